/* eslint-disable @typescript-eslint/no-require-imports */
// The app's road table tells the money journal where it lives; the tests load it directly.
import { provideMoney, type Money } from '@/money';
import type { findOrder } from '@/orders/order_lookup';

provideMoney({
  money: async () => require('@/money/entry') as Money,
  findOrder: (...args) => (require('@/orders/order_lookup') as { findOrder: typeof findOrder }).findOrder(...args),
});
