/*
 * Exercises the chat's helpers with the server call mocked: the first name, the thread's messages,
 * the turns sent to the assistant, the chips under a reply and the whole round trip of `askChef`.
 * Everything below `api` runs for real, so the last group passes through `chatTurns`, the request
 * and `placeLinks` together. The messages share one fixed time, which makes ids and timestamps
 * predictable. The turns of a long chat are also parsed with the server's own schema, so the test
 * fails if the client's limits outgrow the server's.
 */
import { api } from '@/core/api';
import type { CompanionPlace } from '@/core/api/contract';
import { chat } from '@/server/schemas';
import {
  askChef,
  CHAT_FAILURE,
  CHAT_TEXT_MAX,
  CHAT_TURNS_MAX,
  chatFirstName,
  chatMessage,
  chatTurns,
  clipText,
  greetingMessage,
  placeLinks,
  type ChatMessage,
} from './ai-chat';

// Jest lifts this above the imports, so the helpers load with the mock in place. The factory
// replaces the whole module: an import of anything but `api` from it is undefined here.
jest.mock('@/core/api', () => ({ api: jest.fn() }));
const mockApi = api as jest.MockedFunction<typeof api>;

/**
 * Messages of one role made with this time share an id. `chatTurns` compares ids with the
 * greeting's and nothing else, so such twins are still sent.
 */
const NOW = new Date('2026-05-02T18:30:00.000Z');

describe('the first name the chat uses', () => {
  it.each([
    ['two words', { user_metadata: { display_name: 'Mira Hoffmann' } }, 'Mira'],
    ['one word', { user_metadata: { display_name: 'Mira' } }, 'Mira'],
    ['empty name', { user_metadata: { display_name: '' } }, 'there'],
    ['no metadata', {}, 'there'],
    ['not a text', { user_metadata: { display_name: 42 } }, 'there'],
    ['no user', null, 'there'],
  ])('%s', (_, user, expected) => {
    // The fallback hangs on `||`: an empty first name gives "there" too, where `??` would let the
    // empty string through.
    expect(chatFirstName(user)).toBe(expected);
  });
});

describe('messages of the thread', () => {
  it('makes the greeting and ids from the creation time', () => {
    // "there" doubles as the mark for an unknown name: `greetingMessage` compares with it and
    // picks the anonymous wording.
    expect(greetingMessage('there', NOW)).toEqual({
      id: 'greeting',
      role: 'ai',
      text: "Hey there — hungry? Tell me the craving, the budget and when, and I'll find your table.",
      timestamp: '2026-05-02T18:30:00.000Z',
    });
    // An id is the role's letter and the milliseconds of the creation time, so two messages of one
    // role are told apart only if their times differ.
    expect(chatMessage('user', 'pizza', NOW).id).toBe(`u-${NOW.getTime()}`);
    expect(chatMessage('ai', 'try Forno', NOW).id).toBe(`a-${NOW.getTime()}`);
  });

  it('sends everything but the greeting, oldest first, with the failure text as an assistant turn', () => {
    const thread: ChatMessage[] = [
      greetingMessage('there', NOW),
      chatMessage('user', 'pizza', NOW),
      chatMessage('ai', CHAT_FAILURE, NOW),
      chatMessage('user', 'pizza again', NOW),
    ];
    expect(chatTurns(thread)).toEqual([
      { role: 'user', content: 'pizza' },
      { role: 'assistant', content: CHAT_FAILURE },
      { role: 'user', content: 'pizza again' },
    ]);
  });
});

describe('what a long chat sends', () => {
  // The server refuses more, and the failure text would then answer every later message too.
  it('sends the latest turns the server reads, the newest message last', () => {
    // One greeting, 60 pairs and a last question make 122 messages. Without the greeting 121 are
    // left, and the newest 100 drop the first 21: ten whole pairs and "ask 10". The window
    // therefore opens with "answer 10".
    const thread = [greetingMessage('there', NOW)];
    for (let i = 0; i < 60; i++) thread.push(chatMessage('user', `ask ${i}`, NOW), chatMessage('ai', `answer ${i}`, NOW));
    // 13 characters and 4000 more make 4013, so this message must also be clipped for the schema
    // to accept the turns.
    thread.push(chatMessage('user', `and cheaper? ${'d'.repeat(CHAT_TEXT_MAX)}`, NOW));
    const turns = chatTurns(thread);
    expect(chat.safeParse({ messages: turns, location: { radiusKm: 5 } }).success).toBe(true);
    expect(turns.at(0)).toEqual({ role: 'assistant', content: 'answer 10' });
    // Two more messages move the window by two turns: 123 without the greeting, 23 dropped,
    // "answer 11" first.
    thread.push(chatMessage('ai', 'Vesuvio is cheaper.', NOW), chatMessage('user', 'and cheaper?', NOW));
    const later = chatTurns(thread);
    expect(later).toHaveLength(CHAT_TURNS_MAX);
    expect(later.at(0)).toEqual({ role: 'assistant', content: 'answer 11' });
    expect(later.at(-1)).toEqual({ role: 'user', content: 'and cheaper?' });
  });

  it.each([
    ['a short text', 'pizza', 'pizza'],
    ['a text at the limit', 'a'.repeat(CHAT_TEXT_MAX), 'a'.repeat(CHAT_TEXT_MAX)],
    ['a pasted essay', 'b'.repeat(CHAT_TEXT_MAX + 500), 'b'.repeat(CHAT_TEXT_MAX)],
    ['an emoji across the limit', `${'c'.repeat(CHAT_TEXT_MAX - 1)}🍕`, 'c'.repeat(CHAT_TEXT_MAX - 1)],
  ])('clips %s to what the server reads', (_, text, sent) => {
    // The emoji takes two UTF-16 units. With 3999 letters before it the cut at 4000 keeps its
    // first half, which `clipText` then drops, leaving 3999.
    expect(clipText(text)).toBe(sent);
    expect(chatTurns([chatMessage('user', text, NOW)])[0].content).toBe(sent);
  });
});

describe('the places a reply names', () => {
  // The two samples differ in what decides the chip: a `restaurantId` leads to the page, its
  // absence to the map.
  const forno: CompanionPlace = { source: 'tavolin', restaurantId: 'demo-rest-bonn-pilot', isPartner: true, name: 'Forno Lucia' };
  const burger: CompanionPlace = {
    source: 'directory',
    fsqPlaceId: 'place-burger',
    isPartner: false,
    name: 'Burger Werk',
    latitude: 50.7367,
    longitude: 7.1019,
  };
  const page = (name: string, path: string) => ({ name, accessibilityLabel: `Open ${name}`, target: { kind: 'page', path } });
  const map = (name: string, url: string) => ({ name, accessibilityLabel: `Directions to ${name}`, target: { kind: 'web', url } });

  // In the row with broken entries, `named` drops null, the bare string, the blank name and the
  // missing one. The copy of the first place has the same key and is skipped, so one chip is left.
  // The four places have ids of their own, so it is the limit that cuts them to three, and without
  // coordinates their map link searches by name.
  it.each<[string, unknown, object[]]>([
    ['an older server sends none', undefined, []],
    ['not a list', { name: 'Forno Lucia' }, []],
    ['an empty list', [], []],
    [
      'a known restaurant opens its page, any other place the map, in the order given',
      [burger, forno],
      [
        map('Burger Werk', 'https://www.google.com/maps/search/?api=1&query=50.7367%2C7.1019'),
        page('Forno Lucia', '/restaurant/demo-rest-bonn-pilot'),
      ],
    ],
    ['a restaurant id is path-safe', [{ ...forno, restaurantId: 'r/1 ä' }], [page('Forno Lucia', '/restaurant/r%2F1%20%C3%A4')]],
    [
      'a restaurant that is no partner still has its page',
      [{ ...forno, isPartner: false }],
      [page('Forno Lucia', '/restaurant/demo-rest-bonn-pilot')],
    ],
    [
      'a place named twice shows once; nameless and broken entries are left out',
      [forno, null, 'Forno', { source: 'x', name: '   ' }, { source: 'x' }, { ...forno }],
      [page('Forno Lucia', '/restaurant/demo-rest-bonn-pilot')],
    ],
    [
      'four places show three',
      ['A', 'B', 'C', 'D'].map((n) => ({ ...burger, fsqPlaceId: n, name: n, latitude: undefined, longitude: undefined })),
      ['A', 'B', 'C'].map((n) => map(n, `https://www.google.com/maps/search/?api=1&query=${n}`)),
    ],
  ])('%s', (_, places, expected) => {
    // The expected chips carry no `key`, hence the partial match.
    expect(placeLinks(places)).toMatchObject(expected);
    expect(placeLinks(places)).toHaveLength(expected.length);
  });

  it('keeps the chips on the message and out of what is sent back', () => {
    const links = placeLinks([forno]);
    const reply = chatMessage('ai', 'Forno Lucia has a table.', NOW, links);
    // `chatMessage` keeps the very array it is given, so changing that array later would change
    // the message.
    expect(reply.links).toBe(links);
    expect(chatMessage('ai', 'Nothing fits.', NOW, [])).not.toHaveProperty('links');
    // `chatTurns` builds new objects from role and content, which is what keeps chips, ids and
    // timestamps out of the request.
    expect(chatTurns([reply])).toEqual([{ role: 'assistant', content: 'Forno Lucia has a table.' }]);
  });
});

describe('asking the chef', () => {
  const thread = [greetingMessage('there', NOW), chatMessage('user', 'ramen', NOW)];

  it('sends the turns and the location payload and answers the reply', async () => {
    mockApi.mockResolvedValueOnce({ reply: 'Try Soi 7.' });
    await expect(askChef(thread, { radiusKm: 5 })).resolves.toEqual({ text: 'Try Soi 7.', links: [] });
    expect(mockApi).toHaveBeenLastCalledWith('ai.chat', { messages: [{ role: 'user', content: 'ramen' }], location: { radiusKm: 5 } });
  });

  it.each([
    ['a refused call', () => mockApi.mockRejectedValueOnce(new Error('UNAUTHORIZED'))],
    ['an answer without a reply', () => mockApi.mockResolvedValueOnce({} as { reply: string })],
    [
      'places without a reply',
      () =>
        mockApi.mockResolvedValueOnce({
          reply: '',
          places: [{ source: 'tavolin', restaurantId: 'r1', isPartner: true, name: 'Forno Lucia' }],
        }),
    ],
  ])('turns %s into the kitchen text, with no chips', async (_, arrange) => {
    // The answer is queued inside the test, just before the call that uses it. Queued while the
    // table is built, the answers would pile up on the one mock.
    arrange();
    await expect(askChef(thread, { radiusKm: 5 })).resolves.toEqual({ text: CHAT_FAILURE, links: [] });
  });

  it('answers the places the reply names as chips', async () => {
    mockApi.mockResolvedValueOnce({
      reply: 'Soi 7 has tom yum.',
      places: [{ source: 'directory', fsqPlaceId: 's7', isPartner: false, name: 'Soi 7' }],
    });
    const answer = await askChef(thread, { radiusKm: 5 });
    expect(answer.text).toBe('Soi 7 has tom yum.');
    expect(answer.links.map((l) => l.accessibilityLabel)).toEqual(['Directions to Soi 7']);
  });
});
