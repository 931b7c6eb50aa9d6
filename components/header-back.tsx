import { useCanGoBack } from 'expo-router';
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { spacing } from '@/core/theme';
import { BackButton } from './back-button';

/** The stack header's back control for a screen opened first, where the stack draws none. */
function HeaderBack({ tint }: { tint: string }) {
  return <BackButton glyph="arrow-back" size={24} color={tint} style={styles.back} />;
}

/** `headerLeft` for a stack header: none (the stack's own) while there is a screen to return to. */
export function useHeaderBackFallback(tint: string): (() => React.JSX.Element) | undefined {
  const canGoBack = useCanGoBack();
  return useMemo(() => (canGoBack ? undefined : () => <HeaderBack tint={tint} />), [canGoBack, tint]);
}

const styles = StyleSheet.create({ back: { paddingHorizontal: spacing.md, paddingVertical: spacing.xs } });
