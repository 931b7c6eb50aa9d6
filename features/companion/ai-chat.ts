import type { ChatTurn, LocationPayload } from '@/core/api/contract';
import { getUser } from '@/core/session';
import { firstName } from '@/features/discovery/home';
import { chatReply } from './companion';

export interface ChatMessage {
  id: string;
  role: 'user' | 'ai';
  text: string;
  /** ISO 8601 in UTC; kept, not shown. */
  timestamp: string;
}

export const GREETING_ID = 'greeting';
export const DEFAULT_FIRST_NAME = 'there';
export const CHAT_FAILURE = "I couldn't reach the kitchen just now — give me a moment and try again.";
export const TYPING = '• • •';
export const VOICE_TITLE = 'Voice coming soon';
export const VOICE_MESSAGE = 'Type your craving for now — voice search is on the way.';

/** The first word of the account's display name, or "there". */
export const chatFirstName = (user: unknown) => firstName(user) || DEFAULT_FIRST_NAME;

/** The signed-in guest's first name; a failed lookup throws, and the screen keeps "there". */
export const guestFirstName = async () => chatFirstName(await getUser());

export const heroLine = (first: string) => `Hey ${first}`;

export function greetingMessage(first: string, now: Date): ChatMessage {
  return {
    id: GREETING_ID,
    role: 'ai',
    text: `Hey ${first} — hungry? Tell me the craving, the budget and when, and I'll find your table.`,
    timestamp: now.toISOString(),
  };
}

export function chatMessage(role: ChatMessage['role'], text: string, now: Date): ChatMessage {
  return { id: `${role === 'user' ? 'u' : 'a'}-${now.getTime()}`, role, text, timestamp: now.toISOString() };
}

/** The thread as the assistant reads it: everything but the greeting, oldest first. */
export function chatTurns(thread: readonly ChatMessage[]): ChatTurn[] {
  return thread.filter((m) => m.id !== GREETING_ID).map((m) => ({ role: m.role === 'ai' ? 'assistant' : 'user', content: m.text }));
}

/** The assistant's reply; any failure becomes the kitchen text, which then stays in the thread. */
export async function askChef(thread: readonly ChatMessage[], location: LocationPayload): Promise<string> {
  try {
    const { reply } = await chatReply(chatTurns(thread), location);
    return typeof reply === 'string' && reply.length > 0 ? reply : CHAT_FAILURE;
  } catch {
    return CHAT_FAILURE;
  }
}
