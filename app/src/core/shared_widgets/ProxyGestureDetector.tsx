import React from 'react';
import { Pressable } from 'react-native';

/** An invisible 50 × 50 area that runs its action on a long press. */
export function ProxyGestureDetector({ onLongPress }: { onLongPress: () => void }) {
  return (
    <Pressable
      onLongPress={onLongPress}
      style={{ width: 50, height: 50, opacity: 0 }}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}
