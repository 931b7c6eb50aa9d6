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
    const query = new URL(stub.seen[0].url, 'http://x').searchParams.get('input');
    expect(JSON.parse(query ?? '{}')).not.toHaveProperty('0');
  });

  it('isolates one failing call from the others in its batch', async () => {
    const call = createApiClient({ url: stub.url, getToken: async () => null });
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
  });

  it('fails with an offline marker when nothing listens', async () => {
    const port = await closedPort();
    const call = createApiClient({ url: `http://127.0.0.1:${port}/api/trpc`, getToken: async () => null });
    const error = await call('restaurant.mine').catch((e) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(isOfflineMessage(error.message)).toBe(true);
  });
});
