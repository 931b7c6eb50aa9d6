import type { Budget, Lang, When } from './intent';
import type { Outcome, Pick } from './recommend';

/** The local answer's words, English or German, from what was asked and what was found. Pure. */

export interface ReplyInput {
  lang: Lang;
  /** The food as the guest named it, in their language ("Italian", "Pizza"); null for "anything". */
  what: string | null;
  diets: string[];
  where: { label: string; radiusKm: number; detected: boolean } | null;
  when: When | null;
  party: number | null;
  budget: Budget | null;
  cheaper: boolean;
  closer: boolean;
  /** The first place of the previous answer, for "X is already the cheapest". */
  previous: string | null;
  outcome: Outcome;
  fallbackLabel: string | null;
  /** Cuisines the area does have, for a suggestion when nothing fits. */
  nearbyTags: string[];
  unknownPlace: boolean;
}

const SYMBOL: Record<string, string> = { EUR: '€', USD: '$', THB: '฿' };

export function money(lang: Lang, minor: number, currency: string, cents = false): string {
  const major = minor / 100;
  const text = cents && major % 1 !== 0 ? major.toFixed(2) : String(Math.round(major));
  const symbol = SYMBOL[currency] ?? `${currency} `;
  if (lang === 'de') return currency === 'EUR' ? `${text.replace('.', ',')} €` : `${symbol}${text.replace('.', ',')}`;
  return `${symbol}${text}`;
}

const km = (lang: Lang, d: number) => {
  const value = d < 10 ? (Math.round(d * 10) / 10).toString() : String(Math.round(d));
  return `${lang === 'de' ? value.replace('.', ',') : value} km`;
};

const DAYS = {
  en: ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'],
  de: ['Montag', 'Dienstag', 'Mittwoch', 'Donnerstag', 'Freitag', 'Samstag', 'Sonntag'],
};

export function whenText(lang: Lang, when: When): string {
  const evening = when.meal === 'dinner' || (when.hour !== undefined && when.hour >= 17);
  const parts: string[] = [];
  if (lang === 'en') {
    if (when.day === 'today') parts.push(evening ? 'tonight' : 'today');
    else if (when.day === 'tomorrow') parts.push(when.meal === 'lunch' ? 'tomorrow lunchtime' : evening ? 'tomorrow evening' : 'tomorrow');
    else if (typeof when.day === 'number') parts.push(`on ${DAYS.en[when.day]}`);
    if (when.hour !== undefined) {
      const h = when.hour % 12 || 12;
      parts.push(`at ${h}${when.minute ? `:${String(when.minute).padStart(2, '0')}` : ''} ${when.hour < 12 ? 'am' : 'pm'}`);
    } else if (when.meal && when.day !== 'tomorrow' && !(when.day === 'today' && evening)) parts.push(`for ${when.meal}`);
  } else {
    if (when.day === 'today') parts.push(evening ? 'heute Abend' : 'heute');
    else if (when.day === 'tomorrow') parts.push(when.meal === 'lunch' ? 'morgen Mittag' : evening ? 'morgen Abend' : 'morgen');
    else if (typeof when.day === 'number') parts.push(`am ${DAYS.de[when.day]}`);
    if (when.hour !== undefined) parts.push(`um ${when.hour}${when.minute ? `:${String(when.minute).padStart(2, '0')}` : ''} Uhr`);
    else if (when.meal && when.day !== 'tomorrow' && !(when.day === 'today' && evening)) parts.push({ breakfast: 'zum Frühstück', lunch: 'zum Mittagessen', dinner: 'zum Abendessen' }[when.meal]);
  }
  return parts.join(' ');
}

function whereText(lang: Lang, where: ReplyInput['where']): string {
  if (!where) return '';
  if (where.detected) return lang === 'de' ? ` im Umkreis von ${where.radiusKm} km` : ` within ${where.radiusKm} km of you`;
  return lang === 'de' ? ` in ${where.label}` : ` in ${where.label}`;
}

function budgetText(lang: Lang, budget: Budget | null): string {
  if (!budget) return '';
  if (budget.maxMajor !== undefined) {
    const value = money(lang, budget.maxMajor * 100, budget.currency ?? 'EUR');
    return lang === 'de' ? ` unter ${value}` : ` under ${value}`;
  }
  if (budget.level === 'low') return lang === 'de' ? ' und günstig' : ' on a budget';
  if (budget.level === 'high') return lang === 'de' ? ' für einen besonderen Abend' : ' for a special night';
  return '';
}

const partyText = (lang: Lang, party: number | null) => (party ? (lang === 'de' ? ` für ${party}` : ` for ${party}`) : '');

function subject(input: ReplyInput, what = input.what): string {
  const diet = input.diets.join(' ');
  if (what) return diet ? `${diet} ${what}` : what;
  if (diet) return input.lang === 'de' ? `${diet}e Küche` : `${diet} food`;
  return input.lang === 'de' ? 'einen Tisch' : 'a table';
}

function whyLine(lang: Lang, pick: Pick): string {
  const v = pick.venue;
  const bits: string[] = [];
  if (pick.dish) bits.push(pick.dish.price_minor != null ? `${pick.dish.name} ${money(lang, pick.dish.price_minor, pick.dish.currency ?? v.currency, true)}` : pick.dish.name);
  else if (v.tags.length) bits.push(v.tags.slice(0, 2).join(' · '));
  if (v.ticketMinor !== null) bits.push(lang === 'de' ? `ca. ${money(lang, v.ticketMinor, v.currency)} pro Person` : `about ${money(lang, v.ticketMinor, v.currency)} a head`);
  bits.push(v.distanceKm !== undefined ? (lang === 'de' ? `${km(lang, v.distanceKm)} entfernt` : `${km(lang, v.distanceKm)} away`) : v.city);
  if (v.rating !== null) bits.push(`★ ${lang === 'de' ? v.rating.toFixed(1).replace('.', ',') : v.rating.toFixed(1)}`);
  if (v.discount) bits.push(lang === 'de' ? `heute ${v.discount} % Rabatt` : `${v.discount}% off today`);
  if (pick.opening && !pick.opening.open) {
    const day = DAYS[lang][pick.opening.day];
    bits.push(
      pick.opening.hours
        ? lang === 'de' ? `geöffnet ${pick.opening.hours.open}–${pick.opening.hours.close} Uhr` : `open ${pick.opening.hours.open}–${pick.opening.hours.close}`
        : lang === 'de' ? `${day}s geschlossen` : `closed on ${day}s`,
    );
  }
  return `• ${v.name} — ${bits.join(', ')}`;
}

export function composeReply(input: ReplyInput): string {
  const { lang, outcome } = input;
  const de = lang === 'de';
  const where = whereText(lang, input.where);
  const when = input.when ? whenText(lang, input.when) : '';
  const context = `${where}${when ? `${de ? ' ' : ' '}${when}` : ''}${partyText(lang, input.party)}${budgetText(lang, input.budget)}`;

  if (input.unknownPlace && input.where) {
    return de
      ? `Einen Ort namens ${input.where.label} kenne ich nicht. Schreib mir eine Stadt in der Nähe oder teile oben deinen Standort.`
      : `I don't know a place called ${input.where.label}. Tell me a nearby city, or share your location above.`;
  }

  if (outcome.picks.length === 0) {
    const lead = de ? `Ich habe leider nichts für ${subject(input)}${context} gefunden.` : `I couldn't find ${subject(input)}${context}.`;
    let hint: string;
    if (outcome.blockedBy === 'cheaper' && input.previous) {
      hint = de ? `${input.previous} ist schon das günstigste, das ich dafür kenne.` : `${input.previous} is already the cheapest I know for that.`;
    } else if (outcome.blockedBy === 'closer' && input.previous) {
      hint = de ? `${input.previous} ist schon am nächsten dran.` : `${input.previous} is already the closest.`;
    } else if (outcome.blockedBy === 'budget' && outcome.cheapestEur !== undefined) {
      const price = money(lang, Math.ceil(outcome.cheapestEur) * 100, 'EUR');
      hint = de ? `Das Günstigste liegt bei etwa ${price} pro Person – magst du das Budget etwas erhöhen?` : `The cheapest is about ${price} a head — could you stretch the budget a little?`;
    } else if (outcome.blockedBy === 'party') {
      hint = de
        ? `Keins davon hat Platz für ${input.party}${outcome.mostSeats ? ` (das größte hat ${outcome.mostSeats} Plätze)` : ''} – vielleicht in zwei Gruppen?`
        : `None of them seats ${input.party}${outcome.mostSeats ? ` (the largest has ${outcome.mostSeats} seats)` : ''} — maybe split the group?`;
    } else if (outcome.blockedBy === 'other') {
      hint = de ? 'Mehr kenne ich dafür hier nicht – probier eine andere Küche oder eine andere Gegend.' : "That's all I know for that here — try another cuisine or area.";
    } else if (outcome.elsewhere) {
      const far = outcome.elsewhere.distanceKm !== undefined ? ` (${km(lang, outcome.elsewhere.distanceKm)})` : '';
      hint = de
        ? `Das nächste, das ich kenne, ist in ${outcome.elsewhere.city}${far} – frag mich gern nach ${subject(input)} in ${outcome.elsewhere.city}.`
        : `The nearest I know is in ${outcome.elsewhere.city}${far} — ask me for ${subject(input)} in ${outcome.elsewhere.city}.`;
    } else if (input.nearbyTags.length > 0) {
      hint = de ? `In der Gegend kenne ich zum Beispiel ${input.nearbyTags.join(', ')} – oder probier ein anderes Gericht.` : `Around there I know ${input.nearbyTags.join(', ')} — or try another dish.`;
    } else {
      hint = de ? 'Probier ein anderes Gericht, eine andere Küche oder eine andere Stadt.' : 'Try another dish, another cuisine or another city.';
    }
    return `${lead} ${hint}`;
  }

  let lead: string;
  if (outcome.fallback && input.fallbackLabel) {
    lead = de
      ? `${input.what ?? 'Das'} habe ich${where} auf keiner Karte gefunden, aber für ${input.fallbackLabel} würde ich diese probieren:`
      : `I couldn't spot ${input.what ?? 'that'} on a menu${where}, but for ${input.fallbackLabel} I'd try:`;
  } else if (input.cheaper) {
    lead = de ? `Etwas günstiger für ${subject(input)}${context}:` : `Cheaper picks for ${subject(input)}${context}:`;
  } else if (input.closer) {
    lead = de ? `Näher dran für ${subject(input)}${context}:` : `Closer by for ${subject(input)}${context}:`;
  } else {
    lead = de ? `Für ${subject(input)}${context} würde ich diese probieren:` : `For ${subject(input)}${context}, I'd try:`;
  }
  const lines = outcome.picks.map((p) => whyLine(lang, p));
  const partner = outcome.picks.some((p) => p.venue.kind === 'restaurant');
  const tail = partner
    ? de ? 'Tippe auf ein Lokal für Speisekarte und Reservierung.' : 'Open a place to see the menu and book a table.'
    : de ? 'Tippe auf ein Lokal zum Anrufen, für die Route oder die Website.' : 'Tap a place to call, get directions or visit its website.';
  const ask = input.where ? '' : de ? ' Sag mir deine Stadt oder teile oben deinen Standort für Lokale in deiner Nähe.' : ' Tell me your city, or share your location above, for places near you.';
  return `${lead}\n${lines.join('\n')}\n${tail}${ask}`;
}

export function smallTalkReply(lang: Lang, kind: 'greeting' | 'thanks'): string {
  if (kind === 'thanks') return lang === 'de' ? 'Gern! Guten Appetit – sag Bescheid, wenn du noch etwas suchst.' : 'Enjoy your meal! Ask me any time you need another table.';
  return lang === 'de'
    ? 'Hallo! Sag mir, worauf du Lust hast, dein Budget, wann und wo – dann finde ich einen Tisch.'
    : "Hi! Tell me what you're craving, your budget, when and where — and I'll find you a table.";
}

export function promptReply(lang: Lang): string {
  return lang === 'de'
    ? 'Worauf hast du Lust? Nenn mir eine Küche oder ein Gericht, dein Budget, wann und wo – dann schlage ich dir Lokale vor.'
    : 'What are you in the mood for? Tell me a cuisine or a dish, your budget, when and where, and I will suggest a table.';
}
