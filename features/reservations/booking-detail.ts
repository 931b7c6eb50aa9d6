/** The texts of one booking's own screen, from the server's record of it. */
import type { BookingDetail } from '@/core/api/contract';
import { dateFormat } from '@/core/i18n/format';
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

export const guestsText = (party: number) => `${party} guest${party > 1 ? 's' : ''}`;

const DEPOSIT_STATES: Record<string, string> = {
  held: 'held — refunded when you arrive',
  released: 'released',
  retained: 'kept for the missed booking',
};

/** The deposit and what became of it; a chef's service call waits for the chef instead of an arrival. */
export function depositLine(b: Pick<BookingDetail, 'deposit_minor' | 'currency' | 'deposit_status' | 'kind'>): string {
  if (b.deposit_minor <= 0) return 'No deposit';
  const amount = formatMoney(b.deposit_minor, b.currency, { decimals: 2 });
  const state = b.kind === 'chef' && b.deposit_status === 'held' ? 'held until the chef confirms' : DEPOSIT_STATES[b.deposit_status];
  return state ? `${amount} · ${state}` : amount;
}

export interface DetailView {
  title: string;
  status: StatusLook;
  date: string;
  time: string;
  party: string;
  table: string | null;
  deposit: string;
  /** Street, then postal code and city, then country; null for a chef at the guest's place. */
  address: string[] | null;
  phone: string | null;
  /** A line about the chef in place of a restaurant's address. */
  chef: string | null;
}

export function detailView(b: BookingDetail, locale?: string): DetailView {
  const when = zonedWhen(b.slot_start, b.time_zone, locale);
  const r = b.restaurant;
  const address = r
    ? [r.address_street, [r.address_postal_code, r.address_city].filter(Boolean).join(' '), r.address_country].filter(Boolean)
    : [];
  return {
    title: b.restaurant_name || r?.display_name || 'Your booking',
    status: statusLook(b.status),
    date: when.date,
    time: `${when.time} · ${zoneCity(b.time_zone)} time`,
    party: guestsText(b.party_size),
    table: b.table_number ? `Table ${b.table_number}` : null,
    deposit: depositLine(b),
    address: address.length > 0 ? address : null,
    phone: r?.public_phone?.trim() || null,
    chef: b.chef ? `${b.chef.cuisine} · cooks at your place` : null,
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

export function cancelPrompt(b: BookingDetail, view: DetailView): { title: string; message: string } {
  const refund =
    b.deposit_minor > 0 && b.deposit_status === 'held'
      ? ` Your ${formatMoney(b.deposit_minor, b.currency, { decimals: 2 })} deposit is released.`
      : '';
  return { title: 'Cancel this booking?', message: `${view.title}, ${view.date} at ${view.time}.${refund}` };
}

/** What the screen says when the booking cannot be shown. */
export function loadFailure(kind: FailureKind, message: string): { title: string; text: string } {
  switch (kind) {
    case 'offline':
      return { title: "Couldn't reach Tavolin", text: 'Check your connection and try again.' };
    case 'signed-out':
      return { title: 'Log in to see this booking', text: 'Bookings are kept with your guest account.' };
    case 'unsupported':
      return { title: 'No booking details here yet', text: "This server doesn't show single bookings; your list has them all." };
    default:
      return { title: 'Booking not found', text: message || "This booking isn't on your account." };
  }
}
