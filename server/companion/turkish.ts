import { CONCEPTS, type Concept } from '../search/lexicon';
import { fold } from '../text';

/**
 * Turkish for the chat: telling a Turkish message apart, reading it with the English readers
 * (its words are rewritten into theirs), and the Turkish names of the food concepts.
 */

/** Dotless ı folds to nothing on its own ("yakınımda" would split): it is an i for matching. */
export const foldTurkish = (text: string) => fold(text.replace(/ı/g, 'i').replace(/İ/g, 'I'));

// Folded words only Turkish uses; food words included, so "İtalyan, Köln" reads as Turkish. Not
// "ben" or "su": a name and a word of other languages too.
const TURKISH = new Set(
  `bir icin ile bu ne nerede nerde nereye hangi var mi mu misin misiniz musun bana bize biz lutfen istiyorum istiyoruz
  ariyorum ariyoruz yer yerde yerler yeri mekan yemek yemegi yemekleri yiyebilirim yiyebilecegim yiyelim yiyecek olan olsun
  gibi daha cok biraz guzel iyi lezzetli uygun bul bulur bulabilir misin onerir onerirsin oner oneri tavsiye acaba peki tamam
  evet hayir sey kisi kisilik kisiyiz aksam yarin bugun simdi ogle oglen kahvalti hafta sonu pazartesi sali carsamba persembe
  cuma cumartesi pazar ucuz pahali yakin yakinimda yakinlarda civarda civarinda yakininda baska merhaba selam tesekkurler
  tesekkur ederim sagol olmadan saat altinda kadar fazla italyan japon yunan ispanyol fransiz meksika akdeniz makarna eriste
  balik tavuk corba salata tatli kahve bira sarap vejetaryen helal glutensiz karides midye istakoz restoran lokanta mutfagi`
    .split(/\s+/)
    .filter(Boolean),
);

// Not a dish or a venue's name: kept out of the food words of a Turkish message.
export const TURKISH_STOP = new Set([
  ...TURKISH,
  ...'de da ki en o ben su sen siz icinde cevresinde mutfak restorani lokantasi mekanlar yerleri istiyorum olur gitmek gidelim acim gun gunu gunleri'.split(
    ' ',
  ),
]);

// Locative and other case endings after an apostrophe: "Bonn'da", "Köln'de", "Berlin'e".
const SUFFIX = /(?<=\p{L})['’](da|de|ta|te|dan|den|tan|ten|daki|deki|taki|teki|a|e|ya|ye|nda|nde)(?!\p{L})/giu;

/** How Turkish a message reads: its Turkish words, its Turkish letters and its case endings. */
export function turkishVotes(raw: string): number {
  const text = raw.replace(/ı/g, 'i').replace(/İ/g, 'I');
  // No other language writes "Bonn'da": an ending outweighs a shared word such as "döner".
  let votes = 2 * (raw.match(SUFFIX) ?? []).length;
  for (const word of raw.split(/[^\p{L}]+/u)) if (/[ğışİĞŞ]/.test(word)) votes++;
  for (const word of foldTurkish(text).split(/[^a-z0-9]+/)) if (word.length > 1 && TURKISH.has(word)) votes++;
  return votes;
}

const NUMBERS: Record<string, number> = { iki: 2, uc: 3, dort: 4, bes: 5, alti: 6, yedi: 7, sekiz: 8, dokuz: 9, on: 10 };

// Folded Turkish → the English the readers know; longer phrases first.
const REWRITES: [RegExp, string][] = [
  [/\biyi aksamlar\b|\bgunaydin\b|\bmerhaba\b|\bselam\w*/g, 'hello'],
  [/\b(cok )?tesekkur\w*( ederim| ederiz)?|\bsag ?ol\w*|\beyvallah\b/g, 'thanks'],
  [/\bbu aksam\b|\bbu gece\b/g, 'tonight'],
  [/\byarin ogle\w*/g, 'tomorrow lunch'],
  [/\byarin aksam\w*/g, 'tomorrow evening'],
  [/\baksam yemeg\w*/g, 'dinner'],
  [/\bogle yemeg\w*|\bogle\w*/g, 'lunch'],
  [/\bkahvalti\w*/g, 'breakfast'],
  [/\baksam\w*/g, 'evening'],
  [/\byarin\b/g, 'tomorrow'],
  [/\bbugun\b/g, 'today'],
  [/\bsimdi\b/g, 'now'],
  [/\bhafta ?sonu\w*/g, 'weekend'],
  [/\bpazartesi\w*/g, 'monday'],
  [/\bsali( gunu)?\b/g, 'tuesday'],
  [/\bcarsamba\w*/g, 'wednesday'],
  [/\bpersembe\w*/g, 'thursday'],
  [/\bcumartesi\w*/g, 'saturday'],
  [/\bcuma( gunu)?\b/g, 'friday'],
  [/\bpazar( gunu)?\b/g, 'sunday'],
  [/\bsaat (\d{1,2})(?:[:.](\d{2}))?\w*/g, 'at $1:$2'],
  [/\bkisi basi\b/g, 'per head'],
  [/\b(\d{1,3}) kisi\w*/g, '$1 people'],
  [/\b(iki|uc|dort|bes|alti|yedi|sekiz|dokuz|on) kisi\w*/g, 'NUM:$1 people'],
  [/\b(\d{1,6}) ?(€|euro\w*|eur|dolar\w*|\$)? ?(alti|altinda|altina)\b/g, 'under $1 $2'],
  [/\b(\d{1,6}) ?(€|euro\w*|eur|dolar\w*|\$)? ?(ya|ye|a|e)? kadar\b/g, 'up to $1 $2'],
  [/\ben fazla (\d{1,6})/g, 'max $1'],
  [/\bpahali olma\w*|\buygun fiyat\w*/g, 'affordable'],
  [/\bdaha ucuz\w*|\b(cok|fazla) pahali\w*/g, 'cheaper'],
  [/\bucuz\w*/g, 'cheap'],
  [/\bdaha yakin\w*/g, 'closer'],
  [/\bdaha uza\w*/g, 'further out'],
  [/\byakinimda\w*|\byakinlarda\b|\bcivarda\b|\bburalarda\b|\betrafimda\b|\bbana yakin\b|\byakinda\b/g, 'near me'],
  [/\bbaska (bir )?(yer|sey|mekan|restoran)\w*|\bbaska\b/g, 'something else'],
  [/\boner\w*|\btavsiye\w*/g, 'recommend'],
  [/\bnerede yesem\b|\bne yesem\b|\bnerede yemek yiyebilirim\b/g, 'where can i eat'],
  [/\bet (olmadan|olmasin|yok)\b|\betsiz\b/g, 'vegetarian'],
  [/\b(\w{3,}) olmadan\b|\b(\w{3,}) olmasin\b/g, 'without $1$2'],
  [/\bglutensiz\b/g, 'gluten free'],
  [/\bvejeta?ryen\b|\bvejeteryan\b/g, 'vegetarian'],
  [/\bhelal\b/g, 'halal'],
  [/\bitalyan\w*/g, 'italian'],
  [/\balman\w*/g, 'german'],
  [/\btay\b/g, 'thai'],
  [/\bjapon\w*/g, 'japanese'],
  [/\bcin( mutfag\w*)?\b/g, 'chinese'],
  [/\bkore\w*/g, 'korean'],
  [/\bhint( mutfag\w*)?\b/g, 'indian'],
  [/\basya\w*/g, 'asian'],
  [/\bmeksika\w*/g, 'mexican'],
  [/\bturk\b/g, 'turkish'],
  [/\byunan\w*/g, 'greek'],
  [/\bispanyol\w*/g, 'spanish'],
  [/\bfransiz\w*/g, 'french'],
  [/\bakdeniz\w*/g, 'mediterranean'],
  [/\bmakarna\w*/g, 'pasta'],
  [/\beriste\w*/g, 'noodles'],
  [/\bbiftek\w*|\bbonfile\w*|\bantrikot\w*/g, 'steak'],
  [/\bizgara\w*|\bmangal\w*/g, 'grill'],
  [/\bdeniz urun\w*/g, 'seafood'],
  [/\bbalik\w*/g, 'fish'],
  [/\bistiridye\w*/g, 'oysters'],
  [/\bkarides\w*/g, 'prawns'],
  [/\bistakoz\w*/g, 'lobster'],
  [/\bmidye\w*/g, 'mussels'],
  [/\btavuk\w*/g, 'chicken'],
  [/\bsosis\w*|\bsucuk\w*/g, 'sausages'],
  [/\bpatates kizartma\w*/g, 'fries'],
  [/\bcorba\w*/g, 'soup'],
  [/\bsalata\w*/g, 'salad'],
  [/\btatli\w*/g, 'dessert'],
  [/\bkahve\w*/g, 'coffee'],
  [/\bbira\w*/g, 'beer'],
  [/\bsarap\w*/g, 'wine'],
  [/\bsusi\b/g, 'sushi'],
  [/\bmanti\w*/g, 'dumplings'],
  [/\bbaharatli\w*|\baci bir sey\b/g, 'spicy'],
  [/\bsaglikli\w*/g, 'something healthy'],
  [/\brestoran\w*|\blokanta\w*/g, 'restaurant'],
];

/** A folded Turkish message in the words the English readers know; the English words it brought in. */
export function fromTurkish(folded: string): { text: string; introduced: Set<string> } {
  let text = folded.replace(SUFFIX, ' ').replace(/\b(\w+) (da|de|ta|te|dan|den)\b/g, '$1');
  const introduced = new Set<string>();
  for (const [pattern, english] of REWRITES) {
    text = text.replace(pattern, (...match) => {
      const groups = match.slice(1, -2) as (string | undefined)[];
      const out = english
        .replace(/\$(\d)/g, (_, n: string) => groups[Number(n) - 1] ?? '')
        .replace(/NUM:(\w+)/, (_, word: string) => String(NUMBERS[word]))
        .replace(/:(?=\s|$)/, '');
      for (const word of out.split(/\s+/)) if (/^[a-z]+$/.test(word)) introduced.add(word);
      return out;
    });
  }
  return { text: text.replace(/\s+/g, ' ').trim(), introduced };
}

const LABELS: Record<string, string> = {
  italian: 'İtalyan',
  german: 'Alman',
  thai: 'Tay',
  japanese: 'Japon',
  sushi: 'sushi',
  ramen: 'ramen',
  chinese: 'Çin',
  vietnamese: 'Vietnam',
  korean: 'Kore',
  indian: 'Hint',
  curry: 'köri',
  asian: 'Asya',
  mexican: 'Meksika',
  latin: 'Latin Amerika',
  american: 'Amerikan',
  middle_eastern: 'Orta Doğu',
  turkish: 'Türk',
  greek: 'Yunan',
  spanish: 'İspanyol',
  french: 'Fransız',
  mediterranean: 'Akdeniz',
  pizza: 'pizza',
  pasta: 'makarna',
  noodles: 'erişte',
  burger: 'burger',
  steak: 'biftek',
  beef: 'dana eti',
  grill: 'ızgara',
  seafood: 'deniz ürünleri',
  fish: 'balık',
  oysters: 'istiridye',
  shrimp: 'karides',
  lobster: 'ıstakoz',
  mussels: 'midye',
  crab: 'yengeç',
  chicken: 'tavuk',
  pork: 'domuz eti',
  schnitzel: 'şnitzel',
  sausage: 'sosis',
  fries: 'patates kızartması',
  tartare: 'tartar',
  soup: 'çorba',
  salad: 'salata',
  bowl: 'bowl',
  dessert: 'tatlı',
  pancakes: 'pankek',
  brunch: 'brunch',
  cafe: 'bir kafe',
  tapas: 'tapas',
  spicy: 'acı bir şey',
  healthy: 'sağlıklı bir şey',
  fast_food: 'hızlı bir atıştırmalık',
  vegan: 'vegan',
  vegetarian: 'vejetaryen',
  gluten_free: 'glutensiz',
  halal: 'helal',
  kosher: 'koşer',
  bar: 'bir bar',
  beer: 'bira',
  wine: 'şarap',
  carbonara: 'carbonara',
  margherita: 'bir margherita',
  tiramisu: 'tiramisu',
  lasagne: 'lazanya',
  pad_thai: 'pad thai',
  tom_yum: 'tom yum',
  khao_soi: 'khao soi',
  falafel: 'falafel',
  kebab: 'döner',
  gyros: 'gyros',
  tacos: 'taco',
  dumplings: 'mantı',
};

/** A concept's name in Turkish; a concept added later without one keeps its English name. */
export const turkishLabel = (concept: Concept) => LABELS[concept.key] ?? concept.label.en;

export const capitalise = (text: string) => text.charAt(0).toLocaleUpperCase('tr-TR') + text.slice(1);

const bare = (label: string) => fold(label).replace(/^(a|an) /, '');
const singular = (word: string) => word.replace(/(?<=\w{3})s$/, '');
const BY_TAG = new Map<string, Concept>();
for (const concept of CONCEPTS) {
  const key = singular(bare(concept.label.en));
  if (!BY_TAG.has(key)) BY_TAG.set(key, concept);
}

/** A venue's tag in Turkish when it is a concept's own English name ("Italian" → "İtalyan"). */
export function turkishTag(tag: string): string {
  const concept = BY_TAG.get(singular(fold(tag).trim()));
  return concept ? capitalise(turkishLabel(concept).replace(/^bir /, '')) : tag;
}
