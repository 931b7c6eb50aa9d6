/*
 * Drives the receipt detail route with the api function mocked and checks what a guest sees and
 * which calls went out. The cases follow the screen's two steps: first the receipt load with its
 * failures, then the review eligibility that is asked for a confirmed visit. Several tests leave
 * the screen and come back, because gaining focus is what starts a new load. The mocks are reset
 * before each test, so a test must set its answers before it opens the route.
 */
import { act, screen } from 'expo-router/testing-library';
import { router } from 'expo-router';
import { Linking } from 'react-native';
import type { Receipt, ReviewEligibility } from '@/core/api/contract';
import { ApiError } from '@/core/api';
import { mockApi, openAt, press, sentTo } from '@/tests/kit';

// Replaces just the api function. ApiError stays the real class, which the screen's instanceof
// check needs in order to recognise the errors these tests throw.
jest.mock('@/core/api', () => ({ ...jest.requireActual('@/core/api'), api: jest.fn() }));

type Answers = { receipt?: object | Error; eligibility?: (ReviewEligibility | Error)[] };

/** Answers receipts.getById with the receipt (or rejects when it is an Error) and review.canReview in turn. */
function serve({ receipt, eligibility = [] }: Answers) {
  // Copied because shift below would otherwise empty the caller's array, which may belong to an
  // it.each table.
  const answers = [...eligibility];
  // The empty list is there for the tests that move on to the history screen.
  mockApi({
    'receipts.getById': async () => {
      if (receipt instanceof Error) throw receipt;
      return receipt as Receipt;
    },
    'review.canReview': async () => {
      // Answers are used up in order and the last one repeats. With two entries, the first call
      // takes the first and later calls get the second; with an empty list the answer is
      // undefined.
      const next = answers.length > 1 ? answers.shift() : answers[0];
      if (next instanceof Error) throw next;
      return next as ReviewEligibility;
    },
    'receipts.listMine': [],
  });
}

/**
 * Mixes snake_case and camelCase as input for the normalising step. venue_name must win over
 * venueName, and the priceMinor of the second item shows that the other spelling is present too.
 * Amounts are in minor units, so 11240 is shown as €112.40.
 */
const confirmed = {
  id: 'r1',
  status: 'confirmed',
  venue_name: 'Glut & Rauch',
  venueName: 'ignored',
  venue_phone: '+49 221 5550133',
  venue_email: 'hallo@glut.de',
  total_minor: 11240,
  tax_minor: 0,
  currency: 'EUR',
  matched_restaurant_id: 'rest-glut',
  items: [
    { name: 'Ribeye', qty: 2, price_minor: 8800 },
    { name: 'Fries', qty: 1, priceMinor: 700 },
  ],
};

const open = (id = 'r1') => openAt(`/receipts/${id}`);
const canReviewCalls = () => sentTo('review.canReview');

// Also removes the mock implementations, so answers from one test cannot leak into the next.
beforeEach(() => jest.resetAllMocks());

describe('receipt detail', () => {
  it('shows the receipt, its lines and items, and offers a review of an eligible visit', async () => {
    serve({ receipt: confirmed, eligibility: [{ eligible: true, alreadyReviewed: false }] });
    await open();
    expect(await screen.findByLabelText('Write a review')).toBeTruthy();
    expect(sentTo('receipts.getById')).toContainEqual({ receiptId: 'r1' });
    expect(sentTo('review.canReview')).toContainEqual({ restaurantId: 'rest-glut' });
    expect(screen.getByText('Glut & Rauch')).toBeTruthy();
    expect(screen.getByText('Visit logged')).toBeTruthy();
    // Once as the headline under the venue and once among the detail lines.
    expect(screen.getAllByText('€112.40')).toHaveLength(2);
    // The tax of 0 is a known amount, so its line must be shown and not dropped as if it were
    // missing.
    expect(screen.getByText('€0.00')).toBeTruthy();
    // A quantity of 2 is put before the name, while a quantity of 1 leaves the name bare, as with
    // the fries.
    expect(screen.getByText('2× Ribeye')).toBeTruthy();
    expect(screen.getByText('Fries')).toBeTruthy();
    expect(screen.getByText('Your receipt photo is stored securely')).toBeTruthy();
    expect(screen.getByText('You earned PLUMO for logging this visit — see your balance in Profile.')).toBeTruthy();
    // The stub keeps the test from opening a real link. The expected address has the spaces of the
    // phone number removed but keeps the plus sign.
    const spy = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await press('Phone: +49 221 5550133');
    expect(spy).toHaveBeenCalledWith('tel:+492215550133');
  });

  it('asks again after a review, so the button gives way to the reviewed note', async () => {
    serve({
      receipt: confirmed,
      eligibility: [
        { eligible: true, alreadyReviewed: false },
        { eligible: true, alreadyReviewed: true },
      ],
    });
    await open();
    await screen.findByLabelText('Write a review');
    await press('Write a review');
    expect(screen).toHavePathname('/reviews/new');
    expect(screen).toHaveSearchParams({ restaurantId: 'rest-glut', venueName: 'Glut & Rauch' });
    // Going back gives the detail screen focus again, which loads the receipt and then asks for
    // eligibility a second time. That second answer turns the button into the note, hence two
    // calls at the end.
    await act(() => router.back());
    expect(await screen.findByText("You've reviewed this place ✓")).toBeTruthy();
    expect(screen.queryByLabelText('Write a review')).toBeNull();
    expect(canReviewCalls()).toHaveLength(2);
  });

  it('drops an eligibility answer that lands after a newer load began', async () => {
    // Collects the resolvers instead of answering, so the test decides the order in which the two
    // checks finish.
    const pending: ((v: ReviewEligibility) => void)[] = [];
    mockApi({
      'receipts.getById': confirmed as Receipt,
      'review.canReview': () => new Promise((resolve) => pending.push(resolve)),
      'receipts.listMine': [],
    });
    await open();
    await screen.findByText('Glut & Rauch');
    await act(() => router.push('/receipts/scan'));
    await act(() => router.back());
    await screen.findByText('Glut & Rauch');
    expect(pending).toHaveLength(2);
    // The newer check is answered first and the older one after it. If the late answer were
    // stored, the review button would come back in place of the note.
    await act(async () => pending[1]({ eligible: true, alreadyReviewed: true }));
    await act(async () => pending[0]({ eligible: true, alreadyReviewed: false }));
    expect(screen.getByText("You've reviewed this place ✓")).toBeTruthy();
    expect(screen.queryByLabelText('Write a review')).toBeNull();
  });

  // The last column is the expected number of eligibility calls: 0 when there is no restaurant to
  // ask about, 1 when the request is made and fails.
  it.each([
    ['without a matched restaurant', { ...confirmed, matched_restaurant_id: null }, [], 0],
    ['when the eligibility check fails', confirmed, [new Error('offline')], 1],
  ])('keeps only the points note %s', async (_, receipt, eligibility, checks) => {
    serve({ receipt, eligibility });
    await open();
    expect(await screen.findByText('You earned PLUMO for logging this visit — see your balance in Profile.')).toBeTruthy();
    // Lets pending promises settle, so the checks for absence below look at the screen after the
    // eligibility step and not before it.
    await act(async () => {});
    expect(canReviewCalls()).toHaveLength(checks);
    expect(screen.queryByLabelText('Write a review')).toBeNull();
    expect(screen.queryByText("You've reviewed this place ✓")).toBeNull();
  });

  it.each([
    ['parsed', 'Ready to confirm'],
    ['needs_review', 'Under review'],
  ])('offers to finish a %s receipt on the confirm screen, rebuilt from the server', async (status, pill) => {
    // The venue and total are given just inside scan. The detail therefore shows an unknown venue,
    // while the form is filled from the scan: Blattwerk, and 1890 as 18.90.
    const scan = { receiptId: 'r2', status, extracted: { venueName: 'Blattwerk', totalMinor: 1890, currency: 'EUR' } };
    serve({ receipt: { id: 'r2', status, signedImageUrl: 'https://img.test/r2.png', scan } });
    await open('r2');
    expect(await screen.findByText(pill)).toBeTruthy();
    expect(screen.getByLabelText('Receipt photo').props.source).toEqual({ uri: 'https://img.test/r2.png' });
    expect(screen.getByText('Unknown venue')).toBeTruthy();
    expect(canReviewCalls()).toHaveLength(0);
    expect(screen.queryByLabelText('Confirm this visit')).toBeNull();
    await press('Finish');
    expect(screen).toHavePathname('/receipts/confirm');
    expect(screen).toHaveSearchParams({ receiptId: 'r2' });
    expect(await screen.findByText('Does this look right?')).toBeTruthy();
    expect(screen.getByLabelText('Venue').props.value).toBe('Blattwerk');
    expect(screen.getByLabelText('Total').props.value).toBe('18.90');
  });

  // Covers the edges of the status label: a missing status counts as still scanning, and an
  // unknown one is shown as the server wrote it.
  it.each([
    [{ id: 'r3' }, 'Scanning'],
    [{ id: 'r3', status: 'rejected' }, 'Not accepted'],
    [{ id: 'r3', status: 'archived' }, 'archived'],
  ])('labels %j as %p and offers no action', async (receipt, pill) => {
    serve({ receipt });
    await open('r3');
    expect(await screen.findByText(pill)).toBeTruthy();
    expect(screen.queryByLabelText('Finish')).toBeNull();
    expect(screen.queryByText(/You earned PLUMO/)).toBeNull();
  });

  // Null points on a visit under review mean that the award is still open, while 0 on a confirmed
  // one means that it earned none. Neither may show the note about earned points.
  it.each([
    [
      { ...confirmed, status: 'under_review', plumoAwarded: null },
      'Awaiting approval',
      'Saved — we are checking this visit against its receipt. PLUMO points arrive once it is approved.',
    ],
    [{ ...confirmed, plumoAwarded: 0 }, 'Visit logged', 'This visit is logged. It earned no PLUMO points.'],
  ])('tells the truth about the points of %#', async (receipt, pill, note) => {
    serve({ receipt, eligibility: [{ eligible: false, alreadyReviewed: false }] });
    await open();
    expect(await screen.findByText(pill)).toBeTruthy();
    expect(screen.getByText(note)).toBeTruthy();
    expect(screen.queryByText(/You earned PLUMO/)).toBeNull();
  });

  it('shows a failed load with a retry that loads again', async () => {
    serve({ receipt: new Error('offline') });
    await open();
    expect(await screen.findByText('We could not load that receipt. Pull to retry in a moment.')).toBeTruthy();
    expect(screen.getByText("Let's try that again")).toBeTruthy();
    // New answers replace the failing ones before the press. The different status proves that the
    // pill comes from the second load.
    serve({ receipt: { ...confirmed, status: 'duplicate' } });
    await press('Retry');
    expect(await screen.findByText('Duplicate')).toBeTruthy();
  });

  it('asks a signed-out guest to log in instead of to retry, and comes back to the receipt', async () => {
    serve({ receipt: new ApiError('Sign in to do this.', 'UNAUTHORIZED', 401) });
    await open();
    expect(await screen.findByText('Sign in to see this visit')).toBeTruthy();
    expect(screen.queryByText('Retry')).toBeNull();
    await press('Log in');
    expect(screen).toHavePathname('/login');
    expect(screen).toHaveSearchParams({ returnTo: '/receipts/r1' });
    serve({ receipt: confirmed, eligibility: [{ eligible: true, alreadyReviewed: false }] });
    // No retry is pressed here: coming back from the login gives the screen focus, and that alone
    // loads the receipt.
    await act(async () => router.back());
    expect(await screen.findByText('Glut & Rauch')).toBeTruthy();
  });

  it("says a receipt that is not the guest's is missing, and leads to the history instead of a retry", async () => {
    // The screen goes by the error code, not the message. The texts expected below are its own,
    // and the server's sentence with the id is not among them.
    serve({ receipt: new ApiError('No receipt with id zzz belongs to your account.', 'NOT_FOUND', 404) });
    await open('zzz');
    expect(await screen.findByText("This visit isn't in your history")).toBeTruthy();
    expect(screen.getByText('We could not find that receipt.')).toBeTruthy();
    expect(screen.queryByText('Retry')).toBeNull();
    await press('See my visits');
    expect(screen).toHavePathname('/receipts');
  });
});
