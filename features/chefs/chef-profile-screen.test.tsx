import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';

const open = (url: string) => renderRouter('./screens', { initialUrl: url });

describe('chef profile', () => {
  it('shows the first chef for an unknown id', async () => {
    await open('/chef/nobody');
    expect(screen.getByText('Haruto Mori')).toBeTruthy();
  });

  it('starts on the menu with the figures, and switches tabs', async () => {
    await open('/chef/haruto');
    expect(screen.getByText('35')).toBeTruthy();
    expect(screen.getByText('123')).toBeTruthy();
    expect(screen.getByText('€14')).toBeTruthy();
    expect(screen.getByLabelText('Menu').props.accessibilityState).toMatchObject({ selected: true });
    await fireEvent.press(screen.getByLabelText('About'));
    expect(screen.getByText('Haruto Mori cooks japanese cuisine at your home — from intimate dinners to events.')).toBeTruthy();
    expect(screen.queryByText('€14')).toBeNull();
    await fireEvent.press(screen.getByLabelText('Online Hours'));
    expect(screen.getByText('Mon–Sat 10:00–22:00 · books up to 2 weeks ahead.')).toBeTruthy();
  });

  it('books the chef on the payment screen with the service call as deposit', async () => {
    const router = await open('/chef/haruto');
    await fireEvent.press(screen.getByLabelText('Book Haruto · $90'));
    expect(screen).toHavePathname('/payment');
    expect(router.getSearchParams()).toEqual({
      name: 'Private chef · Haruto Mori',
      summary: 'Japanese cuisine · service call',
      deposit: '90',
    });
  });

  it('lets only the chat button act', async () => {
    await open('/chef/haruto');
    await fireEvent.press(screen.getByLabelText('Video call'));
    await fireEvent.press(screen.getByLabelText('Call'));
    expect(screen).toHavePathname('/chef/haruto');
    await fireEvent.press(screen.getByLabelText('Chat'));
    expect(screen).toHavePathname('/ai-chat');
  });
});
