/*
 * Serves generated news pictures, icons and house ads, drawn on request from the file name and a
 * few query values. The name is checked against one pattern, then its ending and prefix choose the
 * path: a .jpg scene is painted as RGB pixels and encoded, while an .svg is built as markup. A
 * scene's random choices come from a generator seeded with the name, so both formats of one name
 * show the same composition. Encoded JPEGs are kept in a map shared by all routers of the module,
 * and SVGs are built again for each request.
 */
import { Router, type Request } from 'express';
import { createRng, hashText } from './content/prng.js';
import { queryText } from './http/params.js';
import { encodeJpeg } from './jpeg.js';

/**
 * The order inside a row is dark, mid, light, as sceneOf unpacks it. Colours must be written as #
 * and six hex digits, since rgbOf cuts them at fixed positions. Adding or moving rows changes
 * which palette a name gets.
 */
const PALETTES: readonly [string, string, string][] = [
  ['#0B3C5D', '#328CC1', '#D9B310'],
  ['#2E1F27', '#854D27', '#DD7230'],
  ['#1B4332', '#52B788', '#D8F3DC'],
  ['#3D0C11', '#C90027', '#F7B2AD'],
  ['#22223B', '#4A4E69', '#C9ADA7'],
  ['#003049', '#D62828', '#FCBF49'],
  ['#264653', '#2A9D8F', '#E9C46A'],
  ['#3C096C', '#7B2CBF', '#E0AAFF'],
];

function escapeXml(text: string): string {
  // The ampersand has to go first; otherwise the & of a fresh &lt; would be escaped again and the
  // reader would see the entity itself.
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

function dimension(req: Request, key: string, fallback: number): number {
  const text = queryText(req, key);
  // One to five plain digits are accepted, so "-5", "12.5" and "abc" give the fallback, while "0"
  // passes and is raised to 16 below.
  if (!text || !/^\d{1,5}$/.test(text)) return fallback;
  // The ceiling bounds the work and memory of one picture: 2400 x 2400 at 3 bytes a pixel is
  // 17,280,000 bytes in paintPicture.
  return Math.min(Math.max(Number(text), 16), 2400);
}

/**
 * In both kinds x and y are the centre, not a corner, and rotate is in degrees about that centre.
 * Both renderers rely on this.
 */
type Shape =
  | { kind: 'circle'; x: number; y: number; r: number; fill: string; opacity: number }
  | { kind: 'rect'; x: number; y: number; w: number; h: number; rx: number; rotate: number; fill: string; opacity: number };

/** What a news picture shows: gradient sky, a few shapes, a skyline of hills. Same name, same scene. */
interface Scene {
  /**
   * Start colour of the gradient, and also the colour of the hills.
   */
  dark: string;
  mid: string;
  angle: number;
  shapes: Shape[];
  /**
   * Points from left to right, the first at x = 0 and the last at x = width; paintPicture's
   * segment search needs this order.
   */
  skyline: [number, number][];
}

function sceneOf(name: string, width: number, height: number): Scene {
  // All draws below share this one generator, so adding, removing or reordering a draw changes
  // everything drawn after it. The size affects only the scaling and not the number of draws, so a
  // thumbnail and a large picture of one name match.
  const rng = createRng(hashText(name));
  const [dark, mid, light] = rng.pick(PALETTES);
  const angle = rng.int(0, 359);
  const shapes: Shape[] = [];
  const count = rng.int(3, 6);
  for (let i = 0; i < count; i++) {
    const x = Math.round(rng.next() * width);
    // The factor 0.8 lifts centres away from the bottom, where the hills go: a draw of 0.5 at
    // height 360 gives 144 instead of 180.
    const y = Math.round(rng.next() * height * 0.8);
    const fill = rng.pick([mid, light, '#FFFFFF']);
    // Rounded to two decimals here so that the value printed in the SVG is the same one the pixel
    // painter blends with.
    const opacity = Number((0.15 + rng.next() * 0.35).toFixed(2));
    if (rng.chance(0.5)) {
      shapes.push({ kind: 'circle', x, y, r: Math.round((0.08 + rng.next() * 0.22) * Math.min(width, height)), fill, opacity });
    } else {
      const w = Math.round((0.15 + rng.next() * 0.35) * width);
      const h = Math.round((0.1 + rng.next() * 0.3) * height);
      // The corner radius rx is read by drawPicture alone; paintPicture fills the rectangle with
      // square corners.
      shapes.push({ kind: 'rect', x, y, w, h, rx: Math.round(h / 8), rotate: rng.int(-25, 25), fill, opacity });
    }
  }
  // A skyline of hills along the bottom gives every picture a sense of place.
  const peaks = rng.int(3, 6);
  const skyline: [number, number][] = [];
  // The loop includes i = peaks, which gives one point more than there are sections and puts the
  // last on the right edge. With 3 peaks and width 640 the x values are 0, 213, 427 and 640.
  for (let i = 0; i <= peaks; i++) skyline.push([Math.round((i / peaks) * width), Math.round(height * (0.55 + rng.next() * 0.3))]);
  return { dark, mid, angle, shapes, skyline };
}

/** A news picture as an SVG document, with a caption band. */
function drawPicture(name: string, width: number, height: number, caption: string): string {
  const { dark, mid, angle, shapes, skyline } = sceneOf(name, width, height);
  // SVG places a rectangle by its top left corner, so half the size is taken off the centre, while
  // the rotation still turns about the centre itself.
  const drawn = shapes.map((s) =>
    s.kind === 'circle'
      ? `<circle cx="${s.x}" cy="${s.y}" r="${s.r}" fill="${s.fill}" opacity="${s.opacity.toFixed(2)}"/>`
      : `<rect x="${s.x - s.w / 2}" y="${s.y - s.h / 2}" width="${s.w}" height="${s.h}" rx="${s.rx}" fill="${s.fill}" opacity="${s.opacity.toFixed(2)}" transform="rotate(${s.rotate} ${s.x} ${s.y})"/>`,
  );
  // The two bottom corners close the outline, so the area under the skyline is filled down to the
  // lower edge.
  const points = [`0,${height}`, ...skyline.map(([x, y]) => `${x},${y}`), `${width},${height}`];
  // At 640 x 360 the font size is 25 and the band 50 high, with the text baseline at 344. Small
  // pictures stop at size 10.
  const fontSize = Math.max(10, Math.round(Math.min(width, height) * 0.07));
  const band = fontSize * 2;
  // Cut before escaping: a cut afterwards could split an entity such as &amp; and make the
  // document malformed.
  const text = escapeXml(caption.slice(0, 40));
  // An XML declaration must be the very first thing in a document, so the template starts right
  // after the backtick. An empty caption leaves out both the band and its text.
  return `<?xml version="1.0" encoding="UTF-8"?>
<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" role="img" aria-label="${text}">
<defs><linearGradient id="g" gradientTransform="rotate(${angle} 0.5 0.5)"><stop offset="0" stop-color="${dark}"/><stop offset="1" stop-color="${mid}"/></linearGradient></defs>
<rect width="${width}" height="${height}" fill="url(#g)"/>
${drawn.join('\n')}
<polygon points="${points.join(' ')}" fill="${dark}" opacity="0.55"/>
${
  text
    ? `<rect y="${height - band}" width="${width}" height="${band}" fill="#000000" opacity="0.35"/>
<text x="${Math.round(fontSize * 0.8)}" y="${height - Math.round(fontSize * 0.65)}" font-family="Helvetica, Arial, sans-serif" font-size="${fontSize}" fill="#FFFFFF">${text}</text>`
    : ''
}
</svg>`;
}

/**
 * Reads two hex digits per channel after the #, so '#0B3C5D' becomes [11, 60, 93].
 */
const rgbOf = (hex: string): [number, number, number] => [parseInt(hex.slice(1, 3), 16), parseInt(hex.slice(3, 5), 16), parseInt(hex.slice(5, 7), 16)];

/**
 * The same scene as RGB pixels, as a camera would hand it over: no caption (a photo carries none).
 * Served as JPEG, so the browser decodes it off the main thread instead of laying out an SVG document.
 */
function paintPicture(name: string, width: number, height: number): Uint8ClampedArray {
  const { dark, mid, angle, shapes, skyline } = sceneOf(name, width, height);
  // Three bytes a pixel without alpha, the layout encodeJpeg expects. A clamped array rounds and
  // limits what is stored, so the blends below need no rounding of their own.
  const pixels = new Uint8ClampedArray(width * height * 3);
  const [d, m] = [rgbOf(dark), rgbOf(mid)];
  // The SVG gradient runs left to right in the picture's own unit square, turned about its centre.
  const cos = Math.cos((angle * Math.PI) / 180);
  const sin = Math.sin((angle * Math.PI) / 180);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // Measures the pixel's centre along the turned gradient direction. At angle 0 this is (x +
      // 0.5) / width, at 90 it runs from top to bottom. At slanted angles the corners pass 0 or 1
      // (about 1.21 at 45 degrees), and the clamp holds the end colour there as SVG does.
      const t = Math.min(1, Math.max(0, ((x + 0.5) / width - 0.5) * cos + ((y + 0.5) / height - 0.5) * sin + 0.5));
      const p = (y * width + x) * 3;
      for (let c = 0; c < 3; c++) pixels[p + c] = d[c]! + (m[c]! - d[c]!) * t;
    }
  }
  // Mixes a colour over what is already painted: 100 under 200 at opacity 0.25 becomes 125. It
  // does no bounds check, and an x outside the row would land in a neighbouring row, so callers
  // must clip first.
  const blend = (x: number, y: number, color: [number, number, number], opacity: number) => {
    const p = (y * width + x) * 3;
    for (let c = 0; c < 3; c++) pixels[p + c] = pixels[p + c]! * (1 - opacity) + color[c]! * opacity;
  };
  // Shapes are painted in list order and the hills last, the same stacking as in the SVG; with
  // translucent colours another order would give other pixels.
  for (const s of shapes) {
    const color = rgbOf(s.fill);
    // Radius around the centre that holds the whole shape at any rotation. For a rectangle it is
    // half the diagonal, so 60 x 80 gives 50.
    const reach = s.kind === 'circle' ? s.r : Math.hypot(s.w, s.h) / 2;
    // Negative because the pixel is turned back into the rectangle's own axes instead of turning
    // the rectangle.
    const turn = s.kind === 'rect' ? (-s.rotate * Math.PI) / 180 : 0;
    // Visits the square around the shape, cut to the picture, which is what keeps blend inside the
    // array.
    for (let y = Math.max(0, Math.floor(s.y - reach)); y < Math.min(height, Math.ceil(s.y + reach)); y++) {
      for (let x = Math.max(0, Math.floor(s.x - reach)); x < Math.min(width, Math.ceil(s.x + reach)); x++) {
        const dx = x + 0.5 - s.x;
        const dy = y + 0.5 - s.y;
        let inside: boolean;
        if (s.kind === 'circle') inside = dx * dx + dy * dy <= s.r * s.r;
        else {
          // After the turn, u runs along the width and v along the height, so the test is a plain
          // comparison with half of each.
          const u = dx * Math.cos(turn) - dy * Math.sin(turn);
          const v = dx * Math.sin(turn) + dy * Math.cos(turn);
          inside = Math.abs(u) <= s.w / 2 && Math.abs(v) <= s.h / 2;
        }
        if (inside) blend(x, y, color, s.opacity);
      }
    }
  }
  for (let x = 0; x < width; x++) {
    const at = x + 0.5;
    let i = 0;
    // Moves to the section that covers this column. Stopping at length - 2 ensures that point i +
    // 1 exists.
    while (i < skyline.length - 2 && skyline[i + 1]![0] < at) i++;
    const [x0, y0] = skyline[i]!;
    const [x1, y1] = skyline[i + 1]!;
    // Height of the skyline at this column by linear interpolation: between (0, 200) and (213,
    // 240), the column centre 106.5 gives 220. Two points with the same x would divide by zero,
    // hence the first case.
    const top = x1 === x0 ? y0 : y0 + ((y1 - y0) * (at - x0)) / (x1 - x0);
    // Starts at the first row whose centre is at or below the line: 220.6 gives row 221. The
    // opacity 0.55 equals the polygon's in drawPicture, so change both together.
    for (let y = Math.max(0, Math.ceil(top - 0.5)); y < height; y++) blend(x, y, d, 0.55);
  }
  return pixels;
}

// Glyphs on a 24-unit grid, drawn in white on the brand tile.
const GLYPHS: Record<string, string> = {
  home: '<path d="M4 11 12 4l8 7v9h-5v-6h-6v6H4z"/>',
  news: '<rect x="4" y="5" width="16" height="14" rx="1.5" fill="none" stroke="#fff" stroke-width="2"/><path d="M7 9h10M7 12h10M7 15h6" stroke="#fff" stroke-width="1.6"/>',
  business: '<path d="M5 19V11h3v8zM10.5 19V7h3v12zM16 19v-5h3v5z"/>',
  sport: '<circle cx="12" cy="12" r="7.5" fill="none" stroke="#fff" stroke-width="2"/><path d="M12 4.5v15M4.5 12h15" stroke="#fff" stroke-width="1.5"/>',
  technology:
    '<rect x="7" y="7" width="10" height="10" rx="1.5"/><path d="M9 4v3M12 4v3M15 4v3M9 17v3M12 17v3M15 17v3M4 9h3M4 12h3M4 15h3M17 9h3M17 12h3M17 15h3" stroke="#fff" stroke-width="1.4"/>',
  lifestyle: '<path d="M12 19s-7-4.3-7-9.2A3.8 3.8 0 0 1 12 7.6a3.8 3.8 0 0 1 7 2.2C19 14.7 12 19 12 19z"/>',
  opinion: '<path d="M4 6h16v10H10l-4 3v-3H4z"/>',
  video: '<rect x="3.5" y="6" width="17" height="12" rx="2" fill="none" stroke="#fff" stroke-width="2"/><path d="M10 9.5v5l4.5-2.5z"/>',
  epaper: '<path d="M6 4h9l4 4v12H6z" fill="none" stroke="#fff" stroke-width="2"/><path d="M15 4v4h4M9 12h7M9 15h7" stroke="#fff" stroke-width="1.5"/>',
  weather: '<circle cx="9" cy="9" r="3.2"/><path d="M8 19h9a3.5 3.5 0 0 0 0-7 5 5 0 0 0-9.5 1.5A2.8 2.8 0 0 0 8 19z"/>',
  markets: '<path d="M4 17l5-5 3 3 7-7" fill="none" stroke="#fff" stroke-width="2.2"/><path d="M15 8h4v4"/>',
  podcast: '<rect x="9.5" y="4" width="5" height="10" rx="2.5"/><path d="M7 11a5 5 0 0 0 10 0M12 16v4M9 20h6" fill="none" stroke="#fff" stroke-width="1.8"/>',
  puzzle: '<path d="M5 5h6v2.5a1.5 1.5 0 1 0 3 0V5h5v6h-2.5a1.5 1.5 0 1 0 0 3H19v5h-6v-2.5a1.5 1.5 0 1 0-3 0V19H5z"/>',
  mail: '<rect x="4" y="6.5" width="16" height="11" rx="1.5" fill="none" stroke="#fff" stroke-width="2"/><path d="M4.5 7.5 12 13l7.5-5.5" fill="none" stroke="#fff" stroke-width="1.8"/>',
  ticket: '<path d="M4 8h16v2.5a1.5 1.5 0 0 0 0 3V16H4v-2.5a1.5 1.5 0 0 0 0-3z"/>',
  travel: '<rect x="5" y="8" width="14" height="11" rx="2"/><path d="M9.5 8V5.5h5V8" fill="none" stroke="#fff" stroke-width="1.8"/>',
  shop: '<path d="M6 9h12l-1 11H7z"/><path d="M9 9V7a3 3 0 0 1 6 0v2" fill="none" stroke="#fff" stroke-width="1.8"/>',
  logo: '<path d="M5 5h3.2L12 15.5 15.8 5H19l-5.6 14h-2.8z"/>',
};

/**
 * The drawing uses the 24-unit grid of GLYPHS, and size sets just the outer width and height.
 * GLYPHS entries are markup and go in unescaped, while the fallback letter and the label are
 * escaped.
 */
function drawIcon(glyph: string, size: number): string {
  // A name such as "chess" that has no entry shows its first letter, "C"; an empty name shows "?".
  const body =
    GLYPHS[glyph] ??
    `<text x="12" y="16.5" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" font-size="13" fill="#fff">${escapeXml(glyph.charAt(0).toUpperCase() || '?')}</text>`;
  return `<?xml version="1.0" encoding="UTF-8"?>
<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 24 24" role="img" aria-label="${escapeXml(glyph)}">
<rect width="24" height="24" rx="5" fill="#C90027"/>
<g fill="#fff">${body}</g>
</svg>`;
}

/** The house ad drawn for the ad stand-in. */
function drawHouseAd(name: string, width: number, height: number, headline: string): string {
  // The name decides the accent colour alone; the layout follows from the size.
  const rng = createRng(hashText(name));
  const accent = rng.pick(['#F39800', '#FCBF49', '#E9C46A']);
  // Twice the height is compared with the width so that low, wide banners keep a readable
  // headline. 300 x 250 gives 26 and 13 for the small text; 320 x 50 would give 9 and is raised to
  // 12, with 9 for the small text.
  const big = Math.max(12, Math.round(Math.min(width, height * 2) * 0.085));
  const small = Math.max(9, Math.round(big * 0.5));
  return `<?xml version="1.0" encoding="UTF-8"?>
<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" role="img" aria-label="Advertisement: ${escapeXml(headline)}">
<defs><linearGradient id="a" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#C90027"/><stop offset="1" stop-color="#5A0012"/></linearGradient></defs>
<rect width="${width}" height="${height}" fill="url(#a)"/>
<circle cx="${width * 0.85}" cy="${height * 0.2}" r="${Math.min(width, height) * 0.35}" fill="${accent}" opacity="0.25"/>
<rect x="6" y="6" width="${small * 2.2}" height="${small * 1.5}" rx="2" fill="#FFFFFF" opacity="0.85"/>
<text x="${6 + small * 1.1}" y="${6 + small * 1.15}" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" font-size="${small}" fill="#5A0012">AD</text>
<text x="50%" y="${height * 0.5}" text-anchor="middle" font-family="Georgia, serif" font-size="${big}" fill="#FFFFFF">${escapeXml(headline.slice(0, 40))}</text>
<text x="50%" y="${height * 0.5 + big * 1.3}" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" font-size="${small}" fill="${accent}">Tap to find out more</text>
</svg>`;
}

/**
 * Admits no dot or slash in the name. Both endings are four characters with the dot, which the
 * slice(0, -4) in the router depends on.
 */
const NAME = /^[A-Za-z0-9_-]{1,80}\.(svg|jpg)$/;
/**
 * One year in seconds. Clients may reuse a copy that long without asking again, so a changed
 * drawing does not reach those who already hold the same address.
 */
const LONG_CACHE = 'public, max-age=31536000, immutable';
/** Encoded pictures kept for the next reader, across servers of one process (a list scroll asks for a few hundred, ~11 KB each). */
const JPEG_CACHE_SIZE = 1000;
/**
 * Keyed by name and size. A Map keeps insertion order and a hit does not move its entry, so the
 * entry removed first is the oldest one made, not the least used.
 */
const jpegs = new Map<string, Buffer>();

export function imagesRouter(): Router {
  const router = Router();
  router.get('/:file', (req, res) => {
    const file = req.params.file;
    const match = NAME.exec(file);
    // Meaningful only once match is known to be set. The ending is dropped before seeding, so
    // x.svg and x.jpg get the same scene.
    const name = file.slice(0, -4);
    // Icons and house ads are drawings and stay SVG; pictures come as photos do.
    if (!match || (match[1] === 'jpg' && (name.startsWith('icon-') || name.startsWith('ad-')))) {
      res.status(404).type('text/plain').send('No such image');
      return;
    }
    if (match[1] === 'jpg') {
      const width = dimension(req, 'w', 640);
      const height = dimension(req, 'h', 360);
      // Built from the limited sizes, so w=5000 and w=9999 share the entry for 2400.
      const key = `${name}:${width}x${height}`;
      let jpeg = jpegs.get(key);
      if (!jpeg) {
        jpeg = encodeJpeg(paintPicture(name, width, height), width, height);
        // Makes room before adding, so the map never exceeds the limit. At that size a first key
        // must exist, which justifies the non-null mark.
        if (jpegs.size >= JPEG_CACHE_SIZE) jpegs.delete(jpegs.keys().next().value!);
        jpegs.set(key, jpeg);
      }
      res.set('Cache-Control', LONG_CACHE).type('image/jpeg').send(jpeg);
      return;
    }
    // Read after the JPEG branch because photos carry no caption. A missing value becomes the
    // empty string.
    const caption = (queryText(req, 't') ?? '').slice(0, 40);
    let svg: string;
    if (name.startsWith('icon-')) {
      const size = dimension(req, 'w', 96);
      svg = drawIcon(name.slice(5), size);
    } else if (name.startsWith('ad-')) {
      // An absent caption is '' here, so || is needed; ?? would keep the empty headline.
      svg = drawHouseAd(name, dimension(req, 'w', 300), dimension(req, 'h', 250), caption || 'Veltrane Premium');
    } else {
      svg = drawPicture(name, dimension(req, 'w', 640), dimension(req, 'h', 360), caption);
    }
    res.set('Cache-Control', LONG_CACHE).type('image/svg+xml').send(svg);
  });
  // Must stay after the route above. It answers what that route does not match, such as deeper
  // paths or a POST.
  router.use((_req, res) => {
    res.status(404).type('text/plain').send('No such image');
  });
  return router;
}
