import { useCallback, useEffect, useRef, useState } from 'react';

export interface LoadState<T> {
  data: T;
  loading: boolean;
  refreshing: boolean;
}

export interface RunOptions<T> {
  /** false for pull-to-refresh: the list stays up under the refresh indicator. */
  spinner?: boolean;
  /** The data a failed load leaves behind, from what was there and what went wrong. */
  onError: (previous: T, error: unknown) => T;
  /** Checked when the answer lands; false drops it (the screen has moved on to other input). */
  stillWanted?: () => boolean;
  /** Drops the answer when a later run of this hook has started meanwhile (a step that follows a load). */
  latestOnly?: boolean;
  /** Called with the data once it is stored, not for a dropped answer: the next step of a load. */
  onStored?: (data: T) => void;
}

/**
 * Per-screen load state with no cache, retry or cancellation. Loads may overlap; each one stores
 * its answer when it finishes, so the last to finish wins. Answers after unmount are dropped.
 */
export function useLoad<T>(initial: T) {
  const [state, setState] = useState<LoadState<T>>({ data: initial, loading: true, refreshing: false });
  const mounted = useRef(true);
  // The stored data, for a run's next step; and how many runs have started.
  const latest = useRef<T>(initial);
  const started = useRef(0);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(async (task: () => Promise<T>, { spinner = true, onError, stillWanted, latestOnly, onStored }: RunOptions<T>) => {
    const mine = ++started.current;
    // The same state when the flag is already up: a first load on mount then costs no extra render.
    setState((s) => (spinner ? (s.loading ? s : { ...s, loading: true }) : s.refreshing ? s : { ...s, refreshing: true }));
    let next: (previous: T) => T;
    try {
      const data = await task();
      next = () => data;
    } catch (error) {
      next = (previous) => onError(previous, error);
    }
    if (!mounted.current || (stillWanted && !stillWanted()) || (latestOnly && started.current !== mine)) return;
    const data = next(latest.current);
    latest.current = data;
    setState({ data, loading: false, refreshing: false });
    onStored?.(data);
  }, []);

  return { ...state, run };
}
