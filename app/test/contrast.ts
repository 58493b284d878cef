/** #RRGGBB, or #RRGGBBAA (CSS order) blended over `under`, as linear sRGB channels. */
function rgb(colour: string, under = '#FFFFFF'): [number, number, number] {
  const hex = colour.replace('#', '');
  const channels = [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16));
  const alpha = hex.length === 8 ? parseInt(hex.slice(6, 8), 16) / 255 : 1;
  const base: readonly number[] = alpha < 1 ? rgb(under) : [0, 0, 0];
  return channels.map((c, i) => c * alpha + (base[i] ?? 0) * (1 - alpha)) as [number, number, number];
}

function luminance([r, g, b]: [number, number, number]): number {
  const linear = (v: number) => (v / 255 <= 0.03928 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4);
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** The WCAG contrast ratio of two colours (a translucent one is taken over white). */
export function contrastRatio(a: string, b: string): number {
  const [la, lb] = [luminance(rgb(a)), luminance(rgb(b))];
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/** `top` at `opacity` over `under`, as #RRGGBB: a faint picture over a tile. */
export function over(top: string, opacity: number, under: string): string {
  const [t, u] = [rgb(top), rgb(under)];
  return `#${t
    .map((c, i) =>
      Math.round(c * opacity + (u[i] ?? 0) * (1 - opacity))
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;
}
