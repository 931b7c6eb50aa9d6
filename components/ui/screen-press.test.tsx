/*
 * Tests the focus guard twice: alone, with hand-made navigation objects, and in the running app,
 * where two quick taps on one button must open one screen.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { router } from 'expo-router';
import { DEMO_RESTAURANTS } from '@/core/restaurants';
import { openAt } from '@/tests/kit';
import { pressWhenInFront } from './screen-press';

describe('a press on a screen', () => {
  it.each([
    ['acts on the screen in front', { isFocused: () => true }, 1],
    ['is dropped on a screen that has been left', { isFocused: () => false }, 0],
    ['acts outside any screen', undefined, 1],
  ])('%s', (_, navigation, calls) => {
    const onPress = jest.fn();
    // The optional call is needed because the guard returns undefined when it is given no handler.
    pressWhenInFront(navigation, onPress)?.('event');
    expect(onPress).toHaveBeenCalledTimes(calls);
    if (calls) expect(onPress).toHaveBeenCalledWith('event');
  });

  it('opens the next screen once for a double tap, so one Back returns', async () => {
    const [bonn] = DEMO_RESTAURANTS;
    await openAt(`/restaurant/${bonn.id}`);
    const book = await screen.findByRole('button', { name: 'Book a table' });
    // The second tap reaches the page's button, still drawn under the booking screen as it opens.
    await act(async () => fireEvent.press(book));
    await act(async () => fireEvent.press(book));
    expect(screen).toHavePathname('/booking');
    // The path alone cannot tell one booking screen from two stacked ones. Going back once can: a
    // second copy would leave the path at /booking.
    await act(() => router.back());
    expect(screen).toHavePathname(`/restaurant/${bonn.id}`);
  });
});
