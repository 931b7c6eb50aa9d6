import { router } from 'expo-router';
import { StyleSheet } from 'react-native';
import { Button, Screen, Text } from '@/components/ui';
import { spacing } from '@/core/theme';

export function FavoritesScreen() {
  return (
    <Screen edges={['top']} scroll="none" contentStyle={styles.centre}>
      <Text style={styles.emoji}>❤️</Text>
      <Text variant="title" style={styles.centred} accessibilityRole="header">
        No favorites yet
      </Text>
      <Text tone="secondary" style={styles.centred}>
        Tap the heart on any restaurant page — it'll land here for quick reach next time.
      </Text>
      <Button label="Browse restaurants" onPress={() => router.push('/search')} style={styles.button} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing.xl, gap: spacing.sm + 4 },
  emoji: { fontSize: 64, lineHeight: 76 },
  centred: { textAlign: 'center' },
  button: { marginTop: spacing.md, width: 'auto', alignSelf: 'stretch' },
});
