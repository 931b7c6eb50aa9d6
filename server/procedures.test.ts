import type { ApiError } from '../core/api';
import type { GuestSignUp, ProcedurePath, Receipt } from '../core/api/contract';
import { restaurantSignUp } from './fixtures';
import { clientFor, receiptPng, signedIn, startTestServer, type Client, type TestServer } from './test-kit';

const BONN = { latitude: 50.7374, longitude: 7.0982, radiusKm: 5 };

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

const failure = (promise: Promise<unknown>) => promise.then(() => null, (e: ApiError) => e);

describe('procedures over HTTP, through the app API client', () => {
  let server: TestServer;
  let guest: Client;
  let anonymous: Client;
  beforeAll(async () => {
    server = await startTestServer();
    guest = await signedIn(server, server.settings.seedGuestEmail, server.settings.seedGuestPassword);
    anonymous = clientFor(server);
  });
  afterAll(() => server.close());

  const idOf = async (name: string) => (await anonymous.call('restaurant.search', { q: name, limit: 1 }))[0].id;

  describe('accounts', () => {
    it('registers a guest with a referral code, linking the referrer', async () => {
      const { referralCode: mira } = await guest.call('affiliate.getBalance');
      const { referralCode } = await anonymous.call('auth.registerGuest', guestSignUp('noor@tavolin.local', { referredBy: mira }));
      expect(referralCode).toMatch(/^[A-Z0-9]{6}$/);
      expect(referralCode).not.toBe(mira);

      const noor = await signedIn(server, 'noor@tavolin.local', 'guest-password-1');
      expect((await noor.session.getUser())?.user_metadata.display_name).toBe('Noor Haddad');
      expect(await noor.call('affiliate.getBalance')).toEqual({ plumoPoints: 0, referralCode });
      const row = server.db.prepare('SELECT u.referred_by, r.email FROM users u JOIN users r ON r.id = u.referred_by WHERE u.email = ?').get('noor@tavolin.local');
      expect(row).toMatchObject({ email: server.settings.seedGuestEmail });
      expect((await failure(noor.call('restaurant.mine')))?.message).toBe('This account owns no restaurant.');
    });

    it('registers a restaurant its owner then finds as theirs', async () => {
      await anonymous.call('auth.registerRestaurant', restaurantSignUp('tess@tavolin.local'));
      const tess = await signedIn(server, 'tess@tavolin.local', 'owner-password-1');
      const mine = await tess.call('restaurant.mine');
      expect(mine).toMatchObject({ display_name: 'Testküche', address_city: 'Bonn', default_currency: 'EUR', cuisine_tags: ['German'] });
      expect((await tess.session.getUser())?.user_metadata.display_name).toBe('Tess Tester');
    });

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
    it.each([
      [{ q: 'wood-fired' }, ['Forno Lucia']],
      [{ q: 'GRILL' }, ['Baan Talay', 'Glut & Rauch']],
      [{ cuisine: 'thai', region: 'TH' }, ['Baan Talay', 'Khao Soi Corner', 'Sukhumvit Noodle Bar']],
      [{ region: 'US' }, ['Harbor & Pine', 'Lakeshore Slice']],
      [{ cuisine: 'bar', region: 'DE' }, ['Spreeblick Kantine']],
      [{ q: '100%_' }, []],
    ])('searches %j', async (input, names) => {
      const found = await anonymous.call('restaurant.search', { ...input, limit: 30 });
      expect(found.map((r) => r.display_name).sort()).toEqual(names);
    });

    it('caps the answer at the limit and never hands out demo ids', async () => {
      const all = await anonymous.call('restaurant.search', { limit: 30 });
      expect(all.length).toBeGreaterThan(3);
      expect(all.filter((r) => r.id.startsWith('demo-'))).toEqual([]);
      expect(await anonymous.call('restaurant.search', { limit: 3 })).toHaveLength(3);
    });

    it('serves a restaurant and its menu by id, and null for an unknown id', async () => {
      const id = await idOf('Forno Lucia');
      expect(await anonymous.call('restaurant.byId', { id })).toMatchObject({ id, address_city: 'Bonn', rating: 4.6, discount_percent: 15 });
      const menu = await anonymous.call('restaurant.listMenu', { restaurantId: id });
      expect(menu[0]).toMatchObject({ restaurant_id: id, name: 'Pizza Margherita', price_minor: 1150, currency: 'EUR', contains_alcohol: false });
      expect(await anonymous.call('restaurant.byId', { id: 'no-such-restaurant' })).toBeNull();
    });
  });

  describe('bookings', () => {
    it.each([
      ['upcoming', (a: string, b: string) => a <= b],
      ['past', (a: string, b: string) => a >= b],
    ] as const)('lists %s bookings in display order', async (scope, ordered) => {
      const now = new Date().toISOString();
      const list = await guest.call('booking.listForGuest', { scope, limit: 30 });
      expect(list.length).toBeGreaterThan(1);
      for (const b of list) expect(scope === 'upcoming' ? b.slot_start >= now : b.slot_start < now).toBe(true);
      for (let i = 1; i < list.length; i++) expect(ordered(list[i - 1].slot_start, list[i].slot_start)).toBe(true);
      expect(Object.keys(list[0]).sort()).toEqual(
        ['currency', 'deposit_minor', 'id', 'kind', 'party_size', 'restaurant_id', 'restaurant_name', 'slot_duration_minutes', 'slot_start', 'status'].sort(),
      );
      expect(await guest.call('booking.listForGuest', { scope, limit: 1 })).toEqual(list.slice(0, 1));
    });
  });

  describe('companion and chat', () => {
    it('finds a dish near coordinates, nearest first, as partner places', async () => {
      const result = await anonymous.call('companion.search', { text: 'margherita', ...BONN });
      expect(result.dish).toBe('Pizza Margherita');
      expect(result.places.map((p) => p.name)).toEqual(['Forno Lucia']);
      expect(result.places[0]).toMatchObject({ isPartner: true, restaurantId: await idOf('Forno Lucia'), distanceKm: expect.any(Number) });
      expect(result.reply).toContain('Forno Lucia');
    });

    it('finds by a typed city, partners and directory places alike', async () => {
      const result = await anonymous.call('companion.search', { text: 'Margherita', city: 'Köln', radiusKm: 5 });
      expect(result.places.map((p) => p.name).sort()).toEqual(['Blattwerk', 'Pizzeria Vesuvio', 'Trattoria Da Nino']);
      const directory = result.places.find((p) => p.name === 'Trattoria Da Nino')!;
      expect(directory).toMatchObject({ isPartner: false, source: 'directory', phone: expect.any(String), website: expect.any(String), address: expect.any(String) });
      expect(directory.restaurantId).toBeUndefined();
    });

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
      const { reply } = await anonymous.call('ai.chat', { messages: [{ role: 'user', content }], location: { radiusKm: 5 } });
      expect(reply).toContain(expected);
    });

    it('says so honestly when nothing matches', async () => {
      const messages = [
        { role: 'user' as const, content: 'pizza?' },
        { role: 'assistant' as const, content: 'Sure, where?' },
        { role: 'user' as const, content: 'vegan brunch in Chicago' },
      ];
      const { reply } = await anonymous.call('ai.chat', { messages, location: { ...BONN } });
      expect(reply).toMatch(/^I couldn't find .* in Chicago/);
    });
  });

  describe('receipts, points and reviews', () => {
    const fields = { venueName: 'Sukhumvit Noodle Bar', venueCity: 'Bangkok', purchasedAt: '2026-03-02T13:05:00Z', totalMinor: 72000, currency: 'THB' };
    const submit = (client: Client, image: Buffer, mime: 'image/png' | 'image/jpeg' = 'image/png') =>
      client.call('receipts.submit', { imageBase64: image.toString('base64'), mime, source: 'camera' });

    it('reads a receipt, refuses a second copy, and logs the visit for points that open a review', async () => {
      const reader = await signedIn(server, 'noor@tavolin.local', 'guest-password-1');
      const restaurantId = await idOf('Sukhumvit Noodle Bar');
      const image = receiptPng({ ...fields, guestCount: 2, items: [{ name: 'Pad kra pao', qty: 2, priceMinor: 24000 }] });

      const scan = await submit(reader, image);
      expect(scan).toMatchObject({ status: 'parsed', extracted: { ...fields, guestCount: 2 } });
      expect(await submit(reader, image)).toMatchObject({ status: 'duplicate' });

      expect(await reader.call('review.canReview', { restaurantId })).toEqual({ eligible: false, alreadyReviewed: false });
      expect((await failure(reader.call('review.create', { restaurantId, rating: 5, target: 'restaurant' })))?.message).toBe(
        'You can review Sukhumvit Noodle Bar once a receipt from your visit there is confirmed.',
      );

      const before = (await reader.call('affiliate.getBalance')).plumoPoints;
      // 735.00 THB is 21 points at 35 baht a point, plus the partner bonus.
      const { plumoAwarded } = await reader.call('receipts.confirm', { receiptId: scan.receiptId, corrections: { totalMinor: 73500 } });
      expect(plumoAwarded).toBe(21 + 25);
      expect((await reader.call('affiliate.getBalance')).plumoPoints).toBe(before + plumoAwarded);
      expect(await reader.call('receipts.getById', { receiptId: scan.receiptId })).toMatchObject({
        status: 'confirmed',
        totalMinor: 73500,
        matchedRestaurantId: restaurantId,
        items: [{ name: 'Pad kra pao', qty: 2, priceMinor: 24000 }],
      });
      expect((await failure(reader.call('receipts.confirm', { receiptId: scan.receiptId })))?.message).toBe('This visit is already logged.');

      expect(await reader.call('review.canReview', { restaurantId })).toEqual({ eligible: true, alreadyReviewed: false });
      await reader.call('review.create', { restaurantId, rating: 4, title: 'Great basil heat', target: 'restaurant' });
      expect(await reader.call('review.canReview', { restaurantId })).toEqual({ eligible: true, alreadyReviewed: true });
      expect((await failure(reader.call('review.create', { restaurantId, rating: 3, target: 'restaurant' })))?.message).toBe(
        'You have already reviewed Sukhumvit Noodle Bar.',
      );
    });

    it('stores a photo it cannot read for review, with nothing made up', async () => {
      const scan = await submit(guest, receiptPng(undefined, 2048));
      expect(scan).toEqual({ receiptId: expect.any(String), status: 'needs_review', extracted: {} });
      const list = await guest.call('receipts.listMine');
      const listed = list.find((r: Receipt) => r.id === scan.receiptId)!;
      expect(listed).toMatchObject({ status: 'needs_review', venueName: null, totalMinor: null });

      const photo = await fetch(listed.imageUrl!);
      expect(photo.headers.get('content-type')).toBe('image/png');
      expect(Buffer.from(await photo.arrayBuffer())).toEqual(receiptPng(undefined, 2048));
      // Flip the signature's first character to one it is not, so the forgery never equals the original.
      const forged = listed.imageUrl!.replace(/sig=(.)/, (_, first: string) => `sig=${first === 'x' ? 'y' : 'x'}`);
      expect(forged).not.toBe(listed.imageUrl);
      expect((await fetch(forged)).status).toBe(403);
    });

    it('lists the seeded receipts in several statuses', async () => {
      const statuses = new Set((await guest.call('receipts.listMine')).map((r) => r.status));
      expect([...statuses]).toEqual(expect.arrayContaining(['confirmed', 'parsed', 'needs_review', 'duplicate', 'rejected']));
    });

    it('admits a photo of several megabytes', async () => {
      const scan = await submit(guest, receiptPng({ venueName: 'Big Photo Diner' }, 6 * 1024 * 1024));
      expect(scan.status).toBe('needs_review');
    }, 60_000);

    it('refuses another guest’s receipt as if it did not exist', async () => {
      const [mine] = await guest.call('receipts.listMine');
      const other = await signedIn(server, 'noor@tavolin.local', 'guest-password-1');
      const expected = `No receipt with id ${mine.id} belongs to your account.`;
      expect((await failure(other.call('receipts.getById', { receiptId: mine.id })))?.message).toBe(expected);
      expect((await failure(other.call('receipts.confirm', { receiptId: mine.id })))?.message).toBe(expected);
    });
  });

  describe('refusals', () => {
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
      const error = await failure((anonymous.call as (p: string, i?: unknown) => Promise<unknown>)(path, input));
      expect(error).toMatchObject({ message: 'Sign in to do this.', code: 'UNAUTHORIZED' });
    });

    it.each([
      ['restaurant.search', { q: 'pizza', limit: 'ten' }, 'Invalid input: limit must be a number.'],
      ['booking.listForGuest', { scope: 'soon', limit: 30 }, 'Invalid input: scope must be "upcoming" or "past".'],
      ['auth.registerGuest', { ...guestSignUp('not-an-email') }, 'Invalid input: email must be a valid email address.'],
      ['auth.registerGuest', { ...guestSignUp('short@tavolin.local'), password: 'short' }, 'Invalid input: password must be at least 8 characters long.'],
      ['review.create', { restaurantId: 'x', rating: 6, target: 'restaurant' }, 'Invalid input: rating must be from 1 to 5.'],
      ['review.create', { restaurantId: 'x', rating: 5, title: 't'.repeat(161), target: 'restaurant' }, 'Invalid input: title must be at most 160 characters long.'],
      ['receipts.submit', { imageBase64: 'data:image/png;base64,iVBORw0KGgo=', mime: 'image/png', source: 'camera' }, 'Invalid input: imageBase64 must be Base64 text without a data: prefix or line breaks.'],
      ['receipts.submit', { imageBase64: 'iVBORw0KGgo=', mime: 'image/gif', source: 'camera' }, 'Invalid input: mime must be one of image/jpeg, image/png, image/webp, image/heic, image/heif.'],
      ['receipts.submit', { imageBase64: receiptPng().toString('base64'), mime: 'image/jpeg', source: 'camera' }, "The photo's data is not a JPEG image, as mime says."],
      ['companion.search', { radiusKm: 5 }, 'Invalid input: text is required unless a photo is sent.'],
    ] as [ProcedurePath, unknown, string][])('refuses malformed %s input readably (%j)', async (path, input, message) => {
      const error = await failure((guest.call as (p: string, i?: unknown) => Promise<unknown>)(path, input));
      expect(error).toMatchObject({ message, code: expect.any(String) });
    });
  });
});

describe('photo size limits', () => {
  let server: TestServer;
  let guest: Client;
  beforeAll(async () => {
    server = await startTestServer({ maxPhotoBytes: 256 * 1024, maxBodyBytes: 1024 * 1024 });
    guest = await signedIn(server, server.settings.seedGuestEmail, server.settings.seedGuestPassword);
  });
  afterAll(() => server.close());

  it.each([
    ['over the photo limit', 300 * 1024, 'The photo is 0.29 MB; receipt photos can be at most 0.25 MB.'],
    ['over the request limit', 2 * 1024 * 1024, 'The request is larger than the 1 MB limit; send a smaller photo.'],
  ])('refuses a photo %s', async (_case, size, message) => {
    const image = receiptPng(undefined, size).toString('base64');
    const error = await failure(guest.call('receipts.submit', { imageBase64: image, mime: 'image/png', source: 'image_upload' }));
    expect(error?.message).toBe(message);
  });
});
