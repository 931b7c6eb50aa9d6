/*
 * Holds the wording of the auth refusals in each supported language and turns a key into a
 * finished sentence. `authText` picks the text and fills its `{name}` placeholders from the values
 * it is given. `waitText` builds on it: it chooses a unit and a plural form, then fetches one of
 * the `seconds_` or `minutes_` entries the same way. Its result is a phrase made to fill the
 * `{wait}` slot of the limit texts, so such a message takes two lookups, and both need the same
 * language or the sentence comes out mixed.
 */
import type { Language } from '../language';

/**
 * The auth service's refusals a person reads, in the language the request asks for. Protocol
 * answers only a client reads (token, JSON and route errors, "Invalid login credentials", which
 * the app matches on) stay in English, as the hosted service words them.
 */
const TEXTS = {
  en: {
    missingCredentials: 'Enter an email address and a password.',
    invalidEmail: 'Enter a valid email address.',
    sessionEnded: 'This session has ended; sign in again.',
    unexpected: 'The auth service hit an unexpected error.',
    duplicateEmail: 'An account with this email already exists; sign in instead or use another email.',
    signIn: 'Too many sign-in attempts. Try again in {wait}.',
    recover: 'Too many password-reset requests. Try again in {wait}.',
    signUp: 'Too many sign-ups. Try again in {wait}.',
    unknownReferral: 'No one has the referral code {code}. Check it with the friend who shared it, or leave the field empty.',
    taxId_DE: 'The USt-IdNr should be DE followed by 9 digits, for example DE123456789.',
    taxId_US: 'The EIN should be 9 digits, for example 12-3456789.',
    taxId_TH: 'The Tax ID should be 13 digits, for example 0123456789012.',
    openingHours: 'The opening hours for {day} cannot be read: write them as hours and minutes, like 12:00 and 23:00.',
    phone_publicPhone: 'The public phone should be a number guests can dial, like +49 228 1234567.',
    phone_whatsapp: 'The WhatsApp number should be digits with the country code, like +4915112345678.',
    phone_reservationPhone: 'The reservation phone should be a number guests can dial, like +492281234567.',
    cityRegion: '{city} is in {country}, not in {chosen}. Pick the right country under “Where is the restaurant?”, or correct the city.',
    region_DE: 'Germany',
    region_US: 'the USA',
    region_TH: 'Thailand',
    seatsMax: 'Seats can be at most 100,000.',
    averageTicketMax: 'The average ticket can be at most {max}.',
    depositMax: 'The deposit per seat can be at most {max}.',
    noShowFeeMax: 'The no-show fee can be at most {max}.',
    cancelWindowMax: 'The free-cancel window can be at most 720 hours (30 days).',
    seconds_one: '{n} second',
    seconds_other: '{n} seconds',
    minutes_one: '{n} minute',
    minutes_other: '{n} minutes',
  },
  de: {
    missingCredentials: 'Gib eine E-Mail-Adresse und ein Passwort ein.',
    invalidEmail: 'Gib eine gültige E-Mail-Adresse ein.',
    sessionEnded: 'Diese Sitzung ist beendet; melde dich erneut an.',
    unexpected: 'Beim Anmeldedienst ist ein unerwarteter Fehler aufgetreten.',
    duplicateEmail: 'Mit dieser E-Mail-Adresse gibt es schon ein Konto; melde dich an oder nimm eine andere E-Mail-Adresse.',
    signIn: 'Zu viele Anmeldeversuche. Versuch es in {wait} noch mal.',
    recover: 'Zu viele Anfragen zum Zurücksetzen des Passworts. Versuch es in {wait} noch mal.',
    signUp: 'Zu viele Registrierungen. Versuch es in {wait} noch mal.',
    unknownReferral: 'Den Empfehlungscode {code} hat niemand. Frag die Person, die ihn geteilt hat, oder lass das Feld leer.',
    taxId_DE: 'Die USt-IdNr besteht aus DE und 9 Ziffern, zum Beispiel DE123456789.',
    taxId_US: 'Die EIN besteht aus 9 Ziffern, zum Beispiel 12-3456789.',
    taxId_TH: 'Die Tax ID besteht aus 13 Ziffern, zum Beispiel 0123456789012.',
    openingHours: 'Die Öffnungszeiten am {day} sind nicht lesbar: schreib sie als Stunden und Minuten, etwa 12:00 und 23:00.',
    phone_publicPhone: 'Die öffentliche Telefonnummer muss eine wählbare Nummer sein, etwa +49 228 1234567.',
    phone_whatsapp: 'Die WhatsApp-Nummer besteht aus Ziffern mit Ländervorwahl, etwa +4915112345678.',
    phone_reservationPhone: 'Die Reservierungsnummer muss eine wählbare Nummer sein, etwa +492281234567.',
    cityRegion:
      '{city} liegt in {country}, nicht in {chosen}. Wähle unter „Wo ist das Restaurant?“ das richtige Land oder korrigiere die Stadt.',
    region_DE: 'Deutschland',
    region_US: 'den USA',
    region_TH: 'Thailand',
    seatsMax: 'Es können höchstens 100.000 Plätze sein.',
    averageTicketMax: 'Der durchschnittliche Bon kann höchstens {max} betragen.',
    depositMax: 'Die Anzahlung pro Platz kann höchstens {max} betragen.',
    noShowFeeMax: 'Die No-Show-Gebühr kann höchstens {max} betragen.',
    cancelWindowMax: 'Das kostenlose Stornofenster kann höchstens 720 Stunden (30 Tage) lang sein.',
    seconds_one: '{n} Sekunde',
    seconds_other: '{n} Sekunden',
    minutes_one: '{n} Minute',
    minutes_other: '{n} Minuten',
  },
  tr: {
    missingCredentials: 'Bir e-posta adresi ve şifre gir.',
    invalidEmail: 'Geçerli bir e-posta adresi gir.',
    sessionEnded: 'Bu oturum sona erdi; tekrar giriş yap.',
    unexpected: 'Giriş hizmetinde beklenmeyen bir hata oluştu.',
    duplicateEmail: 'Bu e-posta adresiyle zaten bir hesap var; giriş yap ya da başka bir e-posta kullan.',
    signIn: 'Çok fazla giriş denemesi. {wait} sonra tekrar dene.',
    recover: 'Çok fazla şifre sıfırlama isteği. {wait} sonra tekrar dene.',
    signUp: 'Çok fazla kayıt. {wait} sonra tekrar dene.',
    unknownReferral: '{code} tavsiye kodu kimseye ait değil. Kodu paylaşan arkadaşına sor ya da alanı boş bırak.',
    taxId_DE: 'USt-IdNr, DE ve ardından 9 rakamdan oluşmalı, örneğin DE123456789.',
    taxId_US: 'EIN 9 rakamdan oluşmalı, örneğin 12-3456789.',
    taxId_TH: 'Tax ID 13 rakamdan oluşmalı, örneğin 0123456789012.',
    openingHours: '{day} için çalışma saatleri okunamıyor: saat ve dakika olarak yaz, örneğin 12:00 ve 23:00.',
    phone_publicPhone: 'Genel telefon, misafirlerin arayabileceği bir numara olmalı, örneğin +49 228 1234567.',
    phone_whatsapp: 'WhatsApp numarası ülke koduyla birlikte rakamlardan oluşmalı, örneğin +4915112345678.',
    phone_reservationPhone: 'Rezervasyon telefonu, misafirlerin arayabileceği bir numara olmalı, örneğin +492281234567.',
    cityRegion: '{city}, {country} içinde; {chosen} değil. “Restoran nerede?” altında doğru ülkeyi seç ya da şehri düzelt.',
    region_DE: 'Almanya',
    region_US: 'ABD',
    region_TH: 'Tayland',
    seatsMax: 'Koltuk sayısı en fazla 100.000 olabilir.',
    averageTicketMax: 'Ortalama hesap en fazla {max} olabilir.',
    depositMax: 'Koltuk başına kapora en fazla {max} olabilir.',
    noShowFeeMax: 'Gelmeme ücreti en fazla {max} olabilir.',
    cancelWindowMax: 'Ücretsiz iptal süresi en fazla 720 saat (30 gün) olabilir.',
    seconds_one: '{n} saniye',
    seconds_other: '{n} saniye',
    minutes_one: '{n} dakika',
    minutes_other: '{n} dakika',
  },
} as const satisfies Record<Language, Record<string, string>>;

/**
 * Derived from the English table, which makes English the reference: a key added there but missing
 * from another language fails to compile at the lookup in `authText`, and a key that exists only
 * in another language cannot be asked for. A whole language left out is caught earlier, by the
 * `satisfies` clause on the table.
 */
export type AuthTextKey = keyof (typeof TEXTS)['en'];

/**
 * The type checks the key but not the values: nothing ties `vars` to the placeholders a text
 * contains, so a forgotten value compiles and leaves a gap in the sentence. When a placeholder is
 * added to or renamed in a text, change it in all languages and at the callers together. The
 * result is plain text; values are not escaped for HTML.
 */
export function authText(language: Language, key: AuthTextKey, vars: Record<string, string | number> = {}): string {
  // With `wait` set to "5 minutes", the English `signIn` text ends in "Try again in 5 minutes." A
  // 0 is kept, since `??` replaces only null and undefined. Because a function supplies the
  // replacement, a `$` in a value has no special meaning, and braces inside a value are not
  // expanded again.
  return TEXTS[language][key].replace(/\{(\w+)\}/g, (_, name: string) => String(vars[name] ?? ''));
}

/** "5 minutes", "1 Sekunde", "30 saniye": the wait before the next attempt, rounded up to minutes from one minute on. */
export function waitText(language: Language, seconds: number): string {
  // 59 stays "59 seconds", 60 becomes 1 minute and 61 becomes 2 minutes. Rounding up means the
  // person is not told to come back before the wait is over. Below 60 the number is used as given,
  // so a fraction would show up in the text.
  const [unit, n] = seconds < 60 ? (['seconds', seconds] as const) : (['minutes', Math.ceil(seconds / 60)] as const);
  // `select` can return other categories, such as "few", in some languages, but the tables hold
  // only `_one` and `_other`, so everything except "one" uses the latter. In English and German 0
  // also takes `_other`. Turkish has the same wording under both keys, because its nouns stay
  // singular after a number. A new language that needs more forms would need more keys and a
  // change here.
  const form = new Intl.PluralRules(language).select(n) === 'one' ? 'one' : 'other';
  // The key is put together from narrow literal types, which is why `unit` is marked `as const`:
  // the compiler can then check that all four combinations exist. For German and 61 seconds the
  // key is `minutes_other` with `n` = 2, giving "2 Minuten".
  return authText(language, `${unit}_${form}`, { n });
}
