import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { errorCodes, errorText } from '@/api/error_codes';
import { log } from '@/api/log';
import { orderRequests } from '@/api/requests/orders';
import { judgeReply } from '@/api/verdicts';
import { useLiveState } from '@/hooks/use_live_state';
import { useOnReturn } from '@/hooks/use_on_return';
import { useScreenRequest } from '@/hooks/use_screen_request';
import { isJsonObject, type JsonMap } from '@/models/json';
import { Service } from '@/service';
import { readUser } from '@/stored/session';
import { showBar } from '@/widgets/message_host';

import { orderFailures } from './order_failures';
import { finishedOrderPromptSettings, RatingPrompt } from './rating_prompt';
import { showRatingPrompt } from './star_dialog';

type HistoryDetailState = {
  isLoading: boolean;
  isAcknowledging: boolean;
  /** The last reply that carried the order; a refusal or an odd reply keeps it. */
  detail: JsonMap | null;
};

const notLoadedText = 'The order details could not be loaded!';

/** The message for a refusal: the code's own, or a plain one when the reply names no known code. */
function refusalText(reply: unknown): string {
  const code = isJsonObject(reply) ? String(reply.error_code) : '';
  return errorCodes.has(code) ? errorText(code, true) : notLoadedText;
}

/** A reply that is not an object counts as a refusal without a code, never as a crash. */
const judgeDetail = (data: unknown) => (isJsonObject(data) ? judgeReply(data) : judgeReply({}));

/** The finished order: details, invoice and items; the ratings; the app-rating prompt. */
export function useOrderHistoryDetail(orderId: string, userId: string, serverToken: string) {
  const { state, update: setState, alive } = useLiveState<HistoryDetailState>(() => ({
    isLoading: false,
    isAcknowledging: false,
    detail: null,
  }));
  const request = useScreenRequest<'isLoading' | 'isAcknowledging'>(setState);
  const navigation = useNavigation();
  const [ratingPrompt] = useState(() => new RatingPrompt(finishedOrderPromptSettings));

  const getOrderHistoryDetail = () => orderRequests.historyDetail.with({ userId, serverToken }, orderId);
  const showInvoice = () => orderRequests.invoice.with({ userId, serverToken }, orderId);

  const _getDetails = async () => {
    const outcome = await request.run({
      kind: 'detail',
      send: getOrderHistoryDetail(),
      busy: { flag: 'isLoading' },
      judge: judgeDetail,
      timeout: orderFailures.timeout,
      failureBar: orderFailures.failureBar,
      refusal: 'none',
      // This screen keeps the user signed in; 999 is reported like any other refusal.
      signOut: 'never',
    });
    if (outcome.status === 'refused') showBar(Service.showMessage(refusalText(outcome.data), true));
    if (outcome.status !== 'success') return;
    if (isJsonObject(outcome.data.order_list)) setState({ detail: outcome.data });
    else showBar(Service.showMessage(notLoadedText, true));
  };

  const getUser = async () => {
    let stored: unknown = null;
    try {
      stored = await readUser();
    } catch (error) {
      log('The stored user could not be read:', error);
    }
    if (stored) await _getDetails();
  };

  // The invoice of a completed order, acknowledged as on the order details; then read anew.
  const _showInvoice = async () => {
    const outcome = await request.run({
      kind: 'invoice',
      send: showInvoice(),
      busy: { flag: 'isAcknowledging' },
      ...orderFailures,
      signOut: 'never',
      overlap: 'ignore',
    });
    if (outcome.status !== 'success') return;
    showBar(Service.showMessage('Order Completed!'));
    await _getDetails();
  };

  useEffect(() => {
    void getUser();
    void ratingPrompt
      .init()
      .then(() => {
        if (alive.current && ratingPrompt.isDue()) return showRatingPrompt(ratingPrompt);
      })
      .catch((error: unknown) => log('The rating prompt could not start:', error));
    // Once per opening: the prompt counts openings of this screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Back from rating the store or the delivery person: read the detail again.
  useOnReturn(navigation, () => void getUser());

  return {
    ...state,
    _showInvoice,
    /** "Rate Us": the prompt, whether or not it is due. */
    rateUs: () => void showRatingPrompt(ratingPrompt),
  };
}
