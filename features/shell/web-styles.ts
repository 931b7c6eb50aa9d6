import { Platform } from 'react-native';
import { colors } from '@/core/theme';

/**
 * Rules React Native styles cannot express: a focus ring for keyboard users on every control
 * (react-native-web removes the browser's own outline from its elements).
 */
const CSS = `
:focus-visible { outline: 3px solid ${colors.primary} !important; outline-offset: 2px; }
input:focus-visible, textarea:focus-visible { outline-offset: 0; }
`;

/** Adds the web-only rules once; a no-op on phones and in server rendering. */
export function installWebStyles(): void {
  if (Platform.OS !== 'web' || typeof document === 'undefined' || document.getElementById('tavolin-web-styles')) return;
  const style = document.createElement('style');
  style.id = 'tavolin-web-styles';
  style.textContent = CSS;
  document.head.appendChild(style);
}
