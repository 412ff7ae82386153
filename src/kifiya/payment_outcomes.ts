// What the app knows of an order payment whose money may have moved: kept on the device, so a
// payment screen opened again for the same order payment (or after the app restarted) knows
// that the money was taken, or that it must first ask, before anything is sent again.
import { log } from '@/api/log';
import { Service, type StoredKey } from '@/service';

export const paymentOutcomesKey = 'payment_outcomes' satisfies StoredKey;

/**
 * 'unknown': a pay, a payment check or a gateway page whose answer never came; the backend
 * must be asked before any money is sent again. 'paid': taken or confirmed; only the order is
 * left to make.
 */
export type PaymentKnown = 'unpaid' | 'unknown' | 'paid';
/** 'unknown': a create_order whose answer never came; the order may exist. */
export type OrderKnown = 'none' | 'unknown';

export type PaymentOutcome = { payment: PaymentKnown; order: OrderKnown };

export const nothingKnown: PaymentOutcome = { payment: 'unpaid', order: 'none' };

type Stored = Record<string, PaymentOutcome>;

const isOutcome = (value: unknown): value is PaymentOutcome => {
  const v = value as Partial<PaymentOutcome> | null;
  return (
    v !== null &&
    typeof v === 'object' &&
    (v.payment === 'unpaid' || v.payment === 'unknown' || v.payment === 'paid') &&
    (v.order === 'none' || v.order === 'unknown')
  );
};

async function readAll(): Promise<Stored> {
  const stored = await Service.read(paymentOutcomesKey);
  if (stored === null || typeof stored !== 'object' || Array.isArray(stored)) return {};
  return Object.fromEntries(Object.entries(stored).filter(([, v]) => isOutcome(v))) as Stored;
}

/** What is known of one order payment (nothing, when it never left the usual road). */
export async function readPaymentOutcome(orderPaymentId: string): Promise<PaymentOutcome> {
  try {
    return (await readAll())[orderPaymentId] ?? nothingKnown;
  } catch (error) {
    log('The payment outcomes are unreadable:', error);
    return nothingKnown;
  }
}

let writing: Promise<void> = Promise.resolve();

/** Keeps (or, once the order exists, forgets) what is known of one order payment. */
export function writePaymentOutcome(orderPaymentId: string, outcome: PaymentOutcome | null): Promise<void> {
  // One change at a time: each reads what the one before it wrote.
  writing = writing.then(async () => {
    const all = await readAll();
    if (outcome === null || (outcome.payment === 'unpaid' && outcome.order === 'none')) delete all[orderPaymentId];
    else all[orderPaymentId] = outcome;
    if (Object.keys(all).length === 0) await Service.remove(paymentOutcomesKey);
    else await Service.save(paymentOutcomesKey, all);
  }).catch((error: unknown) => log('The payment outcome could not be kept:', error));
  return writing;
}

/**
 * What one screen knows of its order payment: read from the device once, then changed by the
 * screen's own steps (and written back as they go).
 */
export function paymentMemory(orderPaymentId: string) {
  let known: PaymentOutcome = nothingKnown;
  let done = false;
  const loading = readPaymentOutcome(orderPaymentId).then((outcome) => {
    known = outcome;
    done = true;
  });
  return {
    loading,
    isLoaded: () => done,
    known: () => known,
    /** Learns a change and keeps it; `null`: the order exists, nothing is left to know. */
    learn: (change: Partial<PaymentOutcome> | null) => {
      known = change === null ? nothingKnown : { ...known, ...change };
      return writePaymentOutcome(orderPaymentId, change === null ? null : known);
    },
  };
}
