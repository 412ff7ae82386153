import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { RefObject } from 'react';

import type { GatewayReply } from '@/api/requests/payment';
import type { UserDetails, UserRecord } from '@/models/user_record';
import { pushForResult } from '@/navigation/navigation_result';
import type { RootStackParamList } from '@/navigation/navigation_types';
import {
  cardPageUrl,
  gatewayAction,
  nextCardAttempt,
  nextMethod,
  toAmount,
  type MethodEvent,
} from '@/rules/payment_rules';
import { Service } from '@/service';
import { paymentGatewayUrl } from '@/settings';
import { showBar } from '@/widgets/message_host';

import { confirm } from './confirm';
import type { MoneyRoad } from './use_money_road';

export const tryAgainText = 'Something went wrong! Please try again!';

const errorBar = (text: string, seconds = 2) => showBar(Service.showMessage(text, true, seconds));
const infoBar = (text: string, seconds = 2) => showBar(Service.showMessage(text, false, seconds));

type TileState = {
  paymentMethod: number;
  cardAttempt: string;
  gatewayReply: GatewayReply | null;
  userData: UserRecord | null;
};

/**
 * The payment screen's method tiles: CASH and V-WALLET switch the wallet flag, Telebirr by
 * reference, and the gateways (card page, Amole code, Telebirr page), each as one money action.
 * A tile is chosen only once the backend has taken the switch.
 */
export function usePaymentTiles(opts: {
  args: { total: number; orderPaymentId: string; uniqueId: string; onlyCashless: boolean };
  road: MoneyRoad;
  current: () => TileState;
  update: (patch: Partial<TileState>) => void;
  alive: RefObject<boolean>;
  user: () => UserDetails | undefined;
  changeWalletStatus: () => Promise<boolean>;
  moneyAction: (action: () => Promise<void>) => void;
  isMoneyActionRunning: () => boolean;
}) {
  const { args, road, current, update, alive, user, changeWalletStatus, moneyAction } = opts;
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();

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

  /** A gateway page closed: the check; a refused one takes the method back and says why. */
  const _boaVerify = () =>
    road.afterPage(async (reply) => {
      apply({ kind: 'checkFailed' });
      await changeWalletStatus();
      if (alive.current && reply) errorBar(`${String(reply.error)}! Please complete your payment!`);
    });

  /**
   * Before a tile starts anything: a payment of this order that is still open (its page, its
   * pay or its order unknown) is settled first. True when nothing is open and the tile may go on.
   */
  const settledFirst = async () => (await road.settleOwn()) && alive.current;

  // ---- tiles

  /** CASH and V-WALLET: chosen once the backend took the switch; otherwise the choice stays. */
  const switchTo = (event: MethodEvent) => {
    if (opts.isMoneyActionRunning()) return;
    // The method shown is the method being paid until that payment is settled.
    if (road.pendingMethod() !== null) {
      moneyAction(async () => {
        if (await settledFirst()) switchNow(event);
      });
      return;
    }
    switchNow(event);
  };

  const switchNow = (event: MethodEvent) => {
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
      if (!(await settledFirst())) return;
      apply({ kind: 'telebirrReference' });
      if (!(await changeWalletStatus()) || !alive.current) return;
      const go = await confirm(
        'Pay Using Telebirr App',
        `Proceed to pay ብር ${args.total.toFixed(2)} using Telebirr App?`,
      );
      if (!go || !alive.current) return;
      // From here the customer may pay the bill in the Telebirr app: it is checked before anything else.
      if (!(await road.beforePage('reference'))) return;
      const verified = await pushForResult<boolean>(navigation, 'KifiyaVerification', {
        total: args.total,
        phone: String(user()?.phone ?? ''),
        traceNo: args.uniqueId,
        orderPaymentId: args.orderPaymentId,
      });
      if (!alive.current) return;
      if (verified === true) await road.paidElsewhere();
      // Left without a confirmed payment: the bill may still have been paid, so it is asked.
      else await road.afterPage(async () => errorBar('Payment not completed. Please choose your payment method.'));
    });

  const tapGateway = (index: number) =>
    moneyAction(async () => {
      const gateway = current().gatewayReply?.payment_gateway?.[index];
      const action = gatewayAction(gateway?.name);
      if (action !== 'none' && !(await settledFirst())) return;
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
        // Past every card page this order payment opened, on this screen or an earlier one.
        const attempt = nextCardAttempt(await road.cardAttemptAfter(current().cardAttempt));
        update({ cardAttempt: attempt });
        const url = cardPageUrl(args.total, attempt, args.uniqueId, user() ?? {});
        if (!(await road.beforePage('page', attempt))) return;
        await pushForResult(navigation, 'CyberSource', { url });
        if (alive.current) await _boaVerify();
        return;
      }
      if (action === 'amole') {
        const code = await pushForResult<string>(navigation, 'AmoleScreen', {
          amount: args.total,
          userData: current().userData,
        });
        if (typeof code === 'string' && alive.current) await road.pay(code, String(gateway?._id ?? ''));
        return;
      }
      const go = await confirm('Pay Using Tele Birr', `Proceed to pay ብር ${args.total.toFixed(2)} using Telebirr?`);
      if (!go || !alive.current) return;
      if (!(await road.beforePage('page'))) return;
      await pushForResult(navigation, 'Telebirr', {
        url: `${paymentGatewayUrl}/telebirr/h5/initiate`,
        amount: args.total,
        phone: String(user()?.phone ?? ''),
        traceNo: args.uniqueId,
      });
      if (alive.current) await _boaVerify();
    });

  return { apply, tapCash, tapWallet, tapTelebirr, tapGateway };
}
