/*
 * Runs the pure one-time-code functions without a screen or network, feeding the state each call
 * returns into the next. A sending is started and finished, with an edit of the number slipped in
 * between or after where a test needs one. The outcome, the sent mark and the verdict on a typed
 * code are then read from the resulting state.
 */
import { initialOtpState, isCodeSent, otpPhoneChanged, otpSendFinished, otpSendStarted, otpVerify } from '@/register/otp_flow';

const phone = '912345678';

/**
 * Goes through a whole accepted sending, so the returned state has `sentTo` equal to `number` and
 * still holds `code`.
 */
function sentFor(number: string, code = '0427') {
  return otpSendFinished(otpSendStarted(initialOtpState, number, code), number, true, number).state;
}

describe('one-time code state', () => {
  it('marks the number sent only when the service accepted it', () => {
    const started = otpSendStarted(initialOtpState, phone, '0427');
    expect(otpSendFinished(started, phone, true, phone)).toEqual({ state: expect.objectContaining({ sentTo: phone }), outcome: 'sent' });
    const refused = otpSendFinished(started, phone, false, phone);
    expect(refused.outcome).toBe('failed');
    expect(isCodeSent(refused.state, phone)).toBe(false);
  });

  it('ignores a reply that arrives after the number was edited', () => {
    let state = otpSendStarted(initialOtpState, phone, '0427');
    state = otpPhoneChanged(state);
    const result = otpSendFinished(state, phone, true, '987654321');
    expect(result.outcome).toBe('stale');
    expect(isCodeSent(result.state, '987654321')).toBe(false);
    expect(otpVerify(result.state, '0427', '987654321')).toBe('notSent');
  });

  it('ignores a reply after the number was edited and typed back', () => {
    // Sent and current number are equal again here, so comparing them would not reveal the edit.
    // The edit left `pendingPhone` null, and null !== '912345678' makes the reply stale.
    let state = otpPhoneChanged(otpSendStarted(initialOtpState, phone, '0427'));
    const result = otpSendFinished(state, phone, true, phone);
    expect(result.outcome).toBe('stale');
    expect(isCodeSent(result.state, phone)).toBe(false);
  });

  it('keeps the sent code for the same number (resend opens the dialog again)', () => {
    const state = sentFor(phone);
    expect(isCodeSent(state, phone)).toBe(true);
    expect(otpVerify(state, '0427', phone)).toBe('verified');
  });

  it('forgets the code when the number changes after sending', () => {
    const state = otpPhoneChanged(sentFor(phone));
    expect(isCodeSent(state, phone)).toBe(false);
    expect(otpVerify(state, '0427', phone)).toBe('notSent');
  });

  // As numbers, '427' and '0427' would both be 427 and match; as text only the last row does.
  it.each([
    ['427', 'wrong'],
    ['04270', 'wrong'],
    ['', 'wrong'],
    ['0427', 'verified'],
  ])('compares %p as text with its leading zero: %s', (entered, outcome) => {
    expect(otpVerify(sentFor(phone), entered, phone)).toBe(outcome);
  });
});
