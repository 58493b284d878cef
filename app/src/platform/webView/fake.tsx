import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';
import { createControllerCore, decide, type ControllerCore } from './controllerCore';
import type {
  ControlledWebViewComponent,
  HandlerWebViewComponent,
  HandlerWebViewController,
  HandlerWebViewProps,
  WebViewController,
  WebViewHttpError,
  WebViewNavigationRequest,
  WebViewResourceError,
  WebViewService,
} from './types';

/** A controller that records what the app does and lets a test play the page's side. */
export interface FakeWebViewController extends WebViewController {
  /** Every address given to loadUrl, in order. */
  readonly loads: string[];
  /** Every script run, in order. */
  readonly scripts: string[];
  readonly cleared: { cache: number; localStorage: number };
  readonly backgroundColor: string;
  readonly javaScriptEnabled: boolean;
  channelNames(): string[];
  /** Decides how the next scripts end: a value resolves, a thrown error rejects. Default undefined. */
  answerScripts(answer: (script: string) => unknown): void;
  /** The page posts a text on a channel. */
  postMessage(channel: string, text: string): void;
  firePageStarted(url: string): void;
  fireProgress(percent: number): void;
  firePageFinished(url: string): void;
  fireHttpError(error: WebViewHttpError): void;
  fireResourceError(error: WebViewResourceError): void;
  /** The page starts a navigation; resolves with the app's answer. */
  requestNavigation(request: Partial<WebViewNavigationRequest> & { url: string }): Promise<'navigate' | 'prevent'>;
  /** The view sets its history flags, as after a navigation. */
  setHistory(canGoBack: boolean, canGoForward: boolean): void;
  readonly historyMoves: ('back' | 'forward' | 'reload')[];
}

export function createFakeWebViewController(): FakeWebViewController {
  const core: ControllerCore = createControllerCore();
  const loads: string[] = [];
  const scripts: string[] = [];
  const historyMoves: ('back' | 'forward' | 'reload')[] = [];
  const cleared = { cache: 0, localStorage: 0 };
  let answer: (script: string) => unknown = () => undefined;
  let url = '';
  let flags = { canGoBack: false, canGoForward: false };

  core.attach({
    load(next) {
      loads.push(next);
      url = next;
      core.noteHistory({ url, ...flags });
    },
    async run(script) {
      scripts.push(script);
      return answer(script);
    },
    back: () => historyMoves.push('back'),
    forward: () => historyMoves.push('forward'),
    reload: () => historyMoves.push('reload'),
    clearCache: async () => {
      cleared.cache += 1;
    },
    clearLocalStorage: async () => {
      cleared.localStorage += 1;
    },
  });

  const fake: FakeWebViewController = {
    ...bindCore(core),
    loads,
    scripts,
    cleared,
    historyMoves,
    get backgroundColor() {
      return core.backgroundColor;
    },
    get javaScriptEnabled() {
      return core.javaScriptEnabled;
    },
    get currentUrl() {
      return core.currentUrl;
    },
    answerScripts(next) {
      answer = next;
    },
    postMessage: (channel, text) => core.deliver(channel, text),
    firePageStarted(started) {
      url = started;
      core.noteHistory({ url, ...flags });
      core.delegate().onPageStarted?.(started);
    },
    fireProgress: (percent) => core.delegate().onProgress?.(percent),
    firePageFinished: (finished) => core.delegate().onPageFinished?.(finished),
    fireHttpError: (error) => core.delegate().onHttpError?.(error),
    fireResourceError: (error) => core.delegate().onResourceError?.(error),
    requestNavigation: (request) =>
      decide(core.delegate(), { isMainFrame: true, hasGesture: false, ...request }),
    setHistory(canGoBack, canGoForward) {
      flags = { canGoBack, canGoForward };
      core.noteHistory({ url, ...flags });
      core.delegate().onHistoryChanged?.({ url, ...flags });
    },
  };
  fakeWebViewControllers.push(fake);
  return fake;
}

/** Every fake controller created, newest last, so page tests can reach the one a page made. */
export const fakeWebViewControllers: FakeWebViewController[] = [];

function bindCore(core: ControllerCore): Omit<WebViewController, 'currentUrl'> & Pick<ControllerCore, 'channelNames'> {
  return {
    loadUrl: (u) => core.loadUrl(u),
    runScript: (s) => core.runScript(s),
    canGoBack: () => core.canGoBack(),
    canGoForward: () => core.canGoForward(),
    goBack: () => core.goBack(),
    goForward: () => core.goForward(),
    reload: () => core.reload(),
    clearCache: () => core.clearCache(),
    clearLocalStorage: () => core.clearLocalStorage(),
    setBackgroundColor: (c) => core.setBackgroundColor(c),
    setJavaScriptMode: (m) => core.setJavaScriptMode(m),
    addJavaScriptChannel: (n, l) => core.addJavaScriptChannel(n, l),
    removeJavaScriptChannel: (n) => core.removeJavaScriptChannel(n),
    setNavigationDelegate: (d) => core.setNavigationDelegate(d),
    registerWithAdService: () => core.registerWithAdService(),
    channelNames: () => core.channelNames(),
  };
}

/** Draws an empty box; the controller needs no view in tests. */
export const FakeControlledWebView = (({ testID, style }) => <View testID={testID ?? 'web-view'} style={style} />) satisfies ControlledWebViewComponent;

/** A handler-driven view a test can reach: its props, and a way to play the page's calls. */
export interface FakeHandlerWebViewInstance {
  props: HandlerWebViewProps;
  /** Scripts evaluated through the controller, in order. */
  scripts: string[];
  /** The page calls `window.AppHandlers.<name>(...args)`. */
  callHandler(name: string, ...args: unknown[]): void;
}

/** Mounted fake handler views, newest last; tests clear it between cases. */
export const fakeHandlerWebViews: FakeHandlerWebViewInstance[] = [];

export const FakeHandlerWebView = ((props: HandlerWebViewProps) => {
  const instance = useRef<FakeHandlerWebViewInstance | null>(null);
  if (!instance.current) {
    const scripts: string[] = [];
    const created: FakeHandlerWebViewInstance = {
      props,
      scripts,
      callHandler(name, ...args) {
        // Same JSON round trip as the real views.
        created.props.handlers[name]?.(JSON.parse(JSON.stringify(args)) as unknown[]);
      },
    };
    instance.current = created;
  }
  instance.current.props = props;
  useEffect(() => {
    const current = instance.current!;
    fakeHandlerWebViews.push(current);
    const controller: HandlerWebViewController = {
      async evaluateScript(script) {
        current.scripts.push(script);
        return undefined;
      },
    };
    current.props.onCreated?.(controller);
    return () => {
      const at = fakeHandlerWebViews.indexOf(current);
      if (at >= 0) fakeHandlerWebViews.splice(at, 1);
    };
  }, []);
  return <View testID={props.testID ?? 'handler-web-view'} style={props.style} />;
}) satisfies HandlerWebViewComponent;

/** Drop-in for `jest.mock('@/platform/webView', () => jest.requireActual('@/platform/webView/fake'))`. */
export const createWebViewController = createFakeWebViewController;
export const ControlledWebView = FakeControlledWebView;
export const HandlerWebView = FakeHandlerWebView;
export const setWebContentsDebuggingEnabled = (_enabled: boolean) => {};

export const fakeWebViewService = {
  createWebViewController,
  ControlledWebView,
  HandlerWebView,
  setWebContentsDebuggingEnabled,
} satisfies WebViewService;
