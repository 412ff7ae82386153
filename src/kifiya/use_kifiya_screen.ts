import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef } from 'react';

import { errorText } from '@/api/error_codes';
import { log } from '@/api/log';
import {
  courierOrderForm,
  createOrderBody,
  gatewayListBody,
  payBody,
  paymentPaths,
  postCourierOrder,
  postPayment,
  walletStatusBody,
  type GatewayReply,
  type MoneyReply,
} from '@/api/requests/payment';
import { useLiveState } from '@/hooks/use_live_state';
import { useScreenRequest } from '@/hooks/use_screen_request';
import { useSingleExecution } from '@/hooks/use_single_execution';
import { Cart } from '@/models/cart';
import { asUtc, formatDateTime } from '@/models/date_time';
import type { JsonMap } from '@/models/json';
import type { UserRecord } from '@/models/user_record';
import { pushForResult } from '@/navigation/navigation_result';
import type { RootStackParamList } from '@/navigation/navigation_types';
import { routeNames } from '@/navigation/route_names';
import {
  cardPageUrl,
  gatewayAction,
  isCashMode,
  methodCodes,
  nextCardAttempt,
  nextMethod,
  toAmount,
  type MethodEvent,
} from '@/rules/payment_rules';
import { Service } from '@/service';
import { cityId, paymentGatewayUrl } from '@/settings';
import { readStoredBasket, removeStoredBasket } from '@/stored/basket';
import { readCachedList } from '@/stored/cached_lists';
import { readCourierCart, readPaidBySender, readParcelImages, removeParcelImages } from '@/stored/courier_order';
import { showBar } from '@/widgets/message_host';

import { confirm } from './confirm';
import { useMoneyRoad } from './use_money_road';


const connectionText = 'Something went wrong. Please check your internet connection!';
export const tryAgainText = 'Something went wrong! Please try again!';
export const paymentReceivedText = 'Your payment has been received. Tap Place Order to create the order.';

export type KifiyaArguments = {
  total: number;
  orderPaymentId: string;
  uniqueId: string;
  isCourier: boolean;
  vehicleId: string;
  onlyCashless: boolean;
};

type KifiyaState = {
  isLoading: boolean;
  isPaying: boolean;
  paidBySender: boolean;
  cart: Cart | null;
  gatewayReply: GatewayReply | null;
  /** Why the gateway list is not shown, with a way to ask again; null while it is fine. */
  gatewayFailure: string | null;
  orderReply: MoneyReply | null;
  serviceList: JsonMap | null;
  courierCart: JsonMap | null;
  images: string[] | null;
  userData: UserRecord | null;
  paymentMethod: number;
  cardAttempt: string;
};

type Busy = 'isLoading';

const errorBar = (text: string, seconds = 2) => showBar(Service.showMessage(text, true, seconds));
const infoBar = (text: string, seconds = 2) => showBar(Service.showMessage(text, false, seconds));

/** The order's schedule as create_order takes it: the moment in UTC, or empty. */
export function scheduleText(cart: Cart | null): string {
  if (!cart?.scheduleStart || cart.isSchedule !== true) return '';
  return formatDateTime(asUtc(new Date(cart.scheduleStart.getTime())));
}

/**
 * The payment screen: the gateways and the balance, the method tiles, the wallet switch before
 * each action, and the road from a chosen method to a created order (`useMoneyRoad`).
 *
 * Money moves once. Every money action (the gateway roads, Place Order) runs under one guard
 * set at the tap, so a second tap does nothing until the first has been judged. The method
 * shown is the method paid: a tile is chosen only once the backend has taken the wallet switch,
 * and Place Order sends the switch again first when the last one was not confirmed.
 */
export function useKifiyaScreen(args: KifiyaArguments) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { state, update, current, alive } = useLiveState<KifiyaState>(() => ({
    isLoading: true,
    isPaying: false,
    paidBySender: true,
    cart: null,
    gatewayReply: null,
    gatewayFailure: null,
    orderReply: null,
    serviceList: null,
    courierCart: null,
    images: null,
    userData: null,
    paymentMethod: args.onlyCashless ? methodCodes.none : methodCodes.cash,
    cardAttempt: args.uniqueId,
  }));
  const requests = useScreenRequest<Busy>(update);
  const { run } = requests;
  const single = useSingleExecution();
  /** Whether the backend's wallet flag is known to match the method shown. */
  const walletInStep = useRef(false);

  const user = () => current().userData?.user;
  const payer = () => ({ user_id: user()?._id ?? null, server_token: user()?.server_token ?? null });

  const road = useMoneyRoad({
    orderPaymentId: args.orderPaymentId,
    requests,
    setBusy: (on) => update({ isLoading: on, isPaying: on }),
    payer,
    payBody: (otp, paymentId) => {
      const s = current();
      const firstDelivery = ((s.serviceList?.deliveries as JsonMap[] | undefined) ?? [])[0];
      return payBody(payer(), {
        otp,
        orderPaymentId: args.orderPaymentId,
        paymentId,
        cash: isCashMode(s.paymentMethod),
        ...(args.isCourier ? { courierDeliveryId: firstDelivery?._id ?? null } : {}),
      });
    },
    payFailureBar: 'Something went wrong.',
    paySignsOut: true,
    checkPassedText: 'Payment verification Successfull!',
    createOrder: args.isCourier
      ? {
          // The overlay holds until the reply has been read and judged: dropping it when the
          // status arrives would let "Place Order" send a second payment or order meanwhile.
          send: postCourierOrder(() =>
            courierOrderForm(payer(), {
              cartId: current().courierCart?.cart_id,
              paidBySender: current().paidBySender,
              vehicleId: args.vehicleId,
              photos: current().images ?? [],
            }),
          ),
          signsOut: true,
        }
      : {
          send: postPayment(paymentPaths.createOrder, () => {
            const cart = current().cart;
            return createOrderBody(payer(), {
              cartId: user()?.cart_id ?? null,
              isSchedule: cart?.isSchedule ?? false,
              scheduleStartAt: scheduleText(cart),
            });
          }),
          signsOut: false,
        },
    onCreated: async () => {
      if (args.isCourier) {
        infoBar('Order successfully created');
        await removeParcelImages();
        if (alive.current) navigation.replace(routeNames.report);
        return;
      }
      errorBar('Order successfully created');
      await removeStoredBasket();
      if (alive.current) navigation.replace('ReportScreen', { total: args.total, uniqueId: args.uniqueId });
    },
  });

  const methodContext = () => {
    const reply = current().gatewayReply;
    return {
      onlyCashless: args.onlyCashless,
      balance: reply ? toAmount(reply.wallet) : null,
      total: args.total,
    };
  };

  const apply = (event: MethodEvent) => {
    const step = nextMethod(current().paymentMethod, event, methodContext());
    if (step.refusal) infoBar(step.refusal, 5);
    update({ paymentMethod: step.method });
    return step;
  };

  /** Runs one money action at a time. */
  const moneyAction = (action: () => Promise<void>) => {
    single.execute(async () => {
      try {
        await action();
      } finally {
        update({ isLoading: false });
      }
    });
  };

  // ---- wallet switch

  /** Tells the backend whether the wallet pays for the method now shown; true once it took it. */
  const changeWalletStatus = async (): Promise<boolean> => {
    const outcome = await run<MoneyReply>({
      kind: 'walletSwitch',
      send: postPayment(paymentPaths.walletStatus, () =>
        walletStatusBody(payer(), current().paymentMethod === methodCodes.wallet),
      ),
      timeout: 'clearBusy',
      failureBar: connectionText,
      refusal: 'none',
      signOut: 'never',
      busy: { flag: 'isLoading' },
    });
    walletInStep.current = outcome.status === 'success';
    return walletInStep.current;
  };

  // ---- gateway list

  const getPaymentGateway = () =>
    run<GatewayReply>({
      kind: 'gateways',
      send: postPayment<GatewayReply>(paymentPaths.gateways, () => gatewayListBody(payer(), cityId)),
      timeout: 'clearBusy',
      failureBar: connectionText,
      refusal: 'none',
      signOut: { bar: 'none', delayMs: 2000 },
      busy: { flag: 'isLoading' },
      keep: (data) => update({ gatewayReply: data }),
    });

  const _getPaymentGateway = async () => {
    update({ isPaying: true, gatewayFailure: null });
    const outcome = await getPaymentGateway();
    update({ isPaying: false });
    // A list that did not come leaves nothing to choose from: say so, and offer to ask again.
    if (outcome.status === 'failed') update({ gatewayFailure: connectionText });
    if (outcome.status === 'refused') update({ gatewayFailure: errorText(outcome.code) });
  };

  // ---- start-up

  const getCart = async () => {
    await changeWalletStatus();
    if (!alive.current) return;
    if (args.isCourier) {
      const courier = await readCourierCart();
      if (!courier) {
        update({ isLoading: false });
        return;
      }
      update({ courierCart: courier });
      void _getPaymentGateway();
      void readCachedList('services').then((v) => v && update({ serviceList: v }));
      void readParcelImages().then((v) => v && update({ images: v }));
      void readPaidBySender().then((v) => v !== null && update({ paidBySender: v }));
      return;
    }
    const cart = await readStoredBasket();
    if (!cart) {
      update({ isLoading: false });
      return;
    }
    update({ cart });
    await _getPaymentGateway();
  };

  const getUser = async () => {
    const stored = await Service.getUser();
    if (!stored) return;
    update({ userData: stored });
    await getCart();
  };

  useEffect(() => {
    getUser().catch((error: unknown) => {
      log('Payment start-up failed:', error);
      update({ isLoading: false });
    });
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const retryGateways = () => {
    if (single.isRunning()) return;
    void _getPaymentGateway();
  };

  // ---- paying, checking and creating

  /** A gateway page closed: the check; a refused one takes the method back and says why. */
  const _boaVerify = () =>
    road.checkAfterPage(async (reply) => {
      apply({ kind: 'checkFailed' });
      await changeWalletStatus();
      if (alive.current) errorBar(`${String(reply.error)}! Please complete your payment!`);
    });

  /**
   * Before a tile opens a page or code screen: the money may already be in (say so), or its
   * fate may be unknown (ask first). True when the tile may go on.
   */
  const mayOpenMoneyTile = async () => {
    const before = await road.beforeMoneyTile();
    if (before === 'paid') infoBar(paymentReceivedText);
    return before === 'go' && alive.current;
  };

  // ---- tiles

  /** CASH and V-WALLET: chosen once the backend took the switch; otherwise the choice stays. */
  const switchTo = (event: MethodEvent) => {
    if (single.isRunning()) return;
    if (road.isPaid()) {
      infoBar(paymentReceivedText);
      return;
    }
    const before = current().paymentMethod;
    const step = apply(event);
    if (!step.sendSwitch) return;
    moneyAction(async () => {
      if (await changeWalletStatus()) return;
      if (!alive.current) return;
      update({ paymentMethod: before });
      errorBar(tryAgainText);
    });
  };

  const tapCash = () => switchTo({ kind: 'cash' });
  const tapWallet = () => switchTo({ kind: 'wallet' });

  const tapTelebirr = () =>
    moneyAction(async () => {
      if (!(await mayOpenMoneyTile())) return;
      apply({ kind: 'telebirrReference' });
      if (!(await changeWalletStatus()) || !alive.current) return;
      const go = await confirm(
        'Pay Using Telebirr App',
        `Proceed to pay ብር ${args.total.toFixed(2)} using Telebirr App?`,
      );
      if (!go || !alive.current) return;
      const verified = await pushForResult<boolean>(navigation, 'KifiyaVerification', {
        total: args.total,
        phone: String(user()?.phone ?? ''),
        traceNo: args.uniqueId,
        orderPaymentId: args.orderPaymentId,
      });
      if (!alive.current) return;
      if (verified === true) await road.paidElsewhere();
      else errorBar('Payment not completed. Please choose your payment method.');
    });

  const tapGateway = (index: number) =>
    moneyAction(async () => {
      const gateway = current().gatewayReply?.payment_gateway?.[index];
      const action = gatewayAction(gateway?.name);
      if (action !== 'none' && !(await mayOpenMoneyTile())) return;
      apply({ kind: 'gateway', index });
      if (action === 'none') return;
      const switched = await changeWalletStatus();
      if (!alive.current) return;
      if (!switched) {
        errorBar(tryAgainText);
        apply({ kind: 'gatewaySwitchFailed', action });
        return;
      }
      if (action === 'card') {
        const attempt = nextCardAttempt(current().cardAttempt);
        update({ cardAttempt: attempt });
        const url = cardPageUrl(args.total, attempt, args.uniqueId, user() ?? {});
        await pushForResult(navigation, 'CyberSource', { url });
        if (alive.current) await _boaVerify();
        return;
      }
      if (action === 'amole') {
        const code = await pushForResult<string>(navigation, 'AmoleScreen', {
          amount: args.total,
          userData: current().userData,
        });
        if (typeof code === 'string' && alive.current) await road.pay(code, String(gateway?._id ?? ''), true);
        return;
      }
      const go = await confirm('Pay Using Tele Birr', `Proceed to pay ብር ${args.total.toFixed(2)} using Telebirr?`);
      if (!go || !alive.current) return;
      await pushForResult(navigation, 'Telebirr', {
        url: `${paymentGatewayUrl}/telebirr/h5/initiate`,
        amount: args.total,
        phone: String(user()?.phone ?? ''),
        traceNo: args.uniqueId,
      });
      if (alive.current) await _boaVerify();
    });

  /** Pays by the tile shown: a wallet switch that was not confirmed goes out again first. */
  const placeOrder = () =>
    moneyAction(async () => {
      if (!road.isReady()) await road.ready();
      if (!road.isPaid() && !walletInStep.current) {
        if (!(await changeWalletStatus())) {
          if (alive.current) errorBar(tryAgainText);
          return;
        }
      }
      if (alive.current) await road.pay('');
    });

  return {
    ...state,
    tapCash,
    tapWallet,
    tapTelebirr,
    tapGateway,
    placeOrder,
    retryGateways,
  };
}
