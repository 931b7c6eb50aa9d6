import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Button, Notice, Screen, Text } from '@/components/ui';
import type { Feedback } from './sign-up';
import { colors, spacing } from '@/core/theme';

interface Props {
  heading: string;
  lead: string;
  children: ReactNode;
  feedback: Feedback | null;
  submitLabel: string;
  busyLabel: string;
  busy: boolean;
  /** The account is made and the app is on its way in: nothing more to submit. */
  entering?: boolean;
  onSubmit: () => void;
  legal: string;
}

/**
 * The frame of a sign-up form: heading, sections, feedback, the main button and the legal line,
 * in one scrolling column that keeps taps working while the keyboard is up.
 */
export function SignUpLayout({ heading, lead, children, feedback, submitLabel, busyLabel, busy, entering, onSubmit, legal }: Props) {
  const { bottom } = useSafeAreaInsets();
  return (
    <Screen
      // Under the auth stack's header, which keeps the top clear; the bottom inset pads the column instead.
      edges={[]}
      scroll="keyboard"
      scrollProps={{ style: styles.fill }}
      contentStyle={[styles.body, { paddingBottom: spacing.xl + bottom }]}
    >
      <View style={styles.intro}>
        <Text variant="title" accessibilityRole="header">
          {heading}
        </Text>
        <Text tone="secondary">{lead}</Text>
      </View>
      {children}
      {feedback ? <Notice tone={feedback.tone} text={feedback.text} /> : null}
      <Button label={submitLabel} busyLabel={busyLabel} busy={busy} disabled={entering} onPress={onSubmit} />
      <Text variant="caption" tone="muted" style={styles.legal}>
        {legal}
      </Text>
    </Screen>
  );
}

const styles = StyleSheet.create({
  // The scroll view paints the page colour itself, so card edges blend onto it as before.
  fill: { flex: 1, backgroundColor: colors.background },
  body: { padding: spacing.md, gap: spacing.md },
  intro: { gap: spacing.xs, marginBottom: spacing.xs },
  legal: { textAlign: 'center' },
});
