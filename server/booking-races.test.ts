/*
 * Puts fifty signed-in guests on one table at the same moment to show that a single booking gets
 * through, then tries the edges of party size, deposit and booking horizon. The cases share one
 * server and one restaurant, so each picks its own day, and the race puts back the table count it
 * changes.
 */
import { randomUUID } from 'node:crypto';
import type { ApiError } from '../core/api';
import type { BookingCreateInput } from '../core/api/contract';
import { guestSignUp, restaurantSignUp } from './fixtures';
import { clientFor, signedIn, startTestServer, type Client, type TestServer } from './test-kit';
import { dayText, LOCALE } from './messages/format';
import { addDays, localParts, weekdayOf } from './zoned-time';

/**
 * Turns a rejection into a value that can be compared. A call that succeeds gives null, which
 * matches no expected refusal.
 */
const failure = (promise: Promise<unknown>) =>
  promise.then(
    () => null,
    (e: ApiError) => e,
  );

const berlinToday = () => localParts(new Date(), 'Europe/Berlin').day;

/** A year ahead, or the Saturday before when that is a Sunday, when the test kitchen is closed. */
function lastOpenDayAhead(): string {
  // Weekdays count from Monday as 0, so 6 is Sunday.
  const day = addDays(berlinToday(), 365);
  return weekdayOf(day) === 6 ? addDays(day, -1) : day;
}

/** A Tuesday far enough out that nothing seeded or earlier in the day is in the way. */
function nextTuesday(weeks: number): string {
  // Starts at least three days out and walks forward at most six days to weekday 1, a Tuesday.
  let day = addDays(berlinToday(), 3 + 7 * weeks);
  while (weekdayOf(day) !== 1) day = addDays(day, 1);
  return day;
}

describe('many guests at once', () => {
  let server: TestServer;
  let guests: Client[];
  let kitchen: string;

  beforeAll(async () => {
    // Fifty sign-ups and fifty sign-ins come from this one process, so the limits are raised well
    // above that.
    server = await startTestServer({ limits: { signUpPerAddress: 1000, signInPerAddress: 1000 } });
    const anonymous = clientFor(server);
    await anonymous.call('auth.registerRestaurant', restaurantSignUp('tess@tavolin.local'));
    kitchen = (await anonymous.call('restaurant.search', { q: 'Testküche', limit: 1 }))[0].id;
    // 60 seats but one table: whoever confirms first takes the slot.
    server.db.prepare('UPDATE restaurants SET capacity_seats = 60, table_count = 1 WHERE id = ?').run(kitchen);
    guests = [];
    for (let i = 0; i < 50; i++) {
      await anonymous.call('auth.registerGuest', guestSignUp(`racer${i}@tavolin.local`, 'guest-password-1', `Racer ${i}`));
    }
    guests = await Promise.all(Array.from({ length: 50 }, (_, i) => signedIn(server, `racer${i}@tavolin.local`, 'guest-password-1')));
  }, 120_000);
  afterAll(() => server.close());

  const request = (over: Partial<BookingCreateInput>): BookingCreateInput => {
    // The deposit follows the party size, so a case that overrides the size keeps a matching
    // deposit unless it sets depositMinor too.
    const partySize = over.partySize ?? 2;
    return {
      restaurantId: kitchen,
      partySize,
      day: nextTuesday(0),
      time: '19:00',
      table: 1,
      depositMinor: 1000 * partySize,
      currency: 'EUR',
      clientKey: `k-${randomUUID()}`,
      ...over,
    };
  };

  it.each<[string, number, number, string]>([
    ['the last table of a slot', 1, 1, 'Testküche is full at 19:00 — try 20:30 or another day.'],
    ['one table of several', 4, 3, 'Table 3 at Testküche is taken at 19:00 — table 1 is free.'],
  ])('gives %s to one of fifty guests confirming together, and tells the others it is taken', async (_case, tables, table, refusal) => {
    // With one table the losers hear that the slot is full; with four they are pointed to table 1,
    // which nobody asked for.
    server.db.prepare('UPDATE restaurants SET table_count = ? WHERE id = ?').run(tables, kitchen);
    // The table count doubles as the week number, 1 or 4, so the two races fall on different days.
    const day = nextTuesday(tables);
    try {
      const outcomes = await Promise.allSettled(guests.map((g) => g.call('booking.create', request({ day, table }))));
      expect(outcomes.filter((o) => o.status === 'fulfilled')).toHaveLength(1);
      const refusals = outcomes.flatMap((o) => (o.status === 'rejected' ? [(o.reason as ApiError).message] : []));
      // A set of one message shows that the losers were all refused for the same reason, not by
      // some other error.
      expect(new Set(refusals)).toEqual(new Set([refusal]));
      const { n } = server.db
        .prepare('SELECT COUNT(*) AS n FROM bookings WHERE restaurant_id = ? AND table_number = ?')
        .get(kitchen, table) as {
        n: number;
      };
      // The count covers the table on any day. It stays 1 because the two cases race for different
      // tables, 1 and 3.
      expect(n).toBe(1);
    } finally {
      server.db.prepare('UPDATE restaurants SET table_count = 1 WHERE id = ?').run(kitchen);
    }
  });

  // Raised before use, so these cases start at week 6, clear of weeks 1 and 4 used by the races. A
  // case that names its own day overrides this.
  let weeks = 0;
  it.each<[string, Partial<BookingCreateInput>, unknown]>([
    ['a party of one', { partySize: 1 }, null],
    ['a party of none', { partySize: 0, depositMinor: 0 }, 'Party size must be at least 1.'],
    [
      'a party of 99, more than the room seats',
      { partySize: 99 },
      'Testküche has 60 seats, too few for a party of 99; call them on +49 228 123456.',
    ],
    ['a party in halves', { partySize: 2.5, depositMinor: 2500 }, 'Party size must be a whole number.'],
    [
      'a deposit one cent short',
      { depositMinor: 1999 },
      'The deposit for 2 guests at Testküche is €20.00, not €19.99; go back and confirm again.',
    ],
    ['the last open day of the year ahead', { day: lastOpenDayAhead() }, null],
    [
      'a day further ahead',
      { day: addDays(berlinToday(), 366) },
      `Testküche takes bookings up to a year ahead; pick a day until ${dayText(LOCALE.en, addDays(berlinToday(), 365), true)}.`,
    ],
    ['the year 9999', { day: '9999-12-31' }, expect.stringMatching(/^Testküche takes bookings up to a year ahead/)],
    ['a deposit of a fraction of a cent', { depositMinor: 2000.4 }, 'Invalid input: depositMinor must be a whole number.'],
  ])('books or refuses %s', async (_case, over, refusal) => {
    // A week of its own for each case, so none finds the table taken by another.
    const outcome = guests[0].call('booking.create', request({ day: nextTuesday(5 + ++weeks), ...over }));
    // The refusal may be plain text or a matcher, and toMatchObject takes both; null means the
    // booking must succeed.
    if (refusal) expect(await failure(outcome)).toMatchObject({ message: refusal });
    else expect(await outcome).toMatchObject({ status: 'confirmed', deposit_minor: 1000 * (over.partySize ?? 2) });
  });

  it('offers no times further ahead than it takes bookings for', async () => {
    const slotsOn = async (day: string) =>
      (await guests[0].call('booking.availability', { restaurantId: kitchen, day, partySize: 2 })).slots.length;
    expect(await slotsOn(lastOpenDayAhead())).toBeGreaterThan(0);
    expect(await slotsOn(addDays(berlinToday(), 366))).toBe(0);
    // So far out the search for a next open day must end with null rather than name a day that
    // cannot be booked.
    expect(await guests[0].call('booking.availability', { restaurantId: kitchen, day: '9999-12-30', partySize: 2 })).toMatchObject({
      slots: [],
      next_open_day: null,
    });
  });
});
