import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { RefObject } from 'react';

import { paymentRequests } from '@/api/requests/payment';
import type { Cart } from '@/models/cart';
import { asUtc, formatDateTime } from '@/models/date_time';
import type { JsonMap } from '@/models/json';
import type { UserDetails } from '@/models/user_record';
import type { Identity, MoneyRequest } from '@/money';
import type { RootStackParamList } from '@/navigation/navigation_types';
import { routeNames } from '@/navigation/route_names';
import { isCashMode } from '@/rules/payment_rules';
import { Service } from '@/service';
import { showBar } from '@/widgets/message_host';

import { useMoneyRoad } from './use_money_road';

const errorBar = (text: string, seconds = 2) => showBar(Service.showMessage(text, true, seconds));
const infoBar = (text: string, seconds = 2) => showBar(Service.showMessage(text, false, seconds));

/** The order's schedule as create_order takes it: the moment in UTC, or empty. */
export function scheduleText(cart: Cart | null): string {
  if (!cart?.scheduleStart || cart.isSchedule !== true) return '';
  return formatDateTime(asUtc(new Date(cart.scheduleStart.getTime())));
}

type OrderRoadState = {
  paymentMethod: number;
  serviceList: JsonMap | null;
  cart: Cart | null;
  courierCart: JsonMap | null;
  paidBySender: boolean;
  images: string[] | null;
};

/** Every money request leaves with its identity filled in by the journal. */
const anonymous = { user_id: null, server_token: null };

/**
 * The local payment screen's road from a chosen method to a created order: what pay and
 * create send for a store basket or a courier parcel, and where the created order leads.
 */
export function useKifiyaOrderRoad(opts: {
  args: { total: number; orderPaymentId: string; uniqueId: string; isCourier: boolean; vehicleId: string };
  current: () => OrderRoadState;
  update: (patch: { isLoading: boolean; isPaying: boolean }) => void;
  alive: RefObject<boolean>;
  user: () => UserDetails | undefined;
}) {
  const { args, current, update, alive, user } = opts;
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();

  const createRequest = (): MoneyRequest => {
    const s = current();
    if (args.isCourier) {
      // The overlay holds until the reply has been read and judged: dropping it when the
      // status arrives would let "Place Order" send a second payment or order meanwhile.
      return paymentRequests.courierOrder.with(anonymous, {
        cartId: s.courierCart?.cart_id,
        paidBySender: s.paidBySender,
        vehicleId: args.vehicleId,
        photos: s.images ?? [],
      });
    }
    const cart = s.cart;
    return paymentRequests.createOrder.with(anonymous, {
      cartId: user()?.cart_id ?? null,
      isSchedule: cart?.isSchedule ?? false,
      scheduleStartAt: scheduleText(cart),
    });
  };

  const identity = (): Identity | null => {
    const u = user();
    if (!u || typeof u._id !== 'string' || typeof u.server_token !== 'string') return null;
    return { owner: u._id, serverToken: u.server_token, adminType: u.admin_type };
  };

  return useMoneyRoad({
    edition: 'local',
    order: () =>
      identity() === null
        ? null
        : {
            edition: 'local',
            road: args.isCourier ? 'courier' : 'store',
            orderPaymentId: args.orderPaymentId,
            uniqueId: args.uniqueId,
            amount: args.total,
            create: createRequest(),
          },
    identity,
    method: () => current().paymentMethod,
    setBusy: (on) => update({ isLoading: on, isPaying: on }),
    payRequest: (otp, paymentId, pay) => {
      const s = current();
      const firstDelivery = ((s.serviceList?.deliveries as JsonMap[] | undefined) ?? [])[0];
      return pay.with(anonymous, {
        otp,
        orderPaymentId: args.orderPaymentId,
        paymentId,
        cash: isCashMode(s.paymentMethod),
        ...(args.isCourier ? { courierDeliveryId: firstDelivery?._id ?? null } : {}),
      });
    },
    payFailureBar: 'Something went wrong.',
    paySignsOut: true,
    createSignsOut: args.isCourier,
    checkPassedText: 'Payment verification Successfull!',
    onCreated: () => {
      if (args.isCourier) {
        infoBar('Order successfully created');
        if (alive.current) navigation.replace(routeNames.report);
        return;
      }
      errorBar('Order successfully created');
      if (alive.current) navigation.replace('ReportScreen', { total: args.total, uniqueId: args.uniqueId });
    },
  });
}
