import type { Clipboard } from './types';
import { noteIgnored } from '@/utils/log/bestEffort';

export const clipboard = {
  async setText(text) {
    // Journeys read this: a headless browser often refuses clipboard access.
    (window as unknown as { __veltraneLastCopiedText?: string }).__veltraneLastCopiedText = text;
    try {
      await navigator.clipboard.writeText(text);
      return true;
    } catch (error) {
      noteIgnored('Copying', error);
      return false;
    }
  },
} satisfies Clipboard;
