/*
 * Draws a Google Ad Manager banner and turns its events into one load outcome per mount. Unusable
 * input never reaches the library: nothing is drawn and an effect reports the failure. Both paths
 * share the `reported` flag.
 */
import React, { useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { GAMBannerAd } from 'react-native-google-mobile-ads';
import { requestableSizes, sizeText, type BannerAdViewProps } from './types';

/** An Ad Manager banner; the library loads it on mount and releases it on unmount. */
export function NativeBannerView({ adUnit, sizes, request, onLoaded, onFailedToLoad }: BannerAdViewProps) {
  // The library throws while rendering on an empty unit or an unknown size: fail quietly instead.
  const sizeTexts = useMemo(() => requestableSizes(sizes).map(sizeText), [sizes]);
  const unusable = adUnit.trim() === '' || sizeTexts.length === 0;
  const reported = useRef(false);
  // The first outcome wins: an error arriving after a load, or a second load event, is dropped.
  const report = (fn: () => void) => {
    if (reported.current) return;
    reported.current = true;
    fn();
  };
  // Holds the newest callback, so the effect below can depend on `unusable` alone. Layout effects
  // run before passive ones, so it is current by then.
  const failLater = useRef(onFailedToLoad);
  useLayoutEffect(() => {
    failLater.current = onFailedToLoad;
  });
  useEffect(() => {
    if (unusable && !reported.current) {
      reported.current = true;
      failLater.current(new Error('no usable ad unit or size'));
    }
  }, [unusable]);
  // Keyed on the fields, so a new `request` object with the same values keeps the same options
  // object.
  const requestOptions = useMemo(
    () => ({
      customTargeting: request.customTargeting,
      publisherProvidedId: request.publisherProvidedId,
      requestNonPersonalizedAdsOnly: request.nonPersonalizedAdsOnly,
    }),
    [request.customTargeting, request.publisherProvidedId, request.nonPersonalizedAdsOnly],
  );
  if (unusable) return null;
  return (
    <GAMBannerAd
      unitId={adUnit}
      sizes={sizeTexts}
      requestOptions={requestOptions}
      onAdLoaded={({ width, height }) => report(() => onLoaded({ width, height }))}
      onAdFailedToLoad={(error) => report(() => onFailedToLoad(error))}
    />
  );
}
