/*
 * Checks and normalises raw procedure input at run time with Zod. Small pieces such as text,
 * required, minor and calendarDay are built first, and the exported object schemas are composed
 * from them, so a changed bound reaches each schema that uses the piece. Parsing returns a cleaned
 * copy: strings built on text or required come back trimmed, absent limits get their default, and
 * unknown keys are dropped. Rules that span several fields, such as text or photo in
 * companionQuery, run as refinements on top of the field checks. The schemas look only at the
 * input itself, so anything that needs stored data is left to the procedures.
 */
import { z } from 'zod';
import type {
  ChatTurn,
  GuestSignUp,
  ImageMime,
  LocationPayload,
  ProcedureInput,
  ReceiptCorrections,
  RestaurantSignUp,
  ReviewInput,
} from '../core/api/contract';
import { isTimeZone } from './zoned-time';

/**
 * Input schemas of the procedures. Each is checked against the app's contract types, so a field
 * renamed on either side fails type checking instead of failing at run time.
 */

const text = (max: number) => z.string().trim().max(max);
/**
 * Trimming runs before the length checks, so a value of blanks only shrinks to nothing and is
 * refused, while text lets it through as an empty string.
 */
const required = (max: number) => z.string().trim().min(1).max(max);
// 254 characters is the longest address mail can deliver to.
const email = z
  .string()
  .trim()
  .max(254)
  .toLowerCase()
  .pipe(z.email({ message: 'must be a valid email address' }));
/**
 * Not trimmed, unlike the other strings: a space at either end is part of the password and counts
 * towards its length.
 */
const password = z.string().min(8, { message: 'must be at least 8 characters long' }).max(200);
const region = z.enum(['DE', 'US', 'TH']);
/**
 * Limits both the number of entries and the length of each: stringList(30, 40) takes up to 30
 * entries of 1 to 40 characters. An empty list passes, a blank entry does not, and repeats are
 * kept.
 */
const stringList = (maxItems: number, maxLength = 80) => z.array(required(maxLength)).max(maxItems);
/**
 * Whole numbers only, so 12.5 is refused rather than rounded; zero is allowed.
 */
const minor = z.number().int().min(0).max(100_000_000);

/**
 * An optional field may be left out but not sent as null, and a blank one arrives as an empty
 * string, so readers must treat both as not given. The satisfies clause compares the parsed output
 * with the contract and still keeps the exact inferred type.
 */
export const guestSignUp = z.object({
  email,
  phone: text(40).optional(),
  displayName: required(120),
  preferredLocale: z.enum(['de', 'en', 'tr']),
  homeRegion: region,
  preferences: z.object({
    dietFlags: stringList(30, 40),
    allergies: stringList(30),
    cuisinePreferences: stringList(30),
    meatPreferences: stringList(20, 40),
    seafoodPreferences: stringList(20, 40),
    drinkPreferences: stringList(20, 40),
    alcoholPreferences: stringList(20, 40),
    wantsTaxiAfterAlcohol: z.boolean(),
    pricePoint: z.enum(['budget', 'mid', 'premium']),
    averageGroupSize: z.number().int().min(1).max(100),
    smokerFriendlyOk: z.boolean(),
    childFriendlyNeeded: z.boolean(),
    accessibilityNeeded: z.boolean(),
  }),
  referredBy: text(20).optional(),
  password,
}) satisfies z.ZodType<GuestSignUp, unknown>;

/**
 * Bounds the length only; the HH:MM pattern belongs to clockTime, which the booking schemas use.
 */
const time = z.string().trim().max(10);

// Sign-up numbers are bounded in the procedure, whose refusals name the field as the form does.
const signUpCount = z.number().int().min(0);

/**
 * The opening hours need both of their rules: seven rows with days 0 to 6 and no repeat can only
 * be the full week. Days 0,1,2,3,4,5,5 pass the length check but give a set of 6 against 7 rows,
 * and are refused.
 */
export const restaurantSignUp = z.object({
  legalName: required(160),
  displayName: required(160),
  description: text(500).optional(),
  address: z.object({
    street: required(160),
    postalCode: text(20),
    city: required(100),
    region,
    country: z.string().trim().length(2, { message: 'must be a two-letter country code' }),
    geo: z.object({ lat: z.number().min(-90).max(90), lng: z.number().min(-180).max(180) }),
  }),
  publicPhone: z.string().trim().min(6, { message: 'must be at least 6 characters long' }).max(40),
  email,
  websiteUrl: text(300).optional(),
  vatId: text(40).optional(),
  cuisineTags: z.array(required(40)).min(1, { message: 'must name at least one cuisine' }).max(8),
  averageTicketMinor: signUpCount,
  capacitySeats: signUpCount,
  deliveryEnabled: z.boolean(),
  openingHours: z
    .array(z.object({ day: z.number().int().min(0).max(6), closed: z.boolean(), open: time.optional(), close: time.optional() }))
    .length(7, { message: 'must list all seven weekdays' })
    // Seven rows naming one day twice leave another day out, which would read as closed.
    .refine((days) => new Set(days.map((d) => d.day)).size === days.length, { message: 'must list each weekday once' }),
  bookingPolicy: z.object({
    depositPerSeatMinor: signUpCount,
    cancellationWindowHours: signUpCount,
    noShowFeeMinor: signUpCount,
  }),
  social: z
    .object({
      instagram: text(200).optional(),
      facebook: text(300).optional(),
      whatsapp: text(40).optional(),
      reservationPhone: text(40).optional(),
    })
    .optional(),
  supportedLocales: z
    .array(z.enum(['de', 'en', 'tr']))
    .min(1)
    .max(3),
  password,
  // May be empty: the form falls back to the display name, which can itself be empty; as long as
  // a display name, so a long one with no owner name given is not refused.
  ownerDisplayName: text(160),
}) satisfies z.ZodType<RestaurantSignUp, unknown>;

/**
 * An empty object is a valid search and parses to a limit of 30. The default replaces only a
 * missing limit; 0 or 101 is refused, not clamped.
 */
export const restaurantSearch = z.object({
  q: text(120).optional(),
  cuisine: text(60).optional(),
  region: text(8).optional(),
  limit: z.number().int().min(1).max(100).default(30),
}) satisfies z.ZodType<ProcedureInput<'restaurant.search'>, unknown>;

export const byId = z.object({ id: required(100) }) satisfies z.ZodType<ProcedureInput<'restaurant.byId'>, unknown>;
export const menuOf = z.object({ restaurantId: required(100), limit: z.number().int().min(1).max(500).default(200) }) satisfies z.ZodType<
  ProcedureInput<'restaurant.listMenu'>,
  unknown
>;

export const bookingList = z.object({
  scope: z.enum(['upcoming', 'past']),
  limit: z.number().int().min(1).max(100).default(30),
}) satisfies z.ZodType<ProcedureInput<'booking.listForGuest'>, unknown>;

/**
 * Used whole inside chat and spread into companionQuery, so a field added here appears in both.
 * Latitude and longitude are optional independently of each other, so a reader has to check for
 * both. A parsed value has a radius even when none was sent.
 */
export const location = z.object({
  latitude: z.number().min(-90).max(90).optional(),
  longitude: z.number().min(-180).max(180).optional(),
  city: text(100).optional(),
  country: text(100).optional(),
  radiusKm: z.number().positive().max(500).default(5),
}) satisfies z.ZodType<LocationPayload, unknown>;

/**
 * One list feeds both the check and its message. The const assertion keeps the literal types
 * z.enum needs; satisfies proves that each entry belongs to ImageMime, not that each ImageMime is
 * listed.
 */
export const IMAGE_MIMES = ['image/jpeg', 'image/png', 'image/webp', 'image/heic', 'image/heif'] as const satisfies readonly ImageMime[];
const mime = z.enum(IMAGE_MIMES, { message: `must be one of ${IMAGE_MIMES.join(', ')}` });
// Strict Base64 (no data: prefix, no line breaks); the decoded size is checked by the caller.
const base64 = z
  .string()
  .min(4, { message: 'must hold the image data' })
  .refine((value) => value.length % 4 === 0 && /^[A-Za-z0-9+/]*={0,2}$/.test(value), {
    message: 'must be Base64 text without a data: prefix or line breaks',
  });

/**
 * Merges the location fields first and attaches the cross-field rule last, because extend builds a
 * new object schema.
 */
export const companionQuery = z
  .object({
    text: required(200).optional(),
    imageBase64: base64.optional(),
    mime: mime.optional(),
  })
  .extend(location.shape)
  .superRefine((value, ctx) => {
    const hasImage = value.imageBase64 !== undefined;
    // The branches are exclusive, so one query gets at most one of these issues: neither input,
    // then both, then a photo without its type. A type sent with text alone passes.
    if (value.text === undefined && !hasImage) {
      // The message has no subject of its own; the path names the field it is about.
      ctx.addIssue({ code: 'custom', path: ['text'], message: 'is required unless a photo is sent' });
    } else if (value.text !== undefined && hasImage) {
      ctx.addIssue({ code: 'custom', path: ['text'], message: 'cannot be sent together with a photo' });
    } else if (hasImage && value.mime === undefined) {
      ctx.addIssue({ code: 'custom', path: ['mime'], message: 'is required with a photo' });
    }
  });
// The contract's union has no single zod object form; check that every query the app builds fits.
const _companionFits = (query: ProcedureInput<'companion.search'>): z.input<typeof companionQuery> => query;
// The function is not called, only type-checked; void gives its name a use so that unused-variable
// checks accept it.
void _companionFits;

/**
 * The location object must be sent, though it may be empty. The order of roles is not checked, so
 * a conversation may start or end with either one.
 */
export const chat = z.object({
  messages: z
    .array(z.object({ role: z.enum(['user', 'assistant']), content: required(4000) }) satisfies z.ZodType<ChatTurn, unknown>)
    .min(1, { message: 'must hold at least one message' })
    .max(100),
  location,
}) satisfies z.ZodType<ProcedureInput<'ai.chat'>, unknown>;

export const receiptSubmit = z.object({
  imageBase64: base64,
  mime,
  source: z.enum(['camera', 'image_upload']),
}) satisfies z.ZodType<ProcedureInput<'receipts.submit'>, unknown>;

/** Whether YYYY-MM-DD names a day of the calendar: 2026-02-30 parses, as 2 March, but does not read back the same. */
function isCalendarDay(value: string): boolean {
  // Midnight is pinned to UTC because toISOString also answers in UTC; with local time the day
  // could shift by one and a valid date would fail.
  const date = new Date(`${value}T00:00:00Z`);
  // The NaN test has to come first, since toISOString throws on an invalid date, as 2026-13-01
  // gives.
  return !Number.isNaN(date.getTime()) && date.toISOString().startsWith(value);
}

// A day, or a day and a time; Date.parse alone would take "1" (2001) or "Tuesday 5".
const ISO_DATE_TIME =
  /^(\d{4}-\d{2}-\d{2})(?:[T ]([01]\d|2[0-3]):[0-5]\d(?::[0-5]\d(?:\.\d{1,3})?)?(?:Z|[+-](?:[01]\d|2[0-3]):?[0-5]\d)?)?$/;

/**
 * The refinement only judges the value: a space between day and time is still there in the parsed
 * result.
 */
const isoDate = z
  .string()
  .trim()
  .max(40)
  .refine(
    (value) => {
      // Lets a cleared field through; the pattern below would refuse it.
      if (value === '') return true;
      const day = ISO_DATE_TIME.exec(value)?.[1];
      // For "2026-06-22 19:30" the captured day is "2026-06-22", which is checked against the
      // calendar, and then "2026-06-22T19:30" has to parse. The day needs its own check because a
      // parser may roll an impossible one over into the next month.
      return day !== undefined && isCalendarDay(day) && !Number.isNaN(Date.parse(value.replace(' ', 'T')));
    },
    { message: 'must be a date such as 2026-06-22' },
  );

export const receiptConfirm = z.object({
  receiptId: required(100),
  corrections: z
    .object({
      venueName: text(200).optional(),
      venueAddress: text(300).optional(),
      venueCity: text(100).optional(),
      venuePhone: text(40).optional(),
      venueEmail: text(200).optional(),
      purchasedAt: isoDate.optional(),
      guestCount: z.number().int().min(0).max(1000).optional(),
      // Any whole amount: the confirm's own range check words a refusal the guest can act on.
      totalMinor: z.number().int().optional(),
      currency: z.enum(['EUR', 'USD', 'THB']).optional(),
    })
    .optional(),
}) satisfies z.ZodType<{ receiptId: string; corrections?: ReceiptCorrections }, unknown>;

export const receiptById = z.object({ receiptId: required(100) }) satisfies z.ZodType<ProcedureInput<'receipts.getById'>, unknown>;

export const reviewTarget = z.object({ restaurantId: required(100) }) satisfies z.ZodType<ProcedureInput<'review.canReview'>, unknown>;

/**
 * The rating alone makes a valid review; title and body may be missing or blank.
 */
export const reviewCreate = z.object({
  restaurantId: required(100),
  rating: z
    .number()
    .int({ message: 'must be a whole number from 1 to 5' })
    .min(1, { message: 'must be from 1 to 5' })
    .max(5, { message: 'must be from 1 to 5' }),
  // Limits count UTF-16 code units, as the app's inputs do.
  title: text(160).optional(),
  body: text(4000).optional(),
  target: z.literal('restaurant'),
}) satisfies z.ZodType<ReviewInput, unknown>;

/**
 * The last check compares text, which works because the pattern fixes the width: "1969-12-31"
 * sorts before "1970", and "1970-01-01" after it.
 */
const calendarDay = z
  .string()
  .trim()
  .regex(/^\d{4}-\d{2}-\d{2}$/, { message: 'must be a day such as 2026-06-22' })
  .refine(isCalendarDay, { message: 'must be a day of the calendar' })
  // The zone arithmetic reads two-digit years as 19xx; no booking is that old anyway.
  .refine((value) => value >= '1970', { message: 'must be a day from 1970 on' });
/**
 * Two digits are needed on each side, so 09:30 passes while 9:30 and 24:00 do not.
 */
const clockTime = z
  .string()
  .trim()
  .regex(/^([01]\d|2[0-3]):[0-5]\d$/, { message: 'must be a time such as 19:30' });
const partySize = z.number().int({ message: 'must be a whole number' }).min(1).max(100);
/**
 * Upper-casing comes before the pattern, so "eur" is accepted and returned as "EUR". Only the
 * shape is checked, not whether such a currency exists.
 */
const currencyCode = z
  .string()
  .trim()
  .toUpperCase()
  .regex(/^[A-Z]{3}$/, { message: 'must be a three-letter currency code' });
/**
 * Not trimmed: a stray space is refused, so an accepted key is exactly the one sent.
 */
const clientKey = z.string().regex(/^[A-Za-z0-9_-]{8,100}$/, { message: 'must be 8 to 100 letters, digits, dashes or underscores' });
/**
 * An object, not a string: bookingById uses it as it is and bookingStatusChange extends it, so a
 * field added here is asked for in both.
 */
const bookingId = z.object({ bookingId: required(100) });

export const bookingCreate = z.object({
  restaurantId: required(100),
  partySize,
  day: calendarDay,
  time: clockTime,
  table: z.number().int({ message: 'must be a whole number' }).min(1).max(1000),
  depositMinor: minor,
  currency: currencyCode,
  clientKey,
}) satisfies z.ZodType<ProcedureInput<'booking.create'>, unknown>;

/**
 * Carries its own time zone, which bookingCreate does not. The call to max returns a new schema,
 * so the shared partySize keeps its limit of 100 and only this request stops at 30.
 */
export const chefRequest = z.object({
  chefId: required(40),
  partySize: partySize.max(30),
  day: calendarDay,
  time: clockTime,
  timeZone: z.string().trim().refine(isTimeZone, { message: 'must be a time zone such as Europe/Berlin' }),
  priceMinor: minor,
  currency: currencyCode,
  clientKey,
}) satisfies z.ZodType<ProcedureInput<'booking.requestChef'>, unknown>;

export const bookingAvailability = z.object({
  restaurantId: required(100),
  day: calendarDay,
  partySize,
}) satisfies z.ZodType<ProcedureInput<'booking.availability'>, unknown>;

export const bookingById = bookingId satisfies z.ZodType<ProcedureInput<'booking.getById'>, unknown>;

/**
 * Both fields may be absent, so an empty object is valid and the procedure has to settle which day
 * and restaurant are meant.
 */
export const restaurantBoard = z.object({
  day: calendarDay.optional(),
  restaurantId: required(100).optional(),
}) satisfies z.ZodType<ProcedureInput<'booking.listForRestaurant'>, unknown>;

export const bookingStatusChange = bookingId.extend({
  status: z.enum(['seated', 'no_show', 'cancelled']),
}) satisfies z.ZodType<ProcedureInput<'booking.setStatus'>, unknown>;
