import { StackActions } from '@react-navigation/native';

import { log } from '@/api/log';
import { navigationRef } from '@/navigation/navigation_ref';
import { routeNames } from '@/navigation/route_names';
import { phoneAuth } from '@/platform/firebase';
import { Service, type StoredKey, storedKeys } from '@/service';
import { saveIsGlobal, saveLogged } from '@/stored/session';
import type { MessageBar } from '@/widgets/message_bar';
import { showBar } from '@/widgets/message_host';

/**
 * What a customer leaves on the device: every key of `storedKeys` not marked as the device's,
 * in its order ("user" first, then the baskets, the addresses, the position, the courier order).
 */
const customerKeys = (Object.keys(storedKeys) as StoredKey[]).filter((key) => typeof storedKeys[key] === 'function');

/**
 * The customer keys a sign-out on a dead token may leave for the same customer's next sign-in:
 * the basket and its parcel photos. Which of them a screen keeps is that screen's own rule;
 * every other customer key goes at every sign-out.
 */
export type KeepableKey = Extract<StoredKey, 'cart' | 'images'>;

/** Removes every customer key but those kept, one after another. */
export async function removeCustomerKeys(keep: readonly KeepableKey[] = []): Promise<void> {
  for (const key of customerKeys) {
    if (!(keep as readonly StoredKey[]).includes(key)) await Service.remove(key);
  }
}

/**
 * Ends the phone sign-in's Firebase session, when there is one. A failure is printed: the
 * device has been cleared already, and the next sign-in replaces the session.
 */
async function endPhoneSession(): Promise<void> {
  if (phoneAuth.currentUser() === null) return;
  try {
    await phoneAuth.signOut();
  } catch (error) {
    log('Firebase sign-out failed:', error instanceof Error ? error.message : String(error));
  }
}

/**
 * The device forgets its customer, whichever edition they used: "logged" false, every customer
 * key removed (but those `keep` names), then the Firebase session ended, each step finished
 * before the next. What the device keeps is what `storedKeys` marks as the device's.
 */
export async function forgetCustomer(keep: readonly KeepableKey[] = []): Promise<void> {
  await saveLogged(false);
  await removeCustomerKeys(keep);
  await endPhoneSession();
}

/**
 * A change of edition signs the customer of the other edition out: the flag first (the next
 * start opens the new edition's sign-in whatever happens after), then the device forgets them.
 */
export async function switchEdition(edition: 'local' | 'abroad'): Promise<void> {
  await saveIsGlobal(edition === 'abroad');
  await forgetCustomer();
}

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
