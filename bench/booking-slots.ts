/**
 * CPU time of the booking rules behind booking.availability (not a test): the slots of one day
 * for a sample restaurant, and the search for its next open day, on an ordinary Tuesday, on the
 * closed Monday before it and on the night the clocks go forward.
 *
 *   npx tsx bench/booking-slots.ts [iterations=2000]
 */
import { startServer } from '../server/index';
import { nextOpenDay, slotsOf, venueOf } from '../server/reservations';
import { restaurantRow } from '../server/store/restaurants';
import { addDays } from '../server/zoned-time';

const iterations = Math.max(Number(process.argv[2] ?? 2000), 10);

async function main() {
  const now = new Date('2031-03-24T08:00:00.000Z');
  const server = await startServer({ port: 0, dbPath: ':memory:', env: {}, now: () => now });
  try {
    const { id } = server.db.prepare('SELECT id FROM restaurants WHERE display_name = ?').get('Forno Lucia') as { id: string };
    const venue = venueOf(server.db, restaurantRow(server.db, id)!);
    const cases: [string, string][] = [
      ['an open Tuesday', '2031-03-25'],
      ['a closed Monday (looks further)', '2031-03-31'],
      ['the Sunday the clocks go forward', '2031-03-30'],
    ];
    for (const [label, day] of cases) {
      const run = () => {
        const slots = slotsOf(server.db, venue, day, 2, now);
        return slots.length > 0 ? day : nextOpenDay(venue, addDays(day, 1), now);
      };
      for (let i = 0; i < 50; i++) run();
      const cpu = process.cpuUsage();
      const started = performance.now();
      for (let i = 0; i < iterations; i++) run();
      const wall = (performance.now() - started) / iterations;
      const used = process.cpuUsage(cpu);
      const cpuMs = (used.user + used.system) / 1000 / iterations;
      console.log(`  ${label.padEnd(36)} ${cpuMs.toFixed(3)} ms CPU  ${wall.toFixed(3)} ms wall  per availability`);
    }
  } finally {
    await server.close();
  }
}

void main();
