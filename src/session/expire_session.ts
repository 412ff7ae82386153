import { StackActions } from '@react-navigation/native';

import { log } from '@/api/log';
import { navigationRef } from '@/navigation/navigation_ref';
import { routeNames } from '@/navigation/route_names';
import { Service, type StoredKey } from '@/service';
import { removeUser, saveLogged } from '@/stored/session';
import type { MessageBar } from '@/widgets/message_bar';
import { showBar } from '@/widgets/message_host';

/**
 * What a signed-in customer leaves on the device besides "user", the basket and the photos
 * (which each sign-out names itself): the saved delivery addresses (names, notes,
 * coordinates), the last measured position and the courier cart and payer. Every sign-out
 * removes them, so the next person to use the device finds none of them.
 */
export const customerKeys: readonly StoredKey[] = ['delivery', 'latitude', 'longitude', 'courier', 'courier_paid_by_sender'];

export type ExpireSessionOptions = {
  /** Keys removed after "user", in this order (e.g. "cart", "images"); `customerKeys` follow. */
  alsoRemove?: StoredKey[];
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
 * "logged" false, "user" removed, the customer's other keys removed, then the current screen
 * replaced by the sign-in route. The profile's LOGOUT ends the same way.
 */
export async function expireSession(opts: ExpireSessionOptions = {}): Promise<void> {
  const { alsoRemove = [], message, messageAt = 'beforeSignOut', delayMs = 0, routeKey } = opts;
  if (message && messageAt === 'beforeSignOut') showBar(message);
  if (delayMs > 0) await new Promise<void>((resolve) => setTimeout(resolve, delayMs));
  await saveLogged(false);
  await removeUser();
  for (const key of alsoRemove) await Service.remove(key);
  for (const key of customerKeys) await Service.remove(key);
  if (message && messageAt === 'beforeReplace') showBar(message);
  if (navigationRef.isReady()) {
    openSignIn(routeKey);
  } else {
    log('expireSession: no navigator to open the sign-in screen');
  }
  if (message && messageAt === 'afterReplace') showBar(message);
}
