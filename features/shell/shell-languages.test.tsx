/*
 * Runs the shell in German and Turkish, switching language before opening each route. The splash
 * button is found by its accessibility label, and the not-found text must include the requested
 * path.
 */
import { screen } from 'expo-router/testing-library';
import { setLanguage } from '@/core/i18n';
import { openAt } from '@/tests/kit';

// Language is shared state, so without this reset Turkish would stay set after the last case.
afterEach(() => setLanguage('en', { remember: false }));

describe('the shell in German and Turkish', () => {
  it.each([
    [
      'de',
      'Los geht’s',
      'Diese Seite gibt es nicht',
      'Unter /nowhere gibt es in der App nichts. Vielleicht ist es noch nicht gebaut, oder der Link ist veraltet.',
    ],
    [
      'tr',
      'Hadi başlayalım',
      'Bu sayfa yok',
      'Uygulamada /nowhere adresinde hiçbir şey yok. Henüz hazır olmayabilir ya da bağlantı eskimiş olabilir.',
    ],
  ] as const)('%s: the splash and the not-found screen', async (language, start, title, body) => {
    await setLanguage(language, { remember: false });
    await openAt('/');
    expect(screen.getByLabelText(start)).toBeTruthy();
    await openAt('/nowhere');
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(body)).toBeTruthy();
  });
});
