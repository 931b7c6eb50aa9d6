/*
 * Checks the pure helpers behind the bookings tab without rendering anything: the words and tints
 * of a line, the sorting of errors into kinds, the view after a failed load, and the booked clock.
 * Most cases are tables of input and expected text, so a changed translation shows up here as well
 * as changed logic. The failure tests build on each other: failureKind sorts the error,
 * listFailure words it, and afterFailedLoad joins that to the lines worth keeping.
 */
import { ApiError } from '@/core/api/errors';
import type { GuestBooking } from '@/core/api/contract';
import {
  afterFailedLoad,
  depositText,
  failureKind,
  formatDate,
  formatTime,
  guestsLine,
  lineTitle,
  listFailure,
  NO_BOOKINGS,
  restaurantLabel,
  statusLook,
  type BookingScope,
  type BookingsView,
  type FailureKind,
} from './bookings';
import { statusTints } from '@/core/theme';

// The last two rows have no look of their own and get their key on grey. "toString" is there
// because every plain object inherits a property of that name: without the own-property check the
// lookup would find a function instead of a look.
it.each([
  ['pending', 'Awaiting deposit', statusTints.waiting],
  ['confirmed', 'Confirmed', statusTints.positive],
  ['deposit_paid', 'Confirmed', statusTints.positive],
  ['seated', 'At table now', statusTints.active],
  ['completed', 'Visited', statusTints.neutral],
  ['cancelled', 'Cancelled', statusTints.negative],
  ['no_show', 'No-show', statusTints.negative],
  ['waitlisted', 'waitlisted', { bg: '#EEEEEE', text: '#333333' }],
  ['toString', 'toString', { bg: '#EEEEEE', text: '#333333' }],
])('status %s shows %s', (key, label, tint) => {
  expect(statusLook(key)).toEqual({ label, tint });
});

// Amounts are in minor units and keep two decimals, so 2050 reads 20.50 and 90000 reads 900.00.
// Zero gives null, which the line renders as nothing.
it.each([
  [0, 'EUR', null],
  [2050, 'EUR', 'Deposit €20.50'],
  [1200, 'GBP', 'Deposit 12.00'],
  [90000, 'THB', 'Deposit ฿900.00'],
  [999, 'USD', 'Deposit $9.99'],
])('deposit %i %s reads %p', (deposit_minor, currency, text) => {
  expect(depositText({ deposit_minor, currency })).toBe(text);
});

// The amount alone decides whether a deposit is shown; the status just adds an ending once the
// deposit is released or retained. So "none" with 3000 still reads as a plain deposit.
it.each([
  ['held', 'Deposit €30.00'],
  ['released', 'Deposit €30.00 · released'],
  ['retained', 'Deposit €30.00 · kept'],
  ['none', 'Deposit €30.00'],
  [undefined, 'Deposit €30.00'],
] as const)('a deposit %s reads %p on the list', (deposit_status, text) => {
  expect(depositText({ deposit_minor: 3000, currency: 'EUR', deposit_status })).toBe(text);
});

it.each([
  [1, 60, '1 guest · 60 min'],
  [2, 90, '2 guests · 90 min'],
])('%i guests for %i minutes', (party_size, slot_duration_minutes, line) => {
  expect(guestsLine({ party_size, slot_duration_minutes })).toBe(line);
});

// The id is cut to eight characters. A shorter one stays whole, and the ellipsis follows either
// way because it belongs to the sentence, not to the cut.
it.each([
  ['9f1c2ab4-77aa-4c1e', 'Restaurant 9f1c2ab4…'],
  ['abc', 'Restaurant abc…'],
])('restaurant id %s is shown as %s', (id, label) => {
  expect(restaurantLabel(id)).toBe(label);
});

it('shows a chef request as requested, in the waiting tint', () => {
  expect(statusLook('requested')).toEqual({ label: 'Requested', tint: statusTints.waiting });
});

// A name of blanks counts as none. The number needs a cast to get past the types; it stands for an
// answer that breaks the contract, and the typeof check must come before trim, which a number does
// not have.
it.each([
  [{ restaurant_id: '9f1c2ab4-77aa', restaurant_name: 'Forno Lucia' }, 'Forno Lucia'],
  [{ restaurant_id: '', restaurant_name: 'Private chef · Marco Ferraro' }, 'Private chef · Marco Ferraro'],
  [{ restaurant_id: '9f1c2ab4-77aa' }, 'Restaurant 9f1c2ab4…'],
  [{ restaurant_id: '9f1c2ab4-77aa', restaurant_name: '  ' }, 'Restaurant 9f1c2ab4…'],
  [{ restaurant_id: '9f1c2ab4-77aa', restaurant_name: 42 as unknown as string }, 'Restaurant 9f1c2ab4…'],
])('line %j is titled %s', (booking, title) => {
  expect(lineTitle(booking)).toBe(title);
});

// Two rows are NOT_FOUND with 404 and still differ: the wording "No procedure found" is tested
// first and means unsupported, while a missing booking falls through to refused. An ApiError
// without a code can still be offline by its message.
it.each<[string, unknown, FailureKind]>([
  ['a fetch that never reached the server', new TypeError('Network request failed'), 'offline'],
  ['the transport giving up', new ApiError('Failed to fetch'), 'offline'],
  ['a server without the procedure', new ApiError('No procedure found on path "booking.create"', 'NOT_FOUND', 404), 'unsupported'],
  ['a caller without a session', new ApiError('Sign in to do this.', 'UNAUTHORIZED', 401), 'signed-out'],
  ['a refusal with its reason', new ApiError('Forno Lucia is full at 19:00 — try 19:30 or another day.', 'CONFLICT', 409), 'refused'],
  ['a missing booking', new ApiError('No booking with id b-1 belongs to your account.', 'NOT_FOUND', 404), 'refused'],
  ['something that is not an error', 'odd', 'refused'],
])('%s is %s', (_, error, kind) => {
  expect(failureKind(error)).toBe(kind);
});

describe('a failed load of the list', () => {
  // An id is enough, since afterFailedLoad passes lines on without reading them.
  const line = { id: 'b-1' } as GuestBooking;
  const offline = new TypeError('Failed to fetch');

  // Lines survive only when the previous scope equals the requested one. NO_BOOKINGS has a null
  // scope, which matches neither.
  it.each<[string, BookingsView, BookingScope, GuestBooking[]]>([
    ['keeps the lines of the same scope', { scope: 'upcoming', lines: [line], failure: null }, 'upcoming', [line]],
    ['shows none of another scope', { scope: 'upcoming', lines: [line], failure: null }, 'past', []],
    ['has nothing to keep at first', NO_BOOKINGS, 'upcoming', []],
  ])('%s', (_, previous, scope, lines) => {
    expect(afterFailedLoad(previous, scope, offline)).toMatchObject({ scope, lines, failure: { title: "Couldn't reach Tavolin" } });
  });

  it.each<[string, unknown, string | null, boolean]>([
    ['no answer', offline, "Couldn't reach Tavolin", false],
    ['no session', new ApiError('Sign in to do this.', 'UNAUTHORIZED', 401), 'Log in to see your bookings', true],
    ['a server error', new ApiError('Database is busy', 'INTERNAL_SERVER_ERROR', 500), "Your bookings couldn't be loaded", false],
    ['a server without bookings', new ApiError('No procedure found on path "booking.listForGuest"', 'NOT_FOUND', 404), null, false],
  ])('after %s says %s', (_, error, title, signedOut) => {
    const failure = listFailure(error);
    // The optional chain turns a null failure into undefined, and `?? null` turns it back, so the
    // row without a failure compares like the others.
    expect(failure?.title ?? null).toBe(title);
    if (failure) expect(failure.signedOut).toBe(signedOut);
  });
});

describe('a line’s day and time are on the booked clock', () => {
  // 19:00 in Berlin on 10 June is 02:00 on the 11th in Tokyo and 13:00 in New York.
  const evening = '2031-06-10T17:00:00.000Z';
  // 17:00 UTC in June is two hours earlier than Berlin's clock, five later than Chicago's and nine
  // earlier than Tokyo's, where the date has moved on too. The en-GB locale gives the 24-hour
  // form.
  it.each([
    ['Europe/Berlin', '10 Jun', '19:00'],
    ['America/Chicago', '10 Jun', '12:00'],
    ['Asia/Tokyo', '11 Jun', '02:00'],
  ])('in %s', (zone, date, time) => {
    expect([formatDate(evening, 'en-GB', zone), formatTime(evening, 'en-GB', zone)]).toEqual([date, time]);
  });

  it('falls back to the device’s clock for an older server or a zone the platform does not know', () => {
    // The expected texts are computed without a zone, so the test holds on a machine in any zone.
    // An unknown zone makes the formatter throw; zoneOption catches that and leaves the zone out.
    const device = [formatDate(evening, 'en-GB'), formatTime(evening, 'en-GB')];
    expect([formatDate(evening, 'en-GB', 'Mars/Olympus'), formatTime(evening, 'en-GB', 'Mars/Olympus')]).toEqual(device);
  });
});
