import { Ionicons } from '@/components/ui/icon';
import type { ReactNode } from 'react';
import { Text as NativeText, StyleSheet, View } from 'react-native';
import type { Glyph } from '@/core/theme/glyph';
import { colors, spacing } from '@/core/theme';
import { Button } from './button';
import { Text } from './text';

export interface MessageProps {
  title: string;
  text: string;
  /** A glyph of the icon set, drawn in the brand colour... */
  icon?: Glyph;
  /** ...or an emoji. */
  emoji?: string;
  /**
   * plain: a screen-filling message with a header title; done: a white check on a success disc in
   * place of the glyph; empty: the smaller title of an empty list.
   */
  look?: 'plain' | 'done' | 'empty';
  /** One filled pill under the text. */
  action?: { label: string; onPress: () => void };
  /** The ways onward, stacked full width under the text. */
  children?: ReactNode;
}

/** A centred glyph, title and line of text, with the ways onward under it. */
export function Message({ title, text, icon, emoji, look = 'plain', action, children }: MessageProps) {
  const empty = look === 'empty';
  return (
    <View style={[styles.wrap, empty && styles.tight]}>
      {look === 'done' ? (
        <View style={styles.badge}>
          <Ionicons name="checkmark" size={44} color={colors.textOnPrimary} />
        </View>
      ) : icon ? (
        <Ionicons name={icon} size={56} color={colors.primary} />
      ) : emoji ? (
        <NativeText style={styles.emoji}>{emoji}</NativeText>
      ) : null}
      <Text variant={empty ? 'subtitle' : 'title'} style={styles.centred} accessibilityRole={empty ? undefined : 'header'}>
        {title}
      </Text>
      <Text tone="secondary" style={styles.centred}>
        {text}
      </Text>
      {action ? <Button shape="pill" label={action.label} onPress={action.onPress} style={styles.action} /> : null}
      {children ? <View style={styles.actions}>{children}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { alignItems: 'center', paddingHorizontal: spacing.lg, paddingVertical: spacing.xxl, gap: spacing.sm + 2 },
  tight: { gap: spacing.sm },
  badge: {
    width: 88,
    height: 88,
    borderRadius: 44,
    backgroundColor: colors.success,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: spacing.sm,
  },
  emoji: { fontSize: 56, lineHeight: 68 },
  centred: { textAlign: 'center' },
  action: { marginTop: spacing.md },
  actions: { alignSelf: 'stretch', gap: spacing.md, marginTop: spacing.lg, alignItems: 'center' },
});
