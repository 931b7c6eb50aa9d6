/*
 * Holds six sample restaurants, with menus for three of them, and answers lookups and searches
 * over them in memory. Small builders expand short entries into full Restaurant and MenuItem
 * records once, when the module loads; the lookups then read those shared tables. Restaurant ids
 * tie the two tables together. An unknown id or a search without hits still yields data, so
 * callers cannot recognise a miss by an empty answer.
 */
import type { MenuItem, Restaurant } from './api/contract';
import { stockPhoto } from './catalogue';

/**
 * The part of a Restaurant that an entry writes by hand; record supplies the omitted fields.
 * website_url is taken out and put back as optional, so an entry without a site can leave it off.
 */
type DemoBase = Omit<Restaurant, 'logo_url' | 'pilot_status' | 'cover_photo_url' | 'address_country' | 'website_url'> & {
  /**
   * A photo id, not a URL: record turns it into cover_photo_url through stockPhoto.
   */
  cover: string;
  website_url?: string | null;
};

/**
 * Pulling cover out of the spread keeps it from ending up as an extra field on the result.
 * address_country repeats address_region, which works because the entries put a country code
 * there, such as 'DE' or 'TH'. A missing website_url becomes null.
 */
const record = ({ cover, website_url = null, ...rest }: DemoBase): Restaurant => ({
  ...rest,
  cover_photo_url: stockPhoto(cover, 640),
  logo_url: null,
  address_country: rest.address_region,
  website_url,
  pilot_status: 'active_pilot',
});

/**
 * The first entry is also the answer for unknown ids, so keep it the one FALLBACK_ID names.
 * Amounts count minor units: 3500 with EUR is 35.00 EUR, 90000 with THB is 900.00 THB.
 */
export const DEMO_RESTAURANTS: readonly Restaurant[] = [
  record({
    id: 'demo-rest-bonn-pilot',
    display_name: 'Trattoria Reno',
    description: 'Wood-fired pizza, fresh pasta and espresso in a bright corner room near the Bonn old town.',
    cover: 'photo-1555396273-367ea4eb4db5',
    address_street: 'Friedrichstraße 12',
    address_postal_code: '53111',
    address_city: 'Bonn',
    address_region: 'DE',
    public_phone: '+49 228 5550142',
    website_url: 'https://trattoria-reno.example.com',
    cuisine_tags: ['Italian', 'Mediterranean', 'Cafe'],
    average_ticket_minor: 3500,
    default_currency: 'EUR',
    capacity_seats: 40,
    delivery_enabled: true,
    rating: 4.7,
    discount_percent: 20,
  }),
  record({
    id: 'demo-rest-koeln-steak',
    display_name: 'Rheinfeuer',
    description: 'Dry-aged cuts over beech charcoal with Rhenish sides, a short walk from the cathedral.',
    cover: 'photo-1546964124-0cce460f38ef',
    address_street: 'Brückenstraße 7',
    address_postal_code: '50667',
    address_city: 'Köln',
    address_region: 'DE',
    public_phone: '+49 221 5550177',
    cuisine_tags: ['Steakhouse', 'German', 'Grill'],
    average_ticket_minor: 6200,
    default_currency: 'EUR',
    capacity_seats: 70,
    delivery_enabled: false,
    rating: 4.8,
  }),
  record({
    id: 'demo-rest-koeln-vegan',
    display_name: 'Gartenküche',
    description: 'Plant-based bowls, sourdough and seasonal brunch plates in a leafy Ehrenfeld courtyard.',
    cover: 'photo-1512621776951-a57141f2eefd',
    address_street: 'Venloer Straße 301',
    address_postal_code: '50823',
    address_city: 'Köln',
    address_region: 'DE',
    public_phone: '+49 221 5550123',
    cuisine_tags: ['Vegan', 'Vegetarian', 'Brunch'],
    average_ticket_minor: 2800,
    default_currency: 'EUR',
    capacity_seats: 32,
    delivery_enabled: true,
    rating: 4.6,
    discount_percent: 15,
  }),
  record({
    id: 'demo-rest-chicago-deepdish',
    display_name: 'Lakeshore Pie Co.',
    description: 'Buttery deep-dish pies and local craft beer in a brick-walled River North tavern.',
    cover: 'photo-1513104890138-7c749659a591',
    address_street: '412 N Clark St',
    address_postal_code: '60654',
    address_city: 'Chicago',
    address_region: 'US',
    public_phone: '+1 312 555 0186',
    cuisine_tags: ['Pizza', 'American', 'Bar'],
    average_ticket_minor: 4200,
    default_currency: 'USD',
    capacity_seats: 90,
    delivery_enabled: true,
    rating: 4.5,
  }),
  record({
    id: 'demo-rest-phuket-seafood',
    display_name: 'Baan Talay',
    description: 'Catch of the day over coconut-husk coals, served on a wooden deck above Rawai beach.',
    cover: 'photo-1559339352-11d035aa65de',
    address_street: '88/3 Wiset Road',
    address_postal_code: '83130',
    address_city: 'Phuket',
    address_region: 'TH',
    public_phone: '+66 76 555 014',
    cuisine_tags: ['Seafood', 'Thai', 'Grill'],
    average_ticket_minor: 90000,
    default_currency: 'THB',
    capacity_seats: 60,
    delivery_enabled: false,
    rating: 4.9,
    discount_percent: 10,
  }),
  record({
    id: 'demo-rest-samui-cafe',
    display_name: 'Coconut Corner',
    description: 'Mango sticky rice, cold brew and slow breakfasts in a garden cafe off Fisherman’s Village.',
    cover: 'photo-1554118811-1e0d58224f24',
    address_street: '21/4 Moo 1, Bophut',
    address_postal_code: '84320',
    address_city: 'Koh Samui',
    address_region: 'TH',
    public_phone: '+66 77 555 031',
    cuisine_tags: ['Cafe', 'Thai', 'Brunch'],
    average_ticket_minor: 35000,
    default_currency: 'THB',
    capacity_seats: 28,
    delivery_enabled: true,
    rating: 4.7,
  }),
];

/** Restaurant id, "-", then the name lower-cased with every other run of characters as one "-". */
export function demoItemId(restaurantId: string, name: string): string {
  // A run at the end becomes a dash too and stays: 'Tiramisù' gives 'tiramis-', since ù is outside
  // a-z, and 'Chianti Classico (glass)' gives 'chianti-classico-glass-'. Two dishes of one
  // restaurant whose names differ only in such characters would share an id.
  return `${restaurantId}-${name.toLowerCase().replace(/[^a-z0-9]+/g, '-')}`;
}

/**
 * Position decides the meaning. Four of the six slots are plain strings, so swapping, say,
 * description and category still compiles.
 */
type DemoDish = [name: string, description: string, category: string, priceMinor: number, alcohol: boolean, photo: string];

/**
 * Stamps the restaurant id and currency on each dish, so a dish row carries neither. The dishes
 * keep the order they are written in.
 */
const menu = (restaurantId: string, currency: string, dishes: DemoDish[]): MenuItem[] =>
  dishes.map(([name, description, category, price_minor, contains_alcohol, photo]) => ({
    id: demoItemId(restaurantId, name),
    restaurant_id: restaurantId,
    name,
    description,
    category,
    price_minor,
    currency,
    contains_alcohol,
    image_url: stockPhoto(photo, 640),
  }));

/**
 * Keyed by the ids in DEMO_RESTAURANTS. Each id is written twice, as the key and as the argument
 * to menu, and the two must agree, or the items would point at another restaurant. A restaurant
 * without a key here gets the fallback menu.
 */
const DEMO_MENUS: Record<string, MenuItem[]> = {
  'demo-rest-bonn-pilot': menu('demo-rest-bonn-pilot', 'EUR', [
    ['Pizza Margherita', 'San Marzano tomato, fior di latte, basil', 'Pizza', 1400, false, 'photo-1604068549290-dea0e4a305ca'],
    [
      'Tagliatelle al Ragù',
      'Egg pasta, slow-cooked beef and pork ragù, parmesan',
      'Pasta',
      1800,
      false,
      'photo-1574894709920-11b28e7367e3',
    ],
    ['Bruschetta Mista', 'Grilled bread, tomato, garlic, olive tapenade', 'Antipasti', 1200, false, 'photo-1592417817098-8fd3d9eb14a5'],
    ['Tiramisù', 'Mascarpone, espresso, savoiardi, marsala', 'Dessert', 1000, true, 'photo-1571877227200-a0d98ea607e9'],
    ['Chianti Classico (glass)', 'Sangiovese, Tuscany, 0.2 l', 'Wine', 800, true, 'photo-1510812431401-41d2bd2722f3'],
  ]),
  'demo-rest-koeln-steak': menu('demo-rest-koeln-steak', 'EUR', [
    ['Dry-Aged Ribeye 300g', 'Ribeye aged 28 days, herb butter, sea salt', 'Steak', 4200, false, 'photo-1600891964092-4316c288032e'],
    ['Beef Tartare', 'Hand-cut beef, capers, shallot, egg yolk', 'Starter', 1600, false, 'photo-1432139555190-58524dae6a55'],
    ['Truffle Fries', 'Hand-cut potatoes, truffle oil, parmesan', 'Side', 1100, false, 'photo-1515543237350-b3eea1ec8082'],
  ]),
  'demo-rest-phuket-seafood': menu('demo-rest-phuket-seafood', 'THB', [
    ['Grilled Tiger Prawns', 'Tiger prawns, garlic, chili, lime', 'Seafood', 42000, false, 'photo-1559737558-2f5a35f4523b'],
    ['Whole Sea Bass with Lime', 'Steamed sea bass, lime, chili, coriander', 'Seafood', 58000, false, 'photo-1535140728325-a4d3707eee61'],
    ['Som Tam', 'Green papaya, peanuts, long beans, tomato', 'Salad', 18000, false, 'photo-1455619452474-d2be8b1e70cd'],
  ]),
};

/**
 * Must stay a key of DEMO_MENUS, because demoMenu has nothing further to fall back on.
 */
const FALLBACK_ID = 'demo-rest-bonn-pilot';

export function demoRestaurantById(id: string): Restaurant {
  // Falls back by position, not by FALLBACK_ID; both lead to the Bonn entry as long as it comes
  // first.
  return DEMO_RESTAURANTS.find((r) => r.id === id) ?? DEMO_RESTAURANTS[0];
}

export function demoMenu(restaurantId: string): MenuItem[] {
  // The Chicago restaurant, for one, has no menu of its own and gets the Bonn one, whose items
  // keep the Bonn restaurant_id and EUR prices. The array is the shared one, so copy it before
  // sorting or editing.
  return DEMO_MENUS[restaurantId] ?? DEMO_MENUS[FALLBACK_ID];
}

export interface DemoSearchParams {
  q?: string;
  cuisine?: string;
  region?: string;
}

/**
 * Expects needle in lower case already, since only the tags are lowered here. Part of a tag is
 * enough: 'veg' finds both 'Vegan' and 'Vegetarian'.
 */
const tagMatch = (r: Restaurant, needle: string) => r.cuisine_tags.some((t) => t.toLowerCase().includes(needle));

/** Never empty: a search that leaves nothing answers the whole dataset. */
export function demoSearch({ q, cuisine, region }: DemoSearchParams): Restaurant[] {
  // Each filter narrows what the one before left, so all given criteria must hold; an undefined or
  // empty one is skipped.
  let found = [...DEMO_RESTAURANTS];
  // Region is compared exactly, case included: 'DE' matches, 'de' does not.
  if (region) found = found.filter((r) => r.address_region === region);
  if (cuisine) {
    const c = cuisine.toLowerCase();
    found = found.filter((r) => tagMatch(r, c));
  }
  if (q) {
    const text = q.toLowerCase();
    // Any one of name, description or tags is enough: 'pizza' finds Trattoria Reno by its
    // description and Lakeshore Pie Co. by its tag. The ?? '' keeps a restaurant without a
    // description from throwing.
    found = found.filter(
      (r) => r.display_name.toLowerCase().includes(text) || (r.description ?? '').toLowerCase().includes(text) || tagMatch(r, text),
    );
  }
  // Cuisine 'thai' with region 'DE' leaves nothing, so all six come back. The fresh copy lets
  // callers reorder the result without touching the shared list.
  return found.length ? found : [...DEMO_RESTAURANTS];
}
