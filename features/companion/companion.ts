import { api } from '@/core/api';
import { errorText } from '@/core/api/errors';
import { isOfflineMessage } from '@/core/api/transport';
import { settings } from '@/core/config';
import type { ChatTurn, CompanionPlace, CompanionQuery, CompanionResult, ImageMime, LocationPayload } from '@/core/api/contract';
import { intlLocale, numberFormat, t } from '@/core/i18n';

export { deriveMime } from '@/core/platform/image-mime';
export type { CompanionPlace, CompanionResult } from '@/core/api/contract';

export const MAX_PLACES = 5;

/** The query laid under the location payload taken at the moment of the call. */
/** The longest dish text the server takes (counted as it counts, in UTF-16 units). */
export const DISH_TEXT_MAX = 200;

/** The text a search sends: trimmed, and cut to what the server takes without splitting a character. */
export function dishText(typed: string): string {
  let out = '';
  for (const char of typed.trim()) {
    if (out.length + char.length > DISH_TEXT_MAX) break;
    out += char;
  }
  return out.trimEnd();
}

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

/** Distance, category and price tier; the category is the place's own word, as the server sends it. */
export function placeMeta(p: CompanionPlace, locale = intlLocale()): string {
  const away = p.distanceKm != null ? t('companion:place.away', { distance: numberFormat(locale).format(p.distanceKm) }) : '';
  const parts = [away, p.category ?? '', priceTier(p.price)].filter(Boolean);
  return parts.length ? parts.join(' · ') : t('companion:place.fallback');
}

const ONE_DECIMAL = { minimumFractionDigits: 1, maximumFractionDigits: 1 } as const;

export const ratingBadge = (rating: number | null | undefined, locale = intlLocale()) =>
  rating != null && Number.isFinite(rating)
    ? t('companion:place.rating', { rating: numberFormat(locale, ONE_DECIMAL).format(rating) })
    : null;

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

/** What goes under the reply card: one notice, or the first cards. */
export function resultBody(result: CompanionResult): ResultBody {
  if (result.error === 'missing_api_key') return { kind: 'configuredOff' };
  if (result.error === 'need_location') return { kind: 'needLocation' };
  const places = result.places ?? [];
  if (places.length === 0) {
    return {
      kind: 'noPlaces',
      text: result.dish ? t('companion:finder.noPlaces.dish', { dish: result.dish }) : t('companion:finder.noPlaces.any'),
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
  /** The time as the done text says it ("tonight 7pm"). */
  when: string;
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
  const preset = (id: 'twoHours' | 'tonight' | 'tomorrow' | 'weekend', minutes: number): ReminderPreset => ({
    label: t(`companion:reminder.presets.${id}.label`),
    when: t(`companion:reminder.presets.${id}.when`),
    minutes,
  });
  return [
    preset('twoHours', 120),
    preset('tonight', minutesUntilTonight(now)),
    preset('tomorrow', minutesUntilTomorrow(now)),
    preset('weekend', minutesUntilWeekendAt(now)),
  ];
}

export const reminderTime = (now: Date, minutes: number) => new Date(now.getTime() + Math.max(1, minutes) * MINUTE);

export const reminderPrompt = (name: string) => t('companion:reminder.prompt', { name });
/** `when` is the preset's own phrase; lower-casing the label is right for English only. */
export const reminderDone = (label: string, name: string, when = label.toLowerCase()) => t('companion:reminder.done', { when, name });

export const photoPermissionTexts = () => ({
  camera: { title: t('companion:finder.permission.camera.title'), body: t('companion:finder.permission.camera.body') },
  photos: { title: t('companion:finder.permission.photos.title'), body: t('companion:finder.permission.photos.body') },
});

/** The error card's text: a lost connection in plain words, never the browser's own "Failed to fetch". */
export function searchErrorText(error: unknown): string {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  if (error instanceof TypeError || isOfflineMessage(message)) return t('companion:finder.errors.offline');
  return errorText(error, t('companion:finder.errors.searchFailed'));
}
