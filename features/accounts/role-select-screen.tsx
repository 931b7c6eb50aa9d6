import { router, type Href } from 'expo-router';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Wordmark } from '@/components/wordmark';
import { ROLE_CARDS, type RoleCard } from './role-select';
import { colors, radius, shadows, spacing, typography } from '@/core/theme';

function RoleCardButton({ card }: { card: RoleCard }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={card.title}
      onPress={() => router.push(card.target as Href)}
      style={({ pressed }) => [styles.card, pressed && styles.cardPressed]}
    >
      <Text style={styles.emoji}>{card.emoji}</Text>
      <Text style={styles.cardTitle}>{card.title}</Text>
      <Text style={styles.subtitle}>{card.subtitle}</Text>
      <View style={styles.outcomes}>
        {card.outcomes.map((line) => (
          <Text key={line} style={styles.outcome}>
            <Text style={styles.tick}>✓ </Text>
            {line}
          </Text>
        ))}
      </View>
      <View style={styles.foot}>
        <Text style={styles.continue}>Continue →</Text>
      </View>
    </Pressable>
  );
}

export function RoleSelectScreen() {
  return (
    <SafeAreaView style={styles.fill} edges={['top', 'bottom']}>
      <ScrollView contentContainerStyle={styles.content}>
        <Wordmark />
        <Text style={styles.heading} accessibilityRole="header">
          Who are you?
        </Text>
        <Text style={styles.lead}>Pick one to continue. You can add the other later from your profile.</Text>
        {ROLE_CARDS.map((card) => (
          <RoleCardButton key={card.title} card={card} />
        ))}
        <Text style={styles.legal}>By continuing you agree to our terms & privacy policy.</Text>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.lg, gap: spacing.md },
  heading: { ...typography.display, color: colors.textPrimary, marginTop: spacing.md },
  lead: { ...typography.body, color: colors.textSecondary, marginTop: -spacing.sm },
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.border,
    padding: spacing.lg,
    gap: spacing.sm,
    ...shadows.card,
  },
  cardPressed: { backgroundColor: colors.surfaceMuted, transform: [{ scale: 0.98 }] },
  emoji: { fontSize: 40, lineHeight: 48 },
  cardTitle: { ...typography.subtitle, color: colors.textPrimary },
  subtitle: { ...typography.body, color: colors.textSecondary },
  outcomes: { gap: spacing.xs, marginTop: spacing.xs },
  outcome: { ...typography.label, color: colors.textPrimary },
  tick: { color: colors.primary, fontWeight: '700' },
  foot: { borderTopWidth: 1, borderTopColor: colors.divider, paddingTop: spacing.md, marginTop: spacing.sm },
  continue: { ...typography.bodyBold, color: colors.primary },
  legal: { ...typography.caption, color: colors.textMuted, textAlign: 'center', marginTop: spacing.sm },
});
