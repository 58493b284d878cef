import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';
import { HEADER_HEIGHT } from '@/core/shared_widgets/AppScaffold';
import { useReducedMotion } from '@/core/shared_widgets/useReducedMotion';
import { IS_WEB } from '@/platform/flags';
import { logDebug } from '@/utils/log/debugLog';

/** Hides the header while the reader scrolls down a list, shows it when they scroll back. */
export function useHidingHeader() {
  // A transform, so the frames of the animation move pixels and never lay the pager out again.
  const [offset] = useState(() => new Animated.Value(0));
  const lastOffset = useRef(0);
  const animation = useRef<Animated.CompositeAnimation | null>(null);
  const reducedMotion = useReducedMotion();

  const animateAppBar = useCallback(
    (target: number) => {
      animation.current?.stop();
      // Asked for less motion, the header goes and comes without sliding.
      if (reducedMotion) {
        animation.current = null;
        offset.setValue(target);
        return;
      }
      animation.current = Animated.timing(offset, { toValue: target, duration: 300, easing: Easing.out(Easing.ease), useNativeDriver: !IS_WEB });
      animation.current.start();
    },
    [offset, reducedMotion],
  );
  const handleScroll = useCallback(
    (offset: number) => {
      const delta = offset - lastOffset.current;
      logDebug(`scrollDelta: ${delta}, lastOffset: ${lastOffset.current}, offset: ${offset}`);
      lastOffset.current = offset;
      if (delta > 5 && offset > 0) animateAppBar(-HEADER_HEIGHT);
    },
    [animateAppBar],
  );
  const handleScrollDown = useCallback(
    (offset: number) => {
      const delta = offset - lastOffset.current;
      logDebug(`scrollDelta: ${delta}, lastOffset: ${lastOffset.current}, offset: ${offset}`);
      lastOffset.current = offset;
      // At the top the header is always back, also for a list drawn anew after the header had gone.
      if (delta < -5 || offset <= 0) animateAppBar(0);
    },
    [animateAppBar],
  );
  /** Shows the header at once, for a list that starts again at its top. */
  const reset = useCallback(() => {
    animation.current?.stop();
    offset.setValue(0);
    lastOffset.current = 0;
  }, [offset]);
  /** Shows the header at once and leaves the recorded offset: a control in it has the keyboard's focus. */
  const reveal = useCallback(() => {
    animation.current?.stop();
    offset.setValue(0);
  }, [offset]);
  useEffect(() => () => animation.current?.stop(), []);
  return { offset, handleScroll, handleScrollDown, reset, reveal };
}
