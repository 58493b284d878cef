import type { PageFocusEvents } from './pageFocusEvents';

/**
 * The focus follows the page on top: a new page's heading takes it, and a page shown again gives it
 * back to the control that opened the page above. On Android the screen reader moves by itself.
 */
export function usePageFocus(_navigation: PageFocusEvents | undefined, _page: { current: unknown }): void {}
