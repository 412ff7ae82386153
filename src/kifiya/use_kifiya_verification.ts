import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import { postJson } from '@/api/request';
import { checkBody, paymentPaths, telebirrBillBody } from '@/api/requests/payment';
import { kPrimaryColor } from '@/constants';
import { useLiveState } from '@/hooks/use_live_state';
import { useScreenRequest } from '@/hooks/use_screen_request';
import { useSingleExecution } from '@/hooks/use_single_execution';
import type { UserRecord } from '@/models/user_record';
import { useScreenResult } from '@/navigation/navigation_result';
import { copyText } from '@/platform/clipboard';
import { Service, plainBar } from '@/service';
import { gatewayAppId, paymentGatewayUrl } from '@/settings';
import { showBar } from '@/widgets/message_host';


type Args = { total: number; phone: string; traceNo: string; orderPaymentId: string; resultKey?: string };

type Reply = { success?: boolean; message?: unknown; error?: unknown; error_code?: unknown };

const payInApp = '! Please complete your payment using Tele Birr App';

/** Telebirr by reference number: registers the bill, copies the reference, checks the payment. */
export function useKifiyaVerification({ total, phone, traceNo, orderPaymentId, resultKey }: Args) {
  const navigation = useNavigation();
  const { state, update, current } = useLiveState<{
    copied: boolean;
    isLoading: boolean;
    userData: UserRecord | null;
  }>(() => ({ copied: false, isLoading: false, userData: null }));
  const { run } = useScreenRequest<'isLoading'>(update);
  const finish = useScreenResult<boolean>(resultKey);
  const single = useSingleExecution();

  const common = {
    timeout: 'clearBusy',
    failureBar: 'Something went wrong. Please check your internet connection!',
    refusal: 'none',
    signOut: 'never',
    busy: { flag: 'isLoading' },
  } as const;

  const telebirrPostBill = () =>
    run<Reply>({
      ...common,
      kind: 'postBill',
      send: (onTimeout: () => void) =>
        postJson<Reply>(
          paymentPaths.postBill,
          telebirrBillBody({ appId: gatewayAppId, phone, amount: total }, traceNo),
          { base: paymentGatewayUrl, timeoutMs: 10_000, onTimeout },
        ),
    });

  const _telebirrPostBill = async () => {
    const outcome = await telebirrPostBill();
    if (outcome.status === 'success') {
      showBar(Service.showMessage(`${String(outcome.data.message)}${payInApp}`, false, 4));
    } else if (outcome.status === 'refused') {
      showBar(Service.showMessage(String(outcome.data.message), true));
    }
  };

  const telebirrVerifyBill = () => {
    const user = current().userData?.user;
    return run<Reply>({
      ...common,
      kind: 'verify',
      send: (onTimeout: () => void) =>
        postJson<Reply>(
          paymentPaths.check,
          checkBody({ user_id: user?._id ?? null, server_token: user?.server_token ?? null }, orderPaymentId),
          { timeoutMs: 10_000, onTimeout },
        ),
    });
  };

  const _telebirrVerifyBill = async () => {
    const outcome = await telebirrVerifyBill();
    if (outcome.status === 'success') {
      showBar(Service.showMessage('Payment successfull!', false, 4));
      finish(true, () => navigation.goBack());
      return;
    }
    if (outcome.status === 'refused')
      showBar(Service.showMessage(`${String(outcome.data.error)}${payInApp}`, true));
  };

  useEffect(() => {
    void (async () => {
      const user = await Service.getUser();
      if (!user) return;
      update({ userData: user });
      await _telebirrPostBill();
    })();
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const copyReference = async () => {
    await copyText(traceNo);
    update({ copied: true });
    showBar(
      Service.showMessage(
        'Reference number copied to clipboard! Please complete your payment using Tele Birr App',
        false,
      ),
    );
  };

  const verify = () => {
    if (!current().copied) {
      showBar(
        Service.showMessage(
          'Please copy the reference number and make payment on Tele Birr application.',
          true,
        ),
      );
      return;
    }
    // One check at a time: a second tap waits for the first answer.
    single.execute(_telebirrVerifyBill);
  };

  const back = () => finish(false, () => navigation.goBack());

  return {
    ...state,
    copyReference: () => {
      copyReference().catch(() => showBar(plainBar('Could not copy the reference number', kPrimaryColor)));
    },
    verify,
    back,
  };
}
