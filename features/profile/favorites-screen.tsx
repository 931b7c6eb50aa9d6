/*
 * Shows a fixed, centred message that there are no favorites yet, with a button leading to search.
 */
import { router } from 'expo-router';
import { StyleSheet } from 'react-native';
import { Button, Screen, Text } from '@/components/ui';
import { spacing } from '@/core/theme';
import { useT } from '@/core/i18n';

const HEART = '❤️';

/**
 * The button uses push, not replace, so going back from search returns here.
 */
export function FavoritesScreen() {
  const t = useT();
  return (
    <Screen edges={['top']} scroll="none" contentStyle={styles.centre}>
      <Text style={styles.emoji}>{HEART}</Text>
      <Text variant="title" style={styles.centred} accessibilityRole="header">
        {t('profile:favorites.title')}
      </Text>
      <Text tone="secondary" style={styles.centred}>
        {t('profile:favorites.text')}
      </Text>
      <Button label={t('profile:favorites.browse')} onPress={() => router.push('/search')} style={styles.button} />
    </Screen>
  );
}

/**
 * The button's alignSelf overrides the centring it would inherit from alignItems, so it spans the
 * width inside the padding while the texts stay centred.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing.xl, gap: spacing.sm + 4 },
  emoji: { fontSize: 64, lineHeight: 76 },
  centred: { textAlign: 'center' },
  button: { marginTop: spacing.md, width: 'auto', alignSelf: 'stretch' },
});
