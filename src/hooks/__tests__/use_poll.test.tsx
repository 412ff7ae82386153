/*
 * Checks the timing of `usePoll` on a fake clock, with a server that answers only when told to.
 * Each test sends requests, releases replies in order and compares the recorded send times, so it
 * can tell a wait counted from the reply from one counted from the request. Closing, disabling,
 * manual asks and a judge that ends the loop are covered the same way.
 */
import { act, renderHook } from '@testing-library/react-native';

import { usePoll } from '@/hooks/use_poll';

import { advance } from '@test/harness';

/** A server whose answers the test releases one by one, with the times the requests came. */
function slowServer() {
  const pending: ((reply: string) => void)[] = [];
  const sentAt: number[] = [];
  const fetch = jest.fn(
    () =>
      new Promise<string>((resolve) => {
        sentAt.push(Date.now());
        pending.push(resolve);
      }),
  );
  return {
    fetch,
    sentAt,
    inFlight: () => pending.length,
    answer: async (reply = 'ok') => {
      // Releases the oldest unanswered request first, inside `act` so that the hook's follow-up
      // work is done before the test goes on. With nothing pending it does nothing.
      await act(async () => pending.shift()?.(reply));
    },
  };
}

beforeEach(() => {
  // The clock starts at 0, so the values in `sentAt` read directly as milliseconds since the test
  // began.
  jest.useFakeTimers({ now: 0 });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('usePoll', () => {
  it('asks at once, waits after each judged reply (not from the request), and keeps one loop', async () => {
    const server = slowServer();
    const judge = jest.fn(() => 4000);
    renderHook(() => usePoll({ enabled: true, fetch: server.fetch, judge }));
    expect(server.sentAt).toEqual([0]);

    // The reply lands at 1500 and the judge returns 4000, so the next request is due at 5500. At
    // 5499 there is still one.
    await advance(1500); // a slow answer: the wait starts when it lands
    await server.answer();
    await advance(3999);
    expect(server.fetch).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(server.sentAt).toEqual([0, 5500]);

    await server.answer();
    // The third request leaves at 5500 + 4000 = 9500 and is never answered, so the remaining time
    // must not bring a fourth.
    await advance(20_000);
    expect(server.sentAt).toEqual([0, 5500, 9500]); // still waiting for the third answer
    expect(server.inFlight()).toBe(1);
  });

  it('stops when the screen closes: no request after it, and the late reply is dropped unjudged', async () => {
    const server = slowServer();
    const judge = jest.fn(() => 4000);
    const { unmount } = renderHook(() => usePoll({ enabled: true, fetch: server.fetch, judge }));
    await server.answer();
    await advance(4000);
    expect(server.fetch).toHaveBeenCalledTimes(2);

    unmount();
    await server.answer('late');
    await advance(60_000);
    // The one judged reply is the first; the late one never reached the judge.
    expect(judge).toHaveBeenCalledTimes(1);
    expect(server.fetch).toHaveBeenCalledTimes(2);
  });

  it('stops while disabled (screen out of view) and starts again at once when enabled', async () => {
    const server = slowServer();
    const judge = jest.fn(() => 6000);
    const { rerender } = renderHook(({ enabled }: { enabled: boolean }) => usePoll({ enabled, fetch: server.fetch, judge }), {
      initialProps: { enabled: true },
    });
    rerender({ enabled: false });
    await server.answer(); // landed after the stop: dropped
    await advance(30_000);
    expect(judge).not.toHaveBeenCalled();
    expect(server.fetch).toHaveBeenCalledTimes(1);

    rerender({ enabled: true });
    expect(server.fetch).toHaveBeenCalledTimes(2);
  });

  it('"now" three times: three requests at once, then one every interval, never a faster loop', async () => {
    const server = slowServer();
    const { result } = renderHook(() => usePoll({ enabled: true, fetch: server.fetch, judge: () => 6000 }));
    await server.answer();
    await advance(2000);
    act(() => {
      result.current.now();
      result.current.now();
      result.current.now();
    });
    expect(server.sentAt).toEqual([0, 2000, 2000, 2000]);
    await server.answer();
    // The replies land at 2000, 2500 and 2500. Each replaces the pending wait, so the next request
    // is due at 2500 + 6000 = 8500; three separate waits would have sent extra requests.
    await advance(500);
    await server.answer();
    await server.answer();

    // The one wait, re-armed by the last of the three answers (at 2500), then 6 s after each answer.
    for (let i = 0; i < 4; i++) {
      await advance(6000);
      await server.answer();
    }
    expect(server.sentAt.slice(4)).toEqual([8500, 14_500, 20_500, 26_500]);
    expect(server.inFlight()).toBe(0);
  });

  it('a judge that ends the loop (null or a throw) stops it until "now"', async () => {
    const server = slowServer();
    let next: () => number | null = () => null;
    const { result } = renderHook(() => usePoll({ enabled: true, fetch: server.fetch, judge: () => next() }));
    await server.answer();
    // These idle minutes set the later times: the clock stands at 60,000 for the first `now` and
    // at 120,000 for the second.
    await advance(60_000);
    expect(server.fetch).toHaveBeenCalledTimes(1);

    // The hook logs what the judge throws; the spy keeps that out of the test output and proves it
    // was reported.
    const printed = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    next = () => {
      throw new Error('no picture');
    };
    act(() => result.current.now());
    await server.answer();
    await advance(60_000);
    expect(server.fetch).toHaveBeenCalledTimes(2);
    expect(printed).toHaveBeenCalled();

    next = () => 10_000;
    act(() => result.current.now());
    await server.answer();
    await advance(10_000);
    // The first two requests, at 0 and 60,000, are cut off. The judge now returns 10,000, so the
    // loop runs again: 120,000 + 10,000 = 130,000.
    expect(server.sentAt.slice(2)).toEqual([120_000, 130_000]);
  });
});
