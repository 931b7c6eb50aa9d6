import { createTokenKit } from './auth/tokens';
import { databasePath } from './index';
import { isEmpty, seed } from './seed';
import { settingsFromEnv } from './settings';
import { openDatabase } from './store/db';
import { listOutbox } from './store/outbox';

/**
 * Developer commands against the server's data file:
 *   tsx server/cli.ts outbox   prints the mails the server would have sent (reset links included)
 *   tsx server/cli.ts seed     adds the sample data to an empty database
 */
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
      };
      if (!isEmpty(app)) {
        console.log(`${path} already has data; delete it (with the server stopped) to start over.`);
        return;
      }
      await seed(app);
      console.log(`Seeded ${path}: sample restaurants, ${settings.seedGuestEmail} and ${settings.seedOwnerEmail}.`);
    } else {
      console.log('Usage: tsx server/cli.ts outbox | seed');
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
