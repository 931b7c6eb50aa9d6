import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { colors, spacing, typography } from '@/core/theme';

interface Props {
  /** Shown above the heading, e.g. a large emoji. */
  top?: ReactNode;
  heading: string;
  intro: ReactNode;
  children: ReactNode;
}

/** Scrolling page of the auth forms: heading, intro line, then the card and links. */
export function AuthForm({ top, heading, intro, children }: Props) {
  return (
    <SafeAreaView style={styles.fill} edges={['bottom']}>
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        {/* Taps on buttons must land while the keyboard is open. */}
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {top}
          <Text style={styles.heading} accessibilityRole="header">
            {heading}
          </Text>
          <Text style={styles.intro}>{intro}</Text>
          <View style={styles.body}>{children}</View>
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

/** "New here? Create an account" style line under a form card. */
export function FormFootnote({ children }: { children: ReactNode }) {
  return <View style={styles.footnote}>{children}</View>;
}

export const footnoteTextStyle = { ...typography.body, color: colors.textSecondary };

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.lg, gap: spacing.sm, flexGrow: 1 },
  heading: { ...typography.display, color: colors.textPrimary },
  intro: { ...typography.body, color: colors.textSecondary },
  body: { marginTop: spacing.md, gap: spacing.lg },
  footnote: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', flexWrap: 'wrap' },
});
