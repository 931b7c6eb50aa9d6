/*
 * Tables of amounts in minor units and of typed amounts, each with the exact text expected back.
 * They fix the rounding, the symbol sets and the reading of decimal marks.
 */
import { decimalText, formatEuroWhole, formatMoney } from './money';

describe('formatMoney', () => {
  // Without decimals, 50 is added before flooring: 3550 gives 3600 / 100 = 36, while 3549 gives
  // 35.99 and so 35.
  it.each([
    [3500, 'EUR', 2, 'standard', '€35.00'],
    [3500, 'EUR', 0, 'standard', '€35'],
    [3550, 'EUR', 0, 'standard', '€36'],
    [3549, 'EUR', 0, 'standard', '€35'],
    [3550, 'EUR', 2, 'standard', '€35.50'],
    [90000, 'THB', 0, 'standard', '฿900'],
    [4200, 'USD', 0, 'standard', '$42'],
    [123456789, 'USD', 2, 'standard', '$1234567.89'],
    [5, 'EUR', 2, 'standard', '€0.05'],
    [1999, 'GBP', 2, 'standard', '19.99'],
    [1999, 'GBP', 2, 'receipt', '£19.99'],
    [1999, 'CHF', 2, 'receipt', 'CHF 19.99'],
    [1999, null, 2, 'receipt', '19.99'],
    [1250, 'THB', 0, 'euro', '€13'],
  ] as const)('%d %s with %d decimals (%s) reads %s', (minor, code, decimals, symbols, expected) => {
    expect(formatMoney(minor, code, { decimals, symbols })).toBe(expected);
  });

  it('shows nothing for an absent amount', () => {
    expect(formatMoney(undefined, 'EUR', { decimals: 2, symbols: 'receipt' })).toBe('');
    expect(formatMoney(null, 'EUR', { decimals: 2 })).toBe('');
  });

  it('keeps a whole-unit deposit text as given', () => {
    expect(formatEuroWhole('40')).toBe('€40');
  });
});

describe('decimalText', () => {
  // In "1.234,56" the comma comes last, so the point is removed and the comma becomes the decimal
  // point. "EUR 42" has no leading number and passes through unchanged.
  it.each([
    ['42,50', '42.50'],
    ['42,5 EUR', '42.5 EUR'],
    ['1,234.56', '1234.56'],
    ['1.234,56', '1234.56'],
    ['1.234.567', '1234567'],
    [' -3,5', ' -3.5'],
    ['1e2', '1e2'],
    ['.5', '.5'],
    ['EUR 42', 'EUR 42'],
    ['', ''],
  ])('%j reads as %j', (typed, plain) => expect(decimalText(typed)).toBe(plain));
});
