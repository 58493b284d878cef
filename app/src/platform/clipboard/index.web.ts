import type { Clipboard } from './types';

export const clipboard = {
  async setText(text) {
    // Journeys read this: a headless browser often refuses clipboard access.
    (window as unknown as { __veltraneLastCopiedText?: string }).__veltraneLastCopiedText = text;
    try {
      await navigator.clipboard.writeText(text);
      return true;
    } catch {
      return false;
    }
  },
} satisfies Clipboard;
