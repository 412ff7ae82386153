// Every screen off the launch road, by road. Each road is a file of its own in the web build
// (its screens are exported from src/roads/<road>.ts), fetched when the customer comes near it,
// so no download and no start-up task grows with the number of screens. A new screen is
// exported from its road's file and declared with `lazyScreen(road, name)` in routes.tsx.
//
// A screen goes where the code it runs already is: the web export puts whatever two roads
// share in the file every launch downloads. The global edition's screens that are the local
// ones with another edition ride with the local road (GlobalStore with the catalogue), and
// packages several roads use on a tap load on their own (the image picker, the clipboard).
import { provideMoney } from '@/money';

export const roads = {
  /** Sign-in, registration, password reset, the profile and its pages, help. */
  account: () => import('./account'),
  /** The tab shells, home, stores, products, items, favourites, reviews and the basket page. */
  catalogue: () => import('./catalogue'),
  /** Delivery address, checkout and the order-created page, both editions. */
  checkout: () => import('./checkout'),
  /** Payment methods and gateway pages, the wallet and top-up. */
  payment: () => import('./payment'),
  /** Order lists, details, tracking and rating. */
  orders: () => import('./orders'),
  /** Courier orders. */
  courier: () => import('./courier'),
  /** The global edition's own sign-in and order-created pages. */
  global: () => import('./global'),
};

export type Road = keyof typeof roads;

// The money journal is the payment road's; it asks the orders road for the customer's orders.
provideMoney({
  money: async () => (await roads.payment()).money,
  findOrder: async (who, uniqueId) => (await roads.orders()).findOrder(who, uniqueId),
});

/** The screens a road's file exports. */
export type RoadScreens<R extends Road> = Awaited<ReturnType<(typeof roads)[R]>>;

/**
 * The roads a screen leads to: fetched once it has painted, one after another, so a tap
 * there rarely waits for code. The rest load when first drawn.
 */
export const nearRoads: Partial<Record<string, readonly Road[]>> = {
  // "Go to Velto Global?" is one tap away from the sign-in screen.
  LoginScreen: ['catalogue', 'global'],
  LocalTabs: ['orders', 'account', 'courier'],
  GlobalHome: ['checkout', 'global'],
  CartScreen: ['checkout'],
  GlobalCart: ['checkout'],
  CheckoutScreen: ['payment'],
  GlobalCheckout: ['payment'],
  ProfileScreen: ['payment'],
};
