// How the money journal is fetched: the road table (src/roads/screens.ts) provides it, so no
// module here names a road.
import type { Identity, OrderLookup } from '@/models/money_entries';

import type * as Entry from './entry';

export type Money = typeof Entry;

type Loaders = {
  money: () => Promise<Money>;
  findOrder: (who: Identity, uniqueId: string) => Promise<OrderLookup>;
};

let loaders: Loaders | null = null;

export function provideMoney(given: Loaders): void {
  loaders = given;
}

function provided(): Loaders {
  if (!loaders) throw new Error('The money journal was asked for before the roads provided it');
  return loaders;
}

export const money = (): Promise<Money> => provided().money();

/** Whether an order of that number exists, asked on the orders road. */
export const findOrder = (who: Identity, uniqueId: string): Promise<OrderLookup> => provided().findOrder(who, uniqueId);
