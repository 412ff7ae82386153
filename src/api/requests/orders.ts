// The orders' backend requests, each body in the backend's key order. How a screen judges the
// reply lives in its hook, through `useScreenRequest`.
import { backendReply } from '@/api/reply_shape';
import { jsonRequest } from '@/api/request_record';
import { real } from '@/models/json';

export const orderRequestTimeoutMs = 10_000;

type Who = { userId: string; serverToken: string };

/** A rating of the store or of the delivery person; the stars always go as a real (4 → 4.0). */
const ratingBody =
  (whom: 'store' | 'provider') =>
  ({ userId, serverToken }: Who, orderId: string, rating: number, review: string) => ({
    user_id: userId,
    server_token: serverToken,
    order_id: orderId,
    [`user_review_to_${whom}`]: review,
    [`user_rating_to_${whom}`]: real(rating),
  });

// Every screen reads these replies member by member, so only the frame is judged.
const orderReply = backendReply();

const orderRequest = <A extends unknown[]>(path: string, body: (...args: A) => unknown) =>
  jsonRequest({ path, body, shape: orderReply, timeoutMs: orderRequestTimeoutMs });

export const orderRequests = {
  orders: orderRequest('/api/user/get_orders', ({ userId, serverToken }: Who) => ({ user_id: userId, server_token: serverToken })),
  history: orderRequest('/api/user/order_history', ({ userId, serverToken }: Who) => ({
    user_id: userId,
    server_token: serverToken,
    end_date: '',
    start_date: '',
  })),
  status: orderRequest('/api/user/get_order_status', ({ userId, serverToken }: Who, orderId: string) => ({
    user_id: userId,
    server_token: serverToken,
    order_id: orderId,
  })),
  cancel: orderRequest('/api/user/user_cancel_order', ({ userId, serverToken }: Who, orderId: string, cancelReason: string) => ({
    user_id: userId,
    server_token: serverToken,
    cancel_reason: cancelReason,
    order_id: orderId,
  })),
  invoice: orderRequest('/api/user/show_invoice', ({ userId, serverToken }: Who, orderId: string) => ({
    user_id: userId,
    server_token: serverToken,
    order_id: orderId,
    is_user_show_invoice: true,
  })),
  historyDetail: orderRequest('/api/user/order_history_detail', ({ userId, serverToken }: Who, orderId: string) => ({
    user_id: userId,
    server_token: serverToken,
    order_id: orderId,
  })),
  rateStore: orderRequest('/api/user/rating_to_store', ratingBody('store')),
  rateProvider: orderRequest('/api/user/rating_to_provider', ratingBody('provider')),
  providerLocation: orderRequest('/api/user/get_provider_location', ({ userId, serverToken }: Who, providerId: string) => ({
    user_id: userId,
    server_token: serverToken,
    provider_id: providerId,
  })),
};
