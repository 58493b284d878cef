import { getApp } from '@react-native-firebase/app';
import { log, recordError, setCrashlyticsCollectionEnabled } from '@react-native-firebase/crashlytics';
import { crashReporter } from './index';
import { at } from '../../../test/at';

const mockCrashlytics = { name: 'crashlytics-instance' };
jest.mock('@react-native-firebase/app', () => ({ getApp: jest.fn() }));
jest.mock('@react-native-firebase/crashlytics', () => ({
  getCrashlytics: jest.fn(() => mockCrashlytics),
  recordError: jest.fn(),
  setCrashlyticsCollectionEnabled: jest.fn(async () => undefined),
  log: jest.fn(),
}));

describe('crash reporter on Crashlytics', () => {
  beforeEach(() => jest.clearAllMocks());

  it('starts from the default app, and rejects when the build has no Firebase project', async () => {
    await expect(crashReporter.initialize()).resolves.toBeUndefined();
    jest.mocked(getApp).mockImplementationOnce(() => {
      throw new Error("No Firebase App '[DEFAULT]' has been created");
    });
    await expect(crashReporter.initialize()).rejects.toThrow('No Firebase App');
  });

  it('switches collection on the instance', async () => {
    await crashReporter.setCollectionEnabled(true);
    expect(setCrashlyticsCollectionEnabled).toHaveBeenCalledWith(mockCrashlytics, true);
  });

  it.each<[string, unknown, string]>([
    ['an error as it is', new Error('boom'), 'boom'],
    ['a thrown text as an error', 'plain text', 'plain text'],
  ])('records %s, with its reason', (_name, thrown, message) => {
    crashReporter.recordError(thrown, { fatal: false, reason: 'landing' });
    const [instance, error, reason] = at(jest.mocked(recordError).mock.calls, 0);
    expect(instance).toBe(mockCrashlytics);
    expect(error).toBeInstanceOf(Error);
    expect(error.message).toBe(message);
    expect(reason).toBe('landing');
    expect(log).not.toHaveBeenCalled();
  });

  it('marks a fatal record in the log before recording it', () => {
    crashReporter.recordError(new Error('fatal one'), { fatal: true });
    expect(log).toHaveBeenCalledWith(mockCrashlytics, 'fatal');
    expect(at(jest.mocked(log).mock.invocationCallOrder, 0)).toBeLessThan(at(jest.mocked(recordError).mock.invocationCallOrder, 0));
  });

  it('never throws into the caller when the library does', () => {
    jest.mocked(recordError).mockImplementationOnce(() => {
      throw new Error('native module missing');
    });
    expect(() => crashReporter.recordError(new Error('x'), { fatal: false })).not.toThrow();
  });

  describe('global handlers', () => {
    const g: Record<string, unknown> = globalThis;
    afterEach(() => {
      delete g.ErrorUtils;
      delete g.HermesInternal;
    });

    it('routes uncaught errors and unhandled rejections to the callback', () => {
      let globalHandler: ((e: unknown, isFatal?: boolean) => void) | undefined;
      let onUnhandled: ((id: number, e: unknown) => void) | undefined;
      g.ErrorUtils = { setGlobalHandler: (h: typeof globalHandler) => (globalHandler = h) };
      g.HermesInternal = {
        enablePromiseRejectionTracker: (o: { allRejections: boolean; onUnhandled: typeof onUnhandled }) => {
          expect(o.allRejections).toBe(true);
          onUnhandled = o.onUnhandled;
        },
      };
      const onError = jest.fn();
      crashReporter.installGlobalHandlers(onError);
      const thrown = new Error('render failed');
      globalHandler?.(thrown, true);
      onUnhandled?.(7, 'rejected');
      expect(onError.mock.calls).toEqual([
        [thrown, 'global'],
        ['rejected', 'rejection'],
      ]);
    });

    it('does without the engine hooks where they are missing', () => {
      expect(() => crashReporter.installGlobalHandlers(jest.fn())).not.toThrow();
    });
  });
});
