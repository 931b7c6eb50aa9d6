import type { ChatTurn, CompanionPlace, CompanionResult, LocationPayload } from '../../core/api/contract';
import type { App } from '../app';
import type { Db } from '../store/db';
import { bookingSetupOf } from '../store/bookings';
import { venueCities, venueDishes, venueDocsMatching, type DishHit } from '../store/search';
import { placeKey } from '../search/gazetteer';
import { STOP_WORDS } from '../search/stop-words';
import { conceptGroup, ftsIn, misspeltConcept } from '../search/terms';
import { areaForCity, areaOf, spotsIn, venuesFor, venuesOfDocs, type Area, type Spot, type Venue } from '../search/venues';
import type { Point } from '../search/geo';
import { fold } from '../text';
import type { Concept } from '../search/lexicon';
import {
  ALCOHOL_ASKED,
  alcoholLine,
  asksQuestion,
  asksDelivery,
  cheapestAroundLine,
  deliveryLine,
  dishNamed,
  followUpReply,
  GUIDE,
  isFollowUp,
  menuHas,
  menuReader,
  placesAsked,
  questionWord,
  readFollowUp,
  settingLine,
  type FollowUpAsk,
  type Topic,
} from './follow-up';
import { dayAt } from './hours';
import { clearLanguage, readMessage, understand, type Intent, type Lang } from './intent';
import { complete, dishInPhoto, jsonIn, type ModelEndpoint } from './providers';
import {
  cheaperOptions,
  dishesFor,
  dishesWithout,
  knownAnywhere,
  priceTier,
  recommend,
  toEur,
  type Ask,
  type Outcome,
  type Pick,
} from './recommend';
import {
  ALLERGY_NOTE,
  unknownHoursNote,
  AMENITY_NOTE,
  recipeNote,
  composeReply,
  dietFood,
  km,
  money,
  rating,
  partyText,
  promptReply,
  smallTalkReply,
  depositReply,
  tagLabel,
  whenText,
} from './reply';
import { capitalise, turkishLabel } from './turkish';

/** A food concept's name in the reply's language. */
const named = (concept: Concept, lang: Lang) => (lang === 'tr' ? turkishLabel(concept) : concept.label[lang]);

/** The broader food offered instead; a Turkish cuisine is "İtalyan yemeği", as English says "Italian" alone. */
const insteadName = (concept: Concept, lang: Lang) =>
  lang === 'tr' && concept.kind === 'cuisine' && !/^bir /.test(turkishLabel(concept))
    ? `${turkishLabel(concept)} yemeği`
    : // German too: "aber für deutsche Küche", not "für Deutsch".
      lang === 'de' && concept.kind === 'cuisine' && /(isch|sch|an)$/.test(concept.label.de)
      ? `${concept.label.de.toLowerCase()}e Küche`
      : named(concept, lang);

const LANGUAGE_NAME: Record<Lang, string> = { en: 'English', de: 'German', tr: 'Turkish' };

/** A venue as the app shows it; its category in the reply's language ("Italienisch"), like the reply. */
export function companionPlace(venue: Venue, lang: Lang = 'en'): CompanionPlace {
  const place: CompanionPlace =
    venue.kind === 'restaurant'
      ? { source: 'tavolin', restaurantId: venue.id, isPartner: true, name: venue.name }
      : { source: 'directory', fsqPlaceId: venue.id, isPartner: false, name: venue.name };
  if (venue.distanceKm !== undefined) place.distanceKm = Math.round(venue.distanceKm * 10) / 10;
  if (venue.tags[0]) place.category = tagLabel(venue.tags[0], lang);
  const tier = priceTier(venue);
  if (tier !== null) place.price = tier;
  if (venue.rating !== null) place.rating = venue.rating;
  place.address = [venue.street, [venue.postalCode, venue.city].filter(Boolean).join(' ')].filter(Boolean).join(', ');
  if (venue.phone) place.phone = venue.phone;
  if (venue.lat !== null && venue.lng !== null) {
    place.latitude = venue.lat;
    place.longitude = venue.lng;
  }
  if (venue.website) place.website = venue.website;
  return place;
}

const cityCache = new WeakMap<Db, { at: number; cities: Set<string> }>();

/** Folded names of the cities that have venues, re-read at most every few seconds. */
function knownCities(db: Db): Set<string> {
  const cached = cityCache.get(db);
  if (cached && Date.now() - cached.at < 5000) return cached.cities;
  const cities = new Set(venueCities(db).map(placeKey));
  cityCache.set(db, { at: Date.now(), cities });
  return cities;
}

/** A town's name that is a word of a venue's name the text holds ("Sakura" of "bei Sakura Sushi"). */
const venueNameCheck =
  (db: Db) =>
  (name: string, text: string): boolean => {
    const docs = venueDocsMatching(db, ftsIn(['name'], [{ text: fold(name).replace(/[^a-z0-9 ]/g, ''), prefix: false }]), 20);
    return venuesOfDocs(db, docs, null).some((v) =>
      text.includes(
        fold(v.name)
          .replace(/[^a-z0-9]+/g, ' ')
          .trim(),
      ),
    );
  };

/** Venues of the list named in a text, in the order the text names them. */
// "Glut und Rauch", "Glut and Rauch": the ampersand of a name, as people type it.
const nameForm = (text: string) => fold(text).replace(/\s+(&|\+|und|and|n)\s+/g, ' & ');

function namedIn(text: string, venues: Spot[]): Spot[] {
  const folded = nameForm(text);
  return venues
    .map((v) => ({ v, at: folded.indexOf(nameForm(v.name)) }))
    .filter((x) => x.at >= 0)
    .sort((a, b) => a.at - b.at)
    .map((x) => x.v);
}

// "Der Burgerladen", "the sushi place": the kind of place said as one word with it or just before it.
const KIND_OF_PLACE = /\b([a-z]{3,}?)[ -]?(laden|lokal|bude|schuppen|imbiss|place|one|joint|spot)\b/g;
const kindsSaid = (text: string) => [...fold(text).matchAll(KIND_OF_PLACE)].flatMap((m) => [m[1], m[0]]);

/** Those of the list whose kind the guest named them by, when that leaves some out. */
function kindPointed(text: string, listed: Venue[]): Venue[] {
  const kinds = [...fold(text).matchAll(KIND_OF_PLACE)].map((m) => m[1]);
  if (kinds.length === 0) return [];
  const hit = listed.filter((v) => v.tags.some((tag) => kinds.some((k) => k.startsWith(fold(tag)) && k.length - fold(tag).length <= 2)));
  return hit.length < listed.length ? hit : [];
}

/** What no vegetarian dish holds, by the words menus use: the carbonara is no "maybe vegetarian" pasta. */
const MEAT_OR_FISH: Concept = {
  key: 'meat_or_fish',
  kind: 'dish',
  words: [],
  terms:
    'meat*, beef*, pork*, veal*, lamb*, chicken*, duck*, bacon*, ham, salami*, steak*, ribeye*, carne*, pollo*, chorizo*, gyros*, kebab*, doner*, schnitzel*, currywurst*, tartare*, guanciale*, pancetta*, prosciutto*, sausage*, ragu*, bolognese*, carbonara*, patty, patties, fish*, salmon*, tuna*, cod, prawn*, shrimp*, anchov*, lobster*, oyster*, clam*, octopus*, squid*, fleisch*, rind*, schwein*, hahnchen*, huhn*, speck*, wurst*, lachs*, thunfisch*'.split(
      ', ',
    ),
  label: { en: 'meat or fish', de: 'Fleisch oder Fisch' },
};

const label = (lang: Lang, intent: Intent) => {
  const known = intent.food.filter((g) => g.concept);
  const cuisines = known.filter((g) => g.concept!.kind === 'cuisine');
  // "Thai curry" is one dish in English; German would need the adjective's ending, so it keeps "und".
  if (
    lang === 'en' &&
    cuisines.length === 1 &&
    known.length === 2 &&
    known.length === intent.food.length &&
    !/^(a|an) /.test(cuisines[0].concept!.label.en)
  ) {
    const dish = known.find((g) => g !== cuisines[0])!.concept!.label.en;
    if (!/^(a|an|some) /.test(dish)) return `${cuisines[0].concept!.label.en} ${dish}`;
  }
  const concepts = known.map((g) => named(g.concept!, lang));
  // Unknown words are one name or phrase as the guest wrote it ("sunset"), quoted as theirs.
  const words = intent.food.filter((g) => !g.concept).map((g) => g.said);
  const quoted = words.length ? [lang === 'de' ? `„${words.join(' ')}“` : `“${words.join(' ')}”`] : [];
  const or = { en: ' or ', de: ' oder ', tr: ' ya da ' }[lang];
  const and = { en: ' and ', de: ' und ', tr: ' ve ' }[lang];
  const names = [...concepts, ...quoted];
  if (names.length === 0) return null;
  // Two cuisines are a choice ("Greek or Turkish"); in English a cuisine alone is "Thai food".
  const allCuisines =
    known.length === intent.food.length && cuisines.length === known.length && !cuisines.some((g) => /^(a|an) /.test(g.concept!.label.en));
  const joined = names.join(allCuisines && names.length > 1 ? or : and);
  // Turkish names a cuisine's food the same way: "Tay yemeği".
  return allCuisines && lang !== 'de' ? `${joined} ${lang === 'tr' ? 'yemeği' : 'food'}` : joined;
};

/** The places named by the guest's own words ("Forno Lucia", "Ist Blattwerk vegan?"), when that is what they are. */
function namedVenues(intent: Intent, picks: Pick[]): string[] {
  const words = intent.food.filter((g) => !g.concept).map((g) => g.said);
  if (words.length === 0 || words.length !== intent.food.length) return [];
  return picks
    .filter((p) =>
      words.every((w) =>
        fold(p.venue.name)
          .split(/[^a-z0-9]+/)
          .some((n) => n.startsWith(w.slice(0, 4))),
      ),
    )
    .map((p) => p.venue.name);
}

/** Words right after "without", "ohne", "kein" that no concept names ("without cilantro"), as the guest wrote them. */
function avoidedWords(text: string, food: Intent['food']): string[] {
  const unknown = new Set(food.filter((g) => !g.concept).flatMap((g) => g.said.split(/\s+/)));
  const out: string[] = [];
  for (const m of fold(text).matchAll(/\b(?:without|no|ohne|kein|keine|keinen|except|ausser)\s+(?:any\s+|extra\s+)?([a-z]{3,})/g))
    if (unknown.has(m[1]) && !questionWord(m[1])) out.push(m[1]);
  return out;
}

/** A folded word as the guest typed it ("Sardellen"). */
const asWritten = (word: string, text: string) => text.split(/[^\p{L}]+/u).find((w) => fold(w) === word) ?? word;

/** A ruled-out word as a concept of its own, matched on menus by its stem. */
const adHocConcept = (word: string): Concept => {
  const stem = word.replace(/(es|s|n|en)$/, '');
  return { key: `word:${word}`, kind: 'dish', words: [], terms: [`${stem.length >= 3 ? stem : word}*`], label: { en: word, de: word } };
};

/** Amenities a venue's own description may speak of, and the words it would use. */
const AMENITY_HINTS: [RegExp, string[]][] = [
  [
    /\b(terrace|terrasse\w*|outdoor|outside|draussen|patio|garden|garten|biergarten)\b/,
    ['terrace', 'terrasse', 'garden', 'garten', 'patio', 'backyard', 'courtyard', 'outdoor'],
  ],
  [/\b(river|rhine|rhein|water|wasser|fluss)\b/, ['river', 'rhine', 'rhein', 'promenade', 'waterfront']],
];

const DISH_VERDICT: Record<Lang, (name: string, dish: string, price: string | null, rating: string | null) => string> = {
  en: (n, d, p, r) => `I can't taste it for you, but ${n} has ${d}${p ? ` for ${p}` : ''}${r ? `, and guests rate the place ★ ${r}` : ''}.`,
  de: (n, d, p, r) =>
    `Probieren kann ich es nicht, aber ${n} hat ${d}${p ? ` für ${p}` : ''}${r ? `, und Gäste bewerten das Lokal mit ★ ${r}` : ''}.`,
  tr: (n, d, p, r) => `Tadına bakamam, ama ${n} menüsünde ${d}${p ? ` (${p})` : ''} var${r ? `; mekanın puanı ★ ${r}` : ''}.`,
};

const ORDINAL_WORD = String.raw`(first|second|third|last|1st|2nd|3rd|erste\w*|zweite\w*|dritte\w*|letzte\w*)`;
const COMPARED = new RegExp(
  String.raw`\b${ORDINAL_WORD}\b.*\b(cheaper|less expensive|gunstiger|billiger|preiswerter)\b.*\b${ORDINAL_WORD}\b`,
);

/** The two places of the list a "cheaper than" question sets side by side, the one asked about first. */
function comparedPair(text: string, listed: Venue[]): [Venue, Venue] | null {
  const m = COMPARED.exec(fold(text));
  if (!m) return null;
  const at = (w: string) =>
    /^(first|1st|erste)/.test(w) ? 0 : /^(second|2nd|zweite)/.test(w) ? 1 : /^(third|3rd|dritte)/.test(w) ? 2 : listed.length - 1;
  const a = listed[at(m[1])];
  const b = listed[at(m[3])];
  return a && b && a !== b ? [a, b] : null;
}

const COMPARE_REPLY: Record<Lang, (yes: boolean, a: string, pa: string, b: string, pb: string) => string> = {
  en: (yes, a, pa, b, pb) => `${yes ? 'Yes' : 'No'}: ${a} comes to about ${pa} a head, ${b} to about ${pb}.`,
  de: (yes, a, pa, b, pb) => `${yes ? 'Ja' : 'Nein'}: Bei ${a} zahlst du ca. ${pa} pro Person, bei ${b} ca. ${pb}.`,
  tr: (yes, a, pa, b, pb) => `${yes ? 'Evet' : 'Hayır'}: ${a} kişi başı yaklaşık ${pa}, ${b} yaklaşık ${pb}.`,
};

const SIDE_BY_SIDE: Record<Lang, Record<'best' | 'cheapest' | 'nearest', (win: string, rest: string) => string>> = {
  en: {
    best: (w, r) => `${w} is rated higher: ${r}.`,
    cheapest: (w, r) => `${w} is cheaper: ${r}.`,
    nearest: (w, r) => `${w} is closer: ${r}.`,
  },
  de: {
    best: (w, r) => `${w} ist besser bewertet: ${r}.`,
    cheapest: (w, r) => `${w} ist günstiger: ${r}.`,
    nearest: (w, r) => `${w} ist näher: ${r}.`,
  },
  tr: {
    best: (w, r) => `${w} daha yüksek puanlı: ${r}.`,
    cheapest: (w, r) => `${w} daha ucuz: ${r}.`,
    nearest: (w, r) => `${w} daha yakın: ${r}.`,
  },
};

/** Two or three places named in one question, set against each other on what it asks; null when that is not known for all. */
function sideBySide(lang: Lang, by: 'best' | 'cheapest' | 'nearest', venues: Venue[]): { reply: string; picks: Pick[] } | null {
  const value = (v: Venue) =>
    by === 'best'
      ? v.rating === null
        ? null
        : -v.rating
      : by === 'cheapest'
        ? v.ticketMinor === null
          ? null
          : toEur(v.ticketMinor, v.currency)
        : (v.distanceKm ?? null);
  if (venues.length < 2 || venues.some((v) => value(v) === null)) return null;
  const sorted = [...venues].sort((a, b) => value(a)! - value(b)!);
  const head = { en: 'a head', de: 'pro Person', tr: 'kişi başı' }[lang];
  const away = { en: 'away', de: 'entfernt', tr: 'uzakta' }[lang];
  const fact = (v: Venue) =>
    by === 'best'
      ? `★ ${rating(lang, v.rating!)}`
      : by === 'cheapest'
        ? `${lang === 'de' ? 'ca.' : 'about'} ${money(lang, v.ticketMinor!, v.currency)} ${head}`
        : `${km(lang, v.distanceKm!)} ${away}`;
  const rest = sorted.map((v, i) => (i === 0 ? fact(v) : `${v.name} ${fact(v)}`)).join(', ');
  return { reply: SIDE_BY_SIDE[lang][by](sorted[0].name, rest), picks: sorted.map((v) => asPick(v)) };
}

const NOTHING_FANCIER: Record<Lang, string> = {
  en: "That's all I know there, so nothing fancier, I'm afraid.",
  de: 'Mehr kenne ich dort leider nicht, also nichts Gehobeneres.',
  tr: 'Orada bildiklerim bu kadar, daha şık bir yer bilmiyorum.',
};

/** Under places that only come near the dish: where the dish itself is. */
const ELSEWHERE_NOTE: Record<Lang, (what: string, city: string, away: string) => string> = {
  en: (w, c, d) => `The nearest place with ${w} itself is in ${c} (${d}) — ask me for ${w} in ${c}.`,
  de: (w, c, d) => `${w} selbst gibt es am nächsten in ${c} (${d}) – schreib einfach „in ${c}“.`,
  tr: (w, c, d) => `${w} için en yakın yer ${c} şehrinde (${d}).`,
};

const SAFE_ASKED =
  /\b(safe|safely|allergen\w*|nut free|nutfree|nussfrei\w*|ohne nusse|sicher|unbedenklich|vertragt|vertraglich|essen kann|eat there)\b/;
const SAFE_REPLY: Record<Lang, (name: string, phone: string | null) => string> = {
  en: (n, p) =>
    `I can't tell what at ${n} is safe with an allergy: menus here don't list allergens. Best ask them${p ? ` on ${p}` : ''} before you order.`,
  de: (n, p) =>
    `Was bei ${n} trotz Allergie unbedenklich ist, kann ich nicht sagen: Allergene stehen hier nicht auf den Karten. Frag am besten vorher nach${p ? `, unter ${p}` : ''}.`,
  tr: (n, p) => `${n} menüsünde alerjen bilgisi yok, neyin güvenli olduğunu söyleyemem. Sipariş vermeden önce sor${p ? `: ${p}` : ''}.`,
};

/** A place answered about, as a pick: no score, since nothing was searched for. */
const asPick = (venue: Venue, dish: DishHit | null = null): Pick => ({
  venue,
  score: 0,
  dish,
  loose: false,
  weak: false,
  opening: null,
  discount: null,
});

/**
 * A question about the places just named ("is it open now?", "wie teuer ist die?", "the second
 * one?"), answered from their data instead of searching again; null when it asks for something new.
 */
// The way to book a place, as the chat says it: a change of day or party after it is for that booking.
const BOOKING_REPLY = /tap “Book a table”|„Tisch buchen“|“Masa ayırt”/;
// A reply that found nothing near and named the nearest venue further out.
const FURTHER_OUT =
  /The nearest I know is in|Das nächste, das ich kenne, ist in|Bildiğim en yakın yer|, but none near|, aber keins in|ama .* hiç yok/;

function followUp(
  app: App,
  messages: ChatTurn[],
  poolOf: () => Spot[],
  thread: Intent,
  /** How the message was read in the end, for what goes under the answer. */
  seen: { ask?: FollowUpAsk } = {},
  center: Point | null = null,
): { reply: string; picks: Pick[]; pool: Spot[] } | null {
  const lang = thread.lang;
  const last = messages.at(-1);
  if (last?.role !== 'user') return null;
  const ask = readFollowUp(last.content);
  seen.ask = ask;
  if (thread.allergy && SAFE_ASKED.test(fold(last.content))) ask.has = true;
  const db = app.db;
  const question = asksQuestion(last.content);
  const andThen = /^\s*(and|und|what about|how about)\b/.test(fold(last.content));
  // "Is the tiramisu alcoholic?" asks of a dish of theirs.
  const alcohol = ALCOHOL_ASKED.test(fold(last.content));
  if (alcohol) ask.has = true;
  const lastReply = messages.slice(0, -1).findLast((m) => m.role === 'assistant')?.content ?? '';
  const afterBooking = BOOKING_REPLY.test(lastReply);
  // "Blattwerk bitte" right after a list found for a table at a time: the way to book it there.
  const earlier = messages.slice(0, -1).findLast((m) => m.role === 'user')?.content ?? '';
  const tableAsked =
    !question && (!!thread.party || thread.when?.hour !== undefined) && /\b(table|tisch|reserv\w*|book|buchen)\b/.test(fold(earlier));
  // Most messages ask for something new: nothing more to read for those.
  if (
    !ask.topic &&
    !ask.superlative &&
    ask.ordinal === null &&
    !ask.has &&
    !question &&
    !andThen &&
    !afterBooking &&
    !thread.last?.amenity &&
    !tableAsked
  )
    return null;
  // The thread's own reading of this message, copied: it is changed below.
  const message = { ...(thread.last ?? readMessage(last.content, knownCities(db), venueNameCheck(db))) };
  // "Anything without anchovies?" after a list asks their menus, whether or not a concept knows the word.
  const leftOut = avoidedWords(last.content, message.food);
  if (
    question &&
    (leftOut.length || message.avoid.length) &&
    message.food.every((g) => leftOut.includes(g.said)) &&
    !message.place &&
    !message.party &&
    !message.budget &&
    message.diets.length === 0
  ) {
    ask.has = true;
    ask.fresh = false;
  }
  // "Is there parking?", "gibt es da Kinderstühle?", "kann man mit Karte zahlen?": asked of them, and beyond the data.
  // "Parkplätze in der Nähe" of a place named asks about its surroundings, not for places near the guest.
  if (message.place?.kind === 'here' && message.amenity && namedIn(last.content, poolOf()).length) delete message.place;
  // "Is it busy right now?" asks of this moment, no new time to search for.
  // "Haben die einen Mittagstisch?" names a meal but asks no time.
  const mealOnly = !!message.amenity && !!message.when?.meal && message.when.day === undefined && message.when.hour === undefined;
  const later = message.when && !mealOnly && !(message.when.now && message.when.day === 'today' && message.when.hour === undefined);
  // "Parkplätze beim Sakura Sushi": the sushi of its name is no food asked for.
  const calledNow = new Set(namedIn(last.content, poolOf()).flatMap((v) => fold(v.name).split(/[^a-z0-9]+/)));
  const ofName = (g: { said: string }) =>
    fold(g.said)
      .split(/\s+/)
      .every((w) => calledNow.has(w));
  const amenity =
    message.amenity && !message.place && !later && !message.party && !message.budget && !message.food.some((g) => g.concept && !ofName(g));
  if (amenity) {
    if (!ask.topic || ask.topic === 'menu' || ask.topic === 'rating') ask.topic = 'unknown';
    if (ask.topic === 'unknown') ask.fresh = false;
  }
  let pool = poolOf();
  // "Hat der heute offen?" after the nearest one further out was named: that one is on the table too.
  if (FURTHER_OUT.test(lastReply) && namedIn(lastReply, pool).length === 0)
    pool = [...pool, ...namedIn(lastReply, venuesOfDocs(db, venueDocsMatching(db, 'kind : (restaurant OR place)', 500), center))];
  let carried = false;
  // "And on Monday?", "und der Khao Soi?" after a question about them: the same question, of another day or dish.
  if (
    (!ask.topic || (ask.topic === 'unknown' && !amenity && !GUIDE.test(fold(last.content)))) &&
    !ask.superlative &&
    ask.ordinal === null &&
    andThen
  ) {
    const earlier = messages.slice(0, -1).findLast((m) => m.role === 'user');
    const prior = earlier ? readFollowUp(earlier.content) : null;
    const carries: (Topic | null)[] = ['hours', 'price', 'phone', 'address', 'rating', 'delivery'];
    if (
      prior &&
      carries.includes(prior.topic) &&
      (prior.refers || namedIn(earlier!.content, pool).length > 0) &&
      !message.place &&
      !message.party &&
      !message.budget
    ) {
      ask.topic = prior.topic;
      ask.fresh = false;
      carried = true;
    }
  }
  // "Doch lieber Freitag", "and for 2?" after the way to book: the same booking, another day or party.
  if (
    afterBooking &&
    !ask.topic &&
    ask.ordinal === null &&
    !ask.superlative &&
    (message.when || message.party) &&
    !message.place &&
    !message.budget &&
    !message.food.some((g) => g.concept) &&
    message.diets.length === 0
  ) {
    ask.topic = 'book';
    ask.fresh = false;
  }
  if (!ask.topic && !ask.superlative && ask.ordinal === null && !ask.has && !question && !tableAsked) return null;
  // A reply that named no place (the kitchen unreachable, nothing found) leaves the earlier list on the table.
  const listing = (m: ChatTurn) => m.role === 'assistant' && namedIn(m.content, pool).length > 0;
  // "Go back to the first suggestion": the first list of the thread, not the latest.
  const back =
    ask.ordinal !== null &&
    /\b(go back|back to|the first suggestion|first you (mentioned|suggested|said)|you (mentioned|suggested|said) first|zuruck zu\w*|nochmal zu\w*|ersten vorschlag)\b/.test(
      fold(last.content),
    );
  const before = back ? messages.slice(0, -1).find(listing) : messages.slice(0, -1).findLast(listing);
  const namedNow = namedIn(last.content, pool);
  // "bei Sakura Sushi" names the venue, not a town called Sakura.
  const place = message.place;
  if (
    place?.kind === 'named' &&
    namedNow.some((v) =>
      fold(v.name)
        .split(/[^a-z0-9]+/)
        .includes(placeKey(place.name)),
    )
  )
    delete message.place;
  const listedBefore = before ? namedIn(before.content, pool) : [];
  if (namedNow.length) {
    // "What's Sakura Sushi's number?" is asked of that place; whether it is open on a day, or what else
    // is like it, is its card among the search results ("Is Forno Lucia open on Sunday?").
    // "Which is cheaper, Da Nino or Vesuvio?" picks between the places named.
    // Its hours are asked of it once it was listed ("bis wann hat Forno Lucia offen?").
    const wasListed = namedNow.every((v) => listedBefore.some((b) => b.doc === v.doc));
    // "Is Blattwerk open now?" is asked of this moment: a plain yes or no, not its card for the day.
    const ofADay = ask.topic === 'hours' && !ask.week && !wasListed && !!later;
    // "Gibt es bei Sakura Sushi Tempura?" asks that menu, not for anything new.
    if (ask.fresh && /\b(gibt es|gibts|is there|are there) (bei|im|in der|at)\b/.test(fold(last.content))) {
      ask.fresh = false;
      ask.has = true;
    }
    // "Which is closer, Sakura Sushi or Bombay Garden?": the two side by side, the one that wins first.
    if (ask.superlative && namedNow.length >= 2 && ask.ordinal === null && !wasListed) {
      const side = sideBySide(lang, ask.superlative, venuesFor(db, namedNow.slice(0, 3)));
      if (side) return { ...side, pool };
    }
    if ((ask.superlative && namedNow.length < 2) || ask.ordinal !== null || ask.fresh || ofADay) return null;
    // "Hat Sakura Sushi vegane Gerichte?" asks that menu.
    if (/\b(hat|haben|gibt es|gibts|has|have|serve|serves|offer|offers)\b/.test(fold(last.content)) && ask.topic !== 'hours')
      ask.has = true;
    // "Is Blattwerk gluten free?" asks that menu too.
    if (message.diets.length && /^(is|ist|are|sind)\b/.test(fold(last.content).trim()) && !ask.topic) ask.has = true;
    if (!ask.topic && !ask.superlative) {
      const names = new Set(namedNow.flatMap((v) => fold(v.name).split(/[^a-z0-9]+/)));
      const rest = fold(last.content)
        .split(/[^a-z0-9]+/)
        .filter((w) => w.length > 1 && !names.has(w) && !STOP_WORDS.has(w));
      const forTable = tableAsked;
      // "What about Forno Lucia?" wants to hear about it; "Can I bring my dog to Forno Lucia?" is beyond the data.
      ask.topic = rest.length ? 'unknown' : forTable ? 'book' : 'more';
    }
  } else if (!before || (!ask.topic && !ask.superlative && ask.ordinal === null && !ask.has)) return null;
  const spots = namedNow.length ? namedNow : namedIn(before!.content, pool);
  if (spots.length === 0) return null;
  const byDoc = new Map(venuesFor(db, spots).map((v) => [v.doc, v]));
  let listed = spots.flatMap((s) => byDoc.get(s.doc) ?? []);
  // "Is the second one cheaper than the first?": those two, side by side.
  const compared = comparedPair(last.content, listed);
  if (compared) {
    const [a, b] = compared;
    const price = (v: Venue) => (v.ticketMinor === null ? null : toEur(v.ticketMinor, v.currency));
    if (price(a) !== null && price(b) !== null) {
      const head = (v: Venue) => money(lang, v.ticketMinor!, v.currency);
      return { reply: COMPARE_REPLY[lang](price(a)! < price(b)!, a.name, head(a), b.name, head(b)), picks: [asPick(a), asPick(b)], pool };
    }
  }
  // A venue's own name is not a food asked for ("Is Forno Lucia open?", "is the sushi good?"); "and the khao soi?" after its price is.
  const nameWords = new Set((carried ? namedNow : listed).flatMap((v) => fold(v.name).split(/[^a-z0-9]+/)));
  // A terrace or parking is no food, though some description may mention it.
  const mentioned = message.food.filter(
    (g) =>
      !(amenity && !g.concept) &&
      !fold(g.said)
        .split(/\s+/)
        .every((w) => nameWords.has(w) || questionWord(w)) &&
      (g.concept || knownAnywhere(db, g)),
  );
  // "The greek one, is it open tonight?": a cuisine some of them have points at those; it asks nothing new.
  const ofCuisine = (g: (typeof mentioned)[number]) =>
    g.concept?.kind === 'cuisine'
      ? listed.filter((v) => v.tags.some((tag) => fold(tag) === g.concept!.key || g.terms.some((t) => fold(tag) === t.text)))
      : [];
  const byKind = kindPointed(last.content, listed);
  const pointed =
    mentioned.length > 0 && mentioned.every((g) => ofCuisine(g).length > 0)
      ? listed.filter((v) => mentioned.some((g) => ofCuisine(g).includes(v)))
      : byKind;
  if (pointed.length > 0 && pointed.length < listed.length) listed = pointed;
  // "The vegan place, is it open on Sunday?": a diet one of them is known for points at it, as a cuisine does.
  const aboutPlace: (Topic | null)[] = ['hours', 'phone', 'address', 'book', 'delivery', 'rating'];
  const dietOf = (key: string) => listed.filter((v) => v.tags.some((tag) => fold(tag) === key));
  const dietPointed =
    aboutPlace.includes(ask.topic) && message.diets.length > 0 && message.diets.every((d) => dietOf(d.key).length > 0)
      ? listed.filter((v) => message.diets.some((d) => dietOf(d.key).includes(v)))
      : [];
  if (dietPointed.length > 0) {
    listed = dietPointed;
    message.diets = [];
    ask.has = false;
  }
  const kindWords = new Set(byKind.length ? kindsSaid(last.content) : []);
  const food = pointed.length > 0 && byKind.length === 0 ? [] : mentioned.filter((g) => !kindWords.has(fold(g.said)));
  // "Is it open on Sunday?" after a list: "it" is the first of them, not all.
  if (
    listed.length > 1 &&
    !namedNow.length &&
    ask.ordinal === null &&
    !ask.superlative &&
    SINGULAR.test(fold(last.content).replace(/[’']/g, ' '))
  )
    listed = listed.slice(0, 1);
  const menuOf = menuReader(db);
  // "How much is the veggie burger?": a diet word can be part of a dish's name.
  const withDiet = [...message.food, ...message.diets].flatMap((g) => g.said.split(/\s+/)).filter((w) => !questionWord(w));
  const dietDish = ask.topic === 'price' && message.diets.length > 0 && listed.some((v) => dishNamed(menuOf(v), withDiet));
  const dishWords = dietDish ? withDiet : food.flatMap((g) => g.said.split(/\s+/));
  // "Do they have vegan options?": asked of their menus, not a new search.
  const asked = food.length ? food : message.diets;
  // "Wie teuer ist das Steak dort?" asks its price, not whether they have it.
  const pricing = ask.cost || (ask.topic === 'price' && food.length > 0);
  // "Is the tiramisu at Forno Lucia good?": no one's taste is in the data; its dish, price and rating are.
  if (
    namedNow.length === 1 &&
    food.some((g) => g.concept) &&
    /\b(good|any good|nice|tasty|worth it|gut|lecker)\b/.test(fold(last.content))
  ) {
    const v = listed[0];
    const hit = dishesFor(db, [v], food, [], false).get(v.key);
    if (hit) {
      const price = hit.price_minor != null ? money(lang, hit.price_minor, hit.currency ?? v.currency, true) : null;
      return {
        reply: DISH_VERDICT[lang](
          v.name,
          hit.name,
          price,
          v.rating === null ? null : String(v.rating).replace('.', lang === 'de' ? ',' : '.'),
        ),
        picks: [asPick(v, hit)],
        pool,
      };
    }
  }
  if (alcohol && food.length > 0 && !message.place) {
    const places = placesAsked(ask, listed).slice(0, 3);
    const hits = dishesFor(db, places, food, [], false);
    const serving = places.filter((v) => hits.has(v.key));
    if (serving.length)
      return {
        reply: serving.map((v) => alcoholLine(lang, v.name, hits.get(v.key)!)).join('\n'),
        picks: serving.map((v) => asPick(v, hits.get(v.key) ?? null)),
        pool,
      };
  }
  // "Anything safe for her?" after a nut allergy: what no menu here can tell, said plainly.
  if (thread.allergy && SAFE_ASKED.test(fold(last.content)) && !message.place && !mentioned.some((g) => g.concept)) {
    const places = placesAsked(ask, listed).slice(0, 3);
    return { reply: places.map((v) => SAFE_REPLY[lang](v.name, v.phone)).join('\n'), picks: places.map((v) => asPick(v)), pool };
  }
  // "Hend die en Terrasse?": what their own description says of it, when it says anything.
  const hinted = amenity ? AMENITY_HINTS.filter(([re]) => re.test(fold(last.content))).flatMap(([, terms]) => terms) : [];
  if (hinted.length && (ask.topic === 'unknown' || !ask.topic)) {
    const places = placesAsked(ask, listed).slice(0, 3);
    const hints = hinted.map((h) => ({ text: h, prefix: true }));
    return { reply: places.map((v) => settingLine(lang, v, hints)).join('\n'), picks: places.map((v) => asPick(v)), pool };
  }
  // "Hat der Laden eine Aussicht?": a setting only their own descriptions tell of, never their menus.
  const settings = message.food.filter((g) => g.concept?.setting);
  if (
    settings.length > 0 &&
    settings.length === message.food.length &&
    (ask.has || ask.topic === 'unknown' || question) &&
    !message.place &&
    !message.party &&
    !message.budget
  ) {
    const places = placesAsked(ask, listed).slice(0, 3);
    const hints = settings.flatMap((g) => [...g.terms, ...g.related]);
    return { reply: places.map((v) => settingLine(lang, v, hints)).join('\n'), picks: places.map((v) => asPick(v)), pool };
  }
  // "Anything without raw fish there?": a dish of theirs that is none of it, not a new search.
  // A word ruled out that no concept knows ("ohne Koriander") is looked for as written.
  const unnamed = avoidedWords(last.content, message.food);
  const avoid = [...message.avoid, ...unnamed.map(adHocConcept)];
  const onlyAvoid = !pricing && avoid.length > 0 && asked.every((g) => unnamed.includes(g.said));
  if ((ask.has || (question && unnamed.length)) && onlyAvoid && !message.place && !message.party && !message.other) {
    const places = placesAsked(ask, listed).slice(0, 3);
    const hits = dishesWithout(db, places, avoid);
    const what = avoid
      .map((c) => (c.key.startsWith('word:') ? asWritten(c.label.en, last.content) : named(c, lang)))
      .join(lang === 'de' ? ' und ' : ' and ');
    return {
      reply: menuHas(lang, places, hits, undefined, undefined, { what, guessed: unnamed.length > 0 }),
      picks: places.map((v) => asPick(v, hits.get(v.key) ?? null)),
      pool,
    };
  }
  if (ask.has && !pricing && asked.length && !message.place && !message.party && !message.other) {
    const places = placesAsked(ask, listed).slice(0, 3);
    // "Ist die Pizza dort glutenfrei?": a pizza that is, not any pizza.
    const hits = dishesFor(db, places, asked, food.length ? message.diets : [], false, [], food.length > 0 && message.diets.length > 0);
    const diet = food.length === 0 && message.diets.length === 1 ? message.diets[0].concept : null;
    const asDiet = diet ? { tag: diet.label.en, name: named(diet, lang) } : undefined;
    // Most menus mark no diet: a pizza that may well be vegetarian is not one the menu lacks. Gluten
    // and vegan are another matter: an ordinary pizza rarely is either, so not seeing one is the answer.
    const strict = food.length > 0 && message.diets.length === 1 && ['vegetarian', 'halal'].includes(message.diets[0].key);
    const meatless = message.diets[0]?.key === 'vegetarian' ? [MEAT_OR_FISH] : [];
    // "Haben die was Vegetarisches?" of a menu that marks nothing: a dish with no meat or fish in its words.
    const anyMeatless = food.length === 0 && message.diets.length === 1 && message.diets[0].key === 'vegetarian';
    const unmarked = strict
      ? { hits: dishesFor(db, places, food, [], false, meatless), diet: named(message.diets[0].concept!, lang) }
      : anyMeatless
        ? { hits: dishesWithout(db, places, [MEAT_OR_FISH]), diet: named(message.diets[0].concept!, lang) }
        : undefined;
    // "Hat der auch Calzone?": where a menu has a dish by that very name, a pizza elsewhere is no calzone.
    const words = food.flatMap((g) => g.said.split(/\s+/));
    const byName = food.length && places.length > 1 ? places.filter((v) => dishNamed(menuOf(v), words)) : [];
    if (byName.length)
      for (const v of places) {
        const own = dishNamed(menuOf(v), words);
        const hit = hits.get(v.key);
        if (!own) hits.delete(v.key);
        else if (hit && fold(hit.name) !== fold(own.name))
          hits.set(v.key, { ...hit, name: own.name, price_minor: own.price_minor, currency: own.currency });
      }
    return { reply: menuHas(lang, places, hits, asDiet, unmarked), picks: places.map((v) => asPick(v, hits.get(v.key) ?? null)), pool };
  }
  // "How much is the salmon nigiri?": a dish on their menus is about them, any other food is a new search.
  // "Wie teuer ist das Steak dort?": the steak of their menus, though no dish is called so.
  const priceHits = ask.topic === 'price' && food.length > 0 && !dietDish ? dishesFor(db, listed, food, [], false) : null;
  const onMenu =
    dietDish || (ask.topic === 'price' && food.length > 0 && listed.some((v) => dishNamed(menuOf(v), dishWords) || priceHits?.has(v.key)));
  // "How much is a beer there?" of a menu without one: said so, not a search for beer elsewhere.
  if (ask.topic === 'price' && food.length > 0 && !onMenu && ask.refers && /\b(there|dort|da)\b/.test(fold(last.content))) {
    const places = placesAsked(ask, listed).slice(0, 3);
    return { reply: menuHas(lang, places, new Map()), picks: places.map((v) => asPick(v)), pool };
  }
  const judged = dietDish ? { ...message, diets: [] } : amenity ? { ...message, when: undefined } : message;
  if (!isFollowUp(ask, judged, food.length > 0 && !onMenu)) return null;
  // "Was kostet der Gyros Teller?": asked of those that have it, when any do.
  const serving = onMenu && !dietDish ? listed.filter((v) => dishNamed(menuOf(v), dishWords) || priceHits?.has(v.key)) : [];
  // "Closest to the cathedral" cannot pick one: all of them, each with the distance we do know.
  const picking = ask.superlative === 'nearest' && ask.fromElsewhere ? { ...ask, superlative: null } : ask;
  const asked3 = placesAsked(picking, serving.length ? serving : listed).slice(0, 3);
  // "Book it for 8pm" after a list is one table, at the first place named, unless they say "all of them".
  const places =
    ask.topic === 'book' && asked3.length > 1 && !namedNow.length && !/\b(all|both|them|each|alle|beide|jede\w*)\b/.test(fold(last.content))
      ? asked3.slice(0, 1)
      : asked3;
  // "Was kostet die dort?" after "Pizza Margherita": the dish of the thread, when their menus have it.
  const threadDish = thread.food.flatMap((g) => g.said.split(/\s+/));
  // "How much is it?" right under "Burger Werk — Veggie burger €11.90": that dish, not the first burger of the menu.
  const shownDish =
    ask.cost && food.length === 0 && places.length === 1
      ? (menuOf(places[0]).find((d) => lastReply.includes(`${places[0].name} — ${d.name} `)) ??
        // "At Yaowarat I'd try Roast duck (฿350)": the dish the chat just suggested.
        (/I'd try|würde ich/.test(lastReply) ? menuOf(places[0]).find((d) => lastReply.includes(`${d.name} (`)) : undefined))
      : undefined;
  const costOf = onMenu
    ? dishWords
    : shownDish
      ? shownDish.name.split(/\s+/)
      : ask.cost && food.length === 0 && places.some((v) => dishNamed(menuOf(v), threadDish))
        ? threadDish
        : [];
  // "Was kostet der?" after "Tintenfisch": the dish of theirs that the thread's food found, though named otherwise.
  const threadFood = thread.food.filter((g) => g.concept && g.concept.kind !== 'cuisine');
  const threadHits =
    ask.cost && food.length === 0 && costOf.length === 0 && threadFood.length ? dishesFor(db, places, threadFood, [], false) : null;
  const now = app.now();
  // "What time do they open?" after "brunch on Sunday" asks about Sunday.
  const day = message.when?.day ?? thread.when?.day;
  const weekday = typeof day === 'number' ? day : day === 'tomorrow' ? (dayAt(places[0], now) + 1) % 7 : null;
  const party = message.party ?? thread.party;
  // The thread's time with this message's laid over it: "für 4 um 11 Uhr" after "Brunch am Sonntag" is Sunday at 11.
  const when = thread.when ?? message.when;
  const booking = `${when ? whenText(lang, when) : ''}${partyText(lang, party)}`.trim();
  const reply = followUpReply({
    lang,
    ask,
    places,
    menuOf,
    // "How much for the three of us?" after a dish: the meal for them, not that dish.
    dishWords: message.party && !onMenu ? [] : costOf,
    dishHits: onMenu ? (priceHits ?? undefined) : (threadHits ?? undefined),
    day: weekday,
    among: listed.length,
    booking,
    bookingWhen: when,
    billFor: message.party ?? null,
    now,
  });
  // "And the cheapest?" after the best of a town, nothing to eat named: of those, and of the whole town when that is another.
  const townWide =
    ask.superlative === 'cheapest' &&
    places.length === 1 &&
    listed.length > 1 &&
    places[0].ticketMinor !== null &&
    thread.food.length === 0 &&
    thread.diets.length === 0 &&
    !namedNow.length &&
    !/\b(of (them|those|these)|davon|von (denen|ihnen|diesen)|which|welche\w*|bunlardan|hangisi)\b/.test(fold(last.content));
  if (townWide) {
    const perEur = (v: Venue) => toEur(v.ticketMinor!, v.currency);
    const cheapest = venuesFor(db, pool)
      .filter((v) => v.ticketMinor !== null && v.ticketMinor > 0)
      .sort((a, b) => perEur(a) - perEur(b) || (a.distanceKm ?? Infinity) - (b.distanceKm ?? Infinity))[0];
    if (cheapest && perEur(cheapest) < perEur(places[0]))
      return { reply: `${reply}\n${cheapestAroundLine(lang, cheapest)}`, picks: [places[0], cheapest].map((v) => asPick(v)), pool };
  }
  // A pick among them shows only the one picked.
  const shown = ask.topic === 'recommend' ? places.filter((v) => reply.includes(v.name)) : places;
  return { reply, picks: shown.map((v) => asPick(v)), pool };
}

export interface LocalAnswer {
  reply: string;
  picks: Pick[];
  intent: Intent;
  area: Area | null;
  /** Every venue the area holds, so a model's reply can be checked against names it must not use. */
  pool: Spot[];
  /** What the guest's food is called in the reply ("pizza", "Italian food"), when they named one. */
  what?: string | null;
  /** The broader dish found instead ("noodles" for ramen), or only something near it. */
  fallback?: string | null;
  looseOnly?: boolean;
}

const whereReply = (lang: Lang) =>
  lang === 'tr'
    ? 'Şu an neredesin? Yukarıdan konumunu paylaş ya da bana bir şehir söyle, yakınında arayayım.'
    : lang === 'de'
      ? 'Wo bist du gerade? Teile oben deinen Standort oder nenn mir eine Stadt, dann suche ich in deiner Nähe.'
      : 'Where are you? Share your location above or tell me a city, and I will look near you.';

/** The chat's own answer from the thread and the data, without any model. */
/** A town as the guest spelt it ("München", not the folded "munchen"), from their latest message naming it. */
function asTyped(name: string, messages: ChatTurn[]): string {
  const n = name.split(' ').length;
  for (const m of [...messages].reverse()) {
    if (m.role !== 'user') continue;
    const typed = m.content.split(/[^\p{L}\p{N}'’-]+/u).filter(Boolean);
    for (let i = 0; i + n <= typed.length; i++) {
      const said = typed.slice(i, i + n).join(' ');
      if (fold(said) === name) return said;
    }
  }
  return name;
}

const SINGULAR = /\b(is it|does it|will it|has it|it s|is that place|is this place|is the place)\b/;

// A place's own deposit as the chat says it.
const DEPOSIT_SAID = / asks a deposit of | nimmt eine Anzahlung von | depozito alıyor/;

/** The one place a question is about: named in it, else the first the last answer named. */
function placeTalkedOf(db: Db, messages: ChatTurn[]): Venue | null {
  const every = venuesOfDocs(db, venueDocsMatching(db, 'kind : (restaurant OR place)', 500), null);
  const last = messages.at(-1)!;
  const reply = messages.slice(0, -1).findLast((m) => m.role === 'assistant')?.content ?? '';
  const spot = namedIn(last.content, every)[0] ?? namedIn(reply, every)[0];
  return spot ? (venuesFor(db, [spot])[0] ?? null) : null;
}

function bookingTerms(db: Db, v: Venue): { perSeatMinor: number; currency: string; windowHours: number } | null {
  if (v.kind !== 'restaurant') return null;
  const setup = bookingSetupOf(db, v.id);
  if (!setup || !setup.takes_bookings) return null;
  const policy = JSON.parse(setup.booking_policy_json) as { depositPerSeatMinor?: number; cancellationWindowHours?: number };
  return { perSeatMinor: policy.depositPerSeatMinor ?? 0, currency: v.currency, windowHours: policy.cancellationWindowHours ?? 24 };
}

// "Is Forno Lucia open on Sunday and do they have vegan pizza?": a second question about the same place.
const SECOND_QUESTION =
  /^(.+?)[,;]?\s+(?:and|und)\s+((?:do|does|is|are|can|what|how|have|has|haben|hat|gibt|gibts|ist|sind|kann|was|wie)\s+(?:\p{L}+\s+)?(?:they|it|them|there|die|der|das|es|sie|man|dort|da)\b.*)$/iu;

export function localChat(
  app: App,
  messages: ChatTurn[],
  location: Partial<LocationPayload>,
  limit = 3,
  language: Lang = 'en',
  /** The words are not the guest's (a photo's dish as a model named it): `language` is theirs. */
  languageFixed = false,
): LocalAnswer {
  const last = messages.at(-1);
  const two = last?.role === 'user' ? SECOND_QUESTION.exec(last.content.trim()) : null;
  if (two && namedIn(two[1], venuesOfDocs(app.db, venueDocsMatching(app.db, 'kind : (restaurant OR place)', 500), null)).length) {
    const before = messages.slice(0, -1);
    const first = localChatOnce(app, [...before, { role: 'user', content: two[1] }], location, limit, language, languageFixed);
    const asked: ChatTurn[] = [...before, { role: 'user', content: two[1] }, { role: 'assistant', content: first.reply }];
    const second = localChatOnce(app, [...asked, { role: 'user', content: two[2] }], location, limit, language, languageFixed);
    const picks = [...first.picks, ...second.picks].filter((p, i, all) => all.findIndex((q) => q.venue.doc === p.venue.doc) === i);
    return { ...second, reply: `${first.reply}\n\n${second.reply}`, picks };
  }
  return localChatOnce(app, messages, location, limit, language, languageFixed);
}

function localChatOnce(
  app: App,
  messages: ChatTurn[],
  location: Partial<LocationPayload>,
  limit: number,
  language: Lang,
  languageFixed: boolean,
): LocalAnswer {
  const db = app.db;
  const intent = understand(messages, knownCities(db), language, venueNameCheck(db));
  if (languageFixed) intent.lang = language;
  // A word no venue has is chatter, or a misspelt food word ("piza", "vegatarian").
  intent.food = intent.food.flatMap((g) => {
    if (g.concept || knownAnywhere(db, g)) return [g];
    const meant = misspeltConcept(g.said, STOP_WORDS);
    if (!meant) return [];
    if (meant.kind === 'diet') {
      if (!intent.diets.some((d) => d.key === meant.key)) intent.diets.push(conceptGroup(meant, g.said));
      return [];
    }
    return [conceptGroup(meant, g.said)];
  });
  intent.food = intent.food.filter((g, i) => intent.food.findIndex((f) => f.key === g.key) === i);
  intent.extras = intent.extras.filter((g) => knownAnywhere(db, g));
  // "Mit Terrasse": beyond the data, but a place whose own words speak of one comes first.
  const lastText = messages.at(-1)?.role === 'user' ? fold(messages.at(-1)!.content) : '';
  if (intent.amenity)
    for (const [re, hints] of AMENITY_HINTS)
      if (re.test(lastText))
        intent.extras.push({
          key: `amenity:${hints[0]}`,
          // Told by a description, as a view is: weighed as strongly.
          concept: { key: `amenity:${hints[0]}`, kind: 'dish', words: [], terms: [], setting: true, label: { en: hints[0], de: hints[0] } },
          said: hints[0],
          terms: hints.map((text) => ({ text, prefix: true })),
          related: [],
        });
  // The guest's own radius, or the app's, doubled (at least to 25 km) each time they ask to look further.
  let radiusKm = intent.radiusKm ?? location.radiusKm ?? 5;
  for (let i = 0; i < intent.widen; i++) radiusKm = Math.min(200, Math.max(25, radiusKm * 2));
  let area: Area | null =
    intent.place?.kind === 'named'
      ? areaForCity(asTyped(intent.place.name, messages), radiusKm, location.country)
      : areaOf({ ...location, radiusKm });
  // "And tacos nearby?" with no position shared, after a town was named: near there.
  if (!area && intent.place?.kind === 'here') {
    const town = messages
      .slice(0, -1)
      .filter((m) => m.role === 'user')
      .map((m) => readMessage(m.content, knownCities(db), venueNameCheck(db)).place)
      .findLast((p) => p?.kind === 'named');
    if (town?.kind === 'named') {
      area = areaForCity(asTyped(town.name, messages), radiusKm, location.country);
      if (area) intent.place = town;
    }
  }
  const base = { picks: [], intent, area, pool: [] as Spot[] };
  const nothingAsked =
    intent.food.length === 0 &&
    intent.diets.length === 0 &&
    !intent.budget &&
    !intent.when &&
    !intent.party &&
    !intent.place &&
    !intent.cheaperThan &&
    !intent.closerThan &&
    intent.otherThan.length === 0 &&
    // "Not Italian, please" asks for everything else.
    intent.avoid.length === 0 &&
    !intent.allergy &&
    !intent.radiusKm &&
    !intent.widen;
  // Every venue of the area, read once for the turn and only when something needs it.
  let areaPool: Spot[] | null = null;
  const poolOf = () =>
    (areaPool ??= area ? spotsIn(db, area) : venuesOfDocs(db, venueDocsMatching(db, 'kind : (restaurant OR place)', 500), null));
  // "What's the deposit at Glut & Rauch?": that place's own terms, not how deposits work in general.
  const priorReply = messages.slice(0, -1).findLast((m) => m.role === 'assistant')?.content ?? '';
  // "Is it per person?" right after a place's deposit asks of that deposit, not of the meal.
  const ofDeposit =
    DEPOSIT_SAID.test(priorReply) &&
    /\b(per (person|head|seat)|each|pro (person|kopf)|refund\w*|back|zuruck|erstatt\w*|cancel\w*|storn\w*)\b/.test(
      fold(messages.at(-1)?.content ?? ''),
    );
  if (intent.smallTalk === 'deposit' || ofDeposit) {
    const v = placeTalkedOf(db, messages);
    if (v) return { ...base, reply: depositReply(intent.lang, v.name, bookingTerms(db, v), intent.party, v.phone), picks: [asPick(v)] };
  }
  // "Thanks!" after an answer closes the exchange; it does not repeat it.
  if (intent.smallTalk) return { ...base, reply: smallTalkReply(intent.lang, intent.smallTalk) };
  const seen: { ask?: FollowUpAsk } = {};
  const asked = followUp(app, messages, poolOf, intent, seen, area?.center ?? null);
  if (asked) {
    // An allergy said once stays with every answer about what they serve.
    const about = seen.ask;
    const food =
      !!about &&
      (about.has ||
        about.cost ||
        about.topic === 'menu' ||
        about.topic === 'more' ||
        (about.topic === 'price' && !!intent.last?.food.length) ||
        !!intent.last?.avoid.length);
    const note =
      intent.allergy && food && !asked.reply.includes(ALLERGY_NOTE[intent.lang]) && !SAFE_ASKED.test(fold(messages.at(-1)!.content));
    return { ...base, ...asked, reply: note ? `${asked.reply}\n${ALLERGY_NOTE[intent.lang]}` : asked.reply };
  }
  // "Somewhere with outdoor seating?" near the guest: the places there, with a word that we cannot tell.
  if (nothingAsked && !((intent.open || intent.amenity) && area))
    return { ...base, reply: intent.open || intent.amenity ? whereReply(intent.lang) : promptReply(intent.lang) };
  // "A table for tonight" with no place anywhere: ask where, rather than list the best of every city.
  const anything = intent.food.length === 0 && intent.diets.length === 0 && !intent.cheaperThan && intent.closerThan === null;
  if ((intent.place?.kind === 'here' || anything) && !area) {
    return {
      ...base,
      reply: whereReply(intent.lang),
    };
  }

  const pool = poolOf();
  const unknownPlace = !!area && !area.center && pool.length === 0;
  if (unknownPlace) area = { ...area!, detected: false };

  const recall = (text: string | null) => (text ? namedIn(text, pool) : []);
  const previousSpot = recall(intent.cheaperThan ?? intent.closerThan)[0];
  const previous = previousSpot ? (venuesFor(db, [previousSpot])[0] ?? null) : null;
  const ask: Ask = {
    food: intent.food,
    extras: intent.extras,
    diets: intent.diets,
    avoid: intent.avoid,
    budget: intent.budget,
    party: intent.party,
    when: intent.when,
    excludeDocs: new Set(intent.otherThan.flatMap((t) => recall(t).map((v) => v.doc))),
    openOnly: intent.openOnly,
    bestRated: intent.bestRated,
    nearestFirst: intent.nearestFirst,
    now: app.now(),
  };
  if (intent.cheaperThan) {
    if (previous?.ticketMinor != null) ask.cheaperThanEur = toEur(previous.ticketMinor, previous.currency);
    else ask.budget = { ...ask.budget, level: 'low' };
  }
  if (intent.closerThan !== null && previous?.distanceKm !== undefined) ask.closerThanKm = previous.distanceKm;

  let outcome: Outcome = unknownPlace
    ? { picks: [], fitting: 0, fallback: null, blockedBy: null }
    : area
      ? recommend(db, area, ask, limit, pool)
      : recommend(db, null, ask, limit);
  // "Wer liefert Pizza nach Hause?": the partners that deliver, when any of those found do.
  const last = messages.at(-1);
  const wantsDelivery = last?.role === 'user' && asksDelivery(last.content);
  let delivering = outcome.picks.filter((p) => p.venue.delivers);
  // "Takeaway pizza": one that delivers a little further down the list beats three that do not.
  if (wantsDelivery && !delivering.length && area && !unknownPlace) {
    const wider = recommend(db, area, ask, 12, pool);
    delivering = wider.fallback === outcome.fallback ? wider.picks.filter((p) => p.venue.delivers).slice(0, limit) : [];
  }
  if (wantsDelivery && delivering.length) outcome = { ...outcome, picks: delivering };
  // What the nearest places are, one word each, for a suggestion when nothing fits.
  const nearest = outcome.picks.length
    ? []
    : [...pool].sort((x, y) => (x.distanceKm ?? Infinity) - (y.distanceKm ?? Infinity)).slice(0, 12);
  const nearbyTags = [...new Set(venuesFor(db, nearest).flatMap((v) => v.tags.slice(0, 1)))].slice(0, 4);
  // "Käsespätzle" not found is said by the guest's own word, not the broader one it was read as.
  const shown = intent.food.length === 1 ? intent.food[0].shown : undefined;
  const what = shown && (outcome.fallback || outcome.fitting === 0) ? shown : label(intent.lang, intent);
  // A place with no venue at all: the nearest cities that have some.
  let emptyArea: string[] | undefined;
  if (area?.center && pool.length === 0 && !outcome.elsewhere) {
    const all = venuesOfDocs(db, venueDocsMatching(db, 'kind : (restaurant OR place)', 500), area.center);
    const count = new Map<string, { n: number; km: number }>();
    for (const v of all)
      count.set(v.city, { n: (count.get(v.city)?.n ?? 0) + 1, km: Math.min(count.get(v.city)?.km ?? Infinity, v.distanceKm ?? Infinity) });
    // The cities with the most places first, the nearer among equals.
    emptyArea = [...count.entries()]
      .sort((a, b) => b[1].n - a[1].n || a[1].km - b[1].km)
      .slice(0, 3)
      .map(([city]) => city);
  }
  const dishAsked = intent.food.some((g) => g.concept && g.concept.kind !== 'cuisine');
  // Only a related dish, or only a word in a description: say it is not the thing itself.
  const looseOnly =
    !outcome.fallback &&
    intent.food.some((g) => g.concept) &&
    outcome.picks.length > 0 &&
    outcome.picks.every((p) => p.loose && (dishAsked || p.weak));
  // "Breakfast" already asked for brunch: the meal need not be said twice.
  const when =
    intent.when?.meal === 'breakfast' && intent.food.some((g) => g.key === 'brunch') ? { ...intent.when, meal: undefined } : intent.when;
  const reply = composeReply({
    lang: intent.lang,
    what,
    cuisine: intent.food.length > 0 && intent.food.every((g) => g.concept?.kind === 'cuisine') && !/^(a|an|ein|eine|bir) /.test(what ?? ''),
    diets: intent.diets.map((g) => named(g.concept!, intent.lang)),
    // "Without anything spicy", "ohne Scharfes": not "without something spicy".
    avoid: intent.avoid.map((c) =>
      named(c, intent.lang)
        .replace(/^something /, 'anything ')
        .replace(/^etwas (?=\p{Lu})/u, ''),
    ),
    where: area
      ? { label: area.label, radiusKm: area.radiusKm, detected: area.detected, radiusAsked: intent.radiusKm !== null || intent.widen > 0 }
      : null,
    named: namedVenues(intent, outcome.picks),
    when: when && Object.values(when).some((v) => v !== undefined) ? when : null,
    party: intent.party,
    budget: intent.budget,
    cheaper: !!intent.cheaperThan,
    // "Nicht so weit vom Dom" in a first message is no "closer than" anything shown.
    closer: !!intent.closerThan,
    previous: previous?.name ?? null,
    outcome,
    fallbackLabel: outcome.fallback ? insteadName(outcome.fallback, intent.lang) : null,
    nearbyTags,
    cheaperOptions: outcome.blockedBy === 'cheaper' && area ? cheaperOptions(db, area, ask, pool) : undefined,
    unknownPlace,
    emptyArea,
    // Only a related dish, or only a word in a description: say it is not the thing itself.
    looseOnly,
  });
  const deliveryNote =
    wantsDelivery && outcome.picks.length
      ? `\n${deliveryLine(
          intent.lang,
          outcome.picks.map((p) => p.venue),
        )}`
      : '';
  const diets = intent.diets.map((g) => named(g.concept!, intent.lang));
  const allergyNote = intent.allergy && outcome.picks.length ? `\n${ALLERGY_NOTE[intent.lang]}` : '';
  const amenityNote = intent.amenity && outcome.picks.length ? `\n${AMENITY_NOTE[intent.lang]}` : '';
  // Asked what is open: say which of those shown may not be, for all we know.
  const hoursUnknown = intent.openOnly && intent.when ? outcome.picks.filter((p) => !p.opening).map((p) => p.venue.name) : [];
  const hoursNote = hoursUnknown.length ? `\n${unknownHoursNote(intent.lang, hoursUnknown)}` : '';
  const nearestFit = looseOnly ? outcome.elsewhere?.[0] : undefined;
  const elsewhereNote =
    nearestFit && nearestFit.distanceKm !== undefined && nearestFit.distanceKm <= 100 && what
      ? `\n${ELSEWHERE_NOTE[intent.lang](what, nearestFit.city, km(intent.lang, nearestFit.distanceKm))}`
      : '';
  // "Something fancier?" answered by the very places just shown: say there is nothing more, not "I'd try" again.
  const lastReply = messages.slice(0, -1).findLast((m) => m.role === 'assistant')?.content ?? '';
  const shownBefore = new Set(namedIn(lastReply, pool).map((v) => v.doc));
  const same =
    intent.last?.budget?.level === 'high' &&
    outcome.picks.length > 0 &&
    outcome.picks.every((p) => shownBefore.has(p.venue.doc)) &&
    shownBefore.size === outcome.picks.length;
  const sameNote = same ? `\n${NOTHING_FANCIER[intent.lang]}` : '';
  return {
    reply:
      (intent.last?.recipe ? `${recipeNote(intent.lang, outcome.picks.length > 0)}\n` : '') +
      reply +
      sameNote +
      elsewhereNote +
      deliveryNote +
      allergyNote +
      amenityNote +
      hoursNote,
    picks: outcome.picks,
    intent,
    area,
    pool,
    what: what ?? (diets.length ? dietFood(intent.lang, diets) : null),
    fallback: outcome.fallback ? insteadName(outcome.fallback, intent.lang) : null,
    looseOnly,
  };
}

function endpoint(url: string | null, key: string | null, model: string | null, timeoutSeconds: number): ModelEndpoint | null {
  return url ? { url, key, model, timeoutMs: timeoutSeconds * 1000 } : null;
}

function describe(lang: Lang, pick: Pick, id: string): string {
  const v = pick.venue;
  const bits = [
    `${id}: ${v.name}`,
    v.city,
    v.distanceKm !== undefined ? `${Math.round(v.distanceKm * 10) / 10} km away` : null,
    v.tags.join('/'),
    v.ticketMinor !== null ? `about ${money('en', v.ticketMinor, v.currency)} a head` : null,
    v.rating !== null ? `rated ${v.rating}` : null,
    pick.dish
      ? `matching dish: ${pick.dish.name}${pick.dish.price_minor != null ? ` ${money('en', pick.dish.price_minor, pick.dish.currency ?? v.currency, true)}` : ''}`
      : null,
    pick.opening && !pick.opening.open ? 'closed at the time asked' : null,
    v.kind === 'restaurant' ? 'partner: a table can be booked in the app' : 'not a partner: call or visit',
  ];
  void lang;
  return bits.filter(Boolean).join('; ');
}

/**
 * The model's reply when it keeps to the candidates: valid JSON, at most three of the given ids,
 * and no other venue of the area named in its text. Anything else is refused.
 */
export function checkModelReply(
  text: string,
  candidates: { id: string; venue: Venue }[],
  pool: Spot[],
): { reply: string; venues: Venue[] } | null {
  const json = jsonIn(text);
  const reply = typeof json?.reply === 'string' ? json.reply.trim() : '';
  const ids = Array.isArray(json?.places) ? json.places : null;
  if (!reply || !ids || ids.length > 3 || !ids.every((id) => typeof id === 'string')) return null;
  const chosen = (ids as string[]).map((id) => candidates.find((c) => c.id === id));
  if (chosen.some((c) => !c)) return null;
  const venues = chosen.map((c) => c!.venue);
  const folded = fold(reply);
  const others = [...pool, ...candidates.map((c) => c.venue)].filter((v) => !venues.some((c) => c.doc === v.doc));
  if (others.some((v) => folded.includes(fold(v.name)))) return null;
  if (!venues.every((v) => folded.includes(fold(v.name)))) return null;
  return { reply, venues };
}

async function modelChat(app: App, messages: ChatTurn[], local: LocalAnswer): Promise<{ reply: string; places: CompanionPlace[] } | null> {
  const s = app.settings;
  const target = endpoint(s.chatModelUrl, s.chatModelKey, s.chatModelName, s.modelTimeoutSeconds);
  if (!target || local.picks.length === 0) return null;
  const candidates = local.picks.map((pick, i) => ({ id: `P${i + 1}`, venue: pick.venue, pick }));
  const { intent, area } = local;
  const understood = [
    intent.food.length ? `food: ${intent.food.map((g) => g.concept?.label.en ?? g.said).join(', ')}` : null,
    intent.diets.length ? `diet: ${intent.diets.map((g) => g.concept!.label.en).join(', ')}` : null,
    intent.budget?.minMajor !== undefined
      ? `budget: at least ${intent.budget.minMajor} ${intent.budget.currency ?? ''} a head`
      : intent.budget?.maxMajor !== undefined
        ? `budget: under ${intent.budget.maxMajor} ${intent.budget.currency ?? ''} a head`
        : intent.budget?.level
          ? `budget: ${intent.budget.level}`
          : null,
    intent.party ? `party: ${intent.party}` : null,
    intent.when ? `when: ${whenText('en', intent.when)}` : null,
    area ? `where: ${area.label}${area.center ? ` (radius ${area.radiusKm} km)` : ''}` : null,
  ].filter(Boolean);
  const system = [
    "You are Tavolin's dining companion. Recommend restaurants for the guest's latest request, taking the whole conversation into account.",
    `Write in ${LANGUAGE_NAME[intent.lang]}, warm and short (at most 90 words).`,
    'Recommend at most three places, only from the CANDIDATES below, each with why it fits (dish, price, distance). Never name any other restaurant, and do not invent dishes, prices or opening hours.',
    'Answer with JSON only: {"reply": "<your message>", "places": ["<candidate id>", ...]} listing the ids of the places your message names, best first.',
    `What the guest asked for so far: ${understood.join('; ') || 'nothing specific'}.`,
    'CANDIDATES:',
    ...candidates.map((c) => describe(intent.lang, c.pick, c.id)),
  ].join('\n');
  const text = await complete(target, [
    { role: 'system', content: system },
    ...messages.map((m) => ({ role: m.role, content: m.content })),
  ]);
  if (!text) return null;
  const checked = checkModelReply(text, candidates, local.pool);
  return checked ? { reply: checked.reply, places: checked.venues.map((v) => companionPlace(v, local.intent.lang)) } : null;
}

/**
 * The chat's answer: the configured model's when it keeps to the places found, else the local one.
 * `language` (the app's) is spoken when the guest's own words do not plainly name one.
 */
export async function chat(
  app: App,
  messages: ChatTurn[],
  location: Partial<LocationPayload>,
  language: Lang = 'en',
): Promise<{ reply: string; places: CompanionPlace[] }> {
  const local = localChat(app, messages, location, 3, language);
  const modelled = await modelChat(app, messages, local);
  return modelled ?? { reply: local.reply, places: local.picks.map((p) => companionPlace(p.venue, local.intent.lang)) };
}

const SEARCH_TEXTS = {
  missingApiKey: {
    en: 'Photo search needs an image recognition provider, and none is set up here yet. Type the dish instead.',
    de: 'Für die Fotosuche braucht es einen Bilderkennungsdienst, und hier ist noch keiner eingerichtet. Tipp das Gericht stattdessen ein.',
    tr: 'Fotoğrafla arama için bir görüntü tanıma hizmeti gerekiyor, burada henüz kurulu değil. Yemeğin adını yaz.',
  },
  notRecognised: {
    en: "I couldn't tell which dish that is. Try another photo, or type its name.",
    de: 'Ich konnte nicht erkennen, welches Gericht das ist. Probier ein anderes Foto oder tipp seinen Namen ein.',
    tr: 'Bunun hangi yemek olduğunu anlayamadım. Başka bir fotoğraf dene ya da adını yaz.',
  },
  needLocation: {
    en: 'Tell me where you are first, so I can look for places near you.',
    de: 'Sag mir zuerst, wo du bist, dann suche ich Lokale in deiner Nähe.',
    tr: 'Önce nerede olduğunu söyle, sonra yakınındaki yerlere bakayım.',
  },
  needDish: {
    en: 'Tell me a dish, for example "margherita" or "tom yum".',
    de: 'Nenn mir ein Gericht, zum Beispiel „Margherita“ oder „Tom Yum“.',
    tr: 'Bana bir yemek söyle, örneğin “margherita” ya da “tom yum”.',
  },
} satisfies Record<string, Record<Lang, string>>;

/** A dish named that no menu anywhere knows ("Flammkuchen"): said back, not asked for again. */
const UNKNOWN_DISH: Record<Lang, (dish: string) => string> = {
  en: (dish) => `I couldn't find “${dish}” on any menu near you. Try another name for it, or a similar dish.`,
  de: (dish) => `„${dish}“ habe ich auf keiner Karte in deiner Nähe gefunden. Probier einen anderen Namen oder ein ähnliches Gericht.`,
  tr: (dish) => `“${dish}” yakınındaki hiçbir menüde yok. Başka bir ad ya da benzer bir yemek dene.`,
};

/** The dish companion's words for what it found, in the guest's language. */
function foundReply(
  lang: Lang,
  found: { places: CompanionPlace[]; firstDish: string | null; what: string; where: Area; local: LocalAnswer; cuisine: boolean },
): string {
  const { places, firstDish, what, where, local, cuisine } = found;
  const first = places[0];
  const nearest = places.every((p) => (p.distanceKm ?? Infinity) >= (first.distanceKm ?? Infinity));
  const has = firstDish ? ` (${firstDish})` : '';
  if (lang === 'tr') {
    const near = where.detected ? 'yakınında' : `${where.label} yakınında`;
    const away = first.distanceKm === undefined ? '' : `, ${String(first.distanceKm).replace('.', ',')} km uzakta`;
    const lead = nearest ? `En yakını ${first.name}${away}.` : `En iyi eşleşme ${first.name}${away}.`;
    if (local.fallback) return capitalise(`${near} menülerde ${what} bulamadım, ama ${local.fallback} için: ${first.name}${has}${away}.`);
    if (local.looseOnly) return capitalise(`${near} menülerde ${what} bulamadım; en yakın olan ${first.name}${has}${away}.`);
    if (places.length === 1) return capitalise(`${near} bir yerde ${firstDish ?? what} var. ${lead}`);
    return capitalise(`${near} ${places.length} yerde ${what} var. ${lead}`);
  }
  const de = lang === 'de';
  const near = where.detected ? (de ? 'in deiner Nähe' : 'near you') : de ? `in der Nähe von ${where.label}` : `near ${where.label}`;
  const away =
    first.distanceKm === undefined
      ? ''
      : `, ${de ? String(first.distanceKm).replace('.', ',') : first.distanceKm} km ${de ? 'entfernt' : 'away'}`;
  const lead = nearest
    ? de
      ? `${first.name} ist am nächsten${away}.`
      : `${first.name} is the closest${away}.`
    : de
      ? `${first.name} passt am besten${away}.`
      : `${first.name} is the best match${away}.`;
  let reply: string;
  if (local.fallback) {
    reply = de
      ? `${what} habe ich ${near} auf keiner Karte gefunden, aber für ${local.fallback}: ${first.name}${has}${away}.`
      : `I couldn't spot ${what} on a menu ${near}, but for ${local.fallback}: ${first.name}${has}${away}.`;
  } else if (local.looseOnly) {
    reply = de
      ? `${what} habe ich ${near} auf keiner Karte gefunden; am nächsten kommt ${first.name}${has}${away}.`
      : `I couldn't spot ${what} on a menu ${near}; ${first.name}${has} comes closest${away}.`;
  } else if (places.length === 1) {
    // One place: its dish by name. Several: what was asked, since each has its own dish.
    reply = de ? `Ein Lokal ${near} hat ${firstDish ?? what}. ${lead}` : `One place ${near} serves ${firstDish ?? what}. ${lead}`;
  } else {
    reply = de
      ? `${places.length} Lokale ${near} ${cuisine ? `kochen ${what.toLowerCase()}` : `haben ${what}`}. ${lead}`
      : `${places.length} places ${near} serve ${what}. ${lead}`;
  }
  return reply.charAt(0).toUpperCase() + reply.slice(1);
}

/**
 * The dish companion: places in the area that serve the dish typed, or seen in a photo. It speaks
 * the typed text's language when that is plain, else `language` (the app's).
 */
export async function companionSearch(
  app: App,
  input: Partial<LocationPayload> & { text?: string; imageBase64?: string; mime?: string },
  language: Lang = 'en',
): Promise<CompanionResult> {
  let text = (input.text ?? '').trim();
  const lang = (text && clearLanguage(readMessage(text).votes)) || language;
  const photo = input.imageBase64 !== undefined;
  if (input.imageBase64 !== undefined) {
    const s = app.settings;
    const vision = endpoint(s.visionUrl, s.visionApiKey, s.visionModelName, s.modelTimeoutSeconds);
    if (!vision) return { places: [], error: 'missing_api_key', reply: SEARCH_TEXTS.missingApiKey[lang] };
    const dish = await dishInPhoto(vision, input.imageBase64, input.mime ?? 'image/jpeg');
    if (!dish) return { places: [], error: 'not_recognised', reply: SEARCH_TEXTS.notRecognised[lang] };
    text = dish;
  }
  // "Currywurst Berlin" names the place itself.
  const named = areaOf(input) ? null : readMessage(text, knownCities(app.db)).place;
  const area = areaOf(input) ?? (named?.kind === 'named' ? areaForCity(named.name, input.radiusKm ?? 5, input.country) : null);
  if (!area) return { places: [], error: 'need_location', reply: SEARCH_TEXTS.needLocation[lang] };
  // A photo's dish is named by the model, usually in English: the app's language is the guest's then.
  const local = localChat(
    app,
    [{ role: 'user', content: text }],
    { ...input, city: input.city, radiusKm: input.radiusKm ?? 5 },
    8,
    photo ? language : lang,
    photo,
  );
  const { intent } = local;
  if (intent.food.length === 0 && intent.diets.length === 0) {
    // The food words as the guest wrote them ("Flammkuchen" of "ich möchte Flammkuchen").
    const said = new Set(readMessage(text).food.flatMap((g) => g.said.split(' ')));
    const words = text.split(/\s+/).filter((w) => said.has(fold(w).replace(/[^\p{L}\p{N}]+/gu, '')));
    return { places: [], reply: words.length ? UNKNOWN_DISH[intent.lang](words.join(' ')) : SEARCH_TEXTS.needDish[lang], dish: text };
  }
  const places = local.picks.map((p) => companionPlace(p.venue, intent.lang));
  // "lahmacun" reads as Turkish food: the menu's own dish of that name says it better.
  const saidDish = intent.food.filter((g) => g.concept?.kind === 'cuisine').flatMap((g) => g.said.split(/\s+/));
  const menuDish = (p: Pick) =>
    p.dish?.name ?? (saidDish.length ? (dishNamed(venueDishes(app.db, p.venue), saidDish)?.name ?? null) : null);
  const firstDish = local.picks[0] ? menuDish(local.picks[0]) : null;
  const dish = local.picks.map(menuDish).find(Boolean) ?? text;
  if (places.length === 0) return { places, reply: local.reply, dish };
  const cuisine = intent.food.length > 0 && intent.food.every((g) => g.concept?.kind === 'cuisine');
  const reply = foundReply(intent.lang, { places, firstDish, what: local.what ?? dish, where: local.area!, local, cuisine });
  return { places, reply, dish };
}
