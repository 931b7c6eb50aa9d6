/*
 * Lets a guest check and correct what was read from a scanned receipt, then confirms the visit.
 * The receipt id from the route is looked up in the scan cache first: a hit leads straight to the
 * form or the already-logged view, a miss loads the receipt from the server and turns it into a
 * source whose kind picks the view. The form keeps its own copy of the fields, has prepareConfirm
 * check them, sends the corrections and then swaps itself for a result view. The buttons that
 * leave use router.replace, so this step does not stay behind the next screen in the back stack.
 */
import { Ionicons } from '@/components/ui/icon';
import { router, useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Button, Message, Notice, Screen, Text } from '@/components/ui';
import { LabelledField } from '@/components/ui/labelled-field';
import { TextLink } from '@/components/ui/text-link';
import type { ScanResult } from '@/core/api/contract';
import { useLanguage, useT } from '@/core/i18n';
import { useLoad } from '@/core/load';
import { getScannedReceipt } from './receipt-cache';
import {
  CONFIRM_LIMITS,
  confirmFallback,
  confirmFields,
  failedConfirmSource,
  isResumed,
  serverConfirmSource,
  type ConfirmSource,
  digitsOnly,
  earnedChip,
  loggedText,
  prepareConfirm,
  reviewWaitText,
  savedVisit,
  type ConfirmFields,
  type SavedVisit,
} from './receipts';
import { confirmReceipt, loadReceipt } from './receipts-service';
import { FailureNotice, useFailure } from './failure-notice';
import { CALL_SLOW_MS, useTakingLong } from './use-taking-long';
import { colors, radius, spacing } from '@/core/theme';

export function ReceiptConfirmScreen() {
  const { receiptId, duplicate } = useLocalSearchParams<{ receiptId?: string | string[]; duplicate?: string }>();
  // Expo Router can hand over a repeated parameter as an array. An array, a missing value and an
  // empty one become null here, and null ends at ScanAgain, since neither the cache nor the server
  // can be asked without a single id.
  const id = typeof receiptId === 'string' && receiptId !== '' ? receiptId : null;
  // Looked up once: the form keeps its own copy of the fields from here on.
  const [entry] = useState<ScanResult | undefined>(() => (id ? getScannedReceipt(id) : undefined));

  // A duplicate can be known from the route or from the cached scan itself, and either is enough
  // to withhold the form. The route flag counts as set just for the exact text '1'.
  if (entry) return duplicate === '1' || entry.status === 'duplicate' ? <AlreadyLogged /> : <ConfirmForm entry={entry} />;
  // After Back, a reload or a restart the device has forgotten the scan; the server has not.
  if (id) return <FromServer receiptId={id} duplicate={duplicate === '1'} />;
  return <ScanAgain />;
}

function FromServer({ receiptId, duplicate }: { receiptId: string; duplicate: boolean }) {
  // Null means that no answer has been stored yet. It shares the spinner branch with loading, so
  // the first render, before the effect has started the load, does not fall through to the switch.
  const { data, loading, run } = useLoad<ConfirmSource | null>(null);
  const t = useT();
  const load = useCallback(
    () =>
      run(
        async () => {
          // A failed read is turned into a ConfirmSource inside the task, so it reaches the switch
          // as ordinary data with its own text. That is why onError can hand the state back
          // unchanged.
          try {
            return serverConfirmSource(await loadReceipt(receiptId), duplicate);
          } catch (e) {
            return failedConfirmSource(e);
          }
        },
        { onError: (s) => s },
      ),
    [run, receiptId, duplicate],
  );
  // load gets a new identity when receiptId or duplicate changes, which runs this effect again for
  // the new receipt. The retry button calls the same function, so both paths end in the same
  // switch.
  useEffect(() => {
    load();
  }, [load]);

  if (loading || !data) {
    return (
      <Screen topBar={{ title: t('receipts:confirm.title') }} scroll="none">
        <ActivityIndicator color={colors.primary} size="large" style={styles.spinner} testID="confirm-loading" />
      </Screen>
    );
  }
  switch (data.kind) {
    case 'form':
      return <ConfirmForm entry={data.entry} />;
    case 'duplicate':
      return <AlreadyLogged />;
    case 'saved':
      // The receipt is already confirmed on the server's side, so there is nothing to edit and the
      // guest is led to its detail. The id comes from the route, as this kind is used here without
      // a payload.
      return (
        <Frame>
          <Message icon="checkmark-done-outline" title={t('receipts:confirm.saved.title')} text={t('receipts:confirm.saved.text')}>
            <Button
              label={t('receipts:confirm.saved.open')}
              onPress={() => router.replace({ pathname: '/receipts/[id]', params: { id: receiptId } })}
            />
          </Message>
        </Frame>
      );
    case 'failed':
      return (
        <Frame>
          <Message icon="cloud-offline-outline" title={t('receipts:confirm.retryTitle')} text={data.text}>
            <Button label={t('receipts:confirm.retry')} onPress={load} />
          </Message>
        </Frame>
      );
    // A kind without a case of its own falls back to a new scan, so a kind added to ConfirmSource
    // lands here until it gets a case.
    default:
      return <ScanAgain />;
  }
}

function ScanAgain() {
  const t = useT();
  return (
    <Frame>
      <Message icon="refresh-outline" title={t('receipts:confirm.again.title')} text={t('receipts:confirm.again.text')}>
        <Button label={t('receipts:confirm.again.scan')} onPress={() => router.replace('/receipts/scan')} />
      </Message>
    </Frame>
  );
}

function AlreadyLogged() {
  const t = useT();
  return (
    <Frame>
      <View style={styles.duplicate}>
        <Notice tone="info" icon="copy-outline" title={t('receipts:confirm.duplicate.title')} text={t('receipts:confirm.duplicate.text')} />
        <Button label={t('receipts:confirm.duplicate.view')} onPress={() => router.replace('/receipts')} />
      </View>
    </Frame>
  );
}

/**
 * Shares the title bar and form padding among the views that replace the form. The two result
 * views after a save build their own Screen instead, without a topBar.
 */
function Frame({ children }: { children: ReactNode }) {
  const t = useT();
  return (
    <Screen topBar={{ title: t('receipts:confirm.title') }} padding="form">
      {children}
    </Screen>
  );
}

/**
 * Ties the setter below to the real field names, so a renamed or misspelled field fails to compile
 * instead of adding a stray key to the state.
 */
type FieldKey = keyof ConfirmFields;

/**
 * Moves from the form to one of two result views, decided by saved: null shows the form, kind
 * 'review' the waiting view, the other kind the logged view. The early returns come after the
 * hooks, which must run in the same order on each render.
 */
function ConfirmForm({ entry }: { entry: ScanResult }) {
  // The initialiser runs once per mount, so a later change of entry does not overwrite what the
  // guest has typed. entry.extracted stays untouched and serves handleSave as the baseline.
  const [fields, setFields] = useState<ConfirmFields>(() => confirmFields(entry.extracted));
  const [saving, setSaving] = useState(false);
  const slow = useTakingLong(saving, CALL_SLOW_MS);
  const { failure, setError, fail } = useFailure();
  const [saved, setSaved] = useState<SavedVisit | null>(null);
  const t = useT();
  const { locale } = useLanguage();

  // Returns a change handler for one field. The update builds on the latest state rather than on
  // the rendered one, so two changes in one batch both survive: set('city')('Köln') replaces the
  // city and leaves the others as they are.
  const set = (key: FieldKey) => (text: string) => setFields((f) => ({ ...f, [key]: text }));

  // Clears the last error first, so an old message does not stand beside a new attempt.
  const handleSave = async () => {
    setError(null);
    const check = prepareConfirm(fields, entry.extracted);
    // prepareConfirm answers with either an error or the corrections. Returning here, before
    // saving is set, means a rejected form makes no request and does not flash the busy button.
    if ('error' in check) {
      setError(check.error);
      return;
    }
    setSaving(true);
    // saved is set just when the request and savedVisit both succeed. After a failure it stays
    // null, so the form remains with the typed values and can be sent again; the finally step
    // frees the button in both cases.
    try {
      setSaved(savedVisit(await confirmReceipt(entry.receiptId, check.corrections)));
    } catch (e) {
      fail(e, confirmFallback(), 'save');
    } finally {
      setSaving(false);
    }
  };

  const onward = (
    <>
      <Button label={t('receipts:confirm.seeVisits')} onPress={() => router.replace('/receipts')} />
      <TextLink label={t('receipts:confirm.scanAnother')} onPress={() => router.replace('/receipts/scan')} />
    </>
  );
  // Tested before the general case below, which also narrows the type so that points can be read
  // there. The venue in the text is the guest's edited one from the form, not a value from the
  // response.
  if (saved?.kind === 'review') {
    return (
      <Screen padding="form">
        <Message icon="time-outline" title={t('receipts:confirm.reviewTitle')} text={reviewWaitText(fields.venue)}>
          {saved.reason ? (
            <View style={styles.reason}>
              <Notice tone="warning" icon="eye-outline" text={saved.reason} />
            </View>
          ) : null}
          {onward}
        </Message>
      </Screen>
    );
  }
  if (saved) {
    // An empty result from earnedChip leaves out the badge, while the logged message still shows.
    const chip = earnedChip(saved.points, locale);
    return (
      <Screen padding="form">
        <Message look="done" icon="checkmark" title={t('receipts:confirm.loggedTitle')} text={loggedText(fields.venue)}>
          {chip ? (
            <View style={styles.chip}>
              <Ionicons name="ribbon" size={18} color={colors.primaryDark} />
              <Text variant="bodyBold" tone="brandDark">
                {chip}
              </Text>
            </View>
          ) : null}
          {onward}
        </Message>
      </Screen>
    );
  }

  // The values stay text while they are edited; total and date are not parsed here before
  // prepareConfirm gets them. Guests and currency are changed on the way in, so typing "eur"
  // stores "EUR". In those two handlers t is the typed text and hides the translation function.
  return (
    <Screen topBar={{ title: t('receipts:confirm.title') }} scroll="keyboard" padding="form">
      <View style={styles.head}>
        <Text variant="title" accessibilityRole="header">
          {t('receipts:confirm.heading')}
        </Text>
        <Text tone="secondary">{t('receipts:confirm.intro')}</Text>
      </View>
      {isResumed(entry) ? <Notice tone="info" icon="refresh-outline" text={t('receipts:confirm.resumed')} /> : null}
      {entry.status === 'needs_review' ? <Notice tone="warning" icon="eye-outline" text={t('receipts:confirm.tricky')} /> : null}

      <LabelledField
        label={t('receipts:confirm.fields.venue')}
        placeholder={t('receipts:confirm.placeholders.venue')}
        autoCapitalize="words"
        maxLength={CONFIRM_LIMITS.venue}
        value={fields.venue}
        onChangeText={set('venue')}
      />
      <LabelledField
        label={t('receipts:confirm.fields.address')}
        placeholder={t('receipts:confirm.placeholders.address')}
        autoCapitalize="words"
        maxLength={CONFIRM_LIMITS.address}
        value={fields.address}
        onChangeText={set('address')}
      />
      <LabelledField
        label={t('receipts:confirm.fields.city')}
        placeholder={t('receipts:confirm.placeholders.city')}
        autoCapitalize="words"
        maxLength={CONFIRM_LIMITS.city}
        value={fields.city}
        onChangeText={set('city')}
      />
      <View style={styles.row}>
        <View style={styles.one}>
          <LabelledField
            label={t('receipts:confirm.fields.phone')}
            placeholder="+49 30 1234567"
            keyboardType="phone-pad"
            autoCapitalize="none"
            autoCorrect={false}
            maxLength={CONFIRM_LIMITS.phone}
            value={fields.phone}
            onChangeText={set('phone')}
          />
        </View>
        <View style={styles.one}>
          <LabelledField
            label={t('receipts:confirm.fields.guests')}
            placeholder="2"
            keyboardType="number-pad"
            maxLength={3}
            value={fields.guests}
            onChangeText={(t) => set('guests')(digitsOnly(t))}
          />
        </View>
      </View>
      <LabelledField
        kind="email"
        label={t('receipts:confirm.fields.email')}
        placeholder={t('receipts:confirm.placeholders.email')}
        maxLength={CONFIRM_LIMITS.email}
        value={fields.email}
        onChangeText={set('email')}
      />
      <LabelledField
        label={t('receipts:confirm.fields.date')}
        placeholder="2026-06-22"
        autoCapitalize="none"
        value={fields.date}
        onChangeText={set('date')}
      />
      <View style={styles.row}>
        <View style={styles.two}>
          <LabelledField
            label={t('receipts:confirm.fields.total')}
            placeholder="42.50"
            keyboardType="decimal-pad"
            value={fields.total}
            onChangeText={set('total')}
          />
        </View>
        <View style={styles.one}>
          <LabelledField
            label={t('receipts:confirm.fields.currency')}
            placeholder={t('receipts:confirm.placeholders.currency')}
            autoCapitalize="characters"
            autoCorrect={false}
            maxLength={3}
            value={fields.currency}
            onChangeText={(t) => set('currency')(t.toUpperCase())}
          />
        </View>
      </View>

      <FailureNotice failure={failure} />
      {slow ? <Notice tone="info" icon="hourglass-outline" text={t('receipts:slow.kept')} /> : null}
      <Button label={t('receipts:confirm.save')} busy={saving} spinnerOnly onPress={handleSave} />
    </Screen>
  );
}

/**
 * In a row, one and two are shares of the width: phone and guests split it 1 to 1, while total and
 * currency split it 2 to 1, after the gap is taken off.
 */
const styles = StyleSheet.create({
  spinner: { marginTop: spacing.xl },
  head: { gap: spacing.xs },
  row: { flexDirection: 'row', gap: spacing.sm + 4 },
  one: { flex: 1 },
  two: { flex: 2 },
  duplicate: { gap: spacing.lg, paddingTop: spacing.lg },
  reason: { alignSelf: 'stretch' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs + 2,
    backgroundColor: colors.primarySoft,
    borderRadius: radius.pill,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
});
