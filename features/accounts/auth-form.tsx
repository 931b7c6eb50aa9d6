import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Screen, Text } from '@/components/ui';
import { spacing } from '@/core/theme';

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
    <Screen edges={['bottom']} scroll="keyboard" padding="roomy" contentStyle={styles.content}>
      {top}
      <Text variant="display" accessibilityRole="header">
        {heading}
      </Text>
      <Text tone="secondary">{intro}</Text>
      <View style={styles.body}>{children}</View>
    </Screen>
  );
}

/** "New here? Create an account" style line under a form card. */
export function FormFootnote({ children }: { children: ReactNode }) {
  return <View style={styles.footnote}>{children}</View>;
}

const styles = StyleSheet.create({
  content: { gap: spacing.sm, flexGrow: 1 },
  body: { marginTop: spacing.md, gap: spacing.lg },
  footnote: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', flexWrap: 'wrap' },
});
