import { router, type Href } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { Pressable, Screen, Text } from '@/components/ui';
import { Wordmark } from '@/components/wordmark';
import { ROLE_CARDS, type RoleCard } from './role-select';
import { colors, radius, shadows, spacing } from '@/core/theme';

function RoleCardButton({ card }: { card: RoleCard }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={card.title}
      namedByContent
      onPress={() => router.push(card.target as Href)}
      style={({ pressed }) => [styles.card, pressed && styles.cardPressed]}
    >
      <Text style={styles.emoji}>{card.emoji}</Text>
      <Text variant="subtitle">{card.title}</Text>
      <Text tone="secondary">{card.subtitle}</Text>
      <View style={styles.outcomes}>
        {card.outcomes.map((line) => (
          <Text key={line} variant="label">
            <Text variant="label" tone="brand" style={styles.tick}>
              {'✓ '}
            </Text>
            {line}
          </Text>
        ))}
      </View>
      <View style={styles.foot}>
        <Text variant="bodyBold" tone="brand">
          Continue →
        </Text>
      </View>
    </Pressable>
  );
}

export function RoleSelectScreen() {
  return (
    <Screen padding="roomy" contentStyle={styles.content}>
      <Wordmark />
      <Text variant="display" style={styles.heading} accessibilityRole="header">
        Who are you?
      </Text>
      <Text tone="secondary" style={styles.lead}>
        Pick one to continue. You can add the other later from your profile.
      </Text>
      {ROLE_CARDS.map((card) => (
        <RoleCardButton key={card.title} card={card} />
      ))}
      <Text variant="caption" tone="muted" style={styles.legal}>
        By continuing you agree to our terms & privacy policy.
      </Text>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { gap: spacing.md },
  heading: { marginTop: spacing.md },
  lead: { marginTop: -spacing.sm },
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
  outcomes: { gap: spacing.xs, marginTop: spacing.xs },
  tick: { fontWeight: '700' },
  foot: { borderTopWidth: 1, borderTopColor: colors.divider, paddingTop: spacing.md, marginTop: spacing.sm },
  legal: { textAlign: 'center', marginTop: spacing.sm },
});
