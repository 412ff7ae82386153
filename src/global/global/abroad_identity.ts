import { log } from '../../api/log';
import { isJsonObject } from '../../models/json';
import type { PhoneUser } from '../../platform/firebase_types';
import { Service } from '../../service';
import { abroadCartKey, readAbroadCart } from '../../stored/abroad_basket';

/** Who the stored abroad values were made for: the uid of the last sign-in, the phones in the details and the basket. */
async function storedIdentity() {
  const [uid, details, basket] = await Promise.all([
    Service.read('global_user_id'),
    Service.read('abroad_user'),
    readAbroadCart(),
  ]);
  const phones = [isJsonObject(details) ? details.abroad_phone : undefined, basket?.abroadData?.abroadPhone];
  return {
    uid: typeof uid === 'string' ? uid : null,
    phones: phones.filter((phone): phone is string => typeof phone === 'string' && phone !== ''),
  };
}

/**
 * A sign-in with another number on this device: the earlier customer's details, basket (with
 * the backend identity and token the abroad cart request gave it) and server cart are theirs,
 * not the new customer's, and would send the new orders under the old phone. They go, as at
 * sign-out; the same customer signing in again keeps everything.
 */
export async function replaceOtherIdentity(user: PhoneUser): Promise<void> {
  const stored = await storedIdentity();
  const otherUid = stored.uid !== null && stored.uid !== user.uid;
  const otherPhone = stored.phones.some((phone) => phone !== user.phoneNumber);
  if (!otherUid && !otherPhone) return;
  log('Another abroad customer signed in: the earlier details and basket are removed');
  await Service.remove('abroad_user');
  await Service.remove(abroadCartKey);
  await Service.remove('cart_id');
}
