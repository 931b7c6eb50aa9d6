/*
 * Shows the outcome of an action in a tinted box, where tone picks the colours and the
 * accessibility role together.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors, radius, spacing, statusTints, typography } from '@/core/theme';

interface Props {
  tone: 'error' | 'success';
  /**
   * Placed inside a Text, so it should be a string or inline text rather than block views.
   */
  children: ReactNode;
}

/** Inline message box: negative tint with a danger border, or positive tint with a success border. */
export function FeedbackBox({ tone, children }: Props) {
  const tint = tone === 'error' ? statusTints.negative : statusTints.positive;
  // An error takes the alert role, which marks it for screen readers as something to announce; a
  // success reads as ordinary text.
  return (
    <View
      accessibilityRole={tone === 'error' ? 'alert' : 'text'}
      style={[styles.box, { backgroundColor: tint.bg, borderColor: tone === 'error' ? colors.danger : colors.success }]}
    >
      <Text style={[styles.text, { color: tint.text }]}>{children}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: radius.md, paddingVertical: spacing.sm + 2, paddingHorizontal: spacing.md },
  text: { ...typography.label },
});
