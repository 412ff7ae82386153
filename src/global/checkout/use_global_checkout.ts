import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { log } from '@/api/log';
import { basketRequests } from '@/api/requests/basket';
import type { PaymentReply } from '@/checkout/promo_code';
import { infoBar, useCheckoutChain } from '@/checkout/use_checkout_chain';
import { addressTitle } from '@/custom_widgets/address_title';
import { useLiveState } from '@/hooks/use_live_state';
import type { AbroadCart } from '@/models/abroad_cart';
import { copyWith } from '@/models/copy_with';
import { asUtc } from '@/models/date_time';
import type { JsonMap } from '@/models/json';
import { readAbroadCart, readCartId, saveAbroadCart } from '@/stored/abroad_basket';

import { abroadWindow, cityUtcOffsetMinutes, earliestDelivery, type AbroadWindow } from './abroad_schedule';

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

/** The global checkout: store rules, road distance plus the way to the receiver, invoice, promo. */
export function useGlobalCheckout(args: GlobalCheckoutArguments) {
  const navigation = useNavigation();
  const live = useLiveState<GlobalCheckoutState>(() => ({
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
  const { state, update, current, alive } = live;
  const pickerTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (pickerTimer.current) clearTimeout(pickerTimer.current);
    },
    [],
  );

  const chain = useCheckoutChain<AbroadCart>(live, {
    edition: 'abroad',
    readBasket: readAbroadCart,
    saveBasket: saveAbroadCart,
    basket: () => current().abroadCart,
    keepBasket: (cart) => update({ abroadCart: cart }),
    keepsShownBasket: false,
    // The store's rules set the earliest time anew on the reload that follows.
    keepScheduleTime: (time) => update({ earliestTime: time }),
    // The customer's clock may go back an hour (a summer time's end) that the city's never does:
    // the basket keeps the instant, in UTC with its "Z", not a wall-clock time that hour makes twice.
    storedScheduleTime: (time) => asUtc(new Date(time.getTime())),
    applyStoreRules: (store, reply) => {
      const cashlessOnly = store.accept_only_cashless_payment === true;
      const storeScheduledOnly = store.accept_scheduled_order_only === true;
      // A basket started while the store was closed is booked for another day, as a
      // scheduled-only store's is.
      const forced = storeScheduledOnly || current().abroadCart?.isOpen !== true;
      update({
        storeDetail: reply,
        cashlessOnly,
        scheduledOnly: forced,
        earliestTime: earliestDelivery(new Date(), forced),
        ...(forced ? { expressSelected: false, preOrderSelected: true } : {}),
      });
    },
    // Without the store's rules the abroad order cannot tell which times it may offer.
    stopWithoutStoreRules: true,
    invoicePauseMs: 0,
    invoice: (cart) =>
      basketRequests.abroadInvoice.with(cart, {
        roadDistance: current().roadDistance ?? 0,
        travelTime: current().travelTime ?? 0,
      }),
    // The abroad customer's token is the abroad cart's: code 999 signs nobody out here.
    invoiceSignOut: 'never',
    logInvoiceReply: false,
    // The time chosen lives in the basket the payment screen reads.
    scheduleMissing: () => current().preOrderSelected && !current().abroadCart?.scheduleStart,
    handOver: ({ invoice, payment }) =>
      navigation.navigate('GlobalKifiya', {
        total: Number(payment.user_pay_payment ?? 0),
        orderPaymentId: String(invoice._id),
        uniqueId: String(invoice.unique_id),
        onlyCashless: current().cashlessOnly,
      }),
  });
  const { getCart, run } = chain;

  const getCartId = async () => {
    const cartId = await readCartId();
    if (cartId === null) {
      update({ isLoading: false });
      return;
    }
    void getCart();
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
    const express = copyWith(cart, { isSchedule: false, scheduleStart: null });
    update({ abroadCart: express });
    await saveAbroadCart(express);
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

  return {
    ...state,
    orderPayment: chain.currentOrderPayment(),
    shownName: args.name,
    shownPhone: `+251${args.phone}`,
    shownAddress: state.abroadCart ? addressTitle(state.abroadCart.destinationAddress.name) : '',
    selectExpress,
    selectSchedule,
    openPicker,
    // The window is on the city's clock, and so is what the picker shows: the button says so.
    pickerUtcOffsetMinutes: cityUtcOffsetMinutes,
    cancelPicker: chain.cancelPicker,
    confirmSchedule: chain.confirmSchedule,
    ...chain.promo,
    placeOrder: chain.placeOrder,
  };
}
