import React, { createElement, useEffect, useRef, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { controllerCoreOf, createControllerCore, decide } from './controllerCore';
import { FrameSession, frameSandboxFor, OWN_PAGE_SANDBOX } from './frameSession.web';
import type { ControlledWebViewProps, ControlledWebViewComponent, HandlerWebViewComponent, HandlerWebViewProps, WebViewController } from './types';
import { noteIgnored } from '@/utils/log/bestEffort';

export type * from './types';

/*
 * Browser: a sandboxed iframe (see frameSandboxFor). For pages of our own origin it does what the native view does (channels,
 * scripts, navigation requests, history, HTTP status). For other origins only loading and the load
 * event work, and sites that forbid framing show nothing: open those outside the app instead.
 */

export function createWebViewController(): WebViewController {
  return createControllerCore();
}

export const ControlledWebView = function ControlledWebView({ controller, style, title = 'Web page', testID }: ControlledWebViewProps) {
  const core = controllerCoreOf(controller);
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const background = useSyncExternalStore(core.subscribe, () => core.backgroundColor);

  useEffect(() => {
    const frame = frameRef.current;
    if (!frame) return undefined;
    const session = new FrameSession(frame, {
      install(win) {
        const target = win as unknown as Record<string, unknown>;
        for (const name of core.channelNames()) {
          target[name] = Object.freeze({ postMessage: (text: unknown) => core.deliver(name, String(text)) });
        }
      },
      onStarted: (url) => core.delegate().onPageStarted?.(url),
      onProgress: (percent) => core.delegate().onProgress?.(percent),
      onFinished: (url) => core.delegate().onPageFinished?.(url),
      onHttpError: (error) => core.delegate().onHttpError?.(error),
      onResourceError: (error) => core.delegate().onResourceError?.(error),
      onRequest: (request) => decide(core.delegate(), request),
      sandboxFor: frameSandboxFor,
      onHistory(state) {
        core.noteHistory(state);
        core.delegate().onHistoryChanged?.(state);
      },
    });
    core.attach({
      load: (url) => session.load(url),
      run: (script) => (core.javaScriptEnabled ? session.run(script) : Promise.reject(new Error('JavaScript is off'))),
      back: () => session.back(),
      forward: () => session.forward(),
      reload: () => session.reload(),
      // The browser owns the HTTP cache.
      clearCache: async () => {},
      // Our pages share the app's origin, so their storage is the app's own: leave it.
      clearLocalStorage: async () => {},
    });
    return () => {
      core.attach(null);
      session.dispose();
    };
  }, [core]);

  return (
    <View style={[styles.box, { backgroundColor: background }, style]} testID={testID}>
      {createElement('iframe', {
        ref: frameRef,
        title,
        // Before the first load too: the frame never runs unsandboxed.
        sandbox: OWN_PAGE_SANDBOX,
        style: { border: 0, width: '100%', height: '100%', display: 'block', backgroundColor: background },
      })}
    </View>
  );
} satisfies ControlledWebViewComponent;

export const HandlerWebView = function HandlerWebView(props: HandlerWebViewProps) {
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef(props);
  latest.current = props;
  const sessionRef = useRef<FrameSession | null>(null);

  useEffect(() => {
    const frame = frameRef.current;
    if (!frame) return undefined;
    const session = new FrameSession(frame, {
      install(win) {
        const handlers: Record<string, (...args: unknown[]) => void> = {};
        for (const name of Object.keys(latest.current.handlers)) {
          handlers[name] = (...args: unknown[]) => {
            let copied: unknown[];
            try {
              copied = JSON.parse(JSON.stringify(args) ?? '[]') as unknown[];
            } catch (error) {
              noteIgnored(`Web view handler ${name}: arguments not JSON`, error);
              return;
            }
            try {
              latest.current.handlers[name]?.(copied);
            } catch (error) {
              console.warn(`Web view handler ${name} failed`, error);
            }
          };
        }
        (win as unknown as { AppHandlers: unknown }).AppHandlers = Object.freeze(handlers);
      },
      onStarted: () => {},
      onProgress: () => {},
      onFinished: (url) => latest.current.onPageFinished?.(url),
      onHttpError: () => {},
      onResourceError: () => {},
      onRequest: async (request) => {
        return latest.current.onUrlLoading?.({ url: request.url, hasGesture: request.hasGesture }) ?? 'navigate';
      },
      onHistory: () => {},
    });
    sessionRef.current = session;
    latest.current.onCreated?.({ evaluateScript: (script) => session.run(script) });
    return () => {
      sessionRef.current = null;
      session.dispose();
    };
  }, []);

  const { initialUrl } = props;
  useEffect(() => {
    if (initialUrl) sessionRef.current?.load(initialUrl);
  }, [initialUrl]);

  return (
    <View style={[styles.box, props.style]} testID={props.testID}>
      {createElement('iframe', {
        ref: frameRef,
        title: props.title ?? 'Web page',
        scrolling: 'no',
        allow: 'autoplay',
        style: { border: 0, width: '100%', height: '100%', display: 'block', overflow: 'hidden', backgroundColor: 'transparent', colorScheme: 'normal' },
      })}
    </View>
  );
} satisfies HandlerWebViewComponent;

const styles = StyleSheet.create({ box: { flex: 1, overflow: 'hidden' } });
