/*
 * Checks that the chef search, the profile and the payment summary follow the chosen language,
 * partly on opened screens and partly by calling the text helpers directly. The language is shared
 * by the whole module, so it is set ahead of the checks and put back to English after each case.
 */
import { screen } from 'expo-router/testing-library';
import { setLanguage } from '@/core/i18n';
import { openAt, press, type } from '@/tests/kit';
import { aboutText, bookingParams, CHEFS, onlineHoursText } from './chefs';

// Without this, German or Turkish would carry over into the next case. The arrow returns the
// call's result, so Jest can wait for the switch to finish.
afterEach(() => setLanguage('en', { remember: false }));

describe('private chefs in German', () => {
  beforeEach(() => setLanguage('de', { remember: false }));

  it('finds a chef by the cuisine as the card names it', async () => {
    await openAt('/private-chefs');
    expect(screen.getByText('Privatköche')).toBeTruthy();
    await type('Nach Koch oder Gericht suchen', 'japanisch');
    // Counting this label counts the cards found: one for the Japanese chef.
    expect(screen.getAllByText(/^Anfahrt:$/)).toHaveLength(1);
    expect(screen.getByText('Japanische Küche')).toBeTruthy();
    // The English name of the cuisine is no longer on the card, so it finds nothing.
    await type('Nach Koch oder Gericht suchen', 'japanese');
    // The query form returns an empty list when nothing matches, where getAllByText would throw.
    expect(screen.queryAllByText(/^Anfahrt:$/)).toHaveLength(0);
  });

  it('shows the profile tabs and texts in German', async () => {
    await openAt('/chef/haruto');
    await press('Info');
    expect(screen.getByText('Haruto Mori kocht japanische Küche bei dir zu Hause – vom Dinner zu zweit bis zum Event.')).toBeTruthy();
    await press('Zeiten');
    expect(screen.getByText('Mo–Sa 10:00–22:00 · buchbar bis zu 2 Wochen im Voraus.')).toBeTruthy();
    expect(screen.getByLabelText('Haruto buchen · $90')).toBeTruthy();
  });
});

describe('texts that follow the language', () => {
  it.each([
    ['en', 'Mon–Sat 10:00–22:00 · books up to 2 weeks ahead.'],
    ['de', 'Mo–Sa 10:00–22:00 · buchbar bis zu 2 Wochen im Voraus.'],
    ['tr', 'Pzt–Cmt 10:00–22:00 · en fazla 2 hafta önceden ayırtılabilir.'],
  ] as const)('%s names the weekdays of the online hours itself', async (language, text) => {
    await setLanguage(language, { remember: false });
    // The argument decides only the day names and times; the sentence around them comes from the
    // language in force, which is why that is switched first.
    expect(onlineHoursText(language)).toBe(text);
  });

  // The cuisine has two wordings, one for inside a sentence and one to stand alone: Turkish has
  // "Japon mutfağından" in the about text but "Japon mutfağı" in the summary.
  it.each([
    ['en', 'Haruto Mori cooks japanese cuisine at your home — from intimate dinners to events.', 'Japanese cuisine · service call'],
    [
      'tr',
      'Haruto Mori senin evinde Japon mutfağından yemekler pişirir — baş başa akşam yemeklerinden etkinliklere kadar.',
      'Japon mutfağı · hizmet bedeli',
    ],
  ] as const)('%s words the about text and the payment summary', async (language, about, summary) => {
    await setLanguage(language, { remember: false });
    expect(aboutText(CHEFS[0])).toBe(about);
    expect(bookingParams(CHEFS[0]).summary).toBe(summary);
  });
});
