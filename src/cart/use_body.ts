import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import { log } from '@/api/log';
import { useLiveState } from '@/hooks/use_live_state';
import type { AbroadCart } from '@/models/abroad_cart';
import type { Cart } from '@/models/cart';
import { copyWith } from '@/models/copy_with';
import type { Edition } from '@/models/edition';
import { money } from '@/money';
import { Service } from '@/service';
import { readAbroadCart, saveAbroadCart } from '@/stored/abroad_basket';
import { readStoredBasket, saveStoredBasket } from '@/stored/basket';
import { showBar } from '@/widgets/message_host';

import { basketTotal, stepQuantity } from './line_price';

type Basket = Cart | AbroadCart;

type BodyState = {
  cart: Basket | null;
  isLoading: boolean;
  totalPrice: number;
};

function saveCart(edition: Edition, cart: Basket) {
  // Not awaited: each save writes the whole basket as it is now, so the last change wins. The
  // page holds the basket its edition read (`readBasket`); the abroad module prints its failure.
  if (edition === 'abroad') void saveAbroadCart(cart as AbroadCart);
  else saveStoredBasket(cart).catch((error: unknown) => log('Saving the basket failed:', error));
}

/**
 * The local basket travels with the server token of whoever is signed in now. The abroad
 * basket gets its identity only from the abroad cart request, so it is read as stored.
 */
async function readBasket(edition: Edition): Promise<Basket | null> {
  if (edition === 'abroad') return readAbroadCart();
  const user = await Service.getUser();
  const cart = await readStoredBasket();
  if (!cart) return null;
  // The basket travels with the server token of whoever is signed in now; a guest's basket is
  // shown as it was stored.
  if (!user) return cart;
  const withToken = copyWith(cart, { serverToken: user.user.server_token });
  saveCart(edition, withToken);
  return withToken;
}

/** The basket's lines, read once when the body opens and saved after every change. */
export function useBody(edition: Edition = 'local') {
  const navigation = useNavigation();
  const { state, update, current } = useLiveState<BodyState>(() => ({
    cart: null,
    isLoading: true,
    totalPrice: 0.0,
  }));

  const calculatePrice = () => {
    update({
      totalPrice: basketTotal(current().cart?.items.map((item) => ({ price: item.price ?? 0 })) ?? []),
    });
  };

  const getCart = async () => {
    try {
      // A basket whose payment may have been taken is settled first: it may have become an order.
      await (await money()).settleOnOpen(edition);
      const cart = await readBasket(edition);
      // A basket that has gone (it became an order) is gone from the page too.
      update({ cart });
      calculatePrice();
    } catch (error) {
      log('Reading the basket failed:', error);
    } finally {
      update({ isLoading: false });
    }
  };

  useEffect(() => {
    void getCart();
    // A tab page stays mounted while other screens change the basket: read it again each
    // time the page is shown, as a page built anew would.
    return navigation.addListener('focus', () => void getCart());
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const changeQuantity = (index: number, step: 1 | -1) => {
    const cart = current().cart;
    const item = cart?.items[index];
    if (!cart || !item) return;
    const next = stepQuantity({ quantity: item.quantity ?? 1, price: item.price ?? 0 }, step);
    if (!next) {
      showBar(Service.showMessage('Minimum order quantity is 1!', true));
      return;
    }
    const items = cart.items.map((line, i) => (i === index ? copyWith(line, { quantity: next.quantity, price: next.price }) : line));
    const changed = copyWith(cart, { items });
    update({ cart: changed });
    saveCart(edition, changed);
    calculatePrice();
  };

  const removeItem = (index: number) => {
    const cart = current().cart;
    if (!cart || index < 0 || index >= cart.items.length) return;
    const changed = copyWith(cart, { items: cart.items.filter((_item, i) => i !== index) });
    update({ cart: changed });
    saveCart(edition, changed);
    calculatePrice();
  };

  return {
    ...state,
    increase: (index: number) => changeQuantity(index, 1),
    decrease: (index: number) => changeQuantity(index, -1),
    removeItem,
  };
}
