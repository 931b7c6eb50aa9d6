import { intlLocale, numberFormat } from './i18n';

/**
 * One formatter for every screen's variant of the currency rule: fixed decimals with halves
 * rounded up, no thousands separators, the symbol where the language puts it ("€35.50" in
 * English, "35,50 €" in German, "€35,50" in Turkish).
 */
export type SymbolSet = 'standard' | 'receipt' | 'euro';

export interface MoneyFormat {
  decimals: 0 | 2;
  /** standard: EUR/USD/THB, unknown code shows the bare number. receipt: adds GBP, unknown
   * code shows "CODE 12.00", a missing code the bare number. euro: always "€". */
  symbols?: SymbolSet;
}

const SYMBOLS: Record<string, string> = { EUR: '€', USD: '$', THB: '฿' };
const RECEIPT_SYMBOLS: Record<string, string> = { ...SYMBOLS, GBP: '£' };

/** Minor units as major units in the language's digits; whole cents, so 35.50 never drifts to 35.49. */
export function formatAmount(minor: number, decimals: 0 | 2, locale: string = intlLocale()): string {
  const units = Math.round(minor);
  const value = decimals === 0 ? Math.floor((units + 50) / 100) : units / 100;
  return numberFormat(locale, { minimumFractionDigits: decimals, maximumFractionDigits: decimals, useGrouping: false }).format(value);
}

const placements = new Map<string, { before: boolean; gap: string }>();

/** Where the language writes a currency sign, and what stands between it and the digits. */
function placement(locale: string): { before: boolean; gap: string } {
  let found = placements.get(locale);
  if (!found) {
    const parts = numberFormat(locale, { style: 'currency', currency: 'EUR', currencyDisplay: 'narrowSymbol' }).formatToParts(1);
    const sign = parts.findIndex((p) => p.type === 'currency');
    const digits = parts.findIndex((p) => p.type === 'integer');
    const between = parts.slice(Math.min(sign, digits) + 1, Math.max(sign, digits));
    found = { before: sign < digits, gap: between.map((p) => (p.type === 'literal' ? p.value : '')).join('') };
    placements.set(locale, found);
  }
  return found;
}

/** A sign ("€") or a code ("CHF", set apart by a space) on the side the language puts it. */
function withSign(sign: string, amount: string, locale: string): string {
  if (!sign) return amount;
  const { before, gap } = placement(locale);
  const space = gap || (/\p{L}$/u.test(sign) ? ' ' : '');
  return before ? `${sign}${space}${amount}` : `${amount}${space || '\u00a0'}${sign}`;
}

function signFor(code: string | null | undefined, symbols: SymbolSet): string {
  if (symbols === 'euro') return '€';
  if (!code) return '';
  if (symbols === 'receipt') return RECEIPT_SYMBOLS[code] ?? code;
  return SYMBOLS[code] ?? '';
}

/** An absent amount shows nothing (receipt detail relies on that). */
export function formatMoney(
  minor: number | null | undefined,
  code: string | null | undefined,
  { decimals, symbols = 'standard' }: MoneyFormat,
  locale: string = intlLocale(),
): string {
  if (minor == null || !Number.isFinite(minor)) return '';
  return withSign(signFor(code, symbols), formatAmount(minor, decimals, locale), locale);
}

/** Payment and the bookings board show a whole-unit deposit text as it came, with "€". */
export const formatEuroWhole = (whole: string | number, locale: string = intlLocale()) => withSign('€', String(whole), locale);
