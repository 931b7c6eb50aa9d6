/*
 * Shows the kinds of account as a column of cards and opens the matching sign-up route when one is
 * tapped. The cards come from ROLE_CARDS, so adding a role means adding an entry there, not
 * changing this screen. Card texts are looked up while rendering, and the screen's fixed texts
 * come through useT.
 */
import { router, type Href } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { Pressable, Screen, Text } from '@/components/ui';
import { Wordmark } from '@/components/wordmark';
import { ROLE_CARDS, type RoleCard } from './role-select';
import { colors, radius, shadows, spacing } from '@/core/theme';
import { useT } from '@/core/i18n';

/**
 * Pushes the target instead of replacing the route, so going back returns to this choice. Each
 * outcome line serves as its own React key, so the lines within one card must differ. The tick is
 * a Text nested in the line's Text, which lets it flow and wrap with the words.
 */
function RoleCardButton({ card }: { card: RoleCard }) {
  const t = useT();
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
          {t('accounts:roleSelect.continue')}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The target is the key of each card, so two cards must not share one.
 */
export function RoleSelectScreen() {
  const t = useT();
  return (
    <Screen padding="roomy" contentStyle={styles.content}>
      <Wordmark />
      <Text variant="display" style={styles.heading} accessibilityRole="header">
        {t('accounts:roleSelect.heading')}
      </Text>
      <Text tone="secondary" style={styles.lead}>
        {t('accounts:roleSelect.lead')}
      </Text>
      {ROLE_CARDS.map((card) => (
        <RoleCardButton key={card.target} card={card} />
      ))}
      <Text variant="caption" tone="muted" style={styles.legal}>
        {t('accounts:roleSelect.legal')}
      </Text>
    </Screen>
  );
}

/**
 * The lead's negative top margin works against the column gap and pulls it closer to the heading.
 */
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
