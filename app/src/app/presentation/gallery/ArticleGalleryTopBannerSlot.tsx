import React from 'react';
import { GoogleAdsWidget } from '@/core/ads/banner/GoogleAdsWidget';

export interface ArticleGalleryTopBannerSlotProps {
  adTag: string;
  adSize: string;
  /** "ppid", "ky", "aID", "slug", in this order. */
  customTargeting: Record<string, string>;
  publisherProvidedId: string;
}

/**
 * Where the gallery's top banner is drawn. Empty (no height) until the banner view exists, and
 * always empty for an empty ad tag or size text.
 */
export function ArticleGalleryTopBannerSlot({ adTag, adSize, customTargeting, publisherProvidedId }: ArticleGalleryTopBannerSlotProps) {
  return <GoogleAdsWidget adTag={adTag} adSize={adSize} customData={customTargeting} publisherProvidedId={publisherProvidedId} />;
}
