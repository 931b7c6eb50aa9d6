/**
 * @jest-environment node
 */
import { readOf, textOf, UNSEEN_RECEIPTS, wantedOf } from '../test-data/receipts/unseen';
import { CONFIDENT, parseReceipt } from './parse';
import { readingOf } from './read';

// Receipts written after the reader was tuned, their text straight through the parser: what a
// person reads off each slip, the parser must read too, and what the slip does not say stays empty.
describe('receipts the reader was not tuned on, as text', () => {
  it.each(UNSEEN_RECEIPTS.map((r) => [r.name, r.about, r] as const))('%s: %s', (_name, _about, receipt) => {
    const parsed = parseReceipt(textOf(receipt));
    expect(readOf(readingOf(parsed, null), receipt.expected)).toEqual(wantedOf(receipt.expected));
    // A printed total is read surely, not found by luck.
    if (receipt.expected.totalMinor !== null) expect(parsed.totalMinor!.confidence).toBeGreaterThanOrEqual(CONFIDENT);
  });
});
