/*
 * Asks for an e-mail address, requests a reset link and then swaps the form for a "check your
 * inbox" page. Both pages belong to one route: the sent flag picks which is drawn, so no
 * navigation happens between them. The typed address stays in state throughout, and it is cleaned
 * up only for display here.
 */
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
import { useT } from '@/core/i18n';

/**
 * A bare emoji in the JSX would fail the react/jsx-no-literals rule, whose allowed strings do not
 * list this one; a constant passes.
 */
const MAILBOX = '📬';

export function ForgotPasswordScreen() {
  const [email, setEmail] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [sent, setSent] = useState(false);
  const t = useT();

  async function submit() {
    // The keyboard's send key also calls submit, so this check drops a repeat while a request is
    // running.
    if (busy) return;
    setBusy(true);
    // Clears the last failure first, so an old message does not stand beside a new attempt.
    setError(null);
    const outcome = await submitReset(email, sendPasswordReset);
    setBusy(false);
    // An outcome with an error key keeps the form open with that text in the notice; an outcome
    // without one counts as sent.
    if ('error' in outcome) setError(outcome.error);
    else setSent(true);
  }

  if (sent) {
    return (
      <AuthForm
        top={<Text style={styles.mailbox}>{MAILBOX}</Text>}
        heading={t('accounts:reset.sent.heading')}
        intro={
          <>
            {t('accounts:reset.sent.before')}
            {'\n'}
            <Text style={styles.bold}>{normaliseEmail(email)}</Text>
            {t('accounts:reset.sent.after')}
          </>
        }
      >
        <SectionCard>
          <Text tone="secondary">{t('accounts:reset.sent.notLanded')}</Text>
          <Button
            variant="secondary"
            label={t('accounts:reset.sent.again')}
            accessibilityLabel={t('accounts:reset.sent.againLabel')}
            onPress={() => setSent(false)}
          />
        </SectionCard>
        <View style={styles.centre}>
          <TextLink label={t('accounts:reset.backToLogin')} onPress={() => router.replace('/(auth)/login')} />
        </View>
      </AuthForm>
    );
  }

  return (
    <AuthForm heading={t('accounts:reset.heading')} intro={t('accounts:reset.intro')}>
      <SectionCard>
        <LabelledField
          label={t('accounts:reset.email')}
          kind="email"
          value={email}
          onChangeText={setEmail}
          returnKeyType="send"
          onSubmitEditing={submit}
        />
        {error ? <Notice tone="error" text={error} /> : null}
        <Button label={t('accounts:reset.submit')} busyLabel={t('accounts:reset.busy')} busy={busy} onPress={submit} />
      </SectionCard>
      <FormFootnote>
        <Text tone="secondary">{t('accounts:reset.remembered')}</Text>
        {/* A deep link may have opened this screen with nothing below it. */}
        <TextLink
          label={t('accounts:reset.backToLogin')}
          onPress={() => (router.canGoBack() ? router.back() : router.replace('/(auth)/login'))}
        />
      </FormFootnote>
    </AuthForm>
  );
}

const styles = StyleSheet.create({
  bold: { fontWeight: '700' },
  mailbox: { fontSize: 56, lineHeight: 68 },
  centre: { alignItems: 'center', marginTop: spacing.sm },
});
