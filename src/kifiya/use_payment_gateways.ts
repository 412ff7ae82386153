import { errorText } from '@/api/error_codes';
import { paymentRequests, type GatewayReply } from '@/api/requests/payment';
import type { ScreenRequests, SignOut } from '@/hooks/use_screen_request';
import { cityId } from '@/settings';

export const connectionText = 'Something went wrong. Please check your internet connection!';

/**
 * A payment screen's gateway list and balance: asked once the basket is read, and again from the
 * failure's Retry, never while a money action runs. Both editions ask it; what differs is given.
 */
export function usePaymentGateways<F extends string>(opts: {
  requests: ScreenRequests<F>;
  busyFlag: F;
  payer: () => { user_id: string | null; server_token: string | null };
  isMoneyActionRunning: () => boolean;
  /** The screen's own fields: the paying flag, the list, and why the list is not shown. */
  setPaying: (on: boolean) => void;
  keep: (reply: GatewayReply) => void;
  setFailure: (text: string | null) => void;
  /** The local edition signs a dead session out; the abroad one has no session here to end. */
  signOut: SignOut | 'never';
  /** Whether a refused list says why; the abroad screen leaves it empty. */
  explainRefusal: boolean;
}) {
  const { requests, payer } = opts;

  const _getPaymentGateway = async () => {
    opts.setPaying(true);
    opts.setFailure(null);
    const outcome = await requests.run({
      kind: 'gateways',
      send: paymentRequests.gateways.with(payer(), cityId),
      timeout: 'clearBusy',
      failureBar: connectionText,
      refusal: 'none',
      signOut: opts.signOut,
      busy: { flag: opts.busyFlag },
      keep: opts.keep,
    });
    opts.setPaying(false);
    // A list that did not come leaves nothing to choose from: say so, and offer to ask again.
    if (outcome.status === 'failed') opts.setFailure(connectionText);
    if (outcome.status === 'refused' && opts.explainRefusal) opts.setFailure(errorText(outcome.code));
  };

  const retryGateways = () => {
    if (opts.isMoneyActionRunning()) return;
    void _getPaymentGateway();
  };

  return { _getPaymentGateway, retryGateways };
}
