/*
 * Fills a screen area with a centred glyph, a header title and a line of text, and stacks the
 * caller's buttons below. look only changes the glyph; the rest stays the same.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { Glyph } from '@/core/theme/glyph';
import { colors, spacing, typography } from '@/core/theme';

interface Props {
  /**
   * Required in both looks, but the done look ignores it and draws its own checkmark.
   */
  icon: Glyph;
  title: string;
  text: string;
  /** done: a white check on a success-coloured disc; plain: the glyph in the brand colour. */
  look?: 'plain' | 'done';
  /**
   * With nothing passed, or a condition that gives null or false, the actions wrapper is left out
   * along with its margin.
   */
  children?: ReactNode;
}

/** A centred glyph, title and line of text with the ways onward under it. */
export function MessageView({ icon, title, text, look = 'plain', children }: Props) {
  return (
    <View style={styles.wrap}>
      {look === 'done' ? (
        <View style={styles.badge}>
          <Ionicons name="checkmark" size={44} color={colors.textOnPrimary} />
        </View>
      ) : (
        <Ionicons name={icon} size={56} color={colors.primary} />
      )}
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.text}>{text}</Text>
      {children ? <View style={styles.actions}>{children}</View> : null}
    </View>
  );
}

/**
 * The badge is a circle because its radius, 44, is half its side of 88. The wrap centres its
 * children at their own width, so actions stretches itself to give full-width buttons the whole
 * row.
 */
const styles = StyleSheet.create({
  wrap: { alignItems: 'center', paddingHorizontal: spacing.lg, paddingVertical: spacing.xxl, gap: spacing.sm + 2 },
  badge: {
    width: 88,
    height: 88,
    borderRadius: 44,
    backgroundColor: colors.success,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: spacing.sm,
  },
  title: { ...typography.title, color: colors.textPrimary, textAlign: 'center' },
  text: { ...typography.body, color: colors.textSecondary, textAlign: 'center' },
  actions: { alignSelf: 'stretch', gap: spacing.md, marginTop: spacing.lg, alignItems: 'center' },
});
