import type { ComponentType } from 'react';

export interface AdRequestOptions {
  customTargeting?: Record<string, string>;
  networkExtras?: Record<string, string>;
  publisherProvidedId?: string;
  /** The reader refused consent: ask for non-personalised ads only. */
  nonPersonalizedAdsOnly?: boolean;
}

export interface AdSize {
  width: number;
  height: number;
}

export interface InterstitialAdHandle {
  /** Exactly one of the callbacks runs, once. */
  show(callbacks: { onDismissed(): void; onFailedToShow(error: unknown): void }): void;
  dispose(): void;
}

export interface BannerAdViewProps {
  adUnit: string;
  /** Allowed sizes; the service fills one of them. */
  sizes: AdSize[];
  request: AdRequestOptions;
  /** The size the banner was actually filled with. Runs at most once per mount. */
  onLoaded(size: AdSize): void;
  /** Runs at most once per mount; the view then draws nothing. */
  onFailedToLoad(error: unknown): void;
}

/** The mobile ads service. */
export interface MobileAdsService {
  /** Request configuration then initialisation; callers do not wait for it. */
  initialize(testDeviceIdentifiers: string[]): Promise<void>;
  /** Exactly one of the callbacks runs, once; listeners of the load are gone afterwards. */
  loadInterstitial(
    adUnit: string,
    request: AdRequestOptions,
    callbacks: { onLoaded(ad: InterstitialAdHandle): void; onFailedToLoad(error: unknown): void },
  ): void;
  /**
   * One banner: it loads when mounted and is disposed of when unmounted. It draws at its filled
   * size once loaded; the caller sizes the place around it.
   */
  BannerView: ComponentType<BannerAdViewProps>;
}

export const sizeText = (size: AdSize) => `${size.width}x${size.height}`;

/** Sizes an ad service can be asked for: whole, positive dimensions. */
export const requestableSizes = (sizes: AdSize[]) =>
  sizes.filter((s) => Number.isInteger(s.width) && Number.isInteger(s.height) && s.width > 0 && s.height > 0);
