import type { ChatTurn, CompanionPlace, LocationPayload } from '@/core/api/contract';
import { t } from '@/core/i18n';
import { getUser } from '@/core/session';
import { firstName } from '@/features/discovery/home';
import { chatReply, directionsUrl, placeKey } from './companion';
import { en } from './locales/en';

/** A place a reply names, as a chip under it: a known restaurant opens its page, any other place the map. */
export interface PlaceLink {
  key: string;
  name: string;
  accessibilityLabel: string;
  target: { kind: 'page'; path: `/restaurant/${string}` } | { kind: 'web'; url: string };
}

export interface ChatMessage {
  id: string;
  role: 'user' | 'ai';
  text: string;
  /** ISO 8601 in UTC; kept, not shown. */
  timestamp: string;
  /** The places the reply names; shown as chips, never sent back. */
  links?: PlaceLink[];
}

export const GREETING_ID = 'greeting';
/** No name known: the hero and the greeting then say "there" (or the chosen language's way). */
export const DEFAULT_FIRST_NAME = 'there';
/** The kitchen text as English has it; the thread gets it in the chosen language. */
export const CHAT_FAILURE = en.chat.failure;
export const TYPING = '• • •';
/** As much of one message as the server reads; a longer one would be refused, and the thread with it. */
export const CHAT_TEXT_MAX = 4000;
/** As many turns as the server reads: a long chat sends its latest ones rather than being refused from then on. */
export const CHAT_TURNS_MAX = 100;
/** A reply names at most three places; a server that sends more does not crowd the thread. */
export const MAX_PLACE_LINKS = 3;

/** The first word of the account's display name, or "there". */
export const chatFirstName = (user: unknown) => firstName(user) || DEFAULT_FIRST_NAME;

/** The signed-in guest's first name; a failed lookup throws, and the screen keeps "there". */
export const guestFirstName = async () => chatFirstName(await getUser());

export const heroLine = (first: string) =>
  first === DEFAULT_FIRST_NAME ? t('companion:chat.hero.anonymous') : t('companion:chat.hero.named', { name: first });

const greetingText = (first: string) =>
  first === DEFAULT_FIRST_NAME ? t('companion:chat.greeting.anonymous') : t('companion:chat.greeting.named', { name: first });

export function greetingMessage(first: string, now: Date): ChatMessage {
  return { id: GREETING_ID, role: 'ai', text: greetingText(first), timestamp: now.toISOString() };
}

/**
 * A message as the thread shows it. The greeting is never sent, so it follows the app's language when
 * that settles after the screen opened (a signed-in guest's own choice arrives late); the rest stay as said.
 */
export const shownText = (message: ChatMessage) => (message.id === GREETING_ID ? greetingText(DEFAULT_FIRST_NAME) : message.text);

export function chatMessage(role: ChatMessage['role'], text: string, now: Date, links: PlaceLink[] = []): ChatMessage {
  const message: ChatMessage = { id: `${role === 'user' ? 'u' : 'a'}-${now.getTime()}`, role, text, timestamp: now.toISOString() };
  if (links.length > 0) message.links = links;
  return message;
}

const named = (p: unknown): p is CompanionPlace =>
  typeof p === 'object' && p !== null && typeof (p as CompanionPlace).name === 'string' && (p as CompanionPlace).name.trim() !== '';

/** The chips for the places of a reply, in the server's order: once each, named ones only, at most three. */
export function placeLinks(places: unknown): PlaceLink[] {
  if (!Array.isArray(places)) return [];
  const links: PlaceLink[] = [];
  for (const place of places.filter(named)) {
    const key = placeKey(place);
    if (links.some((l) => l.key === key)) continue;
    const name = place.name.trim();
    links.push(
      place.restaurantId
        ? {
            key,
            name,
            accessibilityLabel: t('companion:chat.links.open', { name }),
            target: { kind: 'page', path: `/restaurant/${encodeURIComponent(place.restaurantId)}` },
          }
        : {
            key,
            name,
            accessibilityLabel: t('companion:chat.links.directions', { name }),
            target: { kind: 'web', url: directionsUrl(place) },
          },
    );
    if (links.length === MAX_PLACE_LINKS) break;
  }
  return links;
}

/** Cut at the limit, never between the two halves of an emoji. */
export function clipText(text: string, max = CHAT_TEXT_MAX): string {
  if (text.length <= max) return text;
  const cut = text.slice(0, max);
  return /[\uD800-\uDBFF]$/.test(cut) ? cut.slice(0, -1) : cut;
}

/** The thread as the assistant reads it: everything but the greeting, oldest first, as much as the server takes. */
export function chatTurns(thread: readonly ChatMessage[]): ChatTurn[] {
  return thread
    .filter((m) => m.id !== GREETING_ID)
    .slice(-CHAT_TURNS_MAX)
    .map((m) => ({ role: m.role === 'ai' ? 'assistant' : 'user', content: clipText(m.text) }));
}

export interface ChefAnswer {
  text: string;
  links: PlaceLink[];
}

/** The assistant's reply and the places it names; any failure becomes the kitchen text, which then stays in the thread. */
export async function askChef(thread: readonly ChatMessage[], location: LocationPayload): Promise<ChefAnswer> {
  const failure = { text: t('companion:chat.failure'), links: [] };
  try {
    const { reply, places } = await chatReply(chatTurns(thread), location);
    return typeof reply === 'string' && reply.length > 0 ? { text: reply, links: placeLinks(places) } : failure;
  } catch {
    return failure;
  }
}
