import { router } from 'expo-router';
import { useState } from 'react';
import type { Feedback, SignUpOutcome } from './sign-up';

/**
 * The busy flag, feedback and submit of a sign-up form. `run` checks the form, calls `onSending`
 * once it goes to the server, and answers the feedback and the route change to make; `onEnter`
 * runs just before that route change.
 */
export function useSignUpSubmit(run: (onSending: () => void) => Promise<SignUpOutcome>, onEnter?: () => Promise<unknown>) {
  const [busy, setBusy] = useState(false);
  const [feedback, setFeedback] = useState<Feedback | null>(null);
  const submit = async () => {
    const outcome = await run(() => {
      setBusy(true);
      setFeedback(null);
    });
    setBusy(false);
    setFeedback(outcome.feedback);
    const next = outcome.next;
    // One shot, not cancelled: the account exists whether or not the user is still here.
    if (next) {
      setTimeout(() => {
        onEnter?.().catch(() => {});
        router.replace(next.href);
      }, next.afterMs);
    }
  };
  return { busy, feedback, setFeedback, submit };
}
