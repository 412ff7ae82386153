// What the sandbox does for a person trying the app: orders that move on their own, the
// delivery person driving on that clock, and every SMS printed as it is sent.
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import { addCourierOrder, addStoreOrder, failDelivery, providerPosition, tickOrder, type SandboxOrder } from '../src/orders';
import type { SandboxApp } from '../src/sandbox_app';
import { abebe, createSeed } from '../src/seed';
import { buildSandbox } from '../src/server';

const json = { 'content-type': 'application/json', accept: 'application/json' };
const who = { user_id: abebe.id, server_token: abebe.serverToken };

type Reply = Record<string, unknown>;

/**
 * Takes the app as an argument because the tests here start sandboxes with different clocks. The
 * headers can be replaced as a whole, which the SMS test does to send no accept header.
 */
async function post(app: SandboxApp, url: string, body: object, headers: Record<string, string> = json): Promise<Reply> {
  const res = await app.fastify.inject({ method: 'POST', url, headers, payload: JSON.stringify(body) });
  return res.json<Reply>();
}

/** What each tick shows of an order: its statuses, and where its delivery person is while driving. */
function ticksToTheEnd(order: SandboxOrder): string[] {
  // The state before the first tick is recorded too, so the expected lists begin with the order as
  // it was created.
  const seen = [`${order.order_status}/${order.delivery_status}`];
  // 40 is more than either road needs: the store order takes 21 ticks and the courier order 18.
  // The spare ticks show that a completed order stays put.
  for (let tick = 0; tick < 40; tick++) {
    tickOrder(order);
    // The status stays at 19 for the whole drive. Without the track number those ticks would look
    // alike and be collapsed into one entry below.
    const driving = order.delivery_status === 19 ? ` track ${order.track}` : '';
    seen.push(`${order.order_status}/${order.delivery_status}${driving}`);
  }
  // Collapse the ticks at the end, where nothing moves any more.
  return seen.filter((s, i) => s !== seen[i - 1]);
}

/**
 * Holds tracks 1 to 10. Track 0 is written out in each list, since it is the tick that enters
 * status 19. The courier list reuses these with 3 in place of 7 as the order status.
 */
const driving = Array.from({ length: 10 }, (_, i) => `7/19 track ${i + 1}`);

describe('the demo clock', () => {
  for (const [kind, make, road] of [
    [
      'a store order',
      addStoreOrder,
      ['1/null', '3/null', '5/null', '7/9', '7/11', '7/13', '7/15', '7/17', '7/19 track 0', ...driving, '7/21', '7/23', '25/25'],
    ],
    [
      'a courier order',
      addCourierOrder,
      ['1/9', '3/11', '3/13', '3/15', '3/17', '3/19 track 0', ...driving.map((s) => s.replace('7/', '3/')), '3/21', '3/23', '25/25'],
    ],
  ] as const) {
    // The test runner tracks the test by itself, so the promise that it() returns is dropped with
    // void. Each test makes its own seed, so orders of one kind never meet those of the other.
    void it(`moves ${kind} a status a tick, holds it while the delivery person drives, and stops at the completion`, () => {
      const db = createSeed();
      const order = make(db, { userId: abebe.id });
      assert.deepEqual(ticksToTheEnd(order), road);
    });
  }

  void it('drives the delivery person from the pickup to the destination, never back', () => {
    const db = createSeed();
    // Step 8 is the ninth state of the store road, 7/19 at track 0, so the loop below starts at
    // the moment the drive begins.
    const order = addStoreOrder(db, { userId: abebe.id, step: 8 });
    const stops = [providerPosition(order)];
    // The tick that leaves status 19 is still recorded, so the last stop is the position at 7/21,
    // which must be the destination.
    while (order.delivery_status === 19) {
      tickOrder(order);
      stops.push(providerPosition(order));
    }
    assert.deepEqual(stops[0], order.pickup.location);
    assert.deepEqual(stops.at(-1), order.destination.location);
    const latitudes = stops.map(([lat]) => lat);
    // The list is copied before sorting because sort works in place and would otherwise change the
    // very list it is compared with. Equal neighbours pass; a single step north does not.
    assert.deepEqual(latitudes, [...latitudes].sort((a, b) => b - a), 'southward, never back');
  });

  void it('leaves a failed delivery, a cancelled order and an acknowledged one where they are', () => {
    const db = createSeed();
    const failed = addStoreOrder(db, { userId: abebe.id, step: 4 });
    failDelivery(failed, 109);
    const cancelled = addStoreOrder(db, { userId: abebe.id });
    cancelled.order_status = 101;
    const done = addStoreOrder(db, { userId: abebe.id, step: 11 });
    done.is_user_show_invoice = true;
    // tickOrder changes orders in place, so keeping references would compare each order with
    // itself. The text snapshot catches a change in any serialised field, not just in the
    // statuses.
    const before = JSON.stringify([failed, cancelled, done]);
    [failed, cancelled, done].forEach(tickOrder);
    assert.equal(JSON.stringify([failed, cancelled, done]), before);
  });
});

describe('a sandbox whose orders move on their own', () => {
  // Apps are collected as they start and closed together at the end, so one is closed even when
  // its test fails halfway.
  const started: SandboxApp[] = [];
  after(() => Promise.all(started.map((app) => app.fastify.close())));
  const start = async (orderStepMs: number) => {
    const app = await buildSandbox({ testRoutes: true, log: () => {}, orderStepMs });
    started.push(app);
    return app;
  };

  void it('takes a new order to its completion with nobody advancing it', async () => {
    const app = await start(1);
    const order = (await post(app, '/__test/orders', {})) as { _id: string };
    // The deadline keeps the polling from running forever. If the order never completes, the loop
    // ends and the comparison below fails showing the last status seen.
    const deadline = Date.now() + 20_000;
    let status: Reply = {};
    while (Date.now() < deadline) {
      status = await post(app, '/api/user/get_order_status', { ...who, order_id: order._id });
      if (status.order_status === 25) break;
      // The pause gives the event loop back to the sandbox, which runs in this same process, so
      // its clock can tick between two polls.
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    assert.deepEqual([status.order_status, status.delivery_status], [25, 25]);
  });

  void it('keeps the delivery person where the clock put them, however often the map asks', async () => {
    // With an hour between ticks the clock stands still for the length of the test, so a changed
    // position could come only from the asking itself.
    const app = await start(3_600_000);
    const order = (await post(app, '/__test/orders', { step: 9 })) as { _id: string };
    const status = await post(app, '/api/user/get_order_status', { ...who, order_id: order._id });
    const where = async () =>
      (await post(app, '/api/user/get_provider_location', { ...who, provider_id: status.provider_id as string }))
        .provider_location;
    const first = await where();
    assert.deepEqual(await where(), first);
    assert.deepEqual(await where(), first);
  });
});

describe('the SMS texts', () => {
  void it('are printed as they are sent, so the person trying the app can read the code', async () => {
    const lines: string[] = [];
    // The log function is the observation point here: lines are collected in an array instead of
    // being printed.
    const app = await buildSandbox({ testRoutes: true, log: (line) => lines.push(line) });
    try {
      const sms = { code: `${crypto.randomUUID()}_velto`, phone: '+251955555555', message: 'OTP : 0427' };
      await post(app, '/api/admin/send_sms_with_message', sms, { 'content-type': 'application/json' });
      // The collected lines serve as the failure message, so a changed wording can be seen at
      // once.
      assert.ok(lines.includes('SMS to +251955555555: OTP : 0427'), lines.join('\n'));
    } finally {
      // This app is not in the list that the suite above closes, so it is closed here, also when
      // the assertion throws.
      await app.fastify.close();
    }
  });
});
