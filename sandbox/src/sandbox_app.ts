import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { SandboxState } from './state';

/**
 * A route the sandbox serves, as its helper declared it: a request of the app (a JSON POST, a
 * multipart POST, a GET of an outside service), a page or picture a browser opens, or a
 * control route of the tests (and the health check).
 */
export type SandboxRoute = {
  method: 'GET' | 'POST' | 'DELETE';
  path: string;
  kind: 'json' | 'form' | 'get' | 'page' | 'test';
};

/** What a route module is given: the server, the state, and the sandbox's log. */
export type SandboxApp = {
  fastify: FastifyInstance;
  /** Every route registered so far, by its helper (`define_route.ts`). */
  routes: SandboxRoute[];
  /** The state of requests that name no lane (the only one unless lanes are on). */
  state: SandboxState;
  /**
   * The state a request works on. With lanes on (parallel e2e workers, each serving the app
   * from its own origin), every origin gets its own world; the tests name theirs with the
   * header "X-Sandbox-Lane".
   */
  stateFor: (req: FastifyRequest) => SandboxState;
  /** True when the test-only control routes are on (demo and e2e). */
  testRoutes: boolean;
  /** The demo: orders move on a clock of their own, not on the tests' word. */
  ordersMoveOnTheirOwn: boolean;
  log: (line: string) => void;
};

/** A route module: registers the paths of one area. */
export type RouteModule = (app: SandboxApp) => void;
