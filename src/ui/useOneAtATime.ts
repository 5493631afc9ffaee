import { useState } from 'react';
import { useMounted } from '../state/useMounted';
import { oneAtATime } from '../lib/hooks/oneAtATime';

/**
 * `oneAtATime` for a control: presses while the key's request runs are ignored, also on a control
 * made afresh meanwhile; `busy` tells the control that started it. A control that has gone is left
 * alone.
 */
export function useOneAtATime(key: string) {
  const mounted = useMounted();
  const [busy, setBusy] = useState(false);
  const run = (action: () => Promise<void>) =>
    oneAtATime(key, async () => {
      // Only the press whose request runs marks the control busy.
      setBusy(true);
      try {
        await action();
      } finally {
        if (mounted.current) setBusy(false);
      }
    });
  return { busy, run };
}
