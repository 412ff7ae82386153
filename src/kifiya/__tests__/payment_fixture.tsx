// A backend for the payment screens' tests: each path answers from its own list, one answer per
// request (the last one repeated); `lost` stands for a reply that never came back.
import { act } from '@testing-library/react-native';

import { settleResult } from '@/navigation/navigation_result';
import * as messageHost from '@/widgets/message_host';

import { fetchRequests, jsonBody, mockFetch, type FakeResponse, type RecordedRequest } from '@test/fakes';

/** The connection dropped after the request went out: the backend may well have acted on it. */
export const lost = { lost: true } as const;

export type Answer = object | typeof lost | (() => FakeResponse | Promise<FakeResponse>);

export const pathOf = (r: RecordedRequest) => r.url.split('?')[0].split('/').at(-1) ?? '';
export const paths = () => fetchRequests.map(pathOf);
export const sent = (path: string) => paths().filter((p) => p === path).length;
export const bodyOf = (path: string, n = 0) =>
  jsonBody(fetchRequests.filter((r) => pathOf(r) === path)[n]) as Record<string, unknown>;
export const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

export function paymentBackend(defaults: Record<string, Answer>, answers: Record<string, Answer | Answer[]> = {}) {
  const queues = new Map(Object.entries(answers).map(([k, v]) => [k, Array.isArray(v) ? [...v] : [v]]));
  mockFetch((request) => {
    const path = pathOf(request);
    const queue = queues.get(path);
    const answer = queue ? (queue.length > 1 ? queue.shift()! : queue[0]) : defaults[path];
    if (answer === undefined) throw new Error(`unexpected ${request.url}`);
    if (answer === lost) throw new TypeError('Network request failed');
    return typeof answer === 'function' ? answer() : { body: answer };
  });
}

/** The texts of the bars raised, in order. */
export function recordBars(): string[] {
  const bars: string[] = [];
  jest.spyOn(messageHost, 'showBar').mockImplementation((bar) => {
    bars.push(bar.text);
  });
  return bars;
}

type Pushes = { push: jest.Mock };

/** The screen pushed last, and its params. */
export const pushed = (navigation: Pushes) => navigation.push.mock.calls.at(-1) as [string, Record<string, unknown>];

/** Closes the screen pushed last, with a value or none. */
export async function closePushed(navigation: Pushes, value?: unknown) {
  settleResult(String(pushed(navigation)[1].resultKey), value);
  await advance(10);
}
