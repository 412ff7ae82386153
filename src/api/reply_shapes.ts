import {
  anything,
  backendReply,
  list,
  num,
  object,
  oneOf,
  optional,
  text,
  type Shape,
} from './reply_shape';

/**
 * What each reply must hold before a caller sees it, by backend path (and, for the outside web
 * services, by the kind of address). A reply that misses a member the app dereferences, or has
 * it in another type, fails like a body that is not JSON: the caller reports a failed request
 * and keeps nothing of it.
 *
 * A shape accepts every form the backend may send and fails only on what the code dereferences.
 * A member the app only compares, stores, sends on or shows, or reads defensively, stays free:
 * it is never a reason to throw the whole reply away (a numeric version in the app keys would
 * otherwise cost the closed switch with it).
 *
 * Add the path of every new request here, with the members its screen dereferences.
 */

/** The signed-in user, as sign-in and the user detail answer it and "user" stores it. */
export const userRecordMembers = {
  user: object({ _id: text, server_token: text }),
};

// The catalogue lists are drawn row by row from what each row holds; a row that is not an
// object is left out, and the ids are only sent back.
const storeList = { stores: list() };

/** The invoice's ids travel on to the payment screen; a promo reply only brings new amounts. */
const invoice = { order_payment: optional(object({ _id: text, unique_id: oneOf(text, num) })) };
const promo = { order_payment: optional(object()) };

export const backendReplyShapes: Readonly<Record<string, Shape>> = {
  // The five values are stored as they came and compared as stored (the flags against true,
  // the version by plain equality), so only the object that holds them is needed.
  '/api/admin/get_app_keys': backendReply({ app_keys: object() }),
  '/api/user/login': backendReply(userRecordMembers),
  '/api/user/get_detail': backendReply(userRecordMembers),
  '/api/user/register': backendReply(),
  '/api/user/forgot_password': backendReply(),
  '/api/user/logout': backendReply(),
  '/api/user/otp_verification': backendReply(),
  '/api/user/update': backendReply(),
  // Judged by the HTTP status alone; the body is only printed.
  '/api/admin/send_sms_with_message': anything,
  // Kept as it came, also without `deliveries` (the delivery screens and sign-in read only
  // `success` and `error_code`); the home screens read the list and the city defensively.
  '/api/user/get_delivery_list_for_nearest_city': backendReply(),
  '/api/user/update_device_token': backendReply(),
  // Kept as "p_items"; the home draws each promotional item that is an object.
  '/api/user/get_promotion_item': backendReply(),
  '/api/user/get_company_list': backendReply(storeList),
  '/api/user/get_store_list_by_company': backendReply(storeList),
  // The store-visit log: nobody reads its reply.
  '/api/admin/add_user_and_store': anything,
  // The product groups, their items and the checkout's store rules are all read member by member.
  '/api/user/user_get_store_product_item_list': backendReply(),
  '/api/user/get_favourite_store_list': backendReply({ favourite_stores: list() }),
  '/api/user/user_get_store_review_list': backendReply({ store_review_list: list() }),
  '/api/user/clear_cart': backendReply(),
  // The new cart id is only stored in "user" and sent with the next clear.
  '/api/user/add_item_in_cart_new': backendReply(),
  '/api/user/get_order_cart_invoice': backendReply(invoice),
  '/api/user/apply_promo_code': backendReply(promo),
  // The abroad customer's identity and cart travel on to the checkout and the payment.
  '/create_cart_and_invoice_for_abroad': backendReply({
    server_token: text,
    order_payment: object({ user_id: text, cart_id: text }),
  }),
  '/get_orders_abroad': backendReply({ order_list: list(object()) }),
  '/get_order_history_abroad': backendReply({ order_list: list(object()) }),

  // The payment: the gateway tiles are drawn from each listed gateway; the balance is read
  // as an amount whatever it holds.
  '/api/user/get_payment_gateway': backendReply({ payment_gateway: optional(list(object())) }),
  '/api/user/change_user_wallet_status': backendReply(),
  '/api/user/pay_order_payment': backendReply(),
  '/api/user/create_order': backendReply(),
  '/admin/check_paid_order': backendReply(),
  '/api/user/send_otp': backendReply(),
  // The gateway's bill: its message is only shown.
  '/telebirr/post_bill': backendReply(),

  // The wallet: each history line is drawn from its members.
  '/api/admin/get_wallet_history': backendReply({ wallet_history: optional(list(object())) }),
  '/api/user/transfer_wallet_amount': backendReply(),
  '/api/user/add_wallet_amount': backendReply(),

  // The courier: the cart is stored as "courier" and its id travels on to create the order;
  // each listed vehicle is drawn; the invoice is read member by member where it is shown.
  '/api/user/add_item_in_cart': backendReply({ cart_id: text }),
  '/api/store/get_vehicle_list': backendReply({ vehicles: optional(list(object())) }),
  '/api/user/get_courier_order_invoice': backendReply(),

  // The orders: every screen reads these replies member by member, so only the frame is judged.
  '/api/user/get_orders': backendReply(),
  '/api/user/order_history': backendReply(),
  '/api/user/get_order_status': backendReply(),
  '/api/user/user_cancel_order': backendReply(),
  '/api/user/show_invoice': backendReply(),
  '/api/user/order_history_detail': backendReply(),
  '/api/user/rating_to_store': backendReply(),
  '/api/user/rating_to_provider': backendReply(),
  '/api/user/get_provider_location': backendReply(),
};

/** Any other backend path: an object whose `error_code`, when given, is a code. */
export const anyBackendReply: Shape = backendReply();

/** The replies of the outside services, each known by the address it was asked at. */
export const webServiceShapes: readonly { kind: string; matches: (address: string) => boolean; shape: Shape }[] = [
  {
    kind: 'launch advert',
    matches: (address) => address.endsWith('/ad/launch'),
    // Judged by the launch screen itself: any answer without a usable image is "no advert".
    shape: anything,
  },
  {
    kind: 'distance matrix',
    matches: (address) => address.includes('/maps/api/distancematrix/json'),
    // The first element of the first row is read defensively: any other form is "no road".
    shape: object(),
  },
  {
    kind: 'place autocomplete',
    matches: (address) => address.includes('/maps/api/place/autocomplete/json'),
    shape: object({
      status: optional(text),
      error_message: optional(text),
      predictions: optional(list(object({ place_id: text, description: text }))),
    }),
  },
  {
    kind: 'place details',
    matches: (address) => address.includes('/maps/api/place/details/json'),
    shape: object({
      status: optional(text),
      error_message: optional(text),
      result: optional(object({ geometry: optional(object({ location: optional(object({ lat: num, lng: num })) })) })),
    }),
  },
  {
    kind: 'reverse geocoding',
    matches: (address) => address.includes('/maps/api/geocode/json'),
    shape: object({
      status: optional(text),
      results: optional(list(object({ formatted_address: optional(text) }))),
    }),
  },
];

/** The shape for a backend path; the query and the base address do not count. */
export function backendShapeFor(path: string): Shape {
  return backendReplyShapes[path.split('?')[0]] ?? anyBackendReply;
}

/** The shape for a web-service address, or none for an address of no known kind. */
export function webServiceShapeFor(address: string): Shape {
  const plain = address.split('?')[0];
  return webServiceShapes.find((service) => service.matches(plain))?.shape ?? anything;
}
