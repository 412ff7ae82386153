// The server-side basket and the checkout: clearing and filling the basket, the cart
// invoice and promo codes, and the store rules that the product-list path also answers.
import type { FastifyRequest } from 'fastify';

import { abroadDistanceErrors, isAbroadCart } from '../abroad';
import { arrayOf, literal, nullable, obj } from '../contract';
import { CONTRACT_ERROR, postRoute, replyWith, type RouteContext } from '../define_route';
import { parseJsonSource, type JsonObject, type JsonValue } from '../json_source';
import type { SandboxApp } from '../sandbox_app';
import { makeId, type SeedData } from '../seed';
import type { Store } from '../seed/catalogue';
import type { StoreRules } from '../seed/checkout';
import type { SandboxUser } from '../seed/users';

/** A store as the store-rules request reads it: the store with its delivery rules. */
export function storeWithRules(db: SeedData, store: Store): Store & StoreRules {
  // The rules are spread last, so they win over a store field of the same name. A store without an
  // entry of its own gets the shared `noRules`; the result is a new object either way.
  return { ...store, ...(db.checkout.storeRules[store._id] ?? db.checkout.noRules) };
}

/**
 * The invoice adds up `price` as sent and does not multiply it by `quantity`, so a row's price has
 * to cover the whole row.
 */
export const cartItem = obj({
  _id: 'string',
  quantity: 'integer',
  specification: arrayOf(
    obj({ unique_id: 'integer', list: arrayOf(obj({ unique_id: 'integer', price: 'real' })) }),
  ),
  note_for_item: nullable('string'),
  price: 'real',
  item_name: nullable('string'),
  image_url: nullable('string'),
});

/** The basket exactly as the app stores it ("cart"). */
const cartBody = {
  user_id: 'string',
  items: arrayOf(cartItem),
  server_token: 'string',
  destination_address: obj({ name: nullable('string'), long: 'real', lat: 'real', note: nullable('string') }),
  store_id: 'string',
  store_location: obj({ lat: 'real', long: 'real' }),
  is_schedule: nullable('boolean'),
  schedule_start: nullable('string'),
  delivery_for_other: nullable('boolean'),
  username: nullable('string'),
  phone: nullable('string'),
} as const;

/**
 * The stored form of a basket: the request's fields plus a server-made `_id`. The index type
 * leaves room for `order_payment`, which the invoice route adds later.
 */
type ServerCart = JsonObject & { _id: string; user_id: string; store_id: string; items: JsonObject[] };
/**
 * `total` is order price plus delivery and stays fixed once invoiced; a promo code changes only
 * `promo_payment`, `promo_code_name` and `user_pay_payment`.
 */
type OrderPayment = {
  _id: string;
  unique_id: number;
  cart_id: string;
  user_id: string;
  store_id: string;
  total_time: number;
  total_distance: number;
  is_user_pick_up_order: boolean;
  total_delivery_price: number;
  total_order_price: number;
  promo_payment: number;
  promo_code_name: string | null;
  total: number;
  user_pay_payment: number;
};

/**
 * Removes binary fraction noise from money sums: 0.1 + 0.2 is 0.30000000000000004 and becomes 0.3.
 */
const round2 = (n: number) => Math.round(n * 100) / 100;

/**
 * Returns the stored object itself, not a copy, so an invoice set on it stays in
 * `ctx.state.carts`. The first match is enough because an add reuses the open basket's id.
 */
function userCart(ctx: RouteContext, user: SandboxUser): ServerCart | null {
  for (const cart of ctx.state.carts.values()) {
    // A courier cart is not a store basket.
    if (cart.user_id === user._id && cart.is_courier !== true) return cart as ServerCart;
  }
  return null;
}

export function allStores(db: SeedData): Store[] {
  return [...db.catalogue.stores, ...db.catalogueStores.stores];
}

/**
 * A store without items gives an empty set, so every item sent for it counts as a stranger.
 */
export function itemIdsOf(db: SeedData, storeId: string): Set<string> {
  return new Set(
    [...db.catalogue.items, ...db.catalogueStores.items]
      .filter((i) => i.store_id === storeId)
      .map((i) => i._id),
  );
}

/**
 * Shared by the route and `refuseContract`, which finds the request's record by this path.
 */
const invoicePath = '/api/user/get_order_cart_invoice';

/**
 * The trip of an invoice as written: a delivered order carries the road's time and distance
 * as reals (600.0), a picked-up order a whole 0 for each. Which one applies depends on
 * is_user_pick_up_order, so the key-by-key contract lets both forms through and this tells
 * them apart from the source text. Names the keys, never their values.
 */
function tripErrors(raw: string, pickup: boolean): string[] {
  // The source text is needed because ordinary JSON parsing turns both 600.0 and 600 into the
  // number 600.
  const node = parseJsonSource(raw);
  if (node.t !== 'object') return [];
  const errors: string[] = [];
  for (const key of ['total_time', 'total_distance']) {
    const value = node.entries.find(([k]) => k === key)?.[1];
    // Absent or non-numeric values are passed over here; this check judges only how a number is
    // written.
    if (value?.t !== 'number') continue;
    // The comparison is on text, so for a pickup even 0.0 is refused, while a delivery of 600
    // fails below for lack of a point.
    if (pickup && value.raw !== '0') {
      errors.push(`${key} must be 0 (written without a fraction) for a picked-up order`);
    } else if (!pickup && !value.raw.includes('.')) {
      errors.push(
        `${key} must be real (written with a fraction, e.g. 50.0) for a delivered order, got integer`,
      );
    }
  }
  return errors;
}

/** Refuses a request the way a contract fault is refused: logged, recorded, error code 4000. */
function refuseContract(ctx: RouteContext, req: FastifyRequest, raw: string, errors: string[]) {
  const message = errors.join('; ');
  // Searches from the newest record back for one with this path, this body and a status still 0,
  // so the errors land on the current request and not on an earlier identical one. Finding none
  // does not stop the refusal.
  for (let i = ctx.state.requests.length - 1; i >= 0; i--) {
    const rec = ctx.state.requests[i];
    if (rec.path === invoicePath && rec.status === 0 && rec.raw_body === raw) {
      rec.contract_errors.push(...errors);
      break;
    }
  }
  ctx.log(`${CONTRACT_ERROR} ${req.method} ${invoicePath}: ${message}`);
  return replyWith({ success: false, error_code: CONTRACT_ERROR, sandbox_error: message }, { status: 400 });
}

/** Delivery: 20 birr plus 12 birr a kilometre of road. */
function deliveryPrice(metres: number): number {
  // For 5000 metres this gives 20 + 60 = 80; for 1234 metres 34.808 becomes 34.81.
  return round2(20 + (12 * metres) / 1000);
}

export function checkoutRoutes(app: SandboxApp): void {
  postRoute(
    app,
    '/api/user/clear_cart',
    { body: { user_id: 'string', cart_id: nullable('string'), server_token: 'string' } },
    (body, ctx) => {
      const user = ctx.authenticate(body.user_id, body.server_token);
      if (!user) return ctx.fail(999);
      // A null or empty id clears nothing and still succeeds.
      if (body.cart_id) {
        const cart = ctx.state.carts.get(body.cart_id);
        // Another user's cart is refused before the delete. An id that is not stored passes, and
        // the delete then does nothing, so clearing twice succeeds both times.
        if (cart && cart.user_id !== user._id) return ctx.fail(964);
        ctx.state.carts.delete(body.cart_id);
      }
      return { success: true, message: 'Cart cleared' };
    },
  );

  // A user has one open basket: an add that finds one (not cleared first) adds to it.
  postRoute(app, '/api/user/add_item_in_cart_new', { body: cartBody }, (body, ctx) => {
    const user = ctx.authenticate(body.user_id, body.server_token);
    if (!user) return ctx.fail(999);
    const store = allStores(ctx.db).find((s) => s._id === body.store_id);
    if (!store) return ctx.fail(561);
    const known = itemIdsOf(ctx.db, store._id);
    const stranger = body.items.find((item) => !known.has(item._id));
    // An empty list and an item of another store share code 961; the log line tells them apart.
    if (body.items.length === 0 || stranger) {
      ctx.log(
        `add_item_in_cart_new: ${stranger ? `item ${stranger._id} is not sold by the store` : 'no items'}`,
      );
      return ctx.fail(961);
    }
    const open = userCart(ctx, user);
    // A basket holds one store's items only; the app has to clear it before adding from another
    // store.
    if (open && open.store_id !== body.store_id) return ctx.fail(961);
    // The server token is taken out so that it is not stored with the basket.
    const { user_id, server_token: _token, items, ...rest } = body;
    // The basket is rebuilt, not patched: address and schedule come from the newest request, the
    // id and earlier items from the open basket. New items are appended as rows of their own, even
    // when the same item is already there. An earlier `order_payment` is not carried over, so a
    // promo code needs a new invoice after an add.
    const cart: ServerCart = {
      ...(rest as unknown as JsonObject),
      _id: open?._id ?? makeId('cart', ctx.state.nextSeq()),
      user_id,
      store_id: body.store_id,
      items: [...(open?.items ?? []), ...(items as unknown as JsonObject[])],
    };
    ctx.state.carts.set(cart._id, cart);
    user.cart_id = cart._id;
    return { success: true, message: 'Item added to cart', cart_id: cart._id };
  });

  postRoute(
    app,
    invoicePath,
    {
      body: {
        user_id: 'string',
        store_id: 'string',
        // Real when delivering, a whole 0 when picking up: checked below against the flag.
        total_time: ['real', 'integer'],
        total_distance: ['real', 'integer'],
        order_type: literal(7),
        is_user_pick_up_order: 'boolean',
        total_item_count: 'integer',
        is_user_drop_order: literal(true),
        express_option: literal('normal'),
        server_token: 'string',
      },
    },
    (body, ctx, req) => {
      const raw = typeof req.body === 'string' ? req.body : '';
      const pickup = body.is_user_pick_up_order;
      // The trip's form is checked before sign-in, so a badly written number answers 4000 even
      // when the token is wrong as well.
      const trip = tripErrors(raw, pickup);
      if (trip.length > 0) return refuseContract(ctx, req, raw, trip);
      const user = ctx.authenticate(body.user_id, body.server_token);
      if (!user) return ctx.fail(999);
      const cart = userCart(ctx, user);
      if (!cart) return ctx.fail(962);
      // The count is of rows, not of quantities: one row with quantity 3 must be reported as 1.
      if (cart.store_id !== body.store_id || cart.items.length !== body.total_item_count) {
        ctx.log(`get_order_cart_invoice: store or item count does not match basket ${cart._id}`);
        return ctx.fail(535);
      }
      // This check needs the basket, so it cannot run beside the trip check above; an ordinary
      // basket skips it.
      const abroadTrip = isAbroadCart(cart) ? abroadDistanceErrors(cart, body.total_distance) : [];
      if (abroadTrip.length > 0) return refuseContract(ctx, req, raw, abroadTrip);
      const orderPrice = round2(cart.items.reduce((sum, item) => sum + Number(item.price), 0));
      // Delivery is priced from the distance the app reports in metres, so 5000.0 costs 80 and a
      // pickup costs nothing.
      const delivery = pickup ? 0 : deliveryPrice(body.total_distance);
      // One counter value feeds both ids of the invoice: with 7, `unique_id` is 1007.
      const seq = ctx.state.nextSeq();
      const payment: OrderPayment = {
        _id: makeId('misc', 0x900000 + seq),
        unique_id: 1000 + seq,
        cart_id: cart._id,
        user_id: user._id,
        store_id: cart.store_id,
        total_time: body.total_time,
        total_distance: body.total_distance,
        is_user_pick_up_order: pickup,
        total_delivery_price: delivery,
        total_order_price: orderPrice,
        promo_payment: 0,
        promo_code_name: null,
        total: round2(orderPrice + delivery),
        user_pay_payment: round2(orderPrice + delivery),
      };
      // A new invoice replaces the last one, promo and all.
      cart.order_payment = payment as unknown as JsonValue;
      return { success: true, message: 'Invoice generated', order_payment: payment };
    },
  );

  postRoute(
    app,
    '/api/user/apply_promo_code',
    {
      body: {
        user_id: 'string',
        promo_code_name: 'string',
        order_payment_id: 'string',
        server_token: 'string',
      },
    },
    (body, ctx) => {
      const user = ctx.authenticate(body.user_id, body.server_token);
      if (!user) return ctx.fail(999);
      // Having no basket and having no invoice on it both give undefined here, and both end in
      // 544.
      const payment = userCart(ctx, user)?.order_payment as unknown as OrderPayment | undefined;
      // The id must match the basket's current invoice; one that a newer invoice replaced is
      // refused.
      if (!payment || payment._id !== body.order_payment_id) return ctx.fail(544);
      const code = ctx.db.checkout.promoCodes.find((p) => p.name === body.promo_code_name);
      if (!code) return ctx.fail(545);
      if (code.state === 'expired') return ctx.fail(546);
      // An invoice takes one code at most; a second attempt gets the same answer as a used code.
      if (code.state === 'used' || payment.promo_code_name !== null) return ctx.fail(551);
      // The discount is capped at the order price, so delivery is still paid: a code of 100 on an
      // order of 60 with delivery 80 takes off 60 and leaves 80 of the total 140.
      const promo = Math.min(code.amount, payment.total_order_price);
      // `payment` is the object stored on the basket, so these assignments update the saved
      // invoice as well as the reply.
      payment.promo_payment = promo;
      payment.promo_code_name = code.name;
      payment.user_pay_payment = round2(payment.total - promo);
      return { success: true, message: 'Promo code applied', order_payment: payment };
    },
  );
}
