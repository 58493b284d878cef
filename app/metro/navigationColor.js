// Web stand-in for the `color` package inside @react-navigation/stack and /elements: they only read a
// colour's alpha, fade or darken it, ask whether it is light and print it, and the package with its
// converters and name table costs about 6 KiB gzip of the first bundle. Parsing goes through
// react-native-web's processColor (its own copy of the normaliser). The same colours for the calls those libraries make (printed as rgb()
// where the package keeps the hsl() notation of its input or of darken()).
import { processColor } from 'react-native';

const clamp = (n, low, high) => Math.min(high, Math.max(low, n));

function rgbToHsl(r, g, b) {
  const [rn, gn, bn] = [r / 255, g / 255, b / 255];
  const max = Math.max(rn, gn, bn);
  const min = Math.min(rn, gn, bn);
  const l = (max + min) / 2;
  if (max === min) return [0, 0, l];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  const h = max === rn ? (gn - bn) / d + (gn < bn ? 6 : 0) : max === gn ? (bn - rn) / d + 2 : (rn - gn) / d + 4;
  return [h / 6, s, l];
}

function hslToRgb(h, s, l) {
  if (s === 0) return [l * 255, l * 255, l * 255];
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const channel = (t) => {
    const u = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
    if (u < 1 / 6) return p + (q - p) * 6 * u;
    if (u < 1 / 2) return q;
    if (u < 2 / 3) return p + (q - p) * (2 / 3 - u) * 6;
    return p;
  };
  return [channel(h + 1 / 3) * 255, channel(h) * 255, channel(h - 1 / 3) * 255];
}

class NavigationColor {
  constructor(r, g, b, a) {
    this.r = r;
    this.g = g;
    this.b = b;
    this.a = a;
  }

  alpha(value) {
    if (value === undefined) return this.a;
    return new NavigationColor(this.r, this.g, this.b, clamp(value, 0, 1));
  }

  fade(ratio) {
    return this.alpha(this.a - this.a * ratio);
  }

  darken(ratio) {
    const [h, s, l] = rgbToHsl(this.r, this.g, this.b);
    const [r, g, b] = hslToRgb(h, s, clamp(l - l * ratio, 0, 1));
    return new NavigationColor(r, g, b, this.a);
  }

  isLight() {
    // YIQ brightness, as the package measures it.
    return (this.r * 2126 + this.g * 7152 + this.b * 722) / 10000 >= 128;
  }

  isDark() {
    return !this.isLight();
  }

  string() {
    const [r, g, b] = [this.r, this.g, this.b].map(Math.round);
    return this.a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${this.a})`;
  }

  toString() {
    return this.string();
  }
}

export default function Color(input) {
  // 0xAARRGGBB.
  const value = processColor(input);
  if (typeof value !== 'number') throw new Error(`Unable to parse color from string: ${input}`);
  return new NavigationColor((value >>> 16) & 255, (value >>> 8) & 255, value & 255, ((value >>> 24) & 255) / 255);
}
