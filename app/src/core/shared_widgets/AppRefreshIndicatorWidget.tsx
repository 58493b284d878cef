import React, { useCallback, useState } from 'react';
import { RefreshControl } from 'react-native';
import { AppColors } from '@/core/theme/colors';

/**
 * Pull-to-refresh for a scrolling list: hands the list a refresh control to use.
 * The web build has its own file, as browsers give lists no pull gesture.
 */
export function useAppRefreshIndicator(onRefresh: () => Promise<void>) {
  const [refreshing, setRefreshing] = useState(false);
  const refresh = useCallback(() => {
    setRefreshing(true);
    onRefresh().finally(() => setRefreshing(false));
  }, [onRefresh]);
  return {
    refreshControl: <RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[AppColors.brandRed]} progressBackgroundColor={AppColors.white} />,
    pullHandlers: {},
    indicator: null,
  };
}
