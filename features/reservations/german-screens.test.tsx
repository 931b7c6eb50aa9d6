/*
 * Runs the reservation routes with the app language set to German and checks the words a guest
 * reads. The server call and the session token are mocked, so each test first gives its answers
 * through mockApi, then opens an address and reads or presses what is on the screen. Alert.alert
 * is replaced where a dialog is expected, and its recorded arguments stand in for the dialog. The
 * language is shared state, set before and put back after each test.
 */
import { act, screen } from 'expo-router/testing-library';
import { Alert } from 'react-native';
import type { BookingDetail, GuestBooking } from '@/core/api/contract';
import { intlLocale, setLanguage } from '@/core/i18n';
import { mockApi, openAt, press } from '@/tests/kit';
import { bookingDay, dateLabel } from './booking';
import { availabilityAnswer, bookingDetail } from './booking-fixtures';

// Only api is replaced; the module's other exports stay real, so code that tells one error class
// from another still works.
jest.mock('@/core/api', () => ({ ...jest.requireActual('@/core/api'), api: jest.fn() }));
jest.mock('@/core/session', () => ({ getSessionJwt: jest.fn(async () => 'guest-token') }));

/**
 * Today's answer on Berlin's clock: 18:00 and 19:00 have room, 19:30 is full, and no other time is
 * offered.
 */
const availability = availabilityAnswer({
  day: bookingDay(0, new Date(), 'Europe/Berlin'),
  slots: ['18:00', '19:00', '19:30'].map((time) => ({ time, seats_left: 4, full: time === '19:30', tables_taken: [] })),
});

/**
 * The deposit is in minor units, so 2000 reads €20.00, and 17:00 UTC in June is 19:00 in Berlin.
 */
const listed: GuestBooking = {
  id: 'b-1',
  restaurant_id: 'r-9',
  restaurant_name: 'Forno Lucia',
  slot_start: '2031-06-10T17:00:00.000Z',
  slot_duration_minutes: 90,
  party_size: 2,
  status: 'confirmed',
  deposit_minor: 2000,
  currency: 'EUR',
};

beforeEach(async () => {
  jest.clearAllMocks();
  await setLanguage('de', { remember: false });
});
// Puts English back so the German setting doesn't leak into what runs next.
afterEach(() => setLanguage('en', { remember: false }));

describe('reservations in German', () => {
  it('books a table: chips, summary, hints and the confirmation speak German', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    // The answer depends on party size: up to 4 guests get the slots above, a larger party finds
    // every slot full.
    mockApi({
      'booking.availability': ({ partySize }) =>
        partySize > 4 ? { ...availability, slots: availability.slots.map((slot) => ({ ...slot, full: true })) } : availability,
      'booking.create': { id: 'b-1' } as BookingDetail,
    });
    await openAt('/booking?id=r-9&name=Forno%20Lucia');
    expect(screen.getByText('Tisch reservieren')).toBeTruthy();
    expect(screen.getByText('Heute')).toBeTruthy();
    // Day chips past tomorrow are the German short weekday and day ("Do., 12."), counted on Berlin's clock.
    const third = dateLabel(2, new Date(), intlLocale('de'), 'Europe/Berlin');
    expect(await screen.findByText(third)).toBeTruthy();
    // The expected label comes from dateLabel, the function under test, so this pattern checks the
    // German form on its own.
    expect(third).toMatch(/^(Mo|Di|Mi|Do|Fr|Sa|So)\., \d{1,2}\.$/);
    expect(screen.getByText('2 Personen · Heute · 19:00')).toBeTruthy();
    expect(screen.getByText('Tisch Nr. 18')).toBeTruthy();
    expect(await screen.findByLabelText('19:30, ausgebucht')).toBeTruthy();
    // 21:00 is missing from the answer and reads as not offered, while 19:30 is in the answer but
    // full and reads as booked out.
    expect(screen.getByLabelText('21:00, nicht im Angebot')).toBeTruthy();

    // Ten is over the mock's limit of 4, so the chosen 19:00 turns full; going back to 1 frees it
    // and also tests the singular "Person".
    await press('10');
    expect(await screen.findByText('Um 19:00 ist an dem Tag kein Platz für 10 Personen – wähl eine andere Uhrzeit.')).toBeTruthy();
    await press('1');
    expect(screen.getByText('1 Person · Heute · 19:00')).toBeTruthy();

    await press('Reservieren');
    expect(screen).toHaveSearchParams(expect.objectContaining({ summary: '1 Person · Heute · 19:00 · Tisch 18', deposit: '10' }));
    expect(screen.getByText('Erstattbare Anzahlung')).toBeTruthy();
    await press('Bestellung bestätigen');
    const [title, message, buttons] = alert.mock.calls[0];
    expect(title).toBe('Buchung bestätigt 🎉');
    expect(message).toBe(
      'Forno Lucia ist reserviert.\n1 Person · Heute · 19:00 · Tisch 18\nAnzahlung €10 hinterlegt – du bekommst sie zurück, wenn du ankommst.',
    );
    expect(buttons?.map((b) => b.text)).toEqual(['Meine Buchungen']);
    // The button's handler is called by hand because the mocked alert shows nothing to press; act
    // lets the navigation settle before the test ends.
    await act(async () => buttons![0].onPress!());
    alert.mockRestore();
  });

  it('lists bookings with German status, guests and dates', async () => {
    // The second booking differs in party size and status, so one list covers singular and plural
    // guests and two status labels. The shared deposit and date must therefore appear twice.
    mockApi({ 'booking.listForGuest': [listed, { ...listed, id: 'b-2', party_size: 1, status: 'no_show' }] });
    await openAt('/bookings');
    expect(await screen.findByText('2 Gäste · 90 Min.')).toBeTruthy();
    expect(screen.getByText('1 Gast · 90 Min.')).toBeTruthy();
    expect(screen.getByText('Meine Buchungen')).toBeTruthy();
    expect(screen.getByText('Bestätigt')).toBeTruthy();
    expect(screen.getByText('Nicht erschienen')).toBeTruthy();
    // Money keeps the app's own rule; only the words around it change.
    expect(screen.getAllByText('Anzahlung €20.00')).toHaveLength(2);
    expect(screen.getAllByText('10. Juni')).toHaveLength(2);
  });

  it('says there are none in German', async () => {
    mockApi({ 'booking.listForGuest': [] });
    await openAt('/bookings');
    expect(await screen.findByText('Keine anstehenden Buchungen')).toBeTruthy();
    expect(screen.getByText('Restaurant finden')).toBeTruthy();
  });

  it('shows one booking and asks before cancelling, in German', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    mockApi({ 'booking.getById': bookingDetail() });
    await openAt('/booking/b-1');
    expect(await screen.findByText('Dienstag, 10. Juni 2031')).toBeTruthy();
    expect(screen.getByText('19:00 · Ortszeit Berlin')).toBeTruthy();
    expect(screen.getByText('2 Gäste')).toBeTruthy();
    expect(screen.getByText('Uhrzeit')).toBeTruthy();
    await press('Buchung stornieren');
    const [title, message, buttons] = alert.mock.calls[0];
    expect(title).toBe('Diese Buchung stornieren?');
    expect(message).toBe('Forno Lucia, Dienstag, 10. Juni 2031 um 19:00 · Ortszeit Berlin. Deine Anzahlung von €20.00 wird freigegeben.');
    expect(buttons?.map((b) => b.text)).toEqual(['Buchung behalten', 'Buchung stornieren']);
    alert.mockRestore();
  });
});
