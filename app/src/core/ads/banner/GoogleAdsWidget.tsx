import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { MobileAdsServiceToken } from '@/core/ads/Ads';
import { AdsHelper } from '@/core/ads/AdsHelper';
import { AdPrivacy } from '@/core/ads/AdPrivacy';
import { locator } from '@/core/di/ServiceRegistry';
import type { AdSize } from '@/platform/ads/types';
import { logDebug } from '@/utils/log/debugLog';

export interface GoogleAdsWidgetProps {
  /** Ad unit path. */
  adTag: string;
  /** Size text: one or more "WIDTHxHEIGHT" separated by ",". */
  adSize: string;
  /** Custom targeting of the request. */
  customData: Record<string, string>;
  /** The PPID unless given. */
  publisherProvidedId?: string;
  /** For a parent that sizes its own place around the banner. */
  onLoaded?(size: AdSize): void;
  onFailed?(error: unknown): void;
}

type BannerState = { kind: 'loading' } | { kind: 'loaded'; size: AdSize } | { kind: 'failed' };

/**
 * A native banner. It takes no room until the banner has loaded, then exactly the filled size;
 * it loads once, when created, and a failure leaves it empty.
 */
export function GoogleAdsWidget(props: GoogleAdsWidgetProps) {
  // Later changes of the inputs do not reload the banner.
  const [inputs] = useState(props);
  const listeners = useRef({ onLoaded: props.onLoaded, onFailed: props.onFailed });
  useLayoutEffect(() => {
    listeners.current = { onLoaded: props.onLoaded, onFailed: props.onFailed };
  });
  const [state, setState] = useState<BannerState>({ kind: 'loading' });
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const sizes = useMemo(() => AdsHelper.getAdSize(inputs.adSize), [inputs.adSize]);
  const request = useMemo(
    () => ({
      customTargeting: inputs.customData,
      publisherProvidedId: AdPrivacy.personalised ? inputs.publisherProvidedId || AdPrivacy.requestPpid() : undefined,
      ...(AdPrivacy.personalised ? {} : { nonPersonalizedAdsOnly: true }),
    }),
    [inputs.customData, inputs.publisherProvidedId],
  );
  const onLoaded = useCallback((size: AdSize) => {
    if (!alive.current) return;
    setState({ kind: 'loaded', size });
    listeners.current.onLoaded?.(size);
  }, []);
  const onFailedToLoad = useCallback((error: unknown) => {
    logDebug(`BannerAd failed to load: ${String(error)}`);
    // Unmounting the view disposes of the banner.
    if (!alive.current) return;
    setState({ kind: 'failed' });
    listeners.current.onFailed?.(error);
  }, []);

  if (inputs.adTag === '' || inputs.adSize === '' || state.kind === 'failed') return null;
  const { BannerView } = locator.get(MobileAdsServiceToken);
  return (
    <View
      style={state.kind === 'loaded' ? [styles.loaded, { width: state.size.width, height: state.size.height }] : styles.collapsed}
      testID={state.kind === 'loaded' ? 'google-ads-widget' : undefined}
    >
      <BannerView adUnit={inputs.adTag} sizes={sizes} request={request} onLoaded={onLoaded} onFailedToLoad={onFailedToLoad} />
    </View>
  );
}

const styles = StyleSheet.create({
  collapsed: { height: 0, overflow: 'hidden' },
  loaded: { alignSelf: 'center', overflow: 'hidden' },
});
