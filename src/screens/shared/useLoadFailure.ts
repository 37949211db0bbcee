import type { UnknownAction } from '@reduxjs/toolkit';
import { useCallback, useState } from 'react';
import { failureOf } from '../../store/createThunk';
import { type Said } from '../../theme/texts';

/**
 * The failure of a screen's last load, so that it is told with Retry and never shown as an empty page. `follow`
 * forgets the one before and keeps the reason of the first of the loads' ends that failed.
 */
export function useLoadFailure() {
  const [failure, setFailure] = useState<Said | null>(null);
  const follow = useCallback((ends: PromiseLike<UnknownAction | UnknownAction[]>) => {
    setFailure(null);
    void ends.then((end) => {
      const reason = [end].flat().map(failureOf).find((f) => f !== null);
      if (reason !== undefined) setFailure(reason);
    });
  }, []);
  return { failure, follow };
}
