/**
 * A number in its shortest decimal form that reads back as the same number, a whole number
 * keeping one zero after the point (9 → "9.0", 38.75 → "38.75"): how the map services have
 * always been sent coordinates, and the gateways amounts.
 */
export function shortestDecimal(value: number): string {
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}
