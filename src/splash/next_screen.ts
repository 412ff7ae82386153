import { routeNames } from '@/navigation/route_names';
import type { PhoneUser } from '@/platform/firebase_types';

export type NextScreen =
  | { name: 'TabScreen'; params: { checkVersion: true } }
  | { name: 'LoginScreen'; params: { goToTabs: true } }
  | { name: typeof routeNames.start }
  | { name: typeof routeNames.login }
  | { name: 'GlobalHome'; params: { user: PhoneUser } }
  | { name: 'GlobalScreen' };

/**
 * Where the launch screen goes. The timer builds the tab shell itself (with the update
 * check); "Skip >>" goes through the named routes, whose tab shell has no update check.
 */
export function nextScreen(opts: {
  via: 'timer' | 'skip';
  isGlobal: boolean | null;
  loggedIn: boolean;
  phoneUser: PhoneUser | null;
}): NextScreen {
  if (opts.isGlobal === true) {
    return opts.phoneUser ? { name: 'GlobalHome', params: { user: opts.phoneUser } } : { name: 'GlobalScreen' };
  }
  if (opts.via === 'timer') {
    return opts.loggedIn
      ? { name: 'TabScreen', params: { checkVersion: true } }
      : { name: 'LoginScreen', params: { goToTabs: true } };
  }
  return { name: opts.loggedIn ? routeNames.start : routeNames.login };
}
