import { appLifecycle } from './index';
import type { AppLifecycleState } from './types';

const mockListeners = new Map<string, (state?: string) => void>();
jest.mock('react-native', () => ({
  Platform: { OS: 'android' },
  AppState: {
    currentState: 'active',
    addEventListener: (type: string, listener: (state?: string) => void) => {
      mockListeners.set(type, listener);
      return { remove: () => mockListeners.delete(type) };
    },
  },
}));

describe('app lifecycle on the platform app state (Android)', () => {
  it('uses blur and focus for "inactive", and stops listening with the last listener', () => {
    const states: AppLifecycleState[] = [];
    const stop = appLifecycle.addListener((s) => states.push(s));
    expect([...mockListeners.keys()].sort()).toEqual(['blur', 'change', 'focus']);

    // The notification shade: Android's app state stays active, only the window loses focus.
    mockListeners.get('blur')?.();
    mockListeners.get('focus')?.();
    expect(states).toEqual(['inactive', 'resumed']);

    stop();
    expect(mockListeners.size).toBe(0);
  });
});
