import { log } from '@/api/log';
import type { PhoneUser } from '@/platform/firebase_types';
import { removeCustomerKeys } from '@/session/expire_session';
import { readAbroadCart } from '@/stored/abroad_basket';
import { readAbroadUser, readGlobalUserId } from '@/stored/abroad_user';

/** Who the stored abroad values were made for: the uid of the last sign-in, the phones in the details and the basket. */
async function storedIdentity() {
  const [uid, details, basket] = await Promise.all([
    readGlobalUserId(),
    readAbroadUser(),
    readAbroadCart(),
  ]);
  const phones = [details?.abroadPhone, basket?.abroadData?.abroadPhone];
  return {
    uid,
    phones: phones.filter((phone): phone is string => typeof phone === 'string' && phone !== ''),
  };
}

/**
 * A sign-in with another number on this device: the earlier customer's details, basket (with
 * the backend identity and token the abroad cart request gave it), server cart and saved
 * receiver addresses are theirs, not the new customer's, and would send the new orders under
 * the old phone. Every customer key goes, as at sign-out (Firebase's session is the new
 * customer's and stays); the same customer signing in again keeps everything.
 */
export async function replaceOtherIdentity(user: PhoneUser): Promise<void> {
  const stored = await storedIdentity();
  const otherUid = stored.uid !== null && stored.uid !== user.uid;
  const otherPhone = stored.phones.some((phone) => phone !== user.phoneNumber);
  if (!otherUid && !otherPhone) return;
  log("Another abroad customer signed in: the earlier customer's keys are removed");
  await removeCustomerKeys();
}
