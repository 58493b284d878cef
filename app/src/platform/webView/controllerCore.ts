import type { WebViewChannelListener, WebViewController, WebViewHistoryState, WebViewNavigationDelegate } from './types';

/** What a mounted view does for its controller; each adapter brings its own. */
interface WebViewEngine {
  load(url: string): void;
  run(script: string): Promise<unknown>;
  back(): void;
  forward(): void;
  reload(): void;
  clearCache(): Promise<void>;
  clearLocalStorage(): Promise<void>;
}

/** Settings and callbacks a controller holds for the view that shows it. */
export interface ControllerCore extends WebViewController {
  readonly backgroundColor: string;
  readonly javaScriptEnabled: boolean;
  /** Channel names, in the order they were added. */
  channelNames(): string[];
  /** Hands a text the page posted to its channel; a throwing listener is contained. */
  deliver(channel: string, text: string): void;
  /** The callbacks in force now (never undefined). */
  delegate(): WebViewNavigationDelegate;
  /** The view reports its history; the controller answers canGoBack/canGoForward from it. */
  noteHistory(state: WebViewHistoryState): void;
  /** The view mounts (engine) or unmounts (null); a pending load is replayed on mount. */
  attach(engine: WebViewEngine | null): void;
  /** Notified when settings that the view renders change. */
  subscribe(listener: () => void): () => void;
}

export const SCRIPT_TIMEOUT_MS = 5000;

export function createControllerCore(): ControllerCore {
  let engine: WebViewEngine | null = null;
  let pendingUrl: string | null = null;
  let backgroundColor = '#FFFFFF';
  let javaScriptEnabled = true;
  let navigationDelegate: WebViewNavigationDelegate = {};
  let history: WebViewHistoryState = { url: '', canGoBack: false, canGoForward: false };
  const channels = new Map<string, WebViewChannelListener>();
  const listeners = new Set<() => void>();
  const changed = () => listeners.forEach((l) => l());

  const core: ControllerCore = {
    get backgroundColor() {
      return backgroundColor;
    },
    get javaScriptEnabled() {
      return javaScriptEnabled;
    },
    get currentUrl() {
      return history.url;
    },
    channelNames: () => [...channels.keys()],
    deliver(channel, text) {
      const listener = channels.get(channel);
      if (!listener) return;
      try {
        listener(text);
      } catch (error) {
        console.warn(`Web view channel ${channel} listener failed`, error);
      }
    },
    delegate: () => navigationDelegate,
    noteHistory(state) {
      history = state;
    },
    attach(next) {
      engine = next;
      if (engine && pendingUrl !== null) {
        const url = pendingUrl;
        pendingUrl = null;
        engine.load(url);
      }
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    loadUrl(url) {
      if (engine) engine.load(url);
      else pendingUrl = url;
    },
    runScript(script) {
      if (!engine) return Promise.reject(new Error('No page in the web view'));
      return engine.run(script);
    },
    canGoBack: async () => history.canGoBack,
    canGoForward: async () => history.canGoForward,
    goBack: () => engine?.back(),
    goForward: () => engine?.forward(),
    reload: () => engine?.reload(),
    clearCache: async () => {
      await engine?.clearCache();
    },
    clearLocalStorage: async () => {
      await engine?.clearLocalStorage();
    },
    setBackgroundColor(color) {
      backgroundColor = color;
      changed();
    },
    setJavaScriptMode(mode) {
      javaScriptEnabled = mode === 'unrestricted';
      changed();
    },
    addJavaScriptChannel(name, listener) {
      channels.set(name, listener);
      changed();
    },
    removeJavaScriptChannel(name) {
      channels.delete(name);
      changed();
    },
    setNavigationDelegate(next) {
      navigationDelegate = next ?? {};
    },
  };
  cores.set(core, core);
  return core;
}

// Controllers handed out, so a view finds the settings behind the contract it was given.
const cores = new WeakMap<WebViewController, ControllerCore>();

/** The settings and callbacks behind a controller made by `createWebViewController`. */
export function controllerCoreOf(controller: WebViewController): ControllerCore {
  const core = cores.get(controller);
  if (!core) throw new Error('This web view controller was not made by createWebViewController().');
  return core;
}

/** Keeps a possibly asynchronous decision from throwing out of a platform callback. */
export async function decide(
  delegate: WebViewNavigationDelegate,
  request: Parameters<NonNullable<WebViewNavigationDelegate['onNavigationRequest']>>[0],
): Promise<'navigate' | 'prevent'> {
  if (!delegate.onNavigationRequest) return 'navigate';
  try {
    return (await delegate.onNavigationRequest(request)) === 'navigate' ? 'navigate' : 'prevent';
  } catch (error) {
    console.warn('Web view navigation request callback failed', error);
    return 'prevent';
  }
}
