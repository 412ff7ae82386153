import { isJsonObject, type JsonMap } from './json';

/**
 * 'unknown': a pay, a payment check or a gateway page whose answer never came; the backend
 * must be asked before any money is sent again. 'paid': taken or confirmed; only the order is
 * left to make.
 */
export type PaymentKnown = 'unpaid' | 'unknown' | 'paid';
/** 'unknown': a create_order whose answer never came; the order may exist. */
export type OrderKnown = 'none' | 'unknown';

export type PaymentOutcome = { payment: PaymentKnown; order: OrderKnown };

/** What is known of each order payment whose money may have moved, by its id ("payment_outcomes"). */
export type PaymentOutcomes = Record<string, PaymentOutcome>;

const payments: readonly unknown[] = ['unpaid', 'unknown', 'paid'] satisfies PaymentKnown[];
const orders: readonly unknown[] = ['none', 'unknown'] satisfies OrderKnown[];

function isPaymentOutcome(value: unknown): value is PaymentOutcome {
  return isJsonObject(value) && payments.includes(value.payment) && orders.includes(value.order);
}

/** The outcomes of a stored map; an entry that is no outcome is left out, the others kept as they are. */
export function readPaymentOutcomes(json: JsonMap): PaymentOutcomes {
  const entries = Object.entries(json).filter((entry): entry is [string, PaymentOutcome] => isPaymentOutcome(entry[1]));
  return Object.fromEntries(entries);
}
