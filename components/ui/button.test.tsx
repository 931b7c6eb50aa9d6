/*
 * Checks Button through what a user or screen reader meets: its accessible name, its reported
 * state, the texts it shows and its inactive look. The cases share setup, which renders a button
 * with a fixed label and hands back the press mock.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { colors } from '@/core/theme';
import { Button, type ButtonProps } from './button';

/**
 * Props in over are spread last and win over the defaults. The returned mock counts presses only
 * as long as over brings no onPress of its own.
 */
async function setup(over: Partial<ButtonProps> = {}) {
  const onPress = jest.fn();
  await render(<Button label="Save this visit" onPress={onPress} {...over} />);
  return onPress;
}

describe('Button', () => {
  it('is named by its label, or by the name it is given in its place', async () => {
    await setup();
    expect(screen.getByRole('button', { name: 'Save this visit' })).toBeTruthy();
    await screen.rerender(<Button label="Use my location" accessibilityLabel="Detect my location" onPress={() => {}} />);
    expect(screen.getByRole('button', { name: 'Detect my location' })).toBeTruthy();
    expect(screen.getByText('Use my location')).toBeTruthy();
  });

  // Columns: case name, extra props, expected accessibility state, whether a press gets through.
  // The busy row passes only busy yet expects disabled too, since Button disables itself for
  // either one.
  it.each([
    ['idle', {}, { disabled: false, busy: false }, true],
    ['disabled', { disabled: true }, { disabled: true, busy: false }, false],
    ['busy', { busy: true }, { disabled: true, busy: true }, false],
  ])('%s: reports its state and takes presses only when enabled', async (_, over, state, pressable) => {
    const onPress = await setup(over);
    const button = screen.getByRole('button', { name: 'Save this visit' });
    // Button sets aria-busy and disabled, and Pressable merges them into the accessibilityState
    // read here.
    expect(button.props.accessibilityState).toMatchObject(state);
    await fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(pressable ? 1 : 0);
  });

  it.each([
    ['the busy label in place of the label', { busyLabel: 'Saving…' }, ['Saving…']],
    ['the label when it has no busy label', {}, ['Save this visit']],
    ['only the spinner', { spinnerOnly: true }, []],
  ])('while busy it shows %s and keeps its name', async (_, over, texts) => {
    await setup({ busy: true, ...over });
    expect(screen.getByRole('button', { name: 'Save this visit' })).toBeTruthy();
    // The pattern matches every text of at least one character, so the list holds all texts drawn.
    // An empty list therefore proves that spinnerOnly leaves no label behind.
    expect(screen.queryAllByText(/./).map((t) => t.props.children)).toEqual(texts);
  });

  // The muted fill tells a busy form button from a live one; the lighter ones fade instead.
  it.each([
    ['primary', { backgroundColor: colors.textMuted }],
    ['secondary', { backgroundColor: colors.surfaceMuted, opacity: 0.6 }],
    ['outlined', { backgroundColor: colors.surface, opacity: 0.6 }],
    ['soft', { backgroundColor: colors.primarySoft, opacity: 0.6 }],
  ] as const)('a busy %s button looks inactive', async (variant, look) => {
    await setup({ variant, busy: true });
    // Flattening lets later styles win, as on screen: for primary, the muted fill replaces the
    // normal one. toMatchObject compares just the listed keys, so padding and borders may change
    // freely.
    expect(StyleSheet.flatten(screen.getByRole('button').props.style)).toMatchObject(look);
  });
});
