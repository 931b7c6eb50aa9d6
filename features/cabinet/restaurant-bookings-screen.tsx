import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { TopBar } from '@/components/top-bar';
import { adminUrl } from './admin-url';
import { BOARD_ENTRIES, boardStatus, boardSummary, depositText, partyLine, type BoardEntry } from './restaurant-bookings';
import { openExternal } from '@/core/platform/links';
import { colors, radius, shadows, spacing, typography } from '@/core/theme';

const SUMMARY = boardSummary(BOARD_ENTRIES);

function EntryCard({ entry }: { entry: BoardEntry }) {
  const status = boardStatus(entry.status);
  const deposit = depositText(entry.deposit);
  return (
    <View style={styles.card}>
      <View style={styles.timeBox}>
        <Text style={styles.time}>{entry.time}</Text>
      </View>
      <View style={styles.body}>
        <Text style={styles.name} numberOfLines={1}>
          {entry.name}
        </Text>
        <Text style={styles.meta}>{partyLine(entry)}</Text>
        <View style={styles.statusRow}>
          <View style={[styles.pill, { backgroundColor: status.bg }]}>
            <Text style={[styles.pillText, { color: status.text }]}>{status.label}</Text>
          </View>
          {deposit ? <Text style={styles.deposit}>{deposit}</Text> : null}
        </View>
      </View>
    </View>
  );
}

export function RestaurantBookingsScreen() {
  return (
    <SafeAreaView style={styles.fill} edges={['top', 'bottom']}>
      <TopBar
        title="Today's bookings"
        right={
          <Pressable
            accessibilityRole="link"
            accessibilityLabel="Open bookings on the web"
            hitSlop={12}
            onPress={() => openExternal(adminUrl('bookings'))}
          >
            <Ionicons name="open-outline" size={22} color={colors.primary} />
          </Pressable>
        }
      />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.summary}>{SUMMARY}</Text>
        {BOARD_ENTRIES.map((entry) => (
          <EntryCard key={`${entry.time}-${entry.name}`} entry={entry} />
        ))}
        <Text style={styles.note}>Calendar, table layout and status changes open in the web dashboard.</Text>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.md, gap: spacing.sm + 4, paddingBottom: spacing.xl },
  summary: { ...typography.label, color: colors.textSecondary, marginBottom: spacing.xs },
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
  time: { ...typography.bodyBold, color: colors.primaryDark },
  body: { flex: 1, gap: 3 },
  name: { ...typography.bodyBold, color: colors.textPrimary },
  meta: { ...typography.caption, color: colors.textSecondary },
  statusRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginTop: 2 },
  pill: { borderRadius: radius.pill, paddingHorizontal: spacing.sm + 2, paddingVertical: 3 },
  pillText: { ...typography.caption, fontSize: 12, lineHeight: 16, fontWeight: '600' },
  deposit: { ...typography.caption, fontWeight: '600', color: colors.textPrimary },
  note: { ...typography.caption, color: colors.textMuted, textAlign: 'center', marginTop: spacing.sm },
});
