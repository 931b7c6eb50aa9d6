import type { ChatTurn, LocationPayload } from '../../core/api/contract';
import { setLanguage } from '../../core/i18n';
import { clientFor, startTestServer, type Client, type TestServer } from '../test-kit';

/**
 * Natural requests against the seeded data, as a guest would type them, one turn at a time: each
 * assistant turn in the thread is the server's own earlier reply. A case names the place that
 * must be among the first three, or null when nothing fits and the reply must say so; some also
 * say what the reply must (or must not) read, or that the place must come first.
 */

const BONN: LocationPayload = { latitude: 50.7374, longitude: 7.0982, radiusKm: 5 };
const BONN_10: LocationPayload = { latitude: 50.7374, longitude: 7.0982, city: 'Bonn', country: 'Germany', radiusKm: 10 };
const KOELN_HERE: LocationPayload = { latitude: 50.9375, longitude: 6.9603, radiusKm: 5 };
const KOELN: LocationPayload = { city: 'Köln', radiusKm: 5 };
const TROISDORF_25: LocationPayload = { city: 'Troisdorf', radiusKm: 25 };
const NONE: LocationPayload = { radiusKm: 5 };
// The cases read "today" and "tonight" as a Wednesday afternoon in Bonn, whatever day the suite runs.
const WEDNESDAY_2PM = new Date('2026-12-23T13:00:00Z');
const MONDAY_7PM = new Date('2026-12-21T18:00:00Z');

type Reads = { has?: RegExp; not?: RegExp; first?: boolean };
type Case = [turns: string[], location: LocationPayload, want: string | null, lang: 'en' | 'de' | 'tr', reads?: Reads];

const CASES: Case[] = [
  [['Italian food in Cologne'], NONE, 'Trattoria Da Nino', 'en'],
  [['Italienisch in Köln unter 30 Euro'], NONE, 'Trattoria Da Nino', 'de'],
  [['Italienisch in Köln unter 30 Euro', 'und etwas günstiger?'], NONE, 'Pizzeria Vesuvio', 'de'],
  [['sushi for 4 at 8pm'], BONN, 'Sakura Sushi', 'en'],
  [['cheap thai in Chiang Mai'], NONE, 'Khao Soi Corner', 'en'],
  [['somewhere fancy for seafood in new york'], NONE, 'Harbor & Pine', 'en'],
  [['burger'], BONN, 'Burger Werk', 'en'],
  [['pizza'], TROISDORF_25, 'Forno Lucia', 'en'],
  [['pizza in Bonn'], NONE, 'Forno Lucia', 'en'],
  [['pizza in Bonn', 'anything cheaper?'], NONE, null, 'en'],
  [['Wo gibt es gute Burger?'], BONN, 'Burger Werk', 'de'],
  [['Ich suche was Vegetarisches in Bonn'], NONE, 'Bombay Garden', 'de'],
  [['vegan brunch in Köln'], NONE, 'Blattwerk', 'en'],
  [['vegan brunch in Chicago'], BONN, null, 'en'],
  [['Fisch in Bonn'], NONE, 'Rheinfisch', 'de'],
  [['Ein gutes Steak in Köln'], NONE, 'Glut & Rauch', 'de'],
  [['steak in Köln under 40'], NONE, null, 'en'],
  [['Döner in Troisdorf'], NONE, 'Anatolia Grill', 'de'],
  [['Schnitzel in Berlin'], NONE, 'Spreeblick Kantine', 'en'],
  [['ramen in berlin'], NONE, 'Nudelhaus Kreuzberg', 'en'],
  [['tacos in chicago'], NONE, 'Windy City Tacos', 'en'],
  [['deep dish pizza in Chicago'], NONE, 'Lakeshore Slice', 'en'],
  [['oysters in New York'], NONE, 'Harbor & Pine', 'en'],
  [['tom yum in Phuket'], NONE, 'Baan Talay', 'en'],
  [['pad thai in Chiang Mai'], NONE, 'Khao Soi Corner', 'en'],
  [['boat noodles in Bangkok'], NONE, 'Sukhumvit Noodle Bar', 'en'],
  [['dim sum in Bangkok'], NONE, 'Yaowarat Dim Sum House', 'en'],
  [['carbonara'], KOELN, 'Trattoria Da Nino', 'en'],
  // A venue ruled out by name is not offered; Forno Lucia is the only pizza near.
  [['i want pizza but not from forno lucia'], BONN, null, 'en', { not: /Forno Lucia/ }],
  [['Pizza in Köln, aber nicht bei Pizzeria Vesuvio'], NONE, 'Trattoria Da Nino', 'de', { not: /Vesuvio/ }],
  // Nothing found, then "something else": the places near, not that food again.
  [['thai', 'ok dann was anderes'], BONN, 'Forno Lucia', 'de', { not: /Thai/ }],
  [['Hunger!'], BONN, 'Forno Lucia', 'de'],
  [['no idea what i want, surprise me'], BONN, 'Forno Lucia', 'en'],
  [['schnell was essen'], BONN, 'Burger Werk', 'de'],
  // The country they are visiting is no cuisine.
  [['hi! first time in germany, we are in bonn, what should we eat'], NONE, 'Forno Lucia', 'en', { not: /German|couldn't find/ }],
  // Outdoor seating is beyond the data: the places near, and a word that it cannot tell.
  [['somewhere with outdoor seating?'], BONN, 'Forno Lucia', 'en', { has: /\nI can't tell from what I know whether they offer that/ }],
  [
    ['Wo kann ich heute Abend essen?', 'Bonn', 'zwei'],
    NONE,
    'Forno Lucia',
    'de',
    { has: /^Für ein Abendessen in Bonn heute Abend für 2 würde/ },
  ],
  // Asked how to make a dish: no recipe, but where it is cooked.
  [['how do i make carbonara at home?'], KOELN, 'Trattoria Da Nino', 'en', { has: /^I can't help with recipes — but here is where/ }],
  [['Wie mache ich Lasagne?'], KOELN, 'Trattoria Da Nino', 'de', { has: /^Mit Rezepten kann ich leider nicht helfen – aber/ }],
  [['Pho in Köln'], NONE, 'Saigon Kitchen', 'en'],
  [['Griechisch in Köln'], NONE, 'Taverna Olympia', 'de'],
  [['Indisch heute Abend zu zweit'], BONN, 'Bombay Garden', 'de'],
  [['Gibt es in München Sushi?'], NONE, null, 'de'],
  [['Sushi in Bonn', 'what about Indian?'], NONE, 'Bombay Garden', 'en'],
  [['pizza in Köln for 2', 'for 6 instead'], NONE, 'Pizzeria Vesuvio', 'en'],
  [['Mexican food in Chicago under 20 dollars'], NONE, 'Windy City Tacos', 'en'],
  [['Wo kann ich in Berlin günstig essen?'], NONE, 'Nudelhaus Kreuzberg', 'de'],
  [['lobster roll in New York'], NONE, 'Harbor & Pine', 'en'],
  [['Kölsch in Köln'], NONE, 'Glut & Rauch', 'de'],
  [['mango sticky rice in Chiang Mai'], NONE, 'Khao Soi Corner', 'en'],
  [['was ohne Fleisch in Köln bitte'], NONE, 'Blattwerk', 'de'],
  [['gluten-free pasta'], BONN, null, 'en'],
  [['Koreanisch in Bonn'], NONE, null, 'de'],
  [['something cheap near me for lunch'], BONN, 'Burger Werk', 'en'],
  [['Tisch für 4 in Köln morgen um 19 Uhr, Steak'], NONE, 'Glut & Rauch', 'de'],
  [['brunch in Cologne on Sunday'], NONE, 'Blattwerk', 'en'],
  [['curry in Bonn'], NONE, 'Bombay Garden', 'en'],
  [['hi', "I'd love some sushi in Bonn"], NONE, 'Sakura Sushi', 'en'],
  [['Thai food'], NONE, 'Baan Talay', 'en'],
  [['Burger in Bonn', 'und in Köln?'], NONE, null, 'de'],
  [['Wir sind zu viert und wollen morgen Mittag Pasta essen', 'lieber in Köln'], BONN, 'Trattoria Da Nino', 'de'],
  [['seafood in Phuket for 3 tonight', 'something cheaper'], NONE, null, 'en'],
  [['Italian in Bonn', 'what about sushi?'], NONE, 'Sakura Sushi', 'en'],

  // Nothing cheaper than the only fit: say so plainly, and what is cheaper instead.
  [
    ['pizza in Bonn', 'anything cheaper?'],
    BONN_10,
    null,
    'en',
    {
      has: /^Forno Lucia is already the cheapest place for pizza I know in Bonn.*Burger Werk.*Pizzeria Vesuvio in Köln/,
      not: /couldn't find/,
    },
  ],
  [
    ['Pizza in Bonn', 'geht es auch billiger?'],
    NONE,
    null,
    'de',
    { has: /^Forno Lucia ist schon das günstigste Lokal für Pizza/, not: /nichts für Pizza/ },
  ],
  [
    ['steak near me', 'too expensive, anything cheaper?'],
    KOELN_HERE,
    null,
    'en',
    { has: /Glut & Rauch is already the cheapest/, not: /Anatolia Grill/ },
  ],
  // Cheap means cheapest first; a discount of today is no offer for tomorrow.
  [['somewhere cheap for lunch tomorrow in Bonn'], BONN_10, 'Burger Werk', 'en', { first: true, not: /off today/ }],
  [['Ich hätte gern Fisch, nicht zu teuer'], BONN_10, 'Sakura Sushi', 'de', { first: true }],
  [
    ['Wo kann ich morgen Mittag in Köln essen, max 15 Euro?'],
    NONE,
    'Pizzeria Vesuvio',
    'de',
    { has: /Für ein Mittagessen in Köln morgen unter 15 €/ },
  ],
  [['vegan brunch in Köln tomorrow'], NONE, 'Blattwerk', 'en', { not: /off today/ }],
  [['vegan brunch in Köln today'], NONE, 'Blattwerk', 'en', { has: /10% off today/ }],
  // German replies in German words; dish names as the menu has them.
  [['Italienisch in Köln'], NONE, 'Trattoria Da Nino', 'de', { has: /Italienisch · Pasta/, not: /Italian/ }],
  [['Italiener in Köln'], NONE, 'Trattoria Da Nino', 'de'],
  [['Was kann man in Bonn gut essen?'], NONE, 'Forno Lucia', 'de', { has: /Japanisch · Sushi/ }],
  // Far away is no suggestion in kilometres.
  [
    ['Thai food'],
    BONN_10,
    null,
    'en',
    { has: /I know Thai places in Chiang Mai, Bangkok and Phuket, but none near you/, not: /\d{3,} km/ },
  ],
  [['ramen in Munich'], NONE, null, 'en', { has: /places for ramen in .*Berlin.*none near Munich/ }],
  [['Sushi in Hamburg bitte'], NONE, null, 'de', { has: /keins in der Nähe von Hamburg/ }],
  [['tapas in Madrid'], NONE, null, 'en', { has: /don't know any places there yet/ }],
  [['Sushi'], KOELN_HERE, null, 'en', { has: /nearest I know is in Bonn \(\d+ km\)/ }],
  // Typos, radius, party words, follow-ups.
  [['piza in bonn'], NONE, 'Forno Lucia', 'en', { has: /For pizza in Bonn/ }],
  [['vegatarian in bonn'], NONE, 'Bombay Garden', 'en'],
  [['burgr near me'], BONN, 'Burger Werk', 'en'],
  [['pizza near me', 'what about within 25 km?'], BONN, 'Trattoria Da Nino', 'en'],
  [['Döner', 'weiter weg bitte'], BONN, 'Anatolia Grill', 'de'],
  [['Ich will heute Abend mit 5 Freunden indisch essen'], BONN, 'Bombay Garden', 'de', { has: /für 6/ }],
  [['Habt ihr was mit Sushi in der Nähe?', 'geht auch was Vietnamesisches?'], KOELN_HERE, 'Saigon Kitchen', 'de', { not: /Sushi/ }],
  [['Gibt es hier vegane Restaurants?'], KOELN_HERE, 'Blattwerk', 'de'],
  [['Wo kann ich in Bonn Fisch essen?'], NONE, 'Rheinfisch', 'de', { first: true }],
  [['Wo kann ich in Bonn Fisch essen?', 'und günstiger?'], NONE, 'Sakura Sushi', 'de'],
  [['Koreanisches BBQ in Köln'], NONE, null, 'de'],
  [['Ramen'], KOELN_HERE, 'Saigon Kitchen', 'en', { has: /couldn't spot ramen on a menu/ }],
  [['seafood in Phuket under 500 baht'], NONE, null, 'en', { has: /฿580/ }],
  [['where can i eat tonite in cologne'], NONE, 'Glut & Rauch', 'en', { has: /tonight/ }],
  [['what do you recommend?'], BONN, 'Forno Lucia', 'en'],
  [['Ich suche ein Restaurant für einen Geburtstag mit 20 Leuten in Köln'], NONE, 'Glut & Rauch', 'de', { has: /für 20/ }],
  [['steak in Köln', 'for 100 people'], NONE, null, 'en', { has: /the largest has 72 seats/ }],
  [['Thai in Bangkok', 'no noodles please'], NONE, null, 'en', { has: /Thai food without noodles/ }],
  [['Gyros in Köln', 'näher dran?'], KOELN_HERE, null, 'de', { has: /Taverna Olympia ist schon das nächste Lokal für Gyros/ }],
  [['Döner'], BONN, null, 'de', { has: /Troisdorf \(9,5 km\).*„in Troisdorf“/ }],
  [['quick bite near me'], BONN, 'Burger Werk', 'en'],
  [['good coffee near me'], KOELN_HERE, 'Trattoria Da Nino', 'en', { has: /couldn't spot a café on a menu/ }],
  [['Pasta ohne Fleisch in Köln'], NONE, 'Blattwerk', 'de', { has: /^Vegetarische Pasta habe ich in Köln auf keiner Karte gefunden/ }],
  [['tonight 8pm, 2 people, vietnamese, cologne, under 25€'], NONE, 'Saigon Kitchen', 'en'],
  [['thai curry in Phuket'], NONE, 'Baan Talay', 'en', { has: /For Thai curry in Phuket/ }],
  [["I'm in Troisdorf, any pizza within 25 km?"], NONE, 'Forno Lucia', 'en', { has: /within 25 km of Troisdorf/ }],
  [['Greek or Turkish in Köln'], NONE, 'Taverna Olympia', 'en', { has: /Greek or Turkish food/ }],
  [['Was ist das günstigste Restaurant in Bonn?'], NONE, 'Burger Werk', 'de', { first: true }],
  [['Gibt es hier Tacos?'], BONN, null, 'de', { has: /Lokale in Chicago, aber keins in deiner Nähe/ }],
  [['Mittagessen unter 15 Euro in Bonn'], NONE, null, 'de', { has: /16 € pro Person/ }],
  [['Kaffee in Chiang Mai'], NONE, 'Khao Soi Corner', 'de'],
  [['Steakhaus in Köln'], NONE, 'Glut & Rauch', 'de'],
  // A place asked for by name is the answer, with its hours on the day asked.
  [['Is Forno Lucia open on Sunday?'], NONE, 'Forno Lucia', 'en', { has: /^Here's Forno Lucia:.*open on Sundays/s }],
  [['Hat Glut & Rauch am Montag offen?'], NONE, 'Glut & Rauch', 'de', { has: /^Hier ist Glut & Rauch:.*montags geschlossen/s }],
  [['Ist Blattwerk vegan?'], NONE, 'Blattwerk', 'de'],
  [['pizza in Kölnn'], NONE, 'Pizzeria Vesuvio', 'en'],
  [['cheap eats in Köln', 'something nicer, money is no issue'], NONE, 'Glut & Rauch', 'en', { first: true }],
  [['lobster in new york for 2 tonight', 'too pricey'], NONE, null, 'en'],
  [
    ['Italian in Köln', 'cheaper?', 'even cheaper?'],
    NONE,
    null,
    'en',
    { has: /^Pizzeria Vesuvio is already the cheapest place for Italian food I know in Köln/ },
  ],
  // Turkish: case endings after the city, Turkish food words, the thread's own follow-ups.
  [["Bonn'da pizza"], NONE, 'Forno Lucia', 'tr', { has: /^Pizza için önerilerim \(Bonn civarında\):.*13,90 €/s }],
  [["Köln'de İtalyan yemeği, kişi başı 30 euro altında"], NONE, 'Trattoria Da Nino', 'tr', { has: /en fazla 30 €.*İtalyan · Makarna/s }],
  [['Yakınımda burger var mı?'], BONN, 'Burger Werk', 'tr', { has: /5 km çevrende/ }],
  [['Bu akşam 2 kişi için balık, Bonn'], NONE, 'Rheinfisch', 'tr', { has: /bu akşam, 2 kişi/ }],
  [["Yarın öğlen Köln'de 4 kişilik masa, biftek"], NONE, 'Glut & Rauch', 'tr', { has: /yarın öğlen, 4 kişi/ }],
  [["Köln'de vejetaryen bir şey"], NONE, 'Blattwerk', 'tr'],
  [["Troisdorf'ta döner"], NONE, 'Anatolia Grill', 'tr'],
  [
    ["Köln'de makarna, etsiz"],
    NONE,
    'Blattwerk',
    'tr',
    { has: /^Köln civarında menülerde vejetaryen makarna bulamadım, ama İtalyan yemeği için/ },
  ],
  [['Tisch für Ben in Bonn, Pizza'], NONE, 'Forno Lucia', 'de'],
  [
    ["Bonn'da pizza", 'daha ucuz bir yer var mı?'],
    BONN_10,
    null,
    'tr',
    { has: /^Bonn civarında pizza için bildiğim en ucuz yer zaten Forno Lucia.*Burger Werk.*Pizzeria Vesuvio, Köln/ },
  ],
  [['Tay yemeği'], BONN_10, null, 'tr', { has: /Chiang Mai, Bangkok ve Phuket şehirlerinde yerler biliyorum, ama yakınında hiç yok/ }],
  // A Turkish follow-up in a German thread switches; words of no language keep the thread's.
  [['Pizza in Bonn bitte', 'daha ucuz?'], NONE, null, 'tr'],
  [['Italienisch in Köln', 'Pizza'], NONE, 'Pizzeria Vesuvio', 'de'],
  // Ruling a cuisine out, with nothing else asked, is a request for the rest.
  [['Bitte nichts Italienisches'], BONN, 'Sakura Sushi', 'de', { not: /Forno Lucia/ }],
  [['not Italian please'], BONN, 'Burger Werk', 'en', { not: /Forno Lucia/ }],
  [["what's the best rated place in town?"], BONN, 'Forno Lucia', 'en', { first: true }],
  [['irgendwas mit Nudeln in Bonn', 'geht auch was Näheres?'], NONE, null, 'de'],
  [['need food asap'], BONN, 'Forno Lucia', 'en'],
  // Asked for delivery: the partners that deliver, and how to order.
  [['Wer liefert Pizza nach Hause?'], BONN, 'Forno Lucia', 'de', { has: /Forno Lucia liefert: .*„Liefern lassen“/ }],
  [['sushi delivery in Bonn'], NONE, 'Sakura Sushi', 'en', { has: /None of these deliver through Tavolin/ }],
  // British "I fancy" is wanting, not fine dining.
  [['I fancy some curry'], BONN, 'Bombay Garden', 'en', { not: /special occasion/ }],
  [['somewhere fancy for seafood in new york'], NONE, 'Harbor & Pine', 'en', { has: /special occasion|upscale|fine/ }],
  // A rough figure per head is that figure, not "on a budget".
  [
    ['hey! me and my gf want a romantic dinner on saturday in köln, budget around 50 each, she is vegetarian'],
    NONE,
    'Blattwerk',
    'en',
    { has: /^For vegetarian food in Köln on Saturday for dinner for 2 at about €50 a head/, not: /on a budget/ },
  ],
  // Adults and children are all at the table.
  [['kid friendly place in bonn for sunday lunch, 2 adults 2 kids'], NONE, 'Forno Lucia', 'en', { has: /for 4, I'd try/ }],
  [
    ['Wir sind 2 Erwachsene und 3 Kinder, morgen Mittag in Bonn, was kinderfreundliches'],
    NONE,
    'Burger Werk',
    'de',
    { has: /für 5 würde/ },
  ],
  // One long message: group, day, time, cap, a diet, a food ruled out, and "go out" that is no takeaway.
  [
    [
      "so we are a group of 8 colleagues, we want to go out friday around 7pm somewhere in cologne, nothing too expensive maybe max 30 euro per person, one of us is vegan and another doesn't eat pork, any ideas?",
    ],
    NONE,
    'Blattwerk',
    'en',
    { has: /^For vegan food without pork in Cologne on Friday at 7 pm for 8 under €30/, not: /quick bite|deliver|Banh mi/ },
  ],
  [['was essen mit den kids heute mittag in bonn, nix scharfes'], NONE, 'Burger Werk', 'de', { has: /ohne Scharfes/, not: /Diavola/ }],
  // Typed in a hurry.
  [['hungry af, smth quick near me?'], BONN, 'Burger Werk', 'en', { has: /^For a quick bite within 5 km of you/ }],
  [
    ['dinner tmrw 7pm 2ppl bonn'],
    NONE,
    'Forno Lucia',
    'en',
    { has: /^For dinner in Bonn tomorrow evening at 7 pm for 2,/, not: /off today/ },
  ],
  // "Now" in a correction is no time; dogs and terraces are beyond the data, and said so.
  [['sushi in bonn for 2', 'actually we are 5 now'], NONE, 'Sakura Sushi', 'en', { has: /^For sushi in Bonn for 5, I'd try/ }],
  [
    ['Wo kann ich mit meinem Hund essen gehen in Köln?'],
    NONE,
    'Glut & Rauch',
    'de',
    { has: /\nOb es das dort gibt, weiß ich leider nicht/ },
  ],
  [
    ['any place with outdoor seating in bonn?'],
    NONE,
    'Forno Lucia',
    'en',
    { has: /\nI can't tell from what I know whether they offer that/ },
  ],
  // Not in the mood for a food rules it out; "your best restaurant" and "where locals eat" ask for ideas.
  [
    ['Ich hab keine Lust auf Pizza, was anderes in Bonn?'],
    NONE,
    'Sakura Sushi',
    'de',
    { has: /^Für einen Tisch ohne Pizza in Bonn/, not: /Forno Lucia/ },
  ],
  [['thanks but i dont like sushi'], BONN, 'Forno Lucia', 'en', { has: /^For a table without sushi/, not: /Sakura Sushi/ }],
  [['Was ist euer bestes Restaurant?'], BONN, 'Forno Lucia', 'de'],
  [['where do locals eat in cologne?'], NONE, 'Glut & Rauch', 'en', { has: /^For a table in Cologne/, not: /locals/ }],
  // A food ruled out is not the dish that makes the case for a place.
  [
    [
      'ok so my sister is visiting bonn this weekend and she loves sushi but her husband hates fish lol, we would be 4 adults, saturday around 1pm',
    ],
    NONE,
    'Sakura Sushi',
    'en',
    { has: /^For sushi without fish in Bonn on Saturday at 1 pm for 4/, not: /Salmon|Maki/ },
  ],
  // Asked who is open on a day: those closed that day are left out.
  [['wer hat am Montag offen in Köln?'], NONE, 'Saigon Kitchen', 'de', { not: /Glut & Rauch|geschlossen/ }],
  // Menus carry no allergens: the places, and a word to tell the restaurant.
  [['nut allergy, need somewhere safe in bonn'], NONE, 'Forno Lucia', 'en', { has: /\nMenus here don't list allergens/ }],
  [['Ich habe eine Nussallergie, wo kann ich in Bonn essen?'], NONE, 'Forno Lucia', 'de', { has: /\nAllergene stehen hier nicht/ }],
  // German compound dishes read as the dish they end in; one no menu has is said by its own name.
  [['Lammcurry in Bonn'], NONE, 'Bombay Garden', 'de', { has: /^Für Lamm und Curry in Bonn.*Lamb biryani/s }],
  [['Wo gibt es Tintenfisch in Köln?'], NONE, 'Taverna Olympia', 'de', { has: /Grilled octopus 18,90 €/ }],
  [['Rinderfilet in Köln'], NONE, 'Glut & Rauch', 'de', { has: /^Für Steak in Köln.*Dry-aged ribeye/s }],
  [['Ich hätte Lust auf Schweineschnitzel in Berlin'], NONE, 'Spreeblick Kantine', 'de', { has: /Wiener Schnitzel 22 €/ }],
  [
    ['Schweinebraten in Berlin'],
    NONE,
    'Spreeblick Kantine',
    'de',
    { has: /^Schweinebraten habe ich in Berlin auf keiner Karte gefunden, aber für deutsche Küche/, not: /Tonkotsu|Schwein habe/ },
  ],
  [
    ['Käsespätzle in Köln', 'und in Berlin?'],
    NONE,
    'Spreeblick Kantine',
    'de',
    { has: /^Käsespätzle habe ich in Berlin auf keiner Karte/ },
  ],
  // A diet asked as the food gives way to the next dish; one that is the guest's own stays.
  [['vegetarisch in Bonn', 'und Sushi?'], NONE, 'Sakura Sushi', 'de', { has: /^Für Sushi in Bonn/ }],
  [['vegetarian food in Bonn', 'what about sushi?'], NONE, 'Sakura Sushi', 'en', { has: /^For sushi in Bonn/ }],
  [
    ['Ich bin Vegetarierin. Was gibt es in Bonn?', 'und Burger?'],
    NONE,
    'Burger Werk',
    'de',
    { has: /^Für vegetarische Burger.*Veggie burger/s },
  ],
  [['I have celiac disease, dinner in Köln?', 'what about pizza?'], NONE, null, 'en', { has: /gluten-free pizza/ }],
  // Swiss words for meals, a landmark that is no dish, Denglisch, and a time when a place is shut.
  [['Wo gibt es in Bonn ein gutes Znacht?'], NONE, 'Forno Lucia', 'de', { has: /^Für ein Abendessen in Bonn/ }],
  [['Grüezi, ich hätte gern Zmittag in Köln'], NONE, 'Glut & Rauch', 'de', { has: /^Für ein Mittagessen in Köln/ }],
  [['cheap eats near the station in cologne'], NONE, 'Pizzeria Vesuvio', 'en', { first: true, not: /station/ }],
  [['heute abend food in Köln, budget low'], NONE, 'Pizzeria Vesuvio', 'de', { first: true }],
  [
    ['wo kann ich heute um 23:30 noch essen in Köln'],
    NONE,
    'Saigon Kitchen',
    'de',
    { has: /• Glut & Rauch — .*, zu der Zeit geschlossen \(geöffnet 12:00–23:00 Uhr\)$/m },
  ],
  // A landmark is no dish; "top rated" ranks by rating; "noch mehr" wants others.
  [['we are at the cathedral in cologne with kids where can we eat now'], NONE, 'Glut & Rauch', 'en', { not: /cathedral/ }],
  [['top rated restaurants in berlin'], NONE, 'Nudelhaus Kreuzberg', 'en', { first: true }],
  [['pizza in köln', 'noch mehr?'], NONE, null, 'de', { has: /^Mehr kenne ich für Pizza in Köln nicht/ }],
  // A place with a döner and a vegan wrap has no vegan döner: said so, with the dish that is vegan.
  [
    ['Döner Troisdorf', 'vegan?'],
    NONE,
    'Anatolia Grill',
    'de',
    { has: /^Vegane Döner habe ich in Troisdorf auf keiner Karte.*Falafel wrap/s, not: /Döner kebab/ },
  ],
  [['Weißwurst in Berlin'], NONE, 'Spreeblick Kantine', 'de', { has: /Currywurst 9,50 €/ }],
  // "One of us is vegan" is no party of one; a dish typed with a slip; a soup by its menu's words.
  [['dinner for 4 tomorrow at 19:00 in bonn, one of us is vegan'], NONE, 'Burger Werk', 'en', { has: /at 7 pm for 4,/ }],
  [['spagetti bolognese köln'], NONE, 'Pizzeria Vesuvio', 'en', { has: /^For bolognese in Köln/, not: /carbonara/ }],
  [['Wo gibt es gute Suppen in Köln?'], NONE, 'Saigon Kitchen', 'de', { has: /^Für Suppe in Köln.*Pho bo/s }],
  [['Ich will richtig gut essen gehen in Köln, Geld egal'], NONE, 'Glut & Rauch', 'de', { first: true, has: /besonderen Anlass/ }],
  // "Closer" after "cheaper" asks the newer of the two.
  [['pizza near me', 'cheaper', 'closer'], BONN, null, 'en', { has: /^Forno Lucia is already the closest place for pizza/ }],
  // A stroller or an invoice is beyond the data, and said so under the places.
  [
    ['Wir kommen mit Kinderwagen und Kleinkind, wo können wir in Köln mittagessen?'],
    NONE,
    'Glut & Rauch',
    'de',
    { has: /\nOb es das dort gibt, weiß ich leider nicht/ },
  ],
  [
    ['business lunch for 8 in cologne tomorrow, we need an invoice'],
    NONE,
    'Glut & Rauch',
    'en',
    { has: /for 8[\s\S]*\nI can't tell from what I know whether they offer that/ },
  ],
  // A place that delivers, a little further down, answers "takeaway"; directory places offer no booking.
  [['takeaway pizza in Köln'], NONE, 'Blattwerk', 'en', { has: /Blattwerk delivers/, not: /you can book a table/ }],
  // What only a description tells is named as such, not quoted back.
  [['restaurant with a view in Berlin'], NONE, 'Spreeblick Kantine', 'en', { has: /^For a table with a view in Berlin/, first: true }],
  [['sunset dinner in Phuket'], NONE, 'Baan Talay', 'en', { not: /“sunset”|couldn't spot/ }],
  [['somewhere by the water with nice views in Bonn'], NONE, 'Rheinfisch', 'en', { first: true }],
  // Chilli in a dish's description makes it spicy: no "couldn't spot" above a dish with chilli in it.
  [['something spicy in Bangkok'], NONE, 'Sukhumvit Noodle Bar', 'en', { has: /^For something spicy in Bangkok/ }],
  [
    ['Wo kann man in Berlin noch spät was essen?'],
    NONE,
    'Nudelhaus Kreuzberg',
    'de',
    { has: /^Für ein spätes Essen in Berlin/, first: true },
  ],
  // "Nix Teures", "nicht zu pricey": a low budget, not the priciest steak first.
  [['Ich hätt gern was Kleines zum Essen in Köln, nix Teures'], NONE, 'Pizzeria Vesuvio', 'de', { not: /Glut & Rauch/ }],
  [['Wo gibts nen guten Lunch Spot in Köln, nicht zu pricey?'], NONE, 'Pizzeria Vesuvio', 'de', { not: /Glut & Rauch/ }],
  // An intolerance is noted as an allergy; "wir sind eine Familie" is no party of one, "mit zwei Kindern" no party of two.
  [['Ich habe eine Laktoseintoleranz, wo kann ich in Bonn essen?'], NONE, 'Forno Lucia', 'de', { has: /Allergene stehen hier nicht/ }],
  [['Wir sind eine Familie mit zwei kleinen Kindern, wo können wir in Bonn essen gehen?'], NONE, 'Forno Lucia', 'de', { not: /für \d/ }],
  // A town said back as the guest spelt it.
  [['Pizza in München'], NONE, null, 'en', { has: /^I couldn't find pizza in München\./ }],
  // "Hurry" is no curry, "Minuten" no dish.
  [['I am in a hurry, lunch in 20 minutes near the cathedral'], KOELN_HERE, 'Glut & Rauch', 'en', { not: /curry/i }],
  [['Ich hab nur 20 Minuten Mittagspause, was in der Nähe vom Dom?'], KOELN_HERE, 'Glut & Rauch', 'de', { not: /minuten/i }],
  [['hast du ne idee fürs dinner, something fancy?'], BONN, 'Forno Lucia', 'de'],
  // Ideas asked at large, however many words between "wo kann ich" and "essen".
  [['Wo kann ich mit meiner Oma ruhig essen?'], KOELN_HERE, 'Glut & Rauch', 'de'],
  // One constraint changed at a time, the rest kept.
  [['any ideas for tonight?', 'we are 4 people', 'actually make it 6'], KOELN_HERE, 'Glut & Rauch', 'en', { has: /for 6/ }],
  [['pizza in Bonn for two', 'cheaper?', 'what about Saturday instead'], NONE, 'Forno Lucia', 'en', { has: /on Saturday/ }],
  // A floor is at or above it, never under; "the most expensive" puts the dearest first.
  [['Restaurants in Köln ab 50 Euro pro Person'], NONE, 'Glut & Rauch', 'de', { has: /ab 50 € pro Person/, not: /unter|Trattoria/ }],
  [['dinner in Cologne from €50 a head'], NONE, 'Glut & Rauch', 'en', { not: /under|Saigon/ }],
  [['restaurants in Bonn, at least 50'], NONE, null, 'en', { has: /The priciest here is about €34 a head\./ }],
  [['restaurants in Bonn, at least 30 euros per person'], NONE, 'Rheinfisch', 'en', { not: /Burger Werk|Sakura/ }],
  [['the most expensive place near Bonn'], NONE, 'Rheinfisch', 'en', { first: true }],
  [['Was ist das teuerste Restaurant in Köln?'], NONE, 'Glut & Rauch', 'de', { first: true }],
  // Mostly German, one English word: German.
  [['any gute Pizza in Bonn?'], NONE, 'Forno Lucia', 'de'],
  [
    ['wir wollen heute abend schick essen gehen in köln geld spielt keine rolle'],
    NONE,
    'Glut & Rauch',
    'de',
    { first: true, not: /„rolle“/ },
  ],
  // A floor for a dish is the evening a head: Rheinfisch's €34, though its salmon is €22.50.
  [['wo gibts in bonn fisch ab 30 euro pro person'], NONE, 'Rheinfisch', 'de'],
  [
    ['brauche nen tisch für 8 leute in köln morgen mittag', 'irgendwas mit fleisch'],
    NONE,
    'Glut & Rauch',
    'de',
    { has: /^Für Fleisch in Köln/ },
  ],
  // A dish under a sum is that dish's price.
  [['pho in cologne under 15'], NONE, 'Saigon Kitchen', 'en', { has: /Pho bo €13\.90/ }],
  [['steak in cologne', 'too expensive, something else?'], NONE, null, 'en', { has: /Pizzeria Vesuvio \(Italian, about €14 a head/ }],
  [
    ["Gibt's in Bonn irgendwo ein Lokal mit Blick auf den Rhein?"],
    NONE,
    'Rheinfisch',
    'de',
    { has: /^Für einen Tisch mit Aussicht in Bonn/ },
  ],
  [
    ['cheap thai in bangkok', 'and something fancier?'],
    NONE,
    'Sukhumvit Noodle Bar',
    'en',
    { has: /\nThat's all I know there, so nothing fancier/ },
  ],
  // "The nearest place" is the nearest first; "nicht so weit vom Dom" in a first message is no "closer than".
  [['whats the nearest place to me'], BONN, 'Burger Werk', 'en', { first: true }],
  [
    [
      'ich und meine frau suchen heute was zum essen in köln vielleicht vietnamesisch aber nicht zu teuer und wenns geht nicht so weit vom dom',
    ],
    NONE,
    'Saigon Kitchen',
    'de',
    { not: /Näher dran/ },
  ],
  // Only something near the dish here: and where the dish itself is.
  [
    ['Wo ist das nächste Steakhaus von Bonn aus?'],
    NONE,
    'Rheinfisch',
    'de',
    { has: /\nSteak selbst gibt es am nächsten in Köln \(25 km\)/ },
  ],
  // A terrace its own description names lifts a place; whether dogs may come is said to be unknown.
  [
    ['ich suche fürs wochenende ein lokal in köln mit terrasse wo man auch mit hund hin kann'],
    NONE,
    'Taverna Olympia',
    'de',
    { has: /Ob es das dort gibt, weiß ich leider nicht/ },
  ],
  // Kosher, like halal, is a diet no menu here marks: said so, not a list that looks like an answer.
  [['Koscheres Essen in Berlin?'], NONE, null, 'de'],
  [['kosher food in Berlin?'], NONE, null, 'en'],
  // "Live-Musik" as people hyphenate it is beyond the data, and said so.
  [['Gibt es irgendwo Live-Musik?'], KOELN_HERE, 'Glut & Rauch', 'de', { has: /Ob es das dort gibt, weiß ich leider nicht/ }],
  [['Nudeln aber nicht italienisch'], KOELN_HERE, 'Saigon Kitchen', 'de', { not: /Trattoria|Vesuvio/ }],
  [
    ['We are six in Bonn on Saturday, my daughter is vegetarian and my husband wants proper meat. Any ideas?'],
    NONE,
    'Bombay Garden',
    'en',
    { has: /^For vegetarian food in Bonn on Saturday for 6/, not: /vegetarian meat/ },
  ],
  // Shut all day on the day asked, a place gives way to those open, unless only it has the food.
  [['business lunch for 4 on monday in Köln'], NONE, 'Saigon Kitchen', 'en', { has: /I'd try:\n• (?!Glut & Rauch)/ }],
  [['steak for 4 on monday in Köln'], NONE, 'Glut & Rauch', 'en', { has: /closed on Mondays/ }],
  // "Nothing fancy" is no special occasion.
  [['I want fish in Bonn tonight, nothing fancy'], NONE, 'Rheinfisch', 'en', { not: /special occasion/ }],
  // "Lieber was Mildes" after spicy rules spicy out, and says so plainly.
  [['Ich will was Scharfes in Bonn', 'nein, lieber was Mildes'], NONE, 'Sakura Sushi', 'de', { has: /ohne Scharfes/, not: /Diavola/ }],
  [
    ['do you know any place in Bonn with good music?'],
    NONE,
    'Forno Lucia',
    'en',
    { has: /I can't tell from what I know whether they offer that/ },
  ],
  // Watching the match while eating asks of a place, beyond the data; it is not off topic.
  [['where in Bonn can I watch the football while eating?'], NONE, 'Forno Lucia', 'en', { has: /I can't tell from what I know/ }],
  // Without the guest's position a distance is from the centre of the town named, never "away" from them.
  [['Italienisch in Bonn'], NONE, 'Forno Lucia', 'de', { has: /0,3 km vom Zentrum/, not: /entfernt/ }],
  [['pizza in Cologne'], NONE, 'Pizzeria Vesuvio', 'en', { has: /km from the centre/, not: /km away/ }],
  [['pizza'], KOELN_HERE, 'Pizzeria Vesuvio', 'en', { has: /km away/, not: /centre/ }],
  // Regional words: a filled roll is a sandwich; Frikadellen nobody here serves, and that is said.
  [['Wo krieg ich ein belegtes Brötchen?'], KOELN_HERE, 'Saigon Kitchen', 'de', { has: /^Für belegte Brötchen/, not: /Suppe/ }],
  [['Gibt es irgendwo Frikadellen in Berlin?'], NONE, null, 'de'],
  // A place of the guest's town found beyond the radius is not said to be "within 5 km".
  [
    ['steak'],
    { latitude: 50.9, longitude: 6.92, city: 'Köln', radiusKm: 5 },
    'Glut & Rauch',
    'en',
    { has: /^For steak near you/, not: /within 5 km/ },
  ],
  // "Nearby" with no position shared, after a town was named, is near that town.
  [["I'm in Chicago, what's good for deep dish?", 'and tacos nearby?'], NONE, 'Windy City Tacos', 'en', { has: /^For tacos in Chicago/ }],
  [
    ['Fancy fish and chips, anywhere nearby?', 'do they do a pudding?'],
    BONN,
    'Rheinfisch',
    'en',
    { has: /^I don't see that on Rheinfisch's menu\.$/ },
  ],
];

const NOTHING =
  /couldn't find|nichts .*gefunden|already the (cheapest|closest)|schon (das günstigste|das nächste|am nächsten)|That's all|Mehr kenne ich|bulamadım|bildiğim en (ucuz|yakın)|bildiklerim bu kadar/;
const GERMAN = /würde ich|Ich habe leider|Etwas günstiger|Näher dran|Tippe auf|kenne ich|Für |schon das|habe ich|ein veganes Lokal/;
const TURKISH = /önerilerim|bulamadım|bildiğim|seçenekler|dokun|biliyorum/;

describe('the chat on natural requests (seeded data)', () => {
  let server: TestServer;
  let client: Client;
  beforeAll(async () => {
    server = await startTestServer({ now: () => WEDNESDAY_2PM });
    client = clientFor(server);
  });
  afterAll(() => server.close());

  async function converse(turns: string[], location: LocationPayload) {
    const messages: ChatTurn[] = [];
    let last = { reply: '', places: [] as { name: string }[] };
    for (const content of turns) {
      messages.push({ role: 'user', content });
      const answer = await client.call('ai.chat', { messages, location });
      last = { reply: answer.reply, places: answer.places ?? [] };
      messages.push({ role: 'assistant', content: answer.reply });
    }
    return last;
  }

  it.each(CASES)('%j near %j → %s (%s)', async (turns, location, want, lang, reads = {}) => {
    const { reply, places } = await converse(turns, location);
    const names = places.map((p) => p.name);
    if (reads.has) expect(reply).toMatch(reads.has);
    if (reads.not) expect(reply).not.toMatch(reads.not);
    if (reads.first) expect(names[0]).toBe(want);
    if (want === null) {
      expect(names).toEqual([]);
      expect(reply).toMatch(NOTHING);
    } else {
      expect(names.slice(0, 3)).toContain(want);
      expect(names.length).toBeLessThanOrEqual(3);
      // Every place the reply names is one of the chips, and the other way round.
      for (const name of names) expect(reply).toContain(name);
    }
    if (lang === 'de') expect(reply).toMatch(GERMAN);
    else expect(reply).not.toMatch(GERMAN);
    if (lang === 'tr') expect(reply).toMatch(TURKISH);
    else expect(reply).not.toMatch(TURKISH);
  });

  it.each([
    [['pizza in Bonn', 'thanks!'], /Enjoy your meal/],
    [['Pizza in Bonn', 'danke!'], /Guten Appetit/],
    [["Bonn'da pizza", 'teşekkürler!'], /Afiyet olsun/],
  ])('%j closes the exchange instead of repeating it', async (turns, reads) => {
    const { reply, places } = await converse(turns, NONE);
    expect(places).toEqual([]);
    expect(reply).toMatch(reads);
  });

  it.each([
    [['good morning'], /^Hi! Tell me what you're craving/],
    [['Burger Bonn', 'super danke, tschüss'], /^Gern! Guten Appetit/],
    [["what's the weather like?"], /^I can't tell you the weather/],
    [['Wie wird das Wetter morgen?'], /^Das Wetter kann ich dir leider nicht sagen/],
    [['tell me a joke'], /^Jokes aren't my strong suit/],
    [['Erzähl mir einen Witz'], /^Witze sind nicht meine Stärke/],
    [['who are you?'], /^I'm Tavolin's dining companion/],
    [['pizza in Bonn', 'Wer bist du?'], /^Ich bin dein Essensbegleiter bei Tavolin/],
    [['who made you?'], /^I'm Tavolin's dining companion/],
    [['give me a recipe'], /^Recipes aren't my thing/],
    [['Wer hat dich gemacht?'], /^Ich bin dein Essensbegleiter bei Tavolin/],
    // Questions about the app itself are answered from what it does, not with places.
    [['how does the deposit work when i book?'], /refundable deposit per person .* back when you arrive/],
    [['Wie funktioniert die Anzahlung?'], /Anzahlung pro Person .* zurück, wenn du da bist/],
    [['how do i get points?'], /PLUMO points .* scanning its receipt .* referral code/],
    [['Wie sammle ich Punkte?'], /PLUMO-Punkte .*„Beleg scannen“/],
    [['how do i cancel my reservation'], /Bookings tab.*“Cancel booking”.*free-cancel window/],
    [['Pizza in Bonn', 'Wie kann ich meine Reservierung stornieren?'], /Tab „Tische“.*„Buchung stornieren“/],
  ])('%j is answered without a table', async (turns, reads) => {
    const { reply, places } = await converse(turns, BONN);
    expect(places).toEqual([]);
    expect(reply).toMatch(reads);
  });

  // With no place anywhere in the thread and nothing to eat named, the chat asks where rather than list every city.
  it.each([
    [['I need a table for tonight'], /^Where are you\?/],
    [['Tisch für zwei morgen Abend'], /^Wo bist du gerade\?/],
    [['somewhere with outdoor seating?'], /^Where are you\?/],
  ])('%j asks where first', async (turns, reads) => {
    const { reply, places } = await converse(turns, NONE);
    expect(places).toEqual([]);
    expect(reply).toMatch(reads);
  });

  describe('when the words name no language, in the one the app asks for', () => {
    afterEach(() => setLanguage('en', { remember: false }));

    it.each([
      ['de', ['pizza, Bonn'], /^Für Pizza in Bonn würde ich diese probieren:/],
      ['tr', ['pizza, Bonn'], /^Pizza için önerilerim \(Bonn civarında\):/],
      ['en', ['pizza, Bonn'], /^For pizza in Bonn, I'd try:/],
      // "Thai" is a German menu word too.
      ['de', ['Thai in Chiang Mai'], /^Für Thailändisch in Chiang Mai würde ich/],
      // Plain words of a language beat the app's.
      ['de', ['cheap pizza in Bonn please'], /^For pizza in Bonn on a budget/],
      ['tr', ['Ich suche was Vegetarisches in Bonn'], /würde ich diese probieren/],
    ] as const)('Accept-Language %s: %j', async (language, turns, reads) => {
      await setLanguage(language, { remember: false });
      const { reply, places } = await converse([...turns], NONE);
      expect(reply).toMatch(reads);
      for (const name of places.map((p) => p.name)) expect(reply).toContain(name);
    });
  });

  it.each([
    // Before the partners open: none of them is offered as open now, and the rest are said to be unknown.
    ['2026-12-24T07:00:00Z', 'whats open right now near me?', /I don't know the opening hours of Saigon Kitchen/, /Glut & Rauch/],
    // Past closing time in Köln.
    ['2026-12-23T22:30:00Z', 'was hat jetzt noch offen?', /Die Öffnungszeiten von .* kenne ich leider nicht/, /Glut & Rauch|Blattwerk/],
  ])('at %s, %j names no place that is shut', async (at, text, reads, not) => {
    const late = await startTestServer({ now: () => new Date(at) });
    try {
      const { reply } = await clientFor(late).call('ai.chat', { messages: [{ role: 'user', content: text }], location: KOELN_HERE });
      expect(reply).toMatch(reads);
      expect(reply).not.toMatch(not);
    } finally {
      await late.close();
    }
  });

  describe('on a Monday, when the partner restaurants are shut', () => {
    let monday: TestServer;
    beforeAll(async () => {
      monday = await startTestServer({ now: () => MONDAY_7PM });
    });
    afterAll(() => monday.close());

    it.each([
      [['pizza in Bonn'], /• Forno Lucia — .*, closed on Mondays$/m],
      [['Pizza in Bonn bitte'], /• Forno Lucia — .*, montags geschlossen$/m],
      [['vegan brunch in Köln today'], /• Blattwerk — .*, closed on Mondays$/m],
    ])('%j says so, and offers no discount for today', async (turns, reads) => {
      const call = clientFor(monday).call;
      const { reply } = await call('ai.chat', { messages: turns.map((content) => ({ role: 'user' as const, content })), location: NONE });
      expect(reply).toMatch(reads);
      expect(reply).not.toMatch(/off today|Rabatt/);
    });
  });
});
