/**
 * One formatter for every screen's variant of the currency rule: symbol glued to the amount,
 * fixed decimals with halves rounded up, no thousands separators.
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

/** Minor units as major units, integer arithmetic so 35.50 never drifts to 35.49. */
export function formatAmount(minor: number, decimals: 0 | 2): string {
  const units = Math.round(minor);
  if (decimals === 0) return String(Math.floor((units + 50) / 100));
  const sign = units < 0 ? '-' : '';
  const abs = Math.abs(units);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

function prefixFor(code: string | null | undefined, symbols: SymbolSet): string {
  if (symbols === 'euro') return '€';
  if (!code) return '';
  if (symbols === 'receipt') return RECEIPT_SYMBOLS[code] ?? `${code} `;
  return SYMBOLS[code] ?? '';
}

/** An absent amount shows nothing (receipt detail relies on that). */
export function formatMoney(
  minor: number | null | undefined,
  code: string | null | undefined,
  { decimals, symbols = 'standard' }: MoneyFormat,
): string {
  if (minor == null || !Number.isFinite(minor)) return '';
  return prefixFor(code, symbols) + formatAmount(minor, decimals);
}

/** Payment and the bookings board show a whole-unit deposit text as it came, behind "€". */
export const formatEuroWhole = (whole: string | number) => `€${whole}`;

/**
 * A typed amount as a JS number reads it: a decimal comma ("12,50") and thousands separators
 * ("1,234.56", "1.234,56", "1.234.567") read as they are meant. With both marks the last one is the
 * decimal; a mark that repeats groups thousands; one mark alone is the decimal. What follows the
 * leading number is kept.
 */
export function decimalText(text: string): string {
  const run = /^\s*[+-]?[\d.,]*/.exec(text)![0];
  const rest = text.slice(run.length);
  const points = run.split('.').length - 1;
  const commas = run.split(',').length - 1;
  if (points && commas) {
    const at = Math.max(run.lastIndexOf('.'), run.lastIndexOf(','));
    return `${run.slice(0, at).replace(/[.,]/g, '')}.${run.slice(at + 1)}${rest}`;
  }
  if (points + commas > 1) return run.replace(/[.,]/g, '') + rest;
  return run.replace(',', '.') + rest;
}
