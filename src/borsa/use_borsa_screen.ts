import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef } from 'react';

import { errorText } from '@/api/error_codes';
import { accountRequests } from '@/api/requests/account';
import { walletRequests, type HistoryReply } from '@/api/requests/wallet';
import { useJournalWatch } from '@/hooks/use_journal_watch';
import { useLiveState } from '@/hooks/use_live_state';
import { codeBar, endSession, useScreenRequest, type ScreenRequest } from '@/hooks/use_screen_request';
import { useSingleExecution } from '@/hooks/use_single_execution';
import type { UserRecord } from '@/models/user_record';
import { money, type Identity, type WalletEntry } from '@/money';
import type { Settlement } from '@/money/money_journal';
import { pushForResult } from '@/navigation/navigation_result';
import type { RootStackParamList } from '@/navigation/navigation_types';
import { Service } from '@/service';
import { saveUser } from '@/stored/session';
import { showBar } from '@/widgets/message_host';

import { checkFailedText, heldText, landedText, notLandedText, toAmount, transferProblem } from './wallet_rules';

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
   * The money journal's open transfer or top-up of this customer, whose reply never came: the
   * money may have moved. While it is open nothing more is sent, and the sheet says why.
   */
  hold: WalletEntry | null;
  /** The journal is asking the wallet history about it. */
  isChecking: boolean;
};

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
    hold: null,
    isChecking: false,
  }));
  const { run } = useScreenRequest<'isLoading' | 'isSending'>(update);
  const single = useSingleExecution();
  const topUpRoad = useSingleExecution();

  const transactionHistoryDetails = () =>
    run({
      ...walletRequest,
      kind: 'history',
      send: walletRequests.history.with(userData.user),
      // Two loads may be out together (the first and a refresh after a quick transfer): each
      // reply is shown when it comes, so one that fails never hides another's list.
      overlap: 'each',
      busy: { flag: 'isLoading', shared: true },
      keep: (reply) => update({ historyReply: reply }),
    });

  const _getTransactions = () => transactionHistoryDetails();

  const userDetails = () => {
    const user = current().currentUser.user;
    return run({
      ...walletRequest,
      kind: 'user',
      send: accountRequests.userDetails.with(user),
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

  const refresh = () => {
    void _userDetails();
    void _getTransactions();
  };

  const who = (): Identity => ({
    owner: userData.user._id,
    serverToken: userData.user.server_token,
    adminType: userData.user.admin_type,
  });

  /** A held move was settled: the balance and history are read again, and the customer told. */
  const told = async (settled: readonly Settlement[]) => {
    const m = await money();
    m.tellSettlements(settled.filter((s) => s.kind !== 'waiting'));
    const moved = settled.filter((s) => s.kind === 'landed' || s.kind === 'notLanded');
    if (moved.length === 0) return;
    const read = await _userDetails();
    void _getTransactions();
    if (!alive.current) return;
    // The held move is settled: the sheet that waited on it has nothing left to say.
    closeSheet();
    for (const s of moved) {
      if (s.kind !== 'landed' && s.kind !== 'notLanded') continue;
      const text = s.kind === 'landed' ? landedText(s.entry, current().balance) : notLandedText(s.entry);
      showBar(Service.showMessage(read || s.kind === 'notLanded' ? text : checkFailedText, false, 5));
    }
  };

  const nextLook = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  /**
   * Asks the journal to settle this customer's held move (the wallet history, once its late
   * reply can no longer come); a move it cannot tell yet is asked about again when it can.
   */
  const settleHold = async () => {
    if (current().isChecking) return;
    const m = await money();
    await m.moneyJournal.load();
    if (m.moneyJournal.openFor(who().owner).length === 0) return;
    update({ isChecking: true });
    const settled = await m.moneyJournal.settle(who());
    if (!alive.current) return;
    update({ isChecking: false });
    await told(settled);
    const waiting = settled.find((s) => s.kind === 'waiting');
    if (waiting && waiting.kind === 'waiting' && alive.current) {
      clearTimeout(nextLook.current);
      nextLook.current = setTimeout(() => void settleHold(), waiting.afterMs);
    }
  };

  useEffect(() => {
    void _getTransactions();
    return () => clearTimeout(nextLook.current);
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The hold is the journal's: it follows the customer across screens and restarts.
  useJournalWatch((m) => {
    const held = m.moneyJournal.openFor(userData.user._id).find((e): e is WalletEntry => e.kind === 'wallet') ?? null;
    const before = current().hold;
    update({ hold: held });
    // Its exchange ended, or its late reply came: the history can tell now.
    if (held && (held.outcome !== undefined || !m.moneyJournal.isOut(held.id))) void settleHold();
    if (before && !held) refresh();
  });

  const openTopUp = async () => {
    if (current().hold !== null) return settleHold();
    await pushForResult(navigation, 'TopUpScreen', { userData: current().currentUser });
    if (!alive.current) return;
    // Whatever the top-up did, the balance and history are read again; a top-up whose reply
    // never came is held by the journal, and told once it is known.
    refresh();
    void settleHold();
  };

  // ---- the transfer sheet: its fields start empty each time it opens

  const openSheet = () => update({ sheetOpen: true });
  const closeSheet = () =>
    update({ sheetOpen: false, receiverPhone: '', amount: '', password: '', isInvalid: false, invalidText: '' });

  /** The transfer, through the money journal: held there until its outcome is known. */
  const genzebLak = async () => {
    const s = current();
    const amount = s.amount.trim();
    update({ isSending: true });
    try {
      const m = await money();
      return await m.moneyJournal.transfer(
        who(),
        Number.parseFloat(amount),
        walletRequests.transfer.with(userData.user, { receiverPhone: s.receiverPhone, password: s.password, amount }),
      );
    } finally {
      if (alive.current) update({ isSending: false });
    }
  };

  const send = async () => {
    if (current().hold !== null) return settleHold();
    const s = current();
    const problem = transferProblem(s.receiverPhone, s.amount, s.password);
    if (problem) {
      update({ isInvalid: true, invalidText: problem });
      showBar(Service.showMessage(problem, true));
      return;
    }
    const outcome = await genzebLak();
    if (!alive.current) return;
    switch (outcome.kind) {
      case 'blocked':
        (await money()).tellSettlements(outcome.earlier);
        return;
      case 'done': {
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
        if (outcome.code === '999') {
          closeSheet();
          await endSession({ message: codeBar({ look: 'plain', bang: false }, '999'), messageAt: 'afterReplace' });
          return;
        }
        // Nothing moved: the sheet stays with what was typed, so it can be mended and sent again.
        showBar(codeBar({ look: 'plain', bang: false }, outcome.code));
        update({ isInvalid: true, invalidText: errorText(outcome.code, false) });
        return;
      case 'unknown':
        // No reply: the backend may have moved the money. The journal holds it until it knows.
        showBar(Service.showMessage('Network error', true));
        return;
    }
  };

  /** One transfer per tap, until its reply has been judged. */
  const sendOnce = () => void single.execute(send);

  return {
    ...state,
    // While a move is held, the sheet says why nothing can be sent.
    isInvalid: state.isInvalid || state.hold !== null,
    invalidText: state.hold !== null ? heldText(state.hold, state.isChecking) : state.invalidText,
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
