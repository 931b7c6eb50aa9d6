import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { showAlert } from '@/core/platform/alert';
import { getUser } from '@/core/session';
import { mockApi, openAt, press, sentTo, type } from '@/tests/kit';

jest.mock('@/core/api', () => ({ ...jest.requireActual('@/core/api'), api: jest.fn() }));
jest.mock('@/core/session', () => ({ getUser: jest.fn(), getSessionJwt: jest.fn(async () => null) }));
jest.mock('@/core/platform/alert', () => ({ ...jest.requireActual('@/core/platform/alert'), showAlert: jest.fn() }));

const user = getUser as jest.Mock;
const KITCHEN = "I couldn't reach the kitchen just now — give me a moment and try again.";
const GREETING = "Hey there — hungry? Tell me the craving, the budget and when, and I'll find your table.";

type ChatInput = { messages: { role: string; content: string }[]; location: object };
const chats = () => sentTo('ai.chat') as ChatInput[];

async function openChat(stored?: object) {
  if (stored) await AsyncStorage.setItem('tavolin_location_v1', JSON.stringify(stored));
  await openAt('/ai-chat');
  await screen.findByText(GREETING);
  await act(async () => {});
}

async function send(text: string) {
  await type('Message', text);
  await press('Send');
}

beforeEach(async () => {
  jest.clearAllMocks();
  mockApi({});
  user.mockReset();
  await AsyncStorage.clear();
});

describe('AI chat', () => {
  it.each([
    ['a two-word display name', async () => ({ user_metadata: { display_name: 'Mira Hoffmann' } }), 'Hey Mira'],
    ['no signed-in user', async () => null, 'Hey there'],
    ['a failing lookup', async () => Promise.reject(new Error('offline')), 'Hey there'],
  ])('greets with "there" and heads the screen by name: %s', async (_, lookup, hero) => {
    user.mockImplementation(lookup);
    await openChat();
    expect(await screen.findByText(hero)).toBeTruthy();
    expect(screen.getByText(GREETING)).toBeTruthy();
    expect(screen.getByText('Set your location to find places near you')).toBeTruthy();
  });

  it('sends the thread without the greeting, and keeps a failed reply as an assistant turn', async () => {
    user.mockResolvedValue(null);
    mockApi({
      'ai.chat': jest
        .fn()
        .mockRejectedValueOnce(new Error('UNAUTHORIZED'))
        .mockResolvedValueOnce({ reply: 'Forno Lucia has a table at 8.' }),
    });
    await openChat();
    await send('  pizza tonight ');
    expect(await screen.findByText(KITCHEN)).toBeTruthy();
    expect(chats()[0]).toEqual({ messages: [{ role: 'user', content: 'pizza tonight' }], location: { radiusKm: 5 } });
    expect(screen.getByLabelText('Message').props.value).toBe('');

    await send('under 30 euro');
    expect(await screen.findByText('Forno Lucia has a table at 8.')).toBeTruthy();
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
    let answer!: (v: { reply: string }) => void;
    mockApi({ 'ai.chat': () => new Promise((resolve) => (answer = resolve)) });
    await openChat();
    expect(screen.getByLabelText('Send')).toBeDisabled();
    await type('Message', '   ');
    expect(screen.getByLabelText('Send')).toBeDisabled();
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
    expect(chats()).toHaveLength(1);

    await act(async () => answer({ reply: 'Glut & Rauch.' }));
    expect(screen.getByText('Glut & Rauch.')).toBeTruthy();
    expect(screen.queryByText('• • •')).toBeNull();
    await type('Message', 'and wine');
    expect(screen.getByLabelText('Send')).toBeEnabled();
  });

  it('says voice input is on the way', async () => {
    user.mockResolvedValue(null);
    await openChat();
    await press('Voice input (coming soon)');
    expect(showAlert).toHaveBeenCalledWith('Voice coming soon', 'Type your craving for now — voice search is on the way.');
  });
});
