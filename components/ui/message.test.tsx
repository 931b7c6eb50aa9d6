/*
 * Checks which looks of Message expose the title as a header, and that the emoji, the action and
 * the children all reach the screen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Message, type MessageProps } from './message';

describe('Message', () => {
  // An empty list sits under the screen's own header, so its title is not another one.
  it.each<[MessageProps['look'], boolean]>([
    ['plain', true],
    ['done', true],
    ['empty', false],
  ])('in the %s look the title is a header: %p', async (look, header) => {
    await render(<Message look={look} icon="receipt-outline" title="No visits logged yet" text="Scan a receipt." />);
    expect(screen.getByText('No visits logged yet')).toBeTruthy();
    // queryByRole gives null instead of throwing, so the same line can check that a header is
    // absent. The text check before it shows that the title itself was drawn.
    expect(screen.queryByRole('header', { name: 'No visits logged yet' }) !== null).toBe(header);
  });

  it('shows an emoji glyph and offers its action and the ways onward', async () => {
    const onPress = jest.fn();
    // No icon is passed, because Message prefers an icon and would not draw the emoji beside it.
    await render(
      <Message look="empty" emoji="🔍" title="No matches" text="Try a different cuisine." action={{ label: 'Adjust filters', onPress }}>
        <Text>Or ask the chef</Text>
      </Message>,
    );
    expect(screen.getByText('🔍')).toBeTruthy();
    expect(screen.getByText('Or ask the chef')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Adjust filters' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
