import { useCallback, useEffect, useRef } from 'react';

import { log } from '../api/log';

export type PollOptions<R> = {
  /** Polls only while true (the screen is open, or in view); turning false ends the loop. */
  enabled: boolean;
  /** One request; its reply goes to `judge` unless the loop ended meanwhile. */
  fetch: () => Promise<R>;
  /**
   * Applies a reply and says how long to wait before the next request (ms), or null to end
   * the loop until `now()` starts it again. A throw also ends the loop (it is printed).
   */
  judge: (reply: R) => number | null | Promise<number | null>;
};

/**
 * One request loop per screen: the next request is armed only after the previous reply has
 * been judged, so slow replies never pile up; a reply that lands after the loop ended (screen
 * closed, `enabled` false) is dropped unjudged. `now()` asks at once and re-arms the one wait
 * when its reply is judged, so however often it is pressed there is never a second loop.
 */
export function usePoll<R>({ enabled, fetch, judge }: PollOptions<R>): { now: () => void } {
  const latest = useRef({ fetch, judge, enabled });
  useEffect(() => {
    latest.current = { fetch, judge, enabled };
  });
  // Bumped whenever the loop ends; a poll that started under an older run is stale.
  const run = useRef(0);
  const wait = useRef<ReturnType<typeof setTimeout> | null>(null);

  const clearWait = useCallback(() => {
    if (wait.current !== null) clearTimeout(wait.current);
    wait.current = null;
  }, []);

  const poll = useCallback(async () => {
    const mine = run.current;
    let next: number | null;
    try {
      const reply = await latest.current.fetch();
      if (run.current !== mine) return;
      next = await latest.current.judge(reply);
    } catch (error) {
      log('poll stopped:', error);
      return;
    }
    if (run.current !== mine || next === null) return;
    clearWait();
    wait.current = setTimeout(() => {
      wait.current = null;
      void poll();
    }, next);
  }, [clearWait]);

  useEffect(() => {
    if (!enabled) return;
    void poll();
    return () => {
      run.current += 1;
      clearWait();
    };
  }, [enabled, poll, clearWait]);

  const now = useCallback(() => {
    if (!latest.current.enabled) return;
    clearWait();
    void poll();
  }, [poll, clearWait]);

  return { now };
}
