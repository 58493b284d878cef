import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { webAria } from './webAria';

/**
 * A heading that screen readers find but nobody sees: the page's level-one heading where the
 * design shows a logo in its place.
 */
export function VisuallyHiddenHeading({ text, level = 1, pending = false }: { text: string; level?: number; pending?: boolean }) {
  // Pending: the name is still to come (the page moves the focus to it once it is there).
  return (
    <Text role="heading" accessibilityRole="header" {...webAria({ 'aria-level': level, 'aria-busy': pending || undefined })} style={styles.hidden}>
      {text}
    </Text>
  );
}

// Clipped to a pixel rather than display:none, which would hide it from screen readers as well.
const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0, left: 0, top: 0 },
});
