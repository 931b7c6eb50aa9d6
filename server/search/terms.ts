import { fold } from '../text';
import { CONCEPTS, type Concept } from './lexicon';

/** A word or phrase to look for; prefix matches any index word that starts with it. */
export interface Term {
  text: string;
  prefix: boolean;
}

/** What one part of a query asks for: a known concept, or a word the lexicon does not know. */
export interface TermGroup {
  key: string;
  concept: Concept | null;
  /** The words as the guest wrote them (folded), for replies about unknown words. */
  said: string;
  /** A compound dish as typed ("Käsespätzle"), for saying it was not found by its own name. */
  shown?: string;
  terms: Term[];
  related: Term[];
}

export const parseTerm = (value: string): Term =>
  value.endsWith('*') ? { text: value.slice(0, -1), prefix: true } : { text: value, prefix: false };

/** Folded words of a text; hyphens and apostrophes split words too. */
export const words = (text: string): string[] =>
  fold(text)
    .split(/[^a-z0-9]+/)
    .filter(Boolean);

/** English plural endings, cut so the rest matches every form by prefix ("noodles" → noodl*, "curries" → curr*). */
export function stemEnglish(word: string): string {
  const n = word.length;
  if (n >= 6 && word.endsWith('ies')) return word.slice(0, -3);
  if (n >= 6 && word.endsWith('es')) return word.slice(0, -2);
  if (n >= 4 && word.endsWith('s') && !word.endsWith('ss') && !word.endsWith('us')) return word.slice(0, -1);
  return word;
}

/** German plural and adjective endings ("Nudeln" → nudel*, "Garnelen" → garnel*, "Suppe" → supp*, "italienischer" → italienisch*). */
export function stemGerman(word: string): string {
  const n = word.length;
  if (n >= 6 && (word.endsWith('en') || word.endsWith('em') || word.endsWith('es'))) return word.slice(0, -2);
  if (n >= 6 && word.endsWith('er') && /(isch|lich|ig)er$/.test(word)) return word.slice(0, -2);
  if (n >= 6 && /[elr]n$/.test(word)) return word.slice(0, -1);
  if (n >= 5 && word.endsWith('e')) return word.slice(0, -1);
  if (n >= 5 && word.endsWith('s') && !word.endsWith('ss')) return word.slice(0, -1);
  return word;
}

/** The shorter of the two stems: a prefix that covers the word's forms in either language. */
export function stem(word: string): string {
  const en = stemEnglish(word);
  const de = stemGerman(word);
  return de.length < en.length ? de : en;
}

/** Spellings the folded query may miss: "ss" for ß and the "oe"/"ue"/"ae" way of writing umlauts. */
function spellings(word: string): string[] {
  const out = new Set([word]);
  if (word.includes('ss')) out.add(word.replace(/ss/g, 'ß'));
  if (/(ae|oe|ue)./.test(word)) out.add(word.replace(/(a|o|u)e(?=.)/g, '$1'));
  return [...out];
}

/** Terms for a word the lexicon does not know: its spellings, stemmed, by prefix when long enough. */
export function freeTerms(word: string): Term[] {
  if (/^\d+$/.test(word) || word.length < 3) return [{ text: word, prefix: false }];
  return spellings(word).map((w) => ({ text: w.length >= 4 ? stem(w) : w, prefix: w.length >= 4 }));
}

interface WordPattern {
  parts: string[];
  concept: Concept;
}

// Longest patterns first, so "pad thai" wins over "thai" and "french fries" over "french".
const PATTERNS: WordPattern[] = CONCEPTS.flatMap((concept) => concept.words.map((w) => ({ parts: w.split(' '), concept }))).sort(
  (a, b) => b.parts.length - a.parts.length,
);

const partMatches = (part: string, word: string) =>
  part.endsWith('*') ? word.startsWith(part.slice(0, -1)) : part === word || stem(word) === part || word === `${part}s`;

// The patterns by their first word, so that each word of a long message is checked only against
// the patterns it can start (a 4,000-character message held the server for seconds otherwise).
const BY_FIRST_WORD = new Map<string, number[]>();
const BY_FIRST_PREFIX = new Map<string, number[]>();
let longestFirstPrefix = 0;
PATTERNS.forEach(({ parts: [first] }, i) => {
  const prefix = first.endsWith('*');
  const key = prefix ? first.slice(0, -1) : first;
  if (prefix) longestFirstPrefix = Math.max(longestFirstPrefix, key.length);
  const index = prefix ? BY_FIRST_PREFIX : BY_FIRST_WORD;
  (index.get(key) ?? index.set(key, []).get(key)!).push(i);
});

/** The patterns whose first part matches this word, in pattern order. */
function patternsStartedBy(word: string): WordPattern[] {
  const found = new Set<number>();
  const add = (list: number[] | undefined) => list?.forEach((i) => found.add(i));
  add(BY_FIRST_WORD.get(word));
  add(BY_FIRST_WORD.get(stem(word)));
  if (word.endsWith('s')) add(BY_FIRST_WORD.get(word.slice(0, -1)));
  for (let n = Math.min(word.length, longestFirstPrefix); n >= 0; n--) add(BY_FIRST_PREFIX.get(word.slice(0, n)));
  return [...found].sort((a, b) => a - b).map((i) => PATTERNS[i]);
}

/** The concept that the words at this position start, with how many words it spans. */
export function conceptAt(tokens: string[], at: number): { concept: Concept; length: number } | null {
  let best: { concept: Concept; length: number } | null = null;
  if (at >= tokens.length) return null;
  for (const { parts, concept } of patternsStartedBy(tokens[at])) {
    if (best && parts.length < best.length) break;
    if (at + parts.length > tokens.length) continue;
    if (!parts.every((part, i) => partMatches(part, tokens[at + i]))) continue;
    // Among equally long matches the narrower concept wins: "pad thai" the dish, not noodles at large.
    if (!best || concept.words.length < best.concept.words.length) best = { concept, length: parts.length };
  }
  return best;
}

export const conceptGroup = (concept: Concept, said: string): TermGroup => ({
  key: concept.key,
  concept,
  said,
  terms: concept.terms.map(parseTerm),
  related: (concept.related ?? []).map(parseTerm),
});

export const freeGroup = (word: string): TermGroup => ({
  key: `word:${word}`,
  concept: null,
  said: word,
  terms: freeTerms(word),
  related: [],
});

/** One FTS5 term; every character is from [a-z0-9 ß], so quoting is all the escaping it needs. */
export const ftsTerm = (term: Term) => `"${term.text.replace(/"/g, '')}"${term.prefix ? '*' : ''}`;

export const ftsAny = (terms: Term[]) => `(${terms.map(ftsTerm).join(' OR ')})`;

/** An FTS5 expression for the terms within the given columns. */
export const ftsIn = (columns: string[], terms: Term[]) => `{${columns.join(' ')}} : ${ftsAny(terms)}`;

/** Edit distance with swapped neighbours counted once ("suhsi" → "sushi" is 1). */
export function editDistance(a: string, b: string): number {
  const rows: number[][] = Array.from({ length: a.length + 1 }, (_, i) => [i, ...Array<number>(b.length).fill(0)]);
  for (let j = 1; j <= b.length; j++) rows[0][j] = j;
  for (let i = 1; i <= a.length; i++) {
    for (let j = 1; j <= b.length; j++) {
      const cost = a[i - 1] === b[j - 1] ? 0 : 1;
      let d = Math.min(rows[i - 1][j] + 1, rows[i][j - 1] + 1, rows[i - 1][j - 1] + cost);
      if (i > 1 && j > 1 && a[i - 1] === b[j - 2] && a[i - 2] === b[j - 1]) d = Math.min(d, rows[i - 2][j - 2] + 1);
      rows[i][j] = d;
    }
  }
  return rows[a.length][b.length];
}

/** One edit apart at most; words whose lengths differ by more are not compared at all. */
const withinOneEdit = (a: string, b: string) => Math.abs(a.length - b.length) <= 1 && editDistance(a, b) <= 1;

// One-word food words to check a misspelling against; shorter ones are too near ordinary words ("fine" → wine).
const SINGLE = PATTERNS.filter((p) => p.parts.length === 1 && p.parts[0].replace('*', '').length >= 5);

/**
 * The concept a misspelt word most likely means ("piza" → pizza, "vegatarian" → vegetarian): one
 * edit away from a single food word, and not one edit away from an ordinary word of `common`
 * ("dinnr" is dinner, not a diner). Null when unsure.
 */
export function misspeltConcept(word: string, common: Set<string>): Concept | null {
  if (word.length < 4 || /\d/.test(word)) return null;
  for (const w of common) if (w.length >= 4 && withinOneEdit(w, word)) return null;
  // The longest word matched says most ("vegatarian" is vegetarian, though "vegat" is near "vegan").
  let best: { concept: Concept; length: number } | null = null;
  let tied = false;
  for (const { parts, concept } of SINGLE) {
    const part = parts[0];
    const target = part.replace('*', '');
    // The whole word, or the word less its ending, one edit from the food word or its plural.
    const close = [word, stem(word)].some((w) => withinOneEdit(w, target) || withinOneEdit(w, `${target}s`));
    if (!close || (best && target.length < best.length)) continue;
    if (best && target.length === best.length) tied = tied || best.concept !== concept;
    else tied = false;
    if (!best || target.length > best.length) best = { concept, length: target.length };
  }
  return best && !tied ? best.concept : null;
}
