import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';
import { createFakeWebViewController } from './fakeController';
import type { ControlledWebViewComponent, HandlerWebViewComponent, HandlerWebViewController, HandlerWebViewProps, WebViewService } from './types';

export { createFakeWebViewController, fakeWebViewControllers, type FakeWebViewController } from './fakeController';

/** Draws an empty box; the controller needs no view in tests. */
const FakeControlledWebView = (({ testID, style }) => <View testID={testID ?? 'web-view'} style={style} />) satisfies ControlledWebViewComponent;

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

const FakeHandlerWebView = ((props: HandlerWebViewProps) => {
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

export const fakeWebViewService = {
  createWebViewController,
  ControlledWebView,
  HandlerWebView,
} satisfies WebViewService;
