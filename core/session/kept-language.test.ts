/*
 * Checks which language the app starts in when a session is already in storage. A choice stored on
 * the device wins, then the preferred_locale of the session's user, and otherwise the current
 * language stays. Each case fills one map that serves both as session storage and as localStorage,
 * runs the start step and reads the language.
 */
import { currentLanguage, setLanguage } from '@/core/i18n';
import { rememberLanguage } from '@/core/i18n/stored-language';
import { applyKeptSessionLanguage } from './kept-language';

const mockStore = new Map<string, string>();
// Where the platform keeps sessions (the keystore on phones); the stored language uses the same map.
jest.mock('@/core/platform/storage', () => ({
  platformStorage: () => ({ getItem: async (k: string) => mockStore.get(k) ?? null }),
}));

// The session as the auth client keeps it, reduced to what the start reads.
const keep = (metadata: object | null) => {
  if (metadata) mockStore.set('tavolin-auth', JSON.stringify({ access_token: 'a', user: { user_metadata: metadata } }));
};

beforeAll(() => {
  // Being configurable is what lets afterAll delete the property again.
  Object.defineProperty(globalThis, 'localStorage', {
    configurable: true,
    value: {
      getItem: (k: string) => mockStore.get(k) ?? null,
      setItem: (k: string, v: string) => void mockStore.set(k, v),
      removeItem: (k: string) => void mockStore.delete(k),
    },
  });
});
afterAll(() => delete (globalThis as { localStorage?: unknown }).localStorage);
beforeEach(() => mockStore.clear());
// Puts English back, which the rows without a stored choice count on as the device language.
afterEach(() => setLanguage('en', { remember: false }));

describe('the language at start with a kept session', () => {
  it.each([
    ['a guest’s own language', null, { preferred_locale: 'tr' }, 'tr'],
    ['the device’s explicit choice over it', 'de', { preferred_locale: 'tr' }, 'de'],
    ['the device language for an owner (no preferred_locale)', null, { display_name: 'Rosa' }, 'en'],
    ['the device language when nobody is signed in', null, null, 'en'],
    ['the device language for an unknown setting', null, { preferred_locale: 'fr' }, 'en'],
  ])('applies %s', async (_, stored, metadata, expected) => {
    // With a stored choice the start step returns before it reads the session, so "de" stays
    // although the session says "tr".
    if (stored) await rememberLanguage(stored as 'de');
    await setLanguage(stored ? (stored as 'de') : 'en', { remember: false });
    keep(metadata);
    await applyKeptSessionLanguage();
    expect(currentLanguage()).toBe(expected);
  });

  it('keeps the device language when the kept session is unreadable', async () => {
    // JSON.parse throws on this text; the error is caught, no preference is found and no language
    // is applied.
    mockStore.set('tavolin-auth', '{not json');
    await applyKeptSessionLanguage();
    expect(currentLanguage()).toBe('en');
  });
});
