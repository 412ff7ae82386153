// What the customer is told of earlier money that the journal settled: an order that was placed
// (or cancelled meanwhile), a payment that did not go through, one taken whose basket is gone.
import { errorText } from '@/api/error_codes';
import { kBlackColor } from '@/constants';
import type { Edition } from '@/models/edition';
import type { OrderEntry } from '@/models/money_entries';
import { methodCodes } from '@/rules/payment_rules';
import { Service } from '@/service';
import { closeDialog, showDialog } from '@/widgets/dialog_host';
import { showBar } from '@/widgets/message_host';

import { moneyJournal, type Settlement } from './money_journal';

export const checkingEarlierText = 'Checking your earlier payment...';
export const earlierUnknownText =
  'We could not confirm your earlier payment yet. Please check your connection and try again.';
export const walletWaitText = 'We are still confirming your last wallet transfer. Please try again in a moment.';

/** The status codes of an order that was called off. */
const calledOff = new Set([101, 103, 104]);

const amountText = (entry: OrderEntry) => `ብር ${entry.amount.toFixed(2)}`;

/** Where the customer follows the order. */
const ordersPlace = (edition: Edition) => (edition === 'abroad' ? 'My Orders in your profile' : 'the Orders tab');

function tellDialog(title: string, message: string, onClose: () => void): void {
  showDialog({
    title,
    message,
    dismissible: true,
    stays: true,
    onDismiss: onClose,
    actions: [
      {
        label: 'OK',
        color: kBlackColor,
        onPress: () => {
          closeDialog();
          onClose();
        },
      },
    ],
  });
}

/** The words for a settled order: placed, or called off meanwhile. */
export function orderedText(entry: OrderEntry): { title: string; message: string } {
  if (entry.orderStatus !== null && calledOff.has(entry.orderStatus)) {
    return {
      title: 'Order cancelled',
      message: `Your order #${entry.uniqueId} was cancelled (${entry.orderStatusText ?? 'cancelled'}).`,
    };
  }
  return {
    title: 'Order placed',
    message: `Your payment of ${amountText(entry)} was received and your order #${entry.uniqueId} has been placed. You can follow it in ${ordersPlace(entry.edition)}.`,
  };
}

export function strandedText(entry: OrderEntry): string {
  if (entry.method === methodCodes.cash) {
    return `Your order #${entry.uniqueId} could not be placed: its basket is no longer with us. Nothing was charged.`;
  }
  const where = entry.method === methodCodes.wallet ? " It shows in your wallet's transactions." : '';
  return `We received your payment of ${amountText(entry)} for order #${entry.uniqueId}, but its basket is no longer with us, so the order could not be placed. You will not be asked to pay for it again: please contact us through Help.${where}`;
}

/**
 * Tells what became of each earlier entry; an order or a stranded payment leaves the journal
 * once it has been said. Settlements of wallet moves are the wallet screen's to tell.
 */
export function tellSettlements(settlements: readonly Settlement[]): void {
  for (const s of settlements) {
    switch (s.kind) {
      case 'ordered': {
        const { title, message } = orderedText(s.entry);
        tellDialog(title, message, () => undefined);
        void moneyJournal.told(s.entry.id);
        break;
      }
      case 'stranded':
        tellDialog('Payment received', strandedText(s.entry), () => undefined);
        break;
      case 'notTaken':
        showBar(Service.showMessage(`Your earlier payment of ${amountText(s.entry)} did not go through: nothing was taken.`, false, 4));
        break;
      case 'refused':
        showBar(Service.showMessage(errorText(s.code), true));
        break;
      case 'unknown':
        showBar(Service.showMessage(earlierUnknownText, true, 4));
        break;
      case 'waiting':
        showBar(Service.showMessage(walletWaitText, true, 4));
        break;
      case 'landed':
      case 'notLanded':
        break;
    }
  }
}
