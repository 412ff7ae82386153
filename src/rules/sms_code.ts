import { log } from '@/api/log';
import { sendRequest } from '@/api/request';
import { accountRequests } from '@/api/requests/account';
import { uuidV4 } from '@/platform/random';

/** The HTTP reply of the SMS service; it is judged by the status alone. */
export type SmsReply = { status: number; data: unknown };

export function smsAccepted(reply: SmsReply | null): boolean {
  return reply !== null && reply.status === 200;
}

/** A copy of `value` with every occurrence of `secret` in its texts masked. */
export function maskSecret(value: unknown, secret: string): unknown {
  if (secret === '') return value;
  if (typeof value === 'string') return value.split(secret).join('****');
  if (Array.isArray(value)) return value.map((v) => maskSecret(v, secret));
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, maskSecret(v, secret)]));
  }
  return value;
}

/**
 * Asks the backend to text `otp` to `prefixedPhone` ("+251" and nine digits). Yields the
 * reply, or null when none was usable. The service echoes the message, so what is
 * printed has the code masked. `printed: 'message'` prints only the reply's `message`.
 */
export async function sendSmsCode(
  prefixedPhone: string,
  otp: string,
  opts: { printed?: 'reply' | 'message' } = {},
): Promise<SmsReply | null> {
  const reply = await sendRequest(accountRequests.smsCode.with(prefixedPhone, otp, uuidV4()));
  if (!reply.ok) {
    log('SMS code request failed:', reply.failure.message);
    return null;
  }
  const data = reply.data;
  if (opts.printed === 'message') {
    const message = data !== null && typeof data === 'object' ? (data as { message?: unknown }).message : undefined;
    log('SMS code reply:', maskSecret(message, otp));
  } else {
    log('SMS code reply:', reply.status, maskSecret(data, otp));
  }
  return { status: reply.status, data };
}
