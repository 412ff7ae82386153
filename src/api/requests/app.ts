// The requests of the app's start and its home: the run-time settings, the launch advert, the
// push token, what is served at a position and the promotions. They ride with the launch, so
// they stand apart from the account and basket requests, which load with their screens.
import { anything, backendReply, object } from '@/api/reply_shape';
import { getRequest, jsonRequest, replyOf } from '@/api/request_record';
import { real, type JsonMap } from '@/models/json';

const appTimeoutMs = 10_000;

/** The run-time settings as the launch reads them (each value is stored as it came). */
export type AppKeysReply = {
  success?: unknown;
  app_keys?: {
    message_flag?: unknown;
    message?: unknown;
    ios_user_app_version_code?: unknown;
    is_ios_user_app_open_update_dialog?: unknown;
    is_ios_user_app_force_update?: unknown;
  };
};

/**
 * The delivery kinds served at a position, kept as they came under "categories" and "services"
 * (a refusal too): the home screens read the list and the city defensively.
 */
export type DeliveryListReply = JsonMap & { success?: unknown; error_code?: unknown; city?: unknown; deliveries?: unknown };

/** The home's promotions, kept as they came under "p_items". */
export type PromotionsReply = JsonMap & { promotional_items?: unknown };

/** The delivery kinds served at a position (the home's categories, the delivery screens' check). */
export const categoriesBody = (longitude: number, latitude: number, countryCode: string) => ({
  latitude: real(latitude),
  longitude: real(longitude),
  country: 'Ethiopia',
  country_code: countryCode,
});

/** The courier services served at a position. */
export const servicesBody = (longitude: number, latitude: number, countryCode: string) => ({
  country: 'Ethiopia',
  country_code: countryCode,
  longitude: real(longitude),
  latitude: real(latitude),
  delivery_type: 2,
});

export const deviceTokenBody = (userId: string, serverToken: string, deviceToken: string) => ({
  user_id: userId,
  server_token: serverToken,
  device_token: deviceToken,
});

export const promotionsBody = (userId: string, serverToken: string) => ({ user_id: userId, server_token: serverToken });

// Kept as it came, also without `deliveries` (the delivery screens and sign-in read only
// `success` and `error_code`); the home screens read the list and the city defensively.
const nearestCityReply = backendReply();

export const appRequests = {
  appKeys: jsonRequest({
    path: '/api/admin/get_app_keys',
    // A bare POST: no body, no headers.
    body: () => undefined,
    headers: 'none',
    // The five values are stored as they came and compared as stored (the flags against true,
    // the version by plain equality), so only the object that holds them is needed.
    shape: backendReply({ app_keys: object() }),
    timeoutMs: appTimeoutMs,
    reply: replyOf<AppKeysReply>(),
  }),
  /** The launch screen's advert, from its own service; judged by the launch screen itself. */
  advert: getRequest({
    path: '/ad/launch',
    service: 'advert',
    query: () => '',
    headers: { Device: 'ios' },
    // Any answer without a usable image is "no advert".
    shape: anything,
    timeoutMs: 5000,
    reply: replyOf<unknown>(),
  }),
  deviceToken: jsonRequest({
    path: '/api/user/update_device_token',
    body: deviceTokenBody,
    shape: backendReply(),
    timeoutMs: appTimeoutMs,
  }),
  /** The delivery kinds served at a position (the home's categories, the delivery screens' check). */
  categories: jsonRequest({
    path: '/api/user/get_delivery_list_for_nearest_city',
    body: categoriesBody,
    shape: nearestCityReply,
    timeoutMs: appTimeoutMs,
  }),
  /** The courier services served at a position: the same path, another body. */
  services: jsonRequest({
    path: '/api/user/get_delivery_list_for_nearest_city',
    body: servicesBody,
    shape: nearestCityReply,
    timeoutMs: appTimeoutMs,
  }),
  // Kept as "p_items"; the home draws each promotional item that is an object.
  promotions: jsonRequest({
    path: '/api/user/get_promotion_item',
    body: promotionsBody,
    shape: backendReply(),
    timeoutMs: appTimeoutMs,
  }),
};
