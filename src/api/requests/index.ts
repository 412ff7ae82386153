// Every request the app sends, by area: the one list the tests derive the shape table, the
// bad-reply table and the sandbox's routes from. Only the tests read it: each area loads with
// the screens that send its requests, so no screen may import this module.
import type { Shape } from '@/api/reply_shape';
import type { AnyRecord } from '@/api/request_record';

import { accountRequests } from './account';
import { appRequests } from './app';
import { basketRequests } from './basket';
import { catalogueRequests } from './catalogue';
import { courierRequests } from './courier';
import { distanceRequests } from './distance';
import { globalRequests } from './global';
import { orderRequests } from './orders';
import { paymentRequests } from './payment';
import { placeRequests } from './places';
import { walletRequests } from './wallet';

export const requestsByArea = {
  app: appRequests,
  account: accountRequests,
  catalogue: catalogueRequests,
  basket: basketRequests,
  global: globalRequests,
  payment: paymentRequests,
  wallet: walletRequests,
  courier: courierRequests,
  orders: orderRequests,
  distance: distanceRequests,
  places: placeRequests,
} satisfies Record<string, Record<string, AnyRecord>>;

export type Area = keyof typeof requestsByArea;

/** Every record, each with its area and name (`payment.pay`). */
export const allRequests: readonly { area: Area; name: string; record: AnyRecord }[] = Object.entries(requestsByArea).flatMap(
  ([area, records]) => Object.entries(records).map(([name, record]) => ({ area: area as Area, name, record: record as AnyRecord })),
);

/** The paths the app sends, once each. */
export const allRequestPaths: readonly string[] = [...new Set(allRequests.map(({ record }) => record.path))];

/** The reply shape of each path, derived from the records (records of one path share it). */
export const replyShapes: Readonly<Record<string, Shape>> = Object.fromEntries(
  allRequests.map(({ record }) => [record.path, record.shape]),
);

/** The shape a reply of that path is judged by; the query and the address do not count. */
export function shapeOf(path: string): Shape {
  const plain = path.split('?')[0];
  const found = Object.keys(replyShapes).find((known) => plain === known || plain.endsWith(known));
  if (found === undefined) throw new Error(`no request of the app is sent to ${path}`);
  return replyShapes[found];
}
