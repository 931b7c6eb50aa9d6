import { cityInOtherRegion, isDialable } from './sign-up-checks';

describe('a phone guests can dial', () => {
  it.each([
    ['+49 228 1234567', true],
    ['(0228) 123-456', true],
    ['0049/228/555', true],
    ['+1 555.0100', true],
    ['12345', false],
    ['call me maybe', false],
    ['+49 228 CALL-NOW', false],
    ['++49 228 1234567', false],
    ['+49 228 1234567 ext 12', false],
    ['1234567890123456', false],
  ])('%p → %p', (phone, dialable) => {
    expect(isDialable(phone)).toBe(dialable);
  });
});

describe('a city that lies in another of the offered regions', () => {
  const offered = ['DE', 'US', 'TH'] as const;
  it.each([
    ['Bonn', 'US', 'DE'],
    ['New York', 'DE', 'US'],
    ['Bangkok', 'DE', 'TH'],
    ['Munich', 'TH', 'DE'],
    ['Bonn', 'DE', null],
    // A namesake at home wins over the famous one abroad.
    ['Paris', 'US', null],
    ['Berlin', 'US', null],
    // Abroad but not offered: there is no better region to point to.
    ['Paris', 'DE', null],
    ['Nowhereville', 'DE', null],
  ] as const)('%s filed under %s → %p', (city, region, other) => {
    expect(cityInOtherRegion(city, region, offered)).toBe(other);
  });
});
