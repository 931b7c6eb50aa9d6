/*
 * Shows the owner a day's bookings and lets today's live ones be marked. Today's board comes
 * first; its live answer unlocks the day switch and supplies the date from which tomorrow is
 * counted. The chosen board becomes plain lines for the cards, and a mark goes from a card through
 * an optional question to the server, whose answer is laid over the read booking until another
 * board object arrives. When today's board is a sample, its cards take no marks.
 */
import { Ionicons } from '@/components/ui/icon';
import { useState } from 'react';
import { ActivityIndicator, RefreshControl, StyleSheet, View } from 'react-native';
import { Button, Notice, Pressable, Screen, Text } from '@/components/ui';
import { ChoiceChip } from '@/components/ui/choice-chip';
import type { BoardBooking } from '@/core/api/contract';
import { errorText } from '@/core/api/errors';
import { showAlert } from '@/core/platform/alert';
import { adminUrl } from './admin-url';
import { markBooking, type BoardState } from './board-service';
import {
  BOARD_ENTRIES,
  boardDate,
  boardMarks,
  boardStatus,
  boardSummary,
  depositLine,
  liveLine,
  markButtonLabel,
  markLabel,
  markPrompt,
  nextDay,
  partyLine,
  sampleLines,
  type BoardDay,
  type BoardLine,
  type BoardMark,
} from './restaurant-bookings';
import { useBoard, useTodayBoard } from './use-today-board';
import { openExternal } from '@/core/platform/links';
import { colors, radius, shadows, spacing } from '@/core/theme';
import { useT } from '@/core/i18n';

/**
 * What a card needs to offer marks. A card without it is read-only, as on tomorrow's board and the
 * sample.
 */
interface Marking {
  marks: BoardMark[];
  busy: boolean;
  /**
   * Shown even when marks is empty, since the card tests the two separately.
   */
  error: string | null;
  onMark: (mark: BoardMark) => void;
}

function EntryCard({ line, marking }: { line: BoardLine; marking?: Marking }) {
  // Called for its effect on rendering: the card's texts come from plain helpers that read the
  // language when called.
  useT();
  const status = boardStatus(line.status);
  return (
    <View style={styles.card}>
      <View style={styles.row}>
        <View style={styles.timeBox}>
          <Text variant="bodyBold" tone="brandDark">
            {line.time}
          </Text>
        </View>
        <View style={styles.body}>
          <Text variant="bodyBold" numberOfLines={1}>
            {line.name}
          </Text>
          <Text variant="caption" tone="secondary">
            {partyLine(line)}
          </Text>
          <View style={styles.statusRow}>
            <View style={[styles.pill, { backgroundColor: status.bg }]}>
              <Text variant="caption" tone="inherit" style={[styles.pillText, { color: status.text }]}>
                {status.label}
              </Text>
            </View>
            {line.amount ? (
              <Text variant="caption" style={styles.deposit}>
                {depositLine(line.amount, line.depositSettled)}
              </Text>
            ) : null}
          </View>
        </View>
      </View>
      {marking && marking.marks.length > 0 ? (
        <View style={styles.marks}>
          {marking.marks.map((mark) => (
            <Button
              key={mark}
              shape="pill"
              variant={mark === 'seated' ? 'soft' : 'outlined'}
              label={markLabel(mark)}
              accessibilityLabel={markButtonLabel(mark, line)}
              disabled={marking.busy}
              onPress={() => marking.onMark(mark)}
              style={styles.mark}
            />
          ))}
          {marking.busy ? <ActivityIndicator color={colors.primary} /> : null}
        </View>
      ) : null}
      {marking?.error ? <Notice tone="error" text={marking.error} /> : null}
    </View>
  );
}

export function RestaurantBookingsScreen() {
  const t = useT();
  const [which, setWhich] = useState<BoardDay>('today');
  const today = useTodayBoard();
  // Null while loading and for the sample, which hides the day switch; tomorrow is thus offered
  // only from a known restaurant day, for example 2031-06-10 leading to 2031-06-11.
  const todayLive = today.board?.source === 'live' ? today.board.board : null;
  // Tomorrow is read once chosen, as the day after the restaurant's today (not the device's).
  const tomorrow = useBoard(which === 'tomorrow' && todayLive ? nextDay(todayLive.day) : null);
  // What follows works on the chosen day alone, pull to refresh included. A null board shows the
  // spinner.
  const { board, refreshing, refresh } = which === 'today' ? today : tomorrow;
  const onToday = which === 'today';
  // Lines the owner has marked since this board was read, as the server answered them; a fresh
  // read of the board supersedes them.
  const [marked, setMarked] = useState<{ on: BoardState | null; lines: Record<string, BoardBooking> }>({ on: null, lines: {} });
  // Compared by identity: a new read brings a new object, so old marks stop applying without being
  // cleared.
  const overrides = marked.on === board ? marked.lines : {};
  // Compared with each booking's id, so a mark locks the buttons of its own card and not those of
  // the others.
  const [busy, setBusy] = useState<string | null>(null);
  // Keyed by booking id, so a refusal stays on its own card until that booking is marked again.
  const [errors, setErrors] = useState<Record<string, string>>({});

  // Keeps the order of the board. Null means loading or sample, an empty array a live day without
  // bookings; the two lead to different texts.
  const live = board?.source === 'live' ? board.board.bookings.map((b) => overrides[b.id] ?? b) : null;
  // Built on each render: the sample's channel names follow the language. Tomorrow has no sample.
  const lines = live ? live.map(liveLine) : onToday ? sampleLines(BOARD_ENTRIES) : [];
  // One clock reading for all cards of a render, handed to boardMarks. No timer runs here, so a
  // no-show button turns up with the first render after the slot has started.
  const now = new Date();

  // Sends the mark with no question asked. A failed request is caught here and turned into card
  // text, which is why callers can drop the promise with void.
  const mark = async (booking: BoardBooking, line: BoardLine, status: BoardMark) => {
    // Copies all errors but this booking's, so an old refusal is gone while the new attempt runs.
    setErrors(({ [booking.id]: _, ...rest }) => rest);
    setBusy(booking.id);
    try {
      const answer = await markBooking(booking.id, status);
      // The functional form builds on the latest state, so marks on two bookings of one board both
      // stay: b-0 answered, then b-1, leaves lines for both. Marks filed under another board are
      // dropped here.
      setMarked((m) => ({ on: board, lines: { ...(m.on === board ? m.lines : {}), [booking.id]: answer } }));
    } catch (error) {
      // The marked lines are left untouched, so the card keeps its old status beside the message.
      setErrors((e) => ({ ...e, [booking.id]: errorText(error, t('cabinet:board.markFailed', { name: line.name })) }));
    } finally {
      setBusy(null);
    }
  };

  // Decides whether a mark needs a question first. Seating has no prompt and is sent at once; a
  // no-show waits for the confirming button.
  const ask = (booking: BoardBooking, line: BoardLine, status: BoardMark) => {
    const prompt = markPrompt(status, line);
    if (!prompt) {
      void mark(booking, line, status);
      return;
    }
    // Declining has no handler, so state and server stay as they were.
    showAlert(prompt.title, prompt.message, [
      { text: t('cabinet:board.notNow'), style: 'cancel' },
      { text: prompt.confirm, style: 'destructive', onPress: () => void mark(booking, line, status) },
    ]);
  };

  return (
    <Screen
      topBar={{
        title: t('cabinet:board.title'),
        right: (
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={t('cabinet:board.openWeb')}
            hitSlop={12}
            onPress={() => openExternal(adminUrl('bookings'))}
          >
            <Ionicons name="open-outline" size={22} color={colors.primary} />
          </Pressable>
        ),
      }}
      padding="page"
      contentStyle={{ gap: spacing.sm + 4 }}
      scrollProps={{
        refreshControl: <RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor={colors.primary} colors={[colors.primary]} />,
      }}
    >
      {todayLive ? (
        <View style={styles.days} accessibilityRole="radiogroup" accessibilityLabel={t('cabinet:board.days.label')}>
          {(['today', 'tomorrow'] as const).map((day) => (
            <ChoiceChip key={day} label={t(`cabinet:board.days.${day}`)} selected={which === day} onPress={() => setWhich(day)} />
          ))}
        </View>
      ) : null}
      {board === null ? (
        <ActivityIndicator color={colors.primary} size="large" style={styles.spinner} testID="board-loading" />
      ) : (
        <>
          {board.source === 'sample' ? (
            <Notice
              tone={onToday ? 'info' : 'error'}
              icon="information-circle-outline"
              title={onToday ? t('cabinet:board.sampleTitle') : undefined}
              text={board.reason}
            />
          ) : null}
          {board.source === 'live' ? (
            <Text variant="bodyBold" accessibilityRole="header">
              {boardDate(board.board.day)}
            </Text>
          ) : null}
          {live || onToday ? (
            <Text variant="label" tone="secondary" style={styles.summary}>
              {boardSummary(lines)}
            </Text>
          ) : null}
          {live && live.length === 0 ? (
            <Text tone="secondary" style={styles.empty}>
              {onToday ? t('cabinet:board.empty') : t('cabinet:board.emptyTomorrow')}
            </Text>
          ) : null}
          {lines.map((line, i) => {
            // Pairing by index works because lines is mapped from live one to one; on the sample
            // board live is null and the card gets no marking.
            const booking = live?.[i];
            return (
              <EntryCard
                key={line.key}
                line={line}
                marking={
                  booking && onToday
                    ? {
                        marks: boardMarks(booking, now),
                        busy: busy === booking.id,
                        error: errors[booking.id] ?? null,
                        onMark: (status) => ask(booking, line, status),
                      }
                    : undefined
                }
              />
            );
          })}
          <Text variant="caption" tone="muted" style={styles.note}>
            {live ? t('cabinet:board.noteLive') : t('cabinet:board.noteSample')}
          </Text>
        </>
      )}
    </Screen>
  );
}

/**
 * The pill's colours are absent here because they depend on the status and are set inline from
 * boardStatus.
 */
const styles = StyleSheet.create({
  spinner: { marginTop: spacing.xl },
  days: { flexDirection: 'row', gap: spacing.sm },
  summary: { marginBottom: spacing.xs },
  empty: { textAlign: 'center', paddingVertical: spacing.lg },
  card: {
    gap: spacing.sm + 2,
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.border,
    padding: spacing.md - 4,
    ...shadows.card,
  },
  row: { flexDirection: 'row', gap: spacing.md - 4 },
  timeBox: {
    width: 64,
    borderRadius: radius.md,
    backgroundColor: colors.primarySoft,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: spacing.sm,
  },
  body: { flex: 1, gap: 3 },
  statusRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginTop: 2 },
  pill: { borderRadius: radius.pill, paddingHorizontal: spacing.sm + 2, paddingVertical: 3 },
  pillText: { fontSize: 12, lineHeight: 16, fontWeight: '600' },
  deposit: { fontWeight: '600' },
  marks: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.sm },
  mark: { paddingVertical: spacing.sm, paddingHorizontal: spacing.md },
  note: { textAlign: 'center', marginTop: spacing.sm },
});
