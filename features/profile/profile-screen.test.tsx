import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { router } from 'expo-router';
import { Alert, type AlertButton } from 'react-native';
import { api } from '@/core/api';
import { getUser, signOut } from '@/core/session';

jest.mock('@/core/api', () => ({ ...jest.requireActual('@/core/api'), api: jest.fn() }));
jest.mock('@/core/session', () => ({ getUser: jest.fn(), signOut: jest.fn(), getSessionJwt: jest.fn(async () => null) }));
const call = api as unknown as jest.Mock;
const user = getUser as jest.Mock;
const leave = signOut as jest.Mock;

const mira = { id: 'u1', email: 'mira@tavolin.local', user_metadata: { display_name: 'Mira Okafor' } };
const open = async () => {
  await renderRouter('./screens', { initialUrl: '/profile' });
  await act(async () => {});
};
const alert = () => jest.spyOn(Alert, 'alert').mockImplementation(() => {});

beforeEach(() => {
  jest.restoreAllMocks();
  call.mockReset();
  user.mockReset();
  leave.mockReset();
});

describe('profile tab', () => {
  it('shows the user, grouped points and the referral code used by the referral alert', async () => {
    user.mockResolvedValue(mira);
    call.mockResolvedValue({ plumoPoints: 12500, referralCode: 'MIRA25' });
    await open();
    expect(screen.getByText('Mira Okafor')).toBeTruthy();
    expect(screen.getByText('mira@tavolin.local')).toBeTruthy();
    expect(screen.getByText('12,500')).toBeTruthy();
    expect(screen.getByText('MIRA25')).toBeTruthy();
    expect(call).toHaveBeenCalledWith('affiliate.getBalance');
    const shown = alert();
    await fireEvent.press(screen.getByLabelText('Refer a friend'));
    expect(shown).toHaveBeenLastCalledWith(
      'Share your referral code',
      'Share code MIRA25 — you earn 1% PLUMO on every booking they make.',
      [{ text: 'OK' }],
    );
  });

  it('shows a zero balance and Guest for a user without a display name', async () => {
    user.mockResolvedValue({ id: 'u2', email: 'anon@x.de', user_metadata: {} });
    call.mockResolvedValue({ plumoPoints: 0, referralCode: 'ANON1' });
    await open();
    expect(screen.getByText('Guest')).toBeTruthy();
    expect(screen.getByText('anon@x.de')).toBeTruthy();
    expect(screen.getByTestId('points-badge')).toHaveTextContent('0');
  });

  it.each([
    ['the balance fails', () => user.mockResolvedValue(mira), 1],
    ['the user request fails', () => user.mockRejectedValue(new Error('offline')), 0],
  ])('shows no badge and no referral code when %s', async (_, arrange, balanceCalls) => {
    arrange();
    call.mockRejectedValue(new Error('offline'));
    await open();
    expect(call).toHaveBeenCalledTimes(balanceCalls);
    expect(screen.queryByTestId('points-badge')).toBeNull();
    expect(screen.queryByText('Referral code:')).toBeNull();
    const shown = alert();
    await fireEvent.press(screen.getByLabelText('Refer a friend'));
    expect(shown).toHaveBeenLastCalledWith('Share your referral code', 'Sign in to get your referral code.', [{ text: 'OK' }]);
  });

  it('asks for the balance without a signed-in user and loads only once per opening', async () => {
    user.mockResolvedValue(null);
    call.mockResolvedValue({ plumoPoints: 3, referralCode: 'X' });
    await open();
    expect(screen.getByText('Guest')).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
    await act(async () => router.navigate('/home'));
    await act(async () => router.navigate('/profile'));
    // The home tab asks for the user itself; only the balance shows whether this tab reloaded.
    expect(call.mock.calls.filter(([p]) => p === 'affiliate.getBalance')).toHaveLength(1);
  });

  it.each([
    ['PLUMO points', 'PLUMO points', 'Closed-loop: redeem on Tavolin bookings & delivery orders.'],
    ['Promo codes', 'Promo codes', 'Active codes will appear here.'],
    ['My delivery orders', 'Delivery', 'Delivery module activates after restaurant onboarding.'],
    ['Payment methods', 'Payment methods', 'Visa / Mastercard / PayPal / SEPA (added after Stripe Connect onboarding).'],
    ['Gift cards', 'Gift cards', 'Gift cards launch in v2.'],
  ])('%s announces %p', async (label, title, message) => {
    user.mockResolvedValue(mira);
    call.mockResolvedValue({ plumoPoints: 1, referralCode: 'C' });
    await open();
    const shown = alert();
    await fireEvent.press(screen.getByLabelText(label));
    expect(shown).toHaveBeenCalledWith(title, message, [{ text: 'OK' }]);
  });

  it.each([
    ['Badges', '/badges'],
    ['My bookings', '/bookings'],
  ])('%s opens %s', async (label, path) => {
    user.mockResolvedValue(mira);
    call.mockResolvedValue([]);
    await open();
    await act(async () => fireEvent.press(screen.getByLabelText(label)));
    expect(screen).toHavePathname(path);
  });

  it('signs out only once confirmed and then shows the start route', async () => {
    user.mockResolvedValue(mira);
    call.mockResolvedValue({ plumoPoints: 1, referralCode: 'C' });
    leave.mockResolvedValue({ error: null });
    await open();
    const shown = alert();
    await fireEvent.press(screen.getByLabelText('Sign out'));
    const [title, message, buttons] = shown.mock.calls[0] as [string, string, AlertButton[]];
    expect([title, message, buttons.map((b) => [b.text, b.style])]).toEqual([
      'Sign out?',
      'You can sign back in anytime.',
      [
        ['Cancel', 'cancel'],
        ['Sign out', 'destructive'],
      ],
    ]);
    await act(() => buttons[0].onPress?.());
    expect(leave).not.toHaveBeenCalled();
    expect(screen).toHavePathname('/profile');
    await act(async () => buttons[1].onPress?.());
    expect(leave).toHaveBeenCalledTimes(1);
    expect(screen).toHavePathname('/');
  });
});
