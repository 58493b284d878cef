import type { AdSize } from '@/platform/ads/types';
import type { Ads } from './Ads';

const parseDimension = (text: string) => (/^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0);

export const AdsHelper = {
  /** The one entry point screens use to request an interstitial. */
  loadAndShow(adUnit: string | undefined, ads: Ads, customData: Record<string, string>): void {
    ads.interstitial.loadAndShow(adUnit, customData);
  },

  /**
   * "300x250, 320x100" → 300×250 and 320×100, in text order, duplicates kept. A number that does
   * not parse, or a piece without "x" (no height), gives 0 for that dimension.
   */
  getAdSize(text: string): AdSize[] {
    if (text === '') return [];
    return text.split(',').map((piece) => {
      const cut = piece.indexOf('x');
      const width = cut < 0 ? piece : piece.slice(0, cut);
      const height = cut < 0 ? '' : piece.slice(cut + 1);
      return { width: parseDimension(width.trim()), height: parseDimension(height.trim()) };
    });
  },
};
