import { Stack } from 'expo-router';
import { colors } from '@/core/theme';

export function AuthLayout() {
  return (
    <Stack
      screenOptions={{
        headerShown: true,
        headerStyle: { backgroundColor: colors.background },
        headerTitleStyle: { color: colors.textPrimary, fontWeight: '600' },
        headerTintColor: colors.primary,
        headerBackTitle: 'Back',
        headerShadowVisible: false,
        contentStyle: { backgroundColor: colors.background },
        animation: 'slide_from_right',
      }}
    >
      <Stack.Screen name="role-select" options={{ title: 'Welcome', headerShown: false }} />
      <Stack.Screen name="login" options={{ title: 'Log in' }} />
      <Stack.Screen name="forgot-password" options={{ title: 'Reset password' }} />
      <Stack.Screen name="register-guest" options={{ title: 'Guest sign-up' }} />
      <Stack.Screen name="register-restaurant" options={{ title: 'Restaurant sign-up' }} />
    </Stack>
  );
}
