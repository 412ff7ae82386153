/*
 * Runs the promo code flow on state that the caller owns, read through `current` and changed
 * through `update`. Opening the sheet clears the code, typing fills it, and submitting closes the
 * sheet and sends one request, whose reply and accepted flag are stored separately.
 */
import { useRef } from 'react';

import { log } from '@/api/log';
import { basketRequests, type PaymentReply } from '@/api/requests/basket';
import type { ScreenRequests } from '@/hooks/use_screen_request';
import { Service } from '@/service';
import { showBar } from '@/widgets/message_host';

export type { PaymentReply } from '@/api/requests/basket';

type PromoState = {
  isLoading: boolean;
  promoApplied: boolean;
  promoCode: string;
  promoSheetOpen: boolean;
  promoReply: PaymentReply | null;
  cartInvoice: PaymentReply | null;
};

/**
 * The promo code of a checkout: its sheet, one request at a time, and the promo reply that
 * the summary and the hand-over use once it is accepted. `identity` is the basket's customer.
 */
export function usePromoCode(opts: {
  request: ScreenRequests<'isLoading'>;
  /**
   * A getter instead of a value, so each action reads the state at the time it runs.
   */
  current: () => PromoState;
  update: (patch: Partial<PromoState>) => void;
  identity: () => { user_id: string | null; server_token: string | null };
}) {
  const { request, current, update, identity } = opts;
  // A ref changes at once, so a second tap is stopped even before a re-render.
  const applying = useRef(false);

  // Sends null as the order payment id when there is no invoice yet.
  const applyPromoCode = () => {
    const s = current();
    return basketRequests.promoCode.with(identity(), s.promoCode, s.cartInvoice?.order_payment?._id ?? null);
  };

  const _applyPromoCode = async () => {
    await request.run({
      kind: 'promo',
      send: applyPromoCode(),
      timeout: 'somethingWentWrong',
      failureBar: 'Your internet connection is bad!',
      busy: { flag: 'isLoading' },
      keep: (reply) => update({ promoReply: reply }),
      refusal: { look: 'error' },
      signOut: 'never',
      onSuccess: () => update({ promoApplied: true }),
    });
  };

  const openPromoSheet = () => {
    if (current().promoApplied) {
      showBar(Service.showMessage('Promo Code already applied!', true));
      return;
    }
    // The field starts empty, and so does the code it sends.
    update({ promoSheetOpen: true, promoCode: '' });
  };

  const submitPromoCode = () => {
    if (applying.current) return;
    if (current().promoCode === '') {
      update({ promoSheetOpen: false });
      showBar(Service.showMessage('Promo Code cannot be empty!', false));
      return;
    }
    // Taken only after the empty-code check, whose early return would otherwise leave the lock
    // held.
    applying.current = true;
    update({ isLoading: true, promoSheetOpen: false });
    _applyPromoCode()
      .catch((error: unknown) => {
        // An unexpected throw must clear isLoading here, or the page would stay busy.
        log('Promo code failed:', error);
        update({ isLoading: false });
      })
      .finally(() => {
        // Runs after success and failure alike, so another code can be submitted.
        applying.current = false;
      });
  };

  return {
    openPromoSheet,
    closePromoSheet: () => update({ promoSheetOpen: false }),
    changePromoCode: (text: string) => update({ promoCode: text }),
    submitPromoCode,
  };
}
