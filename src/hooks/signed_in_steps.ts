import { log } from '@/api/log';
import type { UserRecord } from '@/models/user_record';
import { Service } from '@/service';
import { readLogged } from '@/stored/session';

/** What a list screen keeps of who is signed in, under the fields both lists name. */
export type SignedIn = { loggedIn: boolean; user: UserRecord | null };

/**
 * The store and product lists' `isLogged` (the "logged" flag, then the user) and `getUser`.
 * Without a stored flag (nobody has signed in on this device) nothing is kept.
 */
export function signedInSteps(update: (patch: Partial<SignedIn>) => void) {
  const getUser = async () => {
    const user = await Service.getUser();
    if (user) update({ user });
  };

  const isLogged = async () => {
    const logged = await readLogged();
    if (logged === null) {
      log('No logged user found');
      return;
    }
    log('Logged in: ' + String(logged));
    update({ loggedIn: logged });
    await getUser();
  };

  return { getUser, isLogged };
}
