/*
 * Plays an order placed from abroad through the sandbox, handing requests to the app in process
 * with Fastify's inject. One app serves the whole file and its state goes back to the seed before
 * each test, so a test has to make its own cart first. The cart reply supplies the user id, token
 * and cart id that the invoice, payment check and order calls need. The invoice also needs the
 * road length, which is asked of the sandbox's own distance route for the same two points that the
 * cart names.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { SandboxApp } from '../src/sandbox_app';
import { itemIds, storeIds } from '../src/seed/catalogue';
import { buildSandbox } from '../src/server';

const json = { 'content-type': 'application/json', accept: 'application/json' };

/**
 * Filled in by the before hook, so it can be read inside tests and helpers but not while the
 * describe blocks are being set up.
 */
let app: SandboxApp;
before(async () => {
  app = await buildSandbox({ testRoutes: true, log: () => {} });
});
after(() => app.fastify.close());
// reset() swaps the database for a fresh seed and empties the carts. Without it the customer made
// by one test would still be known by phone number in the next.
beforeEach(() => app.state.reset());

/**
 * order_payment is optional because a refusal is read through the same type. The `?.` reads below
 * then give undefined, and the assertion fails with a readable message instead of a TypeError.
 */
type Reply = Record<string, unknown> & { order_payment?: Record<string, unknown> };

/**
 * A string body goes out untouched, while an object is serialised here. The difference matters for
 * reals: JSON.stringify writes 300.0 as 300, so bodies that must keep their fraction are passed as
 * text.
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
 * Goes into the cart and is later the key for listing orders. The card page address spells the
 * same number by hand as %2B15551234567, so the two must change together.
 */
const abroadPhone = '+15551234567';
/**
 * These coordinates are printed into the cart text as they stand. Keep a fraction in them: a value
 * such as 39.0 would print as 39 and lose its mark as a real.
 */
const store = { lat: 9.0105, long: 38.7612 };
const destination = { name: 'Bole Road Addis Ababa', long: 38.7891, lat: 8.9963, note: 'Gate 2' };

// Written by hand: the reals must go with their fraction, as the app writes them.
const cartText = (token = '', receiverPhone = '912345678') =>
  `{"items":[{"_id":"${itemIds.shiro}","quantity":2,"specification":[],"note_for_item":"","price":300.0,"item_name":"Shiro","image_url":"x"}],` +
  `"server_token":"${token}","destination_address":{"name":"${destination.name}","long":${destination.long},"lat":${destination.lat},"note":"Gate 2"},` +
  `"store_id":"${storeIds.habeshaKitchen}","store_location":{"lat":${store.lat},"long":${store.long}},"is_schedule":false,"schedule_start":null,` +
  `"delivery_for_other":true,"is_open":true,"is_abroad":true,"username":"Almaz","phone":"${receiverPhone}",` +
  `"abroad_data":{"abroad_name":"Sara Lee","abroad_email":"sara@example.com","abroad_phone":"${abroadPhone}"},"user_id":null}`;

/**
 * Opens a cart with an empty token, as a first-time customer would. Success is asserted before the
 * ids are read, since String() would turn a missing one into the text 'undefined' and the failure
 * would surface much later.
 */
async function abroadCart() {
  const reply = await post('/create_cart_and_invoice_for_abroad', cartText());
  assert.equal(reply.success, true);
  return {
    userId: String(reply.order_payment?.user_id),
    token: String(reply.server_token),
    cartId: String(reply.order_payment?.cart_id),
  };
}

/**
 * Measures the trip between the cart's own two points, so the invoice can be built from the
 * server's figure and not from a fixed number. Origins are padded to six decimals (9.0105 becomes
 * 9.010500), and destinations are written as they are.
 */
async function roadMetres() {
  const res = await app.fastify.inject({
    method: 'GET',
    url: `/maps/api/distancematrix/json?origins=${store.lat.toFixed(6)},${store.long.toFixed(6)}&destinations=${destination.lat},${destination.long}&key=k`,
  });
  // One origin and one destination give a one-by-one matrix, hence the first element of the first
  // row.
  const element = res.json<{ rows: { elements: { distance: { value: number }; duration: { value: number } }[] }[] }>()
    .rows[0].elements[0];
  return { metres: element.distance.value, seconds: element.duration.value };
}

/**
 * Adds `.0` to both numbers to make them reals, so 5000 is sent as 5000.0. The arguments must be
 * whole: 5000.5 would become 5000.5.0, which is not JSON.
 */
const invoiceText = (who: { userId: string; token: string }, metres: number, seconds: number) =>
  `{"user_id":"${who.userId}","store_id":"${storeIds.habeshaKitchen}","total_time":${seconds}.0,"total_distance":${metres}.0,` +
  `"order_type":7,"is_user_pick_up_order":false,"total_item_count":1,"is_user_drop_order":true,"express_option":"normal","server_token":"${who.token}"}`;

describe('the abroad cart', () => {
  it('makes the customer by phone number once, and takes the token of its last reply', async () => {
    const first = await abroadCart();
    // The second cart carries the token from the first reply. The same user id and the same token
    // must come back, which shows that the phone number led to the existing customer.
    const again = await post('/create_cart_and_invoice_for_abroad', cartText(first.token));
    assert.equal(again.success, true);
    assert.equal(again.order_payment?.user_id, first.userId);
    assert.equal(again.server_token, first.token);
    // A stranger's token is a dead one.
    assert.equal((await post('/create_cart_and_invoice_for_abroad', cartText('nope'))).error_code, 999);
  });

  it('refuses a receiver phone that is not 9 digits beginning with 9, and a user id', async () => {
    // The number has nine digits and differs from the accepted one in its first digit, so the 961
    // is about the leading 8 and not the length.
    assert.equal((await post('/create_cart_and_invoice_for_abroad', cartText('', '812345678'))).error_code, 961);
    // The replacement works on the exact text `"user_id":null`. If the cart text were spaced
    // differently nothing would be replaced, and a valid cart would be sent.
    const withId = await post('/create_cart_and_invoice_for_abroad', cartText().replace('"user_id":null', '"user_id":"x"'));
    assert.equal(withId.error_code, 4000);
  });

  it('charges the road plus 7000 m, and refuses an invoice without them', async () => {
    const who = await abroadCart();
    const { metres, seconds } = await roadMetres();
    // Sends the plain road length. The extra 7000 m is the caller's to add, not the server's: for
    // a road of 5000 m the accepted invoice says 12000.0, and the reply repeats that total.
    const bare = await post('/api/user/get_order_cart_invoice', invoiceText(who, metres, seconds));
    assert.equal(bare.error_code, 4000);
    const invoice = await post('/api/user/get_order_cart_invoice', invoiceText(who, metres + 7000, seconds));
    assert.equal(invoice.success, true);
    assert.equal(invoice.order_payment?.total_distance, metres + 7000);
  });
});

describe('an abroad order', () => {
  it('is paid on the card page, created, listed by the phone number and moves to the history', async () => {
    const who = await abroadCart();
    const { metres, seconds } = await roadMetres();
    const invoice = await post('/api/user/get_order_cart_invoice', invoiceText(who, metres + 7000, seconds));
    const payment = invoice.order_payment as { _id: string; unique_id: number };
    // order_id holds two numbers joined by an underscore, with the payment's unique_id second. For
    // a unique_id of 41 it reads 42_41.
    const page = await app.fastify.inject({
      method: 'GET',
      url:
        `/cards/process?total=600.0&stotal=600.0&tax=0&shiping=0&order_id=${payment.unique_id + 1}_${payment.unique_id}` +
        `&first=Sara&last=Lee&phone=%2B15551234567&email=sara%40example.com&appId=app`,
    });
    assert.match(page.body, /Card payment/);
    // The first half of order_id is 1 here, unlike on the page before, while the second half still
    // names the payment. This reply is not inspected; the payment check that follows shows whether
    // the payment went through.
    await app.fastify.inject({ method: 'GET', url: `/cards/finish?order_id=1_${payment.unique_id}&action=pay` });
    const check = await post('/admin/check_paid_order', {
      user_id: who.userId,
      server_token: who.token,
      order_payment_id: payment._id,
    });
    assert.equal(check.success, true);
    const created = await post('/api/user/create_order', {
      user_id: who.userId,
      cart_id: who.cartId,
      is_schedule_order: false,
      schedule_order_start_at: '',
      server_token: who.token,
    });
    assert.equal(created.success, true);

    // The list is asked for by phone number alone, without a user id or token. The order is tied
    // to the payment by their shared unique_id.
    const active = (await post('/get_orders_abroad', { phone: abroadPhone })).order_list as Reply[];
    assert.equal(active.length, 1);
    assert.equal(active[0].unique_id, payment.unique_id);
    assert.equal(active[0].order_status, 1);
    // The destination carries the receiver named in the cart, Almaz, and not Sara Lee, whose
    // details were given to the card page.
    assert.deepEqual((active[0].destination_addresses as Reply[])[0].user_details, { name: 'Almaz', phone: '912345678' });
    // A number without orders gets an empty list, not a refusal.
    assert.deepEqual((await post('/get_orders_abroad', { phone: '+10000000000' })).order_list, []);

    // Three steps take the order from status 1 to order status 7 with delivery status 9.
    await post('/__test/orders/advance', { order_id: active[0]._id, steps: 3 });
    const moved = (await post('/get_orders_abroad', { phone: abroadPhone })).order_list as Reply[];
    assert.deepEqual([moved[0].order_status, moved[0].delivery_status], [7, 9]);

    // These steps come on top of the three already taken. The order is then looked up in the
    // history, where it stands at status 25.
    await post('/__test/orders/advance', { order_id: active[0]._id, steps: 20 });
    const history = (await post('/get_order_history_abroad', { phone: abroadPhone })).order_list as Reply[];
    assert.equal(history.length, 1);
    assert.equal(history[0].order_status, 25);
    assert.equal((history[0].store_detail as Reply).name, 'Habesha Kitchen');
  });

  // In a form-encoded query a bare + stands for a space, so the phone would no longer begin with
  // its plus sign. The card page reports this through the HTTP status, not through an error_code
  // in JSON.
  it('refuses a card page phone whose + is not encoded', async () => {
    await abroadCart();
    const page = await app.fastify.inject({
      method: 'GET',
      url: `/cards/process?total=600.0&stotal=600.0&tax=0&shiping=0&order_id=2_1&first=a&last=b&phone=+15551234567&email=e&appId=x`,
    });
    assert.equal(page.statusCode, 400);
  });
});
