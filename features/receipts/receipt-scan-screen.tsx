import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { NoticeCard } from '@/components/ui/notice-card';
import { PermissionSheet, type PermissionKind } from '@/components/permission-sheet';
import { PillButton } from '@/components/ui/pill-button';
import { SectionCard } from '@/components/ui/section-card';
import { TopBar } from '@/components/top-bar';
import { api } from '@/core/api';
import type { ImageMime } from '@/core/api/contract';
import type { Glyph } from '@/core/theme/glyph';
import { putScannedReceipt } from './receipt-cache';
import { captureReceipt, openAppSettings, type PhotoSource } from '@/core/platform/receipt-photo';
import { confirmTarget, failureText, SCAN_FALLBACK } from './receipts';
import { colors, spacing, typography } from '@/core/theme';

const TIPS: { icon: Glyph; text: string }[] = [
  { icon: 'sparkles-outline', text: 'We auto-scan the moment you take the photo — no extra taps.' },
  { icon: 'bulb-outline', text: 'Lay it flat and fill the frame for the cleanest read.' },
  { icon: 'document-outline', text: 'PDF receipts are coming soon — photos for now.' },
];

const NO_DATA: Record<PhotoSource, string> = {
  camera: 'Could not read that photo — give it another try.',
  image_upload: 'Could not read that image — pick another one.',
};

export function ReceiptScanScreen() {
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [sheet, setSheet] = useState<PermissionKind | null>(null);

  const submit = async (imageBase64: string, mime: ImageMime, source: PhotoSource) => {
    setBusy(true);
    setError(null);
    try {
      const result = await api('receipts.submit', { imageBase64, mime, source });
      putScannedReceipt(result);
      router.replace(confirmTarget(result));
    } catch (e) {
      setError(failureText(e, SCAN_FALLBACK));
    } finally {
      setBusy(false);
    }
  };

  const capture = async (source: PhotoSource) => {
    setError(null);
    let outcome;
    try {
      outcome = await captureReceipt(source);
    } catch (e) {
      setError(failureText(e, NO_DATA[source]));
      return;
    }
    if (outcome.kind === 'denied') setSheet(source === 'camera' ? 'camera' : 'photos');
    else if (outcome.kind === 'picked') {
      if (outcome.base64) await submit(outcome.base64, outcome.mime, source);
      else setError(NO_DATA[source]);
    }
  };

  return (
    <SafeAreaView style={styles.fill} edges={['top', 'bottom']}>
      <TopBar
        title="Scan a receipt"
        right={
          <Pressable accessibilityRole="button" accessibilityLabel="Visit history" hitSlop={12} onPress={() => router.push('/receipts')}>
            <Ionicons name="time-outline" size={24} color={colors.textPrimary} />
          </Pressable>
        }
      />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.hero}>
          <Ionicons name="receipt-outline" size={56} color={colors.primary} />
          <Text style={styles.heading} accessibilityRole="header">
            Log a visit in a snap
          </Text>
          <Text style={styles.intro}>
            Scan a receipt to log your visit and unlock perks. We read the venue, date and total for you — you just confirm.
          </Text>
        </View>

        {busy ? (
          <SectionCard style={styles.busy}>
            <ActivityIndicator size="large" color={colors.primary} />
            <Text style={styles.busyTitle}>Reading your receipt…</Text>
            <Text style={styles.busyLine}>Pulling out the venue, date and total.</Text>
          </SectionCard>
        ) : (
          <View style={styles.buttons}>
            <PillButton label="Take a photo" icon="camera-outline" iconFirst accessibilityLabel="Take a photo" onPress={() => capture('camera')} />
            <PillButton
              label="Choose from gallery"
              icon="images-outline"
              iconFirst
              variant="outlined"
              accessibilityLabel="Choose from gallery"
              onPress={() => capture('image_upload')}
            />
          </View>
        )}

        {error ? <NoticeCard tone="error" icon="alert-circle-outline" text={error} /> : null}

        <View style={styles.tips}>
          {TIPS.map((tip) => (
            <View key={tip.icon} style={styles.tip}>
              <Ionicons name={tip.icon} size={18} color={colors.textMuted} />
              <Text style={styles.tipText}>{tip.text}</Text>
            </View>
          ))}
        </View>
      </ScrollView>
      <PermissionSheet kind={sheet} onClose={() => setSheet(null)} onOpenSettings={openAppSettings} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.lg, gap: spacing.lg },
  hero: { alignItems: 'center', gap: spacing.sm, paddingTop: spacing.md },
  heading: { ...typography.title, color: colors.textPrimary, textAlign: 'center' },
  intro: { ...typography.body, color: colors.textSecondary, textAlign: 'center' },
  buttons: { gap: spacing.sm + 4 },
  busy: { alignItems: 'center', paddingVertical: spacing.xl },
  busyTitle: { ...typography.subtitle, color: colors.textPrimary },
  busyLine: { ...typography.caption, color: colors.textSecondary, marginTop: -spacing.sm },
  tips: { gap: spacing.sm + 4 },
  tip: { flexDirection: 'row', gap: spacing.sm + 2, alignItems: 'flex-start' },
  tipText: { ...typography.caption, color: colors.textSecondary, flex: 1 },
});
