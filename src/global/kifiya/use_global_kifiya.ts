import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { log } from '@/api/log';
import {
  createOrderBody,
  payBody,
  paymentPaths,
  postPayment,
  walletStatusBody,
  type Gateway,
  type GatewayReply,
  type MoneyReply,
} from '@/api/requests/payment';
import { scheduleStartUtc } from '@/checkout/schedule';
import { useLiveState } from '@/hooks/use_live_state';
import { useScreenRequest } from '@/hooks/use_screen_request';
import { useSingleExecution } from '@/hooks/use_single_execution';
import { useMoneyRoad } from '@/kifiya/use_money_road';
import { connectionText, usePaymentGateways } from '@/kifiya/use_payment_gateways';
import type { AbroadCart } from '@/models/abroad_cart';
import { AbroadData } from '@/models/abroad_data';
import { pushForResult } from '@/navigation/navigation_result';
import type { DirectScreens, RootStackParamList } from '@/navigation/navigation_types';
import { gatewayAction, gatewayCode, methodCodes } from '@/rules/payment_rules';
import { Service } from '@/service';
import { readAbroadCart, readCartId, removeAbroadCart } from '@/stored/abroad_basket';
import { readAbroadUser } from '@/stored/abroad_user';
import { showBar } from '@/widgets/message_host';

import { cardHolderNames } from './global_payment_rules';
import { useCardDialog } from './use_card_dialog';


export type GlobalKifiyaArguments = DirectScreens['GlobalKifiya'];

type GlobalKifiyaState = {
  loading: boolean;
  processing: boolean;
  abroadCart: AbroadCart | null;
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

  const road = useMoneyRoad({
    orderPaymentId: args.orderPaymentId,
    requests,
    setBusy: (on) => update({ loading: on, processing: on }),
    payer: identity,
    payBody: () =>
      payBody(identity(), {
        otp: '',
        orderPaymentId: args.orderPaymentId,
        paymentId: current().gatewayId,
        cash: false,
      }),
    payFailureBar: connectionText,
    paySignsOut: false,
    checkPassedText: 'Payment verification successful!',
    createOrder: {
      send: async (onTimeout) => {
        const cartId = await readCartId();
        const cart = current().abroadCart;
        const scheduled = cart?.isSchedule === true && cart.scheduleStart !== null;
        return postPayment(paymentPaths.createOrder, () =>
          createOrderBody(identity(), {
            cartId,
            isSchedule: cart?.isSchedule ?? false,
            scheduleStartAt: scheduled && cart.scheduleStart ? scheduleStartUtc(cart.scheduleStart) : '',
          }),
        )(onTimeout);
      },
      signsOut: false,
    },
    onCreated: async () => {
      errorBar('Order successfully created');
      await removeAbroadCart();
      if (alive.current) navigation.replace('GlobalReport', { total: args.total, uniqueId: args.uniqueId });
    },
  });

  // ---- wallet status (useBorsa): the wallet is never used here

  const changeWalletStatus = async (): Promise<MoneyReply | null> => {
    const outcome = await run<MoneyReply>({
      kind: 'wallet',
      send: postPayment(paymentPaths.walletStatus, () => walletStatusBody(identity(), false)),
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
    const cart = await readAbroadCart();
    if (!cart) {
      update({ loading: false });
      return;
    }
    update({ abroadCart: cart });
    void _getPaymentGateway();
    await changeWalletStatus();
    update({ loading: false });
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
    road.checkAfterPage(async (reply) => {
      update({ selectedMethod: args.onlyCashless ? methodCodes.none : methodCodes.cash });
      await changeWalletStatus();
      if (alive.current) errorBar(`${String(reply.error)}! Please complete your payment!`);
    });

  /** One money action at a time; the overlay goes once it has been judged. */
  const moneyAction = (action: () => Promise<void>) =>
    single.execute(() => action().finally(() => update({ loading: false })));

  // ---- the card

  const cardDialog = useCardDialog({ total: args.total, uniqueId: args.uniqueId, current, update });

  const tapGateway = (index: number) =>
    moneyAction(async () => {
      const gateway = current().gateways?.payment_gateway?.[index];
      if (!isCardGateway(gateway)) return;
      // The money may be in already (then only the order is left), or its fate unknown.
      const before = await road.beforeMoneyTile();
      if (before === 'paid') await road.createOrder();
      if (before !== 'go' || !alive.current) return;
      update({ selectedMethod: gatewayCode(index), gatewayId: String(gateway?._id ?? '') });
      const reply = await changeWalletStatus();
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
    moneyAction(() => road.pay(''));
  };

  return {
    ...state,
    tapGateway,
    placeOrder,
    retryGateways,
  };
}
