/**
 * The shape of a tax identifier in each region the sign-up offers. Only the form is checked: a
 * number that looks right but is not registered is for Stripe's own verification to find.
 */
const FORMS = {
  // USt-IdNr: the country prefix and nine digits.
  DE: /^DE\d{9}$/,
  // EIN: nine digits, usually written 12-3456789.
  US: /^\d{2}-?\d{7}$/,
  // Thai tax ID: thirteen digits.
  TH: /^\d{13}$/,
} as const;

export type TaxRegion = keyof typeof FORMS;

/** Spaces, and the dashes and dots people group Thai and German numbers with, are not part of it. */
const compact = (region: TaxRegion, id: string) => (region === 'US' ? id.replace(/\s+/g, '') : id.replace(/[\s.-]+/g, '').toUpperCase());

/** True when `id` has the form of the region's tax identifier. */
export function isTaxIdOf(region: TaxRegion, id: string): boolean {
  return FORMS[region].test(compact(region, id));
}
