import type { Db } from '../store/db';
import { dishesMatching, venueDocsMatching, type DishHit } from '../store/search';
import { CONCEPT_BY_KEY, type Concept } from '../search/lexicon';
import { conceptGroup, ftsIn, type Term, type TermGroup } from '../search/terms';
import { spotsIn, venuesFor, venuesOfDocs, type Area, type Spot, type Venue } from '../search/venues';
import type { Budget, When } from './intent';
import { openAt, type Opening } from './hours';

/** What to look for, with the thread's references already turned into numbers. */
export interface Ask {
  food: TermGroup[];
  extras: TermGroup[];
  diets: TermGroup[];
  avoid: Concept[];
  budget: Budget | null;
  /** Only venues cheaper per head than this, in euro. */
  cheaperThanEur?: number;
  /** Only venues closer than this to the centre. */
  closerThanKm?: number;
  party: number | null;
  when: When | null;
  excludeDocs: Set<number>;
  now: Date;
}

export interface Pick {
  venue: Venue;
  score: number;
  /** The dish that matched the request, when one did. */
  dish: DishHit | null;
  /** Only a related word matched ("Italian" → a pizza place). */
  loose: boolean;
  opening: Opening | null;
}

export type Blocker = 'budget' | 'party' | 'cheaper' | 'closer' | 'other';

export interface Outcome {
  picks: Pick[];
  /** Venues of the area that serve the food, before budget, party and the like. */
  fitting: number;
  /** The concept offered instead when nothing serves what was named ("carbonara" → pasta). */
  fallback: Concept | null;
  /** When nothing fits: what ruled the fitting venues out. */
  blockedBy: Blocker | null;
  /** When nothing fits: the cheapest fitting price per head (euro) or the most seats. */
  cheapestEur?: number;
  mostSeats?: number;
  /** When nothing in the area serves it: the nearest venue that does, elsewhere. */
  elsewhere?: { city: string; distanceKm?: number };
}

const EUR_PER: Record<string, number> = { EUR: 1, USD: 0.92, THB: 0.026 };
export const toEur = (minor: number, currency: string) => (minor / 100) * (EUR_PER[currency] ?? 1);
export const priceTier = (venue: Venue) => {
  if (venue.ticketMinor === null) return null;
  const eur = toEur(venue.ticketMinor, venue.currency);
  return eur < 20 ? 1 : eur < 40 ? 2 : eur < 70 ? 3 : 4;
};

const TEXT_STRONG = ['name', 'tags'];

/** How well each venue doc matches a group: a name or tag counts most, a dish almost as much, the description less. */
function groupWeights(db: Db, group: TermGroup): Map<number, number> {
  const weights = new Map<number, number>();
  const add = (terms: Term[], columns: string[], weight: number) => {
    if (terms.length === 0) return;
    for (const doc of venueDocsMatching(db, ftsIn(columns, terms))) weights.set(doc, Math.max(weights.get(doc) ?? 0, weight));
  };
  add(group.terms, TEXT_STRONG, 1);
  add(group.terms, ['dishes'], 0.9);
  add(group.terms, ['description'], 0.45);
  add(group.related, [...TEXT_STRONG, 'dishes'], 0.5);
  add(group.related, ['description'], 0.25);
  return weights;
}

interface Scored<V> {
  venue: V;
  food: number;
  loose: boolean;
  extra: number;
  /** Every food group matched. */
  all: boolean;
}

function matchFood<V extends { doc: number }>(db: Db, venues: V[], ask: Ask, food: TermGroup[]): Scored<V>[] {
  const foodWeights = food.map((g) => groupWeights(db, g));
  const dietWeights = ask.diets.map((g) => groupWeights(db, { ...g, related: [] }));
  const extraWeights = ask.extras.map((g) => groupWeights(db, g));
  const avoidDocs = new Set(ask.avoid.flatMap((c) => venueDocsMatching(db, ftsIn(TEXT_STRONG, conceptGroup(c, c.key).terms))));
  const out: Scored<V>[] = [];
  for (const venue of venues) {
    if (avoidDocs.has(venue.doc)) continue;
    if (!dietWeights.every((w) => (w.get(venue.doc) ?? 0) >= 0.45)) continue;
    const per = foodWeights.map((w) => w.get(venue.doc) ?? 0);
    const best = per.length ? Math.max(...per) : 1;
    if (best === 0) continue;
    const score = per.length ? per.reduce((a, b) => a + b, 0) / per.length : 1;
    const extra = extraWeights.reduce((sum, w) => sum + (w.get(venue.doc) ?? 0), 0);
    out.push({ venue, food: score, loose: per.length > 0 && best <= 0.5, extra, all: per.every((w) => w > 0) });
  }
  // A related word only counts when nothing matches the words themselves ("Italian" → a pizza place).
  const strict = out.some((s) => !s.loose) ? out.filter((s) => !s.loose) : out;
  // Several unknown words ("forno lucia", "sunset views") mean one thing: all of them, when any venue has all.
  if (food.length > 1 && food.every((g) => !g.concept)) {
    const all = strict.filter((s) => s.food >= 0.45 && s.all);
    if (all.length > 0) return all;
  }
  return strict;
}

/** The best-matching dish of each venue for the food asked (and the diet, when one dish does both). */
function dishesFor(db: Db, venues: Venue[], food: TermGroup[], diets: TermGroup[]): Map<number, DishHit> {
  const found = new Map<number, DishHit>();
  if (venues.length === 0 || food.length === 0) return found;
  const only = `venue : (${venues.map((v) => `"k${v.key}"`).join(' OR ')})`;
  const columns = ['name', 'description', 'category'];
  const groups = food.filter((g) => g.concept?.kind !== 'cuisine' || food.length === 1);
  for (const group of groups.length ? groups : food) {
    // A drink is no answer to a cuisine ("Thai" → not the iced tea); a cuisine's own dishes come first.
    const noDrinks = group.concept?.kind === 'drink' ? '' : ' NOT category : (drinks OR drink OR beer OR wine OR cocktails OR getranke)';
    const sets = group.concept?.kind === 'cuisine' && group.related.length ? [group.related, group.terms] : [group.terms];
    const expressions: string[] = [];
    for (const terms of sets) {
      if (diets.length) expressions.push(`${ftsIn(columns, terms)} AND ${diets.map((d) => ftsIn(columns, d.terms)).join(' AND ')} AND ${only}${noDrinks}`);
      expressions.push(`${ftsIn(columns, terms)} AND ${only}${noDrinks}`);
    }
    for (const expression of expressions) {
      for (const hit of dishesMatching(db, expression)) if (!found.has(hit.venueKey)) found.set(hit.venueKey, hit);
    }
  }
  return found;
}

const perHeadEur = (venue: Venue, dish: DishHit | null, dishAsked: boolean) => {
  if (dishAsked && dish?.price_minor != null) return toEur(dish.price_minor, dish.currency ?? venue.currency);
  return venue.ticketMinor === null ? null : toEur(venue.ticketMinor, venue.currency);
};

const capEur = (budget: Budget, venue: Venue) =>
  budget.maxMajor === undefined ? null : budget.maxMajor * (EUR_PER[budget.currency ?? venue.currency] ?? 1);

/**
 * The best venues of the area for the ask, and when there are none, why: nothing serves it here
 * (and where the nearest that does is), or the budget, party size, "cheaper" or "closer" ruled
 * every fitting one out.
 */
export function recommend(db: Db, area: Area | null, ask: Ask, limit = 3, pool: Spot[] | Venue[] = area ? spotsIn(db, area) : anywhere(db, ask.food)): Outcome {
  let food = ask.food;
  let fallback: Concept | null = null;
  let matched: Scored<Spot | Venue>[] = matchFood<Spot | Venue>(db, pool, ask, food);
  if (matched.length === 0) {
    const parents = ask.food.map((g) => (g.concept?.parent ? CONCEPT_BY_KEY.get(g.concept.parent) : undefined)).filter((c): c is Concept => !!c);
    if (parents.length > 0) {
      const parentFood = parents.map((p) => conceptGroup(p, p.key));
      const retry = matchFood<Spot | Venue>(db, pool, ask, parentFood);
      if (retry.length > 0) {
        matched = retry;
        food = parentFood;
        fallback = parents[0];
      }
    }
  }
  // Full rows only for the best few hundred matches: a big city can hold thousands that fit loosely.
  matched.sort((a, b) => b.food - a.food || b.venue.doc - a.venue.doc);
  const shortlist = matched.slice(0, ask.budget || ask.party || ask.cheaperThanEur !== undefined || ask.closerThanKm !== undefined ? 600 : 200);
  const full = new Map(venuesFor(db, shortlist.map((m) => m.venue)).map((v) => [v.doc, v]));
  const fitting = shortlist.flatMap((m) => (full.has(m.venue.doc) ? [{ ...m, venue: full.get(m.venue.doc)! }] : []));
  const outcome: Outcome = { picks: [], fitting: fitting.length, fallback, blockedBy: null };
  if (fitting.length === 0) {
    if (area && ask.food.length > 0) {
      const elsewhere = matchFood(db, anywhere(db, ask.food, area.center), ask, ask.food)
        .map((s) => s.venue)
        .filter((v) => !pool.some((p) => p.doc === v.doc))
        .sort((a, b) => (a.distanceKm ?? Infinity) - (b.distanceKm ?? Infinity))[0];
      if (elsewhere) outcome.elsewhere = { city: elsewhere.city, distanceKm: elsewhere.distanceKm };
    }
    return outcome;
  }

  const dishAsked = food.some((g) => g.concept?.kind !== 'cuisine');
  // For a cuisine the venue's own tags say why it fits; a dish is named when one was asked for.
  const dishes = dishAsked || food.length === 0 ? dishesFor(db, fitting.map((s) => s.venue), food.length ? food : ask.diets, food.length ? ask.diets : []) : new Map<number, DishHit>();
  const reasons: Blocker[] = [];
  const kept = fitting.filter(({ venue }) => {
    const dish = dishes.get(venue.key) ?? null;
    const price = perHeadEur(venue, dish, dishAsked);
    const cap = ask.budget ? capEur(ask.budget, venue) : null;
    if (ask.excludeDocs.has(venue.doc)) return void reasons.push('other');
    if (cap !== null && price !== null && price > cap) return void reasons.push('budget');
    if (ask.budget?.level === 'low' && (priceTier(venue) ?? 1) >= 3) return void reasons.push('budget');
    // "Cheaper" compares what a head costs, as the place it follows was judged by.
    const head = venue.ticketMinor === null ? null : toEur(venue.ticketMinor, venue.currency);
    if (ask.cheaperThanEur !== undefined && (head === null || head >= ask.cheaperThanEur - 0.005)) return void reasons.push('cheaper');
    if (ask.closerThanKm !== undefined && (venue.distanceKm === undefined || venue.distanceKm >= ask.closerThanKm - 0.05)) return void reasons.push('closer');
    if (ask.party !== null && venue.seats !== null && venue.seats < ask.party) return void reasons.push('party');
    return true;
  });
  if (kept.length === 0) {
    // Name the rule that removed the most: that is the one worth changing.
    const counts = new Map<Blocker, number>();
    for (const r of reasons) counts.set(r, (counts.get(r) ?? 0) + 1);
    outcome.blockedBy = [...counts.entries()].sort((a, b) => b[1] - a[1])[0]?.[0] ?? null;
    const prices = fitting.map(({ venue }) => perHeadEur(venue, dishes.get(venue.key) ?? null, dishAsked)).filter((p): p is number => p !== null);
    if (prices.length) outcome.cheapestEur = Math.min(...prices);
    const seats = fitting.map(({ venue }) => venue.seats).filter((s): s is number => s !== null);
    if (seats.length) outcome.mostSeats = Math.max(...seats);
    return outcome;
  }

  const radius = area?.radiusKm ?? 5;
  const scored = kept.map(({ venue, food: foodScore, loose, extra }) => {
    const dish = dishes.get(venue.key) ?? null;
    const opening = ask.when ? openAt(venue, ask.when, ask.now) : null;
    const tier = priceTier(venue);
    let score = 2 * foodScore + 0.3 * Math.min(extra, 2) + ((venue.rating ?? 4) - 4) * 0.5;
    if (venue.distanceKm !== undefined) score -= (ask.closerThanKm !== undefined ? 1.5 : 0.6) * Math.min(1.5, venue.distanceKm / Math.max(radius, 1));
    if (dish && dishAsked) score += 0.2;
    if (ask.budget?.level === 'low' && tier !== null) score -= 0.3 * tier;
    if (ask.budget?.level === 'high' && tier !== null && tier >= 3) score += 0.3;
    if (ask.cheaperThanEur !== undefined && venue.ticketMinor !== null) score -= 0.01 * toEur(venue.ticketMinor, venue.currency);
    if (opening && !opening.open) score -= 0.3;
    if (venue.kind === 'restaurant') score += 0.15;
    return { venue, score, dish, loose, opening };
  });
  scored.sort((a, b) => b.score - a.score || (a.venue.distanceKm ?? 0) - (b.venue.distanceKm ?? 0) || a.venue.name.localeCompare(b.venue.name));
  outcome.picks = scored.slice(0, limit);
  return outcome;
}

/** Whether any venue at all has these words: a word nothing has is taken for chatter, not a dish. */
export const knownAnywhere = (db: Db, group: TermGroup) =>
  venueDocsMatching(db, ftsIn(['name', 'tags', 'description', 'dishes'], group.terms), 1).length > 0;

/** Without an area: the best rated venues anywhere that match the food, nearest first when a point is known. */
function anywhere(db: Db, food: TermGroup[], from: { lat: number; lng: number } | null = null): Venue[] {
  if (food.length === 0) return venuesOfDocs(db, venueDocsMatching(db, 'kind : (restaurant OR place)', 200), from);
  const docs = new Set<number>();
  for (const g of food) {
    for (const doc of venueDocsMatching(db, ftsIn(['name', 'tags', 'dishes', 'description'], [...g.terms, ...g.related]), 500)) docs.add(doc);
  }
  return venuesOfDocs(db, [...docs].sort((a, b) => b - a), from);
}
