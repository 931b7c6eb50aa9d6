import * as SecureStore from 'expo-secure-store';
import type { SupportedStorage } from '@supabase/auth-js';

/** Keystore items hold about 2 KB and a session is larger, so it is kept in numbered chunks. */
const CHUNK = 1800;

export function chunkedStorage(store: Pick<typeof SecureStore, 'getItemAsync' | 'setItemAsync' | 'deleteItemAsync'>): SupportedStorage {
  const countKey = (key: string) => `${key}.n`;
  const chunkKey = (key: string, i: number) => `${key}.${i}`;
  // A value spans several items, so two overlapping writes would interleave their chunks: each
  // key runs one operation at a time, in the order they were asked for, and a read waits too.
  const queues = new Map<string, Promise<unknown>>();
  function inTurn<T>(key: string, run: () => Promise<T>): Promise<T> {
    const result = (queues.get(key) ?? Promise.resolve()).then(run, run);
    const settled = result.catch(() => {});
    queues.set(key, settled);
    void settled.then(() => queues.get(key) === settled && queues.delete(key));
    return result;
  }
  async function removeItem(key: string) {
    const count = Number((await store.getItemAsync(countKey(key))) ?? 0);
    await store.deleteItemAsync(countKey(key));
    for (let i = 0; i < count; i++) await store.deleteItemAsync(chunkKey(key, i));
  }
  const direct = {
    async getItem(key: string) {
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
    async setItem(key: string, value: string) {
      await removeItem(key);
      const count = Math.max(1, Math.ceil(value.length / CHUNK));
      for (let i = 0; i < count; i++) {
        await store.setItemAsync(chunkKey(key, i), value.slice(i * CHUNK, (i + 1) * CHUNK));
      }
      await store.setItemAsync(countKey(key), String(count));
    },
  };
  return {
    getItem: (key) => inTurn(key, () => direct.getItem(key)),
    setItem: (key, value) => inTurn(key, () => direct.setItem(key, value)),
    removeItem: (key) => inTurn(key, () => removeItem(key)),
  };
}

export const keystoreStorage: SupportedStorage = chunkedStorage(SecureStore);
