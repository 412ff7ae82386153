// The core services: app keys, the nearest city's delivery lists, promotions, device token.
import { literal } from '../contract';
import { postRoute } from '../define_route';
import { addisAbabaCenter, isInsideAddisAbaba } from '../geo';
import type { SandboxApp } from '../sandbox_app';
import { cityId, countryId } from '../seed';
import { promotionalItem } from '../seed/catalogue';

export function coreRoutes(app: SandboxApp): void {
  // A bare POST: no headers, no body.
  postRoute(app, '/api/admin/get_app_keys', { headers: 'none' }, (_body, ctx) => ({
    success: true,
    message: 'Success',
    app_keys: ctx.db.appKeys,
  }));

  // Two bodies share this path: the delivery categories (sign-in, home, delivery screens)
  // and the home's courier services, which ask for delivery_type 2.
  postRoute(
    app,
    '/api/user/get_delivery_list_for_nearest_city',
    {
      bodies: [
        { latitude: 'real', longitude: 'real', country: literal('Ethiopia'), country_code: 'string' },
        {
          country: literal('Ethiopia'),
          country_code: 'string',
          longitude: 'real',
          latitude: 'real',
          delivery_type: literal(2),
        },
      ],
    },
    (body, ctx) => {
      // The country is matched by its id in `country_code`; the name is already fixed by the
      // contract.
      if (body.country_code !== countryId) return ctx.fail(801);
      // Positions outside the served area get 813, so the app can tell them from a wrong country,
      // 801.
      if (!isInsideAddisAbaba({ latitude: body.latitude, longitude: body.longitude })) return ctx.fail(813);
      // `ctx.variant` is the index of the matching entry in `bodies`: 1 is the courier form and
      // selects delivery type 2, the other form gets type 1. The order of the two bodies therefore
      // matters.
      const deliveryType = ctx.variant === 1 ? 2 : 1;
      return {
        success: true,
        message: 'Success',
        city: {
          _id: cityId,
          city_name: 'Addis Ababa',
          country_id: countryId,
          timezone: 'Africa/Addis_Ababa',
          city_lat_long: [addisAbabaCenter.latitude, addisAbabaCenter.longitude],
        },
        deliveries: ctx.db.catalogue.categories
          .filter((c) => c.delivery_type === deliveryType)
          .sort((a, b) => a.sequence_number - b.sequence_number),
      };
    },
  );

  postRoute(app, '/api/user/get_promotion_item', { body: { user_id: 'string', server_token: 'string' } }, (body, ctx) => {
    // The check is only a gate: the promotions are the same for every user.
    if (!ctx.authenticate(body.user_id, body.server_token)) return ctx.fail(999);
    // Promotions that `promotionalItem` resolves to null are filtered out, so the list may be
    // shorter than the seed's, or empty, and still succeed.
    const cat = ctx.db.catalogue;
    return {
      success: true,
      message: 'Success',
      promotional_items: cat.promotions.map((p) => promotionalItem(cat, p)).filter((p) => p !== null),
    };
  });

  postRoute(
    app,
    '/api/user/update_device_token',
    { body: { user_id: 'string', server_token: 'string', device_token: 'string' } },
    (body, ctx) => {
      const user = ctx.authenticate(body.user_id, body.server_token);
      if (!user) return ctx.fail(999);
      // One token is kept per user: a new one overwrites the last, and the logout route blanks it.
      user.device_token = body.device_token;
      return { success: true, message: 'Device token updated' };
    },
  );
}
