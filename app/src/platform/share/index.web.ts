import { clipboard } from '@/platform/clipboard';
import type { ShareOrigin, ShareSheet } from './types';
import { noteIgnored } from '@/utils/log/bestEffort';

export type * from './types';

type ShareNavigator = Navigator & { share?: (data: { text?: string }) => Promise<void>; canShare?: (data: { text?: string }) => boolean };

// The browser's share sheet where there is one (phones); elsewhere (desktop, headless) the
// clipboard, and the page tells the reader.
export const shareSheet = {
  async shareText(text: string, _origin?: ShareOrigin) {
    const nav = navigator as ShareNavigator;
    if (typeof nav.share === 'function' && (nav.canShare?.({ text }) ?? true)) {
      try {
        await nav.share({ text });
        return 'shared';
      } catch (error) {
        if ((error as { name?: string }).name === 'AbortError') return 'dismissed';
        // NotAllowedError and the like: fall back to the clipboard below.
        noteIgnored('Sharing through the browser', error);
      }
    }
    await copyText(text);
    return 'copied';
  },
} satisfies ShareSheet;

async function copyText(text: string): Promise<void> {
  if (await clipboard.setText(text)) return;
  // Without clipboard permission (an unfocused or insecure page) use the older way.
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  const ok = document.execCommand('copy');
  area.remove();
  if (!ok) throw new Error('The text could not be copied');
}
