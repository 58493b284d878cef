import { ExpoCachedImage } from './ExpoCachedImage';
import type { CachedImageComponent } from './types';

export type { CachedImageProps, CachedImageContentFit } from './types';

// Browser: the same component draws an <img>; the browser's HTTP cache stands in for the disk cache
// and the recycling key is ignored there, since web lists do not recycle cells.
export const CachedImage = ExpoCachedImage satisfies CachedImageComponent;
