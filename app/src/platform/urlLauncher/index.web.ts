import type { UrlLauncher } from './types';

export const urlLauncher = {
  async openExternal(url) {
    if (!url || !/^(https?:|mailto:|tel:|market:|intent:)/i.test(url)) return false;
    // Journeys read this to see what the reader was sent to.
    (window as unknown as { __veltraneLastExternalUrl?: string }).__veltraneLastExternalUrl = url;
    // With "noopener" the browser gives no handle back, so there is nothing more to check.
    window.open(url, '_blank', 'noopener');
    return true;
  },
} satisfies UrlLauncher;
