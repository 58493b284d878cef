// Native modules the UI tests touch are mocked here, once.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The native random source, backed by Node's secure one.
jest.mock('expo-crypto', () => ({
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  getRandomValues: (bytes: Uint8Array) => require('node:crypto').webcrypto.getRandomValues(bytes),
}));

// Debug trace lines are noise here; tests that assert on them install their own sink.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('./src/utils/log/debugLog').setDebugSink(() => undefined);
