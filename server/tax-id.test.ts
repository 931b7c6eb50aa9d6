/*
 * Checks isTaxIdOf against a table of accepted spellings and near misses for each region.
 */
import { isTaxIdOf, type TaxRegion } from './tax-id';

describe('tax identifier forms', () => {
  // Grouping is dropped before matching: '0-1234-56789-01-2' leaves thirteen digits and passes,
  // while '12-345678' has eight where US needs nine.
  it.each<[TaxRegion, string, boolean]>([
    ['DE', 'DE123456789', true],
    ['DE', 'de 123 456 789', true],
    ['DE', 'DE12345678', false],
    ['DE', '123456789', false],
    ['DE', 'ATU12345678', false],
    ['DE', 'not-a-tax-id!!', false],
    ['US', '12-3456789', true],
    ['US', '123456789', true],
    ['US', '12-345678', false],
    ['US', 'DE123456789', false],
    ['TH', '0123456789012', true],
    ['TH', '0-1234-56789-01-2', true],
    ['TH', '012345678901', false],
    ['TH', '12-3456789', false],
  ])('%s %p is %p', (region, id, ok) => {
    expect(isTaxIdOf(region, id)).toBe(ok);
  });
});
