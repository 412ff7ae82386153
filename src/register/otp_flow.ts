/**
 * The one-time code's life on a screen that proves a phone number. A code counts only for
 * the number it was sent to: editing the number forgets it, and a reply that comes back
 * after the number changed proves nothing.
 */
export type OtpState = {
  /** The code drawn for the last sending. */
  code: string | null;
  /** The number `code` was sent to while a sending runs. */
  pendingPhone: string | null;
  /** The number a delivered `code` proves, once the SMS service accepted it. */
  sentTo: string | null;
};

export const initialOtpState: OtpState = { code: null, pendingPhone: null, sentTo: null };

export function isCodeSent(state: OtpState, phone: string): boolean {
  return state.sentTo !== null && state.sentTo === phone;
}

export function otpSendStarted(state: OtpState, phone: string, code: string): OtpState {
  return { code, pendingPhone: phone, sentTo: null };
}

/** The number was edited: nothing sent before proves the new one. */
export function otpPhoneChanged(state: OtpState): OtpState {
  return { ...state, pendingPhone: null, sentTo: null };
}

export type SendOutcome =
  /** The SMS service accepted the code for the number still typed. */
  | 'sent'
  /** Time-out, failure or another status than 200. */
  | 'failed'
  /** The number was edited while the SMS went out: the reply proves nothing now. */
  | 'stale';

/** The SMS reply came back; `accepted` is the service's verdict (status 200). */
export function otpSendFinished(
  state: OtpState,
  sentPhone: string,
  accepted: boolean,
  currentPhone: string,
): { state: OtpState; outcome: SendOutcome } {
  const settled = { ...state, pendingPhone: null };
  if (state.pendingPhone !== sentPhone || currentPhone !== sentPhone) return { state: settled, outcome: 'stale' };
  if (!accepted) return { state: settled, outcome: 'failed' };
  return { state: { ...settled, sentTo: sentPhone }, outcome: 'sent' };
}

export type VerifyOutcome = 'verified' | 'wrong' | 'notSent';

export function otpVerify(state: OtpState, entered: string, currentPhone: string): VerifyOutcome {
  if (!isCodeSent(state, currentPhone) || state.code === null) return 'notSent';
  return entered === state.code ? 'verified' : 'wrong';
}
