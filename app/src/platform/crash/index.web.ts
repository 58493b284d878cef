import type { CrashReporter } from './types';

// No crash service in the browser: records go to the console as warnings.
export const crashReporter = {
  async initialize() {},
  async setCollectionEnabled() {},
  recordError(error, { fatal, reason }) {
    console.warn(`[crash${fatal ? ':fatal' : ''}]${reason ? ` ${reason}:` : ''}`, error);
  },
  installGlobalHandlers(onError) {
    window.addEventListener('error', (event) => onError(event.error ?? event.message, 'global'));
    window.addEventListener('unhandledrejection', (event) => {
      // Recorded, not left to the console as an uncaught error.
      event.preventDefault();
      onError(event.reason, 'rejection');
    });
  },
} satisfies CrashReporter;
