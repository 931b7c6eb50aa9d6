import Ionicons from '@expo/vector-icons/Ionicons';
import { usePathname } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useT } from '@/core/i18n';
import { goBack } from '@/core/navigation';
import { colors, spacing } from '@/core/theme';
import { Wordmark } from './wordmark';

interface Props {
  /** light: white chevron and first half, for gradient bands. */
  tone?: 'dark' | 'light';
  right?: ReactNode;
}

/** Back chevron with the two-colour wordmark centred: the top bar of the discovery screens. */
export function WordmarkBar({ tone = 'dark', right }: Props) {
  const t = useT();
  const pathname = usePathname();
  const light = tone === 'light';
  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('common:actions.back')}
        hitSlop={12}
        onPress={() => goBack(pathname)}
        style={styles.side}
      >
        <Ionicons name="chevron-back" size={26} color={light ? colors.textOnPrimary : colors.textPrimary} />
      </Pressable>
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
