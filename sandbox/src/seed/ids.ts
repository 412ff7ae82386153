// Deterministic 24-hex-digit ids in the backend's style: one prefix per kind of record.
export const idKinds = {
  user: 'a1',
  category: 'c1',
  company: 'c2',
  store: 'd1',
  product: 'e1',
  item: 'e2',
  promotion: 'f1',
  order: 'b1',
  cart: 'b2',
  misc: '99',
} as const;

export function makeId(kind: keyof typeof idKinds, n: number): string {
  return `5f${idKinds[kind]}${n.toString(16).padStart(20, '0')}`;
}

/** The served country and city, as the app sends them. */
export const countryId = '5b3f76f2022985030cd3a437';
export const cityId = '5b406b46d2ddf8062d11b788';
