/*
 * Requests a one-time pin when the screen opens, holds what the user types and passes a
 * well-formed code to `finish`. The code is checked here only for its shape; whether it is the
 * right one is not decided in this hook. Sending and handing back share the `isLoading` flag.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import { useLiveState } from '@/hooks/use_live_state';
import { useScreenRequest } from '@/hooks/use_screen_request';
import type { UserRecord } from '@/models/user_record';
import { useScreenResult } from '@/navigation/navigation_result';
import { isOtpShape, otpFailureText, sendOtpRequest, type SuccessReply } from '@/rules/send_otp';
import { Service } from '@/service';
import { showBar } from '@/widgets/message_host';


type Args = { amount: number; userData: UserRecord | null; resultKey?: string };

/** The Amole code screen: asks for the pin at once and hands the typed code back. */
export function useAmoleScreen({ amount, userData, resultKey }: Args) {
  const navigation = useNavigation();
  const { state, update } = useLiveState<{ otp: string | null; isLoading: boolean }>(() => ({
    otp: null,
    isLoading: false,
  }));
  const { run } = useScreenRequest<'isLoading'>(update);
  const finish = useScreenResult<string>(resultKey);

  // `failureBar` is null because `_sendOtp` words the failure itself; a bar from `run` as well
  // would show two messages.
  const sendOTP = () =>
    run<SuccessReply>({
      kind: 'sendOtp',
      send: sendOtpRequest(userData),
      timeout: 'clearBusy',
      failureBar: null,
      refusal: 'none',
      signOut: 'never',
      busy: { flag: 'isLoading' },
    });

  // An amount of 0 stops before any request, so no pin is sent. Outcomes other than 'failed' and
  // 'success' end without a message from here.
  const _sendOtp = async () => {
    if (amount === 0) {
      showBar(Service.showMessage('Please enter a valid amount', true));
      return;
    }
    const outcome = await sendOTP();
    if (outcome.status === 'failed') showBar(Service.showMessage(otpFailureText, true));
    if (outcome.status === 'success') showBar(Service.showMessage('OTP successfully sent!', false));
  };

  useEffect(() => {
    void _sendOtp();
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // "123" gets the error bar and the screen stays open; "1234" goes to `finish` along with the
  // callback that leaves the screen.
  const verifyOTP = () => {
    const otp = state.otp;
    if (!isOtpShape(otp)) {
      showBar(Service.showMessage('Please enter a valid OTP.', true, 4));
      return;
    }
    update({ isLoading: true });
    finish(otp, () => navigation.goBack());
  };

  return { ...state, setOtp: (otp: string) => update({ otp }), verifyOTP };
}
