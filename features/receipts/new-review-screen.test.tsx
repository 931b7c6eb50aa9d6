/*
 * Drives the review form through its route with a mocked API, from choosing stars to the thanks
 * view or an error. The tests check both sides of a post: what the guest sees, and the exact input
 * recorded for `review.create`. Several of them make the first post fail and then continue on the
 * same screen, because the typed text and the rating have to outlive a failure and a visit to the
 * login.
 */
import { router } from 'expo-router';
import { act, screen } from 'expo-router/testing-library';
import { ApiError } from '@/core/api';
import { pressAndHold } from '@/tests/helpers/press-and-hold';
import { mockApi, openAt, press, sentTo, type } from '@/tests/kit';

jest.mock('@/core/api', () => ({ ...jest.requireActual('@/core/api'), api: jest.fn() }));

/**
 * The ampersand in the venue name is written as %26, since a bare one would end the venueName
 * parameter. An empty query leaves out the question mark too, which opens the form with no
 * restaurant.
 */
const open = (query = 'restaurantId=rest-glut&venueName=Glut%20%26%20Rauch') => openAt(`/reviews/new${query ? `?${query}` : ''}`);

beforeEach(() => {
  jest.resetAllMocks();
  mockApi({});
});

describe('new review', () => {
  it('sends the rating with trimmed texts and thanks the guest', async () => {
    mockApi({ 'review.create': { id: 'rv1' }, 'receipts.listMine': [] });
    await open();
    expect(screen.getByText('How was Glut & Rauch?')).toBeTruthy();
    expect(screen.getByText('Tap to rate')).toBeTruthy();
    expect(screen.getByLabelText('Post review')).toBeDisabled();
    await press('4 stars');
    // Going from 4 to 2 lowers the rating. Pressing 2 a second time must keep it at 2 and not
    // switch it off, as the repeated caption check shows.
    await press('2 stars');
    expect(screen.getByText('Could be better')).toBeTruthy();
    await press('2 stars');
    expect(screen.getByText('Could be better')).toBeTruthy();
    await type('Title (optional)', '  Smoky  ');
    // Three spaces count as 3 in the counter, which measures the raw text. Trimmed for sending
    // they leave nothing, so the expected input has no body.
    await type('Your review (optional)', '   ');
    expect(screen.getByText('3/4000')).toBeTruthy();
    await press('Post review');
    expect(sentTo('review.create')).toEqual([{ restaurantId: 'rest-glut', rating: 2, title: 'Smoky', target: 'restaurant' }]);
    expect(screen.getByText('Review posted ✓')).toBeTruthy();
    expect(screen.getByText('Thanks for sharing your visit to Glut & Rauch — it helps other diners choose well.')).toBeTruthy();
    await press('Back to my visits');
    expect(screen).toHavePathname('/receipts');
  });

  it('keeps what was typed after a failed post and sends the same again', async () => {
    // The two refusals are used up in order. The first carries a message, which is shown as it is;
    // the second is empty, so the general fallback appears instead.
    const failures = [new ApiError('You have already reviewed this place'), new Error('')];
    mockApi({ 'review.create': () => Promise.reject(failures.shift()) });
    // A venue name made of two encoded spaces is treated as absent, hence the heading without a
    // name.
    await open('restaurantId=rest-glut&venueName=%20%20');
    expect(screen.getByText('How was your visit?')).toBeTruthy();
    await press('5 stars');
    await type('Your review (optional)', 'Great brisket');
    await press('Post review');
    expect(screen.getByText('You have already reviewed this place')).toBeTruthy();
    expect(screen.getByLabelText('Your review (optional)').props.value).toBe('Great brisket');
    await press('Post review');
    expect(screen.getByText('Could not post your review just yet — give it another try.')).toBeTruthy();
    const sent = sentTo('review.create');
    expect(sent).toHaveLength(2);
    expect(sent[1]).toEqual(sent[0]);
    expect(sent[0]).toEqual({ restaurantId: 'rest-glut', rating: 5, body: 'Great brisket', target: 'restaurant' });
  });

  it('says so in words when the review cannot reach the server', async () => {
    // The raw "Failed to fetch" must not reach the guest; a sentence about being offline that
    // mentions the review takes its place.
    mockApi({ 'review.create': new TypeError('Failed to fetch') });
    await open();
    await press('3 stars');
    await type('Title (optional)', 'Cosy');
    await press('Post review');
    expect(
      screen.getByText("We couldn't post your review: you seem to be offline. Check your network connection and try again."),
    ).toBeTruthy();
    expect(screen.getByLabelText('Title (optional)').props.value).toBe('Cosy');
  });

  it('offers a signed-out guest the login, which comes back to the review as it was written', async () => {
    // Only the first refusal is a missing sign-in, so the login button has to be gone once the
    // second one arrives.
    const answers = [new ApiError('Sign in to do this.', 'UNAUTHORIZED', 401), new ApiError('You have already reviewed this place')];
    mockApi({ 'review.create': () => Promise.reject(answers.shift()) });
    await open();
    await press('4 stars');
    await type('Your review (optional)', 'Smoky and kind 🔥');
    await press('Post review');
    expect(screen.getByText('Sign in to do this.')).toBeTruthy();
    await press('Log in');
    expect(screen).toHavePathname('/login');
    expect(screen).toHaveSearchParams({ returnTo: expect.stringMatching(/^\/reviews\/new\?restaurantId=rest-glut&venueName=Glut/) });
    // The login was pushed on top of the form, so going back uncovers the same mounted screen with
    // its state. Replacing the route instead would have lost the text and the four stars.
    await act(async () => router.back());
    expect(screen.getByLabelText('Your review (optional)').props.value).toBe('Smoky and kind 🔥');
    expect(screen.getByText('Really enjoyed it')).toBeTruthy();
    // Any other refusal has nothing to log in to.
    await press('Post review');
    expect(screen.getByText('You have already reviewed this place')).toBeTruthy();
    expect(screen.queryByText('Log in')).toBeNull();
  });

  it('caps the review text at 4000 characters', async () => {
    await open();
    const field = screen.getByLabelText('Your review (optional)');
    expect(field.props.maxLength).toBe(4000);
    expect(screen.getByLabelText('Title (optional)').props.maxLength).toBe(160);
    await type('Your review (optional)', 'x'.repeat(4000));
    expect(screen.getByText('4000/4000')).toBeTruthy();
  });

  it('disables the button while the post runs', async () => {
    // A do-nothing placeholder until `review.create` is called; from then on `answer` resolves the
    // pending post.
    let answer: (v: unknown) => void = () => {};
    mockApi({ 'review.create': () => new Promise((resolve) => (answer = resolve)) });
    await open();
    await press('1 star');
    const { settled } = await pressAndHold(screen.getByLabelText('Post review'));
    expect(screen.getByLabelText('Post review')).toBeDisabled();
    await act(async () => {
      // Answer first, then wait: `settled` belongs to a press whose post is still pending, so
      // waiting for it before answering would hang.
      answer({});
      await settled;
    });
    expect(screen.getByText('Review posted ✓')).toBeTruthy();
  });

  it('sends the guest to their visits when no restaurant was given', async () => {
    await open('');
    expect(screen.getByText('Pick a place to review')).toBeTruthy();
    expect(screen.getByText('Open a confirmed visit from your history and tap “Write a review” to share it.')).toBeTruthy();
    // Registered just before leaving, because the visits screen is what asks for this list.
    mockApi({ 'receipts.listMine': [] });
    await press('See my visits');
    expect(screen).toHavePathname('/receipts');
    expect(sentTo('review.create')).toEqual([]);
  });
});
