/*
 * Checks how a typed restaurant form becomes the sign-up record, how submitting it turns out, and
 * what a kept draft may restore. The cases share two forms: a blank one as it starts in English
 * and Germany, and a filled one laid over it with padded texts, so trimming is tested in passing.
 * Cases spread these into new objects instead of changing them, so none depends on another.
 * Register and sign-in are stubbed, while the field limits are judged by the schema taken from the
 * server code.
 */
import { ApiError } from '@/core/api/errors';
import { restaurantSignUp } from '@/server/schemas';
import {
  buildRestaurantSignUp,
  RESTAURANT_TEXT_LIMITS,
  CUISINES,
  initialRestaurantForm,
  keptRestaurantForm,
  restoreRestaurantForm,
  submitRestaurantSignUp,
  toggleCuisine,
  type RestaurantForm,
  type RestaurantServices,
} from './register-restaurant';

/**
 * Starting in English ticks English alone, which is why the record below carries just 'en';
 * starting in German ticks German and English.
 */
const blank = initialRestaurantForm({ language: 'en', region: 'DE' });
/**
 * Fills the seven items that submitting insists on, plus a display name, so a case that breaks one
 * field gets a message about that field alone. The password has an inner space and no padding
 * because it is sent exactly as typed.
 */
const filled: RestaurantForm = {
  ...blank,
  legalName: ' Forno Lucia GmbH ',
  displayName: ' Forno Lucia ',
  publicPhone: ' +49 228 1234567 ',
  email: ' Owner@Forno.DE ',
  street: ' Markt 1 ',
  city: ' Bonn ',
  cuisines: ['Italian'],
  password: 'secret pass',
};

describe('restaurant sign-up record', () => {
  it('sends the keys in order and leaves every empty optional one out', () => {
    const record = buildRestaurantSignUp(filled);
    // The keys are compared as an array because toEqual on two objects ignores key order and
    // treats an undefined value like an absent key.
    expect(Object.keys(record)).toEqual([
      'legalName',
      'displayName',
      'address',
      'publicPhone',
      'email',
      'cuisineTags',
      'averageTicketMinor',
      'capacitySeats',
      'deliveryEnabled',
      'openingHours',
      'bookingPolicy',
      'supportedLocales',
      'password',
      'ownerDisplayName',
    ]);
    // Blank numbers arrive as 0 and a blank postal code as an empty string, so these keys are
    // present even when nothing was typed.
    expect(record).toMatchObject({
      legalName: 'Forno Lucia GmbH',
      displayName: 'Forno Lucia',
      address: { street: 'Markt 1', postalCode: '', city: 'Bonn', region: 'DE', country: 'DE', geo: { lat: 0, lng: 0 } },
      publicPhone: '+49 228 1234567',
      email: 'owner@forno.de',
      averageTicketMinor: 0,
      capacitySeats: 0,
      bookingPolicy: { depositPerSeatMinor: 0, cancellationWindowHours: 24, noShowFeeMinor: 0 },
      supportedLocales: ['en'],
      password: 'secret pass',
      ownerDisplayName: 'Forno Lucia',
    });
  });

  it('puts the optional texts and the social links in their places', () => {
    const record = buildRestaurantSignUp({
      ...filled,
      description: ' Pasta. ',
      website: ' https://forno.de ',
      taxId: ' DE123 ',
      instagram: ' @forno ',
      reservationPhone: ' +49 228 9 ',
      facebook: '  ',
      region: 'US',
    });
    // Each optional text sits at a fixed place among the required keys, with social between the
    // booking policy and the locales.
    expect(Object.keys(record)).toEqual([
      'legalName',
      'displayName',
      'description',
      'address',
      'publicPhone',
      'email',
      'websiteUrl',
      'vatId',
      'cuisineTags',
      'averageTicketMinor',
      'capacitySeats',
      'deliveryEnabled',
      'openingHours',
      'bookingPolicy',
      'social',
      'supportedLocales',
      'password',
      'ownerDisplayName',
    ]);
    // The two spaces typed for facebook trim to nothing, so that key is dropped just like the
    // untouched whatsapp one.
    expect(record.social).toEqual({ instagram: '@forno', reservationPhone: '+49 228 9' });
    // The one region picked on the form fills both address keys.
    expect(record.address).toMatchObject({ region: 'US', country: 'US' });
    expect(record).toMatchObject({ description: 'Pasta.', websiteUrl: 'https://forno.de', vatId: 'DE123' });
  });

  it('sends a closed day without times and keeps them for when it opens', () => {
    // Monday gets a changed opening time with a trailing space and is closed in the same step, so
    // the case can tell a kept time from a reset one.
    const hours = blank.hours.map((h, day) => (day === 0 ? { ...h, open: '17:00 ', closed: true } : h));
    const { openingHours } = buildRestaurantSignUp({ ...filled, hours });
    expect(openingHours).toHaveLength(7);
    expect(openingHours[0]).toEqual({ day: 0, closed: true });
    expect(openingHours[1]).toEqual({ day: 1, closed: false, open: '12:00', close: '23:00' });
    // Sunday is closed by the starting values, not by this case.
    expect(openingHours[6]).toEqual({ day: 6, closed: true });
    // Only the flag flips back. The 17:00 typed earlier returns with its trailing space, since the
    // builder passes times on untrimmed.
    const reopened = buildRestaurantSignUp({ ...filled, hours: hours.map((h, day) => (day === 0 ? { ...h, closed: false } : h)) });
    expect(reopened.openingHours[0]).toEqual({ day: 0, closed: false, open: '17:00 ', close: '23:00' });
  });

  it('falls back to the legal name for the venue, and lets the owner name end up empty with both blank', () => {
    const record = buildRestaurantSignUp({ ...filled, displayName: '  ' });
    expect(record.displayName).toBe('Forno Lucia GmbH');
    // The owner name falls back to the typed display name, never to the legal name, so with both
    // blank it is empty although the venue still has a name.
    expect(record.ownerDisplayName).toBe('');
    expect(buildRestaurantSignUp({ ...filled, ownerName: ' Marco ' }).ownerDisplayName).toBe('Marco');
    expect(buildRestaurantSignUp({ ...filled, displayName: ' Forno Lucia ' }).ownerDisplayName).toBe('Forno Lucia');
  });

  it('converts the money, seats and window texts', () => {
    // The texts cover the awkward inputs: a decimal point, a decimal comma, words after a number
    // and a negative window. So '12,50' gives 1250 minor units, '40 inside' gives 40 seats and
    // '-2' hours is raised to 0.
    const record = buildRestaurantSignUp({
      ...filled,
      averageTicket: '35.00',
      seats: '40 inside',
      deposit: '12,50',
      cancelWindow: '-2',
      noShowFee: '15',
    });
    expect(record).toMatchObject({
      averageTicketMinor: 3500,
      capacitySeats: 40,
      bookingPolicy: { depositPerSeatMinor: 1250, cancellationWindowHours: 0, noShowFeeMinor: 1500 },
    });
  });

  it('sends receptionist languages in ticking order, and English when none is ticked', () => {
    // Turkish was ticked before German and stays first; the list is not sorted.
    expect(buildRestaurantSignUp({ ...filled, languages: ['tr', 'de'] }).supportedLocales).toEqual(['tr', 'de']);
    expect(buildRestaurantSignUp({ ...filled, languages: [] }).supportedLocales).toEqual(['en']);
  });
});

describe('starting values', () => {
  it('opens Monday to Saturday from 12:00 to 23:00 and closes Sunday', () => {
    expect(blank.hours.map((h) => h.closed)).toEqual([false, false, false, false, false, false, true]);
    // Seven equal ranges collapse into one set entry, which proves that closed Sunday also holds
    // 12:00 to 23:00, ready for when it is opened.
    expect(new Set(blank.hours.map((h) => `${h.open}-${h.close}`))).toEqual(new Set(['12:00-23:00']));
    expect(blank.cancelWindow).toBe('24');
    expect(initialRestaurantForm({ language: 'de', region: 'TH' })).toMatchObject({ languages: ['de', 'en'], region: 'TH' });
  });
});

describe('cuisine cap', () => {
  it('ignores a ninth tick until one is unticked', () => {
    // The first eight run from Italian to Vegan, so Cafe is a ninth choice and Asian is one
    // already ticked. The cast drops the literal types to fit the plain string list.
    const eight = CUISINES.slice(0, 8) as string[];
    expect(toggleCuisine(eight, 'Cafe')).toEqual(eight);
    // Unticking must work at the cap, otherwise a full list could never be changed.
    const seven = toggleCuisine(eight, 'Asian');
    expect(seven).toHaveLength(7);
    expect(toggleCuisine(seven, 'Cafe')).toEqual([...seven, 'Cafe']);
  });
});

describe('restaurant sign-up submit', () => {
  // Both stubs succeed unless a case overrides one. They are made anew on each call, so call
  // counts do not carry over between cases.
  const services = (over: Partial<RestaurantServices> = {}): RestaurantServices => ({
    register: jest.fn(async () => ({})),
    signIn: jest.fn(async () => ({ error: null })),
    ...over,
  });
  const cabinet = (afterMs: number, name = 'Forno Lucia') => ({ href: { pathname: '/restaurant-cabinet', params: { name } }, afterMs });

  it('names every missing item in order and sends nothing', async () => {
    const s = services();
    // Five characters are one short of the phone minimum, so the phone is named as missing even
    // though something was typed.
    const outcome = await submitRestaurantSignUp({ ...blank, publicPhone: '12345' }, s);
    expect(outcome.feedback).toEqual({
      tone: 'error',
      text: 'Please add: legal name, a public phone, a valid email, street, city, at least one cuisine, a password (at least 8 characters).',
    });
    expect(s.register).not.toHaveBeenCalled();
  });

  it('names a malformed e-mail in the form, before the server is asked', async () => {
    const s = services();
    // The address has an @ but no dot in its domain, which is enough to fail the form's own check.
    const outcome = await submitRestaurantSignUp({ ...filled, email: 'owner@forno' }, s);
    expect(outcome.feedback).toEqual({ tone: 'error', text: 'Please add: a valid email.' });
    expect(s.register).not.toHaveBeenCalled();
  });

  it('accepts a public phone of six characters', async () => {
    // The length is counted after trimming: eight characters typed, six counted, which just meets
    // the minimum.
    expect((await submitRestaurantSignUp({ ...filled, publicPhone: ' 123456 ' }, services())).feedback.tone).toBe('success');
  });

  it('registers, signs in and opens the cabinet under the venue name', async () => {
    const s = services();
    // With no display name the legal name stands in, both in the message and in the cabinet's
    // route parameter.
    const outcome = await submitRestaurantSignUp({ ...filled, displayName: '' }, s);
    // Sign-in must use the same lower-cased, trimmed address that was registered, or it would look
    // for a different account.
    expect(s.signIn).toHaveBeenCalledWith('owner@forno.de', 'secret pass');
    expect(outcome).toEqual({
      feedback: { tone: 'success', text: 'Forno Lucia GmbH is in! Next: Stripe Connect onboarding. Opening your restaurant cabinet…' },
      next: cabinet(1300, 'Forno Lucia GmbH'),
    });
  });

  // Each row overrides one service. The first two both reject with an ApiError and differ in the
  // message alone: a refusal stops with an error, while an unreachable server still leads to the
  // cabinet, after 1500 ms instead of 1300. Rows without a next step keep the user on the form.
  it.each([
    [
      'the server refuses',
      { register: async () => Promise.reject(new ApiError('A restaurant with this email exists')) },
      { feedback: { tone: 'error', text: 'Could not create account: A restaurant with this email exists' } },
    ],
    [
      'the server is unreachable',
      { register: async () => Promise.reject(new ApiError('getaddrinfo ENOTFOUND api.tavolin.app')) },
      {
        feedback: { tone: 'success', text: 'Forno Lucia registered (demo) — backend is offline. Opening your restaurant cabinet…' },
        next: cabinet(1500),
      },
    ],
    [
      'sign-in is refused',
      { signIn: async () => ({ error: { message: 'Invalid login credentials' } }) },
      { feedback: { tone: 'error', text: 'Account created, but sign-in failed: Invalid login credentials' } },
    ],
  ])('when %s', async (_, over, expected) => {
    expect(await submitRestaurantSignUp(filled, services(over as Partial<RestaurantServices>))).toEqual(expected);
  });
});

describe('restaurant sign-up field limits', () => {
  // The tax number is built as DE followed by digits, so a limit of 40 gives DE and 38 ones; every
  // other field takes a run of x.
  const atLength = (key: keyof RestaurantForm, length: number) => (key === 'taxId' ? `DE${'1'.repeat(length - 2)}` : 'x'.repeat(length));

  // The inputs stop where the server does, so a long paste is cut while typing, never refused on submit.
  it.each(Object.entries(RESTAURANT_TEXT_LIMITS) as [keyof RestaurantForm, number][])(
    '%s holds %d characters, as the server takes',
    (key, limit) => {
      // One field varies over an otherwise valid form, so a refusal can be put down to that
      // field's length.
      const sent = (length: number) =>
        restaurantSignUp.safeParse(buildRestaurantSignUp({ ...filled, [key]: atLength(key, length) })).success;
      // Checking both sides of the limit catches drift either way: a form limit above the server's
      // fails the first value, and one below it fails the second.
      expect([sent(limit), sent(limit + 1)]).toEqual([true, false]);
    },
  );
});

describe('a sign-up draft brought back after a reload', () => {
  // Region, delivery, languages and Sunday's hours all differ from the blank form, so a field that
  // silently stayed fresh would show up.
  const typed: RestaurantForm = {
    ...filled,
    region: 'US',
    delivery: true,
    languages: ['tr', 'en'],
    hours: blank.hours.map((h, day) => (day === 6 ? { closed: false, open: '10:00', close: '16:00' } : h)),
  };

  it('brings back every field but the password, which is never kept', () => {
    // The JSON round trip stands for storage: the draft comes back as plain data with no types to
    // rely on.
    const kept = JSON.parse(JSON.stringify(keptRestaurantForm(typed)));
    expect(kept).not.toHaveProperty('password');
    expect(restoreRestaurantForm(blank, kept)).toEqual({ ...typed, password: '' });
  });

  // The last column is what should be taken over the blank form. The row with a numeric city shows
  // that one bad field does not cost the others: the city stays fresh while the street is
  // restored. Only an overlong text is taken in part, cut at its limit; a list with one bad entry
  // is dropped whole.
  it.each([
    ['nothing usable', 'not a form', {}],
    ['a foreign region', { region: 'FR' }, {}],
    ['an unknown cuisine', { cuisines: ['Italian', 'Martian'] }, {}],
    ['nine cuisines', { cuisines: CUISINES.slice(0, 9) }, {}],
    ['six days of hours', { hours: blank.hours.slice(1) }, {}],
    ['a number for a text', { city: 53111, street: 'Markt 3' }, { street: 'Markt 3' }],
    ['a text past its limit', { city: 'x'.repeat(300) }, { city: 'x'.repeat(RESTAURANT_TEXT_LIMITS.city!) }],
    ['a kept password', { password: 'from-somewhere' }, {}],
  ])('leaves a field fresh for %s', (_case, kept, taken) => {
    expect(restoreRestaurantForm(blank, kept)).toEqual({ ...blank, ...taken });
  });
});
