import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, StyleSheet, View } from 'react-native';
import { themedStyles, useThemeColors } from '@/core/theme/useTheme';

/** A white cover over the loading page, with its progress bar and spinner. */
export function ArticleLoadingOverlay({ visible, progress }: { visible: boolean; progress: number }) {
  const colors = useThemeColors();
  const styles = useStyles();
  const [opacity] = useState(() => new Animated.Value(0));
  const [shown, setShown] = useState(visible);
  // Shown from the moment it is asked for; hidden once its fade-out has run.
  if (visible && !shown) setShown(true);
  useEffect(() => {
    const animation = Animated.timing(opacity, { toValue: visible ? 1 : 0, duration: 300, useNativeDriver: false });
    animation.start(({ finished }) => {
      if (finished && !visible) setShown(false);
    });
    return () => animation.stop();
  }, [visible, opacity]);
  if (!shown && !visible) return null;
  return (
    <Animated.View style={[styles.overlay, { opacity }]} pointerEvents={visible ? 'auto' : 'none'} testID="article-loading">
      {progress < 100 ? (
        <View
          style={styles.progressTrack}
          accessibilityRole="progressbar"
          accessibilityLabel="Loading the article"
          accessibilityValue={{ min: 0, max: 100, now: progress }}
        >
          <View style={[styles.progressValue, { width: `${progress}%` }]} />
        </View>
      ) : null}
      {/* The labelled bar above says what is loading; the spinner only shows it, and it stays a moment longer (fading out). */}
      <View style={styles.spinner} aria-hidden importantForAccessibility="no-hide-descendants">
        <ActivityIndicator color={colors.spinner} size="large" />
      </View>
    </Animated.View>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    overlay: { ...StyleSheet.absoluteFill, backgroundColor: c.surface },
    progressTrack: { height: 3, backgroundColor: c.track },
    progressValue: { height: 3, backgroundColor: c.accentFill },
    spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  }),
);
