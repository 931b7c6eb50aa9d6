import type { SupportedStorage } from '@supabase/auth-js';

/** Where the browser keeps the session: its own storage, or nothing where there is none. */
export function platformStorage(): SupportedStorage {
  return typeof localStorage === 'undefined' ? { getItem: () => null, setItem: () => {}, removeItem: () => {} } : localStorage;
}
