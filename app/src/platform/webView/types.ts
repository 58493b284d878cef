import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/*
 * Embedded web views of two kinds.
 *
 * Controller-driven: the app creates a `WebViewController`, configures it (channels, callbacks),
 * hands it to a `ControlledWebView` and drives it (load, scripts, history). Used by the article page
 * and the in-app web page.
 *
 * Handler-driven: a `HandlerWebView` with an initial address and named handlers that the page calls
 * as `window.AppHandlers.<name>(...args)`. Used by web-rendered ad slots.
 *
 * Page-side contract, the same on every platform so one HTML page serves all of them:
 * - `window.<channel>.postMessage(text)` for every channel added (for example "AppChannel"). It is
 *   defined before the page's own scripts where the platform allows it, and at the latest when the
 *   page has loaded: a page that finds it missing waits and retries.
 * - `window.AppHandlers.<name>(...args)` on the handler-driven view, on the same terms.
 * - Scripts the app runs see the page's global functions directly.
 */

/** A navigation the page itself started (a link, a script, a form), offered to the app. */
export interface WebViewNavigationRequest {
  url: string;
  /** False when the navigation happens in a frame inside the page (best effort on Android). */
  isMainFrame: boolean;
  /** True when a tap on a link of the page started it (from click tracking inside the page). */
  hasGesture: boolean;
}

export type WebViewNavigationDecision = 'navigate' | 'prevent';

export interface WebViewHttpError {
  /** Address of the main document. */
  url: string;
  /** HTTP status of the main document. */
  statusCode: number;
  description: string;
}

/** The main document could not be loaded (no answer, a dropped connection, an unloadable address). */
export interface WebViewResourceError {
  url: string;
  /** Platform error code (0 when the platform gives none). */
  code: number;
  description: string;
}

export interface WebViewHistoryState {
  url: string;
  canGoBack: boolean;
  canGoForward: boolean;
}

/** Navigation callbacks; every member optional. They run on the UI event loop. */
export interface WebViewNavigationDelegate {
  /** A main-frame load began (also for loads the page starts itself). */
  onPageStarted?(url: string): void;
  /** Load progress in integer percent, 0 to 100. */
  onProgress?(percent: number): void;
  /** The main frame finished loading (after the channels exist in the page). */
  onPageFinished?(url: string): void;
  /** The main document answered with an HTTP error status. The load still finishes. */
  onHttpError?(error: WebViewHttpError): void;
  /** The load failed without an answer (network, DNS, blocked). */
  onResourceError?(error: WebViewResourceError): void;
  /**
   * A navigation the page started. Loads the app asked for (`loadUrl`, `reload`, history) never
   * come here. May answer later (a Promise): the navigation waits, and is dropped when the answer
   * is 'prevent' or the callback throws. Must not throw for ordinary input.
   */
  onNavigationRequest?(request: WebViewNavigationRequest): WebViewNavigationDecision | Promise<WebViewNavigationDecision>;
  /** The address or the back/forward possibilities changed. */
  onHistoryChanged?(state: WebViewHistoryState): void;
}

/** Receives each text the page posts on a channel, on the UI event loop. Must not throw. */
export type WebViewChannelListener = (text: string) => void;

/**
 * Drives one controller-driven web view. Created with `createWebViewController()` before the view
 * exists; calls made before the view is shown are kept (configuration) or replayed (the last
 * `loadUrl`). One controller per view.
 */
export interface WebViewController {
  /** Loads an address (GET) in the main frame. Does not pass through `onNavigationRequest`. */
  loadUrl(url: string): void;
  /**
   * Runs a script in the current page. Resolves with its completion value (as JSON-compatible data,
   * or undefined) once it has run; rejects when it throws, when no page is there, or when it has
   * not answered within a few seconds. Never retried.
   */
  runScript(script: string): Promise<unknown>;
  /** Whether the view can go back in its own history (not the app's). */
  canGoBack(): Promise<boolean>;
  /** Whether the view can go forward in its own history. */
  canGoForward(): Promise<boolean>;
  /** One step back in the view's history; nothing when there is none. */
  goBack(): void;
  /** One step forward in the view's history; nothing when there is none. */
  goForward(): void;
  /** Loads the current page again (a load of the app's, so no navigation request). */
  reload(): void;
  /** NATIVE ONLY: clears the view's HTTP cache. On the web the browser owns the cache: no-op. */
  clearCache(): Promise<void>;
  /**
   * Clears the page's local and session storage. On the web our pages share the app's origin and
   * thus the app's own stored settings, so it is a no-op there.
   */
  clearLocalStorage(): Promise<void>;
  /** Background colour shown behind and before the page (#RRGGBB). Default white. */
  setBackgroundColor(color: string): void;
  /** 'unrestricted' (the default) or 'disabled'. Applies to the next load; on the web it only refuses `runScript`. */
  setJavaScriptMode(mode: 'unrestricted' | 'disabled'): void;
  /** Defines `window.<name>.postMessage(text)` in every page this view loads from now on. */
  addJavaScriptChannel(name: string, listener: WebViewChannelListener): void;
  /** Stops delivering that channel's texts; pages loaded from now on no longer get it. */
  removeJavaScriptChannel(name: string): void;
  /** Replaces all navigation callbacks at once (pass `{}` to drop them). */
  setNavigationDelegate(delegate: WebViewNavigationDelegate): void;
  /** The address of the page shown, "" before the first load. */
  readonly currentUrl: string;
}

export interface ControlledWebViewProps {
  /** The controller that drives this view; one view per controller. */
  controller: WebViewController;
  style?: StyleProp<ViewStyle>;
  /** Take every touch gesture (no parent scroll view steals vertical drags). */
  takeAllGestures?: boolean;
  /**
   * NATIVE ONLY: load from the view's HTTP cache when it holds the page, else from the network
   * (for pages read offline). On the web the service worker answers from its cache instead.
   */
  cacheFirst?: boolean;
  /** What the view holds, as screen readers name it (WEB ONLY: the frame's title; on Android the reader enters the page itself). */
  title?: string;
  testID?: string;
}

export type ControlledWebViewComponent = ComponentType<ControlledWebViewProps>;

/** What the handler-driven view hands over once it exists. */
export interface HandlerWebViewController {
  /** Evaluates a script in the current page; same terms as `WebViewController.runScript`. */
  evaluateScript(script: string): Promise<unknown>;
}

/** A navigation inside the handler-driven view, offered to the app. */
export interface HandlerWebViewUrlLoading {
  url: string;
  /** True when a tap on a link of the page started it. */
  hasGesture: boolean;
}

/**
 * A page handler: receives the arguments the page passed to `window.AppHandlers.<name>(...)`,
 * each one as it came through JSON (untrusted; check types). Must not throw.
 */
export type WebViewHandler = (args: unknown[]) => void;

/**
 * Handler-driven view. Fixed settings: JavaScript on, media plays without a user gesture,
 * transparent background, no scrolling in either direction, no zoom.
 */
export interface HandlerWebViewProps {
  /** Loaded once when the view is created; later changes load the new address. */
  initialUrl: string;
  /** Handler name to function; read on each call, so a new record takes effect at once. */
  handlers: Record<string, WebViewHandler>;
  /** Called once the view exists, with its controller. */
  onCreated?(controller: HandlerWebViewController): void;
  /** A navigation the page started; answer at once. Without it every one goes ahead. */
  onUrlLoading?(request: HandlerWebViewUrlLoading): WebViewNavigationDecision;
  /** The page finished loading (handlers are defined by then). */
  onPageFinished?(url: string): void;
  style?: StyleProp<ViewStyle>;
  /** What the view holds, as screen readers name it (WEB ONLY: the frame's title; on Android the reader enters the page itself). */
  title?: string;
  testID?: string;
}

export type HandlerWebViewComponent = ComponentType<HandlerWebViewProps>;

/** What every adapter exports. */
export interface WebViewService {
  createWebViewController(): WebViewController;
  ControlledWebView: ControlledWebViewComponent;
  HandlerWebView: HandlerWebViewComponent;
}
