/*
 * Drives the dish finder as a guest does: a test prepares the answers, opens `/companion` through
 * the router, types and presses, then checks both the screen and the payloads sent to
 * `companion.search`. The server call, the photo picker, the location service and the reminder
 * functions are mocked, while the screen and its storage code run for real. Answers and the stored
 * location have to be in place before the step that reads them. Mocks, storage and language
 * outlive a single test, so the hooks put them back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Location from 'expo-location';
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Linking } from 'react-native';
import { ApiError } from '@/core/api';
import { setLanguage } from '@/core/i18n';
import type { CompanionPlace, CompanionResult } from '@/core/api/contract';
import { captureReceipt } from '@/core/platform/receipt-photo';
import { mockApi, openAt, press, sentTo, type } from '@/tests/kit';
import { PlaceCard } from './place-card';
import { ensureNotificationPermission, scheduleVisitReminder } from './reminders';

// Only the call is replaced. `ApiError` stays the real class, so the errors thrown in the tests
// are the kind the app knows.
jest.mock('@/core/api', () => ({ ...jest.requireActual('@/core/api'), api: jest.fn() }));
jest.mock('@/core/platform/receipt-photo', () => ({
  ...jest.requireActual('@/core/platform/receipt-photo'),
  captureReceipt: jest.fn(),
  openAppSettings: jest.fn(),
}));
// Nothing of the real module is kept, so an export the screen newly needs from it must be added
// here, or it will be undefined.
jest.mock('./reminders', () => ({
  ensureNotificationPermission: jest.fn(),
  scheduleVisitReminder: jest.fn(),
  remindersNeedOpenPage: false,
}));
// Counts the renders of the memoised card itself; renders the memo skips are not counted.
jest.mock('./place-card', () => {
  // `memo` returns an object whose `type` holds the inner component. Copying the object keeps
  // React's marker and the comparison, and wrapping `type` puts the counter behind the memo check.
  const actual = jest.requireActual('./place-card');
  return { ...actual, PlaceCard: { ...actual.PlaceCard, type: jest.fn(actual.PlaceCard.type) } };
});
// These functions answer undefined until a test sets them, so a test that asks for the location
// has to prepare the permission first.
jest.mock('expo-location', () => ({
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  reverseGeocodeAsync: jest.fn(),
  Accuracy: { Balanced: 3 },
}));

const capture = captureReceipt as jest.Mock;
const allowNotifications = ensureNotificationPermission as jest.Mock;
const schedule = scheduleVisitReminder as jest.Mock;
const L = Location as jest.Mocked<typeof Location>;

/**
 * The name also serves as the place id, so places in one answer need different names to count as
 * different. Without `over` a place is no partner and has no restaurant id, coordinates or phone.
 */
const place = (name: string, over: Partial<CompanionPlace> = {}): CompanionPlace => ({
  source: 'fsq',
  fsqPlaceId: name,
  isPartner: false,
  name,
  ...over,
});
/**
 * The answer holds for later searches of the test too, until another call replaces it.
 */
const answer = (result: CompanionResult) => mockApi({ 'companion.search': result });
const searches = () => sentTo('companion.search');

async function openCompanion(stored?: object) {
  // Has to happen before the screen opens, since that is when the record is read. The object is
  // stored as given, so a test can leave fields out.
  if (stored) await AsyncStorage.setItem('tavolin_location_v1', JSON.stringify(stored));
  await openAt('/companion');
  await screen.findByText('What are you craving?');
  // Let the stored record land.
  await act(async () => {});
}

/**
 * Finds the field and the button by their English labels, so the German tests type and press for
 * themselves.
 */
async function search(text: string) {
  await type('Dish', text);
  await press('Find places');
}

beforeEach(async () => {
  // This clears recorded calls but keeps implementations and queued answers. The three mocks below
  // are reset as well, so that an unused `Once` answer does not reach the next test. The location
  // mocks keep their last answer.
  jest.clearAllMocks();
  mockApi({});
  capture.mockReset();
  allowNotifications.mockReset();
  schedule.mockReset();
  await AsyncStorage.clear();
});

describe('dish companion', () => {
  it('starts without a location, sends only the radius and shows the first five of eight places', async () => {
    // The places are numbered 0 to 7, so the five shown end with "Pizzeria 4" and "Pizzeria 5" is
    // the first one missing.
    answer({ reply: 'Eight spots serve pizza.', places: Array.from({ length: 8 }, (_, i) => place(`Pizzeria ${i}`)) });
    await openCompanion();
    expect(screen.getByText('Set your location to find places near you')).toBeTruthy();
    expect(screen.queryByLabelText('Within 5 km')).toBeNull();
    expect(screen.getByText('My location')).toBeTruthy();
    expect(screen.getByLabelText('Find places')).toBeDisabled();

    // Spaces alone count as empty: the text is trimmed before it is judged.
    await type('Dish', '   ');
    expect(screen.getByLabelText('Find places')).toBeDisabled();
    await search('  pizza ');
    // The text goes out trimmed. `toEqual` treats an undefined field as absent, but a null city or
    // coordinate would fail here.
    expect(searches()).toEqual([{ text: 'pizza', radiusKm: 5 }]);
    expect(await screen.findByText('Eight spots serve pizza.')).toBeTruthy();
    // A card has one reminder button with the place's name in its label, so counting the labels
    // counts the cards.
    expect(screen.getAllByLabelText(/^Remind me to visit /)).toHaveLength(5);
    expect(screen.queryByText('Pizzeria 5')).toBeNull();
    // The field keeps its text.
    expect(screen.getByLabelText('Dish').props.value).toBe('  pizza ');
  });

  it('reads a stored radius over the defaults and sends a changed radius with the city', async () => {
    answer({ places: [] });
    // A record with a radius and no place: the radius is taken over, while the screen still asks
    // for a location.
    await openCompanion({ radiusKm: 10 });
    expect(screen.getByText('Set your location to find places near you')).toBeTruthy();
    await search('ramen');
    expect(searches()[0]).toEqual({ text: 'ramen', radiusKm: 10 });

    await press('Enter city');
    // Pressed with the city still empty, the form stays open, as the title on the next line shows.
    await press('Search here');
    expect(screen.getByText('Where are you?')).toBeTruthy();
    await fireEvent.changeText(screen.getByPlaceholderText('City, e.g. Troisdorf'), '  Bonn ');
    // A country of spaces counts as none: it is stored as null and left out of the request.
    await fireEvent.changeText(screen.getByPlaceholderText('Country (optional), e.g. Germany'), '  ');
    await press('Search here');
    expect(await screen.findByText('Searching near Bonn · 10 km')).toBeTruthy();
    expect(screen.getByLabelText('Within 10 km')).toBeChecked();

    await press('Within 25 km');
    expect(screen.getByText('Searching near Bonn · 25 km')).toBeTruthy();
    await search('ramen');
    expect(searches()[1]).toEqual({ text: 'ramen', city: 'Bonn', radiusKm: 25 });
    // The stored record spells out what is unknown as null, unlike the request above, which leaves
    // those fields out.
    expect(JSON.parse((await AsyncStorage.getItem('tavolin_location_v1'))!)).toEqual({
      latitude: null,
      longitude: null,
      city: 'Bonn',
      country: null,
      radiusKm: 25,
    });
  });

  // The rows are the three sources of the error text: the server's own message, the screen's
  // wording when the message is empty, and the connection wording for the `TypeError` that a
  // failed fetch throws.
  it.each([
    ['its own message', new ApiError('Server unavailable'), 'Server unavailable'],
    ['the screen’s text when it has none', new Error(''), 'Something went wrong finding places — give it another try.'],
    [
      'plain words, not the browser’s, when there is no answer',
      new TypeError('Failed to fetch'),
      'No answer from Tavolin — check your connection and try again. Your search is still here.',
    ],
  ])('keeps the earlier places under the error card when a later search fails: %s', async (_, failure, shown) => {
    // One function answers both searches in turn, first with a place and then with the failure, so
    // the second search starts with a card on the screen.
    mockApi({
      'companion.search': jest
        .fn()
        .mockResolvedValueOnce({ places: [place('Forno Lucia')] })
        .mockRejectedValueOnce(failure),
    });
    await openCompanion({ city: 'Bonn' });
    await search('pizza');
    expect(await screen.findByText('Forno Lucia')).toBeTruthy();
    await search('pizza');
    expect(await screen.findByText(shown)).toBeTruthy();
    // A failed search adds its message without emptying the list.
    expect(screen.getByText('Forno Lucia')).toBeTruthy();
  });

  it('shows the reply and then the need-location notice, whose button detects; a refusal shows the hint', async () => {
    answer({ places: [], error: 'need_location', reply: 'Tell me where you are first.' });
    L.requestForegroundPermissionsAsync.mockResolvedValue({ granted: false } as never);
    await openCompanion();
    await search('pizza');
    expect(await screen.findByText('Tell me where you are first.')).toBeTruthy();
    expect(screen.getByText('Where should I look?')).toBeTruthy();
    // The location bar and the notice have a button with the same label. The notice comes later in
    // the tree, so the last match is its button.
    const buttons = screen.getAllByLabelText('Use my location');
    await act(async () => {
      await fireEvent.press(buttons[buttons.length - 1]);
    });
    expect(await screen.findByText('Location is off — enter your city instead.')).toBeTruthy();
    // Asking for the location does not repeat the search: the one call is still the typed one.
    expect(searches()).toHaveLength(1);
  });

  it('detects coordinates without an address and sends them', async () => {
    L.requestForegroundPermissionsAsync.mockResolvedValue({ granted: true } as never);
    L.getCurrentPositionAsync.mockResolvedValue({ coords: { latitude: 50.7374, longitude: 7.0982 } } as never);
    // A failed address lookup must not cost the position: the coordinates are kept and stand in
    // for the city's name.
    L.reverseGeocodeAsync.mockRejectedValue(new Error('no geocoder'));
    answer({ places: [] });
    await openCompanion();
    await press('My location');
    // The label rounds to two decimals, 50.7374 to 50.74 and 7.0982 to 7.10, while the request
    // below carries the full values.
    expect(await screen.findByText('Searching near 50.74, 7.10 · 5 km')).toBeTruthy();
    expect(screen.getByText('Update')).toBeTruthy();
    await search('pizza');
    expect(searches()[0]).toEqual({ text: 'pizza', latitude: 50.7374, longitude: 7.0982, radiusKm: 5 });
  });

  // The second place is flagged as a partner but has no restaurant id, so there is no page to book
  // on. It is shown like any other place, with call, directions and website.
  it('books partners and offers call, directions and website to the rest', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    answer({
      places: [
        place('Forno Lucia', { isPartner: true, restaurantId: 'r-forno', rating: 4.6 }),
        place('Half Partner', {
          isPartner: true,
          phone: '+49 228 12 34',
          latitude: 45.1,
          longitude: 9.2,
          website: 'https://half.example/',
        }),
      ],
    });
    await openCompanion({ city: 'Bonn' });
    // The mounted router binds its methods onto `router`, so the spy goes on after the mount.
    const push = jest.spyOn(router, 'push').mockImplementation(() => {});
    await search('pizza');
    expect(await screen.findByText('★ 4.6')).toBeTruthy();
    // A string matches the whole text, so the name "Half Partner" is not counted as a badge.
    expect(screen.getAllByText('Partner')).toHaveLength(1);
    expect(screen.queryByLabelText('Book a table at Half Partner')).toBeNull();

    await press('Call');
    await press('Directions');
    await press('Website');
    // The spaces of the phone number are removed for the `tel:` link, and the comma between the
    // coordinates is encoded as `%2C`.
    expect(openURL.mock.calls.map(([url]) => url)).toEqual([
      'tel:+492281234',
      'https://www.google.com/maps/search/?api=1&query=45.1%2C9.2',
      'https://half.example/',
    ]);
    await press('Book a table at Forno Lucia');
    expect(push).toHaveBeenCalledWith('/restaurant/r-forno');
    // Clearing mocks does not undo a spy, so both are put back by hand for the tests that follow.
    openURL.mockRestore();
    push.mockRestore();
  });

  it.each([
    ['library', 'Search by photo of a dish', 'Turn on photo access', 'Could not read that photo — pick another one.'],
    ['camera', 'Snap a dish with the camera', 'Turn on camera access', 'Could not read that photo — give it another try.'],
  ])('photo search from the %s: refused, unreadable, then sent', async (_, label, sheetTitle, unreadable) => {
    answer({ places: [], error: 'missing_api_key', reply: 'No vision provider.' });
    await openCompanion({ city: 'Bonn' });
    capture.mockResolvedValueOnce({ kind: 'denied' });
    await press(label);
    expect(await screen.findByText(sheetTitle)).toBeTruthy();
    // The pattern covers the wording of both sheets, so the one line serves the library and the
    // camera row.
    expect(screen.getByText(/dish (photo from your library|and find places)/)).toBeTruthy();
    await press('Not now');

    // A picture was chosen but its data could not be read, which gets a message of its own instead
    // of the permission sheet.
    capture.mockResolvedValueOnce({ kind: 'picked', base64: null, mime: 'image/jpeg' });
    await press(label);
    expect(await screen.findByText(unreadable)).toBeTruthy();

    capture.mockResolvedValueOnce({ kind: 'picked', base64: 'AAAA', mime: 'image/heic' });
    await press(label);
    // Exactly one request after three attempts: neither the refusal nor the unreadable photo
    // reached the server. The picker's type is passed on as it came, and the location goes along
    // as in a typed search.
    expect(searches()).toEqual([{ imageBase64: 'AAAA', mime: 'image/heic', city: 'Bonn', radiusKm: 5 }]);
    // Without an image provider there is one message, not the reply beside a notice about places.
    expect(await screen.findByText('Photo search is not set up yet')).toBeTruthy();
    expect(screen.getByText("Type the dish in the search field instead — I'll find the places that serve it.")).toBeTruthy();
    expect(screen.queryByText('No vision provider.')).toBeNull();
    expect(screen.queryByText('Place search is warming up')).toBeNull();
    // The message of the failed attempt is gone once a later photo has been sent.
    expect(screen.queryByText(unreadable)).toBeNull();
  });

  // The server gives the same error both times. What differs is how the last search was made, so
  // the screen has to remember that and replace the photo notice when a typed search follows.
  it('keeps the reply and the provider-off notice for a typed search, also after a photo one', async () => {
    answer({ places: [], error: 'missing_api_key', reply: 'Places are resting.' });
    await openCompanion({ city: 'Bonn' });
    capture.mockResolvedValueOnce({ kind: 'picked', base64: 'AAAA', mime: 'image/jpeg' });
    await press('Search by photo of a dish');
    expect(await screen.findByText('Photo search is not set up yet')).toBeTruthy();
    await search('pizza');
    expect(await screen.findByText('Places are resting.')).toBeTruthy();
    expect(screen.getByText('Place search is warming up')).toBeTruthy();
    expect(screen.queryByText('Photo search is not set up yet')).toBeNull();
  });

  it('leaves the place cards be while the guest types the next dish', async () => {
    answer({ places: [place('Forno Lucia'), place('Soi 7')] });
    await openCompanion({ city: 'Bonn' });
    await search('pizza');
    await screen.findByText('Forno Lucia');
    // This is the counter that the module mock put in place of the card's inner component; the
    // cast is needed because the types do not know of it.
    const cardRenders = (PlaceCard as unknown as { type: jest.Mock }).type;
    // The first results have already rendered the cards, so the count starts afresh and holds only
    // what typing causes.
    cardRenders.mockClear();
    for (const text of ['r', 'ra', 'ram', 'ramen']) await type('Dish', text);
    expect(screen.getByLabelText('Find places')).toBeEnabled();
    expect(cardRenders).not.toHaveBeenCalled();
  });

  it('says voice search is coming', async () => {
    await openCompanion();
    await press('Voice search (coming soon)');
    expect(screen.getByText('Voice search is coming soon — type or snap a photo for now.')).toBeTruthy();
  });

  describe('visit reminders', () => {
    // Runs after the outer `beforeEach`, whose `mockApi({})` would otherwise wipe this answer.
    beforeEach(() => answer({ places: [place('Soi 7')] }));

    it('sets one and says when', async () => {
      allowNotifications.mockResolvedValue(true);
      schedule.mockResolvedValue('n-1');
      await openCompanion({ city: 'Bonn' });
      await search('tom yum');
      await screen.findByLabelText('Remind me to visit Soi 7');
      await press('Remind me to visit Soi 7');
      expect(screen.getByText("Pick a time and we'll send a friendly nudge about Soi 7.")).toBeTruthy();
      // Taken before the press, so it is a lower bound for the moment the screen counts from: the
      // reminder must lie at least 120 × 60,000 = 7,200,000 ms later, however slow the test runs.
      const before = Date.now();
      await press('In 2 hours');
      expect(await screen.findByText('Reminder set 🍽')).toBeTruthy();
      expect(screen.getByText("We'll nudge you in 2 hours about Soi 7.")).toBeTruthy();
      const [{ venue, when, detail }] = schedule.mock.calls[0];
      expect({ venue, detail }).toEqual({ venue: 'Soi 7', detail: undefined });
      expect(when.getTime() - before).toBeGreaterThanOrEqual(120 * 60_000);
      await press('Done');
      // The sheet may take a moment to go, so its absence is awaited rather than checked at once.
      await waitFor(() => expect(screen.queryByText('Reminder set 🍽')).toBeNull());
    });

    it('closes the sheet and explains when notifications are off', async () => {
      allowNotifications.mockResolvedValue(false);
      await openCompanion({ city: 'Bonn' });
      await search('tom yum');
      await screen.findByLabelText('Remind me to visit Soi 7');
      await press('Remind me to visit Soi 7');
      await press('Tonight 7pm');
      expect(await screen.findByText('Turn on notifications in Settings to get visit reminders.')).toBeTruthy();
      // The sheet has closed, so the hint is read on the screen itself, and with permission
      // refused nothing is scheduled.
      expect(screen.queryByText("Pick a time and we'll send a friendly nudge about Soi 7.")).toBeNull();
      expect(schedule).not.toHaveBeenCalled();
    });

    it('reports a platform failure in the sheet and lets the guest try again', async () => {
      allowNotifications.mockResolvedValue(true);
      // The failure is queued once and the success after it, so the second press meets a working
      // scheduler.
      schedule.mockRejectedValueOnce(new Error('scheduler down')).mockResolvedValueOnce('n-2');
      await openCompanion({ city: 'Bonn' });
      await search('tom yum');
      await screen.findByLabelText('Remind me to visit Soi 7');
      await press('Remind me to visit Soi 7');
      await press('This weekend');
      expect(await screen.findByText('Couldn’t set that reminder — give it another try.')).toBeTruthy();
      // Pressed again without reopening the sheet, which shows that it stayed open with its place
      // after the failure.
      await press('This weekend');
      expect(await screen.findByText("We'll nudge you this weekend about Soi 7.")).toBeTruthy();
    });
  });

  describe('in German', () => {
    beforeEach(() => setLanguage('de', { remember: false }));
    // Screens of the test are still mounted: they re-render into English.
    afterEach(() => act(() => setLanguage('en', { remember: false })));

    it('reads the finder, its cards and the reminder sheet in German, the server reply as it came', async () => {
      answer({
        reply: 'Ein Lokal in der Nähe von Bonn hat Tom Yum.',
        places: [place('Soi 7', { distanceKm: 1.5, category: 'Thai', price: 2, rating: 4.25, phone: '0228 1' })],
      });
      allowNotifications.mockResolvedValue(true);
      schedule.mockResolvedValue('n-1');
      // Opened directly, because `openCompanion` waits for the English heading.
      await openAt('/companion');
      await screen.findByText('Worauf hast du Lust?');
      expect(screen.getByText('Leg deinen Standort fest, um Lokale in deiner Nähe zu finden')).toBeTruthy();
      await type('Gericht', 'tom yum');
      await press('Lokale finden');
      expect(await screen.findByText('Ein Lokal in der Nähe von Bonn hat Tom Yum.')).toBeTruthy();
      // The decimal comma follows the language, and price level 2 becomes two euro signs.
      expect(screen.getByText('1,5 km entfernt · Thai · €€')).toBeTruthy();
      // 4.25 is shown with one decimal, the half rounded up, and a comma.
      expect(screen.getByText('★ 4,3')).toBeTruthy();
      expect(screen.getByLabelText('Anrufen')).toBeTruthy();
      await press('An einen Besuch bei Soi 7 erinnern');
      expect(screen.getByText('Wähl eine Zeit, und wir erinnern dich freundlich an Soi 7.')).toBeTruthy();
      await press('Heute, 19 Uhr');
      expect(await screen.findByText('Erinnerung gesetzt 🍽')).toBeTruthy();
      expect(screen.getByText('Wir erinnern dich heute um 19 Uhr an Soi 7.')).toBeTruthy();
    });

    it('says a failed search and the missing location in German', async () => {
      // An error with an empty message makes the screen use its own wording, which is the text
      // that has to be translated.
      mockApi({ 'companion.search': new Error('') });
      await openAt('/companion');
      await screen.findByText('Worauf hast du Lust?');
      await type('Gericht', 'pizza');
      await press('Lokale finden');
      expect(await screen.findByText('Beim Suchen ist etwas schiefgegangen — versuch es noch mal.')).toBeTruthy();
      answer({ places: [], error: 'need_location', reply: 'Sag mir zuerst, wo du bist.' });
      // The dish is not typed again: the field kept "pizza" after the failure, so pressing the
      // button is enough to search once more.
      await press('Lokale finden');
      expect(await screen.findByText('Wo soll ich suchen?')).toBeTruthy();
      // Both the location bar and the notice can carry this label, so the check asks for at least
      // one match rather than exactly one.
      expect(screen.getAllByLabelText('Mein Standort').length).toBeGreaterThan(0);
    });
  });
});
