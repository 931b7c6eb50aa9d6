/*
 * Supplies the choices for the guest sign-up form, holds its starting values, and turns a finished
 * form into a registration and a sign-in. A submit first collects the missing items and stops
 * there if it finds one; otherwise it builds the record and hands it to the shared sign-up run
 * along with the two possible endings. No form state is kept here: the functions take the form as
 * an argument and leave it unchanged. Labels and captions are looked up on reading, because the
 * lists themselves are built once, when the module loads.
 */
import type { GuestSignUp, PricePoint, Region } from '@/core/api/contract';
import type { AppLanguage, DetectedLocale } from '@/core/platform/locale';
import { groupSize, isEmailAddress, normaliseEmail, optionalText, splitList } from './form-input';
import { listOf, runSignUp, signUpError, type SignUpOutcome, type SignUpServices } from './sign-up';
import { t } from '@/core/i18n';
import type { en } from './locales/en';

/**
 * Ties tag values to the keys of the English texts, so a value without an English label does not
 * compile.
 */
type TagKey = keyof typeof en.guest.tags;

export interface Tag {
  /** What is sent. */
  value: string;
  label: string;
  emoji: string;
}

// The label is read when shown, so it follows the language; the value sent never changes.
const tag = (value: TagKey, emoji: string): Tag => ({
  value,
  // Has to stay a getter: a plain property would fix the language at module load. Spreading a tag
  // into a new object has the same effect, since that reads the label once and stores the result.
  get label() {
    return t(`accounts:guest.tags.${value}`);
  },
  emoji,
});
const tags = (rows: readonly (readonly [TagKey, string, string])[]): Tag[] => rows.map(([value, , emoji]) => tag(value, emoji));
// Meat, fish, drinks and alcohol send the English label itself.
const labelTags = (rows: readonly (readonly [TagKey, string])[]): Tag[] => rows.map(([value, emoji]) => tag(value, emoji));

/**
 * A value such as `low_carb` is both what is sent and the key of its translation, so changing one
 * here also means changing the key in the locale texts.
 */
export const DIETS = tags([
  ['vegan', 'Vegan', '🌱'],
  ['vegetarian', 'Vegetarian', '🥗'],
  ['pescatarian', 'Pescatarian', '🐟'],
  ['halal', 'Halal', '🕌'],
  ['kosher', 'Kosher', '✡️'],
  ['keto', 'Keto', '🥑'],
  ['low_carb', 'Low-carb', '🥖'],
  ['paleo', 'Paleo', '🍖'],
  ['diabetic_friendly', 'Diabetic-friendly', '🩺'],
  ['low_sodium', 'Low-sodium', '🧂'],
  ['sugar_free', 'Sugar-free', '🍭'],
  ['organic', 'Organic only', '🍃'],
  ['gluten_free', 'Gluten-free', '🌾'],
  ['dairy_free', 'Dairy-free', '🥛'],
  ['nut_free', 'Nut-free', '🥜'],
  ['egg_free', 'Egg-free', '🥚'],
  ['shellfish_free', 'Shellfish-free', '🦐'],
  ['soy_free', 'Soy-free', '🫛'],
  ['sesame_free', 'Sesame-free', '🌰'],
]);

export const MEATS = labelTags([
  ['Beef', '🥩'],
  ['Pork', '🥓'],
  ['Chicken', '🍗'],
  ['Lamb', '🐑'],
  ['Veal', '🐄'],
  ['Duck', '🦆'],
  ['Turkey', '🦃'],
  ['Game', '🦌'],
]);

export const SEAFOOD = labelTags([
  ['Salmon', '🍣'],
  ['Tuna', '🐟'],
  ['White fish', '🎣'],
  ['Shrimp', '🦐'],
  ['Oysters', '🦪'],
  ['Squid', '🦑'],
  ['Crab', '🦀'],
  ['Lobster', '🦞'],
  ['Octopus', '🐙'],
]);

export const DRINKS = labelTags([
  ['Coffee', '☕'],
  ['Tea', '🍵'],
  ['Juice', '🧃'],
  ['Soft drinks', '🥤'],
  ['Water', '💧'],
  ['Smoothies', '🍓'],
  ['Lemonade', '🍋'],
]);

export const ALCOHOL = labelTags([
  ['Wine', '🍷'],
  ['Beer', '🍺'],
  ['Cocktails', '🍸'],
  ['Whisky', '🥃'],
  ['Vodka', '🍾'],
  ['Gin', '🍸'],
  ['Champagne', '🥂'],
  ['Liqueur', '🍶'],
]);

const pricePoint = (value: PricePoint, symbol: string) => ({
  value,
  symbol,
  // Looked up on each read, for the same reason as the tag label.
  get caption() {
    return t(`accounts:guest.prices.${value}`);
  },
});

export const PRICE_POINTS: readonly { value: PricePoint; symbol: string; caption: string }[] = [
  pricePoint('budget', '€'),
  pricePoint('mid', '€€'),
  pricePoint('premium', '€€€'),
];

/**
 * Holds the input as typed. `allergies`, `cuisines` and `groupSize` are plain text here and become
 * lists and a number only in `buildGuestSignUp`; the array fields keep the order of ticking.
 */
export interface GuestForm {
  name: string;
  email: string;
  phone: string;
  password: string;
  language: AppLanguage;
  region: Region;
  diets: string[];
  meats: string[];
  seafood: string[];
  drinks: string[];
  alcohol: string[];
  taxiAfterAlcohol: boolean;
  allergies: string;
  cuisines: string;
  pricePoint: PricePoint;
  groupSize: string;
  referralCode: string;
}

/**
 * Language and region come from the detected locale, and the price point and group size start
 * filled in, so only name, e-mail and password can hold up a new form. Each call creates its own
 * arrays.
 */
export function initialGuestForm({ language, region }: DetectedLocale): GuestForm {
  return {
    name: '',
    email: '',
    phone: '',
    password: '',
    language,
    region,
    diets: [],
    meats: [],
    seafood: [],
    drinks: [],
    alcohol: [],
    taxiAfterAlcohol: false,
    allergies: '',
    cuisines: '',
    pricePoint: 'mid',
    groupSize: '2',
    referralCode: '',
  };
}

/** The missing items, in the order they are named; empty when the form can be sent. */
export function guestMissing(form: GuestForm): string[] {
  const missing: string[] = [];
  // Trimmed first, so a name made of spaces counts as missing.
  if (!form.name.trim()) missing.push(t('accounts:guest.missing.name'));
  if (!isEmailAddress(form.email)) missing.push(t('accounts:guest.missing.email'));
  // Measured on the raw text, because the password is sent untrimmed: "pass word 1" counts 11
  // characters with its spaces. Seven characters are refused, eight pass.
  if (form.password.length < 8) missing.push(t('accounts:guest.missing.password'));
  return missing;
}

/**
 * The order of the properties is the order of the keys in the record, which the tests compare.
 * `optionalText` is spread in place, so a filled phone lands right after the e-mail and a blank
 * one adds no key. The ticked lists are copied, so the record shares no array with the form.
 */
export function buildGuestSignUp(form: GuestForm): GuestSignUp {
  return {
    email: normaliseEmail(form.email),
    ...optionalText('phone', form.phone),
    displayName: form.name.trim(),
    preferredLocale: form.language,
    homeRegion: form.region,
    preferences: {
      dietFlags: [...form.diets],
      allergies: splitList(form.allergies),
      cuisinePreferences: splitList(form.cuisines),
      meatPreferences: [...form.meats],
      seafoodPreferences: [...form.seafood],
      drinkPreferences: [...form.drinks],
      alcoholPreferences: [...form.alcohol],
      // Kept as chosen even when the alcohol that showed the option was unticked again.
      wantsTaxiAfterAlcohol: form.taxiAfterAlcohol,
      pricePoint: form.pricePoint,
      averageGroupSize: groupSize(form.groupSize),
      smokerFriendlyOk: false,
      childFriendlyNeeded: false,
      accessibilityNeeded: false,
    },
    ...optionalText('referredBy', form.referralCode),
    password: form.password,
  };
}

/**
 * The registration answer may be null or lack a referral code, so readers must allow for both.
 */
export type GuestServices = SignUpServices<GuestSignUp, { referralCode?: string } | null | undefined>;

/** The whole submit: checks, registration, sign-in, and the text and route that follow. */
export async function submitGuestSignUp(form: GuestForm, services: GuestServices, onSending?: () => void): Promise<SignUpOutcome> {
  const missing = guestMissing(form);
  // Returns before anything is signalled or sent, so an incomplete form reaches neither service.
  if (missing.length) return signUpError(t('accounts:guest.missing.sentence', { items: listOf(missing) }));
  // Runs after the checks and before the first request, so a caller that shows a busy state does
  // not show it for an incomplete form.
  onSending?.();
  const record = buildGuestSignUp(form);
  // Taken from the record, not the form, so both greetings use the trimmed name.
  const name = record.displayName;
  return runSignUp({
    ...services,
    record,
    email: record.email,
    password: record.password,
    signedIn: (answer) => ({
      feedback: { tone: 'success', text: t('accounts:guest.welcome', { name, code: answer?.referralCode ?? '' }) },
      next: { href: '/home', afterMs: 1200 },
    }),
    // A lost connection still ends as a success that leads to the home route, only with another
    // text and a pause of 1400 ms.
    offline: () => ({
      feedback: { tone: 'success', text: t('accounts:guest.welcomeOffline', { name }) },
      next: { href: '/home', afterMs: 1400 },
    }),
  });
}
