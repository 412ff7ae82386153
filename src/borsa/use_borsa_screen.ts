import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { postJson } from '../api/request';
import { useLiveState } from '../hooks/use_live_state';
import { useScreenRequest, type ScreenRequest } from '../hooks/use_screen_request';
import { useSingleExecution } from '../hooks/use_single_execution';
import type { JsonMap } from '../models/json';
import type { UserRecord } from '../models/user_record';
import { pushForResult } from '../navigation_result';
import type { RootStackParamList } from '../navigation_types';
import { Service } from '../service';
import { showBar } from '../widgets/message_host';

import { toAmount, transferProblem } from './wallet_rules';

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
  isSending: boolean;
  currentUser: UserRecord;
  sheetOpen: boolean;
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
    isSending: false,
    currentUser: userData,
    sheetOpen: false,
  }));
  const { run } = useScreenRequest<'isLoading' | 'isSending'>(update);
  const single = useSingleExecution();

  const transactionHistoryDetails = () =>
    run<HistoryReply>({
      ...walletRequest,
      kind: 'history',
      send: (onTimeout: () => void) =>
        postJson<HistoryReply>(
          '/api/admin/get_wallet_history',
          {
            id: userData.user._id,
            type: userData.user.admin_type ?? null,
            server_token: userData.user.server_token,
          },
          { timeoutMs, onTimeout },
        ),
      busy: { flag: 'isLoading' },
      keep: (reply) => update({ historyReply: reply }),
    });

  const _getTransactions = () => transactionHistoryDetails();

  const userDetails = () => {
    const user = current().currentUser.user;
    return run<UserRecord>({
      ...walletRequest,
      kind: 'user',
      send: (onTimeout: () => void) =>
        postJson<UserRecord>(
          '/api/user/get_detail',
          { user_id: user._id, server_token: user.server_token },
          { timeoutMs, onTimeout },
        ),
      refusal: 'none',
      signOut: 'never',
    });
  };

  const _userDetails = async () => {
    const outcome = await userDetails();
    if (outcome.status !== 'success') return;
    update({ currentUser: outcome.data, balance: toAmount(outcome.data.user?.wallet) });
    await Service.save('user', outcome.data);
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

  const openTopUp = async () => {
    await pushForResult(navigation, 'TopUpScreen', { userData: current().currentUser });
    if (alive.current) refresh();
  };

  // ---- the transfer sheet: its fields start empty each time it opens

  const openSheet = () => update({ sheetOpen: true });
  const closeSheet = () =>
    update({ sheetOpen: false, receiverPhone: '', amount: '', password: '', isInvalid: false });

  const genzebLak = () => {
    const s = current();
    return run<Reply>({
      ...walletRequest,
      kind: 'transfer',
      overlap: 'ignore',
      send: (onTimeout: () => void) =>
        postJson<Reply>(
          '/api/user/transfer_wallet_amount',
          {
            user_id: userData.user._id,
            top_up_user_phone: s.receiverPhone,
            password: s.password,
            wallet: s.amount.trim(),
            server_token: userData.user.server_token,
          },
          { timeoutMs, onTimeout },
        ),
      busy: { flag: 'isSending' },
    });
  };

  const send = async () => {
    const s = current();
    const problem = transferProblem(s.receiverPhone, s.amount, s.password);
    if (problem) {
      update({ isInvalid: true });
      showBar(Service.showMessage(problem, true));
      return;
    }
    const outcome = await genzebLak();
    if (outcome.status === 'dropped') return;
    if (outcome.status === 'success') {
      const sent = Number.parseFloat(s.amount);
      // The record in hand drops at once; the stored one is replaced by the refresh.
      const held = current().currentUser;
      update({ currentUser: { ...held, user: { ...held.user, wallet: toAmount(held.user.wallet) - sent } } });
      refresh();
      showBar(Service.showMessage('Transfer successfull', false, 5));
    }
    closeSheet();
  };

  /** One transfer per tap, until its reply has been judged. */
  const sendOnce = () => void single.execute(send);

  return {
    ...state,
    openTopUp: () => void openTopUp(),
    openSheet,
    closeSheet,
    send: sendOnce,
    setReceiverPhone: (receiverPhone: string) =>
      update({ receiverPhone: receiverPhone.replace(/\D/g, '').slice(0, 9) }),
    setAmount: (amount: string) => update({ amount }),
    setPassword: (password: string) => update({ password }),
  };
}
