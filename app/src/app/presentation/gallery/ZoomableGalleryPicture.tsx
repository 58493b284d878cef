import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { Icons } from '@/core/shared_widgets/icons';
import { CachedImage } from '@/platform/image';
import { PictureZoom } from './PictureZoom';

const IMAGE_RETRIES = 3;
const IMAGE_RETRY_DELAY_MS = 100;

/**
 * One picture in a box as wide as the screen and 16/9 of its width high, drawn whole, with pinch
 * zoom (0.8 to 3) and double tap (1, 2, 3, 1) around the tapped point; a zoomed picture pans.
 */
export function ZoomableGalleryPicture({
  url,
  width,
  label,
  onZoomedChange,
}: {
  url: string;
  width: number;
  label: string;
  /** Whether the picture is zoomed in, so the pager can stop paging while the reader pans. */
  onZoomedChange?(zoomed: boolean): void;
}) {
  const height = (width * 16) / 9;
  const [zoom] = useState(() => new PictureZoom());
  const [zoomed, setZoomed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const retryTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (retryTimer.current) clearTimeout(retryTimer.current);
    },
    [],
  );
  useEffect(() => onZoomedChange?.(zoomed), [zoomed, onZoomedChange]);
  useEffect(() => zoom.resize(width, height, setZoomed), [zoom, width, height]);

  const gesture = useMemo(() => {
    const doubleTap = Gesture.Tap()
      .numberOfTaps(2)
      .maxDelay(300)
      .runOnJS(true)
      .onEnd((event, success) => {
        if (success) zoom.doubleTap(event.x, event.y);
      });
    const pinch = Gesture.Pinch()
      .runOnJS(true)
      .onStart(() => zoom.begin())
      .onUpdate((event) => zoom.pinch(event.scale));
    const pan = Gesture.Pan()
      .enabled(zoomed)
      .averageTouches(true)
      .runOnJS(true)
      .onStart(() => zoom.begin())
      .onUpdate((event) => zoom.pan(event.translationX, event.translationY));
    return Gesture.Race(doubleTap, Gesture.Simultaneous(pinch, pan));
  }, [zoom, zoomed]);

  const onError = useCallback(() => {
    if (attempt >= IMAGE_RETRIES) return;
    retryTimer.current = setTimeout(() => setAttempt((n) => n + 1), IMAGE_RETRY_DELAY_MS);
  }, [attempt]);

  return (
    // On the web the detector's default touch-action (none) keeps the browser from scrolling the pager under a
    // finger on the picture: leave sideways swipes to the pager until the picture is zoomed and pans itself.
    <GestureDetector gesture={gesture} touchAction={zoomed ? 'none' : 'pan-x'}>
      <View style={[styles.box, { width, height }]} collapsable={false} testID="gallery-picture">
        <Animated.View style={{ width, height, transform: zoom.transform }}>
          <CachedImage
            key={`${url}#${attempt}`}
            uri={url}
            style={{ width, height }}
            contentFit="contain"
            placeholder={Icons.placeholder}
            onError={onError}
            accessibilityLabel={label}
          />
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' } });
