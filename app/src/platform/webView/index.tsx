import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { WebView, type WebViewProps } from 'react-native-webview';
import type { ShouldStartLoadRequest, WebViewMessageEvent } from 'react-native-webview/lib/WebViewTypes';
import { controllerCoreOf, createControllerCore, decide, SCRIPT_TIMEOUT_MS } from './controllerCore';
import { buildPageSetupScript, CLEAR_STORAGE_SCRIPT, originOf, parseEnvelope, PendingScripts, wrapScript } from './nativeBridge';
import type {
  ControlledWebViewComponent,
  ControlledWebViewProps,
  HandlerWebViewComponent,
  HandlerWebViewProps,
  WebViewController,
  WebViewNavigationDecision,
  WebViewNavigationRequest,
} from './types';

export type * from './types';

// A tap on a link is matched with the request that follows it within this time.
const CLICK_MATCH_MS = 1500;

export function createWebViewController(): WebViewController {
  return createControllerCore();
}

/** What the shared view hands its face once it exists. */
interface PageLink {
  /** Runs a script in the page shown; rejects when there is none, or when it does not answer in time. */
  run(script: string): Promise<unknown>;
  view(): WebView | null;
}

/** Settings of the library view a face chooses; the bridge's own props stay the shared view's. */
type ViewSettings = Omit<
  WebViewProps,
  'source' | 'injectedJavaScript' | 'injectedJavaScriptBeforeContentLoaded' | 'onMessage' | 'onShouldStartLoadWithRequest' | 'onLoadStart' | 'style'
>;

interface BridgedWebViewProps {
  /** The address shown; a change loads it. */
  source: string;
  channels?: readonly string[];
  handlers?: readonly string[];
  onChannel?(name: string, text: string): void;
  onHandler?(name: string, args: unknown[]): void;
  /** A navigation the page started. An answer that comes later than the platform waits blocks it, then `onLateNavigation` loads it. */
  onNavigationRequest(request: WebViewNavigationRequest): WebViewNavigationDecision | Promise<WebViewNavigationDecision>;
  onLateNavigation?(url: string): void;
  onPageStarted?(url: string): void;
  /** The view mounted (its link) or went (null). */
  onLink(link: PageLink | null): void;
  settings: ViewSettings;
  style: StyleProp<ViewStyle>;
  testID?: string;
}

/** Messages from frames of another origin than the page's own are dropped. */
function fromPage(event: WebViewMessageEvent, pageUrl: string): boolean {
  const from = originOf(event.nativeEvent.url ?? '');
  const page = originOf(pageUrl);
  return from !== null && page !== null && from === page;
}

/**
 * The one native web view: the page's set-up script, its single message channel (channel texts,
 * handler calls, script results, taps), script runs and navigation requests. The two faces below
 * only choose settings and what the page's messages mean.
 */
function BridgedWebView(props: BridgedWebViewProps) {
  const { source, channels = [], handlers = [], settings, style, testID } = props;
  const ref = useRef<WebView>(null);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const pending = useMemo(() => new PendingScripts(SCRIPT_TIMEOUT_MS), []);
  // The page being shown; messages from frames of other origins are dropped.
  const pageUrl = useRef(source);
  const lastClick = useRef<{ href: string; at: number } | null>(null);
  const channelKey = channels.join('\n');
  const handlerKey = [...handlers].sort().join('\n');
  const setup = useMemo(
    () => buildPageSetupScript(channelKey ? channelKey.split('\n') : [], handlerKey ? handlerKey.split('\n') : []),
    [channelKey, handlerKey],
  );

  useEffect(() => {
    latest.current.onLink({
      run(script) {
        const view = ref.current;
        if (!view || !pageUrl.current) return Promise.reject(new Error('No page in the web view'));
        const { id, done } = pending.start();
        view.injectJavaScript(wrapScript(id, script));
        return done;
      },
      view: () => ref.current,
    });
    return () => {
      latest.current.onLink(null);
      pending.failAll('The web view closed');
    };
  }, [pending]);

  const onMessage = useCallback(
    (event: WebViewMessageEvent) => {
      const envelope = parseEnvelope(event.nativeEvent.data);
      if (!envelope || !fromPage(event, pageUrl.current)) return;
      const face = latest.current;
      if (envelope.kind === 'result') pending.settle(envelope);
      else if (envelope.kind === 'click') lastClick.current = { href: envelope.href, at: Date.now() };
      else if (envelope.kind === 'channel') face.onChannel?.(envelope.name, envelope.text);
      else if (envelope.kind === 'handler') {
        try {
          face.onHandler?.(envelope.name, envelope.args);
        } catch (error) {
          console.warn(`Web view handler ${envelope.name} failed`, error);
        }
      }
    },
    [pending],
  );

  const onShouldStartLoadWithRequest = useCallback((request: ShouldStartLoadRequest) => {
    if (request.url === 'about:blank') return true;
    const click = lastClick.current;
    const hasGesture = click !== null && click.href === request.url && Date.now() - click.at < CLICK_MATCH_MS;
    const offered = { url: request.url, isMainFrame: request.isTopFrame !== false, hasGesture };
    let answer: ReturnType<BridgedWebViewProps['onNavigationRequest']>;
    try {
      answer = latest.current.onNavigationRequest(offered);
    } catch (error) {
      console.warn('Web view navigation request callback failed', error);
      return false;
    }
    if (typeof answer === 'string') return answer === 'navigate';
    // Android waits only 250 ms for this answer: block now and load it ourselves if allowed.
    void decide({ onNavigationRequest: () => answer }, offered).then((late) => {
      if (late === 'navigate') latest.current.onLateNavigation?.(request.url);
    });
    return false;
  }, []);

  return (
    <WebView
      ref={ref}
      testID={testID}
      style={style}
      source={{ uri: source }}
      originWhitelist={['*']}
      domStorageEnabled
      setSupportMultipleWindows={false}
      allowsInlineMediaPlayback
      {...settings}
      injectedJavaScriptBeforeContentLoaded={setup}
      injectedJavaScript={setup}
      onMessage={onMessage}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      onLoadStart={(e) => {
        pageUrl.current = e.nativeEvent.url;
        latest.current.onPageStarted?.(e.nativeEvent.url);
      }}
    />
  );
}

export const ControlledWebView = function ControlledWebView({ controller, style, takeAllGestures, testID }: ControlledWebViewProps) {
  const core = controllerCoreOf(controller);
  const link = useRef<PageLink | null>(null);
  const [source, setSource] = useState<string | null>(null);
  const shown = useRef<string | null>(null);
  const background = useSyncExternalStore(core.subscribe, () => core.backgroundColor);
  const javaScriptEnabled = useSyncExternalStore(core.subscribe, () => core.javaScriptEnabled);
  const channelKey = useSyncExternalStore(core.subscribe, () => core.channelNames().join('\n'));
  // Loads the app asked for pass without a navigation request, once each.
  const allowOnce = useRef(new Set<string>());

  useEffect(() => {
    const view = () => link.current?.view() ?? null;
    core.attach({
      load(url) {
        allowOnce.current.add(url);
        // The same address again would not change the source: reload it instead.
        if (shown.current === url) view()?.reload();
        shown.current = url;
        setSource(url);
      },
      run: (script) => link.current?.run(script) ?? Promise.reject(new Error('No page in the web view')),
      back: () => view()?.goBack(),
      forward: () => view()?.goForward(),
      reload: () => view()?.reload(),
      clearCache: async () => view()?.clearCache?.(true),
      clearLocalStorage: async () => view()?.injectJavaScript(CLEAR_STORAGE_SCRIPT),
    });
    return () => core.attach(null);
  }, [core]);

  if (source === null) return null;
  return (
    <BridgedWebView
      source={source}
      channels={channelKey ? channelKey.split('\n') : []}
      onChannel={(name, text) => core.deliver(name, text)}
      onNavigationRequest={(request) => {
        if (allowOnce.current.delete(request.url)) return 'navigate';
        const delegate = core.delegate();
        return delegate.onNavigationRequest ? delegate.onNavigationRequest(request) : 'navigate';
      }}
      onLateNavigation={(url) => core.loadUrl(url)}
      onPageStarted={(url) => core.delegate().onPageStarted?.(url)}
      onLink={(next) => {
        link.current = next;
      }}
      testID={testID}
      style={[styles.fill, { backgroundColor: background }, style]}
      settings={{
        javaScriptEnabled,
        allowsFullscreenVideo: true,
        nestedScrollEnabled: takeAllGestures,
        onLoadProgress: (e) => core.delegate().onProgress?.(Math.round(Math.max(0, Math.min(1, e.nativeEvent.progress)) * 100)),
        onLoadEnd: (e) => core.delegate().onPageFinished?.(e.nativeEvent.url),
        onHttpError: (e) =>
          core.delegate().onHttpError?.({ url: e.nativeEvent.url, statusCode: e.nativeEvent.statusCode, description: e.nativeEvent.description }),
        onError: (e) => core.delegate().onResourceError?.({ url: e.nativeEvent.url, code: e.nativeEvent.code, description: e.nativeEvent.description }),
        onNavigationStateChange: (nav) => {
          const state = { url: nav.url, canGoBack: nav.canGoBack, canGoForward: nav.canGoForward };
          core.noteHistory(state);
          core.delegate().onHistoryChanged?.(state);
        },
      }}
    />
  );
} satisfies ControlledWebViewComponent;

export const HandlerWebView = function HandlerWebView(props: HandlerWebViewProps) {
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const { initialUrl, onPageFinished } = props;

  return (
    <BridgedWebView
      source={initialUrl}
      handlers={Object.keys(props.handlers)}
      onHandler={(name, args) => latest.current.handlers[name]?.(args)}
      onNavigationRequest={(request) => {
        if (request.url === latest.current.initialUrl) return 'navigate';
        return latest.current.onUrlLoading?.({ url: request.url, hasGesture: request.hasGesture }) ?? 'navigate';
      }}
      onLink={(link) => {
        if (link) latest.current.onCreated?.({ evaluateScript: (script) => link.run(script) });
      }}
      testID={props.testID}
      style={[styles.transparent, props.style]}
      settings={{
        javaScriptEnabled: true,
        mediaPlaybackRequiresUserAction: false,
        scrollEnabled: false,
        showsHorizontalScrollIndicator: false,
        showsVerticalScrollIndicator: false,
        overScrollMode: 'never',
        setBuiltInZoomControls: false,
        setDisplayZoomControls: false,
        onLoadEnd: (e) => onPageFinished?.(e.nativeEvent.url),
      }}
    />
  );
} satisfies HandlerWebViewComponent;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  transparent: { flex: 1, backgroundColor: 'transparent' },
});
