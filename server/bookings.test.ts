/*
 * Drives the booking procedures through clients signed in to a test server, and writes to its
 * database directly where a case needs other seats, hours or policies. Each of the two server
 * suites keeps one server for all its tests, so bookings pile up and tests stay apart by using
 * different days. The first suite undoes its clock moves after each test; the second jumps to
 * fixed instants in 2031 and leaves the clock there, so its tests set the time first. The last
 * suite needs no server and migrates an old database in memory.
 */
import Database from 'better-sqlite3';
import { randomUUID } from 'node:crypto';
import type { ApiError } from '../core/api';
import type { BookingCreateInput, ProcedurePath } from '../core/api/contract';
import { guestSignUp, restaurantSignUp } from './fixtures';
import { migrate } from './store/db';
import { clientFor, signedIn, startTestServer, type Client, type TestServer } from './test-kit';
import { addDays, dayLabel, localParts, weekdayOf, zonedInstant } from './zoned-time';

/**
 * Gives the error of a refused call as a value, or null when the call went through, so a booking
 * that should have been refused fails the comparison instead of passing unnoticed.
 */
const failure = (promise: Promise<unknown>) =>
  promise.then(
    () => null,
    (e: ApiError) => e,
  );
/**
 * A new key marks a new confirmation. Tests of retries build one input and send it again, so the
 * key stays the same.
 */
const key = () => `k-${randomUUID()}`;

const newGuest = (email: string, displayName: string) => guestSignUp(email, 'guest-password-1', displayName);

const BERLIN = 'Europe/Berlin';
/**
 * Taken in Berlin's zone, since the process may already be on another date.
 */
const today = () => localParts(new Date(), BERLIN).day;
/** A Tuesday at least three days out, so no case runs into "now" or the seeded bookings. */
function firstTuesday(): string {
  // Lands three to nine days ahead. Run on a Saturday, the third day is already a Tuesday; run on
  // a Sunday, it is a Wednesday and the loop walks six days more.
  let day = addDays(today(), 3);
  while (weekdayOf(day) !== 1) day = addDays(day, 1);
  return day;
}

describe('table bookings over HTTP', () => {
  let server: TestServer;
  let mira: Client;
  let noor: Client;
  let forno: Client;
  let tess: Client;
  let anonymous: Client;
  let kitchen: string;
  let fornoId: string;
  const tuesday = firstTuesday();
  // Every test that books gets a Tuesday of its own, so no two share seats or tables.
  let weeksAhead = 0;
  // The counter goes up before it is used, so the first day handed out is a week after `tuesday`.
  // That first Tuesday stays free as the default day for requests that are meant to be refused,
  // and for the chef requests.
  const freshDay = () => addDays(tuesday, 7 * ++weeksAhead);

  // Tests below move the server's clock by days; tokens must outlast that.
  beforeAll(async () => {
    server = await startTestServer({ accessTokenTtlSeconds: 5 * 365 * 86_400 });
    anonymous = clientFor(server);
    await anonymous.call('auth.registerGuest', newGuest('noor@tavolin.local', 'Noor Haddad'));
    await anonymous.call('auth.registerRestaurant', restaurantSignUp('tess@tavolin.local'));
    // The results come back in the order of the calls, whichever finishes first. Noor and Tess
    // must be registered before this point; the other two accounts are seeded.
    [mira, noor, forno, tess] = await Promise.all([
      signedIn(server, server.settings.seedGuestEmail, server.settings.seedGuestPassword),
      signedIn(server, 'noor@tavolin.local', 'guest-password-1'),
      signedIn(server, server.settings.seedOwnerEmail, server.settings.seedOwnerPassword),
      signedIn(server, 'tess@tavolin.local', 'owner-password-1'),
    ]);
    // A small room makes the seat and table limits easy to reach: 10 seats, 4 tables, open 12:00–22:00 but Sundays.
    const idOf = async (q: string) => (await anonymous.call('restaurant.search', { q, limit: 1 }))[0].id;
    // Forno Lucia is the restaurant the `forno` client runs, so tests that act as the owner book
    // there. The seat and table cases use the kitchen, whose limits are set below.
    [kitchen, fornoId] = [await idOf('Testküche'), await idOf('Forno Lucia')];
    server.db.prepare('UPDATE restaurants SET capacity_seats = 10, table_count = 4 WHERE id = ?').run(kitchen);
  });
  afterAll(() => server.close());

  /** Sets the server's clock to an instant; undone after each test. */
  let moved = 0;
  const travelTo = (instant: Date) => {
    // The jump is measured from the server's present time, so a second call in one test continues
    // from the first. `moved` adds the jumps up for the reset.
    const by = instant.getTime() - server.app.now().getTime();
    server.advance(by);
    moved += by;
  };
  afterEach(() => {
    // Goes back by the sum of the jumps. Without it the next test would start weeks ahead, and
    // days counted from the real date could already be past for the server.
    server.advance(-moved);
    moved = 0;
  });

  const request = (over: Partial<BookingCreateInput> = {}): BookingCreateInput => {
    // The deposit is worked out from the party size, 1000 per guest, so changing the party alone
    // still gives a valid request. `over` is spread last, which lets a case send a wrong deposit
    // or currency on purpose.
    const partySize = over.partySize ?? 2;
    const deposit = { depositMinor: 1000 * partySize, currency: 'EUR' };
    return { restaurantId: kitchen, partySize, day: tuesday, time: '19:00', table: 1, ...deposit, clientKey: key(), ...over };
  };
  const book = (client: Client, over: Partial<BookingCreateInput> = {}) => client.call('booking.create', request(over));

  describe('seats and tables', () => {
    // A booking that is already there when the case starts. With 'cancelled' it is made and then
    // cancelled, so it must not count. The triple after the list is the booking under test, and a
    // null refusal means it must succeed.
    type Held = [time: string, party: number, table: number, cancelled?: 'cancelled'];
    // 10 seats, 4 tables, 90-minute slots, last start 20:30.
    it.each<[string, Held[], [string, number, number], string | null]>([
      ['an empty room', [], ['19:00', 4, 1], null],
      ['the last seats exactly', [['19:00', 6, 1]], ['19:00', 4, 2], null],
      ['one seat too many', [['19:00', 6, 1]], ['19:00', 5, 2], 'Testküche has only 4 seats left at 19:00 — try 20:30 or another day.'],
      ['a slot that starts as another ends, on the same table', [['19:00', 10, 1]], ['20:30', 10, 1], null],
      [
        'two bookings that follow each other, not adding up',
        [
          ['18:00', 5, 1],
          ['19:30', 5, 2],
        ],
        ['18:30', 5, 3],
        null,
      ],
      [
        'two bookings that overlap each other',
        [
          ['18:00', 5, 1],
          ['18:30', 5, 2],
        ],
        ['19:00', 1, 3],
        'Testküche is full at 19:00 — try 19:30 or another day.',
      ],
      ['a full evening', [['19:00', 10, 1]], ['18:00', 2, 2], 'Testküche is full at 18:00 — try 20:30 or another day.'],
      ['no later time left', [['19:30', 10, 1]], ['20:30', 2, 2], 'Testküche is full at 20:30 — try another day.'],
      [
        'the table taken in an overlapping slot',
        [['19:00', 2, 3]],
        ['20:00', 2, 3],
        'Table 3 at Testküche is taken at 20:00 — table 1 is free.',
      ],
      [
        'every table taken while seats are left',
        [
          ['19:00', 1, 1],
          ['19:00', 1, 2],
          ['19:00', 1, 3],
          ['19:00', 1, 4],
        ],
        ['19:00', 1, 1],
        'Testküche is full at 19:00 — try 20:30 or another day.',
      ],
      ['seats and table of a cancelled booking', [['19:00', 10, 1, 'cancelled']], ['19:00', 10, 1], null],
      [
        'a party larger than the room',
        [],
        ['19:00', 11, 1],
        'Testküche has 10 seats, too few for a party of 11; call them on +49 228 123456.',
      ],
    ])('%s', async (_case, held, [time, partySize, table], refusal) => {
      const day = freshDay();
      // Made one after another and awaited, so the room is in a known state before the booking
      // under test is sent.
      for (const [t, party, tbl, cancelled] of held) {
        const booking = await book(mira, { day, time: t, partySize: party, table: tbl });
        if (cancelled) await mira.call('booking.cancel', { bookingId: booking.id });
      }
      // What counts is the fullest moment, not the sum of overlapping bookings. A party of 5 at
      // 18:30 overlaps 18:00–19:30 and 19:30–21:00, but those two do not overlap each other, so at
      // most 5 + 5 = 10 seats are in use and it fits.
      const outcome = book(noor, { day, time, partySize, table });
      if (refusal) {
        // The suggested time is the next start that really fits. With 5 seats held from 18:00 and
        // 5 from 18:30, the first five are free again at 19:30, so 19:30 is offered although the
        // second party is still there. When 20:30, the last start, is full, no time is named.
        expect(await failure(outcome)).toMatchObject({ message: refusal, code: 'CONFLICT' });
      } else {
        // The deposit is held from the moment of booking, and the local day and time come back
        // just as they were chosen.
        expect(await outcome).toMatchObject({
          status: 'confirmed',
          deposit_status: 'held',
          deposit_minor: 1000 * partySize,
          table_number: table,
          local_day: day,
          local_time: time,
        });
      }
    });

    it('lets exactly as many guests in as there are seats when they race for the last ones', async () => {
      const day = freshDay();
      // The third racer is a second session of Noor's account, so two of the requests come from
      // the same guest.
      const racers = [mira, noor, await signedIn(server, 'noor@tavolin.local', 'guest-password-1')];
      // Each racer asks for a different table, which leaves the seats as the one thing they
      // compete for: two parties of 4 fit in 10, a third does not.
      const outcomes = await Promise.allSettled(racers.map((c, i) => book(c, { day, partySize: 4, table: i + 1 })));
      // Sorted, because which two of the three win is not fixed.
      expect(outcomes.map((o) => o.status).sort()).toEqual(['fulfilled', 'fulfilled', 'rejected']);
      const { slots } = await anonymous.call('booking.availability', { restaurantId: kitchen, day, partySize: 2 });
      // 10 − 8 leaves 2 seats, enough for the party of 2 asked about, so the slot is not full. The
      // tables taken depend on who won, so only their form is checked.
      expect(slots.find((s) => s.time === '19:00')).toEqual({ time: '19:00', seats_left: 2, full: false, tables_taken: expect.any(Array) });
    });

    it('shows which times of a day are full for a party, and which tables are taken', async () => {
      const day = freshDay();
      // Takes 8 of the 10 seats from 19:00 to 20:30, which leaves 2 and is too few for the party
      // of 3 asked about next.
      await book(mira, { day, time: '19:00', partySize: 8, table: 2 });
      const answer = await anonymous.call('booking.availability', { restaurantId: kitchen, day, partySize: 3 });
      expect(answer).toMatchObject({ time_zone: BERLIN, takes_bookings: true, slot_duration_minutes: 90, table_count: 4 });
      expect(answer).toMatchObject({ deposit_per_seat_minor: 1000, currency: 'EUR' });
      // Open 12:00–22:00 with 90-minute slots: every half hour from 12:00 to 20:30.
      const halfHours = Array.from({ length: 18 }, (_, i) => `${String(12 + Math.floor(i / 2))}:${i % 2 ? '30' : '00'}`);
      expect(answer.slots.map((s) => s.time)).toEqual(halfHours);
      // The starts whose 90 minutes overlap 19:00–20:30. A slot from 17:30 ends at 19:00 and one
      // from 20:30 begins as the other ends, so neither is affected.
      expect(answer.slots.filter((s) => s.full).map((s) => s.time)).toEqual(['18:00', '18:30', '19:00', '19:30', '20:00']);
      // `full` is judged for the party asked about: 2 seats are left, yet a party of 3 finds the
      // slot full.
      expect(answer.slots.find((s) => s.time === '20:00')).toEqual({ time: '20:00', seats_left: 2, full: true, tables_taken: [2] });
      // Sunday is closed, and the hours already gone today are not offered.
      expect(
        (await anonymous.call('booking.availability', { restaurantId: kitchen, day: addDays(tuesday, 5), partySize: 2 })).slots,
      ).toEqual([]);
      const now = localParts(new Date(), BERLIN).time;
      const todays = await anonymous.call('booking.availability', { restaurantId: kitchen, day: today(), partySize: 2 });
      // Times are zero-padded, so comparing them as text follows the clock. Late in the day the
      // list may be empty, and the check then holds as well.
      expect(todays.slots.every((s) => s.time > now)).toBe(true);
    });
  });

  describe('what a booking must get right', () => {
    // Five days after a Tuesday.
    const sunday = () => addDays(tuesday, 5);
    // The client and the overrides are functions because this table is built before beforeAll has
    // run, when `noor` and `tess` are still unset.
    it.each<[string, () => Client, () => Partial<BookingCreateInput>, string]>([
      [
        'a time already past',
        () => noor,
        () => ({ day: today(), time: '00:00' }),
        `00:00 on ${dayLabel(today())} has already passed; pick a later time.`,
      ],
      ['a closed day', () => noor, () => ({ day: sunday() }), 'Testküche is closed on Sundays; pick another day.'],
      [
        'a slot running past closing',
        () => noor,
        () => ({ time: '21:00' }),
        'Testküche takes bookings between 12:00 and 20:30 on Tuesdays; pick another time.',
      ],
      [
        'a time before opening',
        () => noor,
        () => ({ time: '11:30' }),
        'Testküche takes bookings between 12:00 and 20:30 on Tuesdays; pick another time.',
      ],
      ['a table it does not have', () => noor, () => ({ table: 5 }), 'Testküche has tables 1 to 4; pick one of those.'],
      [
        'another deposit than its policy',
        () => noor,
        () => ({ depositMinor: 1500 }),
        'The deposit for 2 guests at Testküche is €20.00, not €15.00; go back and confirm again.',
      ],
      [
        'the deposit in another currency',
        () => noor,
        () => ({ currency: 'USD' }),
        'The deposit for 2 guests at Testküche is €20.00, not $20.00; go back and confirm again.',
      ],
      ['an unknown restaurant', () => noor, () => ({ restaurantId: 'no-such-place' }), 'There is no restaurant with id no-such-place.'],
      ['a restaurant account', () => tess, () => ({}), "Restaurant accounts can't book; sign in with a guest account."],
      ['a day that is not on the calendar', () => noor, () => ({ day: '2031-02-30' }), 'Invalid input: day must be a day of the calendar.'],
      ['a time in another form', () => noor, () => ({ time: '7pm' }), 'Invalid input: time must be a time such as 19:30.'],
    ])('refuses %s', async (_case, who, over, message) => {
      // None of these requests leaves a booking behind, so they can share the default Tuesday.
      // 21:00 is refused because 21:00 + 90 minutes is 22:30, past the 22:00 close, which makes
      // 20:30 the last start.
      expect((await failure(book(who(), over())))?.message).toBe(message);
    });

    it('refuses a restaurant that takes no bookings', async () => {
      const soi = (await anonymous.call('restaurant.search', { q: 'Khao Soi', limit: 1 }))[0];
      // The flag is not put back, so this restaurant takes no bookings for the rest of the suite.
      // No other test here books at it.
      server.db.prepare('UPDATE restaurants SET takes_bookings = 0 WHERE id = ?').run(soi.id);
      const input = request({ restaurantId: soi.id, depositMinor: 60_000, currency: 'THB' });
      expect((await failure(noor.call('booking.create', input)))?.message).toBe(
        "Khao Soi Corner doesn't take table bookings through Tavolin.",
      );
      // Asking for times is still answered, with the flag set to false; it is the booking itself
      // that is refused.
      expect((await anonymous.call('booking.availability', { restaurantId: soi.id, day: tuesday, partySize: 2 })).takes_bookings).toBe(
        false,
      );
    });

    it('stores the choice on the restaurant’s clock and shows it to the guest by name', async () => {
      const day = freshDay();
      // The later properties win over the spread, so this goes to Forno Lucia instead of the
      // kitchen. The deposit is 3 × 1000.
      const made = await mira.call('booking.create', {
        ...request({ day, partySize: 3, table: 7 }),
        restaurantId: fornoId,
        depositMinor: 3000,
      });
      // slot_start is the UTC instant of 19:00 in Berlin on that day, while local_day and
      // local_time keep the guest's choice as it was made.
      expect(made).toMatchObject({
        kind: 'table',
        restaurant_id: fornoId,
        restaurant_name: 'Forno Lucia',
        time_zone: BERLIN,
        local_day: day,
        local_time: '19:00',
        slot_start: zonedInstant(day, '19:00', BERLIN)!.toISOString(),
        slot_duration_minutes: 90,
        party_size: 3,
        table_number: 7,
        status: 'confirmed',
        deposit_minor: 3000,
        currency: 'EUR',
        deposit_status: 'held',
        channel: 'app',
        can_cancel: true,
        restaurant: {
          display_name: 'Forno Lucia',
          address_street: 'Remigiusplatz 4',
          address_city: 'Bonn',
          public_phone: '+49 228 5550190',
          latitude: 50.7339,
        },
        chef: null,
      });
      // Reading the booking back must give the same object, field for field, as the answer to its
      // creation.
      expect(await mira.call('booking.getById', { bookingId: made.id })).toEqual(made);
      // The limit is high because Mira's bookings from earlier tests are in the same list.
      const upcoming = await mira.call('booking.listForGuest', { scope: 'upcoming', limit: 100 });
      expect(upcoming.find((b) => b.id === made.id)).toMatchObject({ restaurant_name: 'Forno Lucia', kind: 'table', status: 'confirmed' });
    });
  });

  describe('a confirm sent more than once', () => {
    it('makes one booking and gives every retry the same answer, however they arrive', async () => {
      // Built once, so the calls below share one client key and count as the same confirmation.
      const input = request({ day: freshDay() });
      // Three separate connections of the same guest, three calls batched on each.
      const again = () => signedIn(server, server.settings.seedGuestEmail, server.settings.seedGuestPassword);
      const sessions = [mira, await again(), await again()];
      // Nine calls, three on each of three sessions, are started before an answer is awaited, so
      // they can meet inside the server.
      const answers = await Promise.all(sessions.flatMap((c) => [1, 2, 3].map(() => c.call('booking.create', input))));
      // Compared as text, so a difference in a single field would make the set larger than one.
      expect(new Set(answers.map((a) => JSON.stringify(a))).size).toBe(1);
      // Equal answers alone would not rule out extra rows, so the table is counted too.
      expect(server.db.prepare('SELECT COUNT(*) AS n FROM bookings WHERE client_key = ?').get(input.clientKey)).toEqual({ n: 1 });
      // A retry long after the first answer gets that answer again.
      expect(await mira.call('booking.create', input)).toEqual(answers[0]);
    });

    it('refuses the same key for a different choice, and keeps keys apart between guests', async () => {
      const input = request({ day: freshDay() });
      await mira.call('booking.create', input);
      // A retry must repeat the whole choice. Had the first booking been returned here, the guest
      // would believe 19:30 was booked while the table stands at 19:00.
      expect((await failure(mira.call('booking.create', { ...input, time: '19:30' })))?.message).toBe(
        'This confirmation was already used for a different booking; go back and confirm again.',
      );
      // Noor sends the very key Mira used and gets a booking of her own. She takes table 2 because
      // Mira's booking holds table 1 at that time.
      const hers = await noor.call('booking.create', { ...input, table: 2 });
      expect(hers.status).toBe('confirmed');
    });
  });

  describe('cancelling', () => {
    it('cancels until the slot starts, releases the deposit and frees the seats; a repeat answers the same', async () => {
      const day = freshDay();
      // Ten guests fill the room, so Noor's party of ten further down fits only if the
      // cancellation gave the seats back.
      const made = await book(mira, { day, partySize: 10 });
      const cancelled = await mira.call('booking.cancel', { bookingId: made.id });
      expect(cancelled).toMatchObject({ status: 'cancelled', deposit_status: 'released', can_cancel: false });
      // A repeated cancel is answered like the first one, not refused as already cancelled, so a
      // guest whose answer was lost can simply try again.
      expect(await mira.call('booking.cancel', { bookingId: made.id })).toEqual(cancelled);
      expect((await book(noor, { day, partySize: 10 })).status).toBe('confirmed');
    });

    // Minutes before 19:00 the booking is made and cancelled (null: now, weeks ahead), and the window in hours.
    it.each<[string, number | null, number | null, number, 'released' | 'retained']>([
      ['days ahead', null, null, 24, 'released'],
      ['a minute inside the free window', null, 24 * 60 + 1, 24, 'released'],
      ['the moment the free window ends', null, 24 * 60, 24, 'retained'],
      ['two hours before', null, 120, 24, 'retained'],
      ['two hours before, where guests may cancel until the time', null, 120, 0, 'released'],
      ['ten minutes after booking inside the window', 180, 170, 24, 'released'],
      ['twenty minutes after booking inside the window', 180, 160, 24, 'retained'],
      ['a minute before the time, booked five minutes before it', 5, 1, 24, 'released'],
    ])('a guest who cancels %s: deposit %s', async (_case, bookedBefore, cancelledBefore, hours, deposit) => {
      const day = freshDay();
      const start = zonedInstant(day, '19:00', BERLIN)!;
      // Counts back from the start of the slot: at(120) is 17:00 on that day.
      const at = (minutes: number) => new Date(start.getTime() - minutes * 60_000);
      const policy = (h: number) => JSON.stringify({ depositPerSeatMinor: 1000, cancellationWindowHours: h, noShowFeeMinor: 0 });
      // Written straight to the restaurant's row so that each case has its own window. It must
      // come before the booking is made, because the free time is checked against that booking.
      server.db.prepare('UPDATE restaurants SET booking_policy_json = ? WHERE id = ?').run(policy(hours), kitchen);
      try {
        // With null the clock stays where it is, which is more than a week before the slot.
        if (bookedBefore !== null) travelTo(at(bookedBefore));
        const made = await book(mira, { day });
        const bookedAt = server.app.now().getTime();
        // Free until the window opens or until 15 minutes after booking, whichever is later, but
        // not past the start. Booked 180 minutes ahead with a 24-hour window, that is 165 minutes
        // ahead: cancelling at 170 is free, at 160 it is not. Booked 5 minutes ahead, the 15
        // minutes are cut off at the start.
        const free = Math.max(start.getTime() - hours * 3_600_000, Math.min(start.getTime(), bookedAt + 15 * 60_000));
        // A precision of -3 allows half a second of difference, as the clock is read after the
        // booking was made and has moved on a little.
        expect(Date.parse(made.free_cancel_until!)).toBeCloseTo(free, -3);
        if (cancelledBefore !== null) travelTo(at(cancelledBefore));
        // The limit is exclusive: a cancel 24 hours ahead to the minute already loses the deposit,
        // one minute earlier does not.
        expect(await mira.call('booking.cancel', { bookingId: made.id })).toMatchObject({ status: 'cancelled', deposit_status: deposit });
        // The guest's list says it too, not only the booking's page.
        const listed = await mira.call('booking.listForGuest', { scope: 'upcoming', limit: 100 });
        // A cancelled booking stays in the upcoming list while its slot lies ahead.
        expect(listed.find((b) => b.id === made.id)).toMatchObject({ status: 'cancelled', deposit_status: deposit });
        // Either way the table is free again.
        expect((await book(noor, { day })).status).toBe('confirmed');
      } finally {
        // Runs even when a check fails, since the tests after this one book at the same kitchen
        // and a leftover window of 0 hours would change their deposits.
        server.db.prepare('UPDATE restaurants SET booking_policy_json = ? WHERE id = ?').run(policy(24), kitchen);
      }
    });

    it('releases the deposit when the restaurant cancels, however late', async () => {
      const day = freshDay();
      // Booked at Forno Lucia because the `forno` client can change the status of that
      // restaurant's bookings only.
      const made = await book(mira, { day, restaurantId: fornoId });
      // One hour before the slot starts.
      travelTo(zonedInstant(day, '18:00', BERLIN)!);
      // The owner cancels through setStatus, not through the guest's booking.cancel, and it is
      // this path that gives the deposit back.
      expect(await forno.call('booking.setStatus', { bookingId: made.id, status: 'cancelled' })).toMatchObject({
        deposit_status: 'released',
      });
    });

    it.each<[string, 'none' | 'seated' | 'no_show', string]>([
      ['once its time has come', 'none', 'This booking began at 19:00 on {day}; it can no longer be cancelled.'],
      ['once seated', 'seated', 'This booking is seated; it can no longer be cancelled.'],
      ['after a no-show', 'no_show', 'This booking is marked no-show; it can no longer be cancelled.'],
    ])('refuses %s', async (_case, mark, message) => {
      const day = freshDay();
      const made = await book(mira, { day, restaurantId: fornoId });
      // Five minutes into the slot, so a no-show can be marked and an unmarked booking has already
      // begun.
      travelTo(zonedInstant(day, '19:05', BERLIN)!);
      // 'none' leaves the booking confirmed, so the time alone is what stops the cancel. In the
      // other two rows the time has come as well, but the message names the status, which
      // therefore takes precedence.
      if (mark !== 'none') await forno.call('booking.setStatus', { bookingId: made.id, status: mark });
      expect(await failure(mira.call('booking.cancel', { bookingId: made.id }))).toMatchObject({
        message: message.replace('{day}', dayLabel(day)),
        code: 'CONFLICT',
      });
    });
  });

  describe('the restaurant’s board', () => {
    it('shows the owner today’s bookings with the guest’s name, and lets them seat, mark no-show or cancel', async () => {
      const day = freshDay();
      // `early`, `late` and `other` are awaited in turn and lie on tables 1, 2 and 3, so their
      // overlapping slots do not clash.
      const [early, late, other] = [
        await book(mira, { restaurantId: fornoId, day, time: '18:00', depositMinor: 2000 }),
        await book(noor, { restaurantId: fornoId, day, time: '20:00', partySize: 4, table: 2, depositMinor: 4000 }),
        await book(mira, { restaurantId: fornoId, day, time: '20:30', table: 3 }),
      ];
      travelTo(zonedInstant(day, '12:00', BERLIN)!);
      // With no day given, the board is that of the server's present day, which is why the clock
      // is moved to noon of that day first.
      const board = await forno.call('booking.listForRestaurant', {});
      expect(board).toMatchObject({ restaurant_id: fornoId, restaurant_name: 'Forno Lucia', day, time_zone: BERLIN });
      expect(board.bookings.map((b) => [b.time, b.guest_name, b.party_size, b.status, b.deposit_minor, b.channel])).toEqual([
        ['18:00', 'Mira Okafor', 2, 'confirmed', 2000, 'app'],
        ['20:00', 'Noor Haddad', 4, 'confirmed', 4000, 'app'],
        ['20:30', 'Mira Okafor', 2, 'confirmed', 2000, 'app'],
      ]);
      // The owner sees the guest's name but not the id of the guest's account.
      expect(Object.keys(board.bookings[0])).not.toContain('guest_user_id');

      // Guests are seated on their day, before their time too; a no-show needs the time to have come.
      expect(await forno.call('booking.setStatus', { bookingId: late.id, status: 'seated' })).toMatchObject({
        status: 'seated',
        deposit_status: 'released',
      });
      // It is still noon, six hours before this booking's time.
      expect((await failure(forno.call('booking.setStatus', { bookingId: early.id, status: 'no_show' })))?.message).toMatch(
        /only once that time has come\.$/,
      );
      travelTo(zonedInstant(day, '18:20', BERLIN)!);
      // At 18:20 the 18:00 slot has begun. A no-show costs the guest the deposit, while being
      // seated gives it back.
      expect(await forno.call('booking.setStatus', { bookingId: early.id, status: 'no_show' })).toMatchObject({
        status: 'no_show',
        deposit_status: 'retained',
      });
      expect(await forno.call('booking.setStatus', { bookingId: other.id, status: 'cancelled' })).toMatchObject({
        status: 'cancelled',
        deposit_status: 'released',
      });
      // Cancelled is final: the owner can turn it neither into seated nor into a no-show, and the
      // message says which change was asked for.
      expect((await failure(forno.call('booking.setStatus', { bookingId: other.id, status: 'seated' })))?.message).toBe(
        "This booking is already cancelled; it can't be marked seated.",
      );
      expect((await failure(forno.call('booking.setStatus', { bookingId: other.id, status: 'no_show' })))?.message).toBe(
        "This booking is already cancelled; it can't be marked a no-show.",
      );
      // The owner's change shows in the guest's own view, and a seated booking can no longer be
      // cancelled there.
      expect(await noor.call('booking.getById', { bookingId: late.id })).toMatchObject({ status: 'seated', can_cancel: false });
    });

    it('refuses to seat a guest before the day of the booking', async () => {
      const made = await book(mira, { restaurantId: fornoId, day: freshDay() });
      // The clock is not moved here, so the booking is still at least ten days away.
      expect((await failure(forno.call('booking.setStatus', { bookingId: made.id, status: 'seated' })))?.message).toBe(
        `This booking is for ${dayLabel(made.local_day)}; guests can be seated from that day on.`,
      );
    });

    it('keeps each owner to their own restaurant', async () => {
      const day = freshDay();
      const made = await book(mira, { restaurantId: fornoId, day });
      // Without a restaurant id Tess gets her own board, which is empty although Forno Lucia has a
      // booking on that day.
      expect((await tess.call('booking.listForRestaurant', { day })).bookings).toEqual([]);
      expect((await failure(tess.call('booking.listForRestaurant', { day, restaurantId: fornoId })))?.message).toBe(
        `You don't run the restaurant ${fornoId}; only its owner sees its bookings.`,
      );
      // The refusal speaks of her own board alone and does not tell her that the booking exists
      // elsewhere.
      expect((await failure(tess.call('booking.setStatus', { bookingId: made.id, status: 'cancelled' })))?.message).toBe(
        `No booking with id ${made.id} is on your restaurant's board.`,
      );
      // Mira is a guest, and for her the check stops earlier: the account has no restaurant whose
      // board could be shown or changed.
      expect((await failure(mira.call('booking.listForRestaurant', {})))?.message).toBe('This account owns no restaurant.');
      expect((await failure(mira.call('booking.setStatus', { bookingId: made.id, status: 'seated' })))?.message).toBe(
        'This account owns no restaurant.',
      );
      // The owner's board is not a way into the guest's own view either.
      expect((await failure(forno.call('booking.getById', { bookingId: made.id })))?.message).toBe(
        `No booking with id ${made.id} belongs to your account.`,
      );
      // The refused attempts by Tess, Mira and the owner have left the booking as it was.
      expect((await mira.call('booking.getById', { bookingId: made.id })).status).toBe('confirmed');
    });
  });

  describe('one guest’s bookings are hidden from another', () => {
    it('answers another guest’s booking as if it did not exist, and never lists it', async () => {
      const made = await book(mira, { day: freshDay() });
      // The same words are expected for a booking of somebody else and for an id that does not
      // exist, so the answer gives no hint which of the two it is.
      const missing = `No booking with id ${made.id} belongs to your account.`;
      expect((await failure(noor.call('booking.getById', { bookingId: made.id })))?.message).toBe(missing);
      expect((await failure(noor.call('booking.cancel', { bookingId: made.id })))?.message).toBe(missing);
      expect((await failure(noor.call('booking.getById', { bookingId: 'no-such-booking' })))?.message).toBe(
        'No booking with id no-such-booking belongs to your account.',
      );
      const hers = await noor.call('booking.listForGuest', { scope: 'upcoming', limit: 100 });
      expect(hers.map((b) => b.id)).not.toContain(made.id);
      // Noor's attempt to cancel was not merely answered with an error; it changed nothing.
      expect((await mira.call('booking.getById', { bookingId: made.id })).status).toBe('confirmed');
    });
  });

  describe('private chefs', () => {
    // The default day is the first Tuesday, three to nine days ahead, because chefs take requests
    // for two weeks at most and freshDay() soon goes beyond that. The loose type of `over` lets
    // cases send values the contract would not allow.
    const chefInput = (over: Record<string, unknown> = {}) => ({
      chefId: 'haruto',
      partySize: 4,
      day: tuesday,
      time: '19:00',
      timeZone: BERLIN,
      priceMinor: 9000,
      currency: 'USD',
      clientKey: key(),
      ...over,
    });

    it('stores a request the guest sees among their bookings, and can cancel', async () => {
      const made = await mira.call('booking.requestChef', chefInput());
      // A chef booking starts as requested, not confirmed. The price sent is held as the deposit
      // whole, 9000 for a party of 4, and is not multiplied by the guests. `chef` is filled and
      // `restaurant` is null, the reverse of a table booking.
      expect(made).toMatchObject({
        kind: 'chef',
        restaurant_id: '',
        restaurant_name: 'Private chef · Haruto Mori',
        status: 'requested',
        deposit_minor: 9000,
        currency: 'USD',
        deposit_status: 'held',
        local_time: '19:00',
        restaurant: null,
        chef: { id: 'haruto', name: 'Haruto Mori', cuisine: 'Japanese cuisine' },
      });
      const upcoming = await mira.call('booking.listForGuest', { scope: 'upcoming', limit: 100 });
      expect(upcoming.find((b) => b.id === made.id)).toMatchObject({
        kind: 'chef',
        restaurant_name: 'Private chef · Haruto Mori',
        status: 'requested',
      });
      // A request that is still waiting can be cancelled like a table, and the deposit is
      // released.
      expect(await mira.call('booking.cancel', { bookingId: made.id })).toMatchObject({ status: 'cancelled', deposit_status: 'released' });
    });

    it.each([
      [
        'the price in euros the profile never showed',
        { currency: 'EUR' },
        "Haruto Mori's service call is $90.00, not €90.00; go back and confirm again.",
      ],
      [
        'a Sunday',
        { day: addDays(firstTuesday(), 5) },
        'Haruto Mori starts services Monday to Saturday between 10:00 and 22:00; pick another time.',
      ],
      ['more than two weeks ahead', { day: addDays(today(), 15) }, /^Private chefs take requests up to two weeks ahead; pick a day until /],
      ['an unknown chef', { chefId: 'nobody' }, 'There is no private chef with id nobody.'],
      ['an unknown time zone', { timeZone: 'Mars/Olympus' }, 'Invalid input: timeZone must be a time zone such as Europe/Berlin.'],
    ])('refuses %s', async (_case, over, message) => {
      // toMatch takes text, which must occur in the message, or a pattern, used where the message
      // ends in a date that changes. The Sunday is 8 to 14 days ahead, still within the two weeks,
      // so it is refused for the weekday and not for the distance.
      expect((await failure(mira.call('booking.requestChef', chefInput(over))))?.message).toMatch(message);
    });
  });

  // The inputs have the shape each procedure expects, so the missing session is the reason left
  // for refusing them. The ids need not exist.
  const signedInOnly: [ProcedurePath, unknown][] = [
    [
      'booking.create',
      {
        restaurantId: 'x',
        partySize: 2,
        day: '2031-01-07',
        time: '19:00',
        table: 1,
        depositMinor: 0,
        currency: 'EUR',
        clientKey: 'abcdefgh',
      },
    ],
    [
      'booking.requestChef',
      {
        chefId: 'haruto',
        partySize: 2,
        day: '2031-01-07',
        time: '19:00',
        timeZone: BERLIN,
        priceMinor: 0,
        currency: 'USD',
        clientKey: 'abcdefgh',
      },
    ],
    ['booking.getById', { bookingId: 'x' }],
    ['booking.cancel', { bookingId: 'x' }],
    ['booking.listForRestaurant', {}],
    ['booking.setStatus', { bookingId: 'x', status: 'seated' }],
  ];
  it.each(signedInOnly)('refuses %s without a session', async (path, input) => {
    // The path and its input come from a table, where their types are no longer tied together, so
    // the call is cast to a plain signature.
    const error = await failure((anonymous.call as (p: string, i?: unknown) => Promise<unknown>)(path, input));
    expect(error).toMatchObject({ message: 'Sign in to do this.', code: 'UNAUTHORIZED' });
  });
});

describe('bookings on the restaurant’s clock', () => {
  // Forno Lucia for these cases: open 18:00–02:00 every night but Mondays, 90-minute slots, one table.
  const LATE_HOURS = [0, 1, 2, 3, 4, 5, 6].map((day) =>
    day === 0 ? { day, closed: true } : { day, closed: false, open: '18:00', close: '02:00' },
  );
  let server: TestServer;
  let mira: Client;
  let noor: Client;
  let forno: Client;
  let anonymous: Client;
  let fornoId: string;

  // The server's own zone must not matter: these run with the process half a world from Berlin.
  const processZone = process.env.TZ;
  beforeAll(() => {
    // Kiritimati is 14 hours ahead of UTC, so its date often differs from Berlin's, and a place
    // that used the process zone by mistake would show. This hook is declared before the one that
    // starts the server and so runs first.
    process.env.TZ = 'Pacific/Kiritimati';
  });
  afterAll(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so a zone
    // that was not set before has to be deleted.
    if (processZone === undefined) delete process.env.TZ;
    else process.env.TZ = processZone;
  });

  beforeAll(async () => {
    server = await startTestServer({ accessTokenTtlSeconds: 10 * 365 * 86_400 });
    anonymous = clientFor(server);
    await anonymous.call('auth.registerGuest', newGuest('noor@tavolin.local', 'Noor Haddad'));
    [mira, noor, forno] = await Promise.all([
      signedIn(server, server.settings.seedGuestEmail, server.settings.seedGuestPassword),
      signedIn(server, 'noor@tavolin.local', 'guest-password-1'),
      signedIn(server, server.settings.seedOwnerEmail, server.settings.seedOwnerPassword),
    ]);
    fornoId = (await anonymous.call('restaurant.search', { q: 'Forno Lucia', limit: 1 }))[0].id;
    // Day 0, Monday, is closed. With a single table, two overlapping bookings clash whatever the
    // number of seats, and the refusal is that the place is full.
    server.db
      .prepare('UPDATE restaurants SET opening_hours_json = ?, table_count = 1 WHERE id = ?')
      .run(JSON.stringify(LATE_HOURS), fornoId);
  });
  afterAll(() => server.close());

  // Takes an instant in UTC and may move the clock backwards. Nothing resets it afterwards, so a
  // test here must not rely on the time the one before it left.
  const travelTo = (instant: string) => server.advance(new Date(instant).getTime() - server.app.now().getTime());
  const book = (client: Client, day: string, time: string, partySize = 2) =>
    client.call('booking.create', {
      restaurantId: fornoId,
      partySize,
      day,
      time,
      table: 1,
      depositMinor: 1000 * partySize,
      currency: 'EUR',
      clientKey: key(),
    });
  const times = async (day: string) =>
    (await anonymous.call('booking.availability', { restaurantId: fornoId, day, partySize: 2 })).slots.map((s) => s.time);

  it('keeps a table at 23:30 and one at 00:15 after it on the board of the evening they belong to, the same wherever it is read', async () => {
    // Tuesday 22:00 in Berlin.
    travelTo('2031-06-10T20:00:00.000Z');
    // 22:00 itself is no longer offered, as a start has to lie after the present moment. The day's
    // list stops at 23:30 because slots are listed under the calendar day they start on.
    expect(await times('2031-06-10')).toEqual(['22:30', '23:00', '23:30']);
    // The night's hours after midnight belong to the next calendar day.
    expect((await times('2031-06-11')).slice(0, 2)).toEqual(['00:00', '00:30']);
    const late = await book(mira, '2031-06-10', '23:30');
    // One table: the night after, so the two do not meet.
    const early = await book(noor, '2031-06-12', '00:15', 4);
    // Berlin is two hours ahead of UTC in June, so 23:30 is 21:30Z. 00:15 on the 12th is 22:15Z on
    // the 11th, and it can be booked although the list offers half hours.
    expect(late).toMatchObject({ slot_start: '2031-06-10T21:30:00.000Z', local_day: '2031-06-10', local_time: '23:30' });
    expect(early).toMatchObject({ slot_start: '2031-06-11T22:15:00.000Z', local_day: '2031-06-12', local_time: '00:15' });
    expect(early).toMatchObject({ party_size: 4, deposit_minor: 4000, currency: 'EUR', time_zone: BERLIN });

    // Without a day the server picks the board by its own clock; with one it shows the evening
    // that was asked for.
    const board = async (day?: string) =>
      (await forno.call('booking.listForRestaurant', day ? { day } : {})).bookings.map((b) => [b.time, b.guest_name, b.party_size]);
    expect(await board()).toEqual([['23:30', 'Mira Okafor', 2]]);
    // A table after midnight is on the board of the evening before, when the restaurant serves it.
    expect(await board('2031-06-11')).toEqual([['00:15', 'Noor Haddad', 4]]);
    // The 00:15 table has the 12th as its local day, but it must not appear on two boards.
    expect(await board('2031-06-12')).toEqual([]);
    // The guest's list carries the zone the time was booked in, so a phone elsewhere shows 23:30 too.
    const listed = (await mira.call('booking.listForGuest', { scope: 'upcoming', limit: 30 })).find((b) => b.id === late.id);
    expect(listed).toMatchObject({ slot_start: late.slot_start, time_zone: BERLIN, party_size: 2, deposit_minor: 2000 });
    // Past midnight, tonight's board is still the one up until closing time.
    travelTo('2031-06-10T22:10:00.000Z');
    // 22:10Z is 00:10 on Wednesday in Berlin, and Tuesday's board is still the current one.
    expect(await board()).toEqual([['23:30', 'Mira Okafor', 2]]);
    travelTo('2031-06-11T00:00:00.000Z');
    // 00:00Z is 02:00 in Berlin, closing time, and from that minute the current board is
    // Wednesday's, with Noor's table on it.
    expect(await board()).toEqual([['00:15', 'Noor Haddad', 4]]);
    // Wednesday 23:50: Noor's table after midnight can be seated from its evening on.
    travelTo('2031-06-11T21:50:00.000Z');
    // The booking's calendar day is Thursday, ten minutes away. Seating goes by the day of the
    // board, which is Wednesday.
    expect(await forno.call('booking.setStatus', { bookingId: early.id, status: 'seated' })).toMatchObject({ status: 'seated' });
  });

  it('offers no slot that would run past closing on the night the clocks go forward, nor a time that night skips', async () => {
    // Saturday 29 March 2031, 20:00 in Berlin; at 02:00 the clocks jump to 03:00.
    travelTo('2031-03-29T19:00:00.000Z');
    // 00:30 would end at 03:00 by the clock, an hour after closing.
    expect((await times('2031-03-30')).slice(0, 2)).toEqual(['00:00', '18:00']);
    expect((await failure(book(mira, '2031-03-30', '00:30')))?.message).toMatch(/^Forno Lucia takes bookings between /);
    // 02:30 is also outside the opening hours, but the message is about the clock, so a time that
    // does not exist is caught before the hours are checked.
    expect((await failure(book(mira, '2031-03-30', '02:30')))?.message).toBe(
      `02:30 does not exist on ${dayLabel('2031-03-30')} in Bonn, as the clocks change; pick another time.`,
    );
    const sunday = await book(mira, '2031-03-30', '19:00');
    // The same evening is already on summer time: 19:00 is 17:00Z, where the day before it would
    // have been 18:00Z.
    expect(sunday).toMatchObject({ slot_start: '2031-03-30T17:00:00.000Z', local_time: '19:00', slot_duration_minutes: 90 });
  });

  it('books the night the clocks go back at the hours the restaurant means, and lists the longer night whole', async () => {
    // Saturday 25 October 2031, 20:00 in Berlin; at 03:00 the clocks go back to 02:00.
    travelTo('2031-10-25T18:00:00.000Z');
    // 02:00 comes twice this night, and closing is the first of the two: 00:30 plus 90 minutes
    // reaches it exactly. If the second one counted, 01:00 would be offered as well.
    expect((await times('2031-10-26')).slice(0, 3)).toEqual(['00:00', '00:30', '18:00']);
    const night = await book(mira, '2031-10-26', '00:30');
    const evening = await book(noor, '2031-10-26', '23:30');
    // 00:30 is still summer time, two hours ahead of UTC, and 23:30 on the same date is winter
    // time, one hour ahead. The two starts are 24 hours apart though the clock shows 23.
    expect(night).toMatchObject({ slot_start: '2031-10-25T22:30:00.000Z', local_time: '00:30' });
    expect(evening).toMatchObject({ slot_start: '2031-10-26T22:30:00.000Z', local_time: '23:30' });
    // The longer night stays whole on Saturday's board.
    expect((await forno.call('booking.listForRestaurant', { day: '2031-10-25' })).bookings.map((b) => b.time)).toEqual(['00:30']);
    // Both bookings have the 26th as their local day, yet they belong to the boards of two
    // different evenings.
    expect((await forno.call('booking.listForRestaurant', { day: '2031-10-26' })).bookings.map((b) => b.time)).toEqual(['23:30']);
  });

  it('keeps a table the guest is sitting at among the upcoming ones until its slot has ended', async () => {
    travelTo('2031-06-17T10:00:00.000Z');
    const made = await book(mira, '2031-06-17', '19:00');
    // Tells which list holds the booking and with what status, or null if neither does. Upcoming
    // is searched first.
    const scopeOf = async () => {
      for (const scope of ['upcoming', 'past'] as const) {
        const found = (await mira.call('booking.listForGuest', { scope, limit: 30 })).find((b) => b.id === made.id);
        if (found) return [scope, found.status];
      }
      return null;
    };
    // 19:10 in Berlin, ten minutes into the slot.
    travelTo('2031-06-17T17:10:00.000Z');
    await forno.call('booking.setStatus', { bookingId: made.id, status: 'seated' });
    expect(await scopeOf()).toEqual(['upcoming', 'seated']);
    // 90 minutes after 19:00.
    travelTo('2031-06-17T18:30:00.000Z');
    // 18:30Z is 20:30 in Berlin, the very end of the slot, and at that instant the booking already
    // counts as past.
    expect(await scopeOf()).toEqual(['past', 'seated']);
  });

  it('names the next open day when the asked one has nothing left: closed, or its hours gone', async () => {
    // Monday 18:00, the closed day.
    travelTo('2031-06-09T16:00:00.000Z');
    const monday = await anonymous.call('booking.availability', { restaurantId: fornoId, day: '2031-06-09', partySize: 2 });
    expect(monday).toMatchObject({ slots: [], next_open_day: '2031-06-10' });
    // Tuesday 23:45: the last start of the day has gone; the hours after midnight are Wednesday's.
    travelTo('2031-06-10T21:45:00.000Z');
    // The last start, 23:30, went by a quarter of an hour ago. Tuesday has no slot left although
    // the restaurant is open until 02:00.
    expect(await anonymous.call('booking.availability', { restaurantId: fornoId, day: '2031-06-10', partySize: 2 })).toMatchObject({
      slots: [],
      next_open_day: '2031-06-11',
    });
    // An open day names itself.
    expect((await anonymous.call('booking.availability', { restaurantId: fornoId, day: '2031-06-12', partySize: 2 })).next_open_day).toBe(
      '2031-06-12',
    );
  });

  // Open 18:00 to 02:00 on the restaurant's clock, shut on Monday (its night included).
  it.each([
    ['Monday 18:00, the closed day', '2031-06-09T16:00:00.000Z', false],
    ['Tuesday 01:00, after the closed Monday', '2031-06-09T23:00:00.000Z', false],
    ['Tuesday 17:59', '2031-06-10T15:59:00.000Z', false],
    ['Tuesday 18:00', '2031-06-10T16:00:00.000Z', true],
    ['Wednesday 01:30, Tuesday night', '2031-06-10T23:30:00.000Z', true],
    ['Wednesday 02:00, closing time', '2031-06-11T00:00:00.000Z', false],
    ['Wednesday 12:00', '2031-06-11T10:00:00.000Z', false],
  ])('says whether it is open at this moment: %s', async (_case, at, open) => {
    travelTo(at);
    // The Berlin day of the instant, so for Wednesday 01:30 the question is about Wednesday, while
    // the hours that make it open are Tuesday's.
    const day = localParts(new Date(at), BERLIN).day;
    // Opening counts from its first minute and closing does not count: 18:00 is open, 02:00 is
    // not.
    expect((await anonymous.call('booking.availability', { restaurantId: fornoId, day, partySize: 2 })).open_now).toBe(open);
  });

  it('gives the last table to one of two guests who confirm at the same moment, and to the other once it is cancelled', async () => {
    travelTo('2031-06-10T10:00:00.000Z');
    // Both calls are started before either is awaited, and they ask for the same table at the same
    // time.
    const outcomes = await Promise.allSettled([book(mira, '2031-06-13', '20:00'), book(noor, '2031-06-13', '20:00')]);
    expect(outcomes.map((o) => o.status).sort()).toEqual(['fulfilled', 'rejected']);
    const won = outcomes.find((o) => o.status === 'fulfilled') as PromiseFulfilledResult<Awaited<ReturnType<typeof book>>>;
    const lost = outcomes.find((o) => o.status === 'rejected') as PromiseRejectedResult;
    // With one table in the house there is no other to suggest, so the loser hears that the slot
    // is full, not that the table is taken.
    expect(lost.reason).toMatchObject({ code: 'CONFLICT', message: expect.stringMatching(/^Forno Lucia is full at 20:00/) });
    expect(
      server.db.prepare('SELECT COUNT(*) AS n FROM bookings WHERE restaurant_id = ? AND slot_start = ?').get(fornoId, won.value.slot_start),
    ).toEqual({ n: 1 });

    const winner = won.value.id;
    // The outcomes keep the order of the calls, so the first one is Mira's. `won` is the same
    // object as in the array, which is why comparing by identity works.
    const whose = outcomes[0] === won ? mira : noor;
    const other = whose === mira ? noor : mira;
    // Two cancels, one refund.
    const [first, second] = await Promise.all([
      whose.call('booking.cancel', { bookingId: winner }),
      whose.call('booking.cancel', { bookingId: winner }),
    ]);
    // Both cancels succeed with the same answer, so neither is refused for arriving second.
    expect(first).toEqual(second);
    expect(first).toMatchObject({ status: 'cancelled', deposit_status: 'released' });
    // The guest who lost the race can now book the same slot, which shows that the cancelled
    // booking no longer holds the table.
    expect(await book(other, '2031-06-13', '20:00')).toMatchObject({ status: 'confirmed', table_number: 1 });
  });
});

describe('bookings in a database from before tables were booked', () => {
  it('keeps every booking, with its end, zone and deposit state worked out', () => {
    const db = new Database(':memory:');
    // With foreign keys enforced, the user and the restaurant have to be inserted before the
    // bookings that refer to them.
    db.pragma('foreign_keys = ON');
    // Stops at version 1, so that rows can be written in the old layout. The later call without a
    // number brings the database up to date.
    migrate(db, 1);
    db.prepare(
      `INSERT INTO users (id, email, password_hash, role, referral_code, created_at, updated_at) VALUES ('u', 'g@x', 'h', 'guest', 'ABC123', '', '')`,
    ).run();
    db.prepare(
      `INSERT INTO restaurants (id, legal_name, display_name, address_street, address_postal_code, address_city, address_region, address_country,
        public_phone, cuisine_tags_json, average_ticket_minor, default_currency, capacity_seats, delivery_enabled, pilot_status,
        opening_hours_json, booking_policy_json, supported_locales_json, search_text, created_at)
       VALUES ('r', 'L', 'D', 's', 'p', 'c', 'TH', 'TH', '+66', '[]', 1, 'THB', 10, 0, 'active_pilot', '[]', '{}', '[]', '', '')`,
    ).run();
    // The old table is given no end, zone or deposit state. The slot starts at 23:30Z and lasts 90
    // minutes, so the end worked out has to roll over to 01:00Z on the next day.
    const insert = db.prepare(
      `INSERT INTO bookings (id, guest_user_id, restaurant_id, slot_start, slot_duration_minutes, party_size, status, deposit_minor, currency, created_at)
       VALUES (?, 'u', 'r', '2026-06-22T23:30:00.000Z', 90, 2, ?, ?, 'THB', '2026-06-01T00:00:00.000Z')`,
    );
    // The amount alone does not decide the deposit state: 600 gives held for deposit_paid,
    // retained for no_show, and none for pending, where it was not yet paid.
    const old = [
      ['a', 'deposit_paid', 600],
      ['b', 'no_show', 600],
      ['c', 'pending', 600],
      ['d', 'cancelled', 0],
    ] as const;
    for (const [id, status, deposit] of old) insert.run(id, status, deposit);
    migrate(db);
    // Ordered by id, because the comparison below also compares the order of the rows.
    const rows = db.prepare('SELECT id, slot_end, time_zone, deposit_status, restaurant_id, chef_id FROM bookings ORDER BY id').all();
    expect(rows).toEqual(
      [
        ['a', 'held'],
        ['b', 'retained'],
        ['c', 'none'],
        ['d', 'none'],
      ].map(([id, deposit_status]) => ({
        id,
        // The same text form as new rows, so overlap comparisons by text hold.
        slot_end: '2026-06-23T01:00:00.000Z',
        time_zone: 'Asia/Bangkok',
        deposit_status,
        restaurant_id: 'r',
        chef_id: null,
      })),
    );
    db.close();
  });
});
