// Whether an order of a given number exists, from the customer's own order lists: what the money
// journal asks when a create_order's reply never came.
import { sendRequest } from '@/api/request';
import type { Outgoing } from '@/api/request_record';
import { orderRequests } from '@/api/requests/orders';
import type { JsonMap } from '@/models/json';
import type { Identity, OrderLookup } from '@/money';

import { statusText } from './order_status_text';

const sameNumber = (a: unknown, uniqueId: string) => a !== undefined && a !== null && String(a) === uniqueId;

async function listOf(list: Outgoing<JsonMap>): Promise<JsonMap[] | null> {
  const reply = await sendRequest(list);
  if (!reply.ok || reply.data.success !== true) return null;
  return Array.isArray(reply.data.order_list) ? (reply.data.order_list as JsonMap[]) : [];
}

function found(order: JsonMap): OrderLookup {
  const status = typeof order.order_status === 'number' ? order.order_status : null;
  return { kind: 'found', status, statusText: statusText(status) };
}

/**
 * Active first, then finished. A list that did not answer, or was refused (a dead token proves
 * nothing), leaves it unknown.
 */
export async function findOrder(who: Identity, uniqueId: string): Promise<OrderLookup> {
  const auth = { userId: who.owner, serverToken: who.serverToken };
  const active = await listOf(orderRequests.orders.with(auth));
  if (active === null) return { kind: 'lost' };
  const live = active.find((o) => sameNumber(o.unique_id, uniqueId));
  if (live) return found(live);
  const finished = await listOf(orderRequests.history.with(auth));
  if (finished === null) return { kind: 'lost' };
  const done = finished.find((o) => sameNumber(o.unique_id, uniqueId));
  return done ? found(done) : { kind: 'none' };
}
