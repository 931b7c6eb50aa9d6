/*
 * Opens the chef profile by its path and checks what it shows and where its buttons lead. Opening
 * and pressing are awaited, so each check sees the screen as it stands after the step before it.
 */
import { screen } from 'expo-router/testing-library';
import { openAt, press } from '@/tests/kit';

describe('chef profile', () => {
  it('shows the first chef for an unknown id', async () => {
    await openAt('/chef/nobody');
    expect(screen.getByText('Haruto Mori')).toBeTruthy();
  });

  it('starts on the menu with the figures, and switches tabs', async () => {
    // The figure 35 is the five sample dishes times seven. The price €14 belongs to a dish, so its
    // absence after the switch proves that the menu has left the screen.
    await openAt('/chef/haruto');
    expect(screen.getByText('35')).toBeTruthy();
    expect(screen.getByText('123')).toBeTruthy();
    expect(screen.getByText('€14')).toBeTruthy();
    expect(screen.getByLabelText('Menu').props.accessibilityState).toMatchObject({ selected: true });
    await press('About');
    expect(screen.getByText('Haruto Mori cooks japanese cuisine at your home — from intimate dinners to events.')).toBeTruthy();
    expect(screen.queryByText('€14')).toBeNull();
    await press('Online Hours');
    expect(screen.getByText('Mon–Sat 10:00–22:00 · books up to 2 weeks ahead.')).toBeTruthy();
  });

  it('books the chef on the payment screen with the service call as deposit, in the dollars it is priced in', async () => {
    const router = await openAt('/chef/haruto');
    await press('Book Haruto · $90');
    expect(screen).toHavePathname('/payment');
    // Route parameters travel as text, hence '90' in whole dollars, not a number and not cents.
    expect(router.getSearchParams()).toEqual({
      name: 'Private chef · Haruto Mori',
      summary: 'Japanese cuisine · service call',
      deposit: '90',
      currency: 'USD',
    });
  });

  it('lets only the chat button act', async () => {
    await openAt('/chef/haruto');
    // The video and call buttons are given no handler, so the path must still be the profile's
    // after both presses.
    await press('Video call');
    await press('Call');
    expect(screen).toHavePathname('/chef/haruto');
    await press('Chat');
    expect(screen).toHavePathname('/ai-chat');
  });
});
