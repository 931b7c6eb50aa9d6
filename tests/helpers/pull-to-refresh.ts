import { act, screen } from '@testing-library/react-native';

/**
 * Pulls down the one list on screen that has a refresh control and waits for its reload.
 * The refresh control mock renders a bare host element, so its handler is reached through the
 * `refreshControl` prop of the scroll view that hosts it.
 */
export async function pullToRefresh() {
  const lists = screen.container.queryAll((el) => el.type === 'RCTScrollView' && el.props.refreshControl != null);
  expect(lists).toHaveLength(1);
  await act(async () => lists[0].props.refreshControl.props.onRefresh());
}
