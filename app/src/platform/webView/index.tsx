import React, { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest, WebViewMessageEvent } from 'react-native-webview/lib/WebViewTypes';
import { createControllerCore, decide, SCRIPT_TIMEOUT_MS, type ControllerCore } from './controllerCore';
import { buildPageSetupScript, CLEAR_STORAGE_SCRIPT, originOf, parseEnvelope, PendingScripts, wrapScript } from './nativeBridge';
import type {
  ControlledWebViewComponent,
  ControlledWebViewProps,
  HandlerWebViewComponent,
  HandlerWebViewController,
  HandlerWebViewProps,
  WebViewController,
} from './types';

export type * from './types';

// A tap on a link is matched with the request that follows it within this time.
const CLICK_MATCH_MS = 1500;

export function createWebViewController(): WebViewController {
  return createControllerCore();
}

/** Messages from frames of another origin than the page's own are dropped. */
function fromPage(event: WebViewMessageEvent, pageUrl: string): boolean {
  const from = originOf(event.nativeEvent.url ?? '');
  const page = originOf(pageUrl);
  return from !== null && page !== null && from === page;
}

export const ControlledWebView = function ControlledWebView({ controller, style, takeAllGestures, testID }: ControlledWebViewProps) {
  const core = controller as ControllerCore;
  const ref = useRef<WebView>(null);
  const [source, setSource] = useState<string | null>(null);
  const sourceRef = useRef<string | null>(null);
  const background = useSyncExternalStore(core.subscribe, () => core.backgroundColor);
  const javaScriptEnabled = useSyncExternalStore(core.subscribe, () => core.javaScriptEnabled);
  const channels = useSyncExternalStore(core.subscribe, () => core.channelNames().join('\n'));
  const pending = useMemo(() => new PendingScripts(SCRIPT_TIMEOUT_MS), []);
  const allowOnce = useRef(new Set<string>());
  const lastClick = useRef<{ href: string; at: number } | null>(null);
  const pageUrl = useRef('');

  const setup = useMemo(() => buildPageSetupScript(channels ? channels.split('\n') : [], []), [channels]);

  useEffect(() => {
    core.attach({
      load(url) {
        allowOnce.current.add(url);
        // The same address again would not change the source: reload it instead.
        if (sourceRef.current === url && ref.current) ref.current.reload();
        sourceRef.current = url;
        setSource(url);
      },
      run(script) {
        const view = ref.current;
        if (!view || !pageUrl.current) return Promise.reject(new Error('No page in the web view'));
        const { id, done } = pending.start();
        view.injectJavaScript(wrapScript(id, script));
        return done;
      },
      back: () => ref.current?.goBack(),
      forward: () => ref.current?.goForward(),
      reload: () => ref.current?.reload(),
      clearCache: async () => ref.current?.clearCache?.(true),
      clearLocalStorage: async () => ref.current?.injectJavaScript(CLEAR_STORAGE_SCRIPT),
    });
    return () => {
      core.attach(null);
      pending.failAll('The web view closed');
    };
  }, [core, pending]);

  const onMessage = useCallback(
    (event: WebViewMessageEvent) => {
      const envelope = parseEnvelope(event.nativeEvent.data);
      if (!envelope || !fromPage(event, pageUrl.current)) return;
      if (envelope.kind === 'result') pending.settle(envelope);
      else if (envelope.kind === 'click') lastClick.current = { href: envelope.href, at: Date.now() };
      else if (envelope.kind === 'channel') core.deliver(envelope.name, envelope.text);
    },
    [core, pending],
  );

  const onShouldStartLoadWithRequest = useCallback(
    (request: ShouldStartLoadRequest) => {
      if (allowOnce.current.delete(request.url) || request.url === 'about:blank') return true;
      const delegate = core.delegate();
      if (!delegate.onNavigationRequest) return true;
      const click = lastClick.current;
      const hasGesture = click !== null && click.href === request.url && Date.now() - click.at < CLICK_MATCH_MS;
      const offered = { url: request.url, isMainFrame: request.isTopFrame !== false, hasGesture };
      let answer: ReturnType<NonNullable<typeof delegate.onNavigationRequest>>;
      try {
        answer = delegate.onNavigationRequest(offered);
      } catch (error) {
        console.warn('Web view navigation request callback failed', error);
        return false;
      }
      if (typeof answer === 'string') return answer === 'navigate';
      // Android waits only 250 ms for this answer: block now and load it ourselves if allowed.
      void decide({ onNavigationRequest: () => answer }, offered).then((late) => {
        if (late === 'navigate') core.loadUrl(request.url);
      });
      return false;
    },
    [core],
  );

  if (source === null) return null;
  return (
    <WebView
      ref={ref}
      testID={testID}
      style={[styles.fill, { backgroundColor: background }, style]}
      source={{ uri: source }}
      originWhitelist={['*']}
      javaScriptEnabled={javaScriptEnabled}
      domStorageEnabled
      setSupportMultipleWindows={false}
      allowsFullscreenVideo
      allowsInlineMediaPlayback
      nestedScrollEnabled={takeAllGestures}
      injectedJavaScriptBeforeContentLoaded={setup}
      injectedJavaScript={setup}
      onMessage={onMessage}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      onLoadStart={(e) => {
        pageUrl.current = e.nativeEvent.url;
        core.delegate().onPageStarted?.(e.nativeEvent.url);
      }}
      onLoadProgress={(e) => core.delegate().onProgress?.(Math.round(Math.max(0, Math.min(1, e.nativeEvent.progress)) * 100))}
      onLoadEnd={(e) => core.delegate().onPageFinished?.(e.nativeEvent.url)}
      onHttpError={(e) =>
        core.delegate().onHttpError?.({ url: e.nativeEvent.url, statusCode: e.nativeEvent.statusCode, description: e.nativeEvent.description })
      }
      onError={(e) => core.delegate().onResourceError?.({ url: e.nativeEvent.url, code: e.nativeEvent.code, description: e.nativeEvent.description })}
      onNavigationStateChange={(nav) => {
        const state = { url: nav.url, canGoBack: nav.canGoBack, canGoForward: nav.canGoForward };
        core.noteHistory(state);
        core.delegate().onHistoryChanged?.(state);
      }}
    />
  );
} satisfies ControlledWebViewComponent;

export const HandlerWebView = function HandlerWebView(props: HandlerWebViewProps) {
  const ref = useRef<WebView>(null);
  const latest = useRef(props);
  latest.current = props;
  const pending = useMemo(() => new PendingScripts(SCRIPT_TIMEOUT_MS), []);
  const pageUrl = useRef(props.initialUrl);
  const lastClick = useRef<{ href: string; at: number } | null>(null);
  const names = Object.keys(props.handlers).sort().join(',');
  const setup = useMemo(() => buildPageSetupScript([], names ? names.split(',') : []), [names]);

  useEffect(() => {
    const controller: HandlerWebViewController = {
      evaluateScript(script) {
        const view = ref.current;
        if (!view) return Promise.reject(new Error('No page in the web view'));
        const { id, done } = pending.start();
        view.injectJavaScript(wrapScript(id, script));
        return done;
      },
    };
    latest.current.onCreated?.(controller);
    return () => pending.failAll('The web view closed');
  }, [pending]);

  const onMessage = useCallback(
    (event: WebViewMessageEvent) => {
      const envelope = parseEnvelope(event.nativeEvent.data);
      if (!envelope || !fromPage(event, pageUrl.current)) return;
      if (envelope.kind === 'result') pending.settle(envelope);
      else if (envelope.kind === 'click') lastClick.current = { href: envelope.href, at: Date.now() };
      else if (envelope.kind === 'handler') {
        try {
          latest.current.handlers[envelope.name]?.(envelope.args);
        } catch (error) {
          console.warn(`Web view handler ${envelope.name} failed`, error);
        }
      }
    },
    [pending],
  );

  return (
    <WebView
      ref={ref}
      testID={props.testID}
      style={[styles.transparent, props.style]}
      source={{ uri: props.initialUrl }}
      originWhitelist={['*']}
      javaScriptEnabled
      domStorageEnabled
      mediaPlaybackRequiresUserAction={false}
      allowsInlineMediaPlayback
      scrollEnabled={false}
      showsHorizontalScrollIndicator={false}
      showsVerticalScrollIndicator={false}
      overScrollMode="never"
      setBuiltInZoomControls={false}
      setDisplayZoomControls={false}
      setSupportMultipleWindows={false}
      injectedJavaScriptBeforeContentLoaded={setup}
      injectedJavaScript={setup}
      onMessage={onMessage}
      onLoadStart={(e) => {
        pageUrl.current = e.nativeEvent.url;
      }}
      onLoadEnd={(e) => latest.current.onPageFinished?.(e.nativeEvent.url)}
      onShouldStartLoadWithRequest={(request) => {
        if (request.url === 'about:blank' || request.url === latest.current.initialUrl) return true;
        const onUrlLoading = latest.current.onUrlLoading;
        if (!onUrlLoading) return true;
        const click = lastClick.current;
        const hasGesture = click !== null && click.href === request.url && Date.now() - click.at < CLICK_MATCH_MS;
        try {
          return onUrlLoading({ url: request.url, hasGesture }) === 'allow';
        } catch (error) {
          console.warn('Web view url loading callback failed', error);
          return false;
        }
      }}
    />
  );
} satisfies HandlerWebViewComponent;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  transparent: { flex: 1, backgroundColor: 'transparent' },
});
