import type { CachedImageComponent } from './types';
import { WebCachedImage } from './WebCachedImage';

export type { CachedImageProps, CachedImageContentFit } from './types';

// Browser: a plain <img>; the browser's HTTP cache stands in for the disk cache and the recycling
// key is ignored there, since web lists do not recycle cells.
export const CachedImage = WebCachedImage satisfies CachedImageComponent;
