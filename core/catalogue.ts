/*
 * Builds image CDN addresses from photo ids, and turns a table of cuisines into categories whose
 * photo address is made once at load while the label is looked up on every read.
 */
import { settings } from './config';
import { t } from './i18n';

/** A stock photo of the image CDN at a given width. */
export function stockPhoto(photoId: string, width = 640): string {
  // Adds its own slash, relying on parseSettings having stripped any from the end of imageCdnUrl.
  return `${settings.imageCdnUrl}/${photoId}?w=${width}&q=80&auto=format&fit=crop`;
}

export const SPLASH_BG = stockPhoto('photo-1414235077428-338989a2e8c0', 1000);

export interface CuisineCategory {
  key: string;
  label: string;
  photo: string;
}

/**
 * The map skips the middle column: a label comes from the translations by key, as
 * common:cuisines.italian, so a new row needs an entry there.
 */
export const CUISINE_CATEGORIES: readonly CuisineCategory[] = (
  [
    ['steakhouse', 'Steakhouse', 'photo-1558030006-450675393462'],
    ['italian', 'Italian cuisine', 'photo-1551183053-bf91a1d81141'],
    ['indian', 'Indian cuisine', 'photo-1585937421612-70a008356fbe'],
    ['asian', 'Asian cuisine', 'photo-1569718212165-3a8278d5f624'],
    ['eastern', 'Eastern cuisine', 'photo-1541014741259-de529411b96a'],
    ['latino', 'Latino cuisine', 'photo-1565299624946-b28f40a0ae38'],
    ['vegan', 'Vegan', 'photo-1512621776951-a57141f2eefd'],
    ['seafood', 'Seafood', 'photo-1559339352-11d035aa65de'],
    ['cafe', 'Cafés', 'photo-1554118811-1e0d58224f24'],
    ['bar', 'Bars', 'photo-1514362545857-3bc16c4c7d1b'],
  ] as const
).map(([key, , id]) => ({
  key,
  // Read when shown, so it follows the language of the moment.
  get label() {
    return t(`common:cuisines.${key}`);
  },
  photo: stockPhoto(id),
}));

export const CHEF_PICTURE = require('../assets/chef.jpg');
