import { lazyComponent } from './lazyComponent';

/** Web: see `SkipToContent.tsx`; its code comes with the page focus (`pageKeyboard.tsx`). */
export const SkipToContent = lazyComponent(() => import('./pageKeyboard').then((keyboard) => keyboard.SkipToContentLink), { overlay: true });
