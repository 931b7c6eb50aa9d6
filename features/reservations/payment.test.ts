/*
 * Checks the payment rules as plain functions, with no screen and no mocked server. Address
 * parameters go in as text, and the tests pin what comes out: the order card and its wording, the
 * typed request for the server, the notices after a failure, and the addresses for returning to
 * payment or booking. Parsing is strict throughout: a value in the wrong form makes the request
 * unbookable instead of being repaired. The wordings are compared in full, so a change of text has
 * to be made here too.
 */
import { ApiError } from '@/core/api/errors';
import type { FailureKind } from './bookings';
import {
  bookingHref,
  chefConfirmation,
  chefInput,
  failureNotice,
  newClientKey,
  parseMinor,
  paymentHref,
  paymentRequest,
  paymentView,
  squareTint,
  unbookableMessage,
  type ChefWhen,
  type PaymentParams,
  type PaymentRequest,
} from './payment';

describe('paymentView', () => {
  it('without parameters has no order card and the default confirmation', () => {
    // Even with nothing in the address, the confirmation falls back to a €20 deposit. The blank
    // line in the message is the empty summary between the first and last lines.
    const view = paymentView({});
    expect(view.card).toBeNull();
    expect(view.confirmMessage).toBe('Your table is reserved.\n\nDeposit €20 held — refunded when you arrive.');
  });

  // A name or a summary alone is enough for a card, and a missing name becomes "Reservation". The
  // deposit is shown as written, so 12.5 isn't padded to 12.50, while an empty one counts as
  // absent and reads €20.
  it.each([
    [
      { summary: '2 people · Today · 19:00 · Table 18' },
      { title: 'Reservation', summary: '2 people · Today · 19:00 · Table 18', deposit: '€20', terms: null },
    ],
    [
      { name: 'Trattoria Reno', deposit: '12.5' },
      { title: 'Trattoria Reno', summary: '', deposit: '€12.5', terms: null },
    ],
    [
      { name: 'Chef Marco', summary: 'Dinner for 4', deposit: '' },
      { title: 'Chef Marco', summary: 'Dinner for 4', deposit: '€20', terms: null },
    ],
  ])('order card for %j', (params, card) => {
    expect(paymentView(params).card).toEqual(card);
  });

  it('confirms with the name, the summary and the deposit as given', () => {
    expect(paymentView({ name: 'Trattoria Reno', summary: '2 people · Today · 19:00 · Table 18', deposit: '100' }).confirmMessage).toBe(
      'Trattoria Reno is reserved.\n2 people · Today · 19:00 · Table 18\nDeposit €100 held — refunded when you arrive.',
    );
  });
});

it('tints a method square at alpha 0x15', () => {
  // The alpha is appended as two hex digits, 0x15 being 21 of 255 or about 8%, so the tint has to
  // be a six-digit colour.
  expect(squareTint('#1A1F71')).toBe('#1A1F7115');
});

describe('the deposit in its own currency', () => {
  // A missing or lower-case currency falls back to euro, while GBP, a well-formed code without a
  // sign here, shows the bare number instead of a wrong sign.
  it.each([
    [{ name: 'Private chef · Olivia Bennett', deposit: '50', currency: 'USD' }, '$50'],
    [{ name: 'Talay', deposit: '600', currency: 'THB' }, '฿600'],
    [{ name: 'Forno Lucia', deposit: '20', currency: 'EUR' }, '€20'],
    [{ name: 'Forno Lucia', deposit: '20' }, '€20'],
    [{ name: 'Forno Lucia', deposit: '20', currency: 'usd' }, '€20'],
    [{ name: 'Somewhere', deposit: '12', currency: 'GBP' }, '12'],
  ])('%j shows %s', (params, deposit) => {
    // The card and the confirmation must show the same amount, so both are checked for every row.
    expect(paymentView(params).card?.deposit).toBe(deposit);
    expect(paymentView(params).confirmMessage).toContain(`Deposit ${deposit} held`);
  });
});

describe('what Confirm order asks the server for', () => {
  // Every value is text, as it arrives from the address; the rows below spoil one field at a time.
  const table = {
    name: 'Forno Lucia',
    summary: '2 people · Today · 19:00 · Table 18',
    deposit: '20',
    restaurantId: 'r-9',
    day: '2031-06-10',
    time: '19:00',
    party: '2',
    table: '18',
  };

  it('books the table the booking screen chose, with the deposit as shown', () => {
    // Party and table become numbers and the deposit of 20 becomes 2000 minor units. Name and
    // summary are for display and stay out of the input.
    expect(paymentRequest({ ...table, currency: 'EUR' })).toEqual({
      kind: 'table',
      input: { restaurantId: 'r-9', partySize: 2, day: '2031-06-10', time: '19:00', table: 18, depositMinor: 2000, currency: 'EUR' },
    });
  });

  // One bad field makes the whole request "none", so a half-read booking is never sent. A demo
  // restaurant is its own kind even though its other fields are valid, because the guest is told
  // something different.
  it.each<[string, PaymentParams, Partial<PaymentRequest> & { kind: PaymentRequest['kind'] }]>([
    ['euro when no currency came', table, { kind: 'table' }],
    ['a demo record', { ...table, restaurantId: 'demo-rest-bonn-pilot' }, { kind: 'demo' }],
    ['no restaurant at all', { name: 'Trattoria Reno', summary: 'Table No. 18', deposit: '20' }, { kind: 'none' }],
    ['a time that is no time', { ...table, time: '7pm' }, { kind: 'none' }],
    ['a party of none', { ...table, party: '0' }, { kind: 'none' }],
    ['a deposit that is no amount', { ...table, deposit: 'twenty' }, { kind: 'none' }],
    ['a day in another form', { ...table, day: '10.06.2031' }, { kind: 'none' }],
  ])('%s', (_, params, expected) => {
    expect(paymentRequest(params)).toMatchObject(expected);
  });

  // The chef comes from an id or from the name after the dot in the title. Day, time and party
  // arrive together in one case; in the others, when is null and the payment screen has to ask.
  it.each<[string, PaymentParams, string | null, ChefWhen | null]>([
    ['a chef named in the title', { name: 'Private chef · Marco Ferraro', deposit: '75', currency: 'USD' }, 'marco', null],
    // The chef profile words its title in the app language; the name after the dot still finds the chef.
    ['a chef named in a German title', { name: 'Privatkoch · Marco Ferraro', deposit: '75', currency: 'USD' }, 'marco', null],
    ['a chef named in a Turkish title', { name: 'Özel şef · Marco Ferraro', deposit: '75', currency: 'USD' }, 'marco', null],
    [
      'a chef by id, with day and time',
      { chefId: 'olivia', deposit: '50', currency: 'USD', day: '2031-06-11', time: '19:00', party: '4' },
      'olivia',
      { day: '2031-06-11', time: '19:00', party: 4 },
    ],
    ['a title that names no chef of the list', { name: 'Private chef · Nobody Known', deposit: '75' }, null, null],
  ])('%s', (_, params, chefId, when) => {
    const request = paymentRequest(params);
    // A null chefId in a row means that the title matches no chef, and the request then falls back
    // to "none".
    if (chefId === null) expect(request).toEqual({ kind: 'none' });
    else
      expect(request).toEqual({ kind: 'chef', chefId, priceMinor: Number(params.deposit) * 100, currency: params.currency ?? 'EUR', when });
  });

  it('asks for the chef at the chosen time on the device clock', () => {
    const request = paymentRequest({ name: 'Private chef · Marco Ferraro', deposit: '75', currency: 'USD' });
    // Narrows the type for chefInput, and fails with a clear message if the parameters stop giving
    // a chef.
    if (request.kind !== 'chef') throw new Error('expected a chef request');
    // The time stays as wall-clock text and the zone travels beside it, so 19:00 is not shifted
    // here.
    expect(chefInput(request, { day: '2031-06-11', time: '19:00', party: 3 }, 'Europe/Berlin')).toEqual({
      chefId: 'marco',
      partySize: 3,
      day: '2031-06-11',
      time: '19:00',
      timeZone: 'Europe/Berlin',
      priceMinor: 7500,
      currency: 'USD',
    });
  });

  // Accepts plain digits with up to two decimals and ignores spaces around them. A third decimal
  // is refused, not rounded, and so is 1e3, which Number would read as 1000. Zero is a real amount
  // while null means unreadable, so callers must compare with null and not test for falsiness.
  it.each([
    ['20', 2000],
    ['12.5', 1250],
    ['37.50', 3750],
    [' 8 ', 800],
    ['0', 0],
    ['1.234', null],
    ['-5', null],
    ['', null],
    ['1e3', null],
  ])('amount %j is %p minor units', (text, minor) => {
    expect(parseMinor(text)).toBe(minor);
  });
});

describe('what the guest is told', () => {
  it('calls a chef booking a request, in the chef currency', () => {
    // The chosen party, day and time are joined to the summary with a dot, and the amount is
    // described as held until the chef confirms, since nothing is booked yet.
    expect(
      chefConfirmation(
        { name: 'Private chef · Olivia Bennett', summary: 'Australian cuisine · service call', deposit: '50', currency: 'USD' },
        '2 people · Tomorrow · 19:00',
      ),
    ).toEqual({
      title: 'Request sent 🎉',
      message:
        "Private chef · Olivia Bennett has your request.\nAustralian cuisine · service call · 2 people · Tomorrow · 19:00\n$50 held until the chef confirms — released if they can't come.",
    });
  });

  // The demo text names the restaurant; the other has no booking to name, so its empty name leaves
  // no trace in the sentence.
  it.each([
    [
      'demo',
      'Forno Lucia',
      "Forno Lucia is sample data shown while Tavolin can't be reached, so no table was held. Book again once you're online.",
    ],
    ['none', '', "This payment wasn't opened from a booking, so there is no table to hold. Pick a restaurant, a day and a time first."],
  ] as const)('says plainly that nothing was reserved (%s)', (kind, name, message) => {
    expect(unbookableMessage(kind, name)).toBe(message);
  });

  // Only a refusal passes on the error's own message, with a fallback sentence when that is empty.
  // The other kinds use fixed text: "Failed to fetch" or a missing procedure would mean nothing to
  // a guest.
  it.each<[FailureKind, unknown, { title: string; text: string }]>([
    [
      'refused',
      new ApiError('Forno Lucia is full at 19:00 — try 19:30 or another day.'),
      { title: 'Nothing was reserved', text: 'Forno Lucia is full at 19:00 — try 19:30 or another day.' },
    ],
    ['refused', new Error(''), { title: 'Nothing was reserved', text: 'The booking was refused; try another time.' }],
    [
      'offline',
      new TypeError('Failed to fetch'),
      {
        title: 'No answer from Tavolin',
        text: "Your booking isn't confirmed yet. Check your connection and press Confirm order again — you won't be booked twice.",
      },
    ],
    [
      'unsupported',
      new ApiError('No procedure found on path "booking.create"'),
      { title: 'Nothing was reserved', text: "This server doesn't take bookings from the app yet." },
    ],
    [
      'signed-out',
      new ApiError('Sign in to do this.', 'UNAUTHORIZED'),
      { title: 'Nothing was reserved', text: 'Log in with your guest account, then confirm again.' },
    ],
  ])('a %s failure reads its own note', (kind, error, notice) => {
    expect(failureNotice(kind, error)).toEqual(notice);
  });
});

describe('client keys and the way back', () => {
  it('makes keys the server accepts, different every time', () => {
    // A Set drops duplicates, so a size of 50 means that no two keys were equal.
    const keys = new Set(Array.from({ length: 50 }, () => newClientKey()));
    expect(keys.size).toBe(50);
    // A key is "pay-" plus 32 hex digits, 36 characters, well inside the allowed 8 to 100.
    for (const key of keys) expect(key).toMatch(/^[A-Za-z0-9_-]{8,100}$/);
    // The random source can be passed in, which makes the result predictable: 171 is 0xab, so
    // sixteen such bytes give "ab" sixteen times.
    expect(newClientKey((bytes) => bytes.fill(171))).toBe(`pay-${'ab'.repeat(16)}`);
  });

  // Spaces become "+" and no parameters means no question mark. A parameter given twice arrives as
  // an array and is left out, since it has no single value to return to.
  it.each([
    [
      { name: 'Forno Lucia', summary: '2 people · Today', deposit: '20' },
      '/payment?name=Forno+Lucia&summary=2+people+%C2%B7+Today&deposit=20',
    ],
    [{}, '/payment'],
    [{ name: ['a', 'b'], deposit: '20' }, '/payment?deposit=20'],
  ])('comes back to %j at %s', (params, href) => {
    expect(paymentHref(params)).toBe(href);
  });
});

// One hour takes the singular, and zero gets a sentence of its own because "0 hours before" would
// read oddly. A missing or non-numeric window shows no terms at all, so no promise is made from a
// value that can't be read.
it.each([
  ['24', 'Free cancellation up to 24 hours before your table, or within 15 minutes of booking.'],
  ['1', 'Free cancellation up to 1 hour before your table, or within 15 minutes of booking.'],
  ['0', "Free cancellation until your table's time."],
  [undefined, null],
  ['soon', null],
])('the free-cancel window %p reads %p on the order card', (freeCancel, terms) => {
  expect(paymentView({ name: 'Forno Lucia', deposit: '20', freeCancel }).card?.terms).toBe(terms);
});

describe('bookingHref', () => {
  // A fixed noon on 10 June 2031 in local time (months count from 0), so the day offsets don't
  // depend on when the test runs.
  const now = new Date(2031, 5, 10, 12, 0);
  // The deposit is in the input but not in the expected addresses; the way back carries the
  // restaurant, party, day, time and table.
  const table = (day: string): PaymentRequest => ({
    kind: 'table',
    input: { restaurantId: 'r-9', partySize: 4, day, time: '20:00', table: 3, depositMinor: 4000, currency: 'EUR' },
  });

  // The date goes back as an offset from now: 11 June gives days=1, 10 June gives days=0, and 9
  // June would be -1, so days is left out and the other choices are kept. A chef or an empty
  // request has no booking screen to return to and gives null.
  it.each<[string, PaymentRequest, unknown, string | null]>([
    ['a table tomorrow', table('2031-06-11'), 'Glut & Rauch', '/booking?id=r-9&name=Glut+%26+Rauch&party=4&days=1&time=20%3A00&table=3'],
    [
      'a day already gone, which the booking screen cannot show',
      table('2031-06-09'),
      'Forno',
      '/booking?id=r-9&name=Forno&party=4&time=20%3A00&table=3',
    ],
    ['no name', table('2031-06-10'), undefined, '/booking?id=r-9&party=4&days=0&time=20%3A00&table=3'],
    ['a private chef', { kind: 'chef', chefId: 'olivia', priceMinor: 9000, currency: 'USD', when: null }, 'Olivia', null],
    ['no booking at all', { kind: 'none' }, '', null],
  ])('%s', (_, request, name, href) => {
    expect(bookingHref(request, name, now)).toBe(href);
  });
});
