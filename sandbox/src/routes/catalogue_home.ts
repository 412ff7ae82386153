// The signed-in customer's favourite stores and the reviews of a store.
import { nullable } from '../contract';
import { postRoute, type RouteContext } from '../define_route';
import type { SandboxApp } from '../sandbox_app';

/** Whether any store of the sandbox has this id, the store-list area's stores included. */
function storeExists(ctx: RouteContext, storeId: string): boolean {
  return [ctx.db.catalogue.stores, ctx.db.catalogueStores.stores].some((stores) => stores.some((s) => s._id === storeId));
}

export function catalogueHomeRoutes(app: SandboxApp): void {
  postRoute(
    app,
    '/api/user/get_favourite_store_list',
    { body: { user_id: 'string', server_token: 'string' } },
    (body, ctx) => {
      const user = ctx.authenticate(body.user_id, body.server_token);
      if (!user) return ctx.fail(999);
      const ids = ctx.db.catalogueHome.favourites.get(user._id) ?? [];
      const stores = ids
        .map((id) => ctx.db.catalogue.stores.find((s) => s._id === id))
        .filter((s) => s !== undefined);
      if (stores.length === 0) return ctx.fail(556);
      return { success: true, message: 'Success', favourite_stores: stores };
    },
  );

  // The global edition asks without a user: user_id is null then.
  postRoute(
    app,
    '/api/user/user_get_store_review_list',
    { body: { user_id: nullable('string'), store_id: 'string' } },
    (body, ctx) => {
      // A known store without reviews answers with an empty list; only an unknown store is 807.
      if (!storeExists(ctx, body.store_id)) return ctx.fail(807);
      return {
        success: true,
        message: 'Success',
        store_review_list: ctx.db.catalogueHome.reviews.filter((r) => r.store_id === body.store_id),
      };
    },
  );
}
