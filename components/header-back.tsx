import Ionicons from '@expo/vector-icons/Ionicons';
import { useCanGoBack, usePathname } from 'expo-router';
import { useMemo } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { useT } from '@/core/i18n';
import { goBack } from '@/core/navigation';
import { spacing } from '@/core/theme';

/** The stack header's back control for a screen opened first, where the stack draws none. */
function HeaderBack({ tint }: { tint: string }) {
  const t = useT();
  const pathname = usePathname();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('common:actions.back')}
      hitSlop={12}
      onPress={() => goBack(pathname)}
      style={styles.back}
    >
      <Ionicons name="arrow-back" size={24} color={tint} />
    </Pressable>
  );
}

/** `headerLeft` for a stack header: none (the stack's own) while there is a screen to return to. */
export function useHeaderBackFallback(tint: string): (() => React.JSX.Element) | undefined {
  const canGoBack = useCanGoBack();
  return useMemo(() => (canGoBack ? undefined : () => <HeaderBack tint={tint} />), [canGoBack, tint]);
}

const styles = StyleSheet.create({ back: { paddingHorizontal: spacing.md, paddingVertical: spacing.xs } });
