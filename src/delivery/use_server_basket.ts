import { useNavigation } from '@react-navigation/native';
import type { RefObject } from 'react';

import { log } from '@/api/log';
import { basketRequests } from '@/api/requests/basket';
import type { ScreenRequests } from '@/hooks/use_screen_request';
import type { Cart } from '@/models/cart';
import type { UserRecord } from '@/models/user_record';
import { saveUser } from '@/stored/session';

/**
 * How the clear ended: answered (cleared or refused), signed out on 999, or no reply at all —
 * a clear that timed out or failed on the way may still reach the backend later.
 */
type ClearOutcome = 'answered' | 'signedOut' | 'noReply';

type BasketState = {
  userData: UserRecord | null;
  cart: Cart | null;
  orderForOthers: boolean;
  receiverName: string;
  receiverPhone: string;
};

/**
 * The server-side basket of a store order: the old one cleared, the new one added, then the
 * checkout. `_addToCart` runs the two in that order.
 */
export function useServerBasket({
  request,
  current,
  alive,
}: {
  request: ScreenRequests<'isLoading'>;
  current: () => BasketState;
  alive: RefObject<boolean>;
}) {
  const navigation = useNavigation();

  const clearCart = (cartId: string | null) => {
    const user = current().userData?.user;
    return basketRequests.clearCart.with(user?._id ?? null, cartId, user?.server_token ?? null);
  };

  const addToCart = () => basketRequests.addToCart.with(current().cart);

  /** Either basket request's refusal: its message, and on 999 the sign-out 2 seconds later. */
  const basketJudging = {
    busy: { flag: 'isLoading' },
    refusal: { look: 'error' },
    // The token is dead whatever became of the screen.
    signOut: { bar: 'beforeSignOut', delayMs: 2000, evenIfClosed: true },
  } as const;

  const _clearCart = async (cartId: string | null): Promise<ClearOutcome> => {
    const outcome = await request.run({
      kind: 'clear',
      send: clearCart(cartId),
      timeout: 'nothing',
      failureBar: 'Something went wrong! Please check your internet connection!',
      ...basketJudging,
      onSuccess: () => log('Cart cleared'),
    });
    switch (outcome.status) {
      case 'success':
      case 'refused':
        return 'answered';
      case 'signedOut':
        return 'signedOut';
      default:
        return 'noReply';
    }
  };

  const _addToCart = async () => {
    const userData = current().userData;
    const cartId = (userData?.user.cart_id as string | null | undefined) ?? null;
    // The add waits for the clear's answer: a clear landing after it would empty the new
    // basket. A clear without an answer may still land, so nothing is added; its failure bar
    // has shown and Continue can be pressed again.
    if ((await _clearCart(cartId)) !== 'answered' || !alive.current) return;
    await request.run({
      kind: 'add',
      send: addToCart(),
      timeout: 'somethingWentWrong',
      failureBar: 'Your internet connection is bad!',
      ...basketJudging,
      persist: async (reply) => {
        if (reply.success !== true || !userData) return;
        // The backend now holds this basket: keep its id even if the screen has closed.
        userData.user.cart_id = reply.cart_id as string;
        await saveUser(userData);
      },
      onSuccess: () => {
        if (!userData) return;
        const { orderForOthers, receiverPhone, receiverName } = current();
        navigation.navigate('CheckoutScreen', { orderForOthers, receiverPhone, receiverName });
      },
    });
  };

  return { clearCart, addToCart, _clearCart, _addToCart };
}
