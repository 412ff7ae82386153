/*
 * Checks the sandbox's own machinery: the contract checker that compares bodies with a spec, the
 * core endpoints, the test routes, multipart uploads and lanes. The checker is called directly;
 * the rest goes through injected requests. A shared app, reset before each test, serves the common
 * cases. Tests that need other options or an extra route build an app of their own and close it at
 * the end.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { arrayOf, checkJsonBody, literal, nullable, obj, optional } from '../src/contract';
import type { SandboxApp } from '../src/sandbox_app';
import { abebe, countryId } from '../src/seed';
import { buildSandbox } from '../src/server';

const json = { 'content-type': 'application/json', accept: 'application/json' };
/**
 * Both values have a fraction that survives `JSON.stringify`, which matters because the endpoint
 * refuses whole-number coordinates.
 */
const addis = { latitude: 9.01, longitude: 38.76 };

let app: SandboxApp;
before(async () => {
  app = await buildSandbox({ testRoutes: true, log: () => {} });
});
after(() => app.fastify.close());
beforeEach(() => app.state.reset());

/**
 * Leaving out the body sends no payload at all, and a string is sent untouched so that the form of
 * its numbers is kept. The JSON headers are a default, so a truly bare POST has to pass `{}` for
 * `headers`; passing undefined would bring them back.
 */
const post = async (url: string, body?: unknown, headers: Record<string, string> = json) => {
  const res = await app.fastify.inject({
    method: 'POST',
    url,
    headers,
    ...(body === undefined ? {} : { payload: typeof body === 'string' ? body : JSON.stringify(body) }),
  });
  return { status: res.statusCode, body: res.json<Record<string, unknown>>() };
};

describe('contract checker', () => {
  // The order of the keys is part of the contract. `note` may be either listed type, `address` may
  // be null but must be present, and `tip` may be missing, as it is from the valid body below.
  const spec = {
    user_id: 'string',
    items: arrayOf(obj({ _id: 'string', quantity: 'integer', price: 'real' })),
    note: ['string', 'null'],
    address: nullable(obj({ lat: 'number' })),
    tip: optional('number'),
    country: literal('Ethiopia'),
  } as const;
  // Kept as text because the checker tells 50.0 from 50, a difference lost once the JSON is
  // parsed. Most of the faulty bodies are made from it by a single replacement.
  const good = '{"user_id":"u","items":[{"_id":"i","quantity":2,"price":50.0}],"note":null,"address":null,"country":"Ethiopia"}';

  it('accepts a body that follows the keys, order and types', () => {
    assert.deepEqual(checkJsonBody(good, spec).errors, []);
  });

  // Each row holds a label, a body and the message expected for it. The messages carry the path of
  // the fault, such as `items[0].price`, so nested values are covered too.
  const cases: [string, string, RegExp][] = [
    ['a real written without a fraction', good.replace('50.0', '50'), /items\[0\]\.price must be real/],
    ['an integer written with a fraction', good.replace('"quantity":2', '"quantity":2.0'), /items\[0\]\.quantity must be integer/],
    ['keys out of order', '{"items":[],"user_id":"u","note":null,"address":null,"country":"Ethiopia"}', /key 'user_id' out of order/],
    ['a missing key', '{"user_id":"u","items":[],"note":null,"country":"Ethiopia"}', /missing key 'address'/],
    ['an unexpected key', good.replace('"note"', '"extra":1,"note"'), /unexpected key 'extra'/],
    ['a key sent twice', good.replace('"note":null', '"note":null,"note":"x"'), /key 'note' appears twice/],
    ['a wrong literal', good.replace('Ethiopia', 'Kenya'), /country must be "Ethiopia"/],
    ['a nested wrong type', good.replace('"address":null', '"address":{"lat":"9"}'), /address\.lat must be number, got string/],
    ['a body that is not JSON', '{"user_id":', /body is not JSON/],
    ['no body', '', /body missing/],
  ];
  for (const [what, body, message] of cases) {
    it(`names the fault: ${what}`, () => {
      const { errors } = checkJsonBody(body, spec);
      // One matching message is enough, as a body may raise more than one error; the full list is
      // printed when none matches.
      assert.ok(errors.some((e) => message.test(e)), `got ${JSON.stringify(errors)}`);
    });
  }
});

describe('core paths', () => {
  it('answers the app keys to a bare POST and rejects one with headers or a body', async () => {
    const ok = await post('/api/admin/get_app_keys', undefined, {});
    assert.equal(ok.body.success, true);
    assert.ok('message_flag' in (ok.body.app_keys as object));

    // The header alone is enough for a refusal, even with no body.
    const withHeader = await post('/api/admin/get_app_keys', undefined, { 'content-type': 'application/json' });
    assert.equal(withHeader.body.error_code, 4000);
    assert.match(String(withHeader.body.sandbox_error), /Content-Type/);

    const withBody = await post('/api/admin/get_app_keys', 'x', { 'content-type': 'text/plain' });
    assert.match(String(withBody.body.sandbox_error), /body must be empty/);
  });

  it('lists the city for a point inside Addis Ababa, courier services on request, and 813 outside', async () => {
    // Without a `delivery_type` only type 1 comes back. The length is checked as well, because
    // `every` is true for an empty list.
    const inside = await post('/api/user/get_delivery_list_for_nearest_city', { ...addis, country: 'Ethiopia', country_code: countryId });
    assert.equal(inside.body.success, true);
    const deliveries = inside.body.deliveries as { delivery_type: number }[];
    assert.ok(deliveries.length > 0 && deliveries.every((d) => d.delivery_type === 1));

    // This form puts longitude before latitude and ends with `delivery_type`, unlike the request
    // above. Keep each order as written, since the contract checker treats order as significant.
    const courier = await post('/api/user/get_delivery_list_for_nearest_city', {
      country: 'Ethiopia',
      country_code: countryId,
      longitude: addis.longitude,
      latitude: addis.latitude,
      delivery_type: 2,
    });
    assert.deepEqual((courier.body.deliveries as { delivery_name: string }[]).map((d) => d.delivery_name), ['Courier']);

    const london = await post('/api/user/get_delivery_list_for_nearest_city', {
      latitude: 51.5,
      longitude: -0.12,
      country: 'Ethiopia',
      country_code: countryId,
    });
    // The whole body is compared, so the refusal may not carry a list of deliveries or any other
    // field.
    assert.deepEqual(london.body, { success: false, error_code: 813 });
  });

  it('rejects nearest-city coordinates written without a fraction', async () => {
    // Sent as text to make the whole number explicit: latitude 9 is refused although 9.01 passes.
    const whole = await post(
      '/api/user/get_delivery_list_for_nearest_city',
      `{"latitude":9,"longitude":38.76,"country":"Ethiopia","country_code":"${countryId}"}`,
    );
    assert.equal(whole.body.error_code, 4000);
    assert.match(String(whole.body.sandbox_error), /latitude must be real/);

    // Longitude is written 38.0, a proper real, which leaves the latitude of 9 as the only
    // coordinate without a fraction.
    const courier = await post(
      '/api/user/get_delivery_list_for_nearest_city',
      `{"country":"Ethiopia","country_code":"${countryId}","longitude":38.0,"latitude":9,"delivery_type":2}`,
    );
    assert.equal(courier.body.error_code, 4000);
  });

  it('signs out a wrong token with 999 and lists promotions for the seeded user', async () => {
    // The user id is real and only the token is wrong, so 999 comes from the token check.
    const bad = await post('/api/user/get_promotion_item', { user_id: abebe.id, server_token: 'nope' });
    assert.equal(bad.body.error_code, 999);
    const good = await post('/api/user/get_promotion_item', { user_id: abebe.id, server_token: abebe.serverToken });
    const items = good.body.promotional_items as { store_name: string; store_location: number[] }[];
    assert.ok(items.length > 0 && items.every((i) => i.store_name && i.store_location.length === 2));
  });

  it('serves the advert only with the Device header', async () => {
    const ok = await app.fastify.inject({ url: '/ad/launch', headers: { device: 'ios' } });
    const ad = ok.json<{ image: string; url_link: string }>();
    // Decoding the base64 and asking for more than 1000 bytes rules out an empty or token image.
    assert.ok(Buffer.from(ad.image, 'base64').length > 1000);
    assert.match(ad.url_link, /^http:\/\//);
    const bad = await app.fastify.inject({ url: '/ad/launch' });
    assert.equal(bad.json<{ error_code: number }>().error_code, 4000);
  });
});

describe('test routes', () => {
  it('records requests, forces replies a given number of times and resets', async () => {
    // `times: 1` limits the forced reply to one call: the first request gets 999 and the second
    // gets the normal answer again.
    await post('/__test/override', { path: '/api/admin/get_app_keys', reply: { success: false, error_code: 999 }, times: 1 });
    assert.equal((await post('/api/admin/get_app_keys', undefined, {})).body.error_code, 999);
    assert.equal((await post('/api/admin/get_app_keys', undefined, {})).body.success, true);

    const recorded = await app.fastify.inject({ url: '/__test/requests?path=/api/admin/get_app_keys' });
    const list = recorded.json<{ raw_body: string; headers: Record<string, string> }[]>();
    // Forced and normal replies are both recorded, hence two entries for the path. A POST without
    // a body is recorded with an empty string.
    assert.equal(list.length, 2);
    assert.equal(list[0].raw_body, '');

    await post('/api/user/no_such_path', {});
    const all = (await app.fastify.inject({ url: '/__test/requests' })).json<{ path: string; status: number }[]>();
    // Requests to unknown paths are recorded too, with their 404. The spread limits the comparison
    // to the path and the status.
    assert.deepEqual(all.at(-1), { ...all.at(-1), path: '/api/user/no_such_path', status: 404 });

    await post('/__test/reset');
    // The list is empty even though the reset and this very request have just been made, so
    // neither shows up in it.
    assert.deepEqual((await app.fastify.inject({ url: '/__test/requests' })).json(), []);
  });

  it('are absent unless asked for', async () => {
    // The shared app has the test routes on, so their absence needs a separate instance.
    const plain = await buildSandbox({ testRoutes: false, log: () => {} });
    const res = await plain.fastify.inject({ method: 'POST', url: '/__test/reset' });
    assert.equal(res.statusCode, 404);
    await plain.fastify.close();
  });
});

describe('multipart uploads', () => {
  it('checks the text fields in order and the file parts by name', async () => {
    const { multipartRoute } = await import('../src/define_route');
    const local = await buildSandbox({ testRoutes: false, log: () => {} });
    // The probe route goes on a private app and before its first request, because Fastify accepts
    // no new routes once it has started. The handler echoes what it was given, so the reply shows
    // how the parts were parsed.
    multipartRoute(local, '/api/user/upload_probe', { fields: { user_id: 'string', count: 'integer' }, files: { field: 'file', min: 1, max: 2 } }, (body) => ({
      success: true,
      count: body.fields.count,
      sizes: body.files.map((f) => f.size),
    }));
    // Builds the multipart body by hand to control the order of its parts. Each part is opened by
    // `--XyZ` and ended by a CRLF, and `--XyZ--` closes the body.
    const form = (parts: string[]) => {
      const boundary = 'XyZ';
      return {
        headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
        payload: parts.map((p) => `--${boundary}\r\n${p}\r\n`).join('') + `--${boundary}--\r\n`,
      };
    };
    const field = (name: string, value: string) => `Content-Disposition: form-data; name="${name}"\r\n\r\n${value}`;
    // The `filename` is what makes this a file part instead of a text field. Its content,
    // JPEGDATA, is 8 bytes long, the size expected below.
    const file = (name: string) => `Content-Disposition: form-data; name="${name}"; filename="a.jpg"\r\nContent-Type: image/jpeg\r\n\r\nJPEGDATA`;

    const ok = await local.fastify.inject({ method: 'POST', url: '/api/user/upload_probe', ...form([field('user_id', 'u'), field('count', '3'), file('file')]) });
    // `count` is checked as an integer but reaches the handler as the text '3'.
    assert.deepEqual(ok.json(), { success: true, count: '3', sizes: [8] });

    // Three faults in one request: swapped fields, a count that is not a number and a file under
    // the wrong name. All three must appear in the one message, so checking may not stop at the
    // first.
    const bad = await local.fastify.inject({ method: 'POST', url: '/api/user/upload_probe', ...form([field('count', 'x'), field('user_id', 'u'), file('photo')]) });
    const message = bad.json<{ sandbox_error: string }>().sandbox_error;
    assert.match(message, /out of order/);
    assert.match(message, /'count' must be integer/);
    assert.match(message, /file part named 'photo'/);
    await local.fastify.close();
  });
});

describe('lanes', () => {
  it('keeps one world per origin, named by the tests with X-Sandbox-Lane', async () => {
    const laned = await buildSandbox({ testRoutes: true, lanes: true, log: () => {} });
    // An app request names its lane by its `Origin` header, while the test-route calls below name
    // theirs with `X-Sandbox-Lane`.
    const keys = (origin: string) =>
      laned.fastify.inject({ method: 'POST', url: '/api/admin/get_app_keys', headers: { origin } });
    await laned.fastify.inject({
      method: 'POST',
      url: '/__test/override',
      headers: { 'x-sandbox-lane': 'http://127.0.0.1:1', 'content-type': 'application/json' },
      payload: JSON.stringify({ path: '/api/admin/get_app_keys', reply: { success: false, error_code: 999 } }),
    });
    // The override was set in the first origin's lane only, so the second origin still gets the
    // normal answer.
    assert.equal((await keys('http://127.0.0.1:1')).json<{ error_code: number }>().error_code, 999);
    assert.equal((await keys('http://127.0.0.1:2')).json<{ success: boolean }>().success, true);
    const seen = await laned.fastify.inject({ url: '/__test/requests', headers: { 'x-sandbox-lane': 'http://127.0.0.1:2' } });
    // Two app requests were made, one from each origin, and this lane recorded only its own.
    assert.equal(seen.json<unknown[]>().length, 1);
    await laned.fastify.close();
  });
});
