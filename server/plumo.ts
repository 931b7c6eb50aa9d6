/**
 * PLUMO points for a verified receipt: one point per whole euro or dollar spent (per 35 baht,
 * roughly one euro), plus a 25-point bonus when the receipt matches a Tavolin restaurant, at most
 * 1000 points per receipt and 1500 per guest and day, so neither a mistyped total nor a stack of
 * receipts mints a fortune.
 */
export const MINOR_PER_POINT: Record<string, number> = { EUR: 100, USD: 100, THB: 3500 };
export const PARTNER_BONUS = 25;
export const MAX_POINTS_PER_RECEIPT = 1000;
export const MAX_POINTS_PER_DAY = 1500;

export function plumoFor(totalMinor: number, currency: string | null, matchedRestaurant: boolean): number {
  const perPoint = MINOR_PER_POINT[currency ?? ''] ?? 100;
  const base = Math.floor(Math.max(0, totalMinor) / perPoint);
  return Math.min(MAX_POINTS_PER_RECEIPT, base + (matchedRestaurant ? PARTNER_BONUS : 0));
}

/** What is left of the day's allowance after the points a guest already earned that day. */
export const withinDailyCap = (points: number, awardedToday: number) => Math.max(0, Math.min(points, MAX_POINTS_PER_DAY - awardedToday));
