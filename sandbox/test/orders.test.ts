/*
 * Follows orders through their life using two sets of paths: the /__test/ ones create, advance and
 * fail an order, and the user paths then read, rate, acknowledge or cancel it. One in-memory app
 * is shared, and its state is reset before each test, so the lists compared hold just the orders a
 * test made. Bodies are checked to the letter, including the order of their keys, so the helpers
 * that build them must keep that order.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { SandboxApp } from '../src/sandbox_app';
import { abebe } from '../src/seed';
import { buildSandbox } from '../src/server';

const json = { 'content-type': 'application/json', accept: 'application/json' };
/**
 * The user id comes before the token, and this is spread first into the bodies below. The same
 * keys with the token in front are refused with 4000, as the last test shows.
 */
const who = { user_id: abebe.id, server_token: abebe.serverToken };

let app: SandboxApp;
before(async () => {
  app = await buildSandbox({ testRoutes: true, log: () => {} });
});
after(() => app.fastify.close());
beforeEach(() => app.state.reset());

type Reply = Record<string, unknown>;

/**
 * Accepts ready-made text so that a rating can be sent as 4.0, which JSON.stringify would shorten
 * to 4.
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

const newOrder = (body: object = {}) => post('/__test/orders', body) as Promise<{ _id: string; unique_id: number }>;
const advance = (orderId: string, steps = 1) => post('/__test/orders/advance', { order_id: orderId, steps });
const status = (orderId: string) => post('/api/user/get_order_status', { ...who, order_id: orderId });
const active = async () => (await post('/api/user/get_orders', who)).order_list as Reply[];
/**
 * end_date stands before start_date because the path refuses the other order, even when both are
 * empty.
 */
const history = async () =>
  (await post('/api/user/order_history', { ...who, end_date: '', start_date: '' })).order_list as Reply[];

describe('a store order from creation to its rating', () => {
  it('moves along its statuses, gets a delivery person who moves, and ends in the history', async () => {
    const order = await newOrder();
    assert.deepEqual(
      (await active()).map((o) => [o._id, o.order_status, o.delivery_type]),
      [[order._id, 1, 1]],
    );
    const first = await status(order._id);
    assert.equal(first.success, true);
    // The keys must be missing altogether; a null value would still count as present and fail
    // here.
    assert.equal('delivery_status' in first, false);
    assert.equal('provider_id' in first, false);

    await advance(order._id, 4); // 7 / 11: a delivery person took it
    const taken = await status(order._id);
    assert.deepEqual([taken.order_status, taken.delivery_status], [7, 11]);
    assert.equal(typeof taken.provider_id, 'string');
    assert.equal(taken.provider_phone, '912345678');

    // In this sandbox, built without an orderStepMs, asking for the position is what moves the
    // delivery person. The first call must therefore be the one compared with the store, and
    // another call placed before it would break that check.
    const where = async () =>
      (await post('/api/user/get_provider_location', { ...who, provider_id: taken.provider_id }))
        .provider_location as number[];
    const a = await where();
    const b = await where();
    assert.deepEqual(a, [9.0105, 38.7612]); // starts at the store
    assert.notDeepEqual(a, b);

    // Four steps are already done and fewer than 20 remain, so this asks for more than the road
    // has. The surplus must leave the order at 25/25.
    await advance(order._id, 20); // stops at the completion
    assert.deepEqual([(await status(order._id)).order_status, (await status(order._id)).delivery_status], [25, 25]);
    assert.equal((await active()).length, 1, 'a completed order stays active until its invoice is acknowledged');

    // The acknowledgement is what moves the order: before it the completed order is among the
    // active ones, after it the active list is empty and the history holds it.
    const ack = await post('/api/user/show_invoice', { ...who, order_id: order._id, is_user_show_invoice: true });
    assert.equal(ack.success, true);
    assert.deepEqual(await active(), []);
    assert.deepEqual(
      (await history()).map((o) => [o._id, o.total, (o.store_detail as Reply).name]),
      [[order._id, 200, 'Habesha Kitchen']],
    );

    const detail = await post('/api/user/order_history_detail', { ...who, order_id: order._id });
    // Despite its name, order_list is a single object in this reply, not an array as in the two
    // listing paths.
    const list = detail.order_list as Reply;
    assert.equal(list.order_status, 25);
    assert.equal(list.is_user_show_invoice, true);
    assert.equal((detail.provider_detail as Reply).first_name, 'Dawit');
    assert.equal((list.order_payment_detail as Reply).total, 200);
  });

  it('takes each rating once, as a real number of stars', async () => {
    const order = await newOrder({ step: 11 });
    // Stars are passed as text and put into the body unchanged, so '4' and '4.0' stay different.
    // The review goes in without escaping, so it must not contain quotes or backslashes.
    const rate = (stars: string, review = '') =>
      post(
        '/api/user/rating_to_store',
        `{"user_id":"${abebe.id}","server_token":"${abebe.serverToken}","order_id":"${order._id}",` +
          `"user_review_to_store":"${review}","user_rating_to_store":${stars}}`,
      );
    // The refused attempt comes first on purpose: the rating that follows succeeds, so a body
    // error does not use up the one rating allowed.
    const whole = await rate('4');
    assert.equal(whole.error_code, 4000);
    assert.match(String(whole.sandbox_error), /user_rating_to_store must be real/);
    assert.equal((await rate('4.0', 'Tasty')).success, true);
    assert.equal((await rate('5.0')).error_code, 654);
    const provider = await post(
      '/api/user/rating_to_provider',
      `{"user_id":"${abebe.id}","server_token":"${abebe.serverToken}","order_id":"${order._id}",` +
        `"user_review_to_provider":"","user_rating_to_provider":3.0}`,
    );
    assert.equal(provider.success, true);
    // Read back through the test path to see what was stored. The store rating is 4, so the
    // refused 5.0 did not overwrite it.
    const kept = (await app.fastify.inject({ url: '/__test/orders' })).json<{ _id: string; ratings: unknown }[]>();
    assert.deepEqual(kept.find((o) => o._id === order._id)?.ratings, {
      store: { rating: 4, review: 'Tasty' },
      provider: { rating: 3, review: '' },
    });
  });
});

describe('cancelling', () => {
  it('is open before the order is ready, and after a failed courier delivery', async () => {
    const early = await newOrder();
    // Step 3 puts the store order at 7/9, past the point where it can be cancelled; the early one
    // is still at 1.
    const ready = await newOrder({ step: 3 });
    // Two steps bring the courier order to 3/13. It is refused there with 656, and accepted once
    // its delivery has failed with 109, so the same order shows both sides of the rule.
    const courier = await newOrder({ kind: 'courier', step: 2 });
    const cancel = (orderId: string) =>
      post('/api/user/user_cancel_order', { ...who, cancel_reason: 'Changed my mind', order_id: orderId });

    assert.equal((await cancel(early._id)).success, true);
    assert.equal((await cancel(ready._id)).error_code, 656);
    assert.equal((await cancel(courier._id)).error_code, 656);
    await post('/__test/orders/fail_delivery', { order_id: courier._id, delivery_status: 109 });
    assert.equal((await cancel(courier._id)).success, true);

    const past = await history();
    // The comparison depends on order: the courier order, created and cancelled after the early
    // one, comes first. Cancelled orders show a total of 0, and the ready order is absent because
    // its cancellation was refused.
    assert.deepEqual(
      past.map((o) => [o._id, o.order_status, o.total]),
      [
        [courier._id, 101, 0],
        [early._id, 101, 0],
      ],
    );
    assert.equal('name' in (past[0].store_detail as Reply), false, 'a courier order has no store name');
  });
});

describe('refusals', () => {
  it('checks the token, the owner and the exact body of every path', async () => {
    const order = await newOrder();
    // The cases share one new order, still at status 1, so acknowledging its invoice gives 548.
    // Those expecting 4000 have a filled-in end date, false as the acknowledgement, or valid keys
    // in the wrong order.
    const cases: [string, object, number][] = [
      ['/api/user/get_orders', { user_id: abebe.id, server_token: 'old' }, 999],
      ['/api/user/get_order_status', { ...who, order_id: 'nope' }, 652],
      ['/api/user/order_history_detail', { ...who, order_id: 'nope' }, 540],
      ['/api/user/order_history', { ...who, end_date: '2021-01-01', start_date: '' }, 4000],
      ['/api/user/order_history', { ...who, start_date: '', end_date: '' }, 4000],
      ['/api/user/show_invoice', { ...who, order_id: order._id, is_user_show_invoice: false }, 4000],
      ['/api/user/show_invoice', { ...who, order_id: order._id, is_user_show_invoice: true }, 548],
      ['/api/user/get_order_status', { server_token: abebe.serverToken, user_id: abebe.id, order_id: order._id }, 4000],
      ['/api/user/get_provider_location', { ...who, provider_id: 'nobody' }, 652],
    ];
    for (const [path, body, code] of cases) {
      assert.equal((await post(path, body)).error_code, code, `${path} ${JSON.stringify(body)}`);
    }
  });
});
