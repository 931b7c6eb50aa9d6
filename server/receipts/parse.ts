import { fold } from '../text';
import { townNamed } from './cities';
import { isSaneTotal } from './money';

/**
 * Receipt fields from OCR lines. Pure: lines in, fields out, each with a confidence from 0 to 1
 * that combines how sure the OCR was of the characters with how sure the layout makes us (a total
 * under a "SUMME" label that equals the sum of the items is surer than the largest number found).
 */

export interface TextLine {
  text: string;
  /** OCR confidence of the line, 0 to 100. */
  confidence: number;
}

export interface Read<T> {
  value: T;
  confidence: number;
}

export interface ReadItem {
  name: string;
  qty: number | null;
  priceMinor: number;
  confidence: number;
}

export interface ParsedReceipt {
  venueName: Read<string> | null;
  venueAddress: Read<string> | null;
  venueCity: Read<string> | null;
  venuePhone: Read<string> | null;
  venueEmail: Read<string> | null;
  /** Local time as printed: YYYY-MM-DDTHH:MM:SS, or YYYY-MM-DD without a time. */
  purchasedAt: Read<string> | null;
  guestCount: Read<number> | null;
  totalMinor: Read<number> | null;
  currency: Read<string> | null;
  taxMinor: Read<number> | null;
  tipMinor: Read<number> | null;
  receiptNumber: Read<string> | null;
  items: ReadItem[];
}

/** A field read at least this surely counts as read; below it a person should look. */
export const CONFIDENT = 0.6;

// ---------------------------------------------------------------- amounts

export interface Amount {
  minor: number;
  start: number;
  end: number;
  /** A currency printed right next to the number. */
  currency: string | null;
}

const CURRENCIES: [RegExp, string][] = [
  [/€|\beur\b|\beuro\b/i, 'EUR'],
  [/\$|\busd\b/i, 'USD'],
  [/฿|\bthb\b|\bbaht\b|บาท/i, 'THB'],
  [/£|\bgbp\b/i, 'GBP'],
  // "Fr. 24.00", never the weekday before a date ("Fr. 23.12.2026").
  [/\bchf\b|\bsfr\b|\bfr\.\s?\d{1,3}(?:'\d{3})*\.\d{2}(?![.\d])/i, 'CHF'],
  [/₺|\bTL\b|\bTRY\b/, 'TRY'],
];

const currencyIn = (text: string): string | null => CURRENCIES.find(([mark]) => mark.test(text))?.[1] ?? null;

// Two decimals after a comma or a point, with optional thousands groups; never part of a date
// (22.06.2026), a percentage (10.25%) or a longer number. OCR sometimes adds a space after the
// separator ("55, 79"). A discount may print its minus before the sign ("-€5.52").
const DECIMAL_AMOUNT = /(?<![\d.,])(?:(-)\s?(?:[€$£₺]\s?)?)?(\d{1,3}(?:[.,'’]\d{3})+|\d+)\s?[.,]\s?(\d{2})(?![\d])(?![.,]\d)(?!\s?%)/g;
// Whole amounts count only with a currency sign beside them (฿720, 720 THB).
// Baht are mostly printed whole, with thousands groups (฿ 1,250).
const WHOLE_AMOUNT =
  /(?:(€|\$|฿|£|₺)\s?(\d{1,3}(?:,\d{3})+|\d{1,7})(?![\d.,]))|(?:(?<![\d.,])(\d{1,3}(?:,\d{3})+|\d{1,7})\s?(€|\$|฿|£|₺|\beur\b|\busd\b|\bthb\b|\bbaht\b|บาท))/gi;

export function amountsIn(text: string): Amount[] {
  const found: Amount[] = [];
  for (const m of text.matchAll(DECIMAL_AMOUNT)) {
    const whole = Number(m[2].replace(/[.,'’]/g, ''));
    const minor = (whole * 100 + Number(m[3])) * (m[1] ? -1 : 1);
    const start = m.index!;
    const end = start + m[0].length;
    found.push({ minor, start, end, currency: currencyIn(text.slice(Math.max(0, start - 4), Math.min(text.length, end + 5))) });
  }
  for (const m of text.matchAll(WHOLE_AMOUNT)) {
    const start = m.index!;
    if (found.some((a) => start < a.end && start + m[0].length > a.start)) continue;
    found.push({
      minor: Number((m[2] ?? m[3]).replace(/,/g, '')) * 100,
      start,
      end: start + m[0].length,
      currency: currencyIn(m[1] ?? m[4]),
    });
  }
  return found.sort((a, b) => a.start - b.start);
}

// ---------------------------------------------------------------- lines

type Kind = 'total' | 'subtotal' | 'tax' | 'tip' | 'service' | 'payment' | 'other';

interface Line {
  index: number;
  text: string;
  /** Folded text for keyword tests; OCR's "ii" for "ü" is undone. */
  key: string;
  confidence: number;
  amounts: Amount[];
  /** Text before the last amount. */
  label: string;
  labelKey: string;
  kind: Kind;
  /** How strongly a total label says "this is what was paid", 0 to 1. */
  totalStrength: number;
}

// Thai tills label their sums in Thai; the words stand for the English labels the rules know.
const THAI_LABELS: [string, string][] = [
  ['รวมทั้งสิ้น', 'grand total'],
  ['ยอดสุทธิ', 'grand total'],
  ['ยอดรวม', 'total'],
  ['รวมเงิน', 'subtotal'],
  ['รวม', 'total'],
  ['ภาษีมูลค่าเพิ่ม', 'vat'],
  ['ภาษี', 'vat'],
  ['ค่าบริการ', 'service charge'],
  ['เงินสด', 'cash'],
  ['รับเงิน', 'received'],
  ['เงินทอน', 'change'],
  ['ทอน', 'change'],
  ['บาท', 'thb'],
];

/** The text with Thai sum labels put into English words ("รวมทั้งสิ้น" is "grand total"). */
export const thaiLabelsInEnglish = (text: string) =>
  /[\u0E00-\u0E7F]/.test(text) ? THAI_LABELS.reduce((t, [thai, english]) => t.split(thai).join(` ${english} `), text) : text;

const keyOf = (text: string) =>
  fold(thaiLabelsInEnglish(text))
    .replace(/ii/g, 'u')
    .replace(/[^a-z0-9%#@&]+/g, ' ')
    .trim();

// OCR drops the thin w of a small MwSt ("MSt"), reads its t as an E ("MSE") or the w as a point or an I ("M.St", "MIST").
const TAX = /\b(mwst|mw st|mst|m st|mse|mist|ust|vat|tax|steuer|mehrwertsteuer|umsatzsteuer|kdv|topkdv|tva|iva|btw)\b/;
const TIP = /\b(tip|tips|trinkgeld|gratuity)\b/;
const SERVICE = /\b(service charge|service|bedienung|svc)\b/;
const SUBTOTAL = /\b(sub ?total|zwischensumme|zw summe|netto|net amount|ara toplam)\b/;
const PAYMENT =
  /\b(bar|cash|gegeben|given|ruckgeld|wechselgeld|change|visa|mastercard|maestro|amex|girocard|ec karte|ec cash|karte|card|kreditkarte|debit|credit|paid|bezahlt|zahlung|payment|tendered|nakit|kredi karti|para ustu|erhalten|received|zuruck|retour|retourgeld|cash back|cashback|charged)\b/;
const NOT_TOTAL = /\b(savings|ersparnis|rabatt|discount|posten|items|artikel|anzahl|iskonto|indirim)\b/;
const TOTAL_LABELS: [RegExp, number][] = [
  [
    /\b(zu zahlen|zahlbetrag|grand total|amount due|balance due|total due|gesamtbetrag|endbetrag|rechnungsbetrag|gesamtsumme|total amount|genel toplam|te betalen|net a payer|totale complessivo)\b/,
    1,
  ],
  [/\b(gesamt|summe|total|totale|toplam|totaal)\b/, 0.95],
  [/\b(betrag|amount|sum)\b/, 0.85],
];

const SPLIT_BILL = /\b(teilrechnung|teilrechnungen|split bill|split check|getrennte rechnung)\b/;

// Money handed over and given back: "Amount tendered", "Betrag gegeben" are no totals.
const HANDED =
  /\b(tendered|given|gegeben|erhalten|received|cash back|cashback|change|ruckgeld|wechselgeld|zuruck|retour|retourgeld|para ustu)\b/;
// What a card was charged or a guest paid can hold cash back or the cash handed over.
const PAID = /\b(paid|bezahlt|charged)\b/;

/** How strongly a label names the total, or 0. */
function classifyTotal(labelKey: string): number {
  if (NOT_TOTAL.test(labelKey) || TAX.test(labelKey) || SUBTOTAL.test(labelKey) || HANDED.test(labelKey)) return 0;
  return TOTAL_LABELS.find(([label]) => label.test(labelKey))?.[1] ?? 0;
}

/**
 * Of a small MwSt beside its rate OCR may leave only "St", "NSt" or "Mest" ("20% St von 12,30"):
 * a tax label where nothing but the rate and such small words stand with it ("St. Pauli 10%" is a beer).
 */
const isWornTaxLabel = (labelKey: string) =>
  /\d\s?%/.test(labelKey) &&
  /^(st|nst|mest)$/.test(
    labelKey
      .replace(/\b(enth|inkl|incl|von|aus|eur|chf)\b|[\d%]+/g, ' ')
      .replace(/\s+/g, ' ')
      .trim(),
  );

function classify(labelKey: string, hasAmount: boolean): { kind: Kind; totalStrength: number } {
  if (!hasAmount) return { kind: 'other', totalStrength: 0 };
  // "TOTAL (IVA incl.)", "Total inkl. MwSt": the total, saying the tax is in it.
  const named = TOTAL_LABELS.find(([label]) => label.test(labelKey));
  if (named && TAX.test(labelKey) && /\b(inkl|incl|included|including|inc)\b/.test(labelKey) && !SUBTOTAL.test(labelKey)) {
    return { kind: 'total', totalStrength: named[1] };
  }
  if (TAX.test(labelKey) || isWornTaxLabel(labelKey)) return { kind: 'tax', totalStrength: 0 };
  // "Total inkl. Trinkgeld", "Total with tip", "Total inc. service": the sum with the tip in it.
  if (
    (TIP.test(labelKey) || SERVICE.test(labelKey)) &&
    TOTAL_LABELS.some(([label]) => label.test(labelKey)) &&
    /\b(inkl|incl|including|inc|mit|with|plus)\b/.test(labelKey)
  ) {
    return { kind: 'total', totalStrength: 0.95 };
  }
  if (TIP.test(labelKey)) return { kind: 'tip', totalStrength: 0 };
  if (SUBTOTAL.test(labelKey)) return { kind: 'subtotal', totalStrength: 0 };
  if (SERVICE.test(labelKey)) return { kind: 'service', totalStrength: 0 };
  const strength = classifyTotal(labelKey);
  if (strength) return { kind: 'total', totalStrength: strength };
  if (PAYMENT.test(labelKey)) return { kind: 'payment', totalStrength: 0 };
  return { kind: 'other', totalStrength: 0 };
}

// Rule lines, stray specks and frame edges carry no text worth reading.
const isNoise = (text: string) => !/[\p{L}\d]/u.test(text) || /^[\s\-=_*.~#:|+]+$/.test(text);

// Supermarket lines end in a tax class ("1,29 B"); OCR now and then glues a B read as 8 to the
// price ("3,298"). Where most priced lines carry a class, such a line gets its space back.
function unglueTaxClasses(texts: string[]): string[] {
  const classed = texts.filter((t) => /\d[.,]\d{2}\s+[A-D8]$/.test(t)).length;
  if (classed < 3) return texts;
  return texts.map((t) => t.replace(/(\d[.,]\d{2})([8B])$/, '$1 $2'));
}

// OCR without Thai knows no ฿ and reads it as a B ("B 1,250"), now and then as an 8. Where several
// prices carry that B in front, it is the baht sign.
function restoreBahtSigns(texts: string[]): string[] {
  const price = String.raw`(\d{1,3}(?:,\d{3})+(?:\.\d{2})?|\d+(?:\.\d{2})?)$`;
  const BAHT = new RegExp(String.raw`(^|\s)B\s?${price}`);
  const EIGHT = new RegExp(String.raw`(\s)8\s${price}`);
  if (texts.filter((t) => BAHT.test(t)).length < 3) return texts;
  return texts.map((t) => t.replace(BAHT, '$1฿$2').replace(EIGHT, '$1฿$2'));
}

// A worn printer's 0 and O look alike to OCR: an O amid digits ("23.12.2O26", "19,4O") is a
// nought, a 0 amid letters ("T0TAL") a letter.
const ocrLetterDigits = (text: string) =>
  text
    .split(/(\s+)/)
    .map((word) => (/\d/.test(word) && /^[\dOo.,:/-]+$/.test(word) ? word.replace(/[Oo]/g, '0') : word))
    .join('')
    .replace(/(?<=\p{Lu})0(?=\p{Lu})/gu, 'O');

function linesOf(input: TextLine[]): Line[] {
  const lines: Line[] = [];
  // Bars are the paper's edge or a column rule; away first, so "B 1,250  |" still ends in its price.
  const texts = restoreBahtSigns(unglueTaxClasses(input.map((raw) => ocrLetterDigits(raw.text.replace(/[|¦]/g, ' ').trim()))));
  for (const [i, raw] of input.entries()) {
    const text = texts[i].replace(/[ \t]+$/, '').replace(/^\s+/, '');
    if (isNoise(text)) continue;
    const amounts = amountsIn(text);
    const last = amounts[amounts.length - 1];
    const label = (last ? text.slice(0, last.start) : text).trim();
    const labelKey = keyOf(label);
    lines.push({
      index: lines.length,
      text,
      key: keyOf(text),
      confidence: raw.confidence / 100,
      amounts,
      label,
      labelKey,
      ...classify(labelKey, !!last),
    });
  }
  return lines;
}

const lastAmount = (line: Line) => line.amounts[line.amounts.length - 1];

// ---------------------------------------------------------------- places and phones

// A label ends where its letters do: "Phở Saigon" holds no "Ph" (an ASCII \b would stop at the ở).
const PHONE_LABEL = /^(?:.*?\b)?(tel|telefon|telephone|phone|fon|ph|☎)(?!\p{L})\.?\s*:?\s*/iu;
const PHONE = /\+?\(?\d[\d ()/.-]{5,18}\d/;
const TAX_ID = /\b(ust|st nr|steuer|steuernr|vat|tax id|tin|ust idnr|idnr|uid)\b/;
const EMAIL = /[\w.+-]+@[\w-]+(?:\.[\w-]+)+/;
const WEB = /\b(www\.|https?:|\.com\b|\.de\b|\.co\.th\b)/i;

const digitCount = (text: string) => (text.match(/\d/g) ?? []).length;

function phoneIn(line: Line, labelled: boolean): string | null {
  if (TAX_ID.test(line.key) || /\bfax\b/.test(line.key)) return null;
  const rest = labelled ? line.text.replace(PHONE_LABEL, '') : line.text;
  const m = PHONE.exec(rest);
  if (!m) return null;
  const value = m[0].trim();
  const digits = digitCount(value);
  if (digits < 7 || digits > 15) return null;
  // A date, an amount or a time is not a phone number.
  if (/\d{1,2}[./]\d{1,2}[./]\d{2,4}/.test(value) || amountsIn(value).length > 0 || /\d:\d\d/.test(value)) return null;
  return value;
}

const STREET_WORDS =
  /(stra(ss|ß)e|str\.|platz|weg|gasse|allee|ring|damm|ufer|markt|steig|chaussee|promenade|wall|graben|\bst\b\.?|\bstreet\b|\bave\b|\bavenue\b|\brd\b|\broad\b|\bblvd\b|\bdrive\b|\bdr\b|\blane\b|\bln\b|\bway\b|\bsoi\b|\bthanon\b|\bcad(desi)?\b\.?|\bcd\b\.?|\bsok(ak|a[gğ]ı)?\b\.?|\bsk\b\.?|\bbulvar[ıi]\b|\bmah(allesi)?\b\.?)/i;

interface Place {
  city: Read<string> | null;
  street: Read<string> | null;
  country: string | null;
  /** Lines that hold the address, so the venue name is not looked for in them. */
  used: Set<number>;
}

const cleanPlace = (text: string) =>
  text
    .replace(/[^\p{L}\d .'&/-]+/gu, ' ')
    .replace(/\s+/g, ' ')
    .trim();

// Countries that print a letter code before the postcode ("A-1010 Wien", "CH-8001 Zürich").
const POSTCODE_PREFIX: Record<string, string> = { D: 'DE', DE: 'DE', A: 'AT', AT: 'AT', CH: 'CH' };

/**
 * The country a receipt shows outside its address: Swiss francs or a CHE number, an Austrian UID
 * or the signature code of an Austrian till. It lets a four-digit postcode before a village count.
 */
export function countryHintOf(texts: string[]): 'CH' | 'AT' | null {
  if (texts.some((t) => /\bchf\b|\bche-\d{3}\.\d{3}\.\d{3}\b/i.test(t))) return 'CH';
  if (texts.some((t) => /\batu\d{8}\b|_R1-AT\d|\bbankomat\b/i.test(t))) return 'AT';
  return null;
}

function cityPart(part: string, hint: string | null = null): { city: string; country: string | null; strength: number } | null {
  const p = part.trim();
  // "06680 Çankaya/ANKARA": a district, then after the slash the town.
  // "20123 Milano (MI)": an Italian province after the town.
  let m = /^(?:(D|DE|A|AT|CH)-?)?(\d{4,5})\s+(?:\p{L}[\p{L} .'-]{1,40}?\s?\/\s?)?(\p{L}[\p{L} .'-]{1,40}?)(?:\s*\([A-Z]{2}\))?$/u.exec(p);
  if (m) {
    const town = townNamed(m[3]);
    const prefixed = m[1] ? POSTCODE_PREFIX[m[1]] : null;
    // Five digits are German unless the town says otherwise; four (Austria, Switzerland) only
    // count with a country letter or a town known by that name, as many other numbers have four digits.
    if (m[2].length === 5 || prefixed || town) {
      return { city: cleanPlace(m[3]), country: prefixed ?? town?.country ?? (m[2].length === 5 ? 'DE' : null), strength: 0.95 };
    }
    // A village too small to be known, on a receipt that is Swiss or Austrian all the same.
    if (hint) return { city: cleanPlace(m[3]), country: hint, strength: 0.85 };
  }
  // "1017 CT Amsterdam", "1100-445 Lisboa": Dutch and Portuguese postcodes.
  m = /^(?:\d{4}\s?[A-Z]{2}|\d{4}-\d{3})\s+(\p{L}[\p{L} .'-]{1,40})$/u.exec(p);
  if (m) return { city: cleanPlace(m[1]), country: townNamed(m[1])?.country ?? null, strength: 0.9 };
  // "London SE1 8TB", "Dublin D02 XY45": the town before a British postcode or an Irish Eircode.
  m = /^(\p{L}[\p{L} .'-]{1,40}?)\s+(?:([A-Z]{1,2}\d[A-Z\d]?\s?\d[A-Z]{2})|([AC-FHKNPRTV-Y]\d{2}|D6W)\s?[0-9AC-FHKNP-Y]{4})$/u.exec(p);
  if (m) return { city: cleanPlace(m[1]), country: m[2] ? 'GB' : 'IE', strength: 0.95 };
  // "Dublin 2", "Dublin 6W": the city's postal district, as addresses there still give it.
  if (/^dublin\s+(?:\d{1,2}|6w)$/i.test(p)) return { city: 'Dublin', country: 'IE', strength: 0.9 };
  // The same with the postcode misread ("SE1 STB", "DO2 XY45"): a known town still says it.
  m = /^(\p{L}[\p{L} .'-]{1,40}?)\s+(?=[A-Z0-9()]*\d)([A-Z0-9]{2,4}\s?[A-Z0-9()]{3,4})$/u.exec(p);
  const town = m ? townNamed(m[1]) : null;
  if (m && town) return { city: cleanPlace(m[1]), country: town.country, strength: 0.85 };
  // Worse still ("Bath BAL INw", "Edinburgh EM] IRE", "York YO1l 8SS"): two short codes, mostly
  // capitals and digits, after a British or Irish town.
  m = /^(\p{L}[\p{L} .'-]{1,40}?)\s+([\w\][|()]{2,4})\s([\w\][|()]{2,4})$/u.exec(p);
  const british = m && [m[2], m[3]].every((code) => (code.match(/[A-Z0-9]/g) ?? []).length >= 2) ? townNamed(m[1]) : null;
  if (m && british && (british.country === 'GB' || british.country === 'IE')) {
    return { city: cleanPlace(m[1]), country: british.country, strength: 0.8 };
  }
  m = /^(\p{L}[\p{L} .'-]{1,40}),\s*([A-Z]{2})\s+(\d{5})(?:-\d{4})?$/u.exec(p);
  if (m) return { city: cleanPlace(m[1]), country: 'US', strength: 0.95 };
  // "Patong, Phuket 83150": a district before the town.
  m = /^(?:\p{L}[\p{L} .'-]{1,40},\s*)*(\p{L}[\p{L} .'-]{1,40}?)\s+(\d{5})$/u.exec(p);
  if (m) return { city: cleanPlace(m[1]), country: townNamed(m[1])?.country ?? null, strength: 0.9 };
  if (/^\p{L}[\p{L} .'-]{2,40}$/u.test(p) && p.split(/\s+/).length <= 3) {
    const town = townNamed(p);
    if (town) return { city: titleCase(cleanPlace(p)), country: town.country, strength: 0.7 };
  }
  return null;
}

const looksLikeStreet = (text: string) => /\p{L}{2,}/u.test(text) && /\d/.test(text) && STREET_WORDS.test(text) && digitCount(text) <= 6;

function placeIn(lines: Line[], headerEnd: number, hint: string | null): Place {
  const place: Place = { city: null, street: null, country: null, used: new Set() };
  for (const line of lines.slice(0, Math.min(lines.length, headerEnd + 1))) {
    if (place.city) break;
    // "Großneumarkt 9 · 20459 Hamburg", its dot often lost; "Beyoğlu / İstanbul": district and town.
    const parts = line.text.split(
      /\s[·•|/:–+*-]\s|\s{2,}|,\s(?=(?:[A-Z]{1,2}-?)?\d{4,5}\s)|,\s(?=\p{L}[\p{L} .'-]*\s[A-Z]{1,2}\d[A-Z\d]?\s?\d[A-Z]{2}$)|(?<=\s\d{1,4}[a-z]?)\s(?=(?:[A-Z]{1,2}-?)?\d{4,5}\s+\p{L}[\p{L} .'-]+$)/u,
    );
    // After a slash comes the larger place: "Beyoğlu / İstanbul" is a district of İstanbul.
    const order = [...parts.keys()];
    if (/\s\/\s/.test(line.text)) order.reverse();
    for (const i of order) {
      // The hint only where a street comes first: "1250 Bonuspunkte" is no town, even in Switzerland.
      const afterStreet =
        i > 0 ? looksLikeStreet(parts.slice(0, i).join(' ')) : !!lines[line.index - 1] && looksLikeStreet(lines[line.index - 1].text);
      const found = cityPart(parts[i], afterStreet ? hint : null);
      if (!found) continue;
      // "219 Beach Road, Pattaya" over "Chonburi 20150": the town the street names, not its province.
      const streetTown = /,\s*(\p{L}[\p{L} .'-]{2,40})$/u.exec(lines[line.index - 1]?.text ?? '')?.[1];
      const known = streetTown ? townNamed(streetTown) : null;
      if (known && !townNamed(found.city) && (!found.country || found.country === known.country)) {
        found.city = cleanPlace(streetTown!);
        found.country = known.country;
      }
      place.city = { value: found.city, confidence: line.confidence * found.strength };
      place.country = found.country;
      place.used.add(line.index);
      // The street sits before the city: earlier on the same line, or on the line above.
      const before = parts.slice(0, i).join(' ').trim();
      const above = lines[line.index - 1];
      if (before && /\d/.test(before)) {
        place.street = { value: cleanPlace(before), confidence: line.confidence * 0.9 };
      } else if (above && /\p{L}{2,}/u.test(above.text) && /\d/.test(above.text) && !phoneIn(above, false) && above.amounts.length === 0) {
        place.street = { value: cleanPlace(above.text), confidence: above.confidence * (looksLikeStreet(above.text) ? 0.95 : 0.8) };
        place.used.add(above.index);
      }
      break;
    }
  }
  if (!place.street) {
    const street = lines.slice(0, headerEnd).find((l) => looksLikeStreet(l.text) && !phoneIn(l, false) && l.amounts.length === 0);
    if (street) {
      place.street = { value: cleanPlace(street.text), confidence: street.confidence * 0.8 };
      place.used.add(street.index);
    }
  }
  return place;
}

function countryOfPhone(phone: string | null): string | null {
  if (!phone) return null;
  const digits = phone.replace(/\D/g, '');
  if (/^(\+|00)/.test(phone.trim())) {
    const code = digits.replace(/^00/, '');
    const country = [
      ['49', 'DE'],
      ['43', 'AT'],
      ['41', 'CH'],
      ['44', 'GB'],
      ['353', 'IE'],
      ['90', 'TR'],
      ['66', 'TH'],
      ['1', 'US'],
    ].find(([prefix]) => code.startsWith(prefix));
    if (country) return country[1];
  }
  // (312) 555-0147: the North American way of writing a number.
  if (/^\(\d{3}\)\s?\d{3}-\d{4}$/.test(phone.trim())) return 'US';
  return null;
}

// ---------------------------------------------------------------- dates

const MONTHS: Record<string, number> = {
  jan: 1,
  feb: 2,
  mar: 3,
  mär: 3,
  maer: 3,
  apr: 4,
  may: 5,
  mai: 5,
  jun: 6,
  jul: 7,
  aug: 8,
  sep: 9,
  okt: 10,
  oct: 10,
  nov: 11,
  dez: 12,
  dec: 12,
  // French, Italian, Spanish and Dutch ones that differ.
  fev: 2,
  avr: 4,
  gen: 1,
  ene: 1,
  abr: 4,
  mrt: 3,
  mei: 5,
  ago: 8,
  ott: 10,
  dic: 12,
};

interface DateHit {
  line: number;
  y: number;
  m: number;
  d: number;
  /** Lower when the order of day and month had to be guessed or the year was short. */
  certainty: number;
}

const pad = (n: number) => String(n).padStart(2, '0');

function validDate(y: number, m: number, d: number): boolean {
  if (y < 2000 || y > 2099 || m < 1 || m > 12 || d < 1) return false;
  return d <= new Date(Date.UTC(y, m, 0)).getUTCDate();
}

function fullYear(raw: string): { year: number; certainty: number } {
  let year = Number(raw);
  let certainty = 1;
  if (raw.length === 2) {
    year += 2000;
    certainty = 0.95;
  }
  // Thai receipts often count years in the Buddhist era (2569 is 2026).
  if (year > 2400) year -= 543;
  return { year, certainty };
}

function datesIn(line: Line, country: string | null): DateHit[] {
  const hits: DateHit[] = [];
  const monthFirst = country === 'US';
  for (const m of line.text.matchAll(/(?<![\d.])(\d{4})-(\d{2})-(\d{2})(?!\d)/g)) {
    hits.push({ line: line.index, y: Number(m[1]), m: Number(m[2]), d: Number(m[3]), certainty: 1 });
  }
  // Year first with slashes or points (2026/12/24), as East Asian and Thai tills print it.
  for (const m of line.text.matchAll(/(?<![\d.,/])(\d{4})([/.])(\d{1,2})\2(\d{1,2})(?![\d/]|[.,]\d)/g)) {
    const { year } = fullYear(m[1]);
    hits.push({ line: line.index, y: year, m: Number(m[3]), d: Number(m[4]), certainty: 1 });
  }
  // Hotel and British systems: 24-Dec-2026, 24-Dec-26.
  for (const m of line.text.matchAll(/(?<![\d-])(\d{1,2})-([a-zäé]{3,4})\.?-(\d{4}|\d{2})(?![\d-])/gi)) {
    const month = MONTHS[fold(m[2]).slice(0, 3)];
    if (!month) continue;
    const { year, certainty } = fullYear(m[3]);
    hits.push({ line: line.index, y: year, m: month, d: Number(m[1]), certainty });
  }
  for (const m of line.text.matchAll(/(?<![\d.,])(\d{1,2})([./-])(\d{1,2})\2(\d{4}|\d{2})(?!\d|[.,]\d)/g)) {
    const a = Number(m[1]);
    const b = Number(m[3]);
    const { year, certainty } = fullYear(m[4]);
    if (m[2] === '.') {
      hits.push({ line: line.index, y: year, m: b, d: a, certainty });
    } else if (a > 12 || b > 12) {
      hits.push({ line: line.index, y: year, m: a > 12 ? b : a, d: a > 12 ? a : b, certainty });
    } else {
      // 06/07/2026: month first in the US, day first elsewhere; unsure when the country is unknown.
      const sure = country ? 1 : 0.7;
      hits.push({ line: line.index, y: year, m: monthFirst ? a : b, d: monthFirst ? b : a, certainty: certainty * sure });
    }
  }
  // OCR reads one of the two points as a space ("23 12.2026"); with the full year it is still a date.
  for (const m of line.text.matchAll(/(?<![\d.,])(\d{1,2})(?: (\d{1,2})\.|\.(\d{1,2}) )(20\d{2})(?!\d|[.,]\d)/g)) {
    hits.push({ line: line.index, y: Number(m[4]), m: Number(m[2] ?? m[3]), d: Number(m[1]), certainty: 0.8 });
  }
  // OCR often loses the space after the comma ("Dec 23,2026").
  const named = /(?<!\d)(\d{1,2})\.?\s+([a-zäéû]{3,9})\.?,?\s+(\d{4})|\b([a-z]{3,9})\.?\s+(\d{1,2})(?:,\s*|\s+)(\d{4})/gi;
  for (const m of line.text.matchAll(named)) {
    const month = MONTHS[fold(m[2] ?? m[4]).slice(0, 3)] ?? MONTHS[(m[2] ?? m[4]).toLowerCase().slice(0, 3)];
    if (!month) continue;
    const { year, certainty } = fullYear(m[3] ?? m[6]);
    hits.push({ line: line.index, y: year, m: month, d: Number(m[1] ?? m[5]), certainty });
  }
  return hits.filter((h) => validDate(h.y, h.m, h.d));
}

function timeIn(text: string): { h: number; min: number; s: number } | null {
  const m =
    /(?<![\d:.,])([01]?\d|2[0-3]):([0-5]\d)(?::([0-5]\d))?(?![\d:])\s*(a\.?m\.?|p\.?m\.?)?/i.exec(text) ??
    /(?<![\d.,])([01]?\d|2[0-3])\.([0-5]\d)\s*uhr/i.exec(text);
  if (!m) return null;
  let h = Number(m[1]);
  const meridiem = m[4]?.toLowerCase().replace(/\./g, '');
  if (meridiem === 'pm' && h < 12) h += 12;
  if (meridiem === 'am' && h === 12) h = 0;
  return { h, min: Number(m[2]), s: m[3] ? Number(m[3]) : 0 };
}

// A coupon's or voucher's last day, a best-before date: printed on the bill, never the visit.
const VALIDITY = /\b(gultig|valid|expires?|expiry|exp|verfall\w*|einlosbar|redeem\w*|mhd|best before|haltbar)\b/;

function purchasedAtIn(lines: Line[], country: string | null): Read<string> | null {
  const hits = lines.filter((line) => !VALIDITY.test(line.key)).flatMap((line) => datesIn(line, country));
  if (hits.length === 0) return null;
  const labelled = hits.find((h) => /\b(datum|date|dat)\b/.test(lines[h.line].key));
  const hit = labelled ?? hits[0];
  const line = lines[hit.line];
  const date = `${hit.y}-${pad(hit.m)}-${pad(hit.d)}`;
  // The time is on the date's line, or on the next or previous one, or labelled somewhere.
  const near = [line, lines[hit.line + 1], lines[hit.line - 1]].filter(Boolean);
  const timeLine = near.find((l) => timeIn(l.text)) ?? lines.find((l) => /\b(zeit|uhrzeit|time)\b/.test(l.key) && timeIn(l.text));
  // Right after the date, OCR's point for the colon still says the time ("23.12.2026 16.05").
  const pointed =
    /(?:\d{1,2}[./-]\d{1,2}[./-]\d{2,4}|\d{4}[-/.]\d{1,2}[-/.]\d{1,2}|\d{1,2}-\p{L}{3,4}-\d{2,4}|\d{1,2}\.?\s+\p{L}{3,9}\.?,?\s+\d{4})\s+(?:(?:at|um|saat)\s+)?([01]?\d|2[0-3])[.,]([0-5]\d)(?![\d.,])/iu.exec(
      line.text,
    );
  const time = timeLine ? timeIn(timeLine.text) : pointed ? { h: Number(pointed[1]), min: Number(pointed[2]), s: 0 } : null;
  const confidence = line.confidence * hit.certainty * (time ? 1 : 0.9);
  return { value: time ? `${date}T${pad(time.h)}:${pad(time.min)}:${pad(time.s)}` : date, confidence };
}

// ---------------------------------------------------------------- venue

const NOT_A_NAME =
  /^(rechnung|quittung|kassenbon|kassenbeleg|beleg|bon|receipt|tax invoice|invoice|bill|bewirtungsbeleg|willkommen|herzlich willkommen|welcome|kopie|copy|duplicate|original|kundenbeleg|thank|danke|vielen dank|tisch|table|check|chk|server|kasse|bed|bedienung|kellner|kellnerin|cashier|kasiyer|order|ticket|till|register|datum|date|tarih|guests?|covers|party of|gaste|gast|personen|masa|garson|zimmer|room)\b/;

function titleCase(name: string): string {
  const letters = name.replace(/[^\p{L}]/gu, '');
  if (letters.length < 4 || letters !== letters.toUpperCase()) return name;
  // Turkish capitals I and İ are two letters: "HAVUZBAŞI" is "Havuzbaşı", "İSKENDER" "İskender".
  // Only a name that shows Turkish letters is cased so; OCR often loses the dot of an İ.
  const turkish = /[İŞĞ]/.test(name);
  const lower = turkish ? name.toLocaleLowerCase('tr') : name.toLowerCase().replace(/i\u0307/g, 'i');
  return lower
    .replace(
      /(^|[\s\-/&'(])(\p{L})/gu,
      (_, before: string, first: string) => before + (turkish ? first.toLocaleUpperCase('tr') : first.toUpperCase()),
    )
    .replace(/(\p{L})(['’])S\b/gu, '$1$2s');
}

const UNREADABLE = 0.2;

const KIND_OF_PLACE =
  /^(restaurant|ristorante|trattoria|osteria|pizzeria|cafe|caffe|gasthaus|gasthof|wirtshaus|hotel|bistro|brasserie|taverna|lokanta|lokantasi)$/;
// Letters only, no label, no address: a name's second line.
const isBareName = (line: Line) =>
  line.amounts.length === 0 &&
  digitCount(line.text) === 0 &&
  /^\p{L}[\p{L} &'.-]{1,60}$/u.test(line.text.trim()) &&
  !NOT_A_NAME.test(line.key) &&
  !/\b(inh|inhaber|owner|gmbh|ltd|kg)\b/.test(line.key);

function venueIn(lines: Line[], headerEnd: number, skip: Set<number>): Read<string> | null {
  // Names are printed first; one below the address or the phone is more likely a slogan. Headings
  // such as "RECHNUNG" or "Tisch 4" above the name do not count against it.
  let passed = 0;
  // A big bold name the OCR was unsure of still beats a line found below the address.
  let unsure: Read<string> | null = null;
  let belowAddress = false;
  let foreign: Read<string> | null = null;
  for (const line of lines.slice(0, Math.max(1, headerEnd))) {
    if (skip.has(line.index)) belowAddress = true;
    if (NOT_A_NAME.test(line.key)) continue;
    const letters = (line.text.match(/\p{L}/gu) ?? []).length;
    const cleaned = line.text
      .replace(/[^\p{L}\p{M}\d &'.,+-]+/gu, ' ')
      .replace(/\s+/g, ' ')
      // OCR puts a space before the apostrophe of a bold "MARGOT'S", and reads an O as 0 ("0Z SOFRA").
      .replace(/\s+(['’]s)\b/gi, '$1')
      .replace(/(^|\s)0(?=\p{Lu}+\b)/gu, '$1O')
      // In a title-cased name too, "The 0ld" and "The 01d Bakehouse" are the Old one.
      .replace(/(^|\s)0(?=[1l]?\p{Ll}+\b)/gu, '$1O')
      .replace(/(?<=(?:^|\s)\p{Lu})1(?=\p{Ll}+\b)/gu, 'l')
      .replace(/^[\s.,'-]+|[\s.,'-]+$/g, '');
    const unfit =
      skip.has(line.index) ||
      // A logo or a script the OCR does not know comes out as letters it is not sure of at all.
      line.confidence < UNREADABLE ||
      letters < 3 ||
      digitCount(line.text) > letters ||
      line.amounts.length > 0 ||
      PHONE_LABEL.test(line.text) ||
      EMAIL.test(line.text) ||
      WEB.test(line.text) ||
      TAX_ID.test(line.key) ||
      // A patterned cloth or a row of stars reads as one letter over and over ("Eeeeeeee").
      /(\p{L})\1{3,}/iu.test(cleaned) ||
      !cleaned;
    // "ครัวบ้านสวน" over "KRUA BAAN SUAN": the name in Latin letters is the one guests search for.
    if (!unfit && !/[A-Za-z\u00C0-\u024F]/.test(cleaned)) {
      foreign ??= { value: cleaned.slice(0, 200), confidence: line.confidence * 0.7 };
      continue;
    }
    if (unfit) {
      const lettered = letters >= 3 && digitCount(line.text) < letters && !!cleaned;
      if (!unsure && !belowAddress && line.confidence < UNREADABLE && lettered && line.confidence > 0) {
        unsure = { value: titleCase(cleaned).slice(0, 200), confidence: line.confidence };
      }
      passed++;
      continue;
    }
    if (unsure && belowAddress) return unsure;
    const junk = cleaned.length < line.text.trim().length - 1 ? 0.9 : 1;
    const position = passed === 0 ? 1 : passed === 1 ? 0.85 : 0.7;
    // "RISTORANTE" over "BELLA NAPOLI": the kind of place alone on a line, its name below.
    const next = lines[line.index + 1];
    const name =
      KIND_OF_PLACE.test(line.key) && next && next.index < headerEnd && !skip.has(next.index) && isBareName(next)
        ? `${titleCase(cleaned)} ${titleCase(next.text.trim())}`
        : titleCase(cleaned);
    return { value: name.slice(0, 200), confidence: line.confidence * position * junk };
  }
  return unsure ?? foreign;
}

// A venue whose name is a logo prints a slogan or its street first; its name comes again in the
// footer, in a thank-you or the company line.
const FOOTER_NAME = [
  /\b(?:thanks?|thank you)\s+for\s+(?:visiting|choosing|dining\s+(?:at|with)|eating\s+at)\s+(.+)$/i,
  /\b(?:ihr|euer|dein)\s+team\s+(?:vom|von|der|des|im|aus dem)\s+(.+)$/i,
  /\bbesuch\s+(?:im|bei|in der|in)\s+(.+)$/i,
  /^(.+?)\s+(?:gmbh(?:\s*&\s*co\.?\s*kg)?|ltd\.?|limited|inc\.?|llc|ohg|e\.\s?k\.?)$/i,
];

/** The venue's name as the footer gives it, read from the lines below the total. */
export function footerNameOf(lines: { text: string; confidence: number }[]): Read<string> | null {
  for (const line of lines) {
    for (const pattern of FOOTER_NAME) {
      const m = pattern.exec(line.text.trim());
      const name = m?.[1].replace(/[!.,:;]+$/, '').trim();
      if (!name || (name.match(/\p{L}/gu) ?? []).length < 3 || /^(us|uns|euch)\b/i.test(name) || /\d{3}/.test(name)) continue;
      return { value: titleCase(name).slice(0, 200), confidence: line.confidence * 0.85 };
    }
  }
  return null;
}

/** A motto in the name's place: "Fresh. Local. Always.", "Frisch gebacken seit 1952". */
export const isSlogan = (text: string) =>
  /\b(seit|since|est|established|gegr|gegrundet|gegründet)\b\.?\s*\d{4}\b/i.test(text) ||
  (text.match(/\p{L}{2,}\.(?=\s|$)/gu) ?? []).length >= 2;

// ---------------------------------------------------------------- items

const QTY_FIRST = /^(\d{1,3})\s*[x×*]\s*(.+)$/i;
const QTY_BARE = /^(\d{1,3})\s+(?=\p{L})(.+)$/u;
const UNIT = String.raw`(?:stk\.?|st\.?|pcs|ad\.?|adet)?`;
const QTY_LINE = new RegExp(String.raw`^(\d{1,3})\s*${UNIT}\s*[x×*]\s*[\d.,]+\s*(?:€|eur|tl)?$`, 'i');
// "2 x 4,50   9,00" under a name printed without a price.
// OCR may drop the unit price's comma ("2x450"); the price line under a bare name is clear enough.
const QTY_PRICE_LINE = new RegExp(String.raw`^(\d{1,3})\s*${UNIT}\s*[x×*]\s*\d+(?:[.,]\d{2})?\s*(?:€|eur)?\s+\S+$`, 'i');
// "Coffee 2 @ 3.25", "Mango sticky rice 2 x 60": the count and the unit price after the name.
// Only where count times unit price is the price: "Wasser 6x1,5l" is a pack, not six bottles.
const QTY_AFTER = /^(.*\p{L}.*?)\s+(\d{1,3})\s*(?:[@©]|[x×])\s*([\d.,]+)\s*(?:€|eur|\$|฿)?$/iu;
const unitTimes = (unit: string, qty: number) => {
  const m = /^(\d+)(?:[.,](\d{2}))?$/.exec(unit);
  return m ? qty * (Number(m[1]) * 100 + Number(m[2] ?? 0)) : NaN;
};
// A column header that puts the count after the name ("Artikel  Menge  Betrag").
const QTY_COLUMN = /\b(menge|anz|anzahl|qty|stk|adet)\b/;
const QTY_TRAILING = /^(.*\p{L}.*?)\s+(\d{1,2})$/u;

function cleanItemName(name: string): string {
  return (
    name
      .replace(/\s*[@©]\s*[\d.,]+.*$/, '')
      // "Schnitzel à 16,50": the unit price, its à often read as a or &.
      .replace(/\s+[àáa&]\s*\d+[.,]\d{2}\b.*$/, '')
      .replace(/\s+\d+\s+[x×]\s+[\d.,]+\s*$/, '')
      .replace(/\.{2,}.*$/, '')
      .replace(/[|{}[\]_~]+/g, ' ')
      .replace(/\s+(€|eur|usd|thb|\$)$/i, '')
      // Turkish tills print the VAT rate after the name ("ADANA KEBAP %10") and a * before the price.
      .replace(/\s+%\s?\d{1,2}\s*[*#]?$/, '')
      .replace(/\s*[*#]+$/, '')
      .replace(/\s+/g, ' ')
      .replace(/[\s.:,-]+$/, '')
      .trim()
  );
}

function itemsIn(lines: Line[], from: number, to: number): ReadItem[] {
  const items: (ReadItem & { line: number })[] = [];
  let pendingQty: number | null = null;
  const header = lines.slice(Math.max(0, from - 1), to).find((l) => l.amounts.length === 0 && QTY_COLUMN.test(l.key));
  const qtyAfterName = !!header && !/^\W*(menge|anz|anzahl|qty|stk|adet)\b/.test(header.key);
  for (const line of lines.slice(from, to)) {
    const amount = lastAmount(line);
    const above = lines[line.index - 1];
    if (QTY_PRICE_LINE.test(line.text.trim()) && amount && amount.minor > 0 && above && above.index >= from && above.amounts.length === 0) {
      const name = cleanItemName(above.text);
      if ((name.match(/\p{L}/gu) ?? []).length >= 2 && !QTY_COLUMN.test(above.key)) {
        const qty = Number(QTY_PRICE_LINE.exec(line.text.trim())![1]);
        items.push({
          name: name.slice(0, 200),
          qty,
          priceMinor: amount.minor,
          confidence: Math.min(line.confidence, above.confidence),
          line: line.index,
        });
        pendingQty = null;
        continue;
      }
    }
    if (QTY_LINE.test(line.text.trim())) {
      const qty = Number(QTY_LINE.exec(line.text.trim())![1]);
      // "2 x 0,89" belongs to the item above, or else to the one below; when the item above costs
      // something else than the count times the price, it is the one below.
      const previous = items[items.length - 1];
      const unit = amount ? amount.minor : null;
      const fitsAbove = !previous || unit === null || previous.priceMinor === qty * unit;
      if (previous && previous.line === line.index - 1 && previous.qty === null && fitsAbove) previous.qty = qty;
      else pendingQty = qty;
      continue;
    }
    if (!amount || line.kind !== 'other' || amount.minor <= 0) continue;
    if (datesIn(line, null).length > 0 || timeIn(line.text)) continue;
    let name = line.label;
    let qty: number | null = null;
    const m = QTY_FIRST.exec(name) ?? QTY_BARE.exec(name);
    const after = m ? null : (QTY_AFTER.exec(name.trim()) ?? (qtyAfterName ? QTY_TRAILING.exec(name.trim()) : null));
    if (m) {
      qty = Number(m[1]);
      name = m[2];
    } else if (after && (!after[3] || unitTimes(after[3], Number(after[2])) === amount.minor)) {
      qty = Number(after[2]);
      name = after[1];
    }
    name = cleanItemName(name);
    if ((name.match(/\p{L}/gu) ?? []).length < 2) continue;
    if (qty === null && pendingQty !== null) qty = pendingQty;
    pendingQty = null;
    items.push({ name: name.slice(0, 200), qty, priceMinor: amount.minor, confidence: line.confidence, line: line.index });
  }
  return items.slice(0, 100).map(({ line: _line, ...item }) => item);
}

// ---------------------------------------------------------------- the receipt

/** The most tax a bill of this total can hold at the highest rate printed on its tax lines. */
function taxCeiling(lines: Line[], total: number): number {
  const rates = lines
    .filter((l) => l.kind === 'tax')
    .flatMap((l) => [...l.text.matchAll(/(?<![\d.,])(\d{1,2}(?:[.,]\d{1,3})?)\s?%|%\s?(\d{1,2})(?![\d.,])/g)])
    .map((m) => Number((m[1] ?? m[2]).replace(',', '.')));
  if (rates.length === 0) return total - 1;
  const r = Math.max(...rates);
  return Math.floor((total * r) / (100 + r)) + 1;
}

/**
 * The tax of a VAT line. A table row carries net, tax and gross ("19%  26,85  5,10  31,95", in
 * any order); the tax is the amount that is the rate of another one, of the net or inside the
 * gross. Without such a pair it is the last amount.
 */
export function taxAmountOf(line: { text: string; amounts: Amount[] }): number {
  const last = line.amounts[line.amounts.length - 1].minor;
  const perRate = taxPerRate(line);
  if (perRate !== null) return perRate;
  // "Netto 26,85  MwSt 5,10  Brutto 31,95": the amount printed right after the tax word.
  if (line.amounts.length > 1) {
    const labelled = line.amounts.find((a, i) => TAX.test(keyOf(line.text.slice(i === 0 ? 0 : line.amounts[i - 1].end, a.start))));
    // A tax is less than the net or gross beside it: "USt 58,36  5,84" is a net after the label, its rate misread.
    const largest = Math.max(...line.amounts.map((a) => a.minor));
    if (labelled && labelled.minor < largest && !/\d\s?%|%\s?\d/.test(line.text)) return labelled.minor;
  }
  const rate = /(?<![\d.,])(\d{1,2}(?:[.,]\d{1,3})?)\s?%|%\s?(\d{1,2})(?![\d.,])/.exec(line.text);
  if (!rate) return netTaxGross(line.amounts.map((a) => a.minor)) ?? last;
  if (line.amounts.length < 2) return last;
  const r = Number((rate[1] ?? rate[2]).replace(',', '.'));
  if (!(r > 0)) return last;
  const values = line.amounts.map((a) => a.minor);
  const near = (a: number, b: number) => Math.abs(a - b) <= 1;
  const fits = values.filter((tax) =>
    values.some((other) => other !== tax && (near((other * r) / 100, tax) || near((other * r) / (100 + r), tax))),
  );
  return fits.length > 0 ? Math.min(...fits) : last;
}

const RATE = /(?<![\d.,])(\d{1,2}(?:[.,]\d{1,3})?)\s?%|%\s?(\d{1,2})(?![\d.,])/;
const rateIn = (text: string) => {
  const m = RATE.exec(text);
  return m ? Number((m[1] ?? m[2]).replace(',', '.')) : null;
};
const LOST_POINT = /(?<![\d.,%])(\d{2,5})\s*(?:€|eur|chf|£)?$/i;

/**
 * A tax whose decimal point OCR lost ("TVA 8.1% incluse   761", "MwSt 7%   186" beside a read
 * "MwSt 19%   0,77"): its digits count only where they are, to a cent or two, the tax at its rate
 * on what the bill less the tip and the other rates' gross leaves, so no stray number gets in.
 */
export function taxWithLostPoint(
  lines: { text: string; key: string; amounts: Amount[] }[],
  base: number,
  read: { text: string; amounts: Amount[] }[],
): number | null {
  const lost = lines.filter((l) => l.amounts.length === 0 && TAX.test(l.key) && rateIn(l.text) && LOST_POINT.test(l.text.trim()));
  if (lost.length !== 1) return null;
  let gross = base;
  for (const line of read) {
    const r = rateIn(line.text);
    if (!r) return null;
    gross -= Math.round((taxAmountOf(line) * (100 + r)) / r);
  }
  const r = rateIn(lost[0].text)!;
  const digits = Number(LOST_POINT.exec(lost[0].text.trim())![1]);
  return gross > 0 && Math.abs(digits - (gross * r) / (100 + r)) <= 2 ? digits : null;
}

function taxRead(lines: Line[], tax: Read<number> | null, total: Read<number> | null, tip: Read<number> | null): Read<number> | null {
  const read =
    tax && (!total || tax.value <= taxCeiling(lines, total.value)) ? { value: tax.value, confidence: tax.confidence * 0.9 } : null;
  if (!total || (tax && !read)) return read;
  const taxLines = lines.filter((l) => l.kind === 'tax');
  const lost = taxWithLostPoint(lines, total.value - (tip?.value ?? 0), taxLines);
  if (lost === null) return read;
  return { value: (read?.value ?? 0) + lost, confidence: 0.7 * Math.min(read ? read.confidence : 1, total.confidence) };
}

/** The tax of a row of net, tax and gross whose rate was lost: the smaller of the two that add up to the third. */
function netTaxGross(values: number[]): number | null {
  if (values.length !== 3) return null;
  const [a, b, c] = [...values].sort((x, y) => x - y);
  return a > 0 && a + b === c ? a : null;
}

/**
 * "MwSt 19%: 1,37   MwSt 7%: 3,53": each rate followed by its own tax, all on one line, is the sum
 * of them; null for any other line (one rate, or a table row of net, tax and gross).
 */
function taxPerRate(line: { text: string; amounts: Amount[] }): number | null {
  const rates = [...line.text.matchAll(/(?<![\d.,])\d{1,2}(?:[.,]\d{1,3})?\s?%|%\s?\d{1,2}(?![\d.,])/g)];
  if (rates.length < 2 || rates.length !== line.amounts.length) return null;
  const ends = [...rates.slice(1).map((r) => r.index!), line.text.length];
  const each = rates.map((rate, i) => line.amounts.filter((a) => a.start >= rate.index! + rate[0].length && a.end <= ends[i]));
  return each.every((found) => found.length === 1) ? each.reduce((sum, [a]) => sum + a.minor, 0) : null;
}

const COUNTRY_CURRENCY: Record<string, string> = {
  DE: 'EUR',
  AT: 'EUR',
  FR: 'EUR',
  IT: 'EUR',
  ES: 'EUR',
  NL: 'EUR',
  BE: 'EUR',
  US: 'USD',
  TH: 'THB',
  GB: 'GBP',
  IE: 'EUR',
  CH: 'CHF',
  TR: 'TRY',
};

function currencyOf(lines: Line[], total: Line | null, country: string | null): Read<string> | null {
  const found = currencyFound(lines, total, country);
  // OCR knows no lira sign and reads ₺ as a $; a Turkish slip that never spells out USD is in lira.
  if (found?.value === 'USD' && country === 'TR' && !lines.some((l) => /\busd\b/i.test(l.text))) {
    return { value: 'TRY', confidence: found.confidence * 0.8 };
  }
  // Nor does it know ฿, which it reads as a $ now and then; a Thai slip without "USD" is in baht.
  if (found?.value === 'USD' && country === 'TH' && !lines.some((l) => /\busd\b/i.test(l.text))) {
    return { value: 'THB', confidence: found.confidence * 0.8 };
  }
  return found;
}

function currencyFound(lines: Line[], total: Line | null, country: string | null): Read<string> | null {
  if (total) {
    const code = lastAmount(total)?.currency ?? currencyIn(total.text);
    if (code) return { value: code, confidence: total.confidence * 0.98 };
  }
  const counts = new Map<string, number>();
  let confidence = 0;
  for (const line of lines) {
    const code = currencyIn(line.text);
    if (!code) continue;
    counts.set(code, (counts.get(code) ?? 0) + 1);
    confidence = Math.max(confidence, line.confidence);
  }
  if (counts.size > 0) {
    const [code] = [...counts].sort((a, b) => b[1] - a[1])[0];
    return { value: code, confidence: confidence * (counts.size === 1 ? 0.9 : 0.6) };
  }
  // Printed nowhere: the country's currency is a guess a person should check.
  const guess = country ? COUNTRY_CURRENCY[country] : undefined;
  return guess ? { value: guess, confidence: 0.45 } : null;
}

const SUGGESTED = /\b(suggested|suggestion|gratuity guide|tip guide|trinkgeldvorschlag|vorschlag)\b/;
const LEADING_RATE = /^\d{1,2}(?:[.,]\d)?\s?%/;
const TIP_RATE = /\b(?:tip|tips|gratuity|trinkgeld)\b\s*(\d{1,2}(?:[.,]\d)?)\s?%/;

/**
 * The rows of a tip table printed under the total ("18%  Tip 10.44  Total 73.59"): they only
 * suggest, so neither their tips nor their totals are the bill's. A table is a heading such as
 * "Suggested tip" followed by rows starting with a rate, or two or more tip rows at different rates.
 */
export function suggestedTipRows(lines: { text: string; key: string; amounts: Amount[] }[]): number[] {
  const rows = new Set<number>();
  for (const [i, line] of lines.entries()) {
    if (!SUGGESTED.test(line.key)) continue;
    // "Suggested tip: 15% $3.15" carries its first row on the heading.
    if (line.amounts.length > 0 && /%/.test(line.text)) rows.add(i);
    for (let j = i + 1; j < Math.min(lines.length, i + 6) && LEADING_RATE.test(lines[j].text.trim()); j++) rows.add(j);
  }
  const rated = lines.flatMap((line, i) => {
    const rate =
      TIP_RATE.exec(line.key) ??
      (LEADING_RATE.test(line.text.trim()) && /\b(tip|gratuity|trinkgeld)\b/.test(line.key) ? [line.key, line.key] : null);
    return rate && line.amounts.length > 0 ? [{ i, rate: rate[1] }] : [];
  });
  if (new Set(rated.map((r) => r.rate)).size >= 2) for (const r of rated) rows.add(r.i);
  return [...rows].sort((a, b) => a - b);
}

function pickTotal(lines: Line[]): Line | null {
  const all = lines.filter((l) => l.kind === 'total' && lastAmount(l).minor > 0);
  const firm = all.filter((l) => !PAID.test(l.labelKey));
  const totals = firm.length > 0 ? firm : all;
  if (totals.length === 0) return null;
  return totals.reduce((best, l) => {
    // "Total EUR 4.70" under "Total CHF 4.50" is the same bill in another currency.
    const was = lastAmount(best).currency ?? currencyIn(best.text);
    const is = lastAmount(l).currency ?? currencyIn(l.text);
    if (was && is && was !== is) return best;
    // A discount or a cancelled line between "Summe" and "Zu zahlen": the later one is what was paid.
    if (lines.slice(best.index + 1, l.index).some((x) => x.amounts.some((a) => a.minor < 0) || NOT_TOTAL.test(x.labelKey))) return l;
    // With a tip line between "Total" and "Total", the later, larger one is what was paid.
    return lastAmount(l).minor > lastAmount(best).minor ||
      (lastAmount(l).minor === lastAmount(best).minor && l.totalStrength > best.totalStrength)
      ? l
      : best;
  });
}

/**
 * The amount without its first digit, where that digit was a currency sign OCR took for one
 * ("฿403.70" read "1403.70" or "8403.70") and only the rest fits the bill's other sums.
 */
export function withoutMisreadSign(minor: number, fits: (minor: number) => boolean): number | null {
  const digits = String(minor);
  if (digits.length < 4) return null;
  const rest = Number(digits.slice(1));
  return rest > 0 && fits(rest) ? rest : null;
}

/** Whether the total is what the parts add up to: items, or subtotal plus tax, service and tip, or cash minus change. */
function addsUp(
  total: number,
  parts: {
    items: number | null;
    subtotal: number | null;
    tax: number | null;
    tip: number | null;
    service: number | null;
    cash: number | null;
    change: number | null;
  },
): boolean {
  const extras = [parts.tax, parts.tip, parts.service].filter((n): n is number => n !== null);
  const sums = new Set<number>([0]);
  for (const extra of extras) for (const s of [...sums]) sums.add(s + extra);
  for (const base of [parts.items, parts.subtotal]) {
    if (base === null) continue;
    for (const s of sums) if (base + s === total) return true;
  }
  return parts.cash !== null && parts.change !== null && parts.cash - parts.change === total;
}

/** With no total printed and no change given, a payment of exactly what the items cost. */
function paidForItems(lines: Line[], items: ReadItem[], change: Line | undefined): Line | null {
  if (change || items.length === 0) return null;
  const cost = items.reduce((s, i) => s + i.priceMinor, 0);
  return lines.find((l) => l.kind === 'payment' && lastAmount(l).minor === cost) ?? null;
}

/** A total label whose amount lost its decimal comma, where the cash less the change gives the same digits. */
function lostComma(lines: Line[], cash: Line | undefined, change: Line | undefined): Line | null {
  if (!cash || !change) return null;
  const paid = lastAmount(cash).minor - lastAmount(change).minor;
  if (paid <= 0) return null;
  return (
    lines.find(
      (l) =>
        l.amounts.length === 0 &&
        classifyTotal(l.key) > 0 &&
        [...l.text.matchAll(/(?<![\d.,])(\d{3,7})(?![\d.,])/g)].some((m) => Number(m[1]) === paid),
    ) ?? null
  );
}

export function parseReceipt(input: TextLine[]): ParsedReceipt {
  const lines = linesOf(input);
  const firstAmount = lines.findIndex((l) => l.amounts.length > 0);
  const firstDate = lines.findIndex((l) => datesIn(l, null).length > 0);
  const headerEnd = Math.max(1, Math.min(...[firstAmount, firstDate, lines.length].filter((i) => i >= 0)));

  const place = placeIn(lines, headerEnd, countryHintOf(lines.map((l) => l.text)));
  const phoneLine =
    lines.find((l) => PHONE_LABEL.test(l.text) && phoneIn(l, true)) ??
    lines
      .slice(0, headerEnd)
      .find((l) => !place.used.has(l.index) && phoneIn(l, false) && digitCount(l.text) >= l.text.replace(/\s/g, '').length * 0.6);
  const phone = phoneLine ? phoneIn(phoneLine, PHONE_LABEL.test(phoneLine.text)) : null;
  const country = place.country ?? countryOfPhone(phone);

  // One of several bills for a table may print the whole table's sum below its own; this guest paid their part.
  if (lines.some((l) => SPLIT_BILL.test(l.key))) {
    for (const line of lines) if (line.kind === 'total' && /\b(tisch|table|tafel)\b/.test(line.labelKey)) line.kind = 'other';
  }
  // "SUMME EUR" with its amount alone on the line below, as OCR splits a wide bold line.
  for (const [i, line] of lines.entries()) {
    const next = lines[i + 1];
    const strength = line.amounts.length === 0 ? classifyTotal(line.key) : 0;
    if (!strength || !next || next.amounts.length !== 1 || next.labelKey.replace(/\b(eur|usd|chf|gbp|try|tl)\b/g, '').trim()) continue;
    next.kind = 'total';
    next.totalStrength = strength * 0.95;
  }
  for (const i of suggestedTipRows(lines)) lines[i].kind = 'other';
  const totalLine = pickTotal(lines);
  const currency = currencyOf(lines, totalLine, country);

  // "Bar" and "Card" pay a bill below its total; above it they are things bought ("Müsli Bar").
  const firstSum = lines.findIndex((l) => l.kind === 'total' || l.kind === 'subtotal');
  if (firstSum > 0) for (const l of lines.slice(0, firstSum)) if (l.kind === 'payment') l.kind = 'other';
  const summaryStart = lines.findIndex(
    (l, i) => i >= headerEnd && ['total', 'subtotal', 'tax', 'tip', 'service', 'payment'].includes(l.kind),
  );
  const items = itemsIn(lines, headerEnd, summaryStart < 0 ? lines.length : summaryStart);

  for (const line of lines) if (line.kind === 'tip' && line.amounts.length > 1 && /\btotal\b/.test(line.key)) line.kind = 'other';

  const valueOf = (l: Line) => (l.kind === 'tax' ? taxAmountOf(l) : lastAmount(l).minor);
  const sumOf = (kind: Kind) => {
    const seen = new Set<string>();
    let sum: number | null = null;
    let confidence = 1;
    for (const l of lines.filter((x) => x.kind === kind)) {
      const value = valueOf(l);
      // The same tax line printed twice (bill and card slip) counts once.
      const key = `${l.labelKey}|${value}`;
      if (seen.has(key)) continue;
      seen.add(key);
      sum = (sum ?? 0) + value;
      confidence = Math.min(confidence, l.confidence);
    }
    return sum === null ? null : { value: sum, confidence };
  };

  // A tax table: a heading such as "MwSt Netto Steuer" over rows "A 19% 7,97 1,51".
  const taxRows: Line[] = [];
  for (const [i, line] of lines.entries()) {
    if (line.amounts.length > 0 || !TAX.test(line.key)) continue;
    for (const row of lines.slice(i + 1, i + 5)) {
      // A row whose rate OCR lost ("m   40,37   2,83   43,20") still shows its net, tax and gross.
      const rated = /^[a-d]?\s*\d{1,2}(?:[.,]\d+)?\s?%/i.test(row.text.trim());
      if ((!rated && netTaxGross(row.amounts.map((a) => a.minor)) === null) || row.amounts.length === 0) break;
      // "Summe  10,71  1,39  12,10" closes the table: the rows above already hold its tax.
      if (!rated && classifyTotal(row.labelKey.replace(/[\d%]+/g, ' ')) > 0) break;
      taxRows.push(row);
    }
  }
  for (const row of taxRows) row.kind = 'tax';
  const tax = sumOf('tax');
  const tip = sumOf('tip');
  const service = sumOf('service');
  const subtotal = lines.find((l) => l.kind === 'subtotal' && !TAX.test(l.labelKey));
  const cash = lines.find((l) => /\b(gegeben|bar|cash|tendered|given|nakit)\b/.test(l.labelKey) && l.kind === 'payment');
  const change = lines.find(
    (l) => l.amounts.length > 0 && /\b(ruckgeld|wechselgeld|change|para ustu|retour|retourgeld|zuruck)\b/.test(l.labelKey),
  );

  let total: Read<number> | null = null;
  if (totalLine) {
    const fits = (minor: number) =>
      addsUp(minor, {
        items: items.length > 0 ? items.reduce((s, i) => s + i.priceMinor, 0) : null,
        subtotal: subtotal ? lastAmount(subtotal).minor : null,
        tax: tax?.value ?? null,
        tip: tip?.value ?? null,
        service: service?.value ?? null,
        cash: cash ? lastAmount(cash).minor : null,
        change: change ? lastAmount(change).minor : null,
      });
    const read = lastAmount(totalLine).minor;
    // OCR without Thai reads the ฿ glued to a total as a digit ("1403.70"); the parts say so.
    const value = fits(read) ? read : (withoutMisreadSign(read, fits) ?? read);
    const consistent = fits(value);
    const base = totalLine.confidence * totalLine.totalStrength;
    // The items and the cash less the change agree with each other but not with the total: the
    // total's digits were misread ("9.86" for 9.80), and a person should look.
    const itemSum = items.reduce((s, i) => s + i.priceMinor, 0);
    const misread = !consistent && items.length > 0 && cash && change && lastAmount(cash).minor - lastAmount(change).minor === itemSum;
    total = {
      value,
      confidence: consistent ? Math.max(base, 0.9) : misread ? Math.min(base, 0.4) : base * (items.length > 0 ? 0.8 : 0.95),
    };
  } else if (lostComma(lines, cash, change)) {
    // "SUMME EUR 3195": the comma was lost, and the cash less the change says where it was.
    const line = lostComma(lines, cash, change)!;
    total = { value: lastAmount(cash!).minor - lastAmount(change!).minor, confidence: 0.8 * line.confidence };
  } else if (
    cash &&
    change &&
    items.length > 0 &&
    lastAmount(cash).minor - lastAmount(change).minor === items.reduce((s, i) => s + i.priceMinor, 0)
  ) {
    // The total's amount was lost, but what was handed over less the change is what the items cost.
    const paid = lastAmount(cash).minor - lastAmount(change).minor;
    total = { value: paid, confidence: 0.8 * Math.min(cash.confidence, change.confidence) };
  } else if (paidForItems(lines, items, change)) {
    // A short slip with no sum ("1 Espresso 2,40  BAR 2,40"): what was paid is what the items cost.
    const line = paidForItems(lines, items, change)!;
    total = { value: lastAmount(line).minor, confidence: 0.8 * Math.min(line.confidence, ...items.map((i) => i.confidence)) };
  } else if (summaryStart >= 0 && !lines.some((l) => l.amounts.length === 0 && classifyTotal(l.key))) {
    // No total label read: the largest amount below the items is a guess for a person to check.
    // A label whose amount was lost says the total is not readable, and no other amount is it.
    // A net or subtotal is printed beside the total, never in its place.
    const below = lines
      .slice(summaryStart)
      .filter((l) => l.amounts.length > 0 && l.kind !== 'payment' && l.kind !== 'tax' && l.kind !== 'subtotal');
    const largest = below.reduce<Line | null>((best, l) => (!best || lastAmount(l).minor > lastAmount(best).minor ? l : best), null);
    if (largest) total = { value: lastAmount(largest).minor, confidence: 0.35 * largest.confidence };
  }
  if (total && !isSaneTotal(total.value, currency?.value)) total = null;
  // A price or tip no bill reaches is a misread number, not money.
  const sane = (minor: number) => isSaneTotal(minor, currency?.value);

  const email = lines.find((l) => EMAIL.test(l.text));
  const GUESTS = /\b(gaste|gast|personen|pers|guests?|covers?|pax|gedecke|party of|kisi)\b\s*(\d{1,3})\b/;
  const guestLine = lines.find((l) => GUESTS.test(l.key));
  const guests = guestLine ? GUESTS.exec(guestLine.key) : null;
  const numberMatch = lines
    .map((l) => ({
      l,
      // Accents folded, case kept: "FİŞ NO" is "FIS NO", "B-10293" stays as printed.
      m: /\b(?:rechnung(?:s)?(?:[\s-]*(?:nr|nummer|no))?|beleg[\s-]*(?:nr|nummer)|bon(?:\s*nr)?|receipt\s*(?:no|nr|#)|check|chk|bill\s*(?:no|nr|#)?|inv(?:oice)?\s*(?:no|nr|#)?|rg\.?[\s-]*nr|order|ticket|fis\s*no)\.?\s*(?:#|:|nr\.?|no\.?)?\s*#?\s*([A-Za-z]{0,3}-?\d[A-Za-z0-9\-/]{0,19})/i.exec(
        l.text.normalize('NFKD').replace(/\p{M}/gu, ''),
      ),
    }))
    .find((x) => x.m);

  const skip = new Set([...place.used, ...(phoneLine ? [phoneLine.index] : [])]);
  const headerName = venueIn(lines, headerEnd, skip);
  const footerName =
    !headerName || isSlogan(headerName.value) ? footerNameOf(lines.slice(totalLine ? totalLine.index + 1 : headerEnd)) : null;
  return {
    venueName: footerName ?? headerName,
    venueAddress: place.street,
    venueCity: place.city,
    venuePhone:
      phone && phoneLine ? { value: phone, confidence: phoneLine.confidence * (PHONE_LABEL.test(phoneLine.text) ? 0.95 : 0.8) } : null,
    venueEmail: email ? { value: EMAIL.exec(email.text)![0], confidence: email.confidence * 0.9 } : null,
    purchasedAt: purchasedAtIn(lines, country),
    guestCount: guests && guestLine ? { value: Number(guests[2]), confidence: guestLine.confidence * 0.9 } : null,
    totalMinor: total,
    currency,
    taxMinor: taxRead(lines, tax, total, tip),
    tipMinor: tip && sane(tip.value) ? { value: tip.value, confidence: tip.confidence * 0.9 } : null,
    receiptNumber: numberMatch ? { value: numberMatch.m![1], confidence: numberMatch.l.confidence * 0.9 } : null,
    items: items.filter((item) => sane(item.priceMinor)),
  };
}
