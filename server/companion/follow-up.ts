import type { Db } from '../store/db';
import { venueDishes, type DishHit, type VenueDish } from '../store/search';
import type { Venue } from '../search/venues';
import type { Term } from '../search/terms';
import { fold } from '../text';
import { dayAt, hoursOn, openAt, openNow } from './hours';
import { GO_VERB, type Lang, type MessageAsk, type When } from './intent';
import { priceTier } from './recommend';
import { DAYS, km, list, money, rating, tagLabel } from './reply';

/** What a guest asks about places the assistant has just named ("is it open now?", "wie teuer ist das?"). */
export type Topic =
  'delivery' | 'book' | 'hours' | 'phone' | 'website' | 'address' | 'menu' | 'price' | 'rating' | 'recommend' | 'more' | 'unknown';
export type Course = 'starter' | 'main' | 'meal' | 'dessert' | 'drink';
export type Superlative = 'best' | 'cheapest' | 'nearest';

export interface FollowUpAsk {
  topic: Topic | null;
  /** "Which of them is the best rated?": one place picked from those named. */
  superlative: Superlative | null;
  /** "The second one": 0-based; -1 for "the last one". */
  ordinal: number | null;
  /** The words point at places already named ("it", "there", "die", "dort"), not at a new search. */
  refers: boolean;
  /** The words ask for something new ("anything", "gibt es", "başka"). */
  fresh: boolean;
  /** "How much is it?" / "Was kostet die?": the price of the dish being talked about, if one is. */
  cost: boolean;
  /** "Do they have vegan options?", "Ist das Essen dort scharf?": whether their menus have a food. */
  has: boolean;
  /** "What are the opening hours?": the week, not only whether it is open now. */
  week: boolean;
  /** "How far is it from the station?": a distance from somewhere the data does not know. */
  fromElsewhere: boolean;
  /** "How much per person?": the price a head, not of one dish. */
  perHead: boolean;
  /** "Is 9 pm too late?": whether they are open at the time said. */
  atTime: boolean;
  /** "What do you recommend there?": of the place named first, not a pick among them. */
  there: boolean;
  /** "What would you suggest as a starter?": the part of the meal a suggestion is for. */
  course: Course | null;
  /** "The second one, is it cheap?": a question about their prices, not a budget for a new search. */
  priceCheck: boolean;
}

// Folded text: no accents, "ß" as "ss"; Turkish "ı" stays, hence [iı].
const DELIVERY =
  /\b(deliver|delivers|delivery|take ?away|to go|order (from|online|food|in)|can i order)\b|liefer|zum mitnehmen|\b(bestellen|bestellung)\b|paket servis|eve servis|teslimat/;

export const GUIDE = /\b(michelin|gault|guide|awards?|auszeichnung\w*)\b/;

const TOPICS: [Topic, RegExp][] = [
  // A guide's stars or an award are no rating of ours.
  ['unknown', GUIDE],
  ['delivery', DELIVERY],
  [
    'book',
    /\b(book|booking|bookings|reserve|reservations?|(a|one|einen) (table|tisch))\b|\b(tisch (fur \w+ )?(bei|im)|table (for \w+ )?at)\b|reservier|\bbuchen\b|\bbuche? (das|den|die|uns|mir|es|einen)\b|rezervasyon|ay[iı]rt/,
  ],
  [
    'hours',
    /\b(open|opens|opening|hours|close|closes|closing|closed|what time)\b|offen|geoffnet|offnungszeit|oeffnungszeit|schliesst|ruhetag|\b(macht|hat|haben|machen)\b.*\b(auf|zu)\b(?! (essen|trinken|bieten|empfehlen|naschen))|\bwann\b.*\b(auf|zu)\b|ac[iı]k|kapal[iı]|kapan|acil[iı]|cal[iı]sma saat/,
  ],
  // "What do you recommend there?", "Welches würden Sie nehmen?": a pick of ours, from what we know of them.
  [
    'recommend',
    /\b(recommend|recommendations?|suggest|what would you have|would you (pick|choose|take|go for|get|order|have)|which (one )?(would|should) (i|we|you)|your (pick|tip)|what should (i|we) (get|order|eat|have|try)|must try)\b|empfiehl\w*|empfehl\w*|\b(wurdest du|wurden sie|wurdet ihr) (da |dort )?(nehmen|wahlen|bestellen|essen)\b|\bwas (soll|sollte|sollen) (ich|man|wir) (da |dort )?(nehmen|bestellen|essen|probieren|trinken)\b|\bwas (isst|trinkt|bestellt|nimmt) man (da|dort|dazu)\b|\bwelche\w* (soll|sollte|sollen) (ich|wir)\b|\b(dein|ihr) tipp\b/,
  ],
  ['website', /\b(website|web site|homepage|webseite|internetseite|url)\b|web ?sitesi/],
  ['phone', /\b(phone|number|call them|call it|ring)\b|telefon|nummer|anrufen|numara/],
  [
    'address',
    /\b(address|where is|where's|where are|where (exactly|precisely) (is|are)|located|how do i get|how far|is it far|is that far|far from here|how long does it take to get|how long to (walk|get|drive)|walk there|walking distance)\b|\b(directions|get there|way there)\b|adresse|\bwo (ist|liegt|sind|genau|finde)\b|wie komm|wegbeschreibung|wie weit|\bist (das|es|der|die) (weit|nah)\b|wie lange (brauche|braucht|dauert) (ich|man|es|das)? ?(bis|dahin|hin|dorthin|zu fuss|mit|von|vom|ab)\b|adres|nerede|neresi|ne kadar uzak/,
  ],
  [
    'menu',
    /\b(menu|dishes|what (else )?do they (serve|have)|what else (does it|is there)|what can i (eat|get|order))\b|was (haben|gibt es|gibts) (die|sie|da|dort) (sonst )?noch\b|speisekarte|\bkarte\b|gerichte|\b(was|etwas) (richtiges )?zu essen\b|\b(anything|something) (proper )?to eat\b|\b(serve|do|have) (any )?food\b|was gibt es (da|dort)|menu|menusu|yemekleri/,
  ],
  [
    'price',
    /\b(expensive|pricey|cheap|price|prices|cost|costs|how much|per (person|head)|a head)\b|pro (kopf|person)|teuer|preis|kostet|kosten|wie ?viel|pahal[iı]|ucuz|fiyat|ne kadar|kac para/,
  ],
  [
    'rating',
    /\b(rating|rated|reviews?|reviewed|stars?|any good|is it good|are they good|worth it|reputation|popular)\b|lohnt (es )?sich|bewertung|bewertet|sterne|\bgut\b|\bguten ruf\b|\bruf\b|beliebt|puan|yorum|iyi mi/,
  ],
  [
    'more',
    /\b(tell me more|more about|more info|details|describe|what is it like|what's it like|compare|comparison|difference between|vs|versus)\b|mehr (uber|dazu|info)|erzahl|details|genauer|vergleich\w*|unterschied|daha fazla|anlat|detay|karsilastir/,
  ],
];

// "Which is cheaper, A or B?" picks one of two as a superlative picks one of many.
const WHICH = String.raw`\b(which|welche[rs]?|wer|was ist)\b.*`;
const SUPERLATIVES: [Superlative, RegExp][] = [
  [
    'cheapest',
    new RegExp(
      String.raw`\b(cheapest|least expensive|most affordable)\b|am (gunstigsten|billigsten)|gunstigste|billigste|en ucuz|en uygun|${WHICH}\b(cheaper|less expensive|gunstiger|billiger|preiswerter)\b`,
    ),
  ],
  [
    'nearest',
    new RegExp(String.raw`\b(closest|nearest)\b|am nachsten|nachstgelegen|nachste\b|en yak[iı]n|${WHICH}\b(closer|nearer|naher)\b`),
  ],
  // Whole words: "bestellen" is no "beste".
  [
    'best',
    new RegExp(
      String.raw`\b(best|highest|top rated|best rated)\b|am besten|\bbeste[nrsm]?\b|\bhochste[nrsm]?\b|en iyi|en yuksek|${WHICH}\b(better|besser)\b`,
    ),
  ],
];

// "Is 9 pm too late?", "Ist 21 Uhr zu spät?": asked of their hours at that time.
// "Hat das dann noch offen?", "will they be open by then?": at the time the thread settled on.
const AT_TIME =
  /\b(too late|too early|still open (at|by)|late enough)\b|\b(geht|passt|klappt) (das|es) (auch |dann )?(um|gegen|ab)\b|\bis (\d{1,2}([:.]\d{2})?|\d{1,2} ?(pm|am)|\d{1,2}([:.]\d{2})? ?(pm|am)) (ok|okay|fine|possible|alright)\b|\bzu (spat|fruh)\b|\bnoch (offen|auf|geoffnet) um\b|\b(dann|then|by then|at that time|um die zeit|zu der zeit)\b.*\b(offen|open|auf|geoffnet)\b|\b(offen|open|geoffnet)\b.*\b(dann|then|by then|at that time)\b|\b(open|offen|geoffnet|auf)\b.*\b(at|um|gegen|around) (\d{1,2}(?!\d)|halb\b|quarter\b|half\b|viertel\b)|\b(at|um|gegen|around) (\d{1,2}(?!\d)|halb|quarter|half|viertel)\b.*\b(open|offen|geoffnet|auf)\b/;

const ORDINALS: [number, RegExp][] = [
  [0, /\b(first|1st|number one|erste[nrsm]?|ersten|birinci|ilk)\b|#1\b/],
  [1, /\b(second|2nd|number two|zweite[nrsm]?|ikinci)\b|#2\b/],
  [2, /\b(third|3rd|number three|dritte[nrsm]?|ucuncu)\b|#3\b/],
  [-1, /\b(last|letzte[nrsm]?|sonuncu)\b/],
];

const REFERS =
  /\b(it|its|it's|they|them|their|there|that|this|those|these|one|ones|place|restaurant|es|sie|die|der|das|dem|den|dort|da|dieses|diese|dieser|davon|denen|o|onlar|oras[iı]|buras[iı]|bunlar[iı]?|hangisi)\b/;
const FRESH =
  /\b(any|anything|anywhere|somewhere|something|some|other|else|another|instead|is there|are there|what's open|what is open|irgendwas|irgendwo|etwas|was anderes|andere[snm]?|anderes|sonst|gibt es|stattdessen|was hat (jetzt )?(noch )?(offen|auf)|was ist (jetzt )?offen|baska|herhangi|bir yer)\b/;

const HAS =
  /\b(do|does) (they|it|the place|the restaurant) (have|serve|do|offer|make)\b|\b(is|are) (the food|it|they|the dishes|everything)\b.*\bthere\b|\b(anything|something|any)\b.*\bthere\?|\b(haben|hat|machen|gibt es|gibts) (die|der|das|sie|es|man)? ?\b.*\b(da|dort)\b|\b(haben|hat) (die|der|das|sie)\b|\bist (das essen|es|das)\b.*\b(da|dort)\b|^\s*((and|und|also|ok|so|aber|but) )?(is|are|ist|isch|sind) (it|they|that|this|the food|everything|the place|the restaurant|das|es|die|der|das essen|alles|das lokal|das restaurant)\b/;

const FILLER = new Set([
  'much',
  'many',
  'more',
  'tell',
  'about',
  'mehr',
  'erzahl',
  'daruber',
  'dazu',
  'uber',
  'info',
  'jetzt',
  'now',
  'gerade',
  'simdi',
  'long',
  'lange',
  'right',
  // "Is 9 pm too late?" asks of their hours, not for a late bite.
  'late',
  'early',
  'spat',
  'fruh',
  // "What would you suggest as a starter and main?" asks a pick, not for a dish called so.
  'starter',
  'starters',
  'main',
  'mains',
  'vorspeise',
  'hauptgericht',
  'hauptspeise',
  'pick',
  'choose',
]);

/** A word of the question itself ("opening", "offen", "much"), not a food the guest wants. */
export function questionWord(word: string): boolean {
  const folded = fold(word);
  return (
    FILLER.has(folded) ||
    [...TOPICS, ...SUPERLATIVES, ...ORDINALS].some(([, re]) => re.test(folded)) ||
    /^(offnungszeit|oeffnungszeit|bewert)/.test(folded) ||
    // "How long to walk there?": getting there, not a "long wine list".
    /^(long|walk|walking|drive|driving|lange|laufen|fahren)$/.test(folded)
  );
}

/** "Wer liefert Pizza?", "takeaway": the guest wants food brought, not a table. */
export const asksDelivery = (text: string) => DELIVERY.test(fold(text).replace(/[’']/g, ' ').replace(GO_VERB, '$1 go'));

/** Under a list found for a delivery ask: whether those shown deliver. */
export function deliveryLine(lang: Lang, shown: Venue[]): string {
  // Directory places take neither orders nor bookings here: the phone is the way to ask.
  if (!shown.some((v) => v.delivers)) return shown.some((v) => v.kind === 'restaurant') ? T[lang].noneDeliver : T[lang].noneDeliverCall;
  return shown.length === 1 ? T[lang].delivers(shown[0].name) : T[lang].allDeliver;
}

/** A question, with its mark or, typed by voice, without: "wie lange dauert das da". */
export const asksQuestion = (text: string) =>
  /\?\s*$/.test(text) ||
  /^(wie|was|wo|wann|warum|welche\w*|hat|haben|hatte|gibt|gibts|kann|konnen|ist|sind|darf|how|what|where|when|why|which|is|are|do|does|can|could|will|has|have)\b/.test(
    fold(text).trim(),
  );

export function readFollowUp(text: string): FollowUpAsk {
  const folded = fold(text);
  const atTime = AT_TIME.test(folded);
  // "Was haben die auf der Karte?" asks the menu, not when they open ("haben … auf").
  const topical = folded.replace(/\bauf (der|ihrer|deren|die|dem) (speise)?(karte|menu)\b/g, 'speisekarte');
  // "What starters are there?", "welche Vorspeisen haben die?": that part of their menus.
  const courseAsked = /\b(what|which|any|welche\w*|was fur)\b.*\b(starters?|appetizers?|vorspeisen?)\b/.test(folded);
  const known = TOPICS.find(([, re]) => re.test(topical))?.[0] ?? (courseAsked ? 'menu' : atTime ? 'hours' : null);
  // "Am besten deutsche Küche" says what they would rather have, not which of those is best.
  const preferring = /\bam besten\b(?! (bewertet|gefallt|schmeckt))/.test(folded) && !/\b(welche\w*|wer|was|wo|which)\b/.test(folded);
  const superlative = SUPERLATIVES.find(([, re]) => re.test(preferring ? folded.replace(/\bam besten\b/g, ' ') : folded))?.[0] ?? null;
  const ordinal = ORDINALS.find(([, re]) => re.test(folded))?.[0] ?? null;
  // "Hat das Restaurant einen Parkplatz?": a question about them that the data cannot answer.
  const unknown =
    !known &&
    !superlative &&
    ordinal === null &&
    asksQuestion(text) &&
    (REFERS.test(folded) || /\b(which|welche[rs]?)\b/.test(folded)) &&
    !FRESH.test(folded);
  return {
    topic: known ?? (unknown ? 'unknown' : null),
    superlative,
    ordinal,
    refers: REFERS.test(folded),
    // "What else is on the menu?" stays with the place.
    fresh:
      FRESH.test(folded) &&
      !courseAsked &&
      !/\b(what|was) (else|noch)\b.*\b(menu|karte|serve|have|gibt)/.test(folded) &&
      !/\b(on the menu|on their menu|auf der karte|auf ihrer karte|auf deren karte)\b/.test(folded),
    has: HAS.test(folded),
    atTime,
    priceCheck:
      known === 'price' &&
      (ordinal !== null ||
        /\b(is|are|isn t|aren t|ist|sind|war)\s+(it|they|that|this|that one|this one|the \w+ one|es|das|der|die|sie|den)\b.*\b(cheap|expensive|pricey|affordable|teuer|gunstig|billig|preiswert)/.test(
          folded,
        )),
    perHead: /\b(per (person|head)|a head|each|pp)\b|pro (person|kopf)|je person/.test(folded),
    there: /\b(there|dort|da)\b/.test(folded) && !/\b(which|welche\w*)\b/.test(folded),
    course: /\b(starters?|appetizers?|vorspeise\w*)\b.*\b(mains?|main course|hauptgericht\w*|hauptspeise\w*)\b/.test(folded)
      ? 'meal'
      : /\b(starters?|appetizers?|vorspeise\w*)\b/.test(folded)
        ? 'starter'
        : /\b(drinks?|drink with it|trinkt|trinken|getrank\w*)\b/.test(folded)
          ? 'drink'
          : /\b(desserts?|puddings?|afters|nachtisch|nachspeise\w*)\b/.test(folded)
            ? 'dessert'
            : /\b(mains?|main course|hauptgericht\w*|hauptspeise\w*)\b/.test(folded)
              ? 'main'
              : null,
    cost: /\bhow much\b|\bwhat does\b.*\bcost\b|was kostet|wie ?viel kostet|ne kadar|kac para/.test(folded),
    week:
      // "Wann hat Glut & Rauch geöffnet?", "when are they open?": the week too.
      (/\b(opening hours|hours)\b|offnungszeit|oeffnungszeit|cal[iı]sma saat/.test(folded) ||
        /(?<!\bbis )\bwann (hat|haben|ist|sind|macht|machen)\b.*\b(geoffnet|offen|auf)\b|\bwhen (is|are|does|do)\b.*\bopen\b/.test(
          folded,
        )) &&
      !/\b(now|right now|jetzt|gerade|simdi|su an)\b/.test(folded),
    fromElsewhere:
      (/\b(how far|how close|wie weit|wie nah|how long|wie lange)\b.*\b(from|vom|von|ab)\b/.test(folded) ||
        /\b(closest|nearest|am nachsten|nachste\w*)\b.*\b(to|zu|zum|zur|beim|bei|am)\b/.test(folded)) &&
      !/\b(from|von|vom|ab|to|zu|bei) (me|here|my (place|location|hotel)?|mir|hier|uns|us)\b/.test(folded),
  };
}

/**
 * Whether the message asks about places already on the table rather than for new ones: a topic or a
 * pick among them, and nothing new to search for (a food not on their menus, a place, a party, a budget).
 */
export function isFollowUp(ask: FollowUpAsk, message: MessageAsk, newFood: boolean): boolean {
  if (!ask.topic && !ask.superlative && ask.ordinal === null) return false;
  // "Book it for 4 at 8": the party and the time are for the booking, not a new search.
  if (ask.topic === 'book') return !newFood && !message.place && !message.other && !ask.fresh;
  // Only a question with nothing else in it is one the data cannot answer; "and for tomorrow?" searches again.
  if (ask.topic === 'unknown' && (message.when || message.open || message.cheaper || message.closer || message.smallTalk)) return false;
  // "Which is the cheapest?" reads as a budget too; among the places named it is a pick.
  const budget = message.budget && ask.superlative !== 'cheapest' && !ask.priceCheck;
  // "What else is on the menu?" says "else" of the dishes, not of the places.
  const other = message.other && !(ask.topic === 'menu' && !ask.fresh);
  // "How much for 4 of us?" asks the bill of the places named, not for a new table.
  const party = message.party && ask.topic !== 'price';
  if (newFood || message.place || party || budget || message.diets.length || other || message.widen) return false;
  // "Anything open now?" is a new search; "is it open now?" is about the places named.
  if (ask.fresh && ask.ordinal === null) return false;
  // "Anything cheaper?" and "closer?" keep their own meaning; "which of them is the cheapest?" is a pick.
  if ((message.cheaper || message.closer) && !ask.superlative) return false;
  return true;
}

/** The places the question is about: one the guest named, the one an ordinal or a superlative points at, or all. */
export function placesAsked(ask: FollowUpAsk, listed: Venue[]): Venue[] {
  if (ask.ordinal !== null) {
    const one = listed.at(ask.ordinal);
    return one ? [one] : listed;
  }
  if (ask.superlative) {
    const by = {
      best: (v: Venue) => -(v.rating ?? 0),
      cheapest: (v: Venue) => v.ticketMinor ?? Infinity,
      nearest: (v: Venue) => v.distanceKm ?? Infinity,
    }[ask.superlative];
    return [[...listed].sort((a, b) => by(a) - by(b))[0]];
  }
  return listed;
}

/** Each venue's menu read once for one answer, however many questions ask it. */
export function menuReader(db: Db): (venue: Venue) => VenueDish[] {
  const read = new Map<number, VenueDish[]>();
  return (venue) => read.get(venue.key) ?? read.set(venue.key, venueDishes(db, venue)).get(venue.key)!;
}

/** A dish of the venue whose name holds every word the guest used for it ("salmon nigiri"). */
export function dishNamed(dishes: VenueDish[], words: string[]): VenueDish | null {
  const wanted = words.map(fold).filter((w) => w.length > 2);
  if (wanted.length === 0) return null;
  const hit = (d: VenueDish) => {
    const name = fold(d.name);
    return wanted.every((w) => name.includes(w.slice(0, Math.max(4, w.length - 2))));
  };
  return dishes.find(hit) ?? null;
}

// "Windy City Tacos' menu", not "Tacos's".
const poss = (name: string) => (/s$/i.test(name) ? `${name}'` : `${name}'s`);

const T = {
  en: {
    openUntil: (n: string, c?: string) => (c ? `${n} is open now, until ${c}.` : `${n} is open today.`),
    later: (n: string, o: string, c: string) => `${n} is closed right now; it opens today at ${o} (until ${c}).`,
    over: (n: string, o: string, c: string) => `${n} has closed for today; it was open ${o}–${c}.`,
    closedToday: (n: string) => `${n} is closed today.`,
    unknownHours: (n: string) => `I don't know ${poss(n)} opening hours, so best call ahead.`,
    onDay: (n: string, d: string, o?: string, c?: string) => (o && c ? `${n} is open on ${d} from ${o} to ${c}.` : `${n} is open on ${d}.`),
    closedOn: (n: string, d: string) => `${n} is closed on ${d}.`,
    fineAt: (n: string, c: string) => `${n} is open until ${c} then, so that time works.`,
    phone: (n: string, p: string) => `You can reach ${n} on ${p}.`,
    website: (n: string, w: string) => `${poss(n)} website is ${w}.`,
    noWebsite: (n: string, p: string | null) => `I don't have a website for ${n}${p ? `; you can call them on ${p}` : ''}.`,
    pickTry: (n: string, r: string | null, d: string) => `I'd pick ${n}${r ? ` (★ ${r})` : ''} and try ${d} there.`,
    pick: (n: string, r: string | null) => `I'd pick ${n}${r ? ` (★ ${r})` : ''}.`,
    tryDishes: (n: string, d: string) => `At ${n} I'd try ${d}.`,
    noneOfCourse: (n: string) => `I don't see that on ${poss(n)} menu, so best ask them.`,
    or: 'or',
    and: 'then',
    noPhone: (n: string) => `I don't have a phone number for ${n}.`,
    address: (n: string, a: string, d: string | null) => `${n} is at ${a}${d ? `, ${d} away` : ''}.`,
    addressOnly: (n: string, a: string) => `I can't tell how far ${n} is from there, but it's at ${a}.`,
    nearestFromElsewhere: (l: string) =>
      `I can't tell which is closest to that spot — I only know how far each is from where I searched: ${l}.`,
    perHead: (n: string, m: string) => `${n} comes to about ${m} a head`,
    total: (m: string, p: number) => `, so roughly ${m} for ${p}`,
    tier: ['on the cheap side', 'mid-range', 'on the pricier side', 'one of the expensive ones'],
    noPrice: (n: string) => `I don't know what a meal at ${n} costs.`,
    dish: (n: string, d: string, m: string) => `At ${n}, ${d} costs ${m}.`,
    rated: (n: string, r: string) => `${n} is rated ★ ${r}.`,
    unrated: (n: string) => `${n} has no rating yet.`,
    best: (n: string, r: string) => `Of those, ${n} has the best rating: ★ ${r}.`,
    cheapest: (n: string, m: string) => `Of those, ${n} is the cheapest, at about ${m} a head.`,
    cheapestAround: (n: string, m: string) => `The cheapest I know around there is ${n}, at about ${m} a head.`,
    nearest: (n: string, d: string) => `Of those, ${n} is the closest, ${d} away.`,
    menu: (n: string, items: string) => `On the menu at ${n}: ${items}.`,
    noMenu: (n: string) => `I don't have ${poss(n)} menu.`,
    facts: { about: 'about', head: 'a head', away: 'away' },
    allDeliver: 'These deliver: open one and tap “Order delivery”.',
    noneDeliver: 'None of these deliver through Tavolin, but you can book a table.',
    noneDeliverCall: 'None of these deliver through Tavolin; call them to ask about takeaway.',
    delivers: (n: string) => `${n} delivers: open it from its chip and tap “Order delivery”.`,
    noDelivery: (n: string) => `As far as I know, ${n} doesn't deliver through Tavolin.`,
    has: (n: string, d: string, p: string | null) => `Yes: ${n} has ${d}${p ? ` for ${p}` : ''}.`,
    alcohol: (n: string, d: string, what: string) => `The ${d} at ${n} has ${what} in it, so yes, it contains alcohol.`,
    noAlcohol: (n: string, d: string) => `${poss(n)} menu lists no alcohol in the ${d}, but best ask them to be sure.`,
    hasNot: (n: string) => `I don't see that on ${poss(n)} menu.`,
    without: (n: string, d: string, p: string | null, w: string) =>
      `${n} has ${d}${p ? ` for ${p}` : ''}, without ${w} as far as its menu says — best ask them to be sure.`,
    allHave: (n: string, w: string) =>
      `Every dish on ${poss(n)} menu lists ${w}, so I can't point you to one without — ask them whether they can leave it out.`,
    unmarked: (n: string, d: string, p: string | null, diet: string) =>
      `${n} has ${d}${p ? ` for ${p}` : ''}, but its menu doesn't say whether it's ${diet.toLowerCase()} — best ask them.`,
    isDiet: (n: string, d: string) => `Yes: ${n} is a ${d} place.`,
    book: (n: string, b: string) => `You can book ${n}${b ? ` ${b}` : ''} right here: open it from its chip and tap “Book a table”.`,
    bookDayOff: (n: string, d: string) => `${n} is closed on ${d}s, so there's no table then — try another day.`,
    bookOutside: (n: string, d: string, o: string, c: string) =>
      `${n} is open ${o}–${c} on ${d}, so not at that time — pick a time within those hours.`,
    notBookable: (n: string) => `${n} can't be booked through Tavolin; its website may take bookings.`,
    notBookableCall: (n: string, p: string) => `${n} can't be booked through Tavolin; call them on ${p}.`,
    cannotTell: (n: string) => `I can't tell that from what I know about ${n}; best ask them directly.`,
    described: (n: string, d: string, p: string | null) =>
      `All I know is how ${n} describes itself: “${d}”. That sounds promising, but best ask them${p ? ` on ${p}` : ''} to be sure.`,
    cannotTellCall: (n: string, p: string) => `I can't tell that from what I know about ${n}; best ask them directly on ${p}.`,
    week: (n: string, w: string) => `${poss(n)} opening hours: ${w}.`,
    closedWord: 'closed',
    nowOpen: (c?: string) => (c ? `Open now, until ${c}.` : 'Open now.'),
    nowLater: (o: string) => `Opens today at ${o}.`,
    nowOver: 'Closed for the rest of today.',
    openWord: 'open',
  },
  de: {
    openUntil: (n: string, c?: string) => (c ? `${n} hat jetzt geöffnet, heute bis ${c} Uhr.` : `${n} hat heute geöffnet.`),
    later: (n: string, o: string, c: string) => `${n} hat gerade geschlossen und öffnet heute um ${o} Uhr (bis ${c} Uhr).`,
    over: (n: string, o: string, c: string) => `${n} hat für heute schon geschlossen; geöffnet war ${o}–${c} Uhr.`,
    closedToday: (n: string) => `${n} hat heute Ruhetag.`,
    unknownHours: (n: string) => `Die Öffnungszeiten von ${n} kenne ich leider nicht – ruf am besten vorher an.`,
    onDay: (n: string, d: string, o?: string, c?: string) =>
      o && c ? `${n} hat am ${d} von ${o} bis ${c} Uhr geöffnet.` : `${n} hat am ${d} geöffnet.`,
    closedOn: (n: string, d: string) => `${n} hat am ${d} geschlossen.`,
    fineAt: (n: string, c: string) => `${n} hat dann bis ${c} Uhr geöffnet – die Zeit passt also.`,
    phone: (n: string, p: string) => `${n} erreichst du unter ${p}.`,
    noPhone: (n: string) => `Für ${n} habe ich leider keine Telefonnummer.`,
    address: (n: string, a: string, d: string | null) => `Adresse von ${n}: ${a}${d ? ` (${d} entfernt)` : ''}.`,
    addressOnly: (n: string, a: string) => `Wie weit ${n} von dort ist, weiß ich nicht; die Adresse ist ${a}.`,
    nearestFromElsewhere: (l: string) =>
      `Was davon dort am nächsten liegt, weiß ich nicht – ich kenne nur die Entfernung vom Suchort: ${l}.`,
    perHead: (n: string, m: string) => `Bei ${n} zahlst du ca. ${m} pro Person`,
    total: (m: string, p: number) => `, für ${p} also etwa ${m}`,
    tier: ['eher günstig', 'mittlere Preislage', 'eher gehoben', 'eines der teuren Lokale'],
    noPrice: (n: string) => `Was ein Essen bei ${n} kostet, weiß ich leider nicht.`,
    dish: (n: string, d: string, m: string) => `Bei ${n} kostet ${d} ${m}.`,
    website: (n: string, w: string) => `Die Website von ${n}: ${w}.`,
    noWebsite: (n: string, p: string | null) =>
      `Eine Website von ${n} kenne ich nicht${p ? `; telefonisch erreichst du sie unter ${p}` : ''}.`,
    pickTry: (n: string, r: string | null, d: string) => `Ich würde ${n} nehmen${r ? ` (★ ${r})` : ''} und dort ${d} probieren.`,
    pick: (n: string, r: string | null) => `Ich würde ${n} nehmen${r ? ` (★ ${r})` : ''}.`,
    tryDishes: (n: string, d: string) => `Bei ${n} würde ich ${d} probieren.`,
    noneOfCourse: (n: string) => `Das sehe ich auf der Karte von ${n} nicht – frag am besten direkt nach.`,
    or: 'oder',
    and: 'und danach',
    rated: (n: string, r: string) => `${n} hat ★ ${r}.`,
    unrated: (n: string) => `${n} hat noch keine Bewertung.`,
    best: (n: string, r: string) => `Davon ist ${n} am besten bewertet: ★ ${r}.`,
    cheapest: (n: string, m: string) => `Davon ist ${n} am günstigsten, mit ca. ${m} pro Person.`,
    cheapestAround: (n: string, m: string) => `Am günstigsten in der Gegend ist ${n}, mit ca. ${m} pro Person.`,
    nearest: (n: string, d: string) => `Davon ist ${n} am nächsten, ${d} entfernt.`,
    menu: (n: string, items: string) => `Auf der Karte von ${n}: ${items}.`,
    noMenu: (n: string) => `Die Speisekarte von ${n} habe ich leider nicht.`,
    facts: { about: 'ca.', head: 'pro Person', away: 'entfernt' },
    allDeliver: 'Diese liefern: Öffne eins und tippe auf „Liefern lassen“.',
    noneDeliver: 'Keins davon liefert über Tavolin, aber du kannst einen Tisch buchen.',
    noneDeliverCall: 'Keins davon liefert über Tavolin; ruf an und frag, ob du etwas mitnehmen kannst.',
    delivers: (n: string) => `${n} liefert: Öffne es über seinen Chip und tippe auf „Liefern lassen“.`,
    noDelivery: (n: string) => `Soweit ich weiß, liefert ${n} nicht über Tavolin.`,
    has: (n: string, d: string, p: string | null) => `Ja: Bei ${n} gibt es ${d}${p ? ` für ${p}` : ''}.`,
    alcohol: (n: string, d: string, what: string) => `${d} bei ${n}: laut Karte mit ${what} – also ja, da ist Alkohol drin.`,
    noAlcohol: (n: string, d: string) => `Für ${d} nennt die Karte von ${n} keinen Alkohol – frag zur Sicherheit nach.`,
    hasNot: (n: string) => `Auf der Karte von ${n} sehe ich das nicht.`,
    without: (n: string, d: string, p: string | null, w: string) =>
      `${n} hat ${d}${p ? ` für ${p}` : ''}, laut Karte ohne ${w} – frag aber zur Sicherheit nach.`,
    allHave: (n: string, w: string) => `Auf der Karte von ${n} steht bei jedem Gericht ${w} – frag am besten, ob sie es weglassen können.`,
    unmarked: (n: string, d: string, p: string | null, diet: string) =>
      `Bei ${n} gibt es ${d}${p ? ` für ${p}` : ''}, aber ob das ${diet.toLowerCase()} ist, steht nicht auf der Karte – frag am besten nach.`,
    isDiet: (n: string, d: string) => `Ja: ${n} ist ein ${d.toLowerCase()}es Lokal.`,
    book: (n: string, b: string) =>
      `${n} kannst du${b ? ` ${b}` : ''} direkt hier buchen: Öffne es über seinen Chip und tippe auf „Tisch buchen“.`,
    bookDayOff: (n: string, d: string) => `${n} hat ${d.toLowerCase()}s Ruhetag, da gibt es keinen Tisch – probier einen anderen Tag.`,
    bookOutside: (n: string, d: string, o: string, c: string) =>
      `${n} hat am ${d} von ${o} bis ${c} Uhr geöffnet, zu der Zeit also nicht – wähl eine Zeit darin.`,
    notBookable: (n: string) => `${n} lässt sich nicht über Tavolin buchen; vielleicht über seine Website.`,
    notBookableCall: (n: string, p: string) => `${n} lässt sich nicht über Tavolin buchen; ruf dort an: ${p}.`,
    cannotTell: (n: string) => `Das weiß ich über ${n} leider nicht; frag am besten direkt dort nach.`,
    described: (n: string, d: string, p: string | null) =>
      `Ich weiß nur, wie ${n} sich selbst beschreibt: „${d}“. Klingt gut, aber frag zur Sicherheit nach${p ? `, unter ${p}` : ''}.`,
    cannotTellCall: (n: string, p: string) => `Das weiß ich über ${n} leider nicht; frag am besten direkt nach, unter ${p}.`,
    week: (n: string, w: string) => `Öffnungszeiten von ${n}: ${w}.`,
    closedWord: 'Ruhetag',
    nowOpen: (c?: string) => (c ? `Jetzt geöffnet, bis ${c} Uhr.` : 'Jetzt geöffnet.'),
    nowLater: (o: string) => `Öffnet heute um ${o} Uhr.`,
    nowOver: 'Heute schon geschlossen.',
    openWord: 'geöffnet',
  },
  tr: {
    openUntil: (n: string, c?: string) => (c ? `${n} şu an açık, bugün kapanış saati ${c}.` : `${n} bugün açık.`),
    later: (n: string, o: string, c: string) => `${n} şu an kapalı; bugün açılış saati ${o}, kapanış ${c}.`,
    over: (n: string, o: string, c: string) => `${n} bugün için kapandı; bugün ${o}–${c} arası açıktı.`,
    closedToday: (n: string) => `${n} bugün kapalı.`,
    unknownHours: (n: string) => `${n} için çalışma saatlerini bilmiyorum, önceden aramak en iyisi.`,
    onDay: (n: string, d: string, o?: string, c?: string) => (o && c ? `${n} ${d} günü ${o}–${c} arası açık.` : `${n} ${d} günü açık.`),
    closedOn: (n: string, d: string) => `${n} ${d} günü kapalı.`,
    fineAt: (n: string, c: string) => `${n} o saatte açık, kapanış ${c} – yani bu saat uygun.`,
    phone: (n: string, p: string) => `${n} telefonu: ${p}.`,
    noPhone: (n: string) => `${n} için telefon numaram yok.`,
    address: (n: string, a: string, d: string | null) => `${n} adresi: ${a}${d ? `, ${d} uzakta` : ''}.`,
    addressOnly: (n: string, a: string) => `${n} oraya ne kadar uzak bilmiyorum; adresi: ${a}.`,
    nearestFromElsewhere: (l: string) =>
      `Hangisinin oraya en yakın olduğunu bilmiyorum; yalnızca aradığım yerden uzaklıkları biliyorum: ${l}.`,
    perHead: (n: string, m: string) => `${n} için kişi başı yaklaşık ${m}`,
    total: (m: string, p: number) => `, ${p} kişi için yaklaşık ${m}`,
    tier: ['uygun fiyatlı', 'orta fiyatlı', 'biraz pahalı', 'pahalı yerlerden biri'],
    noPrice: (n: string) => `${n} için fiyat bilgim yok.`,
    dish: (n: string, d: string, m: string) => `${n}: ${d} ${m}.`,
    website: (n: string, w: string) => `${n} web sitesi: ${w}.`,
    noWebsite: (n: string, p: string | null) => `${n} için bir web sitesi bilmiyorum${p ? `; telefon: ${p}` : ''}.`,
    pickTry: (n: string, r: string | null, d: string) => `Ben ${n} seçerdim${r ? ` (★ ${r})` : ''} ve orada ${d} denerdim.`,
    pick: (n: string, r: string | null) => `Ben ${n} seçerdim${r ? ` (★ ${r})` : ''}.`,
    tryDishes: (n: string, d: string) => `${n} mekanında ${d} denerdim.`,
    noneOfCourse: (n: string) => `${n} menüsünde bunu göremiyorum, en iyisi onlara sor.`,
    or: 'ya da',
    and: 've ardından',
    rated: (n: string, r: string) => `${n} puanı ★ ${r}.`,
    unrated: (n: string) => `${n} için henüz puan yok.`,
    best: (n: string, r: string) => `Bunlardan en yüksek puanlısı ${n}: ★ ${r}.`,
    cheapest: (n: string, m: string) => `Bunlardan en uygun fiyatlısı ${n}, kişi başı yaklaşık ${m}.`,
    cheapestAround: (n: string, m: string) => `Oralarda bildiğim en uygun fiyatlı yer ${n}, kişi başı yaklaşık ${m}.`,
    nearest: (n: string, d: string) => `Bunlardan en yakını ${n}, ${d} uzakta.`,
    menu: (n: string, items: string) => `${n} menüsünde: ${items}.`,
    noMenu: (n: string) => `${n} menüsü bende yok.`,
    facts: { about: 'yaklaşık', head: 'kişi başı', away: 'uzakta' },
    allDeliver: 'Bunlar paket servis yapıyor: birini aç ve “Sipariş ver”e bas.',
    noneDeliver: 'Bunların hiçbiri Tavolin üzerinden paket servis yapmıyor, ama masa ayırtabilirsin.',
    noneDeliverCall: 'Bunların hiçbiri Tavolin üzerinden paket servis yapmıyor; paket için onları ara.',
    delivers: (n: string) => `${n} paket servis yapıyor: yerin düğmesine dokun ve “Sipariş ver”e bas.`,
    noDelivery: (n: string) => `Bildiğim kadarıyla ${n}, Tavolin üzerinden paket servis yapmıyor.`,
    has: (n: string, d: string, p: string | null) => `Evet: ${n} menüsünde ${d} var${p ? ` (${p})` : ''}.`,
    alcohol: (n: string, d: string, what: string) => `${n}: ${d} içinde ${what} var, yani alkol içeriyor.`,
    noAlcohol: (n: string, d: string) => `${n} menüsünde ${d} için alkol yazmıyor, ama emin olmak için sor.`,
    hasNot: (n: string) => `${n} menüsünde bunu göremiyorum.`,
    without: (n: string, d: string, p: string | null, w: string) =>
      `${n} menüsünde ${d}${p ? ` (${p})` : ''} var, menüye göre ${w} içermiyor – yine de emin olmak için sor.`,
    allHave: (n: string, w: string) => `${n} menüsündeki her yemekte ${w} var; çıkarabilirler mi diye sor.`,
    unmarked: (n: string, d: string, p: string | null, diet: string) =>
      `${n} menüsünde ${d} var${p ? ` (${p})` : ''}, ama ${diet.toLowerCase()} olup olmadığı yazmıyor – sormak en iyisi.`,
    isDiet: (n: string, d: string) => `Evet: ${n} ${d} bir yer.`,
    book: (n: string, b: string) => `${n} için${b ? ` ${b}` : ''} buradan masa ayırtabilirsin: yerin düğmesine dokun ve “Masa ayırt”a bas.`,
    bookDayOff: (n: string, d: string) => `${n} ${d} günleri kapalı, o gün masa yok – başka bir gün dene.`,
    bookOutside: (n: string, d: string, o: string, c: string) =>
      `${n} ${d} günü ${o}–${c} arası açık, o saatte değil – bu saatler içinde bir saat seç.`,
    notBookable: (n: string) => `${n} Tavolin üzerinden rezerve edilemiyor; web sitesine bakabilirsin.`,
    notBookableCall: (n: string, p: string) => `${n} Tavolin üzerinden rezerve edilemiyor; telefon: ${p}.`,
    cannotTell: (n: string) => `${n} hakkında bunu bilmiyorum; en iyisi doğrudan onlara sor.`,
    described: (n: string, d: string, p: string | null) =>
      `${n} kendini şöyle tanıtıyor: “${d}”. Umut verici, ama emin olmak için sor${p ? `: ${p}` : ''}.`,
    cannotTellCall: (n: string, p: string) => `${n} hakkında bunu bilmiyorum; en iyisi doğrudan onlara sor: ${p}.`,
    week: (n: string, w: string) => `${n} çalışma saatleri: ${w}.`,
    closedWord: 'kapalı',
    nowOpen: (c?: string) => (c ? `Şu an açık, kapanış ${c}.` : 'Şu an açık.'),
    nowLater: (o: string) => `Bugün açılış ${o}.`,
    nowOver: 'Bugün için kapandı.',
    openWord: 'açık',
  },
} satisfies Record<Lang, unknown>;

const addressOf = (v: Venue) => [v.street, [v.postalCode, v.city].filter(Boolean).join(' ')].filter(Boolean).join(', ');
/** "And the cheapest?" after a list of a whole town: the cheapest of the town, when not among those shown. */
export const cheapestAroundLine = (lang: Lang, v: Venue) => T[lang].cheapestAround(v.name, perHead(lang, v) ?? '');

const perHead = (lang: Lang, v: Venue) => (v.ticketMinor === null ? null : money(lang, v.ticketMinor, v.currency));

function hoursLine(lang: Lang, v: Venue, now: Date, day: number | null, week = false): string {
  const t = T[lang];
  const all = week ? weekHours(lang, v) : null;
  if (all) {
    const state = openNow(v, now);
    const short =
      state.state === 'open'
        ? t.nowOpen(state.until)
        : state.state === 'later'
          ? t.nowLater(state.open)
          : state.state === 'over'
            ? t.nowOver
            : '';
    return `${t.week(v.name, all)}${short ? ` ${short}` : ''}`;
  }
  if (day !== null && day !== dayAt(v, now)) {
    const on = hoursOn(v, day);
    if (!on) return t.unknownHours(v.name);
    return on.closed ? t.closedOn(v.name, DAYS[lang][day]) : t.onDay(v.name, DAYS[lang][day], on.open, on.close);
  }
  const state = openNow(v, now);
  switch (state.state) {
    case 'open':
      return t.openUntil(v.name, state.until);
    case 'later':
      return t.later(v.name, state.open, state.close);
    case 'over':
      return t.over(v.name, state.open, state.close);
    case 'closed':
      return t.closedToday(v.name);
    default:
      return t.unknownHours(v.name);
  }
}

const SHORT_DAYS = {
  en: ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'],
  de: ['Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa', 'So'],
  tr: ['Pzt', 'Sal', 'Çar', 'Per', 'Cum', 'Cmt', 'Paz'],
};

/** The week's hours with equal neighbouring days joined: "Mon–Sat 12:00–23:00, Sun closed". */
export function weekHours(lang: Lang, v: Venue): string | null {
  const days = [0, 1, 2, 3, 4, 5, 6].map((d) => hoursOn(v, d));
  if (days.some((d) => d === null)) return null;
  const text = days.map((d) => (d!.closed ? T[lang].closedWord : d!.open && d!.close ? `${d!.open}–${d!.close}` : T[lang].openWord));
  const runs: { from: number; to: number; text: string }[] = [];
  text.forEach((t, i) => {
    const run = runs.at(-1);
    if (run && run.text === t) run.to = i;
    else runs.push({ from: i, to: i, text: t });
  });
  const names = SHORT_DAYS[lang];
  return runs.map((r) => `${r.from === r.to ? names[r.from] : `${names[r.from]}–${names[r.to]}`} ${r.text}`).join(', ');
}

function priceLine(lang: Lang, v: Venue, party: number | null = null): string {
  const m = perHead(lang, v);
  if (!m) return T[lang].noPrice(v.name);
  const tier = priceTier(v);
  const total = party && party > 1 && v.ticketMinor !== null ? T[lang].total(money(lang, v.ticketMinor * party, v.currency), party) : '';
  return `${T[lang].perHead(v.name, m)}${tier ? ` (${T[lang].tier[tier - 1]})` : ''}${total}.`;
}

function menuItems(lang: Lang, dishes: VenueDish[], count: number): string {
  return dishes
    .slice(0, count)
    .map((d) => (d.price_minor !== null && d.currency ? `${d.name} ${money(lang, d.price_minor, d.currency, true)}` : d.name))
    .join(', ');
}

function moreAbout(menuOf: (v: Venue) => VenueDish[], lang: Lang, v: Venue, now: Date): string {
  const t = T[lang];
  const facts = [
    v.tags
      .slice(0, 2)
      .map((tag) => tagLabel(tag, lang))
      .join(' · '),
    v.rating !== null ? `★ ${rating(lang, v.rating)}` : '',
    perHead(lang, v) ? `${t.facts.about} ${perHead(lang, v)} ${t.facts.head}` : '',
    v.distanceKm !== undefined ? `${km(lang, v.distanceKm)} ${t.facts.away}` : '',
  ].filter(Boolean);
  const dishes = menuOf(v);
  return [
    `${v.name} — ${facts.join(', ')}.`,
    // Descriptions are the venue's own words, written in English; a German or Turkish answer leaves them out.
    lang === 'en' ? (v.description ?? '') : '',
    hoursLine(lang, v, now, null),
    dishes.length ? t.menu(v.name, menuItems(lang, dishes, 4)) : '',
    addressOf(v) ? t.address(v.name, addressOf(v), null) : '',
  ]
    .filter(Boolean)
    .join('\n');
}

const DRINK = /wine|beer|drink|bier|wein|getrank|cocktail|coffee|kaffee|tea\b/;
const STARTER = /starter|antipast|vorspeise|appetizer|dim sum|salad|soup/;
const DESSERT = /dessert|nachtisch|sweet/;
const SIDE = /side|beilage|bread/;

/** Up to two dishes worth suggesting for the part of the meal asked, in the menu's own order. */
function suggested(dishes: VenueDish[], course: Course | null, most?: number): VenueDish[] {
  const of = (re: RegExp) => dishes.filter((d) => re.test(fold(d.category)));
  const mains = dishes.filter((d) => ![DRINK, STARTER, DESSERT, SIDE].some((re) => re.test(fold(d.category))));
  if (course === 'meal') return [...of(STARTER).slice(0, 1), ...mains.slice(0, 1)];
  const picked =
    course === 'drink'
      ? of(DRINK)
      : course === 'dessert'
        ? of(DESSERT)
        : course === 'starter'
          ? of(STARTER)
          : mains.length
            ? mains
            : dishes;
  return picked.slice(0, most ?? (course === 'main' || course === null ? 2 : 1));
}

/** "Is the tiramisu alcoholic?", "Ist im Tiramisu Alkohol?". */
export const ALCOHOL_ASKED = /\b(alcohol|alcoholic|booze|boozy)\b|alkohol/;
const ALCOHOL_IN =
  /\b(marsala|wine|rum|brandy|liqueur|beer|sake|mirin|grappa|amaretto|whisky|whiskey|vodka|cognac|prosecco|wein|likor|bier|schnaps)\b/i;

/** What a dish's menu line says of alcohol in it; a line that names none is no promise. */
export function alcoholLine(lang: Lang, venue: string, dish: { name: string; description: string }): string {
  const what = ALCOHOL_IN.exec(fold(dish.description))?.[1];
  return what ? T[lang].alcohol(venue, dish.name, what) : T[lang].noAlcohol(venue, dish.name);
}

/**
 * "Does it have a view?" of places named: only their own descriptions can tell, and a description
 * that hints at it is quoted, not promised.
 */
export function settingLine(lang: Lang, v: Venue, hints: Term[]): string {
  const t = T[lang];
  const words = fold(v.description ?? '').split(/[^a-z0-9]+/);
  const text = fold(v.description ?? '');
  const hinted = hints.some((h) =>
    h.text.includes(' ') ? text.includes(h.text) : words.some((w) => (h.prefix ? w.startsWith(h.text) : w === h.text)),
  );
  if (hinted && v.description) return t.described(v.name, v.description.replace(/\.$/, ''), v.phone);
  return v.phone ? t.cannotTellCall(v.name, v.phone) : t.cannotTell(v.name);
}

/** Whether each place's menu has the food asked about, with the dish that shows it. */
export function menuHas(
  lang: Lang,
  places: Venue[],
  hits: Map<number, DishHit>,
  diet?: { tag: string; name: string },
  /** "Vegetarian pizza?" of a menu whose pizzas carry no diet mark: the pizza, and that the menu does not say. */
  unmarked?: { hits: Map<number, DishHit>; diet: string },
  /** What the guest wants left out ("cheese"); `guessed` when only its word was looked for, no known ingredient. */
  without?: { what: string; guessed: boolean },
): string {
  const t = T[lang];
  if (without)
    return places
      .map((v) => {
        const hit = hits.get(v.key);
        if (!hit) return t.allHave(v.name, without.what);
        const price = hit.price_minor !== null && hit.currency ? money(lang, hit.price_minor, hit.currency, true) : null;
        return without.guessed ? t.without(v.name, hit.name, price, without.what) : t.has(v.name, hit.name, price);
      })
      .join('\n');
  return places
    .map((v) => {
      // "Is it vegan?" of a vegan place: the place, not one dish of it.
      const hit = hits.get(v.key);
      // Only a place that is first of all that kind is called so; an Indian kitchen with paneer and lamb is no "vegetarian place".
      if (diet && v.tags.some((tag, i) => fold(tag) === fold(diet.tag) && (i === 0 || !hit))) return t.isDiet(v.name, diet.name);
      const loose = hit ? null : unmarked?.hits.get(v.key);
      const shown = hit ?? loose;
      if (!shown) return t.hasNot(v.name);
      const price = shown.price_minor !== null && shown.currency ? money(lang, shown.price_minor, shown.currency, true) : null;
      return loose ? t.unmarked(v.name, loose.name, price, unmarked!.diet) : t.has(v.name, shown.name, price);
    })
    .join('\n');
}

export interface FollowUpInput {
  lang: Lang;
  ask: FollowUpAsk;
  places: Venue[];
  menuOf: (venue: Venue) => VenueDish[];
  /** The guest's own words for a dish ("salmon nigiri"), for "how much is …". */
  dishWords: string[];
  /** "Wie teuer ist das Steak?": each place's dish for the food named, when the words are not its name. */
  dishHits?: Map<number, DishHit>;
  /** A weekday asked about (0 Monday), else today. */
  day: number | null;
  /** How many places were named before the question picked among them. */
  among: number;
  /** For a booking: the party and time asked, as the reply says them ("for 4 at 8 pm"). */
  booking?: string;
  /** The time asked for a booking, checked against the place's hours. */
  bookingWhen?: When | null;
  /** "How much for 4?": the party the bill is asked for. */
  billFor?: number | null;
  now: Date;
}

/** The answer about places already named, one line per place. */
export function followUpReply({
  lang,
  ask,
  places,
  menuOf,
  dishWords,
  dishHits,
  day,
  among,
  booking = '',
  bookingWhen = null,
  billFor = null,
  now,
}: FollowUpInput): string {
  const t = T[lang];
  // "Which is closest to the cathedral?": our distances are from where the search was, not from there.
  if (ask.superlative === 'nearest' && ask.fromElsewhere && places.length > 0) {
    const far = places
      .filter((v) => v.distanceKm !== undefined)
      .sort((a, b) => a.distanceKm! - b.distanceKm!)
      .map((v) => `${v.name} ${km(lang, v.distanceKm!)}`);
    return t.nearestFromElsewhere(list(lang, far));
  }
  // "Which of them is the best?": said as a pick among them, when the topic is the one the pick is by.
  const byTopic = { best: ['rating', null], cheapest: ['price', null], nearest: ['address', null] } as const;
  if (
    ask.superlative &&
    ask.ordinal === null &&
    places.length === 1 &&
    among > 1 &&
    (byTopic[ask.superlative] as readonly (Topic | null)[]).includes(ask.topic)
  ) {
    const v = places[0];
    if (ask.superlative === 'best' && v.rating !== null) return t.best(v.name, rating(lang, v.rating));
    if (ask.superlative === 'cheapest' && perHead(lang, v)) return t.cheapest(v.name, perHead(lang, v)!);
    if (ask.superlative === 'nearest' && v.distanceKm !== undefined) return t.nearest(v.name, km(lang, v.distanceKm));
  }
  // "Which one is the cheapest?" of a single place: what the pick would be by.
  const topic =
    ask.topic ??
    (ask.superlative && among === 1 ? ({ best: 'rating', cheapest: 'price', nearest: 'address' } as const)[ask.superlative] : null);
  // One pick, however many are on the table: the best rated, with what to order there.
  if (topic === 'recommend' && places.length > 0) {
    // "What do you recommend there?" is of the first named; "which would you pick?" picks the best rated.
    const v = places.length > 1 && !ask.there ? [...places].sort((a, b) => (b.rating ?? 0) - (a.rating ?? 0))[0] : places[0];
    const dishes = suggested(menuOf(v), ask.course);
    const what = dishes.map((d) =>
      d.price_minor !== null && d.currency ? `${d.name} (${money(lang, d.price_minor, d.currency, true)})` : d.name,
    );
    const picked = places.length > 1 && !ask.there;
    const pick = picked ? `${t.pick(v.name, v.rating !== null ? rating(lang, v.rating) : null)} ` : '';
    if (!what.length) return `${pick}${ask.course ? t.noneOfCourse(v.name) : moreAbout(menuOf, lang, v, now)}`.trim();
    const dishes2 = what.join(` ${ask.course === 'meal' ? t.and : t.or} `);
    return picked ? t.pickTry(v.name, v.rating !== null ? rating(lang, v.rating) : null, dishes2) : t.tryDishes(v.name, dishes2);
  }
  const lines = places.map((v) => {
    switch (topic) {
      case 'website':
        return v.website ? t.website(v.name, v.website) : t.noWebsite(v.name, v.phone);
      case 'hours': {
        if (ask.atTime && bookingWhen?.hour !== undefined) {
          const at = openAt(v, bookingWhen, now);
          if (at?.open && at.dayHours) return t.fineAt(v.name, at.dayHours.close);
          if (at && !at.open)
            return at.hours
              ? t.bookOutside(v.name, DAYS[lang][at.day], at.hours.open, at.hours.close)
              : t.bookDayOff(v.name, DAYS[lang][at.day]);
        }
        return hoursLine(lang, v, now, day, ask.week);
      }
      case 'phone':
        return v.phone ? t.phone(v.name, v.phone) : t.noPhone(v.name);
      case 'address':
        if (!addressOf(v)) return '';
        // Our distance is from the guest or the town's centre, not from their station or hotel.
        if (ask.fromElsewhere) return t.addressOnly(v.name, addressOf(v));
        return t.address(v.name, addressOf(v), v.distanceKm !== undefined ? km(lang, v.distanceKm) : null);
      case 'menu': {
        if (ask.course === 'starter' || ask.course === 'dessert' || ask.course === 'drink') {
          const part = suggested(menuOf(v), ask.course, 6);
          return part.length ? t.menu(v.name, menuItems(lang, part, 6)) : t.hasNot(v.name);
        }
        const dishes = menuOf(v);
        return dishes.length ? t.menu(v.name, menuItems(lang, dishes, 6)) : t.noMenu(v.name);
      }
      case 'price': {
        const named = dishWords.length ? dishNamed(menuOf(v), dishWords) : null;
        // "How much per person?" after a steak: the meal a head, not the steak; for the party, a dish named is still its price.
        const dish = ask.perHead ? null : (named ?? (billFor ? null : (dishHits?.get(v.key) ?? null)));
        if (dish?.price_minor != null && dish.currency)
          return t.dish(v.name, dish.name, money(lang, dish.price_minor, dish.currency, true));
        return priceLine(lang, v, billFor);
      }
      case 'delivery':
        return v.delivers ? t.delivers(v.name) : t.noDelivery(v.name);
      case 'book': {
        // No table on its day off, nor outside its hours: said before the way to book.
        const shut = bookingWhen ? openAt(v, bookingWhen, now) : null;
        if (shut && !shut.open)
          return shut.hours
            ? t.bookOutside(v.name, DAYS[lang][shut.day], shut.hours.open, shut.hours.close)
            : t.bookDayOff(v.name, DAYS[lang][shut.day]);
        if (v.kind === 'restaurant') return t.book(v.name, booking);
        return v.phone ? t.notBookableCall(v.name, v.phone) : t.notBookable(v.name);
      }
      case 'unknown':
        return v.phone ? t.cannotTellCall(v.name, v.phone) : t.cannotTell(v.name);
      case 'rating':
        return v.rating !== null ? t.rated(v.name, rating(lang, v.rating)) : t.unrated(v.name);
      default:
        return moreAbout(menuOf, lang, v, now);
    }
  });
  return lines.filter(Boolean).join(topic === 'more' || topic === null ? '\n\n' : '\n');
}
