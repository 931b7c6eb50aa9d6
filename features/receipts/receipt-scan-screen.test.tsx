/*
 * Drives the scan route through the real router with the image picker and the API call mocked, and
 * checks what the guest sees, what is sent and where navigation ends. A test sets the picker's and
 * server's answers, opens the route and then presses a button. beforeEach wipes the mocks and
 * grants both permissions, so a test spells out just what differs. Where a view in the middle of a
 * capture matters, the promise is held open and resolved later by hand.
 */
import { act, screen } from 'expo-router/testing-library';
import * as ImagePicker from 'expo-image-picker';
import { api, ApiError } from '@/core/api';
import { getScannedReceipt } from './receipt-cache';
import { pressAndHold } from '@/tests/helpers/press-and-hold';
import { mockApi, openAt, press, sentTo } from '@/tests/kit';

// Spreading the actual module keeps ApiError the real class; api alone is replaced.
jest.mock('@/core/api', () => ({ ...jest.requireActual('@/core/api'), api: jest.fn() }));
// Jest hoists this above the imports, so the screen receives these functions. They return
// undefined until a test gives them an answer.
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const picker = ImagePicker as jest.Mocked<typeof ImagePicker>;
const granted = { granted: true, status: 'granted' } as never;
/**
 * Both fields matter: the library test below also has granted false, but with limited privileges,
 * and there the picker does open.
 */
const refused = { granted: false, status: 'denied', accessPrivileges: 'none' } as never;
/**
 * Gives neither base64 nor mimeType by default, so a test must add whichever it relies on. The
 * cast lets a partial asset pass the mock's types.
 */
const picked = (asset: Partial<ImagePicker.ImagePickerAsset>) =>
  ({ canceled: false, assets: [{ uri: 'file:///r.jpg', width: 1, height: 1, ...asset }] }) as never;

// For captures left hanging on purpose: press and let the screen render what it has so far.
const start = (label: string) => pressAndHold(screen.getByLabelText(label));
const open = () => openAt('/receipts/scan');

beforeEach(() => {
  // The reset also removes mocked answers, so the default API table and the two permissions have
  // to be set after it.
  jest.resetAllMocks();
  mockApi({});
  picker.requestCameraPermissionsAsync.mockResolvedValue(granted);
  picker.requestMediaLibraryPermissionsAsync.mockResolvedValue(granted);
});

describe('receipt scan', () => {
  it('sends a camera photo and hands the result to the confirm screen', async () => {
    picker.launchCameraAsync.mockResolvedValue(picked({ base64: 'QUJD', mimeType: 'image/jpg' }));
    mockApi({ 'receipts.submit': { receiptId: 'rc-1', status: 'needs_review', extracted: { venueName: 'Sole' } } });
    await open();
    await press('Take a photo');
    expect(picker.launchCameraAsync).toHaveBeenCalledWith({ mediaTypes: ['images'], quality: 0.6, base64: true });
    // The picker's image/jpg goes out as image/jpeg, and the one-element array also proves that a
    // single request was made.
    expect(sentTo('receipts.submit')).toEqual([{ imageBase64: 'QUJD', mime: 'image/jpeg', source: 'camera' }]);
    // The route carries the receipt id, while the scanned values wait in the cache under that id.
    expect(getScannedReceipt('rc-1')?.extracted?.venueName).toBe('Sole');
    expect(screen).toHavePathname('/receipts/confirm');
    expect(screen).toHaveSearchParams({ receiptId: 'rc-1' });
  });

  it('opens the library on limited access and flags a duplicate', async () => {
    picker.requestMediaLibraryPermissionsAsync.mockResolvedValue({ granted: false, accessPrivileges: 'limited' } as never);
    // No mimeType is given, so image/heic has to come from the file name, whose extension is in
    // upper case.
    picker.launchImageLibraryAsync.mockResolvedValue(picked({ base64: 'QUJD', uri: 'file:///IMG.HEIC' }));
    mockApi({ 'receipts.submit': { receiptId: 'rc-2', status: 'duplicate' } });
    await open();
    await press('Choose from gallery');
    expect(screen.queryByText('Turn on photo access')).toBeNull();
    expect(sentTo('receipts.submit')).toEqual([{ imageBase64: 'QUJD', mime: 'image/heic', source: 'image_upload' }]);
    expect(screen).toHaveSearchParams({ receiptId: 'rc-2', duplicate: '1' });
  });

  it.each([
    ['Take a photo', 'requestCameraPermissionsAsync', 'Turn on camera access', 'launchCameraAsync'],
    ['Choose from gallery', 'requestMediaLibraryPermissionsAsync', 'Turn on photo access', 'launchImageLibraryAsync'],
  ] as const)('%s with the permission refused shows its sheet and nothing else', async (button, request, title, launch) => {
    picker[request].mockResolvedValue(refused);
    await open();
    await press(button);
    expect(screen.getByText(title)).toBeTruthy();
    expect(picker[launch]).not.toHaveBeenCalled();
    // A refused permission is explained by the sheet alone and must not raise the failure notice
    // as well.
    expect(screen.queryByRole('alert')).toBeNull();
    await press('Not now');
    expect(screen.queryByText(title)).toBeNull();
  });

  it.each([
    ['Take a photo', 'launchCameraAsync', 'Could not read that photo — give it another try.'],
    ['Choose from gallery', 'launchImageLibraryAsync', 'Could not read that image — pick another one.'],
  ] as const)('%s without picture data says so and sends nothing', async (button, launch, message) => {
    picker[launch].mockResolvedValue(picked({ base64: null }));
    await open();
    await press(button);
    expect(screen.getByText(message)).toBeTruthy();
    // Checks the bare mock, so a request made while the route opens would fail this too.
    expect(api).not.toHaveBeenCalled();
  });

  // The three rows reach the refusal by different evidence: the first has a GIF type but no file
  // extension, the second is called JPEG by both type and name so its content must decide, and the
  // third names its type outright. The start parameter here is the opening of the expected
  // sentence and hides the press helper of the same name.
  it.each([
    ['a GIF the picker names', { base64: 'R0lGODlhAQABAAAAACw=', mimeType: 'image/gif', uri: 'blob:spin' }, 'That file is a GIF'],
    ['a GIF saved as .jpg', { base64: 'R0lGODlhAQABAAAAACw=', mimeType: 'image/jpeg', uri: 'file:///spin.jpg' }, 'That file is a GIF'],
    ['a PDF', { base64: 'JVBERi0xLjcK', mimeType: 'application/pdf' }, 'That file is a PDF'],
  ])('refuses %s on the device with the reason, and sends nothing', async (_, asset, start) => {
    picker.launchImageLibraryAsync.mockResolvedValue(picked(asset));
    await open();
    await press('Choose from gallery');
    expect(screen.getByText(`${start}, which we can't read. Pick a photo of the receipt (JPEG, PNG, WebP or HEIC).`)).toBeTruthy();
    expect(api).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Choose from gallery')).toBeTruthy();
  });

  it("refuses a file the browser's picker will not open as a picture", async () => {
    // Here the picker rejects instead of returning an asset, so the sentence comes from the
    // screen's handling of picker errors, before there is a photo to inspect.
    picker.launchImageLibraryAsync.mockRejectedValue(new Error('Unsupported file type: text/plain. Only images and videos are supported.'));
    await open();
    await press('Choose from gallery');
    expect(screen.getByText('That file is not a photo we can read. Pick a photo of the receipt (JPEG, PNG, WebP or HEIC).')).toBeTruthy();
    expect(api).not.toHaveBeenCalled();
  });

  it('says so in words when the photo cannot reach the server, and keeps the buttons', async () => {
    picker.launchCameraAsync.mockResolvedValue(picked({ base64: 'QUJD' }));
    mockApi({ 'receipts.submit': new ApiError('Failed to fetch') });
    await open();
    await press('Take a photo');
    expect(
      screen.getByText("We couldn't send your receipt: you seem to be offline. Check your network connection and try again."),
    ).toBeTruthy();
    expect(screen.queryByText('Failed to fetch')).toBeNull();
    expect(screen.getByLabelText('Take a photo')).toBeTruthy();
  });

  it('stays quiet when the camera is cancelled', async () => {
    // Cancelling is neither a refusal nor a failure, so the screen must stay as it was, with no
    // notice and no request.
    picker.launchCameraAsync.mockResolvedValue({ canceled: true, assets: null } as never);
    await open();
    await press('Take a photo');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(api).not.toHaveBeenCalled();
    expect(screen).toHavePathname('/receipts/scan');
  });

  it('shows a failed read, then clears it as the next capture starts', async () => {
    picker.launchCameraAsync.mockResolvedValue(picked({ base64: 'QUJD' }));
    // One failure is taken per request: the first has a message, which is shown as it is, and the
    // second has an empty one, which must give way to the fallback sentence.
    const failures = [new ApiError('We could not read a receipt in that photo.'), new Error('')];
    mockApi({ 'receipts.submit': () => Promise.reject(failures.shift()) });
    await open();
    await press('Take a photo');
    expect(screen.getByText('We could not read a receipt in that photo.')).toBeTruthy();
    expect(screen.getByLabelText('Take a photo')).toBeTruthy();
    let allow: (v: never) => void = () => {};
    // Holds the second permission request open; calling allow later lets the capture go on.
    picker.requestCameraPermissionsAsync.mockReturnValue(new Promise((resolve) => (allow = resolve)));
    const { settled } = await start('Take a photo');
    // The old message is gone while the permission prompt is still open.
    expect(screen.queryByText('We could not read a receipt in that photo.')).toBeNull();
    // Releasing the promise and waiting for the press to settle inside one act lets the state
    // updates finish before the next check.
    await act(async () => {
      allow(granted);
      await settled;
    });
    expect(screen.getByText('Something went wrong reading that receipt.')).toBeTruthy();
  });

  it('shows the reading card in place of the buttons while the photo is sent', async () => {
    picker.launchCameraAsync.mockResolvedValue(picked({ base64: 'QUJD' }));
    let answer: (v: { receiptId: string; status: string }) => void = () => {};
    mockApi({ 'receipts.submit': () => new Promise((resolve) => (answer = resolve)) });
    await open();
    const { settled } = await start('Take a photo');
    expect(screen.getByText('Reading your receipt…')).toBeTruthy();
    // With the buttons gone, a second capture cannot be started while the first photo is being
    // sent.
    expect(screen.queryByLabelText('Take a photo')).toBeNull();
    await act(async () => {
      answer({ receiptId: 'rc-3', status: 'parsed' });
      await settled;
    });
    expect(screen).toHavePathname('/receipts/confirm');
  });

  it('says so when the server keeps the reading card up far too long', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue(picked({ base64: 'QUJD' }));
    mockApi({ 'receipts.submit': () => new Promise(() => {}) });
    await open();
    // Switched on after the route has opened, so opening runs on real time while the slow-notice
    // timer, started by the press, runs on the fake clock.
    jest.useFakeTimers();
    try {
      await start('Choose from gallery');
      // Nothing shows at 29 s, and one more second brings the notice, which pins the threshold at
      // 30 s after sending began.
      await act(async () => jest.advanceTimersByTime(29_000));
      expect(screen.queryByText(/still waiting/)).toBeNull();
      await act(async () => jest.advanceTimersByTime(1_000));
      expect(screen.getByText("⏳ The server hasn't answered yet — still waiting for it to read your receipt.")).toBeTruthy();
      expect(screen.getByText('Reading your receipt…')).toBeTruthy();
    } finally {
      // In finally, so that a failed check does not leave fake timers on for the tests that
      // follow.
      jest.useRealTimers();
    }
  });

  it('pushes the visit history and comes back to the scan screen', async () => {
    mockApi({ 'receipts.listMine': [] });
    await open();
    await press('Visit history');
    expect(screen).toHavePathname('/receipts');
    // Back works because the history is pushed on top of the scan screen, not put in its place.
    await press('Back');
    expect(screen).toHavePathname('/receipts/scan');
  });
});
