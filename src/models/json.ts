/**
 * JSON writing that keeps what the backend and the stored values expect:
 * - real numbers marked with `real(n)` are always written with a fraction (50 → 50.0), as the
 *   backend and earlier stored baskets know them;
 * - member order is the order of writing (plain objects keep insertion order; note that JS
 *   moves integer-like keys such as "501" to the front, so such tables are Maps, not objects);
 * - `undefined` members are left out and non-finite numbers become null, as JSON.stringify does.
 */

/** A decoded JSON object, passed on as it came. */
export type JsonMap = Record<string, unknown>;

/** A number that must be written as a JSON real (with a fractional part). */
export class Real {
  constructor(readonly value: number) {}

  /** Plain JSON.stringify still writes the number (without the forced fraction). */
  toJSON(): number {
    return this.value;
  }
}

/** Marks a number as real; null and undefined stay empty. */
export function real(n: number): Real;
export function real(n: number | null | undefined): Real | null;
export function real(n: number | null | undefined): Real | null {
  return n === null || n === undefined ? null : new Real(n);
}

function encodeReal(n: number): string {
  if (!Number.isFinite(n)) return 'null';
  if (Object.is(n, -0)) return '-0.0';
  const text = JSON.stringify(n);
  // 1e+21 and 1e-7 already read as reals; only plain whole numbers need the fraction.
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

function encode(value: unknown, seen: Set<object>): string | undefined {
  if (value === null) return 'null';
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'number':
      return Number.isFinite(value) ? JSON.stringify(value) : 'null';
    case 'boolean':
      return value ? 'true' : 'false';
    case 'undefined':
    case 'function':
    case 'symbol':
      return undefined;
    case 'bigint':
      return value.toString();
  }
  if (value instanceof Real) return encodeReal(value.value);
  const obj = value as object;
  if (seen.has(obj)) throw new TypeError('Converting circular structure to JSON');
  seen.add(obj);
  try {
    if (Array.isArray(obj)) {
      return `[${obj.map((element) => encode(element, seen) ?? 'null').join(',')}]`;
    }
    // Records write themselves through toJson (as the stored and sent forms are defined);
    // other objects with toJSON (Date) through that.
    const withToJson = obj as { toJson?: () => unknown; toJSON?: () => unknown };
    if (typeof withToJson.toJson === 'function') {
      return encode(withToJson.toJson(), seen);
    }
    if (typeof withToJson.toJSON === 'function') {
      return encode(withToJson.toJSON(), seen);
    }
    const members: string[] = [];
    for (const [key, member] of Object.entries(obj)) {
      const text = encode(member, seen);
      if (text !== undefined) members.push(`${JSON.stringify(key)}:${text}`);
    }
    return `{${members.join(',')}}`;
  } finally {
    seen.delete(obj);
  }
}

/** JSON text of a value; `real(n)` members are written with a fraction. */
export function jsonEncode(value: unknown): string {
  return encode(value, new Set()) ?? 'null';
}

/** Decodes JSON text; throws a SyntaxError on text that is not JSON. */
export function jsonDecode<T = unknown>(text: string): T {
  return JSON.parse(text) as T;
}

// ---- reading helpers for the records' fromJson: a missing key or null reads as null,
// a value of the wrong JSON type fails.

function typeError(key: string, expected: string, got: unknown): TypeError {
  return new TypeError(`"${key}": expected ${expected}, got ${got === null ? 'null' : typeof got}`);
}

export function isJsonObject(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function readText(json: JsonMap, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw typeError(key, 'a text', value);
  return value;
}

export function readBool(json: JsonMap, key: string): boolean | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'boolean') throw typeError(key, 'a truth value', value);
  return value;
}

export function readInt(json: JsonMap, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw typeError(key, 'a whole number', value);
  return value;
}

/** Any JSON number, whole numbers included (9 reads as the real 9.0). */
export function readReal(json: JsonMap, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number') throw typeError(key, 'a number', value);
  return value;
}

export function readObject(json: JsonMap, key: string): JsonMap | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!isJsonObject(value)) throw typeError(key, 'an object', value);
  return value;
}

/** An array of objects read element by element; missing or null reads as an empty list. */
export function readList<T>(json: JsonMap, key: string, fromJson: (element: JsonMap) => T): T[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw typeError(key, 'an array', value);
  return value.map((element: unknown, index) => {
    if (!isJsonObject(element)) throw typeError(`${key}[${index}]`, 'an object', element);
    return fromJson(element);
  });
}

/** A member that a record cannot do without. */
export function requireObject(json: JsonMap, key: string): JsonMap {
  const value = readObject(json, key);
  if (value === null) throw new TypeError(`"${key}" is required`);
  return value;
}
