/**
 * Every request the app sends, fed every kind of bad reply: nothing may throw unhandled, no
 * stored record may be left broken, and no busy state may outlast the call.
 *
 * A new request joins by adding its good reply to `goodReplies` and one row to `rows` (its
 * record; "the table" below fails for a path a record sends to and no row tries): how to open
 * the screen that sends it, and how that screen shows that it is busy. A row takes its record's
 * time-out unless the screen it opens waits longer or less.
 */
import { act, render, renderHook } from '@testing-library/react-native';

import { object } from '@/api/reply_shape';
import { sendRequest } from '@/api/request';
import type { AnyRecord } from '@/api/request_record';
import { allRequestPaths, shapeOf } from '@/api/requests';
import { accountRequests, userRecordMembers } from '@/api/requests/account';
import { appRequests } from '@/api/requests/app';
import { basketRequests } from '@/api/requests/basket';
import { catalogueRequests } from '@/api/requests/catalogue';
import { courierRequests } from '@/api/requests/courier';
import { distanceRequests } from '@/api/requests/distance';
import { globalRequests } from '@/api/requests/global';
import { orderRequests } from '@/api/requests/orders';
import { paymentRequests } from '@/api/requests/payment';
import { placeRequests } from '@/api/requests/places';
import { walletRequests } from '@/api/requests/wallet';
import { useBorsaScreen } from '@/borsa/use_borsa_screen';
import { useCheckoutScreen } from '@/checkout/use_checkout_screen';
import { useCommentsScreen } from '@/comments/use_comments_screen';
import { useCourierScreen } from '@/courier/use_courier_screen';
import { useVehicleScreen } from '@/courier/use_vehicle_screen';
import { useDeliveryScreen } from '@/delivery/use_delivery_screen';
import { useFavoritesScreen } from '@/favorites/use_favorites_screen';
import { useUpdatePasswordScreen } from '@/forgot_password/use_update_password_screen';
import { useGlobalDelivery } from '@/global/delivery/use_global_delivery';
import { useGlobalKifiya } from '@/global/kifiya/use_global_kifiya';
import { useAbroadOrders } from '@/global/order/use_abroad_orders';
import { useHomeBody } from '@/home/use_home_body';
import { Telebirr } from '@/kifiya/payment_pages';
import { useKifiyaScreen, type KifiyaArguments } from '@/kifiya/use_kifiya_screen';
import { useKifiyaVerification } from '@/kifiya/use_kifiya_verification';
import { Suggestion } from '@/location/place_api_provider';
import { useAddressSearch } from '@/location/use_address_search';
import { useLocationScreen } from '@/location/use_location_screen';
import { useProviderLocation } from '@/location/use_provider_location';
import { useLoginScreen } from '@/login/use_login_screen';
import { AbroadCart } from '@/models/abroad_cart';
import { Cart } from '@/models/cart';
import { DestinationAddress, StoreLocation } from '@/models/destination_address';
import { Item } from '@/models/item';
import type { JsonMap } from '@/models/json';
import { navigationRef } from '@/navigation/navigation_ref';
import { useCourierDetail } from '@/orders/use_courier_detail';
import { useOrderActions } from '@/orders/use_order_actions';
import { useOrderDetail } from '@/orders/use_order_detail';
import { useOrderHistoryDetail } from '@/orders/use_order_history_detail';
import { useOrderRating } from '@/orders/use_order_rating';
import { useOrdersPage, type OrdersPageKind } from '@/orders/use_orders_page';
import { useProductScreen } from '@/product/use_product_screen';
import { useChangePasswordScreen } from '@/profile/use_change_password_screen';
import { useEditProfileScreen } from '@/profile/use_edit_profile_screen';
import { useProfileScreen } from '@/profile/use_profile_screen';
import { useRegisterScreen } from '@/register/use_register_screen';
import { Service, type StoredKey } from '@/service';
import { useSplashScreen } from '@/splash/use_splash_screen';
import { useStoreScreen } from '@/store/use_store_screen';
import { newAbroadCart } from '@/stored/abroad_basket';
import { useTopUpScreen } from '@/topup/use_top_up_screen';

import {
  fetchRequests,
  kvEntries,
  mockFetch,
  never,
  setFakePermission,
  setFakePosition,
  setPushPermission,
  setCurrentUser,
  setPushToken,
  type FakeResponse,
  type RecordedRequest,
} from '@test/fakes';
import { abroadBasket, basketLine, profileUser, storedBasket } from '@test/fixtures';
import { screenFrame } from '@test/frame';
import { advance, fakeFocus, fakeNavigation, holdFocusEffect } from '@test/harness';

/**
 * One fake navigation object serves all the screens. Its recorded calls are read twice: by
 * openSplash, to see whether the splash has made way, and by screenLeft at the end of a case.
 */
const navigation = fakeNavigation();
fakeFocus();
// Focus effects never run here: each row's hook is started by hand.
holdFocusEffect();

// ---- the replies that work, by path (web services by the end of their address)

const user = profileUser({ phone: '911223344', cart_id: 'cart-1', is_phone_number_verified: false });
/**
 * Shared by the company list, the stores of a company, the favourites and the product screen's
 * arguments, so that they all speak of store 's1'.
 */
const store = {
  _id: 's1',
  name: 'Habesha Kitchen',
  image_url: 'a.png',
  user_rate: 4,
  is_store_busy: false,
  store_time: [],
  location: [9.01, 38.76],
};
const item = { _id: 'i1', name: 'Firfir', price: 150, image_url: ['images/firfir.png'], specifications: [] };
/**
 * The amounts agree with each other: 50 for delivery and 300 for the order make 350 to pay. The
 * promo reply below takes 20 off and so states 330. Keep them in step when changing one.
 */
const orderPayment = {
  _id: 'op-1',
  unique_id: 17,
  total_delivery_price: 50,
  total_order_price: 300,
  promo_payment: 0,
  user_pay_payment: 350,
};
const onePixelPng =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

/**
 * The keys do two jobs: replyKey matches them against the end of an address, and the result is
 * compared with a row's path. No key is the ending of another, which keeps that match unambiguous;
 * a new path has to keep it so.
 */
const goodReplies: Record<string, unknown> = {
  '/api/admin/get_app_keys': {
    success: true,
    app_keys: {
      message_flag: false,
      message: 'Closed for the holiday',
      ios_user_app_version_code: '1.0.0',
      is_ios_user_app_open_update_dialog: false,
      is_ios_user_app_force_update: false,
    },
  },
  '/ad/launch': { image: onePixelPng, url_link: 'https://velto.et/offer' },
  '/api/user/login': user,
  '/api/user/get_detail': user,
  '/api/user/register': { success: true },
  '/api/admin/send_sms_with_message': { message: 'queued' },
  '/api/user/forgot_password': { success: true },
  '/api/user/logout': { success: true },
  '/api/user/otp_verification': { success: true },
  '/api/user/update': { success: true },
  '/api/user/get_delivery_list_for_nearest_city': {
    success: true,
    city: { _id: 'city-1' },
    deliveries: [{ _id: 'food', delivery_name: 'Food', image_url: 'images/food.png' }],
  },
  '/api/user/get_promotion_item': {
    success: true,
    promotional_items: [{ ...item, store_name: 'Habesha Kitchen', store_location: [9.01, 38.76] }],
  },
  '/api/user/update_device_token': { success: true },
  '/api/user/get_company_list': { success: true, stores: [store] },
  '/api/user/get_store_list_by_company': { success: true, stores: [store] },
  '/api/admin/add_user_and_store': { success: true },
  '/api/user/user_get_store_product_item_list': {
    success: true,
    store: { accept_only_cashless_payment: false, accept_user_pickup_delivery_only: false, accept_scheduled_order_only: false },
    products: [{ _id: { name: 'Mains' }, items: [item] }],
  },
  '/api/user/get_favourite_store_list': { success: true, favourite_stores: [store] },
  '/api/user/user_get_store_review_list': {
    success: true,
    store_review_list: [
      { user_detail: { first_name: 'Hana', last_name: 'Girma' }, user_rating_to_store: 4, user_review_to_store: 'Good', created_at: '2020-04-17T06:45:55.873Z' },
    ],
  },
  '/api/user/clear_cart': { success: true },
  '/api/user/add_item_in_cart_new': { success: true, cart_id: 'cart-2' },
  '/api/user/get_order_cart_invoice': { success: true, order_payment: orderPayment },
  '/api/user/apply_promo_code': { success: true, order_payment: { ...orderPayment, promo_payment: 20, user_pay_payment: 330 } },
  '/create_cart_and_invoice_for_abroad': {
    success: true,
    server_token: 'tok-abroad',
    order_payment: { ...orderPayment, user_id: 'u-abroad', cart_id: 'cart-9' },
  },
  '/get_orders_abroad': {
    success: true,
    order_list: [
      {
        store_image: 'a.png',
        store_name: 'Habesha Kitchen',
        unique_id: 17,
        created_at: '2027-01-01T08:00:00.000Z',
        destination_addresses: [{ user_details: { name: 'Almaz' } }],
        order_status: 7,
        delivery_status: 19,
        total_order_price: 350,
      },
    ],
  },
  '/get_order_history_abroad': {
    success: true,
    order_list: [
      {
        store_detail: { name: 'Habesha Kitchen', image_url: 'a.png' },
        unique_id: 17,
        created_at: '2027-01-01T08:00:00.000Z',
        order_status: 25,
        delivery_status: 25,
        total: 350,
      },
    ],
  },
  '/api/user/get_payment_gateway': {
    success: true,
    wallet: 500,
    payment_gateway: [{ _id: 'g1', name: 'Amole', description: 'Amole' }],
  },
  '/api/user/change_user_wallet_status': { success: true },
  '/api/user/pay_order_payment': { success: true, message: 'Paid' },
  '/api/user/create_order': { success: true, message: 'Order created' },
  '/admin/check_paid_order': { success: true },
  '/api/user/send_otp': { success: true },
  '/telebirr/post_bill': { success: true, message: 'Bill registered' },
  '/telebirr/h5/initiate': { message: 'Checkout ready', data: { code: 200, data: { toPayUrl: 'https://pay.example.et/checkout/1' } } },
  '/api/admin/get_wallet_history': {
    success: true,
    wallet_history: [
      { _id: 'w1', wallet_amount: 100, total_wallet_amount: 180.5, wallet_description: 'Top-up', updated_at: '2027-01-01T08:00:00.000Z' },
    ],
  },
  '/api/user/transfer_wallet_amount': { success: true },
  '/api/user/add_wallet_amount': { success: true },
  '/api/user/add_item_in_cart': { success: true, message: 'Courier cart created', cart_id: 'cc1' },
  '/api/store/get_vehicle_list': { success: true, vehicles: [{ _id: 'v1', vehicle_name: 'Car', image_url: 'images/car.png' }] },
  '/api/user/get_courier_order_invoice': { success: true, order_payment: orderPayment, vehicles: [{ _id: 'v1', vehicle_name: 'Car' }] },
  '/api/user/get_orders': { success: true, order_list: [{ _id: 'o1', unique_id: 17, order_status: 3, delivery_status: 9 }] },
  '/api/user/order_history': { success: true, order_list: [{ _id: 'o2', unique_id: 16, order_status: 25, delivery_status: 25 }] },
  '/api/user/get_order_status': {
    success: true,
    order_status: 7,
    delivery_status: 19,
    provider_id: 'p1',
    provider_location: [9.01, 38.76],
  },
  '/api/user/user_cancel_order': { success: true },
  '/api/user/show_invoice': { success: true },
  '/api/user/order_history_detail': {
    success: true,
    order_list: { _id: 'o2', unique_id: 16, order_status: 25 },
    store_detail: { name: 'Habesha Kitchen', image_url: 'a.png' },
    provider_detail: { first_name: 'Dawit' },
    payment_gateway_name: 'Cash',
  },
  '/api/user/rating_to_store': { success: true },
  '/api/user/rating_to_provider': { success: true },
  '/api/user/get_provider_location': { success: true, provider_location: [9.02, 38.77] },
  '/maps/api/distancematrix/json': {
    rows: [{ elements: [{ status: 'OK', distance: { value: 3200 }, duration: { value: 600 } }] }],
  },
  '/maps/api/place/autocomplete/json': { status: 'OK', predictions: [{ place_id: 'p1', description: 'Bole, Addis Ababa' }] },
  '/maps/api/place/details/json': { status: 'OK', result: { geometry: { location: { lat: 9.0, lng: 38.78 } } } },
  '/maps/api/geocode/json': { status: 'OK', results: [{ formatted_address: 'Bole Road, Addis Ababa' }] },
};

function replyKey(url: string): string {
  // The query is cut off first, since an address with parameters would not end with its path.
  const address = url.split('?')[0];
  const key = Object.keys(goodReplies).find((k) => address.endsWith(k));
  // An unlisted address is an error instead of getting some default reply, so a request that was
  // forgotten in goodReplies does not pass for a working one.
  if (!key) throw new Error(`no good reply for ${address}`);
  return key;
}

// ---- the kinds of bad reply

type Answer = (good: unknown, timeoutMs: number | null) => FakeResponse | Promise<FakeResponse>;

/**
 * 200,000 characters, built once and shared by all the members that hugeStrings replaces.
 */
const huge = 'x'.repeat(200_000);

/** The value with every member (but `success`) turned into another type, at every depth. */
function otherTypes(value: unknown, deep: boolean): unknown {
  // In the deep form an array stays an array and its elements change, so ['images/firfir.png']
  // becomes [7]. In the shallow form an array at the top turns into an object that has a length
  // but none of an array's methods.
  if (Array.isArray(value)) return deep ? value.map((v) => otherTypes(v, deep)) : { length: value.length };
  if (value !== null && typeof value === 'object') {
    // 'success' keeps its value so that the app goes on to read the other members instead of
    // stopping at a failed reply. Shallow, { success: true, order_payment: {...} } gets its
    // order_payment wrapped in an array. Deep, the object stays and its leaves change, so
    // total_order_price 300 becomes 'seven'.
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [k, k === 'success' ? v : deep ? otherTypes(v, deep) : swapped(v)]),
    );
  }
  return swapped(value);
}

function swapped(value: unknown): unknown {
  // The replacements are chosen by type alone: a string loses its string methods by becoming 7.
  if (typeof value === 'string') return 7;
  // A word and not digits, because '7' would still turn into a usable number while 'seven' gives
  // NaN in arithmetic.
  if (typeof value === 'number') return 'seven';
  // The text 'false' is truthy, so code that tests the member without checking its type takes the
  // wrong branch.
  if (typeof value === 'boolean') return String(value);
  // Arrays are tested before objects because typeof calls both 'object'; in the other order an
  // array would be wrapped, and so still be an array.
  if (Array.isArray(value)) return {};
  if (value !== null && typeof value === 'object') return [value];
  // Reached by null and undefined, which are passed on unchanged.
  return value;
}

/**
 * Types and structure stay right and only the length of the text is unreasonable, so a check of
 * types alone lets such a reply through. Strings with a meaning are replaced as well: a status of
 * 'OK' no longer reads as 'OK'.
 */
function hugeStrings(value: unknown): unknown {
  if (typeof value === 'string') return huge;
  if (Array.isArray(value)) return value.map(hugeStrings);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, hugeStrings(v)]));
  }
  return value;
}

/**
 * Each kind makes its answer from the good reply and the row's time-out. The two marked
 * needsTimeout depend on the app giving up by itself, so they are left out for a row without a
 * time-out. The late reply comes 1000 ms after the limit: with 15,000 ms it lands at 16,000 ms,
 * when the app should have stopped waiting for it.
 */
const kinds: [string, Answer, { needsTimeout?: boolean }?][] = [
  ['a body that is not JSON', () => ({ body: 'OK, done' })],
  ['an HTML error page', () => ({ status: 500, body: '<!DOCTYPE html><html><body><h1>Internal Server Error</h1></body></html>' })],
  ['an empty body', () => ({ body: '' })],
  ['null', () => ({ body: null })],
  ['an array', () => ({ body: [] })],
  ['success without its members', () => ({ body: { success: true } })],
  ['members of other types', (good) => ({ body: otherTypes(good, false) })],
  ['nested members of other types', (good) => ({ body: otherTypes(good, true) })],
  ['huge strings', (good) => ({ body: hugeStrings(good) })],
  ['status 500', () => ({ status: 500, body: { success: false, error_code: 2003 } })],
  ['status 502', () => ({ status: 502, body: '<html><body>502 Bad Gateway</body></html>' })],
  ['status 404', () => ({ status: 404, body: 'Cannot POST' })],
  [
    'no connection',
    () => {
      // The error with which React Native's fetch rejects when there is no connection.
      throw new TypeError('Network request failed');
    },
  ],
  ['no reply at all', () => never(), { needsTimeout: true }],
  [
    'a reply after the time-out',
    (good, timeoutMs) =>
      new Promise<FakeResponse>((resolve) => setTimeout(() => resolve({ body: good }), (timeoutMs ?? 0) + 1000)),
    { needsTimeout: true },
  ],
];

// ---- the screens, one row per path

type Probe = { busy: () => boolean };
/**
 * `name` tells two rows of one path apart (the same request sent by two roads); `timeoutMs` is
 * the screen's own when it is not the record's.
 */
type Row = { request: AnyRecord; name?: string; timeoutMs?: number | null; open: () => Promise<Probe> };

/** Renders a screen's hook and lets its start-up work run. */
async function mount<T>(hook: () => T) {
  const rendered = renderHook(hook);
  await advance();
  // The result holder is returned, not its current value. A probe that reads result.current later
  // sees the newest render, whereas a value taken out here would stay as it was at start-up.
  return rendered.result;
}

/**
 * Must be awaited before the screen is mounted, because hooks read the stored records as they
 * start. The basket is saved along with the user so that the same seed also serves the checkout,
 * delivery and payment rows.
 */
async function seedSignedIn() {
  await Service.save('user', user);
  await Service.saveBool('logged', true);
  await Service.save('cart', storedBasket({ items: [basketLine('i1', 'Firfir', 2, 150)], server_token: 'tok-1' }));
}

/** The four digits of the last SMS the app asked for. */
function lastSmsCode(): string {
  // filter makes a new array, so pop takes the last match without removing anything from
  // fetchRequests. If no SMS was requested, the body is undefined and JSON.parse throws, which
  // fails the row at this point.
  const sms = fetchRequests.filter((r) => r.url.endsWith('/api/admin/send_sms_with_message')).pop();
  const message = (JSON.parse(String(sms?.body)) as { message: string }).message;
  return message.slice(-4);
}

/**
 * The ids are those used in the good replies, 'city-1' for the city and 'food' for the delivery,
 * so the opened screen and the answers describe the same place.
 */
const storeArgs = { nearestCityId: 'city-1', deliveryId: 'food', delivery: { _id: 'food' }, latitude: 9.01, longitude: 38.76 };
const productArgs = { store, location: [9.01, 38.76], isOpen: true, latitude: 9.01, longitude: 38.76 };
const checkoutArgs = { orderForOthers: false, receiverPhone: '', receiverName: '' };

/** The registration form filled in and "Register" pressed: the SMS code goes out. */
async function pressRegister() {
  const result = await mount(() => useRegisterScreen());
  // All the fields are set in one act, which ends with a single render that holds the complete
  // form.
  act(() => {
    result.current.setFirstName('Abebe');
    result.current.setLastName('Kebede');
    result.current.setEmail('abebe@example.com');
    result.current.setPhone('912345678');
    result.current.setPassword('secret1');
    result.current.setConfirmation('secret1');
    result.current.setTermsAccepted(true);
  });
  // A second act, so that the handler is taken from the render that has the filled form. The
  // promise is dropped with void because waiting for it would hang on a reply that does not come
  // until the clock is moved; void also keeps act from being handed a promise that nobody awaits.
  act(() => void result.current.onRegisterPress());
  return result;
}

/** Opens a screen whose start-up sends the request, signed in unless told otherwise. */
function opens<T>(hook: () => T, busy: (screen: T) => boolean, signedIn = true): () => Promise<Probe> {
  // Nothing happens while the table is being built: the returned function seeds, mounts and sends
  // when the row's own test calls it, after the fakes and spies are in place.
  return async () => {
    if (signedIn) await seedSignedIn();
    const result = await mount(hook);
    // Evaluated at the moment of asking, so the check after the long wait sees the final state of
    // the screen.
    return { busy: () => busy(result.current) };
  };
}

/**
 * The splash is judged by its effect and not by a flag: it counts as busy until it has replaced
 * itself with another screen. It opens signed out, hence the false.
 */
const openSplash = opens(
  () => useSplashScreen(),
  () => navigation.replace.mock.calls.length === 0,
  false,
);
/**
 * Serves three rows: the categories, the promotions and the device token are all requested as the
 * home opens. The row under test gets the bad answer for its own path while the other two get good
 * ones.
 */
const openHome = opens(() => useHomeBody({ checkVersion: false }), (home) => home.loading);
/**
 * Serves the distance and the invoice rows, and is the second screen in the row for a store's
 * products.
 */
const openCheckout = opens(() => useCheckoutScreen(checkoutArgs), (checkout) => checkout.isLoading);

/** "Continue" on the delivery screen: the city check, then the old basket cleared and the new one added. */
async function continueDelivery(): Promise<Probe> {
  await seedSignedIn();
  const result = await mount(() => useDeliveryScreen());
  // Two rows use this flow. In the row for adding, the clearing before it is answered well, so the
  // flow gets as far as the request that is to fail.
  act(() => result.current.onContinue());
  return { busy: () => result.current.isLoading };
}

/** "Continue" on the global delivery details, sender, receiver and address given: the abroad cart. */
async function continueGlobalDelivery(): Promise<Probe> {
  // The global screens take their user from the fake current user, not from the stored 'user'
  // record, so seedSignedIn is not used here.
  setCurrentUser({ uid: 'uid-1', phoneNumber: '+15551234567' });
  await Service.save('abroad_user', { abroad_name: 'Sara Lee', abroad_email: '', abroad_phone: '+15551234567' });
  await Service.save('delivery', { list: [{ name: 'Bole Road', long: 38.7891, lat: 8.9963, note: '' }] });
  await Service.save(
    'abroad_cart',
    newAbroadCart({
      line: Item.fromJson(basketLine('i1', 'Firfir', 1, 150)),
      destination: new DestinationAddress({ name: null, long: 38.768154, lat: 9.004188, note: null }),
      storeLocation: new StoreLocation({ lat: 9.01, long: 38.76 }),
      storeId: 's1',
      isOpen: true,
    }),
  );
  const result = await mount(() => useGlobalDelivery());
  act(() => {
    result.current.changeTypedReceiverName('Almaz');
    result.current.changeTypedReceiverPhone('912345678');
  });
  // Needs the render made by the act above, in which the receiver's name and phone have arrived.
  // Index 0 is the one address saved in the 'delivery' list earlier.
  act(() => {
    result.current.submitReceiver();
    result.current.selectSaved(0);
  });
  // A third act, so that "Continue" is the handler of a render that has both the receiver and the
  // chosen address.
  act(() => result.current.onContinue());
  return { busy: () => result.current.isLoading };
}

function opensAbroadOrders(kind: 'active' | 'history'): () => Promise<Probe> {
  return async () => {
    // As in the global delivery, the phone number comes from the current user; no stored record is
    // needed for the orders.
    setCurrentUser({ uid: 'uid-1', phoneNumber: '+15551234567' });
    const result = await mount(() => useAbroadOrders(kind));
    return { busy: () => result.current.busy };
  };
}

const paymentArgs: KifiyaArguments = {
  total: 350,
  orderPaymentId: 'op-1',
  uniqueId: '17',
  isCourier: false,
  vehicleId: '',
  onlyCashless: false,
};

/** The payment screen opened on the stored basket (or courier cart); "Place Order" tapped once it has loaded. */
function opensPayment({ courier = false, placeOrder = false } = {}): () => Promise<Probe> {
  // Both options default to false, which gives the payment screen opened on the basket with
  // nothing tapped.
  return async () => {
    await seedSignedIn();
    if (courier) {
      // The stored courier record is the good reply of the courier cart request itself.
      // brokenRecords later checks the same key against that request's shape, so a made-up record
      // here could fail for reasons of its own.
      await Service.save('courier', goodReplies['/api/user/add_item_in_cart'] as JsonMap);
      await Service.save('images', []);
    }
    const result = await mount(() => useKifiyaScreen({ ...paymentArgs, isCourier: courier, vehicleId: courier ? 'v1' : '' }));
    if (placeOrder) {
      await advance();
      // The tap follows another advance, so placeOrder comes from a render made after the start-up
      // replies.
      act(() => result.current.placeOrder());
    }
    // Loading and paying are separate flags, and a row passes when neither is left up. Checking
    // one alone would miss a spinner stuck in the other phase.
    return { busy: () => result.current.isLoading || result.current.isPaying };
  };
}

/** The global payment opened on the stored abroad cart: the wallet switch and the gateways go out. */
async function openGlobalPayment(): Promise<Probe> {
  // Needs the abroad user and the abroad cart in storage before it mounts. When called from
  // openBothPayments, the home user and basket are stored as well.
  await Service.save('abroad_user', { abroad_name: 'Sara Lee', abroad_email: '', abroad_phone: '+15551234567' });
  await Service.save('abroad_cart', abroadBasket());
  const result = await mount(() => useGlobalKifiya({ total: 350, orderPaymentId: 'op-1', uniqueId: '17', onlyCashless: false }));
  return { busy: () => result.current.loading || result.current.processing };
}

/** Both payment screens, the home one and the global one, opened side by side. */
async function openBothPayments(): Promise<Probe> {
  // One after the other, not in parallel: the home payment has been mounted with its own records
  // before those of the global one are written. Both send the wallet switch and the gateways
  // request, so a single row tries the bad reply on the two screens.
  const home = await opensPayment()();
  const global = await openGlobalPayment();
  return { busy: () => home.busy() || global.busy() };
}

/** Telebirr by reference: the bill goes out as it opens; the check once the reference is copied. */
function opensTelebirrReference(check: boolean): () => Promise<Probe> {
  return async () => {
    await seedSignedIn();
    const result = await mount(() =>
      useKifiyaVerification({ total: 350, phone: '922334455', traceNo: '17', orderPaymentId: 'op-1' }),
    );
    if (check) {
      // Awaited through an async act so that the copying is finished, and its result rendered,
      // before verify is called.
      await act(async () => result.current.copyReference());
      await advance();
      act(() => result.current.verify());
    }
    return { busy: () => result.current.isLoading };
  };
}

/** The top-up with an amount typed: the code asked for, then (when told) the code entered and sent. */
function opensTopUp(submit: boolean): () => Promise<Probe> {
  return async () => {
    await seedSignedIn();
    const result = await mount(() => useTopUpScreen(user));
    act(() => result.current.setAmount('100'));
    // The amount was set in an act of its own, so sendCode is taken from the render that has it.
    act(() => result.current.sendCode());
    if (submit) {
      // Lets the reply to the code request arrive first. In the top-up row that reply is a good
      // one, because only the path under test is answered badly.
      await advance();
      act(() => result.current.setOtp('1234'));
      act(() => result.current.submit());
    }
    return { busy: () => result.current.isLoading };
  };
}

/** A wallet transfer; after a good one the balance is read anew. */
async function transferFromWallet(): Promise<Probe> {
  await seedSignedIn();
  const result = await mount(() => useBorsaScreen(user));
  act(() => {
    result.current.setReceiverPhone('912345678');
    result.current.setAmount('20');
    result.current.setPassword('secret1');
  });
  // This flow serves two rows. With a bad transfer reply it stops at the transfer; with a good one
  // it goes on to read the user again, which is the request tried in the row named for the wallet.
  act(() => result.current.send());
  return { busy: () => result.current.isLoading || result.current.isSending };
}

/** The courier form filled in, both addresses picked, and "Continue" pressed. */
async function continueCourier(): Promise<Probe> {
  await seedSignedIn();
  // Has the form of the parameters the address page hands back. The place number also shifts the
  // latitude, so the two addresses differ: place 1 gives 9.02 and place 2 gives 9.03.
  const picked = (title: string, name: string, at: number) => ({
    pickedAddress: { title, address: { name, lat: 9.01 + at / 100, long: 38.76 }, at },
  });
  // Uses renderHook directly instead of mount, because the picked addresses reach this hook as
  // changed parameters and rerender is needed to pass them.
  const rendered = renderHook((params: Parameters<typeof useCourierScreen>[0]) => useCourierScreen(params), {
    initialProps: undefined,
  });
  await advance();
  // The parameters hold one picked address at a time, so pickup and dropoff each need a render of
  // their own; passing just the last would lose the pickup.
  rendered.rerender(picked('Pickup Address', 'Bole Road', 1));
  rendered.rerender(picked('Dropoff Address', 'Piassa', 2));
  act(() => {
    rendered.result.current.setReceiverName('Almaz');
    rendered.result.current.setReceiverPhone('912345678');
  });
  act(() => rendered.result.current.onContinue());
  return { busy: () => rendered.result.current.busy };
}

function opensVehicles(checkout: boolean): () => Promise<Probe> {
  return async () => {
    await seedSignedIn();
    const result = await mount(() =>
      useVehicleScreen({
        userData: user,
        request: {},
        pickup: { latitude: 9.01, longitude: 38.76 },
        dropoff: { latitude: 9.03, longitude: 38.78 },
      }),
    );
    // mount has already let the start-up work run, so checkout is pressed on a screen that has had
    // its chance to load the vehicles.
    if (checkout) act(() => result.current.checkout());
    return { busy: () => result.current.isLoading };
  };
}

/**
 * The same ids and statuses as the order in the good '/api/user/get_orders' reply, as if it had
 * been tapped in that list.
 */
const activeOrder = { _id: 'o1', unique_id: 17, order_status: 3, delivery_status: 9 };

function opensOrders(kind: OrdersPageKind): () => Promise<Probe> {
  return opens(() => useOrdersPage(kind), (page) => page.isLoading);
}

/** A rating of the store or the delivery person, four stars and a review, sent. */
function ratesOrder(isStore: boolean): () => Promise<Probe> {
  return async () => {
    await seedSignedIn();
    const result = await mount(() => useOrderRating({ userId: 'u1', orderId: 'o2', serverToken: 'tok-1', isStore }));
    // Stars and text are rendered before the sending act below, which picks up the handler that
    // knows them.
    act(() => {
      result.current.setRating(4);
      result.current.setReview('Quick and warm');
    });
    act(() => void result.current._submitRating());
    return { busy: () => result.current.isLoading };
  };
}

/** The Telebirr web checkout asks the gateway for its page as it opens; a spinner shows meanwhile. */
async function openTelebirrCheckout(): Promise<Probe> {
  await seedSignedIn();
  const params = { url: 'https://gateway.velto.test/telebirr/h5/initiate', amount: 350, phone: '922334455', traceNo: '17' };
  // A component is rendered here and not a hook, so there is no flag to read; the spinner's label
  // stands in for it.
  const screen = render(<Telebirr route={{ params }} />);
  await advance();
  // queryByLabelText gives null when nothing matches, where the getBy form would throw as soon as
  // the spinner is gone.
  return { busy: () => screen.queryByLabelText('Loading') !== null };
}

/**
 * Each row ties a record to a way of making the app send it. The record supplies the path and the
 * default time-out, and open returns a probe once the request is on its way. A path that appears
 * twice, such as the user details, needs a name on one of its rows to keep the test titles apart.
 */
const rowsByRecord: Row[] = [
  {
    request: appRequests.appKeys,
    open: openSplash,
  },
  {
    request: appRequests.advert,
    open: openSplash,
  },
  {
    request: accountRequests.login,
    open: async () => {
      const result = await mount(() => useLoginScreen(true));
      act(() => {
        result.current.setPhone('911223344');
        result.current.setPassword('secret1');
      });
      act(() => void result.current._login());
      return { busy: () => result.current.loading };
    },
  },
  {
    request: appRequests.categories,
    timeoutMs: 15_000,
    open: openHome,
  },
  {
    request: appRequests.promotions,
    open: openHome,
  },
  {
    request: appRequests.deviceToken,
    open: openHome,
  },
  {
    request: accountRequests.smsCode,
    open: async () => {
      const result = await pressRegister();
      return { busy: () => result.current.loading };
    },
  },
  {
    request: accountRequests.register,
    open: async () => {
      const result = await pressRegister();
      // The SMS reply has to be in before the code can be entered, so this row depends on that
      // request being answered well.
      await advance();
      act(() => {
        // The reply says just 'queued', so the code is read from the message the app sent. Both
        // calls share an act, which means verify runs before the entered code has been rendered.
        result.current.setEnteredCode(lastSmsCode());
        void result.current.verify();
      });
      return { busy: () => result.current.loading };
    },
  },
  {
    request: accountRequests.forgotPassword,
    open: async () => {
      const result = await mount(() => useUpdatePasswordScreen('911223344'));
      act(() => {
        result.current.setNewPassword('secret2');
        result.current.setConfirmation('secret2');
      });
      act(() => void result.current.onUpdatePress());
      return { busy: () => result.current.loading };
    },
  },
  {
    request: accountRequests.userDetails,
    open: opens(() => useProfileScreen(), (profile) => profile.loading),
  },
  {
    request: accountRequests.logout,
    open: async () => {
      await seedSignedIn();
      const result = await mount(() => useProfileScreen());
      // The sign-out may leave the screen by navigation. In that case the flag may stay up and the
      // case still passes, because screenLeft reports that the screen is gone.
      act(() => void result.current.logOut());
      return { busy: () => result.current.loading };
    },
  },
  {
    request: accountRequests.otpVerification,
    open: async () => {
      await seedSignedIn();
      const result = await mount(() => useProfileScreen());
      act(() => void result.current.verifyPhone());
      await advance();
      // The request method hands its request to the one way; sending it alone is what this row checks.
      act(() => void sendRequest(result.current.verificationPhone(user, user.user.phone)));
      return { busy: () => result.current.loading };
    },
  },
  {
    request: accountRequests.profileUpdate,
    open: async () => {
      await seedSignedIn();
      // Two screens send this path, the profile form and the change of password. Mounting the
      // second one advances the clock, so the first may already have its answer by then; the probe
      // still reads both flags at the end.
      const edit = await mount(() => useEditProfileScreen(user));
      act(() => void edit.current.updateUser());
      const change = await mount(() => useChangePasswordScreen(user));
      act(() => {
        change.current.setOldPassword('secret1');
        change.current.setNewPassword('secret2');
        change.current.setConfirmPassword('secret2');
      });
      // Pressed in its own act because the three passwords must be rendered before submit is
      // taken.
      act(() => change.current.submit());
      return { busy: () => edit.current.loading || change.current.loading };
    },
  },
  {
    request: catalogueRequests.companies,
    open: opens(() => useStoreScreen({ ...storeArgs, isCompany: false }), (stores) => stores.loading),
  },
  {
    request: catalogueRequests.storesByCompany,
    open: opens(() => useStoreScreen({ ...storeArgs, isCompany: true, companyId: 2 }), (stores) => stores.loading),
  },
  {
    request: catalogueRequests.productVisit,
    open: async () => {
      await seedSignedIn();
      const result = await mount(() => useProductScreen(productArgs as never));
      // The visit is sent by a tap on product 'i1', the item in the good product list, and not by
      // opening the screen.
      act(() => void result.current.productClicked('i1'));
      return { busy: () => result.current.loading };
    },
  },
  {
    request: catalogueRequests.storeProducts,
    open: async () => {
      await seedSignedIn();
      // The product screen and the checkout both ask for a store's products. They are opened in
      // turn, and one of them left loading is enough to fail the row.
      const products = await mount(() => useProductScreen(productArgs as never));
      const checkout = await openCheckout();
      return { busy: () => products.current.loading || checkout.busy() };
    },
  },
  {
    request: catalogueRequests.favourites,
    open: opens(() => useFavoritesScreen(), (favourites) => favourites.loading),
  },
  {
    request: catalogueRequests.reviews,
    open: opens(() => useCommentsScreen('u1', 's1'), (reviews) => reviews.loading, false),
  },
  {
    request: basketRequests.clearCart,
    open: continueDelivery,
  },
  {
    request: basketRequests.addToCart,
    open: continueDelivery,
  },
  { request: globalRequests.abroadCart, open: continueGlobalDelivery },
  { request: globalRequests.activeOrders, open: opensAbroadOrders('active') },
  { request: globalRequests.orderHistory, open: opensAbroadOrders('history') },
  { request: distanceRequests.delivery, open: openCheckout },
  { request: basketRequests.invoice, open: openCheckout },
  {
    request: basketRequests.promoCode,
    open: async () => {
      await seedSignedIn();
      const result = await mount(() => useCheckoutScreen(checkoutArgs));
      await advance(2000);
      act(() => {
        result.current.openPromoSheet();
        result.current.changePromoCode('SAVE20');
      });
      // The sheet is open and 'SAVE20' is rendered by the act above, so the code that goes out is
      // the typed one and not the empty start value.
      act(() => result.current.submitPromoCode());
      return { busy: () => result.current.isLoading };
    },
  },
  {
    request: placeRequests.autocomplete,
    open: async () => {
      const result = await mount(() => useAddressSearch('session-1'));
      // Typing is what leads to the request. As the probe below is constantly false, this row
      // checks that the request went out, that nothing threw and that the stored records are
      // sound.
      act(() => result.current.changeQuery('Bole'));
      // A failed search keeps its spinner until the query changes: that is the page's design.
      return { busy: () => false };
    },
  },
  {
    request: placeRequests.details,
    open: async () => {
      const result = await mount(() => useLocationScreen(38.75, 9.02));
      act(() => result.current.openSearch());
      // Closes the search as a tap on a suggestion would. The id 'p1' is the one in the good
      // autocomplete reply, and it is the chosen suggestion that makes the screen ask for the
      // place's details.
      act(() => result.current.closeSearch(new Suggestion('p1', 'Bole, Addis Ababa')));
      return { busy: () => result.current.isLoading };
    },
  },
  {
    request: placeRequests.geocode,
    open: async () => {
      const result = await mount(() => useLocationScreen(38.75, 9.02));
      act(() => result.current.press());
      return { busy: () => result.current.isLoading };
    },
  },
  // The payment.
  { request: paymentRequests.walletStatus, open: openBothPayments },
  {
    request: paymentRequests.gateways,
    // Three screens ask for the gateways: both payments and the top-up. The top-up is mounted last
    // and uses the signed-in user seeded by the home payment.
    open: async () => {
      const payment = await openBothPayments();
      const topUp = await mount(() => useTopUpScreen(user));
      return { busy: () => payment.busy() || topUp.current.isLoading };
    },
  },
  { request: paymentRequests.pay, open: opensPayment({ placeOrder: true }) },
  { request: paymentRequests.createOrder, open: opensPayment({ placeOrder: true }) },
  {
    request: paymentRequests.courierOrder,
    name: '/api/user/create_order (the courier form)',
    open: opensPayment({ courier: true, placeOrder: true }),
  },
  { request: paymentRequests.postBill, open: opensTelebirrReference(false) },
  { request: paymentRequests.check, timeoutMs: 10_000, open: opensTelebirrReference(true) },
  { request: paymentRequests.telebirrPage, open: openTelebirrCheckout },
  { request: walletRequests.sendOtp, open: opensTopUp(false) },
  { request: walletRequests.topUp, open: opensTopUp(true) },
  // The wallet.
  { request: walletRequests.history, open: opens(() => useBorsaScreen(user), (wallet) => wallet.isLoading) },
  { request: walletRequests.transfer, open: transferFromWallet },
  // The wallet stores the user it reads back after a transfer.
  { request: accountRequests.userDetails, name: '/api/user/get_detail (the wallet)', open: transferFromWallet },
  // The courier.
  { request: courierRequests.addToCart, open: continueCourier },
  { request: courierRequests.vehicles, open: opensVehicles(false) },
  { request: courierRequests.invoice, open: opensVehicles(true) },
  // The orders.
  { request: orderRequests.orders, open: opensOrders('active') },
  { request: orderRequests.history, open: opensOrders('history') },
  {
    request: orderRequests.status,
    open: async () => {
      await seedSignedIn();
      // The local name hides the store record defined at the top of the file. The store order and
      // the courier order pages ask for the same status, so both are held to the same bad reply.
      const store = await mount(() => useOrderDetail(activeOrder, 'u1', 'tok-1'));
      const courier = await mount(() => useCourierDetail(activeOrder, 'u1', 'tok-1'));
      return { busy: () => store.current.isLoading || courier.current.isLoading };
    },
  },
  {
    request: orderRequests.cancel,
    open: async () => {
      await seedSignedIn();
      const result = await mount(() => useOrderActions(activeOrder, 'u1', 'tok-1'));
      // The order's ids and token are handed to the hook as arguments, so the cancelling works on
      // activeOrder without a list being loaded first.
      act(() => void result.current._userCancelOrder());
      return { busy: () => result.current.isCancelling };
    },
  },
  {
    request: orderRequests.invoice,
    open: async () => {
      await seedSignedIn();
      const actions = await mount(() => useOrderActions(activeOrder, 'u1', 'tok-1'));
      const finished = await mount(() => useOrderHistoryDetail('o2', 'u1', 'tok-1'));
      // Both acknowledgements start in one act and are in flight together. The flags are separate,
      // so either page left acknowledging is noticed.
      act(() => {
        void actions.current._showInvoice();
        void finished.current._showInvoice();
      });
      return { busy: () => actions.current.isAcknowledging || finished.current.isAcknowledging };
    },
  },
  {
    request: orderRequests.historyDetail,
    open: opens(() => useOrderHistoryDetail('o2', 'u1', 'tok-1'), (detail) => detail.isLoading),
  },
  { request: orderRequests.rateStore, open: ratesOrder(true) },
  { request: orderRequests.rateProvider, open: ratesOrder(false) },
  {
    request: orderRequests.providerLocation,
    open: async () => {
      await seedSignedIn();
      // The result is not kept because there is nothing to probe; what counts is that a bad
      // position neither throws nor damages a record.
      await mount(() => useProviderLocation({ lat: 9.01, lng: 38.76, providerId: 'p1', userId: 'u1', serverToken: 'tok-1' }));
      // The tracker has no busy state: it only moves its marker.
      return { busy: () => false };
    },
  },
];

/**
 * Completes each row with its path and the time-out that applies. Undefined means "take the
 * record's", while null is a value of its own meaning no time-out, so the ?? operator would not
 * do: it would replace a row's null by the record's limit. The categories row, for instance, keeps
 * its 15,000 ms whatever its record says.
 */
const rows = rowsByRecord.map((row) => ({
  ...row,
  path: row.request.path,
  timeoutMs: row.timeoutMs === undefined ? row.request.timeoutMs : row.timeoutMs,
}));

// ---- the checks

/** What is wrong with the stored records; empty when each one present reads as what it is. */
async function brokenRecords(): Promise<string[]> {
  // A snapshot used to see which records exist. One that is absent is not a fault, since a
  // sign-out may remove it.
  const stored = kvEntries();
  const broken: string[] = [];
  if ('user' in stored) {
    // Read whole (the token put back), and judged by what every screen dereferences.
    const problem = object(userRecordMembers)(await Service.readJson('user'), 'user');
    if (problem) broken.push(problem);
  }
  if ('cart' in stored) {
    // Parsing is the test: a basket is broken when the model the screens use cannot be built from
    // it. The error is collected instead of thrown, so one failure lists all the damaged records.
    try {
      Cart.fromJson((await Service.readJson('cart')) as JsonMap);
    } catch (error) {
      broken.push(`cart: ${String(error)}`);
    }
  }
  // Stored apart from the home basket and read by a model of its own, so it needs a check of its
  // own.
  if ('abroad_cart' in stored) {
    try {
      AbroadCart.fromJson((await Service.readJson('abroad_cart')) as JsonMap);
    } catch (error) {
      broken.push(`abroad_cart: ${String(error)}`);
    }
  }
  // These keys hold replies kept as they came, so each is judged by the shape of the request it
  // came from. 'categories' and 'services' both come from the nearest-city reply.
  const cachedReplies: Record<string, string> = {
    categories: '/api/user/get_delivery_list_for_nearest_city',
    services: '/api/user/get_delivery_list_for_nearest_city',
    p_items: '/api/user/get_promotion_item',
    courier: '/api/user/add_item_in_cart',
  };
  for (const [key, path] of Object.entries(cachedReplies)) {
    if (!(key in stored)) continue;
    // The shape check returns a description of the first thing wrong, or nothing for a good
    // record, so a truthy result is a finding.
    const problem = shapeOf(path)(await Service.readJson(key as StoredKey), '');
    if (problem) broken.push(`${key}: ${problem}`);
  }
  return broken;
}

/**
 * Looks at calls that take the current screen away, whether made on the screen's own navigation or
 * on the app-wide one. Opening a further screen on top is not in the list, since the one below is
 * still there and must not stay busy. The last two are mocks only after beforeEach has set its
 * spies.
 */
function screenLeft(): boolean {
  const gone = [navigation.replace, navigation.reset, navigation.goBack, navigationRef.dispatch, navigationRef.reset];
  return gone.some((fn) => (fn as jest.Mock).mock.calls.length > 0);
}

// An unhandled rejection fails the test by itself (jest reports it as the test's error); React
// reports a hook that threw through console.error, collected here.
const problems: string[] = [];

screenFrame({ dialogs: true });

beforeEach(() => {
  // Errors are gathered and asserted at the end of the case, because React reports them without
  // failing a test. Each is cut to 2000 characters, since a message that quotes a
  // 200,000-character string would drown the report.
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    problems.push(`console.error: ${args.map(String).join(' ')}`.slice(0, 2000));
  });
  // Emptied in place: the spy above pushes to this same array, so it must not be replaced by a new
  // one.
  problems.length = 0;
  // No navigation container is mounted in these tests, so the shared reference would report that
  // it is not ready, and code that waits for it would not navigate. The state below shows one open
  // screen, and dispatch and reset merely record their calls for screenLeft.
  jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
  jest.spyOn(navigationRef, 'getRootState').mockReturnValue({ index: 0, routes: [{ key: 'screen-1' }] } as never);
  jest.spyOn(navigationRef, 'dispatch').mockImplementation(() => undefined);
  jest.spyOn(navigationRef, 'reset').mockImplementation(() => undefined);
  // Location and push are granted, with a position and a token at hand, so that the screens go on
  // to send their requests instead of stopping at a refusal.
  setFakePermission('granted');
  setFakePosition({ latitude: 9.02, longitude: 38.75, accuracy: 10 });
  setPushPermission('authorized');
  setPushToken('push-token-1');
});

describe.each(rows.map((row) => [row.name ?? row.path, row] as const))('%s', (_path, row) => {
  // A row without a time-out gets 13 of the 15 kinds. Waiting for a reply that never comes could
  // not end there, so a busy screen would prove nothing.
  const cases = kinds.filter(([, , options]) => !options?.needsTimeout || row.timeoutMs !== null);

  it.each(cases.map(([name, answer]) => [name, answer] as const))('answering %s', async (_name, answer) => {
    mockFetch((request: RecordedRequest) => {
      const key = replyKey(request.url);
      const good = goodReplies[key];
      // Just the row's own path gets the bad answer and the requests around it succeed, which is
      // how a flow of several steps reaches the one under test. If the path is requested more than
      // once, each request gets the same kind of bad answer.
      return key === row.path ? answer(good, row.timeoutMs) : { body: good };
    });

    // Returns with the request started and the clock hardly moved. The wait that follows is the
    // time-out plus 15,000 ms, so with a limit of 15,000 ms it ends after 30,000 ms, well past the
    // late reply due at 16,000 ms.
    const probe = await row.open();
    // Past every time-out and the waits that follow one (a sign-out's 2 s, the launch timer).
    await advance((row.timeoutMs ?? 0) + 15_000);

    // Without this a row whose steps no longer send the request would pass, because nothing bad
    // would ever have been answered.
    expect(fetchRequests.some((r) => r.url.split('?')[0].endsWith(row.path))).toBe(true);
    expect(problems).toEqual([]);
    // Read after the wait, so that it also covers what a late reply or the handling of a time-out
    // may have written.
    expect(await brokenRecords()).toEqual([]);
    // A screen that has made way for another (a sign-out, say) shows nothing any more.
    expect(probe.busy() && !screenLeft()).toBe(false);
  });
});

describe('the table', () => {
  // A path that gains a record gets its row here too: its bad replies are then tried.
  it.each(allRequestPaths)('has a row for %s', (path) => {
    // One row is enough for a path, even when several records share it, as the two ways of
    // creating an order do. A further record on a known path is therefore not reported here and
    // needs its row added by hand.
    expect(rows.map((row) => row.path)).toContain(path);
  });
});
