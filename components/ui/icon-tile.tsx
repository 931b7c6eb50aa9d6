import { Ionicons } from '@/components/ui/icon';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { colors, radius } from '@/core/theme';
import type { Glyph } from '@/core/theme/glyph';

interface Props {
  icon: Glyph;
  size?: number;
  /** soft: primary glyph on primarySoft; solid: white glyph on primary. */
  tone?: 'soft' | 'solid';
  round?: boolean;
  style?: ViewStyle;
}

/** A glyph in a tinted rounded square (or circle), the chip that leads tiles and rows. */
export function IconTile({ icon, size = 40, tone = 'soft', round = false, style }: Props) {
  const solid = tone === 'solid';
  return (
    <View
      style={[
        styles.tile,
        { width: size, height: size, borderRadius: round ? size / 2 : radius.md },
        solid ? styles.solid : styles.soft,
        style,
      ]}
    >
      <Ionicons name={icon} size={Math.round(size * 0.5)} color={solid ? colors.textOnPrimary : colors.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { alignItems: 'center', justifyContent: 'center' },
  soft: { backgroundColor: colors.primarySoft },
  solid: { backgroundColor: colors.primary },
});
