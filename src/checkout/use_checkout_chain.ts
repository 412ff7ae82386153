import { useNavigation } from '@react-navigation/native';
import type { RefObject } from 'react';

import { log } from '@/api/log';
import type { JsonOutgoing } from '@/api/request_record';
import type { OrderPayment, PaymentReply } from '@/api/requests/basket';
import { catalogueRequests } from '@/api/requests/catalogue';
import { distanceRequests, type DeliveryTrip } from '@/api/requests/distance';
import { useScreenRequest, type SignOut } from '@/hooks/use_screen_request';
import { copyWith } from '@/models/copy_with';
import type { Edition } from '@/models/edition';
import type { JsonMap } from '@/models/json';
import { money } from '@/money';
import { readRoadDistance } from '@/rules/distance_matrix';
import { Service } from '@/service';
import { apiKey } from '@/settings';
import { sleep } from '@/sleep';
import { showBar } from '@/widgets/message_host';

import { usePromoCode } from './promo_code';

/** The store rules wait as long as the rest of the chain (the products screen waits less). */
const storeRulesTimeoutMs = 20_000;

/** What the chain reads of a basket: who orders, from which store, to where, how many lines. */
export type ChainBasket = DeliveryTrip & {
  readonly userId: string | null;
  readonly storeId: string | null;
  readonly serverToken: string | null;
  readonly isSchedule: boolean | null;
  readonly scheduleStart: Date | null;
};

/** The screen state the chain reads; each edition's state holds these fields under these names. */
type ChainState = {
  isLoading: boolean;
  cartInvoice: PaymentReply | null;
  promoReply: PaymentReply | null;
  promoApplied: boolean;
  promoCode: string;
  promoSheetOpen: boolean;
  pickerOpen: boolean;
};

type ChainPatch = Partial<ChainState> & { roadDistance?: number; travelTime?: number };

/** The hand-over's two sources: the ids come from the invoice, the amount from the current payment. */
export type HandOver = { invoice: OrderPayment; payment: OrderPayment };

/** How one edition runs the checkout chain. */
export type CheckoutEdition<B extends ChainBasket> = {
  /** Whose money this checkout's basket belongs to: settled before a new invoice replaces the last. */
  edition: Edition;
  /** Reads the stored basket (null when none is stored). */
  readBasket: () => Promise<B | null>;
  saveBasket: (basket: B) => Promise<void>;
  /** The basket in state now, and the change that keeps a new one there. */
  basket: () => B | null;
  keepBasket: (basket: B) => void;
  /** With nothing stored, the reload goes on with the basket already shown instead of stopping. */
  keepsShownBasket: boolean;
  /** Keeps a confirmed delivery time where the edition's date button reads it. */
  keepScheduleTime: (time: Date) => void;
  /** The confirmed time as the basket stores it (by default as it came: the device's wall clock). */
  storedScheduleTime?: (time: Date) => Date;
  /** Applies the store's rules (the reply's `store` object) to the delivery options. */
  applyStoreRules: (store: JsonMap, reply: JsonMap) => void;
  /** The reload stops when the store rules got no reply, instead of going on to the road distance. */
  stopWithoutStoreRules: boolean;
  /** Runs after the store rules, before the road distance (the basket's schedule follows the boxes). */
  beforeDistance?: () => Promise<void>;
  /** The pause between the road distance and the invoice. */
  invoicePauseMs: number;
  /** The invoice request, from the basket and the road distance in state. */
  invoice: (basket: B) => JsonOutgoing<PaymentReply>;
  /** Code 999 on the invoice: signs out, or is a refusal like any other. */
  invoiceSignOut: SignOut | 'never';
  /** The invoice reply itself is printed with its line. */
  logInvoiceReply: boolean;
  /** "Place Order" with a pre-order but no time chosen yet. */
  scheduleMissing: () => boolean;
  /** Opens the edition's payment screen. */
  handOver: (order: HandOver) => void;
};

function errorBar(text: string) {
  showBar(Service.showMessage(text, true));
}

export function infoBar(text: string, seconds = 2) {
  showBar(Service.showMessage(text, false, seconds));
}

/**
 * The checkout chain both editions run: store rules, road distance, invoice, the promo code and
 * the hand-over to payment. The edition gives its basket, invoice body and the rules that differ.
 */
export function useCheckoutChain<B extends ChainBasket>(
  live: { current: () => ChainState; update: (patch: ChainPatch) => void; alive: RefObject<boolean> },
  edition: CheckoutEdition<B>,
) {
  const { current, update, alive } = live;
  const request = useScreenRequest<'isLoading'>(update);
  const navigation = useNavigation();

  // Every failure clears the overlay and says so; a time-out says so first.
  const failures = { timeout: 'somethingWentWrong', failureBar: 'Your internet connection is bad!' } as const;

  // ---- store rules

  const getStoreDetail = () => ({
    ...catalogueRequests.storeProducts.with(edition.basket()?.storeId ?? null),
    timeoutMs: storeRulesTimeoutMs,
  });

  /** False when no reply came. */
  const _getStoreDetail = async (): Promise<boolean> => {
    const outcome = await request.run({
      kind: 'store',
      send: getStoreDetail(),
      ...failures,
      // The reload goes on to the road distance and the invoice, which clears the overlay.
      busy: { flag: 'isLoading', keepOnSuccess: true, keepOnRefusal: true },
      refusal: { look: 'error' },
      signOut: 'never',
      onSuccess: (reply) => edition.applyStoreRules((reply.store ?? {}) as JsonMap, reply),
    });
    return outcome.status === 'success' || outcome.status === 'refused';
  };

  // ---- road distance and time

  const getTotalDistance = (basket: B) => distanceRequests.delivery.with(basket, apiKey);

  const _getTotalDistance = async (basket: B) => {
    const outcome = await request.run({
      kind: 'distance',
      send: getTotalDistance(basket),
      ...failures,
      // The one step of the reload that raises no overlay (an earlier invoice may have cleared
      // it while the reload ran): it only clears it when it fails, and the invoice raises it again.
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
    if (edition.invoicePauseMs > 0) await sleep(edition.invoicePauseMs);
    if (alive.current) void _getCartInvoice();
  };

  // ---- invoice

  const getCartInvoice = () => edition.invoice(edition.basket() as B);

  /**
   * A new invoice replaces the cart's order payment: one whose money may have moved is settled
   * first (its order made from this cart). False when the invoice must not be asked for.
   */
  const settledFirst = async (): Promise<boolean> => {
    const go = await (await money()).basketMayGo(edition.edition, { alive, dispatch: navigation.dispatch });
    if (!go && alive.current) update({ isLoading: false });
    return go && alive.current;
  };

  const _getCartInvoice = async () => {
    if (!edition.basket()) return;
    if (!(await settledFirst())) return;
    const outcome = await request.run({
      kind: 'invoice',
      send: getCartInvoice(),
      ...failures,
      busy: { flag: 'isLoading' },
      keep: (reply) => {
        // A new invoice starts without a promo: the old promo amounts belong to the old
        // invoice, and so does a promo reply still on its way.
        request.drop('promo');
        update({ cartInvoice: reply, promoReply: null, promoApplied: false });
      },
      refusal: { look: 'error' },
      signOut: edition.invoiceSignOut,
    });
    if (outcome.status === 'success') {
      if (edition.logInvoiceReply) log(outcome.data);
      log('Cart invoice generated');
    }
  };

  // ---- the reload

  const getCart = async () => {
    update({ isLoading: true });
    const stored = await edition.readBasket();
    if (stored && alive.current) edition.keepBasket(stored);
    const basket = edition.keepsShownBasket ? edition.basket() : stored;
    if (!basket || !alive.current) {
      update({ isLoading: false });
      return;
    }
    const answered = await _getStoreDetail();
    if (!alive.current || (!answered && edition.stopWithoutStoreRules)) return;
    if (edition.beforeDistance) {
      await edition.beforeDistance();
      if (!alive.current) return;
    }
    void _getTotalDistance(basket);
  };

  /** Runs a step the screen does not wait for: a throw clears the overlay instead of staying unseen. */
  const run = (work: Promise<void>) => {
    work.catch((error: unknown) => {
      log('Checkout step failed:', error);
      update({ isLoading: false });
    });
  };

  // ---- the delivery time

  const cancelPicker = () => update({ pickerOpen: false });

  const confirmSchedule = (time: Date) =>
    run(
      (async () => {
        const basket = edition.basket();
        update({ pickerOpen: false });
        edition.keepScheduleTime(time);
        if (basket) {
          // A copy of the edition's own record: it keeps the basket's class, and so its JSON form.
          const scheduleStart = edition.storedScheduleTime?.(time) ?? time;
          const scheduled = copyWith<ChainBasket>(basket, { scheduleStart, isSchedule: true }) as B;
          edition.keepBasket(scheduled);
          await edition.saveBasket(scheduled);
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
      user_id: edition.basket()?.userId ?? null,
      server_token: edition.basket()?.serverToken ?? null,
    }),
  });

  // ---- the hand-over to payment

  const currentOrderPayment = (): OrderPayment | undefined => {
    const s = current();
    return s.promoApplied ? s.promoReply?.order_payment : s.cartInvoice?.order_payment;
  };

  const placeOrder = () => {
    if (edition.scheduleMissing()) {
      infoBar('Please select date & time for schedule', 5);
      return;
    }
    const invoice = current().cartInvoice?.order_payment;
    const payment = currentOrderPayment();
    // While a reload runs, the invoice on screen is about to be replaced: hand over none yet.
    if (current().isLoading || !invoice || !payment) {
      errorBar('Order details are not ready yet. Please wait.');
      return;
    }
    edition.handOver({ invoice, payment });
  };

  return { request, getCart, run, cancelPicker, confirmSchedule, currentOrderPayment, placeOrder, promo };
}
