import { router, useLocalSearchParams } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View, type TextInputInstance } from 'react-native';
import { AuthForm, FormFootnote } from './auth-form';
import { Button, Notice, Text } from '@/components/ui';
import { LabelledField } from '@/components/ui/labelled-field';
import { SectionCard } from '@/components/ui/section-card';
import { TextLink } from '@/components/ui/text-link';
import { myRestaurant } from './accounts-service';
import { returnPath, submitLogin } from './login';
import { sessionStore, signInWithPassword } from '@/core/session';
import { prefetchWhenIdle } from '@/core/platform/lazy-modules';
import { useT } from '@/core/i18n';

// While the form is filled in: the auth client is started (it reads the kept session once), and the
// home tab most who log in land on is fetched.
prefetchWhenIdle(sessionStore);
prefetchWhenIdle(() => Promise.all([import('@/screens/(tabs)/_layout'), import('@/screens/(tabs)/home')]));

export function LoginScreen() {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const passwordRef = useRef<TextInputInstance>(null);
  const t = useT();
  // A screen that sent the guest here to sign in (payment, a booking) gets them back as they left it.
  const comeBackTo = returnPath(useLocalSearchParams<{ returnTo?: string }>().returnTo);
  useEffect(() => {
    // The home tab is drawn, hidden, while the form is filled in: a slow phone would otherwise draw
    // the whole tab screen between the sign-in's answer and the greeting. The greeting follows the
    // sign-in by itself. Only for those who will land there; the browser's bundle is split by screen.
    if (Platform.OS === 'web' && !comeBackTo) prefetchWhenIdle(async () => router.prefetch('/home'));
  }, [comeBackTo]);

  async function submit() {
    if (busy) return;
    // Started before the busy button is drawn: on a slow phone the drawing would hold the request back.
    const submitted = submitLogin(email, password, { signIn: signInWithPassword, mine: myRestaurant });
    setBusy(true);
    setError(null);
    const outcome = await submitted;
    setBusy(false);
    if ('error' in outcome) setError(outcome.error);
    else if (comeBackTo && outcome.route.pathname === '/home') {
      if (router.canGoBack()) router.back();
      else router.replace(comeBackTo);
    } else router.replace(outcome.route);
  }

  return (
    <AuthForm heading={t('accounts:login.heading')} intro={t('accounts:login.intro')}>
      <SectionCard>
        <LabelledField
          label={t('accounts:login.email')}
          kind="email"
          value={email}
          onChangeText={setEmail}
          returnKeyType="next"
          onSubmitEditing={() => passwordRef.current?.focus()}
        />
        <LabelledField
          ref={passwordRef}
          label={t('accounts:login.password')}
          kind="password"
          value={password}
          onChangeText={setPassword}
          returnKeyType="go"
          onSubmitEditing={submit}
        />
        <View style={styles.forgot}>
          <TextLink label={t('accounts:login.forgot')} onPress={() => router.push('/(auth)/forgot-password')} />
        </View>
        {error ? <Notice tone="error" text={error} /> : null}
        <Button label={t('accounts:login.submit')} busyLabel={t('accounts:login.busy')} busy={busy} onPress={submit} />
      </SectionCard>
      <FormFootnote>
        <Text tone="secondary">{t('accounts:login.newHere')}</Text>
        <TextLink label={t('accounts:login.createAccount')} onPress={() => router.push('/(auth)/role-select')} />
      </FormFootnote>
    </AuthForm>
  );
}

const styles = StyleSheet.create({
  forgot: { alignItems: 'flex-end', marginTop: -4 },
});
