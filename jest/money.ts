/* eslint-disable @typescript-eslint/no-require-imports */
// The app's road table tells the money journal where it lives; the tests load it directly. Done
// when a test first reaches the journal, so nothing of the app loads before a test file's own
// mocks are in place.
import type * as Provider from '@/money/provider';
import type { findOrder } from '@/orders/order_lookup';

export function providedMoney(): typeof Provider {
  const actual = jest.requireActual<typeof Provider>('@/money/provider');
  actual.provideMoney({
    money: async () => require('@/money/entry') as unknown,
    findOrder: (...args) => (require('@/orders/order_lookup') as { findOrder: typeof findOrder }).findOrder(...args),
  });
  return actual;
}
