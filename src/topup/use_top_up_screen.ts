import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import { log } from '@/api/log';
import { paymentRequests, type GatewayReply } from '@/api/requests/payment';
import { walletRequests } from '@/api/requests/wallet';
import { useLiveState } from '@/hooks/use_live_state';
import { useScreenRequest } from '@/hooks/use_screen_request';
import { useSingleExecution } from '@/hooks/use_single_execution';
import { real } from '@/models/json';
import type { UserRecord } from '@/models/user_record';
import { money } from '@/money';
import { toAmount } from '@/rules/payment_rules';
import { isOtpShape, otpFailureText, sendOtpRequest, type SuccessReply } from '@/rules/send_otp';
import { Service } from '@/service';
import { cityId } from '@/settings';
import { saveUser } from '@/stored/session';
import { showBar } from '@/widgets/message_host';

type TopUpState = {
  amount: number;
  isLoading: boolean;
  isOtpSent: boolean;
  otp: string | null;
  gatewayReply: GatewayReply | null;
  /** The amount the code was sent for: the top-up must be for that amount. */
  codeAmount: number | null;
};

/** The top-up waits less for its gateway list than the payment screens. */
const gatewaysTimeoutMs = 10_000;
const errorBar = (text: string, seconds = 2) => showBar(Service.showMessage(text, true, seconds));
const failedText = 'Add to wallet failed! Please check if you have sufficient fund or check the OTP again.';
const unconfirmedText =
  'We could not confirm your top-up: it may have gone through. Your wallet will show your balance now.';

// Every request of the top-up: a failure (time-out included) shows the red connection bar.
const topUpRequest = { timeout: 'clearBusy', failureBar: null, refusal: 'none', signOut: 'never' } as const;

/** Loads the wallet through Amole with a one-time code. */
export function useTopUpScreen(userData: UserRecord) {
  const navigation = useNavigation();
  const { state, update, current, alive } = useLiveState<TopUpState>(() => ({
    amount: 0,
    isLoading: false,
    isOtpSent: false,
    otp: null,
    gatewayReply: null,
    codeAmount: null,
  }));
  const { run } = useScreenRequest<'isLoading'>(update);
  const single = useSingleExecution();
  const user = userData.user;

  /** A failed call (time-out included) says so in the red connection bar. */
  const failedBar = (outcome: { status: string }): boolean => {
    if (outcome.status === 'failed') errorBar(otpFailureText);
    return outcome.status === 'failed';
  };

  const getKifiyaGateway = () =>
    run({
      ...topUpRequest,
      kind: 'gateways',
      send: {
        ...paymentRequests.gateways.with({ user_id: user._id, server_token: user.server_token }, cityId),
        timeoutMs: gatewaysTimeoutMs,
      },
      busy: { flag: 'isLoading' },
      refusal: { look: 'error' },
      signOut: { bar: 'beforeSignOut', delayMs: 2000 },
      onSuccess: (reply) => update({ gatewayReply: reply }),
    });

  const _getKifiyaGateway = async () => {
    log('Fetching payment gateway');
    failedBar(await getKifiyaGateway());
  };

  useEffect(() => {
    void _getKifiyaGateway();
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const sendOTP = () =>
    run<SuccessReply>({
      ...topUpRequest,
      kind: 'sendOtp',
      overlap: 'ignore',
      send: sendOtpRequest(userData),
      busy: { flag: 'isLoading' },
    });

  const _sendOtp = async () => {
    const amount = current().amount;
    // A top-up takes money in; nothing at or below zero is asked for.
    if (!(amount > 0)) {
      errorBar('Please enter a valid amount');
      return;
    }
    const outcome = await sendOTP();
    if (failedBar(outcome)) return;
    if (outcome.status !== 'success') return;
    update({ isOtpSent: true, codeAmount: amount });
    showBar(Service.showMessage('OTP successfully sent!', false));
  };

  /** The top-up, through the money journal: held there until its outcome is known. */
  const amoleAddToBorsa = async (paymentId: string, otp: string, amount: number) => {
    update({ isLoading: true });
    try {
      const m = await money();
      const who = { owner: user._id, serverToken: user.server_token, adminType: user.admin_type };
      return await m.moneyJournal.topUp(who, amount, walletRequests.topUp.with(user, paymentId, otp, real(amount)));
    } finally {
      if (alive.current) update({ isLoading: false });
    }
  };

  const verifyOTP = async () => {
    const s = current();
    if (!isOtpShape(s.otp)) {
      errorBar('Please enter a valid OTP.', 4);
      return;
    }
    if (s.codeAmount !== s.amount) {
      // The code was sent for another amount: ask again for the amount now typed.
      update({ isOtpSent: false, otp: null, codeAmount: null });
      errorBar('The amount has changed. Please send a new verification code for this amount.', 4);
      return;
    }
    const paymentId = s.gatewayReply?.payment_gateway?.[0]?._id;
    if (typeof paymentId !== 'string' || paymentId === '') {
      errorBar('The payment service is not available right now. Please try again later.', 4);
      void _getKifiyaGateway();
      return;
    }
    // The journal holds the top-up whatever becomes of this screen; the stored user gains the
    // amount once it is known to have landed.
    const outcome = await amoleAddToBorsa(paymentId, s.otp, s.amount);
    if (outcome.kind === 'blocked') {
      (await money()).tellSettlements(outcome.earlier);
      return;
    }
    if (outcome.kind === 'done') {
      await saveUser({ ...userData, user: { ...user, wallet: toAmount(user.wallet) + s.amount } });
      if (alive.current) navigation.goBack();
      showBar(Service.showMessage('Wallet top-up successfull!', false));
      return;
    }
    // No reply is no failure: the backend may have added the money.
    if (outcome.kind === 'unknown') errorBar(unconfirmedText, 4);
    else errorBar(failedText, 4);
    if (alive.current) navigation.goBack();
  };

  /** One top-up per tap, until its reply has been judged. */
  const submit = () => void single.execute(verifyOTP);

  return {
    ...state,
    setAmount: (text: string) => {
      const n = Number.parseFloat(text);
      update({ amount: /^\s*\d*\.?\d*\s*$/.test(text) && Number.isFinite(n) ? n : 0 });
    },
    setOtp: (otp: string) => update({ otp }),
    sendCode: () => void _sendOtp(),
    submit,
  };
}
