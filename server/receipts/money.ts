/**
 * How large a restaurant receipt can plausibly be, per currency, in minor units. A read above it
 * is a misread (a phone number, a card number) and a confirmed total above it is refused, so a
 * typo or a made-up total cannot turn into a fortune of points.
 */
export const MAX_TOTAL_MINOR: Record<string, number> = {
  EUR: 1_000_000,
  USD: 1_000_000,
  GBP: 1_000_000,
  CHF: 1_000_000,
  THB: 40_000_000,
  TRY: 50_000_000,
};
const DEFAULT_MAX_TOTAL_MINOR = 1_000_000;

export const maxTotalMinor = (currency: string | null | undefined) => MAX_TOTAL_MINOR[currency ?? ''] ?? DEFAULT_MAX_TOTAL_MINOR;

export const isSaneTotal = (minor: number, currency: string | null | undefined) =>
  Number.isInteger(minor) && minor > 0 && minor <= maxTotalMinor(currency);

/** 123456 EUR as "1,234.56 EUR", for messages. */
export const moneyText = (minor: number, currency: string | null | undefined) =>
  `${(minor / 100).toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}${currency ? ` ${currency}` : ''}`;
