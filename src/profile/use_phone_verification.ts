/*
 * Verifies a phone number by SMS: verifyPhone draws a code, sends it and opens the dialog, whose
 * button runs verify to compare the entry and report a match to the backend. The otp ref ties the
 * code to the account and number it went to, and this is checked against userRef after the SMS
 * reply and again on each Verify press. Decisions come from the phone_verification rules; this
 * hook carries them out. The refs are what the logic reads, while the state copies are for
 * rendering.
 */
import type { MutableRefObject } from 'react';
import { createElement, useRef, useState } from 'react';

import { accountRequests } from '@/api/requests/account';
import { kPrimaryColor } from '@/constants';
import type { ScreenRequests } from '@/hooks/use_screen_request';
import type { UserRecord } from '@/models/user_record';
import { analytics } from '@/platform/firebase';
import { RandomDigits } from '@/random_digits';
import { sendSmsCode, smsAccepted } from '@/rules/sms_code';
import { Service } from '@/service';
import { closeDialog, showDialog } from '@/widgets/dialog_host';
import { showBar } from '@/widgets/message_host';

import { OtpDialogContent } from './components/otp_dialog_content';
import { checkEnteredCode, decideVerifyTap, judgeSmsReply, type OtpTarget } from './phone_verification';
import { smsFailedText, wrongOtpText } from './profile_requests';

/**
 * A missing record gives null, which sameTarget never accepts as equal, not even to another null.
 */
function targetOf(record: UserRecord | null): OtpTarget | null {
  return record ? { userId: record.user._id, phone: record.user.phone } : null;
}

/**
 * The profile's phone verification: the SMS with a code, the dialog that asks for it, and the
 * backend's record of the verified number. `getUser` reads the card again once it is verified.
 */
export function usePhoneVerification({
  request,
  userRef,
  aliveRef,
  getUser,
}: {
  request: ScreenRequests<'loading'>;
  userRef: MutableRefObject<UserRecord | null>;
  aliveRef: { current: boolean };
  /**
   * Called without waiting after a successful verification.
   */
  getUser: () => Promise<void>;
}) {
  const [generatedOtp, setGeneratedOtp] = useState('');
  const [enteredOtp, setEnteredOtpState] = useState('');
  const [isOtpSent, setIsOtpSent] = useState(false);
  // The dialog's button keeps the closure of the render that opened it, so the pending code is
  // read from this ref and not from state. sentTo stays null until the SMS has been accepted.
  const otp = useRef<{ code: string; sentTo: OtpTarget | null; isOtpSent: boolean }>({
    code: '',
    sentTo: null,
    isOtpSent: false,
  });
  const enteredOtpRef = useRef('');
  const sendingSms = useRef(false);
  const verifying = useRef(false);

  // Updates the ref that verify compares and the state copy together.
  const setEnteredOtp = (text: string) => {
    enteredOtpRef.current = text;
    setEnteredOtpState(text);
  };

  const sendOTP = async (prefixedPhone: string, code: string): Promise<boolean> => {
    return smsAccepted(await sendSmsCode(prefixedPhone, code));
  };

  const verificationPhone = (record: UserRecord, phone: string) =>
    accountRequests.otpVerification.with(record.user, phone);

  // The number check comes before the code comparison, so a correct code for a replaced number is
  // still rejected. The verifying guard stops a second press from sending the report twice.
  const verify = async (rightAfterSending: boolean): Promise<void> => {
    if (verifying.current) return;
    const record = userRef.current;
    const check = checkEnteredCode({
      enteredOtp: enteredOtpRef.current,
      generatedOtp: otp.current.code,
      sentTo: otp.current.sentTo,
      current: targetOf(record),
    });
    if (check === 'wrong') {
      showBar(Service.showMessage(wrongOtpText, true));
      return;
    }
    const sentTo = otp.current.sentTo;
    // A null record or target already yields 'numberChanged'; the two null tests let TypeScript
    // treat both as present below.
    if (check === 'numberChanged' || record === null || sentTo === null) {
      // The code went to a number that is no longer this account's: it proves nothing.
      otp.current = { code: '', sentTo: null, isOtpSent: false };
      setIsOtpSent(false);
      closeDialog();
      showBar(Service.showMessage(smsFailedText, true));
      return;
    }
    // Set only after the local checks, so a wrong entry doesn't block the next press.
    verifying.current = true;
    // A refusal leaves the dialog open for another try; it shows nothing.
    const outcome = await request.run({
      kind: 'verification',
      send: verificationPhone(record, sentTo.phone),
      timeout: 'nothing',
      failureBar: null,
      label: 'Phone verification request failed:',
      refusal: 'none',
      signOut: 'never',
    });
    verifying.current = false;
    // The pending code is kept, so Verify can be pressed again without a new SMS.
    if (outcome.status !== 'success') return;
    void getUser();
    closeDialog();
    // Logged only for the dialog opened directly after an SMS, not for a reopened one.
    if (rightAfterSending) analytics.logEvent('user_phone_verified');
  };

  const openVerificationDialog = (rightAfterSending: boolean) => {
    // The field opens empty, so what is compared is what the user can see.
    setEnteredOtp('');
    showDialog({
      title: 'Phone Number Verification',
      content: createElement(OtpDialogContent, { onChangeText: setEnteredOtp }),
      actions: [
        {
          label: 'Verify',
          style: { color: kPrimaryColor, fontWeight: 'bold' },
          // Stays open until the code is accepted.
          onPress: () => void verify(rightAfterSending),
        },
      ],
      dismissible: true,
    });
  };

  const verifyPhone = async (): Promise<void> => {
    // A snapshot from before the SMS, later compared with the record as it is after the wait.
    const current = targetOf(userRef.current);
    if (current === null) return;
    const decision = decideVerifyTap({
      isOtpSent: otp.current.isOtpSent,
      sentTo: otp.current.sentTo,
      current,
      sending: sendingSms.current,
    });
    if (decision === 'ignore') return;
    if (decision === 'reopen') {
      openVerificationDialog(false);
      return;
    }
    sendingSms.current = true;
    const code = RandomDigits.getInteger(4);
    // Drops any earlier code before sending. If the SMS fails, isOtpSent stays false and the next
    // tap sends a new one.
    otp.current = { code, sentTo: null, isOtpSent: false };
    setGeneratedOtp(code);
    setIsOtpSent(false);
    // The country prefix is added only for sending: phone '900' goes out as '+251900', while the
    // target keeps '900' to compare with the record.
    const accepted = await sendOTP(`+251${current.phone}`, code);
    sendingSms.current = false;
    // Once the screen is gone, neither a bar nor a dialog may appear for it.
    if (!aliveRef.current) return;
    // If the number changes from '900' to '901' during the wait, an accepted SMS is judged
    // 'stale': the error bar shows and the code is never tied to a target.
    const outcome = judgeSmsReply(accepted, current, targetOf(userRef.current));
    if (outcome !== 'open') {
      showBar(Service.showMessage(smsFailedText, true));
      return;
    }
    // Must precede opening the dialog, since verify rejects a code whose sentTo is null.
    otp.current = { code, sentTo: current, isOtpSent: true };
    setIsOtpSent(true);
    openVerificationDialog(true);
  };

  return { generatedOtp, enteredOtp, isOtpSent, sendOTP, verificationPhone, verifyPhone };
}
