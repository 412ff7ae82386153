import { isJsonObject, type JsonMap } from '@/models/json';

/**
 * The store list a home category opens, in either edition: the category, and the city its list
 * came with (an empty id when the reply named none, as the backend expects then).
 */
export function categoryStore(categoryList: JsonMap | null, category: JsonMap) {
  const city = isJsonObject(categoryList?.city) ? categoryList.city : {};
  return {
    nearestCityId: String(city._id ?? ''),
    deliveryId: String(category._id ?? ''),
    delivery: category,
    isCompany: false,
  };
}
