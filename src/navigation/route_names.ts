// The 28 named routes. Only these are reported to analytics as screen views; screens that
// are opened with arguments are registered separately under their component name (see
// `DirectScreens` in navigation_types.ts), which mirrors pushing an unnamed page.
export const routeNames = {
  splash: '/splash',
  login: '/login',
  start: '/start',
  home: '/home',
  store: '/store',
  product: '/product',
  item: '/item',
  profile: '/profile',
  cart: '/cart',
  delivery: '/delivery',
  location: '/location',
  checkout: 'checkout',
  report: '/report',
  kifiya: '/kifiya',
  orderHistoryDetail: '/order_history_detail',
  orderRating: '/order_rating',
  register: '/register',
  providerLocation: '/provider_location',
  borsa: '/borsa',
  favorites: '/favorites',
  help: '/help',
  courier: '/courier',
  vehicle: '/vehicle',
  courierCheckout: '/courier_checkout',
  forgot: '/forgot',
  global: '/global',
  globalHome: '/global_home',
  globalDelivery: '/global_delivery',
} as const;

export type RouteName = (typeof routeNames)[keyof typeof routeNames];

export const namedRoutes: readonly RouteName[] = Object.values(routeNames);

export function isNamedRoute(name: string): name is RouteName {
  return (namedRoutes as readonly string[]).includes(name);
}
