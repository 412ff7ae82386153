import { orderRequests } from '@/api/requests/orders';
import { useLiveState } from '@/hooks/use_live_state';
import { usePoll } from '@/hooks/use_poll';
import { useScreenRequest } from '@/hooks/use_screen_request';
import type { JsonMap } from '@/models/json';

import { orderFailures } from './order_failures';
import { textOf } from './order_rules';
import { useOrderActions } from './use_order_actions';

/** Asked again this long after each status answer while the screen is open. */
export const orderStatusPollMs = 4000;

type DetailState = {
  /** The order as the list passed it, then the latest successful status reply. */
  orderStatus: JsonMap;
  isLoading: boolean;
};

/** The store-order detail: the status poll, cancelling and the invoice acknowledgement. */
export function useOrderDetail(order: JsonMap, userId: string, serverToken: string) {
  const { state, update: setState } = useLiveState<DetailState>(() => ({ orderStatus: order, isLoading: false }));
  const request = useScreenRequest<'isLoading'>(setState);
  const actions = useOrderActions(order, userId, serverToken);
  const orderId = textOf(order._id);

  const getOrderStatus = () => orderRequests.status.with({ userId, serverToken }, orderId);

  const _getOrderStatus = () =>
    request.run({
      kind: 'status',
      send: getOrderStatus(),
      busy: { flag: 'isLoading' },
      ...orderFailures,
      onSuccess: (reply) => setState({ orderStatus: reply }),
    });

  usePoll({
    enabled: true,
    fetch: _getOrderStatus,
    // A sign-out ends the screen and the poll with it; anything else asks again.
    judge: (outcome) => (outcome.status === 'signedOut' ? null : orderStatusPollMs),
  });

  return { ...state, ...actions };
}
