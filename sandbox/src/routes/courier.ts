// The courier: the server-side courier cart, the vehicles and the courier invoice. A courier
// cart sits beside the store baskets but is not one of them (it has no store and no items).
import type { FastifyRequest } from 'fastify';

import { arrayOf, literal, obj } from '../contract';
import { CONTRACT_ERROR, postRoute, replyWith, testRoute, type RouteContext } from '../define_route';
import type { JsonObject, JsonValue } from '../json_source';
import type { SandboxApp } from '../sandbox_app';
import { cityId, makeId } from '../seed';
import type { Vehicle } from '../seed/courier';
import type { SandboxUser } from '../seed/users';

/**
 * Used for the route and again when `refuse` looks up the request's record, so both must be the
 * same string.
 */
export const courierCartPath = '/api/user/add_item_in_cart';
const vehicleListPath = '/api/store/get_vehicle_list';
export const courierInvoicePath = '/api/user/get_courier_order_invoice';

/**
 * The contract only says "an array of numbers"; the length and the decimals are checked by
 * `badLocation`.
 */
const location = arrayOf('number');

const destinationAddress = obj({
  user_type: literal(7),
  user_details: obj({ phone: 'string', name: 'string', email: literal(''), country_phone_code: 'string' }),
  note: 'string',
  location,
  delivery_status: literal(0),
  city: 'string',
  address_type: literal('destination'),
  address: 'string',
});

/**
 * `user_type` is open here because the right value depends on the signed-in user;
 * `courierCartErrors` compares it with `admin_type`.
 */
const pickupAddress = obj({
  user_type: 'any',
  user_details: obj({ phone: 'string', name: 'string', country_phone_code: 'string' }),
  note: 'string',
  location,
  delivery_status: literal(0),
  city: 'string',
  address_type: literal('pickup'),
  address: 'string',
});

/**
 * Fixed values are enforced here. `user_type`, `order_details`, the tokens and the number of
 * addresses pass loosely and are narrowed by `courierCartErrors`.
 */
const courierCartBody = {
  user_id: 'string',
  user_type: 'any',
  store_id: literal(''),
  city_id: literal(cityId),
  destination_addresses: arrayOf(destinationAddress),
  order_details: 'array',
  pickup_addresses: arrayOf(pickupAddress),
  total_cart_price: literal('0'),
  total_item_tax: literal(0),
  cart_unique_token: 'string',
  server_token: 'string',
  delivery_type: literal(2),
} as const;

/**
 * `is_courier` is what keeps the two kinds apart in the shared `carts` map: the basket lookup in
 * the checkout skips carts that carry it.
 */
export type CourierCart = JsonObject & {
  _id: string;
  user_id: string;
  is_courier: true;
  order_payment?: JsonValue;
};

const round2 = (n: number) => Math.round(n * 100) / 100;

/** Positions go as two numbers with at most six decimals. */
function badLocation(value: JsonValue): boolean {
  if (!Array.isArray(value) || value.length !== 2) return true;
  // Rounding to six decimals must leave the number unchanged: 9.012345 passes, while 9.0123456
  // becomes 9.012346 and is refused.
  return value.some((n) => typeof n !== 'number' || Number(n.toFixed(6)) !== n);
}

/** What the app must send but the key-by-key contract cannot tell. Names keys, never values. */
function courierCartErrors(body: JsonObject, user: SandboxUser): string[] {
  // Faults are collected rather than returned one by one, so a single refusal names them all. The
  // casts below rely on the contract having checked the body's shape first.
  const errors: string[] = [];
  if (body.user_type !== user.admin_type) errors.push("user_type must be the user's admin_type");
  if (body.cart_unique_token !== body.server_token) errors.push('cart_unique_token must be the server token');
  if ((body.order_details as JsonValue[]).length !== 0) errors.push('order_details must be empty');
  for (const key of ['pickup_addresses', 'destination_addresses']) {
    const list = body[key] as JsonObject[];
    if (list.length !== 1) {
      errors.push(`${key} must hold one address`);
      // Skips the location check, which would fail on `list[0]` when the list is empty.
      continue;
    }
    if (badLocation(list[0].location))
      errors.push(`${key}[0].location must be [latitude, longitude] to six decimals`);
  }
  // Undefined when the list was empty; that fault is already noted, so the checks below are
  // guarded instead of repeating it.
  const pickup = (body.pickup_addresses as JsonObject[])[0];
  if (pickup && pickup.user_type !== user.admin_type)
    errors.push("pickup_addresses[0].user_type must be the user's admin_type");
  const drop = (body.destination_addresses as JsonObject[])[0];
  if (pickup && drop && pickup.note !== drop.note) errors.push('both addresses must carry the same note');
  return errors;
}

/** A fault found after the contract: logged, recorded on the request and refused with 4000. */
function refuse(ctx: RouteContext, req: FastifyRequest, path: string, errors: string[]) {
  const message = errors.join('; ');
  const raw = typeof req.body === 'string' ? req.body : '';
  // `reverse` works in place, so the list is copied first to keep the recorded requests in order.
  // The newest record with status 0 and the same path and body is taken.
  const rec = [...ctx.state.requests]
    .reverse()
    .find((r) => r.path === path && r.status === 0 && r.raw_body === raw);
  // Without a matching record, the refusal is still logged and answered.
  rec?.contract_errors.push(...errors);
  ctx.log(`${CONTRACT_ERROR} ${req.method} ${path}: ${message}`);
  return replyWith({ success: false, error_code: CONTRACT_ERROR, sandbox_error: message }, { status: 400 });
}

/** The user's courier cart, the latest one made. */
export function courierCartOf(ctx: RouteContext, user: SandboxUser): CourierCart | null {
  let found: CourierCart | null = null;
  for (const cart of ctx.state.carts.values()) {
    // There is no early exit: a Map iterates in insertion order, so the last match is the latest
    // cart.
    if (cart.is_courier === true && cart.user_id === user._id) found = cart as CourierCart;
  }
  return found;
}

/**
 * Leaves the price fields out of what the app receives, and leaves out `image_url` altogether when
 * the vehicle has none.
 */
const publicVehicle = ({ _id, vehicle_name, image_url }: Vehicle) => ({
  _id,
  vehicle_name,
  ...(image_url === undefined ? {} : { image_url }),
});

export function courierRoutes(app: SandboxApp): void {
  // One courier cart per user: a new one replaces the last.
  postRoute(app, courierCartPath, { body: courierCartBody }, (body, ctx, req) => {
    const user = ctx.authenticate(body.user_id, body.server_token);
    if (!user) return ctx.fail(999);
    // Runs after sign-in because it compares the body with the user's `admin_type`.
    const errors = courierCartErrors(body as unknown as JsonObject, user);
    // Refusing before the old cart is deleted means a faulty request leaves the user's current
    // courier cart as it was.
    if (errors.length > 0) return refuse(ctx, req, courierCartPath, errors);
    const old = courierCartOf(ctx, user);
    if (old) ctx.state.carts.delete(old._id);
    // Both token fields are dropped so that neither is stored with the cart.
    const { server_token: _token, cart_unique_token: _unique, ...rest } = body;
    // The server's own fields follow the spread and so win over the request's. The new cart starts
    // without an invoice.
    const cart: CourierCart = {
      ...(rest as unknown as JsonObject),
      _id: makeId('cart', 0x7000 + ctx.state.nextSeq()),
      user_id: user._id,
      is_courier: true,
    };
    ctx.state.carts.set(cart._id, cart);
    return { success: true, message: 'Courier cart created', cart_id: cart._id, city_id: cityId };
  });

  postRoute(
    app,
    vehicleListPath,
    {
      body: {
        store_id: literal(''),
        type: literal(7),
        delivery_type: literal(2),
        user_id: 'string',
        server_token: 'string',
      },
    },
    (body, ctx) => {
      // The user only has to be signed in; the vehicle list does not depend on who asks.
      if (!ctx.authenticate(body.user_id, body.server_token)) return ctx.fail(999);
      return { success: true, message: 'Vehicle list', vehicles: ctx.db.courier.vehicles.map(publicVehicle) };
    },
  );

  postRoute(
    app,
    courierInvoicePath,
    {
      body: {
        user_id: 'string',
        total_time: 'real',
        total_distance: 'real',
        is_user_pickup_order: literal(false),
        total_item_count: 'integer',
        is_user_drop_order: literal(true),
        server_token: 'string',
        vehicle_id: 'string',
        city_id: literal(cityId),
        country_id: 'string',
      },
    },
    (body, ctx) => {
      const user = ctx.authenticate(body.user_id, body.server_token);
      if (!user) return ctx.fail(999);
      const cart = courierCartOf(ctx, user);
      if (!cart) return ctx.fail(962);
      const vehicle = ctx.db.courier.vehicles.find((v) => v._id === body.vehicle_id);
      // An unknown vehicle and a country other than the user's own share code 548.
      if (!vehicle || body.country_id !== user.country_id) return ctx.fail(548);
      const km = body.total_distance / 1000;
      // The base price covers the first item; the floor of 0 keeps a count of 0 from lowering the
      // price.
      const extraItems = Math.max(0, body.total_item_count - 1);
      // A started kilometre is charged in full. With a base of 50, 10 a kilometre and 5 an item,
      // 3200 metres and 3 items cost 50 + 4 * 10 + 2 * 5 = 100.
      const service = round2(
        vehicle.base_price + vehicle.price_per_km * Math.ceil(km) + vehicle.price_per_item * extraItems,
      );
      const seq = ctx.state.nextSeq();
      // The reply's distance is not rounded up as the charged one is: 3200 metres are shown as
      // 3.2. The time goes to the nearest minute, so 930 seconds become 16.
      const payment = {
        _id: makeId('misc', 0xa00000 + seq),
        unique_id: 2000 + seq,
        cart_id: cart._id,
        user_id: user._id,
        vehicle_id: vehicle._id,
        is_courier: true,
        // The backend answers in minutes and kilometres.
        total_time: Math.round(body.total_time / 60),
        total_distance: round2(km),
        total_item_count: body.total_item_count,
        total_service_price: service,
        total: service,
        user_pay_payment: service,
      };
      // Kept on the stored cart, where a later invoice overwrites it; replacing the cart discards
      // it.
      cart.order_payment = payment as unknown as JsonValue;
      return {
        success: true,
        message: 'Invoice generated',
        order_payment: payment,
        vehicles: [publicVehicle(vehicle)],
      };
    },
  );

  // The files that uploads kept, oldest first; ?path= keeps one path's.
  testRoute(app, 'GET', '/__test/uploads', (req, ctx) => {
    const wanted = (req.query as Record<string, string | undefined>).path;
    // The path must match exactly; without the parameter the whole list is returned, and an
    // unknown path gives an empty one.
    return ctx.state.uploads.filter((u) => wanted === undefined || u.path === wanted);
  });
}
