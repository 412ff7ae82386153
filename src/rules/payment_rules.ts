import { shortestDecimal } from '@/models/decimal_text';
import { isPaymentStartAddress } from '@/platform/payment_navigation';
import { gatewayAppId, paymentGatewayUrl, paymentPageHosts } from '@/settings';

/**
 * The payment method codes, shared by the payment screens and the pay request: 1 cash, 2 the
 * wallet, 3 Telebirr by reference number, 4 + i the backend's gateway at position i, -1 none.
 */
export const methodCodes = { none: -1, cash: 1, wallet: 2, telebirrReference: 3 } as const;

export const gatewayCode = (index: number) => 4 + index;

/** Cash mode of the pay request: cash on delivery and the wallet. */
export const isCashMode = (code: number) => code === methodCodes.cash || code === methodCodes.wallet;

/** What a gateway tile does, by its name in lower case. */
export type GatewayAction = 'card' | 'amole' | 'telebirrWeb' | 'none';

export function gatewayAction(name: unknown): GatewayAction {
  switch (String(name).toLowerCase()) {
    case 'boa':
      return 'card';
    case 'amole':
      return 'amole';
    case 'tele birr':
      return 'telebirrWeb';
    default:
      return 'none';
  }
}

/** A payment tile's logo; each is drawn by its case in `MethodLogo` (`src/kifiya/components/method_logo.tsx`). */
export type MethodLogo = 'cash' | 'wallet' | 'telebirr' | 'amole' | 'card';

/**
 * The logo of a gateway tile. It compares the name exactly for Amole and in lower case for the
 * card, unlike the action: a gateway named "AMOLE" runs the Amole road under the Telebirr logo.
 */
export function gatewayLogo(name: unknown): MethodLogo {
  const text = String(name);
  if (text === 'Amole') return 'amole';
  if (text.toLowerCase() === 'boa') return 'card';
  return 'telebirr';
}

export type MethodContext = {
  onlyCashless: boolean;
  /** The balance of the gateway reply, when one has come. */
  balance: number | null;
  total: number;
};

/** What a tap or an outcome does to the chosen method. */
export type MethodEvent =
  | { kind: 'start' }
  | { kind: 'cash' }
  | { kind: 'wallet' }
  | { kind: 'telebirrReference' }
  | { kind: 'gateway'; index: number }
  /** The wallet switch before a gateway's page or code screen failed or was refused. */
  | { kind: 'gatewaySwitchFailed'; action: GatewayAction }
  /** The backend found no payment after a gateway page closed. */
  | { kind: 'checkFailed' };

export type MethodStep = {
  method: number;
  /** Whether the wallet switch goes out now. */
  sendSwitch: boolean;
  /** A grey bar shown for 5 seconds instead of the choice. */
  refusal?: string;
};

/**
 * The chosen method after an event. A failed switch before the card page keeps the card chosen;
 * before Amole or the Telebirr web page it goes back to cash, or to none for a store that takes
 * only digital payment (which must never be sent a cash order).
 */
export function nextMethod(current: number, event: MethodEvent, ctx: MethodContext): MethodStep {
  switch (event.kind) {
    case 'start':
      return { method: ctx.onlyCashless ? methodCodes.none : methodCodes.cash, sendSwitch: true };
    case 'cash':
      if (ctx.onlyCashless) {
        return { method: current, sendSwitch: false, refusal: 'Store only accepts digital payment!' };
      }
      return { method: methodCodes.cash, sendSwitch: true };
    case 'wallet':
      if (ctx.onlyCashless && ctx.balance !== null && ctx.balance < ctx.total) {
        return {
          method: current,
          sendSwitch: false,
          refusal: 'Store only accepts digital payment and your balance is insufficient!',
        };
      }
      return { method: methodCodes.wallet, sendSwitch: true };
    case 'telebirrReference':
      return { method: methodCodes.telebirrReference, sendSwitch: true };
    case 'gateway':
      return { method: gatewayCode(event.index), sendSwitch: true };
    case 'gatewaySwitchFailed':
      if (event.action === 'card') return { method: current, sendSwitch: false };
      return { method: ctx.onlyCashless ? methodCodes.none : methodCodes.cash, sendSwitch: false };
    case 'checkFailed':
      return { method: ctx.onlyCashless ? methodCodes.none : methodCodes.cash, sendSwitch: true };
  }
}

/** The next card-page attempt: the counter read as a whole number, plus one, as decimal text. */
export function nextCardAttempt(cardAttempt: string): string {
  const n = Number.parseInt(cardAttempt, 10);
  return String((Number.isNaN(n) ? 0 : n) + 1);
}

/** Amounts are shown as the map services are sent coordinates: 150 → "150.0". */
export { shortestDecimal };

export type CardHolder = { first_name?: unknown; last_name?: unknown; phone?: unknown; email?: unknown };

/** The hosted card page of one attempt, every value percent-encoded. */
export function cardPageUrl(total: number, cardAttempt: string, uniqueId: string, user: CardHolder): string {
  return hostedCardPageUrl(total, cardAttempt, uniqueId, {
    first: String(user.first_name ?? ''),
    last: String(user.last_name ?? ''),
    phone: `251${String(user.phone ?? '')}`,
    email: String(user.email ?? ''),
  });
}

/**
 * The card page address for a card holder whose phone is given whole (the local edition's
 * "251" and 9 digits, or an abroad customer's international number with its "+").
 */
export function hostedCardPageUrl(
  total: number,
  cardAttempt: string,
  uniqueId: string,
  holder: { first: string; last: string; phone: string; email: string },
): string {
  const amount = shortestDecimal(total);
  const query: [string, string][] = [
    ['total', amount],
    ['stotal', amount],
    ['tax', '0'],
    ['shiping', '0'],
    ['order_id', `${cardAttempt}_${uniqueId}`],
    ['first', holder.first],
    ['last', holder.last],
    ['phone', holder.phone],
    ['email', holder.email],
    ['appId', gatewayAppId],
  ];
  const text = query.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');
  return `${paymentGatewayUrl}/cards/process?${text}`;
}

/**
 * Whether a checkout page address from the gateway's reply may be opened: a web address on one
 * of the gateway's own hosts, and only over https outside the sandbox. Where the page goes
 * afterwards is decided by the page view, navigation by navigation.
 */
export function isOpenableCheckoutUrl(
  url: unknown,
  sandbox: boolean,
  hosts: readonly string[] = paymentPageHosts,
): url is string {
  return isPaymentStartAddress(url, { hosts, sandbox, walletSchemes: [] });
}

/** A balance that may come as a number or as text; anything else reads as 0. */
export function toAmount(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number.parseFloat(value) : NaN;
  return Number.isFinite(n) ? n : 0;
}
