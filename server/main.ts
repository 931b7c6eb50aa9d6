import { startServer } from './index';
import { findCity } from './search/gazetteer';
import { SettingsError } from './settings';

/** `npm run server`: the local stand-in for the auth service and the API server. */
async function main() {
  const server = await startServer({ log: true });
  const { settings } = server;
  console.log(`Tavolin local server on ${server.url}`);
  console.log(`  auth  ${server.url}/auth/v1   api  ${server.apiUrl}`);
  console.log(`  data  ${settings.dbPath === ':memory:' ? 'in memory' : settings.dataDir}`);
  console.log(`  sample accounts (local use only): ${settings.seedGuestEmail}, ${settings.seedOwnerEmail}; passwords in server/README.md`);
  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  // Read the city data now rather than on the first chat or companion request.
  setImmediate(() => findCity('Bonn'));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error) => {
  if (error instanceof SettingsError) console.error(error.message);
  else if ((error as NodeJS.ErrnoException).code === 'EADDRINUSE')
    console.error('The port is taken: set TAVOLIN_PORT to another one, or stop the other server.');
  else console.error(error);
  process.exit(1);
});
