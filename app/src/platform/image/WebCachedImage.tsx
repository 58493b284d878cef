import React, { createElement, memo } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { Image } from 'expo-image';
import type { CachedImageProps } from './types';
import { useFailedUri } from './useFailedUri';

/**
 * The browser's drawing of `CachedImage`: one <img> in a view, cached by the browser's HTTP cache.
 * Lists mount these by the hundred while they scroll, and the image library's web component (source
 * selection, transition manager, a redraw when each picture arrives) cost more than the picture itself.
 * The placeholder cases are rare and keep the library's drawing.
 */
export const WebCachedImage = memo(function WebCachedImage({ uri, style, contentFit = 'cover', placeholder, accessibilityLabel, onError }: CachedImageProps) {
  const { failed, markFailed } = useFailedUri(uri);
  if (!uri || failed) {
    return <Image source={placeholder ?? null} style={style} contentFit={contentFit} transition={null} accessibilityLabel={accessibilityLabel} />;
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

// While it loads the box stays empty and transparent, as the library's does.
const fill = { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%', display: 'block', objectPosition: '50% 50%' } as const;

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
