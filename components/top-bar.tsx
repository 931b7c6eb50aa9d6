import Ionicons from '@expo/vector-icons/Ionicons';
import { usePathname } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useT } from '@/core/i18n';
import { goBack } from '@/core/navigation';
import { colors, spacing, typography } from '@/core/theme';

interface Props {
  title: string;
  /** Defaults to going back one screen, or to the screen's parent when it was opened first. */
  onBack?: () => void;
  right?: ReactNode;
}

/** The drawn header of screens that hide the stack's own. */
export function TopBar({ title, onBack, right }: Props) {
  const t = useT();
  const pathname = usePathname();
  const back = onBack ?? (() => goBack(pathname));
  return (
    <View style={styles.bar}>
      <Pressable accessibilityRole="button" accessibilityLabel={t('common:actions.back')} hitSlop={12} onPress={back} style={styles.side}>
        <Ionicons name="chevron-back" size={26} color={colors.textPrimary} />
      </Pressable>
      <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
        {title}
      </Text>
      <View style={[styles.side, styles.right]}>{right}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    gap: spacing.sm,
    backgroundColor: colors.background,
  },
  side: { minWidth: 32, minHeight: 32, justifyContent: 'center' },
  right: { alignItems: 'flex-end' },
  title: { ...typography.subtitle, color: colors.textPrimary, flex: 1, textAlign: 'center' },
});
