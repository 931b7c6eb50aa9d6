import { act, fireEvent } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';

/**
 * Presses an element whose handler the test holds open on purpose (a request it answers later),
 * and lets the screen render what it has so far.
 *
 * `fireEvent.press` resolves only once the handler's promise settles, so awaiting it here would
 * wait on the very request the test holds. The press is handed back as `settled` instead: await it
 * inside the act that answers the request, so the handler finishes within that act.
 */
export async function pressAndHold(element: TestInstance): Promise<{ settled: Promise<void> }> {
  let settled!: Promise<void>;
  await act(async () => {
    settled = fireEvent.press(element);
  });
  return { settled };
}
