/*
 * Fills a database with a small demo world: restaurants with menus, one guest, one owner,
 * bookings, receipts and a points balance. The venues are a constant list, while everything dated
 * is computed from the current time, so bookings lie a few days ahead or behind whenever seeding
 * runs. seed() hashes the passwords first and then writes all rows in one transaction. Inside it
 * the order matters: users come before the rows that carry their ids, and restaurants fill a map
 * from sample key to row id that the booking setup, the bookings and the receipts read afterwards.
 */
import { randomUUID } from 'node:crypto';
import type { MenuItem, OpeningHoursDay } from '../core/api/contract';
import type { App } from './app';
import { hashPassword, insertUser } from './auth/accounts';
import { plumoFor } from './plumo';
import { sampleDepositStatus, sampleZone, seedBookingSetup } from './seed-bookings';
import { seedPlaces } from './sample-places';
import { stockPhoto } from './settings';
import { insertBooking } from './store/bookings';
import { insertReceipt } from './store/receipts';
import { CURRENCY_BY_REGION, hasRestaurants, insertMenuItem, insertRestaurant } from './store/restaurants';
import { hasUsers, insertGuestProfile, setPoints } from './store/users';

/**
 * Read by position when the menu is inserted, so a new element or a changed order must be matched
 * in the destructuring in seed(). The price is in minor units of the restaurant's currency (1150
 * is 11.50), and the photo id goes through stockPhoto to become a URL.
 */
type Dish = [name: string, description: string, category: string, priceMinor: number, alcohol: boolean, photoId: string];

interface SampleRestaurant {
  /**
   * Joins this entry to its time zone and slot length in seed-bookings, and to the sample bookings
   * below. A key missing from that setup falls back to UTC and 90 minutes without an error.
   */
  key: string;
  legalName: string;
  displayName: string;
  description: string;
  /**
   * A photo id like those in the menu, not a URL; stockPhoto turns it into one with the app
   * settings.
   */
  cover: string;
  street: string;
  postalCode: string;
  city: string;
  /**
   * Decides more than the address: the currency, the deposit per seat and the supported locales
   * all follow from it, and it is stored as the country too.
   */
  region: 'DE' | 'US' | 'TH';
  lat: number;
  lng: number;
  phone: string;
  website?: string;
  tags: string[];
  /**
   * Average ticket in minor units of the region's currency, so 3200 for a German venue is 32.00
   * and 95000 for a Thai one is 950.00.
   */
  ticket: number;
  seats: number;
  delivery: boolean;
  rating: number;
  /**
   * Percent off; left out it is stored as null rather than zero.
   */
  discount?: number;
  menu: Dish[];
}

/**
 * One timetable shared by all the sample restaurants: day 0 is closed and carries no open or close
 * time, the other six days run from 12:00 to 23:00.
 */
const WEEK: OpeningHoursDay[] = [0, 1, 2, 3, 4, 5, 6].map((day) =>
  day === 0 ? { day, closed: true } : { day, closed: false, open: '12:00', close: '23:00' },
);

/** Sample venues written for this app; names and numbers are invented. */
export const SAMPLE_RESTAURANTS: SampleRestaurant[] = [
  {
    key: 'forno',
    legalName: 'Forno Lucia GmbH',
    displayName: 'Forno Lucia',
    description: 'Neapolitan pizza from a wood-fired oven and hand-cut pasta on a quiet square near Bonn Minster.',
    cover: 'photo-1555396273-367ea4eb4db5',
    street: 'Remigiusplatz 4',
    postalCode: '53111',
    city: 'Bonn',
    region: 'DE',
    lat: 50.7339,
    lng: 7.1003,
    phone: '+49 228 5550190',
    website: 'https://forno-lucia.example.com',
    tags: ['Italian', 'Pizza', 'Mediterranean'],
    ticket: 3200,
    seats: 48,
    delivery: true,
    rating: 4.6,
    discount: 15,
    menu: [
      ['Pizza Margherita', 'San Marzano tomato, fior di latte, basil, olive oil', 'Pizza', 1150, false, 'photo-1604068549290-dea0e4a305ca'],
      ['Pizza Diavola', 'Tomato, mozzarella, spicy salami, chilli oil', 'Pizza', 1390, false, 'photo-1513104890138-7c749659a591'],
      [
        'Tagliatelle al ragù',
        'Egg tagliatelle, slow-cooked beef and pork ragù, parmigiano',
        'Pasta',
        1690,
        false,
        'photo-1574894709920-11b28e7367e3',
      ],
      ['Burrata', 'Apulian burrata, cherry tomatoes, basil oil', 'Antipasti', 1250, false, 'photo-1592417817098-8fd3d9eb14a5'],
      ['Tiramisù', 'Mascarpone, savoiardi, espresso, a dash of marsala', 'Dessert', 850, true, 'photo-1571877227200-a0d98ea607e9'],
      ['Primitivo (0.2 l)', 'Red wine from Apulia', 'Wine', 750, true, 'photo-1510812431401-41d2bd2722f3'],
    ],
  },
  {
    key: 'glut',
    legalName: 'Glut & Rauch Gastronomie KG',
    displayName: 'Glut & Rauch',
    description: 'Dry-aged beef grilled over beech charcoal with Rhineland sides, two streets from the cathedral.',
    cover: 'photo-1546964124-0cce460f38ef',
    street: 'Marzellenstraße 21',
    postalCode: '50667',
    city: 'Köln',
    region: 'DE',
    lat: 50.9432,
    lng: 6.9566,
    phone: '+49 221 5550133',
    tags: ['Steakhouse', 'German', 'Grill'],
    ticket: 6400,
    seats: 72,
    delivery: false,
    rating: 4.8,
    menu: [
      ['Dry-aged ribeye 300 g', 'Charcoal-grilled ribeye, herb butter, sea salt', 'Steak', 4400, false, 'photo-1600891964092-4316c288032e'],
      ['Beef tartare', 'Hand-cut beef, capers, shallots, egg yolk, rye toast', 'Starter', 1700, false, 'photo-1432139555190-58524dae6a55'],
      ['Fried potatoes', 'Crisp potatoes, bacon, onions', 'Side', 700, false, 'photo-1515543237350-b3eea1ec8082'],
      ['Kölsch (0.2 l)', 'Local top-fermented beer', 'Beer', 260, true, 'photo-1510812431401-41d2bd2722f3'],
    ],
  },
  {
    key: 'blatt',
    legalName: 'Blattwerk UG',
    displayName: 'Blattwerk',
    description: 'Plant-based bowls, sourdough pizza and weekend brunch in a green Ehrenfeld backyard.',
    cover: 'photo-1512621776951-a57141f2eefd',
    street: 'Körnerstraße 58',
    postalCode: '50823',
    city: 'Köln',
    region: 'DE',
    lat: 50.9498,
    lng: 6.9183,
    phone: '+49 221 5550178',
    tags: ['Vegan', 'Vegetarian', 'Brunch'],
    ticket: 2600,
    seats: 34,
    delivery: true,
    rating: 4.5,
    discount: 10,
    menu: [
      ['Vegan Margherita', 'Sourdough base, tomato, cashew mozzarella, basil', 'Pizza', 1200, false, 'photo-1604068549290-dea0e4a305ca'],
      ['Rainbow bowl', 'Quinoa, roasted squash, hummus, pickled cabbage, tahini', 'Bowls', 1350, false, 'photo-1512621776951-a57141f2eefd'],
      ['Oat pancakes', 'Oat pancakes, berries, maple syrup', 'Brunch', 950, false, 'photo-1554118811-1e0d58224f24'],
    ],
  },
  {
    key: 'spree',
    legalName: 'Spreeblick Kantine GmbH',
    displayName: 'Spreeblick Kantine',
    description: 'Berlin classics done carefully, from schnitzel to currywurst, with a view of the river.',
    cover: 'photo-1414235077428-338989a2e8c0',
    street: 'Holzmarktstraße 19',
    postalCode: '10243',
    city: 'Berlin',
    region: 'DE',
    lat: 52.5113,
    lng: 13.4254,
    phone: '+49 30 5550112',
    tags: ['German', 'Bar'],
    ticket: 2400,
    seats: 90,
    delivery: false,
    rating: 4.3,
    menu: [
      ['Wiener Schnitzel', 'Veal schnitzel, potato salad, lingonberries', 'Mains', 2200, false, 'photo-1432139555190-58524dae6a55'],
      ['Currywurst', 'Pork sausage, curry ketchup, fries', 'Mains', 950, false, 'photo-1515543237350-b3eea1ec8082'],
      ['Berliner Weisse', 'Sour wheat beer with woodruff syrup', 'Beer', 480, true, 'photo-1510812431401-41d2bd2722f3'],
    ],
  },
  {
    key: 'slice',
    legalName: 'Lakeshore Slice LLC',
    displayName: 'Lakeshore Slice',
    description: 'Buttery deep-dish pies and thin tavern-style pizza in a brick room by the river walk.',
    cover: 'photo-1513104890138-7c749659a591',
    street: '318 N Clark St',
    postalCode: '60654',
    city: 'Chicago',
    region: 'US',
    lat: 41.8881,
    lng: -87.6311,
    phone: '+1 312 555 0147',
    tags: ['Pizza', 'American', 'Bar'],
    ticket: 3900,
    seats: 110,
    delivery: true,
    rating: 4.4,
    menu: [
      ['Deep-dish classic', 'Sausage, mozzarella, chunky tomato, cornmeal crust', 'Pizza', 2600, false, 'photo-1513104890138-7c749659a591'],
      [
        'Tavern-style Margherita',
        'Cracker-thin crust, tomato, mozzarella, basil',
        'Pizza',
        1800,
        false,
        'photo-1604068549290-dea0e4a305ca',
      ],
      ['Caesar salad', 'Romaine, parmesan, garlic croutons, anchovy dressing', 'Salad', 1100, false, 'photo-1455619452474-d2be8b1e70cd'],
      ['Local IPA', 'Hoppy pale ale from a Chicago brewery', 'Beer', 800, true, 'photo-1510812431401-41d2bd2722f3'],
    ],
  },
  {
    key: 'harbor',
    legalName: 'Harbor & Pine Inc.',
    displayName: 'Harbor & Pine',
    description: 'Oysters, chowder and lobster rolls at a long marble bar near the old seaport.',
    cover: 'photo-1559339352-11d035aa65de',
    street: '89 South St',
    postalCode: '10038',
    city: 'New York',
    region: 'US',
    lat: 40.706,
    lng: -74.003,
    phone: '+1 212 555 0183',
    tags: ['Seafood', 'American', 'Bar'],
    ticket: 6800,
    seats: 64,
    delivery: false,
    rating: 4.7,
    menu: [
      ['East coast oysters (6)', 'Half a dozen oysters, mignonette, lemon', 'Seafood', 2100, false, 'photo-1559737558-2f5a35f4523b'],
      ['Lobster roll', 'Butter-poached lobster, brioche roll, chives', 'Seafood', 3400, false, 'photo-1535140728325-a4d3707eee61'],
      ['Clam chowder', 'Creamy New England chowder, oyster crackers', 'Soup', 1300, false, 'photo-1455619452474-d2be8b1e70cd'],
    ],
  },
  {
    key: 'talay',
    legalName: 'Baan Talay Co., Ltd.',
    displayName: 'Baan Talay',
    description: 'Catch of the day grilled on the beach with southern Thai curries and sunset views over Patong bay.',
    cover: 'photo-1559339352-11d035aa65de',
    street: '122 Thaweewong Road',
    postalCode: '83150',
    city: 'Phuket',
    region: 'TH',
    lat: 7.8961,
    lng: 98.296,
    phone: '+66 76 555 014',
    tags: ['Seafood', 'Thai', 'Grill'],
    ticket: 95000,
    seats: 60,
    delivery: false,
    rating: 4.9,
    discount: 10,
    menu: [
      ['Tom yum goong', 'Spicy and sour prawn soup, lemongrass, galangal, lime', 'Soup', 32000, false, 'photo-1559737558-2f5a35f4523b'],
      ['Grilled tiger prawns', 'Charcoal-grilled prawns, seafood chilli dip', 'Seafood', 58000, false, 'photo-1535140728325-a4d3707eee61'],
      ['Som tam', 'Green papaya salad, peanuts, lime, chilli', 'Salad', 15000, false, 'photo-1455619452474-d2be8b1e70cd'],
    ],
  },
  {
    key: 'soi',
    legalName: 'Khao Soi Corner Partnership',
    displayName: 'Khao Soi Corner',
    description: 'Northern Thai curry noodles and sticky rice desserts from a family stall turned café in the old city.',
    cover: 'photo-1554118811-1e0d58224f24',
    street: '9 Ratchadamnoen Road',
    postalCode: '50200',
    city: 'Chiang Mai',
    region: 'TH',
    lat: 18.7877,
    lng: 98.9864,
    phone: '+66 53 555 027',
    tags: ['Thai', 'Cafe', 'Noodles'],
    ticket: 25000,
    seats: 28,
    delivery: true,
    rating: 4.6,
    menu: [
      [
        'Khao soi gai',
        'Coconut curry noodles, braised chicken, crispy noodles, pickled mustard greens',
        'Noodles',
        9000,
        false,
        'photo-1455619452474-d2be8b1e70cd',
      ],
      ['Pad thai', 'Rice noodles, tamarind, egg, tofu, peanuts', 'Noodles', 8000, false, 'photo-1559737558-2f5a35f4523b'],
      ['Mango sticky rice', 'Sweet sticky rice, ripe mango, coconut cream', 'Dessert', 7000, false, 'photo-1571877227200-a0d98ea607e9'],
    ],
  },
  {
    key: 'sukhumvit',
    legalName: 'Sukhumvit Noodle Bar Co., Ltd.',
    displayName: 'Sukhumvit Noodle Bar',
    description: 'Boat noodles, basil stir-fries and Thai iced tea until late, a minute from Asok station.',
    cover: 'photo-1414235077428-338989a2e8c0',
    street: '21 Sukhumvit Soi 21',
    postalCode: '10110',
    city: 'Bangkok',
    region: 'TH',
    lat: 13.738,
    lng: 100.561,
    phone: '+66 2 555 0161',
    tags: ['Thai', 'Noodles', 'Bar'],
    ticket: 30000,
    seats: 44,
    delivery: true,
    rating: 4.4,
    menu: [
      ['Pad kra pao', 'Minced pork, holy basil, chilli, fried egg, jasmine rice', 'Mains', 12000, false, 'photo-1559737558-2f5a35f4523b'],
      ['Boat noodles', 'Rich beef broth, rice noodles, morning glory', 'Noodles', 9000, false, 'photo-1455619452474-d2be8b1e70cd'],
      ['Thai iced tea', 'Black tea, condensed milk, crushed ice', 'Drinks', 6000, false, 'photo-1554118811-1e0d58224f24'],
    ],
  },
];

/** The sample restaurants as rows of the restaurants table, for reading receipts against them. */
export const sampleRestaurantRows = () =>
  SAMPLE_RESTAURANTS.map((r) => ({
    id: r.displayName,
    display_name: r.displayName,
    legal_name: r.legalName,
    address_city: r.city,
    public_phone: r.phone,
  }));

export const SEED_GUEST_NAME = 'Mira Okafor';
export const SEED_OWNER_NAME = 'Luca Bernardi';
/** The seeded owner runs this sample restaurant. */
export const SEED_OWNER_RESTAURANT = 'Forno Lucia';

/**
 * True only when there are neither users nor restaurants; a single row of either kind makes it
 * false. seed() does not ask this itself, so a caller that wants to leave existing data alone has
 * to check first.
 */
export const isEmpty = (app: App) => !hasUsers(app.db) && !hasRestaurants(app.db);

/** A seeded receipt, in the short names the sample data below uses. */
interface SampleReceipt {
  id: string;
  user: string;
  status: string;
  /**
   * Id of the receipt this one repeats, which is why the confirmed receipt's id is made before
   * either row is written.
   */
  duplicateOf: string | null;
  venue: string | null;
  address: string | null;
  city: string | null;
  phone: string | null;
  purchasedAt: string | null;
  guests: number | null;
  /**
   * Minor units, like the tax; null stands for a total that could not be read, which is different
   * from a total of 0.
   */
  total: number | null;
  tax: number | null;
  currency: string | null;
  number: string | null;
  /**
   * Already serialised JSON, an array of name, qty and priceMinor. The price covers the whole
   * line, not one piece: two ribeyes at 4400 are written as 8800.
   */
  items: string;
  /**
   * The id of the restaurant row, not the sample key; null when the receipt is tied to no
   * restaurant.
   */
  matched: string | null;
  /**
   * Points granted for the receipt; null on those that were not confirmed.
   */
  points: number | null;
  createdAt: string;
  confirmedAt: string | null;
}

/**
 * Builds the stored reading of a receipt as JSON with two objects under the same keys: the values
 * found and a confidence for each of them.
 */
function seededRead(r: SampleReceipt): string {
  const extracted = {
    venueName: r.venue,
    venueCity: r.city,
    purchasedAt: r.purchasedAt,
    guestCount: r.guests,
    totalMinor: r.total,
    currency: r.currency,
  };
  // Only null is dropped, so a value of 0 would stay. Filtering before the confidences are built
  // keeps a field that was not read from getting one.
  const present = Object.fromEntries(Object.entries(extracted).filter(([, v]) => v !== null));
  // Every field present gets 0.9. The one parsed receipt below has all six values, so its
  // confidence object has six entries.
  return JSON.stringify({ extracted: present, confidence: Object.fromEntries(Object.keys(present).map((k) => [k, 0.9])) });
}

/** Today plus some days at a local-looking hour, as a UTC ISO text. */
function slot(now: Date, days: number, hour: number, minute = 0): string {
  // Works on a copy, because the setters change a Date in place and the same `now` is passed to
  // every call.
  const date = new Date(now);
  // Days outside the month roll over: on 3 May, -9 days sets the date to -6, which is 24 April.
  // The offsets below reach back 61 days, so this is relied on.
  date.setUTCDate(date.getUTCDate() + days);
  // Seconds and milliseconds are cleared, so two calls with the same arguments give the same text.
  // The duplicate receipt depends on this to repeat the purchase time of the confirmed one.
  date.setUTCHours(hour, minute, 0, 0);
  return date.toISOString();
}

/** Adds the sample restaurants, the guest and the owner; runs in one transaction. */
export async function seed(app: App): Promise<{ guestId: string; ownerId: string; restaurantIds: Record<string, string> }> {
  const { settings } = app;
  // Hashing is asynchronous and the transaction callback is not, so both hashes must be ready
  // before it starts. They run side by side, and if either fails the promise rejects before a row
  // is written.
  const [guestHash, ownerHash] = await Promise.all([hashPassword(settings.seedGuestPassword), hashPassword(settings.seedOwnerPassword)]);
  // One clock reading serves all bookings and receipts, so their dates stay consistent with each
  // other even if seeding runs across midnight.
  const now = app.now();
  // transaction() only wraps the callback; the call at the very end runs it. An exception anywhere
  // inside rolls back all the rows, and the callback's return value becomes the result of seed().
  return app.db.transaction(() => {
    // Created before the restaurants because one of them stores this id as its owner.
    const owner = insertUser(app, {
      email: settings.seedOwnerEmail,
      passwordHash: ownerHash,
      displayName: SEED_OWNER_NAME,
      role: 'restaurant',
    });
    const guest = insertUser(app, { email: settings.seedGuestEmail, passwordHash: guestHash, displayName: SEED_GUEST_NAME, role: 'guest' });
    // Needs the guest's id, so it follows the insert above. The preferences are stored as JSON
    // text, with amounts such as group size kept as numbers and the flags as booleans.
    insertGuestProfile(app.db, {
      userId: guest.id,
      phone: '+49 151 55501234',
      preferredLocale: 'en',
      homeRegion: 'DE',
      preferencesJson: JSON.stringify({
        dietFlags: ['pescatarian'],
        allergies: ['peanuts'],
        cuisinePreferences: ['Italian', 'Thai'],
        meatPreferences: [],
        seafoodPreferences: ['Shrimp', 'Oysters'],
        drinkPreferences: ['Coffee'],
        alcoholPreferences: ['Wine'],
        wantsTaxiAfterAlcohol: true,
        pricePoint: 'mid',
        averageGroupSize: 2,
        smokerFriendlyOk: false,
        childFriendlyNeeded: false,
        accessibilityNeeded: false,
      }),
    });

    // Sample key to restaurant row id. It is complete only after the loop, and everything below
    // that points at a restaurant looks it up here.
    const ids: Record<string, string> = {};
    for (const r of SAMPLE_RESTAURANTS) {
      // Taken once per restaurant and used for the average ticket and each dish alike, so the
      // prices of a venue share one currency.
      const currency = CURRENCY_BY_REGION[r.region];
      // The owner is attached by comparing display names, so renaming that venue in the list
      // without changing SEED_OWNER_RESTAURANT would leave every restaurant without an owner. The
      // deposit is in minor units per seat: 30000 in Thailand is 300.00, 1000 elsewhere is 10.00.
      // German venues support German and English, the others English only.
      ids[r.key] = insertRestaurant(app.db, {
        ownerUserId: r.displayName === SEED_OWNER_RESTAURANT ? owner.id : null,
        legalName: r.legalName,
        displayName: r.displayName,
        description: r.description,
        coverPhotoUrl: stockPhoto(settings, r.cover),
        street: r.street,
        postalCode: r.postalCode,
        city: r.city,
        region: r.region,
        country: r.region,
        latitude: r.lat,
        longitude: r.lng,
        publicPhone: r.phone,
        websiteUrl: r.website ?? null,
        cuisineTags: r.tags,
        averageTicketMinor: r.ticket,
        currency,
        capacitySeats: r.seats,
        deliveryEnabled: r.delivery,
        pilotStatus: 'active_pilot',
        rating: r.rating,
        discountPercent: r.discount ?? null,
        openingHours: WEEK,
        bookingPolicy: { depositPerSeatMinor: r.region === 'TH' ? 30000 : 1000, cancellationWindowHours: 24, noShowFeeMinor: 0 },
        supportedLocales: r.region === 'DE' ? ['de', 'en'] : ['en'],
        createdAt: app.now().toISOString(),
      });
      // The array index is stored as the position, so the order of the sample menu is the order
      // kept in the database.
      r.menu.forEach(([name, description, category, price, alcohol, photo], position) => {
        // The type leaves out the item's own id and the restaurant's; the latter is passed to
        // insertMenuItem as a separate argument.
        const item: Omit<MenuItem, 'id' | 'restaurant_id'> = {
          name,
          description,
          category,
          price_minor: price,
          currency,
          contains_alcohol: alcohol,
          image_url: stockPhoto(settings, photo),
        };
        insertMenuItem(app.db, ids[r.key], position, item);
      });
    }

    // Has to wait for the full id map, since it writes a time zone, a table count and a slot
    // length for each entry in it. It also adds the chefs.
    seedBookingSetup(app.db, ids);
    const created = now.toISOString();
    seedPlaces(app.db, created);
    // In order: restaurant key, days from today (negative is past), UTC hour, length in minutes,
    // party size, status, deposit in minor units, currency, table number. The currency is written
    // by hand and has to agree with the restaurant's region. Table numbers must stay within the 24
    // tables each venue is given. Where a deposit is set it is 1000 per guest, so the party of
    // four carries 4000.
    const bookings: [string, number, number, number, number, string, number, string, number][] = [
      ['forno', 2, 18, 90, 2, 'deposit_paid', 2000, 'EUR', 18],
      ['glut', 5, 19, 120, 4, 'pending', 4000, 'EUR', 7],
      ['talay', 12, 12, 90, 3, 'confirmed', 0, 'THB', 3],
      ['blatt', -3, 10, 60, 1, 'completed', 0, 'EUR', 12],
      ['glut', -9, 18, 120, 2, 'completed', 2000, 'EUR', 4],
      ['slice', -30, 23, 90, 5, 'cancelled', 0, 'USD', 20],
      ['spree', -61, 17, 90, 2, 'no_show', 2000, 'EUR', 9],
    ];
    for (const [key, days, hour, minutes, party, status, deposit, currency, table] of bookings) {
      // Each booking starts at half past the hour in UTC, not in the venue's zone: 12:30 for
      // "talay" is 19:30 in Bangkok.
      const start = slot(now, days, hour, 30);
      // The end is the start plus the length in milliseconds, which carries it past midnight where
      // needed: the "slice" booking starts at 23:30 UTC and ends at 01:00 the next day. The
      // deposit state is derived from the status instead of being listed: 2000 with deposit_paid
      // is held, 2000 with no_show is retained, and the pending booking has none although its
      // deposit is 4000.
      insertBooking(app.db, {
        id: randomUUID(),
        guest_user_id: guest.id,
        restaurant_id: ids[key],
        chef_id: null,
        slot_start: start,
        slot_end: new Date(Date.parse(start) + minutes * 60_000).toISOString(),
        slot_duration_minutes: minutes,
        time_zone: sampleZone(key),
        party_size: party,
        table_number: table,
        status,
        deposit_minor: deposit,
        currency,
        deposit_status: sampleDepositStatus(status, deposit),
        channel: 'app',
        client_key: null,
        created_at: created,
        updated_at: created,
      });
    }

    // Translates the short sample names into the table's columns and fixes what the samples share:
    // camera as the source, no image hash and no venue email. Only the status "parsed" gets a
    // stored reading; the other statuses leave it null.
    const receipt = (r: SampleReceipt) =>
      insertReceipt(app.db, {
        id: r.id,
        user_id: r.user,
        status: r.status,
        source: 'camera',
        image_sha256: null,
        duplicate_of: r.duplicateOf,
        venue_name: r.venue,
        venue_address: r.address,
        venue_city: r.city,
        venue_phone: r.phone,
        venue_email: null,
        purchased_at: r.purchasedAt,
        guest_count: r.guests,
        total_minor: r.total,
        tax_minor: r.tax,
        currency: r.currency,
        receipt_number: r.number,
        items_json: r.items,
        matched_restaurant_id: r.matched,
        plumo_awarded: r.points,
        created_at: r.createdAt,
        confirmed_at: r.confirmedAt,
        // A receipt waiting for the guest's confirmation was read surely, as if scanned.
        read_json: r.status === 'parsed' ? seededRead(r) : null,
      });
    // Defaults spread first into each receipt, so that fields written after them win. The type
    // omits id, status, venue and createdAt, which makes the compiler demand them from every
    // receipt, even when the venue is null.
    const base: Omit<SampleReceipt, 'id' | 'status' | 'venue' | 'createdAt'> = {
      user: guest.id,
      duplicateOf: null,
      purchasedAt: null,
      total: null,
      currency: null,
      address: null,
      city: null,
      phone: null,
      guests: null,
      tax: null,
      number: null,
      items: '[]',
      matched: null,
      points: null,
      confirmedAt: null,
    };
    // Kept in a variable because two rows need it: this receipt as its id and the duplicate as its
    // reference.
    const confirmedId = randomUUID();
    // 112.40 in euros. The points calculation and the duplicate receipt use the same constant, so
    // all three change together.
    const confirmedTotal = 11_240;
    // Computed by the app's own rule instead of being written as a number, then used both on the
    // receipt and as the guest's balance.
    const points = plumoFor(confirmedTotal, 'EUR', true);
    // Belongs to the completed "glut" booking nine days back: that ends at 20:30 UTC, the purchase
    // is at 21:10, the receipt is created at 21:15 and confirmed a minute later. Venue, address
    // and phone repeat the sample restaurant's text by hand, so they must be edited along with it.
    // Line prices are quantity times menu price, such as six beers at 260 making 1560.
    receipt({
      ...base,
      id: confirmedId,
      status: 'confirmed',
      venue: 'Glut & Rauch',
      address: 'Marzellenstraße 21',
      city: 'Köln',
      phone: '+49 221 5550133',
      purchasedAt: slot(now, -9, 21, 10),
      guests: 2,
      total: confirmedTotal,
      tax: 1795,
      currency: 'EUR',
      number: 'GR-20417',
      items: JSON.stringify([
        { name: 'Dry-aged ribeye 300 g', qty: 2, priceMinor: 8800 },
        { name: 'Fried potatoes', qty: 1, priceMinor: 700 },
        { name: 'Kölsch (0.2 l)', qty: 6, priceMinor: 1560 },
      ]),
      matched: ids.glut,
      points,
      createdAt: slot(now, -9, 21, 15),
      confirmedAt: slot(now, -9, 21, 16),
    });
    // The only receipt with a stored reading, as its status is "parsed". It follows the "blatt"
    // booking, which ends at 11:30 UTC three days ago, and its two dishes add up to the total:
    // 1350 + 950 = 2300. It has no points, no match and no confirmation time yet.
    receipt({
      ...base,
      id: randomUUID(),
      status: 'parsed',
      venue: 'Blattwerk',
      city: 'Köln',
      purchasedAt: slot(now, -3, 11, 40),
      guests: 1,
      total: 2300,
      tax: 367,
      currency: 'EUR',
      items: JSON.stringify([
        { name: 'Rainbow bowl', qty: 1, priceMinor: 1350 },
        { name: 'Oat pancakes', qty: 1, priceMinor: 950 },
      ]),
      createdAt: slot(now, -3, 11, 45),
    });
    // A partly read receipt: venue, city, time and currency are there, but the total is null and
    // the item list stays at the empty default.
    receipt({
      ...base,
      id: randomUUID(),
      status: 'needs_review',
      venue: 'Spreeblick Kantine',
      city: 'Berlin',
      purchasedAt: slot(now, -20, 19, 5),
      total: null,
      currency: 'EUR',
      createdAt: slot(now, -20, 19, 10),
    });
    // Repeats the venue, purchase time, total and currency of the confirmed receipt but is created
    // the next morning. It keeps the default null for points, so the same meal is not credited
    // twice.
    receipt({
      ...base,
      id: randomUUID(),
      status: 'duplicate',
      duplicateOf: confirmedId,
      venue: 'Glut & Rauch',
      city: 'Köln',
      purchasedAt: slot(now, -9, 21, 10),
      total: confirmedTotal,
      currency: 'EUR',
      createdAt: slot(now, -8, 9, 0),
    });
    // Nothing was read from this one: apart from its id, guest, status and creation time it keeps
    // the defaults, and the venue is null.
    receipt({ ...base, id: randomUUID(), status: 'rejected', venue: null, createdAt: slot(now, -40, 14, 0) });
    // The balance has to equal the points on the confirmed receipt, the only one that carries any;
    // another sample receipt with points would need adding here too.
    setPoints(app.db, guest.id, points);

    // The restaurant ids are returned under their sample keys, so a caller can find a venue
    // without searching by name.
    return { guestId: guest.id, ownerId: owner.id, restaurantIds: ids };
  })();
}
