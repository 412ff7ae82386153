// Sign-in, registration, the SMS code service and the password reset. The SMS texts are
// recorded (GET /__test/sms) so the tests can read the code a customer would receive.
//
// Note: this protocol trusts the device. The app draws the one-time code, compares it
// itself and then says `is_phone_number_verified: true`; the reset takes a phone number and
// a new password with no proof at all. A real backend should issue and check the codes.
import { postRoute, replyWith } from '../define_route';
import type { SandboxApp } from '../sandbox_app';
import { countryId, makeId } from '../seed/ids';
import { userReply, type SandboxUser } from '../seed/users';

const smsRequestId = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}_velto$/;
const ethiopianPhone = /^\+251\d+$/;

export function accountAuthRoutes(app: SandboxApp): void {
  // `email` carries the nine phone digits.
  postRoute(
    app,
    '/api/user/login',
    { body: { email: 'string', password: 'string', app_version: ['string', 'null'], device_type: 'string' } },
    (body, ctx) => {
      const user = ctx.state.findUserByPhone(body.email);
      if (!user) return ctx.fail(512);
      if (user.password !== body.password) return ctx.fail(513);
      user.device_type = body.device_type;
      if (body.app_version !== null) user.app_version = body.app_version;
      return userReply(user);
    },
  );

  postRoute(
    app,
    '/api/user/register',
    {
      body: {
        country_id: 'string',
        email: 'string',
        phone: 'string',
        first_name: 'string',
        last_name: 'string',
        password: 'string',
        country_phone_code: 'string',
        city: 'string',
        referral_code: 'string',
        address: 'string',
        is_phone_number_verified: 'boolean',
      },
    },
    (body, ctx) => {
      if (body.country_id !== countryId) return ctx.fail(801);
      const users = ctx.db.users;
      const phoneTaken = users.some((u) => u.phone === body.phone);
      const emailTaken = users.some((u) => u.email.toLowerCase() === body.email.toLowerCase());
      if (phoneTaken && emailTaken) return ctx.fail(543);
      if (phoneTaken) return ctx.fail(503);
      if (emailTaken) return ctx.fail(502);
      const referrer = body.referral_code === '' ? null : users.find((u) => u.referral_code === body.referral_code);
      if (referrer === undefined) return ctx.fail(531);
      const n = users.length + 1;
      const user: SandboxUser = {
        _id: makeId('user', n),
        server_token: `sbx-token-new-${n.toString().padStart(4, '0')}`,
        first_name: body.first_name,
        last_name: body.last_name,
        email: body.email,
        phone: body.phone,
        country_phone_code: body.country_phone_code,
        country_id: body.country_id,
        city: body.city,
        city_id: users[0]?.city_id ?? '',
        address: body.address,
        image_url: '',
        wallet: 0,
        wallet_currency_code: 'ETB',
        referral_code: `${body.first_name.toUpperCase().replace(/[^A-Z]/g, '').slice(0, 5) || 'USER'}${1000 + n}`,
        total_referrals: 0,
        is_phone_number_verified: body.is_phone_number_verified,
        is_email_verified: false,
        admin_type: 7,
        cart_id: '',
        device_token: '',
        device_type: '',
        app_version: '',
        password: body.password,
      };
      users.push(user);
      if (referrer) referrer.total_referrals += 1;
      return { success: true, message: 'Registration successful' };
    },
  );

  // Judged by the status alone; the reply echoes the text, as the real service does.
  postRoute(
    app,
    '/api/admin/send_sms_with_message',
    { headers: 'contentType', body: { code: 'string', phone: 'string', message: 'string' } },
    (body, ctx) => {
      if (!smsRequestId.test(body.code)) {
        ctx.log("send_sms_with_message: 'code' must be a version-4 UUID followed by _velto");
        return replyWith({ success: false, sandbox_error: "'code' must be a version-4 UUID followed by _velto" }, { status: 400 });
      }
      if (!ethiopianPhone.test(body.phone)) {
        ctx.log("send_sms_with_message: 'phone' must be +251 followed by digits");
        return replyWith({ success: false, sandbox_error: "'phone' must be +251 followed by digits" }, { status: 400 });
      }
      ctx.state.sendSms(body.phone, body.message);
      return { success: true, message: body.message, request_id: body.code };
    },
  );

  postRoute(app, '/api/user/forgot_password', { body: { phone: 'string', password: 'string' } }, (body, ctx) => {
    const user = ctx.state.findUserByPhone(body.phone);
    if (!user) return ctx.fail(512);
    user.password = body.password;
    return { success: true, message: 'Password updated' };
  });
}
