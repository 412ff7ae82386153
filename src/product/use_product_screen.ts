import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useMemo } from 'react';

import { log } from '@/api/log';
import { sendRequest } from '@/api/request';
import { catalogueRequests } from '@/api/requests/catalogue';
import { signedInSteps } from '@/hooks/signed_in_steps';
import { useLiveState } from '@/hooks/use_live_state';
import { useOnReturn } from '@/hooks/use_on_return';
import { useScreenRequest } from '@/hooks/use_screen_request';
import type { AbroadCart } from '@/models/abroad_cart';
import { Cart } from '@/models/cart';
import type { Edition } from '@/models/edition';
import type { UserRecord } from '@/models/user_record';
import type { DirectScreens, JsonMap, RootStackParamList } from '@/navigation/navigation_types';
import { routeNames } from '@/navigation/route_names';
import { listRequest } from '@/rules/list_request';
import { Service } from '@/service';
import { readAbroadCart } from '@/stored/abroad_basket';
import { readStoredBasket } from '@/stored/basket';
import { showBar } from '@/widgets/message_host';

import { productGroups, searchItems } from './product_rules';

export type ProductScreenArgs = DirectScreens['ProductScreen'];

type ProductState = {
  loading: boolean;
  responseData: JsonMap | null;
  products: unknown[] | null;
  cart: Cart | AbroadCart | null;
  searchController: string;
  searchResult: JsonMap[];
  loggedIn: boolean;
  user: UserRecord | null;
};

const initialState: ProductState = {
  loading: true,
  responseData: null,
  products: null,
  cart: null,
  searchController: '',
  searchResult: [],
  loggedIn: false,
  user: null,
};

/** A row of the drawn list: a group title or an item. */
export type ProductRow = { kind: 'group'; key: string; title: string } | { kind: 'item'; key: string; item: JsonMap };

/** The items of one store, grouped as the backend sends them, with search and basket count. */
/** The user id the visit log names for a customer abroad, who has no backend account. */
export const abroadVisitorId = 'vt_abroad_user';

/**
 * The items of one store, grouped as the backend sends them, with search and basket count.
 * Abroad (`edition` 'abroad') nobody signs in: every visit is logged, reviews and items of a
 * closed store open as they are, and the basket is the abroad one.
 */
export function useProductScreen(args: ProductScreenArgs, edition: Edition = 'local') {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { state, update: setState, current, alive: aliveRef } = useLiveState<ProductState>(() => initialState);
  const { store, location, isOpen, longitude, latitude } = args;

  const request = useScreenRequest<'loading'>(setState);

  const getStoreProductList = () => listRequest(catalogueRequests.storeProducts.with(store._id));

  const _getStoreProductList = async () => {
    await request.run({
      kind: 'products',
      ...getStoreProductList(),
      keep: (reply) => {
        setState({ responseData: reply });
        log('Product list reply:', reply.success, reply.error_code ?? '');
      },
      onSuccess: (reply) => setState({ products: Array.isArray(reply.products) ? reply.products : [] }),
    });
  };

  const getCart = async () => {
    log('Fetching data');
    const cart = edition === 'abroad' ? await readAbroadCart() : await readStoredBasket();
    if (cart === null) return;
    // The basket's own JSON form, whose token the log masks: never the token itself.
    if (edition === 'abroad') log('Abroad basket:', cart.toJson());
    setState({ cart });
  };

  const { isLogged } = signedInSteps(setState);

  const groups = useMemo(() => productGroups(state.products), [state.products]);

  const onSearchTextChanged = (text: string) =>
    setState({ searchController: text, searchResult: searchItems(groups, text) });

  /** The store-visit log for an item: fire and forget. */
  const productClicked = (itemId: unknown) => {
    const userId = edition === 'abroad' ? abroadVisitorId : current().user?.user._id;
    if (userId === undefined) return;
    const visit = catalogueRequests.productVisit.with({ storeId: store._id, userId, latitude, longitude }, itemId);
    void sendRequest(visit).then((reply) => {
      if (reply.ok) log('Product clicked', reply.data);
      else log(reply.failure.message);
    });
  };

  const onItemPressed = (item: JsonMap) => {
    if (edition === 'abroad') {
      productClicked(item._id);
      navigation.push('GlobalItem', { isOpen: isOpen === true, item, storeLocation: location });
      return;
    }
    if (current().loggedIn) productClicked(item._id);
    if (isOpen === true) {
      navigation.push('ItemScreen', { item, storeLocation: location });
    } else {
      showBar(Service.showMessage('Sorry the store is closed at this time!', true));
    }
  };

  const openReviews = async () => {
    if (edition === 'abroad') {
      log('=======================COMMENTS=======================');
      navigation.push('CommentsScreen', { userId: null, storeId: String(store._id ?? '') });
      return;
    }
    const user = await Service.getUser();
    if (!aliveRef.current) return;
    const userId = user?.user._id;
    if (userId === undefined) {
      showBar(Service.showMessage('Please login to check the reviews for ' + String(store.name ?? ''), true));
      return;
    }
    log('Reviews for store', store._id, 'by user', userId);
    navigation.push('CommentsScreen', { userId: String(userId), storeId: String(store._id ?? '') });
  };

  const openCart = () =>
    edition === 'abroad' ? navigation.push('GlobalCart', { showBack: true }) : navigation.push(routeNames.cart);

  useEffect(() => {
    if (edition === 'local') void isLogged();
    void getCart();
    void _getStoreProductList();
    // Loads once per screen, as the page is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The item screen and the basket write "cart"; read it again whenever we are back on top.
  useOnReturn(navigation, () => void getCart());

  const searching = state.searchResult.length > 0 || state.searchController !== '';
  const rows = useMemo<ProductRow[]>(() => {
    if (searching) return state.searchResult.map((item, index) => ({ kind: 'item', key: `s${index}`, item }));
    return groups.flatMap((group, groupIndex) => [
      { kind: 'group' as const, key: `g${groupIndex}`, title: group.title },
      ...group.items.map((item, index) => ({ kind: 'item' as const, key: `g${groupIndex}-${index}`, item })),
    ]);
  }, [searching, state.searchResult, groups]);

  return {
    ...state,
    rows,
    showList: searching || state.products !== null,
    cartCount: state.cart?.items.length ?? 0,
    onSearchTextChanged,
    clearSearch: () => onSearchTextChanged(''),
    onItemPressed,
    openReviews: () => void openReviews(),
    openCart,
    retry: () => void _getStoreProductList(),
    getCart,
    productClicked,
  };
}
