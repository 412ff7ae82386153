// What the device keeps of a money request, and how it leaves again after a restart. The
// request's record (`src/api/requests/payment.ts`) gives its path, body and time-outs; the
// journal keeps only those, JSON as written, the identity left null (filled in as it leaves),
// and never a pay that carries a one-time code. The record is found again by its path.
import { backendReply } from '@/api/reply_shape';
import {
  formRequest,
  jsonRequest,
  replyOf,
  type Form,
  type FormOutgoing,
  type FormRecord,
  type JsonOutgoing,
  type JsonRecord,
} from '@/api/request_record';
import { paymentRequests, type MoneyReply } from '@/api/requests/payment';
import type { StoredRequest } from '@/models/money_entries';

/** A money request as a screen hands it to the journal: built from its record, identity left null. */
export type MoneyRequest = JsonOutgoing<MoneyReply> | FormOutgoing<MoneyReply>;

/** The stored form of a request: its path, its JSON body or form, its time-outs. */
export function storedOf(request: MoneyRequest): StoredRequest {
  if (request.timeoutMs === null) throw new Error(`A money request without a time-out: ${request.record.path}`);
  if (request.kind === 'form') {
    return {
      path: request.record.path,
      form: request.form,
      timeoutMs: request.timeoutMs,
      ...(request.bodyTimeoutMs === null ? {} : { bodyTimeoutMs: request.bodyTimeoutMs }),
    };
  }
  return { path: request.record.path, body: request.body as StoredRequest['body'], timeoutMs: request.timeoutMs };
}

// Every payment request's reply is read as a MoneyReply here: the journal reads only
// `success` and `error_code` of it.
const records = Object.values(paymentRequests) as readonly (JsonRecord<never, MoneyReply> | FormRecord<never, MoneyReply>)[];

/** A path no record of this version sends (kept by an earlier one): sent as it was kept. */
const asKept = {
  json: (path: string) =>
    jsonRequest({ path, body: (body: unknown) => body, shape: backendReply(), timeoutMs: null, reply: replyOf<MoneyReply>() }),
  form: (path: string) =>
    formRequest({
      path,
      form: (form: Form) => form,
      shape: backendReply(),
      timeoutMs: null,
      timeoutCovers: 'status',
      reply: replyOf<MoneyReply>(),
    }),
};

/** The stored request as it leaves again, judged by its record's shape. */
export function requestOf(stored: StoredRequest): MoneyRequest {
  if (stored.form) {
    const record =
      records.find((r): r is FormRecord<never, MoneyReply> => r.kind === 'form' && r.path === stored.path) ??
      asKept.form(stored.path);
    return { kind: 'form', record, form: stored.form, timeoutMs: stored.timeoutMs, bodyTimeoutMs: stored.bodyTimeoutMs ?? null };
  }
  const record =
    records.find((r): r is JsonRecord<never, MoneyReply> => r.kind === 'json' && r.path === stored.path) ??
    asKept.json(stored.path);
  return { kind: 'json', record, body: stored.body ?? {}, timeoutMs: stored.timeoutMs };
}
