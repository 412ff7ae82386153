import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { globalRequests, type AbroadOrdersReply } from '@/api/requests/global';
import { useLiveState } from '@/hooks/use_live_state';
import { usePoll } from '@/hooks/use_poll';
import { useScreenRequest } from '@/hooks/use_screen_request';
import { phoneAuth, type PhoneUser } from '@/platform/firebase';

/** The active orders are asked for again this long after each reply. */
export const abroadOrdersPollMs = 7000;

export type AbroadOrdersKind = 'active' | 'history';

const requests = {
  active: globalRequests.activeOrders,
  history: globalRequests.orderHistory,
};

type AbroadOrdersState = { user: PhoneUser | null; ordersReply: AbroadOrdersReply | null; busy: boolean };

/**
 * One tab of the abroad orders, keyed by the signed-in phone number. The active tab asks
 * again 7 s after each reply for as long as it is shown; the history asks once.
 */
export function useAbroadOrders(kind: AbroadOrdersKind) {
  const focused = useIsFocused();
  const { state, update } = useLiveState<AbroadOrdersState>(() => ({
    user: phoneAuth.currentUser(),
    ordersReply: null,
    busy: true,
  }));
  const request = useScreenRequest<'busy'>(update);
  const phone = state.user?.phoneNumber ?? null;

  const getOrders = () => requests[kind].with(phone);

  const _getOrders = (loading: boolean) =>
    request.run({
      kind,
      send: getOrders(),
      timeout: 'somethingWentWrong',
      failureBar: 'Your internet connection is bad!',
      // Only the first request covers the list; the repeats refresh it underneath.
      busy: { flag: 'busy', clearOnly: !loading },
      refusal: { look: 'error' },
      signOut: 'never',
      onSuccess: (reply) => update({ ordersReply: reply }),
    });

  const polling = kind === 'active' && phone !== null && focused;
  const first = useRef(true);
  usePoll({
    enabled: polling,
    fetch: () => {
      const loading = first.current;
      first.current = false;
      return _getOrders(loading);
    },
    judge: () => abroadOrdersPollMs,
  });

  useEffect(() => {
    if (phone === null) {
      update({ busy: false });
      return;
    }
    if (kind === 'history') void _getOrders(true);
    // Once, as the tab is made: each visit makes it afresh.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { ...state, orders: state.user && state.ordersReply ? (state.ordersReply.order_list ?? []) : null };
}
