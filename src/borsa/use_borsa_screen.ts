import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { errorText } from '@/api/error_codes';
import { postJson } from '@/api/request';
import { accountPaths, userDetailsBody } from '@/api/requests/account';
import { transferBody, walletHistoryBody, walletPaths } from '@/api/requests/wallet';
import { useLiveState } from '@/hooks/use_live_state';
import { useScreenRequest, type ScreenRequest } from '@/hooks/use_screen_request';
import { useSingleExecution } from '@/hooks/use_single_execution';
import type { JsonMap } from '@/models/json';
import type { UserRecord } from '@/models/user_record';
import { pushForResult } from '@/navigation/navigation_result';
import type { RootStackParamList , TopUpLanding } from '@/navigation/navigation_types';
import { Service } from '@/service';
import { saveUser } from '@/stored/session';
import { showBar } from '@/widgets/message_host';

import { checkFailedText, checkedText, lostReplyText, toAmount, transferProblem } from './wallet_rules';

export type HistoryReply = {
  success?: boolean;
  error_code?: unknown;
  wallet_history?: JsonMap[];
  [member: string]: unknown;
};

type Reply = { success?: boolean; error_code?: unknown; [member: string]: unknown };

type BorsaState = {
  historyReply: HistoryReply | null;
  isLoading: boolean;
  balance: number;
  receiverPhone: string;
  amount: string;
  password: string;
  isInvalid: boolean;
  /** What the sheet's red line says is wrong. */
  invalidText: string;
  isSending: boolean;
  currentUser: UserRecord;
  sheetOpen: boolean;
  /**
   * A transfer or top-up whose reply never came: the money may have moved. Until the balance has
   * been read again, no transfer can be sent and no top-up opened.
   */
  unconfirmed: 'transfer' | 'topUp' | null;
  /** The balance and history are being read again after such a reply. */
  isChecking: boolean;
};

const timeoutMs = 10_000;

// The wallet's requests only print their failures; a time-out says "Network error"; a refusal
// is a plain red bar of its code's message, after the sign-out when the code is 999.
const walletRequest = {
  timeout: 'networkError',
  failureBar: null,
  refusal: { look: 'plain', bang: false },
  signOut: { bar: 'afterReplace', look: { look: 'plain', bang: false } },
} as const satisfies Partial<ScreenRequest<unknown, string>>;

/** The wallet: balance, history, transfers and the way to the top-up. */
export function useBorsaScreen(userData: UserRecord) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { state, update, current, alive } = useLiveState<BorsaState>(() => ({
    historyReply: null,
    isLoading: false,
    balance: toAmount(userData.user.wallet),
    receiverPhone: '',
    amount: '',
    password: '',
    isInvalid: false,
    invalidText: '',
    isSending: false,
    currentUser: userData,
    sheetOpen: false,
    unconfirmed: null,
    isChecking: false,
  }));
  const { run } = useScreenRequest<'isLoading' | 'isSending'>(update);
  const single = useSingleExecution();
  const topUpRoad = useSingleExecution();

  const transactionHistoryDetails = () =>
    run<HistoryReply>({
      ...walletRequest,
      kind: 'history',
      send: (onTimeout: () => void) =>
        postJson<HistoryReply>(walletPaths.history, walletHistoryBody(userData.user), { timeoutMs, onTimeout }),
      // Two loads may be out together (the first and a refresh after a quick transfer): each
      // reply is shown when it comes, so one that fails never hides another's list.
      overlap: 'each',
      busy: { flag: 'isLoading', shared: true },
      keep: (reply) => update({ historyReply: reply }),
    });

  const _getTransactions = () => transactionHistoryDetails();

  const userDetails = () => {
    const user = current().currentUser.user;
    return run<UserRecord>({
      ...walletRequest,
      kind: 'user',
      send: (onTimeout: () => void) =>
        postJson<UserRecord>(accountPaths.userDetails, userDetailsBody(user), { timeoutMs, onTimeout }),
      refusal: 'none',
      signOut: 'never',
    });
  };

  /** True once the balance shown is the one the backend has now. */
  const _userDetails = async (): Promise<boolean> => {
    const outcome = await userDetails();
    if (outcome.status !== 'success') return false;
    update({ currentUser: outcome.data, balance: toAmount(outcome.data.user?.wallet) });
    await saveUser(outcome.data);
    return true;
  };

  useEffect(() => {
    void _getTransactions();
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const refresh = () => {
    void _userDetails();
    void _getTransactions();
  };

  /**
   * After a money reply that never came: read the balance and the history again, and only then
   * let the customer send again, with the balance now held in front of them.
   */
  const checkBalance = async () => {
    const { unconfirmed: what, isChecking } = current();
    if (what === null || isChecking) return;
    update({ isChecking: true, isInvalid: true, invalidText: lostReplyText(what) });
    const [read] = await Promise.all([_userDetails(), _getTransactions()]);
    if (!alive.current) return;
    if (!read) {
      update({ isChecking: false, isInvalid: true, invalidText: checkFailedText });
      // With the sheet closed (a top-up, or the sheet dragged away) the red line is not in view.
      if (!current().sheetOpen) showBar(Service.showMessage(checkFailedText, true, 4));
      return;
    }
    update({ isChecking: false, unconfirmed: null });
    closeSheet();
    showBar(Service.showMessage(checkedText(what, current().balance), false, 5));
  };

  const openTopUp = async () => {
    if (current().unconfirmed !== null) return checkBalance();
    const handedBack = await pushForResult<TopUpLanding>(navigation, 'TopUpScreen', {
      userData: current().currentUser,
    });
    if (!alive.current) return;
    if (handedBack === undefined) return refresh();
    // A top-up was sent. Its reply may still be on its way if the screen was left meanwhile.
    refresh();
    const outcome = await handedBack.landing;
    if (!alive.current) return;
    if (outcome === 'unknown') {
      update({ unconfirmed: 'topUp' });
      return checkBalance();
    }
    // Read again once it has landed: the first read may have left before the top-up was made.
    if (outcome === 'success') refresh();
  };

  // ---- the transfer sheet: its fields start empty each time it opens

  const openSheet = () => update({ sheetOpen: true });
  const closeSheet = () =>
    update({ sheetOpen: false, receiverPhone: '', amount: '', password: '', isInvalid: false, invalidText: '' });

  const genzebLak = () => {
    const s = current();
    return run<Reply>({
      ...walletRequest,
      kind: 'transfer',
      overlap: 'ignore',
      send: (onTimeout: () => void) =>
        postJson<Reply>(
          walletPaths.transfer,
          transferBody(userData.user, { receiverPhone: s.receiverPhone, password: s.password, amount: s.amount.trim() }),
          { timeoutMs, onTimeout },
        ),
      busy: { flag: 'isSending' },
    });
  };

  const send = async () => {
    if (current().unconfirmed !== null) return checkBalance();
    const s = current();
    const problem = transferProblem(s.receiverPhone, s.amount, s.password);
    if (problem) {
      update({ isInvalid: true, invalidText: problem });
      showBar(Service.showMessage(problem, true));
      return;
    }
    const outcome = await genzebLak();
    switch (outcome.status) {
      case 'dropped':
        return;
      case 'signedOut':
        closeSheet();
        return;
      case 'success': {
        const sent = Number.parseFloat(s.amount);
        // The record in hand drops at once; the stored one is replaced by the refresh.
        const held = current().currentUser;
        update({ currentUser: { ...held, user: { ...held.user, wallet: toAmount(held.user.wallet) - sent } } });
        refresh();
        showBar(Service.showMessage('Transfer successfull', false, 5));
        closeSheet();
        return;
      }
      case 'refused':
        // Nothing moved: the sheet stays with what was typed, so it can be mended and sent again.
        update({ isInvalid: true, invalidText: errorText(outcome.code, false) });
        return;
      case 'failed':
        // No reply: the backend may have moved the money. Find out before anything is sent again.
        update({ unconfirmed: 'transfer' });
        return checkBalance();
    }
  };

  /** One transfer per tap, until its reply has been judged. */
  const sendOnce = () => void single.execute(send);

  return {
    ...state,
    openTopUp: () => void topUpRoad.execute(openTopUp),
    openSheet,
    closeSheet,
    send: sendOnce,
    setReceiverPhone: (receiverPhone: string) =>
      update({ receiverPhone: receiverPhone.replace(/\D/g, '').slice(0, 9) }),
    setAmount: (amount: string) => update({ amount }),
    setPassword: (password: string) => update({ password }),
  };
}
