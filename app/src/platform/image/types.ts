import type { ComponentType } from 'react';
import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

export type CachedImageContentFit = 'cover' | 'contain' | 'fill';

/** A remote picture kept in the shared memory and disk cache, shown at once (no fade). */
export interface CachedImageProps {
  /** Remote address. Absent or "" shows the placeholder straight away and requests nothing. */
  uri?: string;
  style?: StyleProp<ImageStyle>;
  /** How the picture fills the box; the placeholder uses the same. Defaults to 'cover'. */
  contentFit?: CachedImageContentFit;
  /**
   * Bundled picture for a missing or failed address. Not shown while loading: the box stays
   * empty and transparent until the picture arrives. Without it those cases draw an empty box.
   */
  placeholder?: ImageSourcePropType;
  /** Changes when a recycled list cell shows another row, so the old picture never flashes. */
  recyclingKey?: string;
  accessibilityLabel?: string;
  /** The picture failed to load (the placeholder shows from then on). */
  onError?: () => void;
}

export type CachedImageComponent = ComponentType<CachedImageProps>;
