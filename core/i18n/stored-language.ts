import AsyncStorage from '@react-native-async-storage/async-storage';
import type { AppLanguage } from '../platform/locale';

const KEY = 'tavolin.language';

/** Web answers at once (so the first paint is in the right language); phones answer later. */
export function readStoredLanguage(): string | null | Promise<string | null> {
  if (typeof localStorage !== 'undefined') {
    try {
      return localStorage.getItem(KEY);
    } catch {
      return null;
    }
  }
  // A store that fails, or answers nothing at all, holds no choice.
  return Promise.resolve()
    .then(() => AsyncStorage.getItem(KEY))
    .then((value) => value ?? null)
    .catch(() => null);
}

export async function rememberLanguage(language: AppLanguage): Promise<void> {
  try {
    if (typeof localStorage !== 'undefined') localStorage.setItem(KEY, language);
    else await AsyncStorage.setItem(KEY, language);
  } catch {
    // A full or blocked store only means the choice lasts until the app closes.
  }
}

export async function forgetLanguage(): Promise<void> {
  try {
    if (typeof localStorage !== 'undefined') localStorage.removeItem(KEY);
    else await AsyncStorage.removeItem(KEY);
  } catch {
    // Nothing kept, nothing to forget.
  }
}
