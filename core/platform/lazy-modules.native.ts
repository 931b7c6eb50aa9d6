// Phones load the whole bundle from disk at start; nothing is gained by splitting it there.
export const loadSessionStoreModule = async () => require('../session/store') as typeof import('../session/store');
export const loadApiClientModule = async () => require('../api/client') as typeof import('../api/client');
export const loadLocationModule = async () => require('expo-location') as typeof import('expo-location');
export const loadImagePickerModule = async () => require('expo-image-picker') as typeof import('expo-image-picker');
export const loadNotificationsModule = async () => require('./notifications') as typeof import('./notifications');

export function prefetchWhenIdle(_load: () => Promise<unknown>): void {}
