import React, { useCallback, useRef, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, Animated, type GestureResponderEvent, type NativeScrollEvent, type NativeSyntheticEvent, StyleSheet, View } from 'react-native';
import { themedStyles, useThemeColors } from '@/core/theme/useTheme';
import { PULL_TRIGGER, PullGesture } from './PullGesture';
import { recordNonFatal } from '@/utils/log/crashRecorder';

const DISC = 40;
/** Where the disc rests while the list refreshes. */
const REST_TOP = 12;

interface TouchPoint {
  pageY: number;
}

// A browser touch event carries its position on its touch points, not on the event itself.
function touchY(e: GestureResponderEvent): number | undefined {
  const native = e.nativeEvent as GestureResponderEvent['nativeEvent'] & { changedTouches?: ArrayLike<TouchPoint> };
  if (typeof native.pageY === 'number') return native.pageY;
  return native.changedTouches?.[0]?.pageY ?? native.touches?.[0]?.pageY;
}

const fingersDown = (e: GestureResponderEvent): number => (e.nativeEvent.touches as ArrayLike<TouchPoint> | undefined)?.length ?? 1;

type PullPhase = 'idle' | 'pulling' | 'armed';

/** Where the pull is; the indicator alone redraws when it changes, the finger's moves only move it. */
class PullPhaseStore {
  private value: PullPhase = 'idle';
  private readonly listeners = new Set<() => void>();
  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };
  readonly get = () => this.value;
  set(next: PullPhase): void {
    if (next === this.value) return;
    this.value = next;
    for (const listener of this.listeners) listener();
  }
}

/**
 * Browsers give lists no pull gesture: a finger pulling down a list at rest at its top draws the
 * indicator down with it, and letting go after a long enough pull refreshes. A flick on a list that
 * is already at its top does not.
 */
export function useAppRefreshIndicator(onRefresh: () => Promise<void>) {
  const colors = useThemeColors();
  const styles = useStyles();
  const [refreshing, setRefreshing] = useState(false);
  const refreshingRef = useRef(false);
  const [gesture] = useState(() => new PullGesture(() => performance.now()));
  const [distance] = useState(() => new Animated.Value(0));
  const [phase] = useState(() => new PullPhaseStore());

  const show = useCallback(
    (pulled: number, isArmed: boolean) => {
      distance.setValue(pulled);
      phase.set(isArmed ? 'armed' : pulled > 0 ? 'pulling' : 'idle');
    },
    [phase, distance],
  );

  const refresh = useCallback(() => {
    if (refreshingRef.current) return;
    refreshingRef.current = true;
    setRefreshing(true);
    // A refresh reports a failed load in its state: a rejection is a fault in our code.
    onRefresh()
      .catch(recordNonFatal)
      .finally(() => {
        refreshingRef.current = false;
        setRefreshing(false);
      });
  }, [onRefresh]);

  const pullHandlers = {
    onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const wasPulling = gesture.active;
      gesture.onScroll(e.nativeEvent.contentOffset.y);
      if (wasPulling && !gesture.active) show(0, false);
    },
    onTouchStart: (e: GestureResponderEvent) => {
      const y = touchY(e);
      if (y === undefined || refreshingRef.current) return gesture.cancel();
      gesture.onTouchStart(y, fingersDown(e));
    },
    onTouchMove: (e: GestureResponderEvent) => {
      const y = touchY(e);
      if (y === undefined) return;
      const next = gesture.onTouchMove(y, fingersDown(e));
      if (next) show(next.distance, next.armed);
    },
    onTouchEnd: () => {
      const doRefresh = gesture.onTouchEnd();
      show(0, false);
      if (doRefresh) refresh();
    },
    onTouchCancel: () => {
      gesture.cancel();
      show(0, false);
    },
  };

  const indicator = refreshing ? (
    <View style={[styles.indicator, { top: REST_TOP }]} pointerEvents="none" accessibilityRole="progressbar" accessibilityLabel="Refreshing">
      <View style={styles.disc}>
        <ActivityIndicator color={colors.accent} />
      </View>
    </View>
  ) : (
    <PullIndicator distance={distance} phase={phase} />
  );

  return { refreshControl: undefined, pullHandlers, indicator };
}

/** The disc that comes down with the finger: its ring turns as the pull nears the distance that refreshes. */
function PullIndicator({ distance, phase }: { distance: Animated.Value; phase: PullPhaseStore }) {
  const styles = useStyles();
  const now = useSyncExternalStore(phase.subscribe, phase.get);
  if (now === 'idle') return null;
  const translateY = distance.interpolate({ inputRange: [0, 1000], outputRange: [-DISC, 1000 - DISC] });
  const opacity = distance.interpolate({ inputRange: [0, 1, PULL_TRIGGER], outputRange: [0, 0.5, 1], extrapolate: 'clamp' });
  const rotate = distance.interpolate({ inputRange: [0, PULL_TRIGGER], outputRange: ['0deg', '270deg'] });
  const armed = now === 'armed';
  return (
    <Animated.View
      style={[styles.indicator, { top: 0, opacity, transform: [{ translateY }] }]}
      pointerEvents="none"
      accessibilityRole="progressbar"
      accessibilityLabel={armed ? 'Release to refresh' : 'Pull to refresh'}
    >
      <View style={styles.disc}>
        <Animated.View style={[styles.ring, armed ? styles.ringArmed : null, { transform: [{ rotate }] }]} />
      </View>
    </Animated.View>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    indicator: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
    disc: {
      width: DISC,
      height: DISC,
      borderRadius: DISC / 2,
      backgroundColor: c.surfaceRaised,
      alignItems: 'center',
      justifyContent: 'center',
      elevation: 2,
      shadowColor: c.shadow,
      shadowOpacity: 0.2,
      shadowRadius: 3,
    },
    ring: {
      width: 22,
      height: 22,
      borderRadius: 11,
      borderWidth: 2.5,
      borderColor: c.accent,
      borderTopColor: 'transparent',
      opacity: 0.6,
    },
    ringArmed: { opacity: 1 },
  }),
);
