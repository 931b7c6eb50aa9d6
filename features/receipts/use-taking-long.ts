import { useEffect, useState } from 'react';

/** Past the server's own read limit and a slow upload: a scan still waiting then is stuck somewhere. */
export const SCAN_SLOW_MS = 30_000;
/** A save or a post answers in well under a second; this long means the server or the way to it is stuck. */
export const CALL_SLOW_MS = 10_000;

/**
 * True once `busy` has lasted `afterMs`, so a spinner that may never end says so. Nothing is
 * cancelled: the call still finishes or fails on its own.
 */
export function useTakingLong(busy: boolean, afterMs: number): boolean {
  const [long, setLong] = useState(false);
  useEffect(() => {
    if (!busy) return;
    const timer = setTimeout(() => setLong(true), afterMs);
    return () => {
      clearTimeout(timer);
      setLong(false);
    };
  }, [busy, afterMs]);
  return busy && long;
}
