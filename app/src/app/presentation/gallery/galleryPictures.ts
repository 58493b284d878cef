/** What the gallery reads from an article; the detail record satisfies it. */
export interface GalleryArticle {
  id?: string;
  title?: string;
  tags?: readonly string[];
  keywords?: readonly string[];
  extraInfo?: { channelSlug?: string } | null;
  video?: { id?: string } | null;
  image?: {
    coverImage?: { url?: string; caption?: string } | null;
    gallery?: readonly ({ url?: string; caption?: string } | null)[] | null;
  } | null;
}

export interface GalleryPicture {
  url: string;
  caption: string;
}

/** The cover first (always, "" when there is none), then every gallery picture in order. */
export function galleryPictures(article: GalleryArticle | null | undefined): GalleryPicture[] {
  const cover = article?.image?.coverImage;
  const pictures: GalleryPicture[] = [{ url: cover?.url ?? '', caption: cover?.caption ?? '' }];
  for (const entry of article?.image?.gallery ?? []) pictures.push({ url: entry?.url ?? '', caption: entry?.caption ?? '' });
  return pictures;
}

/** The first picture with exactly the tapped address; 0 when there is none or nothing was tapped. */
export function startIndex(pictures: readonly GalleryPicture[], path: string): number {
  if (path === '') return 0;
  const at = pictures.findIndex((p) => p.url === path);
  return at < 0 ? 0 : at;
}

const MIN_ZOOM = 0.8;
const MAX_ZOOM = 3;

/** Double tap: 1, 2, 3, then back to 1. */
export function nextDoubleTapZoom(zoom: number): number {
  if (zoom >= MAX_ZOOM) return 1;
  return Math.min(MAX_ZOOM, Math.max(1, zoom + 1));
}

export const clampZoom = (zoom: number): number => Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom));

export const counterText = (index: number, count: number): string => `${index + 1}/${count}`;

/** Targeting of the top banner, keys in this order; the PPID goes in as a key as well. */
export function galleryTargeting(
  article: GalleryArticle | null | undefined,
  ppid: string | undefined,
): { ppid: string; ky: string; aID: string; slug: string } {
  return {
    ppid: ppid ?? '',
    ky: [...(article?.tags ?? []), ...(article?.keywords ?? [])].join(','),
    aID: article?.id ?? '',
    slug: article?.extraInfo?.channelSlug ?? '',
  };
}
