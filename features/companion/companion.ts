import { api } from '@/core/api';
import { settings } from '@/core/config';
import type { ChatTurn, CompanionPlace, CompanionQuery, CompanionResult, ImageMime, LocationPayload } from '@/core/api/contract';

export { deriveMime } from '@/core/platform/image-mime';
export type { CompanionPlace, CompanionResult } from '@/core/api/contract';

export const MAX_PLACES = 5;

export const SEARCH_FALLBACK_ERROR = 'Something went wrong finding places — give it another try.';
export const VOICE_SOON = 'Voice search is coming soon — type or snap a photo for now.';
export const PHOTO_UNREADABLE = {
  photos: 'Could not read that photo — pick another one.',
  camera: 'Could not read that photo — give it another try.',
} as const;
export const NOTIFICATIONS_OFF = 'Turn on notifications in Settings to get visit reminders.';

/** The query laid under the location payload taken at the moment of the call. */
export function companionQuery(
  query: { text: string } | { imageBase64: string; mime: ImageMime },
  location: LocationPayload,
): CompanionQuery {
  return { ...query, ...location };
}

export const companionSearch = (input: CompanionQuery): Promise<CompanionResult> => api('companion.search', input);

export const chatReply = (messages: ChatTurn[], location: LocationPayload) => api('ai.chat', { messages, location });

/** "€" per price point, rounded half up, between one and four; nothing below 1. */
export function priceTier(price: number | null | undefined): string {
  if (price == null || !Number.isFinite(price) || price < 1) return '';
  return '€'.repeat(Math.min(4, Math.max(1, Math.floor(price + 0.5))));
}

export const placeKey = (p: CompanionPlace) => `${p.source}:${p.fsqPlaceId || p.restaurantId || p.name}`;

export const isPartnerPlace = (p: CompanionPlace) => p.isPartner === true && !!p.restaurantId;

export function placeMeta(p: CompanionPlace): string {
  const parts = [p.distanceKm != null ? `${p.distanceKm} km away` : '', p.category ?? '', priceTier(p.price)].filter(Boolean);
  return parts.length ? parts.join(' · ') : 'Restaurant';
}

export const ratingBadge = (rating: number | null | undefined) =>
  rating != null && Number.isFinite(rating) ? `★ ${rating.toFixed(1)}` : null;

export const phoneUrl = (phone: string) => `tel:${phone.replace(/\s+/g, '')}`;

/** The maps web search for a place: its coordinates when known, else its name and address. */
export function directionsUrl(p: CompanionPlace, host = settings.mapsSearchHost): string {
  const query = p.latitude != null && p.longitude != null ? `${p.latitude},${p.longitude}` : p.address ? `${p.name} ${p.address}` : p.name;
  const url = new URL(`https://${host}/maps/search/`);
  return `${url.origin}${url.pathname}?api=1&query=${encodeURIComponent(query)}`;
}

export type ResultBody =
  | { kind: 'configuredOff' }
  | { kind: 'photoOff' }
  | { kind: 'needLocation' }
  | { kind: 'noPlaces'; text: string }
  | { kind: 'places'; places: CompanionPlace[] };

/** How the search was asked: typed, or by a picked or taken photo. */
export type QueryKind = 'text' | 'photo';

export const PHOTO_OFF = {
  title: 'Photo search is not set up yet',
  text: "Type the dish in the search field instead — I'll find the places that serve it.",
} as const;

/** What goes under the reply card: one notice, or the first cards. */
export function resultBody(result: CompanionResult): ResultBody {
  if (result.error === 'missing_api_key') return { kind: 'configuredOff' };
  if (result.error === 'need_location') return { kind: 'needLocation' };
  const places = result.places ?? [];
  if (places.length === 0) {
    return {
      kind: 'noPlaces',
      text: result.dish
        ? `We couldn't spot ${result.dish} close by. Try a broader craving or a different area.`
        : 'Try a broader craving or a different area.',
    };
  }
  return { kind: 'places', places: places.slice(0, MAX_PLACES) };
}

/**
 * The whole results area: the reply card (or none) and what follows it. A photo search without an
 * image provider gets one notice of its own: the server's reply says the same, and the places
 * notice would wrongly say the places provider is off.
 */
export function resultView(result: CompanionResult, via: QueryKind): { reply: string | null; body: ResultBody } {
  if (via === 'photo' && result.error === 'missing_api_key') return { reply: null, body: { kind: 'photoOff' } };
  return { reply: result.reply ? result.reply : null, body: resultBody(result) };
}

export interface ReminderPreset {
  label: string;
  minutes: number;
}

const MINUTE = 60_000;
const minutesBetween = (now: Date, target: Date) => Math.round((target.getTime() - now.getTime()) / MINUTE);

function atSeven(now: Date, daysAhead: number): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + daysAhead, 19, 0, 0, 0);
}

export function minutesUntilTonight(now: Date): number {
  const today = atSeven(now, 0);
  return minutesBetween(now, today.getTime() > now.getTime() ? today : atSeven(now, 1));
}

export const minutesUntilTomorrow = (now: Date) => minutesBetween(now, atSeven(now, 1));

/** Until the coming Saturday at 19:00 local time; from then on, the Saturday after. */
export function minutesUntilWeekendAt(now: Date): number {
  const ahead = (6 - now.getDay() + 7) % 7;
  const target = atSeven(now, ahead);
  return minutesBetween(now, target.getTime() > now.getTime() ? target : atSeven(now, ahead + 7));
}

export function reminderPresets(now: Date): ReminderPreset[] {
  return [
    { label: 'In 2 hours', minutes: 120 },
    { label: 'Tonight 7pm', minutes: minutesUntilTonight(now) },
    { label: 'Tomorrow 7pm', minutes: minutesUntilTomorrow(now) },
    { label: 'This weekend', minutes: minutesUntilWeekendAt(now) },
  ];
}

export const reminderTime = (now: Date, minutes: number) => new Date(now.getTime() + Math.max(1, minutes) * MINUTE);

export const reminderPrompt = (name: string) => `Pick a time and we'll send a friendly nudge about ${name}.`;
export const reminderDone = (label: string, name: string) => `We'll nudge you ${label.toLowerCase()} about ${name}.`;

export const PHOTO_PERMISSION_TEXTS = {
  camera: {
    title: 'Turn on camera access',
    body: 'Tavolin uses your camera to snap a dish and find places that serve it. Switch it on in Settings and you’re good to go.',
  },
  photos: {
    title: 'Turn on photo access',
    body: 'Tavolin needs photo access so you can pick a dish photo from your library. Switch it on in Settings and you’re good to go.',
  },
} as const;
