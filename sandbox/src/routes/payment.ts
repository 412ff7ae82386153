// Payment and the wallet: the gateway list, the wallet switch, paying an order payment,
// the payment check, creating the order (JSON for a store order, multipart for a courier
// order), the Amole code and top-up, the wallet history and transfers. Also the stand-in
// payment gateway at the gateway address: the hosted card page, the Telebirr web checkout
// and the Telebirr bill for payment by reference number.
import type { FastifyRequest } from 'fastify';

import { addAbroadOrder, isAbroadCart } from '../abroad';
import { literal, optional } from '../contract';
import {
  CONTRACT_ERROR,
  htmlPage,
  multipartRoute,
  pageRoute,
  postRoute,
  replyWith,
  testBody,
  testRoute,
  type RouteContext,
} from '../define_route';
import type { JsonObject } from '../json_source';
import { LANE_QUERY, laneKey } from '../lane';
import { addCourierOrder, addStoreOrder, fromStoreCart } from '../orders';
import type { SandboxApp } from '../sandbox_app';
import { cityId, makeId } from '../seed';
import type { PaymentState, WalletEntry } from '../seed/payment';
import type { SandboxUser } from '../seed/users';
import { keepUploads } from '../uploads';

import { addBodyKindStrategy, multipartOnly } from './account_profile';
import { allStores } from './checkout';

/**
 * The fields of a cart's order_payment that this module reads. The cart's value is cast to this
 * shape without a check at run time, so a field renamed where invoices are made would not be
 * caught here.
 */
type OrderPayment = {
  _id: string;
  unique_id: number;
  cart_id: string;
  user_id: string;
  /**
   * The sum to settle: it is what the wallet is debited and what paidShares assigns to one way of
   * paying.
   */
  user_pay_payment: number;
  /** A store invoice: seconds and metres; a courier invoice: minutes and kilometres. */
  total_time?: number;
  total_distance?: number;
  /**
   * For a store order this amount is what goes out as total_service_price.
   */
  total_delivery_price?: number;
  /**
   * Read for courier orders only; when it is missing, the whole amount to pay stands in for it.
   */
  total_service_price?: number;
  promo_payment?: number;
};

/**
 * Rounds to two decimals, which clears floating-point dust: 0.1 + 0.2 becomes 0.3 instead of
 * 0.30000000000000004.
 */
const round2 = (n: number) => Math.round(n * 100) / 100;

/**
 * Typed over the full set of payment methods, so a method added to PaymentState does not compile
 * until it has a name here.
 */
const gatewayNames: Record<NonNullable<PaymentState['method']>, string> = {
  cash: 'Cash',
  wallet: 'Wallet',
  amole: 'Amole',
  card: 'BoA',
  telebirr: 'Tele Birr',
};

/** How the amount was settled, as the order's payment detail shows it. */
function paidShares(state: PaymentState, payment: OrderPayment) {
  // A payment without a recorded method is shown as cash.
  const method = state.method ?? 'cash';
  const amount = payment.user_pay_payment;
  // Amole, card and Telebirr all count as online, and their amount goes under card_payment.
  const online = method !== 'cash' && method !== 'wallet';
  // Exactly one of the three shares carries the whole amount; there is no split. 150 paid by
  // Telebirr gives card_payment 150, wallet_payment 0 and cash_payment 0.
  return {
    paymentGatewayName: gatewayNames[method],
    payment: {
      total: amount,
      promo_payment: payment.promo_payment ?? 0,
      wallet_payment: method === 'wallet' ? amount : 0,
      card_payment: online ? amount : 0,
      cash_payment: method === 'cash' ? amount : 0,
      is_paid_from_wallet: method === 'wallet',
    },
  };
}

/** A local store basket, paid, becomes an order in the orders world under its payment's number. */
function addLocalStoreOrder(ctx: RouteContext, user: SandboxUser, cart: JsonObject, payment: OrderPayment) {
  // May find nothing; the undefined is then passed on to fromStoreCart.
  const store = allStores(ctx.db).find((s) => s._id === cart.store_id);
  // Only a true boolean switches to the name and phone on the cart; otherwise the account holder
  // receives the order. The trim removes the space left over when a name part is empty.
  const receiver =
    cart.delivery_for_other === true
      ? { name: String(cart.username ?? ''), phone: String(cart.phone ?? '') }
      : { name: `${user.first_name} ${user.last_name}`.trim(), phone: user.phone };
  const shares = paidShares(stateOf(ctx, payment._id), payment);
  // The gateway name and payment come after the cart's fields, so they win over fields of the same
  // name. Seconds and metres are turned into minutes and kilometres: 900 becomes 15, and 3450
  // becomes 3.45.
  const order = addStoreOrder(ctx.db, {
    userId: user._id,
    ...fromStoreCart(cart, store, receiver),
    paymentGatewayName: shares.paymentGatewayName,
    payment: {
      ...shares.payment,
      total_time: round2((payment.total_time ?? 0) / 60),
      total_distance: round2((payment.total_distance ?? 0) / 1000),
      total_service_price: payment.total_delivery_price ?? 0,
    },
  });
  // Replaces the number addStoreOrder gave, so the order carries the one the user saw on the
  // payment and the gateway used in its references.
  order.unique_id = payment.unique_id;
  return order;
}

/**
 * Each field is optional because carts are plain JSON; orderAddress fills the gaps.
 */
type CourierAddress = { address?: string; location?: [number, number]; note?: string; user_details?: { name?: string; phone?: string } };

/**
 * Makes a complete address from a partial one: missing texts become empty and missing coordinates
 * 0. With no address at all it returns undefined, so the caller can leave the key out.
 */
function orderAddress(a: CourierAddress | undefined) {
  if (!a) return undefined;
  return {
    address: String(a.address ?? ''),
    location: [Number(a.location?.[0] ?? 0), Number(a.location?.[1] ?? 0)] as [number, number],
    note: String(a.note ?? ''),
    user_details: { name: String(a.user_details?.name ?? ''), phone: String(a.user_details?.phone ?? '') },
  };
}

/** A courier cart becomes a courier order; without an invoice it keeps the world's own number. */
function addLocalCourierOrder(ctx: RouteContext, user: SandboxUser, cart: JsonObject, payment: OrderPayment | undefined) {
  // Only the first pickup and the first destination of the cart are used.
  const pickup = orderAddress((cart.pickup_addresses as CourierAddress[] | undefined)?.[0]);
  const destination = orderAddress((cart.destination_addresses as CourierAddress[] | undefined)?.[0]);
  // Null when the cart has no invoice; the payment part is then left out of the new order.
  const shares = payment ? paidShares(stateOf(ctx, payment._id), payment) : null;
  // Parts that are missing are left out instead of being passed as undefined. Time and distance go
  // through unchanged, since a courier invoice already holds minutes and kilometres.
  const order = addCourierOrder(ctx.db, {
    userId: user._id,
    ...(pickup ? { pickup } : {}),
    ...(destination ? { destination } : {}),
    ...(shares && payment
      ? {
          paymentGatewayName: shares.paymentGatewayName,
          payment: {
            ...shares.payment,
            total_time: payment.total_time ?? 0,
            total_distance: payment.total_distance ?? 0,
            total_service_price: payment.total_service_price ?? payment.user_pay_payment,
          },
        }
      : {}),
  });
  if (payment) order.unique_id = payment.unique_id;
  return order;
}

/**
 * Payments live on the carts, so the search goes through them. Once create_order has deleted a
 * cart, its payment is no longer found here, although its state stays in ctx.db.payment.payments.
 */
function paymentById(ctx: RouteContext, id: string): OrderPayment | null {
  for (const cart of ctx.state.carts.values()) {
    // A cart that has no invoice yet is passed over.
    const p = cart.order_payment as unknown as OrderPayment | undefined;
    if (p && p._id === id) return p;
  }
  return null;
}

/**
 * Like paymentById, but by the number the gateway uses. The comparison is on text because
 * references arrive as strings, so "087" does not match 87.
 */
function paymentByUniqueId(ctx: RouteContext, uniqueId: string): OrderPayment | null {
  for (const cart of ctx.state.carts.values()) {
    const p = cart.order_payment as unknown as OrderPayment | undefined;
    if (p && String(p.unique_id) === uniqueId) return p;
  }
  return null;
}

/**
 * Returns the state stored in the map, so a change to the result is a change to the record. A
 * payment asked about for the first time gets an entry there, unpaid and with no pay requests,
 * even when the caller only reads.
 */
function stateOf(ctx: RouteContext, paymentId: string): PaymentState {
  const payments = ctx.db.payment.payments;
  let s = payments.get(paymentId);
  if (!s) {
    s = { status: 'unpaid', pay_requests: 0 };
    payments.set(paymentId, s);
  }
  return s;
}

/**
 * Records the method and the paid status but moves no money. A payment from the wallet therefore
 * needs its own addHistory call, which pay_order_payment makes first.
 */
function markPaid(ctx: RouteContext, payment: OrderPayment, method: PaymentState['method']): void {
  const s = stateOf(ctx, payment._id);
  s.status = 'paid';
  s.method = method;
  ctx.log(`order payment ${payment._id} paid by ${method}`);
}

/**
 * Changes the balance and writes the entry for it together, so the two agree. A change of -30.5 on
 * 100 gives wallet_amount 100, total_wallet_amount 69.5 and from_amount 30.5. The balance is not
 * checked here: callers that debit must do so first.
 */
function addHistory(ctx: RouteContext, user: SandboxUser, description: string, change: number): void {
  const before = user.wallet;
  user.wallet = round2(before + change);
  const now = new Date().toISOString();
  const entry: WalletEntry = {
    _id: makeId('misc', 0xc00000 + ctx.state.nextSeq()),
    user_id: user._id,
    wallet_description: description,
    wallet_amount: before,
    total_wallet_amount: user.wallet,
    from_amount: Math.abs(change),
    created_at: now,
    updated_at: now,
  };
  // Put at the front, so the history path, which only filters, lists the newest entry first.
  ctx.db.payment.walletHistory.unshift(entry);
}

/** The unique id at the end of an attempt's order id or a trace number ("88_87" → "87"). */
function uniqueIdOf(reference: string): string {
  // The last underscore counts. A reference without one is taken whole as the unique id.
  const at = reference.lastIndexOf('_');
  return at < 0 ? reference : reference.slice(at + 1);
}

/** Records a fault found by a handler as a contract fault of the last request on that path. */
function refuse(ctx: RouteContext, req: FastifyRequest, errors: string[]) {
  const path = req.url.split('?')[0];
  // The list is copied first because reverse works in place. The newest request on this path whose
  // status is still 0 is taken as the one in hand.
  const rec = [...ctx.state.requests].reverse().find((r) => r.path === path && r.status === 0);
  // When no such request is on record, the fault is still logged and answered.
  rec?.contract_errors.push(...errors);
  const message = errors.join('; ');
  ctx.log(`${CONTRACT_ERROR} ${req.method} ${path}: ${message}`);
  return replyWith({ success: false, error_code: CONTRACT_ERROR, sandbox_error: message }, { status: 400 });
}

/**
 * The query before decoding. The card page needs it because its parsed values no longer show how
 * they were encoded.
 */
const rawQuery = (req: FastifyRequest) =>
  req.url.includes('?') ? req.url.slice(req.url.indexOf('?') + 1) : '';

/**
 * Works in one pass, so the ampersands of the inserted entities are not escaped again. The
 * characters matched are the five in the table; the fallback to the character itself only fills
 * the type.
 */
const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

/** The buttons' own fields, plus the lane of the page's world when there is one. */
function withLane(req: FastifyRequest, fields: Record<string, string>): Record<string, string> {
  // Submitting a GET form replaces any query in its action, so the lane has to travel as a hidden
  // field or the next page would lose it.
  const lane = laneKey(req);
  return lane ? { ...fields, [LANE_QUERY]: lane } : fields;
}

/**
 * Optional, because withLane and the Telebirr link add the lane only when there is one.
 */
const laneQuery = { [LANE_QUERY]: optional('string') } as const;

/** A small page of the stand-in gateway: a heading, lines, and GET-form buttons. */
function gatewayPage(
  title: string,
  lines: string[],
  buttons: { label: string; action: string; fields: Record<string, string> }[] = [],
) {
  // Titles, lines, labels and field values all go through escapeHtml, since some of them repeat
  // what came in the query, such as the card holder's name.
  const forms = buttons
    .map(
      (b) =>
        `<form method="get" action="${escapeHtml(b.action)}">` +
        Object.entries(b.fields)
          .map(([k, v]) => `<input type="hidden" name="${escapeHtml(k)}" value="${escapeHtml(v)}">`)
          .join('') +
        `<button type="submit">${escapeHtml(b.label)}</button></form>`,
    )
    .join('');
  return htmlPage(
    `<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1">` +
      `<title>${escapeHtml(title)}</title><style>body{font-family:sans-serif;padding:16px}` +
      `button{font-size:18px;padding:10px 24px;margin:8px 8px 0 0}</style></head><body>` +
      `<h1>${escapeHtml(title)}</h1>${lines.map((l) => `<p>${escapeHtml(l)}</p>`).join('')}${forms}</body></html>`,
  );
}

/**
 * The order the card page's query must have. The names must match the query contract of
 * /cards/process to the letter, including "shiping".
 */
const cardKeys = [
  'total',
  'stotal',
  'tax',
  'shiping',
  'order_id',
  'first',
  'last',
  'phone',
  'email',
  'appId',
] as const;

/**
 * Used by the multipart form of create_order; the JSON routes here spell the two fields out in
 * their own place among the others.
 */
const identity = { user_id: 'string', server_token: 'string' } as const;

export function paymentRoutes(app: SandboxApp): void {
  postRoute(
    app,
    '/api/user/get_payment_gateway',
    { body: { user_id: 'string', city_id: 'string', server_token: 'string' } },
    (body, ctx) => {
      const user = ctx.authenticate(body.user_id, body.server_token);
      if (!user) return ctx.fail(999);
      // One city is served; any other id is refused with 811.
      if (body.city_id !== cityId) return ctx.fail(811);
      return {
        success: true,
        message: 'Success',
        wallet: user.wallet,
        wallet_currency_code: 'ETB',
        payment_gateway: ctx.db.payment.gateways,
      };
    },
  );

  postRoute(
    app,
    '/api/user/change_user_wallet_status',
    { body: { user_id: 'string', is_use_wallet: 'boolean', server_token: 'string' } },
    (body, ctx) => {
      const user = ctx.authenticate(body.user_id, body.server_token);
      if (!user) return ctx.fail(999);
      // The switch is membership in a set, so sending the same value twice changes nothing.
      // pay_order_payment reads it to choose between wallet and cash.
      if (body.is_use_wallet) ctx.db.payment.useWallet.add(user._id);
      else ctx.db.payment.useWallet.delete(user._id);
      return { success: true, message: 'Wallet status changed', is_use_wallet: body.is_use_wallet };
    },
  );

  // The fields both accepted bodies share; the second body adds the order type and
  // store_delivery_id.
  const payBase = {
    user_id: 'string',
    otp: 'string',
    order_payment_id: 'string',
    payment_id: 'string',
  } as const;
  postRoute(
    app,
    '/api/user/pay_order_payment',
    {
      bodies: [
        { ...payBase, is_payment_mode_cash: 'boolean', server_token: 'string' },
        {
          ...payBase,
          order_type: literal(7),
          is_payment_mode_cash: 'boolean',
          server_token: 'string',
          store_delivery_id: 'string',
        },
      ],
    },
    (body, ctx) => {
      const user = ctx.authenticate(body.user_id, body.server_token);
      if (!user) return ctx.fail(999);
      const payment = paymentById(ctx, body.order_payment_id);
      // A payment that belongs to someone else is refused just like an unknown one.
      if (!payment || payment.user_id !== user._id) return ctx.fail(548);
      const s = stateOf(ctx, payment._id);
      // Counted before the status is looked at, so refused repeats and failed attempts count as
      // well. The number can be read through /__test/payments.
      s.pay_requests += 1;
      // Money is taken once: a second pay of a settled payment is refused.
      if (s.status !== 'unpaid') return ctx.fail(549);
      const amount = payment.user_pay_payment;
      // In this mode the wallet switch decides: when it is on, the whole amount comes from the
      // wallet, with no part left over for cash.
      if (body.is_payment_mode_cash) {
        if (ctx.db.payment.useWallet.has(user._id)) {
          // A balance equal to the amount is enough. The check stands before addHistory, which
          // would otherwise take the wallet below zero.
          if (user.wallet < amount) return ctx.fail(2002);
          addHistory(ctx, user, `Order payment ${payment.unique_id}`, -amount);
          markPaid(ctx, payment, 'wallet');
        } else {
          // Cash is a status of its own: create_order accepts it since it is not "unpaid", while
          // check_paid_order refuses it since it is not "paid". A second pay request then gets
          // 549.
          s.status = 'cash';
          s.method = 'cash';
        }
        return { success: true, message: 'Payment successful', is_payment_mode_cash: true };
      }
      const amole = ctx.db.payment.gateways.find((g) => g.name === 'Amole');
      // Without an Amole gateway in the list the id is undefined, no payment_id can equal it, and
      // the request falls through to 538.
      if (body.payment_id !== '' && body.payment_id === amole?._id) {
        const code = ctx.db.payment.amoleCodes.get(user._id);
        // A wrong code is refused without being used up, so the user can try again with the right
        // one.
        if (!code || code !== body.otp) return ctx.fail(3000);
        // The code works once: sending it again gives 3000 until send_otp issues another.
        ctx.db.payment.amoleCodes.delete(user._id);
        markPaid(ctx, payment, 'amole');
        return { success: true, message: 'Payment successful' };
      }
      // Other gateways are not settled on this path; card and Telebirr payments are marked paid by
      // the gateway routes further down.
      return ctx.fail(538);
    },
  );

  postRoute(
    app,
    '/admin/check_paid_order',
    { body: { user_id: 'string', server_token: 'string', order_payment_id: 'string' } },
    (body, ctx) => {
      const user = ctx.authenticate(body.user_id, body.server_token);
      if (!user) return ctx.fail(999);
      const payment = paymentById(ctx, body.order_payment_id);
      if (!payment || payment.user_id !== user._id)
        return ctx.fail(548, { error: 'Order payment not found' });
      // Only "paid" passes. A payment settled as cash is still reported as not received.
      if (stateOf(ctx, payment._id).status !== 'paid')
        return ctx.fail(538, { error: 'Payment not received' });
      return { success: true, message: 'Payment verified' };
    },
  );

  // One path, two forms: JSON for a store order, multipart (with the item photos) for a courier order.
  postRoute(
    app,
    '/api/user/create_order',
    {
      body: {
        user_id: 'string',
        cart_id: 'string',
        is_schedule_order: 'boolean',
        schedule_order_start_at: 'string',
        server_token: 'string',
      },
    },
    (body, ctx, req) => {
      const user = ctx.authenticate(body.user_id, body.server_token);
      if (!user) return ctx.fail(999);
      // Both sides are booleans, so this catches either mismatch: a scheduled order without a
      // start, and a start on an order that is not scheduled.
      if (body.is_schedule_order !== (body.schedule_order_start_at !== '')) {
        return refuse(ctx, req, [
          'schedule_order_start_at must be set exactly when is_schedule_order is true',
        ]);
      }
      if (
        body.schedule_order_start_at !== '' &&
        !/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}(\d{3})?Z$/.test(body.schedule_order_start_at)
      ) {
        // The accepted form has a space between date and time, three or six fraction digits and a
        // closing Z.
        return refuse(ctx, req, ['schedule_order_start_at must read like 2027-01-01 06:00:00.000Z']);
      }
      const cart = ctx.state.carts.get(body.cart_id);
      // A cart that is gone and a cart of another user get the same answer.
      if (!cart || cart.user_id !== user._id) return ctx.fail(962);
      const payment = cart.order_payment as unknown as OrderPayment | undefined;
      // A store order needs its invoice first, while the courier form below also accepts a cart
      // without one.
      if (!payment) return ctx.fail(548);
      // Both "paid" and "cash" let the order through.
      if (stateOf(ctx, payment._id).status === 'unpaid') return ctx.fail(549);
      // An abroad order is followed in the abroad lists, which the orders world answers too.
      const placed = isAbroadCart(cart)
        ? addAbroadOrder(
            ctx.db,
            user,
            cart,
            allStores(ctx.db).find((s) => s._id === cart.store_id),
            payment as OrderPayment & { total_delivery_price?: number },
          )
        : addLocalStoreOrder(ctx, user, cart, payment);
      // A second, smaller record for the payment side, tied to the placed order by its _id. It is
      // what /__test/payments lists.
      const order = {
        _id: placed._id,
        unique_id: payment.unique_id,
        user_id: user._id,
        cart_id: body.cart_id,
        order_payment_id: payment._id,
        kind: 'store' as const,
        is_schedule_order: body.is_schedule_order,
        schedule_order_start_at: body.schedule_order_start_at,
        files: 0,
      };
      ctx.db.payment.orders.push(order);
      // Deleting the cart makes a repeated request fail with 962 instead of placing the order
      // twice. It also takes the payment out of reach of paymentById and paymentByUniqueId.
      ctx.state.carts.delete(body.cart_id);
      // Clears the user's reference to the cart that has just been deleted.
      user.cart_id = '';
      return { success: true, message: 'Order created', order_id: order._id, unique_id: order.unique_id };
    },
  );

  // Both forms share one path, so the kind of body has to pick the handler. This is set up before
  // the multipart route that depends on it.
  addBodyKindStrategy(app.fastify);
  multipartRoute(
    multipartOnly(app),
    '/api/user/create_order',
    {
      fields: {
        ...identity,
        cart_id: 'string',
        delivery_type: literal('2'),
        paid_by: ['integer'],
        vehicle_id: 'string',
      },
      files: { field: 'file' },
    },
    ({ fields, files }, ctx) => {
      const user = ctx.authenticate(fields.user_id, fields.server_token);
      if (!user) return ctx.fail(999);
      // Multipart fields arrive as text, so the two accepted values are compared as strings.
      if (fields.paid_by !== '1' && fields.paid_by !== '2') return ctx.fail(651);
      const cart = ctx.state.carts.get(fields.cart_id);
      if (!cart || cart.user_id !== user._id) return ctx.fail(962);
      const payment = cart.order_payment as unknown as OrderPayment | undefined;
      // Only an invoice that exists and is unpaid stops the order; a courier cart without one goes
      // on, and its order_payment_id becomes null.
      if (payment && stateOf(ctx, payment._id).status === 'unpaid') return ctx.fail(549);
      const placed = addLocalCourierOrder(ctx, user, cart, payment);
      // The number is read from the placed order, which holds the payment's number when there is
      // an invoice and its own otherwise.
      const order = {
        _id: placed._id,
        unique_id: placed.unique_id,
        user_id: user._id,
        cart_id: fields.cart_id,
        order_payment_id: payment?._id ?? null,
        kind: 'courier' as const,
        is_schedule_order: false,
        schedule_order_start_at: '',
        files: files.length,
        paid_by: fields.paid_by,
        vehicle_id: fields.vehicle_id,
      };
      // Reached only after the checks have passed, so photos of a refused order are not kept.
      keepUploads(ctx, '/api/user/create_order', files);
      ctx.db.payment.orders.push(order);
      ctx.state.carts.delete(fields.cart_id);
      return { success: true, message: 'Order created', order_id: order._id };
    },
  );

  // Amole: the code is sent to the account's phone (read back with GET /__test/sms).
  postRoute(
    app,
    '/api/user/send_otp',
    {
      body: {
        user_id: 'string',
        phone: 'string',
        type: ['integer', 'string'],
        token: 'string',
        country_phone_code: 'string',
      },
    },
    (body, ctx) => {
      // The session token is called token in this body, not server_token.
      const user = ctx.authenticate(body.user_id, body.token);
      if (!user) return ctx.fail(999);
      // The code goes only to the account's own number.
      if (body.phone !== user.phone) return ctx.fail(542);
      // The remainder lies between 0 and 8999, so the code runs from 1000 to 9999 and has four
      // digits. Sequence number 1 gives 8919 and 2 gives 7838. As 7919 and 9000 share no factor,
      // neighbouring numbers give different codes.
      const code = String(1000 + ((ctx.state.nextSeq() * 7919) % 9000));
      // One code is kept per user, so a new one replaces the last. Paying an order and topping up
      // draw on the same code.
      ctx.db.payment.amoleCodes.set(user._id, code);
      ctx.state.sendSms(`${body.country_phone_code}${body.phone}`, `Your Amole verification pin is ${code}`);
      return { success: true, message: 'OTP sent' };
    },
  );

  postRoute(
    app,
    '/api/user/add_wallet_amount',
    {
      body: {
        user_id: 'string',
        payment_id: 'string',
        otp: 'string',
        type: ['integer', 'string'],
        server_token: 'string',
        wallet: 'number',
      },
    },
    (body, ctx) => {
      const user = ctx.authenticate(body.user_id, body.server_token);
      if (!user) return ctx.fail(999);
      const amole = ctx.db.payment.gateways.find((g) => g.name === 'Amole');
      // Only Amole can top up the wallet. If the gateway list has no Amole, the id is undefined
      // and each request is refused.
      if (body.payment_id !== amole?._id) return ctx.fail(536);
      // Written as a negated test so that NaN is refused along with zero and negative amounts. It
      // comes before the code check, so a refused amount does not use up the code.
      if (!(body.wallet > 0)) return ctx.fail(536);
      const code = ctx.db.payment.amoleCodes.get(user._id);
      if (!code || code !== body.otp) return ctx.fail(3000);
      // Removed before the credit, so one code pays for one top-up.
      ctx.db.payment.amoleCodes.delete(user._id);
      addHistory(ctx, user, 'Amole top-up', round2(body.wallet));
      return { success: true, message: 'Wallet amount added', wallet: user.wallet };
    },
  );

  postRoute(
    app,
    '/api/admin/get_wallet_history',
    { body: { id: 'string', type: ['integer', 'string'], server_token: 'string' } },
    (body, ctx) => {
      // This path calls the user's id just id.
      const user = ctx.authenticate(body.id, body.server_token);
      if (!user) return ctx.fail(999);
      return {
        success: true,
        message: 'Success',
        wallet_history: ctx.db.payment.walletHistory.filter((e) => e.user_id === user._id),
      };
    },
  );

  postRoute(
    app,
    '/api/user/transfer_wallet_amount',
    {
      body: {
        user_id: 'string',
        top_up_user_phone: 'string',
        password: 'string',
        wallet: 'string',
        server_token: 'string',
      },
    },
    (body, ctx) => {
      const user = ctx.authenticate(body.user_id, body.server_token);
      if (!user) return ctx.fail(999);
      if (body.password !== user.password) return ctx.fail(513);
      const receiver = ctx.state.findUserByPhone(body.top_up_user_phone);
      // A transfer to oneself is refused with the same code as an unknown phone number.
      if (!receiver || receiver._id === user._id) return ctx.fail(534);
      // The amount arrives as text and is rounded before the checks, so the sum that is checked is
      // the sum that is moved.
      const amount = round2(Number(body.wallet));
      // Text that is no number becomes NaN and is caught here, as is an amount that rounds to
      // nothing: "0.004" becomes 0.
      if (!Number.isFinite(amount) || amount <= 0) return ctx.fail(2003);
      // Sending the whole balance is allowed; one cent more is not.
      if (amount > user.wallet) return ctx.fail(2002);
      // The sender's debit and the receiver's credit are two entries, one in each user's history.
      // All refusals come before the first of them, so neither is written alone.
      addHistory(ctx, user, `Transfer to +251${receiver.phone}`, -amount);
      addHistory(ctx, receiver, `Transfer from +251${user.phone}`, amount);
      return { success: true, message: 'Transfer successful' };
    },
  );

  // ---- the stand-in payment gateway

  pageRoute(
    app,
    '/cards/process',
    {
      query: {
        total: 'real',
        stotal: 'real',
        tax: literal('0'),
        shiping: literal('0'),
        order_id: 'string',
        first: 'string',
        last: 'string',
        phone: 'string',
        email: 'string',
        appId: 'string',
      },
    },
    (q, ctx, req) => {
      const raw = rawQuery(req);
      const sent = [...new URLSearchParams(raw).keys()];
      // Faults are gathered instead of returned one by one, so a single reply names all of them.
      const errors: string[] = [];
      if (sent.join(',') !== cardKeys.join(','))
        errors.push(`query keys must be ${JSON.stringify(cardKeys)}, sent ${JSON.stringify(sent)}`);
      // Values go percent-encoded: a bare "@", space or "+" means they were not.
      if (/[@ ]/.test(raw)) errors.push('query values must be percent-encoded');
      // The local card page carries 251 and the 9 digits, the global one the abroad number
      // as stored, its "+" encoded.
      if (!/^(251\d{9}|\+\d{6,15})$/.test(q.phone))
        errors.push("query 'phone' must be 251 followed by 9 digits, or + and an international number");
      // The decoded value cannot show how the plus was sent, so the raw text is searched.
      // Anchoring at the start or an ampersand ties the match to the phone key itself, and the hex
      // letter must be a capital.
      if (q.phone.startsWith('+') && !/(^|&)phone=%2B/.test(raw)) errors.push("query 'phone' must carry its + as %2B");
      if (!/^\d+_\d+$/.test(q.order_id)) errors.push("query 'order_id' must read attempt_uniqueId");
      if (errors.length) return refuse(ctx, req, errors);
      // This page only shows the order. Nothing is marked paid until one of its buttons leads to
      // /cards/finish.
      const payment = paymentByUniqueId(ctx, uniqueIdOf(q.order_id));
      if (!payment) return gatewayPage('Card payment', ['Unknown order.']);
      return gatewayPage(
        'Card payment',
        [`Order ${q.order_id}`, `Total: ${q.total} ETB`, `Card holder: ${q.first} ${q.last}`],
        [
          {
            label: 'Pay',
            action: '/cards/finish',
            fields: withLane(req, { order_id: q.order_id, action: 'pay' }),
          },
          {
            label: 'Cancel',
            action: '/cards/finish',
            fields: withLane(req, { order_id: q.order_id, action: 'cancel' }),
          },
        ],
      );
    },
  );

  pageRoute(
    app,
    '/cards/finish',
    { query: { order_id: 'string', action: 'string', ...laneQuery } },
    (q, ctx) => {
      const payment = paymentByUniqueId(ctx, uniqueIdOf(q.order_id));
      if (!payment) return gatewayPage('Card payment', ['Unknown order.']);
      // Any action other than "pay" counts as a cancel and leaves the payment's state alone, so
      // the user can still pay in another attempt.
      if (q.action !== 'pay')
        return gatewayPage('Payment cancelled', ['No money was taken. Tap Done to go back.']);
      markPaid(ctx, payment, 'card');
      return gatewayPage('Payment complete', ['Thank you. Tap Done to go back.']);
    },
  );

  postRoute(
    app,
    '/telebirr/h5/initiate',
    {
      body: {
        phone: 'string',
        description: literal('Velto Order Payment'),
        amount: 'real',
        trace_no: 'string',
        appId: 'string',
        returnUrl: literal('/'),
      },
    },
    (body, ctx, req) => {
      const errors: string[] = [];
      if (!/^\+251\d{9}$/.test(body.phone)) errors.push("'phone' must be +251 followed by 9 digits");
      // Lower-case hex only; the third group must begin with 4 and the fourth with 8, 9, a or b. A
      // UUID has hyphens but no underscore, so uniqueIdOf cuts at the right place.
      if (!/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}_\d+$/.test(body.trace_no)) {
        errors.push("'trace_no' must be a version-4 UUID, '_' and the order's unique id");
      }
      if (errors.length) return refuse(ctx, req, errors);
      const payment = paymentByUniqueId(ctx, uniqueIdOf(body.trace_no));
      // The refusal is the code inside data; no HTTP status is set for it here.
      if (!payment) return { message: 'Unknown order', data: { code: 400 } };
      const lane = laneKey(req);
      // The lane is added only when there is one. The checkout page reads it from this link and
      // hands it on to /telebirr/finish through withLane.
      const toPayUrl =
        `${ctx.origin}/telebirr/checkout?trace_no=${encodeURIComponent(body.trace_no)}` +
        (lane ? `&${LANE_QUERY}=${encodeURIComponent(lane)}` : '');
      return { message: 'Telebirr payment initiated', data: { code: 200, data: { toPayUrl } } };
    },
  );

  // Shows the trace without looking the payment up; an unknown reference is answered only by
  // /telebirr/finish.
  pageRoute(app, '/telebirr/checkout', { query: { trace_no: 'string', ...laneQuery } }, (q, _ctx, req) =>
    gatewayPage(
      'Telebirr checkout',
      [`Trace ${q.trace_no}`],
      [
        {
          label: 'Pay',
          action: '/telebirr/finish',
          fields: withLane(req, { trace_no: q.trace_no, action: 'pay' }),
        },
        {
          label: 'Cancel',
          action: '/telebirr/finish',
          fields: withLane(req, { trace_no: q.trace_no, action: 'cancel' }),
        },
      ],
    ),
  );

  pageRoute(
    app,
    '/telebirr/finish',
    { query: { trace_no: 'string', action: 'string', ...laneQuery } },
    (q, ctx) => {
      const payment = paymentByUniqueId(ctx, uniqueIdOf(q.trace_no));
      if (!payment) return gatewayPage('Telebirr checkout', ['Unknown order.']);
      // As on the card page, anything but "pay" leaves the payment as it was.
      if (q.action !== 'pay') return gatewayPage('Payment cancelled', ['Tap Done to go back.']);
      markPaid(ctx, payment, 'telebirr');
      return gatewayPage('Payment complete', ['Tap Done to go back.']);
    },
  );

  postRoute(
    app,
    '/telebirr/post_bill',
    {
      body: {
        phone: 'string',
        description: literal('Velto Delivery Order Payment'),
        code: literal('0005'),
        trace_no: 'string',
        amount: 'string',
        appId: 'string',
      },
    },
    (body, ctx, req) => {
      const errors: string[] = [];
      if (!/^\+251\d{9}$/.test(body.phone)) errors.push("'phone' must be +251 followed by 9 digits");
      // The amount is text and must show a fraction: "150.0" passes, "150" does not.
      if (!/^-?\d+\.\d+$/.test(body.amount))
        errors.push("'amount' must be the total's text with a fraction (150.0)");
      if (errors.length) return refuse(ctx, req, errors);
      // Here trace_no is the bare unique id with no attempt part, so it is not passed through
      // uniqueIdOf.
      const payment = paymentByUniqueId(ctx, body.trace_no);
      if (!payment) return { success: false, message: 'Unknown reference number' };
      // Registering does not pay anything; the payment stays as it is until the bill is paid.
      // Registering the same number again replaces the bill and sets it back to unpaid.
      ctx.db.payment.bills.set(body.trace_no, { amount: body.amount, paid: false });
      return { success: true, message: 'Bill registered' };
    },
  );

  // Paying the bill in the Telebirr phone app, which the tests stand in for.
  testRoute(app, 'POST', '/__test/telebirr_pay_bill', (req, ctx) => {
    // Turned into text because bills are filed under text, so a test may send the number either
    // way.
    const traceNo = String(testBody(req).trace_no ?? '');
    const bill = ctx.db.payment.bills.get(traceNo);
    const payment = paymentByUniqueId(ctx, traceNo);
    // Both are needed: a bill whose cart has since become an order no longer leads to a payment,
    // so it is refused too.
    if (!bill || !payment) return ctx.fail(4001, { sandbox_error: 'no bill for that trace number' });
    bill.paid = true;
    // Marks the payment as well as the bill, because check_paid_order and create_order look only
    // at the payment's state.
    markPaid(ctx, payment, 'telebirr');
    return { ok: true };
  });

  // What the payment paths did: each payment's state and the created orders.
  testRoute(app, 'GET', '/__test/payments', (_req, ctx) => ({
    payments: Object.fromEntries(ctx.db.payment.payments) as unknown as JsonObject,
    orders: ctx.db.payment.orders,
    wallets: Object.fromEntries(ctx.db.users.map((u) => [u.phone, u.wallet])),
  }));
}
