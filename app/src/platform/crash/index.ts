import { getApp } from '@react-native-firebase/app';
import { getCrashlytics, recordError, setCrashlyticsCollectionEnabled, log } from '@react-native-firebase/crashlytics';
import type { CrashReporter } from './types';
import { noteIgnored } from '@/utils/log/bestEffort';

type ErrorUtilsShape = { setGlobalHandler(h: (e: unknown, isFatal?: boolean) => void): void };
type HermesShape = {
  enablePromiseRejectionTracker?(o: { allRejections: boolean; onUnhandled: (id: number, e: unknown) => void }): void;
};

const asError = (e: unknown) => (e instanceof Error ? e : new Error(String(e)));

export const crashReporter = {
  async initialize() {
    // The default app comes from the Android project's google-services.json; this throws when it is missing.
    getApp();
  },
  async setCollectionEnabled(enabled) {
    await setCrashlyticsCollectionEnabled(getCrashlytics(), enabled);
  },
  recordError(error, { fatal, reason }) {
    try {
      const crashlytics = getCrashlytics();
      if (fatal) log(crashlytics, 'fatal');
      recordError(crashlytics, asError(error), reason);
    } catch (failure) {
      // Reporting must never take the app down.
      noteIgnored('Recording a crash', failure);
    }
  },
  installGlobalHandlers(onError) {
    const g = globalThis as unknown as { ErrorUtils?: ErrorUtilsShape; HermesInternal?: HermesShape };
    g.ErrorUtils?.setGlobalHandler((e) => onError(e, 'global'));
    g.HermesInternal?.enablePromiseRejectionTracker?.({ allRejections: true, onUnhandled: (_id, e) => onError(e, 'rejection') });
  },
} satisfies CrashReporter;
