/**
 * @jest-environment node
 */
import type { ApiError } from '../core/api';
import { guestSignUp } from './fixtures';
import { clientFor, receiptFixture, signedIn, startTestServer, type Client, type TestServer } from './test-kit';

const failure = (promise: Promise<unknown>) =>
  promise.then(
    () => null,
    (e: ApiError) => e,
  );

/** A guest whose phone lost the answers and sent the same thing again, several times at once. */
describe('a receipt sent and saved more than once', () => {
  let server: TestServer;
  let guest: Client;
  beforeAll(async () => {
    server = await startTestServer();
    await clientFor(server).call('auth.registerGuest', guestSignUp('retry@tavolin.local', 'guest-password-1'));
    guest = await signedIn(server, 'retry@tavolin.local', 'guest-password-1');
  });
  afterAll(() => server.close());

  const balance = async () => (await guest.call('affiliate.getBalance')).plumoPoints;

  it('keeps one receipt for the same photo sent together, and credits its points once however often it is saved', async () => {
    const photo = receiptFixture('sukhumvit-noodle.clean.png');
    const send = () => guest.call('receipts.submit', { imageBase64: photo.bytes.toString('base64'), mime: photo.mime, source: 'camera' });
    const scans = await Promise.all([send(), send(), send()]);
    expect(new Set(scans.map((s) => s.receiptId)).size).toBe(1);
    expect(scans.filter((s) => s.resumed)).toHaveLength(2);

    const before = await balance();
    const save = () => guest.call('receipts.confirm', { receiptId: scans[0].receiptId, corrections: { venueCity: 'Bangkok' } });
    const outcomes = await Promise.allSettled([save(), save(), save()]);
    const saved = outcomes.flatMap((o) => (o.status === 'fulfilled' ? [o.value] : []));
    expect(saved).toEqual([expect.objectContaining({ status: 'confirmed', plumoAwarded: 40 })]);
    expect(outcomes.flatMap((o) => (o.status === 'rejected' ? [(o.reason as ApiError).message] : []))).toEqual([
      'This visit is already logged.',
      'This visit is already logged.',
    ]);
    expect(await balance()).toBe(before + 40);

    // Sent again once saved: a duplicate, which earns nothing and cannot be saved.
    const again = await send();
    expect(again).toMatchObject({ status: 'duplicate' });
    expect((await failure(guest.call('receipts.confirm', { receiptId: again.receiptId })))?.code).toBe('CONFLICT');
    expect(await balance()).toBe(before + 40);
  }, 60_000);
});
