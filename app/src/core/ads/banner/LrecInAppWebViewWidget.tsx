import React, { useLayoutEffect, useMemo, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { LrecPageAddress } from '@/core/ads/lrecPageAddress';
import { AdPrivacy } from '@/core/ads/AdPrivacy';
import { HandlerWebView, type HandlerWebViewController, type WebViewHandler } from '@/platform/webView';
import { locator } from '@/core/di/ServiceRegistry';
import { UrlLauncherToken } from '@/core/shared_widgets/services';
import { logDebug } from '@/utils/log/debugLog';
import { initAdScript, lrecScaling, scalingScript } from './lrecScripts';

export interface LrecInAppWebViewWidgetProps {
  adTag: string;
  adSize: string;
  customData: Record<string, string>;
  /** What the page reported, scaled to the slot when loaded. */
  onStatus(loaded: boolean, width: number, height: number): void;
  /** The width the slot may take: the screen's minus 44. */
  availableWidth: number;
}

const toNumber = (value: unknown) => (typeof value === 'number' ? value : Number(value));

/** The LREC page in a handler-driven web view: asked for its ad, then sized to what it drew. */
export function LrecInAppWebViewWidget({ adTag, adSize, customData, onStatus, availableWidth }: LrecInAppWebViewWidgetProps) {
  const controller = useRef<HandlerWebViewController | null>(null);
  const lastReported = useRef<{ width: number; height: number } | null>(null);
  const latest = useRef({ adTag, adSize, customData, onStatus, availableWidth });
  useLayoutEffect(() => {
    latest.current = { adTag, adSize, customData, onStatus, availableWidth };
  });
  // Read once: the page address is set at start-up, before any list is drawn.
  const [pageUrl] = React.useState(() => LrecPageAddress.value);

  const run = (script: string) => {
    controller.current?.evaluateScript(script).catch((error: unknown) => logDebug(`LREC script failed: ${String(error)}`));
  };

  const handlers = useMemo<Record<string, WebViewHandler>>(
    () => ({
      readyToLoadAds: () => {
        const { adTag: tag, adSize: size, customData: data } = latest.current;
        run(initAdScript(tag, size, data.slug ?? '', AdPrivacy.requestPpid() ?? '', !AdPrivacy.personalised));
      },
      onAdLoadStatus: (args) => {
        const width = toNumber(args[1]);
        const height = toNumber(args[2]);
        const usable = Number.isFinite(width) && Number.isFinite(height) && width > 0 && height > 0;
        // Only a real "true" with a drawable size counts as loaded: the page is outside input.
        if (args[0] !== true || !usable) {
          latest.current.onStatus(false, width, height);
          return;
        }
        const last = lastReported.current;
        if (last && last.width === width && last.height === height) return;
        lastReported.current = { width, height };
        const available = latest.current.availableWidth;
        run(scalingScript(width, height, available));
        const slot = lrecScaling(width, height, available);
        latest.current.onStatus(true, slot.width, slot.height);
      },
    }),
    [],
  );

  if (pageUrl === '') return null;
  return (
    <HandlerWebView
      initialUrl={pageUrl}
      title="Advertisement"
      handlers={handlers}
      onCreated={(created) => {
        controller.current = created;
      }}
      onUrlLoading={({ url, hasGesture }) => {
        if (!hasGesture) return 'navigate';
        // A tap on the ad opens the advertiser outside the app.
        void locator.get(UrlLauncherToken).openExternal(url);
        return 'prevent';
      }}
      style={styles.fill}
      testID="lrec-web-view"
    />
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%', backgroundColor: 'transparent' },
});
