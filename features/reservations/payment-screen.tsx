/*
 * Shows what is about to be booked, lets the guest pick a payment method and card, and sends the
 * booking or chef request on confirm. The address is the source: paymentView turns it into words
 * and paymentRequest into a table, a chef, a demo record or nothing bookable. Confirming checks
 * the session first, then sends the input with a client key that stays the same for an unchanged
 * choice, so a retry repeats the same request. Success ends in a dialog leading to the bookings; a
 * failure becomes a notice above the button, with the guest's choices untouched.
 */
import { Ionicons } from '@/components/ui/icon';
import { router, useLocalSearchParams } from 'expo-router';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Notice, Pressable, Screen, Text } from '@/components/ui';
import { ChoiceChip } from '@/components/ui/choice-chip';
import { SectionCard } from '@/components/ui/section-card';
import { useLanguage, useT } from '@/core/i18n';
import { goBackTo } from '@/core/navigation';
import { showAlert } from '@/core/platform/alert';
import { bookingDay, dateLabel, DAY_OFFSETS, INITIAL_RESERVATION, PARTY_SIZES, summaryLine, TIME_SLOTS, type Reservation } from './booking';
import { failureKind } from './bookings';
import { createBooking, isSignedIn, requestChef } from './bookings-service';
import { ChipGroup } from './chip-group';
import {
  bookingHref,
  chefConfirmation,
  chefInput,
  deviceTimeZone,
  failureNotice,
  loginPrompt,
  maskedNumber,
  keptClientKey,
  newClientKey,
  nothingReserved,
  PAYMENT_METHODS,
  paymentHref,
  paymentRequest,
  paymentView,
  SAVED_CARDS,
  squareTint,
  unbookableMessage,
  type PaymentMethod,
  type PaymentParams,
} from './payment';
import { colors, radius, shadows, spacing } from '@/core/theme';

export function PaymentScreen() {
  // These are this screen's own parameters: they stay the payment's while the login screen lies on
  // top.
  const params = useLocalSearchParams<{ [K in keyof PaymentParams]?: string }>();
  const t = useT();
  const { locale } = useLanguage();
  const view = paymentView(params);
  const request = paymentRequest(params);
  // Method and card live in this screen's state, so they survive a failed confirm but start again
  // as visa and c1 when the screen mounts afresh.
  const [method, setMethod] = useState<PaymentMethod['key']>('visa');
  const [card, setCard] = useState<string>('c1');
  // A chef booking that came without a day and time asks for them here.
  const [when, setWhen] = useState<Reservation>(INITIAL_RESERVATION);
  // True only for a chef whose address lacked the day and time; with them in the address, the
  // chips are hidden and request.when is used.
  const askWhen = request.kind === 'chef' && request.when === null;
  const [busy, setBusy] = useState(false);
  const [failure, setFailure] = useState<{ title: string; text: string } | null>(null);
  // One key per choice confirmed: kept through retries, renewed only when the choice changes. A
  // table's choice lives wholly in the address, so the key goes there too and outlives a reload.
  const kept = request.kind === 'table' ? keptClientKey(params.key) : null;
  // The initial value counts on the first render only. A key from the address is tied to the input
  // that address describes, so the first confirm after a reload finds a matching signature and
  // reuses it. It is a ref because a new key must be readable at once and needs no render of its
  // own.
  const key = useRef<{ for: string; key: string } | null>(
    kept && request.kind === 'table' ? { for: JSON.stringify(request.input), key: kept } : null,
  );
  // Gives the key for a choice, making a new one when the choice differs from the last. A chef
  // request that failed for 2 guests keeps its key when retried for 2, but gets a new one for 4.
  // Only the latest choice is remembered, so going back to 2 after trying 4 makes a third key.
  const keyFor = (choice: object) => {
    // The signature depends on field order as well as values, so a choice must be built the same
    // way each time to count as unchanged.
    const signature = JSON.stringify(choice);
    if (key.current?.for !== signature) {
      key.current = { for: signature, key: newClientKey() };
      // Changing the address renders the screen again, but the key isn't part of request.input, so
      // the signature still matches. A chef's key stays in the ref, since the day and time picked
      // here aren't in the address.
      if (request.kind === 'table') router.setParams({ key: key.current.key });
    }
    return key.current.key;
  };

  const logIn = () => {
    const prompt = loginPrompt();
    showAlert(prompt.title, prompt.message, [
      { text: t('reservations:payment.login.notNow'), style: 'cancel' },
      {
        text: t('reservations:payment.login.logIn'),
        // Pushes instead of replacing, so this screen stays mounted underneath with its choices;
        // returnTo tells the login which address to come back to.
        onPress: () => router.push({ pathname: '/login', params: { returnTo: paymentHref(params) } }),
      },
    ]);
  };
  // The bookings list replaces this screen, so going back from it doesn't land on a payment that
  // is already confirmed.
  const done = (title: string, message: string) =>
    showAlert(title, message, [{ text: t('reservations:payment.seeMyBookings'), onPress: () => router.replace('/bookings') }]);

  const confirm = async () => {
    if (busy) return;
    // These two kinds end here, before the session check and before busy is set, so no request is
    // made. The return also narrows request to a chef or a table, which the code below relies on.
    if (request.kind === 'demo' || request.kind === 'none') {
      showAlert(nothingReserved(), unbookableMessage(request.kind, view.card?.title ?? ''));
      return;
    }
    setFailure(null);
    setBusy(true);
    try {
      // The check sits inside the try, so an error from it is shown as a notice too, and the
      // return below still passes through finally, which clears busy. No key has been made yet at
      // this point.
      if (!(await isSignedIn())) {
        logIn();
        return;
      }
      // One moment serves both the day that is sent and the wording of the confirmation, so
      // "Today" can't mean two different days around midnight.
      const now = new Date();
      if (request.kind === 'chef') {
        // A day and time from the address win over the chips. Otherwise the offset is turned into
        // a date: offset 1 on 10 June 2031 gives 11 June.
        const chosen = request.when ?? { day: bookingDay(when.dayOffset, now), time: when.time, party: when.party };
        const input = chefInput(request, chosen, deviceTimeZone());
        // The key is taken from the input without clientKey. Adding it first would change the
        // signature on every attempt.
        await requestChef({ ...input, clientKey: keyFor(input) });
        // The party, day and time line is added only when they were chosen here; otherwise the
        // extra text is empty.
        const sent = chefConfirmation(params, askWhen ? summaryLine(when, now, locale) : '');
        done(sent.title, sent.message);
      } else {
        await createBooking({ ...request.input, clientKey: keyFor(request.input) });
        done(view.confirmTitle, view.confirmMessage);
      }
    } catch (error) {
      // The kind of failure decides the wording. A signed-out error shows the notice and opens the
      // login prompt as well, which covers a session that passes the check above but is refused by
      // the server.
      const kind = failureKind(error);
      setFailure(failureNotice(kind, error));
      if (kind === 'signed-out') logIn();
    } finally {
      // Runs on success, failure and the early return to log in, so the button can be pressed
      // again in each case.
      setBusy(false);
    }
  };

  // Returns to the booking screen with the same choices filled in. With no such address, as for a
  // chef, onBack stays undefined.
  const parent = bookingHref(request, params.name);
  const back = parent ? () => goBackTo(parent) : undefined;

  const link = () => showAlert(t('reservations:payment.link'), t('reservations:payment.linkMessage'));

  return (
    <Screen topBar={{ title: t('reservations:payment.title'), onBack: back }} padding="page">
      {view.card ? (
        <SectionCard style={styles.order}>
          <Text variant="subtitle">{view.card.title}</Text>
          {view.card.summary ? <Text tone="secondary">{view.card.summary}</Text> : null}
          <View style={styles.depositRow}>
            <Text variant="label" tone="secondary">
              {t('reservations:payment.refundableDeposit')}
            </Text>
            <Text variant="subtitle" tone="brandDark">
              {view.card.deposit}
            </Text>
          </View>
          {view.card.terms ? (
            <Text variant="caption" tone="secondary">
              {view.card.terms}
            </Text>
          ) : null}
        </SectionCard>
      ) : null}

      {askWhen ? (
        <SectionCard title={t('reservations:payment.chefWhen')} style={styles.when}>
          <ChipGroup label={t('reservations:booking.partySize')}>
            {PARTY_SIZES.map((n) => (
              <ChoiceChip key={n} label={String(n)} selected={when.party === n} onPress={() => setWhen((w) => ({ ...w, party: n }))} />
            ))}
          </ChipGroup>
          <ChipGroup label={t('reservations:booking.date')}>
            {DAY_OFFSETS.map((d) => (
              <ChoiceChip
                key={d}
                label={dateLabel(d, undefined, locale)}
                selected={when.dayOffset === d}
                onPress={() => setWhen((w) => ({ ...w, dayOffset: d }))}
              />
            ))}
          </ChipGroup>
          <ChipGroup label={t('reservations:booking.time')}>
            {TIME_SLOTS.map((slot) => (
              <ChoiceChip key={slot} label={slot} selected={when.time === slot} onPress={() => setWhen((w) => ({ ...w, time: slot }))} />
            ))}
          </ChipGroup>
        </SectionCard>
      ) : null}

      <View style={styles.grid}>
        {PAYMENT_METHODS.map((m) => {
          // Selection is worked out by comparing with the one stored key, so two tiles can't be
          // checked at once. The radio role and aria-checked tell screen readers what the border
          // and badge show.
          const selected = m.key === method;
          return (
            <Pressable
              key={m.key}
              accessibilityRole="radio"
              accessibilityLabel={m.label}
              aria-checked={selected}
              onPress={() => setMethod(m.key)}
              style={[styles.tile, selected && styles.tileSelected]}
            >
              <View style={[styles.square, { backgroundColor: squareTint(m.tint) }]}>
                <Text tone="inherit" style={styles.glyph}>
                  {m.glyph}
                </Text>
              </View>
              <Text variant="bodyBold">{m.label}</Text>
              {selected ? (
                <View style={styles.badge} testID={`method-check-${m.key}`}>
                  <Ionicons name="checkmark" size={12} color={colors.textOnPrimary} />
                </View>
              ) : null}
            </Pressable>
          );
        })}
      </View>

      <Button shape="pill" label={t('reservations:payment.link')} icon="add" iconFirst variant="outlined" onPress={link} />

      <Text variant="label" tone="secondary" style={styles.section}>
        {t('reservations:payment.savedCards')}
      </Text>
      <View style={styles.cards}>
        {SAVED_CARDS.map((c, i) => {
          // Same single choice as the methods above, kept by card id. The last row drops its
          // divider so that it doesn't double the box's border.
          const selected = c.id === card;
          return (
            <Pressable
              key={c.id}
              accessibilityRole="radio"
              accessibilityLabel={`${c.brand} ${maskedNumber(c.last4)}`}
              aria-checked={selected}
              onPress={() => setCard(c.id)}
              style={[styles.cardLine, i === SAVED_CARDS.length - 1 && styles.lastLine]}
            >
              <View style={[styles.radio, selected && styles.radioOn]}>{selected ? <View style={styles.radioDot} /> : null}</View>
              <Text variant="bodyBold">{c.brand}</Text>
              <Text tone="secondary" style={styles.masked}>
                {maskedNumber(c.last4)}
              </Text>
              <Ionicons name="close" size={18} color={colors.textMuted} />
            </Pressable>
          );
        })}
      </View>

      {failure ? <Notice tone="error" title={failure.title} text={failure.text} /> : null}
      <Button
        shape="pill"
        label={t('reservations:payment.confirm')}
        icon="checkmark"
        iconFirst
        busy={busy}
        busyLabel={t('reservations:payment.confirming')}
        onPress={() => void confirm()}
      />
      <Text variant="caption" tone="muted" style={styles.footnote}>
        {t('reservations:payment.footnote')}
      </Text>
    </Screen>
  );
}

/**
 * Tiles start at 47% of the width, so two fit in a row (94%, with the rest for the gap) and a
 * third wraps. flexGrow then fills the row, which makes a tile alone on the last row full width.
 * The badge, radio and dot are circles because their radius is half their size, so change both
 * together.
 */
const styles = StyleSheet.create({
  order: { gap: spacing.sm },
  when: { gap: spacing.md },
  depositRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderTopWidth: 1,
    borderTopColor: colors.divider,
    paddingTop: spacing.sm,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm + 4 },
  tile: {
    flexBasis: '47%',
    flexGrow: 1,
    backgroundColor: colors.surface,
    borderRadius: radius.md,
    borderWidth: 1.5,
    borderColor: colors.border,
    padding: spacing.md,
    gap: spacing.sm,
    ...shadows.card,
  },
  tileSelected: { borderColor: colors.primary },
  square: { width: 44, height: 44, borderRadius: radius.sm, alignItems: 'center', justifyContent: 'center' },
  glyph: { fontSize: 22 },
  badge: {
    position: 'absolute',
    top: spacing.sm,
    right: spacing.sm,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  section: { letterSpacing: 0.8, textTransform: 'uppercase', marginTop: spacing.sm },
  cards: { backgroundColor: colors.surface, borderRadius: radius.md, borderWidth: 1, borderColor: colors.border },
  cardLine: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm + 4,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.md - 2,
    borderBottomWidth: 1,
    borderBottomColor: colors.divider,
  },
  lastLine: { borderBottomWidth: 0 },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioOn: { borderColor: colors.primary },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.primary },
  masked: { flex: 1 },
  footnote: { textAlign: 'center' },
});
