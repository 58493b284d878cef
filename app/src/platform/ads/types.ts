export interface AdRequestOptions {
  customTargeting?: Record<string, string>;
  networkExtras?: Record<string, string>;
  publisherProvidedId?: string;
}

export interface InterstitialAdHandle {
  show(callbacks: { onDismissed(): void; onFailedToShow(error: unknown): void }): void;
  dispose(): void;
}

/** The mobile ads service. */
export interface MobileAdsService {
  /** Request configuration then initialisation; callers do not wait for it. */
  initialize(testDeviceIdentifiers: string[]): Promise<void>;
  loadInterstitial(
    adUnit: string,
    request: AdRequestOptions,
    callbacks: { onLoaded(ad: InterstitialAdHandle): void; onFailedToLoad(error: unknown): void },
  ): void;
}
