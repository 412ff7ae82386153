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
import { accountPaths, appPaths, basketPaths, cataloguePaths, courierPaths, globalPaths, orderPaths, paymentPaths, walletPaths } from './requests/paths';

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
  [appPaths.appKeys]: backendReply({ app_keys: object() }),
  [accountPaths.login]: backendReply(userRecordMembers),
  [accountPaths.userDetails]: backendReply(userRecordMembers),
  [accountPaths.register]: backendReply(),
  [accountPaths.forgotPassword]: backendReply(),
  [accountPaths.logout]: backendReply(),
  [accountPaths.otpVerification]: backendReply(),
  [accountPaths.update]: backendReply(),
  // Judged by the HTTP status alone; the body is only printed.
  [accountPaths.smsCode]: anything,
  // Kept as it came, also without `deliveries` (the delivery screens and sign-in read only
  // `success` and `error_code`); the home screens read the list and the city defensively.
  [appPaths.nearestCity]: backendReply(),
  [appPaths.deviceToken]: backendReply(),
  // Kept as "p_items"; the home draws each promotional item that is an object.
  [appPaths.promotions]: backendReply(),
  [cataloguePaths.companies]: backendReply(storeList),
  [cataloguePaths.storesByCompany]: backendReply(storeList),
  // The store-visit log: nobody reads its reply.
  [cataloguePaths.visit]: anything,
  // The product groups, their items and the checkout's store rules are all read member by member.
  [cataloguePaths.storeProducts]: backendReply(),
  [cataloguePaths.favourites]: backendReply({ favourite_stores: list() }),
  [cataloguePaths.reviews]: backendReply({ store_review_list: list() }),
  [basketPaths.clearCart]: backendReply(),
  // The new cart id is only stored in "user" and sent with the next clear.
  [basketPaths.addToCart]: backendReply(),
  [basketPaths.invoice]: backendReply(invoice),
  [basketPaths.promoCode]: backendReply(promo),
  // The abroad customer's identity and cart travel on to the checkout and the payment.
  [globalPaths.abroadCart]: backendReply({
    server_token: text,
    order_payment: object({ user_id: text, cart_id: text }),
  }),
  [globalPaths.activeOrders]: backendReply({ order_list: list(object()) }),
  [globalPaths.orderHistory]: backendReply({ order_list: list(object()) }),

  // The payment: the gateway tiles are drawn from each listed gateway; the balance is read
  // as an amount whatever it holds.
  [paymentPaths.gateways]: backendReply({ payment_gateway: optional(list(object())) }),
  [paymentPaths.walletStatus]: backendReply(),
  [paymentPaths.pay]: backendReply(),
  [paymentPaths.createOrder]: backendReply(),
  [paymentPaths.check]: backendReply(),
  [walletPaths.sendOtp]: backendReply(),
  // The gateway's bill: its message is only shown.
  [paymentPaths.postBill]: backendReply(),

  // The wallet: each history line is drawn from its members.
  [walletPaths.history]: backendReply({ wallet_history: optional(list(object())) }),
  [walletPaths.transfer]: backendReply(),
  [walletPaths.topUp]: backendReply(),

  // The courier: the cart is stored as "courier" and its id travels on to create the order;
  // each listed vehicle is drawn; the invoice is read member by member where it is shown.
  [courierPaths.addToCart]: backendReply({ cart_id: text }),
  [courierPaths.vehicles]: backendReply({ vehicles: optional(list(object())) }),
  [courierPaths.invoice]: backendReply(),

  // The orders: every screen reads these replies member by member, so only the frame is judged.
  [orderPaths.orders]: backendReply(),
  [orderPaths.history]: backendReply(),
  [orderPaths.status]: backendReply(),
  [orderPaths.cancel]: backendReply(),
  [orderPaths.invoice]: backendReply(),
  [orderPaths.historyDetail]: backendReply(),
  [orderPaths.rateStore]: backendReply(),
  [orderPaths.rateProvider]: backendReply(),
  [orderPaths.providerLocation]: backendReply(),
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
