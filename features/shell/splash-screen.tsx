/*
 * Draws the app's entry screen as stacked layers: a full-bleed photo, a scrim over it, then a
 * transparent screen holding the chef picture, the wordmark and two ways onward. The main button
 * pushes role selection and the link beneath it pushes login. Wording comes from the translation
 * hook, while the layout keeps no state of its own beyond the pressed styling.
 */
import { Image, StyleSheet, View } from 'react-native';
import { router } from 'expo-router';
import { Pressable, Screen, Text } from '@/components/ui';
import { Wordmark } from '@/components/wordmark';
import { colors, radius, SCRIM, spacing } from '@/core/theme';
import { CHEF_PICTURE, SPLASH_BG } from '@/core/catalogue';
import { useT } from '@/core/i18n';

/**
 * Both controls use push rather than replace, so the splash stays in the history and going back
 * returns to it. Each control sets its own accessibility label; the login link needs one because
 * its visible text is split into a plain part and a bold part.
 */
export function SplashScreen() {
  const t = useT();
  return (
    <View style={styles.photo}>
      <Image source={{ uri: SPLASH_BG }} resizeMode="cover" style={StyleSheet.absoluteFill} />
      <View style={styles.scrim}>
        <Screen background="none" scroll="none" contentStyle={styles.content}>
          <View style={styles.centre}>
            <View style={styles.chefCircle}>
              <Image source={CHEF_PICTURE} resizeMode="cover" style={styles.chef} accessibilityLabel={t('common:chefPicture')} />
            </View>
            <Wordmark variant="splash" />
          </View>
          <View style={styles.bottom}>
            {/* Larger than the kit's button: the one call to action of the first screen. */}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('shell:splash.start')}
              onPress={() => router.push('/(auth)/role-select')}
              style={({ pressed }) => [styles.start, pressed && styles.startPressed]}
            >
              <Text variant="bodyBold" tone="onPrimary" style={styles.startText}>
                {t('shell:splash.start')}
              </Text>
            </Pressable>
            <Pressable
              accessibilityRole="link"
              accessibilityLabel={t('shell:splash.haveAccountLabel')}
              onPress={() => router.push('/(auth)/login')}
              style={({ pressed }) => pressed && styles.dimmed}
            >
              <Text tone="onPrimary">
                {t('shell:splash.haveAccount')}{' '}
                <Text tone="inherit" style={styles.linkBold}>
                  {t('shell:splash.logIn')}
                </Text>
              </Text>
            </Pressable>
          </View>
        </Screen>
      </View>
    </View>
  );
}

/**
 * Outer diameter of the chef circle. The 6 px padding on both sides leaves 148 - 12 = 136 px for
 * the picture, with the surface colour showing as a ring around it.
 */
const CHEF_SIZE = 148;

/**
 * The photo container's dark background shows until the remote picture has loaded, or if it never
 * does.
 */
const styles = StyleSheet.create({
  photo: { flex: 1, backgroundColor: colors.textPrimary },
  scrim: { flex: 1, backgroundColor: SCRIM },
  content: { paddingHorizontal: spacing.lg },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.lg },
  chefCircle: {
    width: CHEF_SIZE,
    height: CHEF_SIZE,
    borderRadius: CHEF_SIZE / 2,
    backgroundColor: colors.surface,
    padding: 6,
    overflow: 'hidden',
  },
  chef: { width: '100%', height: '100%', borderRadius: CHEF_SIZE / 2 },
  bottom: { gap: spacing.md, paddingBottom: spacing.lg, alignItems: 'center' },
  start: {
    width: '100%',
    backgroundColor: colors.primary,
    borderRadius: radius.pill,
    paddingVertical: spacing.md,
    alignItems: 'center',
  },
  startPressed: { backgroundColor: colors.primaryDark, transform: [{ scale: 0.97 }] },
  startText: { fontSize: 17 },
  linkBold: { fontWeight: '700' },
  dimmed: { opacity: 0.6 },
});
