import { useEffect, useMemo, useRef, useState } from 'react';

import { paymentRequests, type MoneyReply, type PayRecord } from '@/api/requests/payment';
import { kPrimaryColor } from '@/constants';
import { useAliveRef } from '@/hooks/use_alive_ref';
import { useJournalWatch } from '@/hooks/use_journal_watch';
import { codeBar, endSession } from '@/hooks/use_screen_request';
import type { Edition } from '@/models/edition';
import { money, type Identity, type MoneyRequest } from '@/money';
import type { ActionResult, OrderRef, Own, Settlement } from '@/money/money_journal';
import { plainBar, Service } from '@/service';
import { closeDialog, showDialog } from '@/widgets/dialog_host';
import { showBar } from '@/widgets/message_host';

export const connectionText = 'Something went wrong. Please check your internet connection!';
export const checkingOrderText = 'Checking your order...';
export const paymentNotConfirmedText = 'We could not confirm your payment yet. Tap Place Order to check it again.';
export const orderNotConfirmedText = 'We could not confirm your order yet. Tap Place Order to check it again.';
export const stillCheckingText = 'Your earlier payment is still being confirmed. Tap Place Order to check it again.';

const infoBar = (text: string, seconds = 2) => showBar(Service.showMessage(text, false, seconds));
const errorCodeBar = (code: string) => showBar(codeBar({ look: 'error' }, code));
const plain = (text: string) => showBar(plainBar(text, kPrimaryColor));

export type MoneyRoadOptions = {
  edition: Edition;
  /** The order this screen pays for, with the create_order that makes it; null while unread. */
  order: () => OrderRef | null;
  /** Who pays: the signed-in customer, or the abroad cart's identity; null while unread. */
  identity: () => Identity | null;
  /** The method code the customer chose. */
  method: () => number;
  /** The screen's overlay and Place Order spinner, held while the journal acts for it. */
  setBusy: (on: boolean) => void;
  /** The pay request of a code and a gateway id by the method's pay record, identity left null. */
  payRequest: (otp: string, paymentId: string, pay: PayRecord) => MoneyRequest;
  /** The plain bar of a pay whose reply never came. */
  payFailureBar: string;
  /** Whether 999 on the pay (and on create_order) signs out, 2 s after its bar. */
  paySignsOut: boolean;
  createSignsOut: boolean;
  /** The grey bar of a passed payment check. */
  checkPassedText: string;
  /** The order exists (its basket is gone already): the bar and the next screen. */
  onCreated: () => void;
};

/** The bar of the step whose reply never came, then what the customer can do. */
function tellUnknown(step: string, payFailureBar: string): void {
  if (step === 'pay') {
    plain(payFailureBar);
    infoBar(paymentNotConfirmedText, 4);
  } else if (step === 'create') {
    plain(connectionText);
    infoBar(orderNotConfirmedText, 4);
  } else {
    plain(connectionText);
    infoBar(paymentNotConfirmedText, 4);
  }
}

/**
 * A payment screen's side of the money journal. The journal owns every money request and what
 * is known of it, outside the screen; this hook asks it to act, says what came of it while the
 * screen is open, and follows the journal's entry for this order payment, so the method shown is
 * the method being paid while that payment is not settled.
 */
export function useMoneyRoad(options: MoneyRoadOptions) {
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  const alive = useAliveRef();
  const [pendingMethod, setPendingMethod] = useState<number | null>(null);
  const pending = useRef<number | null>(null);

  // Follows the journal's entry for this order payment: its method while it is open.
  useJournalWatch((m) => {
    const who = latest.current.identity();
    const ref = latest.current.order();
    const entry = who && ref ? m.moneyJournal.entryFor(who.owner, ref.orderPaymentId) : null;
    const method = entry && entry.order !== 'made' ? entry.method : null;
    pending.current = method;
    setPendingMethod(method);
  });

  const road = useMemo(() => {
    const o = () => latest.current;

    const signOutLater = () =>
      void endSession({ delayMs: 2000 }).catch(() => undefined);

    /** Runs one journal action with the overlay, and says what came of it. */
    const run = async (action: (m: Awaited<ReturnType<typeof money>>, who: Identity, ref: OrderRef) => Promise<ActionResult>) => {
      const who = o().identity();
      const ref = o().order();
      if (!who || !ref) return null;
      o().setBusy(true);
      try {
        const m = await money();
        const result = await action(m, who, ref);
        if (alive.current) m.tellSettlements(result.earlier);
        return result.own;
      } finally {
        if (alive.current) o().setBusy(false);
      }
    };

    /** What this screen says of its own order payment; true when the screen may go on. */
    const tellOwn = async (own: Own | null): Promise<boolean> => {
      if (own === null || !alive.current) return false;
      const m = await money();
      if ('checkPassed' in own && own.checkPassed === true) infoBar(o().checkPassedText);
      switch (own.kind) {
        case 'go':
          return true;
        case 'ordered': {
          const { entry } = own;
          const found = entry.orderStatus !== null;
          if (found && m.orderedText(entry).title === 'Order cancelled') {
            const { title, message } = m.orderedText(entry);
            showDialog({ title, message, actions: [{ label: 'OK', onPress: closeDialog }] });
          } else {
            o().onCreated();
          }
          await m.moneyJournal.told(entry.id);
          return false;
        }
        case 'notTaken':
          // create_order refused 549: the payment was never taken (the customer pays again).
          if (own.code !== undefined) errorCodeBar(own.code);
          return false;
        case 'stranded':
          showDialog({ title: 'Payment received', message: m.strandedText(own.entry), actions: [{ label: 'OK', onPress: closeDialog }] });
          await m.moneyJournal.told(own.entry.id);
          return false;
        case 'refused':
          errorCodeBar(own.code);
          if (own.code === '999' && o().createSignsOut) signOutLater();
          return false;
        case 'payRefused':
          errorCodeBar(own.code);
          if (own.code === '999' && o().paySignsOut) signOutLater();
          return false;
        case 'unknown':
          tellUnknown(own.step, o().payFailureBar);
          return false;
        case 'blocked':
          // The earlier payment's own words have been said.
          return false;
        case 'none':
          showBar(Service.showMessage('Payment not completed. Please choose your payment method.', true));
          return false;
      }
    };

    return {
      /** The method of this order payment's open entry, or null: the tiles show it while it is open. */
      pendingMethod: () => pending.current,

      /**
       * As the screen opens: anything left open is settled, this order payment's included. True
       * when that ended the road here (its order exists, or its money is told).
       */
      settleOnOpen: async (): Promise<boolean> => {
        const who = o().identity();
        const ref = o().order();
        if (!who || !ref) return false;
        const m = await money();
        await m.moneyJournal.load();
        if (m.moneyJournal.openFor(who.owner).length === 0) return false;
        infoBar(m.checkingEarlierText);
        o().setBusy(true);
        let settled: Settlement[];
        try {
          settled = await m.moneyJournal.settle(who);
        } finally {
          if (alive.current) o().setBusy(false);
        }
        if (!alive.current) return true;
        const isOwn = (s: Settlement) => s.entry.kind === 'order' && s.entry.orderPaymentId === ref.orderPaymentId;
        m.tellSettlements(settled.filter((s) => !isOwn(s)));
        // This payment's own order, made while no screen was there to say so, ends the road here.
        let ended = false;
        for (const own of settled.filter(isOwn)) {
          if (own.kind === 'ordered' || own.kind === 'stranded' || own.kind === 'refused' || own.kind === 'unknown') await tellOwn(own);
          ended ||= own.kind === 'ordered' || own.kind === 'stranded';
        }
        return ended;
      },

      /**
       * Pays (or learns that it was paid), then makes the order. A method with a pay path of its
       * own names its record; the others pay by `pay_order_payment`.
       */
      pay: async (otp: string, paymentId = '', pay: PayRecord = paymentRequests.pay) => {
        const request = o().payRequest(otp, paymentId, pay);
        const own = await run((m, who, ref) =>
          m.moneyJournal.pay(who, ref, { method: o().method(), request, resendable: otp === '' }),
        );
        await tellOwn(own);
      },

      /**
       * Before a gateway page or the reference screen opens: true when it may open (the journal
       * now holds it as a payment that may be taken until it is checked).
       */
      beforePage: async (step: 'page' | 'reference', cardAttempt?: string) => {
        const own = await run((m, who, ref) => m.moneyJournal.openPage(who, ref, o().method(), step));
        const go = await tellOwn(own);
        const ref = o().order();
        if (go && cardAttempt !== undefined && ref) await (await money()).moneyJournal.keepCardAttempt(ref.orderPaymentId, cardAttempt);
        return go;
      },

      /** The card attempt to count on from: the screen's, or a later one an earlier screen opened. */
      cardAttemptAfter: async (fromScreen: string) => {
        const ref = o().order();
        if (!ref) return fromScreen;
        return (await money()).moneyJournal.cardAttempt(ref.orderPaymentId, fromScreen);
      },

      /** Before the Amole code screen: everything earlier settled first. */
      beforeCode: async () => tellOwn(await run((m, who, ref) => m.moneyJournal.beforeCode(who, ref))),

      /**
       * A gateway page closed: the check, then the order. A check that finds nothing paid gives
       * its reply to the screen (once the spinner has gone).
       */
      afterPage: async (onRefused: (reply: MoneyReply | null) => Promise<void>) => {
        const own = await run((m, who, ref) => m.moneyJournal.afterPage(who, ref, o().method()));
        if (own?.kind === 'notTaken') {
          if (alive.current) await onRefused(own.reply ?? null);
          return;
        }
        if (own?.kind === 'ordered' || own?.kind === 'refused' || (own?.kind === 'unknown' && own.step === 'create')) {
          if (alive.current) infoBar(o().checkPassedText);
        }
        await tellOwn(own);
      },

      /** The payment was confirmed on the reference screen: only the order is left. */
      paidElsewhere: async () => tellOwn(await run((m, who, ref) => m.moneyJournal.createPaid(who, ref))),

      /** Another tap while this payment is open: settle it first; true once nothing is open. */
      settleOwn: async () => {
        const own = await run((m, who, ref) => m.moneyJournal.createPaid(who, ref));
        if (own?.kind === 'none') return true;
        await tellOwn(own);
        return false;
      },
    };
  }, [alive]);
  return { ...road, shownMethod: pendingMethod };
}

export type MoneyRoad = ReturnType<typeof useMoneyRoad>;
