/*
 * Opens the two tabs by route and checks what their one button does: the first leads to search,
 * the second changes nothing.
 */
import { screen } from 'expo-router/testing-library';
import { api } from '@/core/api';
import { openAt, press } from '@/tests/kit';

jest.mock('@/core/api', () => ({ api: jest.fn() }));

describe('favorites and crowdfunding tabs', () => {
  it('shows the empty favorites and sends the guest to search', async () => {
    await openAt('/favorites');
    expect(screen.getByText('No favorites yet')).toBeTruthy();
    await press('Browse restaurants');
    expect(screen).toHavePathname('/search');
  });

  it('does nothing when "Notify me when it launches" is pressed', async () => {
    await openAt('/c-funding');
    // The whole tree is kept, so a message or a changed label after the press would fail the
    // comparison below.
    const before = screen.toJSON();
    await press('Notify me when it launches');
    expect(screen).toHavePathname('/c-funding');
    expect(screen.toJSON()).toEqual(before);
    expect(api).not.toHaveBeenCalled();
  });
});
