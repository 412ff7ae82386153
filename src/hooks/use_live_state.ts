import { useCallback, useRef, useState } from 'react';

import { useAliveRef } from './use_alive_ref';

/**
 * Screen state that async steps can read as it is now, not as it was when they started:
 * a request chain (read the basket, wait for a reply, then act on the current choices) must
 * see every change made meanwhile, so `current()` reads the latest state outside render.
 * `update` merges a change and redraws; after the screen has closed it does nothing, so a
 * late reply cannot touch a closed screen.
 */
export function useLiveState<S extends object>(initial: () => S) {
  const [state, setState] = useState<S>(initial);
  const latest = useRef<S>(state);
  const alive = useAliveRef();

  const update = useCallback(
    (change: Partial<S>) => {
      if (!alive.current) return;
      latest.current = { ...latest.current, ...change };
      setState(latest.current);
    },
    [alive],
  );

  const current = useCallback(() => latest.current, []);

  return { state, update, current, alive };
}
