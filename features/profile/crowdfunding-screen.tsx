import { StyleSheet, View } from 'react-native';
import { Button, Screen, Text } from '@/components/ui';
import { colors, radius, spacing } from '@/core/theme';

const PLANS = [
  'Browse active campaigns by city & cuisine',
  'Donate via card, PayPal, or SEPA',
  'Earn discount vouchers for backing — not lottery (regulation-clean)',
  'Restaurant-side dashboard to manage campaigns',
];

// Nothing to sign up for yet: the button is shown but deliberately does nothing.
const notYet = () => {};

export function CrowdfundingScreen() {
  return (
    <Screen
      edges={['top']}
      padding="roomy"
      footer={
        <View style={styles.bottom}>
          <Button label="Notify me when it launches" variant="secondary" onPress={notYet} style={styles.notify} />
        </View>
      }
    >
      <View style={styles.head}>
        <Text style={styles.emoji}>🚀</Text>
        <Text variant="title" style={styles.centred} accessibilityRole="header">
          Crowdfunding
        </Text>
        <Text tone="secondary" style={styles.centred}>
          Help your favourite restaurants grow.
        </Text>
        <View style={styles.pill}>
          <Text variant="caption" tone="onPrimary" style={styles.pillText}>
            Coming soon
          </Text>
        </View>
      </View>
      <Text>
        We're working on a way for guests to back the restaurants they love directly — launching campaigns to refurbish a kitchen, hire a
        sommelier, or open a second location. Backers earn Tavolin rewards + early seats once the campaign succeeds.
      </Text>
      <View style={styles.plans}>
        <Text variant="subtitle" style={styles.subheading}>
          What we're building
        </Text>
        {PLANS.map((line) => (
          <View key={line} style={styles.bulletRow}>
            <Text variant="bodyBold" tone="brand">
              •
            </Text>
            <Text tone="secondary" style={styles.bulletText}>
              {line}
            </Text>
          </View>
        ))}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  head: { alignItems: 'center', gap: spacing.sm, paddingTop: spacing.lg },
  emoji: { fontSize: 64, lineHeight: 76 },
  centred: { textAlign: 'center' },
  pill: {
    backgroundColor: colors.primary,
    borderRadius: radius.pill,
    paddingHorizontal: spacing.md - 4,
    paddingVertical: spacing.xs,
    marginTop: spacing.xs,
  },
  pillText: { fontWeight: '700' },
  plans: { gap: spacing.sm },
  subheading: { marginBottom: spacing.xs },
  bulletRow: { flexDirection: 'row', gap: spacing.sm },
  bulletText: { flex: 1 },
  bottom: { paddingHorizontal: spacing.lg, paddingVertical: spacing.md },
  notify: { backgroundColor: colors.background, borderColor: colors.primary, borderWidth: 1.5 },
});
