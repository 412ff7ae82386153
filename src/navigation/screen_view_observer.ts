import type { NavigationState } from '@react-navigation/native';

import { isNamedRoute } from './route_names';

/**
 * Reports each change of the root stack's top screen, by route name, when that name is one
 * of the named routes. Screens pushed with arguments (registered under their component
 * names) and the pages inside the tab shell report nothing. Coming back to a named screen
 * reports it again.
 */
export function createScreenViewObserver(report: (name: string) => void) {
  let lastKey: string | undefined;
  return (state: NavigationState | undefined) => {
    const top = state?.routes[state.index];
    if (!top || top.key === lastKey) return;
    lastKey = top.key;
    if (isNamedRoute(top.name)) report(top.name);
  };
}

export function topRouteKey(state: NavigationState | undefined): string | undefined {
  return state?.routes[state.index]?.key;
}
