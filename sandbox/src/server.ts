import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyRequest } from 'fastify';

import { declareRoute, endHangingConnections, recordRequest } from './define_route';
import { laneKey } from './lane';
import { tickOrder } from './orders';
import { routeModules, testRoutes } from './routes';
import type { SandboxApp } from './sandbox_app';
import { SandboxState } from './state';

export type SandboxOptions = {
  testRoutes: boolean;
  /** One world per web origin (parallel e2e workers). */
  lanes?: boolean;
  quiet?: boolean;
  log?: (line: string) => void;
  /**
   * The demo's clock: every active order takes a step this often (ms), on its own. Unset (the
   * tests), orders move only when `POST /__test/orders/advance` says so.
   */
  orderStepMs?: number;
};


/** The sandbox backend, ready to listen. */
export async function buildSandbox(opts: SandboxOptions): Promise<SandboxApp> {
  const fastify = Fastify({ logger: false, bodyLimit: 8 * 1024 * 1024 });

  // Bodies are kept as text: the contract checks key order and how numbers are written,
  // which a parsed object no longer shows.
  fastify.removeAllContentTypeParsers();
  fastify.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => done(null, body));

  await fastify.register(cors, {
    origin: true,
    methods: ['GET', 'POST', 'DELETE', 'OPTIONS'],
    maxAge: 600,
  });
  await fastify.register(multipart, { limits: { fileSize: 10 * 1024 * 1024, files: 10, fields: 50 } });

  const print = opts.log ?? ((line: string) => console.log(`[sandbox] ${line}`));
  // What a phone would have received: the person trying the app reads the code here.
  const newWorld = () => {
    const state = new SandboxState();
    if (!opts.quiet) state.onSms = (sms) => print(`SMS to ${sms.to}: ${sms.message}`);
    return state;
  };
  const defaultState = newWorld();
  const lanes = new Map<string, SandboxState>();
  const stateFor = (req: FastifyRequest): SandboxState => {
    if (!opts.lanes) return defaultState;
    const key = laneKey(req);
    if (!key) return defaultState;
    let lane = lanes.get(key);
    if (!lane) {
      lane = newWorld();
      lanes.set(key, lane);
    }
    return lane;
  };
  const app: SandboxApp = {
    fastify,
    routes: [],
    state: defaultState,
    stateFor,
    testRoutes: opts.testRoutes,
    ordersMoveOnTheirOwn: opts.orderStepMs !== undefined,
    // Quiet keeps only the lines that matter: contract failures and unknown paths (they start
    // with their error code).
    log: opts.quiet ? (line) => (/^\d{4} /.test(line) ? print(line) : undefined) : print,
  };
  const loud = print;

  // Every route goes through a helper of define_route.ts, which lists it in `app.routes`
  // (the app's tests hold their request records against that list): one that does not stops
  // the sandbox here. HEAD and OPTIONS are Fastify's and the CORS plugin's own.
  fastify.addHook('onRoute', (route) => {
    const methods = (Array.isArray(route.method) ? route.method : [route.method]).filter((m) => m !== 'HEAD' && m !== 'OPTIONS');
    for (const method of methods) {
      if (!app.routes.some((r) => r.method === method && r.path === route.url)) {
        throw new Error(`the sandbox route ${method} ${route.url} is not declared (define_route.ts)`);
      }
    }
  });

  // A connection a 'hang' fault holds open must not keep the server from closing.
  fastify.addHook('preClose', async () => endHangingConnections(fastify));

  if (opts.orderStepMs !== undefined) {
    const clock = setInterval(() => {
      for (const world of [defaultState, ...lanes.values()]) world.db.orders.list.forEach(tickOrder);
    }, opts.orderStepMs);
    clock.unref();
    fastify.addHook('onClose', async () => clearInterval(clock));
  }

  declareRoute(app, { method: 'GET', path: '/__health', kind: 'test' });
  fastify.get('/__health', async () => ({ ok: true }));
  for (const register of routeModules) register(app);
  testRoutes(app);

  fastify.setNotFoundHandler(async (req, reply) => {
    const path = req.url.split('?')[0];
    const message = `no such path: ${req.method} ${path}`;
    const rec = recordRequest(app, req, typeof req.body === 'string' ? req.body : '', null, [message]);
    rec.status = 404;
    loud(`4004 ${message}`);
    return reply.code(404).send({ success: false, error_code: 4004, sandbox_error: message });
  });
  fastify.setErrorHandler(async (err, req, reply) => {
    loud(`500 ${req.method} ${req.url.split('?')[0]}: ${err instanceof Error ? err.message : String(err)}`);
    return reply.code(500).send({ success: false, error_code: 5000, sandbox_error: 'sandbox handler failed' });
  });

  return app;
}
