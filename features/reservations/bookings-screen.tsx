import { router, useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { Message, Pressable, Screen, Text } from '@/components/ui';
import { SegmentedControl } from './segmented-control';
import { StatusPill } from '@/components/ui/status-pill';
import {
  depositText,
  EMPTY_STATES,
  formatDate,
  formatTime,
  guestsLine,
  lineTitle,
  SCOPES,
  statusLook,
  type BookingScope,
} from './bookings';
import { listGuestBookings } from './bookings-service';
import type { GuestBooking } from '@/core/api/contract';
import { useLoad } from '@/core/load';
import { colors, radius, shadows, spacing } from '@/core/theme';

export function BookingsScreen() {
  const [scope, setScope] = useState<BookingScope>('upcoming');
  const shownScope = useRef(scope);
  const { data, loading, refreshing, run } = useLoad<GuestBooking[]>([]);

  const load = useCallback(
    (spinner: boolean) => {
      const forScope = scope;
      return run(() => listGuestBookings(forScope), {
        spinner,
        onError: () => [],
        // An answer for the scope the guest has just left never shows under the other one.
        stillWanted: () => shownScope.current === forScope,
      });
    },
    [run, scope],
  );

  // Tabs stay mounted: the first show and each change of scope load with the spinner; coming back
  // to the tab reloads quietly, so a booking just made or cancelled elsewhere shows up.
  const loadedScope = useRef<BookingScope | null>(null);
  useFocusEffect(
    useCallback(() => {
      const again = loadedScope.current === scope;
      loadedScope.current = scope;
      shownScope.current = scope;
      load(!again);
    }, [load, scope]),
  );

  const empty = EMPTY_STATES[scope];

  const header = (
    <>
      <Text variant="title" style={styles.title} accessibilityRole="header">
        My Bookings
      </Text>
      <View style={styles.segments}>
        <SegmentedControl segments={SCOPES} value={scope} onChange={setScope} />
      </View>
    </>
  );

  return (
    <Screen edges={['top']} scroll="none" header={header}>
      {loading ? (
        <ActivityIndicator color={colors.primary} size="large" style={styles.spinner} testID="bookings-loading" />
      ) : data.length === 0 ? (
        <Message
          look="empty"
          emoji={empty.glyph}
          title={empty.title}
          text={empty.text}
          action={{ label: 'Find a restaurant', onPress: () => router.push('/search') }}
        />
      ) : (
        <FlatList
          data={data}
          keyExtractor={(b) => b.id}
          renderItem={({ item }) => <BookingLine booking={item} />}
          contentContainerStyle={styles.list}
          refreshControl={
            <RefreshControl refreshing={refreshing} onRefresh={() => load(false)} tintColor={colors.primary} colors={[colors.primary]} />
          }
        />
      )}
    </Screen>
  );
}

function BookingLine({ booking }: { booking: GuestBooking }) {
  const status = statusLook(booking.status);
  const deposit = depositText(booking);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${lineTitle(booking)}, ${formatDate(booking.slot_start)} ${formatTime(booking.slot_start)}`}
      namedByContent
      onPress={() => router.push(`/booking/${booking.id}`)}
      style={({ pressed }) => [styles.card, pressed && { opacity: 0.92 }]}
    >
      <View style={styles.when}>
        <Text variant="bodyBold" tone="brandDark">
          {formatDate(booking.slot_start)}
        </Text>
        <Text variant="caption" tone="brandDark">
          {formatTime(booking.slot_start)}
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
          {deposit ? <Text variant="label">{deposit}</Text> : null}
        </View>
      </View>
    </Pressable>
  );
}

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
  info: { flex: 1, gap: spacing.xs },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: spacing.xs },
});
