/** The part of a basket line that a quantity change touches. */
export type PricedLine = { quantity: number; price: number };

export const minimumQuantity = 1;

/**
 * The line after one step up or down. The unit price is not stored, so it is worked out
 * again from the line price and the quantity at every change. Null when the step would go
 * below the minimum quantity.
 */
export function stepQuantity(line: PricedLine, step: 1 | -1): PricedLine | null {
  const quantity = line.quantity + step;
  if (quantity < minimumQuantity) return null;
  const unitPrice = line.price / line.quantity;
  return { quantity, price: unitPrice * quantity };
}

export function basketTotal(lines: readonly { price: number }[]): number {
  let total = 0.0;
  for (const line of lines) total += line.price;
  return total;
}

/** Order amounts: "ብር " and exactly two decimals. */
export function birr(amount: number): string {
  return `ብር ${amount.toFixed(2)}`;
}
