import { StackActions } from '@react-navigation/native';

import { log } from '@/api/log';
import { navigationRef } from '@/navigation/navigation_ref';
import { routeNames } from '@/navigation/route_names';
import type { MessageBar } from '@/widgets/message_bar';
import { showBar } from '@/widgets/message_host';

import { forgetCustomer, type KeepableKey } from './forget_customer';

export type ExpireSessionOptions = {
  /** The basket or its photos, left for the same customer's next sign-in; none by default. */
  keep?: readonly KeepableKey[];
  /** The bar to show, at `messageAt`; none when not given. */
  message?: MessageBar;
  /** Default 'beforeSignOut': before "logged" is cleared (and before the wait). */
  messageAt?: 'beforeSignOut' | 'beforeReplace' | 'afterReplace';
  /** A pause before the sign-out starts (the payment and checkout screens wait 2 s). */
  delayMs?: number;
  /**
   * The signing-out screen's route: the sign-in takes its place in the stack, whatever was
   * opened over it meanwhile, and replaces nothing once it has closed. Without it the screen
   * on top is replaced.
   */
  routeKey?: string;
};

type StackState = { key: string; routes: readonly { key: string; state?: unknown }[] };

/** The navigator whose routes hold `routeKey`, looked for from the root down. */
function navigatorHolding(state: StackState | undefined, routeKey: string): StackState | null {
  if (!state) return null;
  if (state.routes.some((route) => route.key === routeKey)) return state;
  for (const route of state.routes) {
    const found = navigatorHolding(route.state as StackState | undefined, routeKey);
    if (found) return found;
  }
  return null;
}

function openSignIn(routeKey: string | undefined): void {
  const replace = StackActions.replace(routeNames.login, { goToTabs: true });
  if (routeKey === undefined) {
    navigationRef.dispatch(replace);
    return;
  }
  const holder = navigatorHolding(navigationRef.getRootState() as StackState | undefined, routeKey);
  if (holder) navigationRef.dispatch({ ...replace, source: routeKey, target: holder.key });
  else log('expireSession: the signing-out screen has closed; no screen is replaced');
}

/**
 * The sign-out on a dead server token (error code 999), each step finished before the next:
 * the device forgets the customer (`forgetCustomer`: "logged" false, "user" and every other
 * customer key but those kept removed, the Firebase session ended), then the current screen is replaced by the sign-in route. The
 * profile's LOGOUT ends the same way.
 */
export async function expireSession(opts: ExpireSessionOptions = {}): Promise<void> {
  const { keep = [], message, messageAt = 'beforeSignOut', delayMs = 0, routeKey } = opts;
  if (message && messageAt === 'beforeSignOut') showBar(message);
  if (delayMs > 0) await new Promise<void>((resolve) => setTimeout(resolve, delayMs));
  await forgetCustomer(keep);
  if (message && messageAt === 'beforeReplace') showBar(message);
  if (navigationRef.isReady()) {
    openSignIn(routeKey);
  } else {
    log('expireSession: no navigator to open the sign-in screen');
  }
  if (message && messageAt === 'afterReplace') showBar(message);
}
