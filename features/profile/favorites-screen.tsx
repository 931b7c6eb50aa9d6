import { router } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { MainButton } from '@/components/ui/main-button';
import { colors, spacing, typography } from '@/core/theme';

export function FavoritesScreen() {
  return (
    <SafeAreaView style={styles.fill} edges={['top']}>
      <View style={styles.centre}>
        <Text style={styles.emoji}>❤️</Text>
        <Text style={styles.title} accessibilityRole="header">
          No favorites yet
        </Text>
        <Text style={styles.text}>Tap the heart on any restaurant page — it'll land here for quick reach next time.</Text>
        <MainButton label="Browse restaurants" onPress={() => router.push('/search')} style={styles.button} />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.background },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing.xl, gap: spacing.sm + 4 },
  emoji: { fontSize: 64, lineHeight: 76 },
  title: { ...typography.title, color: colors.textPrimary, textAlign: 'center' },
  text: { ...typography.body, color: colors.textSecondary, textAlign: 'center' },
  button: { marginTop: spacing.md, width: 'auto', alignSelf: 'stretch' },
});
