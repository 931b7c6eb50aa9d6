/*
 * Takes a receipt photo from the camera or the library, sends it and moves on to the confirm
 * screen. capture obtains the picture and handles refused permissions, picker errors and
 * unreadable files; a picture that passes goes to submit, which fits it for upload, sends it,
 * caches the answer and replaces the route. Both steps report through the same failure state. busy
 * covers submit alone and swaps the two buttons for the reading card.
 */
import { Ionicons } from '@/components/ui/icon';
import { router } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Button, Pressable, Screen, Text } from '@/components/ui';
import { PermissionSheet, type PermissionKind } from '@/components/permission-sheet';
import { SectionCard } from '@/components/ui/section-card';
import type { Glyph } from '@/core/theme/glyph';
import { putScannedReceipt } from './receipt-cache';
import { captureReceipt, openAppSettings, type PhotoOutcome, type PhotoSource } from '@/core/platform/receipt-photo';
import { fitForUpload } from '@/core/platform/upload-photo';
import { useT } from '@/core/i18n';
import { confirmTarget, pickFailureText, refusedPhotoText, scanFallback } from './receipts';
import { FailureNotice, useFailure } from './failure-notice';
import { SCAN_SLOW_MS, useTakingLong } from './use-taking-long';
import { submitReceipt } from './receipts-service';
import { colors, spacing } from '@/core/theme';

/**
 * as const keeps the texts as literal keys for t, while satisfies still checks the icon names. The
 * icon is also the React key in the list, so two tips must not share one.
 */
const TIPS = [
  { icon: 'sparkles-outline', text: 'receipts:scan.tips.auto' },
  { icon: 'bulb-outline', text: 'receipts:scan.tips.flat' },
  { icon: 'document-outline', text: 'receipts:scan.tips.pdf' },
] as const satisfies readonly { icon: Glyph; text: string }[];

export function ReceiptScanScreen() {
  const t = useT();
  const noData = (source: PhotoSource) => t(`receipts:scan.noData.${source}`);
  const [busy, setBusy] = useState(false);
  // Follows busy, so the slow notice concerns the time spent sending, not the time the guest
  // spends in the camera or gallery.
  const slow = useTakingLong(busy, SCAN_SLOW_MS);
  const { failure, setError, fail } = useFailure();
  const [sheet, setSheet] = useState<PermissionKind | null>(null);

  // The type demands base64 as a string, so the caller has to rule out a photo without data first.
  const submit = async (picked: Extract<PhotoOutcome, { kind: 'picked' }> & { base64: string }, source: PhotoSource) => {
    setBusy(true);
    setError(null);
    try {
      // Inside the try, so a photo that cannot be fitted is reported like a failed send. Data and
      // type are both taken from the result and must be sent as a pair.
      const photo = await fitForUpload({ base64: picked.base64, mime: picked.mime }, picked);
      const result = await submitReceipt({ imageBase64: photo.base64, mime: photo.mime, source });
      // Cached before navigating, because the route passes on the id and a duplicate flag but not
      // the scanned values.
      putScannedReceipt(result);
      // replace takes this screen off the stack, so going back from the confirm screen does not
      // land on a finished scan.
      router.replace(confirmTarget(result));
    } catch (e) {
      fail(e, scanFallback(), 'scan');
    } finally {
      setBusy(false);
    }
  };

  // An outcome that is neither denied nor picked, such as a cancelled camera, falls through both
  // branches and leaves the screen quiet.
  const capture = async (source: PhotoSource) => {
    setError(null);
    let outcome;
    try {
      outcome = await captureReceipt(source);
    } catch (e) {
      // Caught apart from submit's errors because nothing has been sent yet: the text concerns the
      // picture, with the source's own no-data sentence as fallback.
      setError(pickFailureText(e, noData(source)));
      return;
    }
    // The names differ between the two types: the source image_upload asks for the photos sheet.
    if (outcome.kind === 'denied') setSheet(source === 'camera' ? 'camera' : 'photos');
    else if (outcome.kind === 'picked') {
      const { base64 } = outcome;
      // Refused here, with the reason, rather than sent to come back as "not a picture".
      const refused = base64 ? refusedPhotoText(outcome) : noData(source);
      // A missing base64 has already produced the no-data text, so the second test mainly narrows
      // the type to the string that submit demands.
      if (refused) setError(refused);
      else if (base64) await submit({ ...outcome, base64 }, source);
    }
  };

  return (
    <Screen
      topBar={{
        title: t('receipts:scan.title'),
        right: (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('receipts:scan.history')}
            hitSlop={12}
            onPress={() => router.push('/receipts')}
          >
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
          {t('receipts:scan.heading')}
        </Text>
        <Text tone="secondary" style={styles.centred}>
          {t('receipts:scan.intro')}
        </Text>
      </View>

      {busy ? (
        <SectionCard style={styles.busy}>
          <ActivityIndicator size="large" color={colors.primary} />
          <Text variant="subtitle">{t('receipts:scan.reading')}</Text>
          <Text variant="caption" tone="secondary" style={styles.busyLine}>
            {t('receipts:scan.readingLine')}
          </Text>
          {slow ? (
            <Text variant="caption" tone="secondary" style={styles.centred} accessibilityRole="alert">
              {t('receipts:slow.scan')}
            </Text>
          ) : null}
        </SectionCard>
      ) : (
        <View style={styles.buttons}>
          <Button
            shape="pill"
            label={t('receipts:scan.takePhoto')}
            icon="camera-outline"
            iconFirst
            accessibilityLabel={t('receipts:scan.takePhoto')}
            onPress={() => capture('camera')}
          />
          <Button
            shape="pill"
            label={t('receipts:scan.gallery')}
            icon="images-outline"
            iconFirst
            variant="outlined"
            accessibilityLabel={t('receipts:scan.gallery')}
            onPress={() => capture('image_upload')}
          />
        </View>
      )}

      <FailureNotice failure={failure} />

      <View style={styles.tips}>
        {TIPS.map((tip) => (
          <View key={tip.icon} style={styles.tip}>
            <Ionicons name={tip.icon} size={18} color={colors.textMuted} />
            <Text variant="caption" tone="secondary" style={styles.tipText}>
              {t(tip.text)}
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
