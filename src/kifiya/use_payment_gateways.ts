import { errorText } from '@/api/error_codes';
import { gatewayListBody, paymentPaths, postPayment, type GatewayReply } from '@/api/requests/payment';
import type { ScreenRequests } from '@/hooks/use_screen_request';
import { cityId } from '@/settings';

type GatewayState = {
  isPaying: boolean;
  gatewayReply: GatewayReply | null;
  /** Why the gateway list is not shown, with a way to ask again; null while it is fine. */
  gatewayFailure: string | null;
};

export const connectionText = 'Something went wrong. Please check your internet connection!';

/**
 * The payment screen's gateway list and balance: asked once the basket is read, and again from
 * the failure's Retry, never while a money action runs.
 */
export function usePaymentGateways(opts: {
  requests: ScreenRequests<'isLoading'>;
  update: (patch: Partial<GatewayState>) => void;
  payer: () => { user_id: string | null; server_token: string | null };
  isMoneyActionRunning: () => boolean;
}) {
  const { requests, update, payer } = opts;

  const getPaymentGateway = () =>
    requests.run<GatewayReply>({
      kind: 'gateways',
      send: postPayment<GatewayReply>(paymentPaths.gateways, () => gatewayListBody(payer(), cityId)),
      timeout: 'clearBusy',
      failureBar: connectionText,
      refusal: 'none',
      signOut: { bar: 'none', delayMs: 2000 },
      busy: { flag: 'isLoading' },
      keep: (data) => update({ gatewayReply: data }),
    });

  const _getPaymentGateway = async () => {
    update({ isPaying: true, gatewayFailure: null });
    const outcome = await getPaymentGateway();
    update({ isPaying: false });
    // A list that did not come leaves nothing to choose from: say so, and offer to ask again.
    if (outcome.status === 'failed') update({ gatewayFailure: connectionText });
    if (outcome.status === 'refused') update({ gatewayFailure: errorText(outcome.code) });
  };

  const retryGateways = () => {
    if (opts.isMoneyActionRunning()) return;
    void _getPaymentGateway();
  };

  return { _getPaymentGateway, retryGateways };
}
