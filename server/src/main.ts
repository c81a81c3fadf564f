/*
 * Starts the server from its settings and, on SIGTERM or SIGINT, closes it and then exits.
 */
import { startServer } from './server';
import { settingsFromEnv } from './settings';

let server: Awaited<ReturnType<typeof startServer>>;
try {
  const settings = settingsFromEnv();
  server = await startServer(settings);
  console.log(`Orvello back end (${settings.mode}) listening on ${server.url}`);
} catch (err) {
  // A setting or the database is wrong: say which, without a stack trace.
  console.error(`Orvello back end cannot start: ${err instanceof Error ? err.message : String(err)}`);
  process.exit(1);
}

let stopping = false;
const stop = (signal: string) => {
  if (stopping) return;
  stopping = true;
  console.log(`${signal}: stopping`);
  void server.close().then(() => process.exit(0));
  // Ends the process after three seconds if closing hangs; unref keeps this timer from holding the
  // process open by itself.
  setTimeout(() => process.exit(0), 3000).unref();
};
process.on('SIGTERM', () => stop('SIGTERM'));
process.on('SIGINT', () => stop('SIGINT'));
