import { screen } from 'expo-router/testing-library';
import { settings } from '@/core/config';
import { openExternal } from '@/core/platform/links';
import { openAt, press } from '@/tests/kit';

jest.mock('@/core/platform/links', () => ({ openExternal: jest.fn() }));

beforeEach(() => jest.clearAllMocks());

describe('restaurant menu', () => {
  it('lists the pilot menu by category with prices and the wine marker', async () => {
    await openAt('/restaurant-menu');
    expect(screen.getByText('5 dishes · the AI mentions these on calls')).toBeTruthy();
    expect(screen.getByText('€14.00')).toBeTruthy();
    expect(screen.getByText('€8.00')).toBeTruthy();
    expect(screen.getAllByText(/ 🍷$/)).toHaveLength(2);
  });

  it.each(['Edit the menu on the web', 'Add a dish'])('%s opens the admin menu', async (label) => {
    await openAt('/restaurant-menu');
    await press(label);
    expect(openExternal).toHaveBeenCalledWith(`${settings.adminUrl}/admin/menu`);
  });
});

describe('restaurant bookings board', () => {
  it('counts the day and shows deposits only where there is one', async () => {
    await openAt('/restaurant-bookings');
    expect(screen.getByText('5 active reservations · 21 covers')).toBeTruthy();
    expect(screen.getByText('At table')).toBeTruthy();
    expect(screen.getByText('Walk-in hold')).toBeTruthy();
    expect(screen.getAllByText(/^Deposit €\d+$/)).toHaveLength(5);
  });

  it('opens the admin bookings from the top bar', async () => {
    await openAt('/restaurant-bookings');
    await press('Open bookings on the web');
    expect(openExternal).toHaveBeenCalledWith(`${settings.adminUrl}/admin/bookings`);
  });
});
