/** A single-quoted JavaScript string literal that holds the text exactly. */
function quoteForScript(text: string): string {
  const escaped = text
    .replace(/\\/g, '\\\\')
    .replace(/'/g, "\\'")
    // A raw line break would end the literal early and break the whole call.
    .replace(/\n/g, '\\n')
    .replace(/\r/g, '\\r')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
  return `'${escaped}'`;
}

/**
 * initAd('tag', 'size', 'slug', 'ppid'): tells the LREC page which ad to load; after the reader refused
 * consent a fifth literal, '1', asks for a non-personalised ad (and the identifier is empty).
 */
export function initAdScript(adTag: string, adSize: string, slug: string, ppid: string, nonPersonalised = false): string {
  const args = nonPersonalised ? [adTag, adSize, slug, '', '1'] : [adTag, adSize, slug, ppid];
  return `initAd(${args.map(quoteForScript).join(', ')})`;
}

export interface LrecScaling {
  scale: number;
  /** The size the slot takes on screen. */
  width: number;
  height: number;
}

/** An ad wider than the available width is drawn at its own size and scaled down to fit. */
export function lrecScaling(adWidth: number, adHeight: number, availableWidth: number): LrecScaling {
  const scale = Math.min(availableWidth / adWidth, 1);
  return { scale, width: Math.min(adWidth, availableWidth), height: adHeight * scale };
}

const px = (n: number) => `${n}px`;

/** Sizes the page's ad container to the slot and scales the ad's frame inside it. */
export function scalingScript(adWidth: number, adHeight: number, availableWidth: number): string {
  const { scale } = lrecScaling(adWidth, adHeight, availableWidth);
  return [
    '(function () {',
    "var c = document.getElementById('ad-container');",
    'if (!c) return;',
    `c.style.width = '${px(availableWidth)}';`,
    `c.style.height = '${px(adHeight * scale)}';`,
    "var f = c.querySelector('iframe');",
    'if (!f) return;',
    `f.style.transform = 'scale(${scale})';`,
    "f.style.transformOrigin = '0 0';",
    `f.style.width = '${px(adWidth)}';`,
    `f.style.height = '${px(adHeight)}';`,
    '})();',
  ].join(' ');
}
