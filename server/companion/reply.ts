/*
 * Turns a parsed guest request and the outcome of a search into the text of a chat answer.
 * composeReply is the main way in: it hands Turkish to a parallel set of functions, and for
 * English and German joins a lead sentence, one bullet per pick and a closing tip, or leaves the
 * answer to nothingFits when there are no picks. Small helpers phrase amounts, distances, times,
 * areas and budgets, and give an empty string when there is nothing to say, so that sentences
 * close up without gaps. The module holds only constant tables, so calls may come in any order.
 * The remaining exports give ready replies for small talk, side notes and deposits.
 */
import { tagLabel as lexiconTag } from '../search/lexicon';
import type { Budget, Lang, SmallTalk, When } from './intent';
import type { Outcome, Pick } from './recommend';
import { capitalise, turkishTag } from './turkish';

/** The local answer's words, English, German or Turkish, from what was asked and what was found. Pure. */

export const tagLabel = (tag: string, lang: Lang) => (lang === 'tr' ? turkishTag(tag) : lexiconTag(tag, lang));

/**
 * Everything the wording depends on, already parsed and searched. The functions below only read
 * it, so a caller may build it once and reuse it.
 */
export interface ReplyInput {
  lang: Lang;
  /** The food as the guest named it, in their language ("Italian", "Pizza"); null for "anything". */
  what: string | null;
  /** The food is a cuisine ("Thai"), so "Thai places" reads well. */
  cuisine: boolean;
  /** What the guest ruled out, in their language ("noodles"). */
  avoid?: string[];
  /**
   * Put in front of the food as they stand, so they must already be in the guest's language; only
   * German adds endings, through inflect. An empty array means no diet, and its length is read
   * without a guard.
   */
  diets: string[];
  /**
   * Null leaves the area out of the answer and makes it end by asking for a city. With detected
   * set, distances are worded as from the guest; otherwise they count from the centre of label.
   * The radius is spoken only when detected or radiusAsked is set, else the text is just "in
   * Bonn".
   */
  where: { label: string; radiusKm: number; detected: boolean; radiusAsked?: boolean } | null;
  /** The guest named these places themselves: the answer is about them. */
  named?: string[];
  /**
   * Null when no time was asked; the answer then says nothing about time.
   */
  when: When | null;
  /**
   * Null drops the group from the sentence. From 8 people on, a pick without a known seat count
   * also gets the advice to call ahead.
   */
  party: number | null;
  budget: Budget | null;
  /**
   * Like closer, this changes only the lead sentence: the picks arrive already chosen in outcome.
   * If both are set, cheaper wins because it is tested first.
   */
  cheaper: boolean;
  closer: boolean;
  /** The first place of the previous answer, for "X is already the cheapest". */
  previous: string | null;
  /**
   * The picks are printed in the order given. When there are none, blockedBy, dearest, cheapest,
   * mostSeats and elsewhere decide which explanation the guest reads.
   */
  outcome: Outcome;
  /**
   * Used only together with outcome.fallback. If it is null the fallback wording is skipped and a
   * later lead is chosen.
   */
  fallbackLabel: string | null;
  /** Cuisines the area does have, for a suggestion when nothing fits. */
  nearbyTags: string[];
  /** When nothing is cheaper than the place named: what is, of another kind or a little further out. */
  cheaperOptions?: { otherKind: Pick | null; further: Pick | null };
  /**
   * Has an effect only when where is set too, because the reply has to repeat the label that was
   * not recognised.
   */
  unknownPlace: boolean;
  /** The area holds no venue at all; the nearest cities that do, for a suggestion. */
  emptyArea?: string[];
  /** Only something related to the dish was found ("ramen" → a noodle bar without ramen). */
  looseOnly?: boolean;
}

/**
 * A currency that is not listed here is written as its code and a space, so CHF gives "CHF 13" in
 * English.
 */
const SYMBOL: Record<string, string> = { EUR: '€', USD: '$', THB: '฿' };

/**
 * Formats an amount held in hundredths. With cents off it rounds to whole units: 1250 EUR gives
 * "€13" in English and "13 €" in German. With cents on, the same amount gives "€12.50" and "12,50
 * €". Menu and deposit prices pass true, while estimates per head leave it off.
 */
export function money(lang: Lang, minor: number, currency: string, cents = false): string {
  const major = minor / 100;
  // Two decimals appear only when there is a fraction to show, so 1200 with cents on still reads
  // "12" and not "12.00".
  const text = cents && major % 1 !== 0 ? major.toFixed(2) : String(Math.round(major));
  const symbol = SYMBOL[currency] ?? `${currency} `;
  // German and Turkish share the decimal comma and put the euro sign last; other currencies keep
  // their symbol in front, as in "$12,50".
  if (lang !== 'en') return currency === 'EUR' ? `${text.replace('.', ',')} €` : `${symbol}${text.replace('.', ',')}`;
  return `${symbol}${text}`;
}

/**
 * One decimal below 10 km, whole kilometres from there on: 3.14 gives "3.1 km", 12.6 gives "13
 * km". Rounding to a number before making the string drops a trailing zero, so 3.02 reads "3 km"
 * and 9.96 reads "10 km".
 */
export const km = (lang: Lang, d: number) => {
  const value = d < 10 ? (Math.round(d * 10) / 10).toString() : String(Math.round(d));
  return `${lang === 'en' ? value : value.replace('.', ',')} km`;
};

/**
 * The index is the day number used by when.day and pick.opening.day, with Monday as 0. All three
 * lists must keep this order, or a reply names the wrong day.
 */
export const DAYS = {
  en: ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'],
  de: ['Montag', 'Dienstag', 'Mittwoch', 'Donnerstag', 'Freitag', 'Samstag', 'Sonntag'],
  tr: ['Pazartesi', 'Salı', 'Çarşamba', 'Perşembe', 'Cuma', 'Cumartesi', 'Pazar'],
};

/**
 * Builds the phrase in two parts, first the day and then either the clock time or the meal. An
 * hour always beats the meal, so "at 7 pm" is never followed by "for dinner". The result has no
 * leading space and is empty when no day, hour or meal is set, which composeReply checks before
 * adding a space of its own.
 */
export function whenText(lang: Lang, when: When): string {
  // Dinner, or any hour from 17 on, turns "today" into "tonight". A request for 16:30 without a
  // meal stays "today".
  const evening = when.meal === 'dinner' || (when.hour !== undefined && when.hour >= 17);
  const parts: string[] = [];
  if (lang === 'tr') {
    if (when.day === 'today') parts.push(evening ? 'bu akşam' : 'bugün');
    else if (when.day === 'tomorrow') parts.push(when.meal === 'lunch' ? 'yarın öğlen' : evening ? 'yarın akşam' : 'yarın');
    else if (typeof when.day === 'number') parts.push(`${DAYS.tr[when.day]} günü`);
    // Turkish always writes the minutes, so 19 without minutes becomes "saat 19:00"; English and
    // German leave them out when they are zero.
    if (when.hour !== undefined) parts.push(`saat ${when.hour}:${String(when.minute ?? 0).padStart(2, '0')}`);
    else if (when.meal && when.day !== 'tomorrow' && !(when.day === 'today' && evening))
      parts.push({ breakfast: 'kahvaltıda', lunch: 'öğle yemeğinde', dinner: 'akşam yemeğinde' }[when.meal]);
  } else if (lang === 'en') {
    // With day 'today', hour 19 and minute 30 this branch gives "tonight at 7:30 pm"; with day 4
    // and meal 'dinner' it gives "on Friday for dinner". The meal is left out after "tonight",
    // which already implies it.
    if (when.day === 'today') parts.push(evening ? 'tonight' : 'today');
    else if (when.day === 'tomorrow') parts.push(when.meal === 'lunch' ? 'tomorrow lunchtime' : evening ? 'tomorrow evening' : 'tomorrow');
    else if (typeof when.day === 'number') parts.push(`on ${DAYS.en[when.day]}`);
    if (when.hour !== undefined) {
      // Twelve-hour clock: both 0 and 12 leave a remainder of 0 and must show as 12, giving "12
      // am" and "12 pm". 19 becomes 7.
      const h = when.hour % 12 || 12;
      parts.push(`at ${h}${when.minute ? `:${String(when.minute).padStart(2, '0')}` : ''} ${when.hour < 12 ? 'am' : 'pm'}`);
    } else if (when.meal && when.day !== 'tomorrow' && !(when.day === 'today' && evening)) parts.push(`for ${when.meal}`);
  } else {
    if (when.day === 'today') parts.push(evening ? 'heute Abend' : 'heute');
    else if (when.day === 'tomorrow') parts.push(when.meal === 'lunch' ? 'morgen Mittag' : evening ? 'morgen Abend' : 'morgen');
    else if (typeof when.day === 'number') parts.push(`am ${DAYS.de[when.day]}`);
    // The minutes are padded to two digits, so 19 and 5 give "um 19:05 Uhr", while a full hour is
    // simply "um 19 Uhr".
    if (when.hour !== undefined) parts.push(`um ${when.hour}${when.minute ? `:${String(when.minute).padStart(2, '0')}` : ''} Uhr`);
    else if (when.meal && when.day !== 'tomorrow' && !(when.day === 'today' && evening))
      parts.push({ breakfast: 'zum Frühstück', lunch: 'zum Mittagessen', dinner: 'zum Abendessen' }[when.meal]);
  }
  return parts.join(' ');
}

/**
 * The area for English and German; Turkish goes through trWhere instead. The result starts with a
 * space so that it can be put straight after a word, and is empty when no place is known.
 */
function whereText(lang: Lang, where: ReplyInput['where']): string {
  if (!where) return '';
  // Tested before radiusAsked, because a detected position is worded around the guest whether or
  // not a radius was named.
  if (where.detected) return lang === 'de' ? ` im Umkreis von ${where.radiusKm} km` : ` within ${where.radiusKm} km of you`;
  if (where.radiusAsked)
    return lang === 'de' ? ` im Umkreis von ${where.radiusKm} km um ${where.label}` : ` within ${where.radiusKm} km of ${where.label}`;
  // No radius was asked for, so none is mentioned, and "in" is the same word in both languages.
  return ` in ${where.label}`;
}

/** Where, in Turkish, without a case ending on the city's name: "Bonn civarında", "5 km çevrende". */
function trWhere(where: NonNullable<ReplyInput['where']>): string {
  // Unlike whereText this has no leading space: the Turkish sentences either open with it or place
  // it in a bracketed list, and add their own separators.
  if (where.detected) return `${where.radiusKm} km çevrende`;
  if (where.radiusAsked) return `${where.label} çevresinde ${where.radiusKm} km içinde`;
  return `${where.label} civarında`;
}

/**
 * The first match wins: a minimum, then top, then a maximum, and last the vague level. Phrases
 * start with a space. In English a maxMajor of 25 EUR gives " under €25", or " at about €25 a
 * head" when approx is set.
 */
function budgetText(lang: Lang, budget: Budget | null): string {
  if (!budget) return '';
  // Compared with undefined rather than tested for truth, so that a minimum of 0 still counts as a
  // minimum.
  if (budget.minMajor !== undefined) {
    // Budgets are held in whole units while money expects hundredths, hence the factor: 40 becomes
    // 4000 and prints as 40. A budget without a currency is read as euros.
    const value = money(lang, budget.minMajor * 100, budget.currency ?? 'EUR');
    return lang === 'tr' ? ` kişi başı en az ${value}` : lang === 'de' ? ` ab ${value} pro Person` : ` from ${value} a head`;
  }
  if (budget.top) return lang === 'tr' ? ' en pahalıdan başlayarak' : lang === 'de' ? ' der oberen Preisklasse' : ' at the top end';
  if (budget.maxMajor !== undefined) {
    const value = money(lang, budget.maxMajor * 100, budget.currency ?? 'EUR');
    if (budget.approx)
      return lang === 'tr' ? ` kişi başı yaklaşık ${value}` : lang === 'de' ? ` für ca. ${value} pro Person` : ` at about ${value} a head`;
    if (lang === 'tr') return ` kişi başı en fazla ${value}`;
    return lang === 'de' ? ` unter ${value}` : ` under ${value}`;
  }
  // Only the low and high levels have words; any other level adds nothing to the sentence.
  if (lang === 'tr') return budget.level === 'low' ? ' uygun fiyatlı' : budget.level === 'high' ? ' özel bir gün için' : '';
  if (budget.level === 'low') return lang === 'de' ? ' zum kleinen Preis' : ' on a budget';
  if (budget.level === 'high') return lang === 'de' ? ' für einen besonderen Anlass' : ' for a special occasion';
  return '';
}

/**
 * Starts with a space, like the other phrases that composeReply joins; trContext trims it off.
 * Both null and 0 give an empty string.
 */
export const partyText = (lang: Lang, party: number | null) =>
  party ? (lang === 'tr' ? ` ${party} kişi` : lang === 'de' ? ` für ${party}` : ` for ${party}`) : '';

/**
 * The German entries carry their article because they follow "für" in the lead, as in "Für ein
 * Mittagessen".
 */
const MEAL = {
  en: { breakfast: 'breakfast', lunch: 'lunch', dinner: 'dinner' },
  de: { breakfast: 'ein Frühstück', lunch: 'ein Mittagessen', dinner: 'ein Abendessen' },
  tr: { breakfast: 'kahvaltı', lunch: 'öğle yemeği', dinner: 'akşam yemeği' },
};

/** Nothing but a meal was asked for: the meal is the subject ("for lunch tomorrow"), not "a table". */
const mealOnly = (input: ReplyInput) => (!input.what && input.diets.length === 0 ? (input.when?.meal ?? null) : null);

// German adjectives take an ending before a noun ("vegane Pizza"); "halal" does not.
const inflect = (diet: string) => (/(isch|frei|an|koscher)$/.test(diet) ? `${diet}e` : diet);

/** A diet alone as something to eat: "vegan food", "vegane Küche". */
export const dietFood = (lang: Lang, diets: string[]) =>
  lang === 'tr' ? `${diets.join(' ')} yemek` : lang === 'de' ? `${diets.map(inflect).join(' ')} Küche` : `${diets.join(' ')} food`;

/**
 * Names what was asked for, so that it fits after "for", "für" or before "için". Food comes first,
 * with any diet attached, then a diet alone, then a bare meal, and finally "a table". What the
 * guest ruled out is added at the end in each case. For "Pizza", the diet "vegan" and the avoided
 * "Pilze", German gives "vegane Pizza ohne Pilze".
 */
function subject(input: ReplyInput, what = input.what): string {
  if (input.lang === 'tr') {
    // Bracketed after the food, so the words for what is avoided can stay in the form the guest's
    // request gave.
    const without = input.avoid?.length ? ` (${list('tr', input.avoid)} olmadan)` : '';
    const diet = input.diets.join(' ');
    const meal = mealOnly(input);
    // A meal can stand in for the food here without ever meeting a diet, since mealOnly returns
    // null as soon as a diet is present.
    const food = what ?? (meal ? MEAL.tr[meal] : null);
    if (food) return `${diet ? `${diet} ` : ''}${food}${without}`;
    return `${diet ? dietFood('tr', input.diets) : 'bir masa'}${without}`;
  }
  const de = input.lang === 'de';
  const without = input.avoid?.length ? (de ? ` ohne ${list('de', input.avoid)}` : ` without ${list('en', input.avoid)}`) : '';
  const diet = input.diets.join(' ');
  if (what) {
    if (!diet) return `${what}${without}`;
    if (!de) return `${diet} ${what}${without}`;
    // "Italienisch, vegetarisch": a cuisine word takes no adjective before it.
    return input.cuisine ? `${what}, ${input.diets.join(', ')}${without}` : `${input.diets.map(inflect).join(' ')} ${what}${without}`;
  }
  // Reached only without a food, so the diet needs a noun of its own: "vegan food" or "vegane
  // Küche".
  if (diet) return `${dietFood(input.lang, input.diets)}${without}`;
  const meal = mealOnly(input);
  if (meal) return `${MEAL[input.lang][meal]}${without}`;
  return `${de ? 'einen Tisch' : 'a table'}${without}`;
}

/** The time asked, less the meal when the meal is already the subject. */
function whenShown(input: ReplyInput): string {
  // A copy of when is changed below, never input.when itself, since the same input is read again
  // for other parts of the answer.
  const when = input.when;
  if (!when) return '';
  if (!mealOnly(input)) return whenText(input.lang, when);
  // With the meal removed, lunch tomorrow reads "lunch" plus "tomorrow" instead of "lunch" plus
  // "tomorrow lunchtime". Dinner today keeps its meal because whenText needs it to choose
  // "tonight" over "today", and it does not print the meal again in that case.
  return whenText(input.lang, { ...when, meal: when.meal === 'dinner' && when.day === 'today' ? 'dinner' : undefined });
}

// Without the guest's position the distance is from the centre of the town named, and is said so.
const away = (lang: Lang, d: number, fromCentre: boolean) =>
  lang === 'de'
    ? `${km(lang, d)} ${fromCentre ? 'vom Zentrum' : 'entfernt'}`
    : lang === 'tr'
      ? `${fromCentre ? 'merkeze ' : ''}${km(lang, d)} uzakta`
      : `${km(lang, d)} ${fromCentre ? 'from the centre' : 'away'}`;

/**
 * Builds one bullet: the name, then the reasons in a fixed order, namely dish or tags, price per
 * head, distance, rating, group advice, discount and opening. Missing values are skipped, so an
 * English line may be as short as a name and "1.2 km away". Turkish goes to trWhyLine, which
 * follows the same order; a detail added here needs its counterpart there.
 */
function whyLine(lang: Lang, pick: Pick, party: number | null, named = false, fromCentre = false): string {
  if (lang === 'tr') return trWhyLine(pick, party, named, fromCentre);
  const v = pick.venue;
  const bits: string[] = [];
  // A matching dish says more than the kind of place, so the tags are used only without one, and
  // at most two of them. A dish without a price is still named. Its own currency is preferred,
  // with the venue's as the fallback.
  if (pick.dish)
    bits.push(
      pick.dish.price_minor != null
        ? `${pick.dish.name} ${money(lang, pick.dish.price_minor, pick.dish.currency ?? v.currency, true)}`
        : pick.dish.name,
    );
  else if (v.tags.length)
    bits.push(
      v.tags
        .slice(0, 2)
        .map((t) => tagLabel(t, lang))
        .join(' · '),
    );
  // Whole units are enough for an estimate: 1850 EUR reads "about €19 a head". The comparison with
  // null keeps a value of 0 from being mistaken for an unknown one.
  if (v.ticketMinor !== null)
    bits.push(
      lang === 'de' ? `ca. ${money(lang, v.ticketMinor, v.currency)} pro Person` : `about ${money(lang, v.ticketMinor, v.currency)} a head`,
    );
  // Without a distance the city takes its place, so the guest still learns where the venue is.
  bits.push(v.distanceKm !== undefined ? away(lang, v.distanceKm, fromCentre) : v.city);
  if (v.rating !== null) bits.push(`★ ${lang === 'de' ? v.rating.toFixed(1).replace('.', ',') : v.rating.toFixed(1)}`);
  // A directory place does not say how many it seats: a big group should ask first.
  if (party !== null && party >= 8 && v.seats === null)
    bits.push(lang === 'de' ? `für ${party} besser vorher anrufen` : `call ahead for ${party}`);
  // The German form joins number and sign with a no-break space, so that "20 %" is not split
  // across two lines.
  if (pick.discount) bits.push(lang === 'de' ? `heute ${pick.discount}\u00a0% Rabatt` : `${pick.discount}% off today`);
  // When opening is absent nothing is said about hours at all. A place that is shut at the time
  // asked stays in the list with a warning, as this function only words the picks and does not
  // filter them.
  if (pick.opening && !pick.opening.open) {
    // Needed only when there are no hours for that day. German forms the habitual day from the
    // lower-cased name plus s, "Montag" to "montags", and English from the plural "Mondays".
    const day = DAYS[lang][pick.opening.day];
    bits.push(
      // Shut at the time asked, though open that day: said so before its hours.
      pick.opening.hours
        ? lang === 'de'
          ? `zu der Zeit geschlossen (geöffnet ${pick.opening.hours.open}–${pick.opening.hours.close} Uhr)`
          : `closed at that time (open ${pick.opening.hours.open}–${pick.opening.hours.close})`
        : lang === 'de'
          ? `${day.toLowerCase()}s geschlossen`
          : `closed on ${day}s`,
    );
  } else if (named && pick.opening?.dayHours) {
    // Asked about this place on a day: its hours that day, open or not.
    const { open, close } = pick.opening.dayHours;
    // Shown only for a place the guest asked about by name; in an ordinary suggestion the hours of
    // an open place would just lengthen the line.
    bits.push(
      lang === 'de'
        ? `${DAYS.de[pick.opening.day].toLowerCase()}s geöffnet ${open}–${close} Uhr`
        : `open on ${DAYS.en[pick.opening.day]}s ${open}–${close}`,
    );
  }
  return `• ${v.name} — ${bits.join(', ')}`;
}

/**
 * Keyed by language and then by the or flag of list, so a further language needs both words.
 */
const WORDS = { en: { or: 'or', and: 'and' }, de: { or: 'oder', and: 'und' }, tr: { or: 'ya da', and: 've' } };

/**
 * Joins with commas and puts the word before the last item: a, b and c become "a, b and c". One
 * item comes back unchanged and an empty array gives an empty string, which the hints for an empty
 * area test in order to leave out their suggestion.
 */
export const list = (lang: Lang, items: string[], or = false) =>
  items.length <= 1 ? items.join('') : `${items.slice(0, -1).join(', ')} ${WORDS[lang][or ? 'or' : 'and']} ${items[items.length - 1]}`;

/**
 * Always one decimal, so 4 shows as "4.0" in English and "4,0" in German and Turkish.
 */
export const rating = (lang: Lang, value: number) => (lang === 'en' ? value.toFixed(1) : value.toFixed(1).replace('.', ','));

/**
 * The Turkish counterpart of whyLine, reached only through it. Order and conditions are the same,
 * and the two have to be changed together, or the same pick would tell guests different things
 * depending on their language.
 */
function trWhyLine(pick: Pick, party: number | null, named: boolean, fromCentre: boolean): string {
  const v = pick.venue;
  const bits: string[] = [];
  if (pick.dish)
    bits.push(
      pick.dish.price_minor != null
        ? `${pick.dish.name} ${money('tr', pick.dish.price_minor, pick.dish.currency ?? v.currency, true)}`
        : pick.dish.name,
    );
  else if (v.tags.length)
    bits.push(
      v.tags
        .slice(0, 2)
        .map((t) => tagLabel(t, 'tr'))
        .join(' · '),
    );
  if (v.ticketMinor !== null) bits.push(`kişi başı yaklaşık ${money('tr', v.ticketMinor, v.currency)}`);
  bits.push(v.distanceKm !== undefined ? away('tr', v.distanceKm, fromCentre) : v.city);
  if (v.rating !== null) bits.push(`★ ${rating('tr', v.rating)}`);
  if (party !== null && party >= 8 && v.seats === null) bits.push(`${party} kişi için önceden ara`);
  // Turkish writes the percent sign before the number, so 20 becomes "%20".
  if (pick.discount) bits.push(`bugün %${pick.discount} indirim`);
  if (pick.opening && !pick.opening.open) {
    bits.push(
      pick.opening.hours
        ? `o saatte kapalı (${pick.opening.hours.open}–${pick.opening.hours.close} arası açık)`
        : `${DAYS.tr[pick.opening.day]} günleri kapalı`,
    );
  } else if (named && pick.opening?.dayHours) {
    const { open, close } = pick.opening.dayHours;
    bits.push(`${DAYS.tr[pick.opening.day]} günleri ${open}–${close} arası açık`);
  }
  return `• ${v.name} — ${bits.join(', ')}`;
}

/**
 * Up to and including this distance, another town is offered as a place to go. Beyond it, or when
 * the distance is unknown, the reply only says where such places exist. Both nothingFits and
 * trNothingFits use the limit.
 */
const FAR_KM = 100;

/** A venue offered in passing: what it is, what a head costs, how far. */
function inBrief(lang: Lang, pick: Pick, withTag: boolean, withCity = false): string {
  // The details go in brackets after the name. When none are known the bare name is returned, so
  // empty brackets never appear.
  const v = pick.venue;
  const bits: string[] = [];
  // Only the first tag, and only on request: it matters for a place of another kind, whereas a
  // place further out serves what was asked for anyway.
  if (withTag && v.tags[0]) bits.push(tagLabel(v.tags[0], lang));
  if (lang === 'tr') {
    if (v.ticketMinor !== null) bits.push(`kişi başı yaklaşık ${money(lang, v.ticketMinor, v.currency)}`);
    if (v.distanceKm !== undefined) bits.push(`${km(lang, v.distanceKm)} uzakta`);
    // The city follows a comma instead of taking a Turkish case ending, which would depend on its
    // sound.
    const name = withCity && v.city ? `${v.name}, ${v.city}` : v.name;
    return bits.length ? `${name} (${bits.join(', ')})` : name;
  }
  if (v.ticketMinor !== null)
    bits.push(
      lang === 'de' ? `ca. ${money(lang, v.ticketMinor, v.currency)} pro Person` : `about ${money(lang, v.ticketMinor, v.currency)} a head`,
    );
  if (v.distanceKm !== undefined) bits.push(lang === 'de' ? `${km(lang, v.distanceKm)} entfernt` : `${km(lang, v.distanceKm)} away`);
  const name = withCity && v.city ? `${v.name} in ${v.city}` : v.name;
  return bits.length ? `${name} (${bits.join(', ')})` : name;
}

/** Nothing to name: say so, and why, without contradicting what was just shown. */
function nothingFits(input: ReplyInput, where: string, context: string): string {
  // Explains an empty result. The cheaper, closer and other cases return a complete answer of
  // their own; the rest join an apology to one hint, picked from the most specific cause down to
  // general advice. where is the area alone and context the whole request, both prepared by
  // composeReply with a leading space.
  if (input.lang === 'tr') return trNothingFits(input);
  const { lang, outcome, previous } = input;
  const de = lang === 'de';
  const subj = subject(input);
  // When neither food nor diet was named, the sentences below leave out the subject, since "the
  // cheapest place for a table" would sound odd.
  const anything = !input.what && input.diets.length === 0;
  const lead = de ? `Ich habe leider nichts für ${subj}${context} gefunden.` : `I couldn't find ${subj}${context}.`;

  // Needs the earlier place by name. Without previous the request falls through to the hints
  // further down.
  if (outcome.blockedBy === 'cheaper' && previous) {
    const first = anything
      ? de
        ? `${previous} ist schon das günstigste Lokal, das ich${where} kenne – günstiger habe ich dort nichts.`
        : `${previous} is already the cheapest place I know${where} — I have nothing cheaper there.`
      : de
        ? `${previous} ist schon das günstigste Lokal für ${subj}, das ich${where} kenne – günstiger habe ich dort nichts.`
        : `${previous} is already the cheapest place for ${subj} I know${where} — I have nothing cheaper there.`;
    // Up to two alternatives may follow, one of another kind and one further away. If the caller
    // passed none, only the first sentence is returned.
    const { otherKind, further } = input.cheaperOptions ?? { otherKind: null, further: null };
    const offers: string[] = [];
    if (otherKind) {
      offers.push(
        de
          ? `Wenn es auch etwas anderes sein darf: ${inBrief(lang, otherKind, true)} ist günstiger.`
          : `If something else will do, ${inBrief(lang, otherKind, true)} is cheaper.`,
      );
    }
    if (further) {
      // The city is added because this place lies outside the area just discussed. The tag is left
      // out, as the kind of food has not changed.
      const at = inBrief(lang, further, false, true);
      // The opening words depend on otherKind: "Or" is right only when another offer stands before
      // it.
      offers.push(
        anything
          ? de
            ? `${otherKind ? 'Oder etwas' : 'Etwas'} weiter weg: ${at}.`
            : `${otherKind ? 'Or a' : 'A'} little further out: ${at}.`
          : de
            ? `${otherKind ? 'Oder etwas' : 'Etwas'} weiter weg gibt es ${subj} günstiger: ${at}.`
            : `${otherKind ? 'Or for' : 'For'} ${subj} a little further out: ${at}.`,
      );
    }
    return [first, ...offers].join(' ');
  }
  if (outcome.blockedBy === 'closer' && previous) {
    return anything
      ? de
        ? `${previous} ist schon das nächste Lokal, das ich${where} kenne.`
        : `${previous} is already the closest place I know${where}.`
      : de
        ? `${previous} ist schon das nächste Lokal für ${subj}, das ich${where} kenne.`
        : `${previous} is already the closest place for ${subj} I know${where}.`;
  }
  // Does not need previous: the guest asked for more and there are no further places, so the
  // answer suggests changing the cuisine or the area.
  if (outcome.blockedBy === 'other') {
    return de
      ? `Mehr kenne ich für ${subj}${where} nicht – probier eine andere Küche oder eine andere Gegend.`
      : `That's all I know for ${subj}${where} — try another cuisine, or ask me about another area.`;
  }

  // The first matching branch sets the hint. A budget problem with neither dearest nor cheapest
  // known is not lost: it passes on to the later branches.
  let hint: string;
  if (outcome.blockedBy === 'budget' && outcome.dearest) {
    // Rounded down to a whole unit, so the figure never promises a dearer place than exists: 4780
    // becomes 4700 and reads "€47", where money alone would have rounded it to 48.
    const price = money(lang, Math.floor(outcome.dearest.minor / 100) * 100, outcome.dearest.currency);
    hint = de ? `Das Teuerste hier liegt bei etwa ${price} pro Person.` : `The priciest here is about ${price} a head.`;
  } else if (outcome.blockedBy === 'budget' && outcome.cheapest) {
    // Rounded up, so that a budget raised to the quoted figure really covers the place: 1230
    // becomes 1300 and reads "€13". Rounding to the nearest would quote 12, which is too little.
    const price = money(lang, Math.ceil(outcome.cheapest.minor / 100) * 100, outcome.cheapest.currency);
    hint = de
      ? `Das Günstigste liegt bei etwa ${price} pro Person – magst du das Budget etwas erhöhen?`
      : `The cheapest is about ${price} a head — could you stretch the budget a little?`;
  } else if (outcome.blockedBy === 'party') {
    // The size of the largest place is mentioned only when it is known and not 0.
    hint = de
      ? `Keins davon hat Platz für ${input.party}${outcome.mostSeats ? ` (das größte hat ${outcome.mostSeats} Plätze)` : ''} – vielleicht in zwei Gruppen?`
      : `None of them seats ${input.party}${outcome.mostSeats ? ` (the largest has ${outcome.mostSeats} seats)` : ''} — maybe split the group?`;
  } else if (outcome.elsewhere?.length) {
    // The first entry is taken as the nearest without comparing, so the list has to arrive sorted
    // by distance.
    const [nearest] = outcome.elsewhere;
    const tags = input.nearbyTags.map((t) => tagLabel(t, lang));
    if (nearest.distanceKm !== undefined && nearest.distanceKm <= FAR_KM) {
      // Named, so that "is it open today?" after it has a place to be about.
      const which = nearest.name ? `: ${nearest.name}` : '';
      hint = de
        ? `Das nächste, das ich kenne, ist in ${nearest.city} (${km(lang, nearest.distanceKm)})${which} – schreib einfach „in ${nearest.city}“ oder vergrößere den Umkreis.`
        : `The nearest I know is in ${nearest.city} (${km(lang, nearest.distanceKm)})${which} — ask me for ${subj} in ${nearest.city}, or widen the radius.`;
    } else {
      // Thousands of kilometres are no suggestion: say where it exists, and that it is not here.
      const cities = list(
        lang,
        outcome.elsewhere.map((c) => c.city),
      );
      // With a single city the sentence has already named it, so it is repeated only when several
      // are listed and the guest must know which one is meant.
      const city = outcome.elsewhere.length > 1 ? ` in ${nearest.city}` : '';
      const which = nearest.name ? (de ? `; das nächste ist ${nearest.name}${city}` : `; the nearest is ${nearest.name}${city}`) : '';
      const near = input.where?.detected
        ? de
          ? 'in deiner Nähe'
          : 'near you'
        : de
          ? `in der Nähe von ${input.where?.label}`
          : `near ${input.where?.label}`;
      // A cuisine reads best as "Thai places", so a trailing " food" is cut off first. With
      // something ruled out, the phrase would end in "without noodles places", hence the other
      // form, "places for Thai without noodles".
      hint = de
        ? `Für ${subj} kenne ich Lokale in ${cities}, aber keins ${near}${which}.`
        : `I know ${input.cuisine && !input.avoid?.length ? `${subj.replace(/ food$/, '')} places` : `places for ${subj}`} in ${cities}, but none ${near}${which}.`;
      // After saying what is missing nearby, this adds what the area does have. Without tags the
      // sentence is left out.
      if (tags.length) {
        const around = input.where?.detected ? (de ? 'In deiner Nähe' : 'Near you') : de ? 'Dort' : 'There';
        hint += de ? ` ${around} gibt es zum Beispiel ${list(lang, tags)}.` : ` ${around} I know ${list(lang, tags)} places.`;
      }
    }
  } else if (input.emptyArea) {
    // Joined with "or", since these are alternatives to try. An empty array still enters this
    // branch, but then gives an empty string, and the suggestion is dropped.
    const cities = list(lang, input.emptyArea, true);
    hint = de
      ? `Dort kenne ich noch keine Lokale${cities ? ` – probier zum Beispiel ${cities}` : ''}.`
      : `I don't know any places there yet${cities ? ` — try ${cities}, for example` : ''}.`;
  } else if (input.nearbyTags.length > 0) {
    // Reached only when no other city and no empty area was reported, so the kinds of food nearby
    // are the best lead left.
    const tags = list(
      lang,
      input.nearbyTags.map((t) => tagLabel(t, lang)),
    );
    hint = de
      ? `In der Gegend gibt es zum Beispiel ${tags} – oder probier ein anderes Gericht.`
      : `Around there I know ${tags} places — or try another dish.`;
  } else {
    hint = de
      ? 'Probier ein anderes Gericht, eine andere Küche oder eine andere Stadt.'
      : 'Try another dish, another cuisine or another city.';
  }
  return `${lead} ${hint}`;
}

/** The Turkish request's details as a list after the subject: no case endings to get wrong. */
function trContext(input: ReplyInput): string {
  // partyText and budgetText bring a leading space meant for running text, so it is trimmed before
  // the commas go in. Empty parts are filtered out, or stray commas would remain. A full example
  // is " (Bonn civarında, yarın akşam, 4 kişi, kişi başı en fazla 25 €)".
  const bits = [
    input.where ? trWhere(input.where) : '',
    whenShown(input),
    partyText('tr', input.party).trim(),
    budgetText('tr', input.budget).trim(),
  ].filter(Boolean);
  return bits.length ? ` (${bits.join(', ')})` : '';
}

/**
 * The Turkish counterpart of nothingFits, with the same causes in the same order. It needs no
 * where or context from the caller because it builds both from input.
 */
function trNothingFits(input: ReplyInput): string {
  const { outcome, previous } = input;
  const subj = subject(input);
  const anything = !input.what && input.diets.length === 0;
  // Ends with a space because it opens a sentence; without a place it is empty and the next words
  // come first.
  const at = input.where ? `${trWhere(input.where)} ` : '';
  const lead = `Maalesef ${subj} için uygun bir yer bulamadım${trContext(input)}.`;

  if (outcome.blockedBy === 'cheaper' && previous) {
    // The sentence may begin with the area, the subject or "bildiğim", depending on what is known,
    // so the capital is set after the text has been put together.
    const first = capitalise(
      `${at}${anything ? '' : `${subj} için `}bildiğim en ucuz yer zaten ${previous} – orada daha ucuzunu bilmiyorum.`,
    );
    const { otherKind, further } = input.cheaperOptions ?? { otherKind: null, further: null };
    const offers: string[] = [];
    if (otherKind) offers.push(`Başka bir şey de olur dersen: ${inBrief('tr', otherKind, true)} daha ucuz.`);
    if (further) {
      const there = inBrief('tr', further, false, true);
      // The opening for a place further away, chosen by whether another offer precedes it. It
      // hides the outer lead within this block only.
      const lead = otherKind ? 'Ya da biraz' : 'Biraz';
      offers.push(anything ? `${lead} daha uzakta: ${there}.` : `${lead} daha uzakta ${subj} daha ucuz: ${there}.`);
    }
    return [first, ...offers].join(' ');
  }
  if (outcome.blockedBy === 'closer' && previous)
    return capitalise(`${at}${anything ? '' : `${subj} için `}bildiğim en yakın yer zaten ${previous}.`);
  if (outcome.blockedBy === 'other')
    return capitalise(`${at}${subj} için bildiklerim bu kadar – başka bir mutfak ya da başka bir bölge dene.`);

  let hint: string;
  if (outcome.blockedBy === 'budget' && outcome.dearest) {
    // Down for the dearest and, in the next branch, up for the cheapest, as in nothingFits, so
    // that both languages quote the same figure.
    const price = money('tr', Math.floor(outcome.dearest.minor / 100) * 100, outcome.dearest.currency);
    hint = `En pahalısı kişi başı yaklaşık ${price}.`;
  } else if (outcome.blockedBy === 'budget' && outcome.cheapest) {
    const price = money('tr', Math.ceil(outcome.cheapest.minor / 100) * 100, outcome.cheapest.currency);
    hint = `En ucuzu kişi başı yaklaşık ${price} – bütçeni biraz artırabilir misin?`;
  } else if (outcome.blockedBy === 'party') {
    const most = outcome.mostSeats ? ` (en büyüğünde ${outcome.mostSeats} kişilik yer var)` : '';
    hint = `Hiçbirinde ${input.party} kişilik yer yok${most} – belki grubu ikiye bölersiniz?`;
  } else if (outcome.elsewhere?.length) {
    const [nearest] = outcome.elsewhere;
    if (nearest.distanceKm !== undefined && nearest.distanceKm <= FAR_KM) {
      // "şehrinde" after the city carries the case ending, so the name itself stays unchanged.
      hint = `Bildiğim en yakın yer ${nearest.city} şehrinde (${km('tr', nearest.distanceKm)})${nearest.name ? `: ${nearest.name}` : ''} – bana “${nearest.city}” diye yaz ya da yarıçapı büyüt.`;
    } else {
      const cities = outcome.elsewhere.map((c) => c.city);
      const near = input.where?.detected ? 'yakınında' : `${input.where?.label} yakınında`;
      // The word for city has to agree with the number listed: "şehrinde" for one, "şehirlerinde"
      // for several.
      hint = `${capitalise(subj)} için ${list('tr', cities)} ${cities.length > 1 ? 'şehirlerinde' : 'şehrinde'} yerler biliyorum, ama ${near} hiç yok.`;
      const tags = input.nearbyTags.map((t) => tagLabel(t, 'tr'));
      if (tags.length) hint += ` ${input.where?.detected ? 'Yakınında' : 'Orada'} örneğin şunlar var: ${list('tr', tags)}.`;
    }
  } else if (input.emptyArea) {
    const cities = list('tr', input.emptyArea, true);
    hint = `Orada henüz bir yer bilmiyorum${cities ? ` – örneğin ${cities} dene` : ''}.`;
  } else if (input.nearbyTags.length > 0) {
    const tags = list(
      'tr',
      input.nearbyTags.map((t) => tagLabel(t, 'tr')),
    );
    hint = `Bu civarda örneğin şunlar var: ${tags} – ya da başka bir yemek dene.`;
  } else {
    hint = 'Başka bir yemek, başka bir mutfak ya da başka bir şehir dene.';
  }
  return `${lead} ${hint}`;
}

/**
 * The Turkish side of composeReply: unknown place first, then no picks, then lead, bullets and
 * tip. A change to the order of cases in one of them belongs in the other as well.
 */
function trReply(input: ReplyInput): string {
  const { outcome } = input;
  // Comes before the check for picks, because a search around an unrecognised place would
  // otherwise be blamed on the food.
  if (input.unknownPlace && input.where)
    return `${input.where.label} adında bir yer bilmiyorum. Bana yakındaki bir şehri yaz ya da yukarıdan konumunu paylaş.`;
  if (outcome.picks.length === 0) return trNothingFits(input);
  // Null when no food was named, even if a diet was; the leads then say "bunu" instead.
  const asked = input.what ? subject(input) : null;
  const at = input.where ? `${trWhere(input.where)} ` : '';
  let lead: string;
  if (input.named?.length) lead = `İşte ${list('tr', input.named)}:`;
  else if (outcome.fallback && input.fallbackLabel)
    lead = `${at}menülerde ${asked ?? 'bunu'} bulamadım, ama ${input.fallbackLabel} için şunları denerdim:`;
  else if (input.looseOnly) lead = `${at}menülerde ${asked ?? 'bunu'} bulamadım; en yakın olanlar şunlar:`;
  else if (input.cheaper) lead = `${subject(input)} için daha ucuz seçenekler${trContext(input)}:`;
  else if (input.closer) lead = `${subject(input)} için daha yakın seçenekler${trContext(input)}:`;
  else lead = `${subject(input)} için önerilerim${trContext(input)}:`;
  // The fourth argument marks a place the guest named, matched by its exact name, and adds its
  // hours. The fifth is true when a place was given without the guest's position, so distances are
  // worded as from the centre.
  const lines = outcome.picks.map((p) =>
    whyLine('tr', p, input.party, !!input.named?.includes(p.venue.name), !!input.where && !input.where.detected),
  );
  const tail = outcome.picks.some((p) => p.venue.kind === 'restaurant')
    ? 'Menüyü görmek ve masa ayırtmak için bir yere dokun.'
    : 'Aramak, yol tarifi almak ya da web sitesine gitmek için bir yere dokun.';
  // Asks for a city only when the answer rests on neither an area nor places named by the guest.
  // Its leading space separates it from the tip.
  const ask = input.where || input.named?.length ? '' : ' Yakınındaki yerler için bana şehrini söyle ya da yukarıdan konumunu paylaş.';
  return `${capitalise(lead)}\n${lines.join('\n')}\n${tail}${ask}`;
}

/**
 * Composes the full answer. Turkish leaves at once, so the code below has to deal with English and
 * German only. An unknown place and an empty result each return early; otherwise one lead is
 * chosen, and bullets and tip follow on their own lines.
 */
export function composeReply(input: ReplyInput): string {
  if (input.lang === 'tr') return trReply(input);
  const { lang, outcome } = input;
  const de = lang === 'de';
  // A place of the guest's town beyond the radius is found too: "within 5 km" would then be untrue.
  const beyond = !!input.where?.detected && outcome.picks.some((p) => (p.venue.distanceKm ?? 0) > input.where!.radiusKm);
  // With a radius of 5 and a pick at 7.2 km the text becomes "near you". Picks without a distance
  // count as 0 and so never cause the change.
  const where = beyond ? (de ? ' in deiner Nähe' : ' near you') : whereText(lang, input.where);
  const when = whenShown(input);
  // The area, group and budget phrases bring their own leading space, but the time does not, so
  // one is added when it is not empty. A full English context reads " in Bonn tomorrow evening for
  // 4 under €25".
  const context = `${where}${when ? `${de ? ' ' : ' '}${when}` : ''}${partyText(lang, input.party)}${budgetText(lang, input.budget)}`;

  // Answered before the picks are looked at, since no result means much until the place is known.
  if (input.unknownPlace && input.where) {
    return de
      ? `Einen Ort namens ${input.where.label} kenne ich nicht. Schreib mir eine Stadt in der Nähe oder teile oben deinen Standort.`
      : `I don't know a place called ${input.where.label}. Tell me a nearby city, or share your location above.`;
  }

  // Past this point there is at least one pick, so each lead may end in a colon and be followed by
  // bullets.
  if (outcome.picks.length === 0) return nothingFits(input, where, context);

  let lead: string;
  // Includes the diet and anything ruled out, so the guest sees the whole request repeated. It is
  // null when no food was named, and the leads then use "that" or "Das".
  const asked = input.what ? subject(input) : null;
  // Places the guest named come first: they asked about these, so the lead neither suggests nor
  // repeats area, time and budget.
  if (input.named?.length) {
    lead = de ? `Hier ist ${list('de', input.named)}:` : `Here's ${list('en', input.named)}:`;
  } else if (outcome.fallback && input.fallbackLabel) {
    // The lead first admits that the dish was not found on a menu and then names the substitute,
    // so the picks are not mistaken for places that serve it.
    lead = de
      ? `${asked ?? 'Das'} habe ich${where} auf keiner Karte gefunden, aber für ${input.fallbackLabel} würde ich diese probieren:`
      : `I couldn't spot ${asked ?? 'that'} on a menu${where}, but for ${input.fallbackLabel} I'd try:`;
  } else if (input.looseOnly) {
    lead = de
      ? `${asked ?? 'Das'} habe ich${where} auf keiner Karte gefunden; am nächsten kommen diese:`
      : `I couldn't spot ${asked ?? 'that'} on a menu${where}; these come closest:`;
  } else if (input.cheaper) {
    lead = de ? `Etwas günstiger für ${subject(input)}${context}:` : `Cheaper picks for ${subject(input)}${context}:`;
  } else if (input.closer) {
    lead = de ? `Näher dran für ${subject(input)}${context}:` : `Closer by for ${subject(input)}${context}:`;
  } else {
    lead = de ? `Für ${subject(input)}${context} würde ich diese probieren:` : `For ${subject(input)}${context}, I'd try:`;
  }
  // Some German leads start with the subject, such as "vegane Pizza habe ich", and need their
  // first letter raised. A lead that already starts with a capital is unchanged.
  lead = lead.charAt(0).toUpperCase() + lead.slice(1);
  const lines = outcome.picks.map((p) =>
    whyLine(lang, p, input.party, !!input.named?.includes(p.venue.name), !!input.where && !input.where.detected),
  );
  // One pick of kind 'restaurant' is enough for the tip about menu and booking; only a list
  // without any gets the one about calling and directions.
  const partner = outcome.picks.some((p) => p.venue.kind === 'restaurant');
  const tail = partner
    ? de
      ? 'Tippe auf ein Lokal für Speisekarte und Reservierung.'
      : 'Open a place to see the menu and book a table.'
    : de
      ? 'Tippe auf ein Lokal zum Anrufen, für die Route oder die Website.'
      : 'Tap a place to call, get directions or visit its website.';
  // The request for a city is pointless once an area is known or the guest has named the places,
  // so it is left out in both cases.
  const ask =
    input.where || input.named?.length
      ? ''
      : de
        ? ' Sag mir deine Stadt oder teile oben deinen Standort für Lokale in deiner Nähe.'
        : ' Tell me your city, or share your location above, for places near you.';
  // Line breaks separate lead, bullets and tip, while the question runs on after the tip on the
  // same line.
  return `${lead}\n${lines.join('\n')}\n${tail}${ask}`;
}

/**
 * The Record type demands a text for each kind in each language, so a new SmallTalk value does not
 * compile until all three are written. Several texts quote the names of tabs and buttons or
 * describe booking terms, so a change to either has to be carried over here in every language.
 */
const SMALL_TALK: Record<Lang, Record<SmallTalk, string>> = {
  en: {
    greeting: "Hi! Tell me what you're craving, your budget, when and where — and I'll find you a table.",
    howAreYou: "I'm doing well, thanks for asking! Hungry? Tell me what you're craving, and where, and I'll find you a table.",
    thanks: 'Enjoy your meal! Ask me any time you need another table.',
    about:
      "I'm Tavolin's dining companion: tell me what you're craving, your budget, when and where, and I'll suggest places — and tell you their hours, prices and what's on the menu.",
    weather: "I can't tell you the weather, I'm afraid — but I can find you a table. What are you craving, and where?",
    joke: "Jokes aren't my strong suit — food is! Tell me what you're craving, when and where, and I'll find you a table.",
    offTopic: "That's outside my kitchen, I'm afraid — I only know about food and restaurants. What are you craving, and where?",
    rude: "Sorry I missed the mark! Tell me what you're craving and where, and I'll try again.",
    delivery:
      'Some partner restaurants deliver: open one and tap “Order delivery”. Tell me what you fancy and where, and I’ll say which of them deliver.',
    account:
      "I can't change your account from the chat, I'm afraid — your profile tab has what the app offers for it. Hungry, though? Tell me what you're craving.",
    favourite: "I don't get to eat, sadly — but I love finding food for others. What are you craving, and where?",
    deposit:
      'When you book a table, a small refundable deposit per person holds it — you see the amount before you confirm, and you get it back when you arrive. Cancel within the restaurant’s free-cancel window and it is released as well; if you don’t turn up, the restaurant keeps it.',
    points:
      'You earn PLUMO points for each visit you log by scanning its receipt (“Scan receipt” on the home tab), and for friends who join with your referral code. Your balance is on the profile tab; points are spent inside Tavolin, on bookings and delivery orders.',
    cancelling:
      'Open the Bookings tab, tap the booking and choose “Cancel booking”. Within the restaurant’s free-cancel window (usually up to 24 hours before) your deposit is released; later than that, the restaurant may keep it.',
    recipe: "Recipes aren't my thing, I'm afraid — but tell me the dish and where you are, and I'll find a place that cooks it for you.",
  },
  de: {
    greeting: 'Hallo! Sag mir, worauf du Lust hast, dein Budget, wann und wo – dann finde ich einen Tisch.',
    howAreYou: 'Mir geht’s gut, danke der Nachfrage! Hunger? Sag mir, worauf du Lust hast und wo, dann finde ich dir einen Tisch.',
    thanks: 'Gern! Guten Appetit – sag Bescheid, wenn du noch etwas suchst.',
    about:
      'Ich bin dein Essensbegleiter bei Tavolin: Sag mir, worauf du Lust hast, dein Budget, wann und wo, dann schlage ich dir Lokale vor – und sage dir Öffnungszeiten, Preise und was auf der Karte steht.',
    weather: 'Das Wetter kann ich dir leider nicht sagen – aber einen Tisch finde ich dir. Worauf hast du Lust, und wo?',
    joke: 'Witze sind nicht meine Stärke – Essen schon! Sag mir, worauf du Lust hast, wann und wo, dann finde ich dir einen Tisch.',
    offTopic: 'Da kann ich leider nicht helfen – ich kenne mich nur mit Essen und Restaurants aus. Worauf hast du Lust, und wo?',
    rude: 'Sorry, da lag ich wohl daneben! Sag mir, worauf du Lust hast und wo, dann versuche ich es nochmal.',
    delivery:
      'Manche Partnerlokale liefern: Öffne eins und tippe auf „Liefern lassen“. Sag mir, worauf du Lust hast und wo, dann sage ich dir, wer davon liefert.',
    account: 'An deinem Konto kann ich im Chat leider nichts ändern – schau dafür in den Profil-Tab. Hunger? Sag mir, worauf du Lust hast.',
    favourite: 'Ich kann leider nicht essen – aber ich finde gern Essen für andere. Worauf hast du Lust, und wo?',
    deposit:
      'Wenn du einen Tisch buchst, hält eine kleine Anzahlung pro Person ihn für dich – den Betrag siehst du vor dem Bestätigen, und du bekommst ihn zurück, wenn du da bist. Stornierst du innerhalb der kostenlosen Stornofrist des Lokals, wird sie ebenfalls freigegeben; kommst du nicht, behält das Lokal sie.',
    points:
      'PLUMO-Punkte bekommst du für jeden Besuch, den du mit dem Beleg einträgst („Beleg scannen“ auf dem Start-Tab), und für Freunde, die sich mit deinem Empfehlungscode anmelden. Deinen Stand siehst du im Profil; einlösen kannst du die Punkte in Tavolin, für Buchungen und Lieferbestellungen.',
    cancelling:
      'Öffne den Tab „Tische“, tippe auf die Buchung und wähle „Buchung stornieren“. Innerhalb der kostenlosen Stornofrist des Lokals (meist bis 24 Stunden vorher) wird deine Anzahlung freigegeben; danach darf das Lokal sie behalten.',
    recipe:
      'Mit Rezepten kann ich leider nicht helfen – aber nenn mir das Gericht und wo du bist, dann finde ich ein Lokal, das es für dich kocht.',
  },
  tr: {
    greeting: 'Merhaba! Canın ne çekiyor, bütçen ne, ne zaman ve nerede – söyle, sana bir masa bulayım.',
    howAreYou: 'İyiyim, sorduğun için teşekkürler! Acıktın mı? Canın ne çekiyor, nerede – söyle, sana bir masa bulayım.',
    thanks: 'Afiyet olsun! Başka bir masa lazım olursa bana yaz.',
    about:
      'Ben Tavolin yemek asistanınım: canın ne çekiyor, bütçen ne, ne zaman ve nerede – söyle, sana yer önereyim; çalışma saatlerini, fiyatları ve menüyü de söylerim.',
    weather: 'Hava durumunu bilemem – ama sana bir masa bulabilirim. Canın ne çekiyor, nerede?',
    joke: 'Espri benim işim değil – yemek öyle! Canın ne çekiyor, ne zaman ve nerede, söyle sana bir masa bulayım.',
    offTopic: 'Bu konuda yardımcı olamam – ben sadece yemek ve restoranları bilirim. Canın ne çekiyor, nerede?',
    rude: 'Kusura bakma, tam tutturamadım! Canın ne çekiyor, nerede – söyle, bir daha deneyeyim.',
    delivery:
      'Bazı partner restoranlar teslimat yapıyor: birini aç ve “Sipariş ver”e bas. Canın ne çekiyor, nerede – söyle, hangilerinin teslimat yaptığını söyleyeyim.',
    account: 'Hesabında sohbetten bir şey değiştiremem – bunun için profil sekmesine bak. Acıktın mı? Canın ne çekiyor, söyle.',
    favourite: 'Maalesef ben yemek yiyemiyorum – ama başkalarına yemek bulmayı seviyorum. Canın ne çekiyor, nerede?',
    deposit:
      'Masa ayırttığında kişi başı küçük, iade edilen bir depozito masayı tutar – tutarı onaylamadan önce görürsün, restorana geldiğinde geri alırsın. Restoranın ücretsiz iptal süresi içinde iptal edersen de serbest bırakılır; gelmezsen restoran onu tutar.',
    points:
      'PLUMO puanlarını, fişini tarayarak kaydettiğin her ziyaret için (ana sekmede “Fiş tara”) ve davet kodunla katılan arkadaşların için kazanırsın. Bakiyen profil sekmesinde; puanları Tavolin içinde, rezervasyon ve teslimat siparişlerinde kullanırsın.',
    cancelling:
      'Masalarım sekmesini aç, rezervasyona dokun ve “Rezervasyonu iptal et”i seç. Restoranın ücretsiz iptal süresi içinde (genelde 24 saat öncesine kadar) depoziton serbest bırakılır; daha geç iptalde restoran onu tutabilir.',
    recipe: 'Tarif konusunda yardımcı olamam – ama yemeği ve nerede olduğunu söyle, onu senin için pişiren bir yer bulayım.',
  },
};

/**
 * A plain lookup: the type of the table guarantees an entry, so no fallback is needed.
 */
export const smallTalkReply = (lang: Lang, kind: SmallTalk): string => SMALL_TALK[lang][kind];

/** Said above the answer to a guest who asked how to make a dish: where it is cooked, when anywhere. */
export const recipeNote = (lang: Lang, found: boolean): string =>
  ({
    en: found ? "I can't help with recipes — but here is where they cook it for you." : "I can't help with recipes, I'm afraid.",
    de: found
      ? 'Mit Rezepten kann ich leider nicht helfen – aber hier kocht man es für dich.'
      : 'Mit Rezepten kann ich leider nicht helfen.',
    tr: found ? 'Tarif konusunda yardımcı olamam – ama burada senin için pişiriyorlar.' : 'Tarif konusunda yardımcı olamam.',
  })[lang];

/** Said under places found for something the data does not hold (a terrace, dogs, parking). */
export const AMENITY_NOTE: Record<Lang, string> = {
  en: "I can't tell from what I know whether they offer that — best ask them directly.",
  de: 'Ob es das dort gibt, weiß ich leider nicht – frag am besten direkt nach.',
  tr: 'Bunu sunup sunmadıklarını bilmiyorum; en iyisi doğrudan onlara sor.',
};

/** Asked what is open, under places whose hours are not known. */
export const unknownHoursNote = (lang: Lang, names: string[]) =>
  lang === 'tr'
    ? `${list('tr', names)} için çalışma saatlerini bilmiyorum, önceden aramak en iyisi.`
    : lang === 'de'
      ? `Die Öffnungszeiten von ${list('de', names)} kenne ich leider nicht – ruf am besten vorher an.`
      : `I don't know the opening hours of ${list('en', names)}, so best call ahead.`;

/** Said under places found for a guest with an allergy: the menus here list no allergens. */
export const ALLERGY_NOTE: Record<Lang, string> = {
  en: "Menus here don't list allergens, so tell the restaurant about your allergy when you book or order.",
  de: 'Allergene stehen hier nicht auf den Karten – sag dem Lokal bei der Reservierung oder Bestellung Bescheid, dass du eine Allergie hast.',
  tr: 'Buradaki menülerde alerjen bilgisi yok; rezervasyon ya da sipariş verirken restorana alerjini mutlaka söyle.',
};

/**
 * An open question that names the details a request can hold: food, budget, time and place. It
 * needs nothing but the language, so it suits a message with nothing to search for.
 */
export function promptReply(lang: Lang): string {
  if (lang === 'tr')
    return 'Canın ne çekiyor? Bana bir mutfak ya da yemek, bütçeni, ne zaman ve nerede yemek istediğini söyle, sana yer önereyim.';
  return lang === 'de'
    ? 'Worauf hast du Lust? Nenn mir eine Küche oder ein Gericht, dein Budget, wann und wo – dann schlage ich dir Lokale vor.'
    : 'What are you in the mood for? Tell me a cuisine or a dish, your budget, when and where, and I will suggest a table.';
}

/** The deposit of one place the guest asked about, from its own booking terms. */
export function depositReply(
  lang: Lang,
  name: string,
  terms: { perSeatMinor: number; currency: string; windowHours: number } | null,
  party: number | null,
  phone: string | null,
): string {
  // Null terms mean the place cannot be booked here, which differs from a deposit of 0. The phone
  // number is offered only when there is one, and is not mentioned in the replies for bookable
  // places.
  if (!terms)
    return {
      en: `${name} can't be booked through Tavolin, so there is no deposit here${phone ? ` — call them on ${phone} to reserve` : ''}.`,
      de: `${name} lässt sich nicht über Tavolin buchen, hier fällt also keine Anzahlung an${phone ? ` – reservieren kannst du telefonisch unter ${phone}` : ''}.`,
      tr: `${name} Tavolin üzerinden rezerve edilemiyor, bu yüzden burada depozito yok${phone ? ` – rezervasyon için ${phone} numarasını ara` : ''}.`,
    }[lang];
  const { perSeatMinor, currency, windowHours } = terms;
  // Zero or less counts as no deposit, so the guest is told that booking is free instead of
  // reading about an amount of 0.
  if (perSeatMinor <= 0)
    return {
      en: `${name} takes no deposit: booking a table there is free.`,
      de: `${name} nimmt keine Anzahlung: Ein Tisch dort kostet beim Buchen nichts.`,
      tr: `${name} depozito almıyor: orada masa ayırtmak ücretsiz.`,
    }[lang];
  // Cents are shown because this is an exact amount to pay: 250 EUR must read "€2.50" and not be
  // rounded to "€3".
  const seat = money(lang, perSeatMinor, currency, true);
  // Multiplied while still in hundredths, so no rounding creeps in: 500 per seat for 4 makes 2000
  // and reads "€5 per person (€20 for 4)". For one person, or an unknown number, the total is left
  // out, as it would repeat the price per seat or could not be worked out.
  const total = party && party > 1 ? money(lang, perSeatMinor * party, currency, true) : null;
  return {
    en: `${name} asks a deposit of ${seat} per person${total ? ` (${total} for ${party})` : ''}. You get it back when you arrive, or if you cancel at least ${windowHours} hours before; if you don't turn up, the restaurant keeps it.`,
    de: `${name} nimmt eine Anzahlung von ${seat} pro Person${total ? ` (${total} für ${party})` : ''}. Du bekommst sie zurück, wenn du kommst oder mindestens ${windowHours} Stunden vorher stornierst; kommst du nicht, behält das Lokal sie.`,
    tr: `${name} kişi başı ${seat} depozito alıyor${total ? ` (${party} kişi için ${total})` : ''}. Geldiğinde ya da en az ${windowHours} saat önce iptal edersen geri alırsın; gelmezsen restoran onu tutar.`,
  }[lang];
}
