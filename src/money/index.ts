// The money journal rides with the payment road and is fetched when a money screen first needs
// it: nothing of it is on the launch road. Everything outside this folder reaches it through
// `money()`. The road table (src/roads/screens.ts) tells this module how to fetch it, and how to
// ask the orders road for an order, so no module is shared between the roads.
export { findOrder, money, provideMoney, type Money } from './provider';

export type { Identity, MoneyEntry, OrderEntry, OrderLookup, StoredRequest, WalletEntry } from '@/models/money_entries';
export type { ActionResult, OrderRef, Own, Settlement } from './money_journal';
