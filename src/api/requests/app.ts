// The requests of the app's start and its home: the run-time settings, the push token, what is
// served at a position and the promotions. They ride with the launch, so they stand apart from
// the account and basket requests, which load with their screens.
import { real, type JsonMap } from '@/models/json';

export const appPaths = {
  appKeys: '/api/admin/get_app_keys',
  deviceToken: '/api/user/update_device_token',
  nearestCity: '/api/user/get_delivery_list_for_nearest_city',
  promotions: '/api/user/get_promotion_item',
} as const;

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
