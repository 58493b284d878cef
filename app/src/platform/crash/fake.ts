import type { CrashRecord, CrashReporter } from './types';

export function createFakeCrashReporter(options: { failInitialize?: boolean } = {}) {
  const records: CrashRecord[] = [];
  let handler: ((error: unknown, source: 'global' | 'rejection') => void) | undefined;
  return {
    records,
    collectionEnabled: false,
    raise(error: unknown, source: 'global' | 'rejection' = 'rejection') {
      handler?.(error, source);
    },
    async initialize() {
      if (options.failInitialize) throw new Error('crash reporting unavailable');
    },
    async setCollectionEnabled(enabled: boolean) {
      this.collectionEnabled = enabled;
    },
    recordError(error: unknown, { fatal, reason }: { fatal: boolean; reason?: string }) {
      records.push({ error, fatal, reason });
    },
    installGlobalHandlers(onError: (error: unknown, source: 'global' | 'rejection') => void) {
      handler = onError;
    },
  } satisfies CrashReporter & Record<string, unknown>;
}
