/** Parsing of what people type into sign-up forms, kept apart so each rule is tested on its own. */
import { decimalText } from '@/core/money';

const LEADING_INTEGER = /^\s*[+-]?\d+/;
// Sign, digits with an optional point (or a point and digits) and an optional exponent.
const LEADING_DECIMAL = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/;

/** The base-10 whole number at the start of the text, or null; reading stops at the first other character. */
export function leadingInteger(text: string): number | null {
  const match = LEADING_INTEGER.exec(text);
  if (!match) return null;
  const value = Number(match[0].trim());
  return Number.isFinite(value) ? value : null;
}

/** The decimal number at the start of the text, or null; a comma ends the number. */
export function leadingDecimal(text: string): number | null {
  const match = LEADING_DECIMAL.exec(text);
  if (!match) return null;
  const value = Number(match[0].trim());
  return Number.isFinite(value) ? value : null;
}

/** A typed amount in minor units: ×100, halves up, never below 0; 0 when there is no number. "12,50" is 1250. */
export function moneyToMinor(text: string): number {
  const value = leadingDecimal(decimalText(text));
  if (value === null) return 0;
  // 1.005 * 100 is 100.49999…; rounding to 15 significant digits first restores the typed half.
  const minor = Math.round(Number((value * 100).toPrecision(15)));
  return Number.isFinite(minor) && minor > 0 ? minor : 0;
}

/** Usual group size: 2 when nothing sensible was typed (no number, 0, or below that). */
export function groupSize(text: string): number {
  const value = leadingInteger(text);
  return value === null || value < 1 ? 2 : value;
}

/** Seat count: 0 when there is no number or it is below 0. */
export function seatCount(text: string): number {
  const value = leadingInteger(text);
  return value === null || value < 0 ? 0 : value;
}

/** Free-cancel window in hours: 24 when empty or 0, 0 when negative. */
export function cancelWindowHours(text: string): number {
  const value = leadingInteger(text);
  if (value === null || value === 0) return 24;
  return value < 0 ? 0 : value;
}

/** "a, , b ," → ["a", "b"]. */
export function splitList(text: string): string[] {
  return text
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
}

/** What is sent for an e-mail; the field keeps what was typed. */
export const normaliseEmail = (typed: string) => typed.trim().toLowerCase();

// The server's check (zod's e-mail pattern), so a form never sends an address the server refuses.
const EMAIL = /^(?:[A-Za-z0-9_'+-]+\.)*[A-Za-z0-9_'+-]*[A-Za-z0-9_+-]@(?:[A-Za-z0-9][A-Za-z0-9-]*\.)+[A-Za-z]{2,}$/;

/** Whether the typed e-mail, as it would be sent, is an address the server takes. */
export const isEmailAddress = (typed: string) => {
  const email = normaliseEmail(typed);
  return email.length <= 254 && EMAIL.test(email);
};

/** `{ [key]: trimmed }` when there is something to send, else nothing, so spreads leave the key out. */
export function optionalText<K extends string>(key: K, text: string): { [P in K]?: string } {
  const trimmed = text.trim();
  return (trimmed ? { [key]: trimmed } : {}) as { [P in K]?: string };
}

/** Ticking adds at the end, unticking removes: the list keeps the order of ticking. */
export function toggleIn<T>(list: readonly T[], value: T): T[] {
  return list.includes(value) ? list.filter((v) => v !== value) : [...list, value];
}
