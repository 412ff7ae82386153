/*
 * Checks how `useScreenRequest` turns replies into outcomes, bars, busy flags and sign-outs, and
 * then checks the city verdict and the permission retry loop. The sender is mocked so that each
 * test holds its own reply and releases it at a chosen moment, which makes overlaps, closings and
 * time-outs repeatable. Effects are read back from the mocks of the bar, the navigation and the
 * key store. Since those mocks are shared by the whole file, they are cleared before each test.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { Reply, SendHooks } from '@/api/request';
import { jsonRequest, type Outgoing } from '@/api/request_record';
import { judgeCityReply, judgeReplyWithSuccess } from '@/api/verdicts';
import { usePermissionRetry } from '@/hooks/use_permission_retry';
import { type Outcome, type ScreenRequest, useScreenRequest } from '@/hooks/use_screen_request';
import { navigationRef } from '@/navigation/navigation_ref';
import type { PermissionState } from '@/platform/location';
import { Service } from '@/service';
import { showBar } from '@/widgets/message_host';

import { customerKeys } from '@test/device_keys';
import { readKv, resetFakes, setFakePermission, storageFake } from '@test/fakes';
import { advance } from '@test/harness';

// Jest lifts these mocks above the imports, so the `showBar` and `navigationRef` imported above
// are already the fakes.
jest.mock('@/widgets/message_host', () => ({ showBar: jest.fn(), showTopBanner: jest.fn() }));
// Reporting ready lets a sign-out go on to change the screen, which then shows up as a call of
// `dispatch`.
jest.mock('@/navigation/navigation_ref', () => ({ navigationRef: { isReady: () => true, dispatch: jest.fn() } }));
// Each request here is answered by the test itself, through the sender its outgoing carries.
jest.mock('@/api/request', () => ({
  ...jest.requireActual('@/api/request'),
  // The other exports of the module stay real. Only the sending is handed to the `answer` function
  // that `deferred` puts on the outgoing request.
  sendRequest: (out: { answer: (hooks: unknown) => unknown }, hooks: unknown) => out.answer(hooks),
}));

type Body = { success: boolean; error_code?: number };

const reviews = jsonRequest({
  path: '/api/user/user_get_store_review_list',
  body: () => ({}),
  shape: () => null,
  timeoutMs: 10_000,
  reply: undefined as Body | undefined,
});

/** A request whose reply the test hands over when it likes; the time-out fires on demand. */
function deferred() {
  // Both functions are assigned only once the request is sent, so answering before `run` would
  // fail on an undefined function. The tests answer straight after calling `run`, which therefore
  // has to reach the sender without awaiting anything first.
  let resolve!: (reply: Reply<Body>) => void;
  let onTimeout!: () => void;
  const answer = (hooks: SendHooks<Body>) => {
    onTimeout = () => hooks.onTimeout?.();
    return new Promise<Reply<Body>>((r) => {
      resolve = r;
    });
  };
  // The cast hides the extra `answer` member from the types; the mocked sender picks it up.
  const send = { ...reviews.with(), answer } as Outgoing<Body>;
  return {
    send,
    reply: (data: Body) => resolve({ ok: true, data, status: 200 }),
    fail: () => resolve({ ok: false, failure: { kind: 'network', message: 'offline' } }),
    // Calls only the sender's time-out hook and leaves the reply pending. `timeOut` then settles
    // the request as failed. Keeping the two apart lets a test look at the screen between them.
    fireTimeout: () => onTimeout(),
    timeOut: () => {
      resolve({ ok: false, failure: { kind: 'timeout', message: 'The connection has timed out!' } });
    },
  };
}

/**
 * The keys serve both as the row names of the tables below and as the way to pick a reply, so a
 * new kind of reply is added here. 545 stands in the tables for an ordinary refusal, 999 for a
 * sign-out.
 */
const answers = {
  success: (d: ReturnType<typeof deferred>) => d.reply({ success: true }),
  refused: (d: ReturnType<typeof deferred>) => d.reply({ success: false, error_code: 545 }),
  failed: (d: ReturnType<typeof deferred>) => d.fail(),
  '999': (d: ReturnType<typeof deferred>) => d.reply({ success: false, error_code: 999 }),
};

/** The bars shown, by text. */
function bars(): string[] {
  return (showBar as jest.Mock).mock.calls.map(([bar]: [{ text: string }]) => bar.text);
}

function signedOut(): boolean {
  // A changed screen is the sign: a bar or removed keys alone do not count as signed out.
  return (navigationRef.dispatch as jest.Mock).mock.calls.length > 0;
}

function setup() {
  const busy: string[] = [];
  const hook = renderHook(() =>
    useScreenRequest<'loading' | 'saving'>((change) => {
      // Records each flag change as text in the order it happens, so a test can compare the whole
      // history and notice a flag that is set or cleared once too often.
      for (const [name, on] of Object.entries(change)) busy.push(`${name}=${String(on)}`);
    }),
  );
  return { busy, hook, run: (r: ScreenRequest<Body, 'loading' | 'saving'>) => hook.result.current.run(r) };
}

/**
 * Narrows the request type to the form with its own `send`, as opposed to `sendShared`, so the
 * defaults below can be typed without it.
 */
type OwnRequest = Extract<ScreenRequest<Body, 'loading' | 'saving'>, { send: unknown }>;

/**
 * Spread first in each run, so anything named after it wins. It sets no `overlap`, so tests that
 * leave that out check the hook's default.
 */
const base: Omit<OwnRequest, 'send'> = {
  kind: 'reviews',
  timeout: 'nothing',
  failureBar: 'Your internet connection is bad!',
  refusal: { look: 'error' },
  signOut: { bar: 'beforeSignOut', keep: ['images'] },
  busy: { flag: 'loading' },
};

beforeEach(async () => {
  resetFakes();
  // Clears the recorded calls but keeps the mock implementations, so `isReady` still answers true
  // in the next test.
  jest.clearAllMocks();
  // A sign-out needs something to remove: later tests read these two keys back to see when they
  // go.
  await Service.save('user', { success: true, user: { _id: 'u1', server_token: 't' } });
  await Service.save('cart', { server_token: 't' });
});

// Some tests switch to fake timers; without this the next `beforeEach` would await its saves on a
// clock that nobody moves.
afterEach(() => jest.useRealTimers());

describe('useScreenRequest', () => {
  it.each([
    ['success', 'success', [], false],
    ['refused', 'refused', ['Invalid promo code.!'], false],
    ['failed', 'failed', ['Your internet connection is bad!'], false],
    ['999', 'signedOut', ['Invalid server token.!'], true],
  ] as const)('judges a %s reply: %s, bars %j, signed out %s; busy set, then cleared', async (answer, status, shown, out) => {
    const { busy, run } = setup();
    const d = deferred();
    const onSuccess = jest.fn();
    let outcome: Outcome<Body> | undefined;
    // The `act` is deliberately not awaited yet, because the busy flag has to be seen set before
    // the reply is given. Awaiting here would also hang, since the reply is released further down.
    const done = act(async () => {
      outcome = await run({ ...base, send: d.send, onSuccess });
    });
    expect(busy).toEqual(['loading=true']);
    answers[answer](d);
    await done;
    expect(outcome?.status).toBe(status);
    expect(bars()).toEqual(shown);
    expect(signedOut()).toBe(out);
    expect(onSuccess).toHaveBeenCalledTimes(status === 'success' ? 1 : 0);
    // The flag is cleared exactly once whatever the reply was, including after a failure and a
    // sign-out.
    expect(busy).toEqual(['loading=true', 'loading=false']);
  });

  describe('drops a reply that comes after the screen closed', () => {
    it.each([
      ['success', {}, false],
      ['refused', {}, false],
      ['failed', {}, false],
      ['999', {}, false],
      ['999', { evenIfClosed: true }, true],
    ] as const)('%s with %j: no bar, nothing applied, signed out %s', async (answer, signOut, out) => {
      const { busy, hook, run } = setup();
      const d = deferred();
      const onSuccess = jest.fn();
      const keep = jest.fn();
      let outcome: Outcome<Body> | undefined;
      const done = run({ ...base, signOut: { bar: 'beforeSignOut', ...signOut }, send: d.send, onSuccess, keep }).then(
        (o) => {
          outcome = o;
        },
      );
      hook.unmount();
      answers[answer](d);
      await done;
      // Only 999 with `evenIfClosed` still has an effect after closing, and even then it signs out
      // without a bar. The same 999 without that option is dropped like the rest.
      expect(outcome?.status).toBe(out ? 'signedOut' : 'dropped');
      expect(bars()).toEqual([]);
      expect(onSuccess).not.toHaveBeenCalled();
      expect(keep).not.toHaveBeenCalled();
      expect(signedOut()).toBe(out);
      // The flag is not cleared after closing, as there is no screen state left to patch.
      expect(busy).toEqual(['loading=true']);
    });
  });

  describe('judges every reply of overlapping runs of one kind, in the order they arrive', () => {
    it.each([
      ['success', 'failed', ['first success', 'second failed'], ['Your internet connection is bad!'], 1],
      ['failed', 'success', ['first failed', 'second success'], ['Your internet connection is bad!'], 1],
      ['success', 'refused', ['first success', 'second refused'], ['Invalid promo code.!'], 1],
      ['success', 'success', ['first success', 'second success'], [], 2],
    ] as const)('the first %s, then the second %s', async (one, two, expected, shown, successes) => {
      const { busy, run } = setup();
      const first = deferred();
      const second = deferred();
      const onSuccess = jest.fn();
      const outcomes: string[] = [];
      await act(async () => {
        const a = run({ ...base, send: first.send, onSuccess }).then((o) => outcomes.push(`first ${o.status}`));
        const b = run({ ...base, send: second.send, onSuccess }).then((o) => outcomes.push(`second ${o.status}`));
        answers[one](first);
        // The first run is awaited before the second is answered, which fixes the order of
        // outcomes and bars.
        await a;
        answers[two](second);
        await b;
      });
      expect(outcomes).toEqual(expected);
      expect(onSuccess).toHaveBeenCalledTimes(successes);
      expect(bars()).toEqual(shown);
      // Each end clears the flag, as each reply of the screen does.
      expect(busy).toEqual(['loading=true', 'loading=true', 'loading=false', 'loading=false']);
    });

    it('still drops what `drop` names and what comes after the screen closed', async () => {
      const { run, hook } = setup();
      const dropped = deferred();
      const late = deferred();
      const onSuccess = jest.fn();
      const a = run({ ...base, send: dropped.send, onSuccess });
      // Drops only the runs already out. The second run starts afterwards, so it is the unmounting
      // that drops that one.
      hook.result.current.drop('reviews');
      const b = run({ ...base, send: late.send, onSuccess });
      dropped.reply({ success: true });
      const first = await a;
      hook.unmount();
      late.reply({ success: true });
      expect([first.status, (await b).status]).toEqual(['dropped', 'dropped']);
      expect(onSuccess).not.toHaveBeenCalled();
    });
  });

  describe("drops a reply that a newer request of its kind superseded, where runs 'supersede'", () => {
    // Runs through all four replies, so an older 999 is covered too: once superseded it must not
    // sign the user out.
    it.each(Object.keys(answers) as (keyof typeof answers)[])('an older %s reply, the newer one judged', async (answer) => {
      const { busy, run } = setup();
      const older = deferred();
      const newer = deferred();
      const onSuccess = jest.fn();
      const outcomes: string[] = [];
      await act(async () => {
        const first = run({ ...base, overlap: 'supersede', send: older.send, onSuccess }).then((o) =>
          outcomes.push(`older ${o.status}`),
        );
        const second = run({ ...base, overlap: 'supersede', send: newer.send, onSuccess }).then((o) =>
          outcomes.push(`newer ${o.status}`),
        );
        answers[answer](older);
        await first;
        expect(bars()).toEqual([]);
        expect(signedOut()).toBe(false);
        // The dropped run leaves the flag set, because the newer request is still out. Clearing it
        // here would show the screen as idle too early.
        expect(busy).toEqual(['loading=true', 'loading=true']);
        newer.reply({ success: true });
        await second;
      });
      expect(outcomes).toEqual(['older dropped', 'newer success']);
      expect(onSuccess).toHaveBeenCalledTimes(1);
      expect(busy).toEqual(['loading=true', 'loading=true', 'loading=false']);
    });

    it('ignores a second run while one is out when asked, and drops every kind on request', async () => {
      const { run, hook } = setup();
      const first = deferred();
      const other = deferred();
      await act(async () => {
        const a = run({ ...base, overlap: 'ignore', send: first.send });
        // The reply of this second request is never released, so the await can end only if the
        // hook turns the run away without waiting for it.
        const b = await run({ ...base, overlap: 'ignore', send: deferred().send });
        expect(b.status).toBe('dropped');
        // A different kind is not held back by the run that is out: 'ignore' looks at runs of its
        // own kind. The `drop` without a name then covers both kinds.
        const c = run({ ...base, kind: 'detail', send: other.send });
        hook.result.current.drop();
        first.reply({ success: true });
        other.reply({ success: false, error_code: 545 });
        expect((await a).status).toBe('dropped');
        expect((await c).status).toBe('dropped');
      });
      expect(bars()).toEqual([]);
    });

    it('beside one another ("each"), every reply is judged as it comes, the last applied last; drop still drops', async () => {
      const { busy, run, hook } = setup();
      const older = deferred();
      const newer = deferred();
      const kept: string[] = [];
      const each = { ...base, overlap: 'each', busy: { flag: 'loading', shared: true } } as const;
      await act(async () => {
        const a = run({ ...each, send: older.send, keep: () => kept.push('older') });
        const b = run({ ...each, send: newer.send, keep: () => kept.push('newer') });
        // The newer request is answered first on purpose. Under 'supersede' the older reply would
        // now be lost; here it is still judged and its `keep` runs last, giving 'newer' then
        // 'older'.
        newer.reply({ success: true });
        expect((await b).status).toBe('success');
        // One reply is in, but the shared flag has a second holder, so it stays set until the
        // older run ends as well.
        expect(busy).toEqual(['loading=true', 'loading=true']);
        older.reply({ success: true });
        expect((await a).status).toBe('success');
        const late = deferred();
        const c = run({ ...each, send: late.send, keep: () => kept.push('late') });
        hook.result.current.drop();
        late.reply({ success: true });
        expect((await c).status).toBe('dropped');
      });
      expect(kept).toEqual(['newer', 'older']);
      // Only the first three entries belong to the two runs compared; the third run adds its own
      // afterwards.
      expect(busy.slice(0, 3)).toEqual(['loading=true', 'loading=true', 'loading=false']);
    });
  });

  describe('999 signs out with its bar, wait and removed keys', () => {
    /** Every customer key, "user" first, but those kept (by default the basket and its photos). */
    const removed = (...kept: string[]) =>
      customerKeys.filter((k) => !kept.includes(k)).map((k) => `remove ${k}`);
    // Each row gives the sign-out options, the refusal's look and the full order of steps. `bar`
    // decides whether the message comes before everything, just before the screen changes, after
    // it or not at all. `bang: false` leaves off the closing "!". An empty `keep` removes every
    // customer key. In the last row the sign-out has its own `look`, so the refusal's fixed text
    // does not replace the server token message.
    it.each([
      [{ bar: 'beforeSignOut' }, { look: 'error' }, ['bar Invalid server token.!', 'set logged', ...removed('cart', 'images'), 'replace']],
      [
        { bar: 'beforeReplace' },
        { look: 'error', bang: false },
        ['set logged', ...removed('cart', 'images'), 'bar Invalid server token.', 'replace'],
      ],
      [
        { bar: 'afterReplace', keep: [] },
        { look: 'plain', bang: false },
        ['set logged', ...removed(), 'replace', 'bar Invalid server token.'],
      ],
      [{ bar: 'none', keep: ['images'] }, { look: 'error' }, ['set logged', ...removed('images'), 'replace']],
      [
        { bar: 'beforeSignOut', look: { look: 'error' } },
        { look: 'error', text: 'Something went wrong. Please try again!' },
        ['bar Invalid server token.!', 'set logged', ...removed('cart', 'images'), 'replace'],
      ],
    ] as const)('sign-out %j, refusal %j: %j', async (signOut, refusal, expected) => {
      const { run } = setup();
      const d = deferred();
      await act(async () => {
        const done = run({ ...base, signOut, refusal, send: d.send });
        d.reply({ success: false, error_code: 999 });
        await done;
      });
      // Compares the whole sequence, so a step that is missing, repeated or out of place fails the
      // row.
      expect(steps()).toEqual(expected);
    });

    it('waits the given delay before "logged" is cleared, the bar shown at once', async () => {
      // Switched on inside the test, after `beforeEach` has finished its saves on the real clock.
      jest.useFakeTimers();
      const { run } = setup();
      const d = deferred();
      let outcome: Outcome<Body> | undefined;
      const done = run({ ...base, signOut: { bar: 'beforeSignOut', delayMs: 2000, keep: ['images'] }, send: d.send }).then(
        (o) => {
          outcome = o;
        },
      );
      d.reply({ success: false, error_code: 999 });
      // One millisecond before the 2000 ms delay ends, only the bar has appeared and the stored
      // user is still whole.
      await advance(1999);
      expect(steps()).toEqual(['bar Invalid server token.!']);
      expect(readKv('user')).toContain('"_id":"u1"');
      await advance(1);
      await done;
      expect(outcome?.status).toBe('signedOut');
      expect(steps()).toEqual(['bar Invalid server token.!', 'set logged', ...removed('images'), 'replace']);
      // This run keeps only 'images', so the basket goes, unlike with the default.
      expect(readKv('cart')).toBeUndefined();
    });

    it('signs out once when two requests are refused with 999 together, and never where 999 is a refusal', async () => {
      const { run } = setup();
      const a = deferred();
      const b = deferred();
      await act(async () => {
        const first = run({ ...base, send: a.send });
        // The second run has another kind, so neither replaces the other and both replies really
        // are judged. Two sign-outs would reset the screen twice, hence the single `dispatch`
        // expected below.
        const second = run({ ...base, kind: 'detail', send: b.send });
        a.reply({ success: false, error_code: 999 });
        b.reply({ success: false, error_code: 999 });
        await Promise.all([first, second]);
      });
      expect(navigationRef.dispatch).toHaveBeenCalledTimes(1);

      // The first half has already recorded a bar and a change of screen, which would spoil the
      // checks that follow.
      jest.clearAllMocks();
      const c = deferred();
      let outcome: Outcome<Body> | undefined;
      await act(async () => {
        const done = run({ ...base, kind: 'favourites', signOut: 'never', send: c.send });
        c.reply({ success: false, error_code: 999 });
        outcome = await done;
      });
      // With 'never' a 999 is an ordinary refusal. The outcome carries the code as text, '999',
      // while the reply's data keeps the number.
      expect(outcome).toEqual({ status: 'refused', data: { success: false, error_code: 999 }, code: '999' });
      expect(bars()).toEqual(['Invalid server token.!']);
      expect(signedOut()).toBe(false);
    });
  });

  describe('busy flag of two overlapping requests', () => {
    it.each([
      [false, ['loading=true', 'loading=true', 'loading=false', 'loading=false']],
      [true, ['loading=true', 'loading=true', 'loading=false']],
    ])('shared %s: %j', async (shared, expected) => {
      const { busy, run } = setup();
      const a = deferred();
      const b = deferred();
      await act(async () => {
        // The two kinds differ, so both runs stay alive and only the flag is in common.
        const first = run({ ...base, kind: 'promotions', busy: { flag: 'loading', shared }, send: a.send });
        const second = run({ ...base, kind: 'categories', busy: { flag: 'loading', shared }, send: b.send });
        a.reply({ success: true });
        await first;
        // A flag of its own is cleared by the first end; a shared one waits for the last holder.
        expect(busy.at(-1)).toBe(shared ? 'loading=true' : 'loading=false');
        // The second run ends in a failure, which has to release a shared flag just as a success
        // does. Unshared, both ends clear it, giving two 'loading=false'; shared, only the last
        // holder does, giving one.
        b.fail();
        await second;
      });
      expect(busy).toEqual(expected);
    });

    it.each([false, true])(
      'shared %s: a superseded run whose reply comes last leaves the flag cleared',
      async (shared) => {
        const { busy, run } = setup();
        const older = deferred();
        const newer = deferred();
        await act(async () => {
          const first = run({ ...base, overlap: 'supersede', busy: { flag: 'loading', shared }, send: older.send });
          const second = run({ ...base, overlap: 'supersede', busy: { flag: 'loading', shared }, send: newer.send });
          // The newer run ends while the older reply is still out. The superseded run must no
          // longer count as a holder of a shared flag, or the screen would stay busy until its
          // reply came.
          newer.reply({ success: true });
          await second;
          older.reply({ success: true });
          expect((await first).status).toBe('dropped');
        });
        expect(busy.at(-1)).toBe('loading=false');
        // Exactly one clearing: the late reply of the dropped run does not touch the flag again.
        expect(busy.filter((b) => b === 'loading=false')).toHaveLength(1);
      },
    );

    it('keeps the flag set on a success when a chain goes on, and leaves other flags alone', async () => {
      const { busy, run } = setup();
      const a = deferred();
      const b = deferred();
      await act(async () => {
        const first = run({ ...base, busy: { flag: 'loading', keepOnSuccess: true }, send: a.send });
        const second = run({ ...base, kind: 'save', busy: { flag: 'saving' }, send: b.send });
        a.reply({ success: true });
        b.reply({ success: false, error_code: 545 });
        await Promise.all([first, second]);
      });
      // No 'loading=false' appears, because the success leaves that flag for the next step of the
      // chain to clear. The refusal clears 'saving' alone, the flag its own run had set.
      expect(busy).toEqual(['loading=true', 'saving=true', 'saving=false']);
    });
  });

  describe('bars of failures and time-outs', () => {
    it.each([
      ['nothing', ['loading=true'], []],
      ['clearBusy', ['loading=true', 'loading=false'], []],
      ['somethingWentWrong', ['loading=true', 'loading=false'], ['Something went wrong!']],
      ['networkError', ['loading=true', 'loading=false'], ['Network error']],
    ] as const)('time-out %s: at the time-out busy %j and bars %j, then the failure bar', async (timeout, atTimeout, barsAtTimeout) => {
      const { busy, run } = setup();
      const d = deferred();
      let outcome: Outcome<Body> | undefined;
      await act(async () => {
        const done = run({ ...base, timeout, send: d.send });
        // Only the hook has fired at this point and the request is not settled, so the next two
        // checks see just what the `timeout` option does.
        d.fireTimeout();
        expect(busy).toEqual(atTimeout);
        expect(bars()).toEqual(barsAtTimeout);
        d.timeOut();
        outcome = await done;
      });
      expect(outcome?.status).toBe('failed');
      // The clearing appears once in every row. Where the time-out already cleared the flag, the
      // end of the run does not clear it again; with 'nothing' the end does it.
      expect(busy).toEqual(['loading=true', 'loading=false']);
      // The failure bar follows any time-out bar, so 'networkError' shows two messages for one
      // request.
      expect(bars()).toEqual([...barsAtTimeout, 'Your internet connection is bad!']);
    });

    it.each([
      [{ failureBar: null, refusal: 'none' }, []],
      [{ failureBar: 'Something went wrong! Please check your internet connection!', refusal: { look: 'plain', bang: false } }, [
        'Something went wrong! Please check your internet connection!',
        'Invalid promo code.',
      ]],
    ] as const)('with %j shows %j', async (options, expected) => {
      const { run } = setup();
      const a = deferred();
      const b = deferred();
      await act(async () => {
        const first = run({ ...base, ...options, send: a.send });
        a.fail();
        // Awaited before the refusal is sent, so the failure text comes first in the compared
        // list.
        await first;
        const second = run({ ...base, ...options, send: b.send });
        b.reply({ success: false, error_code: 545 });
        await second;
      });
      expect(bars()).toEqual(expected);
    });

    it.each([
      [null, 'failed', []],
      [{ success: true }, 'success', []],
      [{ success: false, error_code: 545 }, 'refused', ['Invalid promo code.!']],
    ] as const)('a shared request yielding %j: %s, bars %j, busy cleared', async (data, status, shown) => {
      const { busy, run } = setup();
      let outcome: Outcome<Body> | undefined;
      await act(async () => {
        outcome = await run({
          kind: 'promotions',
          // A shared request yields the reply body itself, or null when it has none, rather than
          // the `ok` wrapper the other tests use. Null counts as failed, and with no `failureBar`
          // given the hook shows nothing for it.
          sendShared: async () => (data === null ? null : { ...data }),
          busy: { flag: 'loading' },
          refusal: { look: 'error' },
          signOut: { bar: 'beforeSignOut' },
        });
      });
      expect(outcome?.status).toBe(status);
      expect(bars()).toEqual(shown);
      expect(busy).toEqual(['loading=true', 'loading=false']);
    });

    it('counts a reply without `success` as failed where the kind requires it', async () => {
      const { run } = setup();
      const d = deferred();
      let outcome: Outcome<Body> | undefined;
      await act(async () => {
        const done = run({ ...base, judge: judgeReplyWithSuccess, send: d.send });
        // An empty body has neither `success` nor a code. This judge calls it a failure, so the
        // connection message appears instead of a refusal text.
        d.reply({} as Body);
        outcome = await done;
      });
      expect(outcome).toEqual({ status: 'failed' });
      expect(bars()).toEqual(['Your internet connection is bad!']);
    });
  });
});

// The code is accepted as a number or as text, so 813 and '813' both mean outside the city.
// `success` has to be a real true: the text 'true' is refused, and the absent code becomes the
// text 'undefined'.
describe('judgeCityReply', () => {
  it.each([
    [{ success: true }, { kind: 'success' }],
    [{ success: false, error_code: 813 }, { kind: 'outsideCity' }],
    [{ success: false, error_code: '813' }, { kind: 'outsideCity' }],
    [{ success: false, error_code: 999 }, { kind: 'signOut' }],
    [{ success: false, error_code: 561 }, { kind: 'refused', code: '561' }],
    [{ success: 'true' }, { kind: 'refused', code: 'undefined' }],
  ])('%j is %j', (reply, verdict) => {
    expect(judgeCityReply(reply)).toEqual(verdict);
  });
});

describe('usePermissionRetry', () => {
  function loop(waitFirst: boolean, answers: PermissionState[]) {
    // Answers are used up in order and then it is 'denied' for ever, so an empty list gives a loop
    // that never ends by itself.
    const ask = jest.fn(async () => answers.shift() ?? 'denied');
    const seen: string[] = [];
    let status: PermissionState | null = null;
    const hook = renderHook(() => usePermissionRetry());
    const done = hook.result.current({
      current: () => status,
      waitFirst,
      ask,
      onAnswer: (s) => {
        // The answer is stored where `current` reads it, in the same way that the home keeps its
        // permission status.
        status = s;
        seen.push(s);
      },
      beforeAsk: () => seen.push('retry'),
    });
    return { ask, seen, hook, done };
  }

  // The loop asks every 3000 ms. Waiting first, it asks at 3000, 6000 and 9000, three times by
  // 9000 ms; otherwise there is one more at 0, which makes four.
  it.each([
    [true, 0, 0],
    [true, 2999, 0],
    [true, 3000, 1],
    [true, 9000, 3],
    [false, 0, 1],
    [false, 2999, 1],
    [false, 3000, 2],
    [false, 9000, 4],
  ])('waiting first %s, after %i ms has asked %i times', async (waitFirst, ms, asks) => {
    jest.useFakeTimers();
    const { ask, hook } = loop(waitFirst, []);
    await advance(ms);
    expect(ask).toHaveBeenCalledTimes(asks);
    // These loops are refused for ever, so closing the hook is what ends them before the next row.
    hook.unmount();
  });

  it('stops once granted, and yields true', async () => {
    jest.useFakeTimers();
    const { ask, seen, done } = loop(false, ['denied', 'granted']);
    await advance(3000);
    await expect(done).resolves.toBe(true);
    await advance(9000);
    expect(ask).toHaveBeenCalledTimes(2);
    // 'retry' stands between the two answers: `beforeAsk` runs ahead of a repeated question and
    // not ahead of the first.
    expect(seen).toEqual(['denied', 'retry', 'granted']);
  });

  it('stops when the screen closes: its wait is cleared and it never asks again', async () => {
    jest.useFakeTimers();
    const { ask, hook, done } = loop(true, []);
    await advance(3000);
    expect(ask).toHaveBeenCalledTimes(1);
    hook.unmount();
    // The promise settles with false on closing instead of staying open, so a caller can return
    // early, as the nearest-city lists do.
    await expect(done).resolves.toBe(false);
    expect(jest.getTimerCount()).toBe(0);
    await jest.advanceTimersByTimeAsync(9000);
    expect(ask).toHaveBeenCalledTimes(1);
  });

  it('asks the location permission by default', async () => {
    // No `ask` is passed below, so the answer has to come through the fake location permission set
    // here.
    setFakePermission('denied', 'granted');
    const hook = renderHook(() => usePermissionRetry());
    let status: PermissionState | null = null;
    await act(async () => {
      await expect(
        hook.result.current({ current: () => status, waitFirst: false, onAnswer: (s) => (status = s) }),
      ).resolves.toBe(true);
    });
    expect(status).toBe('granted');
  });
});

/** What happened, in order: bars, "logged" and key removals, the change of screen. */
function steps(): string[] {
  const seen: [number, string][] = [];
  const add = (mock: unknown, label: (args: unknown[]) => string | null) => {
    const m = mock as jest.Mock;
    m.mock.calls.forEach((args: unknown[], i: number) => {
      const text = label(args);
      // A null label leaves a call out, so writes of keys other than 'logged' do not show up among
      // the steps.
      if (text !== null) seen.push([m.mock.invocationCallOrder[i], text]);
    });
  };
  add(showBar, (args) => `bar ${(args[0] as { text: string }).text}`);
  add(storageFake.kvSet, (args) => (args[0] === 'logged' ? 'set logged' : null));
  add(storageFake.kvRemove, (args) => `remove ${String(args[0])}`);
  add(navigationRef.dispatch, () => 'replace');
  // Jest numbers calls across all mocks in one sequence, so sorting by that number merges the four
  // separate lists into the order things really happened. A bar with number 7 comes before a
  // removal with number 9, although each mock keeps its own list.
  return seen.sort((a, b) => a[0] - b[0]).map(([, label]) => label);
}
