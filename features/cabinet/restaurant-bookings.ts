import { formatEuroWhole } from '@/core/money';
import { statusTints, type StatusTint } from '@/core/theme';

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

const STATUS_TINT: Record<BoardStatus, { label: string; tint: StatusTint }> = {
  confirmed: { label: 'Confirmed', tint: 'positive' },
  pending: { label: 'Awaiting deposit', tint: 'waiting' },
  seated: { label: 'At table', tint: 'active' },
  cancelled: { label: 'Cancelled', tint: 'negative' },
};

export function boardStatus(status: BoardStatus): { label: string; bg: string; text: string } {
  const { label, tint } = STATUS_TINT[status];
  return { label, ...statusTints[tint] };
}

/** Active leaves out cancelled entries; covers counts every party, cancelled ones too. */
export function boardCounts(entries: readonly BoardEntry[]): { active: number; covers: number } {
  return {
    active: entries.filter((e) => e.status !== 'cancelled').length,
    covers: entries.reduce((sum, e) => sum + e.party, 0),
  };
}

export function boardSummary(entries: readonly BoardEntry[]): string {
  const { active, covers } = boardCounts(entries);
  return `${active} active reservations · ${covers} covers`;
}

export const partyLine = ({ party, source }: Pick<BoardEntry, 'party' | 'source'>) => `${party} guest${party > 1 ? 's' : ''} · ${source}`;

/** Null when there is no deposit, so the card shows nothing. */
export const depositText = (deposit: number): string | null => (deposit > 0 ? `Deposit ${formatEuroWhole(deposit)}` : null);
