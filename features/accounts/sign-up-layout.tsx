import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { FeedbackBox } from '@/components/ui/feedback-box';
import { MainButton } from '@/components/ui/main-button';
import type { Feedback } from './sign-up';
import { colors, spacing, typography } from '@/core/theme';

interface Props {
  heading: string;
  lead: string;
  children: ReactNode;
  feedback: Feedback | null;
  submitLabel: string;
  busyLabel: string;
  busy: boolean;
  onSubmit: () => void;
  legal: string;
}

/**
 * The frame of a sign-up form: heading, sections, feedback, the main button and the legal line,
 * in one scrolling column that keeps taps working while the keyboard is up.
 */
export function SignUpLayout({ heading, lead, children, feedback, submitLabel, busyLabel, busy, onSubmit, legal }: Props) {
  const { bottom } = useSafeAreaInsets();
  return (
    <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={[styles.body, { paddingBottom: spacing.xl + bottom }]}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.intro}>
          <Text style={styles.heading} accessibilityRole="header">
            {heading}
          </Text>
          <Text style={styles.lead}>{lead}</Text>
        </View>
        {children}
        {feedback ? <FeedbackBox tone={feedback.tone}>{feedback.text}</FeedbackBox> : null}
        <MainButton label={submitLabel} busyLabel={busyLabel} busy={busy} onPress={onSubmit} />
        <Text style={styles.legal}>{legal}</Text>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.background },
  body: { padding: spacing.md, gap: spacing.md },
  intro: { gap: spacing.xs, marginBottom: spacing.xs },
  heading: { ...typography.title, color: colors.textPrimary },
  lead: { ...typography.body, color: colors.textSecondary },
  legal: { ...typography.caption, color: colors.textMuted, textAlign: 'center' },
});
