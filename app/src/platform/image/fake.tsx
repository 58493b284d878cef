import React, { memo } from 'react';
import { Image } from 'react-native';
import type { CachedImageComponent, CachedImageProps } from './types';
import { useFailedUri } from './useFailedUri';

const RESIZE_MODE = { cover: 'cover', contain: 'contain', fill: 'stretch' } as const;

/**
 * A plain image with the same placeholder rule, for tests: `fireEvent(image, 'error')` plays a
 * failed download, and `source` shows what the reader would see.
 */
const FakeCachedImage = memo(function FakeCachedImage({ uri, style, contentFit = 'cover', placeholder, accessibilityLabel, onError }: CachedImageProps) {
  const { failed, markFailed } = useFailedUri(uri);
  const source = !uri || failed ? placeholder : { uri };
  return (
    <Image
      testID="cached-image"
      source={source ?? {}}
      style={style}
      resizeMode={RESIZE_MODE[contentFit]}
      onError={() => {
        markFailed();
        onError?.();
      }}
      accessibilityLabel={accessibilityLabel}
    />
  );
}) satisfies CachedImageComponent;

/** Drop-in for `jest.mock('@/platform/image', () => jest.requireActual('@/platform/image/fake'))`. */
export const CachedImage = FakeCachedImage;
