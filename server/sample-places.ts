/*
 * Holds a fixed list of invented venues and writes them to the database as directory entries. Each
 * venue is kept in a compact form, with dishes as tuples, and `seedPlaces` expands it into the
 * fuller record that `insertPlace` takes, filling in the source, the country and the currency.
 * Nothing here computes or checks the values, so an entry reaches the store as it is typed in the
 * list.
 */
import { CURRENCY_BY_REGION } from './store/restaurants';
import { insertPlace } from './store/search';
import type { Db } from './store/db';

/**
 * The order matters: the first three parts are all strings, so swapping the description and the
 * category would still compile and store the wrong text. The price is a whole number of minor
 * units, so 1150 means 11.50 in a currency with two decimals. A dish names no currency of its own;
 * it is priced in that of its place.
 */
type Dish = [name: string, description: string, category: string, priceMinor: number];

/**
 * The compact form of one venue. The fields left out are those that `seedPlaces` can derive or
 * that are the same for the whole list: country and currency follow from `region`, and the source
 * and creation time are shared.
 */
interface SamplePlace {
  /**
   * Used unchanged as the id of the stored place, so it must differ from every other entry. The
   * list builds it from `place-`, the name and the city, which keeps two venues of one name in
   * different cities apart.
   */
  id: string;
  name: string;
  description: string;
  street: string;
  postalCode: string;
  city: string;
  /**
   * Does three jobs at once: it is stored as the region, stored again as the country, and used as
   * the key into `CURRENCY_BY_REGION`. A US venue therefore carries US here and not its state.
   * Adding a country means widening this union and making sure the currency table has an entry for
   * it.
   */
  region: 'DE' | 'US' | 'TH';
  /**
   * Decimal degrees, with north positive; `lng` below is positive to the east, so the Chicago
   * venue has -87.6636. The two are separate numbers of the same type, and swapping them would
   * compile but move the place.
   */
  lat: number;
  lng: number;
  /**
   * Written in international form, with a plus sign and the country code, so it can be dialled
   * from abroad without knowing the region.
   */
  phone: string;
  /**
   * Null means the venue has no website. The key is required, so an entry has to say so rather
   * than leave it out.
   */
  website: string | null;
  tags: string[];
  /**
   * The average spend in minor units of the region's currency, stored as `averageTicketMinor`.
   * Amounts are not comparable across regions without the currency: 40000 for the Bangkok venue is
   * 400.00 and 1600 for the burger bar is 16.00, each in its own money.
   */
  ticket: number;
  /**
   * A decimal score, given by hand; the entries lie between 4.1 and 4.6. It is not worked out from
   * any reviews here.
   */
  rating: number;
  dishes: Dish[];
}

/**
 * Venues that are not partners, as a places directory would list them: findable by the companion
 * and the chat, with phone, address and website but no booking. Names and numbers are invented.
 */
export const SAMPLE_PLACES: SamplePlace[] = [
  {
    id: 'place-burger-werk-bonn',
    name: 'Burger Werk',
    description: 'Smash burgers and hand-cut fries in a narrow bar off the market square.',
    street: 'Bonngasse 12', postalCode: '53111', city: 'Bonn', region: 'DE', lat: 50.7367, lng: 7.1019,
    phone: '+49 228 5550211', website: 'https://burgerwerk-bonn.example.com',
    tags: ['Burger', 'American'], ticket: 1600, rating: 4.3,
    dishes: [
      ['Classic cheeseburger', 'Beef patty, cheddar, pickles, onions, brioche bun', 'Burger', 1150],
      ['Smoky BBQ burger', 'Beef patty, bacon, barbecue sauce, fried onions', 'Burger', 1290],
      ['Veggie burger', 'Black bean patty, avocado, tomato, vegan mayo', 'Burger', 1190],
      ['Sweet potato fries', 'With chipotle dip', 'Side', 490],
    ],
  },
  {
    id: 'place-sakura-sushi-bonn',
    name: 'Sakura Sushi',
    description: 'Nigiri, maki and a short ramen menu at a calm counter near Poppelsdorf Palace.',
    street: 'Poppelsdorfer Allee 30', postalCode: '53115', city: 'Bonn', region: 'DE', lat: 50.7301, lng: 7.0967,
    phone: '+49 228 5550247', website: 'https://sakura-bonn.example.com',
    tags: ['Japanese', 'Sushi'], ticket: 2800, rating: 4.5,
    dishes: [
      ['Salmon nigiri (6)', 'Salmon, sushi rice, wasabi', 'Sushi', 1290],
      ['Maki platter', 'Tuna, cucumber and avocado maki', 'Sushi', 1690],
      ['Miso ramen', 'Miso broth, wheat noodles, egg, spring onion', 'Noodles', 1450],
      ['Edamame', 'Steamed soy beans, sea salt', 'Starter', 550],
    ],
  },
  {
    id: 'place-bombay-garden-bonn',
    name: 'Bombay Garden',
    description: 'North Indian curries from the tandoor, many of them vegetarian, in the Südstadt.',
    street: 'Kaiserstraße 41', postalCode: '53113', city: 'Bonn', region: 'DE', lat: 50.728, lng: 7.105,
    phone: '+49 228 5550263', website: null,
    tags: ['Indian', 'Curry', 'Vegetarian'], ticket: 2200, rating: 4.4,
    dishes: [
      ['Chicken tikka masala', 'Tandoori chicken in a creamy tomato curry, basmati rice', 'Curry', 1550],
      ['Palak paneer', 'Spinach curry with cottage cheese, vegetarian', 'Curry', 1390],
      ['Lamb biryani', 'Spiced basmati rice with lamb, raita', 'Rice', 1690],
      ['Garlic naan', 'Flatbread from the tandoor', 'Bread', 390],
    ],
  },
  {
    id: 'place-rheinfisch-bonn',
    name: 'Rheinfisch',
    description: 'A fish kitchen on the Rhine promenade: fish and chips, grilled salmon and herring.',
    street: 'Brassertufer 3', postalCode: '53111', city: 'Bonn', region: 'DE', lat: 50.7395, lng: 7.106,
    phone: '+49 228 5550288', website: 'https://rheinfisch.example.com',
    tags: ['Seafood', 'Fish'], ticket: 3400, rating: 4.2,
    dishes: [
      ['Fish and chips', 'Cod in beer batter, fries, remoulade', 'Fish', 1650],
      ['Grilled salmon', 'Salmon fillet, lemon butter, potatoes', 'Fish', 2250],
      ['Matjes', 'Pickled herring, apple and onion cream, fried potatoes', 'Fish', 1450],
    ],
  },
  {
    id: 'place-da-nino-koeln',
    name: 'Trattoria Da Nino',
    description: 'A family trattoria in the Südstadt: fresh pasta, wood-oven pizza and a long wine list.',
    street: 'Severinstraße 88', postalCode: '50678', city: 'Köln', region: 'DE', lat: 50.927, lng: 6.959,
    phone: '+49 221 5550301', website: 'https://danino-koeln.example.com',
    tags: ['Italian', 'Pasta', 'Pizza'], ticket: 2200, rating: 4.4,
    dishes: [
      ['Spaghetti carbonara', 'Guanciale, egg yolk, pecorino, black pepper', 'Pasta', 1390],
      ['Penne all’arrabbiata', 'Tomato, garlic, chilli', 'Pasta', 1190],
      ['Pizza Margherita', 'Tomato, mozzarella, basil', 'Pizza', 990],
      ['Lasagne al forno', 'Beef ragù, béchamel, parmigiano', 'Pasta', 1450],
      ['Tiramisù', 'Mascarpone, espresso, cocoa', 'Dessert', 650],
    ],
  },
  {
    id: 'place-vesuvio-koeln',
    name: 'Pizzeria Vesuvio',
    description: 'Quick, cheap pizza and pasta by the slice or whole, near the university.',
    street: 'Zülpicher Straße 21', postalCode: '50674', city: 'Köln', region: 'DE', lat: 50.9317, lng: 6.9366,
    phone: '+49 221 5550322', website: null,
    tags: ['Italian', 'Pizza'], ticket: 1400, rating: 4.2,
    dishes: [
      ['Pizza Margherita', 'Tomato, mozzarella, oregano', 'Pizza', 800],
      ['Pizza Funghi', 'Tomato, mozzarella, mushrooms', 'Pizza', 900],
      ['Calzone', 'Folded pizza with ham, ricotta and mozzarella', 'Pizza', 1050],
      ['Spaghetti bolognese', 'Beef and tomato ragù', 'Pasta', 950],
    ],
  },
  {
    id: 'place-saigon-kitchen-koeln',
    name: 'Saigon Kitchen',
    description: 'Vietnamese street food: pho, banh mi and fresh summer rolls in the Belgian Quarter.',
    street: 'Ehrenstraße 40', postalCode: '50672', city: 'Köln', region: 'DE', lat: 50.9385, lng: 6.9425,
    phone: '+49 221 5550345', website: 'https://saigonkitchen.example.com',
    tags: ['Vietnamese', 'Noodles', 'Asian'], ticket: 1800, rating: 4.5,
    dishes: [
      ['Pho bo', 'Beef noodle soup, star anise, herbs, lime', 'Noodles', 1390],
      ['Banh mi', 'Baguette, grilled pork, pickled carrot, coriander', 'Street food', 850],
      ['Summer rolls', 'Rice paper, tofu, herbs, peanut dip; vegan', 'Starter', 650],
      ['Bun cha', 'Grilled pork, rice noodles, herbs, fish sauce', 'Noodles', 1350],
    ],
  },
  {
    id: 'place-olympia-koeln',
    name: 'Taverna Olympia',
    description: 'Greek taverna with a grill and a garden terrace across the Rhine in Deutz.',
    street: 'Deutzer Freiheit 70', postalCode: '50679', city: 'Köln', region: 'DE', lat: 50.9375, lng: 6.975,
    phone: '+49 221 5550367', website: 'https://olympia-deutz.example.com',
    tags: ['Greek', 'Grill', 'Mediterranean'], ticket: 2500, rating: 4.1,
    dishes: [
      ['Gyros plate', 'Pork gyros, tzatziki, fries, salad', 'Grill', 1550],
      ['Moussaka', 'Aubergine, minced beef, béchamel', 'Mains', 1450],
      ['Grilled octopus', 'Octopus, olive oil, lemon, oregano', 'Seafood', 1890],
      ['Greek salad', 'Tomato, cucumber, feta, olives', 'Salad', 990],
    ],
  },
  {
    id: 'place-anatolia-troisdorf',
    name: 'Anatolia Grill',
    description: 'Turkish grill house in the centre of Troisdorf: döner, lahmacun and kebab plates.',
    street: 'Kölner Straße 50', postalCode: '53840', city: 'Troisdorf', region: 'DE', lat: 50.815, lng: 7.155,
    phone: '+49 2241 5550390', website: null,
    tags: ['Turkish', 'Grill'], ticket: 1300, rating: 4.3,
    dishes: [
      ['Döner kebab', 'Veal döner, salad, yoghurt sauce, flatbread', 'Grill', 750],
      ['Lahmacun', 'Thin flatbread with spiced minced lamb', 'Grill', 550],
      ['Adana kebab plate', 'Minced lamb skewer, bulgur, grilled peppers', 'Grill', 1390],
      ['Falafel wrap', 'Falafel, hummus, salad; vegan', 'Street food', 650],
    ],
  },
  {
    id: 'place-nudelhaus-berlin',
    name: 'Nudelhaus Kreuzberg',
    description: 'Tonkotsu and shoyu ramen with gyoza, late into the night on Oranienstraße.',
    street: 'Oranienstraße 180', postalCode: '10999', city: 'Berlin', region: 'DE', lat: 52.5016, lng: 13.419,
    phone: '+49 30 5550412', website: 'https://nudelhaus.example.com',
    tags: ['Japanese', 'Noodles'], ticket: 1900, rating: 4.6,
    dishes: [
      ['Tonkotsu ramen', 'Pork bone broth, chashu, egg, noodles', 'Noodles', 1450],
      ['Shoyu ramen', 'Soy broth, chicken, bamboo, noodles', 'Noodles', 1350],
      ['Gyoza', 'Pan-fried dumplings, pork and cabbage', 'Starter', 650],
    ],
  },
  {
    id: 'place-windy-city-tacos-chicago',
    name: 'Windy City Tacos',
    description: 'Al pastor off the spit and carne asada burritos in Little Italy.',
    street: '1450 W Taylor St', postalCode: '60607', city: 'Chicago', region: 'US', lat: 41.8693, lng: -87.6636,
    phone: '+1 312 555 0166', website: 'https://windycitytacos.example.com',
    tags: ['Mexican', 'Tacos'], ticket: 1500, rating: 4.4,
    dishes: [
      ['Al pastor tacos (3)', 'Marinated pork, pineapple, onion, coriander', 'Tacos', 1200],
      ['Carne asada burrito', 'Grilled steak, rice, beans, salsa', 'Burrito', 1400],
    ],
  },
  {
    id: 'place-yaowarat-dimsum-bangkok',
    name: 'Yaowarat Dim Sum House',
    description: 'Cantonese dim sum and roast duck on the main street of Chinatown.',
    street: '215 Yaowarat Road', postalCode: '10100', city: 'Bangkok', region: 'TH', lat: 13.741, lng: 100.51,
    phone: '+66 2 555 0188', website: null,
    tags: ['Chinese', 'Dim sum'], ticket: 40000, rating: 4.5,
    dishes: [
      ['Har gow', 'Shrimp dumplings', 'Dim sum', 12000],
      ['Siu mai', 'Pork and shrimp dumplings', 'Dim sum', 10000],
      ['Roast duck', 'Cantonese roast duck, plum sauce, rice', 'Mains', 35000],
    ],
  },
];

/**
 * Inserts the whole list in order. The caller supplies `createdAt`, so the rows share one
 * timestamp and a seeded database does not depend on the clock at this point. No transaction is
 * opened here, so a caller that needs all of the places or none has to wrap the call in one.
 */
export function seedPlaces(db: Db, createdAt: string): void {
  for (const p of SAMPLE_PLACES) {
    // Fields are copied by name because the two shapes differ: `ticket` becomes
    // `averageTicketMinor`, and `region` fills both `region` and `country`. For Burger Werk that
    // gives DE twice, the currency listed for DE and an average of 1600. Its first dish tuple
    // becomes an object with the name Classic cheeseburger, the category Burger and a `priceMinor`
    // of 1150, so the tuple order ends here and the store sees named fields.
    insertPlace(db, {
      id: p.id,
      source: 'directory',
      name: p.name,
      description: p.description,
      street: p.street,
      postalCode: p.postalCode,
      city: p.city,
      region: p.region,
      country: p.region,
      latitude: p.lat,
      longitude: p.lng,
      phone: p.phone,
      websiteUrl: p.website,
      tags: p.tags,
      averageTicketMinor: p.ticket,
      currency: CURRENCY_BY_REGION[p.region],
      rating: p.rating,
      createdAt,
      dishes: p.dishes.map(([name, description, category, priceMinor]) => ({ name, description, category, priceMinor })),
    });
  }
}
