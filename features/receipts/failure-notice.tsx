import { router, useLocalSearchParams, usePathname } from 'expo-router';
import { useState } from 'react';
import { Button, Notice } from '@/components/ui';
import { useT } from '@/core/i18n';
import { failureKind } from '@/features/reservations/bookings';
import { receiptErrorText, returnTarget, type ReceiptDoing } from './receipts';

/**
 * The error text of a receipt screen, and whether it came from a missing sign-in: then the card
 * offers the login, which comes back here with everything typed still in place.
 */
export function useFailure() {
  const [failure, setFailure] = useState<{ text: string; signedOut: boolean } | null>(null);
  return {
    failure,
    setError: (text: string | null) => setFailure(text === null ? null : { text, signedOut: false }),
    fail: (error: unknown, fallback: string, doing: ReceiptDoing) =>
      setFailure({ text: receiptErrorText(error, fallback, doing), signedOut: failureKind(error) === 'signed-out' }),
  };
}

export function FailureNotice({ failure }: { failure: { text: string; signedOut: boolean } | null }) {
  const t = useT();
  const pathname = usePathname();
  const params = useLocalSearchParams();
  if (!failure) return null;
  // Pushed, not replaced: the login goes back to this very screen, whose fields are still filled in.
  const logIn = () => router.push({ pathname: '/login', params: { returnTo: returnTarget(pathname, params) } });
  return (
    <>
      <Notice tone="error" icon="alert-circle-outline" text={failure.text} />
      {failure.signedOut ? <Button variant="outlined" label={t('receipts:history.logIn')} onPress={logIn} /> : null}
    </>
  );
}
