import { Text as NativeText, type TextProps as NativeTextProps } from 'react-native';
import { colors, typography } from '@/core/theme';

export type TextVariant = keyof typeof typography;

/** The semantic text colours; `inherit` sets none, so nested text keeps its parent's colour. */
export const textTones = {
  primary: colors.textPrimary,
  secondary: colors.textSecondary,
  muted: colors.textMuted,
  onPrimary: colors.textOnPrimary,
  brand: colors.primary,
  brandDark: colors.primaryDark,
  danger: colors.danger,
  success: colors.success,
  inherit: undefined,
} as const satisfies Record<string, string | undefined>;

export type TextTone = keyof typeof textTones;

export interface TextProps extends NativeTextProps {
  /** Defaults to body. */
  variant?: TextVariant;
  /** Defaults to primary. */
  tone?: TextTone;
}

// One style object per pair, built once, so every render hands the same references to the renderer.
const styles = Object.fromEntries(
  Object.entries(typography).map(([variant, type]) => [
    variant,
    Object.fromEntries(Object.entries(textTones).map(([tone, color]) => [tone, color === undefined ? type : { ...type, color }])),
  ]),
) as Record<TextVariant, Record<TextTone, NativeTextProps['style']>>;

/** Text in one of the theme's type styles and text colours; `style` comes last, for layout. */
export function Text({ variant = 'body', tone = 'primary', style, ...rest }: TextProps) {
  return <NativeText {...rest} style={style ? [styles[variant][tone], style] : styles[variant][tone]} />;
}
