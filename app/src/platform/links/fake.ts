import type { IncomingLinkListener, IncomingLinks } from './types';

/** Tests set the launch link and deliver later links by hand. */
export function createFakeIncomingLinks(initial: string | null | Error = null) {
  const listeners = new Set<IncomingLinkListener>();
  return {
    async getInitialLink() {
      if (initial instanceof Error) throw initial;
      return initial;
    },
    addListener(listener: IncomingLinkListener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    deliver(uri: string) {
      for (const listener of [...listeners]) listener(uri);
    },
    get listenerCount() {
      return listeners.size;
    },
  } satisfies IncomingLinks & Record<string, unknown>;
}
