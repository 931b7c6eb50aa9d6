/*
 * Runs the review helpers with the api function replaced by a mock, so nothing leaves the test.
 * The first group pins the procedure names and payloads handed to api and how an award is read
 * from an answer of unknown shape. The second pins the wording and the create input built from raw
 * form texts. Mocked answers are queued in order, so canReview has to be called before
 * createReview.
 */
import { api } from '@/core/api';
import {
  buildReviewInput,
  canReview,
  createReview,
  ratingCaption,
  readPlumoAwarded,
  reviewHeading,
  reviewVenue,
  starLabel,
  thanksText,
} from './review';

// Jest's Babel transform hoists this above the imports, so review.ts receives the mock as well.
jest.mock('@/core/api', () => ({ api: jest.fn() }));
const call = api as unknown as jest.Mock;

describe('review API unit', () => {
  it('passes ids and input through to the review procedures unchanged', async () => {
    call.mockResolvedValueOnce({ eligible: true, alreadyReviewed: false }).mockResolvedValueOnce({ id: 'rv1' });
    await expect(canReview('rest-1')).resolves.toEqual({ eligible: true, alreadyReviewed: false });
    const input = buildReviewInput('rest-1', 5, '', '');
    await expect(createReview(input)).resolves.toEqual({ id: 'rv1' });
    expect(call.mock.calls).toEqual([
      ['review.canReview', { restaurantId: 'rest-1' }],
      ['review.create', { restaurantId: 'rest-1', rating: 5, target: 'restaurant' }],
    ]);
  });

  // Adding 0.5 and flooring gives 13 for 12.5 (13.0) and 12 for 12.49 (12.99). Zero is a valid
  // award and stays 0, while a negative, text or infinite value yields undefined; null needs its
  // own check because typeof null is 'object'.
  it.each([
    [{ plumoAwarded: 12.5 }, 13],
    [{ plumoAwarded: 12.49 }, 12],
    [{ plumoAwarded: 0 }, 0],
    [{ plumoAwarded: -1 }, undefined],
    [{ plumoAwarded: '40' }, undefined],
    [{ plumoAwarded: Infinity }, undefined],
    [{}, undefined],
    [null, undefined],
    [42, undefined],
  ])('readPlumoAwarded(%p) is %p', (result, points) => {
    expect(readPlumoAwarded(result)).toBe(points);
  });
});

describe('review texts and input', () => {
  it.each([
    [0, 'Tap to rate'],
    [1, 'Not for me'],
    [2, 'Could be better'],
    [3, 'Pretty good'],
    [4, 'Really enjoyed it'],
    [5, 'Loved it'],
  ])('rating %i is captioned %p', (rating, caption) => {
    expect(ratingCaption(rating)).toBe(caption);
  });

  it.each([
    [1, '1 star'],
    [2, '2 stars'],
    [5, '5 stars'],
  ])('star %i is announced as %p', (n, label) => {
    expect(starLabel(n)).toBe(label);
  });

  // A repeated route parameter arrives as an array; like blank or missing text it becomes null,
  // which selects the wording without a venue.
  it.each([
    ['  Glut & Rauch ', 'How was Glut & Rauch?', 'Thanks for sharing your visit to Glut & Rauch — it helps other diners choose well.'],
    ['   ', 'How was your visit?', 'Thanks for sharing — it helps other diners choose well.'],
    [['A', 'B'], 'How was your visit?', 'Thanks for sharing — it helps other diners choose well.'],
    [undefined, 'How was your visit?', 'Thanks for sharing — it helps other diners choose well.'],
  ])('venue %j', (param, heading, thanks) => {
    const venue = reviewVenue(param);
    expect([reviewHeading(venue), thanksText(venue)]).toEqual([heading, thanks]);
  });

  it.each([
    [' Great ', ' Loved the brisket ', { title: 'Great', body: 'Loved the brisket' }],
    ['   ', '', {}],
    ['', '\n  text\n', { body: 'text' }],
  ])('title %p and body %p', (title, body, texts) => {
    expect(buildReviewInput('r', 3, title, body)).toEqual({ restaurantId: 'r', rating: 3, target: 'restaurant', ...texts });
  });
});
