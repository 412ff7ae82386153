import { walletRequests } from '@/api/requests/wallet';
import type { UserRecord } from '@/models/user_record';

export type { SuccessReply } from '@/api/requests/wallet';

/** Asks the backend to have Amole send the user a one-time pin. */
export const sendOtpRequest = (userData: UserRecord | null) => walletRequests.sendOtp.with(userData?.user);

export const otpFailureText = 'Something went wrong, please check your connection and try again!';

/** A code is any text of exactly four characters; the field offers digits, nothing more is checked. */
export const isOtpShape = (otp: string | null | undefined): otp is string =>
  typeof otp === 'string' && otp.length === 4;
