import { useEffect, useState } from 'react';

import { logError } from '../services/logError';
import { fetchTodayVerdict, keptVerdict, onVerdictKept } from '../services/todayVerdict';

/**
 * Today's verdict reply for the home screen: the kept one at once, then the backend's, then each one kept
 * later (a submitted self-assessment). Undefined while there is none; a failed fetch leaves what is shown.
 */
export function useTodayVerdict(): unknown {
  const [data, setData] = useState<unknown>(undefined);
  useEffect(() => {
    let fresh = false;
    let mounted = true;
    const unsubscribe = onVerdictKept((kept) => {
      fresh = true;
      if (mounted) setData(kept.data);
    });
    void keptVerdict().then((kept) => {
      if (kept && !fresh && mounted) setData(kept.data);
    });
    fetchTodayVerdict().then(
      (reply) => {
        fresh = true;
        if (mounted) setData(reply?.data);
      },
      (error: unknown) => logError('checkUserAccessToBuilding failed', error),
    );
    return () => {
      mounted = false;
      unsubscribe();
    };
  }, []);
  return data;
}
