import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AlertHost } from '@/components/ui/alert-host';
import { Message } from '@/components/ui';
import { settingsError } from '@/core/config';
import { useEffect } from 'react';
import { colors } from '@/core/theme';
// Initialises the translations before the first screen renders.
import { useT } from '@/core/i18n';
import { applyKeptSessionLanguage } from '@/core/session/kept-language';

export function RootLayout() {
  const t = useT();
  useEffect(() => {
    void applyKeptSessionLanguage();
  }, []);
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
      <Stack
        screenOptions={{
          headerShown: false,
          contentStyle: { backgroundColor: colors.background },
          animation: 'slide_from_right',
        }}
      />
      <AlertHost />
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  problem: { flex: 1, backgroundColor: colors.background },
  problemBody: { flexGrow: 1, justifyContent: 'center' },
});
