/*
 * Loads one receipt when its screen gains focus and shows it, or an error view with the action
 * that fits the failure. The load has two steps: the receipt is read and stored first, then
 * onStored asks whether a confirmed visit can be reviewed and adds the answer to what is already
 * shown. Receipt, error and eligibility live in one Shown value held by useLoad, so they change
 * together. ReceiptBody draws a loaded receipt and leaves out the parts for which it has no data.
 */
import { Ionicons } from '@/components/ui/icon';
import { router, useFocusEffect, useLocalSearchParams } from 'expo-router';
import { useCallback } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Message, Notice, Photo, Pressable, Screen, Text } from '@/components/ui';
import { SectionCard } from '@/components/ui/section-card';
import { StatusPill } from '@/components/ui/status-pill';
import type { ReviewEligibility } from '@/core/api/contract';
import { useLanguage, useT } from '@/core/i18n';
import { useLoad } from '@/core/load';
import { openExternal } from '@/core/platform/links';
import {
  canFinish,
  detailLines,
  itemLabel,
  receiptMoney,
  receiptStatusLook,
  savedNote,
  venueTitle,
  type DetailLine,
  type ReceiptRecord,
} from './receipts';
import { loadReceipt } from './receipts-service';
import { canReview } from './review';
import { failureKind } from '@/features/reservations/bookings';
import { ApiError } from '@/core/api';
import { colors, radius, spacing } from '@/core/theme';

// Kept as keys so that the sentence follows a change of language while it is shown.
const NOT_FOUND = 'receipts:detail.notFound';
const LOAD_FAILED = 'receipts:detail.loadFailed';
// Retrying would fail the same way: the receipt is kept with an account nobody is signed in to here.
const SIGNED_OUT = 'receipts:detail.signedOut';

/**
 * What the screen has to show at one moment. Error holds one of the three text keys, so the views
 * can compare it and t can translate it. Eligibility stays null until the second request answers,
 * and null shows neither the review button nor the reviewed note.
 */
interface Shown {
  receipt: ReceiptRecord | null;
  error: typeof NOT_FOUND | typeof LOAD_FAILED | typeof SIGNED_OUT | null;
  eligibility: ReviewEligibility | null;
}

/**
 * The starting state and the base that new results are spread from. It is shared, so it must not
 * be changed in place.
 */
const NOTHING: Shown = { receipt: null, error: null, eligibility: null };

export function ReceiptDetailScreen() {
  const { id } = useLocalSearchParams<{ id?: string | string[] }>();
  const { data, loading, run } = useLoad<Shown>(NOTHING);
  const t = useT();

  // Used both on focus and by the retry button. It depends on id, so a new id gives a new function
  // and, through the focus effect, a new load.
  const load = useCallback(() => {
    // A missing, empty or repeated id cannot be loaded. The result still goes through run, so the
    // missing view is stored the same way as a loaded receipt, but without a request.
    if (typeof id !== 'string' || id === '') {
      run(async () => ({ ...NOTHING, error: NOT_FOUND }), { onError: (s) => s });
      return;
    }
    // The second step, given the value that was just stored. It asks the server just for a
    // confirmed receipt with a matched restaurant; with matchedRestaurantId null it stops here,
    // and the receipt stays on show as it is.
    const eligibility = (shown: Shown) => {
      const matched = shown.receipt?.matchedRestaurantId;
      if (shown.error || shown.receipt?.status !== 'confirmed' || !matched) return;
      // Under the receipt already shown, so no spinner; a newer load makes this answer stale.
      run(async () => ({ ...shown, eligibility: await canReview(matched) }), {
        spinner: false,
        latestOnly: true,
        // No button and no note: the PLUMO note alone still tells the visit counted.
        onError: (s) => s,
      });
    };
    // Starts from NOTHING, so an eligibility answer from an earlier load does not stay beside the
    // new receipt. Failures that a retry cannot mend are returned as values, and eligibility then
    // stops at its error check.
    const read = async (): Promise<Shown> => {
      try {
        return { ...NOTHING, receipt: await loadReceipt(id) };
      } catch (error) {
        if (failureKind(error) === 'signed-out') return { ...NOTHING, error: SIGNED_OUT };
        // An old link or another guest's receipt: retrying would only say so again.
        if (error instanceof ApiError && error.code === 'NOT_FOUND') return { ...NOTHING, error: NOT_FOUND };
        // Other failures go on to onError below, which marks the load as failed and leads to the
        // view with a retry.
        throw error;
      }
    };
    run(read, {
      // A failed load keeps the receipt it had, behind the error view.
      onError: (s) => ({ ...s, error: LOAD_FAILED, eligibility: null }),
      onStored: eligibility,
    });
  }, [id, run]);

  // Runs on the first focus and again on a return from the login, the review or the confirm
  // screen, which is how changes made there show up. The braces around load matter: a value
  // returned from this callback would be taken for a cleanup function.
  useFocusEffect(
    useCallback(() => {
      load();
    }, [load]),
  );

  // The order of the branches decides the view. Signed-out and not-found come before the general
  // error because they offer a different action from retrying. The general error is tested before
  // the receipt, so after a failed reload the retry view shows even though the older receipt is
  // still in data.
  return (
    <Screen topBar={{ title: t('receipts:detail.title') }} scroll="none">
      {loading ? (
        <ActivityIndicator color={colors.primary} size="large" style={styles.spinner} testID="receipt-loading" />
      ) : data.error === SIGNED_OUT ? (
        <Message icon="log-in-outline" title={t('receipts:detail.signedOutTitle')} text={t('receipts:history.signedOut')}>
          <Button
            label={t('receipts:history.logIn')}
            onPress={() => router.push({ pathname: '/login', params: { returnTo: `/receipts/${id}` } })}
          />
        </Message>
      ) : data.error === NOT_FOUND ? (
        <Message icon="receipt-outline" title={t('receipts:detail.missingTitle')} text={t(NOT_FOUND)}>
          <Button label={t('receipts:detail.missingAction')} onPress={() => router.replace('/receipts')} />
        </Message>
      ) : data.error || !data.receipt ? (
        <Message
          icon="receipt-outline"
          title={t('receipts:detail.retryTitle')}
          text={data.error ? t(data.error) : t('receipts:detail.unavailable')}
        >
          <Button label={t('receipts:detail.retry')} onPress={load} />
        </Message>
      ) : (
        <ReceiptBody receipt={data.receipt} eligibility={data.eligibility} />
      )}
    </Screen>
  );
}

/**
 * The review part needs a confirmed status. Within it the button also needs eligible, not yet
 * reviewed and a restaurant id, so an answer with eligible and alreadyReviewed both true gives the
 * note and no button.
 */
function ReceiptBody({ receipt, eligibility }: { receipt: ReceiptRecord; eligibility: ReviewEligibility | null }) {
  const t = useT();
  const { locale } = useLanguage();
  const status = receiptStatusLook(receipt.status);
  // An empty result hides the headline amount. Item prices are tested against null instead, so a
  // price of 0 still gets its place in the row.
  const total = receiptMoney(receipt.totalMinor, receipt.currency);
  // The lines use their label as React key, so two lines of one receipt must not share a label.
  // Items have the index in their key because the same dish can be listed twice.
  const lines = detailLines(receipt, locale);
  // Kept in a constant so that the check for null in the button's condition still holds for the
  // type inside its onPress.
  const restaurantId = receipt.matchedRestaurantId;
  const note = savedNote(receipt);
  return (
    <ScrollView contentContainerStyle={styles.content}>
      {receipt.imageUrl ? (
        <Photo uri={receipt.imageUrl} style={styles.photo} accessibilityLabel={t('receipts:detail.photo')} />
      ) : (
        <View style={styles.locked}>
          <Ionicons name="lock-closed-outline" size={28} color={colors.textMuted} />
          <Text variant="caption" tone="secondary">
            {t('receipts:detail.photoStored')}
          </Text>
        </View>
      )}

      <View style={styles.titleRow}>
        <Text variant="title" style={styles.venue} numberOfLines={2} accessibilityRole="header">
          {venueTitle(receipt.venueName)}
        </Text>
        <StatusPill label={status.label} tint={status.tint} />
      </View>
      {total ? <Text variant="display">{total}</Text> : null}

      {lines.length ? (
        <SectionCard style={styles.lines}>
          {lines.map((line) => (
            <Line key={line.label} line={line} />
          ))}
        </SectionCard>
      ) : null}

      {receipt.items.length ? (
        <>
          <Text variant="subtitle" style={styles.section}>
            {t('receipts:detail.ordered')}
          </Text>
          <SectionCard style={styles.lines}>
            {receipt.items.map((item, i) => (
              <View key={`${i}-${item.name}`} style={styles.item}>
                <Text style={styles.itemName} numberOfLines={2}>
                  {itemLabel(item)}
                </Text>
                {item.priceMinor != null ? (
                  <Text variant="label" style={styles.value}>
                    {receiptMoney(item.priceMinor, receipt.currency)}
                  </Text>
                ) : null}
              </View>
            ))}
          </SectionCard>
        </>
      ) : null}

      {canFinish(receipt.status) ? (
        <Button
          label={t('receipts:detail.finish')}
          onPress={() => router.push({ pathname: '/receipts/confirm', params: { receiptId: receipt.id } })}
        />
      ) : null}

      {note ? <Notice tone={note.tone} icon={note.icon} text={note.text} /> : null}
      {receipt.status === 'confirmed' ? (
        <>
          {eligibility?.eligible && !eligibility.alreadyReviewed && restaurantId ? (
            <Button
              shape="pill"
              label={t('receipts:detail.writeReview')}
              icon="star-outline"
              iconFirst
              accessibilityLabel={t('receipts:detail.writeReview')}
              onPress={() => router.push({ pathname: '/reviews/new', params: { restaurantId, venueName: receipt.venueName ?? '' } })}
            />
          ) : null}
          {eligibility?.alreadyReviewed ? <Notice tone="success" icon="checkmark-circle" text={t('receipts:detail.reviewed')} /> : null}
        </>
      ) : null}
    </ScrollView>
  );
}

/**
 * Draws one detail line. The content is the same with or without a link; the url adds the link
 * colour, the trailing icon and the pressable wrapper.
 */
function Line({ line }: { line: DetailLine }) {
  const t = useT();
  const body = (
    <>
      <Ionicons name={line.icon} size={18} color={colors.textSecondary} />
      <Text variant="label" tone="secondary">
        {line.label}
      </Text>
      <View style={styles.valueWrap}>
        <Text variant="label" style={[styles.value, line.url ? styles.link : null]} numberOfLines={1}>
          {line.value}
        </Text>
        {line.url ? <Ionicons name="open-outline" size={14} color={colors.primaryDark} /> : null}
      </View>
    </>
  );
  if (!line.url) return <View style={styles.line}>{body}</View>;
  // A constant keeps the narrowed string type inside onPress, where line.url would count as
  // possibly missing again.
  const url = line.url;
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={t('receipts:detail.lineLabel', { label: line.label, value: line.value })}
      onPress={() => openExternal(url)}
      style={({ pressed }) => [styles.line, pressed && styles.pressed]}
    >
      {body}
    </Pressable>
  );
}

/**
 * The shrink rules keep rows intact with long texts: venue can wrap beside the status pill instead
 * of pushing it out, and value gives way within valueWrap so that the link icon keeps its room.
 */
const styles = StyleSheet.create({
  spinner: { marginTop: spacing.xl },
  content: { padding: spacing.md, gap: spacing.md, paddingBottom: spacing.xxl },
  photo: { width: '100%', height: 220, borderRadius: radius.md, backgroundColor: colors.surfaceMuted },
  locked: {
    height: 120,
    borderRadius: radius.md,
    backgroundColor: colors.surfaceMuted,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  venue: { flexShrink: 1 },
  lines: { gap: spacing.sm + 4 },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  pressed: { opacity: 0.6 },
  valueWrap: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: spacing.xs },
  value: { flexShrink: 1, textAlign: 'right' },
  link: { color: colors.primaryDark, fontWeight: '600' },
  section: { marginTop: spacing.sm },
  item: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.md },
  itemName: { flex: 1 },
});
