// The money journal rides with the payment road and is fetched when a money screen first needs
// it: nothing of it is on the launch road but this module. Everything outside this folder
// reaches it through `money()`. The road table (src/roads/screens.ts) tells this module how to
// fetch it, and how to ask the orders road for an order, so the two roads share no module.
import type { Identity, OrderLookup } from '@/models/money_entries';
import { Service, type StoredKey } from '@/service';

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

/** Where the journal keeps what it knows on the device (read and written by journal_store.ts). */
export const moneyJournalKey = 'money_journal' satisfies StoredKey;

/** Whether the journal holds anything at all: a launch with nothing open fetches none of it. */
export async function hasOpenMoney(): Promise<boolean> {
  return (await Service.readJson(moneyJournalKey)) !== null;
}

export type { Identity, MoneyEntry, OrderEntry, OrderLookup, StoredRequest, WalletEntry } from '@/models/money_entries';
export type { MoneyRequest } from './stored_requests';
