/*
 * Runs the receipt and review screens with the app language set to German and compares the
 * wording, dates and amounts with what a guest should read. The screen tests register mocked API
 * answers, open a route and then query what is rendered. The language is shared state, so it is
 * set before a test and put back to English afterwards. The tables at the end skip the screens and
 * call the text helpers directly, switching the language themselves.
 */
import { screen } from 'expo-router/testing-library';
import type { Receipt, ScanResult } from '@/core/api/contract';
import { setLanguage } from '@/core/i18n';
import { mockApi, openAt, press, type } from '@/tests/kit';
import { putScannedReceipt } from './receipt-cache';
import { earnedChip, formatReceiptDate, refusedPhotoText } from './receipts';

// Replaces `api` alone; requireActual keeps the other exports of the module real. Jest hoists this
// call above the imports, so the screens receive the mock as well.
jest.mock('@/core/api', () => ({ ...jest.requireActual('@/core/api'), api: jest.fn() }));

const confirmed: Receipt = {
  id: 'r1',
  status: 'confirmed',
  venueName: 'Glut & Rauch',
  venueCity: 'Köln',
  venuePhone: '+49 221 5550133',
  purchasedAt: '2026-06-22',
  guestCount: 2,
  totalMinor: 11240,
  currency: 'EUR',
  items: [],
};

const scanned: ScanResult = {
  receiptId: 'rc-de',
  status: 'needs_review',
  extracted: { venueName: 'Trattoria Sole', purchasedAt: '2026-06-22', totalMinor: 4250, currency: 'EUR' },
};

beforeEach(async () => {
  // Drops recorded calls and mock implementations alike, so answers registered by one test do not
  // reach the next.
  jest.resetAllMocks();
  await setLanguage('de', { remember: false });
});
afterEach(() => setLanguage('en', { remember: false }));

describe('receipts in German', () => {
  it('lists visits with German statuses, dates and labels', async () => {
    mockApi({ 'receipts.listMine': [confirmed, { ...confirmed, id: 'r2', venueName: '', status: 'under_review' }] });
    await openAt('/receipts');
    expect(await screen.findByText('Meine Besuche')).toBeTruthy();
    expect(screen.getByText('Besuch erfasst')).toBeTruthy();
    expect(screen.getByText('Wartet auf Freigabe')).toBeTruthy();
    expect(screen.getByText('Unbekanntes Lokal')).toBeTruthy();
    // Both rows share the city and the purchase date, so this text has to occur twice, and
    // getByText would throw on two matches.
    expect(screen.getAllByText('Köln · 22. Juni 2026')).toHaveLength(2);
    expect(screen.getByLabelText('Beleg von Glut & Rauch öffnen')).toBeTruthy();
    // The second visit has an empty venue name. Its fallback needs two forms: "Unbekanntes Lokal"
    // as a heading, but the dative "unbekanntem Lokal" after "von", so one text cannot be pasted
    // into the other.
    expect(screen.getByLabelText('Beleg von unbekanntem Lokal öffnen')).toBeTruthy();
  });

  it('shows a saved visit with German line labels and its points note', async () => {
    mockApi({ 'receipts.getById': { ...confirmed, plumoAwarded: 0 } });
    await openAt('/receipts/r1');
    expect(await screen.findByText('Besuchsdetails')).toBeTruthy();
    expect(screen.getByText('22. Juni 2026')).toBeTruthy();
    expect(screen.getByText('Gäste')).toBeTruthy();
    expect(screen.getByLabelText('Telefon: +49 221 5550133')).toBeTruthy();
    expect(screen.getByText('Dieser Besuch ist erfasst. Er hat keine PLUMO-Punkte gebracht.')).toBeTruthy();
  });

  it('checks the confirm form in German', async () => {
    // Has to run before the route opens, because the scan is handed over through the in-memory
    // cache under its receiptId, here rc-de.
    putScannedReceipt(scanned);
    mockApi({});
    await openAt('/receipts/confirm?receiptId=rc-de');
    expect(screen.getByText('Sieht das richtig aus?')).toBeTruthy();
    expect(screen.getByText('Ein paar Felder waren schwer zu lesen – unser Team prüft sie nach dem Speichern noch mal.')).toBeTruthy();
    // A lone space counts as a missing venue name. The name is filled in again below so that the
    // next save gets as far as the total.
    await type('Lokal', ' ');
    await press('Besuch speichern');
    expect(screen.getByText('Trag den Namen des Lokals ein, damit wir diesen Besuch erfassen können.')).toBeTruthy();
    await type('Lokal', 'Trattoria Sole');
    await type('Gäste', '2');
    await type('Summe', 'viel');
    await press('Besuch speichern');
    expect(screen.getByText('Trag die Summe ein (z. B. 42,50).')).toBeTruthy();
  });

  it('opens the scan screen in German', async () => {
    mockApi({});
    await openAt('/receipts/scan');
    expect(screen.getByText('Besuch im Handumdrehen erfassen')).toBeTruthy();
    expect(screen.getByLabelText('Foto aufnehmen')).toBeTruthy();
    expect(screen.getByLabelText('Besuchsverlauf')).toBeTruthy();
  });

  it('asks for a rating in German', async () => {
    mockApi({});
    await openAt('/reviews/new?restaurantId=r-9&venueName=Forno%20Lucia');
    expect(screen.getByText('Wie war es bei Forno Lucia?')).toBeTruthy();
    expect(screen.getByText('Tippe zum Bewerten')).toBeTruthy();
    await press('4 Sterne');
    expect(screen.getByText('Hat mir sehr gefallen')).toBeTruthy();
    expect(screen.getByLabelText('1 Stern')).toBeTruthy();
  });
});

describe('receipt texts that take a locale', () => {
  // The short form differs by language: Turkish cuts Haziran to Haz, while German keeps Juni in
  // both. 1250 is grouped with a dot in German and Turkish and with a comma in English.
  it.each([
    ['de', 'de-DE', '22. Juni 2026', '22. Juni 2026', '+1.250 PLUMO erhalten'],
    ['tr', 'tr-TR', '22 Haziran 2026', '22 Haz 2026', '+1.250 PLUMO kazanıldı'],
    ['en', 'en-GB', '22 June 2026', '22 Jun 2026', '+1,250 PLUMO earned'],
  ] as const)('in %s (%s)', async (language, locale, long, short, points) => {
    // The language is global while the locale is passed as an argument, so a row has to supply a
    // matching pair.
    await setLanguage(language, { remember: false });
    expect(formatReceiptDate('2026-06-22', 'long', locale)).toBe(long);
    expect(formatReceiptDate('2026-06-22', 'short', locale)).toBe(short);
    expect(earnedChip(1250, locale)).toBe(points);
  });

  it.each([
    ['de', 'Diese Datei ist ein GIF, das können wir nicht lesen. Wähl ein Foto des Belegs (JPEG, PNG, WebP oder HEIC).'],
    ['tr', 'Bu dosya bir GIF, bunu okuyamıyoruz. Fişin bir fotoğrafını seç (JPEG, PNG, WebP veya HEIC).'],
  ] as const)('a refused photo type reads in %s', async (language, text) => {
    await setLanguage(language, { remember: false });
    expect(refusedPhotoText({ type: 'image/gif' })).toBe(text);
  });
});
