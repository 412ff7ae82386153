// The store and company lists of a delivery category, the stores of one company, the item
// list of a store and the store-visit log.
import { nullable } from '../contract';
import { postRoute, type RouteContext } from '../define_route';
import type { SandboxApp } from '../sandbox_app';
import { cityId } from '../seed';
import type { CatalogueItem, Company, ProductGroup, Store } from '../seed/catalogue';

import { storeWithRules } from './checkout';

/**
 * Both coordinates may be null, which the list requests allow; distances are then left out rather
 * than guessed.
 */
type Position = { latitude: number | null; longitude: number | null };

/**
 * Joins the two seed areas into a new array, so callers can filter and sort it without reordering
 * the seed. Lookups with `find` meet the `catalogue` stores first.
 */
function allStores(ctx: RouteContext): Store[] {
  return [...ctx.db.catalogue.stores, ...ctx.db.catalogueStores.stores];
}
function allCompanies(ctx: RouteContext): Company[] {
  return [...ctx.db.catalogue.companies, ...ctx.db.catalogueStores.companies];
}
function allProducts(ctx: RouteContext): ProductGroup[] {
  return [...ctx.db.catalogue.products, ...ctx.db.catalogueStores.products];
}
function allItems(ctx: RouteContext): CatalogueItem[] {
  return [...ctx.db.catalogue.items, ...ctx.db.catalogueStores.items];
}

/** Great-circle distance in kilometres. */
function kilometres(from: Position, to: [number, number]): number | null {
  // One missing coordinate is enough to give no distance; null keeps "unknown" apart from a true
  // 0.
  if (from.latitude === null || from.longitude === null) return null;
  const rad = Math.PI / 180;
  const dLat = (to[0] - from.latitude) * rad;
  const dLng = (to[1] - from.longitude) * rad;
  // The haversine formula: `a` is the squared half-chord between the points, and the cosines
  // shrink the longitude part away from the equator.
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(from.latitude * rad) * Math.cos(to[0] * rad) * Math.sin(dLng / 2) ** 2;
  // Rounded to whole metres: two points 0.01 degrees of latitude apart on one meridian give
  // 1.11195 km, answered as 1.112.
  return Math.round(6371 * 2 * Math.asin(Math.sqrt(a)) * 1000) / 1000;
}

/**
 * Copies the store, so the seed row never gains request data. The `distance` key is absent, not
 * null, when the position is unknown; `byDistance` and the company rows rely on that.
 */
function storeRow(store: Store, at: Position) {
  const distance = kilometres(at, store.location);
  return { ...store, store_count: 1, ...(distance === null ? {} : { distance }) };
}

/**
 * Rows without a distance sort last. Two such rows give Infinity - Infinity, which is NaN; `sort`
 * treats that as equal, so they keep their order.
 */
function byDistance(a: { distance?: number }, b: { distance?: number }) {
  return (a.distance ?? Infinity) - (b.distance ?? Infinity);
}

const listBody = {
  city_id: 'string',
  store_delivery_id: 'string',
  latitude: nullable('number'),
  longitude: nullable('number'),
} as const;

export function catalogueStoresRoutes(app: SandboxApp): void {
  // One row per company: a company with several stores in the category is one row with
  // `store_count`, the nearest store's distance and no hours; a lone store is its own row.
  postRoute(app, '/api/user/get_company_list', { body: listBody }, (body, ctx) => {
    // Only the one seeded city is served; the city is checked before the category, so a wrong city
    // answers 811 even if the category is unknown too.
    if (body.city_id !== cityId) return ctx.fail(811);
    const stores = allStores(ctx).filter((s) => s.store_delivery_id === body.store_delivery_id);
    if (stores.length === 0) return ctx.fail(561);
    // `flatMap` lets a company add no row or one row: an empty array drops companies without a
    // store in this category.
    const rows = allCompanies(ctx).flatMap((company) => {
      const own = stores.filter((s) => s.company_id === company.company_id).map((s) => storeRow(s, body));
      if (own.length === 0) return [];
      if (own.length === 1) return [own[0]];
      // Sorting first makes `own[0]` the nearest store, whose location and distance the merged row
      // takes. Without a position it is simply the first store in seed order.
      own.sort(byDistance);
      // A plain mean over the stores, rounded to two decimals below: ratings 4.5, 4 and 4.2 give
      // 4.2333, answered as 4.23.
      const rate = own.reduce((sum, s) => sum + s.user_rate, 0) / own.length;
      return [
        {
          _id: `company-${company.company_id}`,
          name: company.name,
          image_url: company.image_url,
          company_id: company.company_id,
          store_count: own.length,
          user_rate: Math.round(rate * 100) / 100,
          is_store_busy: false,
          location: own[0].location,
          ...(own[0].distance === undefined ? {} : { distance: own[0].distance }),
        },
      ];
    });
    // The rows were built in company order, so merged and lone rows are put in distance order
    // together here.
    rows.sort(byDistance);
    return { success: true, message: 'Success', stores: rows };
  });

  postRoute(
    app,
    '/api/user/get_store_list_by_company',
    { body: { ...listBody, company_id: 'integer' } },
    (body, ctx) => {
      if (body.city_id !== cityId) return ctx.fail(811);
      const stores = allStores(ctx)
        .filter((s) => s.store_delivery_id === body.store_delivery_id && s.company_id === body.company_id)
        .map((s) => storeRow(s, body))
        .sort(byDistance);
      // An unknown category, an unknown company and a company with no store in this category all
      // end in the same 561.
      if (stores.length === 0) return ctx.fail(561);
      return { success: true, message: 'Success', stores };
    },
  );

  // Product groups in their order, each with its id as a map (the title is its `name`).
  postRoute(app, '/api/user/user_get_store_product_item_list', { body: { store_id: 'string' } }, (body, ctx) => {
    const store = allStores(ctx).find((s) => s._id === body.store_id);
    if (!store) return ctx.fail(561);
    const items = allItems(ctx);
    // A group without items stays in the reply with an empty `items` list. Items are matched by
    // `product_id` and sorted within their own group.
    const products = allProducts(ctx)
      .filter((p) => p.store_id === store._id)
      .sort((a, b) => a.sequence_number - b.sequence_number)
      .map((p) => ({
        _id: { _id: p._id, name: p.name, sequence_number: p.sequence_number },
        items: items.filter((i) => i.product_id === p._id).sort((a, b) => a.sequence_number - b.sequence_number),
      }));
    // The store goes out with its delivery rules merged in, so one request gives the app both the
    // products and the rules.
    return { success: true, message: 'Success', store: storeWithRules(ctx.db, store), products };
  });

  // The store-visit log: a store tap carries last_opened, an item tap product_id.
  postRoute(
    app,
    '/api/admin/add_user_and_store',
    {
      bodies: [
        {
          store_id: 'string',
          user_id: 'string',
          latitude: nullable('number'),
          longitude: nullable('number'),
          last_opened: 'string',
          is_promotional: 'boolean',
        },
        {
          store_id: 'string',
          product_id: 'string',
          user_id: 'string',
          latitude: nullable('number'),
          longitude: nullable('number'),
          is_promotional: 'boolean',
        },
      ],
    },
    (body, ctx) => {
      if (!allStores(ctx).some((s) => s._id === body.store_id)) return ctx.fail(561);
      // Only the store-tap form has this key; an item tap skips the time check.
      if ('last_opened' in body) {
        // The local edition writes an ISO time; the global edition the city's wall clock with a blank.
        const opened = Date.parse(String(body.last_opened));
        // Both tests are needed: the pattern alone would accept month 13, and `Date.parse` alone
        // would accept a bare date such as 2024-05-01.
        if (!/^\d{4}-\d\d-\d\d[T ]\d\d:\d\d:\d\d\.\d{3}Z$/.test(String(body.last_opened)) || Number.isNaN(opened)) {
          ctx.log(`add_user_and_store: last_opened is not an ISO UTC time`);
          return ctx.fail(2003);
        }
      }
      return { success: true, message: 'Success' };
    },
  );
}
