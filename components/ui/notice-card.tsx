/*
 * Draws a bordered row with a glyph and one or two lines of text, coloured by tone. The tone picks
 * one entry from a fixed table, which supplies the background, the text colour and the accent. The
 * card keeps no state, so what it shows follows from its props alone.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';
import type { Glyph } from '@/core/theme/glyph';
import { colors, radius, spacing, statusTints, typography } from '@/core/theme';

type Tone = 'error' | 'warning' | 'success' | 'info';

/**
 * The Record type makes a tone without an entry a compile error. Where an entry leaves border out,
 * the frame takes the accent, so the glyph and the border match.
 */
const TONES: Record<Tone, { bg: string; text: string; accent: string; border?: string }> = {
  error: { ...statusTints.negative, accent: colors.danger },
  warning: { ...statusTints.waiting, accent: colors.warning },
  success: { ...statusTints.positive, accent: colors.success },
  // Informational notes stay calm: the brand glyph on a plain card, no alarm-coloured frame.
  info: { bg: colors.surface, text: colors.textPrimary, accent: colors.primary, border: colors.border },
};

interface Props {
  tone: Tone;
  icon: Glyph;
  text: string;
  title?: string;
}

/** A bordered note with a leading glyph: errors, warnings and confirmations inside a screen. */
export function NoticeCard({ tone, icon, text, title }: Props) {
  const t = TONES[tone];
  // An empty title counts as none, so it leaves no blank line or gap above the text.
  return (
    <View
      accessibilityRole={tone === 'error' ? 'alert' : undefined}
      style={[styles.card, { backgroundColor: t.bg, borderColor: t.border ?? t.accent }]}
    >
      <Ionicons name={icon} size={20} color={t.accent} />
      <View style={styles.body}>
        {title ? <Text style={[styles.title, { color: t.text }]}>{title}</Text> : null}
        <Text style={[styles.text, { color: t.text }]}>{text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', gap: spacing.sm + 2, borderWidth: 1, borderRadius: radius.md, padding: spacing.md, alignItems: 'flex-start' },
  body: { flex: 1, gap: spacing.xs },
  title: { ...typography.bodyBold },
  text: { ...typography.label },
});
