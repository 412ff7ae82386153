import { useEffect, useMemo, useRef, useState } from 'react';

import type { Reply } from '@/api/request';
import { checkBody, paymentPaths, postPayment, type MoneyReply, type Payer } from '@/api/requests/payment';
import { codeBar, type Outcome, type ScreenRequests, type SignOut } from '@/hooks/use_screen_request';
import { Service } from '@/service';
import { showBar } from '@/widgets/message_host';

import { paymentMemory, type PaymentOutcome } from './payment_outcomes';

const connectionText = 'Something went wrong. Please check your internet connection!';
export const checkingPaymentText = 'Checking your payment...';
export const checkingOrderText = 'Checking your order...';
export const paymentNotConfirmedText = 'We could not confirm your payment yet. Tap Place Order to check it again.';
export const orderNotConfirmedText = 'We could not confirm your order yet. Tap Place Order to check it again.';

/** A pay refused with this code is already settled: it waits for its order. */
const pendingOrderPayment = '549';
/** A create_order refused with this code has no basket left: the order was made from it. */
const cartNotFound = '962';

const infoBar = (text: string) => showBar(Service.showMessage(text, false));
const errorCodeBar = (code: string) => showBar(codeBar({ look: 'error' }, code));

export type MoneyRoadOptions<F extends string> = {
  orderPaymentId: string;
  requests: ScreenRequests<F>;
  /** The screen's overlay and Place Order spinner, held while a money request is out. */
  setBusy: (on: boolean) => void;
  payer: () => Payer;
  /** The pay request's body for a code and a gateway id. */
  payBody: (otp: string, paymentId: string) => unknown;
  /** The plain bar of a pay whose reply never came. */
  payFailureBar: string;
  /** Whether a pay refused with 999 signs out (2 s after its bar). */
  paySignsOut: boolean;
  /** The grey bar of a passed check. */
  checkPassedText: string;
  /** Sends this screen's create_order (a store, abroad or courier order) and whether 999 signs out. */
  createOrder: { send: (onTimeout: () => void) => Promise<Reply<MoneyReply>>; signsOut: boolean };
  /** The order exists: the bars, the stored key removed, the next screen. */
  onCreated: () => Promise<void>;
};

const signOutAfter2s: SignOut = { bar: 'beforeSignOut', look: { look: 'error' }, delayMs: 2000 };

/**
 * The road from a payment to an order, one for every payment screen. A reply that never came
 * leaves its outcome unknown, never failed: before money is sent again the backend is asked
 * whether the payment was taken (the payment check, then the refusal a pay of a settled payment
 * gets), and before an order is made again whether it exists (the refusal a spent basket gets).
 * What is known outlives the screen, so a new payment screen for the same order payment starts
 * from it.
 */
export function useMoneyRoad<F extends string>(options: MoneyRoadOptions<F>) {
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  // What is known, read once when the screen opens and kept up to date by the road's steps.
  const [memory] = useState(() => paymentMemory(options.orderPaymentId));

  return useMemo(() => {
    const o = () => latest.current;
    /** Waits for what an earlier screen knew; at once (no pause) once it is loaded. */
    const ready = async () => {
      if (!memory.isLoaded()) await memory.loading;
    };
    const isReady = () => memory.isLoaded();

    const learn = (change: Partial<PaymentOutcome>) => void memory.learn(change);

    /** Runs one money step with the overlay and the spinner; they go when it has been judged. */
    const step = async <T>(work: () => Promise<T>): Promise<T> => {
      o().setBusy(true);
      try {
        return await work();
      } finally {
        o().setBusy(false);
      }
    };

    const money = (kind: string, send: (onTimeout: () => void) => Promise<Reply<MoneyReply>>, failureBar: string, signsOut: boolean) =>
      o().requests.run<MoneyReply>({
        kind,
        send,
        timeout: 'nothing',
        failureBar,
        refusal: 'none',
        signOut: signsOut ? signOutAfter2s : 'never',
      });

    const check = () =>
      money(
        'check',
        postPayment(paymentPaths.check, () => checkBody(o().payer(), o().orderPaymentId)),
        connectionText,
        false,
      );

    /** Asks whether a payment of unknown outcome was taken: 'paid', 'notConfirmed' or 'lost'. */
    const settlePayment = async (): Promise<'paid' | 'notConfirmed' | 'lost'> => {
      infoBar(checkingPaymentText);
      const outcome = await check();
      if (outcome.status === 'success') {
        learn({ payment: 'paid' });
        infoBar(o().checkPassedText);
        return 'paid';
      }
      if (outcome.status === 'refused') return 'notConfirmed';
      if (outcome.status === 'failed') infoBar(paymentNotConfirmedText);
      return 'lost';
    };

    /** Makes the order; an unknown earlier attempt is judged by what the retry is told. */
    const createTheOrder = async (): Promise<void> => {
      const wasUnknown = memory.known().order === 'unknown';
      if (wasUnknown) infoBar(checkingOrderText);
      const { send, signsOut } = o().createOrder;
      const outcome = await money('create', send, connectionText, signsOut);
      const made = outcome.status === 'success' || (wasUnknown && outcome.status === 'refused' && outcome.code === cartNotFound);
      if (made) {
        await memory.learn(null);
        await o().onCreated();
        return;
      }
      if (outcome.status === 'refused') errorCodeBar(outcome.code);
      if (outcome.status === 'failed') {
        learn({ order: 'unknown' });
        infoBar(orderNotConfirmedText);
      }
    };

    /** Pays unless the payment is known to be taken; true once it is. */
    const payTaken = async (otp: string, paymentId: string, settled: boolean): Promise<boolean> => {
      if (memory.known().payment === 'paid') return true;
      const wasUnknown = memory.known().payment === 'unknown';
      if (wasUnknown && !settled) {
        const found = await settlePayment();
        if (found === 'paid') return true;
        if (found === 'lost') return false;
      }
      const outcome: Outcome<MoneyReply> = await money(
        'pay',
        postPayment(paymentPaths.pay, () => o().payBody(otp, paymentId)),
        o().payFailureBar,
        o().paySignsOut,
      );
      if (outcome.status === 'success' || (wasUnknown && outcome.status === 'refused' && outcome.code === pendingOrderPayment)) {
        learn({ payment: 'paid' });
        return true;
      }
      if (outcome.status === 'refused') {
        learn({ payment: 'unpaid' });
        errorCodeBar(outcome.code);
      }
      if (outcome.status === 'failed') {
        learn({ payment: 'unknown' });
        infoBar(paymentNotConfirmedText);
      }
      return false;
    };

    return {
      /** Loads what is known of this order payment from an earlier screen. */
      ready,
      isReady,
      isPaid: () => memory.known().payment === 'paid',

      /** Pays (or learns that it was paid), then creates the order. */
      pay: (otp: string, paymentId = '', settled = false) =>
        step(async () => {
          if (!isReady()) await ready();
          if (await payTaken(otp, paymentId, settled)) await createTheOrder();
        }),

      /**
       * Before a tile opens a page or a code screen that may take money: 'paid' when the
       * payment is known taken, 'done' when asking found it taken (and the order was then made)
       * or could not find out, 'go' when nothing was taken.
       */
      beforeMoneyTile: async (): Promise<'paid' | 'done' | 'go'> => {
        if (!isReady()) await ready();
        if (memory.known().payment === 'paid') return 'paid';
        if (memory.known().payment !== 'unknown') return 'go';
        return step(async () => {
          const found = await settlePayment();
          if (found === 'paid') await createTheOrder();
          return found === 'notConfirmed' ? 'go' : 'done';
        });
      },

      /**
       * After a gateway page closed: the check, then the order. A check refused gives its reply
       * to the screen (once the spinner has gone); one whose reply never came changes nothing
       * on screen: the page may have taken the money.
       */
      checkAfterPage: async (onRefused: (reply: MoneyReply) => Promise<void>) => {
        if (!isReady()) await ready();
        const refused = await step(async () => {
          const outcome = await check();
          if (outcome.status === 'success') {
            learn({ payment: 'paid' });
            infoBar(o().checkPassedText);
            await createTheOrder();
            return null;
          }
          if (outcome.status === 'failed') {
            learn({ payment: 'unknown' });
            infoBar(paymentNotConfirmedText);
          }
          return outcome.status === 'refused' ? outcome.data : null;
        });
        if (refused) await onRefused(refused);
      },

      /** The payment was confirmed elsewhere (Telebirr by reference): only the order is left. */
      paidElsewhere: () =>
        step(async () => {
          if (!isReady()) await ready();
          learn({ payment: 'paid' });
          await createTheOrder();
        }),

      /** Makes the order of a payment already taken (a tile tapped after the payment). */
      createOrder: () => step(createTheOrder),
    };
  }, [memory]);
}

export type MoneyRoad = ReturnType<typeof useMoneyRoad>;
