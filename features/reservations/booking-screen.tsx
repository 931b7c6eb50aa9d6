import Ionicons from '@expo/vector-icons/Ionicons';
import { router, useLocalSearchParams } from 'expo-router';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Pressable, Screen, Text } from '@/components/ui';
import { ChoiceChip } from '@/components/ui/choice-chip';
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
import { colors, radius, spacing, statusTints } from '@/core/theme';

export function BookingScreen() {
  const params = useLocalSearchParams<{ name?: string; id?: string }>();
  const name = venueName(params.name);
  const [choice, setChoice] = useState<Reservation>(INITIAL_RESERVATION);
  const set = (patch: Partial<Reservation>) => setChoice((c) => ({ ...c, ...patch }));
  // Labels follow the clock at every render; only the offset is state.
  const now = new Date();

  const back = () => (router.canGoBack() ? router.back() : router.replace('/home'));

  const bar = (
    <View style={styles.bar}>
      <Pressable accessibilityRole="button" accessibilityLabel="Back" hitSlop={12} onPress={back} style={styles.back}>
        <Ionicons name="chevron-back" size={26} color={colors.textPrimary} />
      </Pressable>
      <Text variant="subtitle" style={styles.venue} numberOfLines={1} accessibilityRole="header">
        {name}
      </Text>
      <StatusPill label="Open now" tint={statusTints.positive} style={styles.open} />
    </View>
  );

  return (
    <Screen header={bar} padding="sections">
      <View style={styles.intro}>
        <Text variant="title">Reserve a table</Text>
        <Text tone="secondary">Pick your party, day and time — a small deposit holds the table.</Text>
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
        <Text variant="label" tone="secondary">
          I would like to reserve a table:
        </Text>
        <Text variant="subtitle" testID="booking-summary">
          {summaryLine(choice, now)}
        </Text>
        <Text variant="bodyBold" tone="brandDark">
          {tableLine(choice.table)}
        </Text>
        <Button
          shape="pill"
          label="Change table"
          icon="grid-outline"
          iconFirst
          variant="soft"
          onPress={() => set({ table: nextTable(choice.table) })}
          style={styles.changeTable}
        />
      </SectionCard>

      <Button
        shape="pill"
        label="Reserve"
        icon="checkmark"
        iconFirst
        onPress={() => router.push({ pathname: '/payment', params: paymentParams(name, choice, now) })}
      />
      <Button
        shape="pill"
        label="Ask an AI friend"
        icon="mic-outline"
        iconFirst
        variant="outlined"
        onPress={() => router.push('/ai-chat')}
      />
    </Screen>
  );
}

function Group({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.group}>
      <Text variant="label" tone="secondary">
        {label}
      </Text>
      <View style={styles.chips}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingHorizontal: spacing.md, paddingVertical: spacing.sm },
  back: { minWidth: 32, minHeight: 32, justifyContent: 'center' },
  open: { alignSelf: 'center' },
  venue: { flex: 1 },
  intro: { gap: spacing.xs },
  group: { gap: spacing.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  summary: { gap: spacing.sm, borderRadius: radius.lg },
  changeTable: { alignSelf: 'flex-start', paddingVertical: spacing.sm, marginTop: spacing.xs },
});
