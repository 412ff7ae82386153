import { useCallback, useRef } from 'react';

import { log } from '@/api/log';

/**
 * One run at a time, for actions that move money or create things. The guard is set at the tap,
 * before anything awaits, so a quick second tap cannot slip past a busy flag that has not yet
 * redrawn; it is cleared only once the action has judged its reply.
 */
export function useSingleExecution() {
  const running = useRef(false);
  const execute = useCallback((action: () => Promise<unknown>): boolean => {
    if (running.current) return false;
    running.current = true;
    void action()
      .catch((error: unknown) => log('The action failed:', error))
      .finally(() => {
        running.current = false;
      });
    return true;
  }, []);
  const isRunning = useCallback(() => running.current, []);
  return { execute, isRunning };
}
