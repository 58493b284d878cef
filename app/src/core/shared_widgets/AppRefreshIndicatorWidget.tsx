import React, { useCallback, useState } from 'react';
import { RefreshControl } from 'react-native';
import { useThemeColors } from '@/core/theme/useTheme';
import { recordNonFatal } from '@/utils/log/crashRecorder';

/**
 * Pull-to-refresh for a scrolling list: hands the list a refresh control to use.
 * The web build has its own file, as browsers give lists no pull gesture.
 */
export function useAppRefreshIndicator(onRefresh: () => Promise<void>) {
  const colors = useThemeColors();
  const [refreshing, setRefreshing] = useState(false);
  const refresh = useCallback(() => {
    setRefreshing(true);
    // A refresh reports a failed load in its state: a rejection is a fault in our code.
    onRefresh()
      .catch(recordNonFatal)
      .finally(() => setRefreshing(false));
  }, [onRefresh]);
  return {
    refreshControl: <RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[colors.accent]} progressBackgroundColor={colors.surfaceRaised} />,
    pullHandlers: {},
    indicator: null,
  };
}
