import { createTokenKit } from './auth/tokens';
import { databasePath } from './index';
import { createOcrPool } from './receipts/ocr-pool';
import { moneyText } from './receipts/money';
import { decide, pendingReviews } from './receipts/review';
import { isEmpty, seed } from './seed';
import { settingsFromEnv } from './settings';
import type { Db } from './store/db';
import { openDatabase } from './store/db';
import { listOutbox } from './store/outbox';

/**
 * Developer commands against the server's data file:
 *   tsx server/cli.ts outbox                 prints the mails the server would have sent (reset links included)
 *   tsx server/cli.ts seed                   adds the sample data to an empty database
 *   tsx server/cli.ts review                 lists the visits waiting for a reviewer
 *   tsx server/cli.ts review approve <id>    confirms one and awards its points
 *   tsx server/cli.ts review reject <id>     refuses one; it earns nothing
 */
function review(db: Db, [action, id]: string[]) {
  if (!action) {
    const pending = pendingReviews(db);
    if (pending.length === 0) console.log('No visits are waiting for a review.');
    for (const r of pending) {
      const read = r.read_json ? (JSON.parse(r.read_json) as { extracted: Record<string, unknown> }).extracted : {};
      const readTotal = typeof read.totalMinor === 'number' ? moneyText(read.totalMinor, (read.currency as string) ?? null) : 'not read';
      console.log(
        [
          `${r.id}  saved ${r.confirmed_at}  by ${r.email}`,
          `  venue   saved "${r.venue_name ?? ''}"${r.venue_city ? `, ${r.venue_city}` : ''}   read "${read.venueName ?? ''}"`,
          `  date    saved ${r.purchased_at ?? '-'}   read ${read.purchasedAt ?? '-'}`,
          `  total   saved ${r.total_minor === null ? '-' : moneyText(r.total_minor, r.currency)}   read ${readTotal}`,
          `  why     ${r.review_reason ?? ''}`,
        ].join('\n'),
      );
    }
    return;
  }
  if ((action !== 'approve' && action !== 'reject') || !id) {
    console.log('Usage: tsx server/cli.ts review [approve <receipt id> | reject <receipt id>]');
    process.exitCode = 1;
    return;
  }
  const outcome = decide(db, id, action, new Date());
  if (!outcome.ok) {
    console.log(outcome.message);
    process.exitCode = 1;
  } else {
    console.log(action === 'approve' ? `Approved ${id}: ${outcome.points} PLUMO points awarded.` : `Rejected ${id}.`);
  }
}

async function main(command: string | undefined) {
  const settings = settingsFromEnv();
  const path = databasePath(settings);
  if (path === ':memory:') throw new Error('The commands need a database file; unset TAVOLIN_DB_PATH.');
  const db = openDatabase(path);
  try {
    if (command === 'outbox') {
      const mails = listOutbox(db);
      if (mails.length === 0) console.log('The outbox is empty.');
      for (const mail of mails) {
        console.log(`#${mail.id}  ${mail.createdAt}\nTo: ${mail.to}\nSubject: ${mail.subject}\n\n${mail.body}\n${'-'.repeat(60)}`);
      }
    } else if (command === 'seed') {
      const app = {
        db,
        settings,
        // Seeding signs nothing; the kit only satisfies the shape.
        tokens: createTokenKit('x'.repeat(32), settings.accessTokenTtlSeconds),
        now: () => new Date(),
        baseUrl: () => settings.publicUrl ?? `http://${settings.host}:${settings.port}`,
        signMedia: () => '',
        // Seeding reads no receipts: no worker ever starts.
        ocr: createOcrPool({ size: 1 }),
      };
      if (!isEmpty(app)) {
        console.log(`${path} already has data; delete it (with the server stopped) to start over.`);
        return;
      }
      await seed(app);
      console.log(`Seeded ${path}: sample restaurants, ${settings.seedGuestEmail} and ${settings.seedOwnerEmail}.`);
    } else if (command === 'review') {
      review(db, process.argv.slice(3));
    } else {
      console.log('Usage: tsx server/cli.ts outbox | seed | review [approve|reject <receipt id>]');
      process.exitCode = 1;
    }
  } finally {
    db.close();
  }
}

main(process.argv[2]).catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
