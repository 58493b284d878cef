import type { AppLifecycle, AppLifecycleState } from '@/platform/lifecycle/types';
import { logDebug } from '@/utils/log/debugLog';
import { screenRoutes, type RouteAware, type RouteSubscriptions } from './screenRoutes';

/** A screen's context map, handed to the page it opens (for example {"tabName": "Related Article"}). */
export type PageIntent = Record<string, unknown>;

export interface ScreenLifecycleCallbacks {
  /** Once, when tracking starts. */
  onInit?: () => void;
  /** The app came back to the foreground while this page is on top. */
  onAppResume?: () => void;
  /** The page above was closed and this page is on top again. */
  onScreenShownAgain?: () => void;
  /** The app became inactive while this page is on top. */
  onPause?: () => void;
  /** The screen's context at the moment another page is opened over it. */
  getPageIntent?: () => PageIntent;
}

export interface ScreenLifecycleOptions extends ScreenLifecycleCallbacks {
  /** Key of the page route the screen is drawn in; absent when it is not inside a page. */
  routeKey: string | undefined;
  screenName: string;
  appLifecycle: AppLifecycle;
  /** Defaults to the one published at start-up. */
  routeObserver?: RouteSubscriptions;
  /** Whether a route is the top of the stack; defaults to the app's navigator. */
  isCurrent?: (routeKey: string | undefined) => boolean;
}

/**
 * Follows when the reader actually sees a screen: opened, covered, uncovered, app sent away
 * and brought back. The owning screen calls `init` when it starts and `dispose` when it ends.
 */
export class ScreenLifecycle implements RouteAware {
  readonly screenName: string;
  /** The owning screen clears it when it sends its first screen view; the tracker never touches it. */
  isFirst = true;

  /** Whether the first screen view is still to be sent; clears the flag. */
  takeFirst(): boolean {
    const first = this.isFirst;
    this.isFirst = false;
    return first;
  }
  /** The last map `getPageIntent` gave. */
  pageIntent: PageIntent = {};
  /** The last application state this tracker took into account. */
  lastAppState: AppLifecycleState | undefined;

  protected readonly options: ScreenLifecycleOptions;
  private initialised = false;
  private active = false;
  private routeObserver: RouteSubscriptions | undefined;
  private stopAppLifecycle: (() => void) | undefined;

  constructor(options: ScreenLifecycleOptions) {
    this.options = options;
    this.screenName = options.screenName;
  }

  get routeKey(): string | undefined {
    return this.options.routeKey;
  }

  /** The page is the top of the stack; a screen outside any page never is. */
  get isCurrent(): boolean {
    const key = this.options.routeKey;
    if (key === undefined) return false;
    return this.options.isCurrent ? this.options.isCurrent(key) : screenRoutes().isCurrent(key);
  }

  init(): void {
    if (this.active) return;
    this.active = true;
    if (!this.initialised) {
      this.initialised = true;
      this.call('onInit', this.options.onInit);
    }
    // The route key is known up front, so the subscription needs no wait for the first frame
    // and cannot miss a page pushed straight away.
    const key = this.options.routeKey;
    if (key !== undefined) {
      this.routeObserver = this.options.routeObserver ?? screenRoutes().observer();
      this.routeObserver.subscribe(this, key);
    }
    this.stopAppLifecycle = this.options.appLifecycle.addListener((state) => this.didChangeAppLifecycleState(state));
  }

  dispose(): void {
    if (!this.active) return;
    this.active = false;
    this.routeObserver?.unsubscribe(this);
    this.routeObserver = undefined;
    this.stopAppLifecycle?.();
    this.stopAppLifecycle = undefined;
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    const current = this.isCurrent;
    logDebug(`ScreenLifecycle ${this.screenName}: app ${state}, current: ${current}`);
    if (this.lastAppState !== 'resumed' && state === 'resumed' && current) this.call('onAppResume', this.options.onAppResume);
    if (this.lastAppState !== 'inactive' && state === 'inactive' && current) this.call('onPause', this.options.onPause);
    this.lastAppState = state;
  }

  didPush(): void {
    logDebug(`ScreenLifecycle ${this.screenName}: pushed`);
  }

  didPop(): void {
    logDebug(`ScreenLifecycle ${this.screenName}: popped`);
  }

  didPushNext(): void {
    let intent: PageIntent = {};
    try {
      intent = this.options.getPageIntent?.() ?? {};
    } catch (error) {
      rethrowLater(error);
    }
    this.pageIntent = intent;
    screenRoutes().recordCovered(this.screenName, intent);
    logDebug(`ScreenLifecycle ${this.screenName}: covered, intent ${JSON.stringify(intent)}`);
  }

  didPopNext(): void {
    if (!this.isCurrent) return;
    logDebug(`ScreenLifecycle ${this.screenName}: shown again`);
    this.call('onScreenShownAgain', this.options.onScreenShownAgain);
  }

  /** A failing callback must not break the navigator's other observers or the other screens. */
  private call(name: string, callback: (() => void) | undefined): void {
    if (!callback) return;
    try {
      callback();
    } catch (error) {
      logDebug(`ScreenLifecycle ${this.screenName}: ${name} failed`);
      rethrowLater(error);
    }
  }
}

/** Lets the global error handler record the failure without unwinding the caller. */
function rethrowLater(error: unknown): void {
  setTimeout(() => {
    throw error;
  }, 0);
}
