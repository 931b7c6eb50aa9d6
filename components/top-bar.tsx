import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors, spacing, typography } from '@/core/theme';
import { BackButton } from './back-button';

interface Props {
  title: string;
  /** Defaults to going back one screen, or to the screen's parent when it was opened first. */
  onBack?: () => void;
  right?: ReactNode;
}

/** The drawn header of screens that hide the stack's own. */
export function TopBar({ title, onBack, right }: Props) {
  return (
    <View style={styles.bar}>
      <BackButton glyph="chevron-back" size={26} color={colors.textPrimary} style={styles.side} onPress={onBack} />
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
