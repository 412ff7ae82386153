// The tests' handle on the sandbox backend: what the app sent, and what it is told next.
// Every call names the worker's lane (its web origin), so parallel workers never meet.
import type { JsonValue } from '../../sandbox/src/json_source';
import type { AnalyticsEvent, Override, RecordedRequest, SmsText } from '../../sandbox/src/state';
import type { StoredUpload } from '../../sandbox/src/uploads';

export type { AnalyticsEvent, RecordedRequest, SmsText, StoredUpload };

export class SandboxClient {
  constructor(
    readonly url: string,
    readonly lane: string,
  ) {}

  private async call<T>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<T> {
    const res = await fetch(`${this.url}${path}`, {
      method,
      headers: { 'x-sandbox-lane': this.lane, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`sandbox ${method} ${path}: HTTP ${res.status} ${await res.text()}`);
    return (await res.json()) as T;
  }

  /** Back to the seeded world: no recorded requests, SMS texts, events or overrides. */
  reset(): Promise<unknown> {
    return this.call('POST', '/__test/reset');
  }

  /** Requests the app sent, oldest first; one path's only when given. */
  requests(path?: string): Promise<RecordedRequest[]> {
    return this.call('GET', `/__test/requests${path ? `?path=${encodeURIComponent(path)}` : ''}`);
  }

  /** Waits until the app has sent `count` requests to the path; returns them. */
  async waitForRequests(path: string, opts: { count?: number; timeout?: number } = {}): Promise<RecordedRequest[]> {
    const { count = 1, timeout = 15_000 } = opts;
    const deadline = Date.now() + timeout;
    for (;;) {
      const found = await this.requests(path);
      if (found.length >= count) return found;
      if (Date.now() > deadline) throw new Error(`the app sent ${found.length} of ${count} request(s) to ${path} within ${timeout} ms`);
      await new Promise((r) => setTimeout(r, 100));
    }
  }

  /** The files that upload paths kept (with their bytes), oldest first; one path's only when given. */
  uploads(path?: string): Promise<StoredUpload[]> {
    return this.call('GET', `/__test/uploads${path ? `?path=${encodeURIComponent(path)}` : ''}`);
  }

  /** The SMS texts the backend would have sent, newest last. */
  sms(): Promise<SmsText[]> {
    return this.call('GET', '/__test/sms');
  }

  /** Analytics and in-app-messaging events the app reported (kinds: screen_view, app_open, event, purchase, in_app_event). */
  analytics(): Promise<AnalyticsEvent[]> {
    return this.call('GET', '/__test/analytics');
  }

  async waitForEvent(kind: string, name: string, timeout = 15_000): Promise<AnalyticsEvent> {
    const deadline = Date.now() + timeout;
    for (;;) {
      const hit = (await this.analytics()).find((e) => e.kind === kind && e.name === name);
      if (hit) return hit;
      if (Date.now() > deadline) throw new Error(`no ${kind} event "${name}" within ${timeout} ms`);
      await new Promise((r) => setTimeout(r, 100));
    }
  }

  /**
   * Forces the reply of one path (e.g. { success: false, error_code: 999 }); `times` limits
   * it to that many requests, `delayMs` holds the answer back.
   */
  override(path: string, reply: JsonValue, opts: Omit<Override, 'reply' | 'raw'> = {}): Promise<unknown> {
    return this.call('POST', '/__test/override', { path, reply, ...opts });
  }

  /** Answers the path with raw text (e.g. something that is not JSON). */
  overrideRaw(path: string, raw: string, opts: Omit<Override, 'reply' | 'raw'> = {}): Promise<unknown> {
    return this.call('POST', '/__test/override', { path, raw, ...opts });
  }

  /** Holds the path's normal answer back by `delayMs`. */
  delay(path: string, delayMs: number, opts: { times?: number } = {}): Promise<unknown> {
    return this.call('POST', '/__test/override', { path, delayMs, ...opts });
  }

  /**
   * Loses or delays the reply of the path's next `times` requests (1 when not given) after the
   * backend acted on them: 'drop' cuts the connection after the status line, 'hang' never
   * answers, 'slow' answers `delayMs` later, 'stall' sends the status line at once and the body
   * `delayMs` later (never without it).
   */
  fault(path: string, mode: 'drop' | 'hang' | 'slow' | 'stall', opts: { times?: number; delayMs?: number } = {}): Promise<unknown> {
    return this.call('POST', '/__test/fault', { path, mode, ...opts });
  }

  clearFault(path: string): Promise<unknown> {
    return this.call('POST', '/__test/fault', { path, clear: true });
  }

  clearOverride(path: string): Promise<unknown> {
    return this.call('POST', '/__test/override', { path, clear: true });
  }

  /** Pays a Telebirr bill by its reference number, as the customer would in the Telebirr app. */
  payTelebirrBill(traceNo: string): Promise<unknown> {
    return this.call('POST', '/__test/telebirr_pay_bill', { trace_no: traceNo });
  }

  /** The payment paths' state: each order payment, the created orders, the wallets by phone. */
  payments(): Promise<{
    payments: Record<string, { status: string; method?: string; pay_requests: number }>;
    orders: { unique_id: number; kind: string; cart_id: string }[];
    wallets: Record<string, number>;
  }> {
    return this.call('GET', '/__test/payments');
  }
}
