import type { BoardBooking, BookingStatus } from '@/core/api/contract';
import { errorText } from '@/core/api/errors';
import { addDays } from '@/core/calendar-day';
import { formatEuroWhole, formatMoney } from '@/core/money';
import { statusTints, UNKNOWN_STATUS_TINT, type StatusTint } from '@/core/theme';
import type { FailureKind } from '@/features/reservations/bookings';
import { dateFormat, intlLocale, t } from '@/core/i18n';
import type { en } from './locales/en';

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

const CHANNELS = { app: 'cabinet:board.channels.app', ai_call: 'cabinet:board.channels.ai_call' } as const;

const isChannel = (channel: string): channel is keyof typeof CHANNELS => Object.prototype.hasOwnProperty.call(CHANNELS, channel);

/** How a booking came in, in the owner's language; a channel the app does not know shows as sent. */
export const channelLabel = (channel: string) => (isChannel(channel) ? t(CHANNELS[channel]) : channel);

// The channel is read when shown, so the sample follows a change of language.
const sample = (
  time: string,
  name: string,
  party: number,
  status: BoardStatus,
  deposit: number,
  channel: 'app' | 'ai_call',
): BoardEntry => ({
  time,
  name,
  party,
  status,
  deposit,
  get source() {
    return channelLabel(channel);
  },
});

/** Today's sample board; shown in this order, not sorted. */
export const BOARD_ENTRIES: readonly BoardEntry[] = [
  sample('12:30', 'Lena Hoffmann', 2, 'seated', 20, 'app'),
  sample('13:00', 'Becker (4)', 4, 'confirmed', 40, 'ai_call'),
  sample('18:30', 'Schneider', 3, 'confirmed', 30, 'ai_call'),
  sample('19:00', 'Wagner birthday', 8, 'pending', 80, 'app'),
  sample('20:15', 'Richter', 2, 'confirmed', 20, 'app'),
  sample('21:00', 'Walk-in hold', 2, 'cancelled', 0, 'ai_call'),
];

type StatusKey = keyof typeof en.board.status;

const STATUS_TINT: Record<string, { label: StatusKey; tint: StatusTint }> = {
  confirmed: { label: 'confirmed', tint: 'positive' },
  pending: { label: 'pending', tint: 'waiting' },
  seated: { label: 'seated', tint: 'active' },
  cancelled: { label: 'cancelled', tint: 'negative' },
  // The live board also carries the guest side's other statuses, in the guest side's looks.
  deposit_paid: { label: 'confirmed', tint: 'positive' },
  no_show: { label: 'no_show', tint: 'negative' },
  completed: { label: 'completed', tint: 'neutral' },
};

export function boardStatus(status: BookingStatus): { label: string; bg: string; text: string } {
  const look = Object.prototype.hasOwnProperty.call(STATUS_TINT, status) ? STATUS_TINT[status] : undefined;
  return look
    ? { label: t(`cabinet:board.status.${look.label}`), ...statusTints[look.tint] }
    : { label: String(status), ...UNKNOWN_STATUS_TINT };
}

export type BoardDay = 'today' | 'tomorrow';

const calendarParts = (day: string) => day.split('-').map(Number) as [number, number, number];

/** The calendar day after a board's day (YYYY-MM-DD), over month and year ends. */
export const nextDay = (day: string) => addDays(day, 1);

/** A board's day as the owner reads it ("Tuesday, June 10"): the restaurant's date, not the device's. */
export function boardDate(day: string, locale: string = intlLocale()): string {
  const [y, m, d] = calendarParts(day);
  return dateFormat(locale, { weekday: 'long', month: 'long', day: 'numeric', timeZone: 'UTC' }).format(Date.UTC(y, m - 1, d));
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
  return `${t('cabinet:board.active', { count: active })} · ${t('cabinet:board.covers', { count: covers })}`;
}

export const partyLine = ({ party, source }: Pick<BoardEntry, 'party' | 'source'>) =>
  `${t('cabinet:board.guests', { count: party })} · ${source}`;

/**
 * The deposit as the card says it; once the booking has settled it, also which way, so a
 * cancelled guest's deposit does not read as money still held.
 */
export function depositLine(amount: string, settled: BoardLine['depositSettled'] = null): string {
  if (settled === 'released') return t('cabinet:board.depositReleased', { amount });
  if (settled === 'retained') return t('cabinet:board.depositRetained', { amount });
  return t('cabinet:board.deposit', { amount });
}

/** Null when there is no deposit, so the card shows nothing. */
export const depositText = (deposit: number): string | null => (deposit > 0 ? depositLine(formatEuroWhole(deposit)) : null);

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
  /** Where a live deposit went once the booking ended; null while held (and on the sample). */
  depositSettled: 'released' | 'retained' | null;
  source: string;
}

export const sampleLines = (entries: readonly BoardEntry[]): BoardLine[] =>
  entries.map(({ deposit, ...e }) => ({
    key: `${e.time}-${e.name}`,
    id: null,
    ...e,
    amount: deposit > 0 ? formatEuroWhole(deposit) : null,
    depositSettled: null,
  }));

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
    depositSettled: b.deposit_status === 'released' || b.deposit_status === 'retained' ? b.deposit_status : null,
    source: channelLabel(b.channel),
  };
}

export type BoardMark = 'seated' | 'no_show' | 'cancelled';

export const markLabel = (mark: BoardMark) => t(`cabinet:board.marks.${mark}`);

/** What a screen reader hears on a mark button: the mark, whom and when. */
export const markButtonLabel = (mark: BoardMark, line: Pick<BoardLine, 'name' | 'time'>) =>
  t('cabinet:board.markLabel', { mark: markLabel(mark), name: line.name, time: line.time });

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
  if (mark === 'seated') return null;
  const texts = mark === 'no_show' ? 'noShow' : 'cancel';
  const message = t(`cabinet:board.${texts}.message`, { name: line.name, time: line.time });
  const deposit = line.amount ? t(`cabinet:board.${texts}.deposit`, { amount: line.amount }) : null;
  return {
    title: t(`cabinet:board.${texts}.title`),
    message: deposit ? `${message} ${deposit}` : message,
    confirm: t(`cabinet:board.${texts}.confirm`),
  };
}

/** Why the sample day is shown instead of the restaurant's own. */
export function sampleReason(kind: FailureKind, error: unknown): string {
  switch (kind) {
    case 'offline':
      return t('cabinet:board.reasons.offline');
    case 'unsupported':
      return t('cabinet:board.reasons.unsupported');
    case 'signed-out':
      return t('cabinet:board.reasons.signedOut');
    default:
      return errorText(error, t('cabinet:board.reasons.other'));
  }
}
