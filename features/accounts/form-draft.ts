import { useEffect, useState } from 'react';

/**
 * What a sign-up form holds while it is open, kept in the browser tab's own storage so that a
 * reload (or a browser that drops a background tab) brings the typed fields back. Leaving the form
 * through the app clears it, so the form still opens empty every time it is opened anew; on a
 * phone there is no reload and nothing is kept.
 */
function tabStorage(): Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage;
  } catch {
    // Storage refused (privacy settings): the form simply forgets.
    return null;
  }
}

function readDraft(key: string): unknown {
  try {
    const text = tabStorage()?.getItem(key);
    return text ? JSON.parse(text) : undefined;
  } catch {
    return undefined;
  }
}

function writeDraft(key: string, value: unknown) {
  try {
    tabStorage()?.setItem(key, JSON.stringify(value));
  } catch {
    // Full or refused: keeping the draft is a courtesy, not a duty.
  }
}

export function clearDraft(key: string) {
  try {
    tabStorage()?.removeItem(key);
  } catch {
    // nothing kept
  }
}

/**
 * A form's state that survives a reload of the page. `restore` takes what was kept (anything, as
 * storage can hold old or foreign values) over the fresh form; `keep` picks what may be stored
 * (never a password).
 */
export function useDraftState<T>(key: string, fresh: () => T, restore: (fresh: T, kept: unknown) => T, keep: (form: T) => unknown) {
  const [form, setForm] = useState<T>(() => {
    const kept = readDraft(key);
    return kept === undefined ? fresh() : restore(fresh(), kept);
  });
  useEffect(() => writeDraft(key, keep(form)), [key, form, keep]);
  // Leaving the screen in the app ends the draft; a reload never gets here.
  useEffect(() => () => clearDraft(key), [key]);
  return [form, setForm] as const;
}
