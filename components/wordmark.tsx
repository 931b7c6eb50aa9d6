import { StyleSheet, Text, type TextStyle } from 'react-native';
import { colors, typography } from '@/core/theme';

const NAME = 'Tavolin';
const HALF = Math.ceil(NAME.length / 2);

interface Props {
  /** splash: display enlarged to 40/48 with a white first half; title: the title style. */
  variant?: 'splash' | 'title';
  style?: TextStyle;
}

/** The product name in two colours: first half plain, second half in the brand accent. */
export function Wordmark({ variant = 'title', style }: Props) {
  const splash = variant === 'splash';
  return (
    <Text
      accessibilityRole="header"
      accessibilityLabel={NAME}
      style={[splash ? styles.splash : styles.title, { color: splash ? colors.textOnPrimary : colors.textPrimary }, style]}
    >
      {NAME.slice(0, HALF)}
      <Text style={styles.accent}>{NAME.slice(HALF)}</Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  splash: { ...typography.display, fontSize: 40, lineHeight: 48, fontWeight: '700' },
  title: { ...typography.title, fontWeight: '700' },
  accent: { color: colors.primary },
});
