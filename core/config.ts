import { t } from './i18n';

/**
 * The app's six settings. Expo inlines `process.env.EXPO_PUBLIC_*` only when each is
 * written out literally, so the reads below must stay spelled out one by one.
 */
export interface Settings {
  authUrl: string;
  authKey: string;
  apiUrl: string;
  adminUrl: string;
  imageCdnUrl: string;
  mapsSearchHost: string;
}

export type SettingsInput = Partial<Record<keyof Settings, string | undefined>>;

/** Local development server defaults (see server/); never real credentials. */
export const LOCAL_DEFAULTS: Settings = {
  authUrl: 'http://127.0.0.1:8787',
  authKey: 'sb_publishable_tavolinLocalDevelopmentKey00001',
  apiUrl: 'http://127.0.0.1:8787/api/trpc',
  adminUrl: 'http://127.0.0.1:8787',
  imageCdnUrl: 'https://images.unsplash.com',
  mapsSearchHost: 'www.google.com',
};

const ENV_NAMES: Record<keyof Settings, string> = {
  authUrl: 'EXPO_PUBLIC_AUTH_URL',
  authKey: 'EXPO_PUBLIC_AUTH_KEY',
  apiUrl: 'EXPO_PUBLIC_API_URL',
  adminUrl: 'EXPO_PUBLIC_ADMIN_URL',
  imageCdnUrl: 'EXPO_PUBLIC_IMAGE_CDN_URL',
  mapsSearchHost: 'EXPO_PUBLIC_MAPS_SEARCH_HOST',
};

export class SettingsError extends Error {
  constructor(readonly problems: string[]) {
    super(t('common:settings.invalid', { problems: problems.join('; ') }));
    this.name = 'SettingsError';
  }
}

function httpUrl(value: string): URL | null {
  try {
    const url = new URL(value);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url : null;
  } catch {
    return null;
  }
}

const stripSlash = (value: string) => value.replace(/\/+$/, '');

/** Fills gaps from the local defaults and checks every value; throws one error naming all problems. */
export function parseSettings(input: SettingsInput): Settings {
  const merged = { ...LOCAL_DEFAULTS } as Settings;
  for (const key of Object.keys(LOCAL_DEFAULTS) as (keyof Settings)[]) {
    const value = input[key]?.trim();
    if (value) merged[key] = value;
  }
  const problems: string[] = [];
  for (const key of ['authUrl', 'adminUrl', 'imageCdnUrl'] as const) {
    if (!httpUrl(merged[key])) problems.push(t('common:settings.httpAddress', { name: ENV_NAMES[key] }));
    merged[key] = stripSlash(merged[key]);
  }
  const api = httpUrl(merged.apiUrl);
  merged.apiUrl = stripSlash(merged.apiUrl);
  if (!api || !stripSlash(api.pathname).endsWith('/api/trpc')) {
    problems.push(t('common:settings.apiPath', { name: ENV_NAMES.apiUrl }));
  }
  if (!/^[A-Za-z0-9_-]{46}$/.test(merged.authKey)) {
    problems.push(t('common:settings.authKey', { name: ENV_NAMES.authKey }));
  }
  if (!/^[A-Za-z0-9.-]+(:\d+)?$/.test(merged.mapsSearchHost)) {
    problems.push(t('common:settings.mapsHost', { name: ENV_NAMES.mapsSearchHost }));
  }
  if (problems.length) throw new SettingsError(problems);
  return merged;
}

const built: SettingsInput = {
  authUrl: process.env.EXPO_PUBLIC_AUTH_URL,
  authKey: process.env.EXPO_PUBLIC_AUTH_KEY,
  apiUrl: process.env.EXPO_PUBLIC_API_URL,
  adminUrl: process.env.EXPO_PUBLIC_ADMIN_URL,
  imageCdnUrl: process.env.EXPO_PUBLIC_IMAGE_CDN_URL,
  mapsSearchHost: process.env.EXPO_PUBLIC_MAPS_SEARCH_HOST,
};

function load(): { value: Settings; error: SettingsError | null } {
  try {
    return { value: parseSettings(built), error: null };
  } catch (error) {
    if (!(error instanceof SettingsError)) throw error;
    return { value: LOCAL_DEFAULTS, error };
  }
}

const loaded = load();
/**
 * Set when a build carries a bad value. The root layout then shows its message instead of the
 * app (a console line alone is invisible on a phone), so the fallback values are never used.
 */
export const settingsError: SettingsError | null = loaded.error;
export const settings: Settings = loaded.value;
