import { Link, router, Stack, useCanGoBack, usePathname } from 'expo-router';
import { useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Button, Screen, Text } from '@/components/ui';
import { useT } from '@/core/i18n';
import { getUser } from '@/core/session';
import { colors, radius, spacing } from '@/core/theme';
import { homeHref } from './not-found';

const COMPASS = '🧭';

export function NotFoundScreen() {
  const t = useT();
  const path = usePathname();
  const inApp = useCanGoBack();
  // A stale link opened in a browser tab: the page before it is this tab's history, not the app's.
  const inTab = !inApp && Platform.OS === 'web' && typeof window !== 'undefined' && window.history.length > 1;
  const canGoBack = inApp || inTab;
  const back = () => (inApp ? router.back() : window.history.back());
  // undefined until the session has been looked at: no Home button and no start link flashing up.
  const [home, setHome] = useState<string | null | undefined>(undefined);

  useEffect(() => {
    let open = true;
    getUser().then(
      (user) => open && setHome(homeHref(user)),
      () => open && setHome(homeHref('lookup-failed')),
    );
    return () => {
      open = false;
    };
  }, []);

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
      <View style={styles.ways}>
        {canGoBack ? <Button shape="pill" label={t('shell:notFound.goBack')} icon="arrow-back" iconFirst onPress={back} /> : null}
        {home ? (
          <Button
            shape="pill"
            variant={canGoBack ? 'outlined' : 'primary'}
            label={t('shell:notFound.home')}
            onPress={() => router.replace(home)}
          />
        ) : null}
        {home === null ? (
          // A Link, not a Button: on the web it is a real address to the start.
          <Link
            href="/"
            replace
            style={[styles.start, canGoBack ? styles.startQuiet : styles.startFilled]}
            accessibilityLabel={t('shell:notFound.back')}
          >
            <Text variant="bodyBold" tone={canGoBack ? 'brand' : 'onPrimary'}>
              {t('shell:notFound.back')}
            </Text>
          </Link>
        ) : null}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center', justifyContent: 'center', padding: spacing.lg, gap: spacing.md },
  // The line the glyph took before text had a type style; the body line height would clip it.
  emoji: { fontSize: 48, lineHeight: 57 },
  // Stretched to the column: a centred text as wide as its content would run a long address off
  // both edges instead of breaking it.
  centred: { textAlign: 'center', alignSelf: 'stretch' },
  ways: { marginTop: spacing.sm, gap: spacing.sm, alignItems: 'stretch', minWidth: 220 },
  start: {
    borderRadius: radius.pill,
    paddingVertical: spacing.sm + 4,
    paddingHorizontal: spacing.xl,
    alignItems: 'center',
    textAlign: 'center',
  },
  startFilled: { backgroundColor: colors.primary },
  startQuiet: { backgroundColor: colors.surface, borderWidth: 1.5, borderColor: colors.primary },
});
