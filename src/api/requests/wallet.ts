// The wallet's backend requests: history, transfer, top-up and the Amole code, each body in the
// key order the backend checks. The gateway list and the wallet switch are the payment's.
import type { UserRecord } from '@/models/user_record';

/** Every request of the wallet waits this long for its reply. */
export const walletTimeoutMs = 10_000;

export const walletPaths = {
  history: '/api/admin/get_wallet_history',
  transfer: '/api/user/transfer_wallet_amount',
  topUp: '/api/user/add_wallet_amount',
  sendOtp: '/api/user/send_otp',
} as const;

type WalletUser = UserRecord['user'];

export const walletHistoryBody = (user: WalletUser) => ({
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
