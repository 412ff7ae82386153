// The orders' backend requests: each builds its body in the backend's key order and sends it.
// How a screen judges the reply lives in its hook, through `useScreenRequest`.
import { postJson, type Reply } from '@/api/request';
import { real, type JsonMap } from '@/models/json';

export const orderPaths = {
  orders: '/api/user/get_orders',
  history: '/api/user/order_history',
  status: '/api/user/get_order_status',
  cancel: '/api/user/user_cancel_order',
  invoice: '/api/user/show_invoice',
  historyDetail: '/api/user/order_history_detail',
  rateStore: '/api/user/rating_to_store',
  rateProvider: '/api/user/rating_to_provider',
  providerLocation: '/api/user/get_provider_location',
} as const;

export const orderRequestTimeoutMs = 10_000;

type Who = { userId: string; serverToken: string };

const send = (path: string, body: object) => (onTimeout: () => void) =>
  postJson<JsonMap>(path, body, { timeoutMs: orderRequestTimeoutMs, onTimeout });

export const getOrders = ({ userId, serverToken }: Who) =>
  send(orderPaths.orders, { user_id: userId, server_token: serverToken });

export const getOrderHistory = ({ userId, serverToken }: Who) =>
  send(orderPaths.history, { user_id: userId, server_token: serverToken, end_date: '', start_date: '' });

export const getOrderStatus = ({ userId, serverToken }: Who, orderId: string) =>
  send(orderPaths.status, { user_id: userId, server_token: serverToken, order_id: orderId });

export const userCancelOrder = ({ userId, serverToken }: Who, orderId: string, cancelReason: string) =>
  send(orderPaths.cancel, {
    user_id: userId,
    server_token: serverToken,
    cancel_reason: cancelReason,
    order_id: orderId,
  });

export const showInvoice = ({ userId, serverToken }: Who, orderId: string) =>
  send(orderPaths.invoice, {
    user_id: userId,
    server_token: serverToken,
    order_id: orderId,
    is_user_show_invoice: true,
  });

export const getOrderHistoryDetail = ({ userId, serverToken }: Who, orderId: string) =>
  send(orderPaths.historyDetail, { user_id: userId, server_token: serverToken, order_id: orderId });

/** A rating of the store or of the delivery person; the stars always go as a real (4 → 4.0). */
export const submitRating = ({ userId, serverToken }: Who, orderId: string, isStore: boolean, rating: number, review: string) => {
  const whom = isStore ? 'store' : 'provider';
  return send(isStore ? orderPaths.rateStore : orderPaths.rateProvider, {
    user_id: userId,
    server_token: serverToken,
    order_id: orderId,
    [`user_review_to_${whom}`]: review,
    [`user_rating_to_${whom}`]: real(rating),
  });
};

export const getProviderLocation = ({ userId, serverToken }: Who, providerId: string) =>
  send(orderPaths.providerLocation, { user_id: userId, server_token: serverToken, provider_id: providerId });

export type OrderReply = Reply<JsonMap>;
