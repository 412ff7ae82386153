import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import { log } from '../api/log';
import { postJson } from '../api/request';
import { addressTitle } from '../custom_widgets/address_title';
import { useLiveState } from '../hooks/use_live_state';
import { useScreenRequest } from '../hooks/use_screen_request';
import { Cart } from '../models/cart';
import type { JsonMap } from '../models/json';
import type { UserRecord } from '../models/user_record';
import { Service } from '../service';
import { sleep } from '../sleep';
import { readStoredBasket } from '../stored/basket';
import { showBar } from '../widgets/message_host';

import {
  applyStoreRules,
  initialOptions,
  tapExpress,
  tapPickup,
  tapSchedule,
  type DeliveryOptions,
  type OptionChange,
} from './delivery_options';
import { getTotalDistance, readRoadDistance } from './distance_matrix';
import { cartInvoiceBody } from './invoice_body';
import type { OrderPayment } from './order_payment';
import { usePromoCode, type PaymentReply } from './promo_code';
import { basketSchedule, scheduleWindow, type ScheduleWindow } from './schedule';

const requestTimeoutMs = 20_000;
const invoiceTimeoutMs = 30_000;

export type { OrderPayment };

export type CheckoutArguments = { orderForOthers: boolean; receiverPhone: string; receiverName: string };

type CheckoutState = DeliveryOptions & {
  isLoading: boolean;
  userData: UserRecord | null;
  cart: Cart | null;
  scheduleTime: Date | null;
  storeCashlessOnly?: boolean;
  storePickupOnly?: boolean;
  storeScheduledOnly?: boolean;
  roadDistance?: number;
  travelTime?: number;
  cartInvoice: PaymentReply | null;
  promoReply: PaymentReply | null;
  promoApplied: boolean;
  promoCode: string;
  pickerOpen: boolean;
  /** The earliest and latest choice, set each time the picker opens. */
  pickerWindow: ScheduleWindow | null;
  promoSheetOpen: boolean;
};

function optionsOf(s: DeliveryOptions): DeliveryOptions {
  return {
    expressSelected: s.expressSelected,
    preOrderSelected: s.preOrderSelected,
    pickupSelected: s.pickupSelected,
  };
}

function errorBar(text: string) {
  showBar(Service.showMessage(text, true));
}

function infoBar(text: string, seconds = 2) {
  showBar(Service.showMessage(text, false, seconds));
}

/** The checkout: store rules, road distance, invoice, delivery options and promo code. */
export function useCheckoutScreen(args: CheckoutArguments) {
  const navigation = useNavigation();
  const { state, update, current, alive } = useLiveState<CheckoutState>(() => ({
    ...initialOptions,
    isLoading: true,
    userData: null,
    cart: null,
    scheduleTime: null,
    cartInvoice: null,
    promoReply: null,
    promoApplied: false,
    promoCode: '',
    pickerOpen: false,
    pickerWindow: null,
    promoSheetOpen: false,
  }));

  const request = useScreenRequest<'isLoading'>(update);

  // Every failure clears the overlay and says so; a time-out says so first.
  const failures = { timeout: 'somethingWentWrong', failureBar: 'Your internet connection is bad!' } as const;

  const post =
    <T>(path: string, body: () => unknown, timeoutMs = requestTimeoutMs) =>
    (onTimeout: () => void) =>
      postJson<T>(path, body(), { timeoutMs, onTimeout });

  // ---- the basket's schedule follows the boxes: leaving scheduled delivery unschedules it

  const syncSchedule = async () => {
    const { cart, preOrderSelected, scheduleTime } = current();
    if (!cart) return;
    const wanted = basketSchedule(preOrderSelected, scheduleTime);
    const same =
      (cart.isSchedule === true) === wanted.isSchedule &&
      (cart.scheduleStart?.getTime() ?? null) === (wanted.scheduleStart?.getTime() ?? null);
    if (same) return;
    cart.isSchedule = wanted.isSchedule;
    cart.scheduleStart = wanted.scheduleStart;
    await Service.save('cart', cart);
  };

  // ---- store rules

  const getStoreDetail = post<JsonMap>('/api/user/user_get_store_product_item_list', () => ({
    store_id: current().cart?.storeId ?? null,
  }));

  const _getStoreDetail = async () => {
    await request.run({
      kind: 'store',
      send: getStoreDetail,
      ...failures,
      // The reload goes on to the road distance and the invoice, which clears the overlay.
      busy: { flag: 'isLoading', keepOnSuccess: true, keepOnRefusal: true },
      refusal: { look: 'error' },
      signOut: 'never',
      onSuccess: (reply) => {
        const store = (reply.store ?? {}) as JsonMap;
        const rules = {
          storeCashlessOnly: store.accept_only_cashless_payment === true,
          storePickupOnly: store.accept_user_pickup_delivery_only === true,
          storeScheduledOnly: store.accept_scheduled_order_only === true,
        };
        update(rules);
        update(applyStoreRules(optionsOf(current()), rules));
      },
    });
  };

  // ---- road distance and time

  const _getTotalDistance = async (cart: Cart) => {
    const outcome = await request.run({
      kind: 'distance',
      send: getTotalDistance(cart, requestTimeoutMs),
      ...failures,
      // A web service's answer, judged by `readRoadDistance` below.
      judge: () => ({ kind: 'success' }),
      // The one step of the reload that raises no overlay: it only clears it when it fails,
      // and the invoice raises it again.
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
    await sleep(1000);
    if (alive.current) void _getCartInvoice();
  };

  // ---- invoice

  const getCartInvoice = post<PaymentReply>(
    '/api/user/get_order_cart_invoice',
    () => {
      const s = current();
      return cartInvoiceBody(s.cart as Cart, {
        pickupSelected: s.pickupSelected,
        travelTime: s.travelTime ?? null,
        roadDistance: s.roadDistance ?? null,
      });
    },
    invoiceTimeoutMs,
  );

  const _getCartInvoice = async () => {
    if (!current().cart) return;
    const outcome = await request.run({
      kind: 'invoice',
      send: getCartInvoice,
      ...failures,
      busy: { flag: 'isLoading' },
      keep: (reply) => {
        // A new invoice starts without a promo: the old promo amounts belong to the old
        // invoice, and so does a promo reply still on its way.
        request.drop('promo');
        update({ cartInvoice: reply, promoReply: null, promoApplied: false });
      },
      refusal: { look: 'error' },
      // A dead token signs out even when the screen has closed during the wait.
      signOut: { bar: 'beforeSignOut', delayMs: 2000, evenIfClosed: true },
    });
    if (outcome.status === 'success') {
      log(outcome.data);
      log('Cart invoice generated');
    }
  };

  // ---- the reload

  const getCart = async () => {
    update({ isLoading: true });
    const stored = await readStoredBasket();
    if (stored) update({ cart: stored });
    const cart = current().cart;
    if (!cart || !alive.current) {
      update({ isLoading: false });
      return;
    }
    await _getStoreDetail();
    if (!alive.current) return;
    await syncSchedule();
    void _getTotalDistance(cart);
  };

  const getUser = async () => {
    const user = await Service.getUser();
    if (!user) {
      // Opened without a signed-in user: nothing to load.
      update({ isLoading: false });
      return;
    }
    update({ userData: user });
    void getCart();
  };

  useEffect(() => {
    log('Checkout init....');
    getUser().catch((error: unknown) => {
      log('Reading the user failed:', error);
      update({ isLoading: false });
    });
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // ---- delivery options

  const applyChange = async (change: OptionChange) => {
    update(change.options);
    if (change.message) infoBar(change.message.text, change.message.seconds);
    // Saved before a reload reads the basket again.
    await syncSchedule();
    if (change.reload && alive.current) await getCart();
  };

  const run = (work: Promise<void>) => {
    work.catch((error: unknown) => {
      log('Checkout step failed:', error);
      update({ isLoading: false });
    });
  };

  const selectExpress = () => run(applyChange(tapExpress(optionsOf(current()), current())));
  const selectSchedule = () => run(applyChange(tapSchedule(optionsOf(current()), current())));
  const selectPickup = () => run(applyChange(tapPickup(optionsOf(current()), current())));

  // The window is fixed when the picker opens: it must not move while the user chooses.
  const openPicker = () => update({ pickerOpen: true, pickerWindow: scheduleWindow(new Date()) });
  const cancelPicker = () => update({ pickerOpen: false });

  const confirmSchedule = (time: Date) =>
    run(
      (async () => {
        const cart = current().cart;
        update({ pickerOpen: false, scheduleTime: time });
        if (cart) {
          cart.scheduleStart = time;
          cart.isSchedule = true;
          await Service.save('cart', cart);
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
      user_id: current().cart?.userId ?? null,
      server_token: current().cart?.serverToken ?? null,
    }),
  });

  // ---- the hand-over to payment

  const currentOrderPayment = (): OrderPayment | undefined => {
    const s = current();
    return s.promoApplied ? s.promoReply?.order_payment : s.cartInvoice?.order_payment;
  };

  const placeOrder = () => {
    const s = current();
    if (s.preOrderSelected && s.scheduleTime === null) {
      infoBar('Please select date & time for schedule', 5);
      return;
    }
    const invoice = s.cartInvoice?.order_payment;
    const payment = currentOrderPayment();
    if (!invoice || !payment) {
      errorBar('Order details are not ready yet. Please wait.');
      return;
    }
    navigation.navigate('KifiyaScreen', {
      total: Number(payment.user_pay_payment ?? 0),
      orderPaymentId: invoice._id,
      uniqueId: String(invoice.unique_id),
      isCourier: false,
      vehicleId: undefined,
      onlyCashless: s.storeCashlessOnly ?? false,
    });
  };

  const user = state.userData?.user;
  const address = state.cart?.destinationAddress.name ?? '';
  return {
    ...state,
    orderPayment: currentOrderPayment(),
    shownName: !user
      ? ''
      : args.orderForOthers && args.receiverName !== ''
        ? args.receiverName
        : `${user.first_name} ${user.last_name}`,
    shownPhone: !user
      ? ''
      : `+251${args.orderForOthers && args.receiverPhone !== '' ? args.receiverPhone : user.phone}`,
    shownAddress: state.cart ? addressTitle(address) : '',
    selectExpress,
    selectSchedule,
    selectPickup,
    openPicker,
    cancelPicker,
    confirmSchedule,
    ...promo,
    placeOrder,
  };
}
