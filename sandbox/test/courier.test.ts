/*
 * Drives the courier endpoints through one sandbox app held in memory, with injected requests and
 * no network port. State is reset before each test, so a test that needs a cart adds it itself.
 * Data then flows from reply to request: the cart comes first, the invoice prices it and yields a
 * payment id, the payment uses that id, and the order form carries the cart id. The upload test
 * goes through a route registered here, then reads back what was stored through the sandbox's own
 * test paths.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { after, before, beforeEach, describe, it } from 'node:test';

import { multipartRoute } from '../src/define_route';
import type { SandboxApp } from '../src/sandbox_app';
import { abebe, cityId, countryId } from '../src/seed';
import { vehicleIds } from '../src/seed/courier';
import { buildSandbox } from '../src/server';
import { keepUploads } from '../src/uploads';

const json = { 'content-type': 'application/json', accept: 'application/json' };

let app: SandboxApp;
// testRoutes opens the /__test/ paths that the upload test reads from. The probe route is added
// once, here, because the same app serves all the tests below.
before(async () => {
  app = await buildSandbox({ testRoutes: true, log: () => {} });
  // An upload path of the tests' own, to check what keepUploads holds.
  multipartRoute(
    app,
    '/probe/upload',
    { fields: { user_id: 'string' }, files: { field: 'file', max: 2 } },
    (body, ctx) => {
      // Files are filed under this path, and the test later asks for them with the same path as
      // its filter, so the two strings must stay equal.
      keepUploads(ctx, '/probe/upload', body.files);
      return { success: true };
    },
  );
});
after(() => app.fastify.close());
// Without this, a cart from an earlier test would survive and the 962 expected for a missing cart
// would not come.
beforeEach(() => app.state.reset());

/**
 * A string goes out exactly as written, while an object is serialised. The invoice needs the
 * string form: JSON.stringify would turn 900.0 into 900, which the server refuses.
 */
const post = async (url: string, body: string | object) => {
  const res = await app.fastify.inject({
    method: 'POST',
    url,
    headers: json,
    payload: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return res.json<Record<string, unknown>>();
};

/**
 * The two kinds differ on purpose: a destination carries an email key, and a pickup must not, or
 * the cart is refused for an unexpected key. Location is latitude first, then longitude.
 */
const address = (kind: 'pickup' | 'destination', lat: number, long: number) => ({
  user_type: 7,
  user_details:
    kind === 'pickup'
      ? { phone: abebe.phone, name: 'Abebe Kebede', country_phone_code: '+251' }
      : { phone: '922334455', name: 'Sara', email: '', country_phone_code: '+251' },
  note: 'keys',
  location: [lat, long],
  delivery_status: 0,
  city: 'Addis Ababa',
  address_type: kind,
  address: kind === 'pickup' ? 'Piassa' : 'Bole',
});

/**
 * Changes are spread last, so they replace whole top-level keys and are not merged deeper. To
 * alter one pickup field, a test passes a complete pickup_addresses list. The cart token has to
 * equal the server token, and total_cart_price is the string "0", not a number.
 */
const cartBody = (changes: Record<string, unknown> = {}) => ({
  user_id: abebe.id,
  user_type: 7,
  store_id: '',
  city_id: cityId,
  destination_addresses: [address('destination', 8.9963, 38.7891)],
  order_details: [],
  pickup_addresses: [address('pickup', 9.035201, 38.7528)],
  total_cart_price: '0',
  total_item_tax: 0,
  cart_unique_token: abebe.serverToken,
  server_token: abebe.serverToken,
  delivery_type: 2,
  ...changes,
});

/**
 * Written by hand to keep the ".0" on the two real numbers, which a JavaScript number cannot hold.
 * Time is in seconds and distance in metres: 900.0 comes back as 15 minutes and 5230.0 as 5.23
 * kilometres.
 */
const invoiceText = (vehicle: string = vehicleIds.bike, items = 1) =>
  `{"user_id":"${abebe.id}","total_time":900.0,"total_distance":5230.0,"is_user_pickup_order":false,` +
  `"total_item_count":${items},"is_user_drop_order":true,"server_token":"${abebe.serverToken}",` +
  `"vehicle_id":"${vehicle}","city_id":"${cityId}","country_id":"${countryId}"}`;

describe('courier cart, vehicles and invoice', () => {
  it('prices the trip for the chosen vehicle, in minutes and kilometres, and lists that vehicle first', async () => {
    // The cart has to exist before the invoice is asked for, and its cart_id is compared with the
    // one in the payment further down.
    const cart = await post('/api/user/add_item_in_cart', cartBody());
    assert.equal(cart.success, true);
    const vehicles = await post('/api/store/get_vehicle_list', {
      store_id: '',
      type: 7,
      delivery_type: 2,
      user_id: abebe.id,
      server_token: abebe.serverToken,
    });
    // This is the order before a vehicle is chosen, with the bike first. It is the baseline for
    // the last assertion, where choosing the car moves it to the front.
    assert.deepEqual(
      (vehicles.vehicles as { _id: string }[]).map((v) => v._id),
      [vehicleIds.bike, vehicleIds.car, vehicleIds.van],
    );
    // Trace for the car: 5.23 km counts as 6 started kilometres, 6 × 14 = 84, and 84 + 80 = 164.
    // The item count of 2 does not enter the sum.
    const invoice = await post('/api/user/get_courier_order_invoice', invoiceText(vehicleIds.car, 2));
    assert.equal(invoice.success, true);
    const payment = invoice.order_payment as Record<string, unknown>;
    // 80 birr, then 14 a started kilometre: 6 of them.
    assert.deepEqual(
      {
        t: payment.total_time,
        d: payment.total_distance,
        s: payment.total_service_price,
        c: payment.cart_id,
      },
      { t: 15, d: 5.23, s: 164, c: cart.cart_id },
    );
    assert.equal((invoice.vehicles as { _id: string }[])[0]._id, vehicleIds.car);
  });

  it('refuses what the contract does not allow, naming the key', async () => {
    // Each case holds a label, the keys to replace in a valid cart, and the error expected. Since
    // the rest of the body stays valid, the refusal can be tied to the changed key. The first
    // latitude, 9.0253119, has seven decimals; the default 9.035201 has six and passes.
    const cases: [string, Record<string, unknown>, RegExp][] = [
      [
        'coordinates beyond six decimals',
        { pickup_addresses: [address('pickup', 9.0253119, 38.75)] },
        /pickup_addresses\[0\]\.location/,
      ],
      [
        'an email on the pickup',
        {
          pickup_addresses: [
            {
              ...address('pickup', 9.03, 38.75),
              user_details: { phone: '1', name: 'a', email: '', country_phone_code: '+251' },
            },
          ],
        },
        /unexpected key 'pickup_addresses\[0\]\.user_details\.email'/,
      ],
      ['a price as a number', { total_cart_price: 0 }, /total_cart_price must be "0"/],
      ['another token as the cart token', { cart_unique_token: 'x' }, /cart_unique_token/],
    ];
    // The label is passed as the assertion message, because the cases share the same two
    // assertions and a failure would otherwise not tell which one broke.
    for (const [what, changes, error] of cases) {
      const reply = await post('/api/user/add_item_in_cart', cartBody(changes));
      assert.equal(reply.error_code, 4000, what);
      assert.match(String(reply.sandbox_error), error, what);
    }
    // 900 and 900.0 parse to the same number, so this difference exists in the raw text alone. No
    // cart was accepted in this test, so getting 4000 and not 962 shows that the body is checked
    // before the cart is looked up.
    const whole = await post('/api/user/get_courier_order_invoice', invoiceText().replace('900.0', '900'));
    assert.equal(whole.error_code, 4000);
    assert.match(String(whole.sandbox_error), /total_time must be real/);
  });

  it('asks for a courier cart first, and a known vehicle; a dead token is 999', async () => {
    // The order matters: this call must run while no cart exists. Once the cart is added, the same
    // path gets past that check and fails on the vehicle with 548.
    assert.equal((await post('/api/user/get_courier_order_invoice', invoiceText())).error_code, 962);
    await post('/api/user/add_item_in_cart', cartBody());
    assert.equal((await post('/api/user/get_courier_order_invoice', invoiceText('nope'))).error_code, 548);
    // Both tokens are changed together. Changing server_token alone would leave the two unequal,
    // which is a contract error (4000), and the dead token would not be what is tested.
    assert.equal(
      (await post('/api/user/add_item_in_cart', cartBody({ server_token: 'old', cart_unique_token: 'old' })))
        .error_code,
      999,
    );
  });

  it('a courier cart does not stand in the way of a store basket', async () => {
    await post('/api/user/add_item_in_cart', cartBody());
    // 962 is the same answer the courier invoice gives when there is no cart, so the courier cart
    // is not taken for a store basket. Note the key is_user_pick_up_order, spelled differently
    // from the courier invoice's is_user_pickup_order.
    const invoice = await post(
      '/api/user/get_order_cart_invoice',
      `{"user_id":"${abebe.id}","store_id":"x","total_time":600.0,"total_distance":2500.0,"order_type":7,` +
        `"is_user_pick_up_order":false,"total_item_count":1,"is_user_drop_order":true,"express_option":"normal",` +
        `"server_token":"${abebe.serverToken}"}`,
    );
    assert.equal(invoice.error_code, 962);
  });
});

describe('kept uploads', () => {
  it('keeps each file part with its bytes, per world, until the reset', async () => {
    // These bytes do not survive being handled as text: 0x89 cannot begin a UTF-8 character, and
    // 0x0d 0x0a is a line break like those that frame the parts. Damage would show in the size,
    // the base64 and the hash.
    const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
    const boundary = '----sandbox-test';
    // Joined as buffers so that the file bytes stay raw between the text headers. The line break
    // before the closing boundary belongs to the framing, not to the file, so the kept size must
    // be 11.
    const payload = Buffer.concat([
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="user_id"\r\n\r\n${abebe.id}\r\n`),
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="parcel.png"\r\nContent-Type: image/png\r\n\r\n`,
      ),
      png,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    const res = await app.fastify.inject({
      method: 'POST',
      url: '/probe/upload',
      headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
      payload,
    });
    assert.equal(res.json<{ success: boolean }>().success, true);
    const kept = (await app.fastify.inject({ url: '/__test/uploads?path=/probe/upload' })).json<
      Record<string, unknown>[]
    >();
    assert.equal(kept.length, 1);
    assert.deepEqual(
      {
        name: kept[0].filename,
        type: kept[0].mimetype,
        size: kept[0].size,
        bytes: kept[0].base64,
        sha: kept[0].sha256,
      },
      {
        name: 'parcel.png',
        type: 'image/png',
        size: png.length,
        bytes: png.toString('base64'),
        sha: createHash('sha256').update(png).digest('hex'),
      },
    );
    // The recorded request names the file but does not carry its bytes.
    const recorded = (await app.fastify.inject({ url: '/__test/requests?path=/probe/upload' })).json<
      { body: { files: object[] } }[]
    >();
    // Comparing the key list as a whole makes an extra key such as base64 fail the test, and it
    // also fixes the order of the keys.
    assert.deepEqual(Object.keys(recorded[0].body.files[0]), ['field', 'filename', 'mimetype', 'size']);
    // Called inside the test, not left to the hook, because the emptying itself is what the next
    // line checks. That request has no path filter, so uploads under other paths would show up
    // too.
    app.state.reset();
    assert.deepEqual((await app.fastify.inject({ url: '/__test/uploads' })).json(), []);
  });
});

describe('a created courier order', () => {
  it('paid in cash and created from the form, it is listed as Active with both parties', async () => {
    const cart = await post('/api/user/add_item_in_cart', cartBody());
    const invoice = await post('/api/user/get_courier_order_invoice', invoiceText(vehicleIds.car, 2));
    const payment = invoice.order_payment as { _id: string; unique_id: number; total: number };
    // The payment is found by the _id from the invoice reply, so the invoice must have been made
    // first.
    await post('/api/user/pay_order_payment', {
      user_id: abebe.id,
      otp: '',
      order_payment_id: payment._id,
      payment_id: '',
      is_payment_mode_cash: true,
      server_token: abebe.serverToken,
    });
    const boundary = '----sandbox-test';
    // Form fields travel as text, so delivery_type is "2" here although the cart sent the number
    // 2. The listed order is expected to show the number again.
    const fields = {
      user_id: abebe.id,
      server_token: abebe.serverToken,
      cart_id: String(cart.cart_id),
      delivery_type: '2',
      paid_by: '2',
      vehicle_id: vehicleIds.car,
    };
    // Each field part ends with its own line break, so the parts can be joined with nothing
    // between them and the closing boundary still starts on a new line.
    const res = await app.fastify.inject({
      method: 'POST',
      url: '/api/user/create_order',
      headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
      payload:
        Object.entries(fields)
          .map(([k, v]) => `--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`)
          .join('') + `--${boundary}--\r\n`,
    });
    const created = res.json<Record<string, unknown>>();
    assert.equal(created.success, true);

    const list = (await post('/api/user/get_orders', { user_id: abebe.id, server_token: abebe.serverToken }))
      .order_list as Record<string, unknown>[];
    assert.equal(list.length, 1);
    const [order] = list;
    // Ties the steps together: the id comes from the create reply, the unique_id and total from
    // the invoice's payment. A newly created order has status 1.
    assert.deepEqual(
      [order._id, order.unique_id, order.delivery_type, order.total_order_price, order.order_status],
      [created.order_id, payment.unique_id, 2, payment.total, 1],
    );
    // Picks the compared parts of the first address and leaves the others out. user_details is
    // kept whole, so the strict comparison below also proves that the email and country code sent
    // with the cart are not in the list.
    const place = (a: unknown) => {
      const { address: where, note, user_details } = (a as Record<string, unknown>[])[0];
      return { where, note, user_details };
    };
    assert.deepEqual(place(order.pickup_addresses), {
      where: 'Piassa',
      note: 'keys',
      user_details: { name: 'Abebe Kebede', phone: abebe.phone },
    });
    assert.deepEqual(place(order.destination_addresses), {
      where: 'Bole',
      note: 'keys',
      user_details: { name: 'Sara', phone: '922334455' },
    });
  });
});
