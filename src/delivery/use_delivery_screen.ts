/*
 * Holds the state of the delivery screen and runs its two flows. On opening it reads the user,
 * basket, addresses and position side by side, and the position step waits for the basket so that
 * it can write the coordinates into it. Continue fixes the address and receiver in the basket,
 * lets money() settle an earlier cart, checks the city and only then hands over to
 * useServerBasket. Code that resumes after an await reads current() and alive, because the values
 * of the render that started it may be out of date.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { log } from '@/api/log';
import { useLiveState } from '@/hooks/use_live_state';
import { usePermissionRetry } from '@/hooks/use_permission_retry';
import { useSavedAddresses, withCurrentLocation } from '@/hooks/use_saved_addresses';
import { useScreenRequest } from '@/hooks/use_screen_request';
import { useSingleExecution } from '@/hooks/use_single_execution';
import { Cart } from '@/models/cart';
import { copyWith } from '@/models/copy_with';
import { DestinationAddress } from '@/models/destination_address';
import type { UserRecord } from '@/models/user_record';
import { money } from '@/money';
import { getPermission, type PermissionState, type Position } from '@/platform/location';
import { Service, plainBar } from '@/service';
import { readStoredBasket, saveStoredBasket } from '@/stored/basket';
import { defaultBarColor } from '@/widgets/bar_colors';
import { showBar } from '@/widgets/message_host';

import { checkServedCity } from './city_check';
import { isValidReceiver } from './receiver';
import { useServerBasket } from './use_server_basket';

type DeliveryState = {
  userData: UserRecord | null;
  cart: Cart | null;
  currentPosition: Position | null;
  permissionStatus: PermissionState | null;
  orderForOthers: boolean;
  receiverName: string;
  receiverPhone: string;
  isLoading: boolean;
  sheetOpen: boolean;
};

/**
 * Two seconds unless told otherwise; Continue's address message asks for four.
 */
function errorBar(text: string, seconds = 2) {
  showBar(Service.showMessage(text, true, seconds));
}

/**
 * Does not make the caller wait: a failed write is logged and the flow goes on with the basket in
 * state.
 */
function saveCart(cart: Cart) {
  saveStoredBasket(cart).catch((error: unknown) => log('Saving the basket failed:', error));
}

/** The delivery details: who receives the order, where it goes, and the server-side basket. */
export function useDeliveryScreen() {
  const navigation = useNavigation();
  const { state, update, current, alive } = useLiveState<DeliveryState>(() => ({
    userData: null,
    cart: null,
    currentPosition: null,
    permissionStatus: null,
    orderForOthers: false,
    receiverName: '',
    receiverPhone: '',
    isLoading: false,
    sheetOpen: false,
  }));
  const continuing = useSingleExecution();
  const request = useScreenRequest<'isLoading'>(update);
  const untilGranted = usePermissionRetry();
  // Lets the position step wait for the basket read that began in the same mount effect.
  const cartRead = useRef<Promise<void> | null>(null);
  const { _addToCart } = useServerBasket({ request, current, alive });
  const saved = useSavedAddresses((name) => plainBar(`${name} dismissed`, defaultBarColor));

  // A failed read leaves userData null, so the name stays empty, and the overlay is taken down
  // either way.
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

  const _checkPermission = async () => {
    try {
      const status = await getPermission();
      update({ permissionStatus: status });
    } catch (error) {
      log('Permission check failed:', error);
    }
  };

  // Runs from permission to position to basket. The position enters the state before the basket is
  // awaited, so a slow read does not hold back the page.
  const getLocation = async (): Promise<void> => {
    update({ isLoading: true });
    void _checkPermission();
    // A refusal is asked again after a pause (the platform answers a repeat at once).
    const granted = await untilGranted({
      current: () => current().permissionStatus,
      waitFirst: false,
      // The overlay comes down with each answer and goes up again in beforeAsk, so it does not
      // cover the pause between two requests.
      onAnswer: (answer) => update({ permissionStatus: answer, isLoading: false }),
      beforeAsk: () => {
        update({ isLoading: true });
        void _checkPermission();
      },
    });
    // Without permission the step ends quietly: the position stays null and the locating view
    // remains.
    if (!granted) return;
    update({ isLoading: true });
    try {
      const position = await Service.getCurrentLocation();
      update({ isLoading: false });
      // Thrown so that a missing position takes the same way out as a failed one: log, overlay
      // down, settings bar.
      if (!position) throw new Error('No position');
      update({ currentPosition: position });
      // The basket may still be on its way from storage.
      await cartRead.current;
      // Taken through current() because this function was made in the first render, where
      // state.cart is still null.
      const cart = current().cart;
      if (!cart || !cart.destinationAddress) throw new Error('No basket to take the position');
      // Only the coordinates are replaced. A basket without a destination address has nothing to
      // copy from, hence the check above.
      const destinationAddress = copyWith(cart.destinationAddress, { long: position.longitude, lat: position.latitude });
      const located = copyWith(cart, { destinationAddress });
      update({ cart: located });
      saveCart(located);
    } catch (error) {
      log('Position step failed:', error);
      update({ isLoading: false });
      if (alive.current) errorBar('Please check your location settings and restart the App.');
    }
  };

  useEffect(() => {
    void getUser();
    void getLocation();
    void saved.getLocations();
    // getLocation has already started, but it looks at this ref only after its first await, so the
    // promise is in place by then.
    cartRead.current = getCart();
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The address picker appends to "delivery": read it again whenever this screen is shown again.
  useEffect(() => {
    // The mount effect has already read the list, so the focus event of the opening is skipped.
    let first = true;
    // addListener returns its own unsubscribe function, which the effect passes on as its cleanup.
    return navigation.addListener('focus', () => {
      if (first) {
        first = false;
        return;
      }
      void saved.getLocations();
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigation]);

  const openAddressPicker = () => {
    const position = current().currentPosition;
    // The picker needs coordinates to open with.
    if (!position) return;
    navigation.navigate('LocationScreen', { longitude: position.longitude, latitude: position.latitude });
  };

  const openSheet = () => update({ sheetOpen: true });
  const closeSheet = () => update({ sheetOpen: false });

  /** The sheet's Submit; false leaves the sheet open (the receiver is not complete). */
  const submitReceiver = (name: string, phone: string): boolean => {
    if (!isValidReceiver(name, phone)) return false;
    // The name is stored trimmed, so "  Abebe Kebede " becomes "Abebe Kebede"; the phone is kept
    // as typed, without +251.
    update({ orderForOthers: true, receiverName: name.trim(), receiverPhone: phone, sheetOpen: false });
    return true;
  };

  // ---- the server-side basket

  const _continue = async () => {
    // One snapshot serves the whole address choice, so the position tested is also the position
    // sent.
    const s = current();
    // An index of -1 means that no saved row is chosen and the current location applies.
    const currentLocationSelected = saved.current().chosenIndex === -1;
    let selected = saved.current().chosenAddress;
    if (currentLocationSelected && s.currentPosition) {
      selected = new DestinationAddress({
        name: 'Current location',
        long: s.currentPosition.longitude,
        lat: s.currentPosition.latitude,
        note: null,
      });
    }
    const cart = s.cart;
    // The last condition matters when the current location is chosen but unknown: an address left
    // in chosenAddress must not be sent in its place.
    if (!selected || !cart || (currentLocationSelected && !s.currentPosition)) {
      errorBar('Please select a delivery address', 4);
      return;
    }
    const addressed = copyWith(cart, {
      destinationAddress: selected,
      // The basket names the receiver the screen shows: an earlier, abandoned order for
      // somebody else must not travel with it.
      deliveryForOther: s.orderForOthers,
      userName: s.orderForOthers ? s.receiverName : '',
      phone: s.orderForOthers ? s.receiverPhone : '',
    });
    saveCart(addressed);
    saved.keepAddress(selected);
    // useServerBasket was given current and not a basket, so the addressed one has to be in the
    // state before _addToCart runs.
    update({ cart: addressed, isLoading: true });
    // A server cart whose payment may have been taken is settled before it is cleared.
    if (!(await (await money()).basketMayGo('local', { alive, dispatch: navigation.dispatch }))) {
      if (alive.current) update({ isLoading: false });
      return;
    }

    // A dead token signs out even when the screen has closed meanwhile.
    const signOut = { bar: 'beforeReplace', evenIfClosed: true } as const;
    // Anything but a served city stops here, with the server cart untouched.
    if (await checkServedCity(request, alive, selected, signOut)) await _addToCart();
  };

  // One run at a time: a second tap must not send the basket twice.
  const onContinue = () =>
    continuing.execute(() =>
      _continue().catch((error: unknown) => {
        // Caught inside execute, so a failed run ends like a finished one and the next tap can
        // start again.
        log('Continue failed:', error);
        update({ isLoading: false });
      }),
    );

  // Undefined until the user has been read; the name is then empty and the phone shows only +251.
  const user = state.userData?.user;
  const showReceiver = state.orderForOthers;
  // The state is spread first, so the keys after it win over state fields of the same name. The
  // receiver replaces the user only when orderForOthers is set and the field is filled: 987654321
  // is shown as +251987654321.
  return {
    ...state,
    shownName:
      showReceiver && state.receiverName !== ''
        ? state.receiverName
        : user
          ? `${user.first_name} ${user.last_name}`
          : '',
    shownPhone: `+251${showReceiver && state.receiverPhone !== '' ? state.receiverPhone : (user?.phone ?? '')}`,
    ...withCurrentLocation(saved),
    openAddressPicker,
    openSheet,
    closeSheet,
    submitReceiver,
    onContinue: () => void onContinue(),
  };
}
