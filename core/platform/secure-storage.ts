import * as SecureStore from 'expo-secure-store';
import type { SupportedStorage } from '@supabase/auth-js';

/** Keystore items hold about 2 KB and a session is larger, so it is kept in numbered chunks. */
const CHUNK = 1800;

export function chunkedStorage(store: Pick<typeof SecureStore, 'getItemAsync' | 'setItemAsync' | 'deleteItemAsync'>): SupportedStorage {
  const countKey = (key: string) => `${key}.n`;
  const chunkKey = (key: string, i: number) => `${key}.${i}`;
  async function removeItem(key: string) {
    const count = Number((await store.getItemAsync(countKey(key))) ?? 0);
    await store.deleteItemAsync(countKey(key));
    for (let i = 0; i < count; i++) await store.deleteItemAsync(chunkKey(key, i));
  }
  return {
    async getItem(key) {
      const raw = await store.getItemAsync(countKey(key));
      if (raw == null) return null;
      const parts: string[] = [];
      for (let i = 0; i < Number(raw); i++) {
        const part = await store.getItemAsync(chunkKey(key, i));
        // A half-written value is worth nothing; treat it as signed out.
        if (part == null) return null;
        parts.push(part);
      }
      return parts.join('');
    },
    async setItem(key, value) {
      await removeItem(key);
      const count = Math.max(1, Math.ceil(value.length / CHUNK));
      for (let i = 0; i < count; i++) {
        await store.setItemAsync(chunkKey(key, i), value.slice(i * CHUNK, (i + 1) * CHUNK));
      }
      await store.setItemAsync(countKey(key), String(count));
    },
    removeItem,
  };
}

export const keystoreStorage: SupportedStorage = chunkedStorage(SecureStore);
