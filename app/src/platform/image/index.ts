import { ExpoCachedImage } from './ExpoCachedImage';
import type { CachedImageComponent } from './types';

// Native: the memory and disk caches live in the image library.
export const CachedImage = ExpoCachedImage satisfies CachedImageComponent;
