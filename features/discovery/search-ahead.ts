import { searchWithOutcome, type SearchOutcome } from '@/core/restaurants';

type SearchInput = Parameters<typeof searchWithOutcome>[0];

/** A search started before its results screen opened, and its outcome once it is in. */
export interface SearchAhead {
  promise: Promise<SearchOutcome>;
  settled: SearchOutcome | null;
  /** When it was started (Date.now()). */
  at: number;
}

// A press follows its press-in within a moment; an older search is not the one the guest asked for.
export const AHEAD_FRESH_MS = 3000;

// How long a press may hold its screen back for that search: below what a person notices, and
// enough for a refused or quick answer to open with the screen instead of a spinner and a second render.
export const AHEAD_WAIT_MS = 100;

let ahead: (SearchAhead & { key: string }) | null = null;

const keyOf = (input: SearchInput) => JSON.stringify([input.q, input.cuisine, input.region, input.limit]);

/** The search started ahead for this very input, while it is recent enough to be the one asked for. */
const aheadFor = (input: SearchInput) => (ahead && ahead.key === keyOf(input) && Date.now() - ahead.at < AHEAD_FRESH_MS ? ahead : null);

/**
 * Starts the search a press is about to open, as the finger lands: the answer (or the refusal) is
 * then often in hand by the time the results screen renders. The same search is started only once.
 */
export function searchAhead(input: SearchInput): void {
  if (aheadFor(input)) return;
  const entry = { key: keyOf(input), at: Date.now(), settled: null as SearchOutcome | null, promise: searchWithOutcome(input) };
  entry.promise.then(
    (outcome) => void (entry.settled = outcome),
    () => {},
  );
  ahead = entry;
}

/** The search started ahead for this input, if it is recent; each is handed out once. */
export function takeSearchAhead(input: SearchInput): SearchAhead | null {
  const entry = aheadFor(input);
  if (!entry) return null;
  ahead = null;
  return { promise: entry.promise, settled: entry.settled, at: entry.at };
}

/**
 * Resolves once the search started ahead for this input has its outcome, or after `maxMs`; null
 * when there is nothing to wait for (no such search, or its outcome is in).
 */
export function aheadSettled(input: SearchInput, maxMs = AHEAD_WAIT_MS): Promise<void> | null {
  const entry = aheadFor(input);
  if (!entry || entry.settled) return null;
  return new Promise((done) => {
    const timer = setTimeout(done, maxMs);
    const settle = () => {
      clearTimeout(timer);
      done();
    };
    entry.promise.then(settle, settle);
  });
}
