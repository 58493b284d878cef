import React, { memo } from 'react';
import { Image } from 'expo-image';
import type { CachedImageProps } from './types';
import { useFailedUri } from './useFailedUri';

/** The one drawing of `CachedImage`; each build picks it up through its own entry file. */
export const ExpoCachedImage = memo(function ExpoCachedImage({
  uri,
  style,
  contentFit = 'cover',
  placeholder,
  recyclingKey,
  accessibilityLabel,
  onError,
}: CachedImageProps) {
  const { failed, markFailed } = useFailedUri(uri);
  const onFailed = () => {
    markFailed();
    onError?.();
  };
  if (!uri || failed) {
    return <Image source={placeholder ?? null} style={style} contentFit={contentFit} transition={null} accessibilityLabel={accessibilityLabel} />;
  }
  return (
    <Image
      source={{ uri }}
      style={style}
      contentFit={contentFit}
      transition={null}
      cachePolicy="memory-disk"
      recyclingKey={recyclingKey}
      onError={onFailed}
      accessibilityLabel={accessibilityLabel}
    />
  );
});
