import { useEffect, useState } from 'react';

import { ActivityState } from '@/state/ActivityState';

/** Whether the activity list kept on the phone has been read since the app started. */
export function useActivitiesRestored(): boolean {
  const [restored, setRestored] = useState(ActivityState.isRestored);
  useEffect(() => {
    if (restored) return undefined;
    let mounted = true;
    void ActivityState.untilRestored().then(() => {
      if (mounted) setRestored(true);
    });
    return () => {
      mounted = false;
    };
  }, [restored]);
  return restored;
}
