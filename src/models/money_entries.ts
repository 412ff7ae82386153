// The journal's records: one entry for each payment (or wallet move) whose money may have moved
// without the app knowing the end of it. An entry names what the backend keeps (the customer,
// the order payment, its cart) and what the app will send to finish it; never a name, phone,
// address, password, one-time code or token.
import type { Edition } from './edition';
import { isJsonObject, type JsonMap } from './json';

/** A file of a multipart form, by its path on the device. */
export type FormFile = { uri: string; name: string; type: string };

/** Who is asking: the backend's user and its token, as the screen's session holds them. */
export type Identity = {
  /** The backend's user id; an entry belongs to it. */
  owner: string;
  serverToken: string;
  /** The user type the wallet history is asked with. */
  adminType?: unknown;
};

/**
 * A request the journal can send again after a restart. The identity members (`user_id`,
 * `server_token`) are kept as null and filled in as it leaves.
 */
export type StoredRequest = {
  path: string;
  /** The JSON body in its key order; absent for a multipart form. */
  body?: JsonMap;
  /** A multipart form: text fields in order, then one "file" part per file. */
  form?: { fields: Record<string, string>; files: FormFile[] };
  timeoutMs: number;
  /** The time-out ends at the reply's status line; the body then gets `bodyTimeoutMs`. */
  bodyTimeoutMs?: number;
};

export type OrderRoad = 'store' | 'courier' | 'abroad';

/**
 * What the app last sent for an order payment: the pay, the gateway page it opened (the card or
 * Telebirr web page), the Telebirr reference screen, the payment check, or create_order.
 */
export type MoneyStep = 'pay' | 'page' | 'reference' | 'check' | 'create';

export type OrderEntry = {
  kind: 'order';
  id: string;
  owner: string;
  edition: Edition;
  road: OrderRoad;
  orderPaymentId: string;
  uniqueId: string;
  amount: number;
  /** The payment method code the money is moving by. */
  method: number;
  /** When the last request left (ISO text). */
  sentAt: string;
  last: MoneyStep;
  /** 'unknown' until the backend said it took the money; entries the backend refused leave. */
  payment: 'unknown' | 'paid';
  /** 'unknown': a create_order whose reply never came; 'made': the order exists, not yet told. */
  order: 'none' | 'unknown' | 'made';
  /** The status the orders list gave a made order, and its words (null when it was made here). */
  orderStatus: number | null;
  orderStatusText?: string;
  /**
   * The pay to send again when the check cannot see the payment (a cash promise); null when it
   * must never go again (it carried a one-time code).
   */
  pay: StoredRequest | null;
  /** What makes the order. */
  create: StoredRequest;
  /** The payment check last said "not paid" (the Telebirr reference screen's Verify). */
  checkedUnpaid?: boolean;
};

/** What the customer's order lists say of an order number. */
export type OrderLookup =
  | { kind: 'found'; status: number | null; statusText: string }
  | { kind: 'none' }
  | { kind: 'lost' };

export type WalletAction = 'transfer' | 'topUp';

export type WalletEntry = {
  kind: 'wallet';
  id: string;
  owner: string;
  action: WalletAction;
  amount: number;
  sentAt: string;
  /** A reply that came after the screen was told of its time-out: kept until it is told. */
  outcome?: 'landed' | 'refused';
};

export type MoneyEntry = OrderEntry | WalletEntry;

export type JournalRecord = {
  entries: MoneyEntry[];
  /** The last card-page attempt of each order payment, so a new page never repeats an order id. */
  cardAttempts: Record<string, string>;
};

export const emptyJournal = (): JournalRecord => ({ entries: [], cardAttempts: {} });

/** The journal as the device holds it, before each entry has been read. */
export type StoredJournal = { entries?: unknown; cardAttempts?: unknown; [member: string]: unknown };

const isText = (v: unknown): v is string => typeof v === 'string';
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

function isStoredRequest(v: unknown): v is StoredRequest {
  if (!isJsonObject(v) || !isText(v.path) || !isNumber(v.timeoutMs)) return false;
  return isJsonObject(v.body) || isJsonObject(v.form);
}

function isEntry(v: unknown): v is MoneyEntry {
  if (!isJsonObject(v) || !isText(v.id) || !isText(v.owner) || !isNumber(v.amount) || !isText(v.sentAt)) return false;
  if (v.kind === 'wallet') return v.action === 'transfer' || v.action === 'topUp';
  if (v.kind !== 'order') return false;
  return (
    (v.edition === 'local' || v.edition === 'abroad') &&
    (v.road === 'store' || v.road === 'courier' || v.road === 'abroad') &&
    isText(v.orderPaymentId) &&
    isText(v.uniqueId) &&
    isNumber(v.method) &&
    ['pay', 'page', 'reference', 'check', 'create'].includes(v.last as string) &&
    (v.payment === 'unknown' || v.payment === 'paid') &&
    (v.order === 'none' || v.order === 'unknown' || v.order === 'made') &&
    (v.pay === null || isStoredRequest(v.pay)) &&
    isStoredRequest(v.create)
  );
}

/** The stored journal; an entry that cannot be read is set aside (and counted), never guessed at. */
export function readMoneyJournal(json: JsonMap): JournalRecord & { dropped: number } {
  const raw = Array.isArray(json.entries) ? (json.entries as unknown[]) : [];
  const entries = raw.filter(isEntry);
  const attempts = isJsonObject(json.cardAttempts) ? json.cardAttempts : {};
  const cardAttempts = Object.fromEntries(Object.entries(attempts).filter(([, v]) => isText(v))) as Record<string, string>;
  return { entries, cardAttempts, dropped: raw.length - entries.length };
}
