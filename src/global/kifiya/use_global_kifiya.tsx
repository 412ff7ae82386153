/*
 * Runs the global edition's payment screen and returns its live state with two actions: tap a
 * gateway, place the order. On opening it reads the stored customer and basket, then loads the
 * gateways and switches wallet use off under the basket's ids. Tapping the card gateway leads
 * through a dialog and the hosted page to a payment check; placing the order pays through the
 * gateway an earlier tap chose. Both paths end in the same order creation and share one paid flag,
 * so a retry after payment skips straight to the order.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef } from 'react';

import { log } from '../../api/log';
import { postJson } from '../../api/request';
import { scheduleStartUtc } from '../../checkout/schedule';
import { kBlackColor, kPrimaryColor } from '../../constants';
import { useLiveState } from '../../hooks/use_live_state';
import { useScreenRequest, type ScreenRequest } from '../../hooks/use_screen_request';
import { useSingleExecution } from '../../hooks/use_single_execution';
import { abroadCartKey, readAbroadCart } from '../../item/abroad_basket';
import { gatewayAction, gatewayCode, hostedCardPageUrl, methodCodes, nextCardAttempt } from '../../kifiya/payment_rules';
import type { AbroadCart } from '../../models/abroad_cart';
import { AbroadData } from '../../models/abroad_data';
import { pushForResult } from '../../navigation_result';
import type { DirectScreens, RootStackParamList } from '../../navigation_types';
import { Service } from '../../service';
import { cityId } from '../../settings';
import { closeDialog, showDialog } from '../../widgets/dialog_host';
import { showBar } from '../../widgets/message_host';
import { readAbroadUser } from '../components/abroad_user_dialog';
import { cartIdKey } from '../delivery/use_global_delivery';

import { CardFields } from './components/card_fields';
import { cardHolder, cardHolderNames, missingCardDetails } from './global_payment_rules';

const requestTimeoutMs = 20_000;
const connectionText = 'Something went wrong. Please check your internet connection!';

export type GlobalKifiyaArguments = DirectScreens['GlobalKifiya'];

type Reply = { success?: boolean; error_code?: unknown; error?: unknown; [m: string]: unknown };
export type Gateway = { _id?: unknown; name?: unknown; description?: unknown };
type GatewayReply = Reply & { payment_gateway?: Gateway[] };

/**
 * loading belongs to single requests, which name it as their busy flag, while processing spans a
 * chain of steps such as check, then order. gatewayId stays null until a card gateway is tapped,
 * and placeOrder does nothing until then.
 */
type GlobalKifiyaState = {
  loading: boolean;
  processing: boolean;
  abroadCart: AbroadCart | null;
  abroadUser: AbroadData | null;
  gateways: GatewayReply | null;
  selectedMethod: number;
  gatewayId: string | null;
  firstName: string;
  lastName: string;
  /** What was typed into the dialog's e-mail field; it stands in for an empty stored one. */
  email: string;
  cardAttempt: string;
};

const errorBar = (text: string) => showBar(Service.showMessage(text, true));
const infoBar = (text: string) => showBar(Service.showMessage(text, false));

/** The card gateway of the list: the only way the global edition pays. */
export const isCardGateway = (gateway: Gateway | undefined) => gatewayAction(gateway?.name) === 'card';

/**
 * The global payment: the card gateway's hosted page and the payment check, or "Place Order"
 * through the chosen gateway, then the order. Money moves once: one money action at a time,
 * and once the payment is taken or confirmed a retry only creates the order.
 */
export function useGlobalKifiya(args: GlobalKifiyaArguments) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // Cash is the starting choice unless the caller allows cashless payment only. cardAttempt starts
  // from the order's uniqueId, and continueToCard derives each later value from the one before.
  const { state, update, current, alive } = useLiveState<GlobalKifiyaState>(() => ({
    loading: true,
    processing: false,
    abroadCart: null,
    abroadUser: null,
    gateways: null,
    selectedMethod: args.onlyCashless ? methodCodes.none : methodCodes.cash,
    gatewayId: null,
    firstName: '',
    lastName: '',
    email: '',
    cardAttempt: args.uniqueId,
  }));
  const { run } = useScreenRequest<'loading' | 'processing'>(update);
  const single = useSingleExecution();
  // A ref rather than state: it changes at once, without a render, and lives as long as the
  // mounted screen. It is set after a successful check or payment, and nothing here sets it back.
  const paid = useRef(false);

  // Read at the moment of the call, so a body built after getCart has stored the basket carries
  // its ids; before that both are null.
  const identity = () => ({
    user_id: current().abroadCart?.userId ?? null,
    server_token: current().abroadCart?.serverToken ?? null,
  });

  // Every request here: the same bars, no sign-out (999 is shown like any other code).
  const common = {
    timeout: 'clearBusy',
    failureBar: connectionText,
    signOut: 'never',
  } as const satisfies Partial<ScreenRequest<unknown, 'loading'>>;

  // Works in two steps: the first call fixes the path and the body builder, the second, made with
  // the timeout callback, builds the body and posts it. State is therefore read at sending time,
  // not when the request is described.
  const post =
    <T,>(path: string, body: () => unknown) =>
    (onTimeout: () => void) =>
      postJson<T>(path, body(), { timeoutMs: requestTimeoutMs, onTimeout });

  // ---- wallet status (useBorsa): the wallet is never used here

  const changeWalletStatus = async (): Promise<Reply | null> => {
    const outcome = await run<Reply>({
      ...common,
      kind: 'wallet',
      send: post<Reply>('/api/user/change_user_wallet_status', () => {
        const who = identity();
        return { user_id: who.user_id, is_use_wallet: false, server_token: who.server_token };
      }),
      refusal: 'none',
      busy: { flag: 'loading' },
    });
    // A refusal is returned as well, so the caller can judge success itself; null means there is
    // no reply to judge.
    return outcome.status === 'success' || outcome.status === 'refused' ? outcome.data : null;
  };

  // ---- gateway list

  const _getPaymentGateway = async () => {
    update({ processing: true });
    await run<GatewayReply>({
      ...common,
      kind: 'gateways',
      send: post<GatewayReply>('/api/user/get_payment_gateway', () => {
        const who = identity();
        return { user_id: who.user_id, city_id: cityId, server_token: who.server_token };
      }),
      refusal: 'none',
      busy: { flag: 'loading' },
      keep: (reply) => update({ gateways: reply }),
    });
    update({ processing: false });
  };

  // ---- opening

  const getUser = async () => {
    const abroadUser = await readAbroadUser();
    if (!abroadUser) return;
    update({ abroadUser, ...cardHolderNames(abroadUser.abroadName) });
  };

  const getCart = async () => {
    const cart = await readAbroadCart();
    if (!cart) {
      update({ loading: false });
      return;
    }
    // The basket must be stored first, as both requests take the user id and token from it. The
    // gateway list is not awaited, so it loads alongside the wallet change.
    update({ abroadCart: cart });
    void _getPaymentGateway();
    await changeWalletStatus();
    update({ loading: false });
  };

  useEffect(() => {
    // Customer and basket are read independently: if one read fails, it is logged, the loading
    // flag is cleared and the other carries on.
    const guard = (work: Promise<void>) =>
      work.catch((error: unknown) => {
        log('Payment start-up failed:', error);
        update({ loading: false });
      });
    void guard(getUser());
    void guard(getCart());
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // ---- the order

  const createOrder = async () => {
    const cartId = await Service.read<string>(cartIdKey);
    const cart = current().abroadCart;
    // A start time is sent when the basket is marked as scheduled and also holds a start;
    // otherwise the field goes out empty.
    const scheduled = cart?.isSchedule === true && cart.scheduleStart !== null;
    return run<Reply>({
      ...common,
      kind: 'create',
      send: post<Reply>('/api/user/create_order', () => ({
        user_id: identity().user_id,
        cart_id: cartId,
        is_schedule_order: cart?.isSchedule ?? false,
        schedule_order_start_at: scheduled && cart.scheduleStart ? scheduleStartUtc(cart.scheduleStart) : '',
        server_token: identity().server_token,
      })),
      refusal: { look: 'error' },
      busy: { flag: 'loading' },
    });
  };

  // Shared end of both payment paths. After success processing stays on, because the screen is
  // about to be replaced; after any other outcome it is cleared so the customer can try again, and
  // the paid flag is left as it was.
  const _createOrder = async () => {
    update({ processing: true });
    const outcome = await createOrder();
    if (outcome.status === 'success') {
      errorBar('Order successfully created');
      await Service.remove(abroadCartKey);
      // The basket is already gone by now, even if the customer has left. replace takes the
      // payment screen out of the stack, so Back cannot return to it.
      if (alive.current) navigation.replace('GlobalReport', { total: args.total, uniqueId: args.uniqueId });
      return;
    }
    update({ processing: false });
  };

  const boaVerify = () =>
    run<Reply>({
      ...common,
      kind: 'check',
      send: post<Reply>('/admin/check_paid_order', () => ({
        ...identity(),
        order_payment_id: args.orderPaymentId,
      })),
      refusal: 'none',
      busy: { flag: 'loading' },
    });

  const _boaVerify = async () => {
    update({ processing: true });
    const outcome = await boaVerify();
    if (outcome.status === 'dropped') return;
    if (outcome.status === 'success') {
      // Set before the order is attempted: if creation fails, the next tap finds the flag and goes
      // straight to _createOrder.
      paid.current = true;
      infoBar('Payment verification successful!');
      await _createOrder();
      return;
    }
    update({ processing: false, selectedMethod: args.onlyCashless ? methodCodes.none : methodCodes.cash });
    await changeWalletStatus();
    // A refusal carries the backend's own text: an error of "Not paid" reads "Not paid! Please
    // complete your payment!". alive is tested here because the wallet request was awaited in
    // between.
    if (outcome.status === 'refused' && alive.current) {
      errorBar(`${String(outcome.data.error)}! Please complete your payment!`);
    }
  };

  const payOrderPayment = () =>
    run<Reply>({
      ...common,
      kind: 'pay',
      send: post<Reply>('/api/user/pay_order_payment', () => ({
        user_id: identity().user_id,
        otp: '',
        order_payment_id: args.orderPaymentId,
        payment_id: current().gatewayId,
        is_payment_mode_cash: false,
        server_token: identity().server_token,
      })),
      refusal: { look: 'error' },
      busy: { flag: 'loading', keepOnSuccess: true },
    });

  const _payOrderPayment = async () => {
    // Taken already: a retry creates the order and never pays again.
    if (!paid.current) {
      update({ processing: true });
      const outcome = await payOrderPayment();
      if (outcome.status !== 'success') {
        update({ processing: false });
        return;
      }
      paid.current = true;
    }
    await _createOrder();
  };

  /** One money action at a time; the overlay goes once it has been judged. */
  const moneyAction = (action: () => Promise<void>) =>
    single.execute(() => action().finally(() => update({ loading: false })));

  // ---- the card

  /**
   * The dialog's Continue: a new attempt, then the card page's address once every detail is
   * there; null (and the customer told what is missing) keeps the dialog open.
   */
  const continueToCard = (): string | null => {
    // Every press of Continue uses up an attempt, even one stopped by missing details, since the
    // new value is stored before the check.
    const attempt = nextCardAttempt(current().cardAttempt);
    update({ cardAttempt: attempt });
    const s = current();
    const holder = cardHolder(s.abroadUser, { firstName: s.firstName, lastName: s.lastName, email: s.email });
    const missing = missingCardDetails(holder);
    if (missing) {
      errorBar(missing);
      return null;
    }
    return hostedCardPageUrl(args.total, attempt, args.uniqueId, {
      first: holder.firstName,
      last: holder.lastName,
      phone: holder.phone ?? '',
      email: holder.email,
    });
  };

  const cardDialog = () =>
    new Promise<string | null>((resolve) => {
      const s = current();
      showDialog({
        title: 'Pay Using International Card',
        message: `Proceed to pay ብር ${args.total.toFixed(2)} using International Card?`,
        content: (
          <CardFields
            firstLabel={s.firstName || 'First Name'}
            lastLabel={s.lastName || 'Full Name'}
            emailLabel={s.abroadUser?.abroadEmail || 'Email'}
            onFirst={(text) => update({ firstName: text })}
            onLast={(text) => update({ lastName: text })}
            onEmail={(text) => update({ email: text })}
          />
        ),
        // Without this a dismissed dialog would leave the promise pending, and the money action
        // waiting on it would not end.
        onDismiss: () => resolve(null),
        actions: [
          {
            label: 'Cancel',
            color: kPrimaryColor,
            onPress: () => {
              closeDialog();
              resolve(null);
            },
          },
          {
            label: 'Continue',
            color: kBlackColor,
            onPress: () => {
              const url = continueToCard();
              if (url === null) return;
              // Only the first resolve counts, so the address gets through as long as closeDialog
              // does not call onDismiss synchronously.
              closeDialog();
              resolve(url);
            },
          },
        ],
      });
    });

  const tapGateway = (index: number) =>
    moneyAction(async () => {
      const gateway = current().gateways?.payment_gateway?.[index];
      if (!isCardGateway(gateway)) return;
      if (paid.current) {
        // The money is in: only the order is left to make.
        await _createOrder();
        return;
      }
      // Stored before the wallet request and the dialog, so the choice remains for placeOrder even
      // if the customer cancels the card.
      update({ selectedMethod: gatewayCode(index), gatewayId: String(gateway?._id ?? '') });
      const reply = await changeWalletStatus();
      // null is not a refusal: there is no reply to judge, so the tap ends here without a further
      // message. A reply must have success exactly true to go on.
      if (!alive.current || reply === null) return;
      if (reply.success !== true) {
        errorBar('Something went wrong! Please try again!');
        return;
      }
      const url = await cardDialog();
      if (url === null || !alive.current) return;
      // However the page closes, Done or back, the payment is checked.
      await pushForResult(navigation, 'CyberSource', { url });
      if (alive.current) await _boaVerify();
    });

  const placeOrder = () => {
    if (current().gatewayId === null) return;
    moneyAction(_payOrderPayment);
  };

  return {
    ...state,
    tapGateway,
    placeOrder,
  };
}
