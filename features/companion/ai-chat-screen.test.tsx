/*
 * Drives the AI chat through its route with the backend, the session and the alert replaced by
 * mocks. The tests type and press as a guest would, then check both what is on screen and what was
 * sent to 'ai.chat'. They cover the greeting, the request's thread and location, the wait for a
 * reply, place chips, render cost and German. Mocks and storage are shared by the tests, so they
 * are put back before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Linking } from 'react-native';
import type { CompanionPlace } from '@/core/api/contract';
import { setLanguage } from '@/core/i18n';
import { showAlert } from '@/core/platform/alert';
import { getUser } from '@/core/session';
import { mockApi, openAt, press, sentTo, type } from '@/tests/kit';
import { ChatBubble } from './chat-bubble';

// Jest lifts these mock calls above the imports, so the screen gets the mocked modules too. The
// real module is spread in first, which leaves everything except api working as usual.
jest.mock('@/core/api', () => ({ ...jest.requireActual('@/core/api'), api: jest.fn() }));
// This module is replaced whole: code under test that needs another export of it will find it
// undefined until it is added here.
jest.mock('@/core/session', () => ({ getUser: jest.fn(), getSessionJwt: jest.fn(async () => null) }));
jest.mock('@/core/platform/alert', () => ({ ...jest.requireActual('@/core/platform/alert'), showAlert: jest.fn() }));
// Counts the renders of the memoised bubble itself; renders the memo skips are not counted.
jest.mock('./chat-bubble', () => {
  const actual = jest.requireActual('./chat-bubble');
  // React.memo returns an object whose type field is the inner component. Wrapping just that field
  // keeps the memo's comparison in force, so the mock is called when a bubble really renders.
  return { ChatBubble: { ...actual.ChatBubble, type: jest.fn(actual.ChatBubble.type) } };
});

const user = getUser as jest.Mock;
const KITCHEN = "I couldn't reach the kitchen just now — give me a moment and try again.";
const GREETING = "Hey there — hungry? Tell me the craving, the budget and when, and I'll find your table.";

type ChatInput = { messages: { role: string; content: string }[]; location: object };
/**
 * A function rather than a value, so each call reads the requests sent up to that moment.
 */
const chats = () => sentTo('ai.chat') as ChatInput[];

/**
 * Opens the chat with an optional stored location, which has to be in storage before the route
 * opens. It waits for the English greeting, so a test that starts in German must call openAt
 * itself.
 */
async function openChat(stored?: object) {
  if (stored) await AsyncStorage.setItem('tavolin_location_v1', JSON.stringify(stored));
  await openAt('/ai-chat');
  await screen.findByText(GREETING);
  // The empty act lets updates that are still pending from opening the screen settle before the
  // test goes on.
  await act(async () => {});
}

async function send(text: string) {
  await type('Message', text);
  await press('Send');
}

beforeEach(async () => {
  // This forgets recorded calls but keeps implementations, so getSessionJwt goes on answering
  // null.
  jest.clearAllMocks();
  mockApi({});
  // getUser needs the stronger reset: otherwise the lookup set by one test would still answer in
  // the next.
  user.mockReset();
  await AsyncStorage.clear();
});

describe('AI chat', () => {
  // Each row gives a case name, a user lookup and the heading expected from it. The heading takes
  // the first word of the display name, and falls back to "there" both for no user and for a
  // rejected lookup. The greeting bubble reads the same in all three rows.
  it.each([
    ['a two-word display name', async () => ({ user_metadata: { display_name: 'Mira Hoffmann' } }), 'Hey Mira'],
    ['no signed-in user', async () => null, 'Hey there'],
    ['a failing lookup', async () => Promise.reject(new Error('offline')), 'Hey there'],
  ])('greets with "there" and heads the screen by name: %s', async (_, lookup, hero) => {
    user.mockImplementation(lookup);
    await openChat();
    // A plain string has to match an element's whole text, so 'Hey there' finds the heading and
    // not the longer greeting.
    expect(await screen.findByText(hero)).toBeTruthy();
    expect(screen.getByText(GREETING)).toBeTruthy();
    expect(screen.getByText('Set your location to find places near you')).toBeTruthy();
  });

  it('sends the thread without the greeting, and keeps a failed reply as an assistant turn', async () => {
    user.mockResolvedValue(null);
    // The queued answers are used in order: the first message fails, the second gets a reply.
    mockApi({
      'ai.chat': jest
        .fn()
        .mockRejectedValueOnce(new Error('UNAUTHORIZED'))
        .mockResolvedValueOnce({ reply: 'Forno Lucia has a table at 8.' }),
    });
    await openChat();
    await send('  pizza tonight ');
    expect(await screen.findByText(KITCHEN)).toBeTruthy();
    // Three things show here: the blanks around the text are trimmed, the greeting is left out,
    // and a radius of 5 goes out even though no location was stored.
    expect(chats()[0]).toEqual({ messages: [{ role: 'user', content: 'pizza tonight' }], location: { radiusKm: 5 } });
    expect(screen.getByLabelText('Message').props.value).toBe('');

    await send('under 30 euro');
    expect(await screen.findByText('Forno Lucia has a table at 8.')).toBeTruthy();
    // The second request carries the whole talk so far. The failure text stays in it as the
    // assistant's turn, so user and assistant still alternate.
    expect(chats()[1].messages).toEqual([
      { role: 'user', content: 'pizza tonight' },
      { role: 'assistant', content: KITCHEN },
      { role: 'user', content: 'under 30 euro' },
    ]);
  });

  it('sends the stored city with its radius, though the radius is not shown', async () => {
    user.mockResolvedValue(null);
    mockApi({ 'ai.chat': { reply: 'Try Soi 7.' } });
    await openChat({ city: 'Bonn', radiusKm: 25 });
    expect(screen.getByText('Searching near Bonn')).toBeTruthy();
    expect(screen.queryByLabelText('Within 25 km')).toBeNull();
    await send('ramen');
    expect(chats()[0].location).toEqual({ city: 'Bonn', radiusKm: 25 });
  });

  it('holds the send button while the field is blank and while a reply is awaited', async () => {
    user.mockResolvedValue(null);
    // The promise's resolve function is kept here when the request is made, so the reply stays
    // open until the test calls answer. The exclamation mark tells TypeScript that it will be set
    // by then.
    let answer!: (v: { reply: string }) => void;
    mockApi({ 'ai.chat': () => new Promise((resolve) => (answer = resolve)) });
    await openChat();
    expect(screen.getByLabelText('Send')).toBeDisabled();
    await type('Message', '   ');
    expect(screen.getByLabelText('Send')).toBeDisabled();
    // Submitting from the keyboard goes past the disabled button, so this checks the blank test
    // inside sendMessage itself.
    await fireEvent(screen.getByLabelText('Message'), 'submitEditing');
    expect(chats()).toHaveLength(0);

    await send('steak');
    expect(screen.getByText('• • •')).toBeTruthy();
    expect(screen.getByLabelText('Message').props.editable).toBe(false);
    // The read-only field takes no typing; a keyboard send is refused too.
    await type('Message', 'and wine');
    expect(screen.getByLabelText('Message').props.value).toBe('');
    expect(screen.getByLabelText('Send')).toBeDisabled();
    await fireEvent(screen.getByLabelText('Message'), 'submitEditing');
    // Still the one request for 'steak': nothing was sent during the wait.
    expect(chats()).toHaveLength(1);

    await act(async () => answer({ reply: 'Glut & Rauch.' }));
    expect(screen.getByText('Glut & Rauch.')).toBeTruthy();
    expect(screen.queryByText('• • •')).toBeNull();
    // Sending emptied the field, so text is needed again before the button can show that the wait
    // is over.
    await type('Message', 'and wine');
    expect(screen.getByLabelText('Send')).toBeEnabled();
  });

  describe('the places a reply names', () => {
    // One place of each kind: this one has a restaurant id and leads to a page in the app, the
    // next has coordinates and leads to a map search.
    const forno: CompanionPlace = { source: 'tavolin', restaurantId: 'demo-rest-bonn-pilot', isPartner: true, name: 'Forno Lucia' };
    const vesuvio: CompanionPlace = {
      source: 'directory',
      fsqPlaceId: 'p-vesuvio',
      isPartner: false,
      name: 'Pizzeria Vesuvio',
      latitude: 50.94,
      longitude: 6.95,
    };

    it('shows them as chips under the reply: a restaurant opens its page, any other place the map', async () => {
      user.mockResolvedValue(null);
      const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
      mockApi({
        'ai.chat': jest
          .fn()
          .mockResolvedValueOnce({ reply: 'Forno Lucia or Pizzeria Vesuvio.', places: [forno, vesuvio] })
          .mockResolvedValueOnce({ reply: 'Anything else?' }),
      });
      await openChat();
      // The stub swallows the navigation, so the chat stays on screen for the second message.
      const push = jest.spyOn(router, 'push').mockImplementation(() => {});
      await send('pizza in Bonn');
      expect(await screen.findByText('Forno Lucia or Pizzeria Vesuvio.')).toBeTruthy();
      expect(screen.getByText('Forno Lucia')).toBeTruthy();
      expect(screen.getByText('Pizzeria Vesuvio')).toBeTruthy();

      await press('Open Forno Lucia');
      expect(push).toHaveBeenCalledWith('/restaurant/demo-rest-bonn-pilot');
      await press('Directions to Pizzeria Vesuvio');
      // Latitude and longitude are joined by a comma, which is encoded as %2C in the query.
      expect(openURL).toHaveBeenCalledWith('https://www.google.com/maps/search/?api=1&query=50.94%2C6.95');

      // A reply without places gets no chips; the earlier ones stay with their reply, and only the texts go back.
      await send('thanks');
      expect(await screen.findByText('Anything else?')).toBeTruthy();
      // Two chips after two replies: both belong to the first.
      expect(screen.getAllByLabelText(/^(Open|Directions to) /)).toHaveLength(2);
      expect(chats()[1].messages).toEqual([
        { role: 'user', content: 'pizza in Bonn' },
        { role: 'assistant', content: 'Forno Lucia or Pizzeria Vesuvio.' },
        { role: 'user', content: 'thanks' },
      ]);
      // Clearing mocks in beforeEach doesn't undo a spy, so the real functions are put back here.
      openURL.mockRestore();
      push.mockRestore();
    });

    it('shows none with the kitchen text', async () => {
      user.mockResolvedValue(null);
      // An empty reply counts as a failure even though the call succeeded, and its places are
      // dropped with it.
      mockApi({ 'ai.chat': { reply: '', places: [forno] } });
      await openChat();
      await send('pizza');
      expect(await screen.findByText(KITCHEN)).toBeTruthy();
      expect(screen.queryByLabelText('Open Forno Lucia')).toBeNull();
    });
  });

  it('leaves the thread be while the guest types', async () => {
    user.mockResolvedValue(null);
    mockApi({ 'ai.chat': { reply: 'Try Soi 7.' } });
    await openChat();
    await send('ramen');
    await screen.findByText('Try Soi 7.');
    const bubbleRenders = (ChatBubble as unknown as { type: jest.Mock }).type;
    // Opening and sending have rendered bubbles already; counting starts afresh from here.
    bubbleRenders.mockClear();
    for (const text of ['a', 'an', 'and', 'and gyoza']) await type('Message', text);
    // Proves that the typing did reach the screen, so the missing bubble renders below come from
    // the memo and not from a screen that never updated.
    expect(screen.getByLabelText('Send')).toBeEnabled();
    expect(bubbleRenders).not.toHaveBeenCalled();
  });

  it('says voice input is on the way', async () => {
    user.mockResolvedValue(null);
    await openChat();
    await press('Voice input (coming soon)');
    expect(showAlert).toHaveBeenCalledWith('Voice coming soon', 'Type your craving for now — voice search is on the way.');
  });

  describe('in German', () => {
    // The language is switched before each test opens a screen, so these start out in German.
    beforeEach(() => setLanguage('de', { remember: false }));
    // Screens of the test are still mounted: they re-render into English.
    afterEach(() => act(() => setLanguage('en', { remember: false })));

    it('greets, heads and labels the chat in German, and answers a failure with the German kitchen text', async () => {
      user.mockResolvedValue({ user_metadata: { display_name: 'Mira Hoffmann' } });
      // Giving an Error as the answer makes the request fail.
      mockApi({ 'ai.chat': new Error('offline') });
      await openAt('/ai-chat');
      expect(
        await screen.findByText('Hey du — Hunger? Sag mir, worauf du Lust hast, dein Budget und wann, und ich finde deinen Tisch.'),
      ).toBeTruthy();
      expect(await screen.findByText('Hey Mira')).toBeTruthy();
      expect(screen.getByText('Worauf hast du Lust?')).toBeTruthy();
      expect(screen.getByPlaceholderText('Worauf hast du Lust…')).toBeTruthy();
      await press('Spracheingabe (bald verfügbar)');
      expect(showAlert).toHaveBeenCalledWith(
        'Sprache kommt bald',
        'Tipp erst mal ein, worauf du Lust hast — die Sprachsuche ist schon unterwegs.',
      );
      await type('Nachricht', 'Pizza in Bonn');
      await press('Senden');
      expect(
        await screen.findByText('Ich erreiche die Küche gerade nicht — gib mir einen Moment und versuch es dann noch mal.'),
      ).toBeTruthy();
    });

    it('redraws the greeting when the language settles after the screen opened, and leaves what was said', async () => {
      // Undoes the German set by beforeEach, since this test needs the switch to happen after the
      // chat is open.
      await act(() => setLanguage('en', { remember: false }));
      user.mockResolvedValue(null);
      mockApi({ 'ai.chat': { reply: 'For pizza in Bonn, try Forno Lucia.' } });
      await openChat();
      await send('Pizza');
      await screen.findByText('For pizza in Bonn, try Forno Lucia.');
      await act(() => setLanguage('de', { remember: false }));
      expect(
        screen.getByText('Hey du — Hunger? Sag mir, worauf du Lust hast, dein Budget und wann, und ich finde deinen Tisch.'),
      ).toBeTruthy();
      // The greeting is replaced, not added a second time, while both sides of the talk keep the
      // words they were said in.
      expect(screen.queryByText(GREETING)).toBeNull();
      expect(screen.getByText('Pizza')).toBeTruthy();
      expect(screen.getByText('For pizza in Bonn, try Forno Lucia.')).toBeTruthy();
      await type('Nachricht', 'und günstiger?');
      await press('Senden');
      // The redrawn greeting is still kept out of the request after the switch.
      expect(chats()[1].messages.map((m) => m.content)).toEqual(['Pizza', 'For pizza in Bonn, try Forno Lucia.', 'und günstiger?']);
    });

    it('reads the location bar and the city dialog in German', async () => {
      user.mockResolvedValue(null);
      // Written straight to storage, because openChat would wait for a greeting in English.
      await AsyncStorage.setItem('tavolin_location_v1', JSON.stringify({ city: 'Bonn' }));
      await openAt('/ai-chat');
      expect(await screen.findByText('Suche in der Nähe von Bonn')).toBeTruthy();
      await press('Stadt eingeben');
      expect(screen.getByText('Wo bist du?')).toBeTruthy();
      expect(screen.getByPlaceholderText('Land (optional), z. B. Italien')).toBeTruthy();
    });
  });
});
