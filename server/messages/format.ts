import type { Language } from '../language';

/** The Intl tag each spoken language formats refusals' dates and amounts with. */
export const LOCALE: Record<Language, string> = { de: 'de-DE', en: 'en-GB', tr: 'tr-TR' };

// Building an Intl formatter costs far more than using one; refusals reuse them.
const formats = new Map<string, Intl.NumberFormat | Intl.DateTimeFormat>();

function cached<T extends Intl.NumberFormat | Intl.DateTimeFormat>(key: string, make: () => T): T {
  let format = formats.get(key) as T | undefined;
  if (!format) {
    format = make();
    formats.set(key, format);
  }
  return format;
}

/** "22 June", "22. Juni", "22 Haziran": a calendar day ("2031-06-22") as a refusal names it. */
export function dayText(locale: string, day: string, withYear = false): string {
  const [y, m, d] = day.split('-').map(Number);
  const at = Date.UTC(y, (m ?? 1) - 1, d ?? 1);
  if (Number.isNaN(at)) return day;
  return cached(
    `day|${locale}|${withYear}`,
    () => new Intl.DateTimeFormat(locale, { timeZone: 'UTC', day: 'numeric', month: 'long', ...(withYear ? { year: 'numeric' } : {}) }),
  ).format(at);
}

/** An amount with its currency's narrow sign, in the language's own order ("€20.00", "20,00 €"). */
export function moneyText(locale: string, minor: number, currency: string): string {
  try {
    return cached(
      `money|${locale}|${currency}`,
      () => new Intl.NumberFormat(locale, { style: 'currency', currency, currencyDisplay: 'narrowSymbol' }),
    ).format(minor / 100);
  } catch {
    // A code Intl does not know still reads.
    return `${(minor / 100).toFixed(2)} ${currency}`;
  }
}

/** A plain number in the language's notation ("1.5", "1,5"), up to two decimals. */
export function numberText(locale: string, value: number): string {
  return cached(`number|${locale}`, () => new Intl.NumberFormat(locale, { maximumFractionDigits: 2 })).format(value);
}

/** A receipt amount with its code after it ("1,234.56 EUR"), as the receipt refusals write amounts. */
export function amountText(locale: string, minor: number, currency: string | null | undefined): string {
  const number = cached(`amount|${locale}`, () => new Intl.NumberFormat(locale, { minimumFractionDigits: 2, maximumFractionDigits: 2 }));
  return `${number.format(minor / 100)}${currency ? ` ${currency}` : ''}`;
}
