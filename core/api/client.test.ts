/*
 * Runs the batching client against a local tRPC stub, or a canned fetch, and checks both what went
 * over the wire and what each caller's promise received. Every test starts with a fresh stub, so
 * `stub.seen` (requests) and `stub.inputs` (inputs by procedure) hold only that test's traffic.
 * Calls share a request only when started in the same turn, hence the Promise.all and allSettled
 * groups; awaiting one call before starting the next gives two requests.
 */
import { createApiClient } from './client';
import { ApiError } from './errors';
import { setLanguage } from '../i18n';
import { isOfflineMessage } from './transport';
import { closedPort, startTrpcStub } from '@/tests/helpers/trpc-stub';

describe('API client', () => {
  let stub: Awaited<ReturnType<typeof startTrpcStub>>;
  beforeEach(async () => {
    stub = await startTrpcStub();
  });
  afterEach(() => stub.close());

  it('sends no Authorization header without a session', async () => {
    const call = createApiClient({ url: stub.url, getToken: async () => null });
    await call('restaurant.mine');
    expect(stub.seen[0].headers.authorization).toBeUndefined();
  });

  // Both calls land in one batch. Having found no token, the client rejects `restaurant.mine`,
  // which is in CALLER_PROCEDURES, and builds the URL from what remains.
  it('refuses the caller’s own procedures without a session, unasked, and still sends the rest', async () => {
    const call = createApiClient({ url: stub.url, getToken: async () => null, refuseSignedOut: true });
    const [mine, open] = await Promise.allSettled([call('restaurant.mine'), call('restaurant.byId', { id: 'x' })]);
    expect(mine).toMatchObject({ status: 'rejected', reason: { message: 'Sign in to do this.', code: 'UNAUTHORIZED', httpStatus: 401 } });
    expect(open).toEqual({ status: 'fulfilled', value: null });
    expect(stub.seen.map((s) => s.url.split('?')[0])).toEqual(['/api/trpc/restaurant.byId']);
    // A batch emptied by the refusal returns before fetch, so the request count stays at 1.
    await expect(call('receipts.listMine')).rejects.toMatchObject({ code: 'UNAUTHORIZED' });
    expect(stub.seen).toHaveLength(1);
  });

  // The token is read in `send`, not per call, so two queries in one batch cost one read.
  it('signs with "Bearer " and the token when signed in, once per batch', async () => {
    const getToken = jest.fn(async () => 'tok-123');
    const call = createApiClient({ url: stub.url, getToken });
    await Promise.all([call('restaurant.mine'), call('restaurant.byId', { id: 'x' })]);
    expect(stub.seen).toHaveLength(1);
    expect(stub.seen[0].headers.authorization).toBe('Bearer tok-123');
    expect(getToken).toHaveBeenCalledTimes(1);
  });

  it('names the app language so the server answers in it', async () => {
    const call = createApiClient({ url: stub.url, getToken: async () => null });
    await setLanguage('de', { remember: false });
    // The language is shared by the whole module, so it is put back even when the call fails;
    // otherwise later tests would run in German.
    try {
      await call('restaurant.mine');
    } finally {
      await setLanguage('en', { remember: false });
    }
    expect(stub.seen[0].headers['accept-language']).toBe('de');
  });

  it('sends no input for a procedure that takes none', async () => {
    const call = createApiClient({ url: stub.url, getToken: async () => null });
    await call('restaurant.mine');
    expect(stub.inputs['restaurant.mine']).toEqual([undefined]);
    // The stub records a relative URL; the host here only makes it parseable. JSON.stringify drops
    // undefined, so position "0" must be absent, not null.
    const query = new URL(stub.seen[0].url, 'http://x').searchParams.get('input');
    expect(JSON.parse(query ?? '{}')).not.toHaveProperty('0');
  });

  it('isolates one failing call from the others in its batch', async () => {
    const call = createApiClient({ url: stub.url, getToken: async () => null });
    // Answers are matched by position: the error at index 1 rejects only the second call.
    const [mine, bad, good] = await Promise.allSettled([
      call('restaurant.mine'),
      call('restaurant.byId', { id: 'boom' }),
      call('restaurant.byId', { id: 'fine' }),
    ]);
    expect(stub.seen).toHaveLength(1);
    expect(mine).toEqual({ status: 'fulfilled', value: { display_name: 'Stub' } });
    expect(good).toEqual({ status: 'fulfilled', value: null });
    expect(bad.status).toBe('rejected');
    const error = (bad as PromiseRejectedResult).reason;
    expect(error).toBeInstanceOf(ApiError);
    expect(error.message).toBe('No such restaurant');
    expect([error.code, error.httpStatus]).toEqual(['NOT_FOUND', 404]);
  });

  // Queries and mutations queue separately, so one tick gives two requests here; the URLs are
  // sorted because their arrival order is not what is tested.
  it('sends the mutations of a tick as one POST beside the queries, inputs keyed by position', async () => {
    const call = createApiClient({ url: stub.url, getToken: async () => null });
    const [review, mine] = await Promise.all([call('review.create', { receiptId: 'r1', rating: 5 } as never), call('restaurant.mine')]);
    expect(review).toEqual({ ok: true });
    expect(mine).toEqual({ display_name: 'Stub' });
    expect(stub.seen.map((s) => s.url.split('?')[0]).sort()).toEqual(['/api/trpc/restaurant.mine', '/api/trpc/review.create']);
    expect(stub.inputs['review.create']).toEqual([{ receiptId: 'r1', rating: 5 }]);
  });

  it('puts at most ten calls in one request', async () => {
    const call = createApiClient({ url: stub.url, getToken: async () => null });
    const ids = Array.from({ length: 12 }, (_, i) => `r${i}`);
    const answers = await Promise.all(ids.map((id) => call('restaurant.byId', { id })));
    expect(answers).toEqual(ids.map(() => null));
    // Path names are joined by commas, so counting them gives the batch size: 12 calls are cut
    // into slices 0–9 and 10–11.
    expect(stub.seen.map((s) => s.url.split('?')[0].split(',').length)).toEqual([10, 2]);
    expect(stub.inputs['restaurant.byId']).toEqual(ids.map((id) => ({ id })));
  });

  // Each row gives the raw body, the outcome of the two calls and the expected message.
  // Unparseable JSON rejects the whole batch; a body that is no array serves as the envelope of
  // both calls; an array is read by index, so a short one leaves the second call without a result.
  // The first pattern allows for differing JSON.parse wordings.
  it.each([
    ['a body that is not JSON', '<html>Bad gateway</html>', ['rejected', 'rejected'], /Unexpected token|not valid JSON/],
    ['JSON that is no answer envelope', '{"hello":"world"}', ['rejected', 'rejected'], /^Unable to transform response from server$/],
    [
      'an error without a numeric code',
      '[{"result":{"data":1}},{"error":{"message":"x","code":"BAD"}}]',
      ['fulfilled', 'rejected'],
      /^Unable to transform/,
    ],
    ['fewer answers than calls', '[{"result":{"data":1}}]', ['fulfilled', 'rejected'], /^Missing result$/],
  ])('reads %s as a readable ApiError for the calls it leaves unanswered', async (_, body, statuses, message) => {
    const fetch = jest.fn(async () => new Response(body, { status: 200 }));
    const call = createApiClient({ url: 'http://api.test/api/trpc', getToken: async () => null, fetch });
    const outcomes = await Promise.allSettled([call('restaurant.byId', { id: 'a' }), call('restaurant.byId', { id: 'b' })]);
    expect(outcomes.map((o) => o.status)).toEqual(statuses);
    for (const outcome of outcomes) {
      if (outcome.status === 'fulfilled') expect(outcome.value).toBe(1);
      else {
        expect(outcome.reason).toBeInstanceOf(ApiError);
        expect(outcome.reason.message).toMatch(message);
      }
    }
    // Both calls shared one request, and a bad answer is not retried.
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('fails with an offline marker when nothing listens', async () => {
    const port = await closedPort();
    const call = createApiClient({ url: `http://127.0.0.1:${port}/api/trpc`, getToken: async () => null });
    // Turns the rejection into a value; an unexpected success would then fail the instance check
    // below.
    const error = await call('restaurant.mine').catch((e) => e);
    expect(error).toBeInstanceOf(ApiError);
    // toApiError carries over only the message of a plain Error, so the offline marker has to be
    // in the text itself.
    expect(isOfflineMessage(error.message)).toBe(true);
  });
});
