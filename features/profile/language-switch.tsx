/*
 * Draws the language choice as a group of radio pills and passes a tap on to setLanguage. The
 * current language isn't kept here: it comes from useLanguage, so the checked pill follows the
 * app's setting and not the tap itself.
 */
import { StyleSheet, View } from 'react-native';
import { Pressable, Text } from '@/components/ui';
import { LANGUAGES, setLanguage, useLanguage, useT } from '@/core/i18n';
import type { AppLanguage } from '@/core/platform/locale';
import { colors, radius, spacing } from '@/core/theme';

/**
 * One choice of three: every screen changes at once and the device keeps the choice. Each
 * language is named in itself, so a guest lost in a language they don't read still finds theirs.
 */
export function LanguageSwitch() {
  const t = useT();
  // The language decides which pill is checked; the locale steers the upper-casing of the title,
  // since the rules differ by language: Turkish turns i into İ, not I. The accessibility label
  // keeps the title's normal case.
  const { language, locale } = useLanguage();
  const title = t('profile:language.title');
  // Tapping the checked pill does nothing, as with a radio button. The call isn't awaited, and
  // void marks that as intended.
  const choose = (next: AppLanguage) => {
    if (next !== language) void setLanguage(next);
  };
  return (
    <View style={styles.section}>
      <Text variant="caption" tone="muted" style={styles.title}>
        {title.toLocaleUpperCase(locale)}
      </Text>
      <View accessibilityRole="radiogroup" accessibilityLabel={title} style={styles.options}>
        {LANGUAGES.map((option) => {
          // Drives the spoken state as well as the colours. The pressed shade is left out for the
          // checked pill, because it comes later in the style array and would replace the primary
          // fill under the light text.
          const checked = option === language;
          const name = t(`common:language.${option}`);
          return (
            <Pressable
              key={option}
              accessibilityRole="radio"
              accessibilityLabel={name}
              accessibilityState={{ checked }}
              aria-checked={checked}
              onPress={() => choose(option)}
              style={({ pressed }) => [styles.option, checked ? styles.on : styles.off, pressed && !checked && styles.pressed]}
            >
              <Text variant="label" tone={checked ? 'onPrimary' : 'primary'} style={checked && styles.bold}>
                {name}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Pills grow to share a row and wrap when they can't keep 88 in width; the minimum height of 44
 * keeps them easy to tap.
 */
const styles = StyleSheet.create({
  section: { gap: spacing.sm },
  title: { fontWeight: '600', letterSpacing: 0.8, paddingHorizontal: spacing.xs },
  options: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  option: {
    flexGrow: 1,
    minWidth: 88,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: radius.pill,
    borderWidth: 1,
  },
  on: { backgroundColor: colors.primary, borderColor: colors.primary },
  off: { backgroundColor: colors.surface, borderColor: colors.border },
  pressed: { backgroundColor: colors.surfaceMuted },
  bold: { fontWeight: '700' },
});
