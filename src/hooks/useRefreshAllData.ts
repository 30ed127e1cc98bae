import { useCallback, useState } from 'react';

import * as DataUtils from '@/domain/DataUtils';

export type RefreshAllData = { refreshing: boolean; onRefresh: () => Promise<void> };

/** Pull to refresh: reloads everything and shows the indicator until that ends, failed or not. */
export function useRefreshAllData(): RefreshAllData {
  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await DataUtils.loadAllData();
    } catch {
      // The client has reported the failure and shown the toast; what was shown stays.
    } finally {
      setRefreshing(false);
    }
  }, []);
  return { refreshing, onRefresh };
}
