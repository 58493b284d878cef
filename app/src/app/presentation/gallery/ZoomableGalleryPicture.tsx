import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { Icons } from '@/core/shared_widgets/icons';
import { CachedImage } from '@/platform/image';
import { clampZoom, nextDoubleTapZoom } from './galleryPictures';

export const IMAGE_RETRIES = 3;
export const IMAGE_RETRY_DELAY_MS = 100;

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
  const scale = useRef(new Animated.Value(1)).current;
  const tx = useRef(new Animated.Value(0)).current;
  const ty = useRef(new Animated.Value(0)).current;
  const current = useRef({ scale: 1, x: 0, y: 0 });
  const start = useRef({ scale: 1, x: 0, y: 0 });
  const [zoomed, setZoomed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const retryTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => () => {
    if (retryTimer.current) clearTimeout(retryTimer.current);
  }, []);
  useEffect(() => onZoomedChange?.(zoomed), [zoomed, onZoomedChange]);

  const apply = useCallback(
    (next: { scale: number; x: number; y: number }, animated: boolean) => {
      // A zoomed picture may move until its edge reaches the box edge, no further.
      const limitX = Math.max(0, (width * (next.scale - 1)) / 2);
      const limitY = Math.max(0, (height * (next.scale - 1)) / 2);
      const settled = { scale: next.scale, x: Math.max(-limitX, Math.min(limitX, next.x)), y: Math.max(-limitY, Math.min(limitY, next.y)) };
      current.current = settled;
      setZoomed(settled.scale > 1);
      if (animated) {
        Animated.parallel([
          Animated.timing(scale, { toValue: settled.scale, duration: 200, useNativeDriver: false }),
          Animated.timing(tx, { toValue: settled.x, duration: 200, useNativeDriver: false }),
          Animated.timing(ty, { toValue: settled.y, duration: 200, useNativeDriver: false }),
        ]).start();
      } else {
        scale.setValue(settled.scale);
        tx.setValue(settled.x);
        ty.setValue(settled.y);
      }
    },
    [width, height, scale, tx, ty],
  );

  const gesture = useMemo(() => {
    const doubleTap = Gesture.Tap()
      .numberOfTaps(2)
      .maxDelay(300)
      .runOnJS(true)
      .onEnd((event, success) => {
        if (!success) return;
        const next = nextDoubleTapZoom(current.current.scale);
        // Keep the tapped point where it is: t = (point - centre) * (1 - zoom).
        apply({ scale: next, x: (event.x - width / 2) * (1 - next), y: (event.y - height / 2) * (1 - next) }, true);
      });
    const pinch = Gesture.Pinch()
      .runOnJS(true)
      .onStart(() => {
        start.current = { ...current.current };
      })
      .onUpdate((event) => {
        const next = clampZoom(start.current.scale * event.scale);
        const ratio = next / start.current.scale;
        apply({ scale: next, x: start.current.x * ratio, y: start.current.y * ratio }, false);
      });
    const pan = Gesture.Pan()
      .enabled(zoomed)
      .averageTouches(true)
      .runOnJS(true)
      .onStart(() => {
        start.current = { ...current.current };
      })
      .onUpdate((event) => {
        apply({ scale: current.current.scale, x: start.current.x + event.translationX, y: start.current.y + event.translationY }, false);
      });
    return Gesture.Race(doubleTap, Gesture.Simultaneous(pinch, pan));
  }, [apply, width, height, zoomed]);

  const onError = useCallback(() => {
    if (attempt >= IMAGE_RETRIES) return;
    retryTimer.current = setTimeout(() => setAttempt((n) => n + 1), IMAGE_RETRY_DELAY_MS);
  }, [attempt]);

  return (
    <GestureDetector gesture={gesture}>
      <View style={[styles.box, { width, height }]} collapsable={false} testID="gallery-picture">
        <Animated.View style={{ width, height, transform: [{ translateX: tx }, { translateY: ty }, { scale }] }}>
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
