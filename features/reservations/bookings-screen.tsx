/*
 * Shows the guest's bookings for one scope at a time and keeps that list fresh. Focus, a change of
 * scope, a pull and "Try again" all go through `load`, which hands useLoad a task and the rules
 * for failure and for late answers. The resulting view carries its scope, lines and failure
 * together, and the render picks spinner, failure message, empty state or list from it. Two refs
 * sit beside the state: one tells a first load from a return to the tab, the other lets a running
 * load see which scope is on screen now.
 */
import { router, useFocusEffect } from 'expo-router';
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { Button, Message, Notice, Pressable, Screen, Text } from '@/components/ui';
import { SegmentedControl } from './segmented-control';
import { StatusPill } from '@/components/ui/status-pill';
import {
  afterFailedLoad,
  depositText,
  emptyState,
  formatDate,
  formatTime,
  guestsLine,
  lineTitle,
  NO_BOOKINGS,
  scopes,
  statusLook,
  type BookingScope,
  type BookingsView,
} from './bookings';
import { listGuestBookings } from './bookings-service';
import type { GuestBooking } from '@/core/api/contract';
import { useLanguage, useT } from '@/core/i18n';
import { useLoad } from '@/core/load';
import { colors, radius, shadows, spacing } from '@/core/theme';

// Made once: a new function or refresh control each render would have the list redraw every line.
const keyOf = (b: GuestBooking) => b.id;
/**
 * BookingLine is defined further down; that works because this function runs at render time, after
 * the whole module has been evaluated.
 */
const renderLine = ({ item }: { item: GuestBooking }) => <BookingLine booking={item} />;

export function BookingsScreen() {
  const t = useT();
  const [scope, setScope] = useState<BookingScope>('upcoming');
  // A ref, because a load in progress holds the `scope` of the render that started it and could
  // not see a later change through state.
  const shownScope = useRef(scope);
  // `run` has to stay the same function between renders: `load` depends on it and the focus effect
  // on `load`, so a new one each time would reload the list again and again.
  const { data, loading, refreshing, run } = useLoad<BookingsView>(NO_BOOKINGS);

  const load = useCallback(
    (spinner: boolean) => {
      // The request, the resulting view, the failure handling and the late-answer check all use
      // this one value.
      const forScope = scope;
      let failed: unknown;
      const task = async (): Promise<BookingsView> => {
        try {
          // A good load replaces the whole view, and its null failure takes down the note left by
          // an earlier failed refresh.
          return { scope: forScope, lines: await listGuestBookings(forScope), failure: null };
        } catch (error) {
          // onError below works from the previous view, so the error reaches it through `failed`.
          // Throwing again is what tells `run` that the load failed.
          failed = error;
          throw error;
        }
      };
      return run(task, {
        spinner,
        // A lost connection must not read as "no bookings", nor wipe the lines already shown.
        onError: (previous) => afterFailedLoad(previous, forScope, failed),
        // An answer for the scope the guest has just left never shows under the other one.
        stillWanted: () => shownScope.current === forScope,
      });
    },
    [run, scope],
  );

  // Tabs stay mounted: the first show and each change of scope load with the spinner; coming back
  // to the tab reloads quietly, so a booking just made or cancelled elsewhere shows up.
  const loadedScope = useRef<BookingScope | null>(null);
  // Runs on focus and, while the tab is focused, whenever the callback changes, which a new scope
  // causes through `load`. Without useCallback every render would start another load.
  useFocusEffect(
    useCallback(() => {
      // Has to be read before the next line overwrites the ref. First focus: null against
      // "upcoming", so a spinner; a switch to "past": again a spinner; back from another tab with
      // "past" still chosen: equal, so a quiet reload.
      const again = loadedScope.current === scope;
      loadedScope.current = scope;
      // Moved on before the load starts: from here an unfinished load for the other scope fails
      // its stillWanted check, and the new one passes.
      shownScope.current = scope;
      load(!again);
    }, [load, scope]),
  );

  const empty = emptyState(scope);
  // A pull loads without the spinner, since the spinner branch below would take the list, and this
  // control with it, off the screen.
  const refreshControl = useMemo(
    () => <RefreshControl refreshing={refreshing} onRefresh={() => load(false)} tintColor={colors.primary} colors={[colors.primary]} />,
    [refreshing, load],
  );

  // Handed to Screen apart from the content, so the guest can still switch scope during a load or
  // after a failed one.
  const header = (
    <>
      <Text variant="title" style={styles.title} accessibilityRole="header">
        {t('reservations:bookings.title')}
      </Text>
      <View style={styles.segments}>
        <SegmentedControl segments={scopes()} value={scope} onChange={setScope} />
      </View>
    </>
  );

  // The order of the cases matters. A failure without lines must come before the empty state, or a
  // lost connection would read as "no bookings". A failure with lines falls through to the list,
  // which puts the stale note on top. A server without the bookings procedure leaves failure null
  // and so gets the empty state.
  return (
    <Screen edges={['top']} scroll="none" header={header}>
      {loading ? (
        <ActivityIndicator color={colors.primary} size="large" style={styles.spinner} testID="bookings-loading" />
      ) : data.lines.length === 0 && data.failure ? (
        <Message icon="calendar-outline" title={data.failure.title} text={data.failure.text}>
          {data.failure.signedOut ? (
            <Button
              label={t('reservations:bookings.failure.logIn')}
              onPress={() => router.push({ pathname: '/login', params: { returnTo: '/bookings' } })}
            />
          ) : (
            <Button label={t('reservations:bookings.failure.tryAgain')} variant="secondary" onPress={() => load(true)} />
          )}
        </Message>
      ) : data.lines.length === 0 ? (
        <Message
          look="empty"
          emoji={empty.glyph}
          title={empty.title}
          text={empty.text}
          action={{ label: t('reservations:bookings.findRestaurant'), onPress: () => router.push('/search') }}
        />
      ) : (
        <FlatList
          data={data.lines}
          keyExtractor={keyOf}
          renderItem={renderLine}
          contentContainerStyle={styles.list}
          ListHeaderComponent={data.failure ? <Notice tone="warning" text={t('reservations:bookings.failure.stale')} /> : undefined}
          refreshControl={refreshControl}
        />
      )}
    </Screen>
  );
}

/**
 * renderLine passes nothing but the item, so the line reads the language itself. With memo, a
 * parent render that hands over the same booking object does not redraw it.
 */
const BookingLine = memo(function BookingLine({ booking }: { booking: GuestBooking }) {
  const t = useT();
  const { locale } = useLanguage();
  const status = statusLook(booking.status);
  const deposit = depositText(booking);
  // Day and hour take the same zone, or they could disagree: 17:00 UTC on 10 June is 02:00 in
  // Tokyo, but on the 11th.
  const date = formatDate(booking.slot_start, locale, booking.time_zone);
  const time = formatTime(booking.slot_start, locale, booking.time_zone);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('reservations:bookings.lineLabel', { title: lineTitle(booking), date, time })}
      namedByContent
      onPress={() => router.push(`/booking/${booking.id}`)}
      style={({ pressed }) => [styles.card, pressed && { opacity: 0.92 }]}
    >
      <View style={styles.when}>
        <Text variant="bodyBold" tone="brandDark">
          {date}
        </Text>
        <Text variant="caption" tone="brandDark">
          {time}
        </Text>
      </View>
      <View style={styles.info}>
        <Text variant="bodyBold" numberOfLines={1}>
          {lineTitle(booking)}
        </Text>
        <Text variant="caption" tone="secondary">
          {guestsLine(booking)}
        </Text>
        <View style={styles.footer}>
          <StatusPill label={status.label} tint={status.tint} />
          {deposit ? (
            <Text variant="label" style={styles.deposit}>
              {deposit}
            </Text>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
});

/**
 * The fixed width of `when` makes the text beside it start at the same place on each card, however
 * long the date or time is.
 */
const styles = StyleSheet.create({
  title: { textAlign: 'center', paddingTop: spacing.sm },
  segments: { paddingHorizontal: spacing.md, paddingVertical: spacing.md },
  spinner: { marginTop: spacing.xl },
  list: { paddingHorizontal: spacing.md, paddingBottom: spacing.xl, gap: spacing.sm + 4 },
  card: {
    flexDirection: 'row',
    gap: spacing.md,
    backgroundColor: colors.surface,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    padding: spacing.md,
    ...shadows.card,
  },
  when: {
    width: 72,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primarySoft,
    borderRadius: radius.sm,
    paddingVertical: spacing.sm,
  },
  // minWidth 0: in a browser the column would otherwise keep its content's width and run past the card.
  info: { flex: 1, minWidth: 0, gap: spacing.xs },
  // Longer status and deposit words (German, Turkish) wrap on their own side rather than touch; on a
  // 320-pixel phone the deposit takes the next line.
  footer: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm,
    marginTop: spacing.xs,
  },
  deposit: { flexShrink: 1, textAlign: 'right' },
});
