/** Words that mark a failure to reach a service; the registration screens look for them. */
export const OFFLINE_MARKERS = ['fetch failed', 'Failed to fetch', 'Network', 'NOT_FOUND', 'ENOTFOUND', 'getaddrinfo'];

export function isOfflineMessage(message: string | null | undefined): boolean {
  if (!message) return false;
  const lower = message.toLowerCase();
  return OFFLINE_MARKERS.some((marker) => lower.includes(marker.toLowerCase()));
}

/**
 * fetch for both service clients. Safari rejects with a bare "Load failed", so a rejection whose
 * text carries no offline marker gets one; aborts stay aborts.
 */
export const transportFetch: typeof fetch = async (input, init) => {
  try {
    return await fetch(input, init);
  } catch (error) {
    if (error instanceof Error && error.name === 'AbortError') throw error;
    const message = error instanceof Error ? error.message : String(error ?? '');
    if (isOfflineMessage(message)) throw error;
    throw new TypeError(message ? `Network request failed (${message})` : 'Network request failed');
  }
};
