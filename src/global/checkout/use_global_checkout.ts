import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { log } from '../../api/log';
import { postJson } from '../../api/request';
import { getTotalDistance, readRoadDistance } from '../../checkout/distance_matrix';
import { usePromoCode, type PaymentReply } from '../../checkout/promo_code';
import type { OrderPayment } from '../../checkout/use_checkout_screen';
import { addressTitle } from '../../custom_widgets/address_title';
import { useLiveState } from '../../hooks/use_live_state';
import { useScreenRequest } from '../../hooks/use_screen_request';
import type { AbroadCart } from '../../models/abroad_cart';
import type { JsonMap } from '../../models/json';
import { Service } from '../../service';
import { cartIdKey, readAbroadCart, saveAbroadCart } from '../../stored/abroad_basket';
import { showBar } from '../../widgets/message_host';

import { abroadInvoiceBody } from './abroad_invoice';
import { abroadWindow, cityUtcOffsetMinutes, earliestDelivery, type AbroadWindow } from './abroad_schedule';

const requestTimeoutMs = 20_000;
/** After the closed-store note, the picker opens this much later. */
const closedStorePickerDelayMs = 3000;

export type GlobalCheckoutArguments = { phone: string; name: string };

type GlobalCheckoutState = {
  abroadCart: AbroadCart | null;
  isLoading: boolean;
  expressSelected: boolean;
  preOrderSelected: boolean;
  promoApplied: boolean;
  scheduledOnly: boolean;
  cashlessOnly: boolean;
  roadDistance: number | null;
  travelTime: number | null;
  cartInvoice: PaymentReply | null;
  promoReply: PaymentReply | null;
  storeDetail: JsonMap | null;
  earliestTime: Date | null;
  promoCode: string;
  promoSheetOpen: boolean;
  pickerOpen: boolean;
  pickerWindow: AbroadWindow | null;
};

function errorBar(text: string) {
  showBar(Service.showMessage(text, true));
}

function infoBar(text: string, seconds = 2) {
  showBar(Service.showMessage(text, false, seconds));
}

/** The global checkout: store rules, road distance plus the way to the receiver, invoice, promo. */
export function useGlobalCheckout(args: GlobalCheckoutArguments) {
  const navigation = useNavigation();
  const { state, update, current, alive } = useLiveState<GlobalCheckoutState>(() => ({
    abroadCart: null,
    isLoading: true,
    expressSelected: true,
    preOrderSelected: false,
    promoApplied: false,
    scheduledOnly: false,
    cashlessOnly: false,
    roadDistance: null,
    travelTime: null,
    cartInvoice: null,
    promoReply: null,
    storeDetail: null,
    earliestTime: null,
    promoCode: '',
    promoSheetOpen: false,
    pickerOpen: false,
    pickerWindow: null,
  }));
  const request = useScreenRequest<'isLoading'>(update);
  const pickerTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (pickerTimer.current) clearTimeout(pickerTimer.current);
    },
    [],
  );

  const failures = { timeout: 'somethingWentWrong', failureBar: 'Your internet connection is bad!' } as const;

  const post =
    <T>(path: string, body: () => unknown) =>
    (onTimeout: () => void) =>
      postJson<T>(path, body(), { timeoutMs: requestTimeoutMs, onTimeout });

  // ---- store rules

  const getStoreDetail = post<JsonMap>('/api/user/user_get_store_product_item_list', () => ({
    store_id: current().abroadCart?.storeId ?? null,
  }));

  /** False when no reply came: the chain stops there. */
  const _getStoreDetail = async (): Promise<boolean> => {
    const outcome = await request.run({
      kind: 'store',
      send: getStoreDetail,
      ...failures,
      busy: { flag: 'isLoading', keepOnSuccess: true, keepOnRefusal: true },
      refusal: { look: 'error' },
      signOut: 'never',
      onSuccess: (reply) => {
        const store = (reply.store ?? {}) as JsonMap;
        const cashlessOnly = store.accept_only_cashless_payment === true;
        const storeScheduledOnly = store.accept_scheduled_order_only === true;
        const forced = storeScheduledOnly || current().abroadCart?.isOpen !== true;
        update({
          storeDetail: reply,
          cashlessOnly,
          scheduledOnly: forced,
          earliestTime: earliestDelivery(new Date(), forced),
          ...(forced ? { expressSelected: false, preOrderSelected: true } : {}),
        });
      },
    });
    return outcome.status === 'success' || outcome.status === 'refused';
  };

  // ---- road distance and time

  const _getTotalDistance = async (cart: AbroadCart) => {
    const outcome = await request.run({
      kind: 'distance',
      send: getTotalDistance(cart, requestTimeoutMs),
      ...failures,
      judge: () => ({ kind: 'success' }),
      // It raises no overlay of its own (an earlier invoice may have cleared it while the
      // reload ran); a failure clears it, and the invoice raises it again.
      busy: { flag: 'isLoading', clearOnly: true, keepOnSuccess: true },
      refusal: 'none',
      signOut: 'never',
    });
    if (outcome.status === 'dropped') return;
    const trip = readRoadDistance(outcome.status === 'success' ? outcome.data : null);
    if (!trip) {
      update({ isLoading: false });
      return;
    }
    update(trip);
    if (alive.current) void _getCartInvoice();
  };

  // ---- invoice

  const getCartInvoice = post<PaymentReply>('/api/user/get_order_cart_invoice', () => {
    const s = current();
    return abroadInvoiceBody(s.abroadCart as AbroadCart, {
      roadDistance: s.roadDistance ?? 0,
      travelTime: s.travelTime ?? 0,
    });
  });

  const _getCartInvoice = async () => {
    if (!current().abroadCart) return;
    const outcome = await request.run({
      kind: 'invoice',
      send: getCartInvoice,
      ...failures,
      busy: { flag: 'isLoading' },
      keep: (reply) => {
        // A new invoice starts without a promo: the old amounts belong to the old invoice,
        // and so does a promo reply still on its way.
        request.drop('promo');
        update({ cartInvoice: reply, promoReply: null, promoApplied: false });
      },
      refusal: { look: 'error' },
      signOut: 'never',
    });
    if (outcome.status === 'success') log('Cart invoice generated');
  };

  // ---- the loading chain

  const getCart = async () => {
    update({ isLoading: true });
    const cart = await readAbroadCart();
    if (!alive.current) return;
    if (!cart) {
      update({ isLoading: false });
      return;
    }
    update({ abroadCart: cart });
    if (!(await _getStoreDetail()) || !alive.current) return;
    void _getTotalDistance(cart);
  };

  const getCartId = async () => {
    const cartId = await Service.read<string>(cartIdKey);
    if (cartId === null) {
      update({ isLoading: false });
      return;
    }
    void getCart();
  };

  const run = (work: Promise<void>) => {
    work.catch((error: unknown) => {
      log('Checkout step failed:', error);
      update({ isLoading: false });
    });
  };

  useEffect(() => {
    log('Checkout init....');
    run(getCartId());
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // ---- delivery options

  /** Express delivery carries no schedule: the stored basket is what the payment screen sends. */
  const clearSchedule = async () => {
    const cart = current().abroadCart;
    if (!cart || (cart.isSchedule !== true && cart.scheduleStart === null)) return;
    cart.isSchedule = false;
    cart.scheduleStart = null;
    update({ abroadCart: cart });
    await saveAbroadCart(cart);
  };

  const selectExpress = () =>
    run(
      (async () => {
        const s = current();
        if (s.abroadCart?.isOpen !== true) return;
        if (s.scheduledOnly) {
          infoBar('Store only accepts scheduled orders. Please schedule your order!', 5);
          update({ expressSelected: false, preOrderSelected: true });
          return;
        }
        if (!s.expressSelected) {
          update({ expressSelected: true, preOrderSelected: false });
          await clearSchedule();
        }
        if (alive.current) await getCart();
      })(),
    );

  const selectSchedule = () =>
    run(
      (async () => {
        const s = current();
        if (s.scheduledOnly || !s.preOrderSelected) {
          update({ preOrderSelected: true, expressSelected: false });
          return;
        }
        update({ preOrderSelected: false, expressSelected: true });
        await clearSchedule();
      })(),
    );

  const showPicker = () => {
    const earliest = current().earliestTime;
    if (!earliest || !alive.current) return;
    update({ pickerOpen: true, pickerWindow: abroadWindow(earliest) });
  };

  const openPicker = () => {
    if (!current().earliestTime) return;
    if (current().abroadCart?.isOpen !== true) {
      infoBar('As the store is closed it only allows next day booking', 5);
      if (pickerTimer.current) clearTimeout(pickerTimer.current);
      pickerTimer.current = setTimeout(showPicker, closedStorePickerDelayMs);
      return;
    }
    showPicker();
  };

  const cancelPicker = () => update({ pickerOpen: false });

  const confirmSchedule = (time: Date) =>
    run(
      (async () => {
        const cart = current().abroadCart;
        update({ pickerOpen: false, earliestTime: time });
        if (cart) {
          cart.scheduleStart = time;
          cart.isSchedule = true;
          await saveAbroadCart(cart);
        }
        if (alive.current) await getCart();
      })(),
    );

  // ---- promo code

  const promo = usePromoCode({
    request,
    current,
    update,
    identity: () => ({
      user_id: current().abroadCart?.userId ?? null,
      server_token: current().abroadCart?.serverToken ?? null,
    }),
  });

  // ---- the hand-over to payment

  const currentOrderPayment = (): OrderPayment | undefined => {
    const s = current();
    return s.promoApplied ? s.promoReply?.order_payment : s.cartInvoice?.order_payment;
  };

  const placeOrder = () => {
    const s = current();
    if (s.preOrderSelected && !s.abroadCart?.scheduleStart) {
      infoBar('Please select date & time for schedule', 5);
      return;
    }
    const invoice = s.cartInvoice?.order_payment;
    const payment = currentOrderPayment();
    if (s.isLoading || !invoice || !payment) {
      errorBar('Order details are not ready yet. Please wait.');
      return;
    }
    navigation.navigate('GlobalKifiya', {
      total: Number(payment.user_pay_payment ?? 0),
      orderPaymentId: String(invoice._id),
      uniqueId: String(invoice.unique_id),
      onlyCashless: s.cashlessOnly,
    });
  };

  return {
    ...state,
    orderPayment: currentOrderPayment(),
    shownName: args.name,
    shownPhone: `+251${args.phone}`,
    shownAddress: state.abroadCart ? addressTitle(state.abroadCart.destinationAddress.name) : '',
    selectExpress,
    selectSchedule,
    openPicker,
    // The window is on the city's clock, and so is what the picker shows: the button says so.
    pickerUtcOffsetMinutes: cityUtcOffsetMinutes,
    cancelPicker,
    confirmSchedule,
    ...promo,
    placeOrder,
  };
}
