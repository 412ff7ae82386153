/*
 * Keeps the sender, the receiver, the chosen address and the abroad cart for the delivery step of
 * a global order, and sends that cart to the backend. On mount the device's stored sender and cart
 * fill the live state, and the submit handlers then merge accepted input into it. Continue checks
 * those details, stores the addressed cart, passes the payment and city checks in turn and only
 * then posts it. Handlers read through `current()` because the `state` in a closure stays that of
 * its own render.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import { log } from '@/api/log';
import { globalRequests, sentAddress } from '@/api/requests/global';
import { checkServedCity } from '@/delivery/city_check';
import { addisAbabaCenter } from '@/global/home_page/global_center';
import { useLiveState } from '@/hooks/use_live_state';
import { useOnReturn } from '@/hooks/use_on_return';
import { useSavedAddresses } from '@/hooks/use_saved_addresses';
import { useScreenRequest } from '@/hooks/use_screen_request';
import { useSingleExecution } from '@/hooks/use_single_execution';
import type { AbroadCart } from '@/models/abroad_cart';
import { AbroadData } from '@/models/abroad_data';
import { copyWith } from '@/models/copy_with';
import { isMobileNumber } from '@/models/phone';
import { money } from '@/money';
import { phoneAuth } from '@/platform/firebase';
import { plainBar, Service } from '@/service';
import { readAbroadCart, saveAbroadCart, saveCartId } from '@/stored/abroad_basket';
import { readAbroadUser, saveAbroadUser } from '@/stored/abroad_user';
import { defaultBarColor } from '@/widgets/bar_colors';
import { showBar } from '@/widgets/message_host';

import { missingDetail } from './delivery_checks';

/**
 * The typed receiver fields are a draft: they reach `receiverName` and `receiverPhone` only when
 * `submitReceiver` accepts them. `senderName` is edited in place instead, while `senderRecord` is
 * the form that is stored and travels with the cart.
 */
type GlobalDeliveryState = {
  receiverName: string;
  receiverPhone: string;
  typedReceiverName: string;
  typedReceiverPhone: string;
  invalid: boolean;
  senderName: string;
  senderPhone: string;
  senderRecord: AbroadData | null;
  abroadCart: AbroadCart | null;
  isLoading: boolean;
  senderSheetOpen: boolean;
  receiverSheetOpen: boolean;
};

function infoBar(text: string, seconds = 2) {
  showBar(Service.showMessage(text, false, seconds));
}

function errorBar(text: string, seconds = 2) {
  showBar(Service.showMessage(text, true, seconds));
}

/** The global delivery details: sender, receiver, a saved address, and the abroad cart. */
/** `routeKey`: the screen's place in the stack, which a sign-out on a dead token hands to the sign-in. */
export function useGlobalDelivery(routeKey?: string) {
  const navigation = useNavigation();
  const { state, update, current, alive } = useLiveState<GlobalDeliveryState>(() => ({
    receiverName: '',
    receiverPhone: '',
    typedReceiverName: '',
    typedReceiverPhone: '',
    invalid: false,
    senderName: '',
    senderPhone: '',
    senderRecord: null,
    abroadCart: null,
    isLoading: true,
    senderSheetOpen: false,
    receiverSheetOpen: false,
  }));
  const request = useScreenRequest<'isLoading'>(update);
  const continuing = useSingleExecution();
  const saved = useSavedAddresses((name) => plainBar(`${name} dismissed`, defaultBarColor));

  // ---- start

  const initUser = () => {
    // Fallback for a device with no stored sender: the signed-in phone number starts a record with
    // a blank name. Without a phone number nothing is written and the sender fields stay empty.
    const user = phoneAuth.currentUser();
    if (!user?.phoneNumber) return;
    const record = new AbroadData({ abroadName: '', abroadEmail: '', abroadPhone: user.phoneNumber });
    update({ senderPhone: user.phoneNumber, senderName: '', senderRecord: record });
    // Not awaited: the state already holds the record, so a failed write is logged and does not
    // hold up the screen.
    saveAbroadUser(record).catch((error: unknown) => log('Saving the sender failed:', error));
  };

  const getUser = async () => {
    const record = await readAbroadUser();
    if (!record) {
      initUser();
      return;
    }
    update({ senderRecord: record, senderName: record.abroadName ?? '', senderPhone: record.abroadPhone ?? '' });
  };

  const getCart = async () => {
    const cart = await readAbroadCart();
    // With no stored cart the state keeps null, which `_continue` later reports as an empty
    // basket.
    if (cart) update({ abroadCart: cart });
  };

  useEffect(() => {
    // Turns a failed read into a log line, so `Promise.all` below cannot reject because of it and
    // `isLoading` is cleared even when the sender or the basket could not be read.
    const guarded = (name: string, work: Promise<void>) =>
      work.catch((error: unknown) => log(`Reading ${name} failed:`, error));
    void Promise.all([guarded('the sender', getUser()), guarded('the basket', getCart())]).then(() =>
      update({ isLoading: false }),
    );
    // Outside the `Promise.all`, so the loading state can end before the address list has arrived.
    void guarded('the addresses', saved.getLocations());
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The map picker saves a new address into "delivery": read the list again when it closes.
  useOnReturn(navigation, () => void saved.getLocations());

  // ---- sender and receiver

  const changeSenderName = (text: string) => update({ senderName: text });

  // An empty name or phone returns silently with the sheet still open. The email and phone of an
  // existing record carry over, so this form changes only the name; `senderPhone` is used when the
  // record has no phone or there is no record.
  const submitSender = () => {
    const { senderName, senderPhone, senderRecord } = current();
    if (senderName === '' || senderPhone === '') return;
    const record = new AbroadData({
      abroadName: senderName,
      abroadEmail: senderRecord?.abroadEmail ?? '',
      abroadPhone: senderRecord?.abroadPhone ?? senderPhone,
    });
    update({ senderRecord: record, senderSheetOpen: false });
    saveAbroadUser(record).catch((error: unknown) => log('Saving the sender failed:', error));
  };

  // Refused input raises `invalid` and leaves the sheet open, with the previously accepted
  // receiver untouched. Accepted input replaces both fields, clears the flag and closes the sheet
  // in one update.
  const submitReceiver = () => {
    const { typedReceiverName: name, typedReceiverPhone: phone, abroadCart } = current();
    const accepted = name !== '' && isMobileNumber(phone);
    if (!accepted) {
      update({ invalid: true });
      return;
    }
    // With no cart loaded this is null and only the state remembers the receiver. The named cart
    // is kept in memory here; `_continue` is what writes it to storage.
    const named = abroadCart && copyWith(abroadCart, { userName: name, phone, deliveryForOther: true });
    update({ receiverName: name, receiverPhone: phone, invalid: false, receiverSheetOpen: false, abroadCart: named });
  };

  // ---- saved addresses

  const openAddressPicker = () =>
    navigation.navigate('LocationScreen', { longitude: addisAbabaCenter.longitude, latitude: addisAbabaCenter.latitude });

  // ---- the abroad cart

  const addToCart = (cart: AbroadCart) => globalRequests.abroadCart.with(cart);

  // The cart goes out with `userId` null, and the reply supplies the identity that `persist` puts
  // back into the state and the stores.
  const _addToCart = async (basket: AbroadCart) => {
    const cart = copyWith(basket, { userId: null });
    update({ abroadCart: cart });
    await request.run({
      kind: 'abroadCart',
      send: addToCart(cart),
      timeout: 'somethingWentWrong',
      failureBar: 'Your internet connection is bad!',
      busy: { flag: 'isLoading' },
      refusal: { look: 'error' },
      // The only request of the global edition that signs out on a dead token.
      signOut: { bar: 'beforeSignOut', delayMs: 2000, evenIfClosed: true, routeKey },
      persist: async (reply) => {
        // Without an explicit `success: true` the stored cart and cart id stay as they were.
        if (reply.success !== true) return;
        // The backend now holds this cart: keep its identity even if the screen has closed,
        // and both stores are done before the checkout reads them.
        const held = copyWith(cart, { userId: reply.order_payment?.user_id ?? null, serverToken: reply.server_token ?? null });
        update({ abroadCart: held });
        await saveAbroadCart(held);
        await saveCartId(reply.order_payment?.cart_id ?? '');
      },
      onSuccess: () => {
        // Read at this point because the request was awaited: the checkout gets the receiver held
        // now, not the one from the render that started the post.
        const { receiverPhone, receiverName } = current();
        navigation.navigate('GlobalCheckout', { phone: receiverPhone, name: receiverName });
      },
    });
  };

  // The local checks come first, so a missing detail or an empty basket ends the run before
  // anything is stored or sent. `isLoading` goes on at the top, so the early returns have to turn
  // it off again or the screen would stay busy.
  const _continue = async () => {
    update({ isLoading: true });
    const s = current();
    const missing = missingDetail({
      senderName: s.senderName,
      receiverName: s.receiverName,
      receiverPhone: s.receiverPhone,
      chosen: saved.current().chosenAddress,
    });
    const chosen = saved.current().chosenAddress;
    const cart = s.abroadCart;
    // Testing `chosen` as well covers the case where `missingDetail` names nothing but no address
    // is selected. It also narrows the type, which `sentAddress(chosen)` and the city check rely
    // on.
    if (missing !== null || !chosen) {
      infoBar(missing ?? 'Please select a delivery address', 4);
      update({ isLoading: false });
      return;
    }
    if (!cart) {
      errorBar('Your basket is empty. Please add items first.');
      update({ isLoading: false });
      return;
    }
    // The receiver's name and phone are already in the cart from `submitReceiver`; this adds the
    // destination and the sender, completing what `_addToCart` posts.
    const addressed = copyWith(cart, { destinationAddress: sentAddress(chosen), abroadData: s.senderRecord });
    update({ abroadCart: addressed });
    void saveAbroadCart(addressed);
    // A cart whose payment may have been taken is settled before a new one replaces it.
    if (!(await (await money()).basketMayGo('abroad', { alive, dispatch: navigation.dispatch }))) {
      if (alive.current) update({ isLoading: false });
      return;
    }

    // The city check signs nobody out: only the abroad cart's own request does.
    if (await checkServedCity(request, alive, chosen, 'never')) await _addToCart(addressed);
  };

  // One run at a time: a second tap must not post the basket twice.
  const onContinue = () =>
    continuing.execute(() =>
      _continue().catch((error: unknown) => {
        // Caught inside the single execution, so a throw from any awaited step is logged and the
        // busy state set at the start of `_continue` is released for another try.
        log('Continue failed:', error);
        update({ isLoading: false });
      }),
    );

  // Async handlers are wrapped with `void`, so components receive plain callbacks and no promise
  // they would have to handle.
  return {
    ...state,
    changeSenderName,
    submitSender,
    openSenderSheet: () => update({ senderSheetOpen: true }),
    closeSenderSheet: () => update({ senderSheetOpen: false }),
    openReceiverSheet: () => update({ receiverSheetOpen: true }),
    closeReceiverSheet: () => update({ receiverSheetOpen: false }),
    changeTypedReceiverName: (text: string) => update({ typedReceiverName: text }),
    changeTypedReceiverPhone: (text: string) => update({ typedReceiverPhone: text }),
    submitReceiver,
    locations: saved.locations,
    chosenAddress: saved.chosenAddress,
    chosenRow: saved.chosenIndex,
    selectSaved: (index: number) => void saved.choose(index),
    removeSaved: (index: number) => void saved.remove(index),
    openAddressPicker,
    onContinue: () => void onContinue(),
  };
}
