/*
 * Renders a static announcement page: a centred heading with a "soon" pill, an introduction, a
 * bulleted list of plans and a footer button. The texts come from the profile translations, and
 * the list is built from PLANS. The page keeps no state and makes no request.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Screen, Text } from '@/components/ui';
import { colors, radius, spacing } from '@/core/theme';
import { useT } from '@/core/i18n';

/**
 * Each entry is both the React key and the last part of a translation path, so a new plan needs a
 * text under crowdfunding.plans in each language. The array's order is the order on screen, and as
 * const keeps the literal types from which those paths are formed.
 */
const PLANS = ['browse', 'donate', 'vouchers', 'dashboard'] as const;
const ROCKET = '🚀';

// Nothing to sign up for yet: the button is shown but deliberately does nothing.
const notYet = () => {};

/**
 * The button goes into the footer slot and not among the children, which keeps it apart from the
 * page's content.
 */
export function CrowdfundingScreen() {
  const t = useT();
  return (
    <Screen
      edges={['top']}
      padding="roomy"
      footer={
        <View style={styles.bottom}>
          <Button label={t('profile:crowdfunding.notify')} variant="secondary" onPress={notYet} style={styles.notify} />
        </View>
      }
    >
      <View style={styles.head}>
        <Text style={styles.emoji}>{ROCKET}</Text>
        <Text variant="title" style={styles.centred} accessibilityRole="header">
          {t('profile:crowdfunding.title')}
        </Text>
        <Text tone="secondary" style={styles.centred}>
          {t('profile:crowdfunding.tagline')}
        </Text>
        <View style={styles.pill}>
          <Text variant="caption" tone="onPrimary" style={styles.pillText}>
            {t('profile:crowdfunding.soon')}
          </Text>
        </View>
      </View>
      <Text>{t('profile:crowdfunding.intro')}</Text>
      <View style={styles.plans}>
        <Text variant="subtitle" style={styles.subheading}>
          {t('profile:crowdfunding.building')}
        </Text>
        {PLANS.map((plan) => (
          <View key={plan} style={styles.bulletRow}>
            <Text variant="bodyBold" tone="brand">
              •
            </Text>
            <Text tone="secondary" style={styles.bulletText}>
              {t(`profile:crowdfunding.plans.${plan}`)}
            </Text>
          </View>
        ))}
      </View>
    </Screen>
  );
}

/**
 * bulletText takes the width left beside the bullet, so a long plan wraps under its own first line
 * and doesn't run past the edge. The notify colours are passed as a style on top of the secondary
 * variant.
 */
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
