/*
 * Builds the frame around every screen: safe area, status bar, themed stack and alert host.
 * Loading the module installs the web styles and computes the theme; rendering then shows either
 * the navigator or, when the settings are faulty, a single message in its place.
 */
import { Stack, ThemeProvider } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AlertHost } from '@/components/ui/alert-host';
import { Message } from '@/components/ui';
import { settingsError } from '@/core/config';
import { useEffect } from 'react';
import { colors, WEB_COLUMN } from '@/core/theme';
// Initialises the translations before the first screen renders.
import { useT } from '@/core/i18n';
import { applyKeptSessionLanguage } from '@/core/session/kept-language';
import { navigationTheme } from './navigation-theme';
import { installWebStyles } from './web-styles';

installWebStyles();
/**
 * Computed once, so ThemeProvider receives the same object on each render.
 */
const THEME = navigationTheme();

export function RootLayout() {
  const t = useT();
  // Stays above the early return below, since React needs the same hooks in the same order on each
  // render.
  useEffect(() => {
    // Nothing waits for this promise, so the first screen can render before the kept language is
    // applied.
    void applyKeptSessionLanguage();
  }, []);
  // Returning here mounts no navigator, so no route's screen runs on faulty settings.
  if (settingsError) {
    return (
      <SafeAreaProvider>
        <ScrollView style={styles.problem} contentContainerStyle={styles.problemBody}>
          <Message icon="construct-outline" title={t('common:settings.cannotStart')} text={settingsError.message} />
        </ScrollView>
      </SafeAreaProvider>
    );
  }
  return (
    <SafeAreaProvider>
      <StatusBar style="dark" />
      <View style={styles.page}>
        <View style={styles.column}>
          <ThemeProvider value={THEME}>
            <Stack
              screenOptions={{
                headerShown: false,
                contentStyle: { backgroundColor: colors.background },
                animation: 'slide_from_right',
              }}
            />
          </ThemeProvider>
        </View>
      </View>
      <AlertHost />
    </SafeAreaProvider>
  );
}

/**
 * On web the column stops at WEB_COLUMN and is centred, with the page colour showing on both
 * sides; elsewhere it fills the page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surfaceMuted },
  column: Platform.OS === 'web' ? { flex: 1, width: '100%', maxWidth: WEB_COLUMN, alignSelf: 'center', overflow: 'hidden' } : { flex: 1 },
  problem: { flex: 1, backgroundColor: colors.background },
  problemBody: { flexGrow: 1, justifyContent: 'center' },
});
