import { DEFAULT_WEB_DIR, startServer } from './server.js';

function readWholeNumber(name: string, fallback: number, max: number): number {
  const text = process.env[name];
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0 || value > max) {
    console.error(`${name} must be a whole number from 0 to ${max}, got "${text}"`);
    process.exit(2);
  }
  return value;
}

// The test controls are for tests and journeys only: a flag or VELTRANE_TEST_CONTROLS=1 turns them on.
const testControls = process.argv.includes('--test-controls') || process.env.VELTRANE_TEST_CONTROLS === '1';

const server = await startServer({
  port: readWholeNumber('PORT', 8080, 65535),
  host: process.env.HOST || '127.0.0.1',
  webDir: process.env.WEB_DIR || DEFAULT_WEB_DIR,
  testControls,
  // Where the addresses we hand out point: set it behind a proxy or on a public host.
  publicOrigin: process.env.VELTRANE_PUBLIC_ORIGIN || undefined,
  allowedHosts: (process.env.VELTRANE_ALLOWED_HOSTS ?? '').split(','),
  // A publisher's pace for full-screen ads: one every five minutes at most (tests use their own).
  interstitialCooldownSeconds: readWholeNumber('VELTRANE_INTERSTITIAL_COOLDOWN', 300, 86400),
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
