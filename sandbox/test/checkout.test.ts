/*
 * Follows a basket from the add through its invoice to a promo code, then checks the map and
 * places replies that checkout relies on. An invoice is priced from the basket held on the server,
 * so a test must add an item before it asks for one. Basket and invoice bodies are written as text
 * because the routes tell 150.0 from 150, a difference that JSON.stringify would erase. Sandbox
 * routes report a refusal through error_code, whereas the map routes use the HTTP status, which is
 * why the get helper returns both.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { SandboxApp } from '../src/sandbox_app';
import { abebe } from '../src/seed';
import { itemIds, storeIds } from '../src/seed/catalogue';
import { buildSandbox } from '../src/server';

const json = { 'content-type': 'application/json', accept: 'application/json' };

let app: SandboxApp;
before(async () => {
  app = await buildSandbox({ testRoutes: true, log: () => {} });
});
after(() => app.fastify.close());
beforeEach(() => app.state.reset());

/**
 * Text is sent as it stands; objects are serialised, which is good enough for bodies without
 * reals.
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
 * inject uses GET when no method is named.
 */
const get = async (url: string) => {
  const res = await app.fastify.inject({ url });
  return { status: res.statusCode, body: res.json<Record<string, unknown>>() };
};

// The basket as the app writes it: reals with a fraction, keys in the record's order.
const cartText = (price = '150.0') =>
  `{"user_id":"${abebe.id}","items":[{"_id":"${itemIds.shiro}","quantity":1,"specification":[],"note_for_item":"","price":${price},"item_name":"Shiro","image_url":"x"}],` +
  `"server_token":"${abebe.serverToken}","destination_address":{"name":"Current location","long":38.7613,"lat":9.0108,"note":null},` +
  `"store_id":"${storeIds.habeshaKitchen}","store_location":{"lat":9.0105,"long":38.7612},"is_schedule":null,"schedule_start":null,` +
  `"delivery_for_other":false,"username":"","phone":""}`;

// The invoice as the app writes it: a delivered trip in reals, a picked-up one as whole zeros.
const invoiceText = ({ time = '600.0', distance = '2500.0', pickup = false } = {}) =>
  `{"user_id":"${abebe.id}","store_id":"${storeIds.habeshaKitchen}","total_time":${time},` +
  `"total_distance":${distance},"order_type":7,"is_user_pick_up_order":${pickup},"total_item_count":1,` +
  `"is_user_drop_order":true,"express_option":"normal","server_token":"${abebe.serverToken}"}`;
/**
 * Without an argument this asks for a delivered trip of 600.0 seconds and 2500.0 metres. A case
 * overrides just the parts it is about, and passes numbers as text to keep their exact spelling.
 */
const invoice = (trip: Parameters<typeof invoiceText>[0] = {}) =>
  post('/api/user/get_order_cart_invoice', invoiceText(trip));

describe('server-side basket', () => {
  it('a clear before the add gives a fresh basket; an add without a clear adds to the open one', async () => {
    // The reply's cart_id is what the clear below has to name.
    const first = await post('/api/user/add_item_in_cart_new', cartText());
    assert.equal(first.success, true);
    assert.equal(
      (
        await post('/api/user/clear_cart', {
          user_id: abebe.id,
          cart_id: first.cart_id,
          server_token: abebe.serverToken,
        })
      ).success,
      true,
    );
    await post('/api/user/add_item_in_cart_new', cartText());
    // 150 is the price of one line. Had the clear left the first basket in place, there would be
    // two lines here.
    assert.equal(((await invoice()).order_payment as { total_order_price: number }).total_order_price, 150);

    await post('/api/user/add_item_in_cart_new', cartText());
    assert.equal((await invoice()).error_code, 535); // two lines now, the app counts one
  });

  it('refuses a basket whose prices are written as whole numbers, and a wrong token', async () => {
    // 150 and 150.0 are the same number once parsed, so this refusal depends on how the price was
    // spelled in the request text. sandbox_error names the offending value by its path,
    // items[0].price.
    const whole = await post('/api/user/add_item_in_cart_new', cartText('150'));
    assert.equal(whole.error_code, 4000);
    assert.match(String(whole.sandbox_error), /items\[0\]\.price must be real/);
    // The token is stale and cart_id is null; the answer is 999, the code for a dead token.
    const clear = await post('/api/user/clear_cart', {
      user_id: abebe.id,
      cart_id: null,
      server_token: 'old',
    });
    assert.equal(clear.error_code, 999);
  });
});

describe('invoice and promo codes', () => {
  // Runs after the file-level reset, so these tests start with exactly one basket line of 150. The
  // other way round, the reset would empty the basket again.
  beforeEach(async () => {
    await post('/api/user/add_item_in_cart_new', cartText());
  });

  it('charges the road; a picked-up order pays no delivery', async () => {
    const delivered = (await invoice()).order_payment as Record<string, number>;
    // The delivery fee of 50 and the order price of 150 add up to the 200 to pay. The picked-up
    // order below drops the fee and pays 150.
    assert.deepEqual(
      [delivered.total_delivery_price, delivered.total_order_price, delivered.user_pay_payment],
      [50, 150, 200],
    );
    const pickup = (await invoice({ time: '0', distance: '0', pickup: true })).order_payment as Record<
      string,
      number
    >;
    assert.equal(pickup.user_pay_payment, 150);
  });

  it('takes the trip exactly as the app writes it: reals when delivered, whole zeros when picked up', async () => {
    // Each case misspells one number and leaves the other correct, so a single error is expected.
    // '0.0' equals 0 in value and is still refused, because a picked-up order must carry a whole
    // zero.
    const faults: [Parameters<typeof invoiceText>[0], RegExp][] = [
      [{ time: '600', distance: '2500.0' }, /^total_time must be real .* for a delivered order/],
      [{ time: '600.0', distance: '2500' }, /^total_distance must be real .* for a delivered order/],
      [{ time: '0.0', distance: '0', pickup: true }, /^total_time must be 0 .* for a picked-up order/],
      [{ time: '0', distance: '12.5', pickup: true }, /^total_distance must be 0 .* for a picked-up order/],
    ];
    for (const [trip, error] of faults) {
      const refused = await post('/api/user/get_order_cart_invoice', invoiceText(trip));
      // The trip is passed as the failure message, since the loop would not otherwise show which
      // case broke.
      assert.equal(refused.error_code, 4000, JSON.stringify(trip));
      assert.match(String(refused.sandbox_error), error);
    }
    // Reads the recorded requests straight from the app's state. This has to come before the valid
    // invoice below, which would add a fifth entry to the list.
    const recorded = app.state.requests.filter((r) => r.path === '/api/user/get_order_cart_invoice');
    assert.deepEqual(
      recorded.map((r) => r.contract_errors.length),
      [1, 1, 1, 1],
    );
    assert.equal((await invoice()).success, true);
  });

  it('takes a valid code once; expired, used and unknown codes are refused; a new invoice drops the promo', async () => {
    const paymentId = ((await invoice()).order_payment as { _id: string })._id;
    // The id defaults to the first invoice's payment. That is still the value used at the end of
    // the test, after a newer invoice has been made.
    const apply = (code: string, id = paymentId) =>
      post('/api/user/apply_promo_code', {
        user_id: abebe.id,
        promo_code_name: code,
        order_payment_id: id,
        server_token: abebe.serverToken,
      });
    assert.equal((await apply('NEWYEAR20')).error_code, 546);
    assert.equal((await apply('WELCOME10')).error_code, 551);
    // Codes are case-sensitive: the lower-case spelling is unknown (545), while VELTO50 is taken
    // just below.
    assert.equal((await apply('velto50')).error_code, 545);
    const ok = await apply('VELTO50');
    // The expected object is the reply itself with two fields overwritten, so only those two are
    // really compared: 50 off the 200 leaves 150. Applying the code again gives 551, as for the
    // code that was already used.
    assert.deepEqual(ok.order_payment, {
      ...(ok.order_payment as object),
      promo_payment: 50,
      user_pay_payment: 150,
    });
    assert.equal((await apply('VELTO50')).error_code, 551);

    // The new invoice starts again from the full 200 with no promo.
    const fresh = (await invoice()).order_payment as Record<string, number>;
    assert.deepEqual([fresh.promo_payment, fresh.user_pay_payment], [0, 200]);
    assert.equal((await apply('VELTO50')).error_code, 544); // the old invoice's id
  });

  it('the product-list path carries the store rules', async () => {
    // The store is asked for by id alone, and its rules arrive in the same reply as the products.
    const rules = await post('/api/user/user_get_store_product_item_list', { store_id: storeIds.lunchBox });
    assert.equal((rules.store as Record<string, boolean>).accept_scheduled_order_only, true);
    assert.ok(Array.isArray(rules.products));
  });
});

describe('Google stand-ins', () => {
  it('distance matrix: six-decimal origins, real destinations, Google’s reply', async () => {
    const ok = await get(
      '/maps/api/distancematrix/json?origins=9.010500,38.761200&destinations=9.0,38.75&key=k',
    );
    const element = (ok.body.rows as { elements: { status: string; distance: { value: number } }[] }[])[0]
      .elements[0];
    assert.equal(element.status, 'OK');
    // A lower bound, not an exact figure, so the test does not depend on how the sandbox works out
    // the road.
    assert.ok(element.distance.value > 1000);
    // The second point is far outside Ethiopia. That is not a refused request: the answer is in
    // the element's own status.
    const far = await get(
      '/maps/api/distancematrix/json?origins=9.010500,38.761200&destinations=51.5,-0.12&key=k',
    );
    assert.equal(
      (far.body.rows as { elements: { status: string }[] }[])[0].elements[0].status,
      'ZERO_RESULTS',
    );
    // The same origin as in the first call, written with four decimals and not six, is refused
    // even though its value is equal.
    assert.equal(
      (await get('/maps/api/distancematrix/json?origins=9.0105,38.7612&destinations=9.0,38.75&key=k')).status,
      400,
    );
  });

  it('coordinates carry bare commas: an encoded one is refused, naming the key', async () => {
    // Both spellings of the escape, %2C and %2c, are covered. Each decodes to a correct coordinate
    // pair, so the refusal has to rest on the query as it was sent, before decoding.
    const cases: [string, string][] = [
      ['/maps/api/distancematrix/json?origins=9.010500%2C38.761200&destinations=9.0,38.75&key=k', 'origins'],
      [
        '/maps/api/distancematrix/json?origins=9.010500,38.761200&destinations=9.0%2c38.75&key=k',
        'destinations',
      ],
      ['/maps/api/geocode/json?latlng=9.0108%2C38.7613&key=k&sessiontoken=t', 'latlng'],
    ];
    for (const [url, key] of cases) {
      const refused = await get(url);
      assert.equal(refused.status, 400, url);
      // The message is compared in full, so the key it names must be the one at fault even when
      // the other coordinate is well formed.
      assert.equal(refused.body.error_message, `query '${key}' must carry its comma unencoded`);
    }
    // A number that only decodes to the right form is not sent as the app sends it either.
    assert.equal(
      (await get('/maps/api/distancematrix/json?origins=9.010500,38.761200&destinations=9%2E0,38.75&key=k'))
        .status,
      400,
    );
  });

  it('places: search, details and reverse geocoding; keys out of order are refused', async () => {
    const search = await get(
      '/maps/api/place/autocomplete/json?input=edna%20mall&location=9.010618,38.761257&key=k&sessiontoken=t&radius=10000',
    );
    // Takes the first prediction. Its place_id goes into the details request unchanged, which ties
    // the two replies to the same place.
    const [hit] = search.body.predictions as { place_id: string }[];
    const details = await get(
      `/maps/api/place/details/json?place_id=${hit.place_id}&fields=address_component,geometry&key=k&sessiontoken=t&rankby=distance`,
    );
    assert.deepEqual((details.body.result as { geometry: object }).geometry, {
      location: { lat: 8.9963, lng: 38.7891 },
    });
    const none = await get(
      '/maps/api/place/autocomplete/json?input=zzz&location=9.010618,38.761257&key=k&sessiontoken=t&radius=10000',
    );
    // A search without hits is reported in the body's status field.
    assert.equal(none.body.status, 'ZERO_RESULTS');
    // Holds the same keys as the search above but puts location before input, and that order alone
    // earns the 400.
    const swapped = await get(
      '/maps/api/place/autocomplete/json?location=9.010618,38.761257&input=edna&key=k&sessiontoken=t&radius=10000',
    );
    assert.equal(swapped.status, 400);
    const address = await get('/maps/api/geocode/json?latlng=9.0108,38.7613&key=k&sessiontoken=t');
    assert.equal(
      (address.body.results as { formatted_address: string }[])[0].formatted_address,
      'Meskel Square, Addis Ababa, Ethiopia',
    );
  });
});
