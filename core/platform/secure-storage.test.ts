/*
 * Runs chunkedStorage against an in-memory keystore with uneven delays, so calls that were not
 * queued per key could interleave their chunks. The cases cover overlapping writes, reads between
 * writes, and a write that fails partway.
 */
import { chunkedStorage } from './secure-storage';

const turn = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * A keystore whose calls each settle after 0 to 2 turns of the event loop, chosen by a seeded
 * generator, the way the platform keystore answers from another thread.
 */
function slowKeystore(seed: number, failOn?: (key: string, value: string) => boolean) {
  const items = new Map<string, string>();
  let state = seed;
  const pause = async () => {
    // The delays follow from the seed alone, so a failing seed can be replayed.
    state = (state * 1103515245 + 12345) % 2 ** 31;
    for (let i = state % 3; i > 0; i--) await turn();
  };
  return {
    items,
    getItemAsync: async (key: string) => (await pause(), items.get(key) ?? null),
    setItemAsync: async (key: string, value: string) => {
      await pause();
      // Throws before the item is set, so a failed chunk leaves nothing under its own key.
      if (failOn?.(key, value)) throw new Error('keystore write failed');
      items.set(key, value);
    },
    deleteItemAsync: async (key: string) => void (await pause(), items.delete(key)),
  };
}

// Three, two and one keystore items long, so a mix shows in the chunk count.
const A = 'a'.repeat(4000);
/**
 * With 1800 characters to a chunk, 4000 needs 3, 2500 needs 2 and 100 needs 1.
 */
const B = 'b'.repeat(2500);
const OLD = 'o'.repeat(100);

/** "b2500 a1500" for a value made of runs, so a mix reads at a glance in a failure. */
const runs = (value: string | null) => value && value.replace(/(.)\1*/g, (run, c) => `${c}${run.length} `).trim();

describe('keystore storage under overlapping calls', () => {
  it('stores the later of two overlapping writes whole', async () => {
    const keystore = slowKeystore(1);
    const storage = chunkedStorage(keystore);
    await Promise.all([storage.setItem('tavolin-auth', A), storage.setItem('tavolin-auth', B)]);
    expect(runs(await storage.getItem('tavolin-auth'))).toBe('b2500');
    // The second write first removes the three chunks of the first, so no "tavolin-auth.2" stays
    // behind.
    expect([...keystore.items.keys()].sort()).toEqual(['tavolin-auth.0', 'tavolin-auth.1', 'tavolin-auth.n']);
  });

  it('never lets a read see a mix, whatever the keystore timing', async () => {
    for (let seed = 1; seed <= 200; seed++) {
      const storage = chunkedStorage(slowKeystore(seed));
      await storage.setItem('tavolin-auth', OLD);
      // The calls are made in array order, and that is their order in the key's queue: the first
      // read must see all of A, the second all of B.
      const [, readBetween, , readAfter] = await Promise.all([
        storage.setItem('tavolin-auth', A),
        storage.getItem('tavolin-auth'),
        storage.setItem('tavolin-auth', B),
        storage.getItem('tavolin-auth'),
      ]);
      // The seed is part of the compared object so that a mismatch shows which one caused it.
      expect({ seed, between: runs(readBetween), after: runs(readAfter), last: runs(await storage.getItem('tavolin-auth')) }).toEqual({
        seed,
        between: 'a4000',
        after: 'b2500',
        last: 'b2500',
      });
    }
  });

  it('carries on after a failed write and keeps other keys apart', async () => {
    // Fails the second chunk of A only. The count is written last, so A never gets one, and the
    // queue goes on to B despite the rejection.
    const storage = chunkedStorage(slowKeystore(7, (key, value) => key === 'tavolin-auth.1' && value.startsWith('a')));
    const [failed, stored, other] = await Promise.allSettled([
      storage.setItem('tavolin-auth', A),
      storage.setItem('tavolin-auth', B),
      storage.setItem('other', OLD),
    ]);
    expect(failed).toMatchObject({ status: 'rejected', reason: { message: 'keystore write failed' } });
    expect([stored.status, other.status]).toEqual(['fulfilled', 'fulfilled']);
    expect(await storage.getItem('tavolin-auth')).toBe(B);
    expect(await storage.getItem('other')).toBe(OLD);
    await storage.removeItem('tavolin-auth');
    expect(await storage.getItem('tavolin-auth')).toBeNull();
  });
});
