/*
 * On opening, the hook loads the stored user and posts the bill for the given phone, total and
 * trace number. The customer then copies the trace number, pays in the Telebirr app and asks for a
 * check, which `verify` refuses until a copy has succeeded. Posting goes through the screen's
 * request runner and checking through the money journal, yet both drive the same `isLoading` flag.
 * A confirmed payment finishes the screen with true, leaving it by `back` with false, so the
 * opener can tell the two apart.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import { paymentRequests } from '@/api/requests/payment';
import { kPrimaryColor } from '@/constants';
import { useLiveState } from '@/hooks/use_live_state';
import { useScreenRequest } from '@/hooks/use_screen_request';
import { useSingleExecution } from '@/hooks/use_single_execution';
import type { UserRecord } from '@/models/user_record';
import { money } from '@/money';
import { useScreenResult } from '@/navigation/navigation_result';
import { copyText } from '@/platform/clipboard';
import { Service, plainBar } from '@/service';
import { gatewayAppId } from '@/settings';
import { showBar } from '@/widgets/message_host';


type Args = { total: number; phone: string; traceNo: string; orderPaymentId: string; resultKey?: string };

const payInApp = '! Please complete your payment using Tele Birr App';
const connectionText = 'Something went wrong. Please check your internet connection!';

/** Telebirr by reference number: registers the bill, copies the reference, checks the payment. */
export function useKifiyaVerification({ total, phone, traceNo, orderPaymentId, resultKey }: Args) {
  const navigation = useNavigation();
  const { state, update, current, alive } = useLiveState<{
    copied: boolean;
    isLoading: boolean;
    userData: UserRecord | null;
  }>(() => ({ copied: false, isLoading: false, userData: null }));
  const { run } = useScreenRequest<'isLoading'>(update);
  const finish = useScreenResult<boolean>(resultKey);
  const single = useSingleExecution();

  // `as const` keeps these strings as literal types after the spread into `run`, instead of
  // widening them to `string`.
  const common = {
    timeout: 'clearBusy',
    failureBar: connectionText,
    refusal: 'none',
    signOut: 'never',
    busy: { flag: 'isLoading' },
  } as const;

  const telebirrPostBill = () =>
    run({
      ...common,
      kind: 'postBill',
      send: paymentRequests.postBill.with({ appId: gatewayAppId, phone, amount: total }, traceNo),
    });

  const _telebirrPostBill = async () => {
    const outcome = await telebirrPostBill();
    // `common` passes refusal 'none', so a refusal's own message is shown here; any other outcome
    // gets no bar from this function.
    if (outcome.status === 'success') {
      showBar(Service.showMessage(`${String(outcome.data.message)}${payInApp}`, false, 4));
    } else if (outcome.status === 'refused') {
      showBar(Service.showMessage(String(outcome.data.message), true));
    }
  };

  /** The payment check, through the money journal: what it says outlives this screen. */
  const telebirrVerifyBill = async () => {
    const user = current().userData?.user;
    // Without a loaded user there is no owner to check for; 'lost' takes the caller to its
    // connection bar, and `isLoading` is never raised.
    if (!user) return { result: 'lost' as const };
    update({ isLoading: true });
    try {
      const m = await money();
      return await m.moneyJournal.verify(
        { owner: user._id, serverToken: user.server_token, adminType: user.admin_type },
        orderPaymentId,
        10_000,
      );
    } finally {
      // Runs when the journal throws too, so the spinner cannot stay on while the screen is open.
      if (alive.current) update({ isLoading: false });
    }
  };

  const _telebirrVerifyBill = async () => {
    const checked = await telebirrVerifyBill();
    // The customer may leave during the check; going on would show a bar and go back from a screen
    // already closed.
    if (!alive.current) return;
    if (checked.result === 'paid') {
      showBar(Service.showMessage('Payment successfull!', false, 4));
      finish(true, () => navigation.goBack());
      return;
    }
    if (checked.result === 'unpaid') {
      showBar(Service.showMessage(`${String(checked.reply?.error)}${payInApp}`, true));
      return;
    }
    // Reached by every result but 'paid' and 'unpaid', 'lost' included: nothing is decided, so the
    // screen stays open for another check.
    showBar(plainBar(connectionText, kPrimaryColor));
  };

  useEffect(() => {
    void (async () => {
      const user = await Service.getUser();
      if (!user) return;
      // Stored before the bill is posted, so `verify` can identify the payer even if posting
      // fails.
      update({ userData: user });
      await _telebirrPostBill();
    })();
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const copyReference = async () => {
    await copyText(traceNo);
    // Set only after the clipboard write resolves: a rejected copy skips this and leaves `verify`
    // locked.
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
