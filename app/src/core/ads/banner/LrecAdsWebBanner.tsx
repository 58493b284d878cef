import React, { memo, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { logDebug } from '@/utils/log/debugLog';
import { LrecInAppWebViewWidget } from './LrecInAppWebViewWidget';

export interface LrecAdsWebBannerProps {
  /** Ad unit path. */
  adTag: string;
  /** Size text: one or more "WIDTHxHEIGHT" separated by ",". */
  adSize: string;
  /** Custom targeting; lists put their slug under "slug". */
  customData: Record<string, string>;
}

/** Side space of the band on each side; the slot may use the screen width minus both, and its own margins. */
const SIDE = 22;
const NUDGE_MS = 50;

/**
 * A web-rendered LREC unit in a list. Collapsed (the grey band with its side spaces and nothing
 * inside) until its page reports a loaded ad; then it grows once, to the reported size, and keeps
 * it: a later "not loaded" does not collapse it.
 */
export const LrecAdsWebBanner = memo(function LrecAdsWebBanner({ adTag, adSize, customData }: LrecAdsWebBannerProps) {
  const { width: screenWidth } = useWindowDimensions();
  const [size, setSize] = useState({ width: 1, height: 1 });
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  const onStatus = useCallback((loaded: boolean, width: number, height: number) => {
    logDebug(`onAdLoadStatusChanged: ${width} x ${height}`);
    if (!loaded) return;
    setSize({ width, height });
    timers.current.forEach(clearTimeout);
    // A small width change makes the embedded web view lay itself out again at the final size.
    timers.current = [setTimeout(() => setSize({ width: width + 0.1, height }), NUDGE_MS), setTimeout(() => setSize({ width, height }), NUDGE_MS * 2)];
  }, []);

  const loaded = size.height > 1;
  return (
    <View style={[styles.band, loaded ? styles.bandLoaded : null]} testID="lrec-ads-web-banner">
      <View style={loaded ? [styles.box, { width: size.width, height: size.height }] : styles.collapsed} testID="lrec-ad-box">
        <LrecInAppWebViewWidget adTag={adTag} adSize={adSize} customData={customData} onStatus={onStatus} availableWidth={screenWidth - 2 * SIDE} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  band: { backgroundColor: '#F5F5F5', paddingHorizontal: SIDE },
  bandLoaded: { paddingTop: 30, paddingBottom: 10 },
  collapsed: { height: 0, overflow: 'hidden' },
  box: { alignSelf: 'center', marginVertical: 23, overflow: 'hidden' },
});
