import type { BookingStatus, DepositStatus } from '../core/api/contract';
import type { Db } from './store/db';
import { insertChef, setBookingSetup } from './store/bookings';

/** How each sample restaurant takes bookings, by its key in the sample list. */
const SETUP: Record<string, { timeZone: string; slotMinutes?: number }> = {
  forno: { timeZone: 'Europe/Berlin' },
  glut: { timeZone: 'Europe/Berlin', slotMinutes: 120 },
  blatt: { timeZone: 'Europe/Berlin' },
  spree: { timeZone: 'Europe/Berlin' },
  slice: { timeZone: 'America/Chicago' },
  harbor: { timeZone: 'America/New_York' },
  talay: { timeZone: 'Asia/Bangkok' },
  soi: { timeZone: 'Asia/Bangkok' },
  sukhumvit: { timeZone: 'Asia/Bangkok' },
};

/** The app's booking screen offers tables 1 to 24, so every sample restaurant has that many. */
const SAMPLE_TABLES = 24;

export const sampleZone = (key: string) => SETUP[key]?.timeZone ?? 'UTC';

export function seedBookingSetup(db: Db, ids: Record<string, string>): void {
  for (const [key, id] of Object.entries(ids)) {
    setBookingSetup(db, id, { timeZone: sampleZone(key), tableCount: SAMPLE_TABLES, slotMinutes: SETUP[key]?.slotMinutes ?? 90 });
  }
  // Same ids and names as the app's chef list; the service call is priced in US dollars there.
  const chefs: [string, string, string, number][] = [
    ['haruto', 'Haruto Mori', 'Japanese cuisine', 90],
    ['olivia', 'Olivia Bennett', 'Australian cuisine', 50],
    ['marco', 'Marco Ferraro', 'Italian cuisine', 75],
    ['lucia', 'Lucia Ortega', 'Latin cuisine', 65],
    ['noah', 'Noah Lindqvist', 'Fusion · Vegan', 80],
    ['elena', 'Elena Costa', 'Mediterranean', 70],
  ];
  for (const [id, name, cuisine, dollars] of chefs) {
    insertChef(db, { id, display_name: name, cuisine, call_price_minor: dollars * 100, currency: 'USD', slot_duration_minutes: 180 });
  }
}

/** What a seeded booking's deposit went through, judging by where the booking ended up. */
export function sampleDepositStatus(status: BookingStatus, depositMinor: number): DepositStatus {
  if (depositMinor === 0 || status === 'pending') return 'none';
  if (status === 'no_show') return 'retained';
  return status === 'completed' || status === 'cancelled' ? 'released' : 'held';
}
