import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef } from 'react';

import { log } from '@/api/log';
import { useLiveState } from '@/hooks/use_live_state';
import { useOnReturn } from '@/hooks/use_on_return';
import { AbroadCart } from '@/models/abroad_cart';
import type { Cart } from '@/models/cart';
import type { Edition } from '@/models/edition';
import type { UserRecord } from '@/models/user_record';
import type { DirectScreens, JsonMap, RootStackParamList } from '@/navigation/navigation_types';
import { Service } from '@/service';
import { readAbroadCart, saveAbroadCart } from '@/stored/abroad_basket';
import { readStoredBasket, saveStoredBasket } from '@/stored/basket';
import { removeParcelImages } from '@/stored/courier_order';
import { readPosition } from '@/stored/position';
import { showBar } from '@/widgets/message_host';

import {
  addPath,
  appendLine,
  buildLine,
  currentDestination,
  identityOf,
  storePosition,
} from './basket_write';
import {
  canAddToCart,
  type ChosenGroup,
  type ChosenOption,
  checkRequired,
  chooseOption,
  requiredCount,
  toReal,
  updatePrice,
} from './item_choices';
import { useOtherStoreDialog } from './use_other_store_dialog';

export type ItemScreenArgs = DirectScreens['ItemScreen'];

type ItemState = {
  user: UserRecord | null;
  cart: Cart | AbroadCart | null;
  longitude: number | null;
  latitude: number | null;
  requiredIds: number[];
  requiredTotal: number;
  quantity: number;
  note: string;
  canAdd: boolean;
  basePrice: number;
  totalPrice: number;
  chosenSpecifications: ChosenGroup[];
  chosenOptions: ChosenOption[];
};

function initialState(item: JsonMap): ItemState {
  const basePrice = toReal(item.price);
  const required = requiredCount(item);
  log(`${required.requiredTotal} required specifications found`);
  return {
    user: null,
    cart: null,
    longitude: null,
    latitude: null,
    requiredIds: required.requiredIds,
    requiredTotal: required.requiredTotal,
    quantity: 1,
    note: '',
    canAdd: required.canAdd,
    basePrice,
    totalPrice: basePrice,
    chosenSpecifications: [],
    chosenOptions: [],
  };
}


/**
 * The item screen: option choice, price, quantity, note and the basket write. Abroad the line
 * goes into "abroad_cart", which needs nobody signed in and takes the store's open flag.
 */
export function useItemScreen(
  { item, storeLocation }: ItemScreenArgs,
  { edition = 'local', isOpen = false }: { edition?: Edition; isOpen?: boolean } = {},
) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { state, update: setState, current, alive: aliveRef } = useLiveState<ItemState>(() => initialState(item));
  // Set synchronously on the first tap so that a fast second tap cannot write twice.
  const adding = useRef(false);
  // The reads started as the page is made; a tap waits for them so that it never judges the
  // basket or the user before they have been read.
  const opening = useRef<Promise<unknown>>(Promise.resolve());

  const getUser = async () => {
    const user = edition === 'abroad' ? null : await Service.getUser();
    if (user) setState({ user });
    const { longitude, latitude } = await readPosition();
    if (typeof longitude === 'number' && typeof latitude === 'number') setState({ longitude, latitude });
  };

  const getCart = async () => {
    const cart = edition === 'abroad' ? await readAbroadCart() : await readStoredBasket();
    if (cart !== null) setState({ cart });
  };

  // eslint-disable-next-line house/step-closures -- every OptionTile is memoised on this press
  const onOptionPressed = useCallback(
    (group: JsonMap, option: JsonMap) => {
      const { chosenSpecifications, chosenOptions } = chooseOption(current(), group, option);
      const { requiredIds, requiredTotal, quantity, basePrice } = current();
      setState({
        chosenSpecifications,
        chosenOptions,
        canAdd: checkRequired(chosenSpecifications, requiredIds, requiredTotal),
        totalPrice: updatePrice(basePrice, chosenSpecifications, quantity),
      });
    },
    [setState, current],
  );

  const setQuantity = (quantity: number) => {
    const { basePrice, chosenSpecifications } = current();
    setState({ quantity, totalPrice: updatePrice(basePrice, chosenSpecifications, quantity) });
  };

  const increment = () => setQuantity(current().quantity + 1);

  const decrement = () => {
    if (current().quantity === 1) {
      showBar(Service.showMessage('Minimum order quantity is 1', true));
      return;
    }
    setQuantity(current().quantity - 1);
  };

  const setNote = (note: string) => setState({ note });

  const { addToCart, _showDialog } = useOtherStoreDialog({ item, edition, isOpen, addingRef: adding, alive: aliveRef, setState });

  const onAddPressed = async () => {
    const snapshot = current();
    if (!canAddToCart(snapshot.canAdd, snapshot.totalPrice)) {
      showBar(Service.showMessage('Make sure to select required specifications!', true));
      return;
    }
    if (adding.current) return;
    adding.current = true;
    try {
      await removeParcelImages();
      await opening.current;
      // The line is what the user chose at the tap; the basket, user and position are as read.
      const stored = current();
      const line = buildLine(item, snapshot.quantity, snapshot.chosenSpecifications, snapshot.note, snapshot.totalPrice);
      const position = storePosition(storeLocation);
      const destination = currentDestination(stored.longitude, stored.latitude);
      // Abroad nobody is signed in: the basket gets its identity later, with the abroad cart.
      const identity = edition === 'abroad' ? { userId: '', serverToken: '' } : identityOf(stored.user);
      const path = addPath(identity, stored.cart, item.store_id);

      if (path === 'signIn' || identity === null) {
        log('User not logged in...');
        showBar(Service.showMessage('Please login in...', true));
        navigation.push('LoginScreen', { goToTabs: false });
        adding.current = false;
        return;
      }
      if (path === 'newBasket') {
        log('Empty cart! Adding new item.');
        await addToCart(identity, line, destination, position);
        if (aliveRef.current) navigation.goBack();
        return;
      }
      if (path === 'sameStore' && stored.cart instanceof AbroadCart) {
        const cart = new AbroadCart({ ...stored.cart, items: [...stored.cart.items, line] });
        setState({ cart });
        await saveAbroadCart(cart);
        showBar(Service.showMessage('Item added to cart'));
        if (aliveRef.current) navigation.goBack();
        return;
      }
      if (path === 'sameStore' && stored.cart !== null) {
        const cart = appendLine(stored.cart, line, identity);
        setState({ cart });
        await saveStoredBasket(cart);
        showBar(Service.showMessage('Item added to cart'));
        if (aliveRef.current) navigation.goBack();
        return;
      }
      _showDialog(identity, line, destination, position);
    } catch (error) {
      adding.current = false;
      log('Add to cart failed:', error instanceof Error ? error.message : String(error));
    }
  };

  useEffect(() => {
    // Settled either way: a failed read leaves its field empty, as if nothing were stored.
    opening.current = Promise.allSettled([getUser(), getCart()]);
    // Reads once per screen, as the page is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Back from the sign-in screen: the user may be signed in now.
  useOnReturn(navigation, () => {
    opening.current = Promise.allSettled([opening.current, getUser()]);
  });

  return {
    ...state,
    addEnabled: canAddToCart(state.canAdd, state.totalPrice),
    onOptionPressed,
    increment,
    decrement,
    setNote,
    onAddPressed: () => void onAddPressed(),
    getUser,
    getCart,
  };
}
