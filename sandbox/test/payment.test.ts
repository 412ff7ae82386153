/*
 * Runs payment requests against an in-process sandbox and checks both the replies and the state
 * behind them. Most tests take the same path: fill a basket and ask for its invoice, settle the
 * payment by cash, wallet, card page, Amole code or Telebirr, then create the order from the cart
 * id. The invoice supplies two keys, `_id` for the app's own calls and `unique_id` for the gateway
 * pages. One app serves the whole file and its state is reset before each test, so the fixed
 * balances hold only from a fresh seed.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { SandboxApp } from '../src/sandbox_app';
import { abebe, cityId } from '../src/seed';
import { itemIds, storeIds } from '../src/seed/catalogue';
import { gatewayIds } from '../src/seed/payment';
import { buildSandbox } from '../src/server';

const json = { 'content-type': 'application/json', accept: 'application/json' };
/**
 * The second seeded customer, who receives transfers and must not see the first user's orders. Her
 * balance starts at 80, which the transfer test relies on: 80 + 50.25 = 130.25.
 */
const sara = { id: '5fa100000000000000000002', token: 'sbx-token-sara-0002', phone: '922334455' };

let app: SandboxApp;
before(async () => {
  // The test routes are needed by the status test, which advances an order through
  // `/__test/orders/advance`.
  app = await buildSandbox({ testRoutes: true, log: () => {} });
});
after(() => app.fastify.close());
beforeEach(() => app.state.reset());

type Reply = Record<string, unknown>;
/**
 * A string body goes out exactly as written, while an object passes through `JSON.stringify`. The
 * difference matters for amounts: stringify turns 165.0 into 165, which the sandbox refuses where
 * it wants a real. The HTTP status is dropped, so callers judge by `success` and `error_code`.
 */
const post = async (url: string, body: string | object): Promise<Reply> => {
  const res = await app.fastify.inject({
    method: 'POST',
    url,
    headers: json,
    payload: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return res.json<Reply>();
};
/**
 * Gateway pages answer with HTML, so this returns the raw text and the status instead of parsing
 * JSON. Without a method, `inject` sends a GET.
 */
const page = async (url: string) => {
  const res = await app.fastify.inject({ url });
  return { status: res.statusCode, text: res.body };
};
const me = { user_id: abebe.id, server_token: abebe.serverToken };

/** A basket of one Shiro (150 birr) with its invoice; the delivery charge comes on top. */
async function invoiced() {
  // Written by hand so that 150.0, 38.7613 and the other numbers keep the exact form given here;
  // building it from an object would send the price as 150.
  const cart =
    `{"user_id":"${abebe.id}","items":[{"_id":"${itemIds.shiro}","quantity":1,"specification":[],"note_for_item":"","price":150.0,"item_name":"Shiro","image_url":"x"}],` +
    `"server_token":"${abebe.serverToken}","destination_address":{"name":"Current location","long":38.7613,"lat":9.0108,"note":null},` +
    `"store_id":"${storeIds.habeshaKitchen}","store_location":{"lat":9.0105,"long":38.7612},"is_schedule":null,"schedule_start":null,` +
    `"delivery_for_other":false,"username":"","phone":""}`;
  // The basket must be stored before the invoice is asked for, because the invoice request names
  // only the user and the store and carries no items.
  const added = await post('/api/user/add_item_in_cart_new', cart);
  const invoice = await post(
    '/api/user/get_order_cart_invoice',
    `{"user_id":"${abebe.id}","store_id":"${storeIds.habeshaKitchen}","total_time":600.0,"total_distance":2500.0,"order_type":7,` +
      `"is_user_pick_up_order":false,"total_item_count":1,"is_user_drop_order":true,"express_option":"normal","server_token":"${abebe.serverToken}"}`,
  );
  const payment = invoice.order_payment as { _id: string; unique_id: number; user_pay_payment: number };
  return { cartId: String(added.cart_id), payment };
}

/**
 * Cash and wallet payments both pass `cash` as true and leave the code and gateway empty; the
 * wallet switch decides between them. Amole passes false with an `otp` and a `payment_id`.
 */
const pay = (orderPaymentId: string, cash: boolean, extra: { otp?: string; payment_id?: string } = {}) =>
  post('/api/user/pay_order_payment', {
    user_id: abebe.id,
    otp: extra.otp ?? '',
    order_payment_id: orderPaymentId,
    payment_id: extra.payment_id ?? '',
    is_payment_mode_cash: cash,
    server_token: abebe.serverToken,
  });
const create = (cartId: string) =>
  post('/api/user/create_order', {
    user_id: abebe.id,
    cart_id: cartId,
    is_schedule_order: false,
    schedule_order_start_at: '',
    server_token: abebe.serverToken,
  });
/**
 * Asks whether the payment has been received. It is how the tests see the result of a card or
 * Telebirr page, which is settled without a call to `pay`.
 */
const check = (orderPaymentId: string) =>
  post('/admin/check_paid_order', { ...me, order_payment_id: orderPaymentId });
const walletSwitch = (use: boolean) =>
  post('/api/user/change_user_wallet_status', {
    user_id: abebe.id,
    is_use_wallet: use,
    server_token: abebe.serverToken,
  });
/**
 * No real message is sent: the code is read from the last entry in the sandbox's SMS list, as the
 * four digits that end the text. The request has to be awaited first, or the list would not yet
 * hold the new message.
 */
const sendOtp = async () => {
  await post('/api/user/send_otp', {
    user_id: abebe.id,
    phone: abebe.phone,
    type: 7,
    token: abebe.serverToken,
    country_phone_code: '+251',
  });
  const sms = app.state.sms.at(-1)!;
  return /(\d{4})$/.exec(sms.message)![1];
};
/**
 * Reads the balance straight from the state, not through a reply, so a test can tell whether money
 * really moved.
 */
const balanceOf = (phone: string) => app.state.db.users.find((u) => u.phone === phone)!.wallet;

describe('paying and creating an order', () => {
  it('cash: pay once, create once; a second pay and an order without a payment are refused', async () => {
    const { cartId, payment } = await invoiced();
    // Order matters here: with the invoice made but nothing paid, creating the order gives 549. A
    // second payment gives the same code two lines below.
    assert.equal((await create(cartId)).error_code, 549);
    assert.equal((await pay(payment._id, true)).success, true);
    assert.equal((await pay(payment._id, true)).error_code, 549);
    const created = await create(cartId);
    assert.equal(created.success, true);
    // The cart has already become an order, so creating it again gives 962, and the count that
    // follows proves that neither refused attempt left an order behind.
    assert.equal((await create(cartId)).error_code, 962);
    assert.equal(app.state.db.payment.orders.length, 1);
    // Cash leaves the wallet at its seeded 1250.75.
    assert.equal(balanceOf(abebe.phone), 1250.75);
  });

  it('wallet: the switch on, the payment comes off the balance and into the history', async () => {
    const { payment } = await invoiced();
    assert.equal((await walletSwitch(true)).success, true);
    assert.equal((await pay(payment._id, true)).success, true);
    // Rounded to two decimals because the subtraction is done in floating point and the comparison
    // is strict. A payment of 165 would leave 1085.75.
    assert.equal(balanceOf(abebe.phone), Math.round((1250.75 - payment.user_pay_payment) * 100) / 100);
    assert.equal((await check(payment._id)).success, true);
  });

  it('card page: the query in order and encoded; Cancel leaves it unpaid, Pay marks it paid', async () => {
    const { cartId, payment } = await invoiced();
    // The order id is two numbers joined by an underscore, with the payment's `unique_id` last:
    // for 57 it would be `58_57`. The keys must keep this order and spelling, `shiping` included,
    // and the @ of the email must be sent as %40.
    const query =
      `total=165.0&stotal=165.0&tax=0&shiping=0&order_id=${payment.unique_id + 1}_${payment.unique_id}` +
      `&first=Abebe&last=Kebede&phone=251911234567&email=abebe.kebede%40example.com&appId=velto-customer`;
    const shown = await page(`/cards/process?${query}`);
    assert.equal(shown.status, 200);
    assert.match(shown.text, /<button type="submit">Pay<\/button>/);
    await page(`/cards/finish?order_id=${payment.unique_id + 1}_${payment.unique_id}&action=cancel`);
    const refused = await check(payment._id);
    assert.equal(refused.success, false);
    assert.equal(refused.error, 'Payment not received');
    // The first number differs from the cancelled attempt (+2 instead of +1), yet the same payment
    // becomes paid. A cancelled attempt therefore does not block a later one.
    await page(`/cards/finish?order_id=${payment.unique_id + 2}_${payment.unique_id}&action=pay`);
    assert.equal((await check(payment._id)).success, true);
    // No call to `pay` is made: finishing the card page is enough for the order to be created.
    assert.equal((await create(cartId)).success, true);

    // Each row spoils the valid query in one way: a raw @, two keys swapped, or a total without a
    // fraction. Unlike the JSON endpoints, the page reports this with HTTP status 400 and the
    // reason in its text.
    for (const [wrong, error] of [
      [query.replace('%40', '@'), /percent-encoded/],
      [query.replace('tax=0&shiping=0', 'shiping=0&tax=0'), /query keys must be/],
      [query.replace('total=165.0', 'total=165'), /'total' must be real/],
    ] as const) {
      const res = await page(`/cards/process?${wrong}`);
      assert.equal(res.status, 400);
      assert.match(res.text, error);
    }
  });

  it('Amole: the code sent to the phone pays; a wrong code does not', async () => {
    const { payment } = await invoiced();
    const code = await sendOtp();
    // A wrong code gives 3000 without using up the real one, which still pays in the next call.
    // The sent code must differ from 0000 for this to hold.
    assert.equal(
      (await pay(payment._id, false, { otp: '0000', payment_id: gatewayIds.amole })).error_code,
      3000,
    );
    assert.equal((await pay(payment._id, false, { otp: code, payment_id: gatewayIds.amole })).success, true);
    assert.equal((await check(payment._id)).success, true);
  });

  it('Telebirr: initiate gives a checkout page; a bill by reference is paid in the phone app', async () => {
    const { payment } = await invoiced();
    // The payment's `unique_id` goes after the underscore, as in the card page's order id.
    const trace = `3b241101-e2bb-4255-8caf-4136c566a962_${payment.unique_id}`;
    // The amount is pasted in as raw JSON so that a test can choose its form: `165` is refused
    // with 4000, `165.0` is accepted.
    const body = (amount: string) =>
      `{"phone":"+251911234567","description":"Velto Order Payment","amount":${amount},"trace_no":"${trace}","appId":"velto-customer","returnUrl":"/"}`;
    assert.equal((await post('/telebirr/h5/initiate', body('165'))).error_code, 4000);
    const started = (await post('/telebirr/h5/initiate', body('165.0'))) as {
      data: { code: number; data: { toPayUrl: string } };
    };
    assert.equal(started.data.code, 200);
    // Only the path and query are kept, since `inject` hands the request to the app directly and
    // needs no host.
    const url = new URL(started.data.data.toPayUrl);
    assert.match((await page(url.pathname + url.search)).text, /Telebirr checkout/);
    await page(`/telebirr/finish?trace_no=${encodeURIComponent(trace)}&action=pay`);
    assert.equal((await check(payment._id)).success, true);

    // The second half needs a fresh world of its own, and `beforeEach` does not run in the middle
    // of a test.
    app.state.reset();
    const other = await invoiced();
    // Here the reference is the bare `unique_id`, and the amount must be JSON text, the reverse of
    // the initiate call. That is why the accepted value below carries its own quotes: `"165.0"`
    // passes and 165.0 gives 4000.
    const bill = (amount: string) =>
      `{"phone":"+251911234567","description":"Velto Delivery Order Payment","code":"0005","trace_no":"${other.payment.unique_id}","amount":${amount},"appId":"velto-customer"}`;
    assert.equal((await post('/telebirr/post_bill', bill('165.0'))).error_code, 4000);
    assert.equal((await post('/telebirr/post_bill', bill('"165.0"'))).success, true);
  });
});

describe('a created order in the orders world', () => {
  const listed = async (who: { user_id: string; server_token: string }) =>
    (await post('/api/user/get_orders', who)).order_list as Reply[];
  const detailOf = async (orderId: string) =>
    (await post('/api/user/order_history_detail', { ...me, order_id: orderId })) as Reply & {
      payment_gateway_name: string;
      order_list: { order_payment_detail: Reply };
    };

  // Both runs send the same pay request and differ only in the wallet switch. `shares` says which
  // side of the order's detail must hold the full amount; the other side must be 0.
  for (const [way, useWallet, shares] of [
    ['cash', false, { gateway: 'Cash', cash: true, wallet: false }],
    ['the wallet', true, { gateway: 'Wallet', cash: false, wallet: true }],
  ] as const) {
    it(`paid with ${way}: listed as Active for that user only, under the payment's number and amount`, async () => {
      const { cartId, payment } = await invoiced();
      // The switch has to be set before paying, because the payment request itself does not
      // mention the wallet.
      if (useWallet) await walletSwitch(true);
      await pay(payment._id, true);
      // A paid basket is not yet an order: the list stays empty until `create` succeeds.
      assert.deepEqual(await listed(me), []);
      const created = await create(cartId);

      const active = await listed(me);
      assert.equal(active.length, 1);
      assert.equal(active[0]._id, created.order_id);
      assert.deepEqual(
        [active[0].unique_id, active[0].store_name, active[0].total_order_price, active[0].order_status],
        [payment.unique_id, 'Habesha Kitchen', payment.user_pay_payment, 1],
      );
      // The item line shows 150, the price of the Shiro alone, while the order's total checked
      // above is the full payment with delivery on top.
      assert.deepEqual(active[0].order_details, [
        { product_name: 'Habesha Kitchen', items: [{ item_name: 'Shiro', quantity: 1, total_price: 150 }] },
      ]);
      const [to] = active[0].destination_addresses as Reply[];
      assert.deepEqual(
        [to.address, to.user_details],
        ['Current location', { name: 'Abebe Kebede', phone: abebe.phone }],
      );
      assert.deepEqual(await listed({ user_id: sara.id, server_token: sara.token }), []);

      const detail = await detailOf(String(created.order_id));
      assert.equal(detail.payment_gateway_name, shares.gateway);
      assert.deepEqual(
        [
          detail.order_list.order_payment_detail.cash_payment,
          detail.order_list.order_payment_detail.wallet_payment,
          detail.order_list.order_payment_detail.is_paid_from_wallet,
        ],
        [
          shares.cash ? payment.user_pay_payment : 0,
          shares.wallet ? payment.user_pay_payment : 0,
          shares.wallet,
        ],
      );
    });
  }

  it('moves along its statuses on the test clock', async () => {
    const { cartId, payment } = await invoiced();
    await pay(payment._id, true);
    const orderId = String((await create(cartId)).order_id);
    // Steps the order by hand instead of waiting. A new order has status 1, and four steps bring
    // it to order status 7 and delivery status 11, with a courier's name filled in.
    await post('/__test/orders/advance', { order_id: orderId, steps: 4 });
    const status = await post('/api/user/get_order_status', { ...me, order_id: orderId });
    assert.deepEqual(
      [status.order_status, status.delivery_status, status.provider_first_name],
      [7, 11, 'Dawit'],
    );
  });
});

describe('the wallet', () => {
  it('gateways carry the balance; history by id; top-up with the Amole code', async () => {
    const list = await post('/api/user/get_payment_gateway', {
      user_id: abebe.id,
      city_id: cityId,
      server_token: abebe.serverToken,
    });
    assert.equal(list.wallet, 1250.75);
    assert.equal((list.payment_gateway as { _id: string }[])[0]._id, gatewayIds.amole);
    const code = await sendOtp();
    // The amount is raw JSON text, so that 0.0 and 100.0 reach the sandbox with their fraction.
    const topUp = (otp: string, wallet: string) =>
      post(
        '/api/user/add_wallet_amount',
        `{"user_id":"${abebe.id}","payment_id":"${gatewayIds.amole}","otp":"${otp}","type":7,"server_token":"${abebe.serverToken}","wallet":${wallet}}`,
      );
    // A zero top-up is refused with 536 and does not spend the code, which the next call still
    // uses.
    assert.equal((await topUp(code, '0.0')).error_code, 536);
    assert.equal((await topUp(code, '100.0')).success, true);
    assert.equal((await topUp(code, '100.0')).error_code, 3000); // a code pays once
    // 1250.75 + 100 = 1350.75, so the refused repeat added nothing.
    assert.equal(balanceOf(abebe.phone), 1350.75);
    const history = await post('/api/admin/get_wallet_history', {
      id: abebe.id,
      type: 7,
      server_token: abebe.serverToken,
    });
    const rows = history.wallet_history as { wallet_description: string; from_amount: number }[];
    // Spreading the row into the expected value makes the unnamed fields equal to themselves, so
    // only the description and the amount are compared. The top-up must be the first row.
    assert.deepEqual(rows[0], { ...rows[0], wallet_description: 'Amole top-up', from_amount: 100 });
  });

  it('a transfer moves money to the other user; wrong password, self, zero and too much are refused', async () => {
    // The amount is a string here, unlike the top-up's number; the last call of this test sends
    // the number 5 and gets 4000.
    const transfer = (phone: string, wallet: string, password: string = abebe.password) =>
      post('/api/user/transfer_wallet_amount', {
        user_id: abebe.id,
        top_up_user_phone: phone,
        password,
        wallet,
        server_token: abebe.serverToken,
      });
    assert.equal((await transfer(sara.phone, '10', 'nope')).error_code, 513);
    assert.equal((await transfer(abebe.phone, '10')).error_code, 534);
    assert.equal((await transfer(sara.phone, '0.00')).error_code, 2003);
    assert.equal((await transfer(sara.phone, '99999')).error_code, 2002);
    assert.equal((await transfer(sara.phone, '50.25')).success, true);
    // 1250.75 - 50.25 = 1200.5: only the accepted transfer took money, and the four refusals
    // before it changed nothing.
    assert.equal(balanceOf(abebe.phone), 1200.5);
    assert.equal(balanceOf(sara.phone), 130.25);
    // The receiver's history is read with her own id and token, and the incoming transfer is its
    // first row.
    const saraHistory = await post('/api/admin/get_wallet_history', {
      id: sara.id,
      type: 7,
      server_token: sara.token,
    });
    assert.equal((saraHistory.wallet_history as { from_amount: number }[])[0].from_amount, 50.25);
    // The amount goes as text.
    assert.equal(
      (
        await post('/api/user/transfer_wallet_amount', {
          user_id: abebe.id,
          top_up_user_phone: sara.phone,
          password: abebe.password,
          wallet: 5,
          server_token: abebe.serverToken,
        })
      ).error_code,
      4000,
    );
  });
});
