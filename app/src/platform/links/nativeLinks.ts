import type { IncomingLinks } from './types';

/** The parts of expo-linking the adapter uses. */
export interface LinkingSource {
  getInitialURL(): Promise<string | null>;
  addEventListener(type: 'url', handler: (event: { url: string }) => void): { remove(): void };
}

export function createNativeIncomingLinks(linking: LinkingSource): IncomingLinks {
  return {
    getInitialLink: () => linking.getInitialURL(),
    addListener(listener) {
      const subscription = linking.addEventListener('url', (event) => {
        if (typeof event?.url === 'string' && event.url !== '') listener(event.url);
      });
      return () => subscription.remove();
    },
  };
}
