import type { Clipboard } from './types';

export function createFakeClipboard() {
  const copied: string[] = [];
  const clipboard = {
    async setText(text: string) {
      copied.push(text);
      return true;
    },
  } satisfies Clipboard;
  return { clipboard, copied };
}
