import { postJson, type Reply } from '../api/request';
import type { UserRecord } from '../models/user_record';

export type SuccessReply = { success?: boolean; error_code?: unknown; [member: string]: unknown };

/**
 * Asks the backend to have Amole send the user a one-time pin. The token travels as `token`
 * here, not `server_token`.
 */
export function sendOtpRequest(
  userData: UserRecord | null,
  onTimeout: () => void,
): Promise<Reply<SuccessReply>> {
  const user = userData?.user;
  return postJson<SuccessReply>(
    '/api/user/send_otp',
    {
      user_id: user?._id ?? null,
      phone: user?.phone ?? null,
      type: user?.admin_type ?? null,
      token: user?.server_token ?? null,
      country_phone_code: user?.country_phone_code ?? null,
    },
    { timeoutMs: 10_000, onTimeout },
  );
}

export const otpFailureText = 'Something went wrong, please check your connection and try again!';

/** A code is any text of exactly four characters; the field offers digits, nothing more is checked. */
export const isOtpShape = (otp: string | null | undefined): otp is string =>
  typeof otp === 'string' && otp.length === 4;
