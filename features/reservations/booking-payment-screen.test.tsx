import { act, screen } from 'expo-router/testing-library';
import { Alert } from 'react-native';
import { mockApi, openAt, press } from '@/tests/kit';

jest.mock('@/core/api', () => ({ ...jest.requireActual('@/core/api'), api: jest.fn() }));

beforeEach(() => mockApi({ 'booking.listForGuest': [] }));

describe('booking to payment', () => {
  it('hands the defaults on and lands on the bookings tab after confirming', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    await openAt('/booking?id=r-9&name=Forno%20Lucia');
    expect(screen.getByText('Forno Lucia')).toBeTruthy();
    expect(screen.getByText('2 people · Today · 19:00')).toBeTruthy();
    expect(screen.getByText('Table No. 18')).toBeTruthy();

    await press('Reserve');
    expect(screen).toHavePathname('/payment');
    expect(screen).toHaveSearchParams({ name: 'Forno Lucia', summary: '2 people · Today · 19:00 · Table 18', deposit: '20' });
    expect(screen.getByText('€20')).toBeTruthy();

    await press('PayPal');
    await press('Mastercard ···· ···· ···· 7865');
    await press('Confirm order');
    const [title, message, buttons] = alert.mock.calls[0];
    expect(title).toBe('Booking confirmed 🎉');
    expect(message).toBe('Forno Lucia is reserved.\n2 people · Today · 19:00 · Table 18\nDeposit €20 held — refunded when you arrive.');
    expect(buttons?.map((b) => b.text)).toEqual(['See my bookings']);

    await act(async () => buttons![0].onPress!());
    expect(screen).toHavePathname('/bookings');
    expect(await screen.findByText('No upcoming bookings')).toBeTruthy();
    alert.mockRestore();
  });

  it('changes party, day and table and falls back to the house name', async () => {
    await openAt('/booking');
    expect(screen.getByText('The Golden Spoon')).toBeTruthy();
    await press('1');
    await press('Tomorrow');
    await press('21:00');
    for (let i = 0; i < 7; i++) await press('Change table');
    expect(screen.getByText('1 person · Tomorrow · 21:00')).toBeTruthy();
    expect(screen.getByText('Table No. 1')).toBeTruthy();
    await press('Reserve');
    expect(screen).toHaveSearchParams({ name: 'The Golden Spoon', summary: '1 person · Tomorrow · 21:00 · Table 1', deposit: '10' });
  });

  it('announces card linking', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    await openAt('/payment');
    expect(screen.queryByText('Refundable deposit')).toBeNull();
    await press('Link a payment method');
    expect(alert).toHaveBeenCalledWith('Link a payment method', 'Card linking activates with Stripe Connect onboarding.', [{ text: 'OK' }]);
    alert.mockRestore();
  });
});
