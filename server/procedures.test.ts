/**
 * @jest-environment node
 */
import sharp from 'sharp';
import type { ApiError } from '../core/api';
import type { GuestSignUp, ProcedurePath, Receipt, RestaurantSignUp } from '../core/api/contract';
import { restaurantSignUp } from './fixtures';
import { decide, pendingReviews } from './receipts/review';
import { layoutNamed } from './test-data/receipts/layouts';
import {
  clientFor,
  padPng,
  receiptFixture,
  receiptPng,
  renderReceipt,
  retext,
  signedIn,
  startTestServer,
  type Client,
  type ReceiptPhoto,
  type TestServer,
} from './test-kit';

const BONN = { latitude: 50.7374, longitude: 7.0982, radiusKm: 5 };

/**
 * The extra fields are spread last and replace whole values: passing preferences would drop all
 * the defaults above rather than merge with them. The default password is the one later sign-ins
 * rely on.
 */
const guestSignUp = (email: string, extra: Partial<GuestSignUp> = {}): GuestSignUp => ({
  email,
  displayName: 'Noor Haddad',
  preferredLocale: 'en',
  homeRegion: 'DE',
  preferences: {
    dietFlags: ['vegan'],
    allergies: ['sesame'],
    cuisinePreferences: ['Thai'],
    meatPreferences: [],
    seafoodPreferences: [],
    drinkPreferences: ['Tea'],
    alcoholPreferences: [],
    wantsTaxiAfterAlcohol: false,
    pricePoint: 'budget',
    averageGroupSize: 3,
    smokerFriendlyOk: false,
    childFriendlyNeeded: false,
    accessibilityNeeded: false,
  },
  password: 'guest-password-1',
  ...extra,
});

/**
 * Turns a rejection into a value, and a success into null. A call that unexpectedly succeeds
 * therefore gives an undefined message, and the comparison with the expected sentence fails
 * instead of passing unnoticed.
 */
const failure = (promise: Promise<unknown>) =>
  promise.then(
    () => null,
    (e: ApiError) => e,
  );

// One server and its database serve all the groups nested here, and the order matters: a guest
// registered in the first accounts test submits a receipt further down, and the test after that
// confirms it.
describe('procedures over HTTP, through the app API client', () => {
  let server: TestServer;
  let guest: Client;
  let anonymous: Client;
  // The server has to be up before either client exists, because both are built from it. The
  // seeded guest is signed in once and shared; the anonymous client carries no session.
  beforeAll(async () => {
    server = await startTestServer();
    guest = await signedIn(server, server.settings.seedGuestEmail, server.settings.seedGuestPassword);
    anonymous = clientFor(server);
  });
  afterAll(() => server.close());

  // Takes the first search hit for a name. It must name a restaurant that can be found, because an
  // empty result has no first element to read the id from.
  const idOf = async (name: string) => (await anonymous.call('restaurant.search', { q: name, limit: 1 }))[0].id;

  describe('accounts', () => {
    it('registers a guest with a referral code, linking the referrer', async () => {
      // The code belongs to the seeded guest, who thereby becomes the referrer checked in the
      // database below.
      const { referralCode: mira } = await guest.call('affiliate.getBalance');
      const { referralCode } = await anonymous.call('auth.registerGuest', guestSignUp('noor@tavolin.local', { referredBy: mira }));
      expect(referralCode).toMatch(/^[A-Z0-9]{6}$/);
      expect(referralCode).not.toBe(mira);

      const noor = await signedIn(server, 'noor@tavolin.local', 'guest-password-1');
      expect((await noor.session.getUser())?.user_metadata.display_name).toBe('Noor Haddad');
      // A referred guest starts with no points and with the same code that the sign-up returned.
      expect(await noor.call('affiliate.getBalance')).toEqual({ plumoPoints: 0, referralCode });
      // The table is joined to itself: u is the new guest and r the account that referred them. An
      // account without a referrer would give no row at all, so the match below also proves that
      // the link was stored.
      const row = server.db
        .prepare('SELECT u.referred_by, r.email FROM users u JOIN users r ON r.id = u.referred_by WHERE u.email = ?')
        .get('noor@tavolin.local');
      expect(row).toMatchObject({ email: server.settings.seedGuestEmail });
      expect((await failure(noor.call('restaurant.mine')))?.message).toBe('This account owns no restaurant.');
    });

    // The second code differs from the first only in case and surrounding spaces, yet both
    // refusals quote it as NOPE99, so the code is tidied before it is looked up and shown.
    it.each(['NOPE99', ' nope99 '])('refuses a guest sign-up with the unknown referral code %p, and creates no account', async (code) => {
      // Only the e-mail uses the trimmed code, as spaces would make the address itself invalid;
      // the sign-up still receives the code as typed.
      const email = `ref-${code.trim()}@tavolin.local`;
      const refused = await failure(anonymous.call('auth.registerGuest', guestSignUp(email, { referredBy: code })));
      expect(refused?.message).toBe(
        'No one has the referral code NOPE99. Check it with the friend who shared it, or leave the field empty.',
      );
      expect(server.db.prepare('SELECT 1 FROM users WHERE email = ?').get(email)).toBeUndefined();
    });

    it('registers a restaurant its owner then finds as theirs', async () => {
      await anonymous.call('auth.registerRestaurant', restaurantSignUp('tess@tavolin.local'));
      const tess = await signedIn(server, 'tess@tavolin.local', 'owner-password-1');
      const mine = await tess.call('restaurant.mine');
      expect(mine).toMatchObject({ display_name: 'Testküche', address_city: 'Bonn', default_currency: 'EUR', cuisine_tags: ['German'] });
      // The user carries the owner's name, while the restaurant row above carries the name of the
      // place.
      expect((await tess.session.getUser())?.user_metadata.display_name).toBe('Tess Tester');
    });

    // The region decides which form a tax ID must have: the number in the Thai row has the German
    // form and is still refused.
    it.each([
      ['DE', 'DE12345', 'The USt-IdNr should be DE followed by 9 digits, for example DE123456789.'],
      ['US', 'not-an-ein', 'The EIN should be 9 digits, for example 12-3456789.'],
      ['TH', 'DE123456789', 'The Tax ID should be 13 digits, for example 0123456789012.'],
    ] as const)('refuses a %s sign-up whose tax ID %p has the wrong form, and creates no account', async (region, vatId, message) => {
      const email = `tax-${region.toLowerCase()}@tavolin.local`;
      const base = restaurantSignUp(email);
      // Region and country change together, but the city stays Bonn. The US row thus also shows
      // that the tax ID is reported ahead of the mismatch between city and country that the next
      // table checks.
      const input = { ...base, vatId, address: { ...base.address, region, country: region } };
      expect((await failure(anonymous.call('auth.registerRestaurant', input)))?.message).toBe(message);
      // Looks straight into the database, since a refusal after the account had been written would
      // read the same to the caller.
      expect(server.db.prepare('SELECT 1 FROM users WHERE email = ?').get(email)).toBeUndefined();
    });

    it.each([
      ['a public phone in words', { publicPhone: 'call us' }, 'The public phone should be a number guests can dial, like +49 228 1234567.'],
      [
        'a WhatsApp number with letters',
        { social: { whatsapp: '+49 WHATSAPP' } },
        'The WhatsApp number should be digits with the country code, like +4915112345678.',
      ],
      [
        'a German city filed under the USA',
        { address: { ...restaurantSignUp('').address, region: 'US' as const, country: 'US' } },
        'Bonn is in Germany, not in the USA. Pick the right country under “Where is the restaurant?”, or correct the city.',
      ],
    ])('refuses %s in the words of the form, and creates no account', async (what, change, message) => {
      // Builds a separate address for each row from its description: "a public phone in words"
      // becomes "a-public-phone-in-words" before the domain.
      const email = `${what.replace(/\W+/g, '-')}@tavolin.local`;
      // The change replaces top-level fields whole. That is why the address row spreads the
      // fixture's address itself: giving only region and country would lose the street and the
      // city.
      const input = { ...restaurantSignUp(email), ...change };
      expect((await failure(anonymous.call('auth.registerRestaurant', input)))?.message).toBe(message);
      expect(server.db.prepare('SELECT 1 FROM users WHERE email = ?').get(email)).toBeUndefined();
    });

    it('stores opening hours typed loosely as HH:MM, and refuses a day it cannot read by name', async () => {
      const base = restaurantSignUp('hours@tavolin.local');
      // Only Monday is rewritten, with an hour alone and with a dot in place of the colon; the
      // other days keep the fixture's times.
      const hours = base.openingHours.map((d) => (d.day === 0 ? { ...d, open: '9', close: '22.30' } : d));
      await anonymous.call('auth.registerRestaurant', { ...base, openingHours: hours });
      const row = server.db.prepare('SELECT opening_hours_json FROM restaurants WHERE email = ?').get('hours@tavolin.local') as {
        opening_hours_json: string;
      };
      // The column holds JSON text, so it is parsed first. Monday is the first entry and is stored
      // as "09:00" and "22:30", not as typed.
      expect(JSON.parse(row.opening_hours_json)[0]).toEqual({ day: 0, closed: false, open: '09:00', close: '22:30' });

      const late = restaurantSignUp('late@tavolin.local');
      // Day 4 counted from Monday is Friday, the name the refusal has to use. One unreadable
      // closing time is enough to refuse the entire sign-up.
      const bad = late.openingHours.map((d) => (d.day === 4 ? { ...d, close: 'late' } : d));
      expect((await failure(anonymous.call('auth.registerRestaurant', { ...late, openingHours: bad })))?.message).toBe(
        'The opening hours for Friday cannot be read: write them as hours and minutes, like 12:00 and 23:00.',
      );
    });

    // Most rows sit just past a limit: 100,000,001 minor units are €1,000,000.01, one cent too
    // many, and 721 hours is one more than 30 days of 24 hours.
    it.each([
      ['an average ticket', { averageTicketMinor: 100_000_001 }, {}, 'The average ticket can be at most €1,000,000.00.'],
      ['seats', { capacitySeats: 100_001 }, {}, 'Seats can be at most 100,000.'],
      ['a deposit', {}, { depositPerSeatMinor: 10 ** 12 }, 'The deposit per seat can be at most €1,000,000.00.'],
      ['a free-cancel window', {}, { cancellationWindowHours: 721 }, 'The free-cancel window can be at most 720 hours (30 days).'],
      ['a no-show fee', {}, { noShowFeeMinor: 100_000_001 }, 'The no-show fee can be at most €1,000,000.00.'],
    ])('refuses %s beyond what is kept, in the words of the form', async (_case, top, policy, message) => {
      const base = restaurantSignUp('big@tavolin.local');
      // Top-level changes and policy changes are merged separately, so a row that sets only the
      // deposit keeps the rest of the fixture's booking policy.
      const input = { ...base, ...top, bookingPolicy: { ...base.bookingPolicy, ...policy } };
      // The rows can share one e-mail address because each of these sign-ups is refused, leaving
      // the address free for the next.
      expect((await failure(anonymous.call('auth.registerRestaurant', input)))?.message).toBe(message);
    });

    // The second row still has seven entries: day 3 is renumbered to 2, so one weekday appears
    // twice and another is absent. Counting the entries would not notice it, which is why it has a
    // refusal of its own.
    it.each([
      ['six days', (week: RestaurantSignUp['openingHours']) => week.slice(1), 'Invalid input: openingHours must list all seven weekdays.'],
      [
        'one day twice and another not at all',
        (week: RestaurantSignUp['openingHours']) => week.map((d) => (d.day === 3 ? { ...d, day: 2 } : d)),
        'Invalid input: openingHours must list each weekday once.',
      ],
    ])('refuses opening hours of %s, and creates no account', async (_case, change, message) => {
      const base = restaurantSignUp('week@tavolin.local');
      expect(
        (await failure(anonymous.call('auth.registerRestaurant', { ...base, openingHours: change(base.openingHours) })))?.message,
      ).toBe(message);
      // Both rows use this address, so a row left by either of them would show up here.
      expect(server.db.prepare('SELECT 1 FROM users WHERE email = ?').get('week@tavolin.local')).toBeUndefined();
    });

    it('takes a tax ID written with spaces', async () => {
      await anonymous.call('auth.registerRestaurant', { ...restaurantSignUp('spaced@tavolin.local'), vatId: 'DE 123 456 789' });
      // The stored value keeps the spaces: they are ignored when the form is judged, not removed
      // from what the owner typed.
      expect(server.db.prepare('SELECT vat_id FROM restaurants WHERE email = ?').get('spaced@tavolin.local')).toEqual({
        vat_id: 'DE 123 456 789',
      });
    });

    // One row changes the case of the seeded guest's address and the other adds spaces around it.
    // The restaurant row also shows that guests and restaurants share one set of addresses.
    it.each([
      ['guest', () => anonymous.call('auth.registerGuest', guestSignUp('GUEST@tavolin.local'))],
      ['restaurant', () => anonymous.call('auth.registerRestaurant', restaurantSignUp(' guest@tavolin.local '))],
    ])('refuses a %s sign-up with a taken e-mail, whatever its case', async (_kind, register) => {
      expect((await failure(register()))?.message).toBe('An account with this email already exists; sign in instead or use another email.');
    });

    it('answers the seeded owner with their restaurant', async () => {
      const owner = await signedIn(server, server.settings.seedOwnerEmail, server.settings.seedOwnerPassword);
      expect((await owner.call('restaurant.mine'))?.display_name).toBe('Forno Lucia');
    });
  });

  describe('restaurants', () => {
    // The rows cover words from a description, text in another case, cuisine combined with region,
    // and region alone. The last one consists of characters that SQL's LIKE treats as wildcards
    // and expects nothing to be found.
    it.each([
      [{ q: 'wood-fired' }, ['Forno Lucia']],
      [{ q: 'GRILL' }, ['Baan Talay', 'Glut & Rauch']],
      [{ cuisine: 'thai', region: 'TH' }, ['Baan Talay', 'Khao Soi Corner', 'Sukhumvit Noodle Bar']],
      [{ region: 'US' }, ['Harbor & Pine', 'Lakeshore Slice']],
      [{ cuisine: 'bar', region: 'DE' }, ['Spreeblick Kantine']],
      [{ q: '100%_' }, []],
    ])('searches %j', async (input, names) => {
      const found = await anonymous.call('restaurant.search', { ...input, limit: 30 });
      // Names are sorted before comparing, so this checks which restaurants are found and not
      // their order. The expected lists must therefore be written in sorted order.
      expect(found.map((r) => r.display_name).sort()).toEqual(names);
    });

    it('caps the answer at the limit and never hands out demo ids', async () => {
      const all = await anonymous.call('restaurant.search', { limit: 30 });
      // With three or fewer restaurants, the request for three below would pass even if the limit
      // were ignored.
      expect(all.length).toBeGreaterThan(3);
      expect(all.filter((r) => r.id.startsWith('demo-'))).toEqual([]);
      expect(await anonymous.call('restaurant.search', { limit: 3 })).toHaveLength(3);
    });

    it('serves a restaurant and its menu by id, and null for an unknown id', async () => {
      const id = await idOf('Forno Lucia');
      expect(await anonymous.call('restaurant.byId', { id })).toMatchObject({
        id,
        address_city: 'Bonn',
        rating: 4.6,
        discount_percent: 15,
      });
      const menu = await anonymous.call('restaurant.listMenu', { restaurantId: id });
      // The first dish is checked by position, so the menu's order counts here. The price is in
      // minor units: 1150 is 11.50 EUR.
      expect(menu[0]).toMatchObject({
        restaurant_id: id,
        name: 'Pizza Margherita',
        price_minor: 1150,
        currency: 'EUR',
        contains_alcohol: false,
      });
      // An unknown id is an ordinary answer, not a refusal: the call resolves with null.
      expect(await anonymous.call('restaurant.byId', { id: 'no-such-restaurant' })).toBeNull();
    });
  });

  describe('bookings', () => {
    // Upcoming bookings run from the earliest to the latest and past ones the other way round. The
    // comparisons admit equal starts, so two bookings in the same slot may stand in either order.
    it.each([
      ['upcoming', (a: string, b: string) => a <= b],
      ['past', (a: string, b: string) => a >= b],
    ] as const)('lists %s bookings in display order', async (scope, ordered) => {
      // Read once, so that each booking in the list is judged against the same moment.
      const now = Date.now();
      const list = await guest.call('booking.listForGuest', { scope, limit: 30 });
      // At least two bookings are needed, or the loop over neighbouring pairs would compare
      // nothing.
      expect(list.length).toBeGreaterThan(1);
      // A booking is upcoming until its slot has ended.
      const ended = (b: (typeof list)[number]) => Date.parse(b.slot_start) + b.slot_duration_minutes * 60_000 <= now;
      // A 90-minute slot starting at 19:00 belongs to the upcoming list until 20:30, and at
      // exactly 20:30 it counts as past.
      for (const b of list) expect(ended(b)).toBe(scope === 'past');
      for (let i = 1; i < list.length; i++) expect(ordered(list[i - 1].slot_start, list[i].slot_start)).toBe(true);
      // The full set of keys is compared, so a field added to the answer fails as much as a
      // missing one. Both sides are sorted because key order means nothing here.
      expect(Object.keys(list[0]).sort()).toEqual(
        [
          'currency',
          'deposit_minor',
          'deposit_status',
          'id',
          'kind',
          'party_size',
          'restaurant_id',
          'restaurant_name',
          'slot_duration_minutes',
          'slot_start',
          'status',
          'time_zone',
        ].sort(),
      );
      // A smaller limit must cut the same ordered list from its front, not pick some other
      // booking.
      expect(await guest.call('booking.listForGuest', { scope, limit: 1 })).toEqual(list.slice(0, 1));
    });
  });

  describe('companion and chat', () => {
    it('finds a dish near coordinates, nearest first, as partner places', async () => {
      const result = await anonymous.call('companion.search', { text: 'margherita', ...BONN });
      // The typed word is lower case and only part of the name; the answer gives the dish as the
      // menu writes it.
      expect(result.dish).toBe('Pizza Margherita');
      expect(result.places.map((p) => p.name)).toEqual(['Forno Lucia']);
      // The id must be the one the restaurant search gives, so that a found place can be opened as
      // a restaurant. The distance is checked only for being a number.
      expect(result.places[0]).toMatchObject({ isPartner: true, restaurantId: await idOf('Forno Lucia'), distanceKm: expect.any(Number) });
      expect(result.reply).toContain('Forno Lucia');
    });

    // No coordinates are sent here, so the typed city alone must settle where to search.
    it('finds by a typed city, partners and directory places alike', async () => {
      const result = await anonymous.call('companion.search', { text: 'Margherita', city: 'Köln', radiusKm: 5 });
      expect(result.places.map((p) => p.name).sort()).toEqual(['Blattwerk', 'Pizzeria Vesuvio', 'Trattoria Da Nino']);
      const directory = result.places.find((p) => p.name === 'Trattoria Da Nino')!;
      expect(directory).toMatchObject({
        isPartner: false,
        source: 'directory',
        phone: expect.any(String),
        website: expect.any(String),
        address: expect.any(String),
      });
      // A directory entry is not a partner and has no restaurant id; its phone, website and
      // address are what a guest gets instead.
      expect(directory.restaurantId).toBeUndefined();
    });

    // These two problems do not reject the call. The promise resolves with an error code, an empty
    // list of places and a reply to show, so a caller has to look at the error field. The photo
    // row expects the answer given when no API key is set.
    it.each([
      ['no location', { text: 'pizza', radiusKm: 5 }, 'need_location'],
      ['a photo', { imageBase64: receiptPng().toString('base64'), mime: 'image/png' as const, ...BONN }, 'missing_api_key'],
    ])('answers %s with its error', async (_case, input, error) => {
      const result = await anonymous.call('companion.search', input);
      expect(result).toMatchObject({ error, places: [], reply: expect.any(String) });
    });

    it.each([
      ['cheap thai in Chiang Mai', 'Khao Soi Corner'],
      ['somewhere fancy for seafood in new york', 'Harbor & Pine'],
    ])('recommends from "%s"', async (content, expected) => {
      // The location holds only a radius, so the place has to come from the sentence itself.
      const { reply } = await anonymous.call('ai.chat', { messages: [{ role: 'user', content }], location: { radiusKm: 5 } });
      expect(reply).toContain(expected);
    });

    it('says so honestly when nothing matches', async () => {
      // The earlier turns mention only pizza. The last user message decides what is searched for,
      // and it names a city where no match is expected.
      const messages = [
        { role: 'user' as const, content: 'pizza?' },
        { role: 'assistant' as const, content: 'Sure, where?' },
        { role: 'user' as const, content: 'vegan brunch in Chicago' },
      ];
      // The coordinates point to Bonn while the message says Chicago; the reply below has to speak
      // of Chicago, so the city in the text outranks the location sent along.
      const { reply } = await anonymous.call('ai.chat', { messages, location: { ...BONN } });
      expect(reply).toMatch(/^I couldn't find .* in Chicago/);
    });
  });

  describe('receipts, points and reviews', () => {
    // Bytes and declared type are passed on separately, which lets a test declare a type the bytes
    // do not have. HEIC is added to the allowed types because the ready-made photos do not cover
    // it.
    const submit = (
      client: Client,
      photo: { bytes: Buffer; mime: ReceiptPhoto['mime'] | 'image/heic' },
      source: 'camera' | 'image_upload' = 'camera',
    ) => client.call('receipts.submit', { imageBase64: photo.bytes.toString('base64'), mime: photo.mime, source });
    // Registers and signs in with the default password. Each address can be used once per server,
    // as a taken one is refused. A fresh account gives a test zero points and no earlier receipts
    // to reckon with.
    const newGuest = async (email: string) => {
      await anonymous.call('auth.registerGuest', guestSignUp(email));
      return signedIn(server, email, 'guest-password-1');
    };
    const balance = async (client: Client) => (await client.call('affiliate.getBalance')).plumoPoints;

    it('reads a receipt PNG that was sent as a JPEG by what its bytes are', async () => {
      const guest = await newGuest('misnamed@example.com');
      const scan = await submit(guest, { bytes: receiptFixture('lakeshore-slice.clean.png').bytes, mime: 'image/jpeg' }, 'image_upload');
      expect(scan.extracted).toMatchObject({ venueName: 'Lakeshore Slice', currency: 'USD' });
    }, 60_000);

    // This test needs the guest registered in the first accounts test, and it leaves the scan
    // unconfirmed on purpose: the next test picks it up and logs it.
    it('reads a photographed receipt, resumes the same guest’s unsaved scan and is a duplicate for anyone else', async () => {
      const reader = await signedIn(server, 'noor@tavolin.local', 'guest-password-1');
      const scan = await submit(reader, receiptFixture('sukhumvit-noodle.photo.jpg'));
      // The total is in minor units, so 52965 is 529.65 THB. The purchase time has no offset: it
      // is the local time printed on the paper.
      expect(scan).toMatchObject({
        status: 'parsed',
        extracted: {
          venueName: 'Sukhumvit Noodle Bar',
          venueCity: 'Bangkok',
          purchasedAt: '2026-03-14T13:05:00',
          guestCount: 2,
          totalMinor: 52965,
          currency: 'THB',
        },
      });
      // Checks the four fields one by one, so a single uncertain one cannot hide behind a good
      // average.
      for (const field of ['venueName', 'purchasedAt', 'totalMinor', 'currency'] as const)
        expect(scan.confidence![field]).toBeGreaterThan(0.6);

      // Another photo of the same paper, by the guest who has not saved it yet: the same receipt, to finish.
      expect(await submit(reader, receiptFixture('sukhumvit-noodle.tilted.jpg'), 'image_upload')).toEqual({ ...scan, resumed: true });
      // The confirm form can be rebuilt from the server alone.
      expect((await reader.call('receipts.getById', { receiptId: scan.receiptId })).scan).toEqual(scan);

      // The seeded guest now submits two photos of the same paper. Even the very file used above
      // counts as a duplicate, and each copy gets an id of its own instead of the first guest's
      // receipt.
      for (const photo of ['sukhumvit-noodle.shadow.jpg', 'sukhumvit-noodle.photo.jpg']) {
        const copy = await submit(guest, receiptFixture(photo));
        expect(copy).toMatchObject({ status: 'duplicate' });
        expect(copy.receiptId).not.toBe(scan.receiptId);
      }
    }, 60_000);

    it('logs a verified visit for points that open a review, once', async () => {
      const reader = await signedIn(server, 'noor@tavolin.local', 'guest-password-1');
      const restaurantId = await idOf('Sukhumvit Noodle Bar');
      // Takes the scan the previous test left unconfirmed. Run alone, this test would find no such
      // receipt and fail at the first use of its id.
      const [scan] = (await reader.call('receipts.listMine')).filter((r: Receipt) => r.status === 'parsed');
      // Having scanned a receipt is not enough: until it is confirmed, the guest is not eligible,
      // and the attempt to write a review below is refused for the same reason.
      expect(await reader.call('review.canReview', { restaurantId })).toEqual({ eligible: false, alreadyReviewed: false });
      expect((await failure(reader.call('review.create', { restaurantId, rating: 5, target: 'restaurant' })))?.message).toBe(
        'You can review Sukhumvit Noodle Bar once a receipt from your visit there is confirmed.',
      );

      // The balance is noted first so that the checks below measure what this one receipt adds.
      const before = await balance(reader);
      // Saved as read, with the city fixed: 529.65 THB is 15 points at 35 baht a point, plus the partner bonus.
      const result = await reader.call('receipts.confirm', { receiptId: scan.id, corrections: { venueCity: 'Bangkok' } });
      // 52965 divided by 3500 is 15.13, rounded down to 15, and the match with a Tavolin
      // restaurant adds 25. A null review reason goes with a visit that was confirmed at once.
      expect(result).toEqual({ plumoAwarded: 15 + 25, status: 'confirmed', matchedRestaurantId: restaurantId, reviewReason: null });
      expect(await balance(reader)).toBe(before + 40);
      // Once saved, the receipt no longer carries its scan, since there is no form left to fill
      // in. The points it earned are kept with it.
      expect(await reader.call('receipts.getById', { receiptId: scan.id })).toMatchObject({
        status: 'confirmed',
        totalMinor: 52965,
        taxMinor: 3465,
        receiptNumber: 'B-10293',
        plumoAwarded: 40,
        matchedRestaurantId: restaurantId,
        scan: null,
        items: [
          { name: 'Pad kra pao', qty: 2, priceMinor: 24000 },
          { name: 'Boat noodles', qty: 1, priceMinor: 9000 },
          { name: 'Thai iced tea', qty: 2, priceMinor: 12000 },
        ],
      });
      // Saved again as it stands (an answer lost on the way): the same answer, no second credit.
      expect(await reader.call('receipts.confirm', { receiptId: scan.id })).toEqual(result);
      // The repeated confirmation returned the same 40 points as an answer, but must not have
      // added them again.
      expect(await balance(reader)).toBe(before + 40);
      // Repeating a confirmation is allowed only when nothing changes; a new total on a logged
      // visit is refused.
      expect((await failure(reader.call('receipts.confirm', { receiptId: scan.id, corrections: { totalMinor: 99 } })))?.message).toBe(
        'This visit is already logged.',
      );
      // Logged, the receipt is a duplicate even for the guest who logged it.
      expect(await submit(reader, receiptFixture('sukhumvit-noodle.clean.png'))).toMatchObject({ status: 'duplicate' });

      // Eligible stays true after the review is written and only the second flag flips. A caller
      // needs both to decide whether to offer the form.
      expect(await reader.call('review.canReview', { restaurantId })).toEqual({ eligible: true, alreadyReviewed: false });
      await reader.call('review.create', { restaurantId, rating: 4, title: 'Great basil heat', target: 'restaurant' });
      expect(await reader.call('review.canReview', { restaurantId })).toEqual({ eligible: true, alreadyReviewed: true });
      expect((await failure(reader.call('review.create', { restaurantId, rating: 3, target: 'restaurant' })))?.message).toBe(
        'You have already reviewed Sukhumvit Noodle Bar.',
      );
    }, 60_000);

    it('holds a raised total for a reviewer, with no points and no review until approved', async () => {
      // A restaurant that copies Forno Lucia's number must not take over its receipts.
      await anonymous.call('auth.registerRestaurant', {
        ...restaurantSignUp('copycat@tavolin.local'),
        displayName: 'Pizza Express Bonn',
        publicPhone: '+49 228 5550190',
      });
      // Looked up by name, so this is the original restaurant and not the one just registered with
      // the same phone number. The match further down must return this id.
      const forno = await idOf('Forno Lucia');
      const diner = await newGuest('ida@tavolin.local');
      // 6820 is the 68.20 EUR printed on the paper, the figure that the raised total is later
      // compared with.
      const scan = await submit(diner, receiptFixture('forno-lucia.shadow.jpg'));
      expect(scan).toMatchObject({
        status: 'parsed',
        extracted: { venueName: 'Forno Lucia', totalMinor: 6820, venuePhone: '0228 5550190' },
      });

      // The guest claims 90.00 EUR where 68.20 was read. The visit is saved with the higher figure
      // but parked, and the reason names both amounts.
      const result = await diner.call('receipts.confirm', { receiptId: scan.receiptId, corrections: { totalMinor: 9000 } });
      expect(result).toEqual({
        plumoAwarded: 0,
        status: 'under_review',
        matchedRestaurantId: forno,
        reviewReason: 'The saved total 90.00 EUR is above the 68.20 EUR on the receipt.',
      });
      // The restaurant is already matched at this point, yet neither base points nor bonus are
      // credited before approval.
      expect(await balance(diner)).toBe(0);
      // The claimed total is what is stored. The award is null while undecided, although the
      // answer to the confirmation said 0.
      expect(await diner.call('receipts.getById', { receiptId: scan.receiptId })).toMatchObject({
        status: 'under_review',
        totalMinor: 9000,
        plumoAwarded: null,
        scan: null,
      });
      expect(await diner.call('review.canReview', { restaurantId: forno })).toEqual({ eligible: false, alreadyReviewed: false });
      // Sending the same total again returns the same answer, while going back to the printed
      // 68.20 is refused: a visit waiting for a reviewer can no longer be edited by the guest.
      expect(await diner.call('receipts.confirm', { receiptId: scan.receiptId, corrections: { totalMinor: 9000 } })).toEqual(result);
      expect(
        (await failure(diner.call('receipts.confirm', { receiptId: scan.receiptId, corrections: { totalMinor: 6820 } })))?.message,
      ).toBe('This visit is already saved and waits for a review.');

      // The reviewer's side is called directly on the server's database; it has no procedure among
      // those used here.
      expect(pendingReviews(server.db).map((r) => r.id)).toContain(scan.receiptId);
      // Approval counts the saved total: 9000 divided by 100 is 90, plus the bonus of 25.
      expect(decide(server.db, scan.receiptId, 'approve', new Date())).toEqual({ ok: true, points: 90 + 25 });
      // A second approval is refused by status, so one receipt cannot be credited twice; the
      // balance of 115 below confirms it.
      expect(decide(server.db, scan.receiptId, 'approve', new Date())).toEqual({
        ok: false,
        message: `Receipt ${scan.receiptId} is confirmed, not under review.`,
      });
      expect(await balance(diner)).toBe(115);
      expect(await diner.call('review.canReview', { restaurantId: forno })).toEqual({ eligible: true, alreadyReviewed: false });
    }, 60_000);

    it('asks for a review of a receipt whose total it could not read, and keeps what it read', async () => {
      const diner = await newGuest('ole@tavolin.local');
      const layout = layoutNamed('trattoria-sole');
      // Drops the printed lines for the total and the tax from the layout before it is drawn, so
      // that the photo really contains no total to read.
      const noTotal = { ...layout, lines: layout.lines.filter((l) => !(l.kind === 'pair' && /Betrag|MwSt/.test(l.left))) };
      const photo = await renderReceipt(noTotal, 'photo');
      const scan = await submit(diner, photo);
      // The scan is kept rather than refused: the guest can still supply the missing total.
      expect(scan.status).toBe('needs_review');
      expect(scan.extracted).toMatchObject({ venueName: 'Trattoria Sole', venueCity: 'Bonn', purchasedAt: '2026-06-22T19:30:00' });
      // An unread total is left out of the scan, while the listed receipt below shows it as null.
      // No guessed figure takes its place.
      expect(scan.extracted?.totalMinor).toBeUndefined();

      const listed = (await diner.call('receipts.listMine')).find((r: Receipt) => r.id === scan.receiptId)!;
      expect(listed).toMatchObject({ status: 'needs_review', totalMinor: null, scan });
      // The picture is fetched with a plain request and no session, so the address by itself must
      // grant access, through the signature it carries.
      const picture = await fetch(listed.imageUrl!);
      expect(picture.headers.get('content-type')).toBe('image/jpeg');
      // Compares every byte: the stored picture is the photo as it was sent, not a re-encoded
      // copy.
      expect(Buffer.from(await picture.arrayBuffer())).toEqual(photo.bytes);
      // Flip the signature's first character to one it is not, so the forgery never equals the original.
      const forged = listed.imageUrl!.replace(/sig=(.)/, (_, first: string) => `sig=${first === 'x' ? 'y' : 'x'}`);
      // Proves that the replacement found a signature to change; otherwise the refusal below would
      // be tested with an unaltered address.
      expect(forged).not.toBe(listed.imageUrl);
      expect((await fetch(forged)).status).toBe(403);

      // The typed total has no reading to be compared with, so it cannot be confirmed
      // automatically. Both reasons are joined into one text with a space between them.
      const result = await diner.call('receipts.confirm', { receiptId: scan.receiptId, corrections: { totalMinor: 4250 } });
      // The currency was printed only on the total's line, so it is a guess from the city too.
      expect(result).toEqual({
        plumoAwarded: 0,
        status: 'under_review',
        matchedRestaurantId: null,
        reviewReason: 'The total could not be read from the photo. The currency could not be read from the photo.',
      });
      // A rejection succeeds with 0 points. Afterwards the receipt shows no award at all, and the
      // balance stays where it was.
      expect(decide(server.db, scan.receiptId, 'reject', new Date())).toEqual({ ok: true, points: 0 });
      expect(await diner.call('receipts.getById', { receiptId: scan.receiptId })).toMatchObject({ status: 'rejected', plumoAwarded: null });
      expect(await balance(diner)).toBe(0);
    }, 60_000);

    it('credits no restaurant the receipt does not name, whatever phone is typed in', async () => {
      const diner = await newGuest('rio@tavolin.local');
      // The date is moved to 15 June so that this counts as another visit than the Trattoria Sole
      // receipts used in the neighbouring tests, and not as a duplicate of one.
      const scan = await submit(
        diner,
        await renderReceipt(retext(layoutNamed('trattoria-sole'), [['22.06.2026', '15.06.2026']]), 'tilted'),
      );
      expect(scan.status).toBe('parsed');
      const glut = await idOf('Glut & Rauch');
      // The typed number leads to Glut & Rauch, but the paper says Trattoria Sole. The match is
      // still reported, and it is the disagreement with the paper that sends the visit to a
      // reviewer.
      const result = await diner.call('receipts.confirm', { receiptId: scan.receiptId, corrections: { venuePhone: '+49 221 5550133' } });
      expect(result).toEqual({
        plumoAwarded: 0,
        status: 'under_review',
        matchedRestaurantId: glut,
        reviewReason: 'The saved phone or city points to a Tavolin restaurant the receipt does not name.',
      });
      // A matched restaurant alone does not open a review; the visit must be confirmed as well.
      expect(await diner.call('review.canReview', { restaurantId: glut })).toEqual({ eligible: false, alreadyReviewed: false });
    }, 60_000);

    it('tells two visits to one place apart, though their receipts look alike', async () => {
      const regular = await newGuest('pia@tavolin.local');
      const first = await submit(regular, receiptFixture('trattoria-sole.photo.jpg'));
      // The same layout and total, printed a week later and 45 minutes later in the evening. Those
      // two values are all that separates the visits.
      const again = await submit(
        regular,
        await renderReceipt(
          retext(layoutNamed('trattoria-sole'), [
            ['22.06.2026', '29.06.2026'],
            ['19:30', '20:15'],
          ]),
          'photo',
        ),
      );
      expect([first.status, again.status]).toEqual(['parsed', 'parsed']);
      // Two ids and no resumed flag: the second photo starts a receipt of its own, although the
      // first is still unsaved and belongs to the same guest.
      expect(again.receiptId).not.toBe(first.receiptId);
      expect(again.resumed).toBeUndefined();
    }, 60_000);

    // The limit is 1,000,000 minor units, or 10,000.00 EUR, so the first row is one cent above it.
    // Zero is refused as well, since the total must be more than 0.
    it.each([
      [
        'an amount no receipt reaches',
        { totalMinor: 1_000_001 },
        'A receipt total must be more than 0 and at most 10,000.00 EUR; check the total.',
      ],
      ['a total of nothing', { totalMinor: 0 }, 'A receipt total must be more than 0 and at most 10,000.00 EUR; check the total.'],
      // A guest can type these; they get the same sentence, not a check naming an internal field.
      ['a negative total', { totalMinor: -500 }, 'A receipt total must be more than 0 and at most 10,000.00 EUR; check the total.'],
      [
        'a total beyond any money field',
        { totalMinor: 100_000_000_000_000 },
        'A receipt total must be more than 0 and at most 10,000.00 EUR; check the total.',
      ],
    ])('refuses to save %s', async (_case, corrections, message) => {
      // Uses an unconfirmed receipt of the seeded guest. Each refusal leaves it unconfirmed, so
      // the next row can pick the same one.
      const [parsed] = (await guest.call('receipts.listMine')).filter((r: Receipt) => r.status === 'parsed');
      expect((await failure(guest.call('receipts.confirm', { receiptId: parsed.id, corrections })))?.message).toBe(message);
    });

    // Each photo comes from a function, so the pictures are drawn when their row runs and not
    // while the table is read. The one-pixel row carries a venue and a huge total as text, which
    // must count for nothing beside its size. The plain white one has 10,000 × 10,000 pixels,
    // which is 100 megapixels against a limit of 50.
    it.each([
      [
        'a blank page',
        async () => ({
          bytes: await sharp({ create: { width: 600, height: 900, channels: 3, background: '#fbfaf6' } })
            .png()
            .toBuffer(),
          mime: 'image/png' as const,
        }),
        'We could not find any printing on that photo. Lay the receipt flat in good light, fill the frame with it and try again.',
      ],
      [
        'a one-pixel picture carrying receipt fields as text',
        async () => ({
          bytes: receiptPng({ venueName: 'Forno Lucia', totalMinor: 100_000_000, currency: 'EUR' }),
          mime: 'image/png' as const,
        }),
        'The photo is only 1×1 pixels; a receipt photo needs at least 200 pixels on each side to be read.',
      ],
      [
        'a damaged JPEG',
        async () => ({
          bytes: Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(4000, 0x55)]),
          mime: 'image/jpeg' as const,
        }),
        'We could not open that photo; the file may be damaged. Take the photo again or pick another one.',
      ],
      [
        'a picture of more pixels than any camera takes',
        async () => ({
          bytes: await sharp({ create: { width: 10_000, height: 10_000, channels: 3, background: '#ffffff' } })
            .png()
            .toBuffer(),
          mime: 'image/png' as const,
        }),
        'The photo has more than 50 megapixels; take it again at a normal size.',
      ],
      [
        'a HEIC photo it has no decoder for',
        async () => ({
          bytes: Buffer.concat([Buffer.from([0, 0, 0, 24]), Buffer.from('ftypheic', 'latin1'), Buffer.alloc(4000, 1)]),
          mime: 'image/heic' as const,
        }),
        'This HEIC photo cannot be opened here; send the receipt as a JPEG or PNG (on an iPhone: Settings › Camera › Formats › Most Compatible).',
      ],
    ])(
      'refuses %s with a sentence and keeps nothing',
      async (_case, photo, message) => {
        // Counted before the submission, because earlier tests have already added receipts to this
        // guest.
        const count = (await guest.call('receipts.listMine')).length;
        expect((await failure(submit(guest, await photo())))?.message).toBe(message);
        // A refused photo must not leave an empty receipt behind in the guest's list.
        expect(await guest.call('receipts.listMine')).toHaveLength(count);
      },
      30_000,
    );

    it('lists the seeded receipts in several statuses', async () => {
      const statuses = new Set((await guest.call('receipts.listMine')).map((r) => r.status));
      // Only the presence of these statuses is required, so others may appear beside them.
      expect([...statuses]).toEqual(expect.arrayContaining(['confirmed', 'parsed', 'needs_review', 'duplicate', 'rejected']));
    });

    it('admits a photo of several megabytes', async () => {
      const diner = await newGuest('max@tavolin.local');
      // The fixture is enlarged to 6 MB. Base64 writes three bytes as four characters, so the
      // request grows to about 8 MB, which the server's default limits have to admit.
      const big = padPng(receiptFixture('glut-rauch.clean.png').bytes, 6 * 1024 * 1024);
      expect(await submit(diner, { bytes: big, mime: 'image/png' })).toMatchObject({ status: 'parsed', extracted: { totalMinor: 12760 } });
    }, 60_000);

    it('refuses another guest’s receipt as if it did not exist', async () => {
      const [mine] = await guest.call('receipts.listMine');
      const other = await signedIn(server, 'noor@tavolin.local', 'guest-password-1');
      // The sentence says that the account has no such receipt, not that access is denied, so it
      // does not disclose that someone else's receipt has this id.
      const expected = `No receipt with id ${mine.id} belongs to your account.`;
      expect((await failure(other.call('receipts.getById', { receiptId: mine.id })))?.message).toBe(expected);
      // Confirming is refused in the same words as reading; a different answer from either would
      // give the receipt away.
      expect((await failure(other.call('receipts.confirm', { receiptId: mine.id })))?.message).toBe(expected);
    });
  });

  describe('refusals', () => {
    // These procedures work on the caller's own data. The ids are invented, so the session has to
    // be checked before any lookup, or the answer would be about a missing receipt or restaurant
    // instead.
    const callerScoped: [ProcedurePath, unknown][] = [
      ['restaurant.mine', undefined],
      ['booking.listForGuest', { scope: 'upcoming', limit: 30 }],
      ['receipts.listMine', undefined],
      ['receipts.getById', { receiptId: 'x' }],
      ['receipts.submit', { imageBase64: 'iVBORw0KGgo=', mime: 'image/png', source: 'camera' }],
      ['receipts.confirm', { receiptId: 'x' }],
      ['review.canReview', { restaurantId: 'x' }],
      ['review.create', { restaurantId: 'x', rating: 5, target: 'restaurant' }],
      ['affiliate.getBalance', undefined],
    ];
    it.each(callerScoped)('refuses %s without a session', async (path, input) => {
      // The cast drops the link between a path and its input type, because the rows mix several
      // procedures in one table.
      const error = await failure((anonymous.call as (p: string, i?: unknown) => Promise<unknown>)(path, input));
      expect(error).toMatchObject({ message: 'Sign in to do this.', code: 'UNAUTHORIZED' });
    });

    // Inputs a person types in a form get a sentence in the form's own words, while values set by
    // the app are answered with "Invalid input" and the field's name. The title row has 161
    // characters, one above its limit.
    it.each([
      ['restaurant.search', { q: 'pizza', limit: 'ten' }, 'Invalid input: limit must be a number.'],
      ['booking.listForGuest', { scope: 'soon', limit: 30 }, 'Invalid input: scope must be "upcoming" or "past".'],
      ['auth.registerGuest', { ...guestSignUp('not-an-email') }, 'Enter a valid e-mail address, e.g. name@example.com.'],
      ['auth.registerGuest', { ...guestSignUp('jonas@@example') }, 'Enter a valid e-mail address, e.g. name@example.com.'],
      ['auth.registerGuest', { ...guestSignUp('short@tavolin.local'), password: 'short' }, 'Choose a password of at least 8 characters.'],
      ['review.create', { restaurantId: 'x', rating: 6, target: 'restaurant' }, 'Give the place from 1 to 5 stars.'],
      [
        'review.create',
        { restaurantId: 'x', rating: 5, title: 't'.repeat(161), target: 'restaurant' },
        'Title can be at most 160 characters long.',
      ],
      [
        'receipts.submit',
        { imageBase64: 'data:image/png;base64,iVBORw0KGgo=', mime: 'image/png', source: 'camera' },
        'Invalid input: imageBase64 must be Base64 text without a data: prefix or line breaks.',
      ],
      [
        'receipts.submit',
        { imageBase64: 'iVBORw0KGgo=', mime: 'image/gif', source: 'camera' },
        'Invalid input: mime must be one of image/jpeg, image/png, image/webp, image/heic, image/heif.',
      ],
      [
        'receipts.submit',
        { imageBase64: Buffer.from('shopping list: eggs, milk').toString('base64'), mime: 'image/jpeg', source: 'camera' },
        'That file is not a photo we can read. Pick a photo of the receipt (JPEG, PNG, WebP or HEIC).',
      ],
      ['companion.search', { radiusKm: 5 }, 'Invalid input: text is required unless a photo is sent.'],
    ] as [ProcedurePath, unknown, string][])('refuses malformed %s input readably (%j)', async (path, input, message) => {
      // The signed-in guest makes these calls, so a missing session cannot be the cause of a
      // refusal. Here too the cast lets deliberately wrong inputs past the type check.
      const error = await failure((guest.call as (p: string, i?: unknown) => Promise<unknown>)(path, input));
      expect(error).toMatchObject({ message, code: expect.any(String) });
    });
  });
});

// Uses a server of its own with small limits, so both can be exceeded with modest files and
// without affecting the tests above.
describe('photo size limits', () => {
  let server: TestServer;
  let guest: Client;
  beforeAll(async () => {
    // The photo limit is 0.25 MB and the request limit 1 MB. The gap is needed: a photo somewhat
    // over its own limit must still fit into the request to be judged as a photo.
    server = await startTestServer({ maxPhotoBytes: 256 * 1024, maxBodyBytes: 1024 * 1024 });
    guest = await signedIn(server, server.settings.seedGuestEmail, server.settings.seedGuestPassword);
  });
  afterAll(() => server.close());

  // 300 KB are 0.29 MB and about 400 KB as Base64, so the request gets through and the photo limit
  // answers. The 2 MB file exceeds the request limit even before encoding, and the refusal speaks
  // of the request instead.
  it.each([
    ['over the photo limit', 300 * 1024, 'The photo is 0.29 MB; receipt photos can be at most 0.25 MB.'],
    ['over the request limit', 2 * 1024 * 1024, 'The request is larger than the 1 MB limit; send a smaller photo.'],
  ])('refuses a photo %s', async (_case, size, message) => {
    const image = receiptPng(undefined, size).toString('base64');
    const error = await failure(guest.call('receipts.submit', { imageBase64: image, mime: 'image/png', source: 'image_upload' }));
    expect(error?.message).toBe(message);
  });
});

// A fresh server keeps the day's allowance untouched by points that other tests award to the same
// seeded guest.
describe('receipt points over a day, and the reading time limit', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  // A Trattoria Sole bill (no Tavolin restaurant, so no partner bonus) on another day for another total.
  const bill = (date: string, spaghetti: string, total: string) =>
    renderReceipt(
      retext(layoutNamed('trattoria-sole'), [
        ['22.06.2026', date],
        ['16,50', spaghetti],
        ['42,50', total],
      ]),
    );
  // Submits and confirms in one go without corrections. The check on the status in between makes a
  // misread bill fail here, not later as a puzzling number of points.
  const logged = async (client: Client, photo: ReceiptPhoto) => {
    const scan = await client.call('receipts.submit', { imageBase64: photo.bytes.toString('base64'), mime: photo.mime, source: 'camera' });
    expect(scan.status).toBe('parsed');
    return client.call('receipts.confirm', { receiptId: scan.receiptId });
  };

  // The other dishes on the bill come to 26.00, so each spaghetti price is the wanted total less
  // 26.00: 1,974.00 for 2,000.00, 874.00 for 900.00 and 274.00 for 300.00.
  it('caps the points of one receipt and of one day', async () => {
    const guest = await signedIn(server, server.settings.seedGuestEmail, server.settings.seedGuestPassword);
    const points = async () => (await guest.call('affiliate.getBalance')).plumoPoints;
    const start = await points();
    // 2,000.00 EUR would earn 2000 points, but a single receipt stops at 1000.
    expect(await logged(guest, await bill('01.06.2026', '1.974,00', '2.000,00'))).toMatchObject({
      status: 'confirmed',
      plumoAwarded: 1000,
    });
    // 900 points would pass the limit for one receipt, but 1000 of the day's 1500 are spent, so
    // 500 remain.
    expect(await logged(guest, await bill('02.06.2026', '874,00', '900,00'))).toMatchObject({ status: 'confirmed', plumoAwarded: 500 });
    // With the allowance used up, the visit is still confirmed and merely earns nothing.
    expect(await logged(guest, await bill('03.06.2026', '274,00', '300,00'))).toMatchObject({ status: 'confirmed', plumoAwarded: 0 });
    // The balance grows by exactly the daily limit, which ties the three answers to what was
    // really credited.
    expect(await points()).toBe(start + 1500);

    // Moves the server's clock forward by 24 hours instead of waiting, so the allowance starts
    // afresh. The guest then signs in again under the new time.
    server.advance(24 * 3600 * 1000);
    const tomorrow = await signedIn(server, server.settings.seedGuestEmail, server.settings.seedGuestPassword);
    // All 300 points are credited, though a bill for the same amount earned none the day before.
    // Its date differs again, so that it is not taken for a duplicate.
    expect(await logged(tomorrow, await bill('04.06.2026', '274,00', '300,00'))).toMatchObject({ status: 'confirmed', plumoAwarded: 300 });
  }, 90_000);
});

describe('a receipt that takes too long to read', () => {
  let server: TestServer;
  beforeAll(async () => {
    // 50 ms is meant to run out before the photo can be read; the test depends on reading taking
    // longer than that.
    server = await startTestServer({ receiptReadTimeoutMs: 50 });
  });
  afterAll(() => server.close());

  it('is refused with a sentence, and nothing is kept', async () => {
    const guest = await signedIn(server, server.settings.seedGuestEmail, server.settings.seedGuestPassword);
    // Taken before the attempt, since the seeded guest already owns receipts.
    const before = (await guest.call('receipts.listMine')).length;
    const photo = receiptFixture('rheinmarkt.photo.jpg');
    const error = await failure(
      guest.call('receipts.submit', { imageBase64: photo.bytes.toString('base64'), mime: photo.mime, source: 'camera' }),
    );
    // Below 1000 the limit is printed in milliseconds, hence "50 ms". The code lets a caller tell
    // a timeout from a photo that cannot be read.
    expect(error).toMatchObject({
      message:
        'Reading the receipt took longer than 50 ms, so we stopped. Try again in a moment, with the receipt flat and filling the photo.',
      code: 'TIMEOUT',
    });
    // An abandoned reading must not leave a half-finished receipt in the list.
    expect(await guest.call('receipts.listMine')).toHaveLength(before);
  }, 30_000);
});
