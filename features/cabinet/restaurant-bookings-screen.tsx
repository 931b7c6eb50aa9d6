import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';
import { Pressable, Screen, Text } from '@/components/ui';
import { adminUrl } from './admin-url';
import { BOARD_ENTRIES, boardStatus, boardSummary, depositText, partyLine, type BoardEntry } from './restaurant-bookings';
import { openExternal } from '@/core/platform/links';
import { colors, radius, shadows, spacing } from '@/core/theme';

const SUMMARY = boardSummary(BOARD_ENTRIES);

function EntryCard({ entry }: { entry: BoardEntry }) {
  const status = boardStatus(entry.status);
  const deposit = depositText(entry.deposit);
  return (
    <View style={styles.card}>
      <View style={styles.timeBox}>
        <Text variant="bodyBold" tone="brandDark">
          {entry.time}
        </Text>
      </View>
      <View style={styles.body}>
        <Text variant="bodyBold" numberOfLines={1}>
          {entry.name}
        </Text>
        <Text variant="caption" tone="secondary">
          {partyLine(entry)}
        </Text>
        <View style={styles.statusRow}>
          <View style={[styles.pill, { backgroundColor: status.bg }]}>
            <Text variant="caption" tone="inherit" style={[styles.pillText, { color: status.text }]}>
              {status.label}
            </Text>
          </View>
          {deposit ? (
            <Text variant="caption" style={styles.deposit}>
              {deposit}
            </Text>
          ) : null}
        </View>
      </View>
    </View>
  );
}

export function RestaurantBookingsScreen() {
  return (
    <Screen
      topBar={{
        title: "Today's bookings",
        right: (
          <Pressable
            accessibilityRole="link"
            accessibilityLabel="Open bookings on the web"
            hitSlop={12}
            onPress={() => openExternal(adminUrl('bookings'))}
          >
            <Ionicons name="open-outline" size={22} color={colors.primary} />
          </Pressable>
        ),
      }}
      padding="page"
      contentStyle={{ gap: spacing.sm + 4 }}
    >
      <Text variant="label" tone="secondary" style={styles.summary}>
        {SUMMARY}
      </Text>
      {BOARD_ENTRIES.map((entry) => (
        <EntryCard key={`${entry.time}-${entry.name}`} entry={entry} />
      ))}
      <Text variant="caption" tone="muted" style={styles.note}>
        Calendar, table layout and status changes open in the web dashboard.
      </Text>
    </Screen>
  );
}

const styles = StyleSheet.create({
  summary: { marginBottom: spacing.xs },
  card: {
    flexDirection: 'row',
    gap: spacing.md - 4,
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.border,
    padding: spacing.md - 4,
    ...shadows.card,
  },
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
  note: { textAlign: 'center', marginTop: spacing.sm },
});
