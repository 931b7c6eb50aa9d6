/*
 * Pins down how a guest's chat messages in English, German and Turkish become a structured ask.
 * The first group gives `readMessage` single messages and checks one part of the result at a time,
 * such as budget, party, time, place or food; its diet cases already go through `understand`. The
 * second group gives `understand` whole threads, where a later turn may replace, add to or leave
 * alone what earlier turns said. Threads alternate user and assistant turns and end on the user's
 * message. The cases share no state, so rows can be added or reordered freely.
 */
import type { ChatTurn } from '../../core/api/contract';
import { readMessage, understand } from './intent';

const user = (content: string): ChatTurn => ({ role: 'user', content });
const assistant = (content: string): ChatTurn => ({ role: 'assistant', content });
/**
 * Reduces the foods to their keys, so a thread case compares plain strings and does not depend on
 * the other fields a food carries, such as `said` or `concept`.
 */
const foodKeys = (messages: ChatTurn[]) => understand(messages).food.map((g) => g.key);

describe('reading one message', () => {
  // A range counts by its upper end: "20 bis 25 €" gives `maxMajor` 25. "Budget so 25-30 Euro"
  // gives 30 and is marked `approx` as well, because of the "so". Wishes without a figure become a
  // `level`, and a negated "expensive" lands on 'low', not 'high'.
  it.each([
    ['under 30', { maxMajor: 30 }],
    ['unter 30 Euro', { maxMajor: 30, currency: 'EUR' }],
    ['max. €25 pro Person', { maxMajor: 25, currency: 'EUR' }],
    ['something for 40 euros', { maxMajor: 40, currency: 'EUR' }],
    ['$20 tacos', { maxMajor: 20, currency: 'USD' }],
    ['cheap', { level: 'low' }],
    ['günstig bitte', { level: 'low' }],
    ['not too expensive', { level: 'low' }],
    ['somewhere fancy for our anniversary', { level: 'high' }],
    ['fancy restaurant in Bonn?', { level: 'high' }],
    ['under twenty euros', { maxMajor: 20, currency: 'EUR' }],
    ['unter zwanzig Euro', { maxMajor: 20, currency: 'EUR' }],
    ['somewhere for under a tenner', { maxMajor: 10, currency: 'EUR' }],
    ['Fisch, nicht zu teuer', { level: 'low' }],
    ['was Kleines in Köln, nix Teures', { level: 'low' }],
    ['guter Lunch Spot, nicht zu pricey', { level: 'low' }],
    ['good but not crazy expensive', { level: 'low' }],
    ['nicht allzu teuer bitte', { level: 'low' }],
    ['something nicer, money is no issue', { level: 'high' }],
    // A rough figure is a figure, not "on a budget".
    ['budget around 50 each', { maxMajor: 50, approx: true }],
    ['so um die 30 Euro pro Person', { maxMajor: 30, currency: 'EUR', approx: true }],
    ['about €40 a head', { maxMajor: 40, currency: 'EUR', approx: true }],
    ['Budget so 25-30 Euro pro Kopf', { maxMajor: 30, currency: 'EUR', approx: true }],
    ['20 bis 25 € pro Person', { maxMajor: 25, currency: 'EUR' }],
    // A floor is no cap: "ab 50" wants places at or above it.
    ['Restaurants in Köln ab 50 Euro pro Person', { minMajor: 50, currency: 'EUR' }],
    ['dinner from €50 a head', { minMajor: 50, currency: 'EUR' }],
    ['at least 50', { minMajor: 50 }],
    ['mindestens 40 €', { minMajor: 40, currency: 'EUR' }],
    ['$60 or more', { minMajor: 60, currency: 'USD' }],
    ['the most expensive place in Bonn', { level: 'high', top: true }],
    ['Was ist das teuerste Restaurant?', { level: 'high', top: true }],
  ])('budget in %j', (text, budget) => {
    // `toEqual` compares the whole budget, so a stray field fails the row: "under 30" must carry
    // neither a currency nor `approx`. A floor read as a cap fails too, since `minMajor` and
    // `maxMajor` are separate keys.
    expect(readMessage(text).budget).toEqual(budget);
  });

  // Words that introduce a price also introduce clock times, distances and durations. "ab 50 Euro"
  // is a floor in the table above, while "ab 19 Uhr" here must leave the budget unset; likewise
  // "around 50 each" against "around 8".
  it.each([
    ['bis 20 Uhr geöffnet'],
    ['within 5 km'],
    ['for 4 at 8pm'],
    ['what about within 25 km?'],
    ['around 8'],
    ['so um 20 Uhr'],
    ['ab 19 Uhr'],
    ['from 7pm'],
    ['for over 2 hours'],
    // "Fancy …?" first in the message is the verb: a wish for the food, not fine dining.
    ['Fancy fish and chips, anywhere nearby?'],
  ])('no budget in %j', (text) => {
    expect(readMessage(text).budget).toBeUndefined();
  });

  // Company is counted with the speaker: "mit 5 Freunden" is 5 + 1 = 6 and "my 3 colleagues" is 3
  // + 1 = 4. Adults and kids are summed, 2 + 3 = 5, but "family of 5" already includes everyone. A
  // large bare number is not taken for a party: "for 50" gives nothing, "for 50 people" gives 50.
  it.each([
    ['sushi for 4 at 8pm', 4],
    ['zu viert', 4],
    // A number alone answers how many.
    ['zwei', 2],
    ['4', 4],
    ['Tisch für 6 Personen', 6],
    ['a table for two', 2],
    ['we are 5', 5],
    ['me and my wife', 2],
    ['for 8pm', undefined],
    ['for 30 euros', undefined],
    ['heute Abend mit 5 Freunden', 6],
    ['dinner with my 3 colleagues', 4],
    ['kebab for 50 people', 50],
    ['for 50', undefined],
    ['2 adults 2 kids', 4],
    ['dinner tmrw 7pm 2ppl', 2],
    ['Wir sind 2 Erwachsene und 3 Kinder', 5],
    ['three kids and two adults', 5],
    ['family of 5', 5],
    // A family "with two kids" counts the children; "wir sind eine Familie" counts no one.
    ['Wir sind eine Familie mit zwei kleinen Kindern', undefined],
    ['Wir sind eine Familie mit drei Kindern', undefined],
    // German "am" names a day, not a morning hour.
    ['Tisch bei Forno Lucia für 4 am Freitag um 19 Uhr', 4],
    ['for 4 am', undefined],
  ])('party size in %j', (text, party) => {
    // `toBe(undefined)` is part of the contract here: a message that names no party leaves the
    // field unset, not 0 or null.
    expect(readMessage(text).party).toBe(party);
  });

  // Days are numbered from 0 for Monday, so Saturday is 5, as in the opening hours. A bare "at 8"
  // means 20:00. German "halb acht" is half an hour before eight, 19:30, and "dreiviertel acht" is
  // 19:45. Brunch sets no `meal`, since the type behind `MEAL_HOUR` knows just breakfast, lunch
  // and dinner.
  it.each([
    ['tonight at 8', { day: 'today', meal: 'dinner', hour: 20, minute: 0 }],
    ['at 8pm', { hour: 20, minute: 0 }],
    ['morgen mittag', { day: 'tomorrow', meal: 'lunch' }],
    ['heute Abend um 19:30 Uhr', { day: 'today', meal: 'dinner', hour: 19, minute: 30 }],
    ['um halb acht', { hour: 19, minute: 30 }],
    ['on Saturday for brunch', { day: 5 }],
    ['Tisch für 4 am Samstag', { day: 5 }],
    ['guten Morgen', undefined],
    ['where can i eat tonite', { day: 'today', meal: 'dinner' }],
    ['tomorrow night', { day: 'tomorrow', meal: 'dinner' }],
    ['Samstagabend in Köln', { day: 5, meal: 'dinner' }],
    ['Freitagmittag', { day: 4, meal: 'lunch' }],
    ['whats open right now', { day: 'today', now: true }],
    ['was hat gerade offen?', { day: 'today', now: true }],
    ['tonight, now that I think of it', { day: 'today', meal: 'dinner' }],
    ['actually we are 5 now', undefined],
    ['Guten Abend! Ich suche was für morgen Mittag', { day: 'tomorrow', meal: 'lunch' }],
    ['geht auch 20:30?', { hour: 20, minute: 30 }],
    // When they must leave is no time for the table.
    ['lunch, we need to be done by 2pm', { meal: 'lunch' }],
    ['Mittag, wir müssen um 14 Uhr wieder zurück sein', { meal: 'lunch' }],
    ['Mittag, spätestens um 14 Uhr fertig', { meal: 'lunch' }],
    // Clock times in words, read as the evening as "at 8" is; "past" is no pasta.
    ['book it for 2 at quarter past seven', { hour: 19, minute: 15 }],
    ['half past 8 tomorrow', { day: 'tomorrow', hour: 20, minute: 30 }],
    ['quarter to eight', { hour: 19, minute: 45 }],
    ['um viertel nach sieben', { hour: 19, minute: 15 }],
    ['heute dreiviertel acht', { day: 'today', hour: 19, minute: 45 }],
    ['Sushi für vier Personen morgen um acht', { day: 'tomorrow', hour: 20, minute: 0 }],
    ['Tisch um acht Personen', undefined],
  ])('time in %j', (text, when) => {
    // The whole object is compared, so a part the guest did not say must stay out: "at 8pm" may
    // not gain a day or a meal. A greeting must not leak in either: "Guten Abend! … morgen Mittag"
    // is lunch tomorrow, with no trace of dinner.
    expect(readMessage(text).when).toEqual(when);
  });

  // Names come out in lower case without accents, so "Köln" is 'koln' and "München" is 'munchen'.
  // An "in" alone does not make a place: "in 2 hours", "in the mood" and "in a box" must yield
  // nothing.
  it.each([
    ['Italienisch in Köln', { kind: 'named', name: 'koln' }],
    ['pizza near Troisdorf', { kind: 'named', name: 'troisdorf' }],
    ['sushi in Cologne tonight', { kind: 'named', name: 'cologne' }],
    ['was gibt es in München', { kind: 'named', name: 'munchen' }],
    ['Berlin, cheap burgers', { kind: 'named', name: 'berlin' }],
    ['thai near me', { kind: 'here' }],
    ['in der Nähe', { kind: 'here' }],
    ['in the mood for pizza', undefined],
    ['in 2 hours', undefined],
    ['wo kann ich gut essen', undefined],
    ['pizza in Kölnn', { kind: 'named', name: 'koln' }],
    ['pizza in Bon', { kind: 'named', name: 'bonn' }],
    ['pizza in a box', undefined],
  ])('place in %j', (text, place) => {
    // The set holds known names in the same folded spelling, and misspellings are matched to it:
    // "Kölnn" becomes 'koln' and "Bon" becomes 'bonn'. It is no filter, as 'troisdorf' and
    // 'berlin' are read although they are missing from it.
    expect(readMessage(text, new Set(['bonn', 'koln'])).place).toEqual(place);
  });

  // A known dish gives its own key; a word outside the lexicon is kept as `word:` plus the word,
  // as with "bruschetta". An empty list is a real expectation: "we want to go out friday" must not
  // look for takeaway.
  it.each([
    ['Nudeln', ['pasta']],
    // With Italian ruled out the word is noodles; with a meatless diet, meat for the others at the table goes.
    ['Nudeln aber nicht italienisch', ['noodles']],
    // A compound the lexicon holds whole is that dish, not its parts.
    ['Nudelsuppe', ['noodles']],
    ['sie isst vegetarisch, er will Fleisch', []],
    ['vegetarische Pizza', ['pizza']],
    ['pad thai', ['pad_thai']],
    ['Fisch oder Meeresfrüchte', ['fish', 'seafood']],
    ['burgers and fries', ['burger', 'fries']],
    ['Austern', ['oysters']],
    ['a nice bruschetta', ['word:bruschetta']],
    // Said together, a dish and its kind are the one dish.
    ['margarita pizza', ['margherita']],
    ['fish n chips', ['fish_and_chips']],
    // "To go" as a verb is no takeaway.
    ['we want to go out friday', []],
    ['wo kann ich noch was trinken?', ['bar']],
    // A German compound is the dish it ends in; a broad one also what it is made of, a cut only its meat or fish.
    ['Lammcurry', ['lamb', 'curry']],
    ['Schweineschnitzel', ['schnitzel']],
    ['Schweinebraten', ['roast']],
    ['Rinderfilet', ['steak']],
    ['Lachsfilet', ['fish']],
    ['Hähnchenbrust', ['chicken']],
    ['Tintenfischringe', ['squid']],
    ['Currywurst', ['sausage']],
    ['Kinderteller bitte', ['word:kinderteller']],
    // What a venue's description tells, not its menu.
    ['restaurant with a view', ['view']],
    ['Restaurant mit Aussicht', ['view']],
    ['sunset dinner', ['view']],
    ['late night food', ['late']],
    ['wo kann man noch spät was essen', ['late']],
  ])('food in %j', (text, keys) => {
    // Arrays are compared by length and order, so "Lammcurry" must give 'lamb' before 'curry', and
    // an additional key fails the row.
    expect(readMessage(text).food.map((g) => g.key)).toEqual(keys);
  });

  // A diet tied to a person ("Ich bin Veganerin", "my wife is vegetarian") survives a change of
  // dish. One that merely described the food ("vegan brunch") goes when burgers are asked for, yet
  // stays when the next turn, "cheaper?", names no new dish.
  it.each([
    // Only the guest's own diet outlasts a new dish.
    [['vegetarisch in Bonn', 'und Sushi?'], []],
    [['vegan brunch', 'what about burgers?'], []],
    [['Ich bin Veganerin', 'und Pizza?'], ['vegan']],
    [["I'm vegetarian, anything in Bonn?", 'what about Indian?'], ['vegetarian']],
    [['my wife is vegetarian', 'pizza please'], ['vegetarian']],
    [['vegan in Köln', 'cheaper?'], ['vegan']],
  ])('diets of %j', (turns, keys) => {
    // Puts an assistant turn before each user turn except the first, where `i` is 0 and the spread
    // is empty. Two texts therefore make user, assistant, user.
    const thread = turns.flatMap((content, i): ChatTurn[] => [
      ...(i ? [{ role: 'assistant' as const, content: '…' }] : []),
      { role: 'user', content },
    ]);
    expect(understand(thread).diets.map((g) => g.key)).toEqual(keys);
  });

  // The radius is in whole kilometres, so 10 miles, about 16.09 km, is expected as 16. "Further
  // out" without a figure sets `widen` and leaves the radius undefined; the thread decides how far
  // that goes.
  it.each([
    ['what about within 25 km?', 25, false],
    ['pizza within 10 miles', 16, false],
    ['im Umkreis von 15 km', 15, false],
    ['weiter weg bitte', undefined, true],
    ['can you look further out?', undefined, true],
    ['pizza near me', undefined, false],
  ])('radius in %j', (text, radiusKm, widen) => {
    const ask = readMessage(text);
    expect(ask.radiusKm).toBe(radiusKm);
    expect(ask.widen).toBe(widen);
    // Each row also checks that the distance is not taken for money: the 25 in "within 25 km" must
    // not become a cap of 25.
    expect(ask.budget).toBeUndefined();
  });

  // `open` marks a request that names nothing to search by. As soon as a dish is given, as in
  // "pizza in Bonn", it must be false, even though that message is a request too.
  it.each([
    ['what do you recommend?', true],
    ['Wo kann man hier gut essen?', true],
    ['ich habe Hunger', true],
    ['pizza in Bonn', false],
  ])('asks for ideas at large in %j: %s', (text, open) => {
    expect(readMessage(text).open).toBe(open);
  });

  // "Too pricey" is a complaint about the last suggestion, while "not too expensive" is a wish
  // about the next one. The latter sets the budget level to 'low' in the budget table, so it must
  // not count as `cheaper` as well.
  it.each([
    ['too pricey', true],
    ['das ist mir zu teuer', true],
    ['anything cheaper?', true],
    ['not too expensive', false],
    ['nicht zu teuer', false],
  ])('%j asks for something cheaper than the last place: %s', (text, cheaper) => {
    expect(readMessage(text).cheaper).toBe(cheaper);
  });

  // Turkish marks place with a suffix ("Bonn'da") and puts the limit after the amount ("25 euro
  // altında"), so these rows cover word order and endings that the English and German tables do
  // not. Numbers in words count too: "iki kişilik" is a party of 2.
  it.each([
    ["Bonn'da pizza", { food: ['pizza'], place: { kind: 'named', name: 'bonn' } }],
    ['Bu akşam 4 kişi için balık', { food: ['fish'], party: 4, when: { day: 'today', meal: 'dinner' } }],
    ['yarın saat 20:30 iki kişilik masa', { party: 2, when: { day: 'tomorrow', hour: 20, minute: 30 } }],
    ["Köln'de ucuz İtalyan", { food: ['italian'], budget: { level: 'low' } }],
    ['kişi başı 25 euro altında makarna', { food: ['pasta'], budget: { maxMajor: 25, currency: 'EUR' } }],
    ['yakınımda vejetaryen bir yer', { food: [], diets: ['vegetarian'], place: { kind: 'here' } }],
    ['cumartesi öğle yemeği', { food: [], when: { day: 5, meal: 'lunch' } }],
    ['merhaba', { food: [], smallTalk: 'greeting' }],
  ])('reads the Turkish %j in the words it means', (text, expected) => {
    const { food, diets, ...ask } = readMessage(text, new Set(['bonn', 'koln']));
    // Swaps the food and diet objects for their keys, so that a row can list plain strings. The
    // remaining fields pass through unchanged.
    const read = { ...ask, food: food.map((g) => g.key), diets: diets.map((g) => g.key) };
    // `toMatchObject` checks just the fields a row lists, so the place in "Köln'de ucuz İtalyan"
    // is left unchecked there. Arrays must still match in full: `food: []` demands that "öğle
    // yemeği" is read as lunch and adds no food.
    expect(read).toMatchObject(expected);
    // Turkish must win outright; a tie with English or German fails. This keeps loanwords such as
    // "pizza" from cancelling out the Turkish words around them.
    expect(ask.votes.tr).toBeGreaterThan(Math.max(ask.votes.en, ask.votes.de));
  });

  // The negation has to reach its food across other words: "raw" or "too" may stand between, and a
  // verb may too, as in "isst keinen Fisch".
  it.each([
    ["another doesn't eat pork", ['pork']],
    ['nix scharfes bitte', ['spicy']],
    ['mein Sohn isst keinen Fisch', ['fish']],
    ["we can't eat pork", ['pork']],
    // How it is made stands between: "raw" is no food to look for either.
    ['anything without raw fish?', ['fish']],
    ['was ohne rohen Fisch?', ['fish']],
    // A degree word stands between as well.
    ['nothing too spicy please', ['spicy']],
    ['nicht zu scharf bitte', ['spicy']],
  ])('%j rules the food out', (text, avoid) => {
    const ask = readMessage(text);
    expect(ask.avoid.map((c) => c.key)).toEqual(avoid);
    // A food that is ruled out must not be searched for as well. Filtering on `concept` limits
    // this to foods the lexicon knows; leftover plain words are allowed, apart from the one
    // checked next.
    expect(ask.food.filter((g) => g.concept)).toEqual([]);
    expect(ask.food.map((g) => g.said)).not.toContain('raw');
  });

  // A real request beats the pleasantry: "good pizza this morning?" and "thanks, but anything
  // cheaper?" give null. Between kinds, the more telling part wins: "hey thanks!" is thanks, and
  // "good evening! how is it going?" is howAreYou. Similar words can part ways as well: "how do i
  // cancel" is 'cancelling', but asking for money back "wenn ich absage" is 'deposit'.
  it.each([
    ['good morning', 'greeting'],
    ['Guten Morgen!', 'greeting'],
    ['hey whats up', 'greeting'],
    ['super danke, tschüss', 'thanks'],
    ['ok thx bye 👋', 'thanks'],
    ['hey thanks!', 'thanks'],
    ['ok cool', 'thanks'],
    ['who are you?', 'about'],
    ['Was kannst du?', 'about'],
    ['how are you?', 'howAreYou'],
    ['wie gehts?', 'howAreYou'],
    ['good evening! how is it going?', 'howAreYou'],
    ['do you speak english?', 'about'],
    ['Sprichst du Deutsch?', 'about'],
    ["what's the weather like?", 'weather'],
    ['Wie wird das Wetter morgen?', 'weather'],
    ['tell me a joke', 'joke'],
    ['Erzähl mir einen Witz', 'joke'],
    ['who won the football last night', 'offTopic'],
    ['Was kannst du empfehlen?', null],
    ['good pizza this morning?', null],
    ['what is a good joke restaurant for pizza', null],
    // Thanks with a question after it: the question is what to answer.
    ['danke, und wo ist das?', null],
    ['how do i cancel my booking?', 'cancelling'],
    ['what happens to my deposit?', 'deposit'],
    ['Is there a charge for reserving?', 'deposit'],
    ['Bekomme ich die zurück, wenn ich absage?', 'deposit'],
    ['great, thanks a lot!', 'thanks'],
    ['wie viele Punkte bekomme ich?', 'points'],
    ['wie macht man das selber?', 'recipe'],
    ['do i need to pay when i book?', 'deposit'],
    ['was passiert wenn ich nicht komme', 'deposit'],
    ['how do i scan a receipt', 'points'],
    ['kann ich mit der App auch liefern lassen?', 'delivery'],
    ['Wie lösche ich mein Konto?', 'account'],
    ['hello who am i talking to', 'about'],
    ['thanks mate', 'thanks'],
    ['thanks, but anything cheaper?', null],
    ['what is the refund policy if i cancel', 'cancelling'],
    ['Was kostet ein Tisch bei euch?', 'deposit'],
    ['kannst du mir ein gutes Buch empfehlen?', 'offTopic'],
    ['are you chatgpt?', 'about'],
    ['where are you from?', 'about'],
    ['Was ist dein Lieblingsessen?', 'favourite'],
    ['you are useless lol', 'rude'],
    ['du bist echt dumm', 'rude'],
    ['dummerweise bin ich erst um 9 in Köln', null],
  ])('%j is small talk: %s', (text, kind) => {
    const ask = readMessage(text);
    expect(ask.smallTalk).toBe(kind);
    // "Good morning" is no breakfast.
    if (kind === 'greeting' || kind === 'thanks') expect(ask.when).toBeUndefined();
  });

  // The allergen is not a dish to look for, so "allergic to peanuts, thai food" leaves just
  // 'thai'. Gluten alone among these rows also sets a diet, 'gluten_free'; nuts and lactose set
  // the flag and no diet.
  it.each([
    ['nut allergy, need somewhere safe in bonn', [], []],
    ['Ich habe eine Nussallergie', [], []],
    ['allergic to peanuts, thai food', ['thai'], []],
    ['gluten allergy', [], ['gluten_free']],
    ['Ich habe eine Laktoseintoleranz', [], []],
  ])('%j notes the allergy, and its words are no food', (text, food, diets) => {
    const ask = readMessage(text, new Set(['bonn']));
    expect(ask.allergy).toBe(true);
    expect(ask.food.filter((g) => g.concept).map((g) => g.key)).toEqual(food);
    expect(ask.diets.map((g) => g.key)).toEqual(diets);
  });

  // The last two rows guard against dish names that contain an amenity word: "dogs" in "hot dogs"
  // is no pet and "Garden" in "Garden salad" is no outdoor seating.
  it.each([
    ['can i bring my dog?', true],
    ['Gibt es eine Terrasse?', true],
    ['somewhere with parking', true],
    ['hot dogs in chicago', false],
    ['Garden salad', false],
  ])('%j asks for what the data does not hold: %s', (text, amenity) => {
    expect(readMessage(text).amenity).toBe(amenity);
  });

  // One message fills three separate lists. "kein" must reach the sushi without touching the pizza
  // before it, and "vegane" must end up as a diet, not as a second food.
  it('keeps diets apart from the food and notes what is ruled out', () => {
    const ask = readMessage('vegane Pizza, aber kein Sushi');
    expect(ask.diets.map((g) => g.key)).toEqual(['vegan']);
    expect(ask.food.map((g) => g.key)).toEqual(['pizza']);
    expect(ask.avoid.map((c) => c.key)).toEqual(['sushi']);
  });
});

describe('following a thread', () => {
  // A newly named food replaces the old one, even after a plain "and": "and sushi?" leaves just
  // 'sushi'. "And also" or "und auch" adds to it. "Auch" alone is not enough, as "geht auch was
  // Vietnamesisches?" replaces. A turn that names no food, such as "with a terrace", keeps the
  // earlier one.
  it.each([
    [['pizza in Bonn', 'what about Thai?'], ['thai']],
    [
      ['pizza in Bonn', 'and also sushi'],
      ['pizza', 'sushi'],
    ],
    [['pizza in Bonn', 'anything cheaper?'], ['pizza']],
    [['pizza in Bonn', 'with a terrace'], ['pizza']],
    [['hi', 'burger'], ['burger']],
    [
      ['Sushi in Köln', 'und auch Pizza'],
      ['sushi', 'pizza'],
    ],
    [['Sushi in Köln', 'geht auch was Vietnamesisches?'], ['vietnamese']],
    [['pizza in Bonn', 'and sushi?'], ['sushi']],
    // "No," turns down the last suggestion, not the food that follows it.
    [['i want sushi', 'actually no, indian', 'hmm no, pizza after all'], ['pizza']],
    [['sushi in Bonn', 'no wait, indian'], ['indian']],
    // A meatless ask after meat: no meat can meet it.
    [['was mit fleisch', 'und vegetarisch für meine freundin auch?'], []],
    [['fish please', 'and something vegetarian too?'], []],
  ])('%j asks for %j', (texts, keys) => {
    const thread = texts.flatMap((t, i) => (i === 0 ? [user(t)] : [assistant('Here you go.'), user(t)]));
    expect(foodKeys(thread)).toEqual(keys);
  });

  it('changes one thing at a time and keeps the rest', () => {
    // The second message changes the party from 4 to 6, and the "statt 4" must not win. The third
    // asks for something cheaper without a figure, so the cap stays at 30 and `cheaperThan` takes
    // the full text of the latest reply, not the first one.
    const intent = understand([
      user('Italienisch in Köln unter 30 Euro, morgen um 20 Uhr zu viert'),
      assistant('Für Italienisch in Köln: Trattoria Da Nino …'),
      user('für 6 statt 4'),
      assistant('Trattoria Da Nino …'),
      user('und etwas günstiger?'),
    ]);
    expect(intent).toMatchObject({
      lang: 'de',
      budget: { maxMajor: 30, currency: 'EUR' },
      party: 6,
      when: { day: 'tomorrow', hour: 20, minute: 0 },
      place: { kind: 'named', name: 'koln' },
      cheaperThan: 'Trattoria Da Nino …',
    });
    expect(intent.food.map((g) => g.key)).toEqual(['italian']);
  });

  // The latest message with words of a language decides: "what about Thai?" turns a German thread
  // English. A message that says nothing about language leaves the earlier reading in place, so
  // "pizza" after "Bonn'da pizza" stays Turkish.
  it.each([
    [['Sushi in Köln'], 'en'],
    [['pizza tonight'], 'en'],
    [['Wo gibt es gute Burger?'], 'de'],
    [['Fisch in Bonn'], 'de'],
    [['Italienisch in Köln', 'what about Thai?'], 'en'],
    [['pizza in Bonn', 'und günstiger?'], 'de'],
    [['Thai', 'ok'], 'en'],
    [['Italiener in Köln'], 'de'],
    [['Frühstück in Köln'], 'de'],
    [["Köln'de suşi"], 'tr'],
    [['Yakınımda ucuz bir yer'], 'tr'],
    [['Troisdorf’ta döner'], 'tr'],
    [['Sushi in Köln', 'daha ucuz?'], 'tr'],
    [["Bonn'da pizza", 'pizza'], 'tr'],
    [["Bonn'da pizza", 'what about Thai?'], 'en'],
  ])('answers %j in %s', (texts, lang) => {
    // Neither language's words, only a city with an umlaut: English, the default.
    const thread = texts.flatMap((t, i) => (i === 0 ? [user(t)] : [assistant('…'), user(t)]));
    expect(understand(thread).lang).toBe(lang);
  });

  // The fallback is weaker than anything the guest has said, even earlier on: "Wo gibt es gute
  // Burger?" followed by "Bonn" is answered in German although the app is in English. It settles
  // threads without a clear language, such as "pizza, Bonn".
  it.each([
    [['pizza, Bonn'], 'de', 'de'],
    [['Sushi in Köln'], 'tr', 'tr'],
    [['Sushi in Köln', 'und günstiger?'], 'tr', 'de'],
    [['Wo gibt es gute Burger?', 'Bonn'], 'en', 'de'],
    [['cheap sushi'], 'de', 'en'],
    // "Thai" reads as English; "Lieferdienst" weighs as much for German, so the app's German holds.
    [['Thai Lieferdienst in Bangkok'], 'de', 'de'],
    // Mostly German with one English word, German nouns capitalised: German, whatever the app speaks.
    [['any gute Pizza in Bonn?'], 'en', 'de'],
    [['any good Pizza in Bonn?'], 'de', 'en'],
    [['Any Pizza in Bonn?'], 'en', 'en'],
  ] as const)('answers %j, asked in %s, in %s', (texts, fallback, lang) => {
    // The app's language only where the guest's own words name none.
    const thread = texts.flatMap((t, i) => (i === 0 ? [user(t)] : [assistant('…'), user(t)]));
    // The empty set stands in the place-name argument, so that the fallback language can be passed
    // third.
    expect(understand(thread, new Set(), fallback).lang).toBe(lang);
  });

  // The day and the clock time are kept separately across turns: "lieber am Samstag" changes 4 to
  // 5 and leaves 19:00 alone. Naming a meal counts as a new time, so "Saturday lunch" must drop
  // the earlier 7pm.
  it.each([
    [['Tisch bei Forno Lucia für 4 am Freitag um 19 Uhr', 'lieber am Samstag'], { day: 5, hour: 19, minute: 0 }],
    [['book Forno Lucia for 4 on Friday at 7pm', 'make it Saturday instead'], { day: 5, hour: 19, minute: 0 }],
    [['brunch tomorrow at 11', 'actually Sunday'], { day: 6, hour: 11, minute: 0 }],
    // A new time of its own replaces the old; "right now" leaves no time to keep.
    [['pizza Friday at 7pm', 'Saturday lunch instead'], { day: 5, meal: 'lunch' }],
    [['is anything open right now?', 'and on Saturday?'], { day: 5 }],
    // "Make it 9" after "for 4 at 8" is nearer the hour than the party.
    [['italian for 4 on friday at 8', 'make it 9 instead'], { day: 4, hour: 21, minute: 0 }],
  ])('%j moves only the day: %j', (texts, when) => {
    const thread = texts.flatMap((t, i) => (i === 0 ? [user(t)] : [assistant('…'), user(t)]));
    expect(understand(thread).when).toEqual(when);
  });

  // The counterpart to the cases above, with the same opening message. After "for 4 … at 8", a 9
  // is one away from the hour and five from the party, so the party stays 4. A 6 is two away from
  // both and goes to the party. Without an hour in the thread, the number can just mean people.
  it.each([
    [['italian for 4 on friday at 8', 'make it 9 instead'], 4],
    [['italian for 4 on friday at 8', 'make it 6 instead'], 6],
    [['any ideas for tonight?', 'we are 4 people', 'actually make it 6'], 6],
  ])('%j keeps a party of %s', (texts, party) => {
    const thread = texts.flatMap((t, i) => (i === 0 ? [user(t)] : [assistant('…'), user(t)]));
    expect(understand(thread).party).toBe(party);
  });

  it('forgets the place only when a new one is named, and "near me" returns to the location', () => {
    const named = understand([user('sushi in Bonn'), assistant('…'), user('for 4 instead')]);
    expect(named.place).toEqual({ kind: 'named', name: 'bonn' });
    const here = understand([user('sushi in Bonn'), assistant('…'), user('actually near me')]);
    expect(here.place).toEqual({ kind: 'here' });
  });

  it('widens the circle once per ask, and a named radius starts over', () => {
    // The first turn widens nothing and the next two add one step each, giving 2. Here `widen` is
    // a count, whereas `readMessage` reports a yes or no for a single message. The radius is null
    // as long as no distance has been named.
    const wider = understand([user('Döner'), assistant('…'), user('weiter weg'), assistant('…'), user('noch weiter weg bitte')]);
    expect(wider).toMatchObject({ radiusKm: null, widen: 2 });
    const named = understand([user('Döner'), assistant('…'), user('weiter weg'), assistant('…'), user('within 8 km')]);
    // Naming 8 km also clears the step gained from "weiter weg". Were it kept, the circle would
    // grow beyond the distance the guest just set.
    expect(named).toMatchObject({ radiusKm: 8, widen: 0 });
  });

  it('wants places other than the ones just named for "something else"', () => {
    const intent = understand([user('pizza in Köln'), assistant('Trattoria Da Nino and Pizzeria Vesuvio'), user('something else?')]);
    // The assistant's reply is kept whole as one entry, not split into venue names. Code that uses
    // `otherThan` therefore has to look for a venue's name inside the text.
    expect(intent.otherThan).toEqual(['Trattoria Da Nino and Pizzeria Vesuvio']);
  });
});
