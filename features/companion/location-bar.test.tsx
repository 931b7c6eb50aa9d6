/*
 * Renders the location bar with plain props and checks what it shows and which callbacks it calls.
 * The bar is controlled, so pressing a chip only calls a mock and the props stay as given.
 * Elements are found by their English text and accessible names, so a change to that wording
 * breaks these tests as well.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { LocationBar } from './location-bar';

type Props = ComponentProps<typeof LocationBar>;

/**
 * Overrides are spread last, so a case states only what differs from an idle bar at Bonn with 5
 * km. The returned props hold the new mocks, ready for assertions.
 */
async function setup(over: Partial<Props> = {}) {
  const props: Props = {
    label: 'Bonn',
    hasLocation: true,
    status: 'idle',
    radiusKm: 5,
    onDetect: jest.fn(),
    onSetCity: jest.fn(),
    onSetRadius: jest.fn(),
    ...over,
  };
  await render(<LocationBar {...props} />);
  return props;
}

/**
 * The bar sets `aria-checked`, while this reads the resulting `accessibilityState` on the rendered
 * element.
 */
const selected = (km: number) => screen.getByLabelText(`Within ${km} km`).props.accessibilityState?.checked;

describe('LocationBar', () => {
  it.each([
    ['a stored radius of 10 fills its chip', 10, [false, true, false]],
    ['a radius outside the chips fills none', 7, [false, false, false]],
  ])('%s', async (_, radiusKm, expected) => {
    const props = await setup({ radiusKm });
    expect([5, 10, 25].map(selected)).toEqual(expected);
    await fireEvent.press(screen.getByLabelText('Within 25 km'));
    expect(props.onSetRadius).toHaveBeenCalledWith(25);
  });

  it('without the radius reads the label alone and offers no chips', async () => {
    await setup({ showRadius: false, dark: true, radiusKm: 25 });
    // The match is on the whole text, so a radius added after the place would fail here.
    expect(screen.getByText('Searching near Bonn')).toBeTruthy();
    expect(screen.queryByLabelText('Within 5 km')).toBeNull();
  });

  // `as const` keeps each status a literal, which the `status` prop type requires.
  it.each([
    ['detecting', 'detecting', true, false],
    ['refused', 'denied', false, true],
    ['failed', 'error', false, false],
  ] as const)('while %s: detect chip disabled %p, hint %p', async (_, status, disabled, hint) => {
    // With no location the visible words and the accessible name of the detect chip are both "My
    // location".
    await setup({ status, hasLocation: false, label: null });
    expect(screen.getByText('My location')).toBeTruthy();
    expect(screen.getByLabelText('My location').props.accessibilityState?.disabled).toBe(disabled);
    expect(screen.queryByText('Location is off — enter your city instead.') !== null).toBe(hint);
  });

  it('keeps what was typed when the dialog is dismissed, and clears it once submitted', async () => {
    const props = await setup();
    await fireEvent.press(screen.getByLabelText('Enter city'));
    // The surrounding spaces are deliberate: they must survive closing the dialog and disappear
    // only on submission.
    await fireEvent.changeText(screen.getByPlaceholderText('City, e.g. Troisdorf'), ' Troisdorf ');
    // Screen readers skip the backdrop behind the modal dialog; a tap still lands on it.
    await fireEvent.press(screen.getByLabelText('Close', { includeHiddenElements: true }));
    expect(screen.queryByText('Where are you?')).toBeNull();

    await fireEvent.press(screen.getByLabelText('Enter city'));
    expect(screen.getByPlaceholderText('City, e.g. Troisdorf').props.value).toBe(' Troisdorf ');
    await fireEvent.changeText(screen.getByPlaceholderText('Country (optional), e.g. Germany'), ' Germany ');
    // Submitting from the country field runs the same handler as the city field and the button.
    await fireEvent(screen.getByPlaceholderText('Country (optional), e.g. Germany'), 'submitEditing');
    expect(props.onSetCity).toHaveBeenCalledWith('Troisdorf', 'Germany');
    expect(screen.queryByText('Where are you?')).toBeNull();

    await fireEvent.press(screen.getByLabelText('Enter city'));
    expect(screen.getByPlaceholderText('City, e.g. Troisdorf').props.value).toBe('');
  });
});
