import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { MainButton } from '@/components/ui/main-button';
import { colors, radius, spacing, typography } from '@/core/theme';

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
    <SafeAreaView style={styles.fill} edges={['top']}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.head}>
          <Text style={styles.emoji}>🚀</Text>
          <Text style={styles.title} accessibilityRole="header">
            Crowdfunding
          </Text>
          <Text style={styles.tagline}>Help your favourite restaurants grow.</Text>
          <View style={styles.pill}>
            <Text style={styles.pillText}>Coming soon</Text>
          </View>
        </View>
        <Text style={styles.paragraph}>
          We're working on a way for guests to back the restaurants they love directly — launching campaigns to
          refurbish a kitchen, hire a sommelier, or open a second location. Backers earn Tavolin rewards + early seats
          once the campaign succeeds.
        </Text>
        <View style={styles.plans}>
          <Text style={styles.subheading}>What we're building</Text>
          {PLANS.map((line) => (
            <View key={line} style={styles.bulletRow}>
              <Text style={styles.bullet}>•</Text>
              <Text style={styles.bulletText}>{line}</Text>
            </View>
          ))}
        </View>
      </ScrollView>
      <View style={styles.bottom}>
        <MainButton label="Notify me when it launches" variant="secondary" onPress={notYet} style={styles.notify} />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.lg, gap: spacing.lg },
  head: { alignItems: 'center', gap: spacing.sm, paddingTop: spacing.lg },
  emoji: { fontSize: 64, lineHeight: 76 },
  title: { ...typography.title, color: colors.textPrimary, textAlign: 'center' },
  tagline: { ...typography.body, color: colors.textSecondary, textAlign: 'center' },
  pill: { backgroundColor: colors.primary, borderRadius: radius.pill, paddingHorizontal: spacing.md - 4, paddingVertical: spacing.xs, marginTop: spacing.xs },
  pillText: { ...typography.caption, fontWeight: '700', color: colors.textOnPrimary },
  paragraph: { ...typography.body, color: colors.textPrimary },
  plans: { gap: spacing.sm },
  subheading: { ...typography.subtitle, color: colors.textPrimary, marginBottom: spacing.xs },
  bulletRow: { flexDirection: 'row', gap: spacing.sm },
  bullet: { ...typography.bodyBold, color: colors.primary },
  bulletText: { ...typography.body, color: colors.textSecondary, flex: 1 },
  bottom: { paddingHorizontal: spacing.lg, paddingVertical: spacing.md },
  notify: { backgroundColor: colors.background, borderColor: colors.primary, borderWidth: 1.5 },
});
