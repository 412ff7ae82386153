import { kBlackColor, kPrimaryColor } from '@/constants';
import type { AbroadData } from '@/models/abroad_data';
import { hostedCardPageUrl, nextCardAttempt } from '@/rules/payment_rules';
import { Service } from '@/service';
import { closeDialog, showDialog } from '@/widgets/dialog_host';
import { showBar } from '@/widgets/message_host';

import { CardFields } from './components/card_fields';
import { cardHolder, missingCardDetails } from './global_payment_rules';

type CardState = {
  abroadUser: AbroadData | null;
  firstName: string;
  lastName: string;
  email: string;
  cardAttempt: string;
};

const errorBar = (text: string) => showBar(Service.showMessage(text, true));

/**
 * The abroad card's dialog: the holder's names and e-mail where the stored customer lacks them,
 * and the card page's address for a new attempt; null when the customer cancels.
 */
export function useCardDialog(opts: {
  total: number;
  uniqueId: string;
  current: () => CardState;
  update: (patch: Partial<CardState>) => void;
  /** The attempt to count on from: past any card page an earlier screen opened for this payment. */
  attemptAfter: (fromScreen: string) => Promise<string>;
}) {
  const { current, update } = opts;
  const args = { total: opts.total, uniqueId: opts.uniqueId };

  /**
   * The dialog's Continue: a new attempt, then the card page's address once every detail is
   * there; null (and the customer told what is missing) keeps the dialog open.
   */
  const continueToCard = (): { url: string; attempt: string } | null => {
    const attempt = nextCardAttempt(current().cardAttempt);
    update({ cardAttempt: attempt });
    const s = current();
    const holder = cardHolder(s.abroadUser, { firstName: s.firstName, lastName: s.lastName, email: s.email });
    const missing = missingCardDetails(holder);
    if (missing) {
      errorBar(missing);
      return null;
    }
    const url = hostedCardPageUrl(args.total, attempt, args.uniqueId, {
      first: holder.firstName,
      last: holder.lastName,
      phone: holder.phone ?? '',
      email: holder.email,
    });
    return { url, attempt };
  };

  const cardDialog = async () => {
    const base = await opts.attemptAfter(current().cardAttempt);
    if (base !== current().cardAttempt) update({ cardAttempt: base });
    return new Promise<{ url: string; attempt: string } | null>((resolve) => {
      const s = current();
      showDialog({
        title: 'Pay Using International Card',
        message: `Proceed to pay ብር ${args.total.toFixed(2)} using International Card?`,
        content: (
          <CardFields
            firstLabel={s.firstName || 'First Name'}
            lastLabel={s.lastName || 'Full Name'}
            emailLabel={s.abroadUser?.abroadEmail || 'Email'}
            onFirst={(text) => update({ firstName: text })}
            onLast={(text) => update({ lastName: text })}
            onEmail={(text) => update({ email: text })}
          />
        ),
        onDismiss: () => resolve(null),
        actions: [
          {
            label: 'Cancel',
            color: kPrimaryColor,
            onPress: () => {
              closeDialog();
              resolve(null);
            },
          },
          {
            label: 'Continue',
            color: kBlackColor,
            onPress: () => {
              const page = continueToCard();
              if (page === null) return;
              closeDialog();
              resolve(page);
            },
          },
        ],
      });
    });
  };

  return cardDialog;
}
