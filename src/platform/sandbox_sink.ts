import { backendReply } from '@/api/reply_shape';
import { sendRequest } from '@/api/request';
import { jsonRequest } from '@/api/request_record';
import { isSandbox } from '@/settings';

/**
 * In sandbox builds, analytics and in-app-messaging events are also recorded where tests can
 * see them: the array `globalThis.__veltoEvents` and the sandbox backend's
 * POST /__test/analytics with { kind, name, params }.
 * Kinds: "screen_view", "app_open", "event", "purchase", "in_app_event".
 */

export type SinkKind = 'screen_view' | 'app_open' | 'event' | 'purchase' | 'in_app_event';

export type SinkEvent = { kind: SinkKind; name: string; params: Record<string, unknown> | null };

declare global {
  var __veltoEvents: SinkEvent[] | undefined;
}

/** The sandbox's own hook, a test route: the app's request areas never list it. */
const sandboxEvent = jsonRequest({
  path: '/__test/analytics',
  body: (event: SinkEvent) => event,
  shape: backendReply(),
  timeoutMs: 5000,
});

export function recordEvent(kind: SinkKind, name: string, params: Record<string, unknown> | null = null): void {
  if (!isSandbox) return;
  const event: SinkEvent = { kind, name, params };
  (globalThis.__veltoEvents ??= []).push(event);
  void sendRequest(sandboxEvent.with(event));
}
