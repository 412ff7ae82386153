// The backend requests of paying for an order, for both editions and the courier: each path
// with its body in the key order the backend checks. The screens say who is asking (the
// signed-in user, or the abroad cart's identity) and how they judge the reply.
import { backendReply, list, object, optional } from '@/api/reply_shape';
import { formRequest, jsonRequest, replyOf, type JsonRecord, type UploadFile } from '@/api/request_record';
import { shortestDecimal } from '@/models/decimal_text';
import { real } from '@/models/json';

/** Every request of the payment waits this long for its reply. */
export const paymentTimeoutMs = 20_000;

/** A courier upload's body may come slowly after its status, but not for ever. */
export const courierBodyTimeoutMs = 20_000;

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

export type InitiateReply = { message?: unknown; data?: { code?: unknown; data?: { toPayUrl?: unknown } } };

const moneyReply = backendReply();

/** A pay of an order payment: who pays and what (`payBody`'s arguments); a method may have its own. */
export type PayRecord = JsonRecord<[payer: Payer, pay: PayDetails], MoneyReply>;

export const paymentRequests = {
  walletStatus: jsonRequest({
    path: '/api/user/change_user_wallet_status',
    body: walletStatusBody,
    shape: moneyReply,
    timeoutMs: paymentTimeoutMs,
    reply: replyOf<MoneyReply>(),
  }),
  /** The gateway tiles are drawn from each listed gateway; the balance is read as an amount whatever it holds. */
  gateways: jsonRequest({
    path: '/api/user/get_payment_gateway',
    body: gatewayListBody,
    shape: backendReply({ payment_gateway: optional(list(object())) }),
    timeoutMs: paymentTimeoutMs,
    reply: replyOf<GatewayReply>(),
  }),
  pay: jsonRequest({
    path: '/api/user/pay_order_payment',
    body: payBody,
    shape: moneyReply,
    timeoutMs: paymentTimeoutMs,
    reply: replyOf<MoneyReply>(),
  }) satisfies PayRecord,
  check: jsonRequest({ path: '/admin/check_paid_order', body: checkBody, shape: moneyReply, timeoutMs: paymentTimeoutMs, reply: replyOf<MoneyReply>() }),
  /** A store or abroad order. */
  createOrder: jsonRequest({
    path: '/api/user/create_order',
    body: createOrderBody,
    shape: moneyReply,
    timeoutMs: paymentTimeoutMs,
    reply: replyOf<MoneyReply>(),
  }),
  /**
   * The courier order with its photos. The time-out ends when the reply's status arrives: by
   * then the order exists or was refused; the body that follows gets a time-out of its own.
   */
  courierOrder: formRequest({
    path: '/api/user/create_order',
    form: courierOrderForm,
    shape: moneyReply,
    timeoutMs: paymentTimeoutMs,
    timeoutCovers: 'status',
    bodyTimeoutMs: courierBodyTimeoutMs,
    reply: replyOf<MoneyReply>(),
  }),
  /** Telebirr's bill, asked at the payment gateway's own address; its message is only shown. */
  postBill: jsonRequest({
    path: '/telebirr/post_bill',
    body: telebirrBillBody,
    shape: moneyReply,
    timeoutMs: 10_000,
    service: 'gateway',
    reply: replyOf<MoneyReply>(),
  }),
  /** Telebirr's web checkout page, asked at the address the payment screen hands over. */
  telebirrPage: jsonRequest({
    path: '/telebirr/h5/initiate',
    body: telebirrPageBody,
    shape: backendReply(),
    timeoutMs: 10_000,
    service: 'gateway',
    // The gateway's reply has no `success`: its own code says whether a page came.
    judge: () => ({ kind: 'success' }),
    reply: replyOf<InitiateReply>(),
  }),
};
