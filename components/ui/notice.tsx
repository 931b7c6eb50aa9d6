import { Ionicons } from '@/components/ui/icon';
import { StyleSheet, View } from 'react-native';
import type { Glyph } from '@/core/theme/glyph';
import { colors, radius, spacing, statusTints } from '@/core/theme';
import { Text } from './text';

export type NoticeTone = 'error' | 'warning' | 'success' | 'info';

const TONES: Record<NoticeTone, { bg: string; text: string; accent: string; border?: string }> = {
  error: { ...statusTints.negative, accent: colors.danger },
  warning: { ...statusTints.waiting, accent: colors.warning },
  success: { ...statusTints.positive, accent: colors.success },
  // Informational notes stay calm: the brand glyph on a plain card, no alarm-coloured frame.
  info: { bg: colors.surface, text: colors.textPrimary, accent: colors.primary, border: colors.border },
};

export interface NoticeProps {
  tone: NoticeTone;
  text: string;
  /** With a glyph the notice is a card; without one it is the slimmer box under a form. */
  icon?: Glyph;
  title?: string;
}

/** A framed note inside a screen: an error, a warning, a confirmation or a hint. */
export function Notice({ tone, text, icon, title }: NoticeProps) {
  const t = TONES[tone];
  const card = icon !== undefined;
  const lines = (
    <>
      {title ? (
        <Text variant="bodyBold" tone="inherit" style={{ color: t.text }}>
          {title}
        </Text>
      ) : null}
      <Text variant="label" tone="inherit" style={{ color: t.text }}>
        {text}
      </Text>
    </>
  );
  return (
    <View
      accessibilityRole={tone === 'error' ? 'alert' : card ? undefined : 'text'}
      style={[
        card ? styles.card : [styles.box, title ? styles.titled : null],
        { backgroundColor: t.bg, borderColor: t.border ?? t.accent },
      ]}
    >
      {icon ? <Ionicons name={icon} size={20} color={t.accent} /> : null}
      {card ? <View style={styles.body}>{lines}</View> : lines}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    gap: spacing.sm + 2,
    borderWidth: 1,
    borderRadius: radius.md,
    padding: spacing.md,
    alignItems: 'flex-start',
  },
  box: { borderWidth: 1, borderRadius: radius.md, paddingVertical: spacing.sm + 2, paddingHorizontal: spacing.md },
  titled: { gap: spacing.xs },
  body: { flex: 1, gap: spacing.xs },
});
