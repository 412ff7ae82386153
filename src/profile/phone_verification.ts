// The decisions behind "Verify Phone?". The code is drawn and compared on the device; these
// rules make sure a code, and the SMS reply that delivered it, only ever count for the number
// (and account) it was sent to, since the stored user can be refreshed while a code is pending.

/** Whose phone a code was sent to. */
export type OtpTarget = { userId: string; phone: string };

export function sameTarget(a: OtpTarget | null, b: OtpTarget | null): boolean {
  return a !== null && b !== null && a.userId === b.userId && a.phone === b.phone;
}

export type VerifyTap =
  /** A code for this number is out: open the dialog again, no new SMS. */
  | 'reopen'
  /** Draw a new code and send it. */
  | 'send'
  /** An SMS request is still running: a second tap starts nothing. */
  | 'ignore';

export function decideVerifyTap(opts: {
  isOtpSent: boolean;
  sentTo: OtpTarget | null;
  current: OtpTarget | null;
  sending: boolean;
}): VerifyTap {
  if (opts.sending) return 'ignore';
  if (opts.isOtpSent && sameTarget(opts.sentTo, opts.current)) return 'reopen';
  return 'send';
}

export type SmsOutcome =
  /** Accepted for the number still shown: mark it sent and open the dialog. */
  | 'open'
  /** Not accepted (other status, time-out, failure). */
  | 'failed'
  /** Accepted, but the number changed meanwhile: it proves nothing for the new one. */
  | 'stale';

export function judgeSmsReply(accepted: boolean, sentTo: OtpTarget, current: OtpTarget | null): SmsOutcome {
  if (!accepted) return 'failed';
  return sameTarget(sentTo, current) ? 'open' : 'stale';
}

export type CodeCheck =
  /** Right code for the number still shown: report it to the backend. */
  | 'verify'
  | 'wrong'
  /** The number changed since the code was sent: the code is void. */
  | 'numberChanged';

export function checkEnteredCode(opts: {
  enteredOtp: string;
  generatedOtp: string;
  sentTo: OtpTarget | null;
  current: OtpTarget | null;
}): CodeCheck {
  if (!sameTarget(opts.sentTo, opts.current)) return 'numberChanged';
  // An empty code never matches, even before any code was drawn.
  if (opts.generatedOtp === '' || opts.enteredOtp !== opts.generatedOtp) return 'wrong';
  return 'verify';
}
