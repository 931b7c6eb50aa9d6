import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Button, Notice, Pressable, Screen, Text } from '@/components/ui';
import { PermissionSheet, type PermissionKind } from '@/components/permission-sheet';
import { SectionCard } from '@/components/ui/section-card';
import type { Glyph } from '@/core/theme/glyph';
import { putScannedReceipt } from './receipt-cache';
import { captureReceipt, openAppSettings, type PhotoOutcome, type PhotoSource } from '@/core/platform/receipt-photo';
import { fitForUpload } from '@/core/platform/upload-photo';
import { confirmTarget, pickFailureText, receiptErrorText, refusedPhotoText, SCAN_FALLBACK } from './receipts';
import { submitReceipt } from './receipts-service';
import { colors, spacing } from '@/core/theme';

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

  const submit = async (picked: Extract<PhotoOutcome, { kind: 'picked' }> & { base64: string }, source: PhotoSource) => {
    setBusy(true);
    setError(null);
    try {
      const photo = await fitForUpload({ base64: picked.base64, mime: picked.mime }, picked);
      const result = await submitReceipt({ imageBase64: photo.base64, mime: photo.mime, source });
      putScannedReceipt(result);
      router.replace(confirmTarget(result));
    } catch (e) {
      setError(receiptErrorText(e, SCAN_FALLBACK, 'scan'));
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
      setError(pickFailureText(e, NO_DATA[source]));
      return;
    }
    if (outcome.kind === 'denied') setSheet(source === 'camera' ? 'camera' : 'photos');
    else if (outcome.kind === 'picked') {
      const { base64 } = outcome;
      // Refused here, with the reason, rather than sent to come back as "not a picture".
      const refused = base64 ? refusedPhotoText(outcome) : NO_DATA[source];
      if (refused) setError(refused);
      else if (base64) await submit({ ...outcome, base64 }, source);
    }
  };

  return (
    <Screen
      topBar={{
        title: 'Scan a receipt',
        right: (
          <Pressable accessibilityRole="button" accessibilityLabel="Visit history" hitSlop={12} onPress={() => router.push('/receipts')}>
            <Ionicons name="time-outline" size={24} color={colors.textPrimary} />
          </Pressable>
        ),
      }}
      padding="roomy"
      footer={<PermissionSheet kind={sheet} onClose={() => setSheet(null)} onOpenSettings={openAppSettings} />}
    >
      <View style={styles.hero}>
        <Ionicons name="receipt-outline" size={56} color={colors.primary} />
        <Text variant="title" style={styles.centred} accessibilityRole="header">
          Log a visit in a snap
        </Text>
        <Text tone="secondary" style={styles.centred}>
          Scan a receipt to log your visit and unlock perks. We read the venue, date and total for you — you just confirm.
        </Text>
      </View>

      {busy ? (
        <SectionCard style={styles.busy}>
          <ActivityIndicator size="large" color={colors.primary} />
          <Text variant="subtitle">Reading your receipt…</Text>
          <Text variant="caption" tone="secondary" style={styles.busyLine}>
            Pulling out the venue, date and total.
          </Text>
        </SectionCard>
      ) : (
        <View style={styles.buttons}>
          <Button
            shape="pill"
            label="Take a photo"
            icon="camera-outline"
            iconFirst
            accessibilityLabel="Take a photo"
            onPress={() => capture('camera')}
          />
          <Button
            shape="pill"
            label="Choose from gallery"
            icon="images-outline"
            iconFirst
            variant="outlined"
            accessibilityLabel="Choose from gallery"
            onPress={() => capture('image_upload')}
          />
        </View>
      )}

      {error ? <Notice tone="error" icon="alert-circle-outline" text={error} /> : null}

      <View style={styles.tips}>
        {TIPS.map((tip) => (
          <View key={tip.icon} style={styles.tip}>
            <Ionicons name={tip.icon} size={18} color={colors.textMuted} />
            <Text variant="caption" tone="secondary" style={styles.tipText}>
              {tip.text}
            </Text>
          </View>
        ))}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  hero: { alignItems: 'center', gap: spacing.sm, paddingTop: spacing.md },
  centred: { textAlign: 'center' },
  buttons: { gap: spacing.sm + 4 },
  busy: { alignItems: 'center', paddingVertical: spacing.xl },
  busyLine: { marginTop: -spacing.sm },
  tips: { gap: spacing.sm + 4 },
  tip: { flexDirection: 'row', gap: spacing.sm + 2, alignItems: 'flex-start' },
  tipText: { flex: 1 },
});
