import { router } from 'expo-router';
import { useState } from 'react';
import type { Feedback, SignUpOutcome } from './sign-up';

/**
 * The busy flag, feedback and submit of a sign-up form. `run` checks the form, calls `onSending`
 * once it goes to the server, and answers the feedback and the route change to make; `onEnter`
 * runs just before that route change. `entering` holds from a success until that change.
 */
export function useSignUpSubmit(run: (onSending: () => void) => Promise<SignUpOutcome>, onEnter?: () => Promise<unknown>) {
  const [busy, setBusy] = useState(false);
  const [feedback, setFeedback] = useState<Feedback | null>(null);
  // Set once the account exists and the app is about to go in: a second press in the pause would
  // register the same e-mail again and put "already exists" over the success.
  const [entering, setEntering] = useState(false);
  const submit = async () => {
    if (entering) return;
    const outcome = await run(() => {
      setBusy(true);
      setFeedback(null);
    });
    setBusy(false);
    setFeedback(outcome.feedback);
    const next = outcome.next;
    // One shot, not cancelled: the account exists whether or not the user is still here.
    if (next) {
      setEntering(true);
      setTimeout(() => {
        onEnter?.().catch(() => {});
        router.replace(next.href);
      }, next.afterMs);
    }
  };
  return { busy, entering, feedback, setFeedback, submit };
}
