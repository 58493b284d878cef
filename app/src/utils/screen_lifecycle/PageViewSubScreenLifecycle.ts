import type { AppLifecycleState } from '@/platform/lifecycle/types';
import { ScreenLifecycle, type ScreenLifecycleOptions } from './ScreenLifecycle';

const PAGE_VIEW_SCREEN_NAME = 'article_listing_page';

/**
 * The listing pager's tracker. While another page covers the listing page it ignores the app's
 * state changes altogether, so a trip to the background and back leaves it as it was.
 */
export class PageViewSubScreenLifecycle extends ScreenLifecycle {
  constructor(options: Omit<ScreenLifecycleOptions, 'screenName'>) {
    super({ ...options, screenName: PAGE_VIEW_SCREEN_NAME });
  }

  override didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (!this.isCurrent) return;
    super.didChangeAppLifecycleState(state);
  }
}
