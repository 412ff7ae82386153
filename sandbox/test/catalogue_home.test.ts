/*
 * Covers two small store routes, the review list and the store-visit log, with one shared app
 * reset before each test. The cases separate a store that merely has no reviews from one that does
 * not exist, and the accepted time formats from others.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { SandboxApp } from '../src/sandbox_app';
import { storeIds } from '../src/seed/catalogue';
import { megaMartId } from '../src/seed/catalogue_stores';
import { buildSandbox } from '../src/server';

const json = { 'content-type': 'application/json', accept: 'application/json' };

let app: SandboxApp;
before(async () => {
  app = await buildSandbox({ testRoutes: true, log: () => {} });
});
after(() => app.fastify.close());
beforeEach(() => app.state.reset());

/**
 * user_id is null, so the reviews are read without a signed-in user.
 */
const reviews = async (storeId: string) => {
  const res = await app.fastify.inject({
    method: 'POST',
    url: '/api/user/user_get_store_review_list',
    headers: json,
    payload: JSON.stringify({ user_id: null, store_id: storeId }),
  });
  return res.json<Record<string, unknown>>();
};

describe('store reviews', () => {
  it('lists the reviews of a catalogue store', async () => {
    const body = await reviews(storeIds.habeshaKitchen);
    assert.equal(body.success, true);
    assert.equal((body.store_review_list as unknown[]).length, 3);
  });

  it('answers a store of the store lists without reviews with an empty list', async () => {
    const body = await reviews(megaMartId);
    // The strict comparison covers the whole body. A known store without reviews is a success with
    // an empty list, and the key itself must be present.
    assert.deepEqual(body, { success: true, message: 'Success', store_review_list: [] });
  });

  it('refuses a store nobody knows with 807', async () => {
    const body = await reviews('000000000000000000000000');
    assert.equal(body.success, false);
    assert.equal(body.error_code, 807);
  });
});

describe('store-visit log', () => {
  const visit = async (lastOpened: string) => {
    const res = await app.fastify.inject({
      method: 'POST',
      url: '/api/admin/add_user_and_store',
      headers: json,
      payload: JSON.stringify({
        store_id: storeIds.habeshaKitchen,
        user_id: storeIds.habeshaKitchen,
        latitude: 48.85,
        longitude: 2.35,
        last_opened: lastOpened,
        is_promotional: false,
      }),
    });
    return res.json<Record<string, unknown>>();
  };

  // The two accepted forms differ in their separator, T or a blank. Both end in Z, although 09:00
  // is Addis Ababa's clock time for 06:00 UTC.
  it('takes the local ISO time and the global edition\'s city time with a blank alike', async () => {
    assert.equal((await visit('2027-01-04T06:00:00.000Z')).success, true);
    assert.equal((await visit('2027-01-04 09:00:00.000Z')).success, true);
  });

  it('refuses a time in neither form', async () => {
    // This refusal must hold exactly these two keys, so adding a message to it would fail the
    // test.
    assert.deepEqual(await visit('04/01/2027 09:00'), { success: false, error_code: 2003 });
  });
});
