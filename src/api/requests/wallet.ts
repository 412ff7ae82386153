// The wallet's backend requests: history, transfer, top-up and the Amole code, each body in the
// key order the backend checks. The gateway list and the wallet switch are the payment's.
import { backendReply, list, object, optional } from '@/api/reply_shape';
import { jsonRequest, replyOf } from '@/api/request_record';
import type { JsonMap } from '@/models/json';
import type { UserRecord } from '@/models/user_record';

/** Every request of the wallet waits this long for its reply. */
export const walletTimeoutMs = 10_000;

type WalletUser = UserRecord['user'];

/** The wallet history as its screen and the money journal read it. */
export type HistoryReply = {
  success?: boolean;
  error_code?: unknown;
  wallet_history?: JsonMap[];
  [member: string]: unknown;
};

/** A reply the wallet reads only for `success` and its code. */
export type SuccessReply = { success?: boolean; error_code?: unknown; [member: string]: unknown };

export const walletHistoryBody = (user: Pick<WalletUser, '_id' | 'admin_type' | 'server_token'>) => ({
  id: user._id,
  type: user.admin_type ?? null,
  server_token: user.server_token,
});

export type Transfer = { receiverPhone: string; password: string; amount: string };

export const transferBody = (user: WalletUser, transfer: Transfer) => ({
  user_id: user._id,
  top_up_user_phone: transfer.receiverPhone,
  password: transfer.password,
  wallet: transfer.amount,
  server_token: user.server_token,
});

/** `wallet` is the amount already written as a real. */
export const topUpBody = (user: WalletUser, paymentId: string, otp: string, wallet: unknown) => ({
  user_id: user._id,
  payment_id: paymentId,
  otp,
  type: user.admin_type ?? null,
  server_token: user.server_token,
  wallet,
});

/** The token travels as `token` here, not `server_token`. */
export const sendOtpBody = (user: Partial<WalletUser> | undefined) => ({
  user_id: user?._id ?? null,
  phone: user?.phone ?? null,
  type: user?.admin_type ?? null,
  token: user?.server_token ?? null,
  country_phone_code: user?.country_phone_code ?? null,
});

const plainReply = backendReply();

export const walletRequests = {
  /** Each history line is drawn from its members. */
  history: jsonRequest({
    path: '/api/admin/get_wallet_history',
    body: walletHistoryBody,
    shape: backendReply({ wallet_history: optional(list(object())) }),
    timeoutMs: walletTimeoutMs,
    reply: replyOf<HistoryReply>(),
  }),
  transfer: jsonRequest({ path: '/api/user/transfer_wallet_amount', body: transferBody, shape: plainReply, timeoutMs: walletTimeoutMs, reply: replyOf<SuccessReply>() }),
  topUp: jsonRequest({ path: '/api/user/add_wallet_amount', body: topUpBody, shape: plainReply, timeoutMs: walletTimeoutMs, reply: replyOf<SuccessReply>() }),
  /** Amole texts the customer a one-time pin. */
  sendOtp: jsonRequest({ path: '/api/user/send_otp', body: sendOtpBody, shape: plainReply, timeoutMs: walletTimeoutMs, reply: replyOf<SuccessReply>() }),
};
