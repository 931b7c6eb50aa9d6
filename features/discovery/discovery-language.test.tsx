/*
 * Checks that the discovery screens and their text helpers follow the chosen language. The first
 * group opens real routes in German and looks for the words on screen; the second calls the
 * formatting helpers directly in several languages. The language is shared state, so it is set
 * before anything is rendered or formatted and put back to English after each test.
 */
import { act, screen } from 'expo-router/testing-library';
import { setLanguage } from '@/core/i18n';
import { getUser } from '@/core/session';
import { openAt, press } from '@/tests/kit';
import { cardRatingText, cuisineLine, pinRatingText } from './map';
import { cuisineCityLine, factsLine } from './restaurant-detail';
import { DEMO_RESTAURANTS } from '@/core/demo-data';
import { ratingPillText, resultsTitle, tagLine } from './search';

// Only getUser is replaced, with nobody signed in by default; the rest of the session module stays
// real.
jest.mock('@/core/session', () => ({ ...jest.requireActual('@/core/session'), getUser: jest.fn(async () => null) }));

afterEach(() => setLanguage('en', { remember: false }));

describe('discovery in German', () => {
  beforeEach(() => setLanguage('de', { remember: false }));

  it('greets and offers the quick start in German', async () => {
    // The greeting uses just the first name, so 'Mira Okafor' has to come out as 'Hey Mira'.
    (getUser as jest.Mock).mockResolvedValue({ user_metadata: { display_name: 'Mira Okafor' } });
    await openAt('/home');
    expect(await screen.findByText('Hey Mira')).toBeTruthy();
    expect(screen.getByText('Worauf hast du heute Abend Lust?')).toBeTruthy();
    expect(screen.getByText('Pflanzlich')).toBeTruthy();
  });

  it('labels the cuisine tiles in German and still searches by the key', async () => {
    await openAt('/search');
    expect(screen.getByText('Erweiterte Suche')).toBeTruthy();
    expect(screen.getByLabelText('Nach Gericht oder Lokal suchen')).toBeTruthy();
    await press('Italienisch');
    expect(screen).toHavePathname('/search-results');
    // The tile shows a translated label, but the address must carry the key; a translated value
    // here would tie the search to the language.
    expect(screen).toHaveSearchParams({ cuisine: 'italian' });
  });

  it('opens a restaurant page with German tabs and an info row per fact', async () => {
    await openAt(`/restaurant/${DEMO_RESTAURANTS[0].id}`);
    // Lets pending asynchronous updates settle before the page is queried.
    await act(async () => {});
    expect(await screen.findByText('Tisch buchen')).toBeTruthy();
    expect(screen.getByLabelText('Bewertungen')).toBeTruthy();
    expect(screen.getByText('Adresse')).toBeTruthy();
  });
});

describe('texts that follow the language', () => {
  const bonn = DEMO_RESTAURANTS[0];

  it.each([
    ['en', '★ 4.7', '9.2', '9.1', '“pizza”'],
    ['de', '★ 4,7', '9,2', '9,1', '„pizza“'],
    ['tr', '★ 4,7', '9,2', '9,1', '“pizza”'],
  ] as const)('%s writes ratings and titles in its own notation', async (language, pill, pin, card, title) => {
    // The helpers take no language argument, so the switch has to be finished before they are
    // called.
    await setLanguage(language, { remember: false });
    expect(ratingPillText(4.7)).toBe(pill);
    expect(pinRatingText(9.2)).toBe(pin);
    // The card does not print its argument: 1 comes out as 9.1, with a comma in German and
    // Turkish.
    expect(cardRatingText(1)).toBe(card);
    expect(resultsTitle({ q: 'pizza' })).toBe(title);
  });

  it.each([
    ['en', 1, 'avg €36 · 1 seat · 🛵 delivery'],
    ['en', 40, 'avg €36 · 40 seats · 🛵 delivery'],
    ['de', 1, 'Ø €36 · 1 Platz · 🛵 Lieferung'],
    ['de', 40, 'Ø €36 · 40 Plätze · 🛵 Lieferung'],
  ] as const)('%s facts line for %d seats', async (language, seats, line) => {
    await setLanguage(language, { remember: false });
    // 3550 minor units are 35.50 and show as €36, so the average is rounded to whole euros. One
    // seat checks the singular form.
    expect(factsLine({ ...bonn, average_ticket_minor: 3550, capacity_seats: seats, delivery_enabled: true })).toBe(line);
  });

  it.each([
    ['en', 'Italian · Pizza · Mediterranean', 'Seafood · Thai · Bonn', 'Noodles · Tapas'],
    ['de', 'Italienisch · Pizza · Mediterran', 'Meeresfrüchte · Thailändisch · Bonn', 'Nudeln · Tapas'],
    ['tr', 'İtalyan · Pizza · Akdeniz', 'Deniz ürünleri · Tay · Bonn', 'Erişte · Tapas'],
  ] as const)('%s names the cuisine tags a record carries, and shows one it has no word for as sent', async (language, row, page, map) => {
    await setLanguage(language, { remember: false });
    // Case and outer spaces must not matter for finding the translation. 'Tapas' below stays the
    // same in each language, and the trailing 'Bar' is absent from both expected lines.
    expect(tagLine(['Italian', 'pizza', ' Mediterranean ', 'Bar'])).toBe(row);
    expect(cuisineCityLine({ cuisine_tags: ['Seafood', 'Thai'], address_city: 'Bonn' })).toBe(page);
    expect(cuisineLine(['NOODLES', 'Tapas', 'Bar'])).toBe(map);
  });
});
