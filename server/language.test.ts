/*
 * Checks which of de, en and tr requestLanguage picks for a table of header values, among them a
 * missing header, unusable weights and an array.
 */
import { requestLanguage } from './language';

describe('requestLanguage', () => {
  it.each([
    [undefined, 'en'],
    ['', 'en'],
    ['de', 'de'],
    ['de-DE,de;q=0.9,en;q=0.8', 'de'],
    ['tr-TR', 'tr'],
    ['fr-FR,fr;q=0.9', 'en'],
    ['fr, tr;q=0.5, de;q=0.7', 'de'],
    ['en;q=0.2, de;q=0', 'en'],
    ['DE', 'de'],
    ['*', 'en'],
    [['tr', 'de;q=0.5'], 'tr'],
    ['de;q=abc', 'en'],
  ])('%j → %s', (header, expected) => {
    expect(requestLanguage(header as string | string[] | undefined)).toBe(expected);
  });
});
