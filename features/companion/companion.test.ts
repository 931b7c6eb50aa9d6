/*
 * Checks the rules behind the dish finder without rendering anything: card texts and links, the
 * choice of what the results area shows, the request sent, and reminder times. Most cases are
 * tables of input and expected output around the points where a rule changes. Time functions
 * receive a fixed date, so the results don't depend on the day of the run. The English wordings
 * rely on English being the active language, which is why the language suite at the end sets it
 * back after its cases.
 */
import type { CompanionPlace, CompanionResult } from '@/core/api/contract';
import { setLanguage } from '@/core/i18n';
import {
  companionQuery,
  deriveMime,
  directionsUrl,
  DISH_TEXT_MAX,
  dishText,
  isPartnerPlace,
  minutesUntilWeekendAt,
  phoneUrl,
  placeKey,
  placeMeta,
  priceTier,
  ratingBadge,
  reminderDone,
  reminderPresets,
  reminderTime,
  resultBody,
  resultView,
} from './companion';

/**
 * Builds the smallest valid place. The overrides are spread last and so replace the defaults,
 * while optional fields stay absent unless a case names them.
 */
const place = (over: Partial<CompanionPlace> = {}): CompanionPlace => ({
  source: 'fsq',
  isPartner: false,
  name: 'Trattoria Roma',
  ...over,
});

describe('price tier', () => {
  // The limit of 1 is tested before rounding, so 0.9 gives nothing although it would round to 1.
  // From there halves go up: 1.4 + 0.5 floors to 1, and 1.5 + 0.5 to 2. A price of 7 is capped at
  // four signs.
  it.each([
    [undefined, ''],
    [0.9, ''],
    [1, '€'],
    [1.4, '€'],
    [1.5, '€€'],
    [2.5, '€€€'],
    [4, '€€€€'],
    [7, '€€€€'],
    [Number.NaN, ''],
  ])('%p gives %p', (price, expected) => {
    expect(priceTier(price)).toBe(expected);
  });
});

describe('place card texts', () => {
  // Distance is compared with null, not tested for truth, so 0 km is still printed. A price of 0.5
  // yields an empty string, which is filtered out before joining and leaves no stray separator.
  it.each([
    ['everything', place({ distanceKm: 1.25, category: 'Italian', price: 2 }), '1.25 km away · Italian · €€'],
    ['distance printed as it arrives', place({ distanceKm: 3 }), '3 km away'],
    ['a distance of zero still counts', place({ distanceKm: 0, category: 'Bar' }), '0 km away · Bar'],
    ['nothing known', place(), 'Restaurant'],
    ['a price below one adds nothing', place({ category: 'Cafe', price: 0.5 }), 'Cafe'],
  ])('meta line: %s', (_, p, expected) => {
    expect(placeMeta(p)).toBe(expected);
  });

  // The key is the source plus the first non-empty value of provider id, restaurant id and name.
  // React keys for the cards and the reminder sheet are built on it.
  it.each([
    ['provider id first', place({ fsqPlaceId: 'f1', restaurantId: 'r1' }), 'fsq:f1'],
    ['restaurant id next', place({ restaurantId: 'r1' }), 'fsq:r1'],
    ['name last', place(), 'fsq:Trattoria Roma'],
  ])('identity key: %s', (_, p, expected) => {
    expect(placeKey(p)).toBe(expected);
  });

  // Both the partner flag and a non-empty restaurant id are required; an empty id counts as none.
  it.each([
    ['partner with a restaurant id', place({ isPartner: true, restaurantId: 'r1' }), true],
    ['partner without a restaurant id', place({ isPartner: true }), false],
    ['partner with an empty restaurant id', place({ isPartner: true, restaurantId: '' }), false],
    ['known restaurant that is no partner', place({ restaurantId: 'r1' }), false],
  ])('partner card: %s', (_, p, expected) => {
    expect(isPartnerPlace(p)).toBe(expected);
  });

  // A missing rating gives null rather than an empty text, so a caller can leave the badge out.
  it.each([
    [4, '★ 4.0'],
    [4.56, '★ 4.6'],
    [undefined, null],
  ])('rating %p reads %p', (rating, expected) => {
    expect(ratingBadge(rating)).toBe(expected);
  });

  it('dials the number without white space', () => {
    // The input mixes spaces and a tab; both go, while the leading plus sign stays.
    expect(phoneUrl('+49 228\t123 45 67')).toBe('tel:+492281234567');
  });
});

describe('directions link', () => {
  // Coordinates win over an address, but only as a pair: a latitude alone falls back to the name.
  // The query is percent-encoded, so `&` and `#` in a name can't end the parameter early.
  it.each([
    [
      'coordinates',
      place({ latitude: 45.1, longitude: 9.2, address: 'Via Roma 1' }),
      'https://www.google.com/maps/search/?api=1&query=45.1%2C9.2',
    ],
    [
      'name and address',
      place({ address: 'Via Roma 1, Milano' }),
      'https://www.google.com/maps/search/?api=1&query=Trattoria%20Roma%20Via%20Roma%201%2C%20Milano',
    ],
    ['name alone', place({ name: 'Café & Bar #1' }), 'https://www.google.com/maps/search/?api=1&query=Caf%C3%A9%20%26%20Bar%20%231'],
    ['only one coordinate', place({ latitude: 45.1 }), 'https://www.google.com/maps/search/?api=1&query=Trattoria%20Roma'],
  ])('%s', (_, p, expected) => {
    expect(directionsUrl(p, 'www.google.com')).toBe(expected);
  });

  it('uses the configured host', () => {
    // The port has to survive, since the link is put together from the parsed URL's origin and
    // path.
    expect(directionsUrl(place(), 'maps.example.test:8080')).toMatch(/^https:\/\/maps\.example\.test:8080\/maps\/search\/\?api=1&query=/);
  });
});

describe('what follows the reply card', () => {
  // Eight is more than `MAX_PLACES`, so the last case can show the cut to five and that the order
  // is kept.
  const places = Array.from({ length: 8 }, (_, i) => place({ name: `P${i}` }));
  // The two special errors are checked before the places, so `missing_api_key` hides even a full
  // list. Other error codes are passed over, and the places that did arrive are shown.
  it.each<[string, CompanionResult, ReturnType<typeof resultBody>]>([
    ['provider off wins over places', { places, error: 'missing_api_key' }, { kind: 'configuredOff' }],
    ['need location', { places: [], error: 'need_location', reply: 'Where?' }, { kind: 'needLocation' }],
    [
      'no places, dish named',
      { places: [], dish: 'oysters' },
      { kind: 'noPlaces', text: "We couldn't spot oysters close by. Try a broader craving or a different area." },
    ],
    ['no places, no dish', { places: [] }, { kind: 'noPlaces', text: 'Try a broader craving or a different area.' }],
    [
      'another error is not special',
      { places: places.slice(0, 2), error: 'provider_unavailable' },
      { kind: 'places', places: places.slice(0, 2) },
    ],
    ['eight places show five', { places }, { kind: 'places', places: places.slice(0, 5) }],
  ])('%s', (_, result, expected) => {
    expect(resultBody(result)).toEqual(expected);
  });
});

describe('the results area', () => {
  const places = [place({ name: 'Forno Lucia' })];
  // Only a photo search with `missing_api_key` drops the server's reply; the same error after
  // typed text keeps it. An empty reply turns into null, so no blank card is drawn.
  it.each<[string, CompanionResult, 'text' | 'photo', ReturnType<typeof resultView>]>([
    [
      'a photo search without an image provider: one notice, no reply card',
      { places: [], error: 'missing_api_key', reply: 'Photo search needs an image recognition provider.' },
      'photo',
      { reply: null, body: { kind: 'photoOff' } },
    ],
    [
      'a typed search with the places provider off keeps its reply and notice',
      { places: [], error: 'missing_api_key', reply: 'Places are off.' },
      'text',
      { reply: 'Places are off.', body: { kind: 'configuredOff' } },
    ],
    [
      'a photo that was read goes on as a typed search would',
      { places, reply: 'Forno Lucia serves it.', dish: 'margherita' },
      'photo',
      { reply: 'Forno Lucia serves it.', body: { kind: 'places', places } },
    ],
    [
      'a photo search needing a place asks for one',
      { places: [], error: 'need_location', reply: 'Where?' },
      'photo',
      { reply: 'Where?', body: { kind: 'needLocation' } },
    ],
    ['an empty reply draws no card', { places, reply: '' }, 'text', { reply: null, body: { kind: 'places', places } }],
  ])('%s', (_, result, via, expected) => {
    expect(resultView(result, via)).toEqual(expected);
  });
});

describe('dish text', () => {
  // Ten characters repeated thirty times make 300. The cut at 200 falls right after a space, so
  // the expected text loses that space and is 199 long.
  const long = 'carbonara '.repeat(30);
  // The pizza sign takes two UTF-16 units. After 199 letters it would reach 201 and is left out
  // whole; after 198 it ends at exactly 200, and a second one no longer fits.
  it.each([
    ['  ramen  ', 'ramen'],
    [long, long.slice(0, 200).trimEnd()],
    ['x'.repeat(199) + '🍕', 'x'.repeat(199)],
    ['x'.repeat(198) + '🍕🍕', 'x'.repeat(198) + '🍕'],
    ['   ', ''],
  ])('sends %j as %j, never more than the server takes', (typed, sent) => {
    expect(dishText(typed)).toBe(sent);
    // `length` counts UTF-16 units, the same measure the limit is stated in.
    expect(dishText(typed).length).toBeLessThanOrEqual(DISH_TEXT_MAX);
  });
});

describe('search request', () => {
  it('lays the location payload over the query', () => {
    expect(companionQuery({ text: 'pizza' }, { city: 'Bonn', radiusKm: 10 })).toEqual({ text: 'pizza', city: 'Bonn', radiusKm: 10 });
  });

  // A known declared type beats the file extension, whatever its letter case, and JPG is
  // normalised to `image/jpeg`. A declared GIF gives way to the extension, and with neither to go
  // by the result is JPEG.
  it.each([
    [{ mimeType: null, uri: 'file:///DCIM/IMG_1.HEIC' }, 'image/heic'],
    [{ mimeType: 'image/JPG', uri: 'x.png' }, 'image/jpeg'],
    [{ mimeType: 'image/gif', uri: 'x.webp' }, 'image/webp'],
    [{}, 'image/jpeg'],
  ])('photo type of %p is %p', (image, expected) => {
    expect(deriveMime(image)).toBe(expected);
  });
});

describe('reminder times', () => {
  // 2 May 2026 is a Saturday.
  const local = (day: number, hour: number, minute = 0) => new Date(2026, 4, day, hour, minute);
  // Turns the presets into a label-to-minutes object, so these cases check the times but not the
  // order of the presets.
  const minutes = (now: Date) => Object.fromEntries(reminderPresets(now).map((p) => [p.label, p.minutes]));

  // On Saturday at 20:00 this week's slot is an hour past, so the weekend is 7 × 24 − 1 = 167
  // hours off. At 19:00 sharp the slot counts as gone, because the target must be strictly later
  // than now. Wednesday 09:30 is 570 minutes before 19:00, and Saturday adds three days.
  it.each([
    ['Saturday 18:00', local(2, 18), { 'In 2 hours': 120, 'Tonight 7pm': 60, 'Tomorrow 7pm': 25 * 60, 'This weekend': 60 }],
    ['Saturday 20:00', local(2, 20), { 'In 2 hours': 120, 'Tonight 7pm': 23 * 60, 'Tomorrow 7pm': 23 * 60, 'This weekend': 167 * 60 }],
    [
      'Saturday 19:00 sharp',
      local(2, 19),
      { 'In 2 hours': 120, 'Tonight 7pm': 24 * 60, 'Tomorrow 7pm': 24 * 60, 'This weekend': 7 * 24 * 60 },
    ],
    ['Sunday 19:00', local(3, 19), { 'In 2 hours': 120, 'Tonight 7pm': 24 * 60, 'Tomorrow 7pm': 24 * 60, 'This weekend': 6 * 24 * 60 }],
    [
      'Wednesday 09:30',
      local(6, 9, 30),
      { 'In 2 hours': 120, 'Tonight 7pm': 570, 'Tomorrow 7pm': 570 + 24 * 60, 'This weekend': 570 + 3 * 24 * 60 },
    ],
  ])('%s', (_, now, expected) => {
    expect(minutes(now)).toEqual(expected);
  });

  // Second −30 rolls back to 18:58:30, which leaves 90 s, or 1.5 minutes, rounded to 2. With 29 s
  // left the result is 0.
  it.each([
    ['30 s left rounds up', 30, 1],
    ['29 s left rounds down', 31, 0],
    ['90 s left rounds up', -30, 2],
  ])('rounds to the nearest minute: %s', (_, second, expected) => {
    expect(minutesUntilWeekendAt(new Date(2026, 4, 2, 18, 59, second))).toBe(expected);
  });

  it('fires at least a minute after the tap', () => {
    // Ten seconds before seven the rounded wait can be 0; `reminderTime` raises it to one minute
    // so that the reminder lies in the future.
    const tap = new Date(2026, 4, 2, 18, 59, 50);
    expect(reminderTime(tap, 0).getTime() - tap.getTime()).toBe(60_000);
    expect(reminderTime(tap, 120).getTime() - tap.getTime()).toBe(120 * 60_000);
  });

  it('lower-cases the preset in the done text', () => {
    // No third argument is given, so the phrase comes from the lower-cased label.
    expect(reminderDone('Tonight 7pm', 'Forno Lucia')).toBe("We'll nudge you tonight 7pm about Forno Lucia.");
  });
});

describe('the place and reminder texts in the chosen language', () => {
  // The language is shared by the whole module, so it is reset after each case. The arrow returns
  // the call's result, which lets Jest wait for it.
  afterEach(() => setLanguage('en', { remember: false }));

  // Language and locale are set separately: the words come from the first, the decimal comma from
  // the second.
  it.each([
    ['en', 'en-US', '1.25 km away · Italian · €€', '★ 4.6', 'Restaurant'],
    ['de', 'de-DE', '1,25 km entfernt · Italian · €€', '★ 4,6', 'Restaurant'],
    ['tr', 'tr-TR', '1,25 km uzakta · Italian · €€', '★ 4,6', 'Restoran'],
  ] as const)('%s (%s): meta, rating and fallback', async (language, locale, meta, rating, fallback) => {
    await setLanguage(language, { remember: false });
    // The category is the place's own word from the server; only the frame around it is translated.
    expect(placeMeta(place({ distanceKm: 1.25, category: 'Italian', price: 2 }), locale)).toBe(meta);
    expect(ratingBadge(4.56, locale)).toBe(rating);
    expect(placeMeta(place(), locale)).toBe(fallback);
  });

  it.each([
    ['de', ['In 2 Stunden', 'Heute, 19 Uhr', 'Morgen, 19 Uhr', 'Am Wochenende'], 'Wir erinnern dich heute um 19 Uhr an Soi 7.'],
    ['tr', ['2 saat sonra', 'Bu akşam 19:00', 'Yarın 19:00', 'Bu hafta sonu'], 'Soi 7 için sana bu akşam saat 19:00’da haber vereceğiz.'],
  ] as const)('%s: the presets, and the done text says the time in its own words', async (language, labels, done) => {
    await setLanguage(language, { remember: false });
    // 3 January 2026 is a Saturday, so at 18:00 both tonight and the weekend are 60 minutes away.
    const presets = reminderPresets(new Date(2026, 0, 3, 18));
    expect(presets.map((p) => p.label)).toEqual(labels);
    expect(presets.map((p) => p.minutes)).toEqual([120, 60, 25 * 60, 60]);
    // The preset's own phrase is passed here; lower-casing the German label would give "heute, 19
    // uhr" in the middle of the sentence.
    expect(reminderDone(presets[1].label, 'Soi 7', presets[1].when)).toBe(done);
  });
});
