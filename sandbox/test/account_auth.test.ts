/*
 * Checks sign-in, registration, the SMS route and the password reset against one in-process app
 * that is put back to its seed before each test. Changes are proved from outside: a new account or
 * password counts once a later login accepts it, and a text once the test route lists it. Key
 * order and headers are part of what the routes accept, so the helpers build both deliberately.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { SandboxApp } from '../src/sandbox_app';
import { abebe, countryId } from '../src/seed';
import { buildSandbox } from '../src/server';

const json = { 'content-type': 'application/json', accept: 'application/json' };

let app: SandboxApp;
before(async () => {
  app = await buildSandbox({ testRoutes: true, log: () => {} });
});
after(() => app.fastify.close());
beforeEach(() => app.state.reset());

/**
 * The headers argument replaces the default pair and is not merged with it, so passing
 * Content-Type alone leaves Accept out.
 */
const post = async (url: string, body: unknown, headers: Record<string, string> = json) => {
  const res = await app.fastify.inject({ method: 'POST', url, headers, payload: JSON.stringify(body) });
  return { status: res.statusCode, body: res.json<Record<string, unknown>>() };
};

/**
 * The phone number travels in the `email` field.
 */
const login = (email: string, password: string) =>
  post('/api/user/login', { email, password, app_version: null, device_type: 'android' });

/**
 * The order of these keys matters. JSON.stringify keeps it, and a body with the first two swapped
 * is refused further down.
 */
const registration = (phone: string, email: string, password = 'pw-1') => ({
  country_id: countryId,
  email,
  phone,
  first_name: 'Hanna',
  last_name: 'Girma',
  password,
  country_phone_code: '+251',
  city: 'Addis Ababa',
  referral_code: '',
  address: '',
  is_phone_number_verified: true,
});

void describe('account routes', () => {
  void it('signs the seeded user in and refuses a wrong password or an unknown number', async () => {
    const ok = await login(abebe.phone, abebe.password);
    assert.equal(ok.body.success, true);
    assert.equal((ok.body.user as Record<string, unknown>).server_token, abebe.serverToken);
    // The signed-in user is returned without a `password` key at all, not with a blank one.
    assert.equal('password' in (ok.body.user as object), false);
    assert.equal((await login(abebe.phone, 'nope')).body.error_code, 513);
    assert.equal((await login('955555555', 'x')).body.error_code, 512);
  });

  void it('registers a new number that can then sign in, and refuses a taken one', async () => {
    assert.equal((await post('/api/user/register', registration('955555555', 'hanna@example.com'))).body.success, true);
    assert.equal((await login('955555555', 'pw-1')).body.success, true);
    // The email is new and the phone is the seeded user's, so the 503 comes from the number.
    assert.equal((await post('/api/user/register', registration(abebe.phone, 'other@example.com'))).body.error_code, 503);
  });

  void it('rejects a registration body out of order', async () => {
    // Rebuilds the same body with email ahead of country_id. All values stay valid, so the 4000
    // can come from the order alone.
    const { email, country_id, ...rest } = registration('955555555', 'h@example.com');
    const res = await post('/api/user/register', { email, country_id, ...rest });
    assert.equal(res.body.error_code, 4000);
  });

  void it('records the SMS text, and wants Content-Type only', async () => {
    const body = { code: `${crypto.randomUUID()}_velto`, phone: '+251911234567', message: 'ለ 10 ደቂቃ የሚያገለግል ማረጋገጫ ኮድ / OTP : 0427' };
    const res = await post('/api/admin/send_sms_with_message', body, { 'content-type': 'application/json' });
    assert.equal(res.status, 200);
    const sms = await app.fastify.inject({ method: 'GET', url: '/__test/sms' });
    // Compares the recipient and text alone, because a stored SMS also carries a time that changes
    // from run to run.
    assert.deepEqual(
      sms.json<{ to: string; message: string }[]>().map(({ to, message }) => ({ to, message })),
      [{ to: '+251911234567', message: body.message }],
    );
    // The body that was just accepted is refused once the default headers add Accept. A malformed
    // code, by contrast, is answered with HTTP status 400.
    assert.equal((await post('/api/admin/send_sms_with_message', body)).body.error_code, 4000);
    const badId = await post('/api/admin/send_sms_with_message', { ...body, code: 'x' }, { 'content-type': 'application/json' });
    assert.equal(badId.status, 400);
  });

  void it('resets a password', async () => {
    // The reset names the account by phone, with no token and no old password.
    assert.equal((await post('/api/user/forgot_password', { phone: abebe.phone, password: 'fresh' })).body.success, true);
    assert.equal((await login(abebe.phone, 'fresh')).body.success, true);
  });
});
