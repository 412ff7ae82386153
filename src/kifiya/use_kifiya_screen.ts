import { useEffect, useRef } from 'react';

import { log } from '@/api/log';
import { paymentRequests, type GatewayReply, type MoneyReply } from '@/api/requests/payment';
import { useLiveState } from '@/hooks/use_live_state';
import { useScreenRequest } from '@/hooks/use_screen_request';
import { useSingleExecution } from '@/hooks/use_single_execution';
import type { Cart } from '@/models/cart';
import type { JsonMap } from '@/models/json';
import type { UserRecord } from '@/models/user_record';
import { methodCodes } from '@/rules/payment_rules';
import { Service } from '@/service';
import { readStoredBasket } from '@/stored/basket';
import { readCachedList } from '@/stored/cached_lists';
import { readCourierCart, readPaidBySender, readParcelImages } from '@/stored/courier_order';
import { showBar } from '@/widgets/message_host';

import { useKifiyaOrderRoad } from './use_kifiya_order_road';
import { connectionText, usePaymentGateways } from './use_payment_gateways';
import { tryAgainText, usePaymentTiles } from './use_payment_tiles';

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

  const road = useKifiyaOrderRoad({ args, current, update, alive, user });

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
      send: paymentRequests.walletStatus.with(payer(), current().paymentMethod === methodCodes.wallet),
      timeout: 'clearBusy',
      failureBar: connectionText,
      refusal: 'none',
      signOut: 'never',
      busy: { flag: 'isLoading' },
    });
    walletInStep.current = outcome.status === 'success';
    return walletInStep.current;
  };

  const { _getPaymentGateway, retryGateways } = usePaymentGateways({
    requests,
    busyFlag: 'isLoading',
    payer,
    isMoneyActionRunning: single.isRunning,
    setPaying: (on) => update({ isPaying: on }),
    keep: (reply) => update({ gatewayReply: reply }),
    setFailure: (text) => update({ gatewayFailure: text }),
    signOut: { bar: 'none', delayMs: 2000 },
    explainRefusal: true,
  });

  const { tapCash, tapWallet, tapTelebirr, tapGateway } = usePaymentTiles({
    args,
    road,
    current,
    update,
    alive,
    user,
    changeWalletStatus,
    moneyAction,
    isMoneyActionRunning: single.isRunning,
  });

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
    // Whatever this customer left open is settled first, this payment's own included: before
    // the wallet switch, which would change how a pay still on its way is taken.
    if ((await road.settleOnOpen()) || !alive.current) return;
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

  // ---- paying, checking and creating

  /**
   * Pays by the tile shown: a wallet switch that was not confirmed goes out again first. A
   * payment of this order that is still open is settled instead of paid again (the journal).
   */
  const placeOrder = () =>
    moneyAction(async () => {
      if (road.pendingMethod() === null && !walletInStep.current) {
        if (!(await changeWalletStatus())) {
          if (alive.current) errorBar(tryAgainText);
          return;
        }
      }
      if (alive.current) await road.pay('');
    });

  return {
    ...state,
    // The method shown is the method being paid while that payment is open.
    paymentMethod: road.shownMethod ?? state.paymentMethod,
    tapCash,
    tapWallet,
    tapTelebirr,
    tapGateway,
    placeOrder,
    retryGateways,
  };
}
