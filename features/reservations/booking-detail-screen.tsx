/*
 * Loads one booking by the id in the route and shows it, or a message saying why it can't be
 * shown. A load ends in a Loaded value holding either the booking or the texts of its failure, and
 * the render branches on that. Cancelling goes through a confirmation, and the server's answer
 * then takes the place of the loaded booking, so status, deposit and the cancel button follow from
 * it. Wording, dates and links come from the helpers in booking-detail; this component holds the
 * state and the layout.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Button, Message, Notice, Pressable, Screen, Text } from '@/components/ui';
import { SectionCard } from '@/components/ui/section-card';
import { StatusPill } from '@/components/ui/status-pill';
import type { BookingDetail } from '@/core/api/contract';
import { errorText } from '@/core/api/errors';
import { settings } from '@/core/config';
import { useLanguage, useT } from '@/core/i18n';
import { useLoad } from '@/core/load';
import { showAlert } from '@/core/platform/alert';
import { openExternal } from '@/core/platform/links';
import { colors, spacing } from '@/core/theme';
import { cancelPrompt, detailView, directionsUrl, loadFailure } from './booking-detail';
import { failureKind } from './bookings';
import { cancelBooking, getBooking } from './bookings-service';

/**
 * A failed load is kept as data rather than thrown, with signedOut beside its texts so the render
 * can choose between logging in and trying again.
 */
type Loaded = { booking: BookingDetail } | { failure: { title: string; text: string; signedOut: boolean } };

export function BookingDetailScreen() {
  const { id } = useLocalSearchParams<{ id: string }>();
  // The generic on the hook is no runtime check: a parameter can be missing or, when repeated, an
  // array. Either becomes '', and the load still runs with it.
  const bookingId = typeof id === 'string' ? id : '';
  const t = useT();
  const { locale } = useLanguage();
  const { data, loading, run } = useLoad<Loaded | null>(null);
  // The answer to a cancel replaces what was loaded.
  const [changed, setChanged] = useState<BookingDetail | null>(null);
  // busy and error belong to the cancel request; the state of the load is tracked separately by
  // useLoad.
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);

  // The identity of load changes with run or bookingId, and the effect below follows it. run
  // therefore has to stay the same between renders, or each render would start another load.
  const load = useCallback(
    () =>
      run(
        async (): Promise<Loaded> => {
          // Catching here turns a failure into an ordinary result. Without it the reason would go
          // to onError, which just keeps the previous value and tells the guest nothing.
          try {
            return { booking: await getBooking(bookingId) };
          } catch (failure) {
            const kind = failureKind(failure);
            // The empty fallback leaves it to loadFailure to find words when the error has no text
            // fit to show.
            return { failure: { ...loadFailure(kind, errorText(failure, '')), signedOut: kind === 'signed-out' } };
          }
        },
        { onError: (previous) => previous },
      ),
    [run, bookingId],
  );
  useEffect(() => {
    load();
  }, [load]);

  // An answer to a cancel wins over the loaded booking; null means there is nothing to show yet or
  // the load failed.
  const booking = changed ?? (data && 'booking' in data ? data.booking : null);

  const cancel = (b: BookingDetail) => {
    // Built at the press with the current time, so a screen left open past the end of free
    // cancellation still warns that the deposit is kept.
    const prompt = cancelPrompt(b, detailView(b, locale), new Date(), locale);
    showAlert(prompt.title, prompt.message, [
      { text: t('reservations:detail.keep'), style: 'cancel' },
      {
        text: t('reservations:detail.cancel'),
        style: 'destructive',
        // Runs only once the guest confirms. Clearing the old error first keeps an earlier refusal
        // from standing next to a new attempt.
        onPress: async () => {
          setBusy(true);
          setError(null);
          try {
            // The whole booking is taken from the server instead of patching the status here,
            // because the deposit and can_cancel may change with it. On failure changed stays as
            // it was, so the booking remains on screen with the error below.
            setChanged(await cancelBooking(b.id));
          } catch (failure) {
            setError(errorText(failure, t('reservations:detail.cancelFailed')));
          } finally {
            // Reached after success and failure alike, so a refused cancel leaves the button
            // usable.
            setBusy(false);
          }
        },
      },
    ]);
  };

  if (!booking) {
    // Null before the first answer, and the spinner covers that as well as a running load. After
    // 'Try again' the old failure may still be in data, but loading hides it.
    const failure = data && 'failure' in data ? data.failure : null;
    return (
      <Screen topBar={{ title: t('reservations:detail.title') }} scroll="none" padding="page">
        {loading || !failure ? (
          <ActivityIndicator color={colors.primary} size="large" style={styles.spinner} testID="booking-loading" />
        ) : (
          <Message icon="calendar-outline" title={failure.title} text={failure.text}>
            {failure.signedOut ? (
              <Button
                label={t('reservations:detail.logIn')}
                onPress={() => router.push({ pathname: '/login', params: { returnTo: `/booking/${bookingId}` } })}
              />
            ) : (
              <Button label={t('reservations:detail.tryAgain')} variant="secondary" onPress={load} />
            )}
            <Button label={t('reservations:detail.seeMyBookings')} variant="secondary" onPress={() => router.replace('/bookings')} />
          </Message>
        )}
      </Screen>
    );
  }

  const view = detailView(booking, locale);
  // Null when there is no restaurant to go to, as with a chef request, and then the button is left
  // out.
  const directions = directionsUrl(booking.restaurant, settings.mapsSearchHost);
  return (
    <Screen topBar={{ title: t('reservations:detail.title') }} padding="page">
      <View style={styles.head}>
        <Text variant="title" accessibilityRole="header">
          {view.title}
        </Text>
        <StatusPill label={view.status.label} tint={view.status.tint} />
      </View>
      {changed?.status === 'cancelled' ? <Notice tone="success" text={t('reservations:detail.cancelled')} /> : null}

      <SectionCard style={styles.facts}>
        <Fact label={t('reservations:detail.facts.date')} value={view.date} />
        <Fact label={t('reservations:detail.facts.time')} value={view.time} />
        <Fact label={t('reservations:detail.facts.party')} value={view.party} />
        {view.table ? <Fact label={t('reservations:detail.facts.table')} value={view.table} /> : null}
        <Fact label={t('reservations:detail.facts.deposit')} value={view.deposit} />
        {view.cancelTerms ? <Fact label={t('reservations:detail.facts.cancellation')} value={view.cancelTerms} /> : null}
        {view.chef ? <Fact label={t('reservations:detail.facts.chef')} value={view.chef} /> : null}
      </SectionCard>

      {view.address || view.phone ? (
        <SectionCard style={styles.facts}>
          {view.address ? <Fact label={t('reservations:detail.facts.address')} value={view.address.join('\n')} /> : null}
          {view.phone ? (
            <Pressable
              accessibilityRole="link"
              accessibilityLabel={t('reservations:detail.call', { phone: view.phone })}
              onPress={() => openExternal(`tel:${view.phone}`)}
            >
              <Fact label={t('reservations:detail.facts.phone')} value={view.phone} link />
            </Pressable>
          ) : null}
        </SectionCard>
      ) : null}

      {directions ? (
        <Button
          shape="pill"
          variant="outlined"
          label={t('reservations:detail.directions')}
          icon="navigate-outline"
          iconFirst
          onPress={() => openExternal(directions)}
        />
      ) : null}
      {error ? <Notice tone="error" text={error} /> : null}
      {booking.can_cancel ? (
        <Button
          shape="pill"
          variant="secondary"
          label={t('reservations:detail.cancel')}
          icon="close"
          iconFirst
          busy={busy}
          busyLabel={t('reservations:detail.cancelling')}
          onPress={() => cancel(booking)}
        />
      ) : null}
    </Screen>
  );
}

/**
 * One label and value row. link changes the look only; the press is handled by the Pressable
 * around it.
 */
function Fact({ label, value, link = false }: { label: string; value: string; link?: boolean }) {
  return (
    <View style={styles.fact}>
      <Text variant="label" tone="secondary" style={styles.factLabel}>
        {label}
      </Text>
      <Text variant={link ? 'bodyBold' : 'body'} tone={link ? 'brand' : 'primary'} style={styles.factValue}>
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: { marginTop: spacing.xl },
  head: { gap: spacing.sm },
  facts: { gap: spacing.sm + 4 },
  fact: { flexDirection: 'row', gap: spacing.md },
  // Wide enough for the longest label ("Cancellation", "Stornierung") on one line.
  factLabel: { width: 96, paddingTop: 2 },
  factValue: { flex: 1 },
});
