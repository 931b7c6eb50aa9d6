import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { api } from '@/core/api';

jest.mock('@/core/api', () => ({ api: jest.fn() }));

describe('favorites and crowdfunding tabs', () => {
  it('shows the empty favorites and sends the guest to search', async () => {
    await renderRouter('./screens', { initialUrl: '/favorites' });
    expect(screen.getByText('No favorites yet')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Browse restaurants'));
    expect(screen).toHavePathname('/search');
  });

  it('does nothing when "Notify me when it launches" is pressed', async () => {
    await renderRouter('./screens', { initialUrl: '/c-funding' });
    const before = screen.toJSON();
    await fireEvent.press(screen.getByLabelText('Notify me when it launches'));
    expect(screen).toHavePathname('/c-funding');
    expect(screen.toJSON()).toEqual(before);
    expect(api).not.toHaveBeenCalled();
  });
});
