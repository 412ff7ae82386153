// How a path is added to the sandbox: its contract (headers, body keys in order with their
// types) and a handler. Every request is recorded for the tests; a request that breaks the
// contract never reaches the handler and gets error code 4000 naming what is wrong.
import type {} from '@fastify/multipart';
import type { Socket } from 'node:net';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import {
  checkExactHeaders,
  checkHeaders,
  checkJsonBody,
  checkJsonBodyAlternatives,
  checkTextFields,
  type BodyOf,
  type BodyOfAny,
  type BodySpec,
  type HeaderRule,
} from './contract';
import { nodeValue, type JsonValue } from './json_source';
import type { SandboxApp, SandboxRoute } from './sandbox_app';
import type { SeedData } from './seed';
import type { SandboxUser } from './seed/users';
import type { Fault, RecordedRequest, SandboxState } from './state';

export const CONTRACT_ERROR = 4000;

/** Adds a route to the sandbox's list of what it serves (`app.routes`). */
export function declareRoute(app: SandboxApp, route: SandboxRoute): void {
  app.routes.push(route);
}

/** A reply with its own status or type (HTML pages, non-200 answers). */
export class SandboxReply {
  constructor(
    readonly body: unknown,
    readonly opts: { status?: number; contentType?: string } = {},
  ) {}
}
export const replyWith = (body: unknown, opts: { status?: number; contentType?: string } = {}) =>
  new SandboxReply(body, opts);
export const htmlPage = (html: string, status = 200) =>
  new SandboxReply(html, { status, contentType: 'text/html; charset=utf-8' });

export type RouteContext = {
  state: SandboxState;
  /** The seeded data as it is now (replaced by each reset). */
  readonly db: SeedData;
  /** http://host:port of this sandbox as the client reached it, for addresses in replies. */
  origin: string;
  /** Which of `bodies` matched (0 for a single `body`). */
  variant: number;
  /** The standard error reply. */
  fail: (errorCode: number, extra?: Record<string, unknown>) => { success: false; error_code: number };
  /** The user for this id and server token, or null (answer with fail(999)). */
  authenticate: (userId: unknown, serverToken: unknown) => SandboxUser | null;
  log: (line: string) => void;
  reply: FastifyReply;
};

type Awaitable<T> = T | Promise<T>;

const skipRecording = (path: string) =>
  path.startsWith('/__test/') || path.startsWith('/images/') || path === '/__health';

function plainHeaders(req: FastifyRequest): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(req.headers)) {
    if (v !== undefined) out[k.toLowerCase()] = Array.isArray(v) ? v.join(', ') : v;
  }
  return out;
}

function pathOf(req: FastifyRequest): string {
  return req.url.split('?')[0];
}

function queryOf(req: FastifyRequest): Record<string, string> {
  const out: Record<string, string> = {};
  const q = req.url.includes('?') ? req.url.slice(req.url.indexOf('?') + 1) : '';
  for (const [k, v] of new URLSearchParams(q)) out[k] = v;
  return out;
}

export function recordRequest(
  app: SandboxApp,
  req: FastifyRequest,
  rawBody: string,
  body: JsonValue,
  errors: string[],
): RecordedRequest {
  const state = app.stateFor(req);
  const rec: RecordedRequest = {
    seq: state.nextSeq(),
    time: new Date().toISOString(),
    method: req.method,
    path: pathOf(req),
    query: queryOf(req),
    headers: plainHeaders(req),
    raw_body: rawBody,
    body,
    contract_errors: errors,
    status: 0,
  };
  if (!skipRecording(rec.path)) state.requests.push(rec);
  return rec;
}

function makeContext(app: SandboxApp, req: FastifyRequest, reply: FastifyReply, variant: number): RouteContext {
  const state = app.stateFor(req);
  return {
    state,
    get db() {
      return state.db;
    },
    origin: `${req.protocol}://${req.headers.host ?? '127.0.0.1'}`,
    variant,
    fail: (errorCode, extra = {}) => ({ success: false, error_code: errorCode, ...extra }) as { success: false; error_code: number },
    authenticate: (userId, token) => state.authenticate(userId, token),
    log: app.log,
    reply,
  };
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** The status, type and bytes a handler's result is answered with. */
function wire(result: unknown): { status: number; contentType: string; payload: string | Buffer } {
  let status = 200;
  let contentType = 'application/json; charset=utf-8';
  let body: unknown = result;
  if (result instanceof SandboxReply) {
    status = result.opts.status ?? 200;
    if (result.opts.contentType) contentType = result.opts.contentType;
    body = result.body;
  }
  const payload = typeof body === 'string' || Buffer.isBuffer(body) ? body : JSON.stringify(body ?? null);
  return { status, contentType, payload };
}

async function send(reply: FastifyReply, rec: RecordedRequest, result: unknown): Promise<void> {
  if (reply.sent) {
    rec.status = reply.statusCode;
    return;
  }
  const { status, contentType, payload } = wire(result);
  rec.status = status;
  await reply.code(status).header('content-type', contentType).send(payload);
}

/** Connections left without an answer by a 'hang' fault, per server, so closing can end them. */
const hanging = new WeakMap<FastifyInstance, Set<Socket>>();
/** A hung connection is cut after this long at the latest, so none outlives a test run. */
const longestHangMs = 120_000;

/** Ends every connection a 'hang' fault left open (the server is closing). */
export function endHangingConnections(fastify: FastifyInstance): void {
  for (const socket of hanging.get(fastify) ?? []) socket.destroy();
  hanging.get(fastify)?.clear();
}

/**
 * The reply is lost after the backend acted: 'drop' writes the status line and the start of the
 * body, then cuts the connection (a cut before any byte would let a browser send the request
 * again by itself); 'hang' answers nothing.
 */
function cut(app: SandboxApp, reply: FastifyReply, rec: RecordedRequest, mode: 'drop' | 'hang'): void {
  rec.fault = mode;
  rec.status = mode === 'drop' ? 200 : 0;
  reply.hijack();
  const socket = reply.raw.socket;
  if (mode === 'drop') {
    const headers = { ...reply.getHeaders(), 'content-type': 'application/json; charset=utf-8', 'content-length': '4096' };
    reply.raw.writeHead(200, headers as Record<string, string>);
    reply.raw.write('{"success":');
    // Let the status line leave before the connection goes.
    setImmediate(() => socket?.destroy());
    return;
  }
  holdOpen(app, socket);
}

/** Keeps a connection without its answer until the client gives up, the server closes, or at most two minutes. */
function holdOpen(app: SandboxApp, socket: Socket | null | undefined): void {
  if (!socket) return;
  let open = hanging.get(app.fastify);
  if (!open) {
    open = new Set();
    hanging.set(app.fastify, open);
  }
  open.add(socket);
  const timer = setTimeout(() => socket.destroy(), longestHangMs);
  timer.unref();
  socket.once('close', () => {
    clearTimeout(timer);
    open.delete(socket);
  });
}

/**
 * The real answer, late: 'slow' whole after `delayMs`; 'stall' its status line and first bytes
 * now and the rest after `delayMs` (held open without it, as a body that never comes).
 */
async function late(app: SandboxApp, reply: FastifyReply, rec: RecordedRequest, fault: Fault, result: unknown): Promise<void> {
  rec.fault = fault.mode;
  if (fault.mode === 'slow') {
    await sleep(fault.delayMs ?? 0);
    return send(reply, rec, result);
  }
  const { status, contentType, payload } = wire(result);
  rec.status = status;
  reply.hijack();
  const bytes = Buffer.isBuffer(payload) ? payload : Buffer.from(payload);
  const headers = { ...reply.getHeaders(), 'content-type': contentType, 'content-length': String(bytes.length) };
  reply.raw.writeHead(status, headers as Record<string, string>);
  const head = Math.min(8, bytes.length - 1);
  reply.raw.write(bytes.subarray(0, head));
  if (fault.delayMs === undefined) {
    holdOpen(app, reply.raw.socket);
    return;
  }
  await sleep(fault.delayMs);
  if (!reply.raw.destroyed) reply.raw.end(bytes.subarray(head));
}

/** Runs the handler, or what a test override says instead; a fault then loses the reply. */
async function answer(
  app: SandboxApp,
  req: FastifyRequest,
  reply: FastifyReply,
  rec: RecordedRequest,
  run: () => Awaitable<unknown>,
): Promise<void> {
  const state = app.stateFor(req);
  const forced = state.takeOverride(rec.path);
  const fault = state.takeFault(rec.path);
  if (forced?.delayMs) await sleep(forced.delayMs);
  let result: unknown;
  if (forced && forced.raw !== undefined) {
    result = new SandboxReply(forced.raw, { status: forced.status, contentType: 'text/plain; charset=utf-8' });
  } else if (forced && forced.reply !== undefined) {
    result = new SandboxReply(forced.reply, { status: forced.status });
  } else {
    const acted = await run();
    result = forced?.status ? new SandboxReply(acted, { status: forced.status }) : acted;
  }
  if (fault && !reply.sent) {
    if (fault.mode === 'drop' || fault.mode === 'hang') return cut(app, reply, rec, fault.mode);
    return late(app, reply, rec, fault, result);
  }
  return send(reply, rec, result);
}

function rejectContract(app: SandboxApp, req: FastifyRequest, reply: FastifyReply, rec: RecordedRequest) {
  const message = rec.contract_errors.join('; ');
  app.log(`${CONTRACT_ERROR} ${req.method} ${rec.path}: ${message}`);
  return send(reply, rec, new SandboxReply({ success: false, error_code: CONTRACT_ERROR, sandbox_error: message }, { status: 400 }));
}

type PostHandler<B> = (body: B, ctx: RouteContext, req: FastifyRequest) => Awaitable<unknown>;
type JsonHeaders = 'json' | 'contentType';

/**
 * A backend POST path. `headers` defaults to 'json'; `body` lists the keys in order. A path
 * that takes several bodies gives `bodies` instead (told apart by their keys; ctx.variant
 * says which matched). With headers 'none' the request must carry no body at all.
 */
export function postRoute<const S extends BodySpec>(
  app: SandboxApp,
  path: string,
  contract: { headers?: JsonHeaders; body: S },
  handler: PostHandler<BodyOf<S>>,
): void;
export function postRoute<const L extends readonly BodySpec[]>(
  app: SandboxApp,
  path: string,
  contract: { headers?: JsonHeaders; bodies: L },
  handler: PostHandler<BodyOfAny<L>>,
): void;
export function postRoute(
  app: SandboxApp,
  path: string,
  contract: { headers: 'none' },
  handler: PostHandler<Record<string, never>>,
): void;
export function postRoute(
  app: SandboxApp,
  path: string,
  contract: { headers?: Exclude<HeaderRule, 'multipart'>; body?: BodySpec; bodies?: readonly BodySpec[] },
  handler: PostHandler<never>,
): void {
  const rule = contract.headers ?? 'json';
  declareRoute(app, { method: 'POST', path, kind: 'json' });
  app.fastify.post(path, async (req, reply) => {
    const raw = typeof req.body === 'string' ? req.body : '';
    const errors = checkHeaders(rule, req.headers, raw);
    let value: JsonValue = null;
    let variant = 0;
    if (rule !== 'none') {
      const check = contract.bodies
        ? checkJsonBodyAlternatives(raw, contract.bodies)
        : checkJsonBody(raw, contract.body ?? {});
      errors.push(...check.errors);
      if (check.node) value = nodeValue(check.node);
      variant = 'index' in check ? (check.index as number) : 0;
    }
    const rec = recordRequest(app, req, raw, value, errors);
    if (errors.length > 0) return rejectContract(app, req, reply, rec);
    app.log(`${req.method} ${path}`);
    const body = (value ?? {}) as never;
    return answer(app, req, reply, rec, () => handler(body, makeContext(app, req, reply, variant), req));
  });
}

/** A received file part; `data` is its bytes (kept out of the recorded request). */
export type UploadedFile = { field: string; filename: string; mimetype: string; size: number; data: Buffer };
export type MultipartBody<F extends BodySpec> = { fields: { -readonly [K in keyof F]: string }; files: UploadedFile[] };

/**
 * A multipart upload path. `fields` lists the text fields in order (values are text; 'integer',
 * 'boolean', object specs etc. say how the text must read); `files` the file parts' name and count.
 */
export function multipartRoute<const F extends BodySpec>(
  app: SandboxApp,
  path: string,
  contract: { fields: F; files: { field: string; min?: number; max?: number } },
  handler: (body: MultipartBody<F>, ctx: RouteContext, req: FastifyRequest) => Awaitable<unknown>,
): void {
  declareRoute(app, { method: 'POST', path, kind: 'form' });
  app.fastify.post(path, async (req, reply) => {
    const errors = checkHeaders('multipart', req.headers, '');
    const fields: [string, string][] = [];
    const files: UploadedFile[] = [];
    if (errors.length === 0 && req.isMultipart()) {
      try {
        for await (const part of req.parts()) {
          if (part.type === 'file') {
            const buf = await part.toBuffer();
            files.push({ field: part.fieldname, filename: part.filename, mimetype: part.mimetype, size: buf.length, data: buf });
          } else {
            fields.push([part.fieldname, String(part.value)]);
          }
        }
      } catch (e) {
        errors.push(`multipart body unreadable (${e instanceof Error ? e.message : String(e)})`);
      }
    }
    errors.push(...checkTextFields(fields, contract.fields, { ordered: true, label: 'field' }));
    const wrongName = files.filter((f) => f.field !== contract.files.field);
    for (const f of wrongName) errors.push(`file part named '${f.field}', expected '${contract.files.field}'`);
    const { min = 0, max = Infinity } = contract.files;
    if (files.length < min || files.length > max) {
      errors.push(`expected ${min === max ? min : `${min} to ${max}`} file part(s) '${contract.files.field}', got ${files.length}`);
    }
    const recorded = {
      fields: Object.fromEntries(fields),
      files: files.map(({ data: _bytes, ...described }) => described),
    } as unknown as JsonValue;
    const rec = recordRequest(app, req, '', recorded, errors);
    if (errors.length > 0) return rejectContract(app, req, reply, rec);
    app.log(`${req.method} ${path} (multipart, ${files.length} file(s))`);
    const body = { fields: Object.fromEntries(fields), files } as MultipartBody<F>;
    return answer(app, req, reply, rec, () => handler(body, makeContext(app, req, reply, 0), req));
  });
}

type GetHandler<Q extends BodySpec> = (
  query: { -readonly [K in keyof Q]: string },
  ctx: RouteContext,
  req: FastifyRequest,
) => Awaitable<unknown>;

type GetContract<Q extends BodySpec> = { headers?: Readonly<Record<string, string>>; query?: Q };

/** A GET path, declared as what it serves. */
const declaredGet =
  (kind: 'get' | 'page') =>
  <const Q extends BodySpec>(app: SandboxApp, path: string, contract: GetContract<Q>, handler: GetHandler<Q>): void => {
    declareRoute(app, { method: 'GET', path, kind });
    checkedGet(app, path, contract, handler);
  };

/**
 * A GET path the app asks (the launch advert, Google's web services). `headers`: exact values
 * that must be sent; `query`: the query keys (any order) and how their text must read.
 */
export const getRoute = declaredGet('get');

/**
 * A page a browser opens, checked as a GET path is (the gateway's card and Telebirr pages, the
 * advert's landing page): the app sends no request to it, it shows it.
 */
export const pageRoute = declaredGet('page');

function checkedGet<const Q extends BodySpec>(app: SandboxApp, path: string, contract: GetContract<Q>, handler: GetHandler<Q>): void {
  app.fastify.get(path, async (req, reply) => {
    const errors = checkExactHeaders(contract.headers ?? {}, req.headers);
    const query = queryOf(req);
    if (contract.query) {
      errors.push(...checkTextFields(Object.entries(query), contract.query, { ordered: false, label: 'query' }));
    }
    const rec = recordRequest(app, req, '', null, errors);
    if (errors.length > 0) return rejectContract(app, req, reply, rec);
    app.log(`${req.method} ${path}`);
    return answer(app, req, reply, rec, () =>
      handler(query as { -readonly [K in keyof Q]: string }, makeContext(app, req, reply, 0), req),
    );
  });
}

/** A control route for the tests; registered only when the sandbox runs with test routes. */
export function testRoute(
  app: SandboxApp,
  method: 'GET' | 'POST' | 'DELETE',
  path: `/__test/${string}`,
  handler: (req: FastifyRequest, ctx: RouteContext) => Awaitable<unknown>,
): void {
  if (!app.testRoutes) return;
  declareRoute(app, { method, path, kind: 'test' });
  app.fastify.route({
    method,
    url: path,
    handler: async (req, reply) => {
      const rec = recordRequest(app, req, '', null, []);
      const result = await handler(req, makeContext(app, req, reply, 0));
      return send(reply, rec, result);
    },
  });
}

/** The body of a test route as JSON ({} when none). */
export function testBody(req: FastifyRequest): Record<string, unknown> {
  const raw = typeof req.body === 'string' ? req.body : '';
  if (raw.trim() === '') return {};
  const parsed: unknown = JSON.parse(raw);
  return parsed !== null && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : {};
}
