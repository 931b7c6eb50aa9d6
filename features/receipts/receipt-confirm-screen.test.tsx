/*
 * Covers the screen where a guest checks a scanned receipt and saves it as a visit. A scan comes
 * from the in-memory cache or, when the device has forgotten it, from `receipts.getById`; its
 * status and the query then decide between the form, the already-logged note, the already-saved
 * view and a fresh scan. The save tests change fields and compare the exact `receipts.confirm`
 * input, then read the result or the error. Cache entries have to be put in place before the route
 * opens.
 */
import { act, screen } from 'expo-router/testing-library';
import { api, ApiError } from '@/core/api';
import type { Receipt, ScanResult } from '@/core/api/contract';
import { putScannedReceipt } from './receipt-cache';
import { pressAndHold } from '@/tests/helpers/press-and-hold';
import { mockApi, openAt, press, sentTo, type } from '@/tests/kit';

jest.mock('@/core/api', () => ({ ...jest.requireActual('@/core/api'), api: jest.fn() }));

/**
 * The purchase time is late on purpose to show an edge: 23:30 UTC on 22 June is already 23 June on
 * a clock in Bonn. The date field is expected to read 2026-06-22, so the day is taken as written
 * and not converted.
 */
const scanned = (over: Partial<ScanResult> = {}): ScanResult => ({
  receiptId: 'rc-1',
  status: 'parsed',
  extracted: { venueName: 'Trattoria Sole', venueCity: 'Bonn', purchasedAt: '2026-06-22T23:30:00Z', totalMinor: 4250, currency: 'EUR' },
  ...over,
});

const open = (query = 'receiptId=rc-1') => openAt(`/receipts/confirm?${query}`);

beforeEach(() => {
  // This resets the mocks but not the scan cache, which is a module-level Map. An entry put there
  // by one test can still be present in the next, so a test that relies on a receipt id should put
  // its own entry or use an id of its own.
  jest.resetAllMocks();
  mockApi({});
});

describe('receipt confirm views', () => {
  // Each row pairs a query with the lookups it may cause. An unknown id is asked for once, with or
  // without the duplicate flag. A missing id or one given twice causes no request at all.
  it.each([
    ['receiptId=unknown', [{ receiptId: 'unknown' }]],
    ['receiptId=unknown&duplicate=1', [{ receiptId: 'unknown' }]],
    ['', []],
    ['receiptId=rc-1&receiptId=rc-1', []],
  ])('offers a fresh scan when neither the device nor the server has %p', async (query, asked) => {
    // rc-1 is in the cache for every row, so the last one proves that a repeated id is refused
    // even though the scan it names is at hand.
    putScannedReceipt(scanned());
    mockApi({ 'receipts.getById': new ApiError('No receipt with id unknown belongs to your account.', 'NOT_FOUND', 404) });
    await open(query);
    expect(await screen.findByText("Let's scan that again")).toBeTruthy();
    expect(sentTo('receipts.getById')).toEqual(asked);
    await press('Scan a receipt');
    expect(screen).toHavePathname('/receipts/scan');
  });

  // A duplicate is recognised in two ways: by the status of the scan or by the flag in the query.
  // The second row combines the flag with needs_review, so the missing "tricky to read" warning
  // shows that the duplicate note wins.
  it.each([
    ['a duplicate scan', scanned({ status: 'duplicate' }), 'receiptId=rc-1'],
    ['the duplicate flag', scanned({ status: 'needs_review' }), 'receiptId=rc-1&duplicate=1'],
  ])('shows the already-logged note for %s, with no form', async (_, entry, query) => {
    putScannedReceipt(entry);
    await open(query);
    expect(screen.getByText('Looks like you already logged this one')).toBeTruthy();
    expect(screen.queryByText(/tricky to read/)).toBeNull();
    expect(screen.queryByLabelText('Venue')).toBeNull();
    // The list is answered only now because the note itself does not need it; the visits screen
    // opened by the next press does.
    mockApi({ 'receipts.listMine': [] });
    await press('View my visits');
    expect(screen).toHavePathname('/receipts');
  });

  it('warns about hard-to-read fields above the prefilled form', async () => {
    putScannedReceipt(scanned({ status: 'needs_review' }));
    await open();
    expect(screen.getByText('A couple of fields were tricky to read — our team will double-check after you save.')).toBeTruthy();
    expect(screen.getByLabelText('Venue').props.value).toBe('Trattoria Sole');
    expect(screen.getByLabelText('Date').props.value).toBe('2026-06-22');
    // The amount is held in minor units, so 4250 is shown as 42.50.
    expect(screen.getByLabelText('Total').props.value).toBe('42.50');
  });
});

describe('a scan the device forgot', () => {
  // As receipts.getById answers for a receipt not yet saved: what was saved so far, and the scan as read.
  const record = (over: object = {}) => ({
    id: 'rc-9',
    status: 'needs_review',
    venue_name: 'Trattoria Sole',
    total_minor: 4250,
    currency: 'EUR',
    items: [],
    scan: {
      receiptId: 'rc-9',
      status: 'needs_review',
      extracted: { venueName: 'Trattoria Sole', venueCity: null, purchasedAt: '2026-06-22T19:30:00Z', totalMinor: 4250, currency: 'EUR' },
    },
    ...over,
  });
  // Answers the whole path at once: the lookup, the save and the list of visits. The cast lets the
  // hand-written record, with its snake_case fields and nested scan, or an Error stand where a
  // Receipt is expected.
  const serve = (answer: object | Error) =>
    mockApi({ 'receipts.getById': answer as Receipt, 'receipts.confirm': { plumoAwarded: 42 }, 'receipts.listMine': [] });

  it('is rebuilt from the server and saved as if just scanned', async () => {
    serve(record());
    await open('receiptId=rc-9');
    expect(await screen.findByText('Does this look right?')).toBeTruthy();
    expect(sentTo('receipts.getById')).toEqual([{ receiptId: 'rc-9' }]);
    expect(screen.getByText('A couple of fields were tricky to read — our team will double-check after you save.')).toBeTruthy();
    expect(screen.getByLabelText('Venue').props.value).toBe('Trattoria Sole');
    expect(screen.getByLabelText('Date').props.value).toBe('2026-06-22');
    expect(screen.getByLabelText('Total').props.value).toBe('42.50');
    expect(screen.getByLabelText('Currency').props.value).toBe('EUR');
    // Nothing was edited, so the id alone is sent. The scan had null for the city, and the empty
    // field made from it must not count as a change.
    await press('Save this visit');
    expect(sentTo('receipts.confirm')).toEqual([{ receiptId: 'rc-9' }]);
    expect(screen.getByText('+42 PLUMO earned')).toBeTruthy();
  });

  // The status sorts the records that come without a scan: confirmed and under_review both count
  // as saved, duplicate gets its own note, and rejected leads to a new scan. The flag in the query
  // outranks a usable scan. In the fifth row needs_review alone is not enough, because without the
  // scan there is nothing to fill the form with.
  it.each([
    ['a duplicate', record({ status: 'duplicate', scan: null }), 'receiptId=rc-9', 'Looks like you already logged this one'],
    ['one flagged as a duplicate', record(), 'receiptId=rc-9&duplicate=1', 'Looks like you already logged this one'],
    ['one already saved', record({ status: 'confirmed', scan: null }), 'receiptId=rc-9', 'This visit is already saved'],
    ['one waiting for a reviewer', record({ status: 'under_review', scan: null }), 'receiptId=rc-9', 'This visit is already saved'],
    ['one from a server that sends no scan', record({ scan: undefined }), 'receiptId=rc-9', "Let's scan that again"],
    ['a rejected one', record({ status: 'rejected', scan: null }), 'receiptId=rc-9', "Let's scan that again"],
  ])('shows no form for %s', async (_, answer, query, title) => {
    serve(answer);
    await open(query);
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.queryByLabelText('Venue')).toBeNull();
  });

  it('opens the saved visit from the already-saved view', async () => {
    serve(record({ status: 'confirmed', scan: null }));
    await open('receiptId=rc-9');
    // The view appears after the lookup has answered, so the test has to wait for it before
    // pressing its button.
    await screen.findByText('This visit is already saved');
    await press('Open this visit');
    expect(screen).toHavePathname('/receipts/rc-9');
  });

  it('says so in words when the server cannot be reached, and rebuilds on Retry', async () => {
    serve(new ApiError('Failed to fetch'));
    await open('receiptId=rc-9');
    expect(
      await screen.findByText("We couldn't open this receipt: you seem to be offline. Check your network connection and try again."),
    ).toBeTruthy();
    // Swaps the failing answer for a good one before Retry is pressed, so that the second lookup
    // succeeds on the same screen.
    serve(record());
    await press('Retry');
    expect(await screen.findByText('Does this look right?')).toBeTruthy();
    expect(screen.getByLabelText('Venue').props.value).toBe('Trattoria Sole');
  });

  it('tells a resumed scan why it is back', async () => {
    // The cast lets the additional `resumed` mark through, which is what brings up the explaining
    // note.
    putScannedReceipt({ ...scanned({ receiptId: 'rc-7' }), resumed: true } as ScanResult);
    await open('receiptId=rc-7');
    expect(screen.getByText("You scanned this receipt before and haven't saved it yet — finish it here.")).toBeTruthy();
    // The scan was in the cache, so no lookup may be made.
    expect(api).not.toHaveBeenCalled();
  });
});

describe('saving a visit', () => {
  // Runs after the outer beforeEach and overwrites rc-1, so these tests start from the same parsed
  // scan whatever an earlier one left behind.
  beforeEach(() => putScannedReceipt(scanned()));

  it('sends only the receipt id when nothing changed and shows the points', async () => {
    mockApi({ 'receipts.confirm': { plumoAwarded: 1250 } });
    await open();
    await press('Save this visit');
    // There is no `corrections` key at all when the fields still match the scan.
    expect(sentTo('receipts.confirm')).toEqual([{ receiptId: 'rc-1' }]);
    expect(screen.getByText('Visit logged ✓')).toBeTruthy();
    expect(screen.getByText('Nice one — your visit to Trattoria Sole is on the books.')).toBeTruthy();
    expect(screen.getByText('+1,250 PLUMO earned')).toBeTruthy();
    await press('Scan another');
    expect(screen).toHavePathname('/receipts/scan');
  });

  it('sends the changes the guest typed, in the shapes the server takes', async () => {
    mockApi({ 'receipts.confirm': { plumoAwarded: 0 }, 'receipts.listMine': [] });
    await open();
    // A decimal comma is accepted: 42,55 becomes 4255 minor units. The guests field keeps just the
    // digits of "3 people", and the currency turns to capitals while typing.
    await type('Total', '42,55');
    await type('City', '');
    await type('Guests', '3 people');
    expect(screen.getByLabelText('Guests').props.value).toBe('3');
    await type('Currency', 'usd');
    expect(screen.getByLabelText('Currency').props.value).toBe('USD');
    await press('Save this visit');
    // A cleared city is sent as an empty string, since leaving it out would look the same as not
    // having touched it. Venue and date were not edited and are therefore absent.
    expect(sentTo('receipts.confirm')).toEqual([
      { receiptId: 'rc-1', corrections: { venueCity: '', guestCount: 3, totalMinor: 4255, currency: 'USD' } },
    ]);
    // An award of 0 shows no points line at all, not "+0".
    expect(screen.queryByText(/PLUMO earned/)).toBeNull();
    await press('See my visits');
    expect(screen).toHavePathname('/receipts');
  });

  it('drops a currency the server does not take', async () => {
    mockApi({ 'receipts.confirm': {} as never });
    await open();
    await type('Currency', 'gbp');
    await press('Save this visit');
    // The currency was the only edit, so once it is dropped no corrections remain and the input is
    // the same as for an untouched form.
    expect(sentTo('receipts.confirm')).toEqual([{ receiptId: 'rc-1' }]);
  });

  // The date row holds a real day in the wrong notation; the form asks for YYYY-MM-DD and does not
  // reinterpret it. In all three rows the refused text stays in the field for the guest to
  // correct.
  it.each([
    ['Venue', '  ', 'Add the venue name so we can log this visit.'],
    ['Total', 'about forty', 'Add the total amount (e.g. 42.50).'],
    ['Date', '31.12.2026', 'Enter the date as YYYY-MM-DD (e.g. 2026-06-22).'],
  ])('refuses an unusable %s without calling the server and keeps it', async (label, text, message) => {
    await open();
    await type(label, text);
    await press('Save this visit');
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByLabelText(label).props.value).toBe(text);
    expect(api).not.toHaveBeenCalled();
  });

  it('keeps every field after a failed save and saves the same input again', async () => {
    // The answers are functions, so a promise is made only when its call happens. A rejected
    // promise created up front would have no handler yet and could be reported as unhandled.
    const answers = [() => Promise.reject(new ApiError('Receipt already confirmed')), () => Promise.resolve({ plumoAwarded: 12.5 })];
    mockApi({ 'receipts.confirm': () => answers.shift()!() });
    await open();
    await type('Venue', 'Sole Bonn');
    await press('Save this visit');
    expect(screen.getByText('Receipt already confirmed')).toBeTruthy();
    expect(screen.getByLabelText('Venue').props.value).toBe('Sole Bonn');
    await press('Save this visit');
    const sent = sentTo('receipts.confirm');
    expect(sent).toHaveLength(2);
    expect(sent[1]).toEqual(sent[0]);
    // A fractional award is rounded for display: 12.5 is shown as 13.
    expect(screen.getByText('+13 PLUMO earned')).toBeTruthy();
    // The thanks name the venue as the guest corrected it, not as it was scanned.
    expect(screen.getByText('Nice one — your visit to Sole Bonn is on the books.')).toBeTruthy();
  });

  // The save succeeds here, but the status under_review changes the closing view: its own title,
  // the reason as the server sent it, and no points line.
  it('tells a visit sent to review that its points wait, with what did not match, and claims no points', async () => {
    mockApi({
      'receipts.confirm': {
        plumoAwarded: 0,
        status: 'under_review',
        reviewReason: 'The saved total €60.00 is above the €42.50 on the receipt.',
      } as never,
      'receipts.listMine': [],
    });
    await open();
    await type('Total', '60');
    await press('Save this visit');
    // "60" without decimals is read as whole units, giving 6000. That is above the scanned 4250,
    // which the mocked reason refers to.
    expect(sentTo('receipts.confirm')).toEqual([{ receiptId: 'rc-1', corrections: { totalMinor: 6000 } }]);
    expect(screen.getByText('Saved for review')).toBeTruthy();
    expect(
      screen.getByText("Thanks — we'll check your visit to Trattoria Sole against the receipt. PLUMO points arrive once it's approved."),
    ).toBeTruthy();
    expect(screen.getByText('The saved total €60.00 is above the €42.50 on the receipt.')).toBeTruthy();
    expect(screen.queryByText('Visit logged ✓')).toBeNull();
    expect(screen.queryByText(/PLUMO earned/)).toBeNull();
    await press('See my visits');
    expect(screen).toHavePathname('/receipts');
  });

  it('keeps the form and says so in words when the save cannot reach the server', async () => {
    // The failure arrives as an ApiError with the network message inside it, so being offline has
    // to be recognised from the text and not from the error class.
    mockApi({ 'receipts.confirm': new ApiError('Network request failed (Load failed)') });
    await open();
    await type('Venue', 'Sole Bonn');
    await press('Save this visit');
    expect(
      screen.getByText("We couldn't save this visit: you seem to be offline. Check your network connection and try again."),
    ).toBeTruthy();
    expect(screen.getByLabelText('Venue').props.value).toBe('Sole Bonn');
  });

  it('disables the button while the save runs', async () => {
    // Holds the save open: the mock stores the promise's resolve function here, and the test calls
    // it when it is done looking at the disabled button.
    let answer: (v: { plumoAwarded: number }) => void = () => {};
    mockApi({ 'receipts.confirm': () => new Promise((resolve) => (answer = resolve)) });
    await open();
    const { settled } = await pressAndHold(screen.getByLabelText('Save this visit'));
    expect(screen.getByLabelText('Save this visit')).toBeDisabled();
    await act(async () => {
      // The answer has to come before waiting on `settled`, because the held press cannot finish
      // while the save is pending.
      answer({ plumoAwarded: 5 });
      await settled;
    });
    expect(screen.getByText('+5 PLUMO earned')).toBeTruthy();
  });
});
