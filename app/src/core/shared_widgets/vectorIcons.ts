import { SPLASH_LOGO_ASPECT, SPLASH_LOGO_XML } from '@/core/theme/splashLogoXml';

/** One drawn part: a path, or a circle as [cx, cy, r]. */
type VectorPart = string | readonly [number, number, number];

export interface VectorIcon {
  viewBox: string;
  /** Lines drawn 2 wide in the icon's colour (the line icons of scripts/render-assets.mjs). */
  lines?: readonly VectorPart[];
  /** Shapes filled with the icon's colour. */
  fills?: readonly string[];
}

const line = (...parts: VectorPart[]): VectorIcon => ({ viewBox: '0 0 24 24', lines: parts });

// The wordmark's outlines, as the generated splash logo holds them.
const logoViewBox = /viewBox="([^"]+)"/.exec(SPLASH_LOGO_XML)?.[1] ?? `0 0 ${SPLASH_LOGO_ASPECT * 10} 10`;
const logoPath = /<path[^>]* d="([^"]+)"/.exec(SPLASH_LOGO_XML)?.[1] ?? '';

/**
 * The app's icons as vectors, drawn in a colour given at run time: forced colours (high contrast)
 * recolour them with the text, where a tinted bitmap stayed as drawn. The same lines as the PNGs
 * scripts/render-assets.mjs renders.
 */
const icons = {
  menu: line('M3 6h18M3 12h18M3 18h18'),
  search: line([10.5, 10.5, 6.5], 'M15.5 15.5L21 21'),
  home: line('M3 11l9-7 9 7', 'M5.5 9.5V20h13V9.5', 'M10 20v-5h4v5'),
  settings: line([12, 12, 3.2], 'M12 2.5v3M12 18.5v3M2.5 12h3M18.5 12h3M5.3 5.3l2.1 2.1M16.6 16.6l2.1 2.1M5.3 18.7l2.1-2.1M16.6 7.4l2.1-2.1'),
  back: line('M15 4l-8 8 8 8'),
  close: line('M5 5l14 14M19 5L5 19'),
  fontSize: line('M2 19l4.5-11L11 19M3.6 15h5.8', 'M12 19l5-14 5 14M13.8 14.5h6.4'),
  flippingBook: line('M2 5.5C5 4 8.5 4 12 6c3.5-2 7-2 10-.5V19c-3-1.5-6.5-1.5-10 .5-3.5-2-7-2-10-.5z', 'M12 6v13.5'),
  arrowForward: line('M9 4l8 8-8 8'),
  share: line([18, 5, 2.5], [6, 12, 2.5], [18, 19, 2.5], 'M8.2 10.8l7.6-4.4M8.2 13.2l7.6 4.4'),
  delete: line('M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6'),
  tick: line('M4 12.5l5 5L20 6.5'),
  bookmark: line('M6 3.5h12v17l-6-4.5-6 4.5z'),
  bookmarkFilled: { viewBox: '0 0 24 24', lines: ['M6 3.5h12v17l-6-4.5-6 4.5z'], fills: ['M6 3.5h12v17l-6-4.5-6 4.5z'] },
  logo: { viewBox: logoViewBox, fills: [logoPath] },
} satisfies Record<string, VectorIcon>;

export type VectorIconName = keyof typeof icons;
export const VectorIcons: Record<VectorIconName, VectorIcon> = icons;

export interface AppIconProps {
  name: VectorIconName;
  width?: number;
  height?: number;
  /** The colour the icon is drawn in; unless given, the text colour on the brand red (white), as the header draws its icons. */
  color?: string;
}
