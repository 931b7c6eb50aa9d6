import { Link, Stack, usePathname } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { colors, radius, spacing, typography } from '@/core/theme';

export function NotFoundScreen() {
  const path = usePathname();
  return (
    <SafeAreaView style={styles.fill}>
      <Stack.Screen options={{ headerShown: false }} />
      <View style={styles.body}>
        <Text style={styles.emoji}>🧭</Text>
        <Text style={styles.title}>This page doesn’t exist</Text>
        <Text style={styles.text}>
          Nothing in the app lives at {path}. It may not be built yet, or the link is out of date.
        </Text>
        <Link href="/" replace style={styles.button} accessibilityLabel="Back to start">
          <Text style={styles.buttonText}>Back to start</Text>
        </Link>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.lg, gap: spacing.md },
  emoji: { fontSize: 48 },
  title: { ...typography.title, color: colors.textPrimary, textAlign: 'center' },
  text: { ...typography.body, color: colors.textSecondary, textAlign: 'center' },
  button: {
    marginTop: spacing.sm,
    backgroundColor: colors.primary,
    borderRadius: radius.pill,
    paddingVertical: spacing.sm + 4,
    paddingHorizontal: spacing.xl,
  },
  buttonText: { ...typography.bodyBold, color: colors.textOnPrimary },
});
