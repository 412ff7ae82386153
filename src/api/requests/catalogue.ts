// The catalogue's backend requests: the store lists, the store's products (which both checkouts
// also read for the store's rules), favourites, reviews and the visit log, each body in the key
// order the backend checks. The favourites ask with the user-details body (`account.ts`).
import { anything, backendReply, list } from '@/api/reply_shape';
import { jsonRequest } from '@/api/request_record';
import { real } from '@/models/json';

import { userDetailsBody } from './account';

const catalogueTimeoutMs = 10_000;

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

// The catalogue lists are drawn row by row from what each row holds; a row that is not an
// object is left out, and the ids are only sent back.
const storeList = backendReply({ stores: list() });
// The store-visit log: nobody reads its reply.
const visitPath = '/api/admin/add_user_and_store';

export const catalogueRequests = {
  companies: jsonRequest({ path: '/api/user/get_company_list', body: companyListBody, shape: storeList, timeoutMs: catalogueTimeoutMs }),
  storesByCompany: jsonRequest({
    path: '/api/user/get_store_list_by_company',
    body: storesByCompanyBody,
    shape: storeList,
    timeoutMs: catalogueTimeoutMs,
  }),
  /**
   * The store's products; its `store` member carries the rules the checkouts apply. The product
   * groups, their items and the store rules are all read member by member.
   */
  storeProducts: jsonRequest({
    path: '/api/user/user_get_store_product_item_list',
    body: storeProductsBody,
    shape: backendReply(),
    timeoutMs: catalogueTimeoutMs,
  }),
  favourites: jsonRequest({
    path: '/api/user/get_favourite_store_list',
    body: userDetailsBody,
    shape: backendReply({ favourite_stores: list() }),
    timeoutMs: catalogueTimeoutMs,
  }),
  reviews: jsonRequest({
    path: '/api/user/user_get_store_review_list',
    body: reviewsBody,
    shape: backendReply({ store_review_list: list() }),
    timeoutMs: catalogueTimeoutMs,
  }),
  storeVisit: jsonRequest({ path: visitPath, body: storeVisitBody, shape: anything, timeoutMs: null }),
  productVisit: jsonRequest({ path: visitPath, body: productVisitBody, shape: anything, timeoutMs: null }),
};
