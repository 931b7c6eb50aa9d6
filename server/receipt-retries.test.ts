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
    // Each repeat is answered as the first save was; the points are credited once.
    const first = { status: 'confirmed', plumoAwarded: 40, matchedRestaurantId: expect.any(String), reviewReason: null };
    expect(outcomes).toEqual([0, 1, 2].map(() => ({ status: 'fulfilled', value: first })));
    expect(await save()).toEqual(first);
    expect(await balance()).toBe(before + 40);

    // Not a repeat: another guest, or the same guest asking for something other than what was kept.
    const other = await signedIn(server, server.settings.seedGuestEmail, server.settings.seedGuestPassword);
    expect(
      await failure(other.call('receipts.confirm', { receiptId: scans[0].receiptId, corrections: { venueCity: 'Bangkok' } })),
    ).toMatchObject({
      code: 'NOT_FOUND',
    });
    const changed = guest.call('receipts.confirm', { receiptId: scans[0].receiptId, corrections: { venueCity: 'Chiang Mai' } });
    expect(await failure(changed)).toMatchObject({ code: 'CONFLICT', message: 'This visit is already logged.' });
    expect(await balance()).toBe(before + 40);

    // Sent again once saved: a duplicate, which earns nothing and cannot be saved.
    const again = await send();
    expect(again).toMatchObject({ status: 'duplicate' });
    expect((await failure(guest.call('receipts.confirm', { receiptId: again.receiptId })))?.code).toBe('CONFLICT');
    expect(await balance()).toBe(before + 40);
  }, 60_000);

  // Any date passes the schema to reach the receipt, which does not exist: "not yours" means the date was read.
  const NOT_YOURS = 'No receipt with id no-such-receipt belongs to your account.';
  const NOT_A_DATE = 'Enter the purchase date as a day such as 2026-06-22, with the time if you like.';
  it.each([
    ['2026-06-22', NOT_YOURS],
    ['2026-06-22T19:30', NOT_YOURS],
    ['2026-06-22T19:30:05.123Z', NOT_YOURS],
    ['2026-06-22 19:30+02:00', NOT_YOURS],
    ['', NOT_YOURS],
    ['2026-02-30', NOT_A_DATE],
    ['1', NOT_A_DATE],
    ['Tuesday 5', NOT_A_DATE],
    ['22.06.2026', NOT_A_DATE],
    ['2026-06-22T24:00', NOT_A_DATE],
  ])('reads a corrected purchase date of %p as a date or refuses it', async (purchasedAt, message) => {
    const outcome = guest.call('receipts.confirm', { receiptId: 'no-such-receipt', corrections: { purchasedAt } });
    expect((await failure(outcome))?.message).toBe(message);
  });
});
