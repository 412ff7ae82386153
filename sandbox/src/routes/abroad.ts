// The global edition's own paths: the abroad cart with its invoice, and the abroad customer's
// active orders and history, asked for by the customer's phone number alone.
import { abroadUser } from '../abroad';
import { arrayOf, literal, nullable, obj } from '../contract';
import { postRoute } from '../define_route';
import { isInsideAddisAbaba } from '../geo';
import type { JsonObject, JsonValue } from '../json_source';
import { isActive, type SandboxOrder } from '../orders';
import type { SandboxApp } from '../sandbox_app';
import { makeId } from '../seed';

import { allStores, cartItem, itemIdsOf } from './checkout';

/**
 * The basket names its customer by `abroad_data.abroad_phone`, since `user_id` is null; the
 * top-level `phone` is a separate, local number.
 */
const abroadCartBody = {
  items: arrayOf(cartItem),
  server_token: 'string',
  destination_address: obj({ name: nullable('string'), long: 'real', lat: 'real', note: nullable('string') }),
  store_id: 'string',
  store_location: obj({ lat: 'real', long: 'real' }),
  is_schedule: nullable('boolean'),
  schedule_start: nullable('string'),
  delivery_for_other: literal(true),
  is_open: nullable('boolean'),
  is_abroad: literal(true),
  username: 'string',
  phone: 'string',
  abroad_data: nullable(obj({ abroad_name: nullable('string'), abroad_email: nullable('string'), abroad_phone: 'string' })),
  user_id: literal(null),
} as const;

/**
 * Drops the binary residue of summed prices: 0.1 + 0.2 becomes 0.3.
 */
const round2 = (n: number) => Math.round(n * 100) / 100;

function activeEntry(o: SandboxOrder) {
  return {
    _id: o._id,
    store_image: o.store_image,
    store_name: o.store_name,
    unique_id: o.unique_id,
    created_at: o.created_at,
    destination_addresses: [{ address: o.destination.address, user_details: o.destination.user_details }],
    order_status: o.order_status,
    delivery_status: o.delivery_status,
    total_order_price: o.payment.total,
  };
}

/**
 * Unlike the active list, the store is nested under `store_detail`, and the total counts only for
 * a completed order: one of 150 shows 150 at status 25 but 0 at status 101.
 */
function historyEntry(o: SandboxOrder) {
  return {
    _id: o._id,
    store_detail: { name: o.store_name, image_url: o.store_image },
    unique_id: o.unique_id,
    created_at: o.created_at,
    order_status: o.order_status,
    delivery_status: o.delivery_status,
    total: o.order_status === 25 ? o.payment.total : 0,
  };
}

export function abroadRoutes(app: SandboxApp): void {
  postRoute(app, '/create_cart_and_invoice_for_abroad', { body: abroadCartBody }, (body, ctx) => {
    const phone = body.abroad_data?.abroad_phone ?? '';
    // A missing `abroad_data` or a null one leaves an empty string, which fails this test too.
    // `+1234567` passes; the same digits without the plus do not.
    if (!/^\+\d{6,15}$/.test(phone)) {
      ctx.log('create_cart_and_invoice_for_abroad: abroad_data.abroad_phone must be +, dial code and number');
      return ctx.fail(961);
    }
    // The local number is nine digits starting with 9, with no dial code.
    if (!/^9\d{8}$/.test(body.phone)) return ctx.fail(961);
    if (!isInsideAddisAbaba({ latitude: body.destination_address.lat, longitude: body.destination_address.long })) {
      return ctx.fail(813);
    }
    // Comes after the format and area checks, so a request refused by those draws no sequence
    // number. One refused further down has already used one.
    const user = abroadUser(ctx.db, phone, ctx.state.nextSeq());
    // A basket that had a reply carries that reply's token; a new one carries none.
    if (body.server_token !== '' && body.server_token !== user.server_token) return ctx.fail(999);
    const store = allStores(ctx.db).find((s) => s._id === body.store_id);
    if (!store) return ctx.fail(561);
    const known = itemIdsOf(ctx.db, store._id);
    // The empty basket needs its own test, because `some` is false for an empty list. A single
    // item that the store does not have refuses the whole basket.
    if (body.items.length === 0 || body.items.some((i) => !known.has(i._id))) return ctx.fail(961);
    // One open basket per customer: this one replaces whatever the customer had.
    for (const [id, cart] of ctx.state.carts) if (cart.user_id === user._id) ctx.state.carts.delete(id);
    const cartId = makeId('cart', ctx.state.nextSeq());
    // Each `price` is added as it stands, not multiplied by a quantity, so it counts as the whole
    // line's price: lines of 120.5 and 80 give 200.5.
    const orderPrice = round2(body.items.reduce((sum, i) => sum + i.price, 0));
    const seq = ctx.state.nextSeq();
    // With no delivery price and no promo, the three totals are the same figure. The sequence
    // number here is drawn separately from the cart's, so the two ids do not share one.
    const payment = {
      _id: makeId('misc', 0x900000 + seq),
      unique_id: 1000 + seq,
      cart_id: cartId,
      user_id: user._id,
      store_id: store._id,
      total_delivery_price: 0,
      total_order_price: orderPrice,
      promo_payment: 0,
      promo_code_name: null,
      total: orderPrice,
      user_pay_payment: orderPrice,
    };
    // The token stays out of the stored cart, and the null `user_id` gives way to the customer's
    // own id, which the replacement loop above compares when the next basket comes.
    const { server_token: _token, user_id: _none, ...rest } = body;
    ctx.state.carts.set(cartId, {
      ...(rest as unknown as JsonObject),
      _id: cartId,
      user_id: user._id,
      order_payment: payment as unknown as JsonValue,
    });
    // The customer's previous cart has just been deleted, so this must point at the new one.
    user.cart_id = cartId;
    return {
      success: true,
      message: 'Cart created',
      server_token: user.server_token,
      order_payment: payment,
    };
  });

  // Orders hold a user id and no customer phone of their own, so the number is first turned into
  // the ids of all users who have it. An unknown number gives an empty list, not an error.
  const byPhone = (phone: string, db: typeof app.state.db) => {
    const ids = new Set(db.users.filter((u) => u.phone === phone).map((u) => u._id));
    return db.orders.list.filter((o) => ids.has(o.user_id));
  };

  postRoute(app, '/get_orders_abroad', { body: { phone: 'string' } }, (body, ctx) => {
    // A number without the plus is refused before any lookup.
    if (!body.phone.startsWith('+')) return ctx.fail(539);
    const orders = byPhone(body.phone, ctx.db).filter(isActive);
    return { success: true, message: 'Success', order_list: orders.map(activeEntry) };
  });

  postRoute(app, '/get_order_history_abroad', { body: { phone: 'string' } }, (body, ctx) => {
    if (!body.phone.startsWith('+')) return ctx.fail(539);
    // The two lists can overlap: a completed order whose invoice has not been shown still counts
    // as active and appears in both. A cancelled one appears only here, and one at status 7 only
    // in the active list.
    const orders = byPhone(body.phone, ctx.db).filter((o) => !isActive(o) || o.order_status === 25);
    return { success: true, message: 'Success', order_list: orders.map(historyEntry) };
  });
}
