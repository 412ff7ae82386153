// Everything the sandbox remembers between requests. `reset()` puts it back to the seed.
import type { JsonObject, JsonValue } from './json_source';
import { createSeed, type SeedData } from './seed';
import type { SandboxUser } from './seed/users';

/** A file that an upload path kept for the tests (uploads.ts). */
export type StoredUpload = {
  seq: number;
  /** The upload path that received the file. */
  path: string;
  field: string;
  filename: string;
  mimetype: string;
  size: number;
  sha256: string;
  base64: string;
};

export type RecordedRequest = {
  seq: number;
  time: string;
  method: string;
  path: string;
  query: Record<string, string>;
  /** Header names in lower case, as received. */
  headers: Record<string, string>;
  /** The body exactly as sent ('' when none; multipart bodies are not kept raw). */
  raw_body: string;
  /** Parsed JSON body, or { fields, files } of a multipart upload, or null. */
  body: JsonValue;
  contract_errors: string[];
  status: number;
  /** Set when a fault cut this request's reply (the backend acted on it all the same). */
  fault?: FaultMode;
};

export type SmsText = { seq: number; time: string; to: string; message: string };
export type AnalyticsEvent = { seq: number; time: string; kind: string; name: string; params: JsonValue };

/** A forced answer for one path, set by the tests. */
export type Override = {
  /** JSON reply to send instead of the handler's. */
  reply?: JsonValue;
  /** Raw text to send instead (e.g. something that is not JSON). */
  raw?: string;
  status?: number;
  /** Wait this long before answering (the handler's reply or the forced one). */
  delayMs?: number;
  /** Use this many times, then forget it; unlimited when absent. */
  times?: number;
};

/**
 * What a fault does once the backend has acted on a request: 'drop' sends the status line and
 * the start of the reply, then cuts the connection; 'hang' never answers (the connection stays
 * open until the client gives up); 'slow' answers whole, `delayMs` later; 'stall' sends the
 * status line and the start of the reply, then the rest `delayMs` later (never, without it).
 */
export type FaultMode = 'drop' | 'hang' | 'slow' | 'stall';

/** A fault set by the tests for one path, for its next `times` requests. */
export type Fault = { mode: FaultMode; times: number; delayMs?: number };

export class SandboxState {
  db: SeedData = createSeed();
  /** Server-side baskets by cart id. */
  carts = new Map<string, JsonObject>();
  requests: RecordedRequest[] = [];
  sms: SmsText[] = [];
  analytics: AnalyticsEvent[] = [];
  overrides = new Map<string, Override>();
  faults = new Map<string, Fault>();
  /** Files received by uploads that keep them (see uploads.ts), oldest first. */
  uploads: StoredUpload[] = [];
  /** Told of each SMS as it is sent (the demo prints it). */
  onSms: ((sms: SmsText) => void) | null = null;
  private seq = 0;

  reset(): void {
    this.db = createSeed();
    this.carts.clear();
    this.requests = [];
    this.sms = [];
    this.analytics = [];
    this.overrides.clear();
    this.faults.clear();
    this.uploads = [];
    this.seq = 0;
  }

  nextSeq(): number {
    return ++this.seq;
  }

  /** The user whose id and current server token these are, or null (→ error code 999). */
  authenticate(userId: unknown, serverToken: unknown): SandboxUser | null {
    if (typeof userId !== 'string' || typeof serverToken !== 'string') return null;
    return this.db.users.find((u) => u._id === userId && u.server_token === serverToken) ?? null;
  }

  findUserByPhone(phone: string): SandboxUser | null {
    return this.db.users.find((u) => u.phone === phone) ?? null;
  }

  /** Where the SMS routes put what they would have sent; the tests read it back. */
  sendSms(to: string, message: string): void {
    const sms = { seq: this.nextSeq(), time: new Date().toISOString(), to, message };
    this.sms.push(sms);
    this.onSms?.(sms);
  }

  /** Takes the fault for a path, counting down its uses. */
  takeFault(path: string): Fault | null {
    const f = this.faults.get(path);
    if (!f) return null;
    if (f.times <= 1) this.faults.delete(path);
    else this.faults.set(path, { ...f, times: f.times - 1 });
    return f;
  }

  /** Takes the override for a path, counting down its uses. */
  takeOverride(path: string): Override | null {
    const o = this.overrides.get(path);
    if (!o) return null;
    if (o.times !== undefined) {
      if (o.times <= 1) this.overrides.delete(path);
      else this.overrides.set(path, { ...o, times: o.times - 1 });
    }
    return o;
  }
}
