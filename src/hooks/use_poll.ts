import { useEffect, useState } from 'react';

import { log } from '@/api/log';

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
  const [loop] = useState(() => makeLoop({ fetch, judge, enabled }));
  useEffect(() => {
    loop.follow({ fetch, judge, enabled });
  });

  useEffect(() => {
    if (!enabled) return;
    loop.start();
    return loop.stop;
  }, [enabled, loop]);

  return { now: loop.now };
}

/** The loop's timer and runs, made once per screen, outside React's render. */
function makeLoop<R>(first: PollOptions<R>) {
  let options = first;
  // Bumped whenever the loop ends; a poll that started under an older run is stale.
  let run = 0;
  let wait: ReturnType<typeof setTimeout> | null = null;

  const clearWait = () => {
    if (wait !== null) clearTimeout(wait);
    wait = null;
  };

  const poll = async () => {
    const mine = run;
    let next: number | null;
    try {
      const reply = await options.fetch();
      if (run !== mine) return;
      next = await options.judge(reply);
    } catch (error) {
      log('poll stopped:', error);
      return;
    }
    if (run !== mine || next === null) return;
    clearWait();
    wait = setTimeout(() => {
      wait = null;
      void poll();
    }, next);
  };

  const start = () => {
    clearWait();
    void poll();
  };

  return {
    /** The screen's latest callbacks and flag (read at each step, never stale). */
    follow: (next: PollOptions<R>) => {
      options = next;
    },
    start,
    /** A request now; the pending wait is dropped, and the reply arms the one wait again. */
    now: () => {
      if (options.enabled) start();
    },
    stop: () => {
      run += 1;
      clearWait();
    },
  };
}
