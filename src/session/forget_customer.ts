import { log } from '@/api/log';
import { phoneAuth } from '@/platform/firebase';
import { Service, type StoredKey, storedKeys } from '@/service';
import { saveIsGlobal, saveLogged } from '@/stored/session';

/**
 * What a customer leaves on the device: every key `storedKeys` marks as the customer's, in its
 * order ("user" first, then the baskets, the addresses, the position, the courier order).
 */
export const customerKeys: readonly StoredKey[] = (Object.keys(storedKeys) as StoredKey[]).filter(
  (key) => storedKeys[key].owner === 'customer',
);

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
    log('Ending the phone sign-in failed:', error instanceof Error ? error.message : String(error));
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
