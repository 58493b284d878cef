/*
 * Keeps a list in step with the navigator's stack. A push appends the page name and intent found
 * in `NavigationHelper` at that moment, so they must be set before the notice arrives; a pop drops
 * the last entry.
 */
import { logDebug } from '@/utils/log/debugLog';
import { NavigationHelper } from './NavigationHelper';
import type { NavigatorObserver, PageRoute } from './NavigatorObserver';

/** Which screen opened each page, and with what context. */
export class PageData {
  constructor(
    readonly pageName: string | undefined,
    readonly pageIntent: Record<string, unknown> | undefined,
  ) {}

  toString(): string {
    return `PageData(pageName: ${this.pageName}, pageIntent: ${JSON.stringify(this.pageIntent ?? null)})`;
  }
}

export class NavigationStackRouteObserver implements NavigatorObserver {
  readonly pages: PageData[] = [];

  get currentRoute(): PageData | undefined {
    return this.pages[this.pages.length - 1];
  }

  didPush(): void {
    this.pages.push(new PageData(NavigationHelper.previousPageName ?? '', NavigationHelper.previousPageIntent));
    logDebug(`Navigation Stack (after push): ${this.describe()}`);
  }

  didPop(): void {
    this.pages.pop();
    logDebug(`Navigation Stack (after pop): ${this.describe()}`);
  }

  /**
   * Takes out the entry just below the top: [A, B, C] becomes [A, C]. A single entry is itself
   * removed, and an empty list stays empty.
   */
  didRemove(): void {
    // Removed pages leave the list so its last entry keeps matching the top page.
    this.pages.splice(Math.max(0, this.pages.length - 2), 1);
  }

  didReplace(newRoute: PageRoute | undefined, oldRoute: PageRoute | undefined): void {
    // A replace keeps the existing top entry; just an empty list gains a blank one, so
    // `currentRoute` is defined afterwards.
    if (this.pages.length === 0) this.pages.push(new PageData(undefined, undefined));
    logDebug(`Replaced ${oldRoute?.name ?? 'Unknown'} with ${newRoute?.name ?? 'Unknown'}`);
    logDebug(`Navigation Stack (after replace): ${this.describe()}`);
  }

  private describe(): string {
    return `[${this.pages.map(String).join(', ')}]`;
  }
}
