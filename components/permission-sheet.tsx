import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';
import type { Glyph } from '@/core/theme/glyph';
import { colors, spacing } from '@/core/theme';
import { Button, Pressable, Text } from '@/components/ui';
import { Sheet } from '@/components/ui/sheet';

export type PermissionKind = 'camera' | 'photos';

const CONTENT: Record<PermissionKind, { icon: Glyph; title: string; body: string }> = {
  camera: {
    icon: 'camera-outline',
    title: 'Turn on camera access',
    body: 'Tavolin uses your camera to snap a receipt and log your visit. Switch it on in Settings and you’re good to go.',
  },
  photos: {
    icon: 'images-outline',
    title: 'Turn on photo access',
    body: 'Tavolin needs photo access so you can pick a receipt from your library. Switch it on in Settings and you’re good to go.',
  },
};

interface Props {
  kind: PermissionKind | null;
  onClose: () => void;
  onOpenSettings: () => void;
  /** Titles and bodies for another purpose than receipts; the glyphs stay. */
  texts?: Partial<Record<PermissionKind, { title: string; body: string }>>;
}

/** Explains a refused permission and offers the way to the settings page. */
export function PermissionSheet({ kind, onClose, onOpenSettings, texts }: Props) {
  // Keep the last content while the sheet fades out.
  const content = { ...CONTENT[kind ?? 'camera'], ...texts?.[kind ?? 'camera'] };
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
        label="Open settings"
        icon="settings-outline"
        iconFirst
        accessibilityLabel="Open settings"
        onPress={() => {
          onClose();
          onOpenSettings();
        }}
      />
      <Pressable accessibilityRole="button" accessibilityLabel="Not now" onPress={onClose} style={styles.notNow} hitSlop={8}>
        <Text variant="bodyBold" tone="secondary">
          Not now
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
