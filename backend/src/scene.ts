import { createRng, hashText } from './content/prng.js';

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

type Shape =
  | { kind: 'circle'; x: number; y: number; r: number; fill: string; opacity: number }
  | { kind: 'rect'; x: number; y: number; w: number; h: number; rx: number; rotate: number; fill: string; opacity: number };

/** What a news picture shows: gradient sky, a few shapes, a skyline of hills. Same name, same scene. */
interface Scene {
  dark: string;
  mid: string;
  angle: number;
  shapes: Shape[];
  skyline: [number, number][];
}

export function sceneOf(name: string, width: number, height: number): Scene {
  const rng = createRng(hashText(name));
  const [dark, mid, light] = rng.pick(PALETTES);
  const angle = rng.int(0, 359);
  const shapes: Shape[] = [];
  const count = rng.int(3, 6);
  for (let i = 0; i < count; i++) {
    const x = Math.round(rng.next() * width);
    const y = Math.round(rng.next() * height * 0.8);
    const fill = rng.pick([mid, light, '#FFFFFF']);
    const opacity = Number((0.15 + rng.next() * 0.35).toFixed(2));
    if (rng.chance(0.5)) {
      shapes.push({ kind: 'circle', x, y, r: Math.round((0.08 + rng.next() * 0.22) * Math.min(width, height)), fill, opacity });
    } else {
      const w = Math.round((0.15 + rng.next() * 0.35) * width);
      const h = Math.round((0.1 + rng.next() * 0.3) * height);
      shapes.push({ kind: 'rect', x, y, w, h, rx: Math.round(h / 8), rotate: rng.int(-25, 25), fill, opacity });
    }
  }
  // A skyline of hills along the bottom gives every picture a sense of place.
  const peaks = rng.int(3, 6);
  const skyline: [number, number][] = [];
  for (let i = 0; i <= peaks; i++) skyline.push([Math.round((i / peaks) * width), Math.round(height * (0.55 + rng.next() * 0.3))]);
  return { dark, mid, angle, shapes, skyline };
}

const rgbOf = (hex: string): [number, number, number] => [parseInt(hex.slice(1, 3), 16), parseInt(hex.slice(3, 5), 16), parseInt(hex.slice(5, 7), 16)];

/**
 * The same scene as RGB pixels, as a camera would hand it over: no caption (a photo carries none).
 * Served as JPEG, so the browser decodes it off the main thread instead of laying out an SVG document.
 */
export function paintPicture(name: string, width: number, height: number): Uint8ClampedArray {
  const { dark, mid, angle, shapes, skyline } = sceneOf(name, width, height);
  // RGBA, as the encoder takes it; the alpha channel stays unused.
  const pixels = new Uint8ClampedArray(width * height * 4);
  const [d, m] = [rgbOf(dark), rgbOf(mid)];
  // The SVG gradient runs left to right in the picture's own unit square, turned about its centre.
  const cos = Math.cos((angle * Math.PI) / 180);
  const sin = Math.sin((angle * Math.PI) / 180);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const t = Math.min(1, Math.max(0, ((x + 0.5) / width - 0.5) * cos + ((y + 0.5) / height - 0.5) * sin + 0.5));
      const p = (y * width + x) * 4;
      for (let c = 0; c < 3; c++) pixels[p + c] = d[c]! + (m[c]! - d[c]!) * t;
    }
  }
  const blend = (x: number, y: number, color: [number, number, number], opacity: number) => {
    const p = (y * width + x) * 4;
    for (let c = 0; c < 3; c++) pixels[p + c] = pixels[p + c]! * (1 - opacity) + color[c]! * opacity;
  };
  for (const s of shapes) {
    const color = rgbOf(s.fill);
    const reach = s.kind === 'circle' ? s.r : Math.hypot(s.w, s.h) / 2;
    const turn = s.kind === 'rect' ? (-s.rotate * Math.PI) / 180 : 0;
    for (let y = Math.max(0, Math.floor(s.y - reach)); y < Math.min(height, Math.ceil(s.y + reach)); y++) {
      for (let x = Math.max(0, Math.floor(s.x - reach)); x < Math.min(width, Math.ceil(s.x + reach)); x++) {
        const dx = x + 0.5 - s.x;
        const dy = y + 0.5 - s.y;
        let inside: boolean;
        if (s.kind === 'circle') inside = dx * dx + dy * dy <= s.r * s.r;
        else {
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
    while (i < skyline.length - 2 && skyline[i + 1]![0] < at) i++;
    const [x0, y0] = skyline[i]!;
    const [x1, y1] = skyline[i + 1]!;
    const top = x1 === x0 ? y0 : y0 + ((y1 - y0) * (at - x0)) / (x1 - x0);
    for (let y = Math.max(0, Math.ceil(top - 0.5)); y < height; y++) blend(x, y, d, 0.55);
  }
  return pixels;
}
