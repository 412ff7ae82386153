// The money journal as the screens reach it: loaded with the first screen that needs it
// (`money()` in index.ts), so the launch never carries it.
import { StackActions } from '@react-navigation/native';

import type { Edition } from '@/models/edition';
import { Service } from '@/service';
import { showBar } from '@/widgets/message_host';

import { identityOf } from './identity';
import { journalSnapshot, loadJournal, subscribeJournal } from './journal_store';
import { moneyJournal, type Settlement } from './money_journal';
import { checkingEarlierText, tellSettlements } from './tell';

export { moneyJournal, lateReplyWindowMs } from './money_journal';
export { abroadIdentity, identityOf, localIdentity } from './identity';
export { journalSnapshot, subscribeJournal, forgetJournalInMemory } from './journal_store';
export {
  checkingEarlierText,
  earlierUnknownText,
  orderedText,
  strandedText,
  tellSettlements,
  walletWaitText,
} from './tell';

/** Whether a settlement leaves money unknown (nothing new may leave until it is settled). */
export const isHeld = (s: Settlement) => s.kind === 'unknown' || s.kind === 'waiting';

/** What a money screen's opening learnt from the journal. */
export type Opening = {
  /** Money of this customer is still unknown: nothing new may leave. */
  held: boolean;
  /** An order was made (or found) from this edition's basket: the basket has gone. */
  basketOrdered: boolean;
};

/**
 * Settles what the customer left open, as a money screen opens (the basket, the checkout, a
 * payment screen, the tabs after the launch), and tells what became of it. A customer with
 * nothing open costs one read of the device.
 */
export async function settleOnOpen(edition: Edition): Promise<Opening> {
  await loadJournal();
  const who = await identityOf(edition);
  if (!who || moneyJournal.openFor(who.owner).length === 0) return { held: false, basketOrdered: false };
  showBar(Service.showMessage(checkingEarlierText, false));
  const settled = await moneyJournal.settle(who);
  tellSettlements(settled);
  const basketRoad = edition === 'abroad' ? 'abroad' : 'store';
  return {
    held: settled.some(isHeld),
    basketOrdered: settled.some((s) => s.kind === 'ordered' && s.entry.road === basketRoad),
  };
}

/**
 * Before a basket goes to the backend again (a new server cart, a new invoice): the customer's
 * open money is settled first. False when it must not go: money is still unknown, or the basket
 * has become an order (the screen then gives way to the tabs).
 */
export async function basketMayGo(
  edition: Edition,
  screen: { alive: { current: boolean }; dispatch: (action: ReturnType<typeof StackActions.popToTop>) => void },
): Promise<boolean> {
  const opening = await settleOnOpen(edition);
  if (opening.basketOrdered && screen.alive.current) screen.dispatch(StackActions.popToTop());
  return !opening.held && !opening.basketOrdered;
}

export const journalStore = { snapshot: journalSnapshot, subscribe: subscribeJournal };
