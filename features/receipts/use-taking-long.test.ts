/*
 * Drives useTakingLong on fake timers with a wait of 1000 ms, switching busy through rerender and
 * moving the clock by hand. Real timers come back after each test so the fake clock does not leak.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useTakingLong } from './use-taking-long';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a call that takes long', () => {
  it('is said only once it has lasted the wait, and forgotten when it ends', async () => {
    const { result, rerender } = await renderHook(({ busy }: { busy: boolean }) => useTakingLong(busy, 1000), {
      initialProps: { busy: false },
    });
    expect(result.current).toBe(false);
    await rerender({ busy: true });
    // 999 ms is one short of the wait, so the flag must still be down; the next single millisecond
    // raises it.
    await act(async () => jest.advanceTimersByTime(999));
    expect(result.current).toBe(false);
    await act(async () => jest.advanceTimersByTime(1));
    expect(result.current).toBe(true);
    await rerender({ busy: false });
    expect(result.current).toBe(false);
    // The next call waits its own full time again.
    await rerender({ busy: true });
    // Halfway into the second wait. A flag left over from the first call would show here at once,
    // since busy is true again.
    await act(async () => jest.advanceTimersByTime(500));
    expect(result.current).toBe(false);
  });

  it('says nothing of a call that never ran long', async () => {
    const { result, rerender } = await renderHook(({ busy }: { busy: boolean }) => useTakingLong(busy, 1000), {
      initialProps: { busy: true },
    });
    await act(async () => jest.advanceTimersByTime(400));
    await rerender({ busy: false });
    await act(async () => jest.advanceTimersByTime(5000));
    expect(result.current).toBe(false);
  });
});
