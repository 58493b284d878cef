import type { AppliedTheme, SystemUi } from './types';

export function createFakeSystemUi() {
  const calls: string[] = [];
  return {
    calls,
    async preventFirstFrame() {
      calls.push('preventFirstFrame');
    },
    async releaseFirstFrame() {
      calls.push('releaseFirstFrame');
    },
    async releaseEarlyHome() {
      calls.push('releaseEarlyHome');
    },
    async lockPortrait() {
      calls.push('lockPortrait');
    },
    async enableEdgeToEdge() {
      calls.push('enableEdgeToEdge');
    },
    async setVideoFullScreen(fullScreen: boolean) {
      calls.push(`setVideoFullScreen:${fullScreen}`);
    },
    async applyTheme(theme: AppliedTheme) {
      calls.push(`applyTheme:${theme.dark ? 'dark' : 'light'}${theme.followSystem ? ':system' : ''}`);
    },
  } satisfies SystemUi & { calls: string[] };
}
