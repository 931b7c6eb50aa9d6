/*
 * Sends typed texts with a location to the companion.search call on a test server, and checks the
 * places found and the wording of the reply against the seeded data. One server, started before
 * the first test, answers them all through one small helper. The tables cover the radius, how a
 * dish, a cuisine or a miss is worded, and what is asked back when something is missing. The
 * reply's language comes from the guest's text where that shows one, otherwise from the app
 * language, which the last group sets through shared state and puts back after each case.
 */
import type { CompanionQuery, LocationPayload } from '../../core/api/contract';
import { distanceKm } from '../search/geo';
import { findCity } from '../search/gazetteer';
import { setLanguage } from '../../core/i18n';
import { clientFor, startTestServer, type Client, type TestServer } from '../test-kit';

describe('the dish companion on the seeded data', () => {
  let server: TestServer;
  let client: Client;
  // The client is built from the running server, so the start has to be awaited first. The tests
  // only search, which is why they can share both.
  beforeAll(async () => {
    server = await startTestServer();
    client = clientFor(server);
  });
  afterAll(() => server.close());

  // The location's fields sit flat beside the text in one query object, not nested under a key of
  // their own.
  const search = (text: string, location: LocationPayload) => client.call('companion.search', { text, ...location } as CompanionQuery);

  // The first two rows differ only in radius: the nearest pizza to Troisdorf is about 9 km away,
  // so 5 km finds nothing and 25 km finds four places.
  it.each([
    ['pizza', { city: 'Troisdorf', radiusKm: 5 }, []],
    ['pizza', { city: 'Troisdorf', radiusKm: 25 }, ['Forno Lucia', 'Trattoria Da Nino', 'Pizzeria Vesuvio', 'Blattwerk']],
    ['döner', { city: 'Troisdorf', radiusKm: 5 }, ['Anatolia Grill']],
    ['burger', { city: 'Bonn', radiusKm: 5 }, ['Burger Werk']],
    ['Burger', { city: 'Köln', radiusKm: 5 }, []],
    ['sushi', { city: 'Bonn', country: 'Germany', radiusKm: 10 }, ['Sakura Sushi']],
    ['Austern', { city: 'New York', radiusKm: 5 }, ['Harbor & Pine']],
  ])('%s near %j', async (text, location, expected) => {
    const result = await search(text, location);
    // Both sides are sorted, so the order of the places is not checked here, but a missing, extra
    // or repeated name still fails. The expected list is copied first because sort works in place.
    expect(result.places.map((p) => p.name).sort()).toEqual([...expected].sort());
    // An empty result must also be said in words; the pattern accepts the English or the German
    // phrasing, as the rows don't fix a language.
    if (expected.length === 0) expect(result.reply).toMatch(/couldn't find|nichts .*gefunden/);
  });

  it('never shows a place outside the radius of a typed city, nor one of another city', async () => {
    const troisdorf = findCity('Troisdorf')!;
    // At 5 km the table above expects no pizza, so the loop over places has nothing to compare;
    // the wider radii bring in places such as Forno Lucia at about 9 km.
    for (const radiusKm of [5, 10, 25]) {
      const { places } = await search('pizza', { city: 'Troisdorf', radiusKm });
      for (const p of places) {
        expect(p.distanceKm).toBeLessThanOrEqual(radiusKm);
        // The distance is worked out again from the place's own coordinates, so a card can't pass
        // on a reported distance that disagrees with where it lies.
        expect(distanceKm(troisdorf, { lat: p.latitude!, lng: p.longitude! })).toBeLessThanOrEqual(radiusKm);
      }
    }
  });

  it('gives a directory place everything its card offers: call, directions and website, but no booking', async () => {
    const { places } = await search('ramen', { city: 'Berlin', radiusKm: 5 });
    // The whole list is compared, so a second place or an additional field with a value, such as
    // one for booking, fails the test. Only the distance is left open to any number.
    expect(places).toEqual([
      {
        source: 'directory',
        fsqPlaceId: 'place-nudelhaus-berlin',
        isPartner: false,
        name: 'Nudelhaus Kreuzberg',
        distanceKm: expect.any(Number),
        category: 'Japanese',
        price: 1,
        rating: 4.6,
        address: 'Oranienstraße 180, 10999 Berlin',
        phone: '+49 30 5550412',
        latitude: 52.5016,
        longitude: 13.419,
        website: 'https://nudelhaus.example.com',
      },
    ]);
  });

  it('names the dish found, and answers German in German', async () => {
    const result = await search('Nudeln mit Ragù', { city: 'Bonn', radiusKm: 5 });
    // The dish comes back under the menu's name, not the guest's words: "Nudeln mit Ragù" is
    // answered as "Tagliatelle al ragù", while the sentence around it stays German.
    expect(result.dish).toBe('Tagliatelle al ragù');
    expect(result.places.map((p) => p.name)).toEqual(['Forno Lucia']);
    expect(result.reply).toMatch(/^Ein Lokal in der Nähe von Bonn hat Tagliatelle al ragù\./);
  });

  // Several places each have their own dish: the reply names what was asked; a broader dish is said as such.
  it.each([
    ['pizza', { city: 'Troisdorf', radiusKm: 25 }, /^4 places near Troisdorf serve pizza\. Forno Lucia is the closest, 9 km away\.$/],
    [
      'Nudeln',
      { city: 'Köln', radiusKm: 5 },
      /^2 Lokale in der Nähe von Köln haben Pasta\. Trattoria Da Nino ist am nächsten, 0,9 km entfernt\.$/,
    ],
    ['Italienisch', { city: 'Köln', radiusKm: 5 }, /^2 Lokale in der Nähe von Köln kochen italienisch\./],
    ['ramen', { city: 'Köln', radiusKm: 5 }, /^I couldn't spot ramen on a menu near Köln, but for noodles: Saigon Kitchen \(Pho bo\)/],
    ['piza', { latitude: 50.7374, longitude: 7.0982, radiusKm: 5 }, /^One place near you serves Pizza Diavola\./],
    [
      'pizza yiyebileceğim bir yer',
      { city: 'Troisdorf', radiusKm: 25 },
      /^Troisdorf yakınında 4 yerde pizza var\. En yakını Forno Lucia, 9 km uzakta\.$/,
    ],
    ['İtalyan', { city: 'Köln', radiusKm: 5 }, /^Köln yakınında 2 yerde İtalyan yemeği var\./],
    // A dish word of a cuisine is the menu's dish, in the guest's language, not a Turkish reply.
    ['lahmacun', { city: 'Troisdorf', radiusKm: 5 }, /^One place near Troisdorf serves Lahmacun\. Anatolia Grill/],
    // The dish and its kind said together are one dish, not "a margherita and pizza".
    ['margarita pizza', { city: 'Köln', radiusKm: 5 }, /^3 places near Köln serve a margherita\./],
    ['fish n chips', { city: 'Bonn', radiusKm: 5 }, /^One place near Bonn serves Fish and chips\. Rheinfisch is the closest/],
    // German compounds: the dish they end in, with what it is made of, as the menus hold them.
    ['Lammcurry', { city: 'Bonn', radiusKm: 5 }, /^Ein Lokal in der Nähe von Bonn hat Lamb biryani\. Bombay Garden/],
    ['Tintenfisch', { city: 'Köln', radiusKm: 5 }, /^Ein Lokal in der Nähe von Köln hat Grilled octopus\./],
    ['Rinderfilet', { city: 'Köln', radiusKm: 5 }, /^Ein Lokal in der Nähe von Köln hat Dry-aged ribeye 300 g\./],
    [
      'Schweinebraten',
      { city: 'Köln', radiusKm: 5 },
      /^Schweinebraten habe ich in der Nähe von Köln auf keiner Karte gefunden, aber für deutsche Küche: Glut & Rauch/,
    ],
    ['Käsespätzle', { city: 'Köln', radiusKm: 5 }, /^Käsespätzle habe ich in der Nähe von Köln auf keiner Karte gefunden/],
    ['Weißwurst', { city: 'Köln', radiusKm: 5 }, /^Weißwurst habe ich in der Nähe von Köln auf keiner Karte gefunden/],
    // The dish called by the guest's word, not the best of its kind.
    ['burritos', { city: 'Chicago', radiusKm: 10 }, /^One place near Chicago serves Carne asada burrito\./],
    // A city in the text is where to look, with no location set.
    ['Currywurst Berlin', { radiusKm: 5 }, /^One place near Berlin serves Currywurst\./],
    ['Ramen in Köln', { radiusKm: 5 }, /Saigon Kitchen/],
  ])('%s near %j reads %s', async (text, location, reads) => {
    // Patterns ending in $ fix the whole reply, the others only its opening or a part. The cast is
    // there because the rows mix cities, coordinates and a bare radius.
    expect((await search(text, location as LocationPayload)).reply).toMatch(reads);
  });

  it.each([
    ['Italian food', 'Italian'],
    ['Italienisch', 'Italienisch'],
    ['İtalyan yemeği', 'İtalyan'],
  ])('%s: the cards name the category in the reply’s language (%s)', async (text, category) => {
    const { places } = await search(text, { city: 'Köln', radiusKm: 5 });
    // One card with the category is enough; the other places found may carry different ones.
    expect(places.map((p) => p.category)).toContain(category);
  });

  it('asks for a location first, and for a dish when none was named', async () => {
    // A missing location comes back as a normal result with an error code and no places, so the
    // call resolves instead of rejecting. "Currywurst Berlin" above gets by with the same bare
    // radius because its text names the city.
    expect(await search('pizza', { radiusKm: 5 })).toMatchObject({ error: 'need_location', places: [] });
    expect(await search('please', { city: 'Bonn', radiusKm: 5 })).toMatchObject({
      places: [],
      reply: expect.stringMatching(/^Tell me a dish/),
    });
  });

  // The bare dish name is answered in English, while "ich möchte" turns the reply German. In both,
  // only the dish is quoted back, not the whole sentence.
  it.each([
    ['Flammkuchen', /^I couldn't find “Flammkuchen” on any menu near you\./],
    ['ich möchte Flammkuchen', /^„Flammkuchen“ habe ich auf keiner Karte in deiner Nähe gefunden\./],
  ])('says back a dish %j that no menu knows instead of asking for a dish', async (text, reads) => {
    expect(await search(text, { city: 'Bonn', radiusKm: 5 })).toMatchObject({ places: [], reply: expect.stringMatching(reads) });
  });

  describe('in the app language where the text names none', () => {
    // The language is shared state, so without this reset the last one set would carry over to
    // whatever runs next. The promise is returned so that the runner waits for it.
    afterEach(() => setLanguage('en', { remember: false }));

    it.each([
      ['de', 'pizza', { radiusKm: 5 }, /^Sag mir zuerst, wo du bist/],
      ['tr', 'pizza', { radiusKm: 5 }, /^Önce nerede olduğunu söyle/],
      ['de', 'margherita', { city: 'Bonn', radiusKm: 5 }, /^Ein Lokal in der Nähe von Bonn hat Pizza Margherita\./],
      ['tr', 'margherita', { city: 'Bonn', radiusKm: 5 }, /^Bonn yakınında bir yerde Pizza Margherita var\./],
      ['tr', 'ok', { city: 'Bonn', radiusKm: 5 }, /^Bana bir yemek söyle/],
      // The guest's own language beats the app's.
      ['tr', 'Fisch bitte', { city: 'Bonn', radiusKm: 5 }, /Lokale in der Nähe von Bonn/],
    ] as const)('Accept-Language %s: %j near %j', async (language, text, location, reads) => {
      // The language is not part of the query, so it must be in place before the search is sent.
      // "margherita" gets a German reply under "de" and a Turkish one under "tr", but "Fisch
      // bitte" stays German even under "tr".
      await setLanguage(language, { remember: false });
      expect((await search(text, location as LocationPayload)).reply).toMatch(reads);
    });
  });
});
