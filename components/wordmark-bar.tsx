import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors, spacing } from '@/core/theme';
import { BackButton } from './back-button';
import { Wordmark } from './wordmark';

interface Props {
  /** light: white chevron and first half, for gradient bands. */
  tone?: 'dark' | 'light';
  right?: ReactNode;
}

/** Back chevron with the two-colour wordmark centred: the top bar of the discovery screens. */
export function WordmarkBar({ tone = 'dark', right }: Props) {
  const light = tone === 'light';
  return (
    <View style={styles.bar}>
      <BackButton glyph="chevron-back" size={26} color={light ? colors.textOnPrimary : colors.textPrimary} style={styles.side} />
      <Wordmark style={light ? { color: colors.textOnPrimary } : undefined} />
      <View style={[styles.side, styles.right]}>{right}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  side: { minWidth: 32, minHeight: 32, justifyContent: 'center' },
  right: { alignItems: 'flex-end' },
});
