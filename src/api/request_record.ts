// A request of the backend (or of an outside service) is one record, kept in its area module
// (`src/api/requests/<area>.ts`): its path and method, its body builder in the backend's key
// order, the shape its reply must have, its time-out, and what its reply means where every
// screen reads it alike. Screens and the money journal take the record; how a screen differs
// (its bars, its sign-out, its overlap) stays where the screen runs it.
import type { JsonMap } from '@/models/json';
import { baseUrl, googleApiBaseUrl, launchAdUrl, paymentGatewayUrl } from '@/settings';

import type { Shape } from './reply_shape';
import type { Verdict } from './verdicts';

/** A file of a multipart form, by its address on the device. */
export type UploadFile = { uri: string; name: string; type: string };

/** A multipart form: the text fields in their order, then one part named "file" per file. */
export type Form = { fields: Record<string, string>; files: UploadFile[] };

/** Where a request goes: the backend, or an outside service at its own address. */
export type Service = 'backend' | 'gateway' | 'advert' | 'maps';

/** Each service's address, from the build settings. */
export const serviceAddress: Readonly<Record<Service, string>> = {
  backend: baseUrl,
  gateway: paymentGatewayUrl,
  advert: launchAdUrl,
  maps: googleApiBaseUrl,
};

type Common<T> = {
  /** The path at the backend (or at the outside service's address). */
  readonly path: string;
  /** What the reply must hold before anyone reads it (`reply_shape.ts`). */
  readonly shape: Shape;
  /** The time-out of every screen that does not name its own; null: none. */
  readonly timeoutMs: number | null;
  /** What a reply means, where it means the same to every screen (`judgeReply` when absent). */
  readonly judge?: (data: T) => Verdict;
  /** The reply's type as its readers see it; only the type checker reads it (`replyOf`). */
  readonly reply?: T;
};

/** A JSON POST; `B` is the body as its builder makes it. */
export type JsonRecord<A extends unknown[], T, B = unknown> = Common<T> & {
  readonly kind: 'json';
  /** The body in the backend's key order; undefined: the request has none. */
  readonly body: (...args: A) => B;
  /** 'json' (default): Content-Type and Accept; 'contentType': Content-Type only; 'none': no headers. */
  readonly headers?: 'json' | 'contentType' | 'none';
  /** Sent to the payment gateway, not the backend. */
  readonly service?: 'gateway';
  with: (...args: A) => JsonOutgoing<T, B>;
};

/** A multipart POST. */
export type FormRecord<A extends unknown[], T> = Common<T> & {
  readonly kind: 'form';
  readonly form: (...args: A) => Form;
  /** 'status': the time-out ends when the status line arrives; the body then has `bodyTimeoutMs`. */
  readonly timeoutCovers?: 'reply' | 'status';
  readonly bodyTimeoutMs?: number | null;
  with: (...args: A) => FormOutgoing<T>;
};

/** A GET of an outside service: its path at the service's address, and the query built from the arguments. */
export type GetRecord<A extends unknown[], T> = Common<T> & {
  readonly kind: 'get';
  readonly service: 'advert' | 'maps';
  /** The query, its parts in the service's order; '': none. */
  readonly query: (...args: A) => string;
  readonly headers?: Readonly<Record<string, string>>;
  with: (...args: A) => GetOutgoing<T>;
};

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a list of records holds every argument list
export type AnyRecord = JsonRecord<any, any> | FormRecord<any, any> | GetRecord<any, any>;

/**
 * A record with its body built: what a screen hands its runner or the request helper sends.
 * `timeoutMs` is the record's unless the screen gives its own; `url` replaces the address of
 * a JSON POST (a page the screen was handed the address of).
 */
export type Outgoing<T> = JsonOutgoing<T> | FormOutgoing<T> | GetOutgoing<T>;

export type JsonOutgoing<T, B = unknown> = {
  readonly kind: 'json';
  readonly record: JsonRecord<never, T>;
  readonly body: B;
  readonly timeoutMs: number | null;
  readonly url?: string;
};

export type FormOutgoing<T> = {
  readonly kind: 'form';
  readonly record: FormRecord<never, T>;
  readonly form: Form;
  readonly timeoutMs: number | null;
  /** With a time-out that ends at the status line: the body's own (null: none). */
  readonly bodyTimeoutMs: number | null;
};

export type GetOutgoing<T> = {
  readonly kind: 'get';
  readonly record: GetRecord<never, T>;
  readonly url: string;
  readonly timeoutMs: number | null;
};

/** Names the reply's type in a record (nothing is kept at run time). */
export const replyOf = <T>(): T | undefined => undefined;

type Def<R> = Omit<R, 'kind' | 'with'>;

export function jsonRequest<A extends unknown[], T = JsonMap, B = unknown>(def: Def<JsonRecord<A, T, B>>): JsonRecord<A, T, B> {
  const record: JsonRecord<A, T, B> = {
    kind: 'json',
    ...def,
    with: (...args) => ({ kind: 'json', record, body: def.body(...args), timeoutMs: def.timeoutMs }),
  };
  return record;
}

export function formRequest<A extends unknown[], T = JsonMap>(def: Def<FormRecord<A, T>>): FormRecord<A, T> {
  const record: FormRecord<A, T> = {
    kind: 'form',
    ...def,
    with: (...args) => ({
      kind: 'form',
      record,
      form: def.form(...args),
      timeoutMs: def.timeoutMs,
      bodyTimeoutMs: def.bodyTimeoutMs ?? null,
    }),
  };
  return record;
}

export function getRequest<A extends unknown[], T = JsonMap>(def: Def<GetRecord<A, T>>): GetRecord<A, T> {
  const record: GetRecord<A, T> = {
    kind: 'get',
    ...def,
    with: (...args) => {
      const query = def.query(...args);
      const url = `${serviceAddress[def.service]}${def.path}${query === '' ? '' : `?${query}`}`;
      return { kind: 'get', record, url, timeoutMs: def.timeoutMs };
    },
  };
  return record;
}
