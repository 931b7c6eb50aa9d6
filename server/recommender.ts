/*
 * Answers food requests from the restaurant table in two ways: a dish search that returns places
 * and a sentence, and a chat reply that is text only. The dish search scores the menus first and
 * narrows by place afterwards, so it can tell "not near you" from "on no menu". The chat narrows
 * by place first, then by cuisine, budget and price cap. Both turn the guest's location into one
 * shape and pass it to the same filter, where coordinates win over a city. Order carries meaning:
 * results by coordinates stay nearest first, the others are ranked by the caller.
 */
import type { ChatTurn, CompanionPlace, CompanionResult, LocationPayload } from '../core/api/contract';
import type { App } from './app';
import { allRestaurantRows, menuRows, restaurantRecord, type RestaurantRow } from './store/restaurants';
import { fold } from './text';

/** Great-circle distance in kilometres. */
export function distanceKm(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  // Rounding can push h slightly above 1 for opposite points, and asin would then give NaN, which
  // fails the radius test; the min prevents that.
  return 2 * 6371 * Math.asin(Math.min(1, Math.sqrt(h)));
}

/**
 * Filler must go because a dish earns full marks only when its name holds every query word: with
 * "best" kept, "best margherita" would score Margherita 3 instead of 10.
 */
const STOP_WORDS = new Set(
  'the and with for near some want like really good best fresh nice place places food dish eat eating tonight today tomorrow please find me you get any something where can could would have has our your out from this that about around'.split(' '),
);

export const words = (value: string) =>
  fold(value)
    .split(/[^a-z0-9]+/)
    .filter((w) => w.length >= 3 && !STOP_WORDS.has(w));

// "pizzas" should find "Pizza"; a plain trailing s is enough for menu words.
const stem = (w: string) => (w.length > 4 && w.endsWith('s') ? w.slice(0, -1) : w);
/**
 * Compares whole words with both sides stemmed, so a plural on the menu or in the query matches.
 * Four-letter words keep their s: "ribs" stays "ribs".
 */
const hasWord = (haystack: string[], word: string) => haystack.some((h) => stem(h) === stem(word));

interface Where {
  coords: { lat: number; lng: number } | null;
  city: string | null;
  radiusKm: number;
  label: string | null;
}

/**
 * Latitude and longitude count only as a pair of numbers, so 0 is a valid coordinate. The label
 * prefers the city even when coordinates do the searching; without a city, 52.52 and 13.4 read
 * "52.52, 13.40".
 */
function where(location: Partial<LocationPayload>): Where {
  const coords =
    typeof location.latitude === 'number' && typeof location.longitude === 'number'
      ? { lat: location.latitude, lng: location.longitude }
      : null;
  const city = location.city?.trim() || null;
  const label = city ?? (coords ? `${coords.lat.toFixed(2)}, ${coords.lng.toFixed(2)}` : null);
  return { coords, city, radiusKm: location.radiusKm ?? 5, label };
}

/**
 * The distance is set only by a coordinate search; its absence tells callers to rank and word the
 * result differently.
 */
interface Located {
  row: RestaurantRow;
  distanceKm?: number;
}

/** The restaurants near a place: within the radius of coordinates, or in the named city. */
function nearby(rows: RestaurantRow[], at: Where): Located[] {
  // Rows without coordinates must be dropped before the distance is computed. The nearest-first
  // order is what lets companionSearch call its first place the closest.
  if (at.coords) {
    const here = at.coords;
    return rows
      .filter((row) => row.latitude !== null && row.longitude !== null)
      .map((row) => ({ row, distanceKm: distanceKm(here, { lat: row.latitude!, lng: row.longitude! }) }))
      .filter((r) => r.distanceKm <= at.radiusKm)
      .sort((a, b) => a.distanceKm - b.distanceKm);
  }
  // These rows come back in table order, without distances. "Cologne" folds to "cologne", whose
  // alias "koln" is then compared with the folded city of the row.
  if (at.city) {
    const city = fold(at.city);
    return rows.filter((row) => fold(row.address_city) === city || CITY_ALIASES[city] === fold(row.address_city)).map((row) => ({ row }));
  }
  return [];
}

/**
 * Keys and values must be written as fold leaves them, since both are compared with folded text.
 * In chat only one-word keys can match, because they are looked up among single tokens.
 */
const CITY_ALIASES: Record<string, string> = { cologne: 'koln', koeln: 'koln', 'new york city': 'new york', nyc: 'new york' };

/** Price tier 1 to 4 from the average spend per guest, on a euro-like scale. */
function priceTier(row: RestaurantRow): number {
  // THB is divided by 35 more than other currencies, so 700 baht (70000 minor) counts as 20 and
  // lands in tier 2, as the limits are exclusive.
  const major = row.average_ticket_minor / (row.default_currency === 'THB' ? 3500 : 100);
  return major < 20 ? 1 : major < 40 ? 2 : major < 70 ? 3 : 4;
}

function place(row: RestaurantRow, distance?: number): CompanionPlace {
  const record = restaurantRecord(row);
  const result: CompanionPlace = {
    source: 'tavolin',
    restaurantId: row.id,
    isPartner: true,
    name: row.display_name,
    category: record.cuisine_tags[0],
    price: priceTier(row),
    address: [row.address_street, [row.address_postal_code, row.address_city].filter(Boolean).join(' ')].filter(Boolean).join(', '),
    phone: row.public_phone,
  };
  // Rounded for display only, after filtering and sorting used the exact value: 1.26 becomes 1.3.
  // A distance of 0 is kept.
  if (distance !== undefined) result.distanceKm = Math.round(distance * 10) / 10;
  if (record.rating !== undefined) result.rating = record.rating;
  if (row.latitude !== null && row.longitude !== null) {
    result.latitude = row.latitude;
    result.longitude = row.longitude;
  }
  if (row.website_url) result.website = row.website_url;
  return result;
}

/**
 * The dish can be null beside a positive score, when only descriptions, tags or the venue name
 * matched.
 */
interface DishMatch {
  score: number;
  dish: string | null;
}

/** How well a restaurant serves what the words ask for: whole dish names count most, then tags, then the venue name. */
function dishMatch(app: App, row: RestaurantRow, query: string[]): DishMatch {
  // The best single item counts, not the sum over the menu, and the earlier item wins a tie. An
  // item that wins on its description alone keeps the dish name found before it.
  let best: DishMatch = { score: 0, dish: null };
  for (const item of menuRows(app.db, row.id)) {
    const name = words(item.name);
    const description = words(item.description);
    const inName = query.filter((w) => hasWord(name, w)).length;
    const inDescription = query.filter((w) => hasWord(description, w)).length;
    // For "truffle pizza", a name with both words scores 10 and one with only "pizza" 3, plus 1
    // for each query word in the description. The query must not be empty, or 0 === 0 would give
    // every item 10.
    const score = (inName === query.length ? 10 : inName * 3) + inDescription;
    if (score > best.score) best = { score, dish: inName > 0 ? item.name : best.dish };
  }
  const tags = (JSON.parse(row.cuisine_tags_json) as string[]).flatMap(words);
  const tagScore = query.filter((w) => hasWord(tags, w)).length * 4;
  const nameScore = query.filter((w) => hasWord(words(row.display_name), w)).length * 2;
  return { score: best.score + tagScore + nameScore, dish: best.dish };
}

export function companionSearch(
  app: App,
  input: Partial<LocationPayload> & { text?: string; imageBase64?: string },
): CompanionResult {
  if (input.imageBase64 !== undefined) {
    if (!app.settings.visionApiKey) {
      return {
        places: [],
        error: 'missing_api_key',
        reply: 'Photo search needs an image recognition provider, and none is set up here yet. Type the dish instead.',
      };
    }
    return {
      places: [],
      error: 'provider_unavailable',
      reply: 'Photo search is not wired to the configured provider on this server yet. Type the dish instead.',
    };
  }
  // Past the next check the label is set, so the replies below can print it.
  const at = where(input);
  if (!at.coords && !at.city) {
    return { places: [], error: 'need_location', reply: 'Tell me where you are first, so I can look for places near you.' };
  }
  const text = (input.text ?? '').trim();
  const query = words(text);
  // Text made only of filler or words under three letters ends here, before dishMatch could see an
  // empty query.
  if (query.length === 0) return { places: [], reply: `Tell me a dish, for example "margherita" or "tom yum".`, dish: text };

  // One word in a dish name (3) or a tag (4) is enough to stay; one in a description (1) or the
  // venue name (2) is not, though together they reach 3.
  const scored = allRestaurantRows(app.db)
    .map((row) => ({ row, ...dishMatch(app, row, query) }))
    .filter((r) => r.score >= 3);
  const near = nearby(
    scored.map((s) => s.row),
    at,
  );
  // nearby returns rows without scores, so they are looked up again by id; each row it returns
  // came from scored, so the lookup cannot miss.
  const byId = new Map(scored.map((s) => [s.row.id, s.score]));
  if (!at.coords) near.sort((a, b) => byId.get(b.row.id)! - byId.get(a.row.id)! || (b.row.rating ?? 0) - (a.row.rating ?? 0));
  const places = near.map((n) => place(n.row, n.distanceKm));
  // Name the dish as the place shown first calls it; else as the best match anywhere does.
  const dishOf = (id: string) => scored.find((s) => s.row.id === id)?.dish;
  // This sort reorders scored in place, so dishOf has to run first; afterwards only its length is
  // read. The guest's own text is the last resort.
  const dish = (near[0] && dishOf(near[0].row.id)) || scored.sort((a, b) => b.score - a.score).find((r) => r.dish)?.dish || text;

  let reply: string;
  if (places.length > 0) {
    const first = places[0];
    const count = places.length === 1 ? 'One place' : `${places.length} places`;
    const lead = first.distanceKm !== undefined ? `${first.name} is the closest, ${first.distanceKm} km away.` : `${first.name} looks like the best match.`;
    reply = `${count} near ${at.label} ${places.length === 1 ? 'serves' : 'serve'} ${dish}. ${lead}`;
  } else if (scored.length > 0) {
    reply = at.coords
      ? `No place within ${at.radiusKm} km of ${at.label} serves ${dish} yet. Try a wider radius or another dish.`
      : `No place in ${at.label} serves ${dish} yet. Try another dish or a nearby city.`;
  } else {
    reply = `I couldn't find ${text} on any Tavolin menu yet. Try another dish, or a cuisine such as pizza or seafood.`;
  }
  return { places, reply, dish };
}

/** Words a guest uses for a cuisine, and the tags they mean. */
const CUISINE_WORDS: [string[], string[]][] = [
  [['italian', 'pizza', 'pasta', 'margherita', 'risotto', 'trattoria'], ['Italian', 'Pizza']],
  [['steak', 'steakhouse', 'grill', 'bbq', 'barbecue', 'beef'], ['Steakhouse', 'Grill']],
  [['vegan', 'vegetarian', 'plant', 'veggie'], ['Vegan', 'Vegetarian']],
  [['seafood', 'fish', 'oyster', 'oysters', 'prawn', 'prawns', 'shrimp', 'lobster', 'crab'], ['Seafood']],
  [['thai', 'noodle', 'noodles', 'curry', 'tom', 'yum', 'khao', 'soi'], ['Thai', 'Noodles']],
  [['german', 'schnitzel', 'currywurst', 'bratwurst'], ['German']],
  [['cafe', 'coffee', 'brunch', 'breakfast', 'pancakes'], ['Cafe', 'Brunch']],
  [['bar', 'drinks', 'beer', 'cocktail', 'cocktails', 'wine'], ['Bar']],
  [['american', 'burger', 'burgers', 'chowder'], ['American']],
];

/**
 * Both lists are matched against single folded tokens, so entries must be one lower-case word.
 */
const BUDGET_WORDS = ['cheap', 'budget', 'affordable', 'inexpensive', 'student', 'broke'];
const PREMIUM_WORDS = ['fancy', 'splurge', 'premium', 'upscale', 'special', 'anniversary', 'celebrate', 'celebration', 'fine', 'luxury'];

/**
 * Rounds to whole units: 4250 EUR gives €43, and a currency without a symbol is prefixed by its
 * code.
 */
const money = (minor: number, currency: string) => {
  const symbol: Record<string, string> = { EUR: '€', USD: '$', THB: '฿' };
  return `${symbol[currency] ?? `${currency} `}${Math.round(minor / 100)}`;
};

/** A reply from the last guest message: cuisine, budget and place words, else the guest's location. */
export function chatReply(app: App, messages: ChatTurn[], location: Partial<LocationPayload>): string {
  // The copy keeps the caller's array in order. Earlier guest messages have no influence on the
  // reply.
  const last = [...messages].reverse().find((m) => m.role === 'user');
  if (!last) return 'Tell me what you feel like eating, your budget and where, and I will suggest a table.';
  const said = fold(last.content);
  // Unlike words(), this keeps short and filler words. The uncut text is still needed for price
  // phrases and city names of several words.
  const tokens = said.split(/[^a-z0-9]+/).filter(Boolean);
  const rows = allRestaurantRows(app.db);

  const tags = new Set<string>();
  for (const [cues, meant] of CUISINE_WORDS) if (cues.some((c) => tokens.includes(c))) meant.forEach((t) => tags.add(fold(t)));
  for (const row of rows) for (const tag of JSON.parse(row.cuisine_tags_json) as string[]) if (tokens.includes(fold(tag))) tags.add(fold(tag));

  // Budget wins when both kinds of word appear.
  const budget = BUDGET_WORDS.some((w) => tokens.includes(w)) ? 'budget' : PREMIUM_WORDS.some((w) => tokens.includes(w)) ? 'premium' : null;
  // "under 30" or "€30" caps the spend per person, in the restaurant's own currency units.
  const cap = /(?:under|below|max|less than|up to)\s*[€$฿]?\s*(\d{1,6})|[€$฿]\s*(\d{1,6})/.exec(said);
  const capMajor = cap ? Number(cap[1] ?? cap[2]) : null;

  const cities = [...new Set(rows.map((r) => r.address_city))];
  // Only cities that have a restaurant are recognised. A named city replaces the guest's own
  // location, coordinates included.
  const namedCity =
    cities.find((c) => said.includes(fold(c))) ??
    cities.find((c) => Object.entries(CITY_ALIASES).some(([alias, city]) => city === fold(c) && tokens.includes(alias)));
  const at = namedCity ? where({ city: namedCity, radiusKm: 5 }) : where(location);
  if (!at.coords && !at.city && tags.size === 0 && !budget && capMajor === null) {
    return 'Tell me a cuisine, a budget or a city (or set your location above) and I will suggest a table.';
  }

  // Without any place all restaurants are candidates, because nearby would return none. The
  // filters below then add up, but one shared tag is enough.
  let candidates: Located[] = at.coords || at.city ? nearby(rows, at) : rows.map((row) => ({ row }));
  if (tags.size > 0) candidates = candidates.filter((c) => (JSON.parse(c.row.cuisine_tags_json) as string[]).some((t) => tags.has(fold(t))));
  if (budget === 'budget') candidates = candidates.filter((c) => priceTier(c.row) <= 2);
  if (budget === 'premium') candidates = candidates.filter((c) => priceTier(c.row) >= 3);
  // A cap of 30 lets through averages up to 3000 minor units, whatever the row's currency.
  if (capMajor !== null) candidates = candidates.filter((c) => c.row.average_ticket_minor <= capMajor * 100);
  if (!at.coords) candidates.sort((a, b) => (b.row.rating ?? 0) - (a.row.rating ?? 0));

  const what = tags.size > 0 ? [...tags].slice(0, 2).join(' or ') : 'a good meal';
  const place = at.label ? (at.coords ? ` within ${at.radiusKm} km of ${at.label}` : ` in ${at.label}`) : '';
  // A budget word hides the cap in this wording, though the cap has still filtered the candidates.
  const spend = budget === 'budget' ? ' on a small budget' : budget === 'premium' ? ' for a special night' : capMajor !== null ? ` under ${capMajor} a head` : '';

  if (candidates.length === 0) {
    return `I couldn't find ${what}${place}${spend} on Tavolin yet. Try another cuisine, a different budget or a nearby city.`;
  }
  const lines = candidates.slice(0, 3).map(({ row, distanceKm }) => {
    const r = restaurantRecord(row);
    // Entries that are null or empty are filtered out, so no stray commas appear; the city stands
    // in when there is no distance.
    const bits = [
      r.cuisine_tags.slice(0, 2).join(', '),
      `about ${money(r.average_ticket_minor, r.default_currency)} a head`,
      r.rating !== undefined ? `rated ${r.rating}` : null,
      distanceKm !== undefined ? `${Math.round(distanceKm * 10) / 10} km away` : r.address_city,
      r.discount_percent ? `${r.discount_percent}% off today` : null,
    ].filter(Boolean);
    return `• ${r.display_name}: ${bits.join(', ')}`;
  });
  return `For ${what}${place}${spend}, I'd try:\n${lines.join('\n')}\nOpen a place to see the menu and book a table.`;
}
