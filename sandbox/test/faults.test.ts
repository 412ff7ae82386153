// The fault route: the backend acts on a request, then its reply is lost. Served on a real
// port, since a cut connection is what is being shown.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { SandboxApp } from '../src/sandbox_app';
import { abebe } from '../src/seed';
import { buildSandbox } from '../src/server';

let app: SandboxApp;
let base: string;
before(async () => {
  app = await buildSandbox({ testRoutes: true, log: () => {} });
  // Port 0 lets the system pick a free one, and listen returns the full address, which the helpers
  // use as their base.
  base = await app.fastify.listen({ port: 0, host: '127.0.0.1' });
});
after(() => app.fastify.close());
beforeEach(() => app.state.reset());

const json = { 'content-type': 'application/json', accept: 'application/json' };
/**
 * Arms or clears a fault and returns the decoded reply, so a test can check either the ok or the
 * error code.
 */
const control = async (body: object) => {
  const res = await fetch(`${base}/__test/fault`, { method: 'POST', headers: json, body: JSON.stringify(body) });
  return (await res.json()) as Record<string, unknown>;
};
/**
 * Returns the bare fetch promise, so a caller can start a request and look at the backend before
 * it is answered. The signal lets the caller give up.
 */
const walletSwitch = (use: boolean, signal?: AbortSignal) =>
  fetch(`${base}/api/user/change_user_wallet_status`, {
    method: 'POST',
    headers: json,
    body: JSON.stringify({ user_id: abebe.id, is_use_wallet: use, server_token: abebe.serverToken }),
    signal,
  });
/** The whole exchange: the decoded reply, or the failure the client saw. */
const exchange = async (use: boolean) => {
  // Reading the body is inside the try as well, so a connection cut after the headers counts as a
  // failure just like one cut before them.
  try {
    const res = await walletSwitch(use);
    return { reply: (await res.json()) as Record<string, unknown> };
  } catch (error) {
    return { failure: error instanceof Error ? error.name : String(error) };
  }
};
/**
 * Reads the state directly, not over HTTP, because the reply that would report the change is the
 * thing being lost.
 */
const usesWallet = () => app.state.db.payment.useWallet.has(abebe.id);
const recorded = () => app.state.requests.filter((r) => r.path === '/api/user/change_user_wallet_status');

describe('the fault route', () => {
  it("'drop': acts, then cuts the reply, for the given number of requests only", async () => {
    // With times 2 and three requests, the first two are cut and the third is answered. The
    // requests switch the wallet on, off and on, so each one leaves a change that can be seen.
    assert.deepEqual(await control({ path: '/api/user/change_user_wallet_status', mode: 'drop', times: 2 }), { ok: true });

    assert.ok('failure' in (await exchange(true)), 'the first reply must be lost');
    assert.equal(usesWallet(), true, 'the backend acted on the lost request');
    assert.ok('failure' in (await exchange(false)));
    assert.equal(usesWallet(), false);
    assert.deepEqual(await exchange(true), {
      reply: { success: true, message: 'Wallet status changed', is_use_wallet: true },
    });
    // Each request reached the backend once: the client did not send a cut one again.
    assert.deepEqual(
      recorded().map((r) => r.fault ?? 'answered'),
      ['drop', 'drop', 'answered'],
    );
  });

  it("'hang': acts and never answers until the client gives up; closing does not wait for it", async () => {
    await control({ path: '/api/user/change_user_wallet_status', mode: 'hang' });
    const giveUp = new AbortController();
    // Both outcomes are turned into a plain value at once, so the later abort does not surface as
    // an unhandled rejection and the test can simply await the name.
    const pending = walletSwitch(true, giveUp.signal).then(
      () => 'answered',
      (error: unknown) => (error instanceof Error ? error.name : String(error)),
    );
    // Wait for the backend to have acted, then make sure nothing came back.
    while (recorded().length === 0) await new Promise((r) => setImmediate(r));
    assert.equal(recorded()[0].fault, 'hang');
    assert.equal(usesWallet(), true);
    giveUp.abort();
    assert.equal(await pending, 'AbortError');
    // No times was given above, so the fault covers a single request and this second one is
    // answered.
    assert.ok('reply' in (await exchange(false)), 'one use only');

    // Closing is tested on a second sandbox, because the shared one is still needed by the tests
    // that follow.
    const other = await buildSandbox({ testRoutes: true, log: () => {} });
    const otherBase = await other.fastify.listen({ port: 0, host: '127.0.0.1' });
    await fetch(`${otherBase}/__test/fault`, {
      method: 'POST',
      headers: json,
      body: JSON.stringify({ path: '/api/admin/get_app_keys', mode: 'hang' }),
    });
    const held = fetch(`${otherBase}/api/admin/get_app_keys`, { method: 'POST' }).then(
      () => 'answered',
      () => 'cut',
    );
    // Closing before the request has arrived would prove nothing, so the test waits until the hang
    // is on record.
    while (!other.state.requests.some((r) => r.fault === 'hang')) await new Promise((r) => setImmediate(r));
    // If closing waited for open requests, this line would never finish, since the held one gets
    // no answer.
    await other.fastify.close();
    assert.equal(await held, 'cut');
  });

  it("'slow' acts at once and answers whole later; 'stall' sends the status line, then the body later", async () => {
    await control({ path: '/api/user/change_user_wallet_status', mode: 'slow', delayMs: 300 });
    // Taken before the request is sent, so the measured time covers the whole wait. The check asks
    // for 250 ms against a delay of 300, which leaves room for timer inaccuracy.
    const started = Date.now();
    const slow = exchange(true);
    while (recorded().length === 0) await new Promise((r) => setImmediate(r));
    assert.equal(usesWallet(), true, 'the backend acts before the late answer');
    assert.deepEqual(await slow, { reply: { success: true, message: 'Wallet status changed', is_use_wallet: true } });
    assert.ok(Date.now() - started >= 250);
    assert.equal(recorded()[0].fault, 'slow');

    await control({ path: '/api/user/change_user_wallet_status', mode: 'stall', delayMs: 300 });
    // fetch resolves as soon as the headers are in, which is why the status can be checked while
    // the body is still held back.
    const res = await walletSwitch(false);
    // The status has come; the body has not.
    assert.equal(res.status, 200);
    // The clock starts after the headers have come, so this measures the body's delay alone.
    const statusAt = Date.now();
    assert.deepEqual(await res.json(), { success: true, message: 'Wallet status changed', is_use_wallet: false });
    assert.ok(Date.now() - statusAt >= 250, 'the body came after the stall');

    await control({ path: '/api/user/change_user_wallet_status', mode: 'stall' });
    const giveUp = new AbortController();
    // This await returns although the body never will, because the status line is sent anyway.
    // Aborting afterwards still breaks off the reading of the body.
    const stalled = await walletSwitch(true, giveUp.signal);
    const body = stalled.text().then(
      () => 'read',
      (error: unknown) => (error instanceof Error ? error.name : String(error)),
    );
    giveUp.abort();
    assert.equal(await body, 'AbortError', 'without a delay the body never comes');
  });

  it('refuses a slow fault without its delay', async () => {
    // Unlike a stall, which may go without a delay, a slow fault must have one. The control path
    // answers 4001, apart from the 4000 used for the app's own request bodies.
    const refused = await control({ path: '/api/user/change_user_wallet_status', mode: 'slow' });
    assert.equal(refused.error_code, 4001);
  });

  it('clears, is reset, and refuses a bad body', async () => {
    await control({ path: '/api/user/change_user_wallet_status', mode: 'drop' });
    await control({ path: '/api/user/change_user_wallet_status', clear: true });
    assert.ok('reply' in (await exchange(true)));

    await control({ path: '/api/user/change_user_wallet_status', mode: 'drop' });
    // The reset goes through its HTTP path here, while the hook calls the state directly. The
    // fault armed just before must be gone afterwards.
    await fetch(`${base}/__test/reset`, { method: 'POST' });
    assert.ok('reply' in (await exchange(true)));

    // One mistake in each: no path, slow without its delay, and a count of zero.
    for (const bad of [{ mode: 'drop' }, { path: '/x', mode: 'slow' }, { path: '/x', mode: 'drop', times: 0 }]) {
      assert.equal((await control(bad)).error_code, 4001, JSON.stringify(bad));
    }
  });

  it('is absent unless the test routes are on', async () => {
    // A separate app is needed because the shared one was built with the test routes on. Injecting
    // is enough, since no cut connection is involved.
    const plain = await buildSandbox({ testRoutes: false, log: () => {} });
    const res = await plain.fastify.inject({ method: 'POST', url: '/__test/fault', payload: '{}' });
    assert.equal(res.statusCode, 404);
    await plain.fastify.close();
  });
});
