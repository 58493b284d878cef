import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';
import { ignored } from '@/utils/log/bestEffort';

/** Whether the system asks for less motion (the web's `prefers-reduced-motion`); animations then jump. */
export function useReducedMotion(): boolean {
  const [reduced, setReduced] = useState(false);
  useEffect(() => {
    let live = true;
    AccessibilityInfo.isReduceMotionEnabled()
      // Only a change is drawn again: most readers keep the default.
      .then((value) => live && value && setReduced(true))
      .catch(ignored('Reading the reduce-motion setting'));
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (value) => setReduced(value));
    return () => {
      live = false;
      subscription.remove();
    };
  }, []);
  return reduced;
}
