import { Link, Stack, usePathname } from 'expo-router';
import { StyleSheet } from 'react-native';
import { Screen, Text } from '@/components/ui';
import { colors, radius, spacing } from '@/core/theme';

export function NotFoundScreen() {
  const path = usePathname();
  return (
    <Screen edges={['top', 'right', 'bottom', 'left']} scroll="none" contentStyle={styles.body}>
      <Stack.Screen options={{ headerShown: false }} />
      <Text style={styles.emoji}>🧭</Text>
      <Text variant="title" style={styles.centred}>
        This page doesn’t exist
      </Text>
      <Text tone="secondary" style={styles.centred}>
        Nothing in the app lives at {path}. It may not be built yet, or the link is out of date.
      </Text>
      {/* A Link, not a Button: on the web it is a real address to the start. */}
      <Link href="/" replace style={styles.button} accessibilityLabel="Back to start">
        <Text variant="bodyBold" tone="onPrimary">
          Back to start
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
