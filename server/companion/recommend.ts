import type { Db } from '../store/db';
import { memoized } from '../store/read-memo';
import { dishesMatching, dishVenueKeys, venueDocsMatching, type DishHit } from '../store/search';
import { keyOfDoc } from '../store/search-index';
import { CONCEPT_BY_KEY, type Concept } from '../search/lexicon';
import { conceptGroup, ftsIn, stem, type Term, type TermGroup } from '../search/terms';
import { fold } from '../text';
import { placeKey } from '../search/gazetteer';
import { spotsIn, venuesFor, venuesOfDocs, type Area, type Spot, type Venue } from '../search/venues';
import type { Budget, When } from './intent';
import { asksToday, openAt, type Opening } from './hours';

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
  /** "The nearest place to me": the nearest first. */
  nearestFirst?: boolean;
  party: number | null;
  when: When | null;
  excludeDocs: Set<number>;
  /** "Who is open on Monday?": places closed at the time asked are left out while any open one fits. */
  openOnly?: boolean;
  /** "Top rated": the best rating first. */
  bestRated?: boolean;
  now: Date;
}

export interface Pick {
  venue: Venue;
  score: number;
  /** The dish that matched the request, when one did. */
  dish: DishHit | null;
  /** Only a related word matched ("Italian" → a pizza place). */
  loose: boolean;
  /** Not even that: only a description mentions it ("espresso" in the tiramisù). */
  weak: boolean;
  opening: Opening | null;
  /** Today's discount, only when the guest asked about today. */
  discount: number | null;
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
  /** When nothing fits: the cheapest fitting price per head (in the venue's currency) or the most seats. */
  cheapest?: { minor: number; currency: string };
  /** Asked for a floor ("ab 50 Euro") that nothing reaches: the dearest fitting price per head. */
  dearest?: { minor: number; currency: string };
  mostSeats?: number;
  /** When nothing in the area serves it: the nearest cities that have it, nearest first. */
  /** Where the thing asked for is, when not here: each city once, with the nearest venue there. */
  elsewhere?: { city: string; distanceKm?: number; name?: string }[];
}

const EUR_PER: Record<string, number> = { EUR: 1, USD: 0.92, THB: 0.026 };
export const toEur = (minor: number, currency: string) => (minor / 100) * (EUR_PER[currency] ?? 1);
export const priceTier = (venue: Venue) => {
  if (venue.ticketMinor === null) return null;
  const eur = toEur(venue.ticketMinor, venue.currency);
  return eur < 20 ? 1 : eur < 40 ? 2 : eur < 70 ? 3 : 4;
};

const TEXT_STRONG = ['name', 'tags'];

/**
 * How well each venue doc matches a group: a name or tag counts most, a dish named so (or its menu
 * section) almost as much, a word in a dish's description or the venue's ("fish sauce") less.
 */
function groupWeights(db: Db, group: TermGroup): Map<number, number> {
  const key = `weights:${JSON.stringify([group.terms, group.related, !!group.concept?.setting])}`;
  return memoized(
    db,
    key,
    () => readGroupWeights(db, group),
    (weights) => weights.size,
  );
}

function readGroupWeights(db: Db, group: TermGroup): Map<number, number> {
  const weights = new Map<number, number>();
  const add = (terms: Term[], columns: string[], weight: number | ((doc: number) => number)) => {
    if (terms.length === 0) return;
    for (const doc of venueDocsMatching(db, ftsIn(columns, terms))) {
      weights.set(doc, Math.max(weights.get(doc) ?? 0, typeof weight === 'number' ? weight : weight(doc)));
    }
  };
  add(group.terms, TEXT_STRONG, 1);
  if (group.terms.length) {
    // "Something spicy": a dish with chilli in it is one, whatever it is called.
    const told = group.concept?.key === 'spicy' ? ['name', 'category', 'description'] : ['name', 'category'];
    const named = new Set(dishVenueKeys(db, ftsIn(told, group.terms)));
    add(group.terms, ['dishes'], (doc) => (named.has(keyOfDoc(doc)) ? 0.8 : 0.45));
  }
  add(group.terms, ['description'], group.concept?.setting ? 0.8 : 0.45);
  add(group.related, [...TEXT_STRONG, 'dishes'], 0.5);
  add(group.related, ['description'], 0.25);
  return weights;
}

interface Scored<V> {
  venue: V;
  food: number;
  loose: boolean;
  weak: boolean;
  extra: number;
  /** Every food group matched. */
  all: boolean;
  /** The diet asked for is what the venue is known for (a tag or its name), not one dish. */
  dietTagged: boolean;
}

function matchFood<V extends { doc: number }>(db: Db, venues: V[], ask: Ask, food: TermGroup[]): Scored<V>[] {
  const foodWeights = food.map((g) => groupWeights(db, g));
  const dietWeights = ask.diets.map((g) => groupWeights(db, { ...g, related: [] }));
  const extraWeights = ask.extras.map((g) => groupWeights(db, g));
  const avoidDocs = new Set(ask.avoid.flatMap((c) => venueDocsMatching(db, ftsIn(TEXT_STRONG, conceptGroup(c, c.key).terms))));
  // One cuisine with a dish ("Korean BBQ", "Thai curry") is one thing: the cuisine must be there.
  const cuisines = food.flatMap((g, i) => (g.concept?.kind === 'cuisine' ? [i] : []));
  const mustHave = cuisines.length === 1 && food.length > 1 ? cuisines[0] : -1;
  const out: Scored<V>[] = [];
  for (const venue of venues) {
    if (avoidDocs.has(venue.doc)) continue;
    const diet = dietWeights.map((w) => w.get(venue.doc) ?? 0);
    if (!diet.every((w) => w >= 0.45)) continue;
    const per = foodWeights.map((w) => w.get(venue.doc) ?? 0);
    const best = per.length ? Math.max(...per) : 1;
    if (best === 0 || (mustHave >= 0 && per[mustHave] === 0)) continue;
    const score = per.length ? per.reduce((a, b) => a + b, 0) / per.length : 1;
    const extra = extraWeights.reduce((sum, w) => sum + (w.get(venue.doc) ?? 0), 0);
    out.push({
      venue,
      food: score,
      loose: per.length > 0 && best <= 0.5,
      weak: per.length > 0 && best < 0.5,
      extra,
      all: per.every((w) => w > 0),
      dietTagged: diet.length > 0 && diet.every((w) => w >= 1),
    });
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

const DISH_COLUMNS = ['name', 'description', 'category'];
const NO_DRINKS = ' NOT category : (drinks OR drink OR beer OR wine OR cocktails OR getranke)';
// "Sushi, but no fish": a salmon nigiri is no reason to go.
const noneOf = (avoid: Concept[]) => avoid.map((c) => ` NOT ${ftsIn(DISH_COLUMNS, conceptGroup(c, c.key).terms)}`).join('');
const ofVenues = (venues: Venue[]) => `venue : (${venues.map((v) => `"k${v.key}"`).join(' OR ')})`;

/** A dish of each venue that is none of `avoid`, drinks aside: "anything without fish there?". */
export function dishesWithout(db: Db, venues: Venue[], avoid: Concept[]): Map<number, DishHit> {
  const found = new Map<number, DishHit>();
  if (venues.length === 0 || avoid.length === 0) return found;
  for (const hit of dishesMatching(db, `${ofVenues(venues)}${NO_DRINKS}${noneOf(avoid)}`)) {
    if (!found.has(hit.venueKey)) found.set(hit.venueKey, hit);
  }
  return found;
}

/** The best-matching dish of each venue for the food asked (and the diet, when one dish does both). */
export function dishesFor(
  db: Db,
  venues: Venue[],
  food: TermGroup[],
  diets: TermGroup[],
  cheapest: boolean,
  avoid: Concept[] = [],
  /** Only a dish that is both the food and the diet ("vegan döner"), never the food alone. */
  dietRequired = false,
): Map<number, DishHit> {
  const found = new Map<number, DishHit>();
  if (venues.length === 0 || food.length === 0) return found;
  const only = ofVenues(venues);
  const columns = DISH_COLUMNS;
  // Food before drinks: "beer and schnitzel" names the schnitzel.
  const groups = food
    .filter((g) => g.concept?.kind !== 'cuisine' || food.length === 1)
    .sort((a, b) => Number(a.concept?.kind === 'drink') - Number(b.concept?.kind === 'drink'));
  for (const group of groups.length ? groups : food) {
    // A drink is no answer to a cuisine ("Thai" → not the iced tea); a cuisine's own dishes come first.
    const noDrinks = (group.concept?.kind === 'drink' ? '' : NO_DRINKS) + noneOf(avoid);
    const sets = group.concept?.kind === 'cuisine' && group.related.length ? [group.related, group.terms] : [group.terms];
    const expressions: string[] = [];
    for (const terms of sets) {
      if (diets.length)
        expressions.push(`${ftsIn(columns, terms)} AND ${diets.map((d) => ftsIn(columns, d.terms)).join(' AND ')} AND ${only}${noDrinks}`);
      if (!dietRequired || !diets.length) expressions.push(`${ftsIn(columns, terms)} AND ${only}${noDrinks}`);
    }
    // "Burritos": a dish called by the guest's own word says it better than the best match of its kind (the tacos).
    const own = group.said.includes(' ') || group.said.length < 4 ? null : stem(group.said);
    const saysIt = (hit: DishHit) => !!own && fold(hit.name).includes(own);
    for (const expression of expressions) {
      const best = new Map<number, DishHit>();
      const chosen = new Map<number, DishHit>();
      for (const hit of dishesMatching(db, expression)) {
        if (found.has(hit.venueKey)) continue;
        const top = best.get(hit.venueKey);
        if (!top) {
          best.set(hit.venueKey, hit);
          chosen.set(hit.venueKey, hit);
          continue;
        }
        // On a budget the cheapest of the good matches says more than the best one.
        const held = chosen.get(hit.venueKey)!;
        if (saysIt(hit) && !saysIt(held)) {
          chosen.set(hit.venueKey, hit);
          continue;
        }
        if (
          cheapest &&
          hit.score <= top.score / 3 &&
          hit.price_minor !== null &&
          (held.price_minor === null || hit.price_minor < held.price_minor)
        )
          chosen.set(hit.venueKey, hit);
      }
      for (const [key, hit] of chosen) found.set(key, hit);
    }
  }
  return found;
}

const perHeadEur = (venue: Venue, dish: DishHit | null, dishAsked: boolean) => {
  if (dishAsked && dish?.price_minor != null) return toEur(dish.price_minor, dish.currency ?? venue.currency);
  return venue.ticketMinor === null ? null : toEur(venue.ticketMinor, venue.currency);
};

/** "Ab 50 Euro": the least a head should cost, in euros. */
const floorEur = (budget: Budget, venue: Venue) =>
  budget.minMajor === undefined ? null : budget.minMajor * (EUR_PER[budget.currency ?? venue.currency] ?? 1);

// "Around 50" lets a place a little over it in.
const capEur = (budget: Budget, venue: Venue) =>
  budget.maxMajor === undefined ? null : budget.maxMajor * (budget.approx ? 1.15 : 1) * (EUR_PER[budget.currency ?? venue.currency] ?? 1);

/**
 * The best venues of the area for the ask, and when there are none, why: nothing serves it here
 * (and where the nearest that does is), or the budget, party size, "cheaper" or "closer" ruled
 * every fitting one out.
 */
export function recommend(
  db: Db,
  area: Area | null,
  ask: Ask,
  limit = 3,
  pool: Spot[] | Venue[] = area ? spotsIn(db, area) : anywhere(db, ask.food),
): Outcome {
  let food = ask.food;
  let fallback: Concept | null = null;
  let matched: Scored<Spot | Venue>[] = matchFood<Spot | Venue>(db, pool, ask, food);
  // Nothing serves it, or only something related does ("ramen" → a noodle bar): the broader dish, said as such.
  if (matched.length === 0 || matched.every((m) => m.loose)) {
    const parents = ask.food
      .map((g) => (g.concept?.parent ? CONCEPT_BY_KEY.get(g.concept.parent) : undefined))
      .filter((c): c is Concept => !!c);
    if (parents.length > 0) {
      const parentFood = parents.map((p) => conceptGroup(p, p.key));
      const retry = matchFood<Spot | Venue>(db, pool, ask, parentFood);
      if (retry.length > 0 && (matched.length === 0 || retry.some((m) => !m.loose))) {
        matched = retry;
        food = parentFood;
        fallback = parents[0];
      }
    }
  }
  // Full rows only for the best few hundred matches: a big city can hold thousands that fit loosely.
  matched.sort((a, b) => b.food - a.food || b.venue.doc - a.venue.doc);
  const shortlist = matched.slice(
    0,
    ask.budget || ask.party || ask.cheaperThanEur !== undefined || ask.closerThanKm !== undefined ? 600 : 200,
  );
  const full = new Map(
    venuesFor(
      db,
      shortlist.map((m) => m.venue),
    ).map((v) => [v.doc, v]),
  );
  const fitting = shortlist.flatMap((m) => (full.has(m.venue.doc) ? [{ ...m, venue: full.get(m.venue.doc)! }] : []));
  const outcome: Outcome = { picks: [], fitting: fitting.length, fallback, blockedBy: null };
  if (fitting.length === 0) {
    if (area && ask.food.length > 0) {
      const inPool = new Set(pool.map((p) => p.doc));
      const far = matchFood(db, anywhere(db, ask.food, area.center), ask, ask.food)
        .map((s) => s.venue)
        .filter((v) => !inPool.has(v.doc))
        .sort((a, b) => (a.distanceKm ?? Infinity) - (b.distanceKm ?? Infinity));
      const cities: { city: string; distanceKm?: number; name: string }[] = [];
      for (const v of far)
        if (cities.length < 3 && !cities.some((c) => c.city === v.city))
          cities.push({ city: v.city, distanceKm: v.distanceKm, name: v.name });
      if (cities.length) outcome.elsewhere = cities;
    }
    return outcome;
  }

  const dishAsked = food.some((g) => g.concept?.kind !== 'cuisine');
  // For a cuisine the venue's own tags say why it fits; a dish is named when one was asked for.
  const onBudget = !!ask.budget && ask.budget.level !== 'high' && ask.budget.minMajor === undefined;
  const dishes =
    dishAsked || food.length === 0
      ? dishesFor(
          db,
          fitting.map((s) => s.venue),
          food.length ? food : ask.diets,
          food.length ? ask.diets : [],
          onBudget || ask.cheaperThanEur !== undefined,
          ask.avoid,
        )
      : new Map<number, DishHit>();
  // "Vegan Döner": a place with a döner and a vegan wrap has no vegan döner; it only comes near, by its diet's dish.
  const dietOnly = new Set<number>();
  if (dishAsked && food.length && ask.diets.length) {
    const mixed = fitting.filter((s) => !s.dietTagged).map((s) => s.venue);
    const both = dishesFor(db, mixed, food, ask.diets, false, ask.avoid, true);
    const without = mixed.filter((v) => !both.has(v.key));
    const dietDishes = dishesFor(db, without, ask.diets, [], false, ask.avoid);
    for (const v of without) {
      dietOnly.add(v.key);
      const dish = dietDishes.get(v.key);
      if (dish) dishes.set(v.key, dish);
      else dishes.delete(v.key);
    }
  }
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
    // "Fisch ab 30 Euro pro Person" is the evening a head, not the fish alone.
    const floor = ask.budget ? floorEur(ask.budget, venue) : null;
    if (floor !== null && ((head ?? price) === null || (head ?? price)! < floor - 0.005)) return void reasons.push('budget');
    if (ask.cheaperThanEur !== undefined && (head === null || head >= ask.cheaperThanEur - 0.005)) return void reasons.push('cheaper');
    if (ask.closerThanKm !== undefined && (venue.distanceKm === undefined || venue.distanceKm >= ask.closerThanKm - 0.05))
      return void reasons.push('closer');
    if (ask.party !== null && venue.seats !== null && venue.seats < ask.party) return void reasons.push('party');
    return true;
  });
  if (kept.length === 0) {
    // Name the rule that removed the most: that is the one worth changing.
    const counts = new Map<Blocker, number>();
    for (const r of reasons) counts.set(r, (counts.get(r) ?? 0) + 1);
    outcome.blockedBy = [...counts.entries()].sort((a, b) => b[1] - a[1])[0]?.[0] ?? null;
    const prices = fitting.flatMap(({ venue }) => {
      const dish = dishes.get(venue.key) ?? null;
      const eur = perHeadEur(venue, dish, dishAsked);
      if (eur === null) return [];
      const own =
        dishAsked && dish?.price_minor != null
          ? { minor: dish.price_minor, currency: dish.currency ?? venue.currency }
          : { minor: venue.ticketMinor!, currency: venue.currency };
      return [{ eur, ...own }];
    });
    const cheapest = prices.sort((a, b) => a.eur - b.eur)[0];
    if (cheapest) outcome.cheapest = { minor: cheapest.minor, currency: cheapest.currency };
    const heads = fitting.flatMap(({ venue }) =>
      venue.ticketMinor === null
        ? []
        : [{ eur: toEur(venue.ticketMinor, venue.currency), minor: venue.ticketMinor, currency: venue.currency }],
    );
    const dearest = (heads.length ? heads : prices).sort((a, b) => a.eur - b.eur).at(-1);
    if (dearest && ask.budget?.minMajor !== undefined) outcome.dearest = { minor: dearest.minor, currency: dearest.currency };
    const seats = fitting.map(({ venue }) => venue.seats).filter((s): s is number => s !== null);
    if (seats.length) outcome.mostSeats = Math.max(...seats);
    return outcome;
  }

  const radius = area?.radiusKm ?? 5;
  const scored = kept.map(({ venue, food: foodScore, loose, weak, extra, dietTagged }) => {
    const dish = dishes.get(venue.key) ?? null;
    // Asked for no time, a place shut all day today says so, without losing its rank.
    const shutToday = ask.when ? null : openAt(venue, { day: 'today' }, ask.now);
    const opening = ask.when ? openAt(venue, ask.when, ask.now) : shutToday?.open === false ? shutToday : null;
    const tier = priceTier(venue);
    let score = 2 * foodScore + 0.3 * Math.min(extra, 2) + ((venue.rating ?? 4) - 4) * 0.5;
    // A strong extra ("mit Terrasse" that its own description names) outweighs a few tenths of rating.
    if (extra >= 0.8) score += 0.4;
    if (venue.distanceKm !== undefined)
      score -= (ask.closerThanKm !== undefined ? 1.5 : 0.6) * Math.min(1.5, venue.distanceKm / Math.max(radius, 1));
    if (dish && dishAsked) score += 0.2;
    if (ask.budget?.level === 'low' && tier !== null) score -= 0.3 * tier;
    if (ask.budget?.level === 'high' && tier !== null) score += 0.3 * (tier - 1);
    if (dietTagged) score += 0.4;
    if (dietOnly.has(venue.key)) score -= 0.5;
    if (ask.cheaperThanEur !== undefined && venue.ticketMinor !== null) score -= 0.01 * toEur(venue.ticketMinor, venue.currency);
    // Shut all that day weighs more than shut at the hour: there is no table then at all.
    if (ask.when && opening && !opening.open) score -= opening.hours ? 0.3 : 0.8;
    if (venue.kind === 'restaurant') score += 0.15;
    // No discount "today" on a day it is shut.
    const discount =
      venue.discount && asksToday(venue, ask.when, ask.now) && openAt(venue, { day: 'today' }, ask.now)?.open !== false
        ? venue.discount
        : null;
    // Ranked by what a head costs, as the reply states it; a dish's price when that is all there is.
    const price = venue.ticketMinor !== null ? toEur(venue.ticketMinor, venue.currency) : perHeadEur(venue, dish, dishAsked);
    const away = !!area && !area.detected && !!area.city && placeKey(venue.city) !== placeKey(area.city);
    return {
      venue,
      score,
      dish,
      loose: loose || dietOnly.has(venue.key),
      weak,
      opening,
      discount,
      price,
      away,
      closed: !!opening && !opening.open,
      strong: foodScore >= 0.8,
    };
  });
  // "Cheap" and "cheaper" mean the cheapest that fits first (in the city named before its outskirts); otherwise the best fit.
  const byPrice = ask.budget?.level === 'low' || ask.cheaperThanEur !== undefined;
  scored.sort(
    (a, b) =>
      (ask.bestRated ? (b.venue.rating ?? 0) - (a.venue.rating ?? 0) : 0) ||
      (ask.nearestFirst ? (a.venue.distanceKm ?? Infinity) - (b.venue.distanceKm ?? Infinity) : 0) ||
      // "The most expensive": the dearest that fits, the city named before its outskirts.
      (ask.budget?.top ? Number(a.closed) - Number(b.closed) || Number(a.away) - Number(b.away) || (b.price ?? -1) - (a.price ?? -1) : 0) ||
      (byPrice
        ? Number(a.closed) - Number(b.closed) ||
          Number(b.strong) - Number(a.strong) ||
          Number(a.away) - Number(b.away) ||
          (a.price ?? Infinity) - (b.price ?? Infinity)
        : 0) ||
      b.score - a.score ||
      (a.venue.distanceKm ?? 0) - (b.venue.distanceKm ?? 0) ||
      a.venue.name.localeCompare(b.venue.name),
  );
  const open = ask.openOnly && scored.some((s) => !s.closed) ? scored.filter((s) => !s.closed) : scored;
  outcome.picks = open
    .slice(0, limit)
    .map(({ venue, score, dish, loose, weak, opening, discount }) => ({ venue, score, dish, loose, weak, opening, discount }));
  // Only something near it here ("Steakhaus in Bonn" → a grill): where the thing itself is, when somewhere near.
  if (area?.center && dishAsked && !fallback && outcome.picks.every((p) => p.loose)) {
    const inPool = new Set(pool.map((p) => p.doc));
    const far = matchFood(db, anywhere(db, ask.food, area.center), ask, ask.food)
      .filter((s) => !s.loose && !inPool.has(s.venue.doc))
      .map((s) => s.venue)
      .sort((a, b) => (a.distanceKm ?? Infinity) - (b.distanceKm ?? Infinity));
    if (far[0]) outcome.elsewhere = [{ city: far[0].city, distanceKm: far[0].distanceKm, name: far[0].name }];
  }
  return outcome;
}

/**
 * When nothing is cheaper than the place named: the cheapest venue of another kind in the area,
 * and the cheapest that fits a little further out.
 */
export function cheaperOptions(db: Db, area: Area, ask: Ask, pool: Spot[]): { otherKind: Pick | null; further: Pick | null } {
  const others = ask.food.length ? recommend(db, area, { ...ask, food: [], extras: [] }, 1, pool).picks : [];
  // The guest asked about price: the cheapest of them, already first.
  const otherKind = others[0] ?? null;
  let further: Pick | null = null;
  if (area.center) {
    const wider = { ...area, radiusKm: Math.max(30, area.radiusKm * 3) };
    const inPool = new Set(pool.map((s) => s.doc));
    const beyond = spotsIn(db, wider).filter((s) => !inPool.has(s.doc));
    // Only a place that has the food itself: a grill is no steakhouse.
    if (beyond.length) further = recommend(db, wider, ask, 5, beyond).picks.find((p) => !p.loose) ?? null;
  }
  return { otherKind, further };
}

/** Whether any venue at all has these words: a word nothing has is taken for chatter, not a dish. */
export const knownAnywhere = (db: Db, group: TermGroup) =>
  venueDocsMatching(db, ftsIn(['name', 'tags', 'description', 'dishes'], group.terms), 1).length > 0;

/** Without an area: the best rated venues anywhere that match the food, nearest first when a point is known. */
function anywhere(db: Db, food: TermGroup[], from: { lat: number; lng: number } | null = null): Venue[] {
  if (food.length === 0) return venuesOfDocs(db, venueDocsMatching(db, 'kind : (restaurant OR place)', 200), from);
  const docs = new Set<number>();
  for (const g of food) {
    for (const doc of venueDocsMatching(db, ftsIn(['name', 'tags', 'dishes', 'description'], [...g.terms, ...g.related]), 500))
      docs.add(doc);
  }
  return venuesOfDocs(
    db,
    [...docs].sort((a, b) => b - a),
    from,
  );
}
