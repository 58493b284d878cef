import { useEffect } from 'react';
import { ignored } from '@/utils/log/bestEffort';
import type { PageFocusEvents } from './pageFocusEvents';

/** Web: see `pageFocus.ts`. The work is in `pageKeyboard.tsx`, fetched after the first page is drawn. */
export function usePageFocus(navigation: PageFocusEvents | undefined, pageRef: { current: unknown }): void {
  useEffect(() => {
    if (!navigation) return;
    let stop: (() => void) | undefined;
    let ended = false;
    import('./pageKeyboard')
      .then((keyboard) => {
        if (!ended) stop = keyboard.watchPageFocus(navigation, pageRef);
      })
      .catch(ignored('Loading the page focus'));
    return () => {
      ended = true;
      stop?.();
    };
  }, [navigation, pageRef]);
}
