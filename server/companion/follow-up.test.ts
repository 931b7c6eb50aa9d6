import type { ChatTurn, LocationPayload, OpeningHoursDay } from '../../core/api/contract';
import { clientFor, startTestServer, type Client, type TestServer } from '../test-kit';
import { readFollowUp, weekHours } from './follow-up';
import { openNow } from './hours';
import type { Venue } from '../search/venues';

const BONN: LocationPayload = { latitude: 50.7374, longitude: 7.0982, radiusKm: 5 };
const NONE: LocationPayload = { radiusKm: 5 };
// A Wednesday, 14:00 in Bonn.
const WEDNESDAY_2PM = new Date('2026-12-23T13:00:00Z');
const KITCHEN_DOWN = "I couldn't reach the kitchen just now — give me a moment and try again.";

const week = (days: Partial<Record<number, Omit<OpeningHoursDay, 'day'>>>, usual: Omit<OpeningHoursDay, 'day'>) =>
  JSON.stringify([0, 1, 2, 3, 4, 5, 6].map((day) => ({ day, ...(days[day] ?? usual) })));
const venue = (hoursJson: string | null) => ({ region: 'DE', lng: 7.1, hoursJson });

describe('opening hours right now, where the venue is', () => {
  const lateNights = week({ 1: { closed: false, open: '18:00', close: '02:00' } }, { closed: false, open: '12:00', close: '23:00' });
  it.each([
    [
      'open, until closing',
      '2026-12-23T13:00:00Z',
      week({}, { closed: false, open: '12:00', close: '23:00' }),
      { state: 'open', until: '23:00' },
    ],
    [
      'not open yet',
      '2026-12-23T08:00:00Z',
      week({}, { closed: false, open: '12:00', close: '23:00' }),
      { state: 'later', open: '12:00', close: '23:00' },
    ],
    [
      'closed for the rest of the day',
      '2026-12-23T22:30:00Z',
      week({}, { closed: false, open: '12:00', close: '23:00' }),
      { state: 'over', open: '12:00', close: '23:00' },
    ],
    [
      'a day off',
      '2026-12-23T13:00:00Z',
      week({ 2: { closed: true } }, { closed: false, open: '12:00', close: '23:00' }),
      { state: 'closed' },
    ],
    ["Tuesday's night running past midnight", '2026-12-23T00:30:00Z', lateNights, { state: 'open', until: '02:00' }],
    ['hours not known', '2026-12-23T13:00:00Z', null, { state: 'unknown' }],
  ])('%s', (_, at, hours, want) => {
    expect(openNow(venue(hours), new Date(at))).toEqual(want);
  });

  it('joins equal neighbouring days into runs', () => {
    const v = venue(
      week({ 0: { closed: true }, 5: { closed: false, open: '10:00', close: '01:00' } }, { closed: false, open: '12:00', close: '23:00' }),
    ) as Venue;
    expect(weekHours('en', v)).toBe('Mon closed, Tue–Fri 12:00–23:00, Sat 10:00–01:00, Sun 12:00–23:00');
    expect(weekHours('de', v)).toBe('Mo Ruhetag, Di–Fr 12:00–23:00, Sa 10:00–01:00, So 12:00–23:00');
    expect(weekHours('en', venue(null) as Venue)).toBeNull();
  });
});

describe('reading a question about places already named', () => {
  it.each([
    ['is it open now?', { topic: 'hours', fresh: false, week: false }],
    ['what are the opening hours?', { topic: 'hours', week: true }],
    ['Hat die jetzt offen?', { topic: 'hours', week: false }],
    // "… was zu essen" asks their menu; it is no "zu" of closing.
    ['Hat die auch was zu essen?', { topic: 'menu' }],
    ['do they serve food?', { topic: 'menu' }],
    ['anything open now?', { topic: 'hours', fresh: true }],
    ['which of them is the cheapest?', { superlative: 'cheapest', fresh: false }],
    ['Welches ist am besten bewertet?', { topic: 'rating', superlative: 'best' }],
    ['tell me about the second one', { ordinal: 1 }],
    ['und das letzte?', { ordinal: -1 }],
    ['adresi ne?', { topic: 'address' }],
    ['Wir sind zu viert', { topic: null, superlative: null, ordinal: null }],
    ['hat das einen guten Ruf?', { topic: 'rating' }],
    // "Am besten" of what to eat says what they would rather have; asked of those named it picks one.
    ['am besten deutsche Küche', { superlative: null }],
    ['Welches schmeckt am besten?', { superlative: 'best' }],
  ])('%j', (text, want) => {
    expect(readFollowUp(text)).toMatchObject(want);
  });
});

describe('the chat answers questions about the places it just named', () => {
  let server: TestServer;
  let client: Client;
  beforeAll(async () => {
    server = await startTestServer({ now: () => WEDNESDAY_2PM });
    client = clientFor(server);
  });
  afterAll(() => server.close());

  // A turn given as { unanswered } is one whose call failed: the app then keeps its kitchen text as the reply.
  async function converse(turns: (string | { unanswered: string })[], location: LocationPayload) {
    const messages: ChatTurn[] = [];
    let last = { reply: '', places: [] as string[] };
    for (const turn of turns) {
      if (typeof turn !== 'string') {
        messages.push({ role: 'user', content: turn.unanswered }, { role: 'assistant', content: KITCHEN_DOWN });
        continue;
      }
      const content = turn;
      messages.push({ role: 'user', content });
      const answer = await client.call('ai.chat', { messages, location });
      last = { reply: answer.reply, places: (answer.places ?? []).map((p) => p.name) };
      messages.push({ role: 'assistant', content: answer.reply });
    }
    return last;
  }

  it.each([
    [['pizza in Bonn', 'is it open now?'], NONE, /^Forno Lucia is open now, until 23:00\.$/, ['Forno Lucia']],
    // A suggestion is one pick with what to order, from their menus; a course asked picks from it.
    [
      ['Greek food in Köln', 'what do you recommend there?'],
      NONE,
      /^At Taverna Olympia I'd try Gyros plate \(€15\.50\) or Moussaka \(€14\.50\)\.$/,
      ['Taverna Olympia'],
    ],
    [
      ['vegetarisch in Köln', 'Welches würden Sie nehmen?'],
      NONE,
      /^Ich würde Blattwerk nehmen \(★ 4,5\) und dort .+ probieren\.$/,
      ['Blattwerk'],
    ],
    [['vegetarian in Köln for 4', 'Which one would you pick?'], NONE, /^I'd pick Blattwerk/, ['Blattwerk']],
    // "Dort" is the first of them; what was just suggested is what "das" then costs.
    [['Fischrestaurant in Bonn', 'Was würden Sie dort empfehlen?'], NONE, /^Bei Rheinfisch würde ich Fish and chips/, ['Rheinfisch']],
    [
      ['Dim Sum in Bangkok', 'Was empfehlen Sie dort?', 'Was kostet das?'],
      NONE,
      /^Bei Yaowarat Dim Sum House kostet Roast duck ฿350\.$/,
      ['Yaowarat Dim Sum House'],
    ],
    [
      ['At Glut & Rauch, what would you suggest as a starter and main?'],
      NONE,
      /^At Glut & Rauch I'd try Beef tartare \(€17\) then Dry-aged ribeye 300 g \(€44\)\.$/,
      ['Glut & Rauch'],
    ],
    [
      ['Schnitzel in Berlin', 'Und was trinkt man dazu?'],
      NONE,
      /^Bei Spreeblick Kantine würde ich Berliner Weisse \(4,80 €\) probieren\.$/,
      ['Spreeblick Kantine'],
    ],
    [
      ['sushi in Bonn', 'do they have a website?'],
      NONE,
      /^Sakura Sushi's website is https:\/\/sakura-bonn\.example\.com\.$/,
      ['Sakura Sushi'],
    ],
    // A part of the meal asked of them is that part of their menus, or plainly none.
    [
      ['fish in Bonn', 'what starters are there?'],
      NONE,
      /^I don't see that on Rheinfisch's menu\.\nOn the menu at Sakura Sushi: Edamame €5\.50\.$/,
      ['Rheinfisch', 'Sakura Sushi'],
    ],
    [['Sushi in Bonn', 'welche Vorspeisen haben die?'], NONE, /^Auf der Karte von Sakura Sushi: Edamame 5,50 €\.$/, ['Sakura Sushi']],
    // A place picked from a list found for a table at a time: the way to book it, for that time and party.
    [
      ['Tisch für 2 heute um 21 Uhr in Köln', 'Blattwerk bitte'],
      NONE,
      /^Blattwerk kannst du heute Abend um 21 Uhr für 2 direkt hier buchen/,
      ['Blattwerk'],
    ],
    // "it" after a list is the first of them, not each one.
    [
      ['italian in Köln', 'Is it open on Sunday?'],
      NONE,
      /^I don't know Trattoria Da Nino's opening hours, so best call ahead\.$/,
      ['Trattoria Da Nino'],
    ],
    // Two questions about one place in one message: both answered, in order.
    [
      ['Is Forno Lucia open on Sunday and do they have vegan pizza?'],
      NONE,
      /^Here's Forno Lucia:\n.*open on Sundays 12:00–23:00[\s\S]*\n\nI don't see that on Forno Lucia's menu\.$/,
      ['Forno Lucia'],
    ],
    [
      ['Hat Taverna Olympia heute offen und was kostet der Gyros-Teller?'],
      NONE,
      /\n\nBei Taverna Olympia kostet Gyros plate 15,50 €\.$/,
      ['Taverna Olympia'],
    ],
    // Two places named in one question are set side by side on what it asks.
    [
      ['Which is closer, Sakura Sushi or Bombay Garden?'],
      BONN,
      /^Sakura Sushi is closer: \d+\.\d km away, Bombay Garden \d+\.\d km away\.$/,
      ['Sakura Sushi', 'Bombay Garden'],
    ],
    [
      ['welches ist besser bewertet, Forno Lucia oder Sakura Sushi?'],
      NONE,
      /^Forno Lucia ist besser bewertet: ★ 4,6, Sakura Sushi ★ 4,5\.$/,
      ['Forno Lucia', 'Sakura Sushi'],
    ],
    // "How much is it?" under a dish shown is that dish; a dish asked of a list by its own name is not some other pizza.
    [['burger in Bonn', 'any veggie ones?', 'how much is it'], NONE, /^At Burger Werk, Veggie burger costs €11\.90\.$/, ['Burger Werk']],
    [
      ['billig Pizza in Köln', 'hat der auch Calzone?'],
      NONE,
      /^Ja: Bei Pizzeria Vesuvio gibt es Calzone für 10,50 €\.\nAuf der Karte von Trattoria Da Nino sehe ich das nicht\./,
      ['Pizzeria Vesuvio', 'Trattoria Da Nino', 'Blattwerk'],
    ],
    // A deposit asked of one place is that place's own terms; a directory place takes none here.
    [
      ["What's the deposit at Glut & Rauch?"],
      NONE,
      /^Glut & Rauch asks a deposit of €10 per person\. .*at least 24 hours before/,
      ['Glut & Rauch'],
    ],
    [
      ['Tisch für 4 morgen um 19:30 bei Glut & Rauch', 'Muss man eine Anzahlung leisten?'],
      NONE,
      /^Glut & Rauch nimmt eine Anzahlung von 10 € pro Person \(40 € für 4\)/,
      ['Glut & Rauch'],
    ],
    [
      ['fish in Bonn', 'do I have to pay a deposit there?'],
      NONE,
      /^Rheinfisch can't be booked through Tavolin, so there is no deposit here — call them on \+49/,
      ['Rheinfisch'],
    ],
    // "Glut und Rauch" is how people type the ampersand.
    [
      ['can you book a table for me at glut und rauch tomorrow 7pm for 3'],
      NONE,
      /^You can book Glut & Rauch tomorrow evening at 7 pm for 3 right here/,
      ['Glut & Rauch'],
    ],
    // "And the cheapest?" after the best of a town: of those, and the cheapest of the town as well; "which of them" stays with those.
    [
      ['best rated in bonn', 'and the cheapest?'],
      NONE,
      /^Of those, Bombay Garden is the cheapest, at about €22 a head\.\nThe cheapest I know around there is Burger Werk, at about €16 a head\.$/,
      ['Bombay Garden', 'Burger Werk'],
    ],
    [
      ['best rated in bonn', 'which of them is the cheapest?'],
      NONE,
      /^Of those, Bombay Garden is the cheapest, at about €22 a head\.$/,
      ['Bombay Garden'],
    ],
    [
      ['pizza in Köln', 'und die günstigste?'],
      NONE,
      /^Davon ist Pizzeria Vesuvio am günstigsten, mit ca\. 14 € pro Person\.$/,
      ['Pizzeria Vesuvio'],
    ],
    // Nothing near, the nearest further out named: the next question is about that one.
    [
      ['ich will nen döner', 'hat der heute offen?'],
      BONN,
      /^Die Öffnungszeiten von Anatolia Grill kenne ich leider nicht/,
      ['Anatolia Grill'],
    ],
    [
      ['can you find me currywurst', 'danke, und wo ist das?'],
      BONN,
      /^Adresse von Spreeblick Kantine: Holzmarktstraße 19, 10243 Berlin/,
      ['Spreeblick Kantine'],
    ],
    [
      ['wo gibts hier vegetarisch', 'hat das einen guten ruf?'],
      BONN,
      /^Bombay Garden hat ★ 4,4\.\nBurger Werk hat ★ 4,3\.$/,
      ['Bombay Garden', 'Burger Werk'],
    ],
    [
      ['Geschäftsessen morgen Mittag in Köln, 4 Personen', 'am besten deutsche Küche'],
      NONE,
      /^Für Deutsch in Köln morgen Mittag für 4 würde ich/,
      ['Glut & Rauch'],
    ],
    [['pizza in Bonn', 'are they open on monday?'], NONE, /^Forno Lucia is closed on Monday\.$/, ['Forno Lucia']],
    [
      ['Pizza in Bonn', 'Wie sind die Öffnungszeiten?'],
      NONE,
      /^Öffnungszeiten von Forno Lucia: Mo Ruhetag, Di–So 12:00–23:00\. Jetzt geöffnet, bis 23:00 Uhr\.$/,
      ['Forno Lucia'],
    ],
    [["Bonn'da pizza", 'şu an açık mı?'], NONE, /^Forno Lucia şu an açık/, ['Forno Lucia']],
    [['sushi in Bonn', 'how much is the salmon nigiri?'], NONE, /^At Sakura Sushi, Salmon nigiri \(6\) costs €12\.90\.$/, ['Sakura Sushi']],
    [['Sushi in Bonn', 'Wie teuer ist das?'], NONE, /^Bei Sakura Sushi zahlst du ca\. 28 € pro Person/, ['Sakura Sushi']],
    [
      ['what do you recommend?', 'tell me about the second one'],
      BONN,
      /^Sakura Sushi — Japanese · Sushi, ★ 4\.5.*\n[\s\S]*On the menu at Sakura Sushi: Salmon nigiri/,
      ['Sakura Sushi'],
    ],
    [
      ['dinner for two tonight', 'which of them is the cheapest?'],
      BONN,
      /^Of those, Burger Werk is the cheapest, at about €16 a head\.$/,
      ['Burger Werk'],
    ],
    [
      ['Was empfiehlst du mir?', 'Welches ist am besten bewertet?'],
      BONN,
      /^Davon ist Forno Lucia am besten bewertet: ★ 4,6\.$/,
      ['Forno Lucia'],
    ],
    // A reply that named nothing leaves the places before it on the table.
    [
      ['pizza in Bonn', { unanswered: 'is it open now?' }, 'is it open now?'],
      NONE,
      /^Forno Lucia is open now, until 23:00\.$/,
      ['Forno Lucia'],
    ],
    [['sushi in bonn', 'wht about vegan', 'the first one'], NONE, /^Sakura Sushi — Japanese · Sushi/, ['Sakura Sushi']],
    [['Burger in Bonn', 'Wie ist die Telefonnummer?'], NONE, /^Burger Werk erreichst du unter \+49 /, ['Burger Werk']],
    // The thread's dish and day carry into the question.
    [
      ['Wo bekomme ich in Bonn eine Pizza Margherita?', 'Was kostet die dort?'],
      NONE,
      /^Bei Forno Lucia kostet Pizza Margherita 11,50 €\.$/,
      ['Forno Lucia'],
    ],
    [
      ['brunch on Sunday in Cologne', 'what time do they open?'],
      NONE,
      /^Blattwerk is open on Sunday from 12:00 to 23:00\.$/,
      ['Blattwerk'],
    ],
    [['curry in Bonn', 'what else is on the menu?'], NONE, /^On the menu at Bombay Garden: /, ['Bombay Garden']],
    [['Pizza in Bonn', 'Was gibt es sonst noch auf der Karte?'], NONE, /^Auf der Karte von Forno Lucia: Pizza Margherita/, ['Forno Lucia']],
    // "bestellen" is ordering, not "beste".
    [
      ['indisch bonn', 'kann man da auch bestellen?'],
      NONE,
      /^Soweit ich weiß, liefert Bombay Garden nicht über Tavolin\.$/,
      ['Bombay Garden'],
    ],
    // "Which is the cheapest?" of one place: its price, not everything about it.
    [
      ['thai food in bangkok', 'which one is the cheapest?'],
      NONE,
      /^Sukhumvit Noodle Bar comes to about ฿300 a head \(on the cheap side\)\.$/,
      ['Sukhumvit Noodle Bar'],
    ],
    // Delivery is a partner's own setting.
    [
      ['Pizza in Bonn', 'Liefern die auch?'],
      NONE,
      /^Forno Lucia liefert: Öffne es über seinen Chip und tippe auf „Liefern lassen“\.$/,
      ['Forno Lucia'],
    ],
    [['sushi in Bonn', 'do they deliver?'], NONE, /^As far as I know, Sakura Sushi doesn't deliver through Tavolin\.$/, ['Sakura Sushi']],
    [['mexican food chicago', 'any vegetarian stuff there?'], NONE, /^I don't see that on Windy City Tacos' menu\.$/, ['Windy City Tacos']],
    // A cuisine of one of them points at it.
    [
      ['italian or greek in cologne', 'the greek one, what is its phone number?'],
      NONE,
      /^You can reach Taverna Olympia on /,
      ['Taverna Olympia'],
    ],
    // Asked of their menus: the dish that shows it, or plainly not.
    [['burgers in Bonn', 'do they have veggie burgers?'], NONE, /^Yes: Burger Werk has Veggie burger for €11\.90\.$/, ['Burger Werk']],
    [['Pizza in Bonn', 'Haben die auch Pasta?'], NONE, /^Ja: Bei Forno Lucia gibt es Tagliatelle al ragù für 16,90 €\.$/, ['Forno Lucia']],
    [['Pizza in Bonn', 'gibt es dort was Veganes?'], NONE, /^Auf der Karte von Forno Lucia sehe ich das nicht\.$/, ['Forno Lucia']],
    // "Is it spicy?" asks their menus, not for something spicy elsewhere; a vegan place is vegan as a whole.
    [['curry in bonn', 'is it spicy?'], NONE, /^I don't see that on Bombay Garden's menu\.$/, ['Bombay Garden']],
    [['Indisch in Bonn', 'ist das scharf?'], NONE, /^Auf der Karte von Bombay Garden sehe ich das nicht\.$/, ['Bombay Garden']],
    [['pizza in Bonn', 'is it spicy?'], NONE, /^Yes: Forno Lucia has Pizza Diavola for €13\.90\.$/, ['Forno Lucia']],
    [['brunch on sunday in cologne', 'is it vegan?'], NONE, /^Yes: Blattwerk is a vegan place\.$/, ['Blattwerk']],
    [['vegan brunch in Köln', 'ist das vegan?'], NONE, /^Ja: Blattwerk ist ein veganes Lokal\.$/, ['Blattwerk']],
    // A booking goes through the partner's page; a directory place is called.
    [
      ['pizza in Bonn', 'ok book it for 4 people at 8'],
      NONE,
      /^You can book Forno Lucia at 8 pm for 4 right here: .*“Book a table”\.$/,
      ['Forno Lucia'],
    ],
    [
      ['Sushi in Bonn', 'Kann ich da reservieren?'],
      NONE,
      /^Sakura Sushi lässt sich nicht über Tavolin buchen; ruf dort an: \+49/,
      ['Sakura Sushi'],
    ],
    // What the data cannot tell is said so, with the way to ask them.
    [
      ['Fisch in Bonn', 'Hat das Restaurant einen Parkplatz?'],
      NONE,
      /^Das weiß ich über Rheinfisch leider nicht; frag am besten direkt nach, unter \+49/,
      ['Rheinfisch', 'Sakura Sushi'],
    ],
    [
      ['burgers in Bonn', 'do they have wifi?'],
      NONE,
      /^I can't tell that from what I know about Burger Werk; best ask them directly on \+49/,
      ['Burger Werk'],
    ],
    // Priced by the food named, though the menu calls the dish otherwise.
    [
      ['steakhouse cologne', 'wie teuer ist das steak dort?'],
      NONE,
      /^Bei Glut & Rauch kostet Dry-aged ribeye 300 g 44 €\.$/,
      ['Glut & Rauch'],
    ],
    // A diet word that is part of a dish's name; a table asked for at a named partner.
    [['burgers in Bonn', 'how much is the veggie burger?'], NONE, /^At Burger Werk, Veggie burger costs €11\.90\.$/, ['Burger Werk']],
    [
      ['Hallo, ich hätte gerne einen Tisch für 2 Personen heute um 19:30 bei Forno Lucia'],
      NONE,
      /^Forno Lucia kannst du heute Abend um 19:30 Uhr für 2 direkt hier buchen: /,
      ['Forno Lucia'],
    ],
    // A place the guest names is asked about directly, with or without an answer before.
    [
      ['Wie sind die Öffnungszeiten von Glut & Rauch?'],
      NONE,
      /^Öffnungszeiten von Glut & Rauch: Mo Ruhetag, Di–So 12:00–23:00\. Jetzt geöffnet, bis 23:00 Uhr\.$/,
      ['Glut & Rauch'],
    ],
    [['whats the phone number of sakura sushi'], NONE, /^You can reach Sakura Sushi on \+49 /, ['Sakura Sushi']],
    [
      ['pizza in Bonn', 'is forno lucia kid friendly?'],
      NONE,
      /^I can't tell that from what I know about Forno Lucia; best ask them directly on \+49/,
      ['Forno Lucia'],
    ],
    [['can i bring my dog to forno lucia?'], NONE, /^I can't tell that from what I know about Forno Lucia/, ['Forno Lucia']],
    [['sushi in Bonn', 'what about Forno Lucia?'], NONE, /^Forno Lucia — Italian · Pizza, ★ 4\.6/, ['Forno Lucia']],
    [['Hat Sakura Sushi vegane Gerichte?'], NONE, /^Auf der Karte von Sakura Sushi sehe ich das nicht\.$/, ['Sakura Sushi']],
    [['Does Forno Lucia have pasta?'], NONE, /^Yes: Forno Lucia has Tagliatelle al ragù for €16\.90\.$/, ['Forno Lucia']],
    [['does harbor & pine deliver?'], NONE, /^As far as I know, Harbor & Pine doesn't deliver through Tavolin\.$/, ['Harbor & Pine']],
    // Parking, terraces, high chairs, card payment: asked of the places listed, and beyond the data.
    [
      ['pizza in Bonn', 'is there parking?'],
      NONE,
      /^I can't tell that from what I know about Forno Lucia; best ask them directly on \+49/,
      ['Forno Lucia'],
    ],
    [['pizza in bonn', 'any with a terrace?'], NONE, /^I can't tell that from what I know about Forno Lucia/, ['Forno Lucia']],
    [['Pizza in Bonn', 'gibt es da Parkplätze?'], NONE, /^Das weiß ich über Forno Lucia leider nicht/, ['Forno Lucia']],
    [['Pizza in Bonn', 'kann man da mit Karte zahlen?'], NONE, /^Das weiß ich über Forno Lucia leider nicht/, ['Forno Lucia']],
    [['Brunch in Köln am Sonntag', 'gibt es da Kinderstühle?'], NONE, /^Das weiß ich über Blattwerk leider nicht/, ['Blattwerk']],
    // Said without a question mark, as a guest types it.
    [
      ['Lunch for 8 colleagues in Bonn tomorrow at 12:30', 'we need a receipt for the company'],
      NONE,
      /^I can't tell that from what I know about Forno Lucia/,
      ['Forno Lucia', 'Sakura Sushi', 'Burger Werk'],
    ],
    [['pizza in bonn', 'is it busy right now?'], NONE, /^I can't tell that from what I know about Forno Lucia/, ['Forno Lucia']],
    [
      ['kid-friendly italian in bonn', 'do they have a kids menu?'],
      NONE,
      /^I can't tell that from what I know about Forno Lucia/,
      ['Forno Lucia'],
    ],
    [
      ['pizza in bonn', 'how long does it take to get there?'],
      NONE,
      /^Forno Lucia is at Remigiusplatz 4, 53111 Bonn, 0\.3 km away\.$/,
      ['Forno Lucia'],
    ],
    [['sushi in bonn', 'is it good for kids?'], NONE, /^I can't tell that from what I know about Sakura Sushi/, ['Sakura Sushi']],
    [
      ['Date night in Bonn, unter 30€ pro Person', 'welches ist am romantischsten?'],
      NONE,
      /^Das weiß ich über Sakura Sushi leider nicht/,
      ['Sakura Sushi', 'Burger Werk', 'Bombay Garden'],
    ],
    // Two places named: one picked between them, or both described.
    [
      ['pizza in Köln', 'Trattoria Da Nino or Pizzeria Vesuvio, which is cheaper?'],
      NONE,
      /^Of those, Pizzeria Vesuvio is the cheapest, at about €14 a head\.$/,
      ['Pizzeria Vesuvio'],
    ],
    [
      ['compare Blattwerk and Glut & Rauch'],
      NONE,
      /^Blattwerk — Vegan · Vegetarian[\s\S]*\n\nGlut & Rauch — Steakhouse/,
      ['Blattwerk', 'Glut & Rauch'],
    ],
    // A listed place asked by name; "bei Sakura Sushi" is no town called Sakura.
    [
      ['Wer hat heute nach 22 Uhr in Bonn noch offen?', 'bis wann hat Forno Lucia offen?'],
      NONE,
      /^Forno Lucia hat jetzt geöffnet, heute bis 23:00 Uhr\.$/,
      ['Forno Lucia'],
    ],
    [
      ['Sushi in Bonn', 'was kostet die Maki platter bei Sakura Sushi?'],
      NONE,
      /^Bei Sakura Sushi kostet Maki platter 16,90 €\.$/,
      ['Sakura Sushi'],
    ],
    // "And …?" asks the question before again; a dish priced by what the menu calls it.
    [
      ['how much is the pad thai at Khao Soi Corner?', 'and the khao soi?'],
      NONE,
      /^At Khao Soi Corner, Khao soi gai costs ฿90\.$/,
      ['Khao Soi Corner'],
    ],
    [['Brunch in Köln', 'is it open on Sunday?', 'and Monday?'], NONE, /^Blattwerk is closed on Monday\.$/, ['Blattwerk']],
    [['Tintenfisch in Köln', 'was kostet der?'], NONE, /^Bei Taverna Olympia kostet Grilled octopus 18,90 €\.$/, ['Taverna Olympia']],
    // A diet asked of a dish needs a dish that is both.
    [['pizza in bonn', 'Ist die Pizza dort glutenfrei?'], NONE, /^Auf der Karte von Forno Lucia sehe ich das nicht\.$/, ['Forno Lucia']],
    [['Sushi in Bonn', 'how much is a beer there?'], NONE, /^I don't see that on Sakura Sushi's menu\.$/, ['Sakura Sushi']],
    [
      ['Wie viel kostet ein Kölsch bei Glut & Rauch?', 'und das Steak?'],
      NONE,
      /^Bei Glut & Rauch kostet Dry-aged ribeye 300 g 44 €\.$/,
      ['Glut & Rauch'],
    ],
    // A dish priced is asked of those that have it; "is that spicy?" after "und" still asks their menus.
    [['Grillen in Köln?', 'was kostet der Gyros Teller?'], NONE, /^Bei Taverna Olympia kostet Gyros plate 15,50 €\.$/, ['Taverna Olympia']],
    [
      ['ramen berlin', 'und ist das scharf?'],
      NONE,
      /^Auf der Karte von Nudelhaus Kreuzberg sehe ich das nicht\.$/,
      ['Nudelhaus Kreuzberg'],
    ],
    // A landmark is no dish, and our distance is not from it; house rules and rooms are beyond the data.
    [
      ['pizza bonn', 'how far is it from the train station?'],
      NONE,
      /^I can't tell how far Forno Lucia is from there, but it's at Remigiusplatz 4, 53111 Bonn\.$/,
      ['Forno Lucia'],
    ],
    [
      ['vegetarisch essen in bonn', 'wie weit ist das vom hauptbahnhof'],
      NONE,
      /^Wie weit Bombay Garden von dort ist, weiß ich nicht; die Adresse ist Kaiserstraße 41, 53113 Bonn\./,
      ['Bombay Garden', 'Burger Werk'],
    ],
    // Asked by voice, without a question mark; a guide's star is not our rating; the menu is not the hours.
    [
      ['Steakhaus in Köln', 'wie lange dauert das essen da normalerweise'],
      NONE,
      /^Das weiß ich über Glut & Rauch leider nicht/,
      ['Glut & Rauch'],
    ],
    [
      ['tacos in chicago', 'do they deliver?', 'what about a michelin star?'],
      NONE,
      /^I can't tell that from what I know about Windy City Tacos/,
      ['Windy City Tacos'],
    ],
    [
      ['Kann man bei Sakura Sushi reservieren?', 'was haben die so auf der karte'],
      NONE,
      /^Auf der Karte von Sakura Sushi: Salmon nigiri/,
      ['Sakura Sushi'],
    ],
    [['fish and chips in bonn', 'where exactly is it?'], NONE, /^Rheinfisch is at Brassertufer 3, 53111 Bonn/, ['Rheinfisch']],
    [['pho in cologne under 15', 'what else do they have?'], NONE, /^On the menu at Saigon Kitchen: Pho bo/, ['Saigon Kitchen']],
    // "Book it" after a list is one table, at the first place.
    [
      ['we want to splurge tonight in Cologne, 2 people', 'book it for 8pm'],
      NONE,
      /^You can book Glut & Rauch tonight at 8 pm for 2 right here[^\n]*$/,
      ['Glut & Rauch'],
    ],
    // A terrace its own description speaks of is quoted; kids and the like are beyond the data.
    [
      ['Grüezi, ich suche ein gutes Znacht in Köln für 4 Personen', 'lieber griechisch', 'hend die en Terrasse?'],
      NONE,
      /^Ich weiß nur, wie Taverna Olympia sich selbst beschreibt: „Greek taverna with a grill and a garden terrace/,
      ['Taverna Olympia'],
    ],
    [
      ['Griechisch in Köln', 'gibt es da auch was für kinder'],
      NONE,
      /^Das weiß ich über Taverna Olympia leider nicht/,
      ['Taverna Olympia'],
    ],
    // "Then" is the time the thread settled on.
    [
      ['suche was in köln für heute abend 20 uhr zu zweit unter 30 euro', 'lieber um 21 uhr', 'hat das dann noch offen'],
      NONE,
      /Blattwerk hat dann bis 23:00 Uhr geöffnet/,
      ['Saigon Kitchen', 'Trattoria Da Nino', 'Blattwerk'],
    ],
    [['is Blattwerk gluten free?'], NONE, /^I don't see that on Blattwerk's menu\.$/, ['Blattwerk']],
    [['is there a dress code at Glut & Rauch?'], NONE, /^I can't tell that from what I know about Glut & Rauch/, ['Glut & Rauch']],
    [
      ['book glut & rauch for 2 tomorrow 7pm', "what's the cancellation policy?"],
      NONE,
      /^I can't tell that from what I know about Glut & Rauch/,
      ['Glut & Rauch'],
    ],
    // "In der Nähe" of a place named is its surroundings, not a search near the guest.
    [
      ['gibts bei forno lucia parkplätze in der nähe', 'und wie ist die telefonnummer'],
      NONE,
      /^Forno Lucia erreichst du unter \+49 228 5550190\.$/,
      ['Forno Lucia'],
    ],
    [
      ['veggie food in cologne', 'which is closest to the cathedral?'],
      NONE,
      /^I can't tell which is closest to that spot — I only know how far each is from where I searched: Saigon Kitchen 0\.8 km and Blattwerk 2\.9 km\.$/,
      ['Blattwerk', 'Saigon Kitchen'],
    ],
    [['Bombay Garden Bonn', 'haben die einen Mittagstisch?'], NONE, /^Das weiß ich über Bombay Garden leider nicht/, ['Bombay Garden']],
    [
      ['pizza in Bonn', 'how long to walk there?'],
      NONE,
      /^Forno Lucia is at Remigiusplatz 4, 53111 Bonn, 0\.3 km away\.$/,
      ['Forno Lucia'],
    ],
    // Two of the list side by side.
    [
      ['pizza in cologne', 'is the second one cheaper than the first?'],
      NONE,
      /^Yes: Pizzeria Vesuvio comes to about €14 a head, Trattoria Da Nino to about €22\.$/,
      ['Pizzeria Vesuvio', 'Trattoria Da Nino'],
    ],
    [
      ['Pasta in Köln', 'ist die erste günstiger als die zweite?'],
      NONE,
      /^Nein: Bei Trattoria Da Nino zahlst du ca\. 22 € pro Person, bei Pizzeria Vesuvio ca\. 14 €\.$/,
      ['Trattoria Da Nino', 'Pizzeria Vesuvio'],
    ],
    // Whether a dish is good is nobody's data: the dish, its price and the place's rating are.
    [
      ['is the tiramisu at Forno Lucia good?'],
      NONE,
      /^I can't taste it for you, but Forno Lucia has Tiramisù for €8\.50, and guests rate the place ★ 4\.6\.$/,
      ['Forno Lucia'],
    ],
    [
      ['tisch für 2 bei forno lucia morgen um 20 uhr', 'geht auch 21 uhr', 'ok und für 4'],
      NONE,
      /^Forno Lucia kannst du morgen Abend um 21 Uhr für 4 direkt hier buchen/,
      ['Forno Lucia'],
    ],
    [
      ['table for 6 saturday night cologne steak', 'can we bring a birthday cake?'],
      NONE,
      /^I can't tell that from what I know about Glut & Rauch/,
      ['Glut & Rauch'],
    ],
    [
      ['best place for a birthday dinner in berlin for 12 people', 'do they have a private room?'],
      NONE,
      /^I can't tell that from what I know about Spreeblick Kantine/,
      ['Spreeblick Kantine', 'Nudelhaus Kreuzberg'],
    ],
    // No table offered on a day off or outside the hours; the thread's day holds for the time asked.
    [
      ['pizza in bonn', 'book for 2 on monday at 8pm'],
      NONE,
      /^Forno Lucia is closed on Mondays, so there's no table then/,
      ['Forno Lucia'],
    ],
    [
      ['brunch köln sonntag', 'für 4 personen um 11 uhr reservieren'],
      NONE,
      /^Blattwerk hat am Sonntag von 12:00 bis 23:00 Uhr geöffnet, zu der Zeit also nicht/,
      ['Blattwerk'],
    ],
    [['Sushi oder Pizza in Bonn?', 'was ist näher?'], BONN, /^Davon ist Forno Lucia am nächsten, 0,3 km entfernt\.$/, ['Forno Lucia']],
    // Asked of a place by name: now is a yes or no, "wann hat … geöffnet" its week.
    [['Is Blattwerk open now?'], NONE, /^Blattwerk is open now, until 23:00\.$/, ['Blattwerk']],
    [['Ist Forno Lucia jetzt offen?'], NONE, /^Forno Lucia hat jetzt geöffnet, heute bis 23:00 Uhr\.$/, ['Forno Lucia']],
    [['Wann hat Glut & Rauch geöffnet?'], NONE, /^Öffnungszeiten von Glut & Rauch: Mo Ruhetag, Di–So 12:00–23:00\./, ['Glut & Rauch']],
    // A menu that marks no diet has its pizza named, not denied; "gibt es bei …" asks that menu.
    [
      ['Italian in Cologne', 'something cheaper', 'the first one — do they have vegetarian pizza?'],
      NONE,
      /^Pizzeria Vesuvio has Pizza Margherita for €8, but its menu doesn't say whether it's vegetarian/,
      ['Pizzeria Vesuvio'],
    ],
    // Not a pasta with guanciale or beef ragù, though the menu marks neither.
    [
      ['Pasta in Köln', 'Hat das erste auch vegetarische Pasta?'],
      NONE,
      /^Bei Trattoria Da Nino gibt es Penne all’arrabbiata für 11,90 €, aber ob das vegetarisch ist, steht nicht auf der Karte/,
      ['Trattoria Da Nino'],
    ],
    [
      ['Pasta in Köln', 'Hat das zweite vegetarische Pasta?'],
      NONE,
      /^Auf der Karte von Pizzeria Vesuvio sehe ich das nicht\.$/,
      ['Pizzeria Vesuvio'],
    ],
    [['Gibt es bei Forno Lucia Tiramisu?'], NONE, /^Ja: Bei Forno Lucia gibt es Tiramisù für 8,50 €\.$/, ['Forno Lucia']],
    // Alcohol in a dish: what its menu line says, and no promise where it says nothing.
    [['pizza in Bonn', 'is the tiramisu alcoholic?'], NONE, /^The Tiramisù at Forno Lucia has marsala in it/, ['Forno Lucia']],
    [
      ['Was empfiehlst du bei Forno Lucia?', 'ist im Tiramisu Alkohol?'],
      NONE,
      /^Tiramisù bei Forno Lucia: laut Karte mit marsala/,
      ['Forno Lucia'],
    ],
    [
      ['vegan brunch in Köln', 'are the oat pancakes boozy?'],
      NONE,
      /^Blattwerk's menu lists no alcohol in the Oat pancakes, but best ask/,
      ['Blattwerk'],
    ],
    // A meal a head, or the bill for the party, not the price of the steak that found them.
    [['steak in Köln for 5', 'how much per person?'], NONE, /^Glut & Rauch comes to about €64 a head/, ['Glut & Rauch']],
    [
      ['Steak in Köln für 5 Personen', 'was kostet das pro Person?'],
      NONE,
      /^Bei Glut & Rauch zahlst du ca\. 64 € pro Person/,
      ['Glut & Rauch'],
    ],
    [
      ['seafood in Phuket', 'how much for 4 people roughly?'],
      NONE,
      /^Baan Talay comes to about ฿950 a head.*, so roughly ฿3800 for 4\.$/,
      ['Baan Talay'],
    ],
    [
      ['Thai in Bangkok', 'was kostet das pro Person?'],
      NONE,
      /^Bei Sukhumvit Noodle Bar zahlst du ca\. ฿300 pro Person/,
      ['Sukhumvit Noodle Bar'],
    ],
    [
      ['Steak in Köln für 4 am Freitag', 'was zahlt man da pro Kopf?'],
      NONE,
      /^Bei Glut & Rauch zahlst du ca\. 64 € pro Person/,
      ['Glut & Rauch'],
    ],
    [['tacos in chicago for 3', 'was kostet das für uns drei?'], NONE, /, für 3 also etwa \$45\.$/, ['Windy City Tacos']],
    [['Indisch in Bonn', 'isch das scharf?'], NONE, /^Auf der Karte von Bombay Garden sehe ich das nicht\.$/, ['Bombay Garden']],
    [['Griechisch in Köln', 'wie komm ich da hin?'], NONE, /^Adresse von Taverna Olympia: Deutzer Freiheit 70/, ['Taverna Olympia']],
    // "Go back to the first suggestion" points at the first list of the thread, not the latest.
    [
      ['any ideas for tonight in Köln?', 'and vegetarian options please', 'go back to the first suggestion, does it have a terrace?'],
      NONE,
      /^I can't tell that from what I know about Glut & Rauch/,
      ['Glut & Rauch'],
    ],
    [
      ['Hunger! Was gibt es in Köln?', 'und vegetarisch bitte', 'nochmal zum ersten Vorschlag: hat der eine Terrasse?'],
      NONE,
      /^Das weiß ich über Glut & Rauch leider nicht/,
      ['Glut & Rauch'],
    ],
    // "Too late?" asks of their hours at that time; "near the river?" is beyond the data, not a dish.
    [['pizza in Bonn', 'is 9pm too late?'], NONE, /^Forno Lucia is open until 23:00 then, so that time works\.$/, ['Forno Lucia']],
    [['Pizza in Bonn', 'ist am Montag 21 Uhr zu spät?'], NONE, /^Forno Lucia hat montags Ruhetag/, ['Forno Lucia']],
    [
      ['ramen in berlin', 'is it near the river?'],
      NONE,
      /^I can't tell that from what I know about Nudelhaus Kreuzberg/,
      ['Nudelhaus Kreuzberg'],
    ],
    // After the way to book, another day or party is for that booking; "buch das" books.
    [
      ['Kannst du mir einen Tisch bei Glut & Rauch für Samstag 20 Uhr für 4 reservieren?', 'doch lieber Freitag', 'und für 2'],
      NONE,
      /^Glut & Rauch kannst du am Freitag um 20 Uhr für 2 direkt hier buchen/,
      ['Glut & Rauch'],
    ],
    [
      ['oysters in New York', 'book a table for 2 at 9 pm', 'make it 4 people'],
      NONE,
      /^You can book Harbor & Pine at 9 pm for 4/,
      ['Harbor & Pine'],
    ],
    [
      ['Steak in Köln für 5 Personen', 'buch das für Donnerstag'],
      NONE,
      /^Glut & Rauch kannst du am Donnerstag für 5 direkt hier buchen/,
      ['Glut & Rauch'],
    ],
    // "The vegan place" points at the one known for it; its hours are asked, not its menu.
    [['vegan brunch in Köln', 'the vegan place — is it open on sunday?'], NONE, /^Blattwerk is open on Sunday/, ['Blattwerk']],
    [['Brunch in Köln am Sonntag', 'der vegane Laden, hat der sonntags offen?'], NONE, /^Blattwerk hat am Sonntag/, ['Blattwerk']],
    // A food ruled out ("without raw fish") asks for their other dishes; the salmon nigiri is no answer.
    [
      ['sushi in Bonn', 'is there anything without raw fish there?'],
      NONE,
      /^Yes: Sakura Sushi has Miso ramen for €14\.50\.$/,
      ['Sakura Sushi'],
    ],
    [['Sushi in Bonn', 'gibt es dort was ohne rohen Fisch?'], NONE, /^Ja: Bei Sakura Sushi gibt es Miso ramen/, ['Sakura Sushi']],
    // An ingredient left out is looked for on the menu lines, never turned into "not on the menu".
    [
      ['pizza in Bonn', 'anything without cheese there?'],
      NONE,
      /^Every dish on Forno Lucia's menu lists cheese, so I can't point you to one without/,
      ['Forno Lucia'],
    ],
    [['Pizza in Bonn', 'gibt es da was ohne Käse?'], NONE, /^Auf der Karte von Forno Lucia steht bei jedem Gericht Käse/, ['Forno Lucia']],
    [
      ['Steak in Köln', 'was ohne Zwiebeln?'],
      NONE,
      /^Ja: Bei Glut & Rauch gibt es Dry-aged ribeye|^Glut & Rauch hat Dry-aged ribeye/,
      ['Glut & Rauch'],
    ],
    // A word no concept knows is looked for as written, and the answer says how little that proves.
    [
      ['pizza in Bonn', 'anything without anchovies?'],
      NONE,
      /^Forno Lucia has Pizza Margherita for €11\.50, without anchovies as far as its menu says — best ask them to be sure\.$/,
      ['Forno Lucia'],
    ],
    [
      ['Pizza in Bonn', 'gibt es was ohne Sardellen?'],
      NONE,
      /laut Karte ohne Sardellen – frag aber zur Sicherheit nach\.$/,
      ['Forno Lucia'],
    ],
    // A view is told by a venue's own description, never by its menu.
    [['Italienisch in Bonn', 'Hat der Laden eine Aussicht?'], NONE, /^Das weiß ich über Forno Lucia leider nicht/, ['Forno Lucia']],
    [['Italian in Bonn', 'does it have a view?'], NONE, /^I can't tell that from what I know about Forno Lucia/, ['Forno Lucia']],
    [
      ['Fisch in Bonn', 'hat der laden eine aussicht?'],
      NONE,
      /^Ich weiß nur, wie Rheinfisch sich selbst beschreibt: „A fish kitchen on the Rhine promenade/,
      ['Rheinfisch', 'Sakura Sushi'],
    ],
    // A new day for the booking keeps its time and party.
    [
      ['pizza in Bonn', 'book Forno Lucia for 4 on Friday at 7pm', 'make it Saturday instead'],
      NONE,
      /^You can book Forno Lucia on Saturday at 7 pm for 4 right here/,
      ['Forno Lucia'],
    ],
    [
      ['Pizza in Bonn', 'Tisch bei Forno Lucia für 4 am Freitag um 19 Uhr', 'lieber am Samstag'],
      NONE,
      /^Forno Lucia kannst du am Samstag um 19 Uhr für 4 direkt hier buchen/,
      ['Forno Lucia'],
    ],
    // An allergy said once stays with what they serve, and "safe for her?" gets the plain truth.
    [
      ['my daughter has a nut allergy, we want Italian in Bonn', 'anything safe for her?'],
      NONE,
      /^I can't tell what at Forno Lucia is safe with an allergy: menus here don't list allergens\./,
      ['Forno Lucia'],
    ],
    [
      ['my daughter has a nut allergy', 'pizza in Bonn', "what's on the menu there?"],
      NONE,
      /^On the menu at Forno Lucia: .*\nMenus here don't list allergens/,
      ['Forno Lucia'],
    ],
    [
      ['Italienisch in Bonn, mein Sohn hat eine Nussallergie', 'hat Forno Lucia Tiramisu?'],
      NONE,
      /Tiramisù.*\nAllergene stehen hier nicht auf den Karten/,
      ['Forno Lucia'],
    ],
    // "Is it cheap?" of one of them asks its prices; it is no budget for a new list.
    [['pizza in Köln', 'the second one, is it cheap?'], NONE, /^Pizzeria Vesuvio comes to about €14 a head/, ['Pizzeria Vesuvio']],
    [['Pizza in Köln', 'ist der erste teuer?'], NONE, /^Bei Trattoria Da Nino zahlst du ca\. 22 € pro Person/, ['Trattoria Da Nino']],
    // "Der Burgerladen", "the sushi place": the kind of one of them names it, and only it is answered for.
    [
      ['Burger oder Sushi in Bonn', 'der Burgerladen, hat der auch was Vegetarisches?'],
      NONE,
      /^Ja: Bei Burger Werk gibt es Veggie burger/,
      ['Burger Werk'],
    ],
    [['burger or sushi in Bonn', 'the sushi place, is it open now?'], NONE, /^I don't know Sakura Sushi's opening hours/, ['Sakura Sushi']],
    // The sushi of "Sakura Sushi" is no food asked for: parking there is beyond the data.
    [
      ['Gibt es Parkplätze beim Sakura Sushi?'],
      BONN,
      /^Das weiß ich über Sakura Sushi leider nicht; frag am besten direkt nach/,
      ['Sakura Sushi'],
    ],
    // A time said with "open?" is asked of that time, not of this moment.
    [['pizza in Bonn', 'is it open tonight at 8?'], NONE, /^Forno Lucia is open until 23:00 then, so that time works\.$/, ['Forno Lucia']],
    [
      ['Pizza in Bonn', 'hat die heute Abend um 23 Uhr offen?'],
      NONE,
      /^Forno Lucia hat am Mittwoch von 12:00 bis 23:00 Uhr geöffnet, zu der Zeit also nicht/,
      ['Forno Lucia'],
    ],
    [
      ['sushi in Bonn', 'ok book it for 2 at quarter past seven'],
      NONE,
      /^Sakura Sushi can't be booked through Tavolin; call them on/,
      ['Sakura Sushi'],
    ],
    [
      ['Steak in Köln für 10 am Freitagabend', 'geht das auch um halb neun?'],
      NONE,
      /^Glut & Rauch hat dann bis 23:00 Uhr geöffnet/,
      ['Glut & Rauch'],
    ],
    [['steak in Köln for 4 on friday', 'is 9pm ok?'], NONE, /^Glut & Rauch is open until 23:00 then/, ['Glut & Rauch']],
    // "Reservations" asked of a partner is the way to book here, not something beyond the data.
    [['lobster roll in New York', 'does it take reservations?'], NONE, /^You can book Harbor & Pine .*right here/, ['Harbor & Pine']],
    // A garden is asked of their own description, not of their menu.
    [
      ['greek in Cologne', 'do they have a garden?'],
      NONE,
      /^All I know is how Taverna Olympia describes itself: .*garden terrace/,
      ['Taverna Olympia'],
    ],
    // A kitchen tagged vegetarian among other things names its dish; it is no "vegetarian place".
    [['Indisch in Bonn', 'hat das vegetarische Gerichte?'], NONE, /^Ja: Bei Bombay Garden gibt es Palak paneer/, ['Bombay Garden']],
    // "Ist das weit?" is its distance, which is known.
    [['Gyros in Köln', 'ist das weit?'], NONE, /^Adresse von Taverna Olympia: Deutzer Freiheit 70, 50679 Köln/, ['Taverna Olympia']],
    // A menu that marks nothing vegetarian: a dish with no meat or fish in its words, and that the menu does not say.
    [
      ['Gyros in Köln', 'haben die auch was Vegetarisches?'],
      NONE,
      /^Bei Taverna Olympia gibt es Greek salad für 9,90 €, aber ob das vegetarisch ist, steht nicht auf der Karte/,
      ['Taverna Olympia'],
    ],
    [
      ['schnitzel in Berlin', 'anything vegetarian there?'],
      NONE,
      /^I don't see that on Spreeblick Kantine's menu\.$/,
      ['Spreeblick Kantine'],
    ],
  ])('%j', async (turns, location, reads, places) => {
    const answer = await converse(turns, location);
    expect(answer.reply).toMatch(reads);
    expect(answer.places).toEqual(places);
  });

  it.each([
    // Something new to look for is a new search, not a question about the last answer.
    [['pizza in Bonn', 'anything open now?'], /^For pizza in Bonn today, I'd try:/],
    [['pizza in Bonn', 'is there sushi too?'], /Sakura Sushi/],
    [['sushi in Bonn', 'how much is a pizza?'], /Forno Lucia/],
    [['Pizza in Bonn', 'gibt es auch was Veganes?'], /vegan/i],
    [['Italian in Bonn for 2', 'which one is best for 6?'], /for 6/],
    [['pizza in Bonn', 'and for tomorrow?'], /^For pizza in Bonn tomorrow/],
    [['Pizza in Bonn', 'gibt es auch Sushi?'], /^Für Sushi in Bonn würde ich/],
    // "Show me more" wants other places than those named.
    [['pizza in Bonn', 'show me more'], /^That's all I know for pizza in Bonn/],
  ])('%j searches again', async (turns, reads) => {
    const answer = await converse(turns, NONE);
    expect(answer.reply).toMatch(reads);
  });
});
