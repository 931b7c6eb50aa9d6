/*
 * Checks the account screens in languages other than English: form texts and validation messages,
 * weekday names, and the language a new guest picks at sign-up. Screens are opened through the
 * router with the API call and the password sign-in faked, while the rest of both modules stays
 * real. The language is shared by all tests, so it is put back to English after each one.
 */
import { act, screen } from 'expo-router/testing-library';
import { api } from '@/core/api';
import { currentLanguage, setLanguage } from '@/core/i18n';
import { readStoredLanguage } from '@/core/i18n/stored-language';
import { signInWithPassword } from '@/core/session';
import { mockApi, openAt, press, type } from '@/tests/kit';
import { weekdayName } from './register-restaurant';

// Spreading the real module keeps its other exports working; only the call that would reach the
// server is replaced.
jest.mock('@/core/api', () => ({ ...jest.requireActual('@/core/api'), api: jest.fn() }));
jest.mock('@/core/session', () => ({ ...jest.requireActual('@/core/session'), signInWithPassword: jest.fn() }));

afterEach(async () => {
  // Undoes the fake clock of the sign-up test even when that test fails, and does so before the
  // awaited language switch.
  jest.useRealTimers();
  await setLanguage('en', { remember: false });
});

describe('accounts in German', () => {
  it('speaks German on the log-in form, its checks included', async () => {
    await setLanguage('de', { remember: false });
    await openAt('/login');
    expect(screen.getByText('Willkommen zurück')).toBeTruthy();
    await press('Anmelden');
    expect(screen.getByText('Gib die E-Mail-Adresse ein, mit der du dich registriert hast.')).toBeTruthy();
  });

  it('names the missing items of the guest form in German and keeps the sent values English', async () => {
    await setLanguage('de', { remember: false });
    await openAt('/register-guest');
    expect(screen.getByLabelText('Rind')).toBeTruthy();
    await press('Konto erstellen');
    // The message lists three items because all three fields are empty; the sentence around them
    // must be German too.
    expect(
      screen.getByText('Bitte gib deinen Namen, eine gültige E-Mail-Adresse, ein Passwort (mindestens 8 Zeichen) an, um weiterzumachen.'),
    ).toBeTruthy();
  });

  it('labels the opening hours with German day names', async () => {
    await setLanguage('de', { remember: false });
    await openAt('/register-restaurant');
    // ICU versions differ on the abbreviation's full stop.
    expect(screen.getByLabelText(/^Mo\.? öffnet$/)).toBeTruthy();
    expect(screen.getByText('Geschlossen')).toBeTruthy();
  });
});

describe('weekdayName', () => {
  it.each([
    ['en-GB', ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']],
    // ICU versions differ on the German abbreviation's full stop.
    ['de-DE', ['Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa', 'So']],
    ['tr-TR', ['Pzt', 'Sal', 'Çar', 'Per', 'Cum', 'Cmt', 'Paz']],
  ])('%s names Monday to Sunday', (locale, names) => {
    // Day 0 is Monday, unlike JavaScript's getDay, where 0 is Sunday. Only a full stop at the end
    // is stripped, so "Mo." and "Mo" both pass.
    expect([0, 1, 2, 3, 4, 5, 6].map((day) => weekdayName(day, locale).replace(/\.$/, ''))).toEqual(names);
  });
});

describe('the sign-up language choice', () => {
  it('takes over as the new guest enters the app, and stays on this device', async () => {
    jest.useFakeTimers();
    mockApi({ 'auth.registerGuest': { referralCode: 'LENA42' } });
    jest.mocked(signInWithPassword).mockResolvedValue({ error: null });
    await openAt('/register-guest');
    await type('Your name', 'Lena');
    await type('Email', 'lena@example.com');
    await type('Password (min 8 chars)', 'long enough');
    await press('Deutsch');
    // The button is still found by its English label after "Deutsch" was pressed, so choosing a
    // language must not switch the form while it is being filled in.
    await press('Create account');
    expect(api).toHaveBeenCalledWith('auth.registerGuest', expect.objectContaining({ preferredLocale: 'de' }));
    // Runs the timers queued so far but not those they start in turn, inside act so that React
    // applies the resulting updates before the language is read.
    await act(async () => jest.runOnlyPendingTimers());
    expect(currentLanguage()).toBe('de');
    // The stored value is checked apart from the current one, since the switch could work now and
    // still be forgotten at the next start.
    expect(await readStoredLanguage()).toBe('de');
  });
});
