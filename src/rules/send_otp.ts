import { postJson, type Reply } from '@/api/request';
import { sendOtpBody, walletPaths } from '@/api/requests/wallet';
import type { UserRecord } from '@/models/user_record';

export type SuccessReply = { success?: boolean; error_code?: unknown; [member: string]: unknown };

/** Asks the backend to have Amole send the user a one-time pin. */
export function sendOtpRequest(
  userData: UserRecord | null,
  onTimeout: () => void,
): Promise<Reply<SuccessReply>> {
  return postJson<SuccessReply>(walletPaths.sendOtp, sendOtpBody(userData?.user), { timeoutMs: 10_000, onTimeout });
}

export const otpFailureText = 'Something went wrong, please check your connection and try again!';

/** A code is any text of exactly four characters; the field offers digits, nothing more is checked. */
export const isOtpShape = (otp: string | null | undefined): otp is string =>
  typeof otp === 'string' && otp.length === 4;
