// The catalogue's backend requests: the store lists, the store's products (which both checkouts
// also read for the store's rules), favourites, reviews and the visit log, each body in the key
// order the backend checks. The favourites ask with the user-details body (`account.ts`).
import { real } from '@/models/json';

export const cataloguePaths = {
  companies: '/api/user/get_company_list',
  storesByCompany: '/api/user/get_store_list_by_company',
  /** The store's products; its `store` member carries the rules the checkouts apply. */
  storeProducts: '/api/user/user_get_store_product_item_list',
  favourites: '/api/user/get_favourite_store_list',
  reviews: '/api/user/user_get_store_review_list',
  visit: '/api/admin/add_user_and_store',
} as const;

export type ListArea = { cityId: string; deliveryId: string; latitude: number | null; longitude: number | null };

export const companyListBody = (area: ListArea) => ({
  city_id: area.cityId,
  store_delivery_id: area.deliveryId,
  latitude: real(area.latitude),
  longitude: real(area.longitude),
});

export const storesByCompanyBody = (area: ListArea, companyId: unknown) => ({
  ...companyListBody(area),
  company_id: companyId,
});

export const storeProductsBody = (storeId: unknown) => ({ store_id: storeId });

export const reviewsBody = (userId: unknown, storeId: unknown) => ({ user_id: userId, store_id: storeId });

type Visit = { storeId: unknown; userId: unknown; latitude?: number | null; longitude?: number | null };

/** A store opened from its list. */
export const storeVisitBody = (visit: Visit, lastOpened: string) => ({
  store_id: visit.storeId,
  user_id: visit.userId,
  latitude: real(visit.latitude),
  longitude: real(visit.longitude),
  last_opened: lastOpened,
  is_promotional: false,
});

/** An item opened from its store's page. */
export const productVisitBody = (visit: Visit, productId: unknown) => ({
  store_id: visit.storeId,
  product_id: productId,
  user_id: visit.userId,
  latitude: real(visit.latitude),
  longitude: real(visit.longitude),
  is_promotional: false,
});
