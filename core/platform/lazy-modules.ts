// Modules no first screen needs are fetched by the browser with their first use instead of at
// start: the auth and tRPC clients, and the Expo modules behind location, photos and reminders.
export const loadSessionStoreModule = () => import('../session/store');
export const loadApiClientModule = () => import('../api/client');
export const loadLocationModule = () => import('expo-location');
export const loadImagePickerModule = () => import('expo-image-picker');
export const loadNotificationsModule = () => import('./notifications');

/** Fetches a deferred module once the page is idle, so it is in hand before a user gesture needs it. */
export function prefetchWhenIdle(load: () => Promise<unknown>): void {
  if (typeof window === 'undefined') return;
  const idle = (window as { requestIdleCallback?: (run: () => void) => void }).requestIdleCallback ?? ((run) => setTimeout(run, 1000));
  idle(() => void load().catch(() => {}));
}
