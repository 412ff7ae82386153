// The served city, Addis Ababa: a rough outline of the city around (9.03, 38.74).
// Positions inside it get the city's lists; positions outside get error code 813.

export type Point = { latitude: number; longitude: number };

export const addisAbabaCenter: Point = { latitude: 9.03, longitude: 38.74 };

/** Outline as [latitude, longitude] vertices, clockwise from the north. */
export const addisAbabaOutline: readonly (readonly [number, number])[] = [
  [9.1, 38.76],
  [9.09, 38.86],
  [9.03, 38.91],
  [8.94, 38.88],
  [8.84, 38.79],
  [8.86, 38.69],
  [8.93, 38.63],
  [9.02, 38.64],
  [9.08, 38.69],
];

export function isInsideAddisAbaba(p: Point): boolean {
  // Ray casting on the outline; longitude as x, latitude as y.
  let inside = false;
  const poly = addisAbabaOutline;
  for (let i = 0, j = poly.length - 1; i < poly.length; j = i++) {
    const [yi, xi] = poly[i];
    const [yj, xj] = poly[j];
    const crosses = yi > p.latitude !== yj > p.latitude;
    if (crosses && p.longitude < ((xj - xi) * (p.latitude - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

/** Great-circle distance in kilometres. */
export function distanceKm(a: Point, b: Point): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  const dLat = rad(b.latitude - a.latitude);
  const dLng = rad(b.longitude - a.longitude);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}
