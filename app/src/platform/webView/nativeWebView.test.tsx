/*
 * Checks the native web view adapter without a device. The mocked library keeps each mounted
 * view's current props and injected scripts in `mounted`, and the tests play the library by
 * calling those props. Scripts the adapter builds run in a Node `vm` context through `runInPage`,
 * and what they post is handed back to `onMessage`, so the bridge is covered in both directions.
 * `mounted` is shared by the tests and emptied before each one, so `latest()` means the view the
 * current test rendered.
 */
import React from 'react';
import vm from 'node:vm';
import { act, render } from '@testing-library/react-native';
import { ControlledWebView, createWebViewController, HandlerWebView } from './index';
import { buildPageSetupScript, ENVELOPE_MARK, parseEnvelope, wrapScript } from './nativeBridge';
import { at } from '../../../test/at';

// The library (jest.mock is hoisted above the imports), reduced to a component that hands its props and its imperative methods to the test.
type Callback = (event: never) => unknown;
/**
 * The callbacks take `never`, so a test can pass just the event fields it needs, cast with `as
 * never`. Other props stay reachable as `unknown`.
 */
type Props = {
  onLoadStart: Callback;
  onLoadProgress: Callback;
  onHttpError: Callback;
  onError: Callback;
  onNavigationStateChange: Callback;
  onLoadEnd: Callback;
  onMessage: Callback;
  onShouldStartLoadWithRequest: Callback;
} & Record<string, unknown>;
const mounted: { props: Props; injected: string[]; methods: Record<string, jest.Mock> }[] = [];
// The factory runs while the imports load, before `mounted` has its value. That works because only
// the component body touches `mounted`, and it runs at render time.
jest.mock('react-native-webview', () => {
  const ReactLib = jest.requireActual<typeof import('react')>('react');
  const WebView = ReactLib.forwardRef((given: Record<string, unknown>, ref) => {
    // The adapter hands the library every callback the test calls.
    const props = given as Props;
    // The ref keeps one entry per mounted component. A re-render swaps `props` on that entry
    // instead of adding another, so `latest().props` read after an update gives the new props,
    // while a copy taken earlier stays at its own render.
    const entry = ReactLib.useRef<(typeof mounted)[number] | null>(null);
    if (!entry.current) {
      entry.current = { props, injected: [], methods: { goBack: jest.fn(), goForward: jest.fn(), reload: jest.fn(), clearCache: jest.fn() } };
      mounted.push(entry.current);
    }
    entry.current.props = props;
    // Without a dependency list the handle is rebuilt on every render. The mocks and the script
    // list live on the entry, so recorded calls survive that.
    ReactLib.useImperativeHandle(ref, () => ({
      ...entry.current!.methods,
      injectJavaScript: (script: string) => entry.current!.injected.push(script),
    }));
    return null;
  });
  return { WebView, default: WebView };
});

const PAGE = 'https://api.veltrane.example/pages/article.html';
const envelope = (o: object) => JSON.stringify({ mark: ENVELOPE_MARK, ...o });
/**
 * `url` is the address the message claims to come from. Tests pass another one to play a frame
 * with foreign content.
 */
const message = (data: string, url = PAGE) => ({ nativeEvent: { data, url } });
const latest = () => at(mounted, -1, 'mounted web view');

/** Plays the library's page side: runs a wrapped script in a small window and returns what it posted. */
function runInPage(script: string, globals: Record<string, unknown> = {}): unknown[] {
  const posted: unknown[] = [];
  // Each posted text must be JSON, or the parse throws inside the script. Callers get objects and
  // stringify them again before passing them to `onMessage`.
  const win: Record<string, unknown> = { ...globals, ReactNativeWebView: { postMessage: (t: string) => posted.push(JSON.parse(t)) } };
  // Makes `window` the global object itself, as in a browser, so `window.x` and a bare `x` name
  // the same thing.
  win.window = win;
  vm.runInNewContext(script, win);
  return posted;
}

beforeEach(() => {
  // Emptied in place, because the mocked component holds on to this very array.
  mounted.length = 0;
});

describe('native web view: controller-driven', () => {
  // Channel, delegate and address are all set before the render, so these tests also cover
  // configuration that has to wait for a view. The load start is already reported on return, so
  // `seen.started` holds one entry.
  function mount() {
    const controller = createWebViewController();
    const seen = {
      started: [] as unknown[],
      progress: [] as unknown[],
      finished: [] as unknown[],
      http: [] as unknown[],
      resource: [] as unknown[],
      history: [] as unknown[],
      channel: [] as unknown[],
    };
    controller.addJavaScriptChannel('AppChannel', (text) => seen.channel.push(text));
    controller.setNavigationDelegate({
      onPageStarted: (url) => seen.started.push(url),
      onProgress: (p) => seen.progress.push(p),
      onPageFinished: (url) => seen.finished.push(url),
      onHttpError: (e) => seen.http.push(e),
      onResourceError: (e) => seen.resource.push(e),
      onHistoryChanged: (h) => seen.history.push(h),
      onNavigationRequest: (r) => (r.url.includes('allowed') ? 'navigate' : 'prevent'),
    });
    controller.loadUrl(PAGE);
    render(<ControlledWebView controller={controller} />);
    act(() => {
      latest().props.onLoadStart({ nativeEvent: { url: PAGE } } as never);
    });
    return { controller, seen };
  }

  it('loads the first address and maps the load callbacks', () => {
    const { seen } = mount();
    const p = latest().props;
    expect(p.source).toEqual({ uri: PAGE });
    expect(p.setSupportMultipleWindows).toBe(false);
    act(() => {
      // 0.456 is 45.6 percent and must arrive as the integer 46.
      p.onLoadProgress({ nativeEvent: { progress: 0.456, url: PAGE } } as never);
      p.onHttpError({ nativeEvent: { url: PAGE, statusCode: 503, description: 'down' } } as never);
      p.onError({ nativeEvent: { url: PAGE, code: -2, description: 'net' } } as never);
      p.onNavigationStateChange({ url: PAGE, canGoBack: true, canGoForward: false } as never);
      // The load end follows both errors and must still give one `onPageFinished`.
      p.onLoadEnd({ nativeEvent: { url: PAGE } } as never);
    });
    // Comparing the whole record also fails on a callback that fires twice or lands in the wrong
    // list.
    expect(seen).toEqual({
      started: [PAGE],
      progress: [46],
      finished: [PAGE],
      http: [{ url: PAGE, statusCode: 503, description: 'down' }],
      resource: [{ url: PAGE, code: -2, description: 'net' }],
      history: [{ url: PAGE, canGoBack: true, canGoForward: false }],
      channel: [],
    });
  });

  it('defines the channel in the page before its scripts, and delivers only envelopes from the page itself', () => {
    const { seen } = mount();
    const p = latest().props;
    // The page's call runs in the same script, straight after the setup, so it throws if the
    // channel is not defined by then. The setup itself must post nothing, hence exactly one
    // message.
    const posted = runInPage(`${p.injectedJavaScriptBeforeContentLoaded}; window.AppChannel.postMessage('{"type":"imageClick"}');`, {
      document: { addEventListener: () => undefined },
    });
    expect(posted).toHaveLength(1);
    // Only the first message may get through. The second is well formed but comes from another
    // address, the third has no mark, the fourth does not parse, and the fifth carries a number as
    // its text.
    act(() => {
      p.onMessage(message(JSON.stringify(posted[0])) as never);
      p.onMessage(message(envelope({ kind: 'channel', name: 'AppChannel', text: 'from an ad frame' }), 'https://ads.example.com/frame') as never);
      p.onMessage(message('{"type":"imageClick"}') as never);
      p.onMessage(message('not json') as never);
      p.onMessage(message(envelope({ kind: 'channel', name: 'AppChannel', text: 5 })) as never);
    });
    expect(seen.channel).toEqual(['{"type":"imageClick"}']);
  });

  it('resolves a script run with its value and rejects a throwing one, by id', async () => {
    const { controller } = mount();
    const good = controller.runScript('1 + 1');
    const bad = controller.runScript('missingFunction()');
    // Read without awaiting, so `runScript` has to inject at once. The two runs must also be the
    // first scripts injected, or the wrong ones would be played.
    const [first = '', second = ''] = latest().injected;
    // Both runs are still pending when the answers arrive, so each posted result has to find its
    // own promise.
    for (const script of [first, second]) {
      for (const posted of runInPage(script)) latest().props.onMessage(message(JSON.stringify(posted)) as never);
    }
    await expect(good).resolves.toBe(2);
    await expect(bad).rejects.toThrow(/missingFunction/);
  });

  it('answers navigation requests, and skips its own loads', () => {
    mount();
    const p = latest().props;
    const ask = (url: string) => p.onShouldStartLoadWithRequest({ url, isTopFrame: true } as never);
    // PAGE does not contain "allowed", so the delegate would answer 'prevent'. True here shows
    // that the app's own load never reached it.
    expect(ask(PAGE)).toBe(true);
    expect(ask('https://www.example.com/allowed')).toBe(true);
    expect(ask('https://www.example.com/blocked')).toBe(false);
  });

  it('marks a request that follows a tap on the link as a gesture', () => {
    const controller = createWebViewController();
    const requests: unknown[] = [];
    // The comma expression records the request and then answers 'prevent'.
    controller.setNavigationDelegate({ onNavigationRequest: (r) => (requests.push(r), 'prevent') });
    controller.loadUrl(PAGE);
    render(<ControlledWebView controller={controller} />);
    const p = latest().props;
    act(() => {
      p.onLoadStart({ nativeEvent: { url: PAGE } } as never);
    });
    act(() => {
      p.onMessage(message(envelope({ kind: 'click', href: 'https://x.test/a' })) as never);
    });
    // The tap was on /a, so only that request counts as a gesture; /b must not inherit it.
    // `isTopFrame` comes out as `isMainFrame`.
    p.onShouldStartLoadWithRequest({ url: 'https://x.test/a', isTopFrame: true } as never);
    p.onShouldStartLoadWithRequest({ url: 'https://x.test/b', isTopFrame: false } as never);
    expect(requests).toEqual([
      { url: 'https://x.test/a', isMainFrame: true, hasGesture: true },
      { url: 'https://x.test/b', isMainFrame: false, hasGesture: false },
    ]);
  });

  it('blocks at once on a late answer and loads the address itself when it is allowed', async () => {
    const controller = createWebViewController();
    controller.setNavigationDelegate({ onNavigationRequest: async () => 'navigate' as const });
    controller.loadUrl(PAGE);
    render(<ControlledWebView controller={controller} />);
    // The library needs a boolean immediately, while the delegate's answer is a promise. The
    // request is therefore refused now and loaded later through `source`.
    expect(latest().props.onShouldStartLoadWithRequest({ url: 'https://x.test/late', isTopFrame: true } as never)).toBe(false);
    // An empty async `act` lets the promise settle and the resulting state change render before
    // the props are read again.
    await act(async () => undefined);
    expect(latest().props.source).toEqual({ uri: 'https://x.test/late' });
  });

  it('maps history and cache calls to the library', async () => {
    const { controller } = mount();
    controller.goBack();
    controller.goForward();
    await controller.clearCache();
    // No reply is fed back for this script, so the call has to settle without one.
    await controller.clearLocalStorage();
    const { methods, injected } = latest();
    expect(methods.goBack).toHaveBeenCalled();
    expect(methods.goForward).toHaveBeenCalled();
    expect(methods.clearCache).toHaveBeenCalledWith(true);
    expect(injected[injected.length - 1]).toMatch(/localStorage\.clear\(\)/);
  });
});

describe('native web view: handler-driven', () => {
  it("defines window.AppHandlers and calls the named handler with the page's arguments", () => {
    const calls: unknown[][] = [];
    render(<HandlerWebView initialUrl={PAGE} handlers={{ onAdLoadStatus: (args) => calls.push(args), readyToLoadAds: () => calls.push(['ready']) }} />);
    const p = latest().props;
    expect(p.scrollEnabled).toBe(false);
    expect(p.mediaPlaybackRequiresUserAction).toBe(false);
    // The page calls two handlers in a row; the replay below keeps that order, which the final
    // comparison relies on.
    const posted = runInPage(
      `${p.injectedJavaScriptBeforeContentLoaded}; window.AppHandlers.readyToLoadAds(); window.AppHandlers.onAdLoadStatus(true, 300, 250);`,
      {
        document: { addEventListener: () => undefined },
      },
    );
    act(() => {
      for (const one of posted) p.onMessage(message(JSON.stringify(one)) as never);
      // No handler has this name, so the message must be dropped without throwing.
      p.onMessage(message(envelope({ kind: 'handler', name: 'unknownHandler', args: [] })) as never);
    });
    expect(calls).toEqual([['ready'], [true, 300, 250]]);
  });

  it('asks the page about its own navigations in the one vocabulary, a tap counting as a gesture', () => {
    const asked: { url: string; hasGesture: boolean }[] = [];
    render(
      <HandlerWebView
        initialUrl={PAGE}
        handlers={{}}
        onUrlLoading={(request) => {
          asked.push(request);
          // Thrown after the push, so the request still appears in `asked` although its answer
          // becomes false.
          if (request.url.includes('broken')) throw new Error('broken callback');
          return request.url.includes('advertiser') ? 'prevent' : 'navigate';
        }}
      />,
    );
    const p = latest().props;
    act(() => {
      p.onMessage(message(envelope({ kind: 'click', href: 'https://advertiser.test/offer' })) as never);
    });
    const start = (url: string) => p.onShouldStartLoadWithRequest({ url, isTopFrame: true } as never);
    // PAGE is the view's own load: it is allowed without asking, so four requests leave three
    // entries in `asked`. Only the advertiser link was tapped, so only it has a gesture.
    expect([PAGE, 'https://advertiser.test/offer', 'https://ads.test/creative', 'https://broken.test/'].map(start)).toEqual([true, false, true, false]);
    expect(asked).toEqual([
      { url: 'https://advertiser.test/offer', hasGesture: true },
      { url: 'https://ads.test/creative', hasGesture: false },
      { url: 'https://broken.test/', hasGesture: false },
    ]);
  });
});

describe('native bridge envelopes', () => {
  // The first row is valid JSON without the mark, and the next three have the mark but lack a
  // needed field or a known kind. The last must give null rather than let the parse error out.
  it.each([
    ['a plain page message', '{"type":"imageClick"}'],
    ['a result without an id', envelope({ kind: 'result', ok: true })],
    ['a handler call without arguments', envelope({ kind: 'handler', name: 'x' })],
    ['an unknown kind', envelope({ kind: 'other' })],
    ['not JSON', '{'],
  ])('refuse %s', (_name, data) => {
    expect(parseEnvelope(data)).toBeNull();
  });

  it('builds scripts a JavaScript engine runs', () => {
    // `new vm.Script` compiles without running, so this catches syntax errors and needs no page
    // globals.
    expect(() => new vm.Script(buildPageSetupScript(['AppChannel'], ['readyToLoadAds']))).not.toThrow();
    // The script text holds an escaped quote, `fn('a\'b')`, which has to survive being embedded in
    // the wrapper.
    expect(() => new vm.Script(wrapScript(3, "fn('a\\'b')"))).not.toThrow();
  });
});
