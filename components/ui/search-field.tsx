import { Ionicons } from '@/components/ui/icon';
import type { ReactNode } from 'react';
import { StyleSheet, TextInput, View, type TextInputProps, type ViewStyle } from 'react-native';
import { colors, radius, spacing, typography } from '@/core/theme';

interface Props extends Omit<TextInputProps, 'style'> {
  /** Read by screen readers; also the placeholder unless one is given. */
  label: string;
  /** Replaces the magnifier glyph at the start. */
  leading?: ReactNode;
  trailing?: ReactNode;
  style?: ViewStyle;
}

/** The pill-shaped search box: glyph, input, and an optional control at the end. */
export function SearchField({ label, leading, trailing, style, placeholder, ...input }: Props) {
  return (
    <View style={[styles.box, style]}>
      {leading ?? <Ionicons name="search" size={18} color={colors.textMuted} />}
      <TextInput
        accessibilityLabel={label}
        placeholder={placeholder ?? label}
        placeholderTextColor={colors.textMuted}
        returnKeyType="search"
        {...input}
        style={styles.input}
      />
      {trailing}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.pill,
    paddingHorizontal: spacing.md,
  },
  // minWidth 0: a browser's input would otherwise keep its default width and push the icons out.
  input: { ...typography.body, color: colors.textPrimary, flex: 1, minWidth: 0, paddingVertical: spacing.sm + 4 },
});
