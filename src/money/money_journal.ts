// The one owner of money state on the device. Every request that can move money or make an
// order goes through here: it is written to the device before it leaves, and its reply updates
// the entry wherever the customer is by then (a reply after its screen closed, or after its
// time-out, still lands). A request whose reply never came is unknown, never failed: before any
// new money leaves for a customer, each of their open entries is settled with the backend's own
// answers (the payment check, the orders lists, the wallet history). Screens read the journal
// and ask it to act; they keep no money state of their own.
import { log } from '@/api/log';
import { sendRequest, type Reply } from '@/api/request';
import type { JsonOutgoing } from '@/api/request_record';
import { paymentRequests, type MoneyReply } from '@/api/requests/payment';
import { errorCodeOf } from '@/api/verdicts';
import type {
  Identity,
  MoneyStep,
  OrderEntry,
  OrderRoad,
  StoredRequest,
  WalletAction,
  WalletEntry,
} from '@/models/money_entries';
import { uuidV4 } from '@/platform/random';
import { methodCodes } from '@/rules/payment_rules';
import { removeAbroadCart } from '@/stored/abroad_basket';
import { removeStoredBasket } from '@/stored/basket';
import { removeParcelImages } from '@/stored/courier_order';

import {
  cardAttemptOf,
  changeJournal,
  entryById,
  isInFlight,
  journalEntries,
  journalSnapshot,
  loadJournal,
  notifyJournal,
  setActivity,
  trackFlight,
  withOwnerLock,
  type MoneyActivity,
} from './journal_store';
import { findOrder, findWalletMove } from './lookups';
import { requestOf, storedOf, type MoneyRequest } from './stored_requests';

/** How long an exchange whose caller was told of its time-out may still bring a late reply. */
export const lateReplyWindowMs = 60_000;

/** A wallet history that could not be read is asked again this much later. */
const historyRetryMs = 5_000;

/** The order a payment is for: what the journal needs to finish it without its screen. */
export type OrderRef = {
  edition: OrderEntry['edition'];
  road: OrderRoad;
  orderPaymentId: string;
  uniqueId: string;
  amount: number;
  /** create_order as it will be sent, identity left null (`record.with(…)` of the payment's records). */
  create: MoneyRequest;
};

/** What became of an earlier entry (or of this screen's own order payment). */
export type Settlement =
  /** The order exists: made now, or found in the orders lists (`entry.orderStatus`). */
  | { kind: 'ordered'; entry: OrderEntry }
  /** No money moved: the backend refused it or never took it. The entry has left. */
  | { kind: 'notTaken'; entry: OrderEntry; step: MoneyStep; code?: string; reply?: MoneyReply }
  /** The money was taken but its cart is gone and no order holds it. The entry has left. */
  | { kind: 'stranded'; entry: OrderEntry }
  /** Paid; create_order was refused (the entry stays: only the order is left to make). */
  | { kind: 'refused'; entry: OrderEntry; step: 'create'; code: string; reply: MoneyReply }
  /** Still unknown: the backend could not be asked (the entry stays). */
  | { kind: 'unknown'; entry: OrderEntry; step: MoneyStep }
  | { kind: 'landed'; entry: WalletEntry }
  | { kind: 'notLanded'; entry: WalletEntry; code?: string }
  /** A wallet move that cannot be told yet: its late reply may still come; asked again `afterMs` on. */
  | { kind: 'waiting'; entry: WalletEntry; afterMs: number };

/** `checkPassed`: on the way the payment check found the money taken (the customer is told). */
export type OrderSettlement = Extract<Settlement, { entry: OrderEntry }> & { checkPassed?: boolean };

/** The answer to a money action for this screen's own order payment. */
export type Own =
  | OrderSettlement
  /** The pay itself was refused before any money moved (the entry has left). */
  | { kind: 'payRefused'; code: string; reply: MoneyReply }
  /** A page may open: the journal holds it as a payment that may be taken. */
  | { kind: 'go' }
  /** Earlier entries could not be settled: nothing new was sent. */
  | { kind: 'blocked' }
  /** Nothing of this order payment is known to be paid: there is no order to make. */
  | { kind: 'none' };

export type ActionResult = { earlier: Settlement[]; own: Own };

type Verdict = { kind: 'success'; reply: MoneyReply } | { kind: 'refused'; code: string; reply: MoneyReply } | { kind: 'lost' };

/** A pay of a settled payment, and a create for an unpaid one, are refused with this code. */
const pendingOrderPayment = '549';
/** create_order's refusal for a cart the backend no longer holds. */
const cartNotFound = '962';

const now = () => new Date().toISOString();

function judge(reply: Reply<MoneyReply>): Verdict {
  if (!reply.ok) return { kind: 'lost' };
  if (reply.data.success === true) return { kind: 'success', reply: reply.data };
  return { kind: 'refused', code: errorCodeOf(reply.data), reply: reply.data };
}

/** Who asks, as a request's body names them before the identity is filled in. */
const anonymous = { user_id: null, server_token: null };

/** The body as it leaves: the identity members filled in, every other member as stored. */
function withIdentity<T extends Record<string, unknown>>(body: T, who: Identity): T {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(body)) {
    out[key] = key === 'user_id' ? who.owner : key === 'server_token' ? who.serverToken : value;
  }
  return out as T;
}

/** The request as it leaves for `who`. */
function asSentBy(request: MoneyRequest, who: Identity): MoneyRequest {
  if (request.kind === 'form') return { ...request, form: { ...request.form, fields: withIdentity(request.form.fields, who) } };
  return { ...request, body: withIdentity((request.body ?? {}) as Record<string, unknown>, who) };
}

/**
 * Sends a journal request. `landed` gets a reply that comes after the caller was told of the
 * time-out; the returned promise settles as the caller's own call ends.
 */
function sendFor(
  entryId: string,
  request: MoneyRequest,
  who: Identity,
  landed: (verdict: Verdict) => Promise<void> | void,
): Promise<Reply<MoneyReply>> {
  let end!: () => void;
  trackFlight(entryId, new Promise<void>((resolve) => (end = resolve)));
  const late = (reply: Reply<MoneyReply>) => {
    void Promise.resolve(landed(judge(reply))).catch((error: unknown) => log('A late money reply could not be kept:', error));
  };
  return sendRequest(asSentBy(request, who), { onLateReply: late, giveUpMs: lateReplyWindowMs, onExchangeEnd: () => end() });
}

async function update(id: string, patch: Partial<OrderEntry>): Promise<OrderEntry | null> {
  let updated: OrderEntry | null = null;
  await changeJournal((draft) => {
    draft.entries = draft.entries.map((e) => {
      if (e.id !== id || e.kind !== 'order') return e;
      updated = { ...e, ...patch };
      return updated;
    });
  });
  return updated;
}

function remove(id: string): Promise<void> {
  return changeJournal((draft) => {
    const gone = draft.entries.find((e) => e.id === id);
    draft.entries = draft.entries.filter((e) => e.id !== id);
    // Once its order exists nothing more is kept of an order payment.
    if (gone?.kind === 'order' && gone.order === 'made') delete draft.cardAttempts[gone.orderPaymentId];
  });
}

const basketRemovals: Record<OrderRoad, () => Promise<void>> = {
  store: removeStoredBasket,
  courier: removeParcelImages,
  abroad: removeAbroadCart,
};

/** The order exists: its basket goes, and the entry stays until the customer has been told. */
async function markMade(entry: OrderEntry, found: { status: number | null; statusText?: string } | null): Promise<OrderSettlement> {
  const made: OrderEntry = {
    ...entry,
    order: 'made',
    orderStatus: found?.status ?? null,
    ...(found?.statusText === undefined ? {} : { orderStatusText: found.statusText }),
  };
  await changeJournal((draft) => {
    // A late reply may make the order after the entry was given up: it comes back to be told.
    const others = draft.entries.filter((e) => e.id !== entry.id);
    draft.entries = [...others, made];
    delete draft.cardAttempts[entry.orderPaymentId];
  });
  await basketRemovals[entry.road]();
  return { kind: 'ordered', entry: made };
}

async function leaves(entry: OrderEntry, settlement: OrderSettlement): Promise<OrderSettlement> {
  await remove(entry.id);
  return settlement;
}

async function busy<T>(owner: string, what: MoneyActivity, work: () => Promise<T>): Promise<T> {
  const before = journalSnapshot().activity[owner];
  setActivity(owner, what);
  try {
    return await work();
  } finally {
    setActivity(owner, before);
  }
}

// ---- the steps of an order payment

/** The payment check; an answer updates the entry, in time or late. */
type Checked = { result: 'paid' | 'unpaid' | 'lost'; reply?: MoneyReply };

async function check(entry: OrderEntry, who: Identity, timeoutMs = entry.create.timeoutMs): Promise<Checked> {
  await update(entry.id, { last: 'check', sentAt: now() });
  const apply = async (verdict: Verdict) => {
    if (verdict.kind === 'success') await update(entry.id, { payment: 'paid', checkedUnpaid: false });
    if (verdict.kind === 'refused') await update(entry.id, { checkedUnpaid: true });
  };
  const request = { ...paymentRequests.check.with(anonymous, entry.orderPaymentId), timeoutMs };
  const verdict = judge(await sendFor(entry.id, request, who, apply));
  await apply(verdict);
  if (verdict.kind === 'lost') return { result: 'lost' };
  return { result: verdict.kind === 'success' ? 'paid' : 'unpaid', reply: verdict.reply };
}

/** create_order for a paid entry; what its answer means for the money is settled here. */
async function create(entry: OrderEntry, who: Identity): Promise<OrderSettlement> {
  const sending = (await update(entry.id, { last: 'create', order: 'unknown', sentAt: now() })) ?? entry;
  const apply = async (verdict: Verdict): Promise<OrderSettlement> => {
    const held = entryById(entry.id, 'order') ?? sending;
    if (verdict.kind === 'success') return markMade(held, null);
    if (verdict.kind === 'lost') return { kind: 'unknown', entry: held, step: 'create' };
    // A create for a payment the backend holds as unpaid: the money was never taken.
    if (verdict.code === pendingOrderPayment) {
      return leaves(held, { kind: 'notTaken', entry: held, step: 'create', code: verdict.code, reply: verdict.reply });
    }
    // No cart: the order may have been made from it by a create whose reply was lost.
    if (verdict.code === cartNotFound) {
      const found = await findOrder(who, held.uniqueId);
      if (found.kind === 'found') return markMade(held, found);
      if (found.kind === 'lost') return { kind: 'unknown', entry: held, step: 'create' };
      return leaves(held, { kind: 'stranded', entry: held });
    }
    const answered = (await update(entry.id, { order: 'none' })) ?? held;
    return { kind: 'refused', entry: answered, step: 'create', code: verdict.code, reply: verdict.reply };
  };
  const verdict = judge(await sendFor(entry.id, requestOf(entry.create), who, (late) => void apply(late)));
  return apply(verdict);
}

/**
 * A cash promise is invisible to the payment check: the pay goes out again as it was meant
 * (the wallet flag set to match first), and a refusal with 549 says the first one was taken.
 */
async function probeCashPay(entry: OrderEntry, pay: StoredRequest, who: Identity): Promise<'paid' | 'notTaken' | 'lost'> {
  const switchRequest = {
    ...paymentRequests.walletStatus.with(anonymous, entry.method === methodCodes.wallet),
    timeoutMs: pay.timeoutMs,
  };
  const switched = judge(await sendFor(entry.id, switchRequest, who, () => undefined));
  if (switched.kind !== 'success') return 'lost';
  await update(entry.id, { last: 'pay', sentAt: now() });
  const apply = async (verdict: Verdict) => {
    if (verdict.kind === 'success' || (verdict.kind === 'refused' && verdict.code === pendingOrderPayment)) {
      await update(entry.id, { payment: 'paid' });
    }
  };
  const verdict = judge(await sendFor(entry.id, requestOf(pay), who, apply));
  await apply(verdict);
  if (verdict.kind === 'lost') return 'lost';
  if (verdict.kind === 'success' || verdict.code === pendingOrderPayment) return 'paid';
  return 'notTaken';
}

/** Settles one order entry as far as the backend's answers allow. */
async function settleOrder(start: OrderEntry, who: Identity): Promise<OrderSettlement | null> {
  // A request of it still out needs no waiting for: the backend takes one payment per order
  // payment and one order per cart, so asking now and acting on the answer is safe.
  let entry = entryById(start.id, 'order');
  if (!entry) return null;
  if (entry.order === 'made') return { kind: 'ordered', entry };
  if (entry.order === 'unknown') {
    const found = await findOrder(who, entry.uniqueId);
    if (found.kind === 'lost') return { kind: 'unknown', entry, step: 'create' };
    if (found.kind === 'found') return markMade(entry, found);
    // No order: the lost create did not make one, and the payment is still the order's.
  }
  let checkPassed = false;
  if (entry.payment === 'unknown') {
    const checked = await check(entry, who);
    if (checked.result === 'lost') return { kind: 'unknown', entry, step: 'check' };
    checkPassed = checked.result === 'paid';
    entry = entryById(entry.id, 'order') ?? entry;
    if (checked.result === 'unpaid') {
      if (!entry.pay) return leaves(entry, { kind: 'notTaken', entry, step: 'check', reply: checked.reply });
      const probed = await probeCashPay(entry, entry.pay, who);
      entry = entryById(entry.id, 'order') ?? entry;
      if (probed === 'lost') return { kind: 'unknown', entry, step: 'pay' };
      if (probed === 'notTaken') return leaves(entry, { kind: 'notTaken', entry, step: 'pay' });
    }
  }
  const made = await create(entryById(entry.id, 'order') ?? entry, who);
  return checkPassed ? { ...made, checkPassed } : made;
}

/** The owner's open entries, oldest first; the screen's own order payment last (it waits for the rest). */
function openEntries(owner: string, except?: string) {
  return journalEntries().filter((e) => e.owner === owner && !(e.kind === 'order' && e.orderPaymentId === except));
}

async function settleAll(who: Identity, except?: string): Promise<Settlement[]> {
  const found: Settlement[] = [];
  for (const entry of openEntries(who.owner, except)) {
    const settled = entry.kind === 'order' ? await settleOrder(entry, who) : await settleWallet(entry, who);
    if (settled) found.push(settled);
  }
  return found;
}

/** Settlements that leave money unknown keep new money from leaving. */
const holds = (s: Settlement) => s.kind === 'unknown' || s.kind === 'waiting';

function ownEntry(owner: string, orderPaymentId: string): OrderEntry | null {
  const found = journalEntries().find((e) => e.kind === 'order' && e.owner === owner && e.orderPaymentId === orderPaymentId);
  return (found as OrderEntry | undefined) ?? null;
}

function newEntry(ref: OrderRef, who: Identity, method: number, step: MoneyStep, pay: StoredRequest | null): OrderEntry {
  return {
    kind: 'order',
    id: uuidV4(),
    owner: who.owner,
    edition: ref.edition,
    road: ref.road,
    orderPaymentId: ref.orderPaymentId,
    uniqueId: ref.uniqueId,
    amount: ref.amount,
    method,
    sentAt: now(),
    last: step,
    payment: 'unknown',
    order: 'none',
    orderStatus: null,
    pay,
    create: storedOf(ref.create),
  };
}

async function add(entry: OrderEntry | WalletEntry): Promise<void> {
  await changeJournal((draft) => {
    draft.entries = [...draft.entries, entry];
  });
}

/**
 * Settles everything earlier, then this order payment's own entry if it has one; `then` runs
 * only when nothing is left unknown and this payment has no entry yet.
 */
function act(who: Identity, ref: OrderRef, what: MoneyActivity, then: (earlier: Settlement[]) => Promise<Own>): Promise<ActionResult> {
  return withOwnerLock(who.owner, () =>
    busy(who.owner, what, async () => {
      await loadJournal();
      const earlier = await settleAll(who, ref.orderPaymentId);
      if (earlier.some(holds)) return { earlier, own: { kind: 'blocked' } };
      const mine = ownEntry(who.owner, ref.orderPaymentId);
      if (mine) {
        // This payment's money may be in already: only its order is left to find or make.
        // Once the backend says nothing was taken, the action goes on as asked.
        const settled = await settleOrder(mine, who);
        if (settled && settled.kind !== 'notTaken') return { earlier, own: settled };
      }
      return { earlier, own: await then(earlier) };
    }),
  );
}

// ---- wallet moves

async function settleWallet(entry: WalletEntry, who: Identity): Promise<Settlement | null> {
  const held = entryById(entry.id, 'wallet');
  if (!held) return null;
  const drop = () =>
    changeJournal((draft) => {
      draft.entries = draft.entries.filter((e) => e.id !== held.id);
    });
  // Its late reply came: the backend said what became of it.
  if (held.outcome !== undefined) {
    await drop();
    return held.outcome === 'landed' ? { kind: 'landed', entry: held } : { kind: 'notLanded', entry: held };
  }
  const until = Date.parse(held.sentAt) + lateReplyWindowMs;
  // Its reply may still come: the history is read once the exchange has ended.
  if (isInFlight(held.id)) return { kind: 'waiting', entry: held, afterMs: Math.max(1000, until - Date.now()) };
  const found = await findWalletMove(who, held);
  if (found.kind === 'landed') {
    await drop();
    return { kind: 'landed', entry: held };
  }
  // Not in the history: it did not land, if the history was read after its late reply could
  // have come (this process saw its exchange end, or a killed one has been given that long).
  const seenToEnd = endedHere.has(held.id);
  if (found.kind === 'absent' && (seenToEnd || Date.now() >= until)) {
    await drop();
    return { kind: 'notLanded', entry: held };
  }
  // A history that could not be read is asked again soon; an absent line once the window is over.
  const afterMs = found.kind === 'lost' ? historyRetryMs : Math.max(1000, until - Date.now());
  return { kind: 'waiting', entry: held, afterMs };
}

/** Wallet entries whose exchange ended in this process (their late reply can no longer come). */
const endedHere = new Set<string>();

export type WalletResult =
  | { kind: 'done'; reply: MoneyReply }
  | { kind: 'refused'; code: string; reply: MoneyReply }
  | { kind: 'unknown' }
  | { kind: 'blocked'; earlier: Settlement[] };

/**
 * A transfer or top-up. Its body (a password, a one-time code, the receiver's phone) is sent
 * once and never kept; the entry holds only the amount and the time.
 */
function moveWallet(who: Identity, action: WalletAction, amount: number, request: JsonOutgoing<MoneyReply>): Promise<WalletResult> {
  return withOwnerLock(who.owner, () =>
    busy(who.owner, 'transferring', async () => {
      await loadJournal();
      const earlier = await settleAll(who);
      if (earlier.some(holds)) return { kind: 'blocked', earlier };
      const entry: WalletEntry = { kind: 'wallet', id: uuidV4(), owner: who.owner, action, amount, sentAt: now() };
      await add(entry);
      const inTime = async (verdict: Verdict) => {
        if (verdict.kind === 'lost') return;
        // Landed (or refused): either way the backend has answered for it, and the caller hears it.
        await changeJournal((draft) => {
          draft.entries = draft.entries.filter((e) => e.id !== entry.id);
        });
      };
      // A late answer is kept on the entry until a screen settles it and says so.
      const late = async (verdict: Verdict) => {
        if (verdict.kind === 'lost') return;
        const outcome = verdict.kind === 'success' ? 'landed' : 'refused';
        await changeJournal((draft) => {
          draft.entries = draft.entries.map((e) => (e.id === entry.id && e.kind === 'wallet' ? { ...e, outcome } : e));
        });
      };
      let end!: () => void;
      trackFlight(entry.id, new Promise<void>((resolve) => (end = resolve)));
      const reply = await sendRequest(request, {
        giveUpMs: lateReplyWindowMs,
        onLateReply: (reply) => void late(judge(reply)),
        onExchangeEnd: () => {
          endedHere.add(entry.id);
          end();
          // The screens waiting on it may now ask the history.
          notifyJournal();
        },
      });
      const verdict = judge(reply);
      await inTime(verdict);
      if (verdict.kind === 'lost') return { kind: 'unknown' };
      if (verdict.kind === 'refused') return { kind: 'refused', code: verdict.code, reply: verdict.reply };
      return { kind: 'done', reply: verdict.reply };
    }),
  );
}

// ---- what the screens call

export const moneyJournal = {
  /** Reads the journal from the device (once); what `openFor` and `entryFor` see until then is empty. */
  load: loadJournal,

  /** Every open entry of the customer, settled as far as the backend's answers allow. */
  settle: (who: Identity): Promise<Settlement[]> =>
    withOwnerLock(who.owner, () =>
      busy(who.owner, 'checking', async () => {
        await loadJournal();
        return settleAll(who);
      }),
    ),

  /** Whether the customer has anything open (nothing is asked: for the screens to say). */
  openFor: (owner: string) => journalEntries().filter((e) => e.owner === owner),

  /** The entry of one order payment, while its money or its order is not settled. */
  entryFor: (owner: string, orderPaymentId: string) => ownEntry(owner, orderPaymentId),

  /**
   * Pays the order payment, then makes its order. `resendable`: the pay carries no one-time code,
   * so it may go again to learn whether a cash promise was taken.
   */
  pay: (who: Identity, ref: OrderRef, pay: { method: number; request: MoneyRequest; resendable: boolean }) =>
    act(who, ref, 'paying', async () => {
      const entry = newEntry(ref, who, pay.method, 'pay', pay.resendable ? storedOf(pay.request) : null);
      await add(entry);
      const apply = async (verdict: Verdict) => {
        // A pay of a settled payment is refused 549: it was taken before and waits for its order.
        const taken = verdict.kind === 'success' || (verdict.kind === 'refused' && verdict.code === pendingOrderPayment);
        if (taken) await update(entry.id, { payment: 'paid' });
        else if (verdict.kind === 'refused') await remove(entry.id);
      };
      const verdict = judge(await sendFor(entry.id, pay.request, who, apply));
      await apply(verdict);
      if (verdict.kind === 'lost') return { kind: 'unknown', entry: entryById(entry.id, 'order') ?? entry, step: 'pay' };
      if (verdict.kind === 'refused' && verdict.code !== pendingOrderPayment) {
        return { kind: 'payRefused', code: verdict.code, reply: verdict.reply };
      }
      return busy(who.owner, 'creating', () => create(entryById(entry.id, 'order') ?? entry, who));
    }),

  /**
   * Before a gateway page (card, Telebirr web) or the Telebirr reference screen opens: everything
   * earlier settled, then the page is held as a payment that may be taken until it is checked.
   */
  openPage: (who: Identity, ref: OrderRef, method: number, step: 'page' | 'reference') =>
    act(who, ref, 'checking', async () => {
      await add(newEntry(ref, who, method, step, null));
      return { kind: 'go' };
    }),

  /** Before a code screen (Amole) opens: only settles; nothing may be taken until the pay. */
  beforeCode: (who: Identity, ref: OrderRef) => act(who, ref, 'checking', async () => ({ kind: 'go' })),

  /**
   * A gateway page or the reference screen closed: the check, then the order. A check that says
   * "not paid" ends the entry (nothing was taken); one without a reply leaves it unknown.
   */
  afterPage: (who: Identity, ref: OrderRef, method: number): Promise<ActionResult> =>
    withOwnerLock(who.owner, () =>
      busy(who.owner, 'checking', async () => {
        await loadJournal();
        let entry = ownEntry(who.owner, ref.orderPaymentId);
        if (!entry) {
          // Whatever was known of the page has gone meanwhile; the page may still have taken money.
          entry = newEntry(ref, who, method, 'page', null);
          await add(entry);
        }
        if (entry.payment === 'paid' || entry.order !== 'none') {
          const settled = await settleOrder(entry, who);
          return { earlier: [], own: settled ?? { kind: 'blocked' } };
        }
        // The reference screen's own Verify may have said "not paid" just now: not asked twice.
        const justRefused = entry.last === 'check' && entry.checkedUnpaid === true;
        const checked: Checked = justRefused ? { result: 'unpaid' } : await check(entry, who);
        const held = entryById(entry.id, 'order') ?? entry;
        if (checked.result === 'lost') return { earlier: [], own: { kind: 'unknown', entry: held, step: 'check' } };
        if (checked.result === 'unpaid') {
          return { earlier: [], own: await leaves(held, { kind: 'notTaken', entry: held, step: 'check', reply: checked.reply }) };
        }
        return { earlier: [], own: await busy(who.owner, 'creating', () => create(held, who)) };
      }),
    ),

  /** The reference screen's Verify: the check with that screen's time-out; the entry learns it. */
  verify: (who: Identity, orderPaymentId: string, timeoutMs: number) =>
    withOwnerLock(who.owner, async () => {
      await loadJournal();
      const entry = ownEntry(who.owner, orderPaymentId);
      return busy(who.owner, 'checking', async (): Promise<Checked> => {
        if (entry) return check(entry, who, timeoutMs);
        // Nothing held of it (the screen was opened some other way): asked, and nothing kept.
        const asked = paymentRequests.check.with({ user_id: who.owner, server_token: who.serverToken }, orderPaymentId);
        const verdict = judge(await sendRequest({ ...asked, timeoutMs }));
        if (verdict.kind === 'lost') return { result: 'lost' };
        return { result: verdict.kind === 'success' ? 'paid' : 'unpaid', reply: verdict.reply };
      });
    }),

  /** The order of a payment that has been taken (the reference screen confirmed it). */
  createPaid: (who: Identity, ref: OrderRef) => act(who, ref, 'creating', async () => ({ kind: 'none' })),

  /** A made order, or a stranded payment, has been told to the customer: it leaves. */
  told: (entryId: string) => remove(entryId),

  /** The next card page's attempt: past every page this order payment opened before. */
  cardAttempt: async (orderPaymentId: string, fromScreen: string) => {
    await loadJournal();
    const before = Number.parseInt(cardAttemptOf(orderPaymentId) ?? '', 10);
    const screen = Number.parseInt(fromScreen, 10);
    return String(Math.max(Number.isNaN(before) ? 0 : before, Number.isNaN(screen) ? 0 : screen));
  },

  keepCardAttempt: (orderPaymentId: string, attempt: string) =>
    changeJournal((draft) => {
      draft.cardAttempts[orderPaymentId] = attempt;
    }),

  /** The transfer as the wallet built it (its record's `with`): sent once, never kept. */
  transfer: (who: Identity, amount: number, request: JsonOutgoing<MoneyReply>) => moveWallet(who, 'transfer', amount, request),

  topUp: (who: Identity, amount: number, request: JsonOutgoing<MoneyReply>) => moveWallet(who, 'topUp', amount, request),

  /** Whether a request of the entry is still out in this process. */
  isOut: (entryId: string) => isInFlight(entryId),
};

export type MoneyJournal = typeof moneyJournal;
