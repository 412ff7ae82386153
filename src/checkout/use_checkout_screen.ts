import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import { log } from '@/api/log';
import { basketRequests } from '@/api/requests/basket';
import { addressTitle } from '@/custom_widgets/address_title';
import { useLiveState } from '@/hooks/use_live_state';
import type { Cart } from '@/models/cart';
import { copyWith } from '@/models/copy_with';
import type { UserRecord } from '@/models/user_record';
import { Service } from '@/service';
import { readStoredBasket, saveStoredBasket } from '@/stored/basket';

import {
  applyStoreRules,
  initialOptions,
  tapExpress,
  tapPickup,
  tapSchedule,
  type DeliveryOptions,
  type OptionChange,
} from './delivery_options';
import type { PaymentReply } from './promo_code';
import { basketSchedule, scheduleWindow, type ScheduleWindow } from './schedule';
import { infoBar, useCheckoutChain } from './use_checkout_chain';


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

/** The checkout: store rules, road distance, invoice, delivery options and promo code. */
export function useCheckoutScreen(args: CheckoutArguments) {
  const navigation = useNavigation();
  const live = useLiveState<CheckoutState>(() => ({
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

  const { state, update, current, alive } = live;

  // ---- the basket's schedule follows the boxes: leaving scheduled delivery unschedules it

  const syncSchedule = async () => {
    const { cart, preOrderSelected, scheduleTime } = current();
    if (!cart) return;
    const wanted = basketSchedule(preOrderSelected, scheduleTime);
    const same =
      (cart.isSchedule === true) === wanted.isSchedule &&
      (cart.scheduleStart?.getTime() ?? null) === (wanted.scheduleStart?.getTime() ?? null);
    if (same) return;
    const scheduled = copyWith(cart, { isSchedule: wanted.isSchedule, scheduleStart: wanted.scheduleStart });
    update({ cart: scheduled });
    await saveStoredBasket(scheduled);
  };

  const chain = useCheckoutChain<Cart>(live, {
    edition: 'local',
    readBasket: readStoredBasket,
    saveBasket: saveStoredBasket,
    basket: () => current().cart,
    keepBasket: (cart) => update({ cart }),
    // An earlier basket stays the one shown when the stored one cannot be read.
    keepsShownBasket: true,
    keepScheduleTime: (time) => update({ scheduleTime: time }),
    applyStoreRules: (store) => {
      const rules = {
        storeCashlessOnly: store.accept_only_cashless_payment === true,
        storePickupOnly: store.accept_user_pickup_delivery_only === true,
        storeScheduledOnly: store.accept_scheduled_order_only === true,
      };
      update(rules);
      update(applyStoreRules(optionsOf(current()), rules));
    },
    // A store order goes on to its invoice even when the store rules never came.
    stopWithoutStoreRules: false,
    beforeDistance: syncSchedule,
    // The local invoice waits a second after the road distance, and a dead token on it signs
    // out even when the screen has closed during the wait.
    invoicePauseMs: 1000,
    invoice: (cart) => {
      const s = current();
      return basketRequests.invoice.with(cart, {
        pickupSelected: s.pickupSelected,
        travelTime: s.travelTime ?? null,
        roadDistance: s.roadDistance ?? null,
      });
    },
    invoiceSignOut: { bar: 'beforeSignOut', delayMs: 2000, evenIfClosed: true },
    logInvoiceReply: true,
    scheduleMissing: () => current().preOrderSelected && current().scheduleTime === null,
    handOver: ({ invoice, payment }) =>
      navigation.navigate('KifiyaScreen', {
        total: Number(payment.user_pay_payment ?? 0),
        orderPaymentId: invoice._id,
        uniqueId: String(invoice.unique_id),
        isCourier: false,
        vehicleId: undefined,
        onlyCashless: current().storeCashlessOnly ?? false,
      }),
  });
  const { getCart, run } = chain;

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

  const selectExpress = () => run(applyChange(tapExpress(optionsOf(current()), current())));
  const selectSchedule = () => run(applyChange(tapSchedule(optionsOf(current()), current())));
  const selectPickup = () => run(applyChange(tapPickup(optionsOf(current()), current())));

  // The window is fixed when the picker opens: it must not move while the user chooses.
  const openPicker = () => update({ pickerOpen: true, pickerWindow: scheduleWindow(new Date()) });
  const user = state.userData?.user;
  const address = state.cart?.destinationAddress.name ?? '';
  return {
    ...state,
    orderPayment: chain.currentOrderPayment(),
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
    cancelPicker: chain.cancelPicker,
    confirmSchedule: chain.confirmSchedule,
    ...chain.promo,
    placeOrder: chain.placeOrder,
  };
}
