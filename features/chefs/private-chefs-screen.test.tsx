/*
 * Opens the chef list by its route and checks it as a guest would use it: typing in the search
 * field narrows the cards, and pressing a card leads to that chef's profile.
 */
import { screen } from 'expo-router/testing-library';
import { openAt, press, type } from '@/tests/kit';

describe('private chefs', () => {
  it('filters the grid as the guest types, and empties it when nothing matches', async () => {
    await openAt('/private-chefs');
    // Each card prints this label once, so counting it counts the cards.
    expect(screen.getAllByText(/^Service call:$/)).toHaveLength(6);
    await type('Look for a chef or a dish', 'vegan');
    expect(screen.getAllByText(/^Service call:$/)).toHaveLength(1);
    expect(screen.getByText('Fusion · Vegan')).toBeTruthy();
    await type('Look for a chef or a dish', 'sushi');
    expect(screen.queryAllByText(/^Service call:$/)).toHaveLength(0);
  });

  it('opens the chef profile from a card', async () => {
    await openAt('/private-chefs');
    await press('Marco Ferraro');
    expect(screen).toHavePathname('/chef/marco');
    expect(screen.getByText('Italian cuisine')).toBeTruthy();
  });
});
