// Who a money request is sent as: the signed-in customer of the local edition, or the abroad
// customer whose backend identity the abroad cart holds.
import type { Edition } from '@/models/edition';
import type { Identity } from '@/models/money_entries';
import { readAbroadCart } from '@/stored/abroad_basket';
import { readUser } from '@/stored/session';


export async function localIdentity(): Promise<Identity | null> {
  const user = (await readUser())?.user;
  if (!user || typeof user._id !== 'string' || typeof user.server_token !== 'string') return null;
  return { owner: user._id, serverToken: user.server_token, adminType: user.admin_type };
}

/** The abroad customer has a backend identity only once the abroad cart request has answered. */
export async function abroadIdentity(): Promise<Identity | null> {
  const cart = await readAbroadCart();
  if (!cart || typeof cart.userId !== 'string' || cart.userId === '' || typeof cart.serverToken !== 'string' || cart.serverToken === '') {
    return null;
  }
  return { owner: cart.userId, serverToken: cart.serverToken };
}

export const identityOf = (edition: Edition) => (edition === 'abroad' ? abroadIdentity() : localIdentity());
