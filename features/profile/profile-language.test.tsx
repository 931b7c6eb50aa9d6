/*
 * Checks that pressing a language on the profile changes the texts, capitals and number grouping
 * already on screen, and that the choice is stored. The session and the API call are mocked, so
 * each screen test first decides who is signed in and then opens the route. The current language
 * and the stored choice outlive a test, so both are put back after each one. The last table calls
 * the text helpers directly, without a screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from 'expo-router/testing-library';
import { currentLanguage, setLanguage } from '@/core/i18n';
import { forgetLanguage } from '@/core/i18n/stored-language';
import { getUser } from '@/core/session';
import { mockApi, openAt, press } from '@/tests/kit';
import { pointsBadge } from './profile';
import { progressText, BADGE_GROUPS } from './badges';

jest.mock('@/core/api', () => ({ ...jest.requireActual('@/core/api'), api: jest.fn() }));
jest.mock('@/core/session', () => ({
  getUser: jest.fn(),
  signOut: jest.fn(),
  getSessionJwt: jest.fn(async () => null),
  useKnownUser: () => null,
}));
const user = getUser as jest.Mock;

const open = async () => {
  await openAt('/profile');
  // The empty act lets the promises started on focus settle, first the user lookup and then the
  // balance, before anything is asserted.
  await act(async () => {});
};

beforeEach(() => {
  user.mockReset();
  mockApi({ 'affiliate.getBalance': { plumoPoints: 12500, referralCode: 'MIRA25' } });
});
afterEach(async () => {
  // Back to English without writing it to storage; the stored choice, such as the "tr" saved by
  // the first test, is then removed separately.
  await setLanguage('en', { remember: false });
  await forgetLanguage();
});

describe('the language switch on the profile', () => {
  it('turns the profile Turkish at once and keeps the choice on the device', async () => {
    user.mockResolvedValue({ id: 'u1', email: 'mira@tavolin.local', user_metadata: { display_name: 'Mira Okafor' } });
    await open();
    expect(screen.getByLabelText('English').props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByText('Sign out')).toBeTruthy();

    await press('Türkçe');
    expect(currentLanguage()).toBe('tr');
    expect(screen.getByText('Çıkış yap')).toBeTruthy();
    expect(screen.getByText('Arkadaşını davet et')).toBeTruthy();
    // Turkish capitals keep the dot on the i.
    expect(screen.getByText('SİPARİŞLER VE REZERVASYONLAR')).toBeTruthy();
    // The same 12500 points were loaded once; the grouping changes because the badge is formatted
    // again at render.
    expect(screen.getByText('12.500')).toBeTruthy();
    expect(screen.queryByText('Sign out')).toBeNull();
    expect(screen.getByLabelText('Türkçe').props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByLabelText('English').props.accessibilityState).toMatchObject({ checked: false });
    expect(await AsyncStorage.getItem('tavolin.language')).toBe('tr');
  });

  it('is there for a guest who is not signed in, whose card follows the language too', async () => {
    user.mockResolvedValue(null);
    await open();
    expect(screen.getByText('Guest')).toBeTruthy();
    await press('Deutsch');
    expect(screen.getByText('Gast')).toBeTruthy();
    expect(screen.getByText('SPRACHE')).toBeTruthy();
    expect(screen.getByLabelText('Deutsch').props.accessibilityState).toMatchObject({ checked: true });
  });
});

describe('profile texts that follow the language', () => {
  it.each([
    ['en', 'en-US', '12,500', '7 of 13 earned'],
    ['de', 'de-DE', '12.500', '7 von 13 verdient'],
    ['tr', 'tr-TR', '12.500', '13 rozetten 7 tanesi kazanıldı'],
  ] as const)('%s groups the points and counts the badges', async (language, locale, points, progress) => {
    await setLanguage(language, { remember: false });
    // pointsBadge is handed its locale, while progressText takes no language and so depends on the
    // setLanguage call above.
    expect(pointsBadge(12500, locale)).toBe(points);
    expect(progressText(BADGE_GROUPS)).toBe(progress);
  });
});
