import Ionicons from '@expo/vector-icons/Ionicons';
import { router, useFocusEffect, useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { MainButton } from '@/components/ui/main-button';
import { MessageView } from '@/components/ui/message-view';
import { NoticeCard } from '@/components/ui/notice-card';
import { PillButton } from '@/components/ui/pill-button';
import { SectionCard } from '@/components/ui/section-card';
import { StatusPill } from '@/components/ui/status-pill';
import { TopBar } from '@/components/top-bar';
import { api } from '@/core/api';
import type { Receipt, ReviewEligibility } from '@/core/api/contract';
import { openExternal } from '@/core/platform/links';
import { detailLines, itemLabel, normalise, receiptMoney, receiptStatusLook, venueTitle, type DetailLine } from './receipts';
import { canReview } from './review';
import { colors, radius, spacing, typography } from '@/core/theme';

const NOT_FOUND = 'We could not find that receipt.';
const LOAD_FAILED = 'We could not load that receipt. Pull to retry in a moment.';

export function ReceiptDetailScreen() {
  const { id } = useLocalSearchParams<{ id?: string | string[] }>();
  const [receipt, setReceipt] = useState<Receipt | null>(null);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [eligibility, setEligibility] = useState<ReviewEligibility | null>(null);
  // Each load gets a number; answers of an older load, or after closing, are dropped.
  const latest = useRef(0);
  const open = useRef(true);
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );

  const load = useCallback(async () => {
    if (typeof id !== 'string' || id === '') {
      setError(NOT_FOUND);
      setLoading(false);
      return;
    }
    const mine = ++latest.current;
    const current = () => open.current && latest.current === mine;
    setLoading(true);
    setError(null);
    setEligibility(null);
    let loaded: Receipt | null = null;
    try {
      loaded = normalise(await api('receipts.getById', { receiptId: id }));
      if (current()) setReceipt(loaded);
    } catch {
      if (current()) setError(LOAD_FAILED);
    }
    if (current()) setLoading(false);
    if (!loaded || !current() || loaded.status !== 'confirmed' || !loaded.matchedRestaurantId) return;
    try {
      const answer = await canReview(loaded.matchedRestaurantId);
      if (current()) setEligibility(answer);
    } catch {
      // No button and no note: the PLUMO note alone still tells the visit counted.
    }
  }, [id]);

  useFocusEffect(
    useCallback(() => {
      load();
    }, [load]),
  );

  return (
    <SafeAreaView style={styles.fill} edges={['top', 'bottom']}>
      <TopBar title="Visit details" />
      {loading ? (
        <ActivityIndicator color={colors.primary} size="large" style={styles.spinner} testID="receipt-loading" />
      ) : error || !receipt ? (
        <MessageView icon="receipt-outline" title="Let's try that again" text={error ?? 'That receipt is not available.'}>
          <MainButton label="Retry" onPress={load} />
        </MessageView>
      ) : (
        <ReceiptBody receipt={receipt} eligibility={eligibility} />
      )}
    </SafeAreaView>
  );
}

function ReceiptBody({ receipt, eligibility }: { receipt: Receipt; eligibility: ReviewEligibility | null }) {
  const status = receiptStatusLook(receipt.status);
  const total = receiptMoney(receipt.totalMinor, receipt.currency);
  const lines = detailLines(receipt);
  const restaurantId = receipt.matchedRestaurantId;
  return (
    <ScrollView contentContainerStyle={styles.content}>
      {receipt.imageUrl ? (
        <Image source={{ uri: receipt.imageUrl }} style={styles.photo} resizeMode="cover" accessibilityLabel="Receipt photo" />
      ) : (
        <View style={styles.locked}>
          <Ionicons name="lock-closed-outline" size={28} color={colors.textMuted} />
          <Text style={styles.lockedText}>Your receipt photo is stored securely</Text>
        </View>
      )}

      <View style={styles.titleRow}>
        <Text style={styles.venue} numberOfLines={2} accessibilityRole="header">
          {venueTitle(receipt.venueName)}
        </Text>
        <StatusPill label={status.label} tint={status.tint} />
      </View>
      {total ? <Text style={styles.total}>{total}</Text> : null}

      {lines.length ? (
        <SectionCard style={styles.lines}>
          {lines.map((line) => (
            <Line key={line.label} line={line} />
          ))}
        </SectionCard>
      ) : null}

      {receipt.items.length ? (
        <>
          <Text style={styles.section}>What was ordered</Text>
          <SectionCard style={styles.lines}>
            {receipt.items.map((item, i) => (
              <View key={`${i}-${item.name}`} style={styles.item}>
                <Text style={styles.itemName} numberOfLines={2}>
                  {itemLabel(item)}
                </Text>
                {item.priceMinor != null ? <Text style={styles.value}>{receiptMoney(item.priceMinor, receipt.currency)}</Text> : null}
              </View>
            ))}
          </SectionCard>
        </>
      ) : null}

      {receipt.status === 'parsed' ? (
        <MainButton
          label="Confirm this visit"
          onPress={() => router.push({ pathname: '/receipts/confirm', params: { receiptId: receipt.id } })}
        />
      ) : null}

      {receipt.status === 'confirmed' ? (
        <>
          <NoticeCard tone="info" icon="ribbon" text="You earned PLUMO for logging this visit — see your balance in Profile." />
          {eligibility?.eligible && !eligibility.alreadyReviewed && restaurantId ? (
            <PillButton
              label="Write a review"
              icon="star-outline"
              iconFirst
              accessibilityLabel="Write a review"
              onPress={() =>
                router.push({ pathname: '/reviews/new', params: { restaurantId, venueName: receipt.venueName ?? '' } })
              }
            />
          ) : null}
          {eligibility?.alreadyReviewed ? <NoticeCard tone="success" icon="checkmark-circle" text="You've reviewed this place ✓" /> : null}
        </>
      ) : null}
    </ScrollView>
  );
}

function Line({ line }: { line: DetailLine }) {
  const body = (
    <>
      <Ionicons name={line.icon} size={18} color={colors.textSecondary} />
      <Text style={styles.label}>{line.label}</Text>
      <View style={styles.valueWrap}>
        <Text style={[styles.value, line.url ? styles.link : null]} numberOfLines={1}>
          {line.value}
        </Text>
        {line.url ? <Ionicons name="open-outline" size={14} color={colors.primaryDark} /> : null}
      </View>
    </>
  );
  if (!line.url) return <View style={styles.line}>{body}</View>;
  const url = line.url;
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={`${line.label}: ${line.value}`}
      onPress={() => openExternal(url)}
      style={({ pressed }) => [styles.line, pressed && styles.pressed]}
    >
      {body}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.background },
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
  lockedText: { ...typography.caption, color: colors.textSecondary },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  venue: { ...typography.title, color: colors.textPrimary, flexShrink: 1 },
  total: { ...typography.display, color: colors.textPrimary },
  lines: { gap: spacing.sm + 4 },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  pressed: { opacity: 0.6 },
  label: { ...typography.label, color: colors.textSecondary },
  valueWrap: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: spacing.xs },
  value: { ...typography.label, color: colors.textPrimary, flexShrink: 1, textAlign: 'right' },
  link: { color: colors.primaryDark, fontWeight: '600' },
  section: { ...typography.subtitle, color: colors.textPrimary, marginTop: spacing.sm },
  item: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.md },
  itemName: { ...typography.body, color: colors.textPrimary, flex: 1 },
});
