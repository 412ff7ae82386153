// The orders' backend requests: each builds its body in the backend's key order and sends it.
// How a screen judges the reply lives in its hook, through `useScreenRequest`.
import { postJson, type Reply } from '../api/request';
import type { SignOut } from '../hooks/use_screen_request';
import { real, type JsonMap } from '../models/json';

export const orderRequestTimeoutMs = 10_000;

type Who = { userId: string; serverToken: string };

const send = (path: string, body: object) => (onTimeout: () => void) =>
  postJson<JsonMap>(path, body, { timeoutMs: orderRequestTimeoutMs, onTimeout });

export const getOrders = ({ userId, serverToken }: Who) =>
  send('/api/user/get_orders', { user_id: userId, server_token: serverToken });

export const getOrderHistory = ({ userId, serverToken }: Who) =>
  send('/api/user/order_history', { user_id: userId, server_token: serverToken, end_date: '', start_date: '' });

export const getOrderStatus = ({ userId, serverToken }: Who, orderId: string) =>
  send('/api/user/get_order_status', { user_id: userId, server_token: serverToken, order_id: orderId });

export const userCancelOrder = ({ userId, serverToken }: Who, orderId: string, cancelReason: string) =>
  send('/api/user/user_cancel_order', {
    user_id: userId,
    server_token: serverToken,
    cancel_reason: cancelReason,
    order_id: orderId,
  });

export const showInvoice = ({ userId, serverToken }: Who, orderId: string) =>
  send('/api/user/show_invoice', {
    user_id: userId,
    server_token: serverToken,
    order_id: orderId,
    is_user_show_invoice: true,
  });

export const getOrderHistoryDetail = ({ userId, serverToken }: Who, orderId: string) =>
  send('/api/user/order_history_detail', { user_id: userId, server_token: serverToken, order_id: orderId });

/** A rating of the store or of the delivery person; the stars always go as a real (4 → 4.0). */
export const submitRating = ({ userId, serverToken }: Who, orderId: string, isStore: boolean, rating: number, review: string) => {
  const whom = isStore ? 'store' : 'provider';
  return send(`/api/user/rating_to_${whom}`, {
    user_id: userId,
    server_token: serverToken,
    order_id: orderId,
    [`user_review_to_${whom}`]: review,
    [`user_rating_to_${whom}`]: real(rating),
  });
};

export const getProviderLocation = ({ userId, serverToken }: Who, providerId: string) =>
  send('/api/user/get_provider_location', { user_id: userId, server_token: serverToken, provider_id: providerId });

export type OrderReply = Reply<JsonMap>;

/**
 * How the order screens report a failed call and a refusal: a plain "Something went wrong!"
 * on the time-out, then "Your internet connection is bad!"; the code's message with "!" as an
 * error bar; on 999 that bar, then the sign-out.
 */
export const orderFailures = {
  timeout: 'somethingWentWrong',
  failureBar: 'Your internet connection is bad!',
  refusal: { look: 'error' },
  signOut: { bar: 'beforeSignOut' } satisfies SignOut,
} as const;
