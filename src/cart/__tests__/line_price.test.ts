/*
 * Pins the arithmetic behind the quantity buttons and the basket total. `stepQuantity` is checked
 * on quantity and line price, and its result goes through `birr` to check the written amount.
 */
import { basketTotal, birr, stepQuantity, type PricedLine } from '@/cart/line_price';

describe('stepQuantity', () => {
  // Each row starts from the line the previous row produced.
  it.each<[string, PricedLine, 1 | -1, PricedLine | null, string]>([
    ['plus from 2 × 30.00', { quantity: 2, price: 30 }, 1, { quantity: 3, price: 45 }, 'ብር 45.00'],
    ['minus back to 2', { quantity: 3, price: 45 }, -1, { quantity: 2, price: 30 }, 'ብር 30.00'],
    ['minus to 1', { quantity: 2, price: 30 }, -1, { quantity: 1, price: 15 }, 'ብር 15.00'],
    ['minus at the floor', { quantity: 1, price: 15 }, -1, null, ''],
    ['plus from 3 × 10.00', { quantity: 3, price: 10 }, 1, { quantity: 4, price: 40 / 3 }, 'ብር 13.33'],
  ])('%s', (_name, line, step, expected, shown) => {
    const next = stepQuantity(line, step);
    // A null row means the step was refused, so there is no line left to compare.
    if (expected === null) {
      expect(next).toBeNull();
      return;
    }
    expect(next?.quantity).toBe(expected.quantity);
    // The unit price comes from a division, so 10 / 3 × 4 may differ from 40 / 3 in the last
    // digits.
    expect(next?.price).toBeCloseTo(expected.price, 10);
    expect(birr(next!.price)).toBe(shown);
  });

  it('has no upper limit', () => {
    expect(stepQuantity({ quantity: 999, price: 999 }, 1)).toEqual({ quantity: 1000, price: 1000 });
  });
});

describe('basketTotal', () => {
  it('adds the line prices and is written with two decimals', () => {
    expect(birr(basketTotal([{ price: 5 }, { price: 2.5 }]))).toBe('ብር 7.50');
    expect(basketTotal([])).toBe(0);
  });
});
