// How the money journal is fetched, as the road table (src/roads/screens.ts) provides it. The
// journal's own modules ask the orders road through here; nothing here names a road.
import type { Identity, OrderLookup } from '@/models/money_entries';

type Loaders = {
  money: () => Promise<unknown>;
  findOrder: (who: Identity, uniqueId: string) => Promise<OrderLookup>;
};

let loaders: Loaders | null = null;

export function provideMoney(given: Loaders): void {
  loaders = given;
}

export function provided(): Loaders {
  if (!loaders) throw new Error('The money journal was asked for before the roads provided it');
  return loaders;
}

/** Whether an order of that number exists, asked on the orders road. */
export const findOrder = (who: Identity, uniqueId: string): Promise<OrderLookup> => provided().findOrder(who, uniqueId);
