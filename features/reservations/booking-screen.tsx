import Ionicons from '@expo/vector-icons/Ionicons';
import { router, useLocalSearchParams } from 'expo-router';
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { ChoiceChip } from '@/components/ui/choice-chip';
import { PillButton } from '@/components/ui/pill-button';
import { SectionCard } from '@/components/ui/section-card';
import { StatusPill } from '@/components/ui/status-pill';
import {
  DAY_OFFSETS,
  INITIAL_RESERVATION,
  nextTable,
  PARTY_SIZES,
  paymentParams,
  summaryLine,
  tableLine,
  TIME_SLOTS,
  dateLabel,
  venueName,
  type Reservation,
} from './booking';
import { colors, radius, spacing, statusTints, typography } from '@/core/theme';

export function BookingScreen() {
  const params = useLocalSearchParams<{ name?: string; id?: string }>();
  const name = venueName(params.name);
  const [choice, setChoice] = useState<Reservation>(INITIAL_RESERVATION);
  const set = (patch: Partial<Reservation>) => setChoice((c) => ({ ...c, ...patch }));
  // Labels follow the clock at every render; only the offset is state.
  const now = new Date();

  const back = () => (router.canGoBack() ? router.back() : router.replace('/home'));

  return (
    <SafeAreaView style={styles.fill} edges={['top', 'bottom']}>
      <View style={styles.bar}>
        <Pressable accessibilityRole="button" accessibilityLabel="Back" hitSlop={12} onPress={back} style={styles.back}>
          <Ionicons name="chevron-back" size={26} color={colors.textPrimary} />
        </Pressable>
        <Text style={styles.venue} numberOfLines={1} accessibilityRole="header">
          {name}
        </Text>
        <StatusPill label="Open now" tint={statusTints.positive} style={styles.open} />
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.intro}>
          <Text style={styles.heading}>Reserve a table</Text>
          <Text style={styles.lead}>Pick your party, day and time — a small deposit holds the table.</Text>
        </View>

        <Group label="Party size">
          {PARTY_SIZES.map((n) => (
            <ChoiceChip key={n} label={String(n)} selected={choice.party === n} onPress={() => set({ party: n })} />
          ))}
        </Group>
        <Group label="Date">
          {DAY_OFFSETS.map((d) => (
            <ChoiceChip key={d} label={dateLabel(d, now)} selected={choice.dayOffset === d} onPress={() => set({ dayOffset: d })} />
          ))}
        </Group>
        <Group label="Time">
          {TIME_SLOTS.map((t) => (
            <ChoiceChip key={t} label={t} selected={choice.time === t} onPress={() => set({ time: t })} />
          ))}
        </Group>

        <SectionCard style={styles.summary}>
          <Text style={styles.summaryLead}>I would like to reserve a table:</Text>
          <Text style={styles.summaryLine} testID="booking-summary">
            {summaryLine(choice, now)}
          </Text>
          <Text style={styles.table}>{tableLine(choice.table)}</Text>
          <PillButton
            label="Change table"
            icon="grid-outline"
            iconFirst
            variant="soft"
            onPress={() => set({ table: nextTable(choice.table) })}
            style={styles.changeTable}
          />
        </SectionCard>

        <PillButton
          label="Reserve"
          icon="checkmark"
          iconFirst
          onPress={() => router.push({ pathname: '/payment', params: paymentParams(name, choice, now) })}
        />
        <PillButton label="Ask an AI friend" icon="mic-outline" iconFirst variant="outlined" onPress={() => router.push('/ai-chat')} />
      </ScrollView>
    </SafeAreaView>
  );
}

function Group({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.group}>
      <Text style={styles.groupLabel}>{label}</Text>
      <View style={styles.chips}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.background },
  bar: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingHorizontal: spacing.md, paddingVertical: spacing.sm },
  back: { minWidth: 32, minHeight: 32, justifyContent: 'center' },
  open: { alignSelf: 'center' },
  venue: { ...typography.subtitle, color: colors.textPrimary, flex: 1 },
  body: { padding: spacing.md, gap: spacing.lg, paddingBottom: spacing.xl },
  intro: { gap: spacing.xs },
  heading: { ...typography.title, color: colors.textPrimary },
  lead: { ...typography.body, color: colors.textSecondary },
  group: { gap: spacing.sm },
  groupLabel: { ...typography.label, color: colors.textSecondary },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  summary: { gap: spacing.sm, borderRadius: radius.lg },
  summaryLead: { ...typography.label, color: colors.textSecondary },
  summaryLine: { ...typography.subtitle, color: colors.textPrimary },
  table: { ...typography.bodyBold, color: colors.primaryDark },
  changeTable: { alignSelf: 'flex-start', paddingVertical: spacing.sm, marginTop: spacing.xs },
});
