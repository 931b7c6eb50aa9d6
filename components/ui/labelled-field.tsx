/*
 * Puts a label above a native text input and an optional hint below it. Props not used for the
 * layout go straight to the TextInput, and so does the ref, so a caller can focus the field.
 */
import { forwardRef } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputInstance, type TextInputProps } from 'react-native';
import { colors, radius, spacing, typography } from '@/core/theme';

interface Props extends TextInputProps {
  label: string;
  /** email and password carry the form conventions for their kind. */
  kind?: 'text' | 'email' | 'password';
  hint?: string;
}

/**
 * Defaults for each kind, applied before the caller's own props.
 */
const KIND_PROPS: Record<NonNullable<Props['kind']>, TextInputProps> = {
  text: {},
  email: {
    keyboardType: 'email-address',
    autoCapitalize: 'none',
    autoCorrect: false,
    autoComplete: 'email',
    placeholder: 'you@example.com',
  },
  password: { secureTextEntry: true, autoCapitalize: 'none', autoCorrect: false, placeholder: '••••••••' },
};

/** A text input with its label above it; the label doubles as the accessibility label. */
export const LabelledField = forwardRef<TextInputInstance, Props>(function LabelledField(
  { label, kind = 'text', hint, style, ...input },
  ref,
) {
  // The spread order sets the priority: fixed defaults, then those of the kind, then the caller's.
  // An email field given placeholder 'Work email' keeps the email keyboard but shows that text. A
  // prop passed explicitly as undefined also overrides its default. style is taken out of input
  // beforehand so that it adds to the field's styles instead of replacing them.
  return (
    <View style={styles.wrap}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        ref={ref}
        accessibilityLabel={label}
        placeholderTextColor={colors.textMuted}
        {...KIND_PROPS[kind]}
        {...input}
        style={[styles.input, input.multiline && styles.multiline, style]}
      />
      {hint ? <Text style={styles.hint}>{hint}</Text> : null}
    </View>
  );
});

/**
 * textAlignVertical has an effect on Android, where a tall input would otherwise centre its text.
 */
const styles = StyleSheet.create({
  wrap: { gap: spacing.xs + 2 },
  label: { ...typography.label, color: colors.textSecondary },
  input: {
    ...typography.body,
    color: colors.textPrimary,
    backgroundColor: colors.background,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm + 4,
  },
  multiline: { minHeight: 96, textAlignVertical: 'top' },
  hint: { ...typography.caption, color: colors.textMuted },
});
