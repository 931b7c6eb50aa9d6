import type { Receipt, ReceiptCorrections, ReceiptExtracted, ReceiptItem, ScanResult } from '@/core/api/contract';
import { errorText } from '@/core/api/errors';
import { isOfflineMessage } from '@/core/api/transport';
import { addDays, deviceDay } from '@/core/calendar-day';
import { dateFormat, numberFormat, t } from '@/core/i18n';
import { decimalText, formatMoney } from '@/core/money';
import { UNKNOWN_STATUS_TINT, statusTints, type StatusTint } from '@/core/theme';
import type { Glyph } from '@/core/theme/glyph';
import type { en } from './locales/en';
import { readPlumoAwarded } from './review';

// ---------------------------------------------------------------- status table

export interface ReceiptStatusLook {
  label: string;
  tint: { bg: string; text: string };
}

const STATUS_TABLE: Record<string, StatusTint> = {
  new: 'neutral',
  parsed: 'waiting',
  needs_review: 'waiting',
  duplicate: 'neutral',
  confirmed: 'positive',
  // Saved, but the receipt did not bear it out: no points until a reviewer approves it.
  under_review: 'waiting',
  rejected: 'negative',
};

type KnownStatus = keyof typeof en.status;

// A status the screen does not know still reads: its own key on plain grey.

/**
 * The pill of a status, the same in the history as on the detail: a card reading "rejected" in grey
 * above a detail saying "Not accepted" in red told the guest two different things.
 */
export function receiptStatusLook(status: string): ReceiptStatusLook {
  const tint = Object.prototype.hasOwnProperty.call(STATUS_TABLE, status) ? STATUS_TABLE[status] : undefined;
  if (!tint) return { label: String(status), tint: UNKNOWN_STATUS_TINT };
  return { label: t(`receipts:status.${status as KnownStatus}`), tint: statusTints[tint] };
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
  return dateFormat(locale, {
    day: '2-digit',
    month,
    year: 'numeric',
    ...(DATE_ONLY.test(value.trim()) ? { timeZone: 'UTC' } : {}),
  }).format(new Date(at));
}

const hasText = (v: string | null | undefined): v is string => typeof v === 'string' && v.trim() !== '';

export const venueTitle = (venueName: string | null | undefined) => (hasText(venueName) ? venueName : t('receipts:unknownVenue'));

/** What the history card shows and announces for one receipt. */
export function historyCard(entry: Partial<Receipt>, locale?: string) {
  const venue = hasText(entry.venueName) ? entry.venueName : null;
  return {
    title: venue ?? t('receipts:unknownVenue'),
    meta: [entry.venueCity ?? '', formatReceiptDate(entry.purchasedAt, 'short', locale)].filter((s) => s !== '').join(' · '),
    amount: typeof entry.totalMinor === 'number' && entry.totalMinor > 0 ? receiptMoney(entry.totalMinor, entry.currency) : '',
    accessibilityLabel: venue ? t('receipts:history.open', { venue }) : t('receipts:history.openUnknown'),
  };
}

/** Counts and quantities in their shortest form: 2, not 2.0. */
export const numberText = (n: number) => String(n);

export const itemLabel = (item: ReceiptItem) =>
  typeof item.qty === 'number' && item.qty > 1 ? `${numberText(item.qty)}× ${item.name}` : item.name;

export interface DetailLine {
  icon:
    | 'location-outline'
    | 'call-outline'
    | 'mail-outline'
    | 'calendar-outline'
    | 'people-outline'
    | 'cash-outline'
    | 'pricetag-outline'
    | 'barcode-outline';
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
    address ? { icon: 'location-outline', label: t('receipts:detail.lines.address'), value: address } : null,
    hasText(r.venuePhone)
      ? { icon: 'call-outline', label: t('receipts:detail.lines.phone'), value: r.venuePhone, url: telUrl(r.venuePhone) }
      : null,
    hasText(r.venueEmail)
      ? { icon: 'mail-outline', label: t('receipts:detail.lines.email'), value: r.venueEmail, url: mailtoUrl(r.venueEmail) }
      : null,
    { icon: 'calendar-outline', label: t('receipts:detail.lines.date'), value: formatReceiptDate(r.purchasedAt, 'long', locale) },
    {
      icon: 'people-outline',
      label: t('receipts:detail.lines.guests'),
      value: typeof r.guestCount === 'number' ? numberText(r.guestCount) : '',
    },
    { icon: 'cash-outline', label: t('receipts:detail.lines.total'), value: receiptMoney(r.totalMinor, r.currency) },
    { icon: 'pricetag-outline', label: t('receipts:detail.lines.tax'), value: receiptMoney(r.taxMinor, r.currency) },
    { icon: 'barcode-outline', label: t('receipts:detail.lines.receiptNumber'), value: r.receiptNumber ?? '' },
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

/**
 * A receipt with what newer servers add: its points once saved, why a saved one waits for a
 * reviewer, and while it can still be saved, the scan as the server read it.
 */
export type ReceiptRecord = Receipt & { plumoAwarded: number | null; reviewReason: string | null; scan: ScanResult | null };

/** The scan a receipt carries, typed field by field; none when it is not a scan result. */
export function normaliseScan(raw: unknown, receiptId: string): ScanResult | null {
  if (!isRecord(raw)) return null;
  const status = str(raw.status);
  if (status === null) return null;
  const x = isRecord(raw.extracted) ? raw.extracted : {};
  return {
    receiptId: str(raw.receiptId) ?? receiptId,
    status,
    extracted: {
      venueName: str(x.venueName),
      venueAddress: str(x.venueAddress),
      venueCity: str(x.venueCity),
      venuePhone: str(x.venuePhone),
      venueEmail: str(x.venueEmail),
      purchasedAt: str(x.purchasedAt),
      guestCount: num(x.guestCount),
      totalMinor: num(x.totalMinor),
      currency: str(x.currency),
    },
  };
}

/** A receipts.getById answer in either key style, as the detail screen reads it. */
export function normalise(raw: unknown): ReceiptRecord {
  const r = isRecord(raw) ? raw : {};
  const id = str(r.id) ?? '';
  return {
    id,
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
    plumoAwarded: pick(r, 'plumo_awarded', 'plumoAwarded', num),
    reviewReason: pick(r, 'review_reason', 'reviewReason', str),
    scan: normaliseScan(r.scan, id),
  };
}

// ---------------------------------------------------------------- scan

export const scanFallback = () => t('receipts:scan.failed');

/** A guest's own unsaved scan of this receipt, picked up again rather than refused as a duplicate. */
export const isResumed = (result: ScanResult) => result.resumed === true;

/** Statuses a guest can still save; the detail offers to finish them. */
export const canFinish = (status: string) => status === 'parsed' || status === 'needs_review';

/** What the confirm screen shows for a receipt the device does not hold. */
export type ConfirmSource =
  | { kind: 'form'; entry: ScanResult }
  | { kind: 'duplicate' }
  | { kind: 'saved' }
  /** Nothing to go on: scan it again. */
  | { kind: 'lost' }
  | { kind: 'failed'; text: string };

/**
 * The confirm screen rebuilt from the server's record. Only a receipt still to be saved, with the
 * scan the server read, gives the form; a server that sends no scan leaves the fresh-scan view.
 */
export function serverConfirmSource(receipt: ReceiptRecord, duplicate: boolean): ConfirmSource {
  if (receipt.status === 'duplicate') return { kind: 'duplicate' };
  if (receipt.status === 'confirmed' || receipt.status === 'under_review') return { kind: 'saved' };
  if (!canFinish(receipt.status) || !receipt.scan) return { kind: 'lost' };
  if (duplicate) return { kind: 'duplicate' };
  return { kind: 'form', entry: { ...receipt.scan, receiptId: receipt.id || receipt.scan.receiptId, status: receipt.status } };
}

/** A receipt the server does not know (or not as this guest's) is scanned again; other failures can be retried. */
export function failedConfirmSource(error: unknown): ConfirmSource {
  if (isRecord(error) && error.code === 'NOT_FOUND') return { kind: 'lost' };
  return { kind: 'failed', text: receiptErrorText(error, t('receipts:confirm.errors.open'), 'open') };
}

/** Where a finished scan goes: the confirm screen, flagged when the server knew the receipt. */
export const confirmTarget = (result: ScanResult) => ({
  pathname: '/receipts/confirm' as const,
  params: result.status === 'duplicate' ? { receiptId: result.receiptId, duplicate: '1' } : { receiptId: result.receiptId },
});

// ---------------------------------------------------------------- confirm: field rules

/** 4250 → "42.50"; anything but a finite number → "". */
export function minorToMajor(minor: unknown): string {
  if (typeof minor !== 'number' || !Number.isFinite(minor)) return '';
  return (minor / 100).toFixed(2);
}

const LEADING_NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?/;

/** "42,50", "42.5" and "42,5 EUR" all give 4250, "1,234.56" and "1.234,56" give 123456. */
export function majorToMinor(text: string): number | null {
  const t = decimalText(text.trim());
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

/**
 * A typed visit day the server will take: year-month-day of a real calendar day. 31.12.2026 or
 * 2026-02-30 would come back as a refusal naming an internal field, so they are caught here.
 */
export function isVisitDay(text: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  const at = Date.parse(`${text}T00:00:00Z`);
  return !Number.isNaN(at) && new Date(at).toISOString().slice(0, 10) === text;
}

export function parseGuestCount(text: string): number | null {
  const t = text.trim();
  return /^[0-9]+$/.test(t) ? Number(t) : null;
}

export const digitsOnly = (text: string) => text.replace(/[^0-9]/g, '');

/** The longest texts the server keeps for a visit; the inputs stop there instead of a refusal after Save. */
export const CONFIRM_LIMITS = { venue: 200, address: 300, city: 100, phone: 40, email: 200 } as const;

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
export function prepareConfirm(f: ConfirmFields, x: ReceiptExtracted | undefined, today: string = deviceDay(new Date())): ConfirmCheck {
  const totalMinor = majorToMinor(f.total);
  if (f.venue.trim() === '') return { error: t('receipts:confirm.errors.venue') };
  if (totalMinor === null) return { error: t('receipts:confirm.errors.total') };
  const guestCount = parseGuestCount(f.guests);
  if (f.guests.trim() !== '' && guestCount === null) return { error: t('receipts:confirm.errors.guests') };
  const date = f.date.trim();
  const dateChanged = date !== isoToDateInput(x?.purchasedAt);
  // An emptied date clears it; an untouched one goes back as it was read.
  if (dateChanged && date !== '' && !isVisitDay(date)) return { error: t('receipts:confirm.errors.date') };
  // A day to come is a slip of the keyboard (2062 for 2026); a day's grace covers a receipt
  // printed where the calendar is already a day ahead.
  if (dateChanged && date !== '' && date > addDays(today, 1)) return { error: t('receipts:confirm.errors.dateAhead') };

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
  if (dateChanged) c.purchasedAt = date;
  if (guestCount !== null && guestCount !== (x?.guestCount ?? null)) c.guestCount = guestCount;
  if (totalMinor !== (x?.totalMinor ?? null)) c.totalMinor = totalMinor;
  const currency = f.currency.trim().toUpperCase();
  if (currency !== (x?.currency ?? '') && (CONFIRM_CURRENCIES as readonly string[]).includes(currency)) {
    c.currency = currency as ConfirmCurrency;
  }
  return Object.keys(c).length ? { corrections: c } : {};
}

export const confirmFallback = () => t('receipts:confirm.errors.failed');

export const loggedText = (venue: string) =>
  venue.trim() ? t('receipts:confirm.loggedVenue', { venue: venue.trim() }) : t('receipts:confirm.logged');

/** "+1,250 PLUMO earned", or nothing when no points came back. */
export const earnedChip = (points: number | null | undefined, locale?: string) =>
  typeof points === 'number' && points > 0 ? t('receipts:confirm.earned', { points: numberFormat(locale).format(points) }) : '';

// ---------------------------------------------------------------- failures

/** What each receipt screen was doing, for the sentence a lost connection gets. */
export type ReceiptDoing = 'scan' | 'save' | 'open' | 'review' | 'list';

/**
 * The sentence for a failure. Not reaching the server reads as a person would say it, not as the
 * browser's "Failed to fetch"; the word "network" stays in it, so it still counts as offline.
 */
export function receiptErrorText(error: unknown, fallback: string, doing: ReceiptDoing): string {
  const text = errorText(error, fallback);
  if (!isOfflineMessage(text)) return text;
  const why = /timed out/i.test(text) ? t('receipts:offline.timedOut') : t('receipts:offline.offline');
  return t('receipts:offline.line', { doing: t(`receipts:offline.doing.${doing}`), why });
}

/** The history's own notice when its list did not come; an empty list would claim no visits. */
export const historyFailure = (error: unknown) => receiptErrorText(error, t('receipts:history.failed'), 'list');

// ---------------------------------------------------------------- photo type

const OTHER_KIND = 'other' as const;
type PhotoKind = keyof typeof en.photo.kind;

const READABLE = new Set(['image/jpeg', 'image/jpg', 'image/png', 'image/webp', 'image/heic', 'image/heif']);

const KIND_OF_TYPE: Partial<Record<string, PhotoKind>> = {
  'image/gif': 'gif',
  'image/bmp': 'bmp',
  'image/tiff': 'tiff',
  'image/svg+xml': 'svg',
  'application/pdf': 'pdf',
};

const KIND_OF_ENDING: [RegExp, PhotoKind][] = [
  [/\.gif$/, 'gif'],
  [/\.bmp$/, 'bmp'],
  [/\.tiff?$/, 'tiff'],
  [/\.svg$/, 'svg'],
  [/\.pdf$/, 'pdf'],
];

// The first bytes tell a renamed file apart: a GIF saved as receipt.jpg is still a GIF.
const KIND_OF_BYTES: [RegExp, PhotoKind][] = [
  [/^GIF8/, 'gif'],
  [/^BM/, 'bmp'],
  [/^(II\*\0|MM\0\*)/, 'tiff'],
  [/^%PDF/, 'pdf'],
  [/^\s*<(\?xml|svg)/i, 'svg'],
];

function leadingBytes(base64: string | null | undefined): string {
  if (!base64) return '';
  try {
    return atob(
      base64
        .slice(0, 24)
        .replace(/[^A-Za-z0-9+/]/g, '')
        .slice(0, 16),
    );
  } catch {
    return '';
  }
}

/**
 * Why a picked picture cannot be read, before it is sent: a type the server does not read (GIF,
 * BMP, TIFF, SVG, PDF, or anything the picker reports that is not a photo type). None when it
 * looks readable; a picture that says nothing of its type goes to the server to decide.
 */
export function refusedPhotoText(picked: { type?: string | null; uri?: string | null; base64?: string | null }): string | null {
  const type = (picked.type ?? '').toLowerCase().trim();
  const bytes = leadingBytes(picked.base64);
  const uri = (picked.uri ?? '').toLowerCase();
  const kind =
    KIND_OF_BYTES.find(([signature]) => signature.test(bytes))?.[1] ??
    (type !== '' && !READABLE.has(type) ? (KIND_OF_TYPE[type] ?? OTHER_KIND) : undefined) ??
    (type === '' ? KIND_OF_ENDING.find(([ending]) => ending.test(uri))?.[1] : undefined);
  if (!kind) return null;
  return kind === OTHER_KIND ? t('receipts:photo.notPhoto') : t('receipts:photo.refused', { kind: t(`receipts:photo.kind.${kind}`) });
}

// The web picker's words for a chosen file that is no picture: "Unsupported file type: text/plain. …"
const PICKER_REFUSAL = /Unsupported file type: ?(\S*?)\.(\s|$)/;

/** A picker failure's sentence; a file of the wrong type gets the same refusal as a GIF. */
export function pickFailureText(error: unknown, fallback: string): string {
  const text = errorText(error, fallback);
  const refused = PICKER_REFUSAL.exec(text);
  return refused ? (refusedPhotoText({ type: refused[1] || 'application/octet-stream' }) ?? text) : text;
}

// ---------------------------------------------------------------- saved

export type SavedVisit =
  | { kind: 'logged'; points: number | undefined }
  /** Saved, waiting for a reviewer; reason is the server's word on what did not match. */
  | { kind: 'review'; reason: string | null };

/** What a receipts.confirm answer means for the guest; an answer without a status is a logged visit. */
export function savedVisit(result: unknown): SavedVisit {
  const r = isRecord(result) ? result : {};
  if (r.status === 'under_review') return { kind: 'review', reason: str(r.reviewReason)?.trim() ?? null };
  return { kind: 'logged', points: readPlumoAwarded(result) };
}

/** Said when a saved visit waits for a reviewer: the points are not there yet, so nothing claims them. */
export const reviewWaitText = (venue: string) =>
  venue.trim() ? t('receipts:confirm.reviewWaitVenue', { venue: venue.trim() }) : t('receipts:confirm.reviewWait');

/** The note under a saved receipt, true to its points: none while a reviewer checks it, none when it earned none. */
export function savedNote(
  receipt: Pick<Receipt, 'status'> & { plumoAwarded?: number | null; reviewReason?: string | null },
): { tone: 'info' | 'warning'; icon: Glyph; text: string } | null {
  if (receipt.status === 'under_review') {
    const why = receipt.reviewReason?.trim();
    const text = t('receipts:detail.note.review');
    return { tone: 'warning', icon: 'eye-outline', text: why ? `${text} ${why}` : text };
  }
  if (receipt.status !== 'confirmed') return null;
  const points = receipt.plumoAwarded;
  // Older servers do not say; a logged visit then earned its points.
  if (typeof points === 'number' && Number.isFinite(points) && points < 0.5) {
    return { tone: 'info', icon: 'ribbon-outline', text: t('receipts:detail.note.noPoints') };
  }
  return { tone: 'info', icon: 'ribbon', text: t('receipts:detail.note.earned') };
}

// ---------------------------------------------------------------- signed out

/**
 * Where the login screen brings a guest back to: this screen with its own parameters, so a form
 * that was refused for want of a session is found again as it was left.
 */
export function returnTarget(pathname: string, params: Readonly<Record<string, string | readonly string[] | undefined>>): string {
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(params)) if (typeof value === 'string') query.append(key, value);
  const search = query.toString();
  return search ? `${pathname}?${search}` : pathname;
}
