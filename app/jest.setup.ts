// Native modules the UI tests touch are mocked here, once.
jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));
jest.mock('expo-intent-launcher', () => ({
  ActivityAction: { APP_NOTIFICATION_SETTINGS: 'android.settings.APP_NOTIFICATION_SETTINGS' },
  startActivityAsync: jest.fn(async () => ({ resultCode: 0 })),
}));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
jest.mock('expo-speech', () => ({
  maxSpeechInputLength: 4000,
  getAvailableVoicesAsync: jest.fn(async () => []),
  speak: jest.fn(),
  stop: jest.fn(async () => undefined),
}));
// Online unless a test says otherwise.
jest.mock('expo-network', () => ({
  addNetworkStateListener: jest.fn(() => ({ remove: jest.fn() })),
  getNetworkStateAsync: jest.fn(async () => ({ isConnected: true, isInternetReachable: true })),
}));
// Pages in the route table reach these through their platform adapters; tests that map an
// adapter onto its library mock the library themselves.
jest.mock('expo-navigation-bar', () => ({ setVisibilityAsync: jest.fn(async () => undefined) }));

// The native random source, backed by Node's secure one.
jest.mock('expo-crypto', () => ({
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  getRandomValues: (bytes: Uint8Array) => require('node:crypto').webcrypto.getRandomValues(bytes),
}));

// The web view's native module is missing here: an empty view stands in (tests that drive pages use the fake).
jest.mock('react-native-webview', () => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const React = require('react');
  const { View } = require('react-native');
  /* eslint-enable @typescript-eslint/no-require-imports */
  const WebView = React.forwardRef((props: { testID?: string; style?: unknown }, _ref: unknown) =>
    React.createElement(View, { testID: props.testID, style: props.style }),
  );
  return { __esModule: true, WebView, default: WebView };
});

// Debug trace lines are noise here; tests that assert on them install their own sink.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('./src/utils/log/debugLog').setDebugSink(() => undefined);

// Start-up connects the screen trackers to the navigator; component tests draw pages without start-up.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('./src/routing/screenRoutes').connectScreenLifecycleToRoutes();
