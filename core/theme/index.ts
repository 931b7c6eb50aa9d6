import { Platform, type TextStyle, type ViewStyle } from 'react-native';
import { palette } from './palette';

export const colors = {
  primary: palette.tomato,
  primaryDark: palette.tomatoDeep,
  primarySoft: palette.tomatoMist,
  background: palette.cream,
  surface: palette.white,
  surfaceMuted: palette.oat,
  textPrimary: palette.espresso,
  textSecondary: palette.walnut,
  textOnPrimary: palette.white,
  textMuted: palette.stone,
  success: palette.basil,
  warning: palette.saffron,
  danger: palette.raspberry,
  border: palette.sand,
  divider: palette.linen,
  discountBg: palette.basil,
  discountText: palette.white,
} as const;

export const spacing = { xs: 4, sm: 8, md: 16, lg: 24, xl: 32, xxl: 48 } as const;

export const radius = { sm: 8, md: 12, lg: 20, pill: 999 } as const;

/** Width of the app's column in a wide browser window: a phone-to-tablet page, not 1,200-pixel inputs. */
export const WEB_COLUMN = 680;

type TypeStyle = Required<Pick<TextStyle, 'fontSize' | 'fontWeight' | 'lineHeight'>> & Pick<TextStyle, 'letterSpacing'>;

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
      shadowColor: palette.black,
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
  positive: { bg: palette.mint, text: palette.forest },
  waiting: { bg: palette.butter, text: palette.amber },
  active: { bg: palette.sky, text: palette.denim },
  neutral: { bg: palette.fog, text: palette.slate },
  negative: { bg: palette.blush, text: palette.wine },
};

/** The payment providers' own colours, behind their glyphs on the payment screen. */
export const paymentBrandTints = {
  visa: palette.visaNavy,
  mc: palette.mastercardRed,
  paypal: palette.paypalNavy,
  usdt: palette.tetherGreen,
} as const;

/** The drawn city map's own colours: ground, river and roads. */
export const mapTints = { ground: palette.clay, river: palette.mist, road: palette.chalk } as const;

/** The pill of a status the app does not know (a newer server's): grey, in darker text. */
export const UNKNOWN_STATUS_TINT = { bg: palette.fog, text: palette.graphite } as const;

/**
 * Panels, chips and their borders on the primary-coloured chat hero. The chips darken rather than
 * lighten the panel, so their white labels keep 4.5:1.
 */
export const onPrimaryTints = {
  panel: 'rgba(255, 255, 255, 0.12)',
  chip: 'rgba(31, 27, 22, 0.2)',
  border: 'rgba(255, 255, 255, 0.3)',
} as const;

/** `textPrimary` at 45 % opacity, behind the splash text and every sheet. */
export const SCRIM = 'rgba(31, 27, 22, 0.45)';

export { palette };
