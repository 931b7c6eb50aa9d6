/**
 * PLUMO points for a confirmed receipt: one point per whole euro or dollar spent (per 35 baht,
 * roughly one euro), plus a 25-point bonus when the receipt matches a Tavolin restaurant, at most
 * 1000 points per receipt so a mistyped total cannot mint a fortune.
 */
export const MINOR_PER_POINT: Record<string, number> = { EUR: 100, USD: 100, THB: 3500 };
export const PARTNER_BONUS = 25;
export const MAX_POINTS_PER_RECEIPT = 1000;

export function plumoFor(totalMinor: number, currency: string | null, matchedRestaurant: boolean): number {
  const perPoint = MINOR_PER_POINT[currency ?? ''] ?? 100;
  const base = Math.floor(Math.max(0, totalMinor) / perPoint);
  return Math.min(MAX_POINTS_PER_RECEIPT, base + (matchedRestaurant ? PARTNER_BONUS : 0));
}
