import type { BoardBooking, BookingStatus } from '@/core/api/contract';
import { errorText } from '@/core/api/errors';
import { formatEuroWhole, formatMoney } from '@/core/money';
import { statusTints, UNKNOWN_STATUS_TINT, type StatusTint } from '@/core/theme';
import type { FailureKind } from '@/features/reservations/bookings';

export type BoardStatus = 'confirmed' | 'pending' | 'seated' | 'cancelled';

export interface BoardEntry {
  time: string;
  name: string;
  party: number;
  status: BoardStatus;
  /** Whole euros; 0 for none. */
  deposit: number;
  source: string;
}

/** Today's sample board; shown in this order, not sorted. */
export const BOARD_ENTRIES: readonly BoardEntry[] = [
  { time: '12:30', name: 'Lena Hoffmann', party: 2, status: 'seated', deposit: 20, source: '📱 app' },
  { time: '13:00', name: 'Becker (4)', party: 4, status: 'confirmed', deposit: 40, source: '📞 AI call' },
  { time: '18:30', name: 'Schneider', party: 3, status: 'confirmed', deposit: 30, source: '📞 AI call' },
  { time: '19:00', name: 'Wagner birthday', party: 8, status: 'pending', deposit: 80, source: '📱 app' },
  { time: '20:15', name: 'Richter', party: 2, status: 'confirmed', deposit: 20, source: '📱 app' },
  { time: '21:00', name: 'Walk-in hold', party: 2, status: 'cancelled', deposit: 0, source: '📞 AI call' },
];

const STATUS_TINT: Record<string, { label: string; tint: StatusTint }> = {
  confirmed: { label: 'Confirmed', tint: 'positive' },
  pending: { label: 'Awaiting deposit', tint: 'waiting' },
  seated: { label: 'At table', tint: 'active' },
  cancelled: { label: 'Cancelled', tint: 'negative' },
  // The live board also carries the guest side's other statuses, in the guest side's looks.
  deposit_paid: { label: 'Confirmed', tint: 'positive' },
  no_show: { label: 'No-show', tint: 'negative' },
  completed: { label: 'Visited', tint: 'neutral' },
};

export function boardStatus(status: BookingStatus): { label: string; bg: string; text: string } {
  const look = Object.prototype.hasOwnProperty.call(STATUS_TINT, status) ? STATUS_TINT[status] : undefined;
  return look ? { label: look.label, ...statusTints[look.tint] } : { label: String(status), ...UNKNOWN_STATUS_TINT };
}

/** Active leaves out cancelled entries; covers counts every party, cancelled ones too. */
export function boardCounts(entries: readonly { status: string; party: number }[]): { active: number; covers: number } {
  return {
    active: entries.filter((e) => e.status !== 'cancelled').length,
    covers: entries.reduce((sum, e) => sum + e.party, 0),
  };
}

export function boardSummary(entries: readonly { status: string; party: number }[]): string {
  const { active, covers } = boardCounts(entries);
  return `${active} active reservations · ${covers} covers`;
}

export const partyLine = ({ party, source }: Pick<BoardEntry, 'party' | 'source'>) => `${party} guest${party > 1 ? 's' : ''} · ${source}`;

/** Null when there is no deposit, so the card shows nothing. */
export const depositText = (deposit: number): string | null => (deposit > 0 ? `Deposit ${formatEuroWhole(deposit)}` : null);

/** One card of the board, from the sample list or from the server. */
export interface BoardLine {
  key: string;
  /** The live booking's id; null on the sample, which nobody can mark. */
  id: string | null;
  time: string;
  name: string;
  party: number;
  status: BookingStatus;
  /** The deposit as shown ("€20"); null for none. */
  amount: string | null;
  source: string;
}

export const sampleLines = (entries: readonly BoardEntry[]): BoardLine[] =>
  entries.map(({ deposit, ...e }) => ({
    key: `${e.time}-${e.name}`,
    id: null,
    ...e,
    amount: deposit > 0 ? formatEuroWhole(deposit) : null,
  }));

const CHANNELS: Record<string, string> = { app: '📱 app', ai_call: '📞 AI call' };

export const channelLabel = (channel: string) => CHANNELS[channel] ?? channel;

export function liveLine(b: BoardBooking): BoardLine {
  const whole = b.deposit_minor % 100 === 0;
  return {
    key: b.id,
    id: b.id,
    time: b.time,
    name: b.guest_name,
    party: b.party_size,
    status: b.status,
    amount: b.deposit_minor > 0 ? formatMoney(b.deposit_minor, b.currency, { decimals: whole ? 0 : 2 }) : null,
    source: channelLabel(b.channel),
  };
}

export type BoardMark = 'seated' | 'no_show' | 'cancelled';

export const MARK_LABELS: Record<BoardMark, string> = { seated: 'Seated', no_show: 'No-show', cancelled: 'Cancel' };

/**
 * What the owner may still do with a booking of today's board: only open bookings move, a guest
 * is seated any time that day, and a no-show needs the booked time to have come.
 */
export function boardMarks(b: Pick<BoardBooking, 'status' | 'slot_start'>, now: Date): BoardMark[] {
  if (!['pending', 'confirmed', 'deposit_paid'].includes(b.status)) return [];
  const begun = now.getTime() >= Date.parse(b.slot_start);
  return begun ? ['seated', 'no_show', 'cancelled'] : ['seated', 'cancelled'];
}

/** The question before a mark that cannot be taken back; seating needs none. */
export function markPrompt(
  mark: BoardMark,
  line: Pick<BoardLine, 'name' | 'time' | 'amount'>,
): { title: string; message: string; confirm: string } | null {
  if (mark === 'no_show') {
    const kept = line.amount ? ` The ${line.amount} deposit is kept.` : '';
    return { title: 'Mark as no-show?', message: `${line.name} didn't come at ${line.time}.${kept}`, confirm: 'Mark no-show' };
  }
  if (mark === 'cancelled') {
    const released = line.amount ? ` The ${line.amount} deposit is released.` : '';
    return {
      title: 'Cancel this booking?',
      message: `${line.name} at ${line.time} can't be restored afterwards.${released}`,
      confirm: 'Cancel booking',
    };
  }
  return null;
}

/** Why the sample day is shown instead of the restaurant's own. */
export function sampleReason(kind: FailureKind, error: unknown): string {
  switch (kind) {
    case 'offline':
      return 'Your live bookings show here once Tavolin can be reached.';
    case 'unsupported':
      return "This server doesn't share the live board yet.";
    case 'signed-out':
      return 'Log in with your restaurant account to see your own bookings.';
    default:
      return errorText(error, "Your restaurant's bookings couldn't be read.");
  }
}
