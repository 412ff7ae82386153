/*
 * Exercises the signed-in user's own routes: detail, sign-out, phone verification and the profile
 * update in its JSON and multipart forms. The state is reset before each test, which keeps the
 * seeded token and password valid at the start. Updates are confirmed by reading the detail again
 * or by logging in, so a success reply is not taken as proof that something was stored.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { SandboxApp } from '../src/sandbox_app';
import { abebe } from '../src/seed';
import { buildSandbox } from '../src/server';

const json = { 'content-type': 'application/json', accept: 'application/json' };
/**
 * Spread into the bodies below, at the start of some and at the end of others. Its place decides
 * the key order that is sent.
 */
const me = { user_id: abebe.id, server_token: abebe.serverToken };

let app: SandboxApp;
before(async () => {
  app = await buildSandbox({ testRoutes: true, log: () => {} });
});
after(() => app.fastify.close());
beforeEach(() => app.state.reset());

const post = async (url: string, body: unknown, headers: Record<string, string> = json) => {
  const res = await app.fastify.inject({ method: 'POST', url, headers, payload: JSON.stringify(body) });
  return res.json<Record<string, unknown>>();
};

/** A multipart form as a browser would send it. */
async function postForm(fields: [string, string][], files: { field?: string; name: string }[] = []) {
  // FormData keeps the order of its appends, so the fields go out in the order given, with the
  // files after them.
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  for (const file of files) form.append(file.field ?? 'file', new Blob(['picture bytes']), file.name);
  // Response encodes the form and picks the multipart boundary. The content-type header and the
  // bytes must come from this same object, or the boundary in the header would not match the one
  // in the body.
  const encoded = new Response(form);
  const res = await app.fastify.inject({
    method: 'POST',
    url: '/api/user/update',
    headers: { 'content-type': encoded.headers.get('content-type') ?? '' },
    payload: Buffer.from(await encoded.arrayBuffer()),
  });
  return res.json<Record<string, unknown>>();
}

/**
 * Old and new password are the same by default, so a plain edit leaves the login as it was. An
 * override keeps its key's position: `address: 'Bole'` is still the sixth field.
 */
const editFields = (changes: Record<string, string> = {}): [string, string][] =>
  Object.entries({
    ...me,
    first_name: 'Abe',
    last_name: 'Kebede',
    email: 'abe@example.com',
    address: '',
    old_password: abebe.password,
    new_password: abebe.password,
    ...changes,
  });

const detail = async () => (await post('/api/user/get_detail', me)).user as Record<string, unknown>;

void describe('profile routes', () => {
  void it('answers the user detail and signs out, or 999 for a dead token', async () => {
    assert.equal((await detail()).first_name, abebe.firstName);
    assert.equal((await post('/api/user/get_detail', { ...me, server_token: 'old' })).error_code, 999);
    assert.equal((await post('/api/user/logout', me)).success, true);
    assert.equal((await post('/api/user/logout', { user_id: me.user_id, server_token: 'x' })).error_code, 999);
  });

  void it('takes the phone verification with only Content-Type, for the account’s own number', async () => {
    // The account's user id and token come last in this body, unlike in the update bodies.
    const report = (phone: string) => ({
      email: 'abebe.kebede@example.com',
      phone,
      is_email_verified: true,
      is_phone_number_verified: true,
      ...me,
    });
    const contentType = { 'content-type': 'application/json' };
    // The number is right here, but the default headers include Accept, and that alone gives 4000.
    // With Content-Type alone, a different number gives 542.
    assert.equal((await post('/api/user/otp_verification', report(abebe.phone), json)).error_code, 4000);
    assert.equal((await post('/api/user/otp_verification', report('933445566'), contentType)).error_code, 542);
    assert.equal((await post('/api/user/otp_verification', report(abebe.phone), contentType)).success, true);
  });

  void it('changes the password with the JSON form, refusing a wrong old password', async () => {
    // The JSON form leaves out email and address, which the multipart form carries.
    const change = (old: string) => ({ ...me, first_name: 'Abebe', last_name: 'Kebede', old_password: old, new_password: 'new-pw' });
    assert.equal((await post('/api/user/update', change('wrong'))).error_code, 513);
    assert.equal((await post('/api/user/update', change(abebe.password))).success, true);
    const login = await post('/api/user/login', { email: abebe.phone, password: 'new-pw', app_version: null, device_type: 'ios' });
    assert.equal(login.success, true);
  });

  void it('updates the profile from the multipart form, with or without one picture', async () => {
    assert.equal((await postForm(editFields())).success, true);
    assert.equal((await detail()).email, 'abe@example.com');
    assert.equal((await postForm(editFields({ address: 'Bole' }), [{ name: 'me.jpg' }])).success, true);
    assert.equal((await detail()).address, 'Bole');
    // Both passwords are 'x', so the old one is wrong and the answer is 513, the same code as in
    // the JSON form.
    assert.equal((await postForm(editFields({ old_password: 'x', new_password: 'x' }))).error_code, 513);
  });

  void it('rejects a multipart form that breaks the contract', async () => {
    const [first, second, ...rest] = editFields();
    // The four cases are user_id and server_token swapped, the last field (new_password) missing,
    // two files, and one file under the wrong field name.
    const cases = [
      await postForm([second, first, ...rest]),
      await postForm(editFields().slice(0, 7)),
      await postForm(editFields(), [{ name: 'a.jpg' }, { name: 'b.jpg' }]),
      await postForm(editFields(), [{ field: 'picture', name: 'a.jpg' }]),
    ];
    for (const res of cases) assert.equal(res.error_code, 4000);
    assert.equal((await detail()).email, 'abebe.kebede@example.com');
  });
});
