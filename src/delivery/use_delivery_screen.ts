import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { log } from '../api/log';
import { postJson } from '../api/request';
import { judgeCityReply } from '../api/verdicts';
import { CoreServices } from '../core_services';
import { useLiveState } from '../hooks/use_live_state';
import { usePermissionRetry } from '../hooks/use_permission_retry';
import { useScreenRequest } from '../hooks/use_screen_request';
import { Cart } from '../models/cart';
import { DeliveryLocation, DestinationAddress } from '../models/destination_address';
import type { UserRecord } from '../models/user_record';
import { getPermission, type PermissionState, type Position } from '../platform/location';
import { Service, plainBar } from '../service';
import { countryId } from '../settings';
import { readStoredBasket } from '../stored/basket';
import { readSavedAddresses } from '../stored/saved_addresses';
import { showBar } from '../widgets/message_host';

import { isValidReceiver } from './receiver';

const requestTimeoutMs = 10_000;
/** The look of the toolkit's own bar, for notes that are neither errors nor app messages. */
const defaultBarColor = '#323232';

type DeliveryState = {
  userData: UserRecord | null;
  cart: Cart | null;
  locations: DeliveryLocation | null;
  currentPosition: Position | null;
  permissionStatus: PermissionState | null;
  currentLocationSelected: boolean;
  selectedIndex: number;
  selectedAddress: DestinationAddress | null;
  orderForOthers: boolean;
  receiverName: string;
  receiverPhone: string;
  isLoading: boolean;
  sheetOpen: boolean;
};

/**
 * How the clear ended: answered (cleared or refused), signed out on 999, or no reply at all —
 * a clear that timed out or failed on the way may still reach the backend later.
 */
type ClearOutcome = 'answered' | 'signedOut' | 'noReply';

function errorBar(text: string, seconds = 2) {
  showBar(Service.showMessage(text, true, seconds));
}

function saveCart(cart: Cart) {
  Service.save('cart', cart).catch((error: unknown) => log('Saving the basket failed:', error));
}

/** The delivery details: who receives the order, where it goes, and the server-side basket. */
export function useDeliveryScreen() {
  const navigation = useNavigation();
  const { state, update, current, alive } = useLiveState<DeliveryState>(() => ({
    userData: null,
    cart: null,
    locations: null,
    currentPosition: null,
    permissionStatus: null,
    currentLocationSelected: true,
    selectedIndex: -1,
    selectedAddress: null,
    orderForOthers: false,
    receiverName: '',
    receiverPhone: '',
    isLoading: false,
    sheetOpen: false,
  }));
  const continuing = useRef(false);
  const request = useScreenRequest<'isLoading'>(update);
  const untilGranted = usePermissionRetry();
  const cartRead = useRef<Promise<void> | null>(null);

  const getUser = async () => {
    update({ isLoading: true });
    try {
      const user = await Service.getUser();
      if (user) update({ userData: user });
    } catch (error) {
      log('Reading the user failed:', error);
    }
    update({ isLoading: false });
  };

  const getCart = async () => {
    update({ isLoading: true });
    const cart = await readStoredBasket();
    if (cart) update({ cart });
    update({ isLoading: false });
  };

  const getLocations = async () => {
    const locations = await readSavedAddresses();
    if (locations) update({ locations });
  };

  const _checkPermission = async () => {
    try {
      const status = await getPermission();
      update({ permissionStatus: status });
    } catch (error) {
      log('Permission check failed:', error);
    }
  };

  const getLocation = async (): Promise<void> => {
    update({ isLoading: true });
    void _checkPermission();
    // A refusal is asked again after a pause (the platform answers a repeat at once).
    const granted = await untilGranted({
      current: () => current().permissionStatus,
      waitFirst: false,
      onAnswer: (answer) => update({ permissionStatus: answer, isLoading: false }),
      beforeAsk: () => {
        update({ isLoading: true });
        void _checkPermission();
      },
    });
    if (!granted) return;
    update({ isLoading: true });
    try {
      const position = await Service.getCurrentLocation();
      update({ isLoading: false });
      if (!position) throw new Error('No position');
      update({ currentPosition: position });
      // The basket may still be on its way from storage.
      await cartRead.current;
      const cart = current().cart;
      if (!cart || !cart.destinationAddress) throw new Error('No basket to take the position');
      cart.destinationAddress.long = position.longitude;
      cart.destinationAddress.lat = position.latitude;
      saveCart(cart);
    } catch (error) {
      log('Position step failed:', error);
      update({ isLoading: false });
      if (alive.current) errorBar('Please check your location settings and restart the App.');
    }
  };

  useEffect(() => {
    void getUser();
    void getLocation();
    void getLocations();
    cartRead.current = getCart();
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The address picker appends to "delivery": read it again whenever this screen is shown again.
  useEffect(() => {
    let first = true;
    return navigation.addListener('focus', () => {
      if (first) {
        first = false;
        return;
      }
      void getLocations();
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigation]);

  const selectCurrentLocation = () => update({ currentLocationSelected: true, selectedIndex: -1 });

  const selectSaved = (index: number) => {
    const address = current().locations?.list[index];
    if (!address) return;
    update({ currentLocationSelected: false, selectedIndex: index, selectedAddress: address });
  };

  const removeSaved = (index: number) => {
    const { locations, selectedIndex } = current();
    if (!locations || index < 0 || index >= locations.list.length) return;
    const [removed] = locations.list.splice(index, 1);
    // The highlight keeps marking the address that Continue will send.
    if (index === selectedIndex) {
      update({ locations, currentLocationSelected: true, selectedIndex: -1, selectedAddress: null });
    } else if (index < selectedIndex) {
      update({ locations, selectedIndex: selectedIndex - 1 });
    } else {
      update({ locations });
    }
    Service.save('delivery', locations).catch((error: unknown) => log('Saving the addresses failed:', error));
    showBar(plainBar(`${removed.name ?? ''} dismissed`, defaultBarColor));
  };

  const openAddressPicker = () => {
    const position = current().currentPosition;
    if (!position) return;
    navigation.navigate('LocationScreen', { longitude: position.longitude, latitude: position.latitude });
  };

  const openSheet = () => update({ sheetOpen: true });
  const closeSheet = () => update({ sheetOpen: false });

  /** The sheet's Submit; false leaves the sheet open (the receiver is not complete). */
  const submitReceiver = (name: string, phone: string): boolean => {
    if (!isValidReceiver(name, phone)) return false;
    update({ orderForOthers: true, receiverName: name.trim(), receiverPhone: phone, sheetOpen: false });
    return true;
  };

  // ---- the server-side basket

  const clearCart = (cartId: string | null) => (onTimeout: () => void) => {
    const user = current().userData?.user;
    return postJson(
      '/api/user/clear_cart',
      { user_id: user?._id ?? null, cart_id: cartId, server_token: user?.server_token ?? null },
      { timeoutMs: requestTimeoutMs, onTimeout },
    );
  };

  const addToCart = (onTimeout: () => void) =>
    postJson('/api/user/add_item_in_cart_new', current().cart, { timeoutMs: requestTimeoutMs, onTimeout });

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
      send: addToCart,
      timeout: 'somethingWentWrong',
      failureBar: 'Your internet connection is bad!',
      ...basketJudging,
      persist: async (reply) => {
        if (reply.success !== true || !userData) return;
        // The backend now holds this basket: keep its id even if the screen has closed.
        userData.user.cart_id = reply.cart_id as string;
        await Service.save('user', userData);
      },
      onSuccess: () => {
        if (!userData) return;
        const { orderForOthers, receiverPhone, receiverName } = current();
        navigation.navigate('CheckoutScreen', { orderForOthers, receiverPhone, receiverName });
      },
    });
  };

  const _continue = async () => {
    const s = current();
    let selected = s.selectedAddress;
    if (s.currentLocationSelected && s.currentPosition) {
      selected = new DestinationAddress({
        name: 'Current location',
        long: s.currentPosition.longitude,
        lat: s.currentPosition.latitude,
        note: null,
      });
    }
    const cart = s.cart;
    if (!selected || !cart || (s.currentLocationSelected && !s.currentPosition)) {
      errorBar('Please select a delivery address', 4);
      return;
    }
    cart.destinationAddress = selected;
    // The basket names the receiver the screen shows: an earlier, abandoned order for
    // somebody else must not travel with it.
    cart.deliveryForOther = s.orderForOthers;
    cart.userName = s.orderForOthers ? s.receiverName : '';
    cart.phone = s.orderForOthers ? s.receiverPhone : '';
    saveCart(cart);
    update({ selectedAddress: selected, cart, isLoading: true });

    // The nearest-city check's failure bar belongs to this screen: none once it has closed.
    const outcome = await request.run({
      kind: 'city',
      sendShared: () =>
        CoreServices.getCategoryList(selected.long ?? 0, selected.lat ?? 0, countryId, { isAlive: () => alive.current }),
      judge: judgeCityReply,
      // The basket requests that follow a success clear it.
      busy: { flag: 'isLoading', keepOnSuccess: true },
      refusal: { look: 'error', bang: false },
      // A dead token signs out even when the screen has closed meanwhile.
      signOut: { bar: 'beforeReplace', evenIfClosed: true },
    });
    if (outcome.status === 'success') await _addToCart();
    else if (outcome.status === 'outsideCity') errorBar('Destination address cannot be outside of Addis Ababa', 4);
  };

  const onContinue = async () => {
    // One run at a time: a second tap must not send the basket twice.
    if (continuing.current) return;
    continuing.current = true;
    try {
      await _continue();
    } catch (error) {
      log('Continue failed:', error);
      update({ isLoading: false });
    } finally {
      continuing.current = false;
    }
  };

  const user = state.userData?.user;
  const showReceiver = state.orderForOthers;
  return {
    ...state,
    shownName:
      showReceiver && state.receiverName !== ''
        ? state.receiverName
        : user
          ? `${user.first_name} ${user.last_name}`
          : '',
    shownPhone: `+251${showReceiver && state.receiverPhone !== '' ? state.receiverPhone : (user?.phone ?? '')}`,
    selectCurrentLocation,
    selectSaved,
    removeSaved,
    openAddressPicker,
    openSheet,
    closeSheet,
    submitReceiver,
    onContinue: () => void onContinue(),
  };
}
