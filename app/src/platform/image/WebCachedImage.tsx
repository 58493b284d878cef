import React, { createElement, memo } from 'react';
import { Image, type ImageResizeMode, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import type { CachedImageContentFit, CachedImageProps } from './types';
import { useFailedUri } from './useFailedUri';

/**
 * The browser's drawing of `CachedImage`: one <img> in a view, cached by the browser's HTTP cache.
 * Lists mount these by the hundred while they scroll, and the image library's web component (source
 * selection, transition manager, a redraw when each picture arrives) cost more than the picture itself.
 * The placeholder cases are rare: a bundled picture, drawn by the toolkit's own image (the image
 * library's web code stays out of the first bundle).
 */
export const WebCachedImage = memo(function WebCachedImage({ uri, style, contentFit = 'cover', placeholder, accessibilityLabel, onError }: CachedImageProps) {
  const { failed, markFailed } = useFailedUri(uri);
  if (!uri || failed) {
    return placeholder ? (
      <Image source={placeholder} style={style} resizeMode={RESIZE_MODE[contentFit]} accessibilityLabel={accessibilityLabel} />
    ) : (
      <View style={style as StyleProp<ViewStyle>} aria-label={accessibilityLabel} />
    );
  }
  return (
    <View style={[styles.box, style as StyleProp<ViewStyle>]}>
      {createElement('img', {
        key: uri,
        src: uri,
        alt: accessibilityLabel,
        loading: 'lazy',
        decoding: 'async',
        onError: () => {
          markFailed();
          onError?.();
        },
        style: { ...fill, objectFit: contentFit },
      })}
    </View>
  );
});

const RESIZE_MODE: Record<CachedImageContentFit, ImageResizeMode> = { cover: 'cover', contain: 'contain', fill: 'stretch' };

// While it loads the box stays empty and transparent, as the library's does.
const fill = { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%', display: 'block', objectPosition: '50% 50%' } as const;

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
