import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';
import { colors, typography } from '@/core/theme';

/** The label over a group of controls, in the same style as a field's label. */
export function FormLabel({ children }: { children: ReactNode }) {
  return <Text style={styles.label}>{children}</Text>;
}

const styles = StyleSheet.create({
  label: { ...typography.label, color: colors.textSecondary },
});
