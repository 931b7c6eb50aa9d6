/*
 * Pins down how typed sign-up text becomes numbers, lists and addresses, mostly as tables of input
 * and expected result. The number readers come first, then the money, group, seat and
 * cancel-window rules built on them, each with its own fallback. The address cases are also run
 * through a zod schema, so the two checks cannot drift apart unnoticed.
 */
import { z } from 'zod';
import {
  cancelWindowHours,
  groupSize,
  isEmailAddress,
  leadingDecimal,
  leadingInteger,
  moneyToMinor,
  optionalText,
  seatCount,
  splitList,
  toggleIn,
} from './form-input';

describe('leading numbers', () => {
  // Integers have no exponent, so "1e3" stops at 1, and a sign must touch its digits, so "- 3" is
  // no number.
  it.each([
    ['42', 42],
    ['  +7 guests', 7],
    ['-3', -3],
    ['3.9', 3],
    ['1e3', 1],
    ['', null],
    ['abc', null],
    ['- 3', null],
  ])('integer of %j is %p', (text, value) => expect(leadingInteger(text)).toBe(value));

  // The comma ends the number here; only moneyToMinor converts it beforehand, which is why "12,50"
  // gives 12 in this table and 1250 in the next.
  it.each([
    ['35.00', 35],
    ['12,50', 12],
    [' -4.5€', -4.5],
    ['.5', 0.5],
    ['5.', 5],
    ['2e1x', 20],
    ['Infinity', null],
    ['€12', null],
  ])('decimal of %j is %p', (text, value) => expect(leadingDecimal(text)).toBe(value));
});

describe('money to minor units', () => {
  // toBe tells -0 from 0, so "-0.004" also proves that the rounded -0 becomes a plain 0. "1e400"
  // overflows to Infinity, which counts as no number.
  it.each([
    ['35.00', 3500],
    // A decimal comma is how German and Turkish owners write money.
    ['12,50', 1250],
    ['1.250,00', 125000],
    ['1,250.00', 125000],
    ['', 0],
    ['-5', 0],
    ['-0.004', 0],
    ['0.125', 13],
    ['1.005', 101],
    ['0.285', 29],
    ['10', 1000],
    ['1e400', 0],
  ])('%j sends %p', (text, minor) => expect(moneyToMinor(text)).toBe(minor));
});

describe('whole-number fields', () => {
  it.each([
    ['3 people', 3],
    ['0', 2],
    ['', 2],
    ['lots', 2],
    ['-4', 2],
    [' 12', 12],
  ])('group size %j sends %p', (text, n) => expect(groupSize(text)).toBe(n));

  it.each([
    ['40', 40],
    ['', 0],
    ['-5', 0],
    ['60 inside', 60],
  ])('seats %j send %p', (text, n) => expect(seatCount(text)).toBe(n));

  // Zero and negative differ: "0" falls back to 24 like an empty field, while "-1" is cut to 0.
  it.each([
    ['24', 24],
    ['0', 24],
    ['', 24],
    ['-1', 0],
    ['48h', 48],
  ])('free-cancel window %j sends %p', (text, n) => expect(cancelWindowHours(text)).toBe(n));
});

describe('lists and optional texts', () => {
  it('splits at commas, trims and drops empty pieces', () => {
    expect(splitList(' peanuts , , shellfish ,')).toEqual(['peanuts', 'shellfish']);
    expect(splitList('   ')).toEqual([]);
  });

  it('leaves an optional text out when it is only spaces', () => {
    expect(optionalText('phone', '   ')).toEqual({});
    expect(optionalText('phone', ' +49 1 ')).toEqual({ phone: '+49 1' });
  });

  it('keeps the order of ticking', () => {
    // The list goes [Beef], [Beef, Duck], [Duck], [Duck, Beef]: ticking again puts Beef at the
    // end, not back in its old place.
    const ticks = ['Beef', 'Duck', 'Beef', 'Beef'].reduce<string[]>((list, v) => toggleIn(list, v), []);
    expect(ticks).toEqual(['Duck', 'Beef']);
  });
});

describe('e-mail addresses', () => {
  // The server checks the trimmed, lower-cased address with zod; the form must agree on every one.
  const server = z.string().trim().max(254).toLowerCase().pipe(z.email());
  // The last row is 250 + 5 = 255 characters, one over the limit of 254.
  it.each([
    ['anna@osteria.it', true],
    [' Anna.Rossi+tavolin@Osteria.IT ', true],
    ["o'brien@pub.ie", true],
    ['anna@osteria', false],
    ['@', false],
    ['anna@', false],
    ['@osteria.it', false],
    ['anna rossi@osteria.it', false],
    ['anna..rossi@osteria.it', false],
    ['anna@osteria..it', false],
    ['anna@-osteria.it', false],
    ['anna@osteria.i', false],
    [`${'a'.repeat(250)}@x.de`, false],
  ])('%j is an address: %s', (typed, valid) => {
    expect(isEmailAddress(typed)).toBe(valid);
    expect(server.safeParse(typed).success).toBe(valid);
  });
});
