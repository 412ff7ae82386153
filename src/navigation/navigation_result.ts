import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef } from 'react';

import type { DirectScreens, RootStackParamList } from './navigation_types';

/**
 * Screens that hand a value back to the screen that opened them (a one-time code, "paid").
 * React Navigation passes no results, and params must stay serialisable, so the opener waits
 * on a promise kept here under a key that travels in the pushed screen's params. The promise
 * settles when the pushed screen is gone, in whatever way it went: with the value it finished
 * with, or with undefined after the back action.
 */

const waiting = new Map<string, { resolve: (value: unknown) => void; value: unknown }>();
let nextKey = 0;

/** The screens that can hand a value back: their params carry a `resultKey`. */
type ResultScreen = {
  [K in keyof DirectScreens]: DirectScreens[K] extends { resultKey?: string } ? K : never;
}[keyof DirectScreens];

type Pusher = { push: (name: string, params: object) => void };

/** Pushes `name` with `params` and waits until that screen has closed. */
export function pushForResult<T, K extends ResultScreen = ResultScreen>(
  navigation: NativeStackNavigationProp<RootStackParamList>,
  name: K,
  params: Omit<DirectScreens[K], 'resultKey'>,
): Promise<T | undefined> {
  nextKey += 1;
  const resultKey = `result-${nextKey}`;
  return new Promise<T | undefined>((resolve) => {
    waiting.set(resultKey, { resolve: resolve as (value: unknown) => void, value: undefined });
    (navigation as unknown as Pusher).push(name, { ...params, resultKey });
  });
}

/** Settles the opener's wait for a screen that is gone (its value, or undefined). */
export function settleResult(resultKey: string, value?: unknown): void {
  const entry = waiting.get(resultKey);
  waiting.delete(resultKey);
  entry?.resolve(value === undefined ? entry.value : value);
}

/**
 * For the pushed screen: `finish(value, close)` keeps the value and closes the screen; the
 * opener gets it once the screen is gone.
 */
export function useScreenResult<T>(resultKey: string | undefined) {
  const key = useRef(resultKey);
  useEffect(() => {
    const k = key.current;
    return () => {
      if (k !== undefined) settleResult(k);
    };
  }, []);
  // eslint-disable-next-line house/step-closures -- a shared hook's own function, one per screen
  return useCallback((value: T, close: () => void) => {
    const k = key.current;
    const entry = k === undefined ? undefined : waiting.get(k);
    if (entry) entry.value = value;
    close();
  }, []);
}
