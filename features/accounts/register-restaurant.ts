/*
 * Turns what an owner types into the record the server takes, and runs the sign-up with it. Money,
 * seats and the cancellation window stay as typed text in the form, and parsing and trimming wait
 * until the record is built. A fresh form comes from the starting values, and a kept draft can be
 * laid over it field by field. Submitting checks for missing items first and stops if there are
 * some; otherwise the record goes to the shared sign-up run together with the services passed in.
 * No function here changes the form it is given.
 */
import type { Region, RestaurantSignUp, RestaurantSocial } from '@/core/api/contract';
import { receptionistLanguages, type AppLanguage, type DetectedLocale } from '@/core/platform/locale';
import { cancelWindowHours, isEmailAddress, moneyToMinor, normaliseEmail, optionalText, seatCount, toggleIn } from './form-input';
import { listOf, REGIONS, runSignUp, signUpError, type SignUpOutcome, type SignUpServices } from './sign-up';
import { dateFormat, intlLocale, t } from '@/core/i18n';

/**
 * Restoring a draft also checks against this list, so renaming or removing an entry makes older
 * drafts that hold it lose their whole cuisine choice.
 */
export const CUISINES = ['Italian', 'German', 'Asian', 'Indian', 'Mediterranean', 'Steakhouse', 'Latin', 'Vegan', 'Cafe', 'Bar'] as const;
/**
 * Applied both when ticking and when restoring a draft.
 */
export const MAX_CUISINES = 8;

/** Day 0 is Monday. */
export const WEEKDAYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'] as const;

/** The short name of day 0 (Monday) to 6 in a language: "Mon", "Mo.", "Pzt". */
export function weekdayName(day: number, locale: string = intlLocale()): string {
  // 1 January 2024 was a Monday.
  return dateFormat(locale, { weekday: 'short', timeZone: 'UTC' }).format(Date.UTC(2024, 0, 1 + day));
}

export interface DayHours {
  /**
   * Decides whether the two times are sent at all.
   */
  closed: boolean;
  /** As typed; a closed day keeps them for when it opens again. */
  open: string;
  close: string;
}

/**
 * A new text field needs a starting value and is then restored from drafts without further code. A
 * field of another type also needs its own check in restoreRestaurantForm, or it stays fresh after
 * a reload.
 */
export interface RestaurantForm {
  legalName: string;
  displayName: string;
  description: string;
  /**
   * Sent twice in the address, as region and as country.
   */
  region: Region;
  /**
   * Goes out under the key vatId.
   */
  taxId: string;
  publicPhone: string;
  email: string;
  website: string;
  street: string;
  postalCode: string;
  city: string;
  cuisines: string[];
  /**
   * Typed in whole currency units and sent in minor ones: '35.00' becomes 3500.
   */
  averageTicket: string;
  seats: string;
  delivery: boolean;
  /**
   * Kept in ticking order, and sent in that order.
   */
  languages: AppLanguage[];
  /**
   * The position is the day, with Monday at 0, so the list must keep all seven entries in order.
   */
  hours: DayHours[];
  deposit: string;
  cancelWindow: string;
  noShowFee: string;
  instagram: string;
  facebook: string;
  whatsapp: string;
  reservationPhone: string;
  /**
   * When blank, the typed display name is sent in its place.
   */
  ownerName: string;
  /**
   * Never trimmed, since spaces can be part of it; also never part of a kept draft.
   */
  password: string;
}

/**
 * The longest texts the server keeps for each field. The inputs stop there: a long name pasted in
 * is cut while typing, instead of the whole sign-up being refused with a check naming a key.
 */
export const RESTAURANT_TEXT_LIMITS: Partial<Record<keyof RestaurantForm, number>> = {
  legalName: 160,
  displayName: 160,
  description: 500,
  taxId: 40,
  street: 160,
  postalCode: 20,
  city: 100,
  publicPhone: 40,
  website: 300,
  instagram: 200,
  facebook: 300,
  whatsapp: 40,
  reservationPhone: 40,
  ownerName: 160,
  password: 200,
};

/**
 * Builds new arrays and day objects on each call, so two forms never share them. Sunday starts
 * closed but with times filled in, so opening it gives a usable range at once.
 */
export function initialRestaurantForm({ language, region }: DetectedLocale): RestaurantForm {
  return {
    legalName: '',
    displayName: '',
    description: '',
    region,
    taxId: '',
    publicPhone: '',
    email: '',
    website: '',
    street: '',
    postalCode: '',
    city: '',
    cuisines: [],
    averageTicket: '',
    seats: '',
    delivery: false,
    languages: receptionistLanguages(language),
    hours: WEEKDAYS.map((_, day) => ({ closed: day === 6, open: '12:00', close: '23:00' })),
    deposit: '',
    cancelWindow: '24',
    noShowFee: '',
    instagram: '',
    facebook: '',
    whatsapp: '',
    reservationPhone: '',
    ownerName: '',
    password: '',
  };
}

/**
 * A region that is not listed gets the first entry, so callers need not handle undefined.
 */
export function regionInfo(region: Region) {
  return REGIONS.find((r) => r.value === region) ?? REGIONS[0];
}

/** Unticks freely; ticks only while fewer than eight are ticked. */
export function toggleCuisine(ticked: readonly string[], cuisine: string): string[] {
  // The cap blocks additions only; a cuisine already ticked passes through to be removed. A
  // blocked tick returns a copy with the same contents.
  if (!ticked.includes(cuisine) && ticked.length >= MAX_CUISINES) return [...ticked];
  return toggleIn(ticked, cuisine);
}

/** The name guests and the cabinet see. */
export const venueName = (form: Pick<RestaurantForm, 'displayName' | 'legalName'>) => form.displayName.trim() || form.legalName.trim();

/**
 * Lists the gaps in a fixed order, already worded in the current language, ready to be joined into
 * one sentence. An empty list means the form may be sent.
 */
export function restaurantMissing(form: RestaurantForm): string[] {
  const missing: string[] = [];
  if (!form.legalName.trim()) missing.push(t('accounts:restaurant.missing.legalName'));
  if (form.publicPhone.trim().length < 6) missing.push(t('accounts:restaurant.missing.publicPhone'));
  if (!isEmailAddress(form.email)) missing.push(t('accounts:restaurant.missing.email'));
  if (!form.street.trim()) missing.push(t('accounts:restaurant.missing.street'));
  if (!form.city.trim()) missing.push(t('accounts:restaurant.missing.city'));
  if (form.cuisines.length === 0) missing.push(t('accounts:restaurant.missing.cuisine'));
  // Counts the raw text, spaces included, because that is what gets sent.
  if (form.password.length < 8) missing.push(t('accounts:restaurant.missing.password'));
  return missing;
}

/**
 * Blank links add no key, so an untouched section ends up as an empty object, reported as
 * undefined so that the record leaves social out altogether.
 */
function social(form: RestaurantForm): RestaurantSocial | undefined {
  const entries: RestaurantSocial = {
    ...optionalText('instagram', form.instagram),
    ...optionalText('facebook', form.facebook),
    ...optionalText('whatsapp', form.whatsapp),
    ...optionalText('reservationPhone', form.reservationPhone),
  };
  return Object.keys(entries).length ? entries : undefined;
}

/**
 * Does no checking of its own: a blank form also yields a record, so restaurantMissing has to run
 * first. Optional keys are spread in so that blank ones are absent instead of empty, and the tests
 * pin the order of the keys.
 */
export function buildRestaurantSignUp(form: RestaurantForm): RestaurantSignUp {
  const displayName = venueName(form);
  const links = social(form);
  return {
    legalName: form.legalName.trim(),
    displayName,
    ...optionalText('description', form.description),
    address: {
      street: form.street.trim(),
      postalCode: form.postalCode.trim(),
      city: form.city.trim(),
      region: form.region,
      country: form.region,
      // No map pin is taken at sign-up.
      geo: { lat: 0, lng: 0 },
    },
    publicPhone: form.publicPhone.trim(),
    email: normaliseEmail(form.email),
    ...optionalText('websiteUrl', form.website),
    ...optionalText('vatId', form.taxId),
    cuisineTags: [...form.cuisines],
    averageTicketMinor: moneyToMinor(form.averageTicket),
    capacitySeats: seatCount(form.seats),
    deliveryEnabled: form.delivery,
    openingHours: form.hours.map(({ closed, open, close }, day) => (closed ? { day, closed } : { day, closed, open, close })),
    bookingPolicy: {
      depositPerSeatMinor: moneyToMinor(form.deposit),
      cancellationWindowHours: cancelWindowHours(form.cancelWindow),
      noShowFeeMinor: moneyToMinor(form.noShowFee),
    },
    ...(links ? { social: links } : {}),
    supportedLocales: form.languages.length ? [...form.languages] : ['en'],
    password: form.password,
    // The typed display name only: the legal-name fallback names the venue, not its owner.
    ownerDisplayName: form.ownerName.trim() || form.displayName.trim(),
  };
}

export type RestaurantServices = SignUpServices<RestaurantSignUp, unknown>;

/**
 * Resolves with the feedback to show and, where the user moves on, the route and the delay before
 * it. onSending is called only after the form passes the check, so a caller can show a busy state
 * without it appearing for an incomplete form.
 */
export async function submitRestaurantSignUp(
  form: RestaurantForm,
  services: RestaurantServices,
  onSending?: () => void,
): Promise<SignUpOutcome> {
  const missing = restaurantMissing(form);
  if (missing.length) return signUpError(t('accounts:restaurant.missing.sentence', { items: listOf(missing) }));
  onSending?.();
  const record = buildRestaurantSignUp(form);
  const name = record.displayName;
  const cabinet = { pathname: '/restaurant-cabinet', params: { name } } as const;
  return runSignUp({
    ...services,
    record,
    email: record.email,
    password: record.password,
    // The delay leaves time to read the message before the cabinet opens.
    signedIn: () => ({
      feedback: { tone: 'success', text: t('accounts:restaurant.created', { name }) },
      next: { href: cabinet, afterMs: 1300 },
    }),
    offline: () => ({
      feedback: { tone: 'success', text: t('accounts:restaurant.createdOffline', { name }) },
      next: { href: cabinet, afterMs: 1500 },
    }),
  });
}

/** What a reload may bring back: everything typed except the password. */
export const keptRestaurantForm = ({ password: _password, ...rest }: RestaurantForm): Omit<RestaurantForm, 'password'> => rest;

/**
 * typeof gives 'object' for null and for arrays as well, so both are ruled out by hand.
 */
const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * A kept draft over the fresh form, field by field: whatever does not fit the field (an older
 * version's draft, a hand-edited one) leaves that field fresh instead of breaking the screen.
 */
export function restoreRestaurantForm(fresh: RestaurantForm, kept: unknown): RestaurantForm {
  if (!isRecord(kept)) return fresh;
  // The copy is shallow, so its lists are still those of the fresh form. That holds up because the
  // steps below replace lists whole and never change them in place.
  const form: RestaurantForm = { ...fresh };
  // The same object under a looser type, because TypeScript does not allow a string to be written
  // to a key that might belong to a list or a flag.
  const texts = form as unknown as Record<string, unknown>;
  // Walking the fresh form's keys means extra keys in the draft are ignored.
  for (const key of Object.keys(fresh) as (keyof RestaurantForm)[]) {
    const value = kept[key];
    // The region is text too, but must be one of the listed values, so it is handled separately
    // below. The password stays as the fresh form has it, even if a draft contains one.
    if (key === 'password' || key === 'region' || typeof fresh[key] !== 'string' || typeof value !== 'string') continue;
    // A city of 300 characters is cut to 100. Fields without a limit, such as the e-mail, are
    // taken whole.
    texts[key] = value.slice(0, RESTAURANT_TEXT_LIMITS[key] ?? value.length);
  }
  if (REGIONS.some((r) => r.value === kept.region)) form.region = kept.region as Region;
  if (typeof kept.delivery === 'boolean') form.delivery = kept.delivery;
  // All or nothing: one unknown entry rejects the list, and repeats are dropped while the order
  // stays.
  const listOfKnown = <T extends string>(value: unknown, known: readonly T[]): T[] | null =>
    Array.isArray(value) && value.every((v) => known.includes(v)) ? [...new Set(value as T[])] : null;
  const cuisines = listOfKnown(kept.cuisines, CUISINES);
  // The count comes after repeats are dropped, so nine entries with one repeated still fit.
  if (cuisines && cuisines.length <= MAX_CUISINES) form.cuisines = cuisines;
  const languages = listOfKnown(kept.languages, ['de', 'en', 'tr'] as const);
  // An empty list counts as valid here, so a draft with every language unticked comes back that
  // way.
  if (languages) form.languages = languages;
  const hours = kept.hours;
  const isDay = (d: unknown): d is DayHours =>
    isRecord(d) && typeof d.closed === 'boolean' && typeof d.open === 'string' && typeof d.close === 'string';
  // Exactly seven are required because the day is read from the position; a shorter list would
  // shift hours onto the wrong days.
  if (Array.isArray(hours) && hours.length === WEEKDAYS.length && hours.every(isDay)) {
    // Copies just the three known keys and cuts each time to 20 characters, as the times have no
    // entry in the limits table.
    form.hours = hours.map(({ closed, open, close }) => ({ closed, open: open.slice(0, 20), close: close.slice(0, 20) }));
  }
  return form;
}
