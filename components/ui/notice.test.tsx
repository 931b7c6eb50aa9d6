import { render, screen } from '@testing-library/react-native';
import { Notice, type NoticeProps } from './notice';

// The frame is not an accessibility element of its own, so getByRole does not see it: read the role.
function roleAround(text: string) {
  let node = screen.getByText(text).parent;
  while (node && node.props.accessibilityRole === undefined) node = node.parent;
  return node?.props.accessibilityRole;
}

describe('Notice', () => {
  // Screen readers announce errors at once; the other notes are read in their place.
  it.each<[string, Pick<NoticeProps, 'tone' | 'icon'>, boolean]>([
    ['an error card is an alert', { tone: 'error', icon: 'alert-circle' }, true],
    ['an error box is an alert', { tone: 'error' }, true],
    ['a success box is not', { tone: 'success' }, false],
    ['an info card is not', { tone: 'info', icon: 'ribbon' }, false],
    ['a warning card is not', { tone: 'warning', icon: 'eye-outline' }, false],
  ])('%s', async (_, props, alert) => {
    await render(<Notice text="Saved." title="Heads up" {...props} />);
    expect(screen.getByText('Heads up')).toBeTruthy();
    expect(roleAround('Saved.') === 'alert').toBe(alert);
  });
});
