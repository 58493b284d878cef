import React, { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { AdsHelper } from '@/core/ads/AdsHelper';
import { LrecPageAddress } from '@/core/ads/lrecPageAddress';
import { fontStyle } from '@/core/theme/fonts';
import { logDebug } from '@/utils/log/debugLog';
import { LrecInAppWebViewWidget } from './LrecInAppWebViewWidget';
import { lrecScaling } from './lrecScripts';
import { slotPlacement } from './slotPlacement';
import { themedStyles } from '@/core/theme/useTheme';

export interface LrecAdsWebBannerProps {
  /** Ad unit path. */
  adTag: string;
  /** Size text: one or more "WIDTHxHEIGHT" separated by ",". */
  adSize: string;
  /** Custom targeting; lists put their slug under "slug". */
  customData: Record<string, string>;
  /**
   * False keeps the slot's box without loading its page yet (a home section not seen so far), so
   * that loading it later moves nothing.
   */
  load?: boolean;
  /**
   * A size text whose room is kept while no unit is known yet (the ad configuration has not
   * answered, or failed): given back only where the reader cannot see it go, as on no fill.
   */
  reserveSize?: string;
}

/** Side space of the band on each side; the slot may use the screen width minus both, and its own margins. */
const SIDE = 22;
const NUDGE_MS = 50;

interface SlotSize {
  width: number;
  height: number;
}

/**
 * The box an ad is expected to fill: the first usable size of the size text, scaled to the
 * available width as a loaded ad would be. None when no ad can come (no unit, no usable size,
 * no LREC page): such a slot takes no room.
 */
function expectedLrecBox(adTag: string, adSize: string, pageUrl: string, availableWidth: number): SlotSize | undefined {
  if (adTag.trim() === '' || pageUrl === '' || availableWidth <= 0) return undefined;
  const first = AdsHelper.getAdSize(adSize).find((size) => size.width > 0 && size.height > 0);
  if (!first) return undefined;
  const { width, height } = lrecScaling(first.width, first.height, availableWidth);
  return { width, height };
}

/** expected: kept for an ad still to come; unfilled: none came, kept so nothing moves under the reader. */
type Slot = { kind: 'expected' } | { kind: 'unfilled' } | { kind: 'empty' } | { kind: 'loaded'; size: SlotSize };

/**
 * A web-rendered LREC unit in a list. When an ad is expected its box (the requested size) is
 * reserved from the first frame, with a quiet placeholder, so the ad fills it without moving the
 * rows around it. The slot is the bare band (its side spaces, no height) when no ad can come; when
 * its page reports that none did, it gives the room back only if the slot is below the screen, and
 * otherwise keeps its placeholder (taking it away would pull the rows the reader sees). Once
 * loaded it takes the reported size and keeps it: a later "not loaded" does not collapse it.
 * Lists draw it as `LrecAdsWebBanner`, drawn again only when its inputs change.
 */
export function LrecAdsWebBannerSlot({ adTag, adSize, customData, load = true, reserveSize }: LrecAdsWebBannerProps) {
  const styles = useStyles();
  const { width: screenWidth, height: screenHeight } = useWindowDimensions();
  const band = useRef<View>(null);
  const windowHeight = useRef(screenHeight);
  useLayoutEffect(() => {
    windowHeight.current = screenHeight;
  }, [screenHeight]);
  const availableWidth = screenWidth - 2 * SIDE;
  const [pageUrl] = useState(() => LrecPageAddress.value);
  const expected = expectedLrecBox(adTag, adSize, pageUrl, availableWidth);
  // Without a unit, a reserved room stands in for the ad's box until the unit is known or given up.
  const reserved = expected ?? (reserveSize ? expectedLrecBox('reserved', reserveSize, pageUrl, availableWidth) : undefined);
  const [slot, setSlot] = useState<Slot>(() => (expected ? { kind: 'expected' } : reserved ? { kind: 'unfilled' } : { kind: 'empty' }));
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  const unitKnown = expected !== undefined;
  const hasRoom = reserved !== undefined;
  useEffect(() => {
    if (unitKnown || !hasRoom) return;
    // No unit (yet): the reserved room goes only where nobody sees it go.
    let live = true;
    void slotPlacement(band.current, windowHeight.current).then((where) => {
      // An ad shown before its unit went stays.
      if (live && where === 'below') setSlot((current) => (current.kind === 'loaded' ? current : { kind: 'empty' }));
    });
    return () => {
      live = false;
    };
  }, [unitKnown, hasRoom]);

  const onStatus = useCallback((loaded: boolean, width: number, height: number) => {
    logDebug(`onAdLoadStatusChanged: ${width} x ${height}`);
    if (!loaded) {
      // No fill. An ad already shown stays; otherwise the room goes only where nobody sees it go.
      setSlot((current) => (current.kind === 'expected' ? { kind: 'unfilled' } : current));
      void slotPlacement(band.current, windowHeight.current).then((where) => {
        if (where === 'below') setSlot((current) => (current.kind === 'unfilled' ? { kind: 'empty' } : current));
      });
      return;
    }
    setSlot({ kind: 'loaded', size: { width, height } });
    timers.current.forEach(clearTimeout);
    // A small width change makes the embedded web view lay itself out again at the final size.
    timers.current = [
      setTimeout(() => setSlot({ kind: 'loaded', size: { width: width + 0.1, height } }), NUDGE_MS),
      setTimeout(() => setSlot({ kind: 'loaded', size: { width, height } }), NUDGE_MS * 2),
    ];
  }, []);

  const box = slot.kind === 'loaded' ? slot.size : slot.kind === 'expected' || slot.kind === 'unfilled' ? reserved : undefined;
  return (
    <View ref={band} style={[styles.band, box ? styles.bandOpen : null]} testID="lrec-ads-web-banner">
      <View style={box ? [styles.box, { width: box.width, height: box.height }] : styles.collapsed} testID="lrec-ad-box">
        {slot.kind === 'expected' || slot.kind === 'unfilled' ? (
          <View style={styles.placeholder} aria-hidden importantForAccessibility="no-hide-descendants" testID="lrec-ad-placeholder">
            <Text style={styles.placeholderText}>Advertisement</Text>
          </View>
        ) : null}
        {/* No page where no ad can come: it would ask the ad server with no unit or size. */}
        {load && expected ? (
          <LrecInAppWebViewWidget adTag={adTag} adSize={adSize} customData={customData} onStatus={onStatus} availableWidth={availableWidth} />
        ) : null}
      </View>
    </View>
  );
}

export const LrecAdsWebBanner = memo(LrecAdsWebBannerSlot);

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    band: { backgroundColor: c.adBand, paddingHorizontal: SIDE },
    bandOpen: { paddingTop: 30, paddingBottom: 10 },
    collapsed: { height: 0, overflow: 'hidden' },
    box: { alignSelf: 'center', marginVertical: 23, overflow: 'hidden' },
    // Under the page's transparent frame: the ad draws over it.
    placeholder: {
      position: 'absolute',
      top: 0,
      right: 0,
      bottom: 0,
      left: 0,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: c.adPlaceholder,
    },
    placeholderText: { ...fontStyle('Roboto', 400), fontSize: 12, letterSpacing: 0.5, color: c.textSoft },
  }),
);
