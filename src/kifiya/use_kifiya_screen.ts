import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef } from 'react';

import { log } from '../api/log';
import { postJson, postMultipart, type Reply as RequestReply, type UploadFile } from '../api/request';
import { useLiveState } from '../hooks/use_live_state';
import { useScreenRequest, type Outcome, type ScreenRequest } from '../hooks/use_screen_request';
import { useSingleExecution } from '../hooks/use_single_execution';
import { Cart } from '../models/cart';
import { asUtc, formatDateTime } from '../models/date_time';
import type { JsonMap } from '../models/json';
import type { UserRecord } from '../models/user_record';
import { pushForResult } from '../navigation_result';
import type { RootStackParamList } from '../navigation_types';
import { routeNames } from '../route_names';
import { Service } from '../service';
import { cityId, paymentGatewayUrl } from '../settings';
import { closeDialog, showDialog } from '../widgets/dialog_host';
import { showBar } from '../widgets/message_host';

import {
  cardPageUrl,
  gatewayAction,
  isCashMode,
  methodCodes,
  nextCardAttempt,
  nextMethod,
  toAmount,
  type MethodEvent,
} from './payment_rules';

const requestTimeoutMs = 20_000;
const connectionText = 'Something went wrong. Please check your internet connection!';

export type KifiyaArguments = {
  total: number;
  orderPaymentId: string;
  uniqueId: string;
  isCourier: boolean;
  vehicleId: string;
  onlyCashless: boolean;
};

export type Gateway = { _id?: unknown; name?: unknown; description?: unknown };

export type GatewayReply = {
  success?: boolean;
  error_code?: unknown;
  wallet?: unknown;
  payment_gateway?: Gateway[];
  [member: string]: unknown;
};

type Reply = { success?: boolean; error_code?: unknown; error?: unknown; [member: string]: unknown };

type KifiyaState = {
  isLoading: boolean;
  isPaying: boolean;
  paidBySender: boolean;
  cart: Cart | null;
  gatewayReply: GatewayReply | null;
  orderReply: Reply | null;
  serviceList: JsonMap | null;
  courierCart: JsonMap | null;
  images: string[] | null;
  userData: UserRecord | null;
  paymentMethod: number;
  cardAttempt: string;
};

type Busy = 'isLoading';

/** How one of the screen's requests differs from the common case. */
type RequestOptions<T> = Partial<
  Omit<ScreenRequest<T, Busy>, 'kind' | 'send' | 'sendShared' | 'timeout' | 'failureBar'>
> & {
  failureBar?: string | null;
};

const errorBar = (text: string, seconds = 2) => showBar(Service.showMessage(text, true, seconds));
const infoBar = (text: string, seconds = 2) => showBar(Service.showMessage(text, false, seconds));

/** The order's schedule as create_order takes it: the moment in UTC, or empty. */
export function scheduleText(cart: Cart | null): string {
  if (!cart?.scheduleStart || cart.isSchedule !== true) return '';
  return formatDateTime(asUtc(new Date(cart.scheduleStart.getTime())));
}

function lastSegment(path: string): string {
  const parts = path.split('/');
  return parts[parts.length - 1] ?? path;
}

/** Asks a yes/no question in a dialog; true on "Continue". */
function confirm(title: string, message: string): Promise<boolean> {
  return new Promise((resolve) => {
    showDialog({
      title,
      message,
      onDismiss: () => resolve(false),
      actions: [
        {
          label: 'Cancel',
          onPress: () => {
            closeDialog();
            resolve(false);
          },
        },
        {
          label: 'Continue',
          color: '#101010',
          onPress: () => {
            closeDialog();
            resolve(true);
          },
        },
      ],
    });
  });
}

/**
 * The payment screen: the gateways and the balance, the method tiles, the wallet switch before
 * each action, and the road from a chosen method to a created order.
 *
 * Money moves once. Every money action (pay, the gateway roads, Place Order) runs under one
 * guard set at the tap, so a second tap does nothing until the first has been judged; and once
 * the payment has been taken or confirmed, a retry goes straight to creating the order.
 */
export function useKifiyaScreen(args: KifiyaArguments) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { state, update, current, alive } = useLiveState<KifiyaState>(() => ({
    isLoading: true,
    isPaying: false,
    paidBySender: true,
    cart: null,
    gatewayReply: null,
    orderReply: null,
    serviceList: null,
    courierCart: null,
    images: null,
    userData: null,
    paymentMethod: args.onlyCashless ? methodCodes.none : methodCodes.cash,
    cardAttempt: args.uniqueId,
  }));
  const { run } = useScreenRequest<Busy>(update);
  const single = useSingleExecution();
  /** The order payment has been paid (or confirmed paid): never pay it again. */
  const paid = useRef(false);

  const user = () => current().userData?.user;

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

  /** Runs one money action at a time; Place Order gives way to the spinner meanwhile. */
  const moneyAction = (action: () => Promise<void>) => {
    single.execute(async () => {
      update({ isPaying: true });
      try {
        await action();
      } finally {
        update({ isPaying: false, isLoading: false });
      }
    });
  };

  /**
   * A request of this screen: 20 s, the overlay while it runs, the connection bar when it
   * fails; each names how its refusals and 999 differ.
   */
  const request = <T>(
    kind: string,
    send: (onTimeout: () => void) => Promise<RequestReply<T>>,
    options: RequestOptions<T> = {},
  ) =>
    run<T>({
      kind,
      send,
      timeout: 'clearBusy',
      failureBar: connectionText,
      refusal: 'none',
      signOut: 'never',
      busy: { flag: 'isLoading' },
      ...options,
    });

  const post = <T>(kind: string, path: string, body: unknown, options: RequestOptions<T> = {}) =>
    request<T>(
      kind,
      (onTimeout) => postJson<T>(path, body, { timeoutMs: requestTimeoutMs, onTimeout }),
      options,
    );

  // ---- wallet switch

  const changeWalletStatus = async (): Promise<boolean> => {
    const u = user();
    const outcome = await post<Reply>('walletSwitch', '/api/user/change_user_wallet_status', {
      user_id: u?._id ?? null,
      is_use_wallet: current().paymentMethod === methodCodes.wallet,
      server_token: u?.server_token ?? null,
    });
    return outcome.status === 'success';
  };

  // ---- gateway list

  const getPaymentGateway = () => {
    const u = user();
    return post<GatewayReply>(
      'gateways',
      '/api/user/get_payment_gateway',
      { user_id: u?._id ?? null, city_id: cityId, server_token: u?.server_token ?? null },
      { signOut: { bar: 'none', delayMs: 2000 }, keep: (data) => update({ gatewayReply: data }) },
    );
  };

  const _getPaymentGateway = async () => {
    await getPaymentGateway();
  };

  // ---- start-up

  const getCart = async () => {
    await changeWalletStatus();
    if (!alive.current) return;
    if (args.isCourier) {
      const courier = await Service.read<JsonMap>('courier');
      if (!courier) {
        update({ isLoading: false });
        return;
      }
      update({ courierCart: courier });
      void _getPaymentGateway();
      void Service.read<JsonMap>('services').then((v) => v && update({ serviceList: v }));
      void Service.read<string[]>('images').then((v) => v && update({ images: v }));
      void Service.readBool('courier_paid_by_sender').then((v) => v !== null && update({ paidBySender: v }));
      return;
    }
    const stored = await Service.read<JsonMap>('cart');
    if (!stored) {
      update({ isLoading: false });
      return;
    }
    try {
      update({ cart: Cart.fromJson(stored) });
    } catch (error) {
      log('The stored basket is unreadable:', error);
      update({ isLoading: false });
      return;
    }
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

  // ---- paying, checking and creating

  const payOrderPayment = (otp: string, paymentId: string) => {
    const u = user();
    const s = current();
    const cash = isCashMode(s.paymentMethod);
    const head = {
      user_id: u?._id ?? null,
      otp,
      order_payment_id: args.orderPaymentId,
      payment_id: paymentId,
    };
    const firstDelivery = ((s.serviceList?.deliveries as JsonMap[] | undefined) ?? [])[0];
    const body = args.isCourier
      ? {
          ...head,
          order_type: 7,
          is_payment_mode_cash: cash,
          server_token: u?.server_token ?? null,
          store_delivery_id: firstDelivery?._id ?? null,
        }
      : { ...head, is_payment_mode_cash: cash, server_token: u?.server_token ?? null };
    return post<Reply>('pay', '/api/user/pay_order_payment', body, {
      failureBar: 'Something went wrong.',
      refusal: { look: 'error' },
      signOut: { bar: 'beforeSignOut', delayMs: 2000 },
      busy: { flag: 'isLoading', keepOnSuccess: true },
    });
  };

  const createOrder = () => {
    const u = user();
    const cart = current().cart;
    return post<Reply>(
      'create',
      '/api/user/create_order',
      {
        user_id: u?._id ?? null,
        cart_id: u?.cart_id ?? null,
        is_schedule_order: cart?.isSchedule ?? false,
        schedule_order_start_at: scheduleText(cart),
        server_token: u?.server_token ?? null,
      },
      { refusal: { look: 'error' }, keep: (data) => update({ orderReply: data }) },
    );
  };

  const _createOrder = async () => {
    const outcome = await createOrder();
    if (outcome.status !== 'success') return;
    errorBar('Order successfully created');
    await Service.remove('cart');
    if (alive.current) navigation.replace('ReportScreen', { total: args.total, uniqueId: args.uniqueId });
  };

  const createCourierOrder = () => {
    const u = user();
    const s = current();
    const fields: Record<string, string> = {
      user_id: String(u?._id ?? ''),
      server_token: String(u?.server_token ?? ''),
      cart_id: String(s.courierCart?.cart_id ?? ''),
      delivery_type: '2',
      paid_by: s.paidBySender ? '1' : '2',
      vehicle_id: args.vehicleId,
    };
    const files: UploadFile[] = (s.images ?? []).map((path) => ({
      uri: path,
      name: lastSegment(path),
      type: 'application/octet-stream',
    }));
    // The busy flags hold until the reply has been read and judged: clearing them when the
    // status arrives would let "Place Order" send a second payment or order meanwhile.
    return request<Reply>(
      'createCourier',
      (onTimeout) =>
        postMultipart<Reply>('/api/user/create_order', fields, files, {
          timeoutMs: requestTimeoutMs,
          onTimeout,
        }),
      { refusal: { look: 'error' }, signOut: { bar: 'beforeSignOut', delayMs: 2000 } },
    );
  };

  const _createCourierOrder = async () => {
    const outcome = await createCourierOrder();
    if (outcome.status !== 'success') return;
    infoBar('Order successfully created');
    await Service.remove('images');
    if (alive.current) navigation.replace(routeNames.report);
  };

  const createTheOrder = () => (args.isCourier ? _createCourierOrder() : _createOrder());

  const _payOrderPayment = async (otp: string, paymentId = '') => {
    // Taken already: a retry creates the order and never pays again.
    if (!paid.current) {
      const outcome: Outcome<Reply> = await payOrderPayment(otp, paymentId);
      if (outcome.status !== 'success') return;
      paid.current = true;
    }
    await createTheOrder();
  };

  const boaVerify = () => {
    const u = user();
    return post<Reply>('check', '/admin/check_paid_order', {
      user_id: u?._id ?? null,
      server_token: u?.server_token ?? null,
      order_payment_id: args.orderPaymentId,
    });
  };

  const _boaVerify = async () => {
    const outcome = await boaVerify();
    if (outcome.status === 'dropped') return;
    if (outcome.status === 'success') {
      paid.current = true;
      infoBar('Payment verification Successfull!');
      await createTheOrder();
      return;
    }
    apply({ kind: 'checkFailed' });
    await changeWalletStatus();
    if (outcome.status === 'refused' && alive.current) {
      errorBar(`${String(outcome.data.error)}! Please complete your payment!`);
    }
  };

  const alreadyPaid = () => {
    if (!paid.current) return false;
    infoBar('Your payment has been received. Tap Place Order to create the order.');
    return true;
  };

  // ---- tiles

  const tapCash = () => {
    if (single.isRunning()) return;
    const step = apply({ kind: 'cash' });
    if (step.sendSwitch) void changeWalletStatus();
  };

  const tapWallet = () => {
    if (single.isRunning()) return;
    const step = apply({ kind: 'wallet' });
    if (step.sendSwitch) void changeWalletStatus();
  };

  const tapTelebirr = () =>
    moneyAction(async () => {
      if (alreadyPaid()) return;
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
      if (verified === true) {
        paid.current = true;
        await createTheOrder();
      } else {
        errorBar('Payment not completed. Please choose your payment method.');
      }
    });

  const tapGateway = (index: number) =>
    moneyAction(async () => {
      if (alreadyPaid()) return;
      const gateway = current().gatewayReply?.payment_gateway?.[index];
      apply({ kind: 'gateway', index });
      const action = gatewayAction(gateway?.name);
      if (action === 'none') return;
      const switched = await changeWalletStatus();
      if (!alive.current) return;
      if (!switched) {
        errorBar('Something went wrong! Please try again!');
        apply({ kind: 'gatewaySwitchFailed' });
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
        if (typeof code === 'string' && alive.current)
          await _payOrderPayment(code, String(gateway?._id ?? ''));
        return;
      }
      const go = await confirm(
        'Pay Using Tele Birr',
        `Proceed to pay ብር ${args.total.toFixed(2)} using Telebirr?`,
      );
      if (!go || !alive.current) return;
      await pushForResult(navigation, 'Telebirr', {
        url: `${paymentGatewayUrl}/telebirr/h5/initiate`,
        amount: args.total,
        phone: String(user()?.phone ?? ''),
        traceNo: args.uniqueId,
      });
      if (alive.current) await _boaVerify();
    });

  const placeOrder = () => moneyAction(() => _payOrderPayment(''));

  return {
    ...state,
    tapCash,
    tapWallet,
    tapTelebirr,
    tapGateway,
    placeOrder,
  };
}
