import Ionicons from '@expo/vector-icons/Ionicons';
import { router, useLocalSearchParams } from 'expo-router';
import { useState, type ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { LabelledField } from '@/components/ui/labelled-field';
import { MainButton } from '@/components/ui/main-button';
import { MessageView } from '@/components/ui/message-view';
import { NoticeCard } from '@/components/ui/notice-card';
import { TextLink } from '@/components/ui/text-link';
import { TopBar } from '@/components/top-bar';
import { api } from '@/core/api';
import type { ScanResult } from '@/core/api/contract';
import { getScannedReceipt } from './receipt-cache';
import {
  CONFIRM_FALLBACK,
  confirmFields,
  digitsOnly,
  earnedChip,
  failureText,
  loggedText,
  prepareConfirm,
  type ConfirmFields,
} from './receipts';
import { readPlumoAwarded } from './review';
import { colors, radius, spacing, typography } from '@/core/theme';

export function ReceiptConfirmScreen() {
  const { receiptId, duplicate } = useLocalSearchParams<{ receiptId?: string | string[]; duplicate?: string }>();
  // Looked up once: the form keeps its own copy of the fields from here on.
  const [entry] = useState<ScanResult | undefined>(() => (typeof receiptId === 'string' ? getScannedReceipt(receiptId) : undefined));

  if (!entry) {
    return (
      <Frame>
        <MessageView
          icon="refresh-outline"
          title="Let's scan that again"
          text="We lost track of that receipt. Snap it once more and we'll pick up where we left off."
        >
          <MainButton label="Scan a receipt" onPress={() => router.replace('/receipts/scan')} />
        </MessageView>
      </Frame>
    );
  }
  if (duplicate === '1' || entry.status === 'duplicate') {
    return (
      <Frame>
        <View style={styles.duplicate}>
          <NoticeCard
            tone="info"
            icon="copy-outline"
            title="Looks like you already logged this one"
            text="No need to save it twice. You can review it in your visit history."
          />
          <MainButton label="View my visits" onPress={() => router.replace('/receipts')} />
        </View>
      </Frame>
    );
  }
  return <ConfirmForm entry={entry} />;
}

function Frame({ children }: { children: ReactNode }) {
  return (
    <SafeAreaView style={styles.fill} edges={['top', 'bottom']}>
      <TopBar title="Confirm visit" />
      <ScrollView contentContainerStyle={styles.content}>{children}</ScrollView>
    </SafeAreaView>
  );
}

type FieldKey = keyof ConfirmFields;

function ConfirmForm({ entry }: { entry: ScanResult }) {
  const [fields, setFields] = useState<ConfirmFields>(() => confirmFields(entry.extracted));
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [saved, setSaved] = useState(false);
  const [points, setPoints] = useState<number | undefined>();

  const set = (key: FieldKey) => (text: string) => setFields((f) => ({ ...f, [key]: text }));

  const handleSave = async () => {
    setError(null);
    const check = prepareConfirm(fields, entry.extracted);
    if ('error' in check) {
      setError(check.error);
      return;
    }
    setSaving(true);
    try {
      const result = await api('receipts.confirm', {
        receiptId: entry.receiptId,
        ...(check.corrections ? { corrections: check.corrections } : {}),
      });
      setPoints(readPlumoAwarded(result));
      setSaved(true);
    } catch (e) {
      setError(failureText(e, CONFIRM_FALLBACK));
    } finally {
      setSaving(false);
    }
  };

  if (saved) {
    const chip = earnedChip(points);
    return (
      <SafeAreaView style={styles.fill} edges={['top', 'bottom']}>
        <ScrollView contentContainerStyle={styles.content}>
          <MessageView look="done" icon="checkmark" title="Visit logged ✓" text={loggedText(fields.venue)}>
            {chip ? (
              <View style={styles.chip}>
                <Ionicons name="ribbon" size={18} color={colors.primaryDark} />
                <Text style={styles.chipText}>{chip}</Text>
              </View>
            ) : null}
            <MainButton label="See my visits" onPress={() => router.replace('/receipts')} />
            <TextLink label="Scan another" onPress={() => router.replace('/receipts/scan')} />
          </MessageView>
        </ScrollView>
      </SafeAreaView>
    );
  }

  return (
    <SafeAreaView style={styles.fill} edges={['top', 'bottom']}>
      <TopBar title="Confirm visit" />
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={styles.head}>
            <Text style={styles.heading} accessibilityRole="header">
              Does this look right?
            </Text>
            <Text style={styles.intro}>We read this off your receipt. Tweak anything that's off, then save.</Text>
          </View>
          {entry.status === 'needs_review' ? (
            <NoticeCard
              tone="warning"
              icon="eye-outline"
              text="A couple of fields were tricky to read — our team will double-check after you save."
            />
          ) : null}

          <LabelledField label="Venue" placeholder="The Golden Spoon" autoCapitalize="words" value={fields.venue} onChangeText={set('venue')} />
          <LabelledField label="Address" placeholder="12 Kreuzberg Str." autoCapitalize="words" value={fields.address} onChangeText={set('address')} />
          <LabelledField label="City" placeholder="Berlin" autoCapitalize="words" value={fields.city} onChangeText={set('city')} />
          <View style={styles.row}>
            <View style={styles.one}>
              <LabelledField
                label="Phone"
                placeholder="+49 30 1234567"
                keyboardType="phone-pad"
                autoCapitalize="none"
                autoCorrect={false}
                value={fields.phone}
                onChangeText={set('phone')}
              />
            </View>
            <View style={styles.one}>
              <LabelledField
                label="Guests"
                placeholder="2"
                keyboardType="number-pad"
                maxLength={3}
                value={fields.guests}
                onChangeText={(t) => set('guests')(digitsOnly(t))}
              />
            </View>
          </View>
          <LabelledField kind="email" label="Email" placeholder="hello@restaurant.com" value={fields.email} onChangeText={set('email')} />
          <LabelledField label="Date" placeholder="2026-06-22" autoCapitalize="none" value={fields.date} onChangeText={set('date')} />
          <View style={styles.row}>
            <View style={styles.two}>
              <LabelledField label="Total" placeholder="42.50" keyboardType="decimal-pad" value={fields.total} onChangeText={set('total')} />
            </View>
            <View style={styles.one}>
              <LabelledField
                label="Currency"
                placeholder="EUR"
                autoCapitalize="characters"
                autoCorrect={false}
                maxLength={3}
                value={fields.currency}
                onChangeText={(t) => set('currency')(t.toUpperCase())}
              />
            </View>
          </View>

          {error ? <NoticeCard tone="error" icon="alert-circle-outline" text={error} /> : null}
          <MainButton label="Save this visit" busy={saving} spinnerOnly onPress={handleSave} />
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing.xxl },
  head: { gap: spacing.xs },
  heading: { ...typography.title, color: colors.textPrimary },
  intro: { ...typography.body, color: colors.textSecondary },
  row: { flexDirection: 'row', gap: spacing.sm + 4 },
  one: { flex: 1 },
  two: { flex: 2 },
  duplicate: { gap: spacing.lg, paddingTop: spacing.lg },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs + 2,
    backgroundColor: colors.primarySoft,
    borderRadius: radius.pill,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  chipText: { ...typography.bodyBold, color: colors.primaryDark },
});
