import { Linking } from 'react-native';

/**
 * Hands an address to the system (a new tab on web). The app never waits on the result, but a
 * refused open must not surface as an unhandled rejection.
 */
export function openExternal(url: string): void {
  Linking.openURL(url).catch(() => {});
}
