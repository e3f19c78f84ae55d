import { cloneElement, useCallback, useState } from 'react';
import { RefreshControl } from 'react-native';

import { debugLog } from '@/core/log';
import { usePalette } from '@/ui/theme/theme-service';

import type { ListingRefreshIndicatorProps } from './listing-refresh-props';

/**
 * Pull to refresh on phones: the platform's own control on the wrapped list, spinning until the
 * refresh settles. (The web build has its own touch-drag version.)
 */
export function ListingRefreshIndicator({ onRefresh, children }: ListingRefreshIndicatorProps) {
  const palette = usePalette();
  const [refreshing, setRefreshing] = useState(false);
  const run = useCallback(async () => {
    setRefreshing(true);
    try {
      await onRefresh();
    } catch (error) {
      debugLog(`Exception while refreshing a list - ${error}`);
    } finally {
      setRefreshing(false);
    }
  }, [onRefresh]);

  return cloneElement(children, {
    refreshControl: (
      <RefreshControl
        testID="listing-refresh-indicator"
        refreshing={refreshing}
        onRefresh={run}
        colors={[palette.primary]}
        tintColor={palette.primary}
      />
    ),
  });
}
