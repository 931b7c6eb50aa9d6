/*
 * Shows a refused camera or photo permission as a sheet with a glyph, a title, a body and two ways
 * out. The parent owns the open state: a kind shows the sheet, null hides it, and both buttons
 * only call back to the parent. Titles and bodies come from the translations unless the caller
 * passes its own for that kind.
 */
import { Ionicons } from '@/components/ui/icon';
import { StyleSheet, View } from 'react-native';
import type { Glyph } from '@/core/theme/glyph';
import { colors, spacing } from '@/core/theme';
import { Button, Pressable, Text } from '@/components/ui';
import { Sheet } from '@/components/ui/sheet';
import { useT } from '@/core/i18n';

/**
 * Each kind is also a key: into ICONS, into texts and into the translation path
 * common:permission.<kind>. A new kind needs entries in ICONS and in the translations.
 */
export type PermissionKind = 'camera' | 'photos';

const ICONS: Record<PermissionKind, Glyph> = { camera: 'camera-outline', photos: 'images-outline' };

interface Props {
  kind: PermissionKind | null;
  onClose: () => void;
  onOpenSettings: () => void;
  /** Titles and bodies for another purpose than receipts; the glyphs stay. */
  texts?: Partial<Record<PermissionKind, { title: string; body: string }>>;
}

/** Explains a refused permission and offers the way to the settings page. */
export function PermissionSheet({ kind, onClose, onOpenSettings, texts }: Props) {
  const t = useT();
  // Keep the last content while the sheet fades out.
  const shown = kind ?? 'camera';
  // The spread comes last, so a caller's title and body replace the translated ones. With kind
  // 'photos' and texts given only for camera, texts?.photos is undefined, the spread adds nothing
  // and the translated pair stays.
  const content = {
    icon: ICONS[shown],
    title: t(`common:permission.${shown}.title`),
    body: t(`common:permission.${shown}.body`),
    ...texts?.[shown],
  };
  return (
    <Sheet visible={kind !== null} onClose={onClose} animation="fade">
      <View style={styles.head}>
        <Ionicons name={content.icon} size={40} color={colors.primary} />
        <Text variant="subtitle" style={styles.centre} accessibilityRole="header">
          {content.title}
        </Text>
        <Text tone="secondary" style={styles.centre}>
          {content.body}
        </Text>
      </View>
      <Button
        shape="pill"
        label={t('common:permission.openSettings')}
        icon="settings-outline"
        iconFirst
        accessibilityLabel={t('common:permission.openSettings')}
        onPress={() => {
          // Both callbacks run in one press, the close first, so the parent has already been told
          // to hide the sheet when it opens the settings.
          onClose();
          onOpenSettings();
        }}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('common:permission.notNow')}
        onPress={onClose}
        style={styles.notNow}
        hitSlop={8}
      >
        <Text variant="bodyBold" tone="secondary">
          {t('common:permission.notNow')}
        </Text>
      </Pressable>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  head: { alignItems: 'center', gap: spacing.sm, paddingTop: spacing.sm },
  centre: { textAlign: 'center' },
  notNow: { alignItems: 'center', paddingVertical: spacing.sm },
});
