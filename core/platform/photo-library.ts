import { loadImagePickerModule, prefetchWhenIdle } from './lazy-modules';

// Browsers open a file chooser only close to a tap, so the picker must not be fetched on that tap.
prefetchWhenIdle(loadImagePickerModule);

/**
 * Opens the photo library for one picture, cropped to the given frame, and gives its local
 * address, or null when the user backs out. Rejects when the picker cannot be opened.
 */
export async function pickLibraryPhoto(aspect: [number, number]): Promise<string | null> {
  const ImagePicker = await loadImagePickerModule();
  const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], allowsEditing: true, aspect, quality: 0.7 });
  if (result.canceled || !result.assets?.length) return null;
  return result.assets[0].uri;
}
