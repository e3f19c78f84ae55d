import { useCallback, useEffect, useState } from 'react';

import { LockAfter } from '@/auth/lock/lock-after';
import { debugLog } from '@/core/log';
import type { StorageService } from '@/storage/storage-service';

/**
 * The device's "Lock after" choice (null until it has been read) and the way to change it. The
 * app lock reads it afresh every time the app leaves the foreground.
 */
export function useLockAfter(
  storage: StorageService,
): [LockAfter | null, (next: LockAfter) => void] {
  const [choice, setChoice] = useState<LockAfter | null>(null);
  useEffect(() => {
    let mounted = true;
    void LockAfter.read(storage).then((stored) => mounted && setChoice(stored));
    return () => {
      mounted = false;
    };
  }, [storage]);
  const choose = useCallback(
    (next: LockAfter) => {
      setChoice(next);
      next.write(storage).catch((error: unknown) => {
        debugLog(`Cannot store when the app locks - ${error}`);
      });
    },
    [storage],
  );
  return [choice, choose];
}
