// The profile: user detail, sign-out, the phone-verification report and the user update,
// which one path takes in two forms: JSON (password change) and multipart (profile editing,
// with an optional picture).
//
// Note: the phone verification trusts the device. The app draws the one-time code, compares
// it itself and then reports `is_phone_number_verified: true` here; nothing proves the code
// was right. A real backend should issue and check the codes itself.
import type { FastifyInstance, RouteHandlerMethod } from 'fastify';

import { multipartRoute, postRoute } from '../define_route';
import type { SandboxApp } from '../sandbox_app';
import { userReply } from '../seed/users';

const identity = { user_id: 'string', server_token: 'string' } as const;

/** Tells the update's two forms apart by their Content-Type, so both can live at one path. */
const bodyKind = 'bodyKind';

export function addBodyKindStrategy(fastify: FastifyInstance): void {
  if (fastify.hasConstraintStrategy(bodyKind)) return;
  fastify.addConstraintStrategy({
    name: bodyKind,
    storage() {
      const handlers = new Map<string, unknown>();
      return {
        get: (kind: string) => (handlers.get(kind) ?? null) as never,
        set: (kind: string, store: unknown) => void handlers.set(kind, store),
      };
    },
    deriveConstraint: (req: { headers: Record<string, string | string[] | undefined> }) => {
      const type = req.headers['content-type'];
      return /^multipart\/form-data/i.test(Array.isArray(type) ? type[0] : (type ?? '')) ? 'multipart' : 'other';
    },
    // Anything that is not multipart goes to the unconstrained (JSON) route and its checks.
    mustMatchWhenDerived: false,
  });
}

/** The same app, whose POST routes only take multipart requests. */
export function multipartOnly(app: SandboxApp): SandboxApp {
  const fastify = new Proxy(app.fastify, {
    get(target, property, receiver) {
      if (property !== 'post') return Reflect.get(target, property, receiver) as unknown;
      return (url: string, handler: RouteHandlerMethod) =>
        target.route({ method: 'POST', url, handler, constraints: { [bodyKind]: 'multipart' } });
    },
  });
  return { ...app, fastify };
}

export function accountProfileRoutes(app: SandboxApp): void {
  postRoute(app, '/api/user/get_detail', { body: identity }, (body, ctx) => {
    const user = ctx.authenticate(body.user_id, body.server_token);
    return user ? userReply(user) : ctx.fail(999);
  });

  postRoute(app, '/api/user/logout', { body: identity }, (body, ctx) => {
    const user = ctx.authenticate(body.user_id, body.server_token);
    if (!user) return ctx.fail(999);
    user.device_token = '';
    return { success: true, message: 'Logout successfully' };
  });

  postRoute(
    app,
    '/api/user/otp_verification',
    {
      headers: 'contentType',
      body: {
        email: 'string',
        phone: 'string',
        is_email_verified: 'boolean',
        is_phone_number_verified: 'boolean',
        ...identity,
      },
    },
    (body, ctx) => {
      const user = ctx.authenticate(body.user_id, body.server_token);
      if (!user) return ctx.fail(999);
      // Only the account's own number and address can be marked.
      if (body.phone !== user.phone || body.email !== user.email) return ctx.fail(542);
      user.is_phone_number_verified = body.is_phone_number_verified;
      user.is_email_verified = body.is_email_verified;
      return { success: true, message: 'Verified' };
    },
  );

  // The password change: the account's names as they are, and the old and new password.
  postRoute(
    app,
    '/api/user/update',
    {
      body: {
        ...identity,
        first_name: 'string',
        last_name: 'string',
        old_password: 'string',
        new_password: 'string',
      },
    },
    (body, ctx) => {
      const user = ctx.authenticate(body.user_id, body.server_token);
      if (!user) return ctx.fail(999);
      if (body.old_password !== user.password) return ctx.fail(513);
      if (body.new_password === '') return ctx.fail(2001);
      user.first_name = body.first_name;
      user.last_name = body.last_name;
      user.password = body.new_password;
      return userReply(user);
    },
  );

  // The profile edit: always all eight fields, the account password twice, at most one picture.
  addBodyKindStrategy(app.fastify);
  multipartRoute(
    multipartOnly(app),
    '/api/user/update',
    {
      fields: {
        ...identity,
        first_name: 'string',
        last_name: 'string',
        email: 'string',
        address: 'string',
        old_password: 'string',
        new_password: 'string',
      },
      files: { field: 'file', max: 1 },
    },
    ({ fields, files }, ctx) => {
      const user = ctx.authenticate(fields.user_id, fields.server_token);
      if (!user) return ctx.fail(999);
      if (fields.old_password !== user.password || fields.new_password !== user.password) return ctx.fail(513);
      user.first_name = fields.first_name;
      user.last_name = fields.last_name;
      user.email = fields.email;
      user.address = fields.address;
      if (files.length > 0) ctx.log(`profile picture received: ${files[0].filename} (${files[0].size} bytes)`);
      return userReply(user);
    },
  );
}
