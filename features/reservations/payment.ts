/** The payment screen's fixed catalogue and the texts built from its three route parameters. */
import { errorText } from '@/core/api/errors';
import type { BookingCreateInput, ChefRequestInput } from '@/core/api/contract';
import { t } from '@/core/i18n';
import { formatMoney } from '@/core/money';
import { paymentBrandTints } from '@/core/theme';
import { CHEFS } from '@/features/chefs/chefs';
import { dayOffsetOf } from './booking';
import type { FailureKind } from './bookings';

export interface PaymentMethod {
  key: 'visa' | 'mc' | 'paypal' | 'usdt';
  label: string;
  glyph: string;
  /** Brand colour; the glyph square is this at alpha 0x15. */
  tint: string;
}

export const PAYMENT_METHODS: readonly PaymentMethod[] = [
  { key: 'visa', label: 'Visa', glyph: '💳', tint: paymentBrandTints.visa },
  { key: 'mc', label: 'Mastercard', glyph: '🟠', tint: paymentBrandTints.mc },
  { key: 'paypal', label: 'PayPal', glyph: '🅿️', tint: paymentBrandTints.paypal },
  { key: 'usdt', label: 'Tether USDT', glyph: '🪙', tint: paymentBrandTints.usdt },
];

export const SAVED_CARDS = [
  { id: 'c1', brand: 'Visa', last4: '3479' },
  { id: 'c2', brand: 'Mastercard', last4: '7865' },
] as const;

export const maskedNumber = (last4: string) => `···· ···· ···· ${last4}`;

export const squareTint = (tint: string) => `${tint}15`;

export const DEFAULT_DEPOSIT = '20';

export interface PaymentParams {
  name?: unknown;
  summary?: unknown;
  deposit?: unknown;
  /** The deposit's currency; absent means euro, as the screen has always shown it. */
  currency?: unknown;
  /** The booking screen's choice, handed on beside the three texts. */
  restaurantId?: unknown;
  day?: unknown;
  time?: unknown;
  party?: unknown;
  table?: unknown;
  /** A private chef's id; the chef profile may name the chef only in `name`. */
  chefId?: unknown;
  /** Hours before the table up to which a cancel is free, from the restaurant's policy. */
  freeCancel?: unknown;
  /** The confirmation's key once it has been sent (see keptClientKey). */
  key?: unknown;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

const CURRENCY = /^[A-Z]{3}$/;

/** "€" for euro and for no currency at all, "$" and "฿" for their codes, nothing for others. */
export function currencySymbol(currency: unknown): string {
  const code = text(currency);
  if (!CURRENCY.test(code)) return '€';
  // The currency rule's own sign: what it puts before an amount of nothing.
  return formatMoney(0, code, { decimals: 0 }).slice(0, -1);
}

export interface PaymentView {
  /** Null when neither a name nor a summary came along: no order card. */
  card: { title: string; summary: string; deposit: string; terms: string | null } | null;
  confirmTitle: string;
  confirmMessage: string;
}

/** The restaurant's free-cancel window, said before the guest confirms; null when none came along. */
export function freeCancelText(value: unknown): string | null {
  const hours = text(value);
  if (!/^\d{1,4}$/.test(hours)) return null;
  return hours === '0' ? t('reservations:payment.freeCancelNone') : t('reservations:payment.freeCancel', { count: Number(hours) });
}

/** The deposit is shown as it came, behind its currency's sign: "12.5" stays "€12.5". */
export function paymentView(params: PaymentParams): PaymentView {
  const name = text(params.name);
  const summary = text(params.summary);
  const deposit = `${currencySymbol(params.currency)}${text(params.deposit) || DEFAULT_DEPOSIT}`;
  return {
    card:
      name || summary
        ? { title: name || t('reservations:payment.reservation'), summary, deposit, terms: freeCancelText(params.freeCancel) }
        : null,
    confirmTitle: t('reservations:payment.confirmed.title'),
    confirmMessage: [
      t('reservations:payment.confirmed.reserved', { name: name || t('reservations:payment.confirmed.yourTable') }),
      summary,
      t('reservations:payment.confirmed.deposit', { deposit }),
    ].join('\n'),
  };
}

/** A money text as typed in a parameter ("20", "12.5", "37.50") in minor units; null for anything else. */
export function parseMinor(value: string): number | null {
  const match = /^(\d{1,7})(?:\.(\d{1,2}))?$/.exec(value.trim());
  if (!match) return null;
  return Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'));
}

const count = (value: unknown): number | null => {
  const t = text(value);
  return /^[1-9]\d{0,3}$/.test(t) ? Number(t) : null;
};
const DAY = /^\d{4}-\d{2}-\d{2}$/;
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;

export const CHEF_TITLE_PREFIX = 'Private chef · ';

/**
 * The chef's id from its parameter, else from the title the chef profile gives ("Private chef · <name>").
 * The title's first part is worded in whichever language the profile was shown in, so only the name after
 * the separator is matched.
 */
export function chefIdOf(params: PaymentParams, chefs: readonly { id: string; name: string }[] = CHEFS): string | null {
  const id = text(params.chefId);
  if (chefs.some((c) => c.id === id)) return id;
  const name = text(params.name);
  const split = name.indexOf(' · ');
  if (split <= 0) return null;
  return chefs.find((c) => c.name === name.slice(split + 3).trim())?.id ?? null;
}

export interface ChefWhen {
  day: string;
  time: string;
  party: number;
}

/**
 * What "Confirm order" can ask the server for. A table needs the whole choice; a chef needs a day,
 * a time and a party, from the parameters or from the screen's own chips; a demo record cannot be
 * held by any server; anything else has nothing to book.
 */
export type PaymentRequest =
  | { kind: 'table'; input: Omit<BookingCreateInput, 'clientKey'> }
  | { kind: 'chef'; chefId: string; priceMinor: number; currency: string; when: ChefWhen | null }
  | { kind: 'demo' }
  | { kind: 'none' };

export function paymentRequest(params: PaymentParams): PaymentRequest {
  const depositMinor = parseMinor(text(params.deposit) || DEFAULT_DEPOSIT);
  const currency = CURRENCY.test(text(params.currency)) ? text(params.currency) : 'EUR';
  const day = text(params.day);
  const time = text(params.time);
  const party = count(params.party);
  const restaurantId = text(params.restaurantId).trim();
  if (restaurantId) {
    if (restaurantId.startsWith('demo-')) return { kind: 'demo' };
    const table = count(params.table);
    if (depositMinor === null || party === null || table === null || !DAY.test(day) || !TIME.test(time)) return { kind: 'none' };
    return { kind: 'table', input: { restaurantId, partySize: party, day, time, table, depositMinor, currency } };
  }
  const chefId = chefIdOf(params);
  if (chefId && depositMinor !== null) {
    const when = party !== null && DAY.test(day) && TIME.test(time) ? { day, time, party } : null;
    return { kind: 'chef', chefId, priceMinor: depositMinor, currency, when };
  }
  return { kind: 'none' };
}

export function chefInput(
  request: Extract<PaymentRequest, { kind: 'chef' }>,
  when: ChefWhen,
  timeZone: string,
): Omit<ChefRequestInput, 'clientKey'> {
  return {
    chefId: request.chefId,
    partySize: when.party,
    day: when.day,
    time: when.time,
    timeZone,
    priceMinor: request.priceMinor,
    currency: request.currency,
  };
}

/** The confirmation of a chef request: it waits for the chef, so it is not called reserved. */
export function chefConfirmation(params: PaymentParams, whenLine: string): { title: string; message: string } {
  const name = text(params.name) || t('reservations:payment.chef.yourChef');
  const summary = [text(params.summary), whenLine].filter(Boolean).join(' · ');
  const price = `${currencySymbol(params.currency)}${text(params.deposit) || DEFAULT_DEPOSIT}`;
  return {
    title: t('reservations:payment.chef.title'),
    message: [t('reservations:payment.chef.hasRequest', { name }), summary, t('reservations:payment.chef.held', { price })].join('\n'),
  };
}

export const nothingReserved = () => t('reservations:payment.nothingReserved');

/** Said plainly when Confirm cannot reach any server that could hold the booking. */
export function unbookableMessage(kind: 'demo' | 'none', name: string): string {
  if (kind === 'demo') {
    return t('reservations:payment.unbookable.demo', { name: name || t('reservations:payment.unbookable.thisRestaurant') });
  }
  return t('reservations:payment.unbookable.none');
}

export const loginPrompt = () => ({ title: t('reservations:payment.login.title'), message: t('reservations:payment.login.message') });

/** The note above "Confirm order" after a failed attempt; every choice on the screen stays as it was. */
export function failureNotice(kind: FailureKind, error: unknown): { title: string; text: string } {
  switch (kind) {
    case 'offline':
      return { title: t('reservations:payment.failure.offlineTitle'), text: t('reservations:payment.failure.offline') };
    case 'unsupported':
      return { title: nothingReserved(), text: t('reservations:payment.failure.unsupported') };
    case 'signed-out':
      return { title: nothingReserved(), text: t('reservations:payment.failure.signedOut') };
    default:
      return { title: nothingReserved(), text: errorText(error, t('reservations:payment.failure.refused')) };
  }
}

/**
 * One key per confirmation, sent again with every retry of it, so a lost answer or a double tap
 * never books twice. Random enough to never meet another of the guest's keys.
 */
export function newClientKey(fill: (bytes: Uint8Array) => void = fillRandom): string {
  const bytes = new Uint8Array(16);
  fill(bytes);
  return `pay-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

/**
 * The key an earlier confirmation of this page put in its address, so a reload that confirms again
 * is answered with that booking rather than refused for the table it already holds.
 */
export function keptClientKey(param: unknown): string | null {
  return typeof param === 'string' && /^pay-[0-9a-f]{32}$/.test(param) ? param : null;
}

function fillRandom(bytes: Uint8Array): void {
  const source = (globalThis as { crypto?: { getRandomValues?: (a: Uint8Array) => Uint8Array } }).crypto;
  if (source?.getRandomValues) source.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
}

/** The zone a chef request's day and time are read in: the device's own. */
export const deviceTimeZone = () => Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';

/**
 * The booking screen a table payment came from, with the guest's picks, for Back when this page was
 * opened first (a reload): the choice is still theirs to change.
 */
export function bookingHref(request: PaymentRequest, name: unknown, now: Date = new Date()): string | null {
  if (request.kind !== 'table') return null;
  const { restaurantId, partySize, day, time, table } = request.input;
  const query = new URLSearchParams({ id: restaurantId });
  if (typeof name === 'string' && name !== '') query.set('name', name);
  query.set('party', String(partySize));
  const days = dayOffsetOf(day, now);
  if (days !== null) query.set('days', String(days));
  query.set('time', time);
  query.set('table', String(table));
  return `/booking?${query.toString()}`;
}

/** This screen's own address with its parameters, for the login screen to come back to. */
export function paymentHref(params: Record<string, unknown>): string {
  const query = new URLSearchParams();
  for (const [name, value] of Object.entries(params)) if (typeof value === 'string') query.set(name, value);
  const text = query.toString();
  return text ? `/payment?${text}` : '/payment';
}
