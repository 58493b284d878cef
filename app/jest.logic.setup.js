// Debug trace lines are noise in test output; tests that assert on them install their own sink.
globalThis.__DEV__ = false;

// The native random source, backed by Node's secure one.
jest.mock('expo-crypto', () => ({ getRandomValues: (bytes) => require('node:crypto').webcrypto.getRandomValues(bytes) }));
