import { Platform, type TextStyle, type ViewStyle } from 'react-native';
import { settings } from '../config';

export const colors = {
  primary: '#E85A3F',
  primaryDark: '#C84629',
  primarySoft: '#FCE4DC',
  background: '#FAF2E5',
  surface: '#FFFFFF',
  surfaceMuted: '#F5EDDF',
  textPrimary: '#1F1B16',
  textSecondary: '#5C534A',
  textOnPrimary: '#FFFFFF',
  textMuted: '#9A8F82',
  success: '#3FA76A',
  warning: '#E8A53F',
  danger: '#C8364A',
  border: '#E5DCC9',
  divider: '#EFE6D3',
  discountBg: '#3FA76A',
  discountText: '#FFFFFF',
} as const;

export const spacing = { xs: 4, sm: 8, md: 16, lg: 24, xl: 32, xxl: 48 } as const;

export const radius = { sm: 8, md: 12, lg: 20, pill: 999 } as const;

type TypeStyle = Required<Pick<TextStyle, 'fontSize' | 'fontWeight' | 'lineHeight'>> &
  Pick<TextStyle, 'letterSpacing'>;

export const typography = {
  display: { fontSize: 32, fontWeight: '700', lineHeight: 38, letterSpacing: -0.7 },
  title: { fontSize: 24, fontWeight: '700', lineHeight: 30, letterSpacing: -0.4 },
  subtitle: { fontSize: 18, fontWeight: '600', lineHeight: 24, letterSpacing: -0.2 },
  body: { fontSize: 16, fontWeight: '400', lineHeight: 22 },
  bodyBold: { fontSize: 16, fontWeight: '600', lineHeight: 22 },
  caption: { fontSize: 13, fontWeight: '400', lineHeight: 18 },
  label: { fontSize: 14, fontWeight: '500', lineHeight: 18 },
} as const satisfies Record<string, TypeStyle>;

export const shadows = {
  card: Platform.select<ViewStyle>({
    android: { elevation: 3 },
    web: { boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.08)' } as ViewStyle,
    default: {
      shadowColor: '#000000',
      shadowOffset: { width: 0, height: 2 },
      shadowOpacity: 0.08,
      shadowRadius: 8,
    },
  }),
} as const;

/** A card that fills half a two-per-line grid (with the grid's gap between the two). */
export const halfTile: ViewStyle = {
  width: '47.5%',
  flexGrow: 1,
  maxWidth: '48.5%',
  backgroundColor: colors.surface,
  borderRadius: radius.lg,
  borderWidth: 1,
  borderColor: colors.border,
  overflow: 'hidden',
};

export type StatusTint = 'positive' | 'waiting' | 'active' | 'neutral' | 'negative';

export const statusTints: Record<StatusTint, { bg: string; text: string }> = {
  positive: { bg: '#E6F4EA', text: '#1E7E34' },
  waiting: { bg: '#FFF7E6', text: '#B07A00' },
  active: { bg: '#E1ECF7', text: '#1F5F9A' },
  neutral: { bg: '#EEE', text: '#5C5C5C' },
  negative: { bg: '#FBE5E5', text: '#9A1F1F' },
};

/** `textPrimary` at 45 % opacity, behind the splash text and every sheet. */
export const SCRIM = 'rgba(31, 27, 22, 0.45)';

export function stockPhoto(photoId: string, width = 640): string {
  return `${settings.imageCdnUrl}/${photoId}?w=${width}&q=80&auto=format&fit=crop`;
}

export const SPLASH_BG = stockPhoto('photo-1414235077428-338989a2e8c0', 1000);

export interface CuisineCategory {
  key: string;
  label: string;
  photo: string;
}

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
).map(([key, label, id]) => ({ key, label, photo: stockPhoto(id) }));

export const CHEF_PICTURE = require('../../assets/chef.jpg');
export const CHEF_PICTURE_LABEL = 'Tavolin chef';
