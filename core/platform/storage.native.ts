import type { SupportedStorage } from '@supabase/auth-js';
import { keystoreStorage } from './secure-storage';

/** Phones keep the session in the platform keystore, never in plain key-value storage. */
export function platformStorage(): SupportedStorage {
  return keystoreStorage;
}
