/*
 * Loads the receipt list whenever the screen gains focus and shows it as cards, or puts a spinner
 * or notice in its place. readHistory turns a failed request into an ordinary History value, so
 * the render picks its view from the loaded state, tested in the order loading, signedOut,
 * failure, empty, list. Focus, Retry and pull-to-refresh share one load function and differ just
 * in the spinner flag. Card texts and status colours come from the receipts helpers.
 */
import { Ionicons } from '@/components/ui/icon';
import { router, useFocusEffect } from 'expo-router';
import { memo, useCallback, useMemo } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { Button, Message, Pressable, Screen, Text } from '@/components/ui';
import { IconTile } from '@/components/ui/icon-tile';
import { StatusPill } from '@/components/ui/status-pill';
import type { Receipt } from '@/core/api/contract';
import { useLanguage, useT } from '@/core/i18n';
import { useLoad } from '@/core/load';
import { historyCard, historyFailure, receiptStatusLook } from './receipts';
import { listReceipts } from './receipts-service';
import { failureKind } from '@/features/reservations/bookings';
import { colors, radius, shadows, spacing } from '@/core/theme';

const scan = () => router.push('/receipts/scan');
// Made once: a new function or refresh control each render would have the list redraw every card.
const keyOf = (r: Receipt) => r.id;
const renderCard = ({ item }: { item: Receipt }) => <ReceiptCard entry={item} />;

interface History {
  entries: Receipt[];
  /** Why the last load brought no list; null when it did. */
  failure: string | null;
  /** The list is kept with an account nobody is signed in to here: Retry would not help. */
  signedOut?: boolean;
}

/**
 * Catches a failed request and returns it as data with an empty list, so the caller gets a
 * sentence to show instead of an exception.
 */
async function readHistory(): Promise<History> {
  try {
    // The await has to stay inside the try: it is what brings a rejection from listReceipts to the
    // catch below.
    return { entries: await listReceipts(), failure: null };
  } catch (error) {
    // A signed-out error fills both failure and signedOut, which is why the render must test
    // signedOut before failure; the other way round the guest would get Retry instead of the login
    // button.
    return { entries: [], failure: historyFailure(error), signedOut: failureKind(error) === 'signed-out' };
  }
}

const logIn = () => router.push({ pathname: '/login', params: { returnTo: '/receipts' } });

export function ReceiptHistoryScreen() {
  const t = useT();
  // The starting value looks the same as a loaded but empty history, so testing loading first is
  // what can keep the empty notice away before an answer arrives.
  const { data, loading, refreshing, run } = useLoad<History>({ entries: [], failure: null });
  // load keeps its identity as long as run does. The focus effect depends on it, so an unstable
  // load would start another request after a render.
  const load = useCallback((spinner: boolean) => run(readHistory, { spinner, onError: (previous) => previous }), [run]);
  const entries = data.entries;

  const refreshControl = useMemo(
    () => <RefreshControl refreshing={refreshing} onRefresh={() => load(false)} tintColor={colors.primary} colors={[colors.primary]} />,
    [refreshing, load],
  );

  // Every return to the list (from a detail, a scan, a review) reloads it.
  useFocusEffect(
    useCallback(() => {
      // The braces keep the promise from being returned, since a focus effect's return value is
      // taken as its cleanup function.
      load(true);
    }, [load]),
  );

  return (
    <Screen
      topBar={{ title: t('receipts:history.title') }}
      scroll="none"
      footer={
        entries.length > 0 ? (
          <View style={styles.bottom}>
            <Button shape="pill" label={t('receipts:history.scan')} icon="camera-outline" iconFirst onPress={scan} />
          </View>
        ) : null
      }
    >
      {loading ? (
        <ActivityIndicator color={colors.primary} size="large" style={styles.spinner} testID="receipts-loading" />
      ) : data.signedOut ? (
        <Message icon="log-in-outline" title={t('receipts:history.signedOutTitle')} text={t('receipts:history.signedOut')}>
          <Button shape="pill" label={t('receipts:history.logIn')} onPress={logIn} />
        </Message>
      ) : data.failure ? (
        <Message icon="cloud-offline-outline" title={t('receipts:history.failedTitle')} text={data.failure}>
          <Button shape="pill" label={t('receipts:history.retry')} onPress={() => load(true)} />
        </Message>
      ) : entries.length === 0 ? (
        <Message icon="receipt-outline" title={t('receipts:history.emptyTitle')} text={t('receipts:history.empty')}>
          <Button shape="pill" label={t('receipts:history.scanFirst')} icon="camera-outline" iconFirst onPress={scan} />
        </Message>
      ) : (
        <FlatList
          data={entries}
          keyExtractor={keyOf}
          renderItem={renderCard}
          contentContainerStyle={styles.list}
          refreshControl={refreshControl}
        />
      )}
    </Screen>
  );
}

/**
 * memo compares entry by reference, so cards are skipped when the screen renders again with the
 * same list. renderCard can name this const above its definition because it runs later, at render
 * time.
 */
const ReceiptCard = memo(function ReceiptCard({ entry }: { entry: Receipt }) {
  const { locale } = useLanguage();
  const card = historyCard(entry, locale);
  const status = receiptStatusLook(entry.status);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={card.accessibilityLabel}
      namedByContent
      onPress={() => router.push({ pathname: '/receipts/[id]', params: { id: entry.id } })}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <IconTile icon="receipt-outline" size={44} />
      <View style={styles.info}>
        <Text variant="bodyBold" numberOfLines={1}>
          {card.title}
        </Text>
        <Text variant="caption" tone="secondary" numberOfLines={1}>
          {card.meta}
        </Text>
        <StatusPill label={status.label} tint={status.tint} />
      </View>
      {card.amount ? <Text variant="bodyBold">{card.amount}</Text> : null}
      <Ionicons name="chevron-forward" size={20} color={colors.textMuted} />
    </Pressable>
  );
});

/**
 * info takes the free width, so a long one-line title is cut short instead of pushing the amount
 * and chevron out of the row.
 */
const styles = StyleSheet.create({
  spinner: { marginTop: spacing.xl },
  list: { padding: spacing.md, gap: spacing.sm + 4 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm + 4,
    backgroundColor: colors.surface,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    padding: spacing.md,
    ...shadows.card,
  },
  pressed: { opacity: 0.92 },
  info: { flex: 1, gap: spacing.xs },
  bottom: { padding: spacing.md, borderTopWidth: 1, borderTopColor: colors.divider, backgroundColor: colors.surface },
});
