/*
 * Pins the route table, namely the names in their order and the initial parameters of a sample of
 * routes, so that a renamed, moved or dropped route shows up at once.
 */
import { routes } from '@/routes';

describe('routes', () => {
  it('holds the 28 named routes in table order', () => {
    // Compared as a whole array, so order and duplicates count too. 'checkout' is the one name
    // without a leading slash, and a lookup has to spell it that way.
    expect(routes.map((r) => r.name)).toEqual([
      '/splash',
      '/login',
      '/start',
      '/home',
      '/store',
      '/product',
      '/item',
      '/profile',
      '/cart',
      '/delivery',
      '/location',
      'checkout',
      '/report',
      '/kifiya',
      '/order_history_detail',
      '/order_rating',
      '/register',
      '/provider_location',
      '/borsa',
      '/favorites',
      '/help',
      '/courier',
      '/vehicle',
      '/courier_checkout',
      '/forgot',
      '/global',
      '/global_home',
      '/global_delivery',
    ]);
  });

  // The optional chain below gives undefined for a missing route as well, so the two undefined
  // rows lean on the name list above for the proof that those routes exist.
  it.each([
    ['/login', { goToTabs: true }],
    ['/start', { checkVersion: false }],
    ['/home', { checkVersion: false }],
    ['checkout', { orderForOthers: false, receiverPhone: '', receiverName: '' }],
    ['/kifiya', { isCourier: false, onlyCashless: false }],
    ['/report', undefined],
    ['/cart', undefined],
  ])('builds %s with %p', (name, params) => {
    expect(routes.find((r) => r.name === name)?.initialParams).toEqual(params);
  });
});
