// The money journal rides with the payment road and is fetched when a money screen first needs
// it: nothing of it is on the launch road but this module. Everything outside this folder
// reaches it through `money()`. The road table (src/roads/screens.ts) tells it how to fetch the
// journal and how to ask the orders road for an order, so the two roads share no module.
import { Service } from '@/service';

import type * as Entry from './entry';
import { moneyJournalKey } from './key';
import { provided } from './provider';

export type Money = typeof Entry;

export const money = (): Promise<Money> => provided().money() as Promise<Money>;

/** Whether the journal holds anything at all: a launch with nothing open fetches none of it. */
export async function hasOpenMoney(): Promise<boolean> {
  return (await Service.readJson(moneyJournalKey)) !== null;
}

export { findOrder, provideMoney } from './provider';
export type { Identity, MoneyEntry, OrderEntry, OrderLookup, StoredRequest, WalletEntry } from '@/models/money_entries';
export type { MoneyRequest } from './stored_requests';
