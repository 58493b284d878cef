import React from 'react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { locator } from '@/core/di/ServiceRegistry';
import { openFakeStore } from '@/platform/storage/fake';
import { crashRecorder } from '@/utils/log/crashRecorder';
import { createFakePlatform } from '../../test/fakePlatform';
import { AppRoot } from './AppRoot';

jest.mock('./MyApp', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { MyApp: () => <Text>app mounted</Text> };
});
jest.mock('expo-font', () => ({ loadAsync: async () => undefined }));
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

// Releasing the launch screen starts the deferred work's 3 s timer: on fake time it goes with the test instead of
// firing after the test environment is gone (which kept the worker from exiting).
beforeEach(() => {
  jest.useFakeTimers();
  locator.reset();
  crashRecorder.reset();
});
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('AppRoot', () => {
  it('offers Try Again after a failed start-up, and the retry runs start-up again from a clean registry', async () => {
    const { platform, fakes } = createFakePlatform();
    let opens = 0;
    platform.openStore = async () => {
      opens += 1;
      if (opens === 1) throw new Error('storage unavailable');
      return openFakeStore(fakes.backing);
    };
    render(<AppRoot platform={platform} />);
    fireEvent.press(await screen.findByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('app mounted')).toBeTruthy();
    expect(opens).toBe(2);
    // The failure was recorded once; the retry installed no second set of global handlers.
    expect(fakes.crash.records.map((r) => String(r.error))).toEqual(['Error: storage unavailable']);
    fakes.crash.raise(new Error('later'), 'global');
    await waitFor(() => expect(fakes.crash.records).toHaveLength(2));
  });
});
