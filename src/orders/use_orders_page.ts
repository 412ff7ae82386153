import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import { log } from '@/api/log';
import { orderRequests } from '@/api/requests/orders';
import { useLiveState } from '@/hooks/use_live_state';
import { useOnReturn } from '@/hooks/use_on_return';
import { useScreenRequest } from '@/hooks/use_screen_request';
import { useShownRef } from '@/hooks/use_shown_ref';
import { isJsonObject, type JsonMap } from '@/models/json';
import type { UserRecord } from '@/models/user_record';
import { readUser } from '@/stored/session';

import { orderFailures } from './order_failures';

export type OrdersPageKind = 'active' | 'history';

type PageState = {
  userData: UserRecord | null;
  isLoading: boolean;
  /** The last successful reply; a later failure keeps it. */
  responseData: JsonMap | null;
};

function userOf(value: unknown): { _id: string; server_token: string } | null {
  if (!isJsonObject(value) || !isJsonObject(value.user)) return null;
  const { _id, server_token } = value.user;
  return typeof _id === 'string' && typeof server_token === 'string' ? { _id, server_token } : null;
}

/** One page of the Orders tab: the active orders or the finished ones. */
export function useOrdersPage(kind: OrdersPageKind) {
  const { state, update: setState } = useLiveState<PageState>(() => ({
    userData: null,
    isLoading: false,
    responseData: null,
  }));
  // The page stays mounted while another tab is shown: its bars wait for it to be in view.
  const request = useScreenRequest<'isLoading'>(setState, { shown: useShownRef() });
  const navigation = useNavigation();

  const getOrders = (userId: string, serverToken: string) =>
    (kind === 'active' ? orderRequests.orders : orderRequests.history).with({ userId, serverToken });

  const _getOrders = (userId: string, serverToken: string) =>
    request.run({
      kind: 'orders',
      send: getOrders(userId, serverToken),
      busy: { flag: 'isLoading' },
      ...orderFailures,
      onSuccess: (reply) => setState({ responseData: reply }),
    });

  const getUser = async () => {
    setState({ isLoading: true });
    try {
      const stored = await readUser();
      const user = userOf(stored);
      if (stored && user) {
        setState({ userData: stored });
        await _getOrders(user._id, user.server_token);
      }
    } catch (error) {
      log('The stored user could not be read:', error);
    } finally {
      setState({ isLoading: false });
    }
  };

  useEffect(() => {
    void getUser();
    // Each page asks once when it is made; returning from a detail asks again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useOnReturn(navigation, () => void getUser());

  const orders = (() => {
    const list = state.responseData?.order_list;
    return Array.isArray(list) ? list.filter(isJsonObject) : [];
  })();

  /** The user's id and token for the detail screens. */
  const who = userOf(state.userData);

  return { ...state, orders, who, getUser };
}
