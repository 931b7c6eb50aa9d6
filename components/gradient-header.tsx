import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';
import { colors } from '@/core/theme';

interface Props {
  /** brand: primary into primaryDark; night: dark text colour into primary. */
  tone?: 'brand' | 'night';
  children?: ReactNode;
  style?: ViewStyle;
}

const STOPS = {
  brand: [colors.primary, colors.primaryDark],
  night: [colors.textPrimary, colors.primary],
} as const;

/** A diagonal gradient band, top-left to bottom-right. */
export function GradientHeader({ tone = 'brand', children, style }: Props) {
  return (
    <LinearGradient colors={STOPS[tone]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={[styles.band, style]}>
      {children}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({ band: { overflow: 'hidden' } });
