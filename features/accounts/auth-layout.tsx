/*
 * Wraps the log-in, sign-up and password-reset routes in one stack navigator, so they share header
 * colours, back label and slide animation. The shared options apply first and each screen then
 * adds its own translated title; role-select also overrides headerShown to drop the header. Each
 * name must match a route in the folder that uses this layout.
 */
import { Stack } from 'expo-router';
import { colors } from '@/core/theme';
import { useT } from '@/core/i18n';

export function AuthLayout() {
  const t = useT();
  return (
    <Stack
      screenOptions={{
        headerShown: true,
        headerStyle: { backgroundColor: colors.background },
        headerTitleStyle: { color: colors.textPrimary, fontWeight: '600' },
        headerTintColor: colors.primary,
        headerBackTitle: t('accounts:stack.back'),
        headerShadowVisible: false,
        contentStyle: { backgroundColor: colors.background },
        animation: 'slide_from_right',
      }}
    >
      <Stack.Screen name="role-select" options={{ title: t('accounts:stack.welcome'), headerShown: false }} />
      <Stack.Screen name="login" options={{ title: t('accounts:stack.login') }} />
      <Stack.Screen name="forgot-password" options={{ title: t('accounts:stack.forgotPassword') }} />
      <Stack.Screen name="register-guest" options={{ title: t('accounts:stack.registerGuest') }} />
      <Stack.Screen name="register-restaurant" options={{ title: t('accounts:stack.registerRestaurant') }} />
    </Stack>
  );
}
