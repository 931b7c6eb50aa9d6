import type { ImagePickerOptions } from 'expo-image-picker';
import { Linking, Platform } from 'react-native';
import { showAlert } from './alert';
import { t } from '../i18n';
import type { ImageMime } from '../api/contract';
import { deriveMime } from './image-mime';
import { loadImagePickerModule, prefetchWhenIdle } from './lazy-modules';

// Browsers open a file chooser only close to a tap, so the picker must not be fetched on that tap.
prefetchWhenIdle(loadImagePickerModule);

export type PhotoSource = 'camera' | 'image_upload';

export type PhotoOutcome =
  | { kind: 'denied' }
  | { kind: 'cancelled' }
  /**
   * base64 is null when the picker gave a picture without its data. type, uri and the size are
   * what the picker reported, for checks before sending.
   */
  | { kind: 'picked'; base64: string | null; mime: ImageMime; type?: string | null; uri?: string | null; width?: number; height?: number };

/** Granted, or the partial photo-library access some phones offer, both let the picker open. */
export const isUsable = (answer: { granted: boolean; accessPrivileges?: string }) =>
  answer.granted || answer.accessPrivileges === 'limited';

const OPTIONS: ImagePickerOptions = { mediaTypes: ['images'], quality: 0.6, base64: true };

/** One receipt picture from the camera or the library, asking for the permission first. */
export async function captureReceipt(source: PhotoSource): Promise<PhotoOutcome> {
  const camera = source === 'camera';
  const ImagePicker = await loadImagePickerModule();
  const answer = camera ? await ImagePicker.requestCameraPermissionsAsync() : await ImagePicker.requestMediaLibraryPermissionsAsync();
  if (!isUsable(answer)) return { kind: 'denied' };
  const result = camera ? await ImagePicker.launchCameraAsync(OPTIONS) : await ImagePicker.launchImageLibraryAsync(OPTIONS);
  if (result.canceled) return { kind: 'cancelled' };
  const asset = result.assets?.[0];
  return {
    kind: 'picked',
    base64: asset?.base64 || null,
    mime: deriveMime(asset ?? {}),
    type: asset?.mimeType ?? null,
    uri: asset?.uri ?? null,
    width: asset?.width,
    height: asset?.height,
  };
}

/** The app's page in the system settings; a browser has none, so it says where to look instead. */
export function openAppSettings(): void {
  if (Platform.OS === 'web') {
    showAlert(t('common:permission.browser.title'), t('common:permission.browser.body'));
    return;
  }
  Linking.openSettings().catch(() => {});
}
