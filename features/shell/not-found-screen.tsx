import { Link, Stack, usePathname } from 'expo-router';
import { StyleSheet } from 'react-native';
import { Screen, Text } from '@/components/ui';
import { colors, radius, spacing } from '@/core/theme';
import { useT } from '@/core/i18n';

const COMPASS = '🧭';

export function NotFoundScreen() {
  const path = usePathname();
  const t = useT();
  return (
    <Screen edges={['top', 'right', 'bottom', 'left']} scroll="none" contentStyle={styles.body}>
      <Stack.Screen options={{ headerShown: false }} />
      <Text style={styles.emoji}>{COMPASS}</Text>
      <Text variant="title" style={styles.centred}>
        {t('shell:notFound.title')}
      </Text>
      <Text tone="secondary" style={styles.centred}>
        {t('shell:notFound.body', { path })}
      </Text>
      {/* A Link, not a Button: on the web it is a real address to the start. */}
      <Link href="/" replace style={styles.button} accessibilityLabel={t('shell:notFound.back')}>
        <Text variant="bodyBold" tone="onPrimary">
          {t('shell:notFound.back')}
        </Text>
      </Link>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center', justifyContent: 'center', padding: spacing.lg, gap: spacing.md },
  // The line the glyph took before text had a type style; the body line height would clip it.
  emoji: { fontSize: 48, lineHeight: 57 },
  centred: { textAlign: 'center' },
  button: {
    marginTop: spacing.sm,
    backgroundColor: colors.primary,
    borderRadius: radius.pill,
    paddingVertical: spacing.sm + 4,
    paddingHorizontal: spacing.xl,
  },
});
