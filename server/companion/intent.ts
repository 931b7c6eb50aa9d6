import type { ChatTurn } from '../../core/api/contract';
import { placeKey, isCityName } from '../search/gazetteer';
import { CONCEPT_BY_KEY, type Concept } from '../search/lexicon';
import { STOP_WORDS } from '../search/stop-words';
import { conceptAt, conceptGroup, editDistance, freeGroup, stem, words, type TermGroup } from '../search/terms';
import { fold } from '../text';
import { foldTurkish, fromTurkish, turkishVotes, TURKISH_STOP } from './turkish';

/** What a guest asks for, read from their messages alone (no data): a pure function of the text. */

export type Lang = 'en' | 'de' | 'tr';

export interface When {
  /** 'today', 'tomorrow', or a weekday 0 (Monday) to 6 (Sunday). */
  day?: 'today' | 'tomorrow' | number;
  hour?: number;
  minute?: number;
  meal?: 'breakfast' | 'lunch' | 'dinner';
  /** "Right now", "jetzt": this very moment. */
  now?: boolean;
}

export interface Budget {
  /** Most per head, in whole units of the currency the guest named (or the venue's own). */
  maxMajor?: number;
  currency?: 'EUR' | 'USD' | 'THB';
  level?: 'low' | 'high';
  /** "ab 50 Euro", "at least 50": the least per head, in the same units; no cap then. */
  minMajor?: number;
  /** "the most expensive": the dearest first. */
  top?: boolean;
  /** "around 50 each": a rough figure, not a hard cap. */
  approx?: boolean;
}

/** Words with nothing to search: pleasantries, and questions the chat cannot answer. */
export type SmallTalk =
  | 'greeting'
  | 'howAreYou'
  | 'thanks'
  | 'about'
  | 'weather'
  | 'joke'
  | 'offTopic'
  /** Questions about the app itself: how the deposit, PLUMO points or cancelling a booking work. */
  | 'deposit'
  | 'points'
  | 'cancelling'
  /** A recipe asked for with no dish to find a place for. */
  | 'recipe'
  /** "You are useless": taken on the chin, and back to food. */
  | 'rude'
  /** "What's your favourite food?": asked of the chat itself. */
  | 'favourite'
  /** Whether the app delivers, asked of the app rather than of a place. */
  | 'delivery'
  /** The guest's account (deleting it, changing the password): not the chat's to do. */
  | 'account';

export type PlaceAsk = { kind: 'named'; name: string } | { kind: 'here' };

export interface Intent {
  lang: Lang;
  food: TermGroup[];
  /** Words beyond the food asked for ("with a view", a venue's name): they lift a place, never rule one out. */
  extras: TermGroup[];
  diets: TermGroup[];
  /** Concepts the guest ruled out ("no fish", "kein Sushi"). */
  avoid: Concept[];
  budget: Budget | null;
  /** Cheaper / closer than the first place of the assistant message just before (its text). */
  cheaperThan: string | null;
  closerThan: string | null;
  party: number | null;
  when: When | null;
  place: PlaceAsk | null;
  /** A radius the guest named ("within 25 km"), else null. */
  radiusKm: number | null;
  /** How often the guest asked to look further out since, each one a wider circle. */
  widen: number;
  /** Assistant texts whose places the guest wants other than ("something else"). */
  otherThan: string[];
  /** The last message had nothing to act on beyond pleasantries, or was not about food. */
  smallTalk: SmallTalk | null;
  /** The guest named an allergy somewhere in the thread; menus here carry no allergens. */
  allergy: boolean;
  /** The guest asked what is open ("wer hat am Montag offen?"). */
  openOnly: boolean;
  /** The guest asked for the best rated ("top rated", "am besten bewertet"). */
  bestRated: boolean;
  /** The guest asked for the nearest place at all ("what's the nearest place to me?"). */
  nearestFirst?: boolean;
  /** The last message asks for something the data does not hold (dogs, a terrace, parking). */
  amenity: boolean;
  /** The guest asked for ideas at large ("what do you recommend?", "wo kann ich essen?"). */
  open: boolean;
  /** The last guest message as read on its own. */
  last?: MessageAsk;
}

/** One message read on its own. */
export interface MessageAsk {
  votes: { en: number; de: number; tr: number };
  food: TermGroup[];
  diets: TermGroup[];
  avoid: Concept[];
  addsFood: boolean;
  budget?: Budget;
  cheaper: boolean;
  closer: boolean;
  other: boolean;
  party?: number;
  when?: When;
  radiusKm?: number;
  widen: boolean;
  place?: PlaceAsk;
  open: boolean;
  smallTalk: SmallTalk | null;
  allergy: boolean;
  openAsked: boolean;
  amenity: boolean;
  /** The diet is the guest's own ("I'm vegetarian", "ich bin Veganerin"), not only this dish's. */
  dietTrait: boolean;
  bestRated: boolean;
  /** "How do I make carbonara?": a recipe asked for, which the chat cannot give. */
  recipe?: boolean;
}

const NUMBER_WORDS: Record<string, number> = {
  one: 1,
  two: 2,
  three: 3,
  four: 4,
  five: 5,
  six: 6,
  seven: 7,
  eight: 8,
  nine: 9,
  ten: 10,
  eleven: 11,
  twelve: 12,
  ein: 1,
  eine: 1,
  einen: 1,
  zwei: 2,
  drei: 3,
  vier: 4,
  funf: 5,
  sechs: 6,
  sieben: 7,
  acht: 8,
  neun: 9,
  zehn: 10,
  elf: 11,
  zwolf: 12,
};
const ZU_N: Record<string, number> = { zweit: 2, dritt: 3, viert: 4, funft: 5, sechst: 6, siebt: 7, acht: 8, neunt: 9, zehnt: 10 };
const NUM = `(\\d{1,3}|${Object.keys(NUMBER_WORDS).join('|')})`;
const toNumber = (value: string) => (/^\d+$/.test(value) ? Number(value) : NUMBER_WORDS[value]);

const DAY_PART = /^(montag|dienstag|mittwoch|donnerstag|freitag|samstag|sonntag)(abend|mittag|morgen|fruh)s?$/;

const MONEY_NUMBERS: Record<string, number> = {
  ten: 10,
  fifteen: 15,
  twenty: 20,
  thirty: 30,
  forty: 40,
  fifty: 50,
  sixty: 60,
  hundred: 100,
  'a hundred': 100,
  zehn: 10,
  funfzehn: 15,
  zwanzig: 20,
  dreissig: 30,
  vierzig: 40,
  funfzig: 50,
  sechzig: 60,
  hundert: 100,
};
const MONEY_WORDS = new RegExp(`\\b(${Object.keys(MONEY_NUMBERS).join('|')})\\s+(euros?|eur|dollars?|bucks|baht)\\b`, 'g');

const WEEKDAYS: Record<string, number> = {
  monday: 0,
  tuesday: 1,
  wednesday: 2,
  thursday: 3,
  friday: 4,
  saturday: 5,
  sunday: 6,
  montag: 0,
  dienstag: 1,
  mittwoch: 2,
  donnerstag: 3,
  freitag: 4,
  samstag: 5,
  sonnabend: 5,
  sonntag: 6,
};

const GERMAN = new Set(
  'du hast hab furs nen idee ab pro isch gehts krieg komm ich und mit fur zu zum zur viert zweit dritt gunstig gunstiger heute morgen abend abends mittag mittags bitte wo gibt gibts essen etwas lecker nicht unter was wie eine einen ein der die das den dem gerne gern lust hunger suche habe haben wir sind uns mal noch auch oder lieber billig billiger preiswert nahe nahe ohne personen leute uhr halb samstag sonntag freitag wochenende kann konnen mochte mochten moglichst naher irgendwo vielleicht gute guten gutes leckeres jetzt danke hallo moin servus kein keine nichts anderes andere schon kostet kosten teuer stattdessen lieber sonst dann hier gruezi znacht zmittag zmorge zmorgen jause beisl italiener grieche griechen inder turke turken japaner chinesen vietnamesen mexikaner kaffee kuchen nudeln bier wein fleisch suppe salat wurst pommes steakhaus ist hat offen geoffnet wer nach hause liefert liefern lieferung lieferdienst lieferservice bestellen abholen mitnehmen bringt welche welcher welches dort'.split(
    ' ',
  ),
);
const ENGLISH = new Set(
  'the and with for tonight cheap cheaper near me what about some want find please i we my is are any anything something place food under people at pm around looking craving dinner lunch tomorrow today closer instead where good best nice can could would like show give spot spots how thanks thank hello hi hey else other another not no without there here or get go our us you fancy'.split(
    ' ',
  ),
);

const CAPITAL_NOUNS = new Set(
  'pizza pasta sushi burger steak salat suppe fisch nudeln schnitzel curry doner kebab pommes fleisch essen fruhstuck mittagessen abendessen tisch lokal restaurant kuche'.split(
    ' ',
  ),
);

// Whole kinds of food no meatless dish can be (a vegan döner or schnitzel can).
const MEATY = new Set(['meat', 'fish', 'seafood']);

const FOUND_NOTHING = /^(I couldn't find|Ich habe leider nichts|Maalesef .* bulamadım)/;

const NONE_CHEAPER = /\b(is already the cheapest place|ist schon das günstigste Lokal)\b/;

const LOANWORDS = new Set(['thai', 'seafood', 'street food', 'fast food', 'fingerfood', 'finger food', 'brunch']);

const HERE =
  /\b(near me|nearby|close by|close to me|(nearest|closest)( \w+)? to me|(nearest|closest) (place|restaurant|spot)s?|around here|near here|around me|in my area|where i am|near my location|in der nahe|in meiner nahe|in meiner umgebung|in der umgebung|um die ecke|bei mir|hier in der nahe|hier)\b/;
const PLACE_WORD = /\b(in|near|around|close to|nearby|im|bei|nahe|nahe von|in der nahe von|rund um|um|aus|nach|next to)\s+/g;

/** The city a message names after "in", "near", "bei"…, or alone when it is a big or known one. */
/** Whether a town's name in the text is part of a venue's name there ("bei Sakura Sushi"). */
export type VenueNameCheck = (name: string, text: string) => boolean;

function findPlace(text: string, known: Set<string>, inVenueName?: VenueNameCheck): { name: string; span: [number, number] } | null {
  const tokens = [...text.matchAll(/[a-z0-9]+/g)];
  const tryAt = (i: number, needPreposition: boolean): { name: string; span: [number, number] } | null => {
    for (let n = Math.min(4, tokens.length - i); n >= 1; n--) {
      const parts = tokens.slice(i, i + n).map((m) => m[0]);
      if (STOP_WORDS.has(parts[0]) && !['bonn', 'essen'].includes(parts[0])) continue;
      if (conceptAt(parts, 0) || /^\d/.test(parts[0])) continue;
      const key = placeKey(parts.join(' '));
      const ok =
        known.has(key) || ((needPreposition ? isCityName(key) : isCityName(key, 1_000_000)) && !inVenueName?.(parts.join(' '), text));
      // After "in", one slip in the name of a city we have places in ("Kölnn", "Bon") still names it.
      if (!ok && needPreposition && n === 1 && key.length >= 3) {
        const near = [...known].filter(
          (city) => !city.includes(' ') && Math.abs(city.length - key.length) <= 1 && editDistance(city, key) === 1,
        );
        if (near.length === 1) {
          const last = tokens[i];
          return { name: near[0], span: [last.index!, last.index! + last[0].length] };
        }
      }
      if (ok) {
        const start = tokens[i].index!;
        const last = tokens[i + n - 1];
        return { name: parts.join(' '), span: [start, last.index! + last[0].length] };
      }
    }
    return null;
  };
  for (const m of text.matchAll(PLACE_WORD)) {
    const after = m.index! + m[0].length;
    const i = tokens.findIndex((t) => t.index === after);
    if (i >= 0) {
      const found = tryAt(i, true);
      if (found) return found;
    }
  }
  for (let i = 0; i < tokens.length; i++) {
    const found = tryAt(i, false);
    if (found) return found;
  }
  return null;
}

function readWhen(text: string): When | undefined {
  const when: When = {};
  // "Guten Abend! … morgen Mittag" greets; it asks for no dinner.
  text = text.replace(/\b(guten|schonen) (abend|morgen|tag)\b|\bgood (evening|morning|afternoon)\b/g, ' ');
  // "We are 5 now", "make it 6 now": a change to the request, not a time.
  text = text.replace(/\b((we|there) (are|re)|were|make it|actually)( [a-z0-9]+){0,3} now\b/g, (m) => m.slice(0, -4));
  // "We need to be done by 2pm" bounds the meal; it asks no table at 2.
  text = text.replace(
    /\b(done|finished|finish|out|leave|back|fertig|raus|zuruck|weg)( sein| be)?\s+(by|until|bis|um|spatestens( um)?)\s+\d{1,2}([:.]\d{2})?\s*(am|pm|uhr|h)?\b/g,
    ' ',
  );
  text = text.replace(/\b(spatestens )?(um|bis) \d{1,2}([:.]\d{2})?\s*(uhr|h)?\s+(wieder\s+)?(zuruck|fertig|weg|raus|im buro)\b/g, ' ');
  if (/\b(tonight|tonite|this evening|heute abend|heute nacht)\b/.test(text)) Object.assign(when, { day: 'today', meal: 'dinner' });
  else if (/\b(today|heute|now|right now|jetzt|gleich|sofort)\b/.test(text)) when.day = 'today';
  if (
    /\b(now|right now|asap|jetzt|gerade|sofort)\b/.test(text) &&
    !/\b(tonight|tonite|this evening|heute abend|heute nacht)\b/.test(text)
  ) {
    when.now = true;
    when.day ??= 'today';
  }
  if (/\b(tomorrow|morgen)\b/.test(text) && !/\b(guten morgen|good morning|am morgen|morgens)\b/.test(text)) when.day = 'tomorrow';
  for (const [name, day] of Object.entries(WEEKDAYS)) {
    if (new RegExp(`\\b${name}s?\\b`).test(text)) when.day = day;
    // "Samstagabend", "Freitagmittag": one German word for the day and the meal.
    const compound = new RegExp(`\\b${name}(abend|mittag|morgen|fruh)s?\\b`).exec(text);
    if (compound) {
      when.day = day;
      when.meal = compound[1] === 'abend' ? 'dinner' : compound[1] === 'mittag' ? 'lunch' : 'breakfast';
    }
  }
  if (/\b(weekend|wochenende)\b/.test(text)) when.day = 5;
  // Swiss German: "Zmorge", "Zmittag", "Znacht".
  if (/\b(breakfast|fruhstuck\w*|morgens|morning|zmorgen?)\b/.test(text)) when.meal = 'breakfast';
  if (/\b(lunch|lunchtime|mittag\w*|midday|noon|zmittag)\b/.test(text)) when.meal = 'lunch';
  if (/\b(dinner|supper|abendessen|abends|abend|evening|night|znacht)\b/.test(text)) when.meal = 'dinner';

  const clock =
    /\b(?:at|um|gegen|around|for|by|ab)?\s*(\d{1,2})(?:[:.](\d{2}))?\s*(am(?!\s+(?:montag|dienstag|mittwoch|donnerstag|freitag|samstag|sonntag|wochenende|abend|mittag|morgen|wochenende))|pm|uhr|h|o ?clock)\b/.exec(
      text,
    ) ??
    /\b(?:at|um|gegen|around|by|ab)\s+(\d{1,2})(?:[:.](\d{2}))?\b(?!\s*(?:euro|eur|€|\$|dollar|km|people|personen|leute|guests|persons))/.exec(
      text,
    );
  const half = /\b(?:um\s+)?halb\s+(\d{1,2}|\w+)\b/.exec(text);
  // "Um acht", "at eight": an hour in words, not a party ("um acht Personen").
  const worded = clock
    ? null
    : /\b(?:at|um|gegen|around|by|ab)\s+(two|three|four|five|six|seven|eight|nine|ten|eleven|twelve|zwei|drei|vier|funf|sechs|sieben|acht|neun|zehn|elf|zwolf)\b(?:\s*(uhr|o ?clock|pm|am)\b)?(?!\s*(?:people|personen|leute|guests|persons|of us|euro|eur|dollar|km|minuten|minutes))/.exec(
        text,
      );
  const spoken = clock
    ? null
    : /\b(quarter past|quarter after|half past|quarter to|viertel nach|viertel vor|dreiviertel)\s+(\d{1,2}|\w+)\b/.exec(text);
  // "Geht auch 20:30?": a time, said alone.
  const bare = clock ? null : /(?<![\d.,:])(\d{1,2}):(\d{2})(?![\d.,:])/.exec(text);
  if (bare && Number(bare[1]) <= 23 && Number(bare[2]) <= 59) Object.assign(when, { hour: Number(bare[1]), minute: Number(bare[2]) });
  if (clock) {
    let hour = Number(clock[1]);
    const minute = clock[2] ? Number(clock[2]) : 0;
    const suffix = clock[3];
    if (suffix === 'pm' && hour < 12) hour += 12;
    if (suffix === 'am' && hour === 12) hour = 0;
    // A bare "at 8" for a table means the evening unless the guest speaks of the morning.
    if (!suffix || suffix === 'o clock' || suffix === 'oclock') {
      if (hour >= 1 && hour <= 10 && when.meal !== 'breakfast') hour += 12;
    }
    if (hour <= 23 && minute <= 59) Object.assign(when, { hour, minute });
  } else if (worded && !bare && !half) {
    let hour = NUMBER_WORDS[worded[1]];
    if (worded[2] === 'pm' && hour < 12) hour += 12;
    else if (worded[2] !== 'am' && hour <= 10 && when.meal !== 'breakfast') hour += 12;
    Object.assign(when, { hour, minute: 0 });
  } else if (spoken && !bare) {
    // "Quarter past seven", "viertel vor acht": the evening, as a bare "at 8" is.
    const n = toNumber(spoken[2]) ?? Number(spoken[2]);
    const minute = /half/.test(spoken[1]) ? 30 : /past|after|nach/.test(spoken[1]) ? 15 : 45;
    const hour = minute === 45 ? n - 1 : n;
    if (n >= 1 && n <= 12) Object.assign(when, { hour: hour <= 10 && when.meal !== 'breakfast' ? hour + 12 : hour, minute });
  } else if (half && !bare) {
    const n = toNumber(half[1]) ?? Number(half[1]);
    if (n >= 1 && n <= 12) Object.assign(when, { hour: (n <= 10 ? n + 12 : n) - 1, minute: 30 });
  }
  return Object.keys(when).length ? when : undefined;
}

function readParty(text: string): number | undefined {
  // A number alone ("zwei", "4") answers how many are coming.
  const alone = new RegExp(`^\\W*${NUM}\\W*$`).exec(text);
  if (alone && toNumber(alone[1]) >= 1 && toNumber(alone[1]) <= 12) return toNumber(alone[1]);
  const zu = /\bzu (zweit|dritt|viert|funft|sechst|siebt|acht|neunt|zehnt)\b/.exec(text);
  if (zu) return ZU_N[zu[1]];
  // "2 adults and 2 kids" is four at the table, whichever comes first.
  const ADULTS = '(?:adults?|grown ups|erwachsene\\w*|parents|eltern)';
  const KIDS = '(?:kids?|children|child|kinder\\w*|kindern|babys?|babies|toddlers?|teens?|teenagers?)';
  const family =
    new RegExp(`\\b${NUM}\\s+${ADULTS}\\s*(?:and|und|plus|\\+|,|&|with|mit)?\\s*${NUM}\\s+${KIDS}\\b`).exec(text) ??
    new RegExp(`\\b${NUM}\\s+${KIDS}\\s*(?:and|und|plus|\\+|,|&|with|mit)?\\s*${NUM}\\s+${ADULTS}\\b`).exec(text);
  if (family) {
    const n = toNumber(family[1]) + toNumber(family[2]);
    if (n >= 2 && n <= 99) return n;
  }
  // "with 5 friends" is six at the table.
  const company = new RegExp(
    `\\b(?:with|mit)\\s+(?:my\\s+|meinen\\s+|unseren\\s+)?${NUM}\\s+(?:friends|freunden|freundinnen|colleagues|kollegen|kolleginnen|others|anderen|kids|kindern|guests|gasten)\\b`,
  ).exec(text);
  // "A family with three kids" says nothing of how many grown-ups come along.
  if (company && !/\b(family|familie)\s*$/.test(text.slice(0, company.index))) {
    const n = toNumber(company[1]);
    if (n >= 1 && n <= 99) return n + 1;
  }
  const patterns = [
    new RegExp(`\\b(?:table|tisch|reservation|reservierung)\\s+(?:for|fur)\\s+${NUM}\\b`),
    // "Familie mit zwei kleinen Kindern" counts the children, not everyone at the table.
    new RegExp(`\\b(?:party|group|gruppe|family|familie)\\s+(?:of|von|mit)\\s+${NUM}\\b(?!\\s+(?:\\w+\\s+)?${KIDS})`),
    new RegExp(
      // "One of us is vegan" tells of one at the table, not how many sit at it.
      `\\b${NUM}\\s+(?:people|persons|person|guests|pax|of us(?! (?:is|isn|has|eats|doesn|don|can|does|needs|wants|hates|loves|likes)\\b)|personen|leute|leuten|gaste|gasten|adults|friends|freunde|freunden)\\b`,
    ),
    new RegExp(`\\b(?:we are|we re|were|wir sind)\\s+(?:zu\\s+)?${NUM}\\b`),
    // "Was kostet das für uns drei?", "for the three of us".
    new RegExp(`\\b(?:(?:fur|for)\\s+(?:uns|us)\\s+(?:alle\\s+)?${NUM}|(?:for )?the\\s+${NUM}\\s+of\\s+us|wir\\s+${NUM})\\b`),
    // "Actually make it 6": the party changed; "make it 8 pm" is a time.
    new RegExp(
      `\\b(?:make it|change (?:it |that )?to|mach(?:e)? (?:es|das|daraus))\\s+${NUM}\\b(?!\\s*(?:am|pm|uhr|h\\b|o ?clock|[:.]\\d|euro|eur|€|\\$|dollar|bucks|baht|km|minutes|min|hours|stunden))`,
    ),
    new RegExp(
      // "für 4 am Freitag": German "am" is a day's, not a morning hour.
      `\\b(?:for|fur)\\s+${NUM}\\b(?!\\s*(?:am\\b(?!\\s+(?:montag|dienstag|mittwoch|donnerstag|freitag|samstag|sonntag|wochenende|abend|mittag|nachmittag|vormittag))|pm|uhr|h\\b|o ?clock|[:.]\\d|euro|eur|€|\\$|dollar|bucks|baht|km|minutes|min|hours|stunden))`,
    ),
  ];
  for (const [i, p] of patterns.entries()) {
    const m = p.exec(text);
    if (m) {
      // A bare "for 50" may be money or minutes, "für einen Geburtstag" no one; named people may be a big group.
      const bare = i === patterns.length - 1;
      const n = toNumber(m[1]);
      // "Wir sind eine Familie" says what they are, not how many.
      if ((bare || i === 3) && /^(ein|eine|einen)$/.test(m[1])) continue;
      if (n >= 1 && n <= (bare ? 40 : 150)) return n;
    }
  }
  if (
    /\b(me and my|ich und mein|mit meiner? (frau|freundin|partnerin|mann|freund|partner)|with my (wife|husband|girlfriend|boyfriend|partner)|romantic|date night|zu zweien|for two|couple)\b/.test(
      text,
    )
  )
    return 2;
  if (/\b(just me|only me|alone|allein|solo)\b/.test(text)) return 1;
  return undefined;
}

const CURRENCIES: [RegExp, Budget['currency']][] = [
  [/€|eur|euro/, 'EUR'],
  [/\$|usd|dollar|bucks/, 'USD'],
  [/฿|thb|baht/, 'THB'],
];

function readBudget(text: string): { budget?: Budget; cheaper: boolean; span?: [number, number] } {
  // "25-30 Euro", "20 bis 25 € pro Kopf": the top of the range.
  text = text.replace(
    /\b\d{1,6}\s*(?:-|–|bis|to)\s*(\d{1,6})(?=\s*(?:€|eur|euros?|\$|usd|dollars?|bucks|baht|thb|฿|each|per person|pp|a head|per head|pro person|pro kopf))/g,
    '$1',
  );
  const money = `(€|\\$|฿)?\\s*(\\d{1,6})(?!\\d)(?:[.,](\\d{1,2}))?\\s*(€|eur|euros?|\\$|usd|dollars?|bucks|baht|thb|฿)?(?!\\s*(?:uhr|pm|am\\b|h\\b|o ?clock|km|min|people|personen|leute|guests|persons|[:.]\\d))`;
  const capped =
    new RegExp(
      `\\b(?:under|below|less than|max|maximum|up to|no more than|at most|within|unter|bis zu|bis|hochstens|maximal|weniger als|nicht mehr als|budget(?: of| von| is| ist)?:?)\\s*${money}`,
    ).exec(text) ??
    new RegExp(`(?:^|\\s)(€|\\$|฿)\\s*(\\d{1,6})()()`).exec(text) ??
    new RegExp(`\\b()(\\d{1,6})(?:[.,](\\d{1,2}))?\\s*(€|eur\\b|euros?\\b|\\$|usd\\b|dollars?\\b|bucks\\b|baht\\b|thb\\b|฿)`).exec(text);
  // "ab 50 Euro pro Person", "from €50 a head", "at least 50": a floor, not a cap. A bare "ab 19" is a time.
  const floor =
    new RegExp(`\\b(?:at least|minimum|min|mindestens|nicht unter|no less than|not under)\\s*${money}`).exec(text) ??
    new RegExp(
      `\\b(?:from|over|above|more than|ab|uber|mehr als)\\s*(€|\\$|฿)?\\s*(\\d{1,6})(?!\\d)(?:[.,](\\d{1,2}))?\\s*(€|eur\\b|euros?\\b|\\$|usd\\b|dollars?\\b|bucks\\b|baht\\b|thb\\b|฿|(?=(?:each|per person|pp|a head|per head|pro person|pro kopf)\\b))`,
    ).exec(text) ??
    new RegExp(
      `(?:^|\\s)(€|\\$|฿)?\\s*(\\d{1,6})()\\s*(€|eur\\b|euros?\\b|\\$|usd\\b|dollars?\\b|bucks\\b|baht\\b|thb\\b|฿)?\\s*(?:\\+|plus\\b|or more\\b|and up\\b|oder mehr\\b|und mehr\\b|aufwarts\\b)`,
    ).exec(text);
  if (floor && (floor[1] || floor[4] || !/^\s*(from|over|above|ab|uber)/.test(floor[0]))) {
    const unit = `${floor[1] ?? ''}${floor[4] ?? ''}`;
    const currency = CURRENCIES.find(([re]) => re.test(unit))?.[1];
    const minMajor = Number(floor[2]) + (floor[3] ? Number(floor[3]) / 100 : 0);
    return { budget: { minMajor, ...(currency ? { currency } : {}) }, cheaper: false, span: [floor.index, floor.index + floor[0].length] };
  }
  const cheaper =
    /\b(cheaper|less expensive|less pricey|more affordable|lower price|gunstiger\w*|billiger\w*|preiswerter\w*|weniger teuer|nicht so teuer)\b/.test(
      text,
    ) ||
    // "too expensive" answers the last place; "not too expensive" is a budget.
    /(?<!\b(not|nicht) )\b(too (expensive|pricey|much)|zu teuer)\b/.test(text);
  let budget: Budget | undefined;
  let span: [number, number] | undefined;
  // "budget around 50 each", "so um die 30 Euro pro Person": a rough sum, said with a unit or "each".
  const rough = new RegExp(
    `\\b(budget\\s+(?:is\\s+|ist\\s+|of\\s+|von\\s+)?)?(?:around|about|approx\\w*|roughly|ca|circa|etwa|ungefahr|so um die|um die|so)\\s+${money}\\s*(each|per person|pp|a head|per head|a person|pro person|pro kopf|p p)?`,
  ).exec(text);
  if (
    !capped?.[0].match(/under|below|less|max|up to|most|within|unter|bis|hochstens|maximal|weniger/) &&
    rough &&
    (rough[1] || rough[2] || rough[5] || rough[6])
  ) {
    const unit = `${rough[2] ?? ''}${rough[5] ?? ''}`;
    const currency = CURRENCIES.find(([re]) => re.test(unit))?.[1];
    budget = { maxMajor: Number(rough[3]) + (rough[4] ? Number(rough[4]) / 100 : 0), approx: true, ...(currency ? { currency } : {}) };
    span = [rough.index, rough.index + rough[0].length];
  } else if (
    capped &&
    (capped[1] || capped[4] || /under|below|less|max|up to|most|within|unter|bis|hochstens|maximal|weniger|mehr|budget/.test(capped[0]))
  ) {
    const unit = `${capped[1] ?? ''}${capped[4] ?? ''}`;
    const currency = CURRENCIES.find(([re]) => re.test(unit))?.[1];
    budget = { maxMajor: Number(capped[2]) + (capped[3] ? Number(capped[3]) / 100 : 0), ...(currency ? { currency } : {}) };
    span = [capped.index, capped.index + capped[0].length];
  }
  const low =
    /\b(cheap|cheapest|inexpensive|affordable|budget|low budget|not (too |so |that |crazy |super |very |overly |insanely )?expensive|gunstig\w*|billig\w*|preiswert\w*|kleines budget|wenig geld|student\w*|nicht (zu |so |allzu |super |mega |uber)?teuer|(nicht|not) (too |so |zu )?pricey|(nix|nichts) (teures|teuer\w*))\b/.test(
      text,
    );
  if (low && !cheaper && budget?.maxMajor === undefined) {
    budget = { ...budget, level: 'low' };
  } else if (
    // "I fancy some curry" and "Fancy fish and chips?" want the food; "somewhere fancy" wants fine dining.
    /\b((?<!\b(i|we|you|they|do you|would you|nothing|not|nix|nichts) )(?<!^)fancy(?! (a|an|some|going|eating|having)\b)|^fancy (restaurants?|places?|spots?|dinner|dining|somewhere|bars?|night out)\b|fancier|upscale|fine dining|gehoben\w*|edel\w*|schick\w*|special occasion|besonderen? anlass|anniversary|jahrestag|celebrate|celebration|feiern|splurge|luxury|luxus\w*|something special|etwas besonderes|treat ourselves|nicer|classy|elegant\w*|money is no (issue|object|problem)|no matter the (price|cost)|most expensive|priciest|teuerste\w*|am teuersten|geld (ist )?egal|egal was es kostet|geld spielt keine rolle|darf (auch )?(gern |ruhig )?teurer sein)\b/.test(
      text,
    )
  ) {
    budget = {
      ...budget,
      level: 'high',
      ...(/\b(most expensive|priciest|dearest|teuerste\w*|am teuersten)\b/.test(text) ? { top: true } : {}),
    };
  }
  return { budget, cheaper, span };
}

// A whole message of greetings, thanks and goodbyes (folded, punctuation gone).
const PLEASANTRY =
  /^((hi|hiya|hello|hey|heya|yo|hallo|hey du|moin|moin moin|servus|gruss gott|guten (tag|morgen|abend)|good (morning|afternoon|evening|day)|morning|evening|how are you( doing)?|how s it going|how is it going|how are things|wie laufts|whats up|what s up|wie geht s( dir)?|wie gehts( dir)?|na|thanks?( a lot| a bunch| a million| so much| very much)?|thank (you|u)( (so|very) much)?( again)?|thx|ty|cheers|danke( dir| euch| schon| sehr| vielmals)?|vielen dank|dankeschon|merci|perfect|perfekt|super|great|toll|klasse|cool|nice|awesome|lovely|wonderful|prima|wunderbar|ok|okay|okey|alright|alles klar|passt|got it|bye|bye bye|goodbye|see (you|ya)( later| soon)?|tschuss|tschau|ciao|bis (dann|bald|spater|morgen)|schonen (abend|tag)( noch)?|have a (nice|good|great) (day|evening|night)|gute nacht|good night|that s all|das wars|you re the best|du bist die beste?|you too|dir auch)\s*)+$/;

// "Who are you?", "Was kannst du?": the chat says what it does.
const ABOUT =
  /^(hi |hallo |hey |hello |moin |servus )?(who are you|who am i (talking|speaking|chatting) (to|with)|where are you from|what s your name|whats your name|are you (chat ?gpt|gpt|openai|siri|alexa|google)|wie heisst du|woher kommst du|bist du (chat ?gpt|siri|alexa)|mit wem (rede|spreche|schreibe|chatte) ich( hier| gerade)?|what are you|who is this|what can you do|what do you do|how does this work|how do(es)? (this|it) work|are you (a )?(bot|robot|human|real person|real|ai)|who (made|built|created|programmed|developed|designed|trained) you|who s behind (you|this)|help|wer bist du|was bist du|was kannst du( alles| so| denn)?|was machst du|wie funktioniert (das|du)|bist du (ein )?(bot|mensch|roboter|ki|echt)|wer hat dich (gemacht|gebaut|erstellt|programmiert|entwickelt|erfunden|trainiert)|von wem bist du|hilfe)\s*\??$/;

// Questions about the app rather than a table: answered from what the app does, never searched.
const APP_DEPOSIT =
  /\b(deposits?|anzahlung\w*|kaution|vorauszahlung|pay (in advance|upfront|up front)|im voraus (be)?zahlen|(do|will|would) (i|we) (need|have) to pay|pay (when|before|to|for) (i |we )?(book|reserv)\w*|no ?show|(don t|do not|can t|cannot) (show|turn|come)( up)?|nicht (komme|kommen|erscheine|erscheinen|auftauche|auftauchen)|muss (ich|man) (da |vorher |gleich |beim buchen )?(was |etwas )?(be)?zahlen|(be)?zahlen beim (buchen|reservieren)|kostet (das )?(buchen|reservieren)|refund\w*|(zuruck)?erstatt\w*|geld zuruck|(kostet|kosten) (ein|einen|der|die|eine) (tisch|reservierung|buchung)|how much (is|does|for) (a |the )?(table|booking|reservation)|costs? (of |to )?(book|reserv)\w*|charge (for|to) (book|reserv)\w*|(booking|reservation) fee|reservierungsgebuhr|(bekomme|kriege|krieg) (ich|wir) (die|das|sie|es|mein \w+)? ?(geld )?zuruck)\b/;
const APP_POINTS =
  /\b(plumo|points?|punkte\w*|loyalty|treuepunkte|bonuspunkte|rewards?|referral( code)?|empfehlungscode|einladungscode|freunde? einladen|invite (a )?friends?)\b/;
const APP_CANCEL = /\b(cancel\w*|storno\w*|stornier\w*|absagen|sage? (ich )?(die |meine |den |meinen )?(buchung|reservierung|tisch) ab)\b/;
const MY_BOOKING =
  /\b(booking|bookings|reservation|reservations|table|reservierung\w*|buchung\w*|tisch|how (do|can|could) (i|we)|wie (kann|konnen|konnte) (ich|wir|man)|wie (storniere|sage)|kann ich|can i|my|meine\w*|if (i|we)|wenn (ich|wir))\b/;

const APP_RECEIPT =
  /\b(scan\w*|upload\w*|scannen|einscannen|hochladen|fotografier\w*)\b.*\b(receipts?|belege?|quittung\w*|kassenbon\w*|bons?)\b|\b(receipts?|belege?|quittung\w*|kassenbon\w*)\b.*\b(scan\w*|upload\w*|scannen|einscannen|hochladen)\b/;
const APP_DELIVERY =
  /\b(app|tavolin)\b.*\b(liefer\w*|deliver\w*|order\w*|bestell\w*)|\b(liefer\w*|deliver\w*|order\w*|bestell\w*)\b.*\b(app|tavolin)\b|\bcan i order (food|delivery)\b/;
const APP_ACCOUNT =
  /\b(delete|close|remove|change|reset) (my )?(account|profile|password|email)\b|\b(konto|account|profil|passwort|kennwort)\b.*\b(loschen|losche|schliessen|kundigen|andern|zurucksetzen)\b|\b(loschen|losche|andere)\b.*\b(konto|account|profil|passwort)\b|\b(forgot|vergessen)\b.*\b(password|passwort)\b/;

function appQuestion(text: string): SmallTalk | null {
  if (APP_CANCEL.test(text) && MY_BOOKING.test(text)) return 'cancelling';
  if (APP_DEPOSIT.test(text)) return 'deposit';
  if (APP_POINTS.test(text) || APP_RECEIPT.test(text)) return 'points';
  if (APP_ACCOUNT.test(text)) return 'account';
  if (APP_DELIVERY.test(text)) return 'delivery';
  return null;
}

const RECIPE =
  /\b(recipes?|rezept\w*|how (do|can|should|would) (i|you|we|one) (make|cook|prepare|bake)|how to (make|cook|prepare|bake)|wie (mache|koche|backe|bereite|macht|kocht|backt) (ich|man|du)|selbe?r (machen|kochen|backen)|selbst (machen|kochen|backen)|(make|cook|bake) (it |them |this |that )?(myself|at home|from scratch)|zu hause (machen|kochen|backen|nachkochen)|nachkochen)\b/;

const RUDE =
  /\b(useless|stupid|dumb|idiot\w*|you suck|this sucks|rubbish|garbage|worst|terrible|bad bot|shut up|dumm|dummer?|dummes|blod|blode[rs]?|nutzlos|doof|bescheuert|schwachsinn|idiot|halt die klappe|schlechter bot|taugst nix|bringst nix)\b/;

const SPEAKS = /^((do|can) you (speak|understand)|sprichst du|verstehst du|spricht (man|ihr))\b[a-z ?!.]*$/;

// Plainly not about eating out.
const OFF_TOPIC =
  /\b(news|nachrichten|football|fussball|soccer|politics|politik|stock market|aktien|homework|hausaufgaben|poem|gedicht|meaning of life|sinn des lebens|what time is it|wie spat ist es|translate|ubersetze?n?|capital of|hauptstadt von|who won|wer hat gewonnen|write me|schreib mir ein|(gutes|ein|einen|das) buch|buch (empfehl\w*|lesen|tipps?)|bucher|novel|movies?|film|filme|serie|netflix|song|lied)\b/;

// How people type in a hurry, in the words the readers know.
const CHAT_WORDS: Record<string, string> = {
  smth: 'something',
  sth: 'something',
  smthg: 'something',
  somethin: 'something',
  sumthin: 'something',
  tmrw: 'tomorrow',
  tmrrw: 'tomorrow',
  tmr: 'tomorrow',
  tmrow: 'tomorrow',
  tomoro: 'tomorrow',
  tomorow: 'tomorrow',
  '2morrow': 'tomorrow',
  '2nite': 'tonight',
  '2night': 'tonight',
  tonigt: 'tonight',
  ppl: 'people',
  pls: 'please',
  plz: 'please',
  rn: 'right now',
  gf: 'girlfriend',
  bf: 'boyfriend',
  heut: 'heute',
  morgn: 'morgen',
};
const CHAT_SPEAK = new RegExp(`\\b(${Object.keys(CHAT_WORDS).join('|')})\\b`, 'g');

// What a place offers beyond its menu, prices and hours: nothing the data can tell.
const AMENITY =
  /\b((?<!hot )dogs?|pets?|dog friendly|pet friendly|outdoor|outside seating|terrace|near the (river|water)|by the (river|water)|riverside|waterfront|am (fluss|wasser)|patio|gardens?(?! salad)|garten(?! ?salat)|rooftop|parking|wifi|wi fi|wheelchair|accessible|kid friendly|kids friendly|child friendly|family friendly|kids menu|high chairs?|play area|live[ -]?music|(good|nice|great|gute|schone) (music|musik)|live[ -]?bands?|hunde?\w*|haustier\w*|draussen|terrasse\w*|biergarten|parkplatz\w*|parken|wlan|rollstuhl\w*|barrierefrei\w*|kinderfreundlich\w*|familienfreundlich\w*|kinderstuhl\w*|kinderkarte|spielecke|live[ -]?musik|strollers?|prams?|buggy|buggies|kinderwagen\w*|good for (kids|children|families|groups)|gut fur kinder|(was|etwas|anything|something|auch was) (fur|for) (die |unsere |the |our )?(kinder|kids|children)|fur kinder geeignet|kindgerecht\w*|invoices?|rechnung|auf rechnung|receipt for (my|the) company|credit cards?|cards? payments?|pay by card|pay with (a )?card|contactless|cash only|mit karte|kartenzahlung|ec ?karte|kreditkarte\w*|bar zahlen|barzahlung|private room|separate room|nebenraum|separee|dress ?code|kleiderordnung|mittagstisch\w*|mittagsmenu\w*|tagesmenu\w*|lunch (special|deal|menu)s?|business lunch|cancel\w*|cancellation policy|storno\w*|absagen|deposit policy|smoking|raucher\w*|watch (the )?(football|soccer|game|match)|fussball (schauen|gucken|sehen)|public viewing|corkage|korkgeld|busy|crowded|packed|wait(ing)? times?|wartezeit\w*|(ist|is) (es|it) (gerade |jetzt |right now )?(voll|full))\b/;

// "Can we bring a birthday cake?": a question of the house rules, not a cake to look for.
const BRING =
  /\b(bring|brings|bringing) (a |an |our |my |your |some )?(own )?(birthday )?(cake|torte|wine|bottle|food|drinks?)s?\b|\b(eigenen?|eine[nm]?|unsere?n?) (geburtstags)?(kuchen|torte|wein|flasche wein|flasche)( selbst)? mitbringen\b/;

// Words of the request itself that some menu happens to hold ("Local IPA"): never a dish or a name asked for.
const CHATTER = new Set([
  'local',
  'locals',
  'tourists',
  'touristy',
  'einheimischen',
  'tipp',
  'tipps',
  'tip',
  'tips',
  'nen',
  'lust',
  'bock',
  // Landmarks the data cannot place ("near the station"): the area stays the guest's.
  'station',
  'bahnhof',
  'hauptbahnhof',
  'hbf',
  'airport',
  'flughafen',
  'hotel',
  'cathedral',
  'dom',
  'kathedrale',
  'museum',
  'zoo',
  'stadium',
  'stadion',
  'altstadt',
  'marktplatz',
  'messe',
  'campus',
  'university',
  'uni',
  // "First time in Germany": where the guest is, not German food.
  'germany',
  'deutschland',
  'europe',
  'europa',
  // "Top rated", "bestbewertet": how to rank, not what to eat.
  'top',
  'rated',
  'bestbewertet',
  'bewertet',
  'bewertungen',
  'reviews',
]);

/** "We want to go out": a verb, not food to go. */
export const GO_VERB =
  /\b(want|wants|wanted|wanna|need|needs|like|love|going|plan|planning|try|trying|able|decide|where|somewhere|place|nice|fun|have|has|had|time) to go\b/g;

// "doesn't eat pork", "isst kein Fleisch", "nix Scharfes": the words just before a food that rule it out.
const NEGATION =
  /\b(no|not|without|nothing|nix|kein|keine|keinen|keiner|nicht|nichts|ohne|except|ausser|but not|anything but|(doesn t|don t|dont|doesnt|do not|does not|can t|cant|cannot|won t|never) (eat|like|want|fancy)|not (a fan of|in the mood for|really into)|(keine|kein|no) (lust|bock) (auf|mehr auf)|mag (kein|keine|keinen)|allergic to|avoid|hate|hates)$/;

// "without raw fish", "ohne rohen Fisch": how a food is made stands between the negation and the food.
const PREPARED = new Set([
  'raw',
  'roh',
  'rohe',
  'rohen',
  'rohem',
  'roher',
  'rohes',
  'fried',
  'frittiert',
  'frittierte',
  'frittierten',
  'deep',
]);
/** Whether the food at token `i` is ruled out by the words before it. */
// "Nothing too spicy", "nicht zu scharf": a degree between the negation and the food still rules it out.
const DEGREE = new Set(['too', 'so', 'very', 'overly', 'that', 'zu', 'allzu', 'so', 'sehr', 'besonders', 'arg']);
function negatedAt(tokens: string[], i: number): boolean {
  let start = i;
  while (start > 0 && i - start < 2 && (PREPARED.has(tokens[start - 1]) || DEGREE.has(tokens[start - 1]))) start--;
  return NEGATION.test(tokens.slice(Math.max(0, start - 3), start).join(' '));
}

// Said of the guest or their company, a diet holds for the whole outing, whatever dish comes next.
const DIET_TRAIT =
  /\b(i m|i am|im|we re|we are|were|we both are|she is|he is|she s|he s|they re|they are|is|are|ich bin|wir sind|bin|sind|ist|isst|essen|esse)( [a-z]+){0,2} (vegan|vegetarian|veggie|vegetarisch|glutenfrei|gluten free|halal)\b|\b(vegetarier\w*|veganer\w*|vegans|celiac|coeliac|zoliakie)\b|\b(still|auch|weiterhin|immer noch|keep it|bleibt)\b.*\b(vegan|vegetar|veggie|gluten|halal)/;

// Words that say what a compound's food is made of, though no concept of their own: "Käse|spätzle".
const MODIFIER_WORDS = new Set([
  'kase',
  'gemuse',
  'kartoffel',
  'tomaten',
  'pilz',
  'spinat',
  'kalbs',
  'kalb',
  'puten',
  'sahne',
  'knoblauch',
  'krauter',
]);
// Cuts and shapes name no dish: "Lachs|filet" is salmon, "Tintenfisch|ringe" squid.
const CUTS = new Set([
  'filet',
  'fillet',
  'filets',
  'brust',
  'keule',
  'schenkel',
  'lende',
  'medaillons',
  'streifen',
  'ringe',
  'spiess',
  'steak',
  'steaks',
]);

/**
 * A German compound of a food word and the dish it makes ("Lamm|curry", "Schweine|braten",
 * "Rinder|filet"), read as its dish and what it is made of; null when the word is not one.
 */
export function splitCompound(word: string): Compound | null {
  // Longer runs of letters are no words ("xxxx…" pasted): not worth a look at every cut.
  if (word.length < 7 || word.length > 32) return null;
  if (compounds.has(word)) return compounds.get(word)!;
  const found = readCompound(word);
  if (compounds.size > 5000) compounds.clear();
  compounds.set(word, found);
  return found;
}

/** `known`: the first part is a food word too; otherwise the word is read so only when nothing else reads it. */
type Compound = { head: Concept; modifier: Concept | null; modifierSaid: string; known: boolean };
const compounds = new Map<string, Compound | null>();

function readCompound(word: string): Compound | null {
  const concept = (w: string) => conceptAt([w], 0)?.concept ?? null;
  for (let k = 3; k <= word.length - 4; k++) {
    const first = word.slice(0, k);
    const rest = word.slice(k);
    // A linking ending: "Schwein-e-", "Rind-er-", "Huhn-s-".
    const bases = [first, first.replace(/(en|er|es|e|s|n)$/, '')].filter((b) => b.length >= 3);
    const modifier = bases.map(concept).find((c) => c && c.kind !== 'cuisine') ?? null;
    const known = !!modifier || bases.some((b) => MODIFIER_WORDS.has(b));
    if (!known) {
      // "Weißwurst", "Backfisch": any word before a dish of its own cuisine still makes that dish.
      const head = first.length >= 4 ? concept(rest) : null;
      if (head?.parent && head.kind === 'dish') return { head, modifier: null, modifierSaid: first, known };
      continue;
    }
    if (CUTS.has(rest)) {
      if (!modifier) continue;
      // A beef fillet is a steak; any other cut is its meat or fish.
      const head = modifier.key === 'beef' && /^(filet|fillet|filets|lende|steak|steaks)$/.test(rest) ? concept('steak') : modifier;
      return head ? { head, modifier: null, modifierSaid: first, known } : null;
    }
    const head = concept(rest);
    if (!head || head.kind === 'diet') continue;
    // A dish of its own cuisine ("Schweinebraten", "Käsespätzle") is that dish; a broad one ("Lammcurry") is also its meat.
    return {
      head,
      modifier: head.parent || modifier === head ? (modifier?.kind === 'diet' ? modifier : null) : modifier,
      modifierSaid: first,
      known,
    };
  }
  return null;
}

/** Reads one guest message. `knownCities` are folded city names the data has (found without "in"). */
export function readMessage(raw: string, knownCities: Set<string> = new Set(), inVenueName?: VenueNameCheck): MessageAsk {
  const votes = { en: 0, de: 0, tr: turkishVotes(raw) };
  const turkish = votes.tr > 0;
  let text = (turkish ? foldTurkish(raw) : fold(raw))
    // "Actually no, Indian", "hmm nah – pizza after all": the guest turns down what came before, not the food after it.
    .replace(
      /^\W*((actually|hmm+|oh|ah|well|wait|sorry|um+|uh+|ok|okay)\W+)*(no|nope|nah|nee|ne|nein)(\s*[,.!;:–-]+|\s+(wait|actually|sorry|doch))\s*/,
      '',
    )
    .replace(/[’']/g, ' ')
    .replace(/\s+/g, ' ')
    .trim()
    // Sums in words read as numbers: "under twenty euros", "unter zwanzig Euro", "a tenner".
    .replace(/\ba tenner\b/g, '10 euro')
    .replace(/\ba fiver\b/g, '5 euro')
    .replace(MONEY_WORDS, (_, word: string, unit: string) => `${MONEY_NUMBERS[word]} ${unit}`);
  if (!turkish)
    text = text
      .replace(/\b(\d{1,3}) ?(ppl|pax|persons|people|personen|leute)\b/g, '$1 people')
      .replace(CHAT_SPEAK, (word) => CHAT_WORDS[word])
      .replace(/\bw\/ ?/g, 'with ')
      // "noch was trinken", "somewhere for drinks": a bar.
      .replace(
        /\b((noch )?(was|etwas|einen|eins|ein bier) (zu )?trinken( gehen)?|something to drink|grab (a )?drinks?|for (a )?drinks?)\b/g,
        'drinks',
      )
      // "fish n chips", "mac 'n' cheese".
      .replace(/\b([a-z]{3,}) n ([a-z]{3,})\b/g, '$1 and $2')
      // "we want to go out" is no food to go.
      .replace(GO_VERB, '$1 go');
  // A Turkish message is read in the English words it means; those words cast no English vote.
  let introduced = new Set<string>();
  if (turkish) ({ text, introduced } = fromTurkish(text));
  for (const w of words(raw)) {
    if (GERMAN.has(w) || DAY_PART.test(w)) votes.de++;
    if (ENGLISH.has(w)) votes.en++;
  }
  // German writes its nouns capitalised: "any gute Pizza" is German with one English word in it.
  if (!turkish) for (const m of raw.matchAll(/(?<=[\p{L},]\s+)(\p{Lu}\p{Ll}+)/gu)) if (CAPITAL_NOUNS.has(fold(m[1]))) votes.de++;

  const pleasantry = PLEASANTRY.test(
    text
      .replace(/[^a-z0-9 ]+/g, ' ')
      .replace(/\s+/g, ' ')
      .trim(),
  );
  const blank = (span: [number, number]) => {
    text = text.slice(0, span[0]) + ' '.repeat(span[1] - span[0]) + text.slice(span[1]);
  };
  const ask: MessageAsk = {
    votes,
    food: [],
    diets: [],
    avoid: [],
    addsFood: false,
    cheaper: false,
    closer: false,
    other: false,
    widen: false,
    open: false,
    smallTalk: null,
    allergy: false,
    openAsked: false,
    amenity: false,
    dietTrait: false,
    bestRated: false,
  };
  // "Good morning!", "super danke, tschüss": nothing to search, and no breakfast asked for.
  if (pleasantry)
    return {
      ...ask,
      // Thanks and goodbyes close; "ok, cool" after an answer acknowledges it as thanks do; the rest greets.
      smallTalk:
        /\b(thank|thanks|thx|ty|cheers|danke|dank|dankeschon|merci|bye|goodbye|tschuss|tschau|ciao)\b/.test(text) ||
        !/^(hi|hiya|hello|hey|heya|yo|hallo|moin|servus|gruss|guten|good (morning|afternoon|evening|day)|morning|evening|how|whats|what s|wie|na)\b/.test(
          text,
        )
          ? 'thanks'
          : /\b(how are you|how s it going|how is it going|how are things|wie geht s|wie gehts|wie laufts)\b/.test(text)
            ? 'howAreYou'
            : 'greeting',
    };

  // Menus carry no allergens: the allergy is noted for the reply, its words are no food to look for.
  const allergy =
    /\b([a-z]+ ?)?(allergy|allergies|allergic to( [a-z]+)?|intolerance|intolerant( to)?( [a-z]+)?)\b|\b([a-z]*allergie|allergisch (gegen|auf)( [a-z]+)?|[a-z]*unvertraglichkeit|[a-z]*intoleranz)\b/.exec(
      text,
    );
  if (allergy) {
    ask.allergy = true;
    // Gluten is also a diet the menus can show.
    if (/gluten|zoliak|celiac|coeliac/.test(allergy[0])) text = `${text} glutenfrei`;
    blank([allergy.index, allergy.index + allergy[0].length]);
  }

  const radius =
    /\b(?:within|in|im umkreis von|umkreis von|umkreis|radius(?: of| von)?|up to|bis|innerhalb von|max)?\s*(\d{1,3})(?:[.,]\d)?\s*(km|kilometers?|kilometres?|kilometern?|miles?|meilen)\b/.exec(
      text,
    );
  if (radius) {
    const n = Number(radius[1]) * (/^(mile|meile)/.test(radius[2]) ? 1.6 : 1);
    if (n >= 1 && n <= 300) ask.radiusKm = Math.round(n);
    blank([radius.index, radius.index + radius[0].length]);
  }
  ask.widen =
    /\b(wider|widen|further (away|out)|farther (away|out)?|bigger radius|larger radius|expand the (search|radius)|look further|weiter (weg|draussen|raus|suchen)|grosser(en)? umkreis|umkreis (vergrossern|erweitern)|vergrossere den umkreis|erweitere den umkreis)\b/.test(
      text,
    );

  const { budget, cheaper, span } = readBudget(text);
  if (budget) ask.budget = budget;
  ask.cheaper = cheaper;
  if (span) blank(span);
  // "Geld spielt keine Rolle" says how much, not what: no "Rolle" to look for.
  text = text.replace(
    /\b(geld spielt keine rolle|money is no (issue|object|problem)|egal was es kostet|no matter the (price|cost))\b/g,
    (m) => ' '.repeat(m.length),
  );
  ask.when = readWhen(text);
  ask.party = readParty(text);
  ask.closer = /\b(closer|nearer|naher dran|naher\w*|not so far|less far|nicht so weit|weniger weit|walking distance|zu fuss)\b/.test(text);
  // "What else do they have?" asks their menu, not for other places.
  ask.other =
    !/\b(what else (do|does|can|is)|was (haben|gibt es|gibts) (die|sie|da|dort) (sonst )?noch)\b/.test(text) &&
    /\b(something else|anything else|another|other (place|one|option)s?|else\b|different (place|one)|was anderes|etwas anderes|noch was|andere[sn]?|alternative|show me more|more (options|places|ideas|suggestions)|any more|any others|zeig mir mehr|noch mehr|mehr (vorschlage|davon|lokale|optionen)|weitere)\b/.test(
      text,
    );
  // "und auch Sushi" adds; "geht auch Thai?" offers instead.
  // "The first suggestion" points back at one; it asks for no new ideas.
  const pointing = text.replace(/\b(first|second|third|last|erste\w*|zweite\w*|dritte\w*|letzte\w*) (suggestion|vorschlag)\w*/g, ' ');
  ask.open =
    /\b(recommend\w*|suggest\w*|any ideas?|what s good|whats good|where (should|can|could|do) (i|we)( [a-z]+){0,3} (eat|go)|what (should|can|could|shall) (i|we)( [a-z]+){0,2} eat|was (soll|sollen|kann|konnen|sollte|sollten) (ich|wir|man)( [a-z]+){0,2} essen|hungry|hungrig|hunger|starving|empfiehl\w*|empfehl\w*|vorschlag\w*|wo (soll|kann|konnen|konnte|sollen) (ich|wir|man)( [a-z]+){0,5} (essen|hin)|was ist gut|ich habe hunger|hab hunger|(best|top|highest) rated|am besten bewertet\w*|(your|the|euer|eure|das|dein) best(es)? (restaurant|place|lokal)|where do (the )?(locals|people) (eat|go)|wo essen (die )?(einheimischen|locals)|(need|want|get|grab) (some )?(food|a bite|something to eat)|surprise me|uberrasch\w* mich|no idea what|(don t|dont|do not) know what|keine ahnung,? was|weiss nicht,? was|egal was|anything (is fine|goes)|whatever you (like|want|think))\b/.test(
      pointing,
    );
  const bring = BRING.exec(text);
  if (bring) blank([bring.index, bring.index + bring[0].length]);
  ask.amenity = !!bring || AMENITY.test(text);
  ask.bestRated =
    /\b((best|top|highest) (rated|reviewed)|best ratings?|am besten bewertet\w*|bestbewertet\w*|besten bewertungen|hochsten bewertungen|top bewertet\w*)\b/.test(
      text,
    );
  ask.openAsked = /\b(open|opened|offen|geoffnet|auf haben|aufhat|hat auf|haben auf)\b/.test(text);
  ask.addsFood = /^(and also|also|plus|und auch|dazu)\b|\b(as well|too|auch noch|und auch)\b/.test(text);

  if (HERE.test(text)) ask.place = { kind: 'here' };
  const place = findPlace(text, knownCities, inVenueName);
  if (place) {
    ask.place = { kind: 'named', name: place.name };
    blank(place.span);
  }

  // Food words speak a language too: "Fisch", "Griechisch", "Döner" (city names with umlauts do not).
  const umlauted = new Set(
    raw
      .split(/[^\p{L}]+/u)
      .filter((w) => /[äöüß]/i.test(w))
      .map(fold),
  );
  const tokens = words(text);
  for (let i = 0; i < tokens.length; i++) {
    const found = conceptAt(tokens, i);
    // "Nudelsuppe" is a word of its own in the lexicon: that, not "Nudel" and "Suppe".
    const whole =
      !!found &&
      found.concept.words.some(
        (w) => w.length > 4 && tokens[i].startsWith(w.replace(/\*$/, '')) && tokens[i].length - w.replace(/\*$/, '').length <= 2,
      );
    const split = found && found.length > 1 ? null : splitCompound(tokens[i]);
    if (split && !whole && split.head !== found?.concept && (split.known || !found)) {
      // "Lammcurry", "Schweinebraten", "Lachsfilet": a German compound names its dish last.
      votes.de++;
      const negated = negatedAt(tokens, i);
      const parts = [split.modifier, split.head].filter((c): c is Concept => !!c);
      const typed = raw.split(/[^\p{L}]+/u).find((w) => fold(w) === tokens[i]);
      for (const concept of parts) {
        const head = concept === split.head;
        const group = conceptGroup(concept, head ? tokens[i] : split.modifierSaid);
        if (head && typed) group.shown = typed.charAt(0).toUpperCase() + typed.slice(1);
        if (concept.kind === 'diet') {
          if (!negated) ask.diets.push(group);
        } else if (negated) ask.avoid.push(concept);
        else if (!ask.food.some((g) => g.key === concept.key)) ask.food.push(group);
      }
      continue;
    }
    if (found) {
      const said = tokens.slice(i, i + found.length).join(' ');
      const de = fold(found.concept.label.de);
      const en = fold(found.concept.label.en);
      if (umlauted.has(said) || (stem(de) !== stem(en) && (said.startsWith(stem(de)) || /isch/.test(said)))) votes.de++;
      // "Thai" and "Seafood" are German menu words too: no vote either way.
      else if (de !== en && said === en && !introduced.has(said) && !LOANWORDS.has(said)) votes.en++;
      const negated = negatedAt(tokens, i);
      if (negated && found.concept.kind !== 'diet') ask.avoid.push(found.concept);
      else if (found.concept.kind === 'diet') ask.diets.push(conceptGroup(found.concept, said));
      else if (!ask.food.some((g) => g.key === found.concept.key)) {
        const group = conceptGroup(found.concept, said);
        // A compound the lexicon knows whole ("Käsespätzle") is still said as typed when not found.
        const typed = split ? raw.split(/[^\p{L}]+/u).find((w) => fold(w) === said) : undefined;
        if (typed) group.shown = typed.charAt(0).toUpperCase() + typed.slice(1);
        ask.food.push(group);
      }
      i += found.length - 1;
    } else if (
      !STOP_WORDS.has(tokens[i]) &&
      !/^\d/.test(tokens[i]) &&
      !NUMBER_WORDS[tokens[i]] &&
      !(tokens[i].replace(/s$/, '') in WEEKDAYS) &&
      !DAY_PART.test(tokens[i]) &&
      !['clock', 'oclock'].includes(tokens[i]) &&
      !(turkish && TURKISH_STOP.has(tokens[i])) &&
      tokens[i].length > 2
    ) {
      // "raw" in "without raw fish" says how the food ruled out is made, not what to look for.
      const preparing = PREPARED.has(tokens[i]) && negatedAt(tokens, i);
      if (!NEGATION.test(tokens[i]) && !CHATTER.has(tokens[i]) && !preparing) ask.food.push(freeGroup(tokens[i]));
    }
  }
  // "margarita pizza", said together, is one dish: the narrower one ("fish or seafood" stays two).
  const together = (a: TermGroup, b: TermGroup) => text.includes(`${a.said} ${b.said}`) || text.includes(`${b.said} ${a.said}`);
  ask.food = ask.food.filter(
    (g) => !ask.food.some((o) => o !== g && o.concept?.parent === g.key && g.concept?.kind !== 'cuisine' && together(o, g)),
  );
  // "Nudeln, aber nicht italienisch": the word is noodles too, and pasta is ruled out with Italian.
  const noodles = CONCEPT_BY_KEY.get('noodles');
  if (noodles && ask.avoid.some((c) => c.key === 'italian'))
    ask.food = ask.food.map((g) => (g.key === 'pasta' && /^nudel/.test(g.said) ? conceptGroup(noodles, g.said) : g));
  // "Lieber was Mildes", "something mild": nothing spicy.
  const spicy = CONCEPT_BY_KEY.get('spicy');
  if (spicy && /\bmild(e|es|er|en|em)?\b/.test(text)) {
    ask.food = ask.food.filter((g) => g.key !== 'spicy' && g.said !== 'mild' && !/^mild/.test(g.said));
    if (!ask.avoid.some((c) => c.key === 'spicy')) ask.avoid.push(spicy);
  }
  // "She is vegetarian and he wants proper meat": one table for both, and nearly every kitchen has meat.
  if (ask.diets.some((d) => d.key === 'vegetarian' || d.key === 'vegan')) ask.food = ask.food.filter((g) => !MEATY.has(g.key));
  ask.dietTrait = ask.allergy || (ask.diets.length > 0 && DIET_TRAIT.test(text));
  if (RECIPE.test(text)) ask.recipe = true;
  const rest = tokens.filter((t) => !STOP_WORDS.has(t) && !(turkish && TURKISH_STOP.has(t)));
  if (
    rest.length === 0 &&
    !ask.budget &&
    !ask.when &&
    !ask.party &&
    !ask.place &&
    !ask.cheaper &&
    !ask.closer &&
    !ask.other &&
    !ask.radiusKm &&
    !ask.widen
  ) {
    // "Danke, und wo ist das?" thanks and asks on: the question is what to answer.
    const asking = /\?|\b(wo|wie|was|wann|welche\w*|wer|where|what|how|when|which|who)\b/.test(text);
    if (/\b(thanks|thank you|thx|cheers|danke|merci|perfect|perfekt|super|great|toll|klasse)\b/.test(text) && !asking)
      ask.smallTalk = 'thanks';
    else if (/\b(hi|hello|hey|hallo|moin|servus|guten (tag|morgen|abend)|good (morning|evening))\b/.test(text)) ask.smallTalk = 'greeting';
  }
  // "Thanks mate", "danke dir Kumpel": thanks with a word or two more, nothing asked.
  if (
    !ask.smallTalk &&
    /^(thanks|thank you|thx|ty|cheers|many thanks|danke|vielen dank|dankeschon|merci)\b/.test(text.trim()) &&
    !/\?|\b(wo|wie|was|wann|where|what|how|when|which|but|aber)\b/.test(text) &&
    tokens.length <= 5 &&
    !ask.food.some((g) => g.concept) &&
    ask.diets.length === 0 &&
    !ask.place &&
    !ask.when &&
    !ask.party &&
    !ask.budget &&
    !ask.cheaper &&
    !ask.closer &&
    !ask.other
  )
    ask.smallTalk = 'thanks';
  // "Sprichst du Deutsch?" asks about the chat, not for German food.
  if (!ask.smallTalk && SPEAKS.test(text.trim())) {
    ask.smallTalk = 'about';
    ask.food = [];
  }
  // Asked about something other than food: said so, not answered with a table.
  if (!ask.smallTalk && !ask.food.some((g) => g.concept) && ask.diets.length === 0 && !ask.allergy) {
    const raw = text.replace(/\s+/g, ' ').trim();
    const app = appQuestion(raw);
    if (app) ask.smallTalk = app;
    else if (ask.recipe) ask.smallTalk = 'recipe';
    else if (
      /\b(your|dein|deine) (favou?rite|lieblings)|\b(lieblingsessen|lieblingsgericht|lieblingsrestaurant)\b|\bwhat do you (like to )?eat\b|\bwas isst du\b/.test(
        raw,
      )
    )
      ask.smallTalk = 'favourite';
    else if (RUDE.test(raw) && !ask.place && !ask.party && !ask.budget && !ask.when) ask.smallTalk = 'rude';
    else if (ABOUT.test(raw)) ask.smallTalk = 'about';
    else if (/\b(weather|forecast|temperature|wetter|wettervorhersage|regnet|regen|schnee|snow|raining)\b/.test(raw))
      ask.smallTalk = 'weather';
    else if (/\b(jokes?|witz\w*|something funny|make me laugh|bring mich zum lachen)\b/.test(raw)) ask.smallTalk = 'joke';
    // "Where can I watch the football while eating?" asks of a place, not of the match.
    else if (OFF_TOPIC.test(raw) && !ask.place && !ask.party && !ask.budget && !ask.amenity) ask.smallTalk = 'offTopic';
  }
  return ask;
}

/** The language a message is plainly written in: more of its words than of either other; else null. */
export function clearLanguage(votes: MessageAsk['votes']): Lang | null {
  const ranked = (Object.entries(votes) as [Lang, number][]).sort((a, b) => b[1] - a[1]);
  return ranked[0][1] > ranked[1][1] ? ranked[0][0] : null;
}

/**
 * The whole thread folded into one request: later messages change what they name and keep the
 * rest ("cheaper", "for 6 instead", "what about Thai?"); a new dish or cuisine replaces the old one
 * unless the guest adds it ("and also sushi"); diets and things to avoid add up. The reply speaks
 * the language of the last message plainly written in one, else `fallback` (the app's language).
 */
export function understand(
  messages: ChatTurn[],
  knownCities: Set<string> = new Set(),
  fallback: Lang = 'en',
  inVenueName?: VenueNameCheck,
): Intent {
  const intent: Intent = {
    lang: fallback,
    food: [],
    extras: [],
    diets: [],
    avoid: [],
    budget: null,
    cheaperThan: null,
    closerThan: null,
    party: null,
    when: null,
    place: null,
    radiusKm: null,
    widen: 0,
    otherThan: [],
    smallTalk: null,
    open: false,
    allergy: false,
    openOnly: false,
    bestRated: false,
    amenity: false,
  };
  let lastAssistant: string | null = null;
  // Diets said of the guest themselves, which outlast a change of dish.
  const traits = new Set<string>();
  for (const m of messages) {
    if (m.role === 'assistant') {
      lastAssistant = m.content;
      continue;
    }
    const ask = readMessage(m.content, knownCities, inVenueName);
    intent.last = ask;
    intent.lang = clearLanguage(ask.votes) ?? intent.lang;
    intent.smallTalk = ask.smallTalk;
    intent.allergy = intent.allergy || ask.allergy;
    intent.openOnly = intent.openOnly || ask.openAsked;
    intent.bestRated = intent.bestRated || ask.bestRated;
    if (/\b(nearest|closest|am nachsten|nachstgelegen\w*|nachste[ns]? (lokal|restaurant))\b/.test(fold(m.content)))
      intent.nearestFirst = true;
    intent.amenity = ask.amenity;
    intent.open = intent.open || ask.open;
    const concepts = ask.food.filter((g) => g.concept);
    const free = ask.food.filter((g) => !g.concept);
    if (concepts.length > 0) {
      // "Vegetarian in Bonn", then "und Sushi?": the new dish as it comes, unless the diet is the guest's own.
      if (!ask.addsFood && ask.diets.length === 0) intent.diets = intent.diets.filter((d) => traits.has(d.key));
      intent.food = ask.addsFood ? [...intent.food, ...concepts.filter((g) => !intent.food.some((f) => f.key === g.key))] : concepts;
      intent.extras = free;
      intent.avoid = intent.avoid.filter((a) => !concepts.some((g) => g.key === a.key));
    } else if (free.length > 0) {
      // Unknown words alone may be a dish or a venue's name; after a known dish they only refine it.
      if (intent.food.length > 0) intent.extras = [...intent.extras, ...free];
      else intent.food = free;
    }
    // "Und vegetarisch für meine Freundin auch?" after meat: a meatless ask no meat can meet, so the meat goes.
    if (ask.diets.some((d) => d.key === 'vegetarian' || d.key === 'vegan') && !ask.food.some((g) => g.concept))
      intent.food = intent.food.filter((g) => !MEATY.has(g.key));
    for (const d of ask.diets) {
      if (!intent.diets.some((g) => g.key === d.key)) intent.diets.push(d);
      if (ask.dietTrait) traits.add(d.key);
    }
    for (const a of ask.avoid) {
      if (!intent.avoid.includes(a)) intent.avoid.push(a);
      intent.food = intent.food.filter((g) => g.key !== a.key);
    }
    // "Make it 9 instead" after "for 4 at 8" moves the hour, not the party: the number is nearer the time.
    if (
      ask.party &&
      !ask.when &&
      intent.when?.hour !== undefined &&
      intent.party &&
      /\b(make it|lieber|instead|stattdessen|doch)\b/.test(fold(m.content))
    ) {
      const hour12 = ((intent.when.hour + 11) % 12) + 1;
      const said = ask.party;
      if (
        said <= 12 &&
        Math.abs(said - hour12) < Math.abs(said - intent.party) &&
        !/\b(people|personen|leute|of us|guests|gaste)\b/.test(fold(m.content))
      ) {
        ask.party = undefined;
        ask.when = { hour: intent.when.hour >= 12 && said < 12 ? said + 12 : said, minute: 0 };
      }
    }
    if (ask.budget) {
      const sum = ask.budget.maxMajor !== undefined || ask.budget.minMajor !== undefined;
      intent.budget = sum ? ask.budget : { ...intent.budget, ...ask.budget };
      // "Something cheap" after "ab 50" or "the dearest" lets go of those.
      if (ask.budget.level === 'low') intent.budget = { ...intent.budget, minMajor: undefined, top: undefined };
      if (sum) intent.cheaperThan = null;
    }
    // Nothing was cheaper: "and on Saturday?" after that asks again, not for cheaper still.
    if (!ask.cheaper && lastAssistant && NONE_CHEAPER.test(lastAssistant)) intent.cheaperThan = null;
    if (ask.cheaper) {
      if (lastAssistant) intent.cheaperThan = lastAssistant;
      else intent.budget = { ...intent.budget, level: 'low', minMajor: undefined, top: undefined };
    }
    if (ask.closer) intent.closerThan = lastAssistant ?? '';
    // "Too expensive", then "closer?": the newest of the two is what they now ask.
    if (ask.closer && !ask.cheaper) intent.cheaperThan = null;
    if (ask.cheaper && !ask.closer) intent.closerThan = null;
    if (ask.party !== undefined) intent.party = ask.party;
    if (ask.radiusKm !== undefined) {
      intent.radiusKm = ask.radiusKm;
      intent.widen = 0;
    }
    if (ask.widen) intent.widen++;
    // "Lieber am Samstag" moves the day and keeps the time; "right now" is no time to keep.
    const dayOnly = ask.when?.day !== undefined && ask.when.hour === undefined && !ask.when.meal && !ask.when.now;
    const kept = intent.when && !intent.when.now ? { hour: intent.when.hour, minute: intent.when.minute, meal: intent.when.meal } : null;
    if (ask.when)
      intent.when =
        intent.when && !ask.when.day
          ? { ...intent.when, ...ask.when }
          : dayOnly && kept && kept.hour !== undefined
            ? { ...ask.when, hour: kept.hour, minute: kept.minute, ...(kept.meal ? { meal: kept.meal } : {}) }
            : ask.when;
    // "What's open in Köln?" asks about this moment.
    else if (ask.openAsked && !intent.when) intent.when = { day: 'today', now: true };
    if (ask.place) {
      if (
        intent.place?.kind !== ask.place.kind ||
        (ask.place.kind === 'named' && intent.place.kind === 'named' && intent.place.name !== ask.place.name)
      ) {
        intent.closerThan = ask.closer ? intent.closerThan : null;
      }
      intent.place = ask.place;
    }
    // "Pizza, but not from Forno Lucia": the venue named after the "not" is left out.
    if (/\b(not|nicht|except|ausser|other than|anders als|kein\w*) (from|at|von|bei|im|in der|the)\b/.test(fold(m.content)))
      intent.otherThan.push(m.content);
    // "Too expensive, something else?" wants cheaper; the place it follows is no cheaper than itself anyway.
    if (ask.other && lastAssistant && !ask.cheaper) intent.otherThan.push(lastAssistant);
    // "Was anderes" after nothing was found for the food: another food, so that one goes.
    if (ask.other && !ask.food.some((g) => g.concept) && lastAssistant && FOUND_NOTHING.test(lastAssistant)) {
      intent.food = [];
      intent.extras = [];
    }
  }
  return intent;
}
