import type { PurchaseParams } from './firebase_types';

/** The analytics event of a completed order. */
export const purchaseEventName = 'ecommerce_purchase';

/** The purchase's parameters in the order the reports expect; one without a value is left out. */
export function purchaseParams(params: PurchaseParams): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  if (params.currency !== undefined && params.currency !== null) out.currency = params.currency;
  if (params.value !== undefined && params.value !== null) out.value = params.value;
  if (params.transaction_id !== undefined && params.transaction_id !== null) out.transaction_id = params.transaction_id;
  return out;
}
