import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AuthForm, FormFootnote } from './auth-form';
import { Button, Notice, Text } from '@/components/ui';
import { LabelledField } from '@/components/ui/labelled-field';
import { SectionCard } from '@/components/ui/section-card';
import { TextLink } from '@/components/ui/text-link';
import { normaliseEmail, submitReset } from './login';
import { sendPasswordReset } from '@/core/session';
import { spacing } from '@/core/theme';

export function ForgotPasswordScreen() {
  const [email, setEmail] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [sent, setSent] = useState(false);

  async function submit() {
    if (busy) return;
    setBusy(true);
    setError(null);
    const outcome = await submitReset(email, sendPasswordReset);
    setBusy(false);
    if ('error' in outcome) setError(outcome.error);
    else setSent(true);
  }

  if (sent) {
    return (
      <AuthForm
        top={<Text style={styles.mailbox}>📬</Text>}
        heading="Check your inbox"
        intro={
          <>
            Reset link on its way to{'\n'}
            <Text style={styles.bold}>{normaliseEmail(email)}</Text>. Tap it to set a fresh password — it expires in an hour.
          </>
        }
      >
        <SectionCard>
          <Text tone="secondary">Didn't land? Peek in spam, or send it again.</Text>
          <Button variant="secondary" label="Send it again" accessibilityLabel="Send the link again" onPress={() => setSent(false)} />
        </SectionCard>
        <View style={styles.centre}>
          <TextLink label="Back to log in" onPress={() => router.replace('/(auth)/login')} />
        </View>
      </AuthForm>
    );
  }

  return (
    <AuthForm heading="Reset your password" intro="Tell us your email and we'll send a link to set a new password.">
      <SectionCard>
        <LabelledField label="Email" kind="email" value={email} onChangeText={setEmail} returnKeyType="send" onSubmitEditing={submit} />
        {error ? <Notice tone="error" text={error} /> : null}
        <Button label="Send reset link" busyLabel="Sending…" busy={busy} onPress={submit} />
      </SectionCard>
      <FormFootnote>
        <Text tone="secondary">Remembered it? </Text>
        {/* A deep link may have opened this screen with nothing below it. */}
        <TextLink label="Back to log in" onPress={() => (router.canGoBack() ? router.back() : router.replace('/(auth)/login'))} />
      </FormFootnote>
    </AuthForm>
  );
}

const styles = StyleSheet.create({
  bold: { fontWeight: '700' },
  mailbox: { fontSize: 56, lineHeight: 68 },
  centre: { alignItems: 'center', marginTop: spacing.sm },
});
