import { router, useFocusEffect, useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { BackButton } from '@/components/back-button';
import { Button, Message, Screen, Text } from '@/components/ui';
import { ChoiceChip } from '@/components/ui/choice-chip';
import type { BookingAvailability } from '@/core/api/contract';
import { useLanguage, useT } from '@/core/i18n';
import { useLoad } from '@/core/load';
import { goBackTo } from '@/core/navigation';
import { SectionCard } from '@/components/ui/section-card';
import { StatusPill } from '@/components/ui/status-pill';
import {
  bookingDay,
  canReserve,
  choiceParam,
  DAY_OFFSETS,
  depositPolicy,
  nextTable,
  PARTY_SIZES,
  paymentParams,
  restaurantMissing,
  restoredChoice,
  settledChoice,
  slotStates,
  summaryLine,
  tableHint,
  tableLine,
  TIME_SLOTS,
  timeHint,
  dateLabel,
  venueName,
  zoneNote,
  openBadge,
  type Reservation,
  type Touched,
} from './booking';
import { getAvailability } from './bookings-service';
import { ChipGroup } from './chip-group';
import { SlotChip } from './slot-chip';
import { colors, radius, spacing } from '@/core/theme';

export function BookingScreen() {
  const params = useLocalSearchParams<{ name?: string; id?: string; party?: string; days?: string; time?: string; table?: string }>();
  const t = useT();
  const { locale } = useLanguage();
  const name = venueName(params.name);
  // A reload (or a link shared mid-way) finds the guest's picks in the address.
  const [restored] = useState(() => restoredChoice(params));
  const [choice, setChoice] = useState<Reservation>(restored.choice);
  const [touched, setTouched] = useState<Touched>(restored.touched);
  const set = (patch: Partial<Reservation>) => setChoice((c) => ({ ...c, ...patch }));
  const pick = (patch: Partial<Reservation>) => {
    set(patch);
    router.setParams(choiceParam(patch));
  };
  // Labels follow the clock at every render; only the offset is state.
  const now = new Date();
  const restaurantId = typeof params.id === 'string' && params.id.trim() !== '' ? params.id : undefined;

  // Days count on the restaurant's clock once it has said which zone that is; until then, the device's.
  const { data: known, run } = useLoad<{ asked: string; answer: BookingAvailability | null; missing?: boolean }>({
    asked: '',
    answer: null,
  });
  // Kept once known, so a failed later read does not move the days back to the device's clock.
  const [zone, setZone] = useState<string | undefined>(undefined);
  const answeredZone = known.answer?.time_zone;
  if (answeredZone && answeredZone !== zone) setZone(answeredZone);
  // Which slots have room depends on the day and the party; an answer counts only for the pair it was asked for.
  const day = bookingDay(choice.dayOffset, now, zone);
  const party = choice.party;
  const asked = `${day}|${party}`;
  const askedNow = useRef(asked);
  // Back from payment, or from the bookings a confirm led to, the table may be gone by now (to
  // this very booking, too): ask again, so Reserve is not offered for a table the server will refuse.
  const [returns, setReturns] = useState(0);
  const shown = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (shown.current) setReturns((n) => n + 1);
      shown.current = true;
    }, []),
  );
  useEffect(() => {
    askedNow.current = asked;
    // Demo records live only in the app; no server knows their tables.
    if (!restaurantId || restaurantId.startsWith('demo-')) return;
    run(async () => ({ asked, answer: await getAvailability(restaurantId, day, party) }), {
      onError: (_, error) => ({ asked, answer: null, missing: restaurantMissing(error) }),
      stillWanted: () => askedNow.current === asked,
    });
  }, [restaurantId, asked, day, party, run, returns]);
  const availability = known.asked === asked ? known.answer : null;
  // A closed or spent day and a time not offered move on for the guest, until they pick their own;
  // adjusted while rendering, so the screen never shows the choice it is about to leave.
  // Not from an answer read on the device's clock while the restaurant's is only now being learnt.
  const move = answeredZone && answeredZone !== zone ? null : settledChoice(choice, touched, availability, now, zone);
  if (move) setChoice((c) => ({ ...c, ...move }));
  const states = slotStates(TIME_SLOTS, availability);
  const state = states[choice.time] ?? 'free';
  const tableNote = tableHint(name, choice, availability);
  const hint = timeHint(name, choice, state, availability) ?? tableNote;
  const note = zoneNote(zone, now, locale);
  const badge = openBadge(known.answer);
  // The restaurant's deposit holds whatever the day; keep it while a new day is being asked about.
  const policy = depositPolicy(known.answer);
  // Until the restaurant has first answered, its deposit and currency are unknown: a Reserve pressed
  // then would carry the house deposit and be refused at payment.
  const checking = restaurantId !== undefined && !restaurantId.startsWith('demo-') && known.asked === '';

  const bar = (
    <View style={styles.bar}>
      <BackButton
        glyph="chevron-back"
        size={26}
        color={colors.textPrimary}
        style={styles.back}
        onPress={restaurantId ? () => goBackTo(`/restaurant/${encodeURIComponent(restaurantId)}`) : undefined}
      />
      <Text variant="subtitle" style={styles.venue} numberOfLines={1} accessibilityRole="header">
        {name}
      </Text>
      <StatusPill label={badge.label} tint={badge.tint} style={styles.open} />
    </View>
  );

  if (known.missing) {
    return (
      // No name and no "Open now" for a place that is not there.
      <Screen topBar={{ title: t('reservations:booking.title') }} scroll="none" padding="page">
        <Message icon="search-outline" title={t('reservations:booking.missing.title')} text={t('reservations:booking.missing.text')}>
          <Button shape="pill" label={t('reservations:booking.missing.search')} onPress={() => router.replace('/search')} />
        </Message>
      </Screen>
    );
  }

  return (
    <Screen header={bar} padding="sections">
      <View style={styles.intro}>
        <Text variant="title">{t('reservations:booking.title')}</Text>
        <Text tone="secondary">{t('reservations:booking.intro')}</Text>
      </View>

      <ChipGroup label={t('reservations:booking.partySize')}>
        {PARTY_SIZES.map((n) => (
          <ChoiceChip key={n} label={String(n)} selected={choice.party === n} onPress={() => pick({ party: n })} />
        ))}
      </ChipGroup>
      <ChipGroup label={t('reservations:booking.date')}>
        {DAY_OFFSETS.map((d) => (
          <ChoiceChip
            key={d}
            label={dateLabel(d, now, locale, zone)}
            selected={choice.dayOffset === d}
            onPress={() => {
              setTouched((m) => ({ ...m, day: true }));
              pick({ dayOffset: d });
            }}
          />
        ))}
      </ChipGroup>
      <ChipGroup label={t('reservations:booking.time')}>
        {TIME_SLOTS.map((slot) => (
          <SlotChip
            key={slot}
            time={slot}
            state={states[slot] ?? 'free'}
            selected={choice.time === slot}
            onPress={() => {
              setTouched((m) => ({ ...m, time: true }));
              pick({ time: slot });
            }}
          />
        ))}
      </ChipGroup>
      {note ? (
        <Text variant="label" tone="secondary" style={styles.hint} testID="booking-zone-note">
          {note}
        </Text>
      ) : null}
      {hint ? (
        <Text variant="label" tone="danger" style={styles.hint} accessibilityLiveRegion="polite">
          {hint}
        </Text>
      ) : null}

      <SectionCard style={styles.summary}>
        <Text variant="label" tone="secondary">
          {t('reservations:booking.summaryHeading')}
        </Text>
        <Text variant="subtitle" testID="booking-summary">
          {summaryLine(choice, now, locale, zone)}
        </Text>
        <Text variant="bodyBold" tone="brandDark">
          {tableLine(choice.table)}
        </Text>
        <Button
          shape="pill"
          label={t('reservations:booking.changeTable')}
          icon="grid-outline"
          iconFirst
          variant="soft"
          onPress={() => pick({ table: nextTable(choice.table, known.answer?.table_count) })}
          style={styles.changeTable}
        />
      </SectionCard>

      <Button
        shape="pill"
        label={t('reservations:booking.reserve')}
        icon="checkmark"
        iconFirst
        busy={checking}
        busyLabel={t('reservations:booking.checking')}
        disabled={!canReserve(state, availability, tableNote)}
        onPress={() =>
          router.push({ pathname: '/payment', params: paymentParams(name, choice, now, locale, { restaurantId, policy, zone }) })
        }
      />
      <Button
        shape="pill"
        label={t('reservations:booking.askAi')}
        icon="mic-outline"
        iconFirst
        variant="outlined"
        onPress={() => router.push('/ai-chat')}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingHorizontal: spacing.md, paddingVertical: spacing.sm },
  back: { minWidth: 32, minHeight: 32, justifyContent: 'center' },
  open: { alignSelf: 'center' },
  venue: { flex: 1 },
  intro: { gap: spacing.xs },
  hint: { marginTop: -spacing.sm },
  summary: { gap: spacing.sm, borderRadius: radius.lg },
  changeTable: { alignSelf: 'flex-start', paddingVertical: spacing.sm, marginTop: spacing.xs },
});
