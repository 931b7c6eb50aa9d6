/*
 * Drives useLoad with promises that each test settles by hand, so overlapping loads finish in a
 * chosen order. Starting a run and settling its promise sit in separate act calls, which lets the
 * pending flags be read in between. The cases cover which answer gets stored, what a failure
 * leaves behind, how often the hook renders, and when an answer is dropped.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useEffect } from 'react';
import { useLoad } from './load';

/** A task the test finishes by hand, in any order. */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  // A promise executor runs synchronously, so both functions are assigned before the return.
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

const keep = <T>(previous: T) => previous;

describe('useLoad', () => {
  it('keeps the answer that finishes last, and leaves what onError makes of the data on a failure', async () => {
    const { result } = await renderHook(() => useLoad<string>('none'));
    const [first, second, third] = [deferred<string>(), deferred<string>(), deferred<string>()];
    await act(async () => {
      result.current.run(() => first.promise, { onError: keep });
      result.current.run(() => second.promise, { onError: keep });
    });
    await act(async () => second.resolve('second'));
    // The first run settles after the second and still replaces its answer, because neither run
    // passed latestOnly.
    await act(async () => first.resolve('first'));
    expect(result.current).toMatchObject({ data: 'first', loading: false });
    await act(async () => {
      result.current.run(() => third.promise, { onError: (previous) => `${previous}, then failed` });
    });
    // onError receives the stored data, here "first", not the hook's initial "none".
    await act(async () => third.reject(new Error('offline')));
    expect(result.current.data).toBe('first, then failed');
  });

  it('draws a first load on mount twice, spinner then answer, and a refresh with its indicator', async () => {
    const answer = deferred<string>();
    let renders = 0;
    const { result } = await renderHook(() => {
      renders++;
      const load = useLoad<string>('none');
      const { run } = load;
      // As screens do: the first load starts from an effect, with the spinner already up.
      useEffect(() => void run(() => answer.promise, { onError: keep }), [run]);
      return load;
    });
    await act(async () => answer.resolve('live'));
    expect(result.current).toMatchObject({ data: 'live', loading: false });
    // One render for the initial state and one for the answer. Loading starts out true, so run
    // hands back the same state object and adds no render.
    expect(renders).toBe(2);
    const again = deferred<string>();
    await act(async () => void result.current.run(() => again.promise, { spinner: false, onError: keep }));
    expect(result.current.refreshing).toBe(true);
    await act(async () => again.resolve('fresh'));
    expect(result.current).toMatchObject({ data: 'fresh', refreshing: false });
  });

  it('drops a latestOnly answer once a later run started, and hands stored data to the next step', async () => {
    const { result } = await renderHook(() => useLoad<string>('none'));
    const step = deferred<string>();
    const reload = deferred<string>();
    const stored: string[] = [];
    await act(async () => {
      // This run takes number 1 and the reload takes 2, so when the step's answer lands the
      // numbers differ and it is dropped before onStored.
      result.current.run(() => step.promise, { onError: keep, latestOnly: true, onStored: (d) => stored.push(d) });
      result.current.run(() => reload.promise, { onError: keep, onStored: (d) => stored.push(d) });
    });
    await act(async () => reload.resolve('reloaded'));
    await act(async () => step.resolve('stale step'));
    expect(result.current.data).toBe('reloaded');
    expect(stored).toEqual(['reloaded']);
  });

  it('stores nothing after unmount', async () => {
    const { result, unmount } = await renderHook(() => useLoad<string>('none'));
    const late = deferred<string>();
    const stored: string[] = [];
    await act(async () => {
      result.current.run(() => late.promise, { onError: keep, onStored: (d) => stored.push(d) });
    });
    await unmount();
    // Unmounting has cleared the mounted flag, so run returns before it reaches onStored.
    await act(async () => late.resolve('too late'));
    expect(stored).toEqual([]);
  });
});
