import { DEFAULT_WEB_DIR, startServer } from './server.js';

function readPort(text: string | undefined): number {
  if (text === undefined || text === '') return 8080;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`PORT must be a whole number from 0 to 65535, got "${text}"`);
    process.exit(2);
  }
  return port;
}

// The test controls are for tests and journeys only: a flag or VELTRANE_TEST_CONTROLS=1 turns them on.
const testControls = process.argv.includes('--test-controls') || process.env.VELTRANE_TEST_CONTROLS === '1';

const server = await startServer({
  port: readPort(process.env.PORT),
  host: process.env.HOST || '127.0.0.1',
  webDir: process.env.WEB_DIR || DEFAULT_WEB_DIR,
  testControls,
  // Where the addresses we hand out point: set it behind a proxy or on a public host.
  publicOrigin: process.env.VELTRANE_PUBLIC_ORIGIN || undefined,
  allowedHosts: (process.env.VELTRANE_ALLOWED_HOSTS ?? '').split(','),
});
if (testControls) console.log('Test controls are on at /__test');
console.log(`Veltrane backend listening on ${server.url}`);

let stopping = false;
const stop = (signal: string) => {
  if (stopping) return;
  stopping = true;
  console.log(`${signal} received, shutting down`);
  server.close().then(
    () => process.exit(0),
    () => process.exit(1),
  );
};
process.once('SIGINT', () => stop('SIGINT'));
process.once('SIGTERM', () => stop('SIGTERM'));
