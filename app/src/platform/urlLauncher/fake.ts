import type { UrlLauncher } from './types';

export function createFakeUrlLauncher() {
  const opened: string[] = [];
  return {
    opened,
    async openExternal(url: string) {
      opened.push(url);
      return url !== '';
    },
  } satisfies UrlLauncher & { opened: string[] };
}
