import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable } from 'react-native';
import { urlLauncher } from '@/platform/urlLauncher';
import { requestableSizes, sizeText, type BannerAdViewProps } from './types';

interface HouseCreative {
  imageUrl: string;
  clickUrl: string;
  width: number;
  height: number;
}

function readCreative(body: unknown): HouseCreative | undefined {
  const data = (body as { data?: Record<string, unknown> } | null)?.data;
  if (!data) return undefined;
  const { imageUrl, clickUrl, width, height } = data;
  if (typeof imageUrl !== 'string' || typeof width !== 'number' || typeof height !== 'number' || width <= 0 || height <= 0) return undefined;
  return { imageUrl, clickUrl: typeof clickUrl === 'string' ? clickUrl : '', width, height };
}

/** A house banner from our backend, standing in for the ad network in the browser. */
export function WebBannerView(props: BannerAdViewProps) {
  const [creative, setCreative] = useState<HouseCreative>();
  // One load per mount, like the native banner.
  const first = useRef(props);
  useEffect(() => {
    const { adUnit, sizes, request, onLoaded, onFailedToLoad } = first.current;
    const usable = requestableSizes(sizes);
    let alive = true;
    if (adUnit.trim() === '' || usable.length === 0) {
      onFailedToLoad(new Error('no usable ad unit or size'));
      return;
    }
    const query = new URLSearchParams({
      unit: adUnit,
      size: usable.map(sizeText).join(','),
      targeting: JSON.stringify(request.customTargeting ?? {}),
      ppid: request.publisherProvidedId ?? '',
    });
    // Non-personalised ads only, as the ad network's own request flag says.
    if (request.nonPersonalizedAdsOnly) query.set('npa', '1');
    fetch(`/ads/banner?${query.toString()}`)
      .then(async (res) => {
        const found = res.ok ? readCreative(await res.json()) : undefined;
        if (!found) throw new Error(`no fill (${res.status})`);
        if (!alive) return;
        setCreative(found);
        onLoaded({ width: found.width, height: found.height });
      })
      .catch((error: unknown) => {
        if (alive) onFailedToLoad(error);
      });
    return () => {
      alive = false;
    };
  }, []);
  if (!creative) return null;
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel="Advertisement"
      onPress={() => void urlLauncher.openExternal(creative.clickUrl)}
      style={{ width: creative.width, height: creative.height }}
    >
      <Image source={{ uri: creative.imageUrl }} style={{ width: creative.width, height: creative.height }} accessibilityIgnoresInvertColors />
    </Pressable>
  );
}
