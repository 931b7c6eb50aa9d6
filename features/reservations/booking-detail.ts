/** The texts of one booking's own screen, from the server's record of it. */
import type { BookingDetail } from '@/core/api/contract';
import { dateFormat, t } from '@/core/i18n';
import { formatMoney } from '@/core/money';
import { statusLook, type FailureKind, type StatusLook } from './bookings';

/** "America/New_York" reads "New York": the place whose clock the booking is on. */
export const zoneCity = (zone: string) => (zone.split('/').pop() ?? zone).replace(/_/g, ' ');

/** Day and time of an instant on a given zone's clock, in the device's language. */
export function zonedWhen(iso: string, zone: string, locale?: string): { date: string; time: string } {
  const at = new Date(iso);
  return {
    date: dateFormat(locale, { timeZone: zone, weekday: 'long', day: 'numeric', month: 'long', year: 'numeric' }).format(at),
    time: dateFormat(locale, { timeZone: zone, hour: '2-digit', minute: '2-digit' }).format(at),
  };
}

export const guestsText = (party: number) => t('reservations:detail.guests', { count: party });

const DEPOSIT_STATES = ['held', 'released', 'retained'] as const;

const depositState = (b: Pick<BookingDetail, 'deposit_status' | 'kind' | 'status'>): string | null => {
  if (b.kind === 'chef' && b.deposit_status === 'held') return t('reservations:detail.depositState.chefHeld');
  // Kept after a late cancel, not for a missed visit.
  if (b.deposit_status === 'retained' && b.status === 'cancelled') return t('reservations:detail.depositState.retainedLate');
  const state = DEPOSIT_STATES.find((s) => s === b.deposit_status);
  return state ? t(`reservations:detail.depositState.${state}`) : null;
};

/** The deposit and what became of it; a chef's service call waits for the chef instead of an arrival. */
export function depositLine(b: Pick<BookingDetail, 'deposit_minor' | 'currency' | 'deposit_status' | 'kind' | 'status'>): string {
  if (b.deposit_minor <= 0) return t('reservations:detail.noDeposit');
  const amount = formatMoney(b.deposit_minor, b.currency, { decimals: 2 });
  const state = depositState(b);
  return state ? `${amount} · ${state}` : amount;
}

/** A moment on the booked clock, short: "Mon, Jun 9, 07:00 PM". */
const momentText = (iso: string, zone: string, locale?: string) =>
  dateFormat(locale, { timeZone: zone, weekday: 'short', day: 'numeric', month: 'short', hour: '2-digit', minute: '2-digit' }).format(
    new Date(iso),
  );

/** Whether cancelling now would leave the held deposit with the restaurant. */
export const cancelKeepsDeposit = (b: Pick<BookingDetail, 'deposit_status' | 'free_cancel_until'>, now: Date) =>
  b.deposit_status === 'held' && typeof b.free_cancel_until === 'string' && now.getTime() >= Date.parse(b.free_cancel_until);

/** Until when a cancel is free, or that it no longer is; null when there is nothing to lose or nothing left to cancel. */
export function cancelTerms(
  b: Pick<BookingDetail, 'deposit_status' | 'free_cancel_until' | 'can_cancel' | 'time_zone'>,
  now: Date,
  locale?: string,
): string | null {
  if (!b.can_cancel || b.deposit_status !== 'held' || typeof b.free_cancel_until !== 'string') return null;
  const when = momentText(b.free_cancel_until, b.time_zone, locale);
  return t(cancelKeepsDeposit(b, now) ? 'reservations:detail.cancelTerms.over' : 'reservations:detail.cancelTerms.free', { when });
}

export interface DetailView {
  title: string;
  status: StatusLook;
  date: string;
  time: string;
  party: string;
  table: string | null;
  deposit: string;
  /** Until when cancelling is free; null when it costs nothing either way. */
  cancelTerms: string | null;
  /** Street, then postal code and city, then country; null for a chef at the guest's place. */
  address: string[] | null;
  phone: string | null;
  /** A line about the chef in place of a restaurant's address. */
  chef: string | null;
}

export function detailView(b: BookingDetail, locale?: string, now: Date = new Date()): DetailView {
  const when = zonedWhen(b.slot_start, b.time_zone, locale);
  const r = b.restaurant;
  const address = r
    ? [r.address_street, [r.address_postal_code, r.address_city].filter(Boolean).join(' '), r.address_country].filter(Boolean)
    : [];
  return {
    title: b.restaurant_name || r?.display_name || t('reservations:detail.yourBooking'),
    status: statusLook(b.status),
    date: when.date,
    time: t('reservations:detail.time', { time: when.time, city: zoneCity(b.time_zone) }),
    party: guestsText(b.party_size),
    table: b.table_number ? t('reservations:detail.table', { table: b.table_number }) : null,
    deposit: depositLine(b),
    cancelTerms: cancelTerms(b, now, locale),
    address: address.length > 0 ? address : null,
    phone: r?.public_phone?.trim() || null,
    chef: b.chef ? t('reservations:detail.chef', { cuisine: b.chef.cuisine }) : null,
  };
}

/** A map search for the restaurant: its position when known, else its address. */
export function directionsUrl(r: BookingDetail['restaurant'], host: string): string | null {
  if (!r) return null;
  const place =
    r.latitude != null && r.longitude != null
      ? `${r.latitude},${r.longitude}`
      : [r.display_name, r.address_street, r.address_postal_code, r.address_city].filter(Boolean).join(', ');
  return place ? `https://${host}/maps/dir/?api=1&destination=${encodeURIComponent(place)}` : null;
}

export function cancelPrompt(
  b: BookingDetail,
  view: DetailView,
  now: Date = new Date(),
  locale?: string,
): { title: string; message: string } {
  const facts = { title: view.title, date: view.date, time: view.time };
  const held = b.deposit_minor > 0 && b.deposit_status === 'held';
  const amount = formatMoney(b.deposit_minor, b.currency, { decimals: 2 });
  const message = !held
    ? t('reservations:detail.cancelPrompt.message', facts)
    : cancelKeepsDeposit(b, now)
      ? t('reservations:detail.cancelPrompt.messageKept', {
          ...facts,
          amount,
          until: momentText(b.free_cancel_until!, b.time_zone, locale),
        })
      : t('reservations:detail.cancelPrompt.messageRefund', { ...facts, amount });
  return { title: t('reservations:detail.cancelPrompt.title'), message };
}

/** What the screen says when the booking cannot be shown. */
export function loadFailure(kind: FailureKind, message: string): { title: string; text: string } {
  switch (kind) {
    case 'offline':
      return { title: t('reservations:detail.failure.offlineTitle'), text: t('reservations:detail.failure.offline') };
    case 'signed-out':
      return { title: t('reservations:detail.failure.signedOutTitle'), text: t('reservations:detail.failure.signedOut') };
    case 'unsupported':
      return { title: t('reservations:detail.failure.unsupportedTitle'), text: t('reservations:detail.failure.unsupported') };
    default:
      return { title: t('reservations:detail.failure.notFoundTitle'), text: message || t('reservations:detail.failure.notFound') };
  }
}
