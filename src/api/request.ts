import { jsonEncode } from '@/models/json';

import { formFile } from './form_file';
import type { Shape } from './reply_shape';
import { serviceAddress, type Outgoing, type UploadFile } from './request_record';

/**
 * The one request helper: every backend and web-service call goes through here, as a record of
 * `src/api/requests/` with its body built (`sendRequest`). It owns the time-out, the decoding,
 * the check of the reply against the record's shape and the failure kinds, and never throws:
 * callers get a typed Reply. The HTTP status is not judged (the backend answers errors in the
 * body), only reported.
 */

export const timeoutMessage = 'The connection has timed out!';

export type Failure = {
  kind: 'timeout' | 'network' | 'decode';
  message: string;
  /** Set on `decode` failures: the status of the reply whose body was not JSON or not the expected reply. */
  status?: number;
};

export type Reply<T> = { ok: true; data: T; status: number } | { ok: false; failure: Failure };

type PostOptions<T = unknown> = {
  /** Counted from the start of the call to the arrival of the whole reply; null: none. */
  timeoutMs: number | null;
  /**
   * What the time-out waits for: the whole reply (the default), or only its status line, after
   * which the body is read without a time-out (an upload whose body may come slowly).
   */
  timeoutCovers?: 'reply' | 'status';
  /** 'json' (default): Content-Type and Accept; 'contentType': Content-Type only; 'none': no headers. */
  headers?: 'json' | 'contentType' | 'none';
  /** Runs when the time-out expires, before the call fails. */
  onTimeout?: () => void;
  /**
   * For calls whose reply still counts after the time-out was reported (the server may have done
   * the work). With it, the exchange is not aborted on expiry: the call still fails as a time-out
   * when the time is up, and a reply that arrives later is handed here (decoded, or a `decode`
   * failure). A connection failure after the time-out is not reported again.
   */
  onLateReply?: (reply: Reply<T>) => void;
  /**
   * With `timeoutCovers: 'status'`: the body that follows the status line gets this long of its
   * own (a body that stalls after the status is then a time-out); null or absent: no limit.
   */
  bodyTimeoutMs?: number | null;
  /**
   * With `onLateReply`: the exchange is given up (aborted) this long after the start, so a
   * reply that never comes does not keep it open for ever.
   */
  giveUpMs?: number;
  /** Runs once when the exchange has ended, however it ended (in time, late, or given up). */
  onExchangeEnd?: (reply: Reply<T>) => void;
};

export type { UploadFile } from './request_record';

type GetOptions = {
  timeoutMs: number | null;
  headers?: Record<string, string>;
  /** Runs when the time-out expires, before the call fails. */
  onTimeout?: () => void;
};

const jsonType = 'application/json';

function jsonHeaders(kind: PostOptions['headers']): Record<string, string> | undefined {
  switch (kind ?? 'json') {
    case 'json':
      return { 'Content-Type': jsonType, Accept: jsonType };
    case 'contentType':
      return { 'Content-Type': jsonType };
    case 'none':
      return undefined;
  }
}

function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message || error.name : String(error);
}

type Exchange<T> = {
  timeoutMs: number | null;
  onTimeout?: () => void;
  onLateReply?: (reply: Reply<T>) => void;
  timeoutCovers?: 'reply' | 'status';
  bodyTimeoutMs?: number | null;
  giveUpMs?: number;
  onExchangeEnd?: (reply: Reply<T>) => void;
};

async function send<T>(url: string, init: RequestInit, opts: Exchange<T>): Promise<Reply<T>> {
  const { timeoutMs, onTimeout, onLateReply, timeoutCovers = 'reply', bodyTimeoutMs = null } = opts;
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let timedOut = false;
  // Nothing keeps an exchange open for ever once its caller has been told of the time-out.
  const giveUp =
    onLateReply && opts.giveUpMs !== undefined ? setTimeout(() => controller.abort(), opts.giveUpMs) : undefined;

  let expire: () => void = () => undefined;
  const expiry = new Promise<Reply<T>>((resolve) => {
    expire = () => {
      if (timedOut) return;
      timedOut = true;
      try {
        onTimeout?.();
      } catch {
        // a failing time-out reaction must not keep the call from failing as a time-out
      }
      if (!onLateReply) controller.abort();
      resolve({ ok: false, failure: { kind: 'timeout', message: timeoutMessage } });
    };
    if (timeoutMs !== null) timer = setTimeout(expire, timeoutMs);
  });

  const receive = async (): Promise<Reply<T>> => {
    let status: number;
    let text: string;
    try {
      const response = await fetch(url, { ...init, signal: controller.signal });
      // The status has come in time: the body has its own time, or as long as it takes.
      if (timeoutCovers === 'status' && !timedOut) {
        clearTimeout(timer);
        if (bodyTimeoutMs !== null) timer = setTimeout(expire, bodyTimeoutMs);
      }
      status = response.status;
      text = await response.text();
    } catch (error) {
      return { ok: false, failure: { kind: 'network', message: errorMessage(error) } };
    }
    try {
      return { ok: true, data: JSON.parse(text) as T, status };
    } catch (error) {
      return { ok: false, failure: { kind: 'decode', message: errorMessage(error), status } };
    }
  };
  const exchange = receive().then((reply) => {
    clearTimeout(giveUp);
    if (timedOut && onLateReply && (reply.ok || reply.failure.kind === 'decode')) {
      try {
        onLateReply(reply);
      } catch {
        // the caller was told of the time-out already; its late handler failing changes nothing here
      }
    }
    try {
      opts.onExchangeEnd?.(reply);
    } catch {
      // the end's observer failing changes nothing for the caller
    }
    return reply;
  });

  try {
    const reply = await Promise.race([exchange, expiry]);
    return timedOut ? { ok: false, failure: { kind: 'timeout', message: timeoutMessage } } : reply;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * A decoded reply that lacks a member its readers dereference (or has it in another type) is a
 * failed request, like a body that is not JSON: nobody downstream keeps or stores it. The message
 * names the member and the kinds only, never a value (replies carry tokens).
 */
function checked<T>(reply: Reply<T>, shape: Shape, source: string): Reply<T> {
  if (!reply.ok) return reply;
  const problem = shape(reply.data, '');
  if (problem === null) return reply;
  return {
    ok: false,
    failure: { kind: 'decode', message: `Unexpected reply from ${source}: ${problem}`, status: reply.status },
  };
}

/** A late reply is judged by the same shape as one in time. */
function lateChecked<T>(
  opts: PostOptions<T>,
  shape: Shape,
  source: string,
): ((reply: Reply<T>) => void) | undefined {
  const late = opts.onLateReply;
  return late && ((reply) => late(checked(reply, shape, source)));
}

/** The exchange options of a backend call, late replies judged by the path's shape. */
function exchangeOf<T>(opts: PostOptions<T>, shape: Shape, path: string): Exchange<T> {
  const end = opts.onExchangeEnd;
  return {
    timeoutMs: opts.timeoutMs,
    onTimeout: opts.onTimeout,
    onLateReply: lateChecked(opts, shape, path),
    timeoutCovers: opts.timeoutCovers,
    bodyTimeoutMs: opts.bodyTimeoutMs,
    giveUpMs: opts.giveUpMs,
    onExchangeEnd: end && ((reply) => end(checked(reply, shape, path))),
  };
}

type Judged<T> = PostOptions<T> & { shape: Shape };

/** POST a JSON body (key order kept; undefined body: none) to an address, judged by `shape`. */
async function postJsonTo<T>(url: string, source: string, body: unknown, opts: Judged<T>): Promise<Reply<T>> {
  let encoded: string | undefined;
  try {
    encoded = body === undefined ? undefined : jsonEncode(body);
  } catch (error) {
    return {
      ok: false,
      failure: { kind: 'network', message: `The request could not be written: ${errorMessage(error)}` },
    };
  }
  const init: RequestInit = { method: 'POST' };
  const headers = jsonHeaders(opts.headers);
  if (headers) init.headers = headers;
  if (encoded !== undefined) init.body = encoded;
  const reply = await send<T>(url, init, exchangeOf(opts, opts.shape, source));
  return checked(reply, opts.shape, source);
}

/**
 * Multipart POST: the text fields in their order, then one part named "file" per file. The
 * form sends no headers of its own unless asked ('json'/'contentType' add only Accept: the
 * Content-Type must be the one the platform writes with the boundary).
 */
async function postFormTo<T>(
  url: string,
  source: string,
  fields: Record<string, string>,
  files: UploadFile[],
  opts: Judged<T>,
): Promise<Reply<T>> {
  const form = new FormData();
  try {
    for (const [name, value] of Object.entries(fields)) form.append(name, value);
    for (const file of files) {
      const { value, fileName } = await formFile(file);
      if (fileName === undefined) form.append('file', value);
      else form.append('file', value, fileName);
    }
  } catch (error) {
    return {
      ok: false,
      failure: { kind: 'network', message: `A file could not be read: ${errorMessage(error)}` },
    };
  }
  const init: RequestInit = { method: 'POST', body: form };
  if (opts.headers === 'json' || opts.headers === 'contentType') init.headers = { Accept: jsonType };
  const reply = await send<T>(url, init, exchangeOf(opts, opts.shape, source));
  return checked(reply, opts.shape, source);
}

/** GET a full address; the reply must be JSON of `shape`. */
async function getJsonFrom<T>(url: string, opts: GetOptions, shape: Shape): Promise<Reply<T>> {
  const init: RequestInit = { method: 'GET' };
  if (opts.headers) init.headers = opts.headers;
  const reply = await send<T>(url, init, { timeoutMs: opts.timeoutMs, onTimeout: opts.onTimeout });
  // The address without its query: the query carries the web services' key.
  return checked(reply, shape, url.split('?')[0]);
}

/** What a caller of `sendRequest` may add to the record's exchange. */
export type SendHooks<T> = Pick<PostOptions<T>, 'onTimeout' | 'onLateReply' | 'giveUpMs' | 'onExchangeEnd'>;

/**
 * Sends a record with its body built (`record.with(…)`): to its path, with its headers and
 * time-out, the reply judged by the record's own shape.
 */
export function sendRequest<T>(out: Outgoing<T>, hooks: SendHooks<T> = {}): Promise<Reply<T>> {
  const { record } = out;
  switch (out.kind) {
    case 'json': {
      const url = out.url ?? serviceAddress[out.record.service ?? 'backend'] + record.path;
      return postJsonTo(url, record.path, out.body, {
        ...hooks,
        timeoutMs: out.timeoutMs,
        headers: out.record.headers,
        shape: record.shape,
      });
    }
    case 'form':
      return postFormTo(serviceAddress.backend + record.path, record.path, out.form.fields, out.form.files, {
        ...hooks,
        timeoutMs: out.timeoutMs,
        timeoutCovers: out.record.timeoutCovers,
        bodyTimeoutMs: out.bodyTimeoutMs,
        shape: record.shape,
      });
    case 'get':
      return getJsonFrom(out.url, { timeoutMs: out.timeoutMs, headers: out.record.headers, onTimeout: hooks.onTimeout }, record.shape);
  }
}
