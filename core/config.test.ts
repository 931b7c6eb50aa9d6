/*
 * Checks how parseSettings fills gaps, trims slashes and refuses bad values, and which address
 * stockPhoto builds.
 */
import { LOCAL_DEFAULTS, parseSettings, SettingsError } from './config';
import { stockPhoto } from './catalogue';

describe('settings', () => {
  it('points at the local server when nothing is set', () => {
    expect(parseSettings({})).toEqual(LOCAL_DEFAULTS);
    expect(LOCAL_DEFAULTS.authKey).toHaveLength(46);
  });

  it('takes set values and drops trailing slashes', () => {
    const s = parseSettings({ apiUrl: 'https://api.example.com/api/trpc/', imageCdnUrl: 'https://cdn.example.com/' });
    expect(s.apiUrl).toBe('https://api.example.com/api/trpc');
    expect(s.imageCdnUrl).toBe('https://cdn.example.com');
  });

  // Each row breaks one setting and leaves the rest at their defaults: a path not ending in
  // /api/trpc, a scheme other than http or https, a key not 46 characters long, a host with scheme
  // and path.
  it.each([
    [{ apiUrl: 'https://api.example.com/trpc' }, 'EXPO_PUBLIC_API_URL'],
    [{ authUrl: 'ftp://auth.example.com' }, 'EXPO_PUBLIC_AUTH_URL'],
    [{ authKey: 'short' }, 'EXPO_PUBLIC_AUTH_KEY'],
    [{ mapsSearchHost: 'https://www.google.com/maps' }, 'EXPO_PUBLIC_MAPS_SEARCH_HOST'],
  ])('refuses %j naming %s', (input, name) => {
    expect(() => parseSettings(input)).toThrow(SettingsError);
    expect(() => parseSettings(input)).toThrow(name);
  });
});

describe('stockPhoto', () => {
  // An undefined width takes the default parameter, 640.
  it.each([
    [undefined, 640],
    [500, 500],
  ])('asks for width %s → %s', (width, expected) => {
    // Holds while EXPO_PUBLIC_IMAGE_CDN_URL is unset, since stockPhoto reads the loaded settings.
    expect(stockPhoto('photo-1', width)).toBe(`https://images.unsplash.com/photo-1?w=${expected}&q=80&auto=format&fit=crop`);
  });
});
