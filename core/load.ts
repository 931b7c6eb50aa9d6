import { useCallback, useEffect, useRef, useState } from 'react';

export interface LoadState<T> {
  data: T;
  loading: boolean;
  refreshing: boolean;
}

export interface RunOptions<T> {
  /** false for pull-to-refresh: the list stays up under the refresh indicator. */
  spinner?: boolean;
  /** The data a failed load leaves behind, from what was there. */
  onError: (previous: T) => T;
  /** Checked when the answer lands; false drops it (the screen has moved on to other input). */
  stillWanted?: () => boolean;
}

/**
 * Per-screen load state with no cache, retry or cancellation. Loads may overlap; each one stores
 * its answer when it finishes, so the last to finish wins. Answers after unmount are dropped.
 */
export function useLoad<T>(initial: T) {
  const [state, setState] = useState<LoadState<T>>({ data: initial, loading: true, refreshing: false });
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(async (task: () => Promise<T>, { spinner = true, onError, stillWanted }: RunOptions<T>) => {
    setState((s) => (spinner ? { ...s, loading: true } : { ...s, refreshing: true }));
    let next: ((previous: T) => T) | undefined;
    try {
      const data = await task();
      next = () => data;
    } catch {
      next = onError;
    }
    if (!mounted.current || (stillWanted && !stillWanted())) return;
    setState((s) => ({ data: next(s.data), loading: false, refreshing: false }));
  }, []);

  return { ...state, run };
}
