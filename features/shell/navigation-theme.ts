import { DefaultTheme } from 'expo-router';
import { Platform } from 'react-native';

type NavigationTheme = typeof DefaultTheme;

/**
 * The navigators' theme. On web react-navigation draws headers and tab labels in a stack that
 * starts with system-ui, which Linux resolves to another face than the app's own text; "System"
 * is the stack react-native-web gives every other text, so the bars match the screens.
 */
export function navigationTheme(os: typeof Platform.OS = Platform.OS): NavigationTheme {
  if (os !== 'web') return DefaultTheme;
  const entries = Object.entries(DefaultTheme.fonts).map(([weight, font]) => [weight, { ...font, fontFamily: 'System' }]);
  return { ...DefaultTheme, fonts: Object.fromEntries(entries) as NavigationTheme['fonts'] };
}
