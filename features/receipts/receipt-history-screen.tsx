import Ionicons from '@expo/vector-icons/Ionicons';
import { router, useFocusEffect } from 'expo-router';
import { useCallback } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { IconTile } from '@/components/ui/icon-tile';
import { MessageView } from '@/components/ui/message-view';
import { PillButton } from '@/components/ui/pill-button';
import { StatusPill } from '@/components/ui/status-pill';
import { TopBar } from '@/components/top-bar';
import { api } from '@/core/api';
import type { Receipt } from '@/core/api/contract';
import { useLoad } from '@/core/load';
import { historyCard, receiptStatusLook } from './receipts';
import { colors, radius, shadows, spacing, typography } from '@/core/theme';

const scan = () => router.push('/receipts/scan');

export function ReceiptHistoryScreen() {
  const { data, loading, refreshing, run } = useLoad<Receipt[]>([]);
  const load = useCallback(
    (spinner: boolean) =>
      run(
        // A malformed answer shows as an empty history rather than breaking the list.
        async () => {
          const list = await api('receipts.listMine');
          return Array.isArray(list) ? list : [];
        },
        { spinner, onError: () => [] },
      ),
    [run],
  );

  // Every return to the list (from a detail, a scan, a review) reloads it.
  useFocusEffect(
    useCallback(() => {
      load(true);
    }, [load]),
  );

  return (
    <SafeAreaView style={styles.fill} edges={['top', 'bottom']}>
      <TopBar title="My visits" />
      {loading ? (
        <ActivityIndicator color={colors.primary} size="large" style={styles.spinner} testID="receipts-loading" />
      ) : data.length === 0 ? (
        <MessageView icon="receipt-outline" title="No visits logged yet" text="Scan a receipt to log your visit and start unlocking perks.">
          <PillButton label="Scan your first receipt" icon="camera-outline" iconFirst onPress={scan} />
        </MessageView>
      ) : (
        <FlatList
          data={data}
          keyExtractor={(r) => r.id}
          renderItem={({ item }) => <ReceiptCard entry={item} />}
          contentContainerStyle={styles.list}
          refreshControl={
            <RefreshControl refreshing={refreshing} onRefresh={() => load(false)} tintColor={colors.primary} colors={[colors.primary]} />
          }
        />
      )}
      {data.length > 0 ? (
        <View style={styles.bottom}>
          <PillButton label="Scan a receipt" icon="camera-outline" iconFirst onPress={scan} />
        </View>
      ) : null}
    </SafeAreaView>
  );
}

function ReceiptCard({ entry }: { entry: Receipt }) {
  const card = historyCard(entry);
  const status = receiptStatusLook(entry.status, 'history');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={card.accessibilityLabel}
      onPress={() => router.push({ pathname: '/receipts/[id]', params: { id: entry.id } })}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <IconTile icon="receipt-outline" size={44} />
      <View style={styles.info}>
        <Text style={styles.venue} numberOfLines={1}>
          {card.title}
        </Text>
        <Text style={styles.meta} numberOfLines={1}>
          {card.meta}
        </Text>
        <StatusPill label={status.label} tint={status.tint} />
      </View>
      {card.amount ? <Text style={styles.amount}>{card.amount}</Text> : null}
      <Ionicons name="chevron-forward" size={20} color={colors.textMuted} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.background },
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
  venue: { ...typography.bodyBold, color: colors.textPrimary },
  meta: { ...typography.caption, color: colors.textSecondary },
  amount: { ...typography.bodyBold, color: colors.textPrimary },
  bottom: { padding: spacing.md, borderTopWidth: 1, borderTopColor: colors.divider, backgroundColor: colors.surface },
});
