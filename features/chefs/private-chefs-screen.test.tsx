import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';

describe('private chefs', () => {
  it('filters the grid as the guest types, and empties it when nothing matches', async () => {
    await renderRouter('./screens', { initialUrl: '/private-chefs' });
    expect(screen.getAllByText(/^Service call:$/)).toHaveLength(6);
    await fireEvent.changeText(screen.getByLabelText('Look for a chef or a dish'), 'vegan');
    expect(screen.getAllByText(/^Service call:$/)).toHaveLength(1);
    expect(screen.getByText('Fusion · Vegan')).toBeTruthy();
    await fireEvent.changeText(screen.getByLabelText('Look for a chef or a dish'), 'sushi');
    expect(screen.queryAllByText(/^Service call:$/)).toHaveLength(0);
  });

  it('opens the chef profile from a card', async () => {
    await renderRouter('./screens', { initialUrl: '/private-chefs' });
    await fireEvent.press(screen.getByLabelText('Marco Ferraro'));
    expect(screen).toHavePathname('/chef/marco');
    expect(screen.getByText('Italian cuisine')).toBeTruthy();
  });
});
