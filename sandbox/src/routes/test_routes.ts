// Control routes for the demo and the end-to-end tests (off unless started with them).
import { testBody, testRoute } from '../define_route';
import type { JsonValue } from '../json_source';
import type { SandboxApp } from '../sandbox_app';
import type { FaultMode, Override } from '../state';

export function testRoutes(app: SandboxApp): void {
  testRoute(app, 'POST', '/__test/reset', (_req, ctx) => {
    ctx.state.reset();
    return { ok: true };
  });

  // Recorded requests, oldest first; ?path= keeps one path's.
  testRoute(app, 'GET', '/__test/requests', (req, ctx) => {
    const wanted = (req.query as Record<string, string | undefined>).path;
    return ctx.state.requests.filter((r) => wanted === undefined || r.path === wanted);
  });

  testRoute(app, 'GET', '/__test/sms', (_req, ctx) => ctx.state.sms);

  // The app's analytics and in-app-messaging sink in sandbox mode: { kind, name, params }.
  testRoute(app, 'POST', '/__test/analytics', (req, ctx) => {
    const b = testBody(req);
    ctx.state.analytics.push({
      seq: ctx.state.nextSeq(),
      time: new Date().toISOString(),
      kind: String(b.kind ?? ''),
      name: String(b.name ?? ''),
      params: (b.params ?? null) as JsonValue,
    });
    return { ok: true };
  });
  testRoute(app, 'GET', '/__test/analytics', (_req, ctx) => ctx.state.analytics);

  // { path, reply?, raw?, status?, delayMs?, times? } forces the answer of one path;
  // { path, clear: true } removes it.
  testRoute(app, 'POST', '/__test/override', (req, ctx) => {
    const b = testBody(req);
    if (typeof b.path !== 'string' || !b.path.startsWith('/')) {
      return ctx.fail(4001, { sandbox_error: "override needs 'path' starting with /" });
    }
    if (b.clear === true) {
      ctx.state.overrides.delete(b.path);
      return { ok: true };
    }
    const o: Override = {};
    if ('reply' in b) o.reply = b.reply as JsonValue;
    if (typeof b.raw === 'string') o.raw = b.raw;
    if (typeof b.status === 'number') o.status = b.status;
    if (typeof b.delayMs === 'number') o.delayMs = b.delayMs;
    if (typeof b.times === 'number') o.times = b.times;
    ctx.state.overrides.set(b.path, o);
    return { ok: true };
  });

  // { path, mode, times?, delayMs? } : the next `times` requests of the path (1 when not given)
  // are acted on as usual, then their reply is lost or late: 'drop' cuts the connection after the
  // status line, 'hang' never answers, 'slow' answers `delayMs` later, 'stall' sends the status
  // line and then the body `delayMs` later (never without it). { path, clear: true } removes it.
  testRoute(app, 'POST', '/__test/fault', (req, ctx) => {
    const b = testBody(req);
    if (typeof b.path !== 'string' || !b.path.startsWith('/')) {
      return ctx.fail(4001, { sandbox_error: "fault needs 'path' starting with /" });
    }
    if (b.clear === true) {
      ctx.state.faults.delete(b.path);
      return { ok: true };
    }
    const modes: FaultMode[] = ['drop', 'hang', 'slow', 'stall'];
    const mode = modes.find((m) => m === b.mode);
    if (!mode) return ctx.fail(4001, { sandbox_error: "fault needs 'mode' 'drop', 'hang', 'slow' or 'stall'" });
    const times = b.times === undefined ? 1 : b.times;
    if (typeof times !== 'number' || !Number.isInteger(times) || times < 1) {
      return ctx.fail(4001, { sandbox_error: "fault 'times' must be a whole number from 1" });
    }
    const delayMs = b.delayMs;
    if (delayMs !== undefined && (typeof delayMs !== 'number' || !Number.isInteger(delayMs) || delayMs < 0)) {
      return ctx.fail(4001, { sandbox_error: "fault 'delayMs' must be a whole number of milliseconds" });
    }
    if (mode === 'slow' && delayMs === undefined) {
      return ctx.fail(4001, { sandbox_error: "fault 'slow' needs 'delayMs'" });
    }
    ctx.state.faults.set(b.path, { mode, times, ...(delayMs === undefined ? {} : { delayMs }) });
    return { ok: true };
  });
}
