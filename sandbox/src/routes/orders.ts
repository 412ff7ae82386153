// Orders and tracking: the active and finished lists, an order's status, cancelling,
// acknowledging the invoice, the finished order's detail, the two ratings and the delivery
// person's position. Test routes create orders and move them along their status roads.
import { literal } from '../contract';
import { postRoute, testBody, testRoute, type RouteContext } from '../define_route';
import {
  addCourierOrder,
  addStoreOrder,
  advanceOrder,
  canCancel,
  failDelivery,
  findOrder,
  isActive,
  moveProvider,
  providerPosition,
  type SandboxOrder,
} from '../orders';
import type { SandboxApp } from '../sandbox_app';
import type { SandboxUser } from '../seed/users';

/**
 * Spread into the body contract of each user route below; the handlers pass both values to
 * ctx.authenticate and answer 999 when it yields no user.
 */
const auth = { user_id: 'string', server_token: 'string' } as const;

/**
 * Picks the four fields by name, so anything else kept on an order's address stays out of the
 * replies.
 */
function addressEntry(a: SandboxOrder['destination']) {
  return { address: a.address, location: a.location, note: a.note, user_details: a.user_details };
}

/** What every list entry of an order starts with; `delivery_status` only once there is one. */
function entryHead(o: SandboxOrder) {
  // Spreading an empty object adds no key, so before there is a delivery status the field is
  // absent instead of null.
  return {
    _id: o._id,
    unique_id: o.unique_id,
    created_at: o.created_at,
    order_status: o.order_status,
    ...(o.delivery_status === null ? {} : { delivery_status: o.delivery_status }),
  };
}

/** A courier order has no store name. */
function storeDetail(o: SandboxOrder) {
  return o.delivery_type === 2
    ? { image_url: o.store_image }
    : { name: o.store_name, image_url: o.store_image };
}

/**
 * Adds to the common head what the active list needs. Pickup and destination are single objects on
 * the order but go out as lists of one.
 */
function listEntry(o: SandboxOrder) {
  return {
    ...entryHead(o),
    delivery_type: o.delivery_type,
    store_name: o.store_name,
    store_image: o.store_image,
    total_order_price: o.payment.total,
    confirmation_code_for_complete_delivery: o.confirmation_code,
    pickup_addresses: [addressEntry(o.pickup)],
    destination_addresses: [addressEntry(o.destination)],
    order_details: o.order_details,
  };
}

/**
 * Until a delivery person is assigned, the three provider fields are left out altogether, so a
 * reader has to test for their presence.
 */
function statusReply(o: SandboxOrder) {
  return {
    success: true,
    message: 'Success',
    _id: o._id,
    unique_id: o.unique_id,
    order_status: o.order_status,
    ...(o.delivery_status === null ? {} : { delivery_status: o.delivery_status }),
    ...(o.provider
      ? {
          provider_id: o.provider._id,
          provider_phone: o.provider.phone,
          provider_first_name: o.provider.first_name,
        }
      : {}),
    destination_addresses: [addressEntry(o.destination)],
  };
}

/**
 * Order statuses whose total the history shows as 0. user_cancel_order sets 101; a further status
 * that means called off has to be added here too.
 */
const cancelledCodes = new Set([101, 103, 104]);

/**
 * The entry for finished orders. It shares its head with the active list but nests the store and
 * gives a single total.
 */
function historyEntry(o: SandboxOrder) {
  return {
    ...entryHead(o),
    store_detail: storeDetail(o),
    // Nothing is charged for an order that was called off.
    total: cancelledCodes.has(o.order_status) ? 0 : o.payment.total,
  };
}

/**
 * Unlike statusReply, which leaves provider fields out, this sends an empty provider_detail object
 * when no delivery person was assigned. The two rated flags come from the rating routes and the
 * invoice flag from show_invoice.
 */
function historyDetail(o: SandboxOrder) {
  return {
    success: true,
    message: 'Success',
    store_detail: storeDetail(o),
    provider_detail: o.provider
      ? {
          first_name: o.provider.first_name,
          last_name: o.provider.last_name,
          image_url: o.provider.image_url,
        }
      : {},
    payment_gateway_name: o.payment_gateway_name,
    order_list: {
      _id: o._id,
      unique_id: o.unique_id,
      order_status: o.order_status,
      is_user_rated_to_store: o.is_user_rated_to_store,
      is_user_rated_to_provider: o.is_user_rated_to_provider,
      is_user_show_invoice: o.is_user_show_invoice,
      cart_detail: {
        pickup_addresses: [addressEntry(o.pickup)],
        destination_addresses: [addressEntry(o.destination)],
        order_details: o.order_details,
      },
      order_payment_detail: o.payment,
    },
  };
}

/** The user's own order, or the reply that refuses it. */
function ownOrder(ctx: RouteContext, user: SandboxUser, orderId: string, notFound: number) {
  // An order of another user gets the same refusal as one that does not exist. Exactly one of
  // order and refusal is set, so callers test order and return refusal otherwise; notFound lets
  // each path choose its own code.
  const order = findOrder(ctx.db, orderId);
  if (!order || order.user_id !== user._id) return { refusal: ctx.fail(notFound) };
  return { order };
}

export function ordersRoutes(app: SandboxApp): void {
  postRoute(app, '/api/user/get_orders', { body: auth }, (body, ctx) => {
    const user = ctx.authenticate(body.user_id, body.server_token);
    if (!user) return ctx.fail(999);
    // Filtering makes a new array, so the reverse in the reply does not turn the stored list
    // around.
    const mine = ctx.db.orders.list.filter((o) => o.user_id === user._id && isActive(o));
    // Reversed, so the order that stands last in the stored list comes first.
    return { success: true, message: 'Success', order_list: mine.reverse().map(listEntry) };
  });

  postRoute(
    app,
    '/api/user/order_history',
    { body: { ...auth, end_date: literal(''), start_date: literal('') } },
    (body, ctx) => {
      const user = ctx.authenticate(body.user_id, body.server_token);
      if (!user) return ctx.fail(999);
      // The exact opposite of the test in get_orders, so each order of a user is in one of the two
      // lists and not in both.
      const done = ctx.db.orders.list.filter((o) => o.user_id === user._id && !isActive(o));
      return { success: true, message: 'Success', order_list: done.reverse().map(historyEntry) };
    },
  );

  postRoute(app, '/api/user/get_order_status', { body: { ...auth, order_id: 'string' } }, (body, ctx) => {
    const user = ctx.authenticate(body.user_id, body.server_token);
    if (!user) return ctx.fail(999);
    const { order, refusal } = ownOrder(ctx, user, body.order_id, 652);
    return order ? statusReply(order) : refusal;
  });

  postRoute(
    app,
    '/api/user/user_cancel_order',
    { body: { ...auth, cancel_reason: 'string', order_id: 'string' } },
    (body, ctx) => {
      const user = ctx.authenticate(body.user_id, body.server_token);
      if (!user) return ctx.fail(999);
      const { order, refusal } = ownOrder(ctx, user, body.order_id, 652);
      if (!order) return refusal;
      // Checked before anything is written, so a refused cancel leaves both the status and the
      // reason as they were.
      if (!canCancel(order)) return ctx.fail(656);
      // 101 is one of the cancelledCodes, so the history then shows this order with a total of 0.
      order.order_status = 101;
      order.cancel_reason = body.cancel_reason;
      return { success: true, message: 'Order cancelled' };
    },
  );

  postRoute(
    app,
    '/api/user/show_invoice',
    { body: { ...auth, order_id: 'string', is_user_show_invoice: literal(true) } },
    (body, ctx) => {
      const user = ctx.authenticate(body.user_id, body.server_token);
      if (!user) return ctx.fail(999);
      const { order, refusal } = ownOrder(ctx, user, body.order_id, 652);
      if (!order) return refusal;
      // The invoice can be acknowledged only at status 25, the same status the rating routes ask
      // for.
      if (order.order_status !== 25) return ctx.fail(548);
      order.is_user_show_invoice = true;
      return { success: true, message: 'Invoice shown' };
    },
  );

  postRoute(app, '/api/user/order_history_detail', { body: { ...auth, order_id: 'string' } }, (body, ctx) => {
    const user = ctx.authenticate(body.user_id, body.server_token);
    if (!user) return ctx.fail(999);
    // This path reports an unknown or foreign order with 540, where the other paths that take an
    // order id use 652.
    const { order, refusal } = ownOrder(ctx, user, body.order_id, 540);
    return order ? historyDetail(order) : refusal;
  });

  // Registers two routes that differ only in the name inside the path and the field keys. Each
  // pass has its own whom, so each handler keeps the side it was made for.
  for (const whom of ['store', 'provider'] as const) {
    postRoute(
      app,
      `/api/user/rating_to_${whom}`,
      {
        body: {
          ...auth,
          order_id: 'string',
          [`user_review_to_${whom}`]: 'string',
          [`user_rating_to_${whom}`]: 'real',
        } as const,
      },
      (body, ctx) => {
        const user = ctx.authenticate(body.user_id, body.server_token);
        if (!user) return ctx.fail(999);
        const { order, refusal } = ownOrder(ctx, user, body.order_id, 652);
        if (!order) return refusal;
        // The field names are computed from whom, so the values are read through a plain record by
        // the same computed names.
        const sent = body as Record<string, unknown>;
        const rating = Number(sent[`user_rating_to_${whom}`]);
        const rated = whom === 'store' ? order.is_user_rated_to_store : order.is_user_rated_to_provider;
        // The range test is negated as a whole so that NaN is refused too, since both comparisons
        // are false for it. 1, 4.5 and 5 pass; 0.5 and 5.5 fail. Each side can be rated once.
        if (order.order_status !== 25 || rated || !(rating >= 1 && rating <= 5)) return ctx.fail(654);
        order.ratings[whom] = { rating, review: String(sent[`user_review_to_${whom}`]) };
        // Sets only the flag of the side just rated. It blocks a second rating of that side and is
        // shown in the order's history detail.
        if (whom === 'store') order.is_user_rated_to_store = true;
        else order.is_user_rated_to_provider = true;
        return { success: true, message: 'Rating submitted' };
      },
    );
  }

  postRoute(
    app,
    '/api/user/get_provider_location',
    { body: { ...auth, provider_id: 'string' } },
    (body, ctx) => {
      const user = ctx.authenticate(body.user_id, body.server_token);
      if (!user) return ctx.fail(999);
      // The delivery person must be on an active order of this same user. Once that order is
      // finished, asking for the position gives 652, as does an order without a delivery person.
      const order = ctx.db.orders.list.find(
        (o) => o.user_id === user._id && isActive(o) && o.provider?._id === body.provider_id,
      );
      if (!order) return ctx.fail(652);
      // Read before moveProvider is called, so the step this request sets off comes after the
      // reading.
      const position = providerPosition(order);
      // In the demo the delivery person drives on the clock, however often the map asks.
      if (!app.ordersMoveOnTheirOwn) moveProvider(order);
      return { success: true, message: 'Success', provider_location: position };
    },
  );

  // { kind?: 'store' | 'courier', step?, user_id?, created_at? } → the new order as the sandbox keeps it.
  testRoute(app, 'POST', '/__test/orders', (req, ctx) => {
    const b = testBody(req);
    // Fields that are missing or of the wrong type fall back: the first user, step 0, and no
    // creation time.
    const input = {
      userId: typeof b.user_id === 'string' ? b.user_id : ctx.db.users[0]._id,
      step: typeof b.step === 'number' ? b.step : 0,
      createdAt: typeof b.created_at === 'string' ? new Date(b.created_at) : undefined,
    };
    // Only the exact kind "courier" makes a courier order; with any other value, or none, a store
    // order is made.
    return b.kind === 'courier' ? addCourierOrder(ctx.db, input) : addStoreOrder(ctx.db, input);
  });

  // Gives the stored orders whole, not cut down to the app's reply shapes, so tests can look at
  // fields the lists leave out.
  testRoute(app, 'GET', '/__test/orders', (_req, ctx) => ctx.db.orders.list);

  // The status clock: { order_id?, steps? } moves one order (every active one without an id).
  testRoute(app, 'POST', '/__test/orders/advance', (req, ctx) => {
    const b = testBody(req);
    // One step when none is given. The number is handed to advanceOrder as it came.
    const steps = typeof b.steps === 'number' ? b.steps : 1;
    // An unknown id leaves an empty list, so the reply is an empty array and not a failure.
    // Without an id, the active orders are picked once, before the first of them moves.
    const orders =
      typeof b.order_id === 'string'
        ? [findOrder(ctx.db, b.order_id)].filter((o) => o !== null)
        : ctx.db.orders.list.filter(isActive);
    for (const o of orders) advanceOrder(o, steps);
    // Built after the loop, so the reply shows the statuses the orders have reached.
    return orders.map((o) => ({
      _id: o._id,
      order_status: o.order_status,
      delivery_status: o.delivery_status,
    }));
  });

  // { order_id, delivery_status } (109 to 112): the delivery failed.
  testRoute(app, 'POST', '/__test/orders/fail_delivery', (req, ctx) => {
    const b = testBody(req);
    const order = typeof b.order_id === 'string' ? findOrder(ctx.db, b.order_id) : null;
    // An unknown order and a missing or non-numeric delivery_status get the same refusal, before
    // the order is touched.
    if (!order || typeof b.delivery_status !== 'number') {
      return ctx.fail(4001, { sandbox_error: 'fail_delivery needs order_id and delivery_status' });
    }
    failDelivery(order, b.delivery_status);
    // Both statuses are read after failDelivery has run.
    return { _id: order._id, order_status: order.order_status, delivery_status: order.delivery_status };
  });
}
