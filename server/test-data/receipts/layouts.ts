/**
 * Receipts the fixtures are drawn from: what is printed, how, and what a reader should get out
 * of it. Venues named like the seeded restaurants carry their address and phone, so a read of
 * them should match that restaurant; the others match none.
 */

export type Line =
  | { kind: 'center' | 'left'; text: string; size?: number; bold?: boolean }
  | { kind: 'pair'; left: string; right: string; size?: number; bold?: boolean }
  | { kind: 'rule'; char: string }
  /** Written on the slip by hand after printing (a tip, a signature): slanted, in pen. */
  | { kind: 'hand'; text: string; size?: number }
  | { kind: 'gap' };

/**
 * Drawing settings for one slip. Each layout carries its own, so sizes, widths and shades differ
 * from receipt to receipt and a reader is not exercised on a single look.
 */
export interface ReceiptStyle {
  /** A font family, or several separated by commas: the later ones fill in glyphs the first lacks. */
  font: string;
  /** Body text size in pixels at the rendered width. */
  size: number;
  /**
   * In pixels, the same scale as `size`, so the two belong together: narrowing the slip without
   * reducing the text leaves less room between the two halves of a `pair` row.
   */
  width: number;
  /**
   * Paper and ink are hex colour strings; the short form such as '#222' is used as well as the
   * six-digit one.
   */
  paper: string;
  ink: string;
  /** Printed by a thermal printer: faded grey ink with streaks where the head wore unevenly. */
  thermal?: boolean;
}

/**
 * One purchased row, split into its parts: '2 x Pizza Margherita' with '23,00' becomes name 'Pizza
 * Margherita', qty 2 and priceMinor 2300.
 */
export interface ExpectedItem {
  /**
   * The printed wording without the leading count. Sizes that belong to the product stay in, as in
   * 'Primitivo 0,2 l'.
   */
  name: string;
  /**
   * Null when the row prints no count, which is different from a printed 1. 'Mineralwasser 6x1,5l'
   * is null too, because the 6 there is a pack size within the name.
   */
  qty: number | null;
  /**
   * The amount printed for the whole row in hundredths, not the price of one piece. Two Pad kra
   * pao at '240.00' are 24000, so multiplying by `qty` would count them twice.
   */
  priceMinor: number;
}

/** The fields a perfect reader would return, in the shapes the server stores. */
export interface ExpectedReceipt {
  /**
   * Written in normal capitals even where the slip shouts: 'LAKESHORE SLICE' is expected as
   * 'Lakeshore Slice'.
   */
  venueName: string;
  /**
   * The street line alone; postcode and city are printed on a separate row and do not belong here.
   */
  venueAddress: string | null;
  /**
   * The bare city, without postcode or state: 'Chicago, IL 60654' gives 'Chicago'.
   */
  venueCity: string | null;
  /**
   * Keeps the printed spacing and brackets but drops a 'Tel.' label. Null when the slip shows no
   * number, as for glut-rauch.
   */
  venuePhone: string | null;
  /** Local wall-clock time as printed, without an offset. */
  purchasedAt: string;
  /**
   * The final amount due in hundredths, with tax, service charge and tip included, and never the
   * cash handed over. For lakeshore-slice, 53.00 + 5.43 + 10.00 = 68.43, stored as 6843.
   */
  totalMinor: number;
  /**
   * A three-letter ISO 4217 code, also where the slip shows only a symbol: '$68.43' is expected as
   * USD.
   */
  currency: string;
  /**
   * The tax amount, not the rate or the net sum. Several tax classes are added up: rheinmarkt
   * prints 1,51 and 3,03, giving 454. On the German slips this is already contained in the item
   * prices, so adding it to them would overshoot the total.
   */
  taxMinor: number | null;
  /**
   * Null when no tip is printed. A service charge is not a tip: sukhumvit-noodle prints one of
   * 45.00 and still expects null here.
   */
  tipMinor: number | null;
  /**
   * Taken from a printed head count, whichever label it has ('Gäste', 'Guests', 'Pax',
   * 'Personen'). A table number does not count, and without such a label the value is null.
   */
  guestCount: number | null;
  /**
   * A string because leading zeros and letters matter: '0042' and 'B-10293' would not survive as
   * numbers. The label and any '#' are left off, so 'Check #4471' gives '4471'.
   */
  receiptNumber: string | null;
  /**
   * Purchased rows in printed order, without subtotals, service, tax or payment rows. A deposit
   * such as 'Pfand' does count: the rheinmarkt prices reach the printed 55,79 only with it. Where
   * a subtotal is printed, the prices add up to that instead of the total.
   */
  items: ExpectedItem[];
}

/**
 * Pairs what is printed with what should be read. Nothing derives `expected` from `lines` or
 * checks one against the other, so a changed price, date or name has to be edited in both, and the
 * totals and tax worked out again by hand.
 */
export interface ReceiptLayout {
  /**
   * Must be unique: `layoutNamed` looks it up, and renderGroup builds the picture and JSON file
   * names from it, so a duplicate would overwrite the earlier files. It is also the key into
   * VARIANTS in render.ts; renaming 'forno-lucia' here alone would drop its sideways photo.
   */
  name: string;
  about: string;
  style: ReceiptStyle;
  /**
   * Rows from the top of the slip to the bottom.
   */
  lines: Line[];
  /**
   * Copied unchanged into the layout's JSON file by renderGroup, so an edit reaches that file only
   * when the fixtures are rendered again.
   */
  expected: ExpectedReceipt;
  /** Display name of the seeded restaurant this receipt comes from, or null. */
  matches: string | null;
}

/**
 * An omitted `size` or `bold` stays undefined in the row, leaving the choice to the drawing code.
 * `bold` comes after `size`, so a bold row has to pass a size or an explicit undefined.
 */
export const c = (text: string, size?: number, bold?: boolean): Line => ({ kind: 'center', text, size, bold });
/**
 * Takes no `bold`, although the row type allows it.
 */
export const l = (text: string, size?: number): Line => ({ kind: 'left', text, size });
/**
 * Both halves are plain text printed as given, so each layout spells out its own decimal mark,
 * currency sign or tax letter ('1,19 B'). A row with nothing on the right passes an empty string.
 */
export const p = (left: string, right: string, size?: number, bold?: boolean): Line => ({ kind: 'pair', left, right, size, bold });
export const rule = (char = '-'): Line => ({ kind: 'rule', char });
/**
 * One shared object used by all the layouts; changing a property on it would change every gap at
 * once.
 */
export const gap: Line = { kind: 'gap' };

/**
 * These two shades are used by forno-lucia alone; the other layouts write their own, so a change
 * here does not restyle them.
 */
const PAPER = '#fbfaf6';
const INK = '#1c1c1c';

/**
 * Order matters: renderGroup seeds each photo with position * 31 plus the length of the variant
 * name, so glut-rauch 'tilted' gets 1 * 31 + 6 = 37. Inserting or moving a layout changes the
 * seeds of those that shift, and a different list length also moves the held-out group, which
 * starts counting at LAYOUTS.length. forno-lucia and trattoria-sole deliver the same city, date
 * and time but only the first has a match, so the venue details must tell them apart.
 */
export const LAYOUTS: ReceiptLayout[] = [
  {
    name: 'forno-lucia',
    about: 'German pizzeria, SUMME with EUR and decimal commas, tax included',
    style: { font: 'DejaVu Sans Mono', size: 19, width: 560, paper: PAPER, ink: INK },
    matches: 'Forno Lucia',
    lines: [
      c('FORNO LUCIA', 32, true),
      c('Pizzeria - Trattoria'),
      c('Remigiusplatz 4'),
      c('53111 Bonn'),
      c('Tel. 0228 5550190'),
      gap,
      p('Rechnung Nr. 2026-0815', ''),
      p('Datum: 22.06.2026', '19:30 Uhr'),
      p('Tisch 7', 'Gäste: 2'),
      rule(),
      p('2 x Pizza Margherita', '23,00'),
      p('1 x Tagliatelle al ragù', '16,90'),
      p('1 x Tiramisù', '8,50'),
      p('2 x Primitivo 0,2 l', '15,00'),
      p('1 x Acqua frizzante', '4,80'),
      rule(),
      p('SUMME EUR', '68,20', 24, true),
      rule('='),
      p('enth. MwSt 19%', '10,89'),
      p('Gegeben BAR', '70,00'),
      p('Rückgeld', '1,80'),
      gap,
      c('Vielen Dank und bis bald!'),
    ],
    expected: {
      venueName: 'Forno Lucia',
      venueAddress: 'Remigiusplatz 4',
      venueCity: 'Bonn',
      venuePhone: '0228 5550190',
      purchasedAt: '2026-06-22T19:30:00',
      totalMinor: 6820,
      currency: 'EUR',
      taxMinor: 1089,
      tipMinor: null,
      guestCount: 2,
      receiptNumber: '2026-0815',
      items: [
        { name: 'Pizza Margherita', qty: 2, priceMinor: 2300 },
        { name: 'Tagliatelle al ragù', qty: 1, priceMinor: 1690 },
        { name: 'Tiramisù', qty: 1, priceMinor: 850 },
        { name: 'Primitivo 0,2 l', qty: 2, priceMinor: 1500 },
        { name: 'Acqua frizzante', qty: 1, priceMinor: 480 },
      ],
    },
  },
  {
    name: 'glut-rauch',
    about: 'German grill without a phone line: Gesamt with the € sign, a two-digit year',
    style: { font: 'Liberation Mono', size: 20, width: 580, paper: '#fdfdfb', ink: '#222' },
    matches: 'Glut & Rauch',
    lines: [
      c('Glut & Rauch', 34, true),
      c('Marzellenstraße 21'),
      c('50667 Köln'),
      gap,
      p('Bon 20417', 'Bed. Jana'),
      p('24.06.26', '21:10'),
      rule(),
      p('2 Dry-aged Ribeye', '88,00'),
      p('1 Beef Tartare', '17,00'),
      p('1 Bratkartoffeln', '7,00'),
      p('6 Kölsch 0,2', '15,60'),
      rule(),
      p('Gesamt', '€ 127,60', 24, true),
      gap,
      p('MwSt 19% Netto 107,23', '20,37'),
      p('girocard', '127,60'),
      gap,
      c('Danke für Ihren Besuch'),
    ],
    expected: {
      venueName: 'Glut & Rauch',
      venueAddress: 'Marzellenstraße 21',
      venueCity: 'Köln',
      venuePhone: null,
      purchasedAt: '2026-06-24T21:10:00',
      totalMinor: 12760,
      currency: 'EUR',
      taxMinor: 2037,
      tipMinor: null,
      guestCount: null,
      receiptNumber: '20417',
      items: [
        { name: 'Dry-aged Ribeye', qty: 2, priceMinor: 8800 },
        { name: 'Beef Tartare', qty: 1, priceMinor: 1700 },
        { name: 'Bratkartoffeln', qty: 1, priceMinor: 700 },
        { name: 'Kölsch 0,2', qty: 6, priceMinor: 1560 },
      ],
    },
  },
  {
    name: 'lakeshore-slice',
    about: 'US diner: subtotal, sales tax, a tip line and the total with the tip, month first',
    style: { font: 'DejaVu Sans Mono', size: 19, width: 540, paper: '#fffdf7', ink: '#202020' },
    matches: 'Lakeshore Slice',
    lines: [
      c('LAKESHORE SLICE', 30, true),
      c('318 N Clark St'),
      c('Chicago, IL 60654'),
      c('(312) 555-0147'),
      gap,
      p('Server: Dana', 'Guests: 3'),
      p('06/21/2026', '7:42 PM'),
      l('Check #4471'),
      rule(),
      p('1 Deep-dish classic', '26.00'),
      p('2 Local IPA', '16.00'),
      p('1 Caesar salad', '11.00'),
      rule(),
      p('Subtotal', '53.00'),
      p('Sales Tax 10.25%', '5.43'),
      p('Tip', '10.00'),
      p('TOTAL', '$68.43', 24, true),
      gap,
      p('VISA ****4242', '$68.43'),
      c('Thank you! Come again'),
    ],
    expected: {
      venueName: 'Lakeshore Slice',
      venueAddress: '318 N Clark St',
      venueCity: 'Chicago',
      venuePhone: '(312) 555-0147',
      purchasedAt: '2026-06-21T19:42:00',
      totalMinor: 6843,
      currency: 'USD',
      taxMinor: 543,
      tipMinor: 1000,
      guestCount: 3,
      receiptNumber: '4471',
      items: [
        { name: 'Deep-dish classic', qty: 1, priceMinor: 2600 },
        { name: 'Local IPA', qty: 2, priceMinor: 1600 },
        { name: 'Caesar salad', qty: 1, priceMinor: 1100 },
      ],
    },
  },
  {
    name: 'sukhumvit-noodle',
    about: 'Thai restaurant in THB: service charge, VAT and Grand Total, day first',
    style: { font: 'DejaVu Sans', size: 19, width: 560, paper: '#fbfbfb', ink: '#181818' },
    matches: 'Sukhumvit Noodle Bar',
    lines: [
      c('SUKHUMVIT NOODLE BAR', 28, true),
      c('21 Sukhumvit Soi 21'),
      c('Bangkok 10110'),
      c('Tel. 02 555 0161'),
      c('RECEIPT / TAX INVOICE'),
      gap,
      p('Date: 14/03/2026', 'Time: 13:05'),
      p('Table: A4', 'Pax: 2'),
      p('Bill No. B-10293', ''),
      rule(),
      p('2 Pad kra pao', '240.00'),
      p('1 Boat noodles', '90.00'),
      p('2 Thai iced tea', '120.00'),
      rule(),
      p('Subtotal', '450.00'),
      p('Service charge 10%', '45.00'),
      p('VAT 7%', '34.65'),
      p('Grand Total THB', '529.65', 24, true),
      p('Cash', '600.00'),
      p('Change', '70.35'),
      gap,
      c('Thank you - Khop khun kha'),
    ],
    expected: {
      venueName: 'Sukhumvit Noodle Bar',
      venueAddress: '21 Sukhumvit Soi 21',
      venueCity: 'Bangkok',
      venuePhone: '02 555 0161',
      purchasedAt: '2026-03-14T13:05:00',
      totalMinor: 52965,
      currency: 'THB',
      taxMinor: 3465,
      tipMinor: null,
      guestCount: 2,
      receiptNumber: 'B-10293',
      items: [
        { name: 'Pad kra pao', qty: 2, priceMinor: 24000 },
        { name: 'Boat noodles', qty: 1, priceMinor: 9000 },
        { name: 'Thai iced tea', qty: 2, priceMinor: 12000 },
      ],
    },
  },
  {
    name: 'rheinmarkt',
    about: 'Supermarket-style long list with tax classes, "Zu zahlen", matches no restaurant',
    style: { font: 'DejaVu Sans Mono', size: 18, width: 560, paper: '#fafafa', ink: '#1a1a1a' },
    matches: null,
    lines: [
      c('RHEINMARKT', 30, true),
      c('Frische & Feinkost'),
      c('Bonner Talweg 120'),
      c('53113 Bonn'),
      c('Tel. 0228 5557788'),
      gap,
      p('EUR', ''),
      p('Bio Vollmilch 3,8%', '1,19 B'),
      p('Roggenbrot 750g', '2,79 B'),
      p('Butter 250g', '2,49 B'),
      p('Gouda jung', '3,29 B'),
      p('Bananen', '1,74 B'),
      p('Äpfel Elstar', '2,98 B'),
      p('Tomaten Rispe', '2,49 B'),
      p('Basilikum Topf', '1,99 B'),
      p('Spaghetti 500g', '1,29 B'),
      p('Passata 700g', '1,59 B'),
      p('Olivenöl extra 0,5l', '6,99 B'),
      p('Parmigiano 200g', '4,49 B'),
      p('Mineralwasser 6x1,5l', '3,54 A'),
      p('Pfand', '1,50 A'),
      p('Kaffee Bohnen 1kg', '12,99 B'),
      p('Spülmittel', '1,45 A'),
      p('Küchenrolle 4er', '2,99 A'),
      rule(),
      p('Summe', '55,79', 22, true),
      p('Zu zahlen EUR', '55,79', 22, true),
      rule(),
      p('Bar', '60,00'),
      p('Rückgeld', '4,21'),
      gap,
      p('MwSt  Netto  Steuer', ''),
      p('A 19%  7,97', '1,51'),
      p('B  7%  43,28', '3,03'),
      gap,
      p('22.06.2026 10:14', 'Bon 0042'),
      c('Danke für Ihren Einkauf'),
    ],
    expected: {
      venueName: 'Rheinmarkt',
      venueAddress: 'Bonner Talweg 120',
      venueCity: 'Bonn',
      venuePhone: '0228 5557788',
      purchasedAt: '2026-06-22T10:14:00',
      totalMinor: 5579,
      currency: 'EUR',
      taxMinor: 454,
      tipMinor: null,
      guestCount: null,
      receiptNumber: '0042',
      items: [
        { name: 'Bio Vollmilch 3,8%', qty: null, priceMinor: 119 },
        { name: 'Roggenbrot 750g', qty: null, priceMinor: 279 },
        { name: 'Butter 250g', qty: null, priceMinor: 249 },
        { name: 'Gouda jung', qty: null, priceMinor: 329 },
        { name: 'Bananen', qty: null, priceMinor: 174 },
        { name: 'Äpfel Elstar', qty: null, priceMinor: 298 },
        { name: 'Tomaten Rispe', qty: null, priceMinor: 249 },
        { name: 'Basilikum Topf', qty: null, priceMinor: 199 },
        { name: 'Spaghetti 500g', qty: null, priceMinor: 129 },
        { name: 'Passata 700g', qty: null, priceMinor: 159 },
        { name: 'Olivenöl extra 0,5l', qty: null, priceMinor: 699 },
        { name: 'Parmigiano 200g', qty: null, priceMinor: 449 },
        { name: 'Mineralwasser 6x1,5l', qty: null, priceMinor: 354 },
        { name: 'Pfand', qty: null, priceMinor: 150 },
        { name: 'Kaffee Bohnen 1kg', qty: null, priceMinor: 1299 },
        { name: 'Spülmittel', qty: null, priceMinor: 145 },
        { name: 'Küchenrolle 4er', qty: null, priceMinor: 299 },
      ],
    },
  },
  {
    name: 'trattoria-sole',
    about: 'Small Bonn trattoria that is not on Tavolin: "Betrag" and a decimal comma',
    style: { font: 'Liberation Mono', size: 21, width: 520, paper: '#fcfbf8', ink: '#1e1e1e' },
    matches: null,
    lines: [
      c('Trattoria Sole', 32, true),
      c('Kasernenstraße 12'),
      c('53111 Bonn'),
      c('Tel. 0228 5553344'),
      gap,
      p('22.06.2026', '19:30'),
      p('Tisch 3', 'Personen: 2'),
      rule(),
      p('1 x Bruschetta', '7,50'),
      p('1 x Spaghetti Vongole', '16,50'),
      p('1 x Risotto Funghi', '14,00'),
      p('1 x Espresso', '2,50'),
      p('1 x Limonata', '2,00'),
      rule(),
      p('Betrag EUR', '42,50', 25, true),
      p('inkl. MwSt 19%', '6,79'),
      gap,
      c('Grazie e arrivederci!'),
    ],
    expected: {
      venueName: 'Trattoria Sole',
      venueAddress: 'Kasernenstraße 12',
      venueCity: 'Bonn',
      venuePhone: '0228 5553344',
      purchasedAt: '2026-06-22T19:30:00',
      totalMinor: 4250,
      currency: 'EUR',
      taxMinor: 679,
      tipMinor: null,
      guestCount: 2,
      receiptNumber: null,
      items: [
        { name: 'Bruschetta', qty: 1, priceMinor: 750 },
        { name: 'Spaghetti Vongole', qty: 1, priceMinor: 1650 },
        { name: 'Risotto Funghi', qty: 1, priceMinor: 1400 },
        { name: 'Espresso', qty: 1, priceMinor: 250 },
        { name: 'Limonata', qty: 1, priceMinor: 200 },
      ],
    },
  },
];

/**
 * Searches this list only, by exact and case-sensitive name; held-out layouts are not found
 * through it.
 */
export const layoutNamed = (name: string): ReceiptLayout => {
  const layout = LAYOUTS.find((candidate) => candidate.name === name);
  // Throwing keeps the return type free of undefined, and a mistyped name fails here with the name
  // in the message instead of later at a property access.
  if (!layout) throw new Error(`No receipt layout named ${name}`);
  return layout;
};
