// The backend requests of paying for an order, for both editions and the courier: each path
// with its body in the key order the backend checks. The screens say who is asking (the
// signed-in user, or the abroad cart's identity) and how they judge the reply.
import { postJson, postMultipart, type Reply, type UploadFile } from '@/api/request';
import { shortestDecimal } from '@/models/decimal_text';
import { real } from '@/models/json';

export const paymentPaths = {
  walletStatus: '/api/user/change_user_wallet_status',
  gateways: '/api/user/get_payment_gateway',
  pay: '/api/user/pay_order_payment',
  check: '/admin/check_paid_order',
  createOrder: '/api/user/create_order',
  /** Telebirr's bill, asked at the payment gateway's own address. */
  postBill: '/telebirr/post_bill',
} as const;

/** Every request of the payment waits this long for its reply. */
export const paymentTimeoutMs = 20_000;

/** Who is asking: the user record's id and token, or the abroad cart's. */
export type Payer = { user_id: unknown; server_token: unknown };

/** A backend reply as the payment reads it. */
export type MoneyReply = { success?: boolean; error_code?: unknown; error?: unknown; [member: string]: unknown };

export type Gateway = { _id?: unknown; name?: unknown; description?: unknown };

export type GatewayReply = MoneyReply & { wallet?: unknown; payment_gateway?: Gateway[] };

export const walletStatusBody = (payer: Payer, useWallet: boolean) => ({
  user_id: payer.user_id,
  is_use_wallet: useWallet,
  server_token: payer.server_token,
});

export const gatewayListBody = (payer: Payer, cityId: string) => ({
  user_id: payer.user_id,
  city_id: cityId,
  server_token: payer.server_token,
});

export type PayDetails = {
  otp: string;
  orderPaymentId: string;
  paymentId: unknown;
  cash: boolean;
  /** A courier order's pay names its delivery service (and the courier order type). */
  courierDeliveryId?: unknown;
};

export function payBody(payer: Payer, pay: PayDetails) {
  const head = {
    user_id: payer.user_id,
    otp: pay.otp,
    order_payment_id: pay.orderPaymentId,
    payment_id: pay.paymentId,
  };
  if (pay.courierDeliveryId === undefined) {
    return { ...head, is_payment_mode_cash: pay.cash, server_token: payer.server_token };
  }
  return {
    ...head,
    order_type: 7,
    is_payment_mode_cash: pay.cash,
    server_token: payer.server_token,
    store_delivery_id: pay.courierDeliveryId,
  };
}

export const checkBody = (payer: Payer, orderPaymentId: string) => ({
  user_id: payer.user_id,
  server_token: payer.server_token,
  order_payment_id: orderPaymentId,
});

export type StoreOrder = { cartId: unknown; isSchedule: boolean; scheduleStartAt: string };

export const createOrderBody = (payer: Payer, order: StoreOrder) => ({
  user_id: payer.user_id,
  cart_id: order.cartId,
  is_schedule_order: order.isSchedule,
  schedule_order_start_at: order.scheduleStartAt,
  server_token: payer.server_token,
});

export type CourierOrder = { cartId: unknown; paidBySender: boolean; vehicleId: string; photos: string[] };

function lastSegment(path: string): string {
  const parts = path.split('/');
  return parts[parts.length - 1] ?? path;
}

/** The courier order's text fields in their order, and one "file" part per photo. */
export function courierOrderForm(payer: Payer, order: CourierOrder) {
  const fields: Record<string, string> = {
    user_id: String(payer.user_id ?? ''),
    server_token: String(payer.server_token ?? ''),
    cart_id: String(order.cartId ?? ''),
    delivery_type: '2',
    paid_by: order.paidBySender ? '1' : '2',
    vehicle_id: order.vehicleId,
  };
  const files: UploadFile[] = order.photos.map((path) => ({
    uri: path,
    name: lastSegment(path),
    type: 'application/octet-stream',
  }));
  return { fields, files };
}

/** The gateway app's id and a bill of Telebirr's: the customer's nine digits and the amount. */
export type TelebirrBill = { appId: string; phone: string; amount: number };

/** Registers a bill to pay by reference in the Telebirr app (`postBill`). */
export const telebirrBillBody = (bill: TelebirrBill, traceNo: string) => ({
  phone: `+251${bill.phone}`,
  description: 'Velto Delivery Order Payment',
  code: '0005',
  trace_no: traceNo,
  amount: shortestDecimal(bill.amount),
  appId: bill.appId,
});

/**
 * Asks the gateway for Telebirr's web checkout page, at the address the payment screen hands
 * over. Each ask is its own trace (`requestUuid`, fresh each time) of the order's number.
 */
export const telebirrPageBody = (bill: TelebirrBill, traceNo: string, requestUuid: string) => ({
  phone: `+251${bill.phone}`,
  description: 'Velto Order Payment',
  amount: real(bill.amount),
  trace_no: `${requestUuid}_${traceNo}`,
  appId: bill.appId,
  returnUrl: '/',
});

/** Sends one JSON request of the payment. */
export const postPayment =
  <T = MoneyReply>(path: string, body: () => unknown) =>
  (onTimeout: () => void): Promise<Reply<T>> =>
    postJson<T>(path, body(), { timeoutMs: paymentTimeoutMs, onTimeout });

/**
 * Sends the courier order with its photos. The time-out ends when the reply's status arrives:
 * by then the order exists or was refused, and a slow body must not read as a failure.
 */
export const postCourierOrder =
  (form: () => { fields: Record<string, string>; files: UploadFile[] }) =>
  (onTimeout: () => void): Promise<Reply<MoneyReply>> => {
    const { fields, files } = form();
    return postMultipart<MoneyReply>(paymentPaths.createOrder, fields, files, {
      timeoutMs: paymentTimeoutMs,
      timeoutCovers: 'status',
      onTimeout,
    });
  };
