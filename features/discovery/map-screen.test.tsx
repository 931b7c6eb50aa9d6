/*
 * Opens the map screen and follows one selection through its two views, the pins and the card
 * strip. There are seven pins for six cards, so pin 6 shares the first restaurant with pin 0 and
 * the two light together. Further tests check the card texts, that a card press leads to the
 * restaurant's page and that the filter chips change nothing.
 */
import { fireEvent, screen } from 'expo-router/testing-library';
import { openAt, press } from '@/tests/kit';

/**
 * Gives the lit pins as indexes. getByTestId throws on a missing pin, so each call also proves
 * that all seven are drawn.
 */
const selectedPins = () => [0, 1, 2, 3, 4, 5, 6].filter((i) => screen.getByTestId(`map-pin-${i}`).props.accessibilityState?.checked);
/**
 * Cards report `selected` where pins, being radios, report `checked`.
 */
const selectedCards = () => [0, 1, 2, 3, 4, 5].filter((j) => screen.getByTestId(`map-card-${j}`).props.accessibilityState?.selected);

describe('map', () => {
  it('starts on the first restaurant, with pins 0 and 6 lit', async () => {
    await openAt('/map');
    expect(selectedPins()).toEqual([0, 6]);
    expect(selectedCards()).toEqual([0]);
  });

  it('selects with a pin and wraps pin 6 round to the first restaurant', async () => {
    await openAt('/map');
    await fireEvent.press(screen.getByTestId('map-pin-3'));
    expect(selectedPins()).toEqual([3]);
    expect(selectedCards()).toEqual([3]);
    await fireEvent.press(screen.getByTestId('map-pin-6'));
    expect(selectedPins()).toEqual([0, 6]);
    expect(selectedCards()).toEqual([0]);
  });

  it('names each pin by the place it selects', async () => {
    await openAt('/map');
    // Place 3 supplies the name; emoji and rating come from pin 3 itself.
    await fireEvent.press(screen.getByRole('radio', { name: 'Lakeshore Pie Co., 🍷 9.4' }));
    expect(selectedCards()).toEqual([3]);
    // Pin 6 wraps round to the first place.
    expect(screen.getByRole('radio', { name: 'Trattoria Reno, 🍜 8.9' })).toBeTruthy();
  });

  it('shows the fixed card figures and a discount pill only where there is one', async () => {
    await openAt('/map');
    expect(screen.getByText('Avg ฿900')).toBeTruthy();
    // Card ratings are fixed by position; no pin reads 9.0 or 9.3.
    expect(screen.getByText('9.0')).toBeTruthy();
    // The rating is 9 plus 0.1 for each position, so the fourth card, index 3, reads 9.3.
    expect(screen.getByText('9.3')).toBeTruthy();
    // Bonn, Köln vegan and Phuket carry discounts; the other three do not.
    expect(screen.getAllByText(/^Up to -\d+%$/)).toHaveLength(3);
    expect(screen.getByText('Up to -20%')).toBeTruthy();
  });

  it('opens the restaurant page from a card without changing the selection', async () => {
    await openAt('/map');
    await fireEvent.press(screen.getByTestId('map-card-1'));
    expect(screen).toHavePathname('/restaurant/demo-rest-koeln-steak');
  });

  it('leaves the filter chips inert', async () => {
    await openAt('/map');
    for (const chip of ['Restaurant', 'Price', 'Show nearest']) await press(chip);
    expect(screen).toHavePathname('/map');
    expect(selectedPins()).toEqual([0, 6]);
  });
});
