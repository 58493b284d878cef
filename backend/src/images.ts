/*
 * Answers image requests from the file name and query alone, with no stored files behind them. SVG
 * names are drawn as text during the request: an icon, a house ad or a news picture, chosen by the
 * name's prefix. JPEG names have their sides rounded up to fixed steps, then go through the cache,
 * the paintings under way and lastly the pool. Those three live at module level, so all routers
 * made in one process share them.
 */
import { Router, type Request } from 'express';
import { createRng, hashText } from './content/prng.js';
import { sceneOf } from './scene.js';
import { queryText } from './http/params.js';
import { PicturePool, PicturesBusy } from './picturePool.js';

/**
 * The ampersand must go first, or the entities made by the later steps would be escaped again ("<"
 * would end as "&amp;lt;"). Apostrophes stay as they are, so the result fits element text and
 * double-quoted attributes.
 */
function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/**
 * Takes one to five digits and holds them between 16 and 2400: "5" gives 16, "99999" gives 2400,
 * while "-3", "1.5" or "123456" give the fallback. The result is a number, so raw query text does
 * not reach the markup this way.
 */
function dimension(req: Request, key: string, fallback: number): number {
  const text = queryText(req, key);
  if (!text || !/^\d{1,5}$/.test(text)) return fallback;
  return Math.min(Math.max(Number(text), 16), 2400);
}

/** A news picture as an SVG document, with a caption band. */
function drawPicture(name: string, width: number, height: number, caption: string): string {
  const { dark, mid, angle, shapes, skyline } = sceneOf(name, width, height);
  const drawn = shapes.map((s) =>
    s.kind === 'circle'
      ? `<circle cx="${s.x}" cy="${s.y}" r="${s.r}" fill="${s.fill}" opacity="${s.opacity.toFixed(2)}"/>`
      : `<rect x="${s.x - s.w / 2}" y="${s.y - s.h / 2}" width="${s.w}" height="${s.h}" rx="${s.rx}" fill="${s.fill}" opacity="${s.opacity.toFixed(2)}" transform="rotate(${s.rotate} ${s.x} ${s.y})"/>`,
  );
  // The two bottom corners close the skyline into a shape that can be filled down to the lower
  // edge.
  const points = [`0,${height}`, ...skyline.map(([x, y]) => `${x},${y}`), `${width},${height}`];
  // Sized from the shorter side: 640 × 360 gives 25 (360 × 0.07, rounded) and so a band of 50.
  const fontSize = Math.max(10, Math.round(Math.min(width, height) * 0.07));
  const band = fontSize * 2;
  // Cut before escaping, so that an entity is not split in the middle. An empty caption leaves out
  // the band and its text below.
  const text = escapeXml(caption.slice(0, 40));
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

function drawIcon(glyph: string, size: number): string {
  // `Object.hasOwn` keeps a name such as "constructor" from finding an inherited property. A name
  // without a glyph shows its first letter in upper case, and an empty one (from "icon-.svg")
  // shows "?".
  const body =
    (Object.hasOwn(GLYPHS, glyph) ? GLYPHS[glyph] : undefined) ??
    `<text x="12" y="16.5" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" font-size="13" fill="#fff">${escapeXml(glyph.charAt(0).toUpperCase() || '?')}</text>`;
  return `<?xml version="1.0" encoding="UTF-8"?>
<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 24 24" role="img" aria-label="${escapeXml(glyph)}">
<rect width="24" height="24" rx="5" fill="#C90027"/>
<g fill="#fff">${body}</g>
</svg>`;
}

/** The house ad drawn for the ad stand-in. */
function drawHouseAd(name: string, width: number, height: number, headline: string): string {
  // Seeded from the name, so the accent colour depends on the name and not on the size or
  // headline.
  const rng = createRng(hashText(name));
  const accent = rng.pick(['#F39800', '#FCBF49', '#E9C46A']);
  // Twice the height is weighed against the width, so flat banners keep larger text. 300 × 250
  // gives 26 and 13; 728 × 90 gives 15, and the small size is lifted from 8 to its floor of 9.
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
 * Both extensions have three letters, which the route relies on when it cuts four characters to
 * get the name. Dots, slashes and colons cannot occur in the name itself.
 */
const NAME = /^[A-Za-z0-9_-]{1,80}\.(svg|jpg)$/;
/**
 * One year and immutable: a browser holding a picture need not ask again, so a changed drawing
 * under the same address may go unseen there.
 */
const LONG_CACHE = 'public, max-age=31536000, immutable';

/**
 * The sides a photo is painted at. The content asks for 640 × 360 covers, 800 × 533 features and
 * gallery pictures up to 1280 on a side, which a phone shows at most full width; any other size
 * is painted at the next step up (the browser scales it), so one name has a few sizes, not thousands.
 */
export const MAX_PHOTO_SIDE = 1280;
/**
 * Must stay in ascending order, because the first side that is large enough is taken: 500 becomes
 * 533, 641 becomes 720, and anything above 1280 becomes 1280.
 */
const PHOTO_SIDES = [160, 360, 533, 640, 720, 800, 1024, 1200, MAX_PHOTO_SIDE] as const;
const photoSide = (requested: number): number => PHOTO_SIDES.find((side) => side >= requested) ?? MAX_PHOTO_SIDE;

/** Encoded pictures kept for the next reader, across servers of one process, by bytes (a list scroll asks for a few hundred of ~11 KB). */
const PHOTO_CACHE_BYTES = 32 * 1024 * 1024;

/** Encoded pictures by name and size, the least recently used going first once past the budget. */
export class PhotoCache {
  /**
   * A Map iterates in insertion order, so the first entry is the least recently used as long as
   * reads and writes both move their key to the end.
   */
  private readonly photos = new Map<string, Buffer>();
  /**
   * The summed length of the buffers in `photos`; it has to change with every insertion,
   * replacement and removal.
   */
  private bytes = 0;

  constructor(readonly maxBytes: number) {}

  get(key: string): Buffer | undefined {
    const photo = this.photos.get(key);
    if (photo) {
      // Setting an existing key again would leave it in its old place, so it is deleted first.
      this.photos.delete(key);
      this.photos.set(key, photo);
    }
    return photo;
  }

  set(key: string, photo: Buffer): void {
    // Leaves before anything is touched: one oversized picture would otherwise push out all the
    // others and then itself.
    if (photo.length > this.maxBytes) return;
    const old = this.photos.get(key);
    // A replaced picture gives back its bytes first, or the same key would be counted twice.
    if (old) this.bytes -= old.length;
    this.photos.delete(key);
    this.photos.set(key, photo);
    this.bytes += photo.length;
    // Drops from the oldest end until the total fits; deleting during Map iteration is allowed.
    // The new picture is last and fits the budget alone, so the loop stops before reaching it.
    for (const [oldest, dropped] of this.photos) {
      if (this.bytes <= this.maxBytes) break;
      this.photos.delete(oldest);
      this.bytes -= dropped.length;
    }
  }

  get keptBytes(): number {
    return this.bytes;
  }
}

const photos = new PhotoCache(PHOTO_CACHE_BYTES);
/**
 * Paintings under way, under the same keys as the cache, so that simultaneous requests for one
 * picture share a single job. Entries leave when the painting settles, whether it worked or
 * failed.
 */
const painting = new Map<string, Promise<Buffer>>();
/**
 * Made at the first photo that needs painting, so importing this module does not create a pool.
 */
let pool: PicturePool | undefined;

/** One photo's JPEG: from the cache, from a painting under way, or painted by the pool. */
function photo(name: string, width: number, height: number): Promise<Buffer> {
  const key = `${name}:${width}x${height}`;
  const cached = photos.get(key);
  if (cached) return Promise.resolve(cached);
  let pending = painting.get(key);
  // Nothing is awaited between this check and storing the promise, so a second request cannot slip
  // in and start the same painting.
  if (!pending) {
    pool ??= new PicturePool();
    pending = pool.paint(name, width, height).then(
      (jpeg) => {
        painting.delete(key);
        photos.set(key, jpeg);
        return jpeg;
      },
      (error: unknown) => {
        // A failure is not remembered: the next request for this key tries again. Rethrowing
        // passes the error to all requests waiting on this promise.
        painting.delete(key);
        throw error;
      },
    );
    painting.set(key, pending);
  }
  return pending;
}

export function imagesRouter(): Router {
  const router = Router();
  router.get('/:file', (req, res, next) => {
    const file = req.params.file;
    const match = NAME.exec(file);
    const name = file.slice(0, -4);
    // Icons and house ads are drawings and stay SVG; pictures come as photos do.
    if (!match || (match[1] === 'jpg' && (name.startsWith('icon-') || name.startsWith('ad-')))) {
      res.status(404).type('text/plain').send('No such image');
      return;
    }
    if (match[1] === 'jpg') {
      photo(name, photoSide(dimension(req, 'w', 640)), photoSide(dimension(req, 'h', 360))).then(
        (jpeg) => {
          // The long lifetime is set on success alone, so a refusal below does not carry it.
          res.set('Cache-Control', LONG_CACHE).type('image/jpeg').send(jpeg);
        },
        (error: unknown) => {
          // A full queue passes with time, so the client is told to retry after a second; other
          // errors go to the Express error handler.
          if (!(error instanceof PicturesBusy)) return next(error);
          res.set('Retry-After', '1').status(503).type('text/plain').send(error.message);
        },
      );
      return;
    }
    // A missing caption becomes empty text, which gives a picture without a band and an ad with
    // its default headline.
    const caption = (queryText(req, 't') ?? '').slice(0, 40);
    let svg: string;
    if (name.startsWith('icon-')) {
      // Icons are square, so `h` is not read.
      const size = dimension(req, 'w', 96);
      svg = drawIcon(name.slice(5), size);
    } else if (name.startsWith('ad-')) {
      svg = drawHouseAd(name, dimension(req, 'w', 300), dimension(req, 'h', 250), caption || 'Veltrane Premium');
    } else {
      svg = drawPicture(name, dimension(req, 'w', 640), dimension(req, 'h', 360), caption);
    }
    res.set('Cache-Control', LONG_CACHE).type('image/svg+xml').send(svg);
  });
  // Ends what the route above did not take, such as a path with a further segment or another
  // method, instead of passing it on to later handlers.
  router.use((_req, res) => {
    res.status(404).type('text/plain').send('No such image');
  });
  return router;
}
