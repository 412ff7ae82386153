// The request contract: what one path accepts, checked key by key. Every mismatch names
// the key (never its value: bodies carry passwords, codes and tokens).

import { JsonSyntaxError, parseJsonSource, type JsonNode, type JsonObject, type JsonValue } from './json_source';

export type BaseType = 'string' | 'number' | 'integer' | 'real' | 'boolean' | 'object' | 'array' | 'null' | 'any';

export interface ObjectSpec<K extends BodySpec = BodySpec> {
  readonly kind: 'object';
  readonly keys: K;
}
export interface ArraySpec<I extends FieldSpec = FieldSpec> {
  readonly kind: 'array';
  readonly items: I;
}
export interface NullableSpec<S extends FieldSpec = FieldSpec> {
  readonly kind: 'nullable';
  readonly spec: S;
}
export interface OptionalSpec<S extends FieldSpec = FieldSpec> {
  readonly kind: 'optional';
  readonly spec: S;
}
export interface LiteralSpec<V extends string | number | boolean | null = string | number | boolean | null> {
  readonly kind: 'literal';
  readonly value: V;
}

/**
 * One value's rule. 'number' is any JSON number, 'integer' one written without fraction or
 * exponent, 'real' one written WITH a fraction (50.0). An array of base types is a union,
 * e.g. ['string', 'null'].
 */
export type FieldSpec =
  | BaseType
  | readonly BaseType[]
  | ObjectSpec
  | ArraySpec
  | NullableSpec
  | OptionalSpec
  | LiteralSpec;

/** An object's keys in the order they must be written. Keys must not be integer-like. */
export interface BodySpec {
  readonly [key: string]: FieldSpec;
}

export const obj = <const K extends BodySpec>(keys: K): ObjectSpec<K> => ({ kind: 'object', keys });
export const arrayOf = <const I extends FieldSpec>(items: I): ArraySpec<I> => ({ kind: 'array', items });
export const nullable = <const S extends FieldSpec>(spec: S): NullableSpec<S> => ({ kind: 'nullable', spec });
/** The key may be left out; when present it must stand in its place. */
export const optional = <const S extends FieldSpec>(spec: S): OptionalSpec<S> => ({ kind: 'optional', spec });
/** Exactly this value (e.g. country "Ethiopia"). */
export const literal = <const V extends string | number | boolean | null>(value: V): LiteralSpec<V> => ({
  kind: 'literal',
  value,
});

// ---- the TypeScript type of a body that passed its spec ----

type BaseValue<B> = B extends 'string'
  ? string
  : B extends 'number' | 'integer' | 'real'
    ? number
    : B extends 'boolean'
      ? boolean
      : B extends 'null'
        ? null
        : B extends 'object'
          ? JsonObject
          : B extends 'array'
            ? JsonValue[]
            : JsonValue;

export type ValueOf<F> = F extends readonly (infer U)[]
  ? BaseValue<U>
  : F extends { kind: 'object'; keys: infer K }
    ? BodyOf<K>
    : F extends { kind: 'array'; items: infer I }
      ? ValueOf<I>[]
      : F extends { kind: 'nullable'; spec: infer S }
        ? ValueOf<S> | null
        : F extends { kind: 'optional'; spec: infer S }
          ? ValueOf<S>
          : F extends { kind: 'literal'; value: infer V }
            ? V
            : BaseValue<F>;

type OptionalKeys<K> = { [P in keyof K]: K[P] extends { kind: 'optional' } ? P : never }[keyof K];

export type BodyOf<K> = string extends keyof K
  ? JsonObject // a spec typed only as BodySpec: nothing more is known
  : { -readonly [P in Exclude<keyof K, OptionalKeys<K>>]: ValueOf<K[P]> } & {
      -readonly [P in OptionalKeys<K>]?: ValueOf<K[P]>;
    };

/** The body type of a path that takes one of several bodies. */
export type BodyOfAny<L extends readonly BodySpec[]> = L[number] extends infer S ? (S extends BodySpec ? BodyOf<S> : never) : never;

// ---- checking ----

function nodeKind(node: JsonNode): string {
  if (node.t === 'number') return /[.eE]/.test(node.raw) ? 'real number' : 'integer';
  return node.t;
}

function matchesBase(node: JsonNode, base: BaseType): boolean {
  switch (base) {
    case 'any':
      return true;
    case 'number':
      return node.t === 'number';
    case 'integer':
      return node.t === 'number' && !/[.eE]/.test(node.raw);
    case 'real':
      return node.t === 'number' && /\./.test(node.raw);
    case 'object':
      return node.t === 'object';
    case 'array':
      return node.t === 'array';
    default:
      return node.t === base;
  }
}

function describe(spec: FieldSpec): string {
  if (typeof spec === 'string') return spec === 'real' ? 'real (written with a fraction, e.g. 50.0)' : spec;
  if (Array.isArray(spec)) return spec.join(' or ');
  const s = spec as Exclude<FieldSpec, BaseType | readonly BaseType[]>;
  switch (s.kind) {
    case 'object':
      return 'object';
    case 'array':
      return 'array';
    case 'nullable':
      return `${describe(s.spec)} or null`;
    case 'optional':
      return describe(s.spec);
    case 'literal':
      return JSON.stringify(s.value);
    default:
      return 'value';
  }
}

function checkNode(node: JsonNode, spec: FieldSpec, where: string, errors: string[]): void {
  if (typeof spec === 'string' || Array.isArray(spec)) {
    const bases = (typeof spec === 'string' ? [spec] : spec) as readonly BaseType[];
    if (!bases.some((b) => matchesBase(node, b))) {
      errors.push(`${where} must be ${describe(spec)}, got ${nodeKind(node)}`);
    }
    return;
  }
  const s = spec as Exclude<FieldSpec, BaseType | readonly BaseType[]>;
  switch (s.kind) {
    case 'nullable':
      if (node.t !== 'null') checkNode(node, s.spec, where, errors);
      return;
    case 'optional':
      checkNode(node, s.spec, where, errors);
      return;
    case 'literal': {
      const ok =
        s.value === null
          ? node.t === 'null'
          : (node.t === 'string' || node.t === 'number' || node.t === 'boolean') && node.v === s.value;
      if (!ok) errors.push(`${where} must be ${JSON.stringify(s.value)}`);
      return;
    }
    case 'array':
      if (node.t !== 'array') {
        errors.push(`${where} must be array, got ${nodeKind(node)}`);
        return;
      }
      node.items.forEach((item, i) => checkNode(item, s.items, `${where}[${i}]`, errors));
      return;
    case 'object':
      if (node.t !== 'object') {
        errors.push(`${where} must be object, got ${nodeKind(node)}`);
        return;
      }
      checkEntries(node.entries, s.keys, where, errors);
  }
}

const isOptional = (spec: FieldSpec) => typeof spec === 'object' && !Array.isArray(spec) && 'kind' in spec && spec.kind === 'optional';

/** Keys exactly as the body schema lists them, in its order; optional keys may be left out. */
function checkEntries<T>(
  entries: [string, T][],
  spec: BodySpec,
  where: string,
  errors: string[],
  checkValue: (value: T, field: FieldSpec, name: string) => void = (value, field, name) =>
    checkNode(value as JsonNode, field, name, errors),
): void {
  const name = (key: string) => (where ? `${where}.${key}` : key);
  const seen = new Set<string>();
  for (const [key] of entries) {
    if (seen.has(key)) errors.push(`key '${name(key)}' appears twice`);
    seen.add(key);
  }
  const specKeys = Object.keys(spec);
  for (const [key] of entries) {
    if (!(key in spec)) errors.push(`unexpected key '${name(key)}'`);
  }
  const present = specKeys.filter((k) => seen.has(k));
  const missing = specKeys.filter((k) => !seen.has(k) && !isOptional(spec[k]));
  for (const k of missing) errors.push(`missing key '${name(k)}'`);

  // Order: the known keys as sent must follow the schema's order.
  const sentKnown = entries.map(([k]) => k).filter((k, i, all) => k in spec && all.indexOf(k) === i);
  for (let i = 0; i < sentKnown.length; i++) {
    if (sentKnown[i] !== present[i]) {
      const expectedAfter = i === 0 ? 'first' : `after '${name(present[i - 1])}'`;
      errors.push(`key '${name(present[i])}' out of order: expected ${expectedAfter}, sent keys ${JSON.stringify(sentKnown)}`);
      break;
    }
  }
  for (const [key, value] of entries) {
    if (key in spec) checkValue(value, spec[key], name(key));
  }
}

export type BodyCheck = { errors: string[]; node: JsonNode | null };

/** A JSON request body against its keys. */
export function checkJsonBody(raw: string, spec: BodySpec): BodyCheck {
  if (raw.trim() === '') return { errors: ['body missing: a JSON object is expected'], node: null };
  let node: JsonNode;
  try {
    node = parseJsonSource(raw);
  } catch (e) {
    const why = e instanceof JsonSyntaxError ? e.message : String(e);
    return { errors: [`body is not JSON (${why})`], node: null };
  }
  if (node.t !== 'object') return { errors: [`body must be a JSON object, got ${node.t}`], node };
  const errors: string[] = [];
  checkEntries(node.entries, spec, '', errors);
  return { errors, node };
}

/**
 * One path that takes several bodies (told apart by their keys). The first that passes wins;
 * when none does, the errors of the closest one are reported.
 */
export function checkJsonBodyAlternatives(raw: string, specs: readonly BodySpec[]): BodyCheck & { index: number } {
  const results = specs.map((s) => checkJsonBody(raw, s));
  const ok = results.findIndex((r) => r.errors.length === 0);
  if (ok >= 0) return { ...results[ok], index: ok };
  let best = 0;
  results.forEach((r, i) => {
    if (r.errors.length < results[best].errors.length) best = i;
  });
  return { ...results[best], index: -1 };
}

/**
 * Text fields (multipart fields, query parameters): each value is text and is read as its
 * field schema says ('integer' = digits, 'boolean' = true/false, object/array specs = JSON text).
 */
export function checkTextFields(
  entries: [string, string][],
  spec: BodySpec,
  opts: { ordered: boolean; label: string },
): string[] {
  const errors: string[] = [];
  const checkText = (text: string, field: FieldSpec, name: string) => {
    const bare = isOptional(field) ? (field as OptionalSpec).spec : field;
    if (typeof bare === 'string' || Array.isArray(bare)) {
      const bases = (typeof bare === 'string' ? [bare] : bare) as readonly BaseType[];
      const ok = bases.some((b) => {
        switch (b) {
          case 'string':
          case 'any':
            return true;
          case 'integer':
            return /^-?\d+$/.test(text);
          case 'number':
            return text.trim() !== '' && Number.isFinite(Number(text));
          case 'real':
            return /^-?\d+\.\d+$/.test(text);
          case 'boolean':
            return text === 'true' || text === 'false';
          case 'null':
            return text === 'null';
          default:
            return false;
        }
      });
      if (!ok) errors.push(`${opts.label} '${name}' must be ${describe(bare)} text`);
      return;
    }
    const s = bare as Exclude<FieldSpec, BaseType | readonly BaseType[]>;
    if (s.kind === 'literal') {
      if (text !== String(s.value)) errors.push(`${opts.label} '${name}' must be ${JSON.stringify(String(s.value))}`);
      return;
    }
    try {
      checkNode(parseJsonSource(text), s, name, errors);
    } catch {
      errors.push(`${opts.label} '${name}' must be JSON text (${describe(s)})`);
    }
  };
  if (opts.ordered) {
    checkEntries(entries, spec, '', errors, checkText);
  } else {
    const sorted = Object.keys(spec)
      .map((k) => entries.find(([e]) => e === k))
      .filter((e): e is [string, string] => e !== undefined);
    const rest = entries.filter(([k]) => !(k in spec));
    checkEntries([...sorted, ...rest], spec, '', errors, checkText);
  }
  return errors.map((e) => (e.startsWith(opts.label) ? e : `${opts.label} ${e}`));
}

// ---- headers ----

/**
 * 'json': "Content-Type" and "Accept" both application/json; 'contentType': only
 * "Content-Type"; 'none': neither, and no body; 'multipart': a multipart/form-data upload.
 * An Accept of * / * is what browsers and Node's fetch add by themselves, so it counts as absent.
 */
export type HeaderRule = 'json' | 'contentType' | 'none' | 'multipart';

type Headers = Record<string, string | string[] | undefined>;

const header = (h: Headers, name: string): string | undefined => {
  const v = h[name.toLowerCase()];
  return Array.isArray(v) ? v.join(', ') : v;
};

const isJsonType = (v: string | undefined) =>
  v !== undefined && /^application\/json\s*(;\s*charset=utf-8\s*)?$/i.test(v.trim());
const acceptAbsent = (v: string | undefined) => v === undefined || v.trim() === '*/*';

/** Identity travels in the body; no request carries it in a header. */
function identityHeaderErrors(h: Headers): string[] {
  return ['authorization', 'x-server-token', 'server_token', 'token'].filter((n) => header(h, n) !== undefined).map(
    (n) => `header '${n}' must not be sent: identity travels in the body`,
  );
}

export function checkHeaders(rule: HeaderRule, h: Headers, rawBody: string): string[] {
  const errors = identityHeaderErrors(h);
  const ct = header(h, 'content-type');
  const accept = header(h, 'accept');
  switch (rule) {
    case 'json':
      if (!isJsonType(ct)) errors.push(`header 'Content-Type' must be application/json, got ${ct ?? 'none'}`);
      if (accept === undefined || accept.trim().toLowerCase() !== 'application/json') {
        errors.push(`header 'Accept' must be application/json, got ${accept ?? 'none'}`);
      }
      break;
    case 'contentType':
      if (!isJsonType(ct)) errors.push(`header 'Content-Type' must be application/json, got ${ct ?? 'none'}`);
      if (!acceptAbsent(accept)) errors.push(`header 'Accept' must not be sent, got ${accept}`);
      break;
    case 'none':
      if (ct !== undefined) errors.push(`header 'Content-Type' must not be sent, got ${ct}`);
      if (!acceptAbsent(accept)) errors.push(`header 'Accept' must not be sent, got ${accept}`);
      if (rawBody !== '') errors.push('body must be empty');
      break;
    case 'multipart':
      if (!ct || !/^multipart\/form-data\s*;\s*boundary=/i.test(ct)) {
        errors.push(`header 'Content-Type' must be multipart/form-data, got ${ct ?? 'none'}`);
      }
      break;
  }
  return errors;
}

/** Exact header values for GET stand-ins (e.g. { Device: 'ios' }); names are case-insensitive. */
export function checkExactHeaders(expected: Readonly<Record<string, string>>, h: Headers): string[] {
  const errors = identityHeaderErrors(h);
  for (const [name, value] of Object.entries(expected)) {
    const got = header(h, name);
    if (got !== value) errors.push(`header '${name}' must be ${JSON.stringify(value)}, got ${got === undefined ? 'none' : JSON.stringify(got)}`);
  }
  return errors;
}
