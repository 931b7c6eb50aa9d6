/*
 * Holds the table that links what guests say about food, in English and German, to the terms to
 * look up in the index, and translates venue tags with the same table. The helper c turns compact
 * comma-separated strings into Concept objects, and CONCEPTS is built from them once, when the
 * module loads. Two maps are then derived from that array: one finds a concept by its key, the
 * other by a simplified form of its English label. tagLabel reads only the second map. The word
 * and term patterns are stored here but not applied, so the module has no matching logic of its
 * own, and nothing in it changes after loading.
 */
import { fold } from '../text';

/**
 * Food words in English and German and what to look for in the index when a guest uses them.
 * Words are folded (lower case, no accents, ß as ss); a trailing * matches any word that starts
 * so. Terms are index terms in the same form; a space makes a phrase.
 */

export type ConceptKind = 'cuisine' | 'dish' | 'diet' | 'drink';

/**
 * One idea a guest can ask for, with the guest's wording (words) kept apart from the evidence for
 * it in the index (terms). The optional parts grade the answer: related is a weaker sign of the
 * same concept, while parent names a different, broader concept to fall back on. For carbonara,
 * the word "carbonara" leads to the term "carbonara*", and the parent is pasta, whose own terms
 * are much wider.
 */
export interface Concept {
  /**
   * Must be unique, because CONCEPT_BY_KEY would keep only the later of two entries with the same
   * key. Other entries refer to it through parent, which is a plain string: the compiler does not
   * notice a renamed key or a misspelt parent, so change both together.
   */
  key: string;
  /**
   * Does not follow the everyday meaning strictly: the café entry counts as a cuisine, and the
   * view and late-night entries are filed as dishes with setting marking them as something else.
   * Code that treats dishes as things on a menu has to look at setting too.
   */
  kind: ConceptKind;
  /**
   * Leaving out the star is a choice, not an oversight. The egg entry lists "ei" bare because
   * "ei*" would also take in "eis" (ice cream, listed under dessert) and "eintopf" (a stew, listed
   * under soup). The same word may stand in several concepts, as "doner*" does in the Turkish and
   * the kebab entries, so one word can point to more than one concept.
   */
  words: string[];
  /**
   * Often wider than the guest's words, because a menu names the dish and not the category:
   * someone asking for pasta should also reach "lasagn*" and "carbonara*". Stems are cut short
   * enough to cover both languages and the plural, so "pizz*" takes in pizza, pizzen and pizzeria.
   * Cutting further would start to match unrelated words.
   */
  terms: string[];
  /** Weaker evidence: a place with only these fits less well ("Italian" → serves pizza). */
  related?: string[];
  /** Offered when nothing serves the concept itself ("carbonara" → pasta). */
  parent?: string;
  /** Told by a venue's description, not its menu ("a view", "open late"). */
  setting?: boolean;
  /**
   * Display text, so unlike words and terms it keeps capitals, accents and, in some entries, an
   * article ("eine Bar"). The English label has a second job: its simplified form is the lookup
   * key in TAG_LABELS, so rewording it also changes which venue tags get translated.
   */
  label: { en: string; de: string };
}

/**
 * Builds a Concept from positional strings to keep the table short. Lists are split at commas
 * only, so "vegan*, plant based" becomes "vegan*" and "plant based", the inner space surviving to
 * mark a phrase; empty pieces, such as one after a trailing comma, are dropped. An empty related
 * becomes undefined rather than an empty list, which is why entries with a parent but no related
 * terms pass '' in between. There is no parameter for setting: the entries that need it spread the
 * result and add it.
 */
const c = (
  key: string,
  kind: ConceptKind,
  label: [string, string],
  words: string,
  terms: string,
  related = '',
  parent?: string,
): Concept => ({
  key,
  kind,
  label: { en: label[0], de: label[1] },
  words: words
    .split(',')
    .map((w) => w.trim())
    .filter(Boolean),
  terms: terms
    .split(',')
    .map((w) => w.trim())
    .filter(Boolean),
  related: related
    ? related
        .split(',')
        .map((w) => w.trim())
        .filter(Boolean)
    : undefined,
  parent,
});

/**
 * Patterns must be typed in folded form, since c does not fold them: "Käse" folds to "kase", so an
 * entry with "käse*" would find nothing. A guest who types "Kaese" keeps the extra e, which is why
 * the cheese entry lists both "kase*" and "kaese*". Parents can form chains, such as carbonara to
 * pasta to italian, and each chain here ends at an entry without a parent; a loop would trap code
 * that follows them to the end. Order matters only where two English labels simplify to the same
 * form, as the earlier entry then owns the tag.
 */
export const CONCEPTS: Concept[] = [
  // Cuisines
  c(
    'italian',
    'cuisine',
    ['Italian', 'Italienisch'],
    'italian*, italien*, italiano, italiana, italy, trattoria*, osteria*, ristorante',
    'italian*, italien*, trattoria*, osteria*, ristorante*',
    'pizz*, pasta*, risott*, tiramisu*, lasagn*, gnocchi*, antipast*, burrata*, tagliatell*, spaghetti*',
  ),
  c(
    'german',
    'cuisine',
    ['German', 'Deutsch'],
    // An inn by its Austrian or German name ("Beisl", "Wirtshaus") serves the country's food.
    'german, deutsch*, gutburgerlich*, burgerlich*, hausmannskost, rheinisch*, bavarian, bayerisch*, beisl*, wirtshaus*, gasthaus*, gasthof*, gaststatte*, brauhaus*',
    'german*, deutsch*, gutburgerlich*, rhineland*',
    'schnitzel*, currywurst*, bratwurst*, kolsch*, spatzl*, knodel*',
  ),
  c('thai', 'cuisine', ['Thai', 'Thailändisch'], 'thai, thailandisch*, thailand', 'thai*', 'tom yum, pad thai, som tam, khao soi'),
  c(
    'japanese',
    'cuisine',
    ['Japanese', 'Japanisch'],
    'japanese, japanisch*, japan, japaner, izakaya',
    'japan*, izakaya*',
    'sushi*, sashimi*, ramen*, maki*, nigiri*, udon*, tempura*',
  ),
  c('sushi', 'dish', ['sushi', 'Sushi'], 'sushi*, sashimi, maki, nigiri, temaki', 'sushi*, sashimi*, maki*, nigiri*', 'japan*'),
  c('ramen', 'dish', ['ramen', 'Ramen'], 'ramen', 'ramen*', 'noodle*, japan*', 'noodles'),
  c(
    'chinese',
    'cuisine',
    ['Chinese', 'Chinesisch'],
    'chinese, chinesen, chinesisch*, china, dim sum, dumpling*, szechuan, sichuan, kantonesisch*, cantonese',
    'chines*, dim sum, dumpling*, szechuan*, sichuan*, canton*, wok*',
  ),
  c(
    'vietnamese',
    'cuisine',
    ['Vietnamese', 'Vietnamesisch'],
    'vietnamese, vietnamesen, vietnamesisch*, vietnam, banh mi',
    'vietnam*, pho, banh mi',
  ),
  c('korean', 'cuisine', ['Korean', 'Koreanisch'], 'korean, koreanisch*, korea, bibimbap, kimchi', 'korea*, bibimbap*, kimchi*'),
  c(
    'indian',
    'cuisine',
    ['Indian', 'Indisch'],
    'indian, indisch*, indien, india, inder, tandoori, tikka, masala, biryani, naan, dal, dhal',
    'indian*, indisch*, tandoori*, tikka*, masala*, biryani*, naan*, dhal*',
  ),
  c('curry', 'dish', ['curry', 'Curry'], 'curry, currys, curries', 'curry, curries, currys', 'masala*, tikka*'),
  c(
    'asian',
    'cuisine',
    ['Asian', 'Asiatisch'],
    'asian, asiatisch*, asia, asien, pan asian',
    'asia*, asiat*, thai*, japan*, sushi*, chines*, vietnam*, korea*, noodle*, wok*, ramen*',
  ),
  c(
    'mexican',
    'cuisine',
    ['Mexican', 'Mexikanisch'],
    'mexican, mexikanisch*, mexikaner, mexico, mexiko, tex mex, taco*, burrito*, quesadilla*, nacho*, enchilada*',
    'mexic*, mexik*, taco*, burrito*, quesadilla*, nacho*, enchilada*, tex mex',
  ),
  c(
    'latin',
    'cuisine',
    ['Latin American', 'Lateinamerikanisch'],
    'latin*, latino, lateinamerikanisch*, sudamerikanisch*, peruvian, peruanisch*, brazilian, brasilianisch*, argentinian, argentinisch*, ceviche, empanada*',
    'latin*, peru*, brazil*, brasil*, argentin*, ceviche*, empanada*',
    'mexic*, taco*',
  ),
  c(
    'american',
    'cuisine',
    ['American', 'Amerikanisch'],
    'american, amerikanisch*, diner',
    'american*, amerikan*, diner*',
    'burger*, bbq*, deep dish',
  ),
  c(
    'middle_eastern',
    'cuisine',
    ['Middle Eastern', 'Orientalisch'],
    'middle eastern, eastern, orientalisch*, oriental, arabisch*, arabic, lebanese, libanesisch*, levant*, syrian, syrisch*, falafel, hummus, shawarma, mezze, meze, persian, persisch*, israeli',
    'middle eastern, orient*, arab*, leban*, libanes*, levant*, syrian*, syrisch*, falafel*, hummus*, shawarma*, mezze*, meze*, persian*',
  ),
  c(
    'turkish',
    'cuisine',
    ['Turkish', 'Türkisch'],
    'turkish, turkisch*, turkei, turke, turken, doner*, kebab*, kebap*, lahmacun, pide, kofte',
    'turk*, doner*, kebab*, kebap*, lahmacun*, pide*, kofte*',
  ),
  c(
    'greek',
    'cuisine',
    ['Greek', 'Griechisch'],
    'greek, griechisch*, griechenland, greece, grieche, griechen, gyros, souvlaki, tzatziki, moussaka',
    'greek*, griech*, gyros*, souvlaki*, tzatziki*, moussaka*',
  ),
  c(
    'spanish',
    'cuisine',
    ['Spanish', 'Spanisch'],
    'spanish, spanisch*, spain, spanien, tapas, paella',
    'spanish*, spanisch*, tapas*, paella*',
  ),
  c(
    'french',
    'cuisine',
    ['French', 'Französisch'],
    'french, franzosisch*, france, frankreich, bistro*, brasserie*',
    'french*, franzos*, bistro*, brasserie*',
  ),
  c(
    'mediterranean',
    'cuisine',
    ['Mediterranean', 'Mediterran'],
    'mediterranean, mediterran*, mittelmeer*',
    'mediterran*, mittelmeer*',
    'greek*, italian*, spanish*',
  ),

  // Dishes and kinds of food
  c('pizza', 'dish', ['pizza', 'Pizza'], 'pizza*, pizzen, pizzeria*, calzone', 'pizz*, calzone*', 'margherita*, diavola*', 'italian'),
  c(
    'pasta',
    'dish',
    ['pasta', 'Pasta'],
    'pasta*, nudel, nudeln, nudelgericht*, nudelauflauf*, spaghetti*, spagetti*, penne, tagliatelle*, rigatoni*, ravioli*, tortellini*, gnocchi*',
    'pasta*, nudel*, spaghetti*, tagliatell*, penne*, linguin*, lasagn*, raviol*, tortellin*, gnocchi*, ragu*, carbonara*, bolognes*, fettuccin*, rigaton*, pappardell*',
    '',
    'italian',
  ),
  c(
    'noodles',
    'dish',
    ['noodles', 'Nudeln'],
    'noodle*, nudelsuppe*, glasnudel*, reisnudel*, udon, soba, pad thai, khao soi, boat noodles',
    'noodle*, nudel*, udon*, soba*, ramen*, pad thai, khao soi, pho',
    '',
    'asian',
  ),
  c('burger', 'dish', ['burgers', 'Burger'], 'burger*, hamburger*, cheeseburger*', 'burger*, hamburger*, cheeseburger*', '', 'american'),
  c(
    'steak',
    'dish',
    ['steak', 'Steak'],
    'steak*, ribeye*, rib eye, entrecote*, rumpsteak*, filet*, t bone, tbone, dry aged, sirloin*',
    'steak*, ribeye*, rib eye, entrecot*, rumpsteak*, sirloin*, t bone, dry aged',
    'beef*, rind*, grill*',
  ),
  c('beef', 'dish', ['beef', 'Rindfleisch'], 'beef, rind, rindfleisch*, rinder*', 'beef*, rind*', 'steak*'),
  c(
    'grill',
    'dish',
    ['grill', 'Grill'],
    'grill*, gegrillt*, bbq, barbecue, barbeque, charcoal',
    'grill*, bbq*, barbecue*, charcoal*',
    'steak*',
  ),
  c(
    'seafood',
    'dish',
    ['seafood', 'Meeresfrüchte'],
    'seafood, sea food, meeresfrucht*, fruits de mer, frutti di mare',
    'seafood*, meeresfrucht*, oyster*, auster*, prawn*, shrimp*, garnel*, lobster*, hummer*, crab*, krabbe*, mussel*, muschel*, clam*, squid*, calamar*, scallop*, octopus*, oktopus*',
    'fish*, fisch*',
  ),
  c(
    'fish',
    'dish',
    ['fish', 'Fisch'],
    'fish*, fisch*, salmon, lachs*, tuna, thunfisch*, cod, kabeljau*, trout, forelle*, catch of the day',
    'fish*, fisch*, salmon*, lachs*, tuna*, thunfisch*, kabeljau*, trout*, forell*, catch of the day',
    'seafood*, sushi*',
    'seafood',
  ),
  c('fish_and_chips', 'dish', ['fish and chips', 'Fish and Chips'], 'fish and chips, fish chips', 'fish and chips', '', 'fish'),
  // "Tintenfisch" is no fish to a menu: squid and octopus.
  c(
    'squid',
    'dish',
    ['squid or octopus', 'Tintenfisch'],
    'tintenfisch*, squid*, calamar*, octopus*, oktopus*, pulpo*, kalmar*, sepia*',
    'squid*, calamar*, octopus*, oktopus*, tintenfisch*, kalmar*, pulpo*',
    '',
    'seafood',
  ),
  c('oysters', 'dish', ['oysters', 'Austern'], 'oyster*, auster*', 'oyster*, auster*', '', 'seafood'),
  c(
    'shrimp',
    'dish',
    ['prawns', 'Garnelen'],
    'shrimp*, prawn*, garnele*, scampi*, gamba*, goong',
    'shrimp*, prawn*, garnel*, scampi*, gamba*, goong*',
    '',
    'seafood',
  ),
  c('lobster', 'dish', ['lobster', 'Hummer'], 'lobster*, hummer*', 'lobster*, hummer*', '', 'seafood'),
  c('mussels', 'dish', ['mussels', 'Muscheln'], 'mussel*, muschel*, clam*, miesmuschel*', 'mussel*, muschel*, clam*', '', 'seafood'),
  c('crab', 'dish', ['crab', 'Krabben'], 'crab*, krabbe*', 'crab*, krabbe*', '', 'seafood'),
  c(
    'chicken',
    'dish',
    ['chicken', 'Hähnchen'],
    'chicken*, hahnchen*, huhn*, huhnchen*, hendl, poulet, gai',
    'chicken*, hahnchen*, huhn*, poulet*, gai',
  ),
  c('pork', 'dish', ['pork', 'Schwein'], 'pork, schwein*', 'pork*, schwein*'),
  c('lamb', 'dish', ['lamb', 'Lamm'], 'lamb*, lamm*', 'lamb*, lamm*'),
  c(
    'roast',
    'dish',
    ['a roast', 'Braten'],
    'braten, schweinebraten*, sauerbraten*, krustenbraten*, rinderbraten*, roast, roast pork, sunday roast, roast beef',
    'braten*, roast*',
    '',
    'german',
  ),
  c('spaetzle', 'dish', ['spätzle', 'Spätzle'], 'spatzle*, spaetzle*, kasespatzle*, kaesespaetzle*', 'spatzl*, spaetzl*', '', 'german'),
  c('schnitzel', 'dish', ['schnitzel', 'Schnitzel'], 'schnitzel*', 'schnitzel*', '', 'german'),
  c(
    'sausage',
    'dish',
    ['sausages', 'Wurst'],
    'sausage*, wurst*, bratwurst*, currywurst*, wurstchen*',
    'sausage*, wurst*, bratwurst*, currywurst*',
    '',
    'german',
  ),
  c(
    'fries',
    'dish',
    ['fries', 'Pommes'],
    'fries, french fries, pommes*, chips, potato*, kartoffel*, bratkartoffel*',
    'fries*, pommes*, potato*, kartoffel*',
  ),
  // A dish of its own: "pho under 15" is the bowl's price, not the evening's.
  c('pho', 'dish', ['pho', 'Pho'], 'pho', 'pho*', 'noodle soup*', 'vietnamese'),
  c('tartare', 'dish', ['tartare', 'Tatar'], 'tartar*, tatar*', 'tartar*, tatar*', '', 'steak'),
  c(
    'soup',
    'dish',
    ['soup', 'Suppe'],
    'soup*, suppe*, chowder*, broth, bruhe, eintopf*, tom yum',
    'soup*, supp*, chowder*, broth*, bruhe*, eintopf*, tom yum, pho, ramen*',
    '',
  ),
  c('salad', 'dish', ['salad', 'Salat'], 'salad*, salat*', 'salad*, salat*'),
  c('bowl', 'dish', ['bowls', 'Bowls'], 'bowl*, poke*, buddha bowl*, quinoa', 'bowl*, poke*, quinoa*'),
  c(
    'dessert',
    'dish',
    ['dessert', 'Dessert'],
    'dessert*, nachtisch*, nachspeise*, sweets, sussspeise*, kuchen*, cake*, tiramisu*, ice cream, gelato, eis, eiscreme, pudding*, afters',
    'dessert*, nachtisch*, tiramisu*, cake*, kuchen*, gelato*, ice cream, sticky rice',
  ),
  // "Ein belegtes Brötchen", "eine Semmel": a filled roll, as a banh mi or a lobster roll is.
  c(
    'sandwich',
    'dish',
    ['sandwiches', 'belegte Brötchen'],
    'sandwich*, brotchen*, semmel*, belegte*, stulle*, baguette*, banh mi, sub, subs',
    'sandwich*, banh mi, baguette*, lobster roll*, brotchen*',
  ),
  // Frikadelle, Bulette, Fleischpflanzerl: the same patty by region.
  c(
    'meatballs',
    'dish',
    ['meatballs', 'Frikadellen'],
    'frikadelle*, bulette*, fleischpflanzerl*, meatball*, kofte*',
    'frikadell*, bulette*, meatball*, kofte*',
  ),
  c(
    'pancakes',
    'dish',
    ['pancakes', 'Pfannkuchen'],
    'pancake*, pfannkuchen*, crepe*, waffel*, waffle*',
    'pancake*, pfannkuchen*, crepe*, waffel*, waffle*',
    '',
    'brunch',
  ),
  c('brunch', 'dish', ['brunch', 'Brunch'], 'brunch*, breakfast*, fruhstuck*', 'brunch*, breakfast*, fruhstuck*', 'pancake*, cafe*'),
  c(
    'cafe',
    'cuisine',
    ['a café', 'ein Café'],
    'cafe*, coffee*, kaffee*, espresso*, cappuccino*, flat white, coffeeshop*, kaffeehaus*',
    'cafe*, coffee*, kaffee*, espresso*, cappuccino*',
  ),
  c('tapas', 'dish', ['tapas', 'Tapas'], 'tapas', 'tapas*', '', 'spanish'),

  c(
    'spicy',
    'dish',
    ['something spicy', 'etwas Scharfes'],
    'spicy, scharf*, hot and spicy, chilli*, chili*',
    'spicy*, chilli*, chili*, scharf*, arrabbiata*, diavola*',
    'thai*, curry, indian*, szechuan*, sichuan*',
  ),
  // Not food, but what a venue's own description can tell: a view, a kitchen open late.
  {
    ...c(
      'view',
      'dish',
      ['a table with a view', 'einen Tisch mit Aussicht'],
      'view, views, with a view, sunset*, aussicht*, ausblick*, blick aufs wasser, blick auf den rhein, blick auf den fluss, mit blick, rheinblick*, sonnenuntergang*, panorama*, by the water, on the water, waterfront, riverside, am wasser, am rhein, am fluss, am strand, on the beach',
      'view*, sunset*, panorama*, promenade*, beach*, waterfront*',
    ),
    setting: true,
  },
  {
    ...c(
      'late',
      'dish',
      ['a late bite', 'ein spätes Essen'],
      'late night, late-night, late at night, open late, after midnight, spat abends, spatabends, noch spat, spat nachts, nachts, in der nacht, nach mitternacht',
      'late*, night*',
    ),
    setting: true,
  },
  c(
    'healthy',
    'dish',
    ['something healthy', 'etwas Gesundes'],
    'healthy, gesund*, light, leicht*',
    'bowl*, salad*, salat*, quinoa*, poke*, plant based',
    'vegan*, vegetarian*',
  ),
  c(
    'fast_food',
    'dish',
    ['a quick bite', 'einen schnellen Snack'],
    'fast food, imbiss*, schnellimbiss*, street food, snack*, jause*, brotzeit*, takeaway, take away, to go, quick bite, quick lunch, something quick, grab a bite, auf die schnelle, was schnelles, etwas schnelles, schnell was, schnell etwas, hauptsache schnell, was auf die hand, something fast',
    'burger*, doner*, kebab*, fries*, pommes*, currywurst*, taco*, banh mi, street food*, falafel*, lahmacun*',
  ),

  c(
    'meat',
    'dish',
    ['meat', 'Fleisch'],
    'meat, meaty, fleisch, fleischgericht*, was mit fleisch',
    'meat*, beef*, pork*, veal*, lamb*, chicken*, duck*, steak*, ribeye*, bacon*, salami*, sausage*, ragu*, patty, kebab*, doner*, gyros*, souvlaki*, fleisch*, rind*, schwein*, hahnchen*, lamm*, wurst*',
    'grill*, steakhouse*',
  ),
  // Ingredients a guest may want left out ("without cheese", "ohne Zwiebeln"), by the words menus use.
  c(
    'cheese',
    'dish',
    ['cheese', 'Käse'],
    'cheese, cheesy, kase*, kaese*',
    'cheese*, kase*, mozzarella*, parmigiano*, parmesan*, pecorino*, fior di latte, burrata*, feta*, mascarpone*, cheddar*, paneer*, ricotta*, halloumi*, gouda*, emmental*',
  ),
  c('egg', 'dish', ['egg', 'Ei'], 'egg, eggs, ei, eier', 'egg*, ei, eier*, omelet*, carbonara*, mayo*, aioli*, tiramisu*'),
  c(
    'dairy',
    'dish',
    ['dairy', 'Milchprodukte'],
    'milk, dairy, milch, milchprodukte, sahne, cream',
    'milk*, milch*, cream*, sahne*, butter*, yoghurt*, yogurt*, joghurt*, ghee, tzatziki*, cheese*, kase*, mozzarella*, parmigiano*, parmesan*, pecorino*, fior di latte, burrata*, feta*, mascarpone*, cheddar*, paneer*, ricotta*',
  ),
  c('onion', 'dish', ['onion', 'Zwiebeln'], 'onion*, zwiebel*', 'onion*, shallot*, zwiebel*, schalotte*'),
  c('garlic', 'dish', ['garlic', 'Knoblauch'], 'garlic, knoblauch*', 'garlic*, knoblauch*, aioli*'),
  c(
    'mushroom',
    'dish',
    ['mushrooms', 'Pilze'],
    'mushroom*, pilz*, champignon*',
    'mushroom*, pilz*, champignon*, shiitake*, truffle*, truffel*',
  ),

  // Diets: a guest who names one means it as a must.
  c('vegan', 'diet', ['vegan', 'vegan'], 'vegan*, pflanzlich*, plant based, plantbased', 'vegan*, plant based'),
  c(
    'vegetarian',
    'diet',
    ['vegetarian', 'vegetarisch'],
    'vegetarian*, vegetarisch*, veggie*, fleischlos*, ohne fleisch, no meat, meat free, meatless, vegetarier*',
    'vegetarian*, vegetarisch*, veggie*, vegan*, fleischlos*',
  ),
  c(
    'gluten_free',
    'diet',
    ['gluten-free', 'glutenfrei'],
    'gluten free, glutenfrei*, ohne gluten, celiac, coeliac, zoliakie',
    'gluten*, zoliak*, celiac*',
  ),
  c('halal', 'diet', ['halal', 'halal'], 'halal', 'halal*'),
  c('kosher', 'diet', ['kosher', 'koscher'], 'kosher, koscher*', 'kosher*, koscher*'),

  // Drinks
  c(
    'bar',
    'drink',
    ['a bar', 'eine Bar'],
    'bar, bars, pub, pubs, kneipe*, cocktail*, drinks, happy hour',
    'bar, bars, pub*, kneipe*, cocktail*',
  ),
  c(
    'beer',
    'drink',
    ['beer', 'Bier'],
    'beer*, bier*, kolsch*, ipa, pale ale, lager, pils*, weizen*, weisse, brewery, brauerei*',
    'beer*, bier*, kolsch*, ipa, ale, lager*, pils*, weisse*, brew*, brauerei*',
  ),
  c('wine', 'drink', ['wine', 'Wein'], 'wine*, wein*, vino, weinbar*', 'wine*, wein*, vino*, primitivo*'),

  // Specific dishes with a broader fallback
  c('carbonara', 'dish', ['carbonara', 'Carbonara'], 'carbonara', 'carbonara*', '', 'pasta'),
  c('bolognese', 'dish', ['bolognese', 'Bolognese'], 'bolognese, bolo', 'bolognes*', '', 'pasta'),
  c('margherita', 'dish', ['a margherita', 'eine Margherita'], 'margherita*, margarita', 'margherita*', '', 'pizza'),
  c('tiramisu', 'dish', ['tiramisù', 'Tiramisu'], 'tiramisu*', 'tiramisu*', '', 'dessert'),
  c('lasagne', 'dish', ['lasagne', 'Lasagne'], 'lasagn*', 'lasagn*', '', 'pasta'),
  c('pad_thai', 'dish', ['pad thai', 'Pad Thai'], 'pad thai, phad thai', 'pad thai', '', 'noodles'),
  c('tom_yum', 'dish', ['tom yum', 'Tom Yum'], 'tom yum, tom yam', 'tom yum, tom yam', '', 'thai'),
  c('khao_soi', 'dish', ['khao soi', 'Khao Soi'], 'khao soi', 'khao soi', '', 'noodles'),
  c('falafel', 'dish', ['falafel', 'Falafel'], 'falafel*', 'falafel*', '', 'middle_eastern'),
  c('kebab', 'dish', ['kebab', 'Döner'], 'doner*, kebab*, kebap*, durum', 'doner*, kebab*, kebap*, durum*', '', 'turkish'),
  c('gyros', 'dish', ['gyros', 'Gyros'], 'gyros, souvlaki', 'gyros*, souvlaki*', '', 'greek'),
  c('tacos', 'dish', ['tacos', 'Tacos'], 'taco*, burrito*', 'taco*, burrito*', '', 'mexican'),
  c(
    'dumplings',
    'dish',
    ['dumplings', 'Teigtaschen'],
    'dumpling*, gyoza*, teigtasche*, dim sum, momo*',
    'dumpling*, gyoza*, dim sum, momo*',
    '',
    'chinese',
  ),
];

/**
 * Lets a parent key be turned into its concept without searching the array. The values are the
 * same objects as in CONCEPTS, not copies, so a change made through one is seen through the other.
 * An unknown key gives undefined.
 */
export const CONCEPT_BY_KEY = new Map(CONCEPTS.map((concept) => [concept.key, concept]));

/**
 * Folds first, because the pattern knows only lower-case articles, then drops one article at the
 * start: "a café" becomes "cafe" and "a table with a view" becomes "table with a view". The space
 * in the pattern is essential; without it "Asian" would lose its first letter.
 */
const bare = (label: string) => fold(label).replace(/^(a|an|ein|eine) /, '');
/**
 * Drops one final s when at least three word characters stand before it, so "noodles" becomes
 * "noodle" while "bus" stays whole. The result need not be a real word: "fries" becomes "frie" and
 * "tapas" becomes "tapa". That does no harm because labels and tags pass through the same step and
 * are only compared with each other, so both sides must keep using it.
 */
const singular = (word: string) => word.replace(/(?<=\w{3})s$/, '');
/**
 * Keyed by the simplified English label, not by the concept's key, and the two can differ: the
 * entry with the key "shrimp" is labelled "prawns" and is therefore found under "prawn". A venue
 * tag "Prawns" is translated, while "Shrimp" is left as it is.
 */
const TAG_LABELS = new Map<string, Concept>();
// Runs once while the module loads and has to stay below CONCEPTS and the two helpers, since
// constants cannot be read before their own line has run.
for (const concept of CONCEPTS) {
  // The article goes first and the plural s second, so "a late bite" is stored as "late bite" and
  // "burgers" as "burger". Guest words are not added as keys, which keeps a tag from being
  // translated into a broader concept that merely mentions it.
  const key = singular(bare(concept.label.en));
  // The first concept to claim a form keeps it. Without the check a later entry with an equal
  // label would silently take over the translation, and adding a row at the end of the table could
  // change existing tags.
  if (!TAG_LABELS.has(key)) TAG_LABELS.set(key, concept);
}

/**
 * A venue's tag in the reply's language: "Italian" → "Italienisch", "Noodles" → "Nudeln". Only a tag
 * that is a concept's own English name is translated ("Dim sum" does not become "Chinesisch").
 */
export function tagLabel(tag: string, lang: 'en' | 'de'): string {
  // English tags go back exactly as the venue wrote them, with no trimming, folding or change of
  // case.
  if (lang === 'en') return tag;
  // Repeats the steps used to build the keys, apart from removing an article, so "Noodles" is
  // folded to "noodles", cut to "noodle" and found. Trimming has to come before singular, which
  // looks for the s at the very end: a trailing space would hide it and the lookup would miss.
  const concept = TAG_LABELS.get(singular(fold(tag).trim()));
  // A tag without a concept is returned in its original form, not the folded one, so the reply
  // still shows the venue's own spelling.
  if (!concept) return tag;
  // Works on the label itself and not on a folded copy, so that umlauts and capitals survive into
  // the reply: "eine Bar" gives "Bar" and "ein Café" gives "Café".
  const de = concept.label.de.replace(/^(ein|eine) /, '');
  // Some German labels are written to stand inside a sentence and start in lower case, so a tag
  // needs its first letter raised: "vegetarisch" becomes "Vegetarisch" and "belegte Brötchen"
  // becomes "Belegte Brötchen". The rest is left alone, because German nouns further on already
  // carry their capitals.
  return de.charAt(0).toUpperCase() + de.slice(1);
}
