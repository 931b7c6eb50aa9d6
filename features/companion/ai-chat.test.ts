import { api } from '@/core/api';
import { askChef, CHAT_FAILURE, chatFirstName, chatMessage, chatTurns, greetingMessage, type ChatMessage } from './ai-chat';

jest.mock('@/core/api', () => ({ api: jest.fn() }));
const mockApi = api as jest.MockedFunction<typeof api>;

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
    expect(chatFirstName(user)).toBe(expected);
  });
});

describe('messages of the thread', () => {
  it('makes the greeting and ids from the creation time', () => {
    expect(greetingMessage('there', NOW)).toEqual({
      id: 'greeting',
      role: 'ai',
      text: "Hey there — hungry? Tell me the craving, the budget and when, and I'll find your table.",
      timestamp: '2026-05-02T18:30:00.000Z',
    });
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

describe('asking the chef', () => {
  const thread = [greetingMessage('there', NOW), chatMessage('user', 'ramen', NOW)];

  it('sends the turns and the location payload and answers the reply', async () => {
    mockApi.mockResolvedValueOnce({ reply: 'Try Soi 7.' });
    await expect(askChef(thread, { radiusKm: 5 })).resolves.toBe('Try Soi 7.');
    expect(mockApi).toHaveBeenLastCalledWith('ai.chat', { messages: [{ role: 'user', content: 'ramen' }], location: { radiusKm: 5 } });
  });

  it.each([
    ['a refused call', () => mockApi.mockRejectedValueOnce(new Error('UNAUTHORIZED'))],
    ['an answer without a reply', () => mockApi.mockResolvedValueOnce({} as { reply: string })],
  ])('turns %s into the kitchen text', async (_, arrange) => {
    arrange();
    await expect(askChef(thread, { radiusKm: 5 })).resolves.toBe(CHAT_FAILURE);
  });
});
