import type { Receipt, ReceiptCorrections, ReceiptExtracted, ReceiptItem, ScanResult } from './contract';
import { formatMoney } from './money';
import { statusTints, type StatusTint } from './theme';

// ---------------------------------------------------------------- status table

export interface ReceiptStatusLook {
  label: string;
  tint: { bg: string; text: string };
}

const STATUS_TABLE: Record<string, { label: string; tint: StatusTint; inHistory: boolean }> = {
  new: { label: 'Scanning', tint: 'neutral', inHistory: false },
  parsed: { label: 'Ready to confirm', tint: 'waiting', inHistory: true },
  needs_review: { label: 'Under review', tint: 'waiting', inHistory: true },
  duplicate: { label: 'Duplicate', tint: 'neutral', inHistory: true },
  confirmed: { label: 'Visit logged', tint: 'positive', inHistory: true },
  // Saved, but the receipt did not bear it out: a reviewer decides before any points.
  under_review: { label: 'Under review', tint: 'waiting', inHistory: true },
  rejected: { label: 'Not accepted', tint: 'negative', inHistory: false },
};

// A status the screen does not know still reads: its own key on plain grey.
const UNKNOWN_TINT = { bg: '#EEE', text: '#333' };

/** The pill of a status; the history knows only the four statuses a guest acts on. */
export function receiptStatusLook(status: string, where: 'detail' | 'history' = 'detail'): ReceiptStatusLook {
  const row = Object.prototype.hasOwnProperty.call(STATUS_TABLE, status) ? STATUS_TABLE[status] : undefined;
  if (!row || (where === 'history' && !row.inHistory)) return { label: String(status), tint: UNKNOWN_TINT };
  return { label: row.label, tint: statusTints[row.tint] };
}

// ---------------------------------------------------------------- display rules

/** The receipt screens' amount: "£", "€", "$", "฿", else "CHF 12.00"; nothing for no amount. */
export const receiptMoney = (minor: number | null | undefined, currency: string | null | undefined) =>
  formatMoney(minor, currency, { decimals: 2, symbols: 'receipt' });

const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * A purchase date in the device's locale ("22 Jun 2026" / "22 June 2026"). A bare date is a
 * calendar day, so it is shown in UTC: read as local time it would slip a day west of Greenwich.
 */
export function formatReceiptDate(value: string | null | undefined, month: 'short' | 'long', locale?: string): string {
  if (!value) return '';
  const at = Date.parse(value);
  if (Number.isNaN(at)) return value;
  return new Intl.DateTimeFormat(locale, {
    day: '2-digit',
    month,
    year: 'numeric',
    ...(DATE_ONLY.test(value.trim()) ? { timeZone: 'UTC' } : {}),
  }).format(new Date(at));
}

const hasText = (v: string | null | undefined): v is string => typeof v === 'string' && v.trim() !== '';

export const venueTitle = (venueName: string | null | undefined) => (hasText(venueName) ? venueName : 'Unknown venue');

/** What the history card shows and announces for one receipt. */
export function historyCard(entry: Partial<Receipt>, locale?: string) {
  const venue = hasText(entry.venueName) ? entry.venueName : null;
  return {
    title: venue ?? 'Unknown venue',
    meta: [entry.venueCity ?? '', formatReceiptDate(entry.purchasedAt, 'short', locale)].filter((s) => s !== '').join(' · '),
    amount: typeof entry.totalMinor === 'number' && entry.totalMinor > 0 ? receiptMoney(entry.totalMinor, entry.currency) : '',
    accessibilityLabel: `Open receipt from ${venue ?? 'unknown venue'}`,
  };
}

/** Counts and quantities in their shortest form: 2, not 2.0. */
export const numberText = (n: number) => String(n);

export const itemLabel = (item: ReceiptItem) =>
  typeof item.qty === 'number' && item.qty > 1 ? `${numberText(item.qty)}× ${item.name}` : item.name;

export interface DetailLine {
  icon: 'location-outline' | 'call-outline' | 'mail-outline' | 'calendar-outline' | 'people-outline' | 'cash-outline' | 'pricetag-outline' | 'barcode-outline';
  label: string;
  value: string;
  /** Set for lines that open the dialler or the mail app. */
  url?: string;
}

/** The dialler gets the number without visual separators or anything that is not dialable. */
export const telUrl = (phone: string) => `tel:${phone.replace(/[^0-9+*#]/g, '')}`;

/** Escaped so that a read-off address cannot add headers or recipients ("?bcc=", "&"). */
export const mailtoUrl = (email: string) => `mailto:${encodeURIComponent(email.trim()).replace(/%40/g, '@')}`;

export function detailLines(r: Receipt, locale?: string): DetailLine[] {
  const address = [r.venueAddress, r.venueCity].filter(hasText).join(', ');
  const lines: (DetailLine | null)[] = [
    address ? { icon: 'location-outline', label: 'Address', value: address } : null,
    hasText(r.venuePhone) ? { icon: 'call-outline', label: 'Phone', value: r.venuePhone, url: telUrl(r.venuePhone) } : null,
    hasText(r.venueEmail) ? { icon: 'mail-outline', label: 'Email', value: r.venueEmail, url: mailtoUrl(r.venueEmail) } : null,
    { icon: 'calendar-outline', label: 'Date', value: formatReceiptDate(r.purchasedAt, 'long', locale) },
    { icon: 'people-outline', label: 'Guests', value: typeof r.guestCount === 'number' ? numberText(r.guestCount) : '' },
    { icon: 'cash-outline', label: 'Total', value: receiptMoney(r.totalMinor, r.currency) },
    { icon: 'pricetag-outline', label: 'Tax', value: receiptMoney(r.taxMinor, r.currency) },
    { icon: 'barcode-outline', label: 'Receipt #', value: r.receiptNumber ?? '' },
  ];
  return lines.filter((l): l is DetailLine => l !== null && l.value !== '');
}

// ---------------------------------------------------------------- normalisation

const str = (v: unknown): string | null => (typeof v === 'string' && v.trim() !== '' ? v : null);

const NUMBER_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

const num = (v: unknown): number | null => {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v !== 'string' || !NUMBER_TEXT.test(v.trim())) return null;
  const n = Number(v.trim());
  return Number.isFinite(n) ? n : null;
};

type Raw = Record<string, unknown>;
const isRecord = (v: unknown): v is Raw => typeof v === 'object' && v !== null && !Array.isArray(v);

// The snake_case key wins whenever it carries a value, even one that then fails its rule.
const pick = <T>(raw: Raw, snake: string, camel: string, rule: (v: unknown) => T | null): T | null =>
  rule(raw[snake] != null ? raw[snake] : raw[camel]);

export function normaliseItems(items: unknown): ReceiptItem[] {
  if (!Array.isArray(items)) return [];
  return items.flatMap((it) => {
    const name = isRecord(it) ? str(it.name) : null;
    if (!isRecord(it) || name === null) return [];
    return [{ name, qty: num(it.qty), priceMinor: num(it.priceMinor != null ? it.priceMinor : it.price_minor) }];
  });
}

/** A receipts.getById answer in either key style, as the detail screen reads it. */
export function normalise(raw: unknown): Receipt {
  const r = isRecord(raw) ? raw : {};
  return {
    id: str(r.id) ?? '',
    status: str(r.status) ?? 'new',
    imageUrl: str(r.imageUrl) ?? str(r.image_url) ?? str(r.signedImageUrl),
    venueName: pick(r, 'venue_name', 'venueName', str),
    venueAddress: pick(r, 'venue_address', 'venueAddress', str),
    venueCity: pick(r, 'venue_city', 'venueCity', str),
    venuePhone: pick(r, 'venue_phone', 'venuePhone', str),
    venueEmail: pick(r, 'venue_email', 'venueEmail', str),
    purchasedAt: pick(r, 'purchased_at', 'purchasedAt', str),
    guestCount: pick(r, 'guest_count', 'guestCount', num),
    totalMinor: pick(r, 'total_minor', 'totalMinor', num),
    taxMinor: pick(r, 'tax_minor', 'taxMinor', num),
    currency: str(r.currency),
    receiptNumber: pick(r, 'receipt_number', 'receiptNumber', str),
    matchedRestaurantId: pick(r, 'matched_restaurant_id', 'matchedRestaurantId', str),
    items: normaliseItems(r.items),
  };
}

// ---------------------------------------------------------------- scan

export const SCAN_FALLBACK = 'Something went wrong reading that receipt.';

/** Where a finished scan goes: the confirm screen, flagged when the server knew the receipt. */
export const confirmTarget = (result: ScanResult) => ({
  pathname: '/receipts/confirm' as const,
  params: result.status === 'duplicate' ? { receiptId: result.receiptId, duplicate: '1' } : { receiptId: result.receiptId },
});

/** A failure's own message when it has one, else the screen's fallback. */
export function failureText(error: unknown, fallback: string): string {
  const message = error instanceof Error ? error.message : isRecord(error) ? error.message : undefined;
  return typeof message === 'string' && message.trim() !== '' ? message : fallback;
}

// ---------------------------------------------------------------- confirm: field rules

/** 4250 → "42.50"; anything but a finite number → "". */
export function minorToMajor(minor: unknown): string {
  if (typeof minor !== 'number' || !Number.isFinite(minor)) return '';
  return (minor / 100).toFixed(2);
}

const LEADING_NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?/;

/** "42,50", "42.5" and "42,5 EUR" all give 4250; a comma decimal is how much of Europe types. */
export function majorToMinor(text: string): number | null {
  const t = text.trim().replace(',', '.');
  if (t === '') return null;
  const m = LEADING_NUMBER.exec(t);
  if (!m) return null;
  const value = Number(m[0]);
  if (!Number.isFinite(value)) return null;
  return Math.floor(value * 100 + 0.5);
}

const ISO = /^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}(:?\d{2})?)?)?$/i;

/** The UTC calendar day of an ISO date or date-time as YYYY-MM-DD; other text comes back as is. */
export function isoToDateInput(value: string | null | undefined): string {
  if (!value) return '';
  if (!ISO.test(value.trim())) return value;
  const at = Date.parse(value.trim());
  return Number.isNaN(at) ? value : new Date(at).toISOString().slice(0, 10);
}

export function parseGuestCount(text: string): number | null {
  const t = text.trim();
  return /^[0-9]+$/.test(t) ? Number(t) : null;
}

export const digitsOnly = (text: string) => text.replace(/[^0-9]/g, '');

export interface ConfirmFields {
  venue: string;
  address: string;
  city: string;
  phone: string;
  email: string;
  date: string;
  guests: string;
  total: string;
  currency: string;
}

/** The form as it opens: what the server read, in the form's own text shapes. */
export function confirmFields(x: ReceiptExtracted | undefined): ConfirmFields {
  return {
    venue: x?.venueName ?? '',
    address: x?.venueAddress ?? '',
    city: x?.venueCity ?? '',
    phone: x?.venuePhone ?? '',
    email: x?.venueEmail ?? '',
    date: isoToDateInput(x?.purchasedAt),
    guests: typeof x?.guestCount === 'number' ? String(x.guestCount) : '',
    total: typeof x?.totalMinor === 'number' ? minorToMajor(x.totalMinor) : '',
    currency: x?.currency ?? '',
  };
}

const CONFIRM_CURRENCIES = ['EUR', 'USD', 'THB'] as const;
type ConfirmCurrency = (typeof CONFIRM_CURRENCIES)[number];

export type ConfirmCheck = { error: string } | { corrections?: ReceiptCorrections };

/**
 * Checks the form in order and builds the corrections: only the fields the guest changed, an
 * emptied text sent as "", an emptied number or an unsupported currency sent as nothing.
 */
export function prepareConfirm(f: ConfirmFields, x: ReceiptExtracted | undefined): ConfirmCheck {
  const totalMinor = majorToMinor(f.total);
  if (f.venue.trim() === '') return { error: 'Add the venue name so we can log this visit.' };
  if (totalMinor === null) return { error: 'Add the total amount (e.g. 42.50).' };
  const guestCount = parseGuestCount(f.guests);
  if (f.guests.trim() !== '' && guestCount === null) return { error: 'Guests should be a whole number (e.g. 2).' };

  const c: ReceiptCorrections = {};
  const texts = [
    ['venueName', f.venue],
    ['venueAddress', f.address],
    ['venueCity', f.city],
    ['venuePhone', f.phone],
    ['venueEmail', f.email],
  ] as const;
  for (const [key, field] of texts) {
    if (field.trim() !== (x?.[key] ?? '')) c[key] = field.trim();
  }
  if (f.date.trim() !== isoToDateInput(x?.purchasedAt)) c.purchasedAt = f.date.trim();
  if (guestCount !== null && guestCount !== (x?.guestCount ?? null)) c.guestCount = guestCount;
  if (totalMinor !== (x?.totalMinor ?? null)) c.totalMinor = totalMinor;
  const currency = f.currency.trim().toUpperCase();
  if (currency !== (x?.currency ?? '') && (CONFIRM_CURRENCIES as readonly string[]).includes(currency)) {
    c.currency = currency as ConfirmCurrency;
  }
  return Object.keys(c).length ? { corrections: c } : {};
}

export const CONFIRM_FALLBACK = 'Could not save that visit — give it another try.';

export const loggedText = (venue: string) =>
  venue.trim() ? `Nice one — your visit to ${venue.trim()} is on the books.` : 'Nice one — your visit is on the books.';

/** "+1,250 PLUMO earned", or nothing when no points came back. */
export const earnedChip = (points: number | null | undefined, locale?: string) =>
  typeof points === 'number' && points > 0 ? `+${new Intl.NumberFormat(locale).format(points)} PLUMO earned` : '';
