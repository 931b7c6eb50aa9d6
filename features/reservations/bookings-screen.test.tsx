import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { router } from 'expo-router';
import { api } from '@/core/api';
import type { GuestBooking } from '@/core/api/contract';
import { pullToRefresh } from '@/tests/helpers/pull-to-refresh';

jest.mock('@/core/api', () => ({ ...jest.requireActual('@/core/api'), api: jest.fn() }));
const call = api as unknown as jest.Mock<Promise<GuestBooking[]>, [string, { scope: string; limit: number }]>;

const booking = (over: Partial<GuestBooking> = {}): GuestBooking => ({
  id: 'b-1',
  restaurant_id: 'rest-forno-lucia',
  slot_start: '2031-03-05T18:30:00.000Z',
  slot_duration_minutes: 90,
  party_size: 2,
  status: 'deposit_paid',
  deposit_minor: 2000,
  currency: 'EUR',
  ...over,
});

const segment = (label: string) => act(async () => fireEvent.press(screen.getByRole('tab', { name: label })));

beforeEach(() => call.mockReset());

describe('bookings tab', () => {
  it('lists the upcoming bookings in the order received', async () => {
    call.mockResolvedValue([booking(), booking({ id: 'b-2', party_size: 1, status: 'walk_in', deposit_minor: 0, slot_duration_minutes: 60 })]);
    await renderRouter('./screens', { initialUrl: '/bookings' });
    expect(await screen.findByText('2 guests · 90 min')).toBeTruthy();
    expect(call).toHaveBeenCalledWith('booking.listForGuest', { scope: 'upcoming', limit: 30 });
    expect(screen.getAllByText('Restaurant rest-for…')).toHaveLength(2);
    expect(screen.getByText('Confirmed')).toBeTruthy();
    expect(screen.getByText('Deposit €20.00')).toBeTruthy();
    expect(screen.getByText('1 guest · 60 min')).toBeTruthy();
    expect(screen.getByText('walk_in')).toBeTruthy();
    expect(screen.getAllByText(/^Deposit /)).toHaveLength(1);
  });

  it('loads on each change of scope but not for the active segment', async () => {
    call.mockResolvedValue([]);
    await renderRouter('./screens', { initialUrl: '/bookings' });
    expect(await screen.findByText('No upcoming bookings')).toBeTruthy();
    await segment('Upcoming');
    expect(call).toHaveBeenCalledTimes(1);
    await segment('Past');
    expect(screen.getByText('No past visits yet')).toBeTruthy();
    expect(call).toHaveBeenLastCalledWith('booking.listForGuest', { scope: 'past', limit: 30 });
    expect(call).toHaveBeenCalledTimes(2);
    await act(() => router.navigate('/home'));
    await act(async () => router.navigate('/bookings'));
    expect(call).toHaveBeenCalledTimes(2);
    await fireEvent.press(screen.getByLabelText('Find a restaurant'));
    expect(screen).toHavePathname('/search');
  });

  it('shows the empty state when a refresh fails after a good load', async () => {
    call.mockResolvedValueOnce([booking()]).mockRejectedValueOnce(new Error('UNAUTHORIZED'));
    await renderRouter('./screens', { initialUrl: '/bookings' });
    expect(await screen.findByText('Deposit €20.00')).toBeTruthy();
    await pullToRefresh();
    expect(screen.getByText('No upcoming bookings')).toBeTruthy();
    expect(screen.queryByText('Deposit €20.00')).toBeNull();
  });

  it('never shows an answer under the scope the guest has left', async () => {
    const pending: ((b: GuestBooking[]) => void)[] = [];
    call.mockImplementation(() => new Promise((resolve) => pending.push(resolve)));
    await renderRouter('./screens', { initialUrl: '/bookings' });
    await segment('Past');
    await act(async () => pending[1]([booking({ id: 'old', status: 'completed' })]));
    expect(screen.getByText('Visited')).toBeTruthy();
    await act(async () => pending[0]([booking({ id: 'new', status: 'pending' })]));
    expect(screen.getByText('Visited')).toBeTruthy();
    expect(screen.queryByText('Awaiting deposit')).toBeNull();
  });
});
