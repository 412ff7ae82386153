// The money journal's rules, against a fake backend: what an open entry settles to, whose entries
// are touched, what a killed app leaves behind, and how 962 and 549 are read.
import { paymentRequests } from '@/api/requests/payment';
import { walletRequests } from '@/api/requests/wallet';
import type { Identity, OrderEntry, StoredRequest, WalletEntry } from '@/models/money_entries';
import type { UserRecord } from '@/models/user_record';
import { forgetJournalInMemory } from '@/money/journal_store';
import { lateReplyWindowMs, moneyJournal, type OrderRef } from '@/money/money_journal';
import { requestOf, storedOf } from '@/money/stored_requests';

import { fetchRequests, jsonBody, readKv, resetFakes, seedKv } from '@test/fakes';
import { bodyOf, lost, paths, paymentBackend, sent, type Answer } from '@test/payment_backend';

/**
 * The adminType 7 is what the wallet history request must later carry as its `type`, and tok-1 is
 * the text that must not turn up in the stored journal.
 */
const sara: Identity = { owner: 'u1', serverToken: 'tok-1', adminType: 7 };
/**
 * Ben has his own id and token, so a request sent for the wrong customer shows in its body.
 */
const ben: Identity = { owner: 'u2', serverToken: 'tok-2' };

/**
 * Requests are handed to the journal without an identity; the id and token are filled in only as
 * the request leaves.
 */
const anonymous = { user_id: null, server_token: null };
/** What the device holds of a create_order and of a cash pay (an earlier run wrote it). */
const createRequest: StoredRequest = {
  path: '/api/user/create_order',
  body: { user_id: null, cart_id: 'c9', is_schedule_order: false, schedule_order_start_at: '', server_token: null },
  timeoutMs: 20_000,
};
const cashPay: StoredRequest = {
  path: '/api/user/pay_order_payment',
  body: { user_id: null, otp: '', order_payment_id: 'op1', payment_id: '', is_payment_mode_cash: true, server_token: null },
  timeoutMs: 20_000,
};
/** The same two as a payment screen hands them over: built from their records. */
const createOrder = (cartId: string) =>
  paymentRequests.createOrder.with(anonymous, { cartId, isSchedule: false, scheduleStartAt: '' });
const cashPayRequest = paymentRequests.pay.with(anonymous, { otp: '', orderPaymentId: 'op1', paymentId: '', cash: true });
/**
 * The cart id is derived from the order payment id (op2 gives cart-op2), so a create_order body
 * shows which payment it belongs to.
 */
const ref = (orderPaymentId = 'op1', uniqueId = '87'): OrderRef => ({
  edition: 'local',
  road: 'store',
  orderPaymentId,
  uniqueId,
  amount: 150,
  create: createOrder(`cart-${orderPaymentId}`),
});

/**
 * By default a store order whose pay was sent just now and never answered, with no pay kept for
 * sending again.
 */
function orderEntry(change: Partial<OrderEntry> = {}): OrderEntry {
  // The id is built from the changed payment and owner, such as e-op2-u2, so two seeded entries do
  // not share one. The changes are spread last and therefore win over the defaults.
  return {
    kind: 'order',
    id: `e-${change.orderPaymentId ?? 'op1'}-${change.owner ?? 'u1'}`,
    owner: 'u1',
    edition: 'local',
    road: 'store',
    orderPaymentId: 'op1',
    uniqueId: '87',
    amount: 150,
    method: 2,
    sentAt: new Date().toISOString(),
    last: 'pay',
    payment: 'unknown',
    order: 'none',
    orderStatus: null,
    pay: null,
    create: createRequest,
    ...change,
  };
}

/** What a killed app leaves on the device: the entries as they were written. */
function leftOnDevice(...entries: (OrderEntry | WalletEntry)[]) {
  // Written straight to the device storage, past the journal's own code, so the journal has to
  // read it as it would after a restart.
  seedKv('money_journal', JSON.stringify({ entries, cardAttempts: {} }));
}

/**
 * Reads the device's text, not the journal's memory. A missing key counts as no entries, because
 * the journal removes the key once it has nothing to keep.
 */
const stored = () => JSON.parse(readKv('money_journal') ?? '{"entries":[]}') as { entries: (OrderEntry | WalletEntry)[] };

/**
 * A basket present before each test; whether it is still there afterwards tells if an order was
 * made.
 */
const basket = '{"user_id":"u1","items":[],"server_token":null}';

/**
 * Every request succeeds and every list is empty unless a test says otherwise, so a test names
 * only the answers its case depends on.
 */
const backend = (answers: Record<string, Answer | Answer[]> = {}) =>
  paymentBackend(
    {
      check_paid_order: { success: true },
      create_order: { success: true },
      pay_order_payment: { success: true },
      change_user_wallet_status: { success: true },
      get_orders: { success: true, order_list: [] },
      order_history: { success: true, order_list: [] },
      get_wallet_history: { success: true, wallet_history: [] },
    },
    answers,
  );

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  resetFakes();
  // The journal module outlives a single test, so its memory is dropped here; otherwise entries of
  // the previous test could hide what this one seeds.
  forgetJournalInMemory();
  seedKv('cart', basket);
});

afterEach(() => {
  // Some tests replace the timers, and a fake clock left in place would stall the tests that wait
  // on setImmediate.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the stored form of a money request', () => {
  it('is its record\'s path, body (identity null) and time-outs, as the device has always held it', () => {
    // Compared as text and not with toEqual, because toEqual ignores key order and the order of
    // the stored body is part of what is checked.
    expect(JSON.stringify(storedOf(createOrder('c9')))).toBe(JSON.stringify(createRequest));
    expect(JSON.stringify(storedOf(cashPayRequest))).toBe(JSON.stringify(cashPay));
    // The courier order is a multipart form: its values become texts (paidBySender true is "1"),
    // the file name is the last part of the photo's path, and it has a second time-out for the
    // body.
    const photos = paymentRequests.courierOrder.with(anonymous, { cartId: 'cc1', paidBySender: true, vehicleId: 'v1', photos: ['file:///p/1.jpg'] });
    expect(storedOf(photos)).toEqual({
      path: '/api/user/create_order',
      form: {
        fields: { user_id: '', server_token: '', cart_id: 'cc1', delivery_type: '2', paid_by: '1', vehicle_id: 'v1' },
        files: [{ uri: 'file:///p/1.jpg', name: '1.jpg', type: 'application/octet-stream' }],
      },
      timeoutMs: 20_000,
      bodyTimeoutMs: 20_000,
    });
  });

  it('leaves again by its record, found by its path and kind', () => {
    // Both kinds of order share the path /api/user/create_order, so the path alone cannot pick the
    // record: a JSON body leads to createOrder, a form to courierOrder. toBe demands the very same
    // record object, not an equal one.
    expect(requestOf(createRequest).record).toBe(paymentRequests.createOrder);
    expect(requestOf(cashPay).record).toBe(paymentRequests.pay);
    expect(requestOf({ path: '/api/user/create_order', form: { fields: {}, files: [] }, timeoutMs: 20_000 }).record).toBe(
      paymentRequests.courierOrder,
    );
  });
});

describe('an open order entry, settled', () => {
  // The list gives the order number as the number 87 while the entry holds the text "87", so the
  // lookup has to match across the two types.
  const listed = (uniqueId: number, status: number) => ({ success: true, order_list: [{ unique_id: uniqueId, order_status: status }] });

  // Each row gives its name, the changes to the default entry, the answers that differ, the
  // expected outcome and the exact requests in order. The order matters: an unknown payment is
  // checked before anything is sent again, and an unknown order is looked up in the lists before
  // another is made.
  it.each<[string, Partial<OrderEntry>, Record<string, Answer | Answer[]>, string, string[]]>([
    ['a lost wallet pay the check finds taken: only the order is made', { method: 2 }, {}, 'ordered', ['check_paid_order', 'create_order']],
    [
      'a lost cash pay: the check cannot see a cash promise; the pay again is refused 549, so it was taken',
      { method: 1, pay: cashPay },
      { check_paid_order: { success: false, error_code: 538 }, pay_order_payment: { success: false, error_code: 549 } },
      'ordered',
      ['check_paid_order', 'change_user_wallet_status', 'pay_order_payment', 'create_order'],
    ],
    [
      'a lost cash pay that never arrived: the pay again is taken now',
      { method: 1, pay: cashPay },
      { check_paid_order: { success: false, error_code: 538 } },
      'ordered',
      ['check_paid_order', 'change_user_wallet_status', 'pay_order_payment', 'create_order'],
    ],
    [
      'a lost cash pay, sent again and refused otherwise: nothing was taken',
      { method: 1, pay: cashPay },
      { check_paid_order: { success: false, error_code: 538 }, pay_order_payment: { success: false, error_code: 2002 } },
      'notTaken',
      ['check_paid_order', 'change_user_wallet_status', 'pay_order_payment'],
    ],
    [
      'a lost Amole pay (its code is never kept or sent again) the check does not find: nothing was taken',
      { method: 4, pay: null },
      { check_paid_order: { success: false, error_code: 538 } },
      'notTaken',
      ['check_paid_order'],
    ],
    ['a card page the check finds paid', { last: 'page', method: 5 }, {}, 'ordered', ['check_paid_order', 'create_order']],
    ['a check whose reply is lost too: still unknown, nothing more is sent', {}, { check_paid_order: lost }, 'unknown', ['check_paid_order']],
    [
      'a lost create the orders list holds: found, never made again',
      { payment: 'paid', order: 'unknown', last: 'create' },
      { get_orders: listed(87, 1) },
      'ordered',
      ['get_orders'],
    ],
    [
      'a lost create that made no order: made now',
      { payment: 'paid', order: 'unknown', last: 'create' },
      {},
      'ordered',
      ['get_orders', 'order_history', 'create_order'],
    ],
    [
      'a lost create, the lists unreadable: still unknown',
      { payment: 'paid', order: 'unknown', last: 'create' },
      { get_orders: lost },
      'unknown',
      ['get_orders'],
    ],
    [
      // 962 alone proves nothing: the lists are asked again before anything is said.
      'a lost create, its cart gone and no order anywhere: the money is stranded',
      { payment: 'paid', order: 'unknown', last: 'create' },
      { create_order: { success: false, error_code: 962 } },
      'stranded',
      ['get_orders', 'order_history', 'create_order', 'get_orders', 'order_history'],
    ],
    [
      // A 549 on create means the backend holds the payment as unpaid.
      'a paid entry whose create is refused 549: it was never taken',
      { payment: 'paid', order: 'none', last: 'pay' },
      { create_order: { success: false, error_code: 549 } },
      'notTaken',
      ['create_order'],
    ],
  ])('%s', async (_case, entry, answers, kind, requests) => {
    backend(answers);
    leftOnDevice(orderEntry(entry));
    // One entry was left on the device, so settle returns one outcome.
    const [settled] = await moneyJournal.settle(sara);
    expect(settled.kind).toBe(kind);
    // The whole sequence is compared, so an extra pay or a needless check fails the row as surely
    // as a missing request.
    expect(paths()).toEqual(requests);
    // Made or given up: the entry leaves once it is told; unknown: it stays for the next time.
    const left = stored().entries;
    // An ordered entry is still held after settle, now marked "made", until told is called. For
    // notTaken and stranded, settle itself has already removed the entry.
    if (kind === 'ordered') expect(left).toEqual([expect.objectContaining({ order: 'made' })]);
    else if (kind === 'unknown') expect(left).toHaveLength(1);
    else expect(left).toEqual([]);
    // The basket goes with the order, and only then.
    expect(readKv('cart') === undefined).toBe(kind === 'ordered');
  });

  // The open orders list is empty by default, so the order turns up only in the history, which is
  // asked second. Its status 101 is carried on the entry with its words, so the customer is not
  // told of a fresh order.
  it('a lost create whose order was cancelled meanwhile is an order with its status, not "made"', async () => {
    backend({ order_history: listed(87, 101) });
    leftOnDevice(orderEntry({ payment: 'paid', order: 'unknown', last: 'create' }));
    const [settled] = await moneyJournal.settle(sara);
    expect(settled).toMatchObject({ kind: 'ordered', entry: { orderStatus: 101, orderStatusText: 'Cancelled by user' } });
    // An order that was found, even a cancelled one, must not be made a second time.
    expect(sent('create_order')).toBe(0);
  });

  it('an order made with nobody to tell stays until it is told, then nothing is kept', async () => {
    backend();
    leftOnDevice(orderEntry({ payment: 'paid', order: 'made', orderStatus: null }));
    const [settled] = await moneyJournal.settle(sara);
    expect(settled.kind).toBe('ordered');
    // The entry already says the order exists, so settling it needs nothing from the backend.
    expect(fetchRequests).toHaveLength(0);
    await moneyJournal.told(settled.entry.id);
    // With no entries and no card attempts left, the key itself goes; an empty journal is not
    // written in its place.
    expect(readKv('money_journal')).toBeUndefined();
  });
});

describe('whose entries', () => {
  it('a customer settles only their own entries, as themselves', async () => {
    // The lost check keeps Ben's entry unknown, so both entries should still be on the device at
    // the end and can be compared by owner.
    backend({ check_paid_order: lost });
    leftOnDevice(orderEntry({ owner: 'u1', orderPaymentId: 'op1' }), orderEntry({ owner: 'u2', orderPaymentId: 'op2' }));
    await moneyJournal.settle(ben);
    expect(sent('check_paid_order')).toBe(1);
    // The stored request holds no identity, so these values can only come from the one passed to
    // settle.
    expect(bodyOf('check_paid_order')).toEqual({ user_id: 'u2', server_token: 'tok-2', order_payment_id: 'op2' });
    // Sara's entry is untouched, Ben's still unknown.
    expect(stored().entries.map((e) => e.owner).sort()).toEqual(['u1', 'u2']);
  });

  it('another customer never sees an entry: their new pay goes out though Sara has one open', async () => {
    backend({ check_paid_order: lost });
    leftOnDevice(orderEntry({ owner: 'u1' }));
    // If Sara's open entry counted for Ben, her payment would be checked first, that check would
    // be lost and his pay would be held back.
    const result = await moneyJournal.pay(ben, ref('op2'), { method: 1, request: cashPayRequest, resendable: true });
    expect(result.own.kind).toBe('ordered');
    // No check_paid_order appears, so her entry was not even asked about.
    expect(paths()).toEqual(['pay_order_payment', 'create_order']);
  });
});

describe('new money waits for the old', () => {
  it('a pay for a new order payment is not sent while an earlier one of the customer is unknown', async () => {
    backend({ check_paid_order: lost });
    leftOnDevice(orderEntry({ orderPaymentId: 'op1' }));
    const result = await moneyJournal.pay(sara, ref('op2', '88'), { method: 1, request: cashPayRequest, resendable: true });
    expect(result.own.kind).toBe('blocked');
    // `earlier` holds what became of the customer's older entries and `own` the result of this
    // pay; the step names the request whose answer is missing.
    expect(result.earlier).toEqual([expect.objectContaining({ kind: 'unknown', step: 'check' })]);
    expect(sent('pay_order_payment')).toBe(0);
  });

  it('an earlier payment found taken becomes its own order before the new pay goes', async () => {
    backend();
    // The old entry gets a cart id of its own, so the two create_order bodies below can be told
    // apart.
    leftOnDevice(orderEntry({ orderPaymentId: 'op1', create: { ...createRequest, body: { ...createRequest.body, cart_id: 'cart-old' } } }));
    const result = await moneyJournal.pay(sara, ref('op2', '88'), { method: 1, request: cashPayRequest, resendable: true });
    expect(result.earlier).toEqual([expect.objectContaining({ kind: 'ordered' })]);
    // The first two requests finish the old payment and only the last two belong to the new one;
    // money does not move again before the old order is made.
    expect(paths()).toEqual(['check_paid_order', 'create_order', 'pay_order_payment', 'create_order']);
    expect(bodyOf('create_order', 0).cart_id).toBe('cart-old');
    expect(bodyOf('create_order', 1).cart_id).toBe('cart-op2');
  });

  it('a second Place Order while the first is out waits for it: one pay, one order', async () => {
    // `answer` is set only when the pay reaches the fake backend, so it cannot be called before
    // that.
    let answer!: () => void;
    backend({ pay_order_payment: () => new Promise((resolve) => (answer = () => resolve({ body: { success: true } }))) });
    const first = moneyJournal.pay(sara, ref(), { method: 1, request: cashPayRequest, resendable: true });
    // Started without awaiting the first, so that both calls are open at the same time.
    const second = moneyJournal.pay(sara, ref(), { method: 1, request: cashPayRequest, resendable: true });
    // Gives the queued promise steps a turn, so the first pay has reached the backend and `answer`
    // is set.
    await new Promise((resolve) => setImmediate(resolve));
    answer();
    expect((await first).own.kind).toBe('ordered');
    // The second call reports the same success although only one pay and one create_order were
    // sent, as the counts below show.
    expect((await second).own.kind).toBe('ordered');
    expect(sent('pay_order_payment')).toBe(1);
    expect(sent('create_order')).toBe(1);
  });
});

describe('a request out when the app is killed', () => {
  it('is written to the device before it leaves, without the token, and reads back as unknown', async () => {
    let onDevice: { entries: OrderEntry[] } | null = null;
    let cutOff!: () => void;
    backend({
      pay_order_payment: () => {
        // Read at the moment the request arrives, which proves the entry was written before the
        // request left and not after.
        onDevice = stored() as { entries: OrderEntry[] };
        // Never answered while the app runs; the exchange dies with the app.
        return new Promise((_resolve, reject) => (cutOff = () => reject(new TypeError('Network request failed'))));
      },
    });
    // Not awaited, because this pay gets no answer until cutOff is called.
    void moneyJournal.pay(sara, ref(), { method: 2, request: cashPayRequest, resendable: true });
    await new Promise((resolve) => setImmediate(resolve));
    await new Promise((resolve) => setImmediate(resolve));
    expect(onDevice!.entries).toEqual([
      expect.objectContaining({ owner: 'u1', orderPaymentId: 'op1', method: 2, last: 'pay', payment: 'unknown' }),
    ]);
    // The whole stored text is searched, so a token kept under any member would be found.
    expect(readKv('money_journal')).not.toContain('tok-1');
    // The request itself left with the identity filled in, keys in their order.
    expect(Object.keys(jsonBody(fetchRequests[0]) as object)).toEqual(Object.keys(cashPay.body!));
    expect(bodyOf('pay_order_payment')).toMatchObject({ user_id: 'u1', server_token: 'tok-1' });

    // The app is killed; the next start reads what was written and asks before anything else.
    forgetJournalInMemory();
    // Cut off only after the memory is dropped, so the failure reaches a run that is already over
    // and must not disturb the entry the next start reads.
    cutOff();
    backend();
    const [settled] = await moneyJournal.settle(sara);
    expect(settled.kind).toBe('ordered');
    // The earlier pay is still in the recorded requests, so only the last two are compared.
    expect(paths().slice(-2)).toEqual(['check_paid_order', 'create_order']);
    // The pay was marked resendable, yet it is not sent again, because the check already found the
    // money taken.
    expect(sent('pay_order_payment')).toBe(1);
  });

  it('a reply that comes after its time-out still lands in the journal', async () => {
    jest.useFakeTimers();
    let answer!: () => void;
    backend({ pay_order_payment: () => new Promise((resolve) => (answer = () => resolve({ body: { success: true } }))) });
    const paying = moneyJournal.pay(sara, ref(), { method: 1, request: cashPayRequest, resendable: true });
    // Exactly the time-out of the cash pay, 20,000 ms, so the caller is answered while the backend
    // is still silent.
    await jest.advanceTimersByTimeAsync(20_000);
    expect((await paying).own).toMatchObject({ kind: 'unknown', step: 'pay' });
    answer();
    // Moves the clock by nothing but lets the waiting promise steps run, so the late reply is
    // written before the journal is read.
    await jest.advanceTimersByTimeAsync(0);
    // The caller was told "unknown", but the entry now says paid, with the order still to be made.
    expect(stored().entries).toEqual([expect.objectContaining({ payment: 'paid', order: 'none' })]);
    // Only the order is left to make.
    const [settled] = await moneyJournal.settle(sara);
    expect(settled.kind).toBe('ordered');
    // There is no check_paid_order between the two, because the late reply already settled the
    // payment.
    expect(paths()).toEqual(['pay_order_payment', 'create_order']);
  });
});

describe('a wallet move whose reply never came', () => {
  // The direction of a move shows only in the two balances: 1250.75 down to 1200.5 is a debit of
  // 50.25, and the same figures the other way round are a credit.
  const line = (at: string, amount: number, before: number, after: number) => ({
    created_at: at,
    from_amount: amount,
    wallet_amount: before,
    total_wallet_amount: after,
  });
  // An entry as an earlier run left it, so whether its reply can still come has to be judged from
  // sentAt.
  const transfer = (sentAt: string): WalletEntry => ({ kind: 'wallet', id: 'w1', owner: 'u1', action: 'transfer', amount: 50.25, sentAt });
  const now = '2027-01-03T08:00:00.000Z';

  // Each row gives its name, when the transfer was sent, the history lines and the expected
  // outcome. A line counts only if the amount, the direction and the time all fit. Without one,
  // the age decides: sent 5 seconds ago it waits, sent at 07:50, just over ten minutes ago, it did
  // not land.
  it.each<[string, string, object[], string]>([
    ['a debit of its amount after it was sent: it landed', now, [line('2027-01-03T08:00:01.000Z', 50.25, 1250.75, 1200.5)], 'landed'],
    ['a credit of that amount is not it', now, [line('2027-01-03T08:00:01.000Z', 50.25, 1200.5, 1250.75)], 'waiting'],
    ['a debit from before it was sent is not it', now, [line('2027-01-03T07:00:00.000Z', 50.25, 1250.75, 1200.5)], 'waiting'],
    ['nothing, while its late reply could still come: told later', now, [], 'waiting'],
    ['nothing, long after it was sent: it did not land', '2027-01-03T07:50:00.000Z', [], 'notLanded'],
  ])('%s', async (_case, sentAt, history, kind) => {
    // The clock stands 5 seconds after `now`. setImmediate and nextTick stay real, so work queued
    // through them still runs while the clock is held.
    jest.useFakeTimers({ now: Date.parse(now) + 5_000, doNotFake: ['setImmediate', 'nextTick'] });
    backend({ get_wallet_history: { success: true, wallet_history: history } });
    leftOnDevice(transfer(sentAt));
    const [settled] = await moneyJournal.settle(sara);
    expect(settled.kind).toBe(kind);
    expect(bodyOf('get_wallet_history')).toEqual({ id: 'u1', type: 7, server_token: 'tok-1' });
    // Only a waiting entry stays on the device; one that landed or did not land is removed as soon
    // as it is settled.
    expect(stored().entries).toHaveLength(kind === 'waiting' ? 1 : 0);
    // A waiting outcome also says how long to wait, and that time must be positive or the caller
    // would ask again at once.
    if (settled.kind === 'waiting') expect(settled.afterMs).toBeGreaterThan(0);
  });

  it('a transfer cut off in this process is told by the history at once, and keeps no password or phone', async () => {
    // The lost reply ends the exchange within this run, unlike the seeded entries above, so no
    // late answer can follow.
    backend({
      transfer_wallet_amount: lost,
      get_wallet_history: { success: true, wallet_history: [] },
    });
    // The cast stands in for a full user; only the id and the token are given here.
    const user = { _id: 'u1', server_token: 'tok-1' } as UserRecord['user'];
    const transferred = walletRequests.transfer.with(user, { receiverPhone: '922334455', password: 'secret', amount: '50.25' });
    const result = await moneyJournal.transfer(sara, 50.25, transferred);
    expect(result.kind).toBe('unknown');
    // The password and the receiver's phone are in the request handed over, yet the entry keeps
    // neither of them, nor the token.
    expect(readKv('money_journal')).not.toMatch(/secret|922334455|tok-1/);
    const [settled] = await moneyJournal.settle(sara);
    // Its exchange has ended here: an absent line means it did not land.
    expect(settled.kind).toBe('notLanded');
  });

  it('holds every new money move of the customer until it is told', async () => {
    backend({ get_wallet_history: { success: true, wallet_history: [] } });
    // Sent just now with nothing in the history, so the transfer is still waiting and its outcome
    // is open.
    leftOnDevice(transfer(new Date().toISOString()));
    const result = await moneyJournal.pay(sara, ref(), { method: 1, request: cashPayRequest, resendable: true });
    expect(result.own.kind).toBe('blocked');
    // The block comes before any request of the new pay, so no second move can start while the
    // first may still land.
    expect(sent('pay_order_payment')).toBe(0);
    // The window must be well longer than this test takes, or the transfer would settle as not
    // landed and stop holding the pay back.
    expect(lateReplyWindowMs).toBeGreaterThan(10_000);
  });
});
