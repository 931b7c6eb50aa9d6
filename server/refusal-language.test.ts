/*
 * Checks that refusals reach the guest word for word in English, German and Turkish. The first
 * group starts one real test server, makes calls that must fail, turns each rejection into its
 * message and compares it with the sentence for the language set just before. The calls share the
 * server and the signed-in guest, and the language is shared state too, so it is put back to
 * English after each test. The second group needs no server: it asks the message catalogues and
 * the visit check directly for sentences whose wording depends on numbers.
 */
import sharp from 'sharp';
import { randomUUID } from 'node:crypto';
import type { ApiError } from '../core/api';
import type { BookingCreateInput } from '../core/api/contract';
import { setLanguage } from '../core/i18n';
import { guestSignUp, restaurantSignUp } from './fixtures';
import type { Language } from './language';
import { bookingMessages } from './messages/bookings';
import { receiptMessages } from './messages/receipts';
import { verifyVisit } from './receipts/integrity';
import { clientFor, signedIn, startTestServer, type Client, type TestServer } from './test-kit';
import { addDays, localParts, weekdayOf } from './zoned-time';

// The app names its language in Accept-Language; every refusal below must come back in it.
const refusal = (promise: Promise<unknown>) =>
  promise.then(
    () => {
      // Both handlers go to one then, so this throw is not caught by the second one: a call that
      // unexpectedly succeeds fails the test with this text instead of passing it on as a message
      // to compare.
      throw new Error('expected a refusal');
    },
    (e: ApiError) => e.message,
  );

/**
 * Weekdays count from Monday as 0, so 1 is Tuesday and 6 is Sunday. The search starts three days
 * ahead in Berlin time and ends at most nine days ahead, so it never gives today. If today is
 * Monday, it starts on Thursday, reaching Sunday after 6 days and Tuesday after 8. A number
 * outside 0 to 6 would loop forever.
 */
const nextWeekday = (weekday: number) => {
  let day = addDays(localParts(new Date(), 'Europe/Berlin').day, 3);
  while (weekdayOf(day) !== weekday) day = addDays(day, 1);
  return day;
};

// These variables are filled in beforeAll, after the table of cases has been built, so code that
// runs while the tests are being collected must not read them directly.
describe('booking and receipt refusals speak the request language', () => {
  let server: TestServer;
  let guest: Client;
  let kitchen: string;

  // The order matters: the restaurant must be registered before the search can find its id, and
  // the id is needed to set its tables.
  beforeAll(async () => {
    server = await startTestServer();
    const anonymous = clientFor(server);
    await anonymous.call('auth.registerRestaurant', restaurantSignUp('tess@tavolin.local'));
    guest = await signedIn(server, server.settings.seedGuestEmail, server.settings.seedGuestPassword);
    kitchen = (await anonymous.call('restaurant.search', { q: 'Testküche', limit: 1 }))[0].id;
    // Pins the number of tables, since one case books table 9 and expects the refusal to say
    // "tables 1 to 4".
    server.db.prepare('UPDATE restaurants SET table_count = 4 WHERE id = ?').run(kitchen);
  });
  afterAll(() => server.close());
  // Without this reset, the last language used would leak into whatever test runs next.
  afterEach(() => setLanguage('en', { remember: false }));

  // A booking meant to be acceptable apart from what the caller overrides, so that each case is
  // refused for its own reason. The deposit of 2000 is the €20.00 that the deposit case names as
  // due for two guests. The overrides are spread last so that they win, and each call gets a fresh
  // client key.
  const booking = (over: Partial<BookingCreateInput>): BookingCreateInput => ({
    restaurantId: kitchen,
    partySize: 2,
    day: nextWeekday(1),
    time: '19:00',
    table: 1,
    depositMinor: 2000,
    currency: 'EUR',
    clientKey: `k-${randomUUID()}`,
    ...over,
  });
  // A real PNG rather than random bytes, so the refusal is about the size of the photo and not
  // about a file that cannot be decoded.
  const tinyPng = () =>
    sharp({ create: { width: 1, height: 1, channels: 3, background: '#ffffff' } })
      .png()
      .toBuffer();

  // Each case holds a title, a call and its sentence per language; the Record type makes a missing
  // translation a compile error. The calls are functions because the table is built before
  // beforeAll has set the restaurant id. Some cases also fix the order of checks: a broken
  // correction to receipt r-none must be refused for the field, not for the unknown receipt, and a
  // title of 161 characters for its length, not for the missing visit.
  const cases: [string, (c: Client) => Promise<unknown>, Record<Language, string>][] = [
    [
      'a closed day',
      (c) => c.call('booking.create', booking({ day: nextWeekday(6) })),
      {
        en: 'Testküche is closed on Sundays; pick another day.',
        de: 'Testküche hat sonntags geschlossen; wähl einen anderen Tag.',
        tr: 'Testküche pazar günleri kapalı; başka bir gün seç.',
      },
    ],
    [
      'a table the room does not have',
      (c) => c.call('booking.create', booking({ table: 9 })),
      {
        en: 'Testküche has tables 1 to 4; pick one of those.',
        de: 'Testküche hat die Tische 1 bis 4; wähl einen davon.',
        tr: 'Testküche restoranında 1 ile 4 arası numaralı masalar var; bunlardan birini seç.',
      },
    ],
    [
      'a deposit other than the one due, with amounts in the language’s notation',
      (c) => c.call('booking.create', booking({ depositMinor: 500 })),
      {
        en: 'The deposit for 2 guests at Testküche is €20.00, not €5.00; go back and confirm again.',
        de: 'Die Anzahlung für 2 Gäste bei Testküche beträgt 20,00\u00a0€, nicht 5,00\u00a0€; geh zurück und bestätige noch mal.',
        tr: 'Testküche restoranında 2 misafir için kapora €20,00, €5,00 değil; geri dön ve tekrar onayla.',
      },
    ],
    [
      'someone else’s booking',
      (c) => c.call('booking.getById', { bookingId: 'b-none' }),
      {
        en: 'No booking with id b-none belongs to your account.',
        de: 'Zu deinem Konto gehört keine Buchung mit der ID b-none.',
        tr: 'Hesabında b-none kimlikli bir rezervasyon yok.',
      },
    ],
    [
      'someone else’s receipt',
      (c) => c.call('receipts.getById', { receiptId: 'r-none' }),
      {
        en: 'No receipt with id r-none belongs to your account.',
        de: 'Zu deinem Konto gehört kein Beleg mit der ID r-none.',
        tr: 'Hesabında r-none kimlikli bir fiş yok.',
      },
    ],
    [
      'a review before any confirmed visit',
      (c) => c.call('review.create', { restaurantId: kitchen, rating: 4, target: 'restaurant' }),
      {
        en: 'You can review Testküche once a receipt from your visit there is confirmed.',
        de: 'Du kannst Testküche bewerten, sobald ein Beleg von deinem Besuch dort bestätigt ist.',
        tr: 'Oradaki ziyaretinden bir fiş onaylandığında Testküche için değerlendirme yapabilirsin.',
      },
    ],
    [
      'a photo too small to read',
      async (c) => c.call('receipts.submit', { imageBase64: (await tinyPng()).toString('base64'), mime: 'image/png', source: 'camera' }),
      {
        en: 'The photo is only 1×1 pixels; a receipt photo needs at least 200 pixels on each side to be read.',
        de: 'Das Foto hat nur 1×1 Pixel; ein Belegfoto braucht mindestens 200 Pixel auf jeder Seite, damit es gelesen werden kann.',
        tr: 'Fotoğraf yalnızca 1×1 piksel; bir fiş fotoğrafının okunabilmesi için her kenarda en az 200 piksel gerekir.',
      },
    ],
    [
      'a sign-up whose tax ID has the wrong form',
      (c) => c.call('auth.registerRestaurant', { ...restaurantSignUp('vat@tavolin.local'), vatId: 'DE123' }),
      {
        en: 'The USt-IdNr should be DE followed by 9 digits, for example DE123456789.',
        de: 'Die USt-IdNr besteht aus DE und 9 Ziffern, zum Beispiel DE123456789.',
        tr: 'USt-IdNr, DE ve ardından 9 rakamdan oluşmalı, örneğin DE123456789.',
      },
    ],
    [
      'a sign-up with opening hours that cannot be read, naming the day',
      (c) => {
        // Starts from the fixture's complete sign-up, so the opening hours are the only thing
        // wrong with it.
        const base = restaurantSignUp('hours@tavolin.local');
        // Day 2 is Wednesday when Monday is 0, and the expected sentences must name that day. The
        // other days are passed on as they were.
        const hours = base.openingHours.map((d) => (d.day === 2 ? { ...d, open: 'noon' } : d));
        return c.call('auth.registerRestaurant', { ...base, openingHours: hours });
      },
      {
        en: 'The opening hours for Wednesday cannot be read: write them as hours and minutes, like 12:00 and 23:00.',
        de: 'Die Öffnungszeiten am Mittwoch sind nicht lesbar: schreib sie als Stunden und Minuten, etwa 12:00 und 23:00.',
        tr: 'Çarşamba için çalışma saatleri okunamıyor: saat ve dakika olarak yaz, örneğin 12:00 ve 23:00.',
      },
    ],
    [
      'a sign-up e-mail without a domain ending',
      (c) => c.call('auth.registerGuest', guestSignUp('anna@osteria', 'tavolin-pass-1')),
      {
        en: 'Enter a valid e-mail address, e.g. name@example.com.',
        de: 'Gib eine gültige E-Mail-Adresse ein, z. B. name@example.com.',
        tr: 'Geçerli bir e-posta adresi gir, ör. name@example.com.',
      },
    ],
    [
      'a restaurant sign-up with a public phone too short',
      (c) => c.call('auth.registerRestaurant', { ...restaurantSignUp('phone@tavolin.local'), publicPhone: '0301' }),
      {
        en: 'Public phone needs at least 6 characters.',
        de: 'Die öffentliche Telefonnummer braucht mindestens 6 Zeichen.',
        tr: 'Herkese açık telefon en az 6 karakter olmalı.',
      },
    ],
    [
      'a receipt date that is no day',
      (c) => c.call('receipts.confirm', { receiptId: 'r-none', corrections: { purchasedAt: 'Tuesday 5' } }),
      {
        en: 'Enter the purchase date as a day such as 2026-06-22, with the time if you like.',
        de: 'Gib das Kaufdatum als Tag wie 2026-06-22 ein, gern mit Uhrzeit.',
        tr: 'Satın alma tarihini 2026-06-22 gibi bir gün olarak gir; istersen saatiyle.',
      },
    ],
    [
      'a guest count in halves',
      (c) => c.call('receipts.confirm', { receiptId: 'r-none', corrections: { guestCount: 2.5 } }),
      {
        en: 'Guests must be a whole number.',
        de: 'Die Zahl der Gäste muss eine ganze Zahl sein.',
        tr: 'Kişi sayısı tam sayı olmalı.',
      },
    ],
    [
      'a review title past its length',
      (c) => c.call('review.create', { restaurantId: kitchen, rating: 4, title: 't'.repeat(161), target: 'restaurant' }),
      {
        en: 'Title can be at most 160 characters long.',
        de: 'Der Titel darf höchstens 160 Zeichen lang sein.',
        tr: 'Başlık en fazla 160 karakter olabilir.',
      },
    ],
    [
      'a booking for nobody',
      (c) => c.call('booking.create', booking({ partySize: 0 })),
      {
        en: 'Party size must be at least 1.',
        de: 'Die Personenzahl muss mindestens 1 sein.',
        tr: 'Kişi sayısı en az 1 olmalı.',
      },
    ],
    [
      'a guest sign-up e-mail with an "@" but no valid shape',
      (c) => c.call('auth.registerGuest', guestSignUp('jonas@@example', 'guest-password-1')),
      {
        en: 'Enter a valid e-mail address, e.g. name@example.com.',
        de: 'Gib eine gültige E-Mail-Adresse ein, z. B. name@example.com.',
        tr: 'Geçerli bir e-posta adresi gir, ör. name@example.com.',
      },
    ],
    [
      'a referral code that belongs to no one',
      (c) =>
        c.call('auth.registerGuest', { ...guestSignUp(`ref-${randomUUID()}@tavolin.local`, 'guest-password-1'), referredBy: 'nope99' }),
      {
        en: 'No one has the referral code NOPE99. Check it with the friend who shared it, or leave the field empty.',
        de: 'Den Empfehlungscode NOPE99 hat niemand. Frag die Person, die ihn geteilt hat, oder lass das Feld leer.',
        tr: 'NOPE99 tavsiye kodu kimseye ait değil. Kodu paylaşan arkadaşına sor ya da alanı boş bırak.',
      },
    ],
  ];

  // Runs the whole table once per language. Repeating the calls on one server works because each
  // of them is meant to be refused.
  describe.each(['en', 'de', 'tr'] as const)('in %s', (language) => {
    it.each(cases)('%s', async (_, call, sentences) => {
      // Must be awaited before the call is made, as the same guest client serves all three
      // languages and takes the language from this shared setting.
      await setLanguage(language, { remember: false });
      // An exact comparison, so punctuation and spacing count too: the German amounts need a
      // non-breaking space before the euro sign.
      expect(await refusal(call(guest))).toBe(sentences[language]);
    });
  });
  // Guards against a translation that changes more than the text: the code has to stay the same
  // while the message is German.
  it('keeps the validation refusal a BAD_REQUEST with its field path', async () => {
    await setLanguage('de', { remember: false });
    // Catches the error itself because refusal would keep only its message. If the sign-up went
    // through, its result would land here instead and fail the match below.
    const error = (await clientFor(server)
      .call('auth.registerGuest', guestSignUp('anna@osteria', 'tavolin-pass-1'))
      .catch((e: unknown) => e)) as ApiError;
    expect(error).toMatchObject({ code: 'BAD_REQUEST', message: 'Gib eine gültige E-Mail-Adresse ein, z. B. name@example.com.' });
  });
});

describe('sentences with more than one shape', () => {
  // Each row gives the language, the seats still free, a later time or null, and the sentence.
  // With 0 seats the place is full, with more the number is named, and null drops the suggested
  // time and leaves only another day. The German row with 1 seat also checks the singular, "1
  // freien Platz".
  it.each([
    ['en', 3, '19:30', 'Forno Lucia has only 3 seats left at 19:00 — try 19:30 or another day.'],
    ['en', 0, null, 'Forno Lucia is full at 19:00 — try another day.'],
    ['de', 1, null, 'Forno Lucia hat um 19:00 nur noch 1 freien Platz – versuch es an einem anderen Tag.'],
    ['de', 0, '19:30', 'Forno Lucia ist um 19:00 ausgebucht – versuch es um 19:30 oder an einem anderen Tag.'],
    ['tr', 3, null, 'Forno Lucia restoranında saat 19:00 için yalnızca 3 kişilik yer kaldı — başka bir gün dene.'],
    ['tr', 0, '19:30', 'Forno Lucia saat 19:00 için dolu — saat 19:30 ya da başka bir gün dene.'],
  ] as const)('a full time in %s with %d seats short of the party and %s later', (language, seats, later, sentence) => {
    expect(bookingMessages(language).full('Forno Lucia', '19:00', seats, later)).toBe(sentence);
  });

  // Amounts are given in minor units and must appear in each language's notation: 12000 reads
  // 120.00 in English but 120,00 in German and Turkish.
  it.each([
    ['en', 'The saved total 120.00 EUR is above the 42.50 EUR on the receipt.'],
    ['de', 'Die gespeicherte Summe 120,00 EUR liegt über den 42,50 EUR auf dem Beleg.'],
    ['tr', 'Kaydedilen toplam 120,00 EUR, fişteki 42,50 EUR tutarından yüksek.'],
  ] as const)('a review reason is worded in %s', (language, reason) => {
    // High confidence in every field keeps doubt about the reading from adding a reason of its
    // own.
    const sure = { venueName: 0.99, purchasedAt: 0.99, totalMinor: 0.99, currency: 0.99 };
    const read = {
      extracted: { venueName: 'Forno Lucia', purchasedAt: '2031-06-22', totalMinor: 4250, currency: 'EUR' },
      confidence: sure,
    };
    // Repeats what was read except for the total, 120.00 against 42.50, so the total is the only
    // thing to object to.
    const saved = { venueName: 'Forno Lucia', purchasedAt: '2031-06-22', totalMinor: 12000, currency: 'EUR' };
    // The list must hold exactly this one reason; an extra one would fail as well. The wording is
    // passed in as an argument, so this check does not depend on the language set for requests.
    expect(verifyVisit(read, saved, receiptMessages(language).review).reasons).toEqual([reason]);
  });

  it('a language the server does not speak gets English', () => {
    // The cast is needed because the type does not admit "fr"; at run time such a value must yield
    // the English sentence rather than throw.
    expect(bookingMessages('fr' as Language).noOwnedRestaurant).toBe('This account owns no restaurant.');
  });
});
