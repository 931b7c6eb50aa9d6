import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { router } from 'expo-router';
import { api } from '@/core/api';
import { pullToRefresh } from '@/tests/helpers/pull-to-refresh';

jest.mock('@/core/api', () => ({ ...jest.requireActual('@/core/api'), api: jest.fn() }));
const call = api as unknown as jest.Mock;

const LIST = [
  { id: 'r1', status: 'confirmed', venueName: 'Glut & Rauch', venueCity: 'Köln', purchasedAt: '2026-06-22', totalMinor: 11240, currency: 'EUR' },
  { id: 'r2', status: 'rejected', venueName: '', totalMinor: 0, currency: 'EUR' },
  { id: 'r3', status: 'new', venueName: 'Käserei', totalMinor: 990, currency: 'CHF' },
];

const open = () => renderRouter('./screens', { initialUrl: '/receipts' });

beforeEach(() => call.mockReset());

describe('visit history', () => {
  it('shows each receipt as the server sent it, in order', async () => {
    call.mockResolvedValue(LIST);
    await open();
    expect(await screen.findByText('Glut & Rauch')).toBeTruthy();
    expect(call).toHaveBeenCalledWith('receipts.listMine');
    expect(screen.getByText(/^Köln · \d{2} Jun 2026$|^Köln · Jun \d{2}, 2026$/)).toBeTruthy();
    expect(screen.getByText('Visit logged')).toBeTruthy();
    expect(screen.getByText('€112.40')).toBeTruthy();
    // Statuses the history does not act on show their own key.
    expect(screen.getByText('rejected')).toBeTruthy();
    expect(screen.getByText('new')).toBeTruthy();
    expect(screen.getByText('CHF 9.90')).toBeTruthy();
    expect(screen.queryByText('€0.00')).toBeNull();
    const cards = screen.getAllByLabelText(/^Open receipt from /).map((c) => c.props.accessibilityLabel);
    expect(cards).toEqual(['Open receipt from Glut & Rauch', 'Open receipt from unknown venue', 'Open receipt from Käserei']);
    expect(screen.getByText('Unknown venue')).toBeTruthy();
  });

  it('opens a receipt and reloads with the spinner on the way back', async () => {
    // Once `held` is set, a list load stays open until the test releases it, so the spinner can be seen.
    let held = false;
    let release = () => {};
    call.mockImplementation(async (path: string) => {
      if (path !== 'receipts.listMine') return { id: 'r1', status: 'confirmed' };
      if (held) await new Promise<void>((resolve) => (release = resolve));
      return LIST;
    });
    await open();
    const card = await screen.findByLabelText('Open receipt from Glut & Rauch');
    await act(async () => fireEvent.press(card));
    expect(screen).toHavePathname('/receipts/r1');
    const listCalls = () => call.mock.calls.filter(([p]) => p === 'receipts.listMine').length;
    expect(listCalls()).toBe(1);
    held = true;
    await act(() => router.back());
    expect(screen.getByTestId('receipts-loading')).toBeTruthy();
    await act(async () => release());
    expect(await screen.findByText('Glut & Rauch')).toBeTruthy();
    expect(listCalls()).toBe(2);
  });

  it('shows the empty state after a failed load and starts a scan from it', async () => {
    call.mockRejectedValue(new Error('offline'));
    await open();
    expect(await screen.findByText('No visits logged yet')).toBeTruthy();
    expect(screen.queryByLabelText('Scan a receipt')).toBeNull();
    await fireEvent.press(screen.getByLabelText('Scan your first receipt'));
    expect(screen).toHavePathname('/receipts/scan');
  });

  it('starts a scan from the bar under the list', async () => {
    call.mockResolvedValue(LIST);
    await open();
    await fireEvent.press(await screen.findByLabelText('Scan a receipt'));
    expect(screen).toHavePathname('/receipts/scan');
  });

  it('empties the list when a pull-to-refresh fails', async () => {
    call.mockResolvedValueOnce(LIST).mockRejectedValueOnce(new Error('offline'));
    await open();
    expect(await screen.findByText('Glut & Rauch')).toBeTruthy();
    await pullToRefresh();
    expect(screen.getByText('No visits logged yet')).toBeTruthy();
  });
});
