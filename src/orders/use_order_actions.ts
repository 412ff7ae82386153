import { StackActions, useNavigation } from '@react-navigation/native';

import { orderRequests } from '@/api/requests/orders';
import { useLiveState } from '@/hooks/use_live_state';
import { useScreenRequest } from '@/hooks/use_screen_request';
import { type JsonMap } from '@/models/json';
import { Service } from '@/service';
import { showBar } from '@/widgets/message_host';

import { _showCancelFailedDialog } from './cancel_dialogs';
import { orderFailures } from './order_failures';
import { textOf } from './order_rules';

export const defaultCancelReason = 'Changed my mind';

type ActionState = {
  /** Sent as the cancellation reason; kept while the screen is open. */
  cancelReason: string;
  /** Each request has its own flag: one tap, one request. */
  isCancelling: boolean;
  isAcknowledging: boolean;
};

/**
 * What the store-order and courier-order details share: cancelling with a reason and
 * acknowledging the invoice of a completed order, each a single request at a time.
 */
export function useOrderActions(order: JsonMap, userId: string, serverToken: string) {
  const { state, update: setState, current } = useLiveState<ActionState>(() => ({
    cancelReason: defaultCancelReason,
    isCancelling: false,
    isAcknowledging: false,
  }));
  const request = useScreenRequest<'isCancelling' | 'isAcknowledging'>(setState);
  const navigation = useNavigation();
  const orderId = textOf(order._id);
  const who = { userId, serverToken };

  const userCancelOrder = () => orderRequests.cancel.with(who, orderId, current().cancelReason);
  const showInvoice = () => orderRequests.invoice.with(who, orderId);

  const _userCancelOrder = async () => {
    const cancel = async (): Promise<void> => {
      const outcome = await request.run({
        kind: 'cancel',
        send: userCancelOrder(),
        busy: { flag: 'isCancelling' },
        timeout: 'networkError',
        failureBar: null,
        refusal: { look: 'plain', bang: false },
        // The sign-in screen comes first, then the code's plain bar.
        signOut: { bar: 'afterReplace', look: { look: 'plain', bang: false } },
        overlap: 'ignore',
      });
      // Without a reply the dialogs would be gone with nothing said: say so, and offer it again.
      if (outcome.status === 'failed') _showCancelFailedDialog(() => void cancel());
      if (outcome.status !== 'success') return;
      showBar(Service.showMessage("We're sad but you've successfully canceled your order.", false, 5));
      navigation.goBack();
    };
    await cancel();
  };

  const _showInvoice = async () => {
    const outcome = await request.run({
      kind: 'invoice',
      send: showInvoice(),
      busy: { flag: 'isAcknowledging' },
      ...orderFailures,
      overlap: 'ignore',
    });
    if (outcome.status !== 'success') return;
    showBar(Service.showMessage('Order Completed!'));
    navigation.dispatch(StackActions.replace('OrderHistoryDetail', { orderId, userId, serverToken }));
  };

  const setCancelReason = (text: string) => setState({ cancelReason: text });

  return { ...state, setCancelReason, _userCancelOrder, _showInvoice };
}
