import { useEffect } from 'react';

import { orderRequests } from '@/api/requests/orders';
import { useLiveState } from '@/hooks/use_live_state';
import { useScreenRequest } from '@/hooks/use_screen_request';
import type { JsonMap } from '@/models/json';

import { orderFailures } from './order_failures';
import { textOf } from './order_rules';
import { useOrderActions } from './use_order_actions';

type CourierState = {
  /** The status reply when it reported success; only the Track button reads it. */
  orderStatus: JsonMap | null;
  isLoading: boolean;
};

/** The courier-order detail: one status request as it opens, cancelling, the invoice acknowledgement. */
export function useCourierDetail(order: JsonMap, userId: string, serverToken: string) {
  const { state, update: setState } = useLiveState<CourierState>(() => ({ orderStatus: null, isLoading: false }));
  const request = useScreenRequest<'isLoading'>(setState);
  const actions = useOrderActions(order, userId, serverToken);

  const getOrderStatus = () => orderRequests.status.with({ userId, serverToken }, textOf(order._id));

  useEffect(() => {
    void request.run({
      kind: 'status',
      send: getOrderStatus(),
      busy: { flag: 'isLoading' },
      ...orderFailures,
      onSuccess: (reply) => setState({ orderStatus: reply }),
    });
    // Asked once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { ...state, ...actions };
}
