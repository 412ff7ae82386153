import type { FastifyRequest } from 'fastify';

export const LANE_HEADER = 'x-sandbox-lane';
/** Carried by the stand-in gateway's own pages, whose requests name no origin. */
export const LANE_QUERY = 'sandbox_lane';

const first = (v: string | string[] | undefined) => (Array.isArray(v) ? v[0] : v);

/**
 * The world a request belongs to: the tests' lane header, else the app's origin. A page shown
 * in the app's frame (the card page) names no origin, only its referrer; the gateway's pages
 * then carry the lane in their forms' query.
 */
export function laneKey(req: FastifyRequest): string | undefined {
  const named = first(req.headers[LANE_HEADER]) ?? first(req.headers.origin);
  if (named) return named;
  const query = (req.query ?? {}) as Record<string, unknown>;
  if (typeof query[LANE_QUERY] === 'string' && query[LANE_QUERY] !== '') return query[LANE_QUERY];
  const referer = first(req.headers.referer);
  if (!referer) return undefined;
  try {
    const from = new URL(referer);
    return from.host === req.headers.host ? undefined : from.origin;
  } catch {
    return undefined;
  }
}
