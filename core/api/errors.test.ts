/*
 * Runs errorText over a table of thrown values and expects either the value's own text or the
 * fallback; a blank, non-string or absent message counts as none.
 */
import { ApiError, errorText } from './errors';

describe('errorText', () => {
  it.each([
    [new ApiError('Forno Lucia is full at 19:00'), 'Forno Lucia is full at 19:00'],
    [new TypeError('Network request failed'), 'Network request failed'],
    ['plain text thrown', 'plain text thrown'],
    [{ message: 'a record with a message' }, 'a record with a message'],
    [new Error(''), 'fallback'],
    [new Error('   '), 'fallback'],
    [{ message: 42 }, 'fallback'],
    [null, 'fallback'],
    [undefined, 'fallback'],
    [7, 'fallback'],
  ])('%p gives %j', (error, expected) => {
    expect(errorText(error, 'fallback')).toBe(expected);
  });
});
