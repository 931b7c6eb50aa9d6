import { ApiError } from '@/core/api/errors';
import type { GuestBooking } from '@/core/api/contract';
import { isOfflineMessage } from '@/core/api/transport';
import { dateFormat, t } from '@/core/i18n';
import { formatMoney } from '@/core/money';
import { UNKNOWN_STATUS_TINT, statusTints } from '@/core/theme';

export type BookingScope = 'upcoming' | 'past';

export const scopes = (): { key: BookingScope; label: string }[] => [
  { key: 'upcoming', label: t('reservations:bookings.upcoming') },
  { key: 'past', label: t('reservations:bookings.past') },
];

export function emptyState(scope: BookingScope): { glyph: string; title: string; text: string } {
  return scope === 'upcoming'
    ? { glyph: '📅', title: t('reservations:bookings.empty.upcomingTitle'), text: t('reservations:bookings.empty.upcoming') }
    : { glyph: '🕓', title: t('reservations:bookings.empty.pastTitle'), text: t('reservations:bookings.empty.past') };
}

export interface StatusLook {
  label: string;
  tint: { bg: string; text: string };
}

// A status the app does not know yet still gets a readable grey pill with its own key.

const STATUS_LOOKS = {
  pending: { label: 'pending', tint: statusTints.waiting },
  confirmed: { label: 'confirmed', tint: statusTints.positive },
  deposit_paid: { label: 'confirmed', tint: statusTints.positive },
  seated: { label: 'seated', tint: statusTints.active },
  completed: { label: 'completed', tint: statusTints.neutral },
  cancelled: { label: 'cancelled', tint: statusTints.negative },
  no_show: { label: 'noShow', tint: statusTints.negative },
  // A private chef's booking until the chef takes it.
  requested: { label: 'requested', tint: statusTints.waiting },
} as const;

export function statusLook(key: string): StatusLook {
  if (!Object.prototype.hasOwnProperty.call(STATUS_LOOKS, key)) return { label: String(key), tint: UNKNOWN_STATUS_TINT };
  const look = STATUS_LOOKS[key as keyof typeof STATUS_LOOKS];
  return { label: t(`reservations:bookings.status.${look.label}`), tint: look.tint };
}

/** The booking's own zone when it is one the platform knows; without it, the device's. */
function zoneOption(zone: string | undefined): { timeZone?: string } {
  if (!zone) return {};
  try {
    dateFormat(undefined, { timeZone: zone });
    return { timeZone: zone };
  } catch {
    return {};
  }
}

/**
 * Day as two digits and the short month ("05 Mar"), on the booked clock: a table at 19:00 in Berlin
 * reads 19:00 wherever the guest's phone is, as on its detail and on the restaurant's board.
 */
export const formatDate = (iso: string, locale?: string, zone?: string) =>
  dateFormat(locale, { day: '2-digit', month: 'short', ...zoneOption(zone) }).format(new Date(iso));

/** Hour and minute, two digits each, 12- or 24-hour as the locale has it, on the booked clock. */
export const formatTime = (iso: string, locale?: string, zone?: string) =>
  dateFormat(locale, { hour: '2-digit', minute: '2-digit', ...zoneOption(zone) }).format(new Date(iso));

export const restaurantLabel = (restaurantId: string) => t('reservations:bookings.restaurant', { id: restaurantId.slice(0, 8) });

/** The name the server sends with the line, else the id-based label of an older server. */
export const lineTitle = (b: Pick<GuestBooking, 'restaurant_id' | 'restaurant_name'>) =>
  typeof b.restaurant_name === 'string' && b.restaurant_name.trim() !== '' ? b.restaurant_name : restaurantLabel(b.restaurant_id);

export const guestsLine = (b: Pick<GuestBooking, 'party_size' | 'slot_duration_minutes'>) =>
  t('reservations:bookings.guests', { count: b.party_size, minutes: b.slot_duration_minutes });

const DEPOSIT_LINE = { released: 'depositReleased', retained: 'depositKept' } as const;

/** Null when there is no deposit to show; once it is released or kept, the line says which. */
export function depositText(b: Pick<GuestBooking, 'deposit_minor' | 'currency' | 'deposit_status'>): string | null {
  if (b.deposit_minor <= 0) return null;
  const amount = formatMoney(b.deposit_minor, b.currency, { decimals: 2 });
  const settled = b.deposit_status === 'released' || b.deposit_status === 'retained' ? DEPOSIT_LINE[b.deposit_status] : 'deposit';
  return t(`reservations:bookings.${settled}`, { amount });
}

/**
 * What kind of failure a booking call ended in, since each gets its own sentence: no answer at all,
 * a server without the booking procedures, a caller who must sign in, or a refusal with a reason.
 */
export type FailureKind = 'offline' | 'unsupported' | 'signed-out' | 'refused';

export function failureKind(error: unknown): FailureKind {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  if (/no procedure found/i.test(message)) return 'unsupported';
  if (error instanceof ApiError && (error.code === 'UNAUTHORIZED' || error.httpStatus === 401)) return 'signed-out';
  if (error instanceof TypeError || isOfflineMessage(message)) return 'offline';
  return 'refused';
}

/** Why the list could not be loaded, said instead of an empty state that would claim there is nothing. */
export interface ListFailure {
  title: string;
  text: string;
  signedOut: boolean;
}

/** Null for a server without bookings at all: its empty list is the truth. */
export function listFailure(error: unknown): ListFailure | null {
  const kind = failureKind(error);
  if (kind === 'unsupported') return null;
  const key = kind === 'signed-out' ? 'signedOut' : kind;
  return {
    title: t(`reservations:bookings.failure.${key}Title`),
    text: t(`reservations:bookings.failure.${key}`),
    signedOut: kind === 'signed-out',
  };
}

/** What the tab shows: the lines of one scope and, after a failed load, why they may be out of date. */
export interface BookingsView {
  scope: BookingScope | null;
  lines: GuestBooking[];
  failure: ListFailure | null;
}

export const NO_BOOKINGS: BookingsView = { scope: null, lines: [], failure: null };

/** A failed load keeps the lines it had for the same scope; another scope's lines never show under this one. */
export function afterFailedLoad(previous: BookingsView, scope: BookingScope, error: unknown): BookingsView {
  return { scope, lines: previous.scope === scope ? previous.lines : [], failure: listFailure(error) };
}
