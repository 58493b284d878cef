import React, { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, type GestureResponderEvent, type NativeScrollEvent, type NativeSyntheticEvent, StyleSheet, View } from 'react-native';
import { AppColors } from '@/core/theme/colors';
import { recordNonFatal } from '@/utils/log/crashRecorder';

const PULL_DISTANCE = 70;

// A browser touch event carries its position on its touch points, not on the event itself.
function touchY(e: GestureResponderEvent): number | undefined {
  const native = e.nativeEvent as GestureResponderEvent['nativeEvent'] & { changedTouches?: ArrayLike<{ pageY: number }> };
  if (typeof native.pageY === 'number') return native.pageY;
  return native.changedTouches?.[0]?.pageY ?? native.touches?.[0]?.pageY;
}

/** Browsers give lists no pull gesture: a downward drag from the top of the list refreshes it. */
export function useAppRefreshIndicator(onRefresh: () => Promise<void>) {
  const [refreshing, setRefreshing] = useState(false);
  const atTop = useRef(true);
  const startY = useRef<number | undefined>(undefined);

  const refresh = useCallback(() => {
    if (refreshing) return;
    setRefreshing(true);
    // A refresh reports a failed load in its state: a rejection is a fault in our code.
    onRefresh()
      .catch(recordNonFatal)
      .finally(() => setRefreshing(false));
  }, [onRefresh, refreshing]);

  const pullHandlers = {
    onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      atTop.current = e.nativeEvent.contentOffset.y <= 0;
    },
    onTouchStart: (e: GestureResponderEvent) => {
      startY.current = atTop.current ? touchY(e) : undefined;
    },
    onTouchEnd: (e: GestureResponderEvent) => {
      const endY = touchY(e);
      if (startY.current !== undefined && endY !== undefined && endY - startY.current > PULL_DISTANCE) refresh();
      startY.current = undefined;
    },
  };

  const indicator = refreshing ? (
    <View style={styles.indicator} pointerEvents="none" accessibilityLabel="Refreshing">
      <View style={styles.disc}>
        <ActivityIndicator color={AppColors.brandRed} />
      </View>
    </View>
  ) : null;

  return { refreshControl: undefined, pullHandlers, indicator };
}

const styles = StyleSheet.create({
  indicator: { position: 'absolute', top: 12, left: 0, right: 0, alignItems: 'center' },
  disc: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 3,
  },
});
