import { useCallback, useEffect, useRef } from 'react';

import { log } from '@/api/log';
import { type PermissionState, requestPermission } from '@/platform/location';

import { useAliveRef } from './use_alive_ref';

/** Between two asks for a refused location permission: never a tight loop. */
export const permissionRetryMs = 3000;

export type PermissionRetry = {
  /** The permission as the screen knows it now; the loop runs while it is not "granted". */
  current: () => PermissionState | null;
  /** Wait before the first ask too (a repeat is answered at once, so a refusal is never asked twice in a row). */
  waitFirst: boolean;
  /** Each answer, as it comes. */
  onAnswer: (status: PermissionState) => void;
  /** After each wait, before asking again. */
  beforeAsk?: () => void;
  /** The ask (the location permission by default). */
  ask?: () => Promise<PermissionState>;
};

/**
 * The one permission retry loop: asks until the permission is granted, waiting between two
 * asks, and stops when the screen closes (its pending wait is cleared). `untilGranted` yields
 * true once granted, false when the screen closed first.
 */
export function usePermissionRetry(retryMs: number = permissionRetryMs) {
  const alive = useAliveRef();
  const pending = useRef(new Map<ReturnType<typeof setTimeout>, () => void>());

  useEffect(() => {
    const waits = pending.current;
    return () => {
      // Each wait ends at once; the loop then sees the screen closed and stops.
      waits.forEach((resolve, timer) => {
        clearTimeout(timer);
        resolve();
      });
      waits.clear();
    };
  }, []);

  const wait = useCallback(
    () =>
      new Promise<void>((resolve) => {
        const timer = setTimeout(() => {
          pending.current.delete(timer);
          resolve();
        }, retryMs);
        pending.current.set(timer, resolve);
      }),
    [retryMs],
  );

  const untilGranted = useCallback(
    async ({ current, waitFirst, onAnswer, beforeAsk, ask = requestPermission }: PermissionRetry): Promise<boolean> => {
      let first = true;
      while (current() !== 'granted') {
        if (waitFirst || !first) {
          await wait();
          if (!alive.current) return false;
          beforeAsk?.();
        }
        first = false;
        let status: PermissionState = 'denied';
        try {
          status = await ask();
        } catch (error) {
          log('Permission request failed:', error);
        }
        if (!alive.current) return false;
        onAnswer(status);
        // The answer itself decides, even if the screen keeps its status elsewhere.
        if (status === 'granted') return true;
      }
      return true;
    },
    [alive, wait],
  );

  return untilGranted;
}
