import { createControllerCore, decide, type ControllerCore } from './controllerCore';
import type { WebViewController, WebViewHttpError, WebViewNavigationRequest, WebViewResourceError } from './types';

// Plain TypeScript (no React Native), so state holders test against it in a bare node run.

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

  type Live = 'backgroundColor' | 'javaScriptEnabled' | 'currentUrl';
  const fake: Omit<FakeWebViewController, Live> = {
    ...bindCore(core),
    loads,
    scripts,
    cleared,
    historyMoves,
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
    requestNavigation: (request) => decide(core.delegate(), { isMainFrame: true, hasGesture: false, ...request }),
    setHistory(canGoBack, canGoForward) {
      flags = { canGoBack, canGoForward };
      core.noteHistory({ url, ...flags });
      core.delegate().onHistoryChanged?.({ url, ...flags });
    },
  };
  // Getters written into the literal above would be copied once, as values, by the spread's transform.
  const live = Object.defineProperties(fake, {
    backgroundColor: { get: () => core.backgroundColor, enumerable: true },
    javaScriptEnabled: { get: () => core.javaScriptEnabled, enumerable: true },
    currentUrl: { get: () => core.currentUrl, enumerable: true },
  }) as FakeWebViewController;
  fakeWebViewControllers.push(live);
  return live;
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
    channelNames: () => core.channelNames(),
  };
}
