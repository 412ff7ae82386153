import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { log } from '@/api/log';
import { paymentRequests, type Gateway, type GatewayReply, type MoneyReply } from '@/api/requests/payment';
import { scheduleStartUtc } from '@/checkout/schedule';
import { useLiveState } from '@/hooks/use_live_state';
import { useScreenRequest } from '@/hooks/use_screen_request';
import { useSingleExecution } from '@/hooks/use_single_execution';
import { useMoneyRoad } from '@/kifiya/use_money_road';
import { connectionText, usePaymentGateways } from '@/kifiya/use_payment_gateways';
import type { AbroadCart } from '@/models/abroad_cart';
import { AbroadData } from '@/models/abroad_data';
import type { Identity } from '@/money';
import { pushForResult } from '@/navigation/navigation_result';
import type { DirectScreens, RootStackParamList } from '@/navigation/navigation_types';
import { gatewayAction, gatewayCode, methodCodes } from '@/rules/payment_rules';
import { Service } from '@/service';
import { readAbroadCart, readCartId } from '@/stored/abroad_basket';
import { readAbroadUser } from '@/stored/abroad_user';
import { showBar } from '@/widgets/message_host';

import { cardHolderNames } from './global_payment_rules';
import { useCardDialog } from './use_card_dialog';


export type GlobalKifiyaArguments = DirectScreens['GlobalKifiya'];

type GlobalKifiyaState = {
  loading: boolean;
  processing: boolean;
  abroadCart: AbroadCart | null;
  /** The backend cart the abroad cart request made, which the order is made from. */
  cartId: string | null;
  abroadUser: AbroadData | null;
  gateways: GatewayReply | null;
  /** Why the gateway list is not shown, with a way to ask again; null while it is fine. */
  gatewayFailure: string | null;
  selectedMethod: number;
  gatewayId: string | null;
  firstName: string;
  lastName: string;
  /** What was typed into the dialog's e-mail field; it stands in for an empty stored one. */
  email: string;
  cardAttempt: string;
};

const errorBar = (text: string) => showBar(Service.showMessage(text, true));

export type { Gateway };

/** The card gateway of the list: the only way the global edition pays. */
export const isCardGateway = (gateway: Gateway | undefined) => gatewayAction(gateway?.name) === 'card';

/**
 * The global payment: the card gateway's hosted page and the payment check, or "Place Order"
 * through the chosen gateway, then the order, on the money road of both editions (`useMoneyRoad`):
 * one money action at a time, a lost reply asked about before money moves again, and once the
 * payment is taken or confirmed a retry (or a new screen's card tile) only creates the order.
 */
export function useGlobalKifiya(args: GlobalKifiyaArguments) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { state, update, current, alive } = useLiveState<GlobalKifiyaState>(() => ({
    loading: true,
    processing: false,
    abroadCart: null,
    cartId: null,
    abroadUser: null,
    gateways: null,
    gatewayFailure: null,
    selectedMethod: args.onlyCashless ? methodCodes.none : methodCodes.cash,
    gatewayId: null,
    firstName: '',
    lastName: '',
    email: '',
    cardAttempt: args.uniqueId,
  }));
  const requests = useScreenRequest<'loading' | 'processing'>(update);
  const { run } = requests;
  const single = useSingleExecution();

  const identity = () => ({
    user_id: current().abroadCart?.userId ?? null,
    server_token: current().abroadCart?.serverToken ?? null,
  });

  const anonymous = { user_id: null, server_token: null };

  const who = (): Identity | null => {
    const cart = current().abroadCart;
    if (!cart?.userId || !cart.serverToken) return null;
    return { owner: cart.userId, serverToken: cart.serverToken };
  };

  const road = useMoneyRoad({
    edition: 'abroad',
    order: () => {
      const cart = current().abroadCart;
      if (!cart || who() === null) return null;
      const scheduled = cart.isSchedule === true && cart.scheduleStart !== null;
      return {
        edition: 'abroad',
        road: 'abroad',
        orderPaymentId: args.orderPaymentId,
        uniqueId: args.uniqueId,
        amount: args.total,
        create: paymentRequests.createOrder.with(anonymous, {
          cartId: current().cartId,
          isSchedule: cart.isSchedule ?? false,
          scheduleStartAt: scheduled && cart.scheduleStart ? scheduleStartUtc(cart.scheduleStart) : '',
        }),
      };
    },
    identity: who,
    method: () => current().selectedMethod,
    setBusy: (on) => update({ loading: on, processing: on }),
    payRequest: (_otp, _paymentId, pay) =>
      pay.with(anonymous, { otp: '', orderPaymentId: args.orderPaymentId, paymentId: current().gatewayId, cash: false }),
    payFailureBar: connectionText,
    paySignsOut: false,
    createSignsOut: false,
    checkPassedText: 'Payment verification successful!',
    onCreated: () => {
      errorBar('Order successfully created');
      if (alive.current) navigation.replace('GlobalReport', { total: args.total, uniqueId: args.uniqueId });
    },
  });

  // ---- wallet status (useBorsa): the wallet is never used here

  const changeWalletStatus = async (): Promise<MoneyReply | null> => {
    const outcome = await run<MoneyReply>({
      kind: 'wallet',
      send: paymentRequests.walletStatus.with(identity(), false),
      timeout: 'clearBusy',
      failureBar: connectionText,
      signOut: 'never',
      refusal: 'none',
      busy: { flag: 'loading' },
    });
    return outcome.status === 'success' || outcome.status === 'refused' ? outcome.data : null;
  };

  // ---- gateway list

  const { _getPaymentGateway, retryGateways } = usePaymentGateways({
    requests,
    busyFlag: 'loading',
    payer: identity,
    isMoneyActionRunning: single.isRunning,
    setPaying: (on) => update({ processing: on }),
    keep: (reply) => update({ gateways: reply }),
    setFailure: (text) => update({ gatewayFailure: text }),
    signOut: 'never',
    explainRefusal: false,
  });

  // ---- opening

  const getUser = async () => {
    const abroadUser = await readAbroadUser();
    if (!abroadUser) return;
    update({ abroadUser, ...cardHolderNames(abroadUser.abroadName) });
  };

  const getCart = async () => {
    const [cart, cartId] = await Promise.all([readAbroadCart(), readCartId()]);
    if (!cart) {
      update({ loading: false });
      return;
    }
    update({ abroadCart: cart, cartId });
    const gateways = _getPaymentGateway();
    await changeWalletStatus();
    update({ loading: false });
    await gateways;
    // Whatever this customer left open is settled now, this payment's own included.
    if (alive.current) void road.settleOnOpen();
  };

  useEffect(() => {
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

  // ---- the payment check and the order

  /** The card page closed: the check; a refused one deselects the tile and says why. */
  const _boaVerify = () =>
    road.afterPage(async (reply) => {
      update({ selectedMethod: args.onlyCashless ? methodCodes.none : methodCodes.cash });
      await changeWalletStatus();
      if (alive.current && reply) errorBar(`${String(reply.error)}! Please complete your payment!`);
    });

  /** One money action at a time; the overlay goes once it has been judged. */
  const moneyAction = (action: () => Promise<void>) =>
    single.execute(() => action().finally(() => update({ loading: false })));

  // ---- the card

  const cardDialog = useCardDialog({
    total: args.total,
    uniqueId: args.uniqueId,
    current,
    update,
    attemptAfter: road.cardAttemptAfter,
  });

  const tapGateway = (index: number) =>
    moneyAction(async () => {
      const gateway = current().gateways?.payment_gateway?.[index];
      if (!isCardGateway(gateway)) return;
      // A payment of this order still open (its page, its pay or its order) is settled first.
      if (!(await road.settleOwn()) || !alive.current) return;
      update({ selectedMethod: gatewayCode(index), gatewayId: String(gateway?._id ?? '') });
      const reply = await changeWalletStatus();
      if (!alive.current || reply === null) return;
      if (reply.success !== true) {
        errorBar('Something went wrong! Please try again!');
        return;
      }
      const page = await cardDialog();
      if (page === null || !alive.current) return;
      if (!(await road.beforePage('page', page.attempt))) return;
      // However the page closes, Done or back, the payment is checked.
      await pushForResult(navigation, 'CyberSource', { url: page.url });
      if (alive.current) await _boaVerify();
    });

  const placeOrder = () => {
    if (current().gatewayId === null) return;
    moneyAction(() => road.pay(''));
  };

  return {
    ...state,
    // The method shown is the method being paid while that payment is open.
    selectedMethod: road.shownMethod ?? state.selectedMethod,
    tapGateway,
    placeOrder,
    retryGateways,
  };
}
