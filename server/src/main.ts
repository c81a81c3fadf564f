import { startServer } from './server';
import { settingsFromEnv } from './settings';

const settings = settingsFromEnv();
const server = await startServer(settings);
console.log(`Orvello back end (${settings.mode}) listening on ${server.url}`);

let stopping = false;
const stop = (signal: string) => {
  if (stopping) return;
  stopping = true;
  console.log(`${signal}: stopping`);
  void server.close().then(() => process.exit(0));
  setTimeout(() => process.exit(0), 3000).unref();
};
process.on('SIGTERM', () => stop('SIGTERM'));
process.on('SIGINT', () => stop('SIGINT'));
