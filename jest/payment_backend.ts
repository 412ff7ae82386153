// A backend for the payment screens' tests: each path answers from its own list, one answer per
// request (the last one repeated); `lost` stands for a reply that never came back.
import { fetchRequests, jsonBody, mockFetch, type FakeResponse, type RecordedRequest } from './fakes';

/** The connection dropped after the request went out: the backend may well have acted on it. */
export const lost = { lost: true } as const;

export type Answer = object | typeof lost | (() => FakeResponse | Promise<FakeResponse>);

export const pathOf = (r: RecordedRequest) => r.url.split('?')[0].split('/').at(-1) ?? '';
export const paths = () => fetchRequests.map(pathOf);
export const sent = (path: string) => paths().filter((p) => p === path).length;
export const bodyOf = (path: string, n = 0) =>
  jsonBody(fetchRequests.filter((r) => pathOf(r) === path)[n]) as Record<string, unknown>;

/**
 * Answers each path from `answers` (a list: one per request, the last one repeated), else from
 * `defaults`. A path in neither is a test fault and fails the request, unless `unknown` answers it.
 */
export function paymentBackend(
  defaults: Record<string, Answer>,
  answers: Record<string, Answer | Answer[]> = {},
  unknown?: () => FakeResponse | Promise<FakeResponse>,
) {
  const queues = new Map(Object.entries(answers).map(([k, v]) => [k, Array.isArray(v) ? [...v] : [v]]));
  mockFetch((request) => {
    const path = pathOf(request);
    const queue = queues.get(path);
    const answer = queue ? (queue.length > 1 ? queue.shift()! : queue[0]) : defaults[path];
    if (answer === undefined) {
      if (unknown) return unknown();
      throw new Error(`unexpected ${request.url}`);
    }
    if (answer === lost) throw new TypeError('Network request failed');
    return typeof answer === 'function' ? answer() : { body: answer };
  });
}
