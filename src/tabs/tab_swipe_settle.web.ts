import type { MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import { CommonActions } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

/**
 * On the web the pager's settling spring is so heavily damped that it reports the new tab
 * seconds after the page has visibly arrived, and the tab stays unselected (and its page
 * un-remade) until then. After a swipe, this selects the tab as soon as the page is all but
 * in place. It only acts after a swipe: a tap's own jump passes over the pages in between.
 */
export function useTabSwipeSettle(
  { position, state, navigation }: MaterialTopTabBarProps,
  swiped: { current: boolean },
): void {
  const latest = useRef(state);
  useEffect(() => {
    latest.current = state;
  });

  useEffect(() => {
    const id = position.addListener(({ value }) => {
      if (!swiped.current) return;
      const nearest = Math.round(value);
      if (Math.abs(value - nearest) > 0.02) return;
      swiped.current = false;
      const current = latest.current;
      const route = current.routes[nearest];
      if (!route || nearest === current.index) return;
      navigation.dispatch({ ...CommonActions.navigate(route.name, route.params), target: current.key });
    });
    return () => position.removeListener(id);
  }, [position, navigation, swiped]);
}
