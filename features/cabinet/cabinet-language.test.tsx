/*
 * Checks that cabinet texts follow the chosen language, once through the rendered bookings screen
 * and otherwise through the helpers that build single lines and tiles. The stubbed board read is
 * refused, so the screen case shows the sample board and its fixed figures.
 */
import { screen } from 'expo-router/testing-library';
import { ApiError } from '@/core/api';
import { setLanguage } from '@/core/i18n';
import { mockApi, openAt } from '@/tests/kit';
import { boardSummary, channelLabel, markPrompt, partyLine } from './restaurant-bookings';
import { statTiles } from './restaurant-cabinet';

// Only api is replaced; the rest of the module stays real, ApiError included.
jest.mock('@/core/api', () => ({ ...jest.requireActual('@/core/api'), api: jest.fn() }));
jest.mock('@/core/platform/links', () => ({ openExternal: jest.fn() }));

beforeEach(() => mockApi({ 'booking.listForRestaurant': new ApiError('Sign in to do this.', 'UNAUTHORIZED', 401) }));
// The language is shared state that outlives a test, so English is put back for the next one.
afterEach(() => setLanguage('en', { remember: false }));

describe('the cabinet in German', () => {
  beforeEach(() => setLanguage('de', { remember: false }));

  it('shows the sample board with German counts, statuses and channels', async () => {
    await openAt('/restaurant-bookings');
    expect(await screen.findByText('Das sind Beispielbuchungen')).toBeTruthy();
    expect(screen.getByText('Melde dich mit deinem Restaurant-Konto an, um deine eigenen Buchungen zu sehen.')).toBeTruthy();
    expect(screen.getByText('5 aktive Reservierungen · 21 Gedecke')).toBeTruthy();
    expect(screen.getByText('Am Tisch')).toBeTruthy();
    expect(screen.getAllByText('2 Gäste · 📱 App').length).toBeGreaterThan(0);
    // Guest names are the restaurant's data and stay as they are.
    expect(screen.getByText('Walk-in hold')).toBeTruthy();
  });

  it('fills the live figures into the German tiles', () => {
    // One no-show among two bookings gives 1 / 2 = 50%. The input carries statuses alone, so 8 and
    // 23 do not come from it.
    const tiles = statTiles([{ status: 'seated' }, { status: 'no_show' }]);
    expect(tiles.map((t) => [t.label, t.value])).toEqual([
      ['Buchungen heute', '2'],
      ['VIP-Gäste', '8'],
      ['KI-Anrufe', '23'],
      ['No-Show-Quote', '50%'],
    ]);
  });
});

describe('board texts that follow the language', () => {
  // Each party is confirmed and so counts as active: [2, 3] gives 2 reservations and 2 + 3 = 5
  // covers.
  const day = (parties: number[]) => parties.map((party) => ({ status: 'confirmed', party }));

  it.each([
    ['en', [1], '1 active reservation · 1 cover', '1 guest · 📞 AI call'],
    ['de', [1], '1 aktive Reservierung · 1 Gedeck', '1 Gast · 📞 KI-Anruf'],
    ['de', [2, 3], '2 aktive Reservierungen · 5 Gedecke', '2 Gäste · 📞 KI-Anruf'],
    ['tr', [2, 3], '2 aktif rezervasyon · 5 kişi', '2 misafir · 📞 yapay zekâ araması'],
  ] as const)('%s counts parties of %j', async (language, parties, summary, firstParty) => {
    // Must finish before the helpers run, since they read the language at the moment of the call.
    await setLanguage(language, { remember: false });
    expect(boardSummary(day([...parties]))).toBe(summary);
    expect(partyLine({ party: parties[0], source: channelLabel('ai_call') })).toBe(firstParty);
  });

  // A null amount drops the deposit sentence whole, rather than leaving it with a gap.
  it.each([
    ['en', '€20', "Mira didn't come at 19:00. The €20 deposit is kept."],
    ['en', null, "Mira didn't come at 19:00."],
    ['de', '€20', 'Mira ist um 19:00 nicht gekommen. Die Anzahlung von €20 wird einbehalten.'],
  ] as const)('%s asks before a no-show with deposit %p', async (language, amount, message) => {
    await setLanguage(language, { remember: false });
    expect(markPrompt('no_show', { name: 'Mira', time: '19:00', amount })?.message).toBe(message);
  });
});
