/*
 * Lays out a centred message for a list or screen with nothing to show. Everything comes from the
 * props, and the button appears only when an action is given.
 */
import { StyleSheet, Text, View } from 'react-native';
import { colors, spacing, typography } from '@/core/theme';
import { PillButton } from './pill-button';

interface Props {
  /**
   * Drawn as text at size 56, so it takes a character such as an emoji, not the name of an icon.
   */
  glyph: string;
  title: string;
  text: string;
  action?: { label: string; onPress: () => void };
}

/** A large glyph, a title, a line of help and usually one way onward. */
export function EmptyState({ glyph, title, text, action }: Props) {
  return (
    <View style={styles.wrap}>
      <Text style={styles.glyph}>{glyph}</Text>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.text}>{text}</Text>
      {action ? <PillButton label={action.label} onPress={action.onPress} style={styles.button} /> : null}
    </View>
  );
}

/**
 * The button's top margin adds to the wrap's gap, so it stands spacing.sm + spacing.md below the
 * text.
 */
const styles = StyleSheet.create({
  wrap: { alignItems: 'center', paddingHorizontal: spacing.lg, paddingVertical: spacing.xxl, gap: spacing.sm },
  glyph: { fontSize: 56, lineHeight: 68 },
  title: { ...typography.subtitle, color: colors.textPrimary, textAlign: 'center' },
  text: { ...typography.body, color: colors.textSecondary, textAlign: 'center' },
  button: { marginTop: spacing.md },
});
