import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { RefObject } from 'react';

import {
  courierOrderForm,
  createOrderBody,
  payBody,
  paymentPaths,
  postCourierOrder,
  postPayment,
} from '@/api/requests/payment';
import type { ScreenRequests } from '@/hooks/use_screen_request';
import type { Cart } from '@/models/cart';
import { asUtc, formatDateTime } from '@/models/date_time';
import type { JsonMap } from '@/models/json';
import type { UserDetails } from '@/models/user_record';
import type { RootStackParamList } from '@/navigation/navigation_types';
import { routeNames } from '@/navigation/route_names';
import { isCashMode } from '@/rules/payment_rules';
import { Service } from '@/service';
import { removeStoredBasket } from '@/stored/basket';
import { removeParcelImages } from '@/stored/courier_order';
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

/**
 * The local payment screen's road from a chosen method to a created order: what pay and
 * create send for a store basket or a courier parcel, and where the created order leads.
 */
export function useKifiyaOrderRoad(opts: {
  args: { total: number; orderPaymentId: string; uniqueId: string; isCourier: boolean; vehicleId: string };
  requests: ScreenRequests<'isLoading'>;
  current: () => OrderRoadState;
  update: (patch: { isLoading: boolean; isPaying: boolean }) => void;
  alive: RefObject<boolean>;
  payer: () => { user_id: string | null; server_token: string | null };
  user: () => UserDetails | undefined;
}) {
  const { args, requests, current, update, alive, payer, user } = opts;
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  return useMoneyRoad({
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
}
