import { type RefObject, useCallback, useEffect, useMemo, useRef } from 'react';

import { errorText } from '@/api/error_codes';
import { log } from '@/api/log';
import { sendRequest, type Failure, type Reply } from '@/api/request';
import type { Outgoing } from '@/api/request_record';
import { judgeReply, type Verdict } from '@/api/verdicts';
import { kBlackColor, kPrimaryColor } from '@/constants';
import { plainBar, Service } from '@/service';
import { expireSession, type ExpireSessionOptions, type KeepableKey } from '@/session/expire_session';
import { basketKey } from '@/stored/basket';
import { defaultBarColor } from '@/widgets/bar_colors';
import type { MessageBar } from '@/widgets/message_bar';
import { showBar, takeDownFailures } from '@/widgets/message_host';

import { useAliveRef } from './use_alive_ref';

/**
 * What a screen does when its request times out, before the failure itself arrives:
 * nothing more; clear the busy flag; a plain "Something went wrong!" bar and clear the flag;
 * the red "Network error" bar and clear the flag.
 */
export type TimeoutBehaviour = 'nothing' | 'clearBusy' | 'somethingWentWrong' | 'networkError';

/**
 * The bar of an error code: the red bar of `Service.showMessage`, a plain bar on the primary
 * colour, the sign-in's dark plain bar, or a plain bar of the message host's own colour.
 * `bang` appends "!" (the default); `text` replaces the code's message by the screen's own.
 */
export type BarLook = { look: 'error' | 'plain' | 'dark' | 'default'; bang?: boolean; text?: string };

/** The sign-out on error code 999. */
export type SignOut = {
  /** Where the bar of code 999 comes: before "logged" is cleared, around the change of screen, or none. */
  bar: 'beforeSignOut' | 'beforeReplace' | 'afterReplace' | 'none';
  /** The look of that bar when it is not the refusal's. */
  look?: BarLook;
  /**
   * What the sign-out leaves for the same customer's next sign-in: by default the basket and its
   * photos (`keptOnDeadToken`); a screen that removes them says which it keeps. Every other
   * customer key goes whatever this says.
   */
  keep?: readonly KeepableKey[];
  /** A pause before the sign-out (the checkout and payment screens wait 2 s). */
  delayMs?: number;
  /** Sign out even when the screen closed while the request was out: the token is dead either way. */
  evenIfClosed?: boolean;
  /** The screen's own route: only its place in the stack is given to the sign-in (`expireSession`). */
  routeKey?: string;
};

/** The screen's busy flag that a request sets at its start and clears once it is judged. */
export type BusyOption<F extends string> = {
  flag: F;
  /**
   * Shared: several requests hold the flag at once and it clears when the last of them ends.
   * Not shared (the default): the end of this request clears it.
   */
  shared?: boolean;
  /** A success leaves the flag set: the next step of a chain clears it. */
  keepOnSuccess?: boolean;
  /** A refusal leaves it set too: the chain goes on after a refusal as well. */
  keepOnRefusal?: boolean;
  /** The request only clears the flag: a retry raises no overlay while it is awaited. */
  clearOnly?: boolean;
};

/** A reply that came after its own run reported the time-out, judged now as a run of its own. */
export type LateReply<T> = { kind: 'late'; reply: Reply<T> };

/** A request the screen sends itself: the one way owns its time-out behaviour and failure bar. */
type OwnSend<T> = {
  /**
   * The request, its body built from its record (`record.with(…)`): the record gives its path,
   * headers, reply shape and time-out (unless the screen names its own), and what its reply
   * means where every screen reads it alike.
   */
  send: Outgoing<T> | LateReply<T>;
  timeout: TimeoutBehaviour;
  /** The plain bar on the primary colour that a failed call shows; null: it only prints. */
  failureBar: string | null;
  /** Runs when the time-out expires, before the screen's `timeout` behaviour. */
  onTimeout?: () => void;
  /** A reply that comes after the time-out was reported (the server may have acted on it). */
  onLateReply?: (reply: Reply<T>) => void;
  sendShared?: never;
};

/**
 * A shared request (`CoreServices`) that prints and reports its own failure and yields the
 * decoded reply or null.
 */
type SharedSend<T> = {
  sendShared: () => Promise<T | null>;
  send?: never;
  timeout?: never;
  failureBar?: never;
  onTimeout?: never;
  onLateReply?: never;
};

/**
 * What a run does while another run of its kind is still out. 'each' (the default): every reply
 * is judged when it comes, in the order the replies arrive. 'supersede': a newer run replaces the
 * older one, whose reply is dropped; only for a request whose newer run makes the older one
 * void. 'ignore': a second run while one is out does nothing (one tap, one request).
 */
export type Overlap = 'each' | 'supersede' | 'ignore';

export type ScreenRequest<T, F extends string> = (OwnSend<T> | SharedSend<T>) & {
  /** Runs of one kind overlap as `overlap` says; `drop(kind)` drops the replies still out. */
  kind: string;
  /** The bar of a refusal's error code; 'none' leaves the refusal to the screen. */
  refusal: BarLook | 'none';
  /** 'never': code 999 is a refusal like any other. */
  signOut: SignOut | 'never';
  busy?: BusyOption<F>;
  /** The judge of this kind of reply (default: the record's, else `judgeReply`). */
  judge?: (data: T) => Verdict;
  /** A run of this kind while one is out (default 'each': every reply is judged). */
  overlap?: Overlap;
  /**
   * Runs for every reply, even one that comes after the screen closed or was superseded: what
   * must be stored whatever became of the screen (the id of a basket the backend now holds).
   */
  persist?: (data: T) => void | Promise<void>;
  /** Keeps every reply that is judged, whatever it says (the request method's state field). */
  keep?: (data: T) => void;
  /** Applies a success, before the busy flag clears. */
  onSuccess?: (data: T) => void | Promise<void>;
  /** Printed before the failure's message. */
  label?: string;
};

export type Outcome<T> =
  | { status: 'success' | 'outsideCity'; data: T }
  /** A refusal: its bar has been shown (unless `refusal` is 'none'). */
  | { status: 'refused'; data: T; code: string }
  | { status: 'signedOut'; data: T }
  /** The call failed, or the reply was unreadable: printed and reported already. */
  | { status: 'failed' }
  /** The screen closed, the reply was dropped by hand or superseded, or this run was ignored. */
  | { status: 'dropped' };

/**
 * What the runner's failure bars (a time-out, a failed call, a refusal) report. A sign-out's bar
 * is no failure of a request and stays.
 */
const requestFailure = 'request';

const asFailure = (bar: MessageBar): MessageBar => ({ ...bar, failureOf: requestFailure });

/** Takes down the runner's failure bars: the order created at the end of the road has made them untrue. */
export function takeDownRequestFailures(): void {
  takeDownFailures(requestFailure);
}

export const somethingWentWrongText = 'Something went wrong!';
export const networkErrorText = 'Network error';

/** The bar for an error code in the given look. */
export function codeBar(look: BarLook, code: unknown): MessageBar {
  const text = look.text ?? errorText(code, look.bang ?? true);
  switch (look.look) {
    case 'error':
      return Service.showMessage(text, true);
    case 'plain':
      return plainBar(text, kPrimaryColor);
    case 'dark':
      return plainBar(text, kBlackColor);
    case 'default':
      return plainBar(text, defaultBarColor);
  }
}

/**
 * A dead token is most often the same customer's (signed in elsewhere, or expired): they sign in
 * again and find their basket and parcel photos where they left them.
 */
const keptOnDeadToken: readonly KeepableKey[] = [basketKey, 'images'];

let signingOut: Promise<void> | null = null;

/**
 * The sign-out itself (`expireSession`), once at a time: two requests refused with 999 together
 * sign out once. Screens reach it through `useScreenRequest`; a plain sign-out (the profile's
 * logout) calls this directly.
 */
export function endSession(opts: ExpireSessionOptions): Promise<void> {
  signingOut ??= expireSession(opts).finally(() => {
    signingOut = null;
  });
  return signingOut;
}

/**
 * The one way for a screen to send a request and judge its reply: busy flag, send, drop a reply
 * that comes after the screen closed (or, where asked, after a newer run of its kind), the bars,
 * the sign-out on 999, and the busy flag cleared. The options name how the screen differs.
 * `shown`: a screen that stays mounted out of view (a tab page) shows its requests' bars only
 * while it is in view; a bar over another tab would speak of something the customer cannot see.
 */
export function useScreenRequest<F extends string = never>(
  setBusy?: (change: Record<F, boolean>) => void,
  { shown }: { shown?: RefObject<boolean> } = {},
) {
  const alive = useAliveRef();
  const latestSetBusy = useRef(setBusy);
  const latestShown = useRef(shown);
  useEffect(() => {
    latestSetBusy.current = setBusy;
    latestShown.current = shown;
  });
  // Every run of a kind takes the next number; `drop` moves a kind's epoch on.
  const seqs = useRef(new Map<string, number>());
  const epochs = useRef(new Map<string, number>());
  const out = useRef(new Map<string, number>());
  const holders = useRef(new Map<string, number>());

  const flag = useCallback(
    (name: F, on: boolean) => {
      if (alive.current) latestSetBusy.current?.({ [name]: on } as Record<F, boolean>);
    },
    [alive],
  );

  /** Drops every reply still out, of one kind or of all. */
  const drop = useCallback((kind?: string) => {
    const bump = (k: string) => epochs.current.set(k, (epochs.current.get(k) ?? 0) + 1);
    if (kind === undefined) [...seqs.current.keys()].forEach(bump);
    else bump(kind);
  }, []);

  const run = useCallback(
    async <T>(request: ScreenRequest<T, F>): Promise<Outcome<T>> => {
      const { kind, busy } = request;
      const count = (delta: number) => out.current.set(kind, (out.current.get(kind) ?? 0) + delta);
      if (request.overlap === 'ignore' && (out.current.get(kind) ?? 0) > 0) return { status: 'dropped' };
      const seq = (seqs.current.get(kind) ?? 0) + 1;
      seqs.current.set(kind, seq);
      const epoch = epochs.current.get(kind) ?? 0;
      // Still this screen's to judge: not dropped by hand, and not replaced where runs supersede.
      const own = () =>
        (epochs.current.get(kind) ?? 0) === epoch && (request.overlap !== 'supersede' || seqs.current.get(kind) === seq);
      const current = () => alive.current && own();
      const inView = () => alive.current && (latestShown.current?.current ?? true);

      let holding = busy !== undefined;
      if (busy) {
        holders.current.set(busy.flag, (holders.current.get(busy.flag) ?? 0) + 1);
        if (busy.clearOnly !== true) flag(busy.flag, true);
      }
      /**
       * Lets go of the busy flag once. 'keep' leaves it set for the next step of a chain; 'drop'
       * (a reply dropped) leaves an own flag to the run that superseded this one or to the screen
       * that dropped it, and clears a shared flag that nobody holds any more.
       */
      const release = (how: 'clear' | 'keep' | 'drop') => {
        if (!busy || !holding) return;
        holding = false;
        const left = (holders.current.get(busy.flag) ?? 1) - 1;
        holders.current.set(busy.flag, left);
        const clear = busy.shared === true ? how !== 'keep' && left === 0 : how === 'clear';
        if (clear) flag(busy.flag, false);
      };

      const onTimeout = () => {
        request.onTimeout?.();
        if (!current()) return;
        if (request.timeout === 'nothing' || request.timeout === undefined) return;
        if (request.timeout === 'somethingWentWrong' && inView())
          showBar(asFailure(plainBar(somethingWentWrongText, kPrimaryColor)));
        if (request.timeout === 'networkError' && inView()) showBar(asFailure(Service.showMessage(networkErrorText, true)));
        release('clear');
      };

      const failed = (message: string): Outcome<T> => {
        if (request.label) log(request.label, message);
        else log(message);
        if (!current()) {
          release('drop');
          return { status: 'dropped' };
        }
        release('clear');
        if (request.failureBar && inView()) showBar(asFailure(plainBar(request.failureBar, kPrimaryColor)));
        return { status: 'failed' };
      };

      count(1);
      let reply: Reply<T>;
      try {
        if (request.sendShared) {
          const data = await request.sendShared();
          if (data === null) {
            // Printed and reported by the shared request already.
            const open = current();
            release(open ? 'clear' : 'drop');
            return open ? { status: 'failed' } : { status: 'dropped' };
          }
          reply = { ok: true, data, status: 200 };
        } else if (request.send.kind === 'late') {
          reply = request.send.reply;
        } else {
          reply = await sendRequest(request.send, { onTimeout, onLateReply: request.onLateReply });
        }
      } catch (error) {
        const failure: Failure = { kind: 'network', message: error instanceof Error ? error.message : String(error) };
        reply = { ok: false, failure };
      } finally {
        count(-1);
      }
      if (!reply.ok) return failed(reply.failure.message);

      const { data } = reply;
      await request.persist?.(data);
      const recordJudge = request.send && request.send.kind !== 'late' ? request.send.record.judge : undefined;
      const verdict = (request.judge ?? recordJudge ?? judgeReply)(data);
      const signOut = request.signOut;
      if (verdict.kind === 'signOut' && signOut !== 'never') {
        if (!own() || !(alive.current || signOut.evenIfClosed === true)) {
          release('drop');
          return { status: 'dropped' };
        }
        if (alive.current) request.keep?.(data);
        // Nothing else this screen sent may apply its reply once the user is being signed out.
        drop();
        const look = signOut.look ?? (request.refusal === 'none' ? null : request.refusal);
        // A bar before the sign-out belongs to the screen; one around the change of screen
        // explains the sign-in screen, so it shows even when this screen has closed.
        const showIt = look !== null && signOut.bar !== 'none' && (signOut.bar !== 'beforeSignOut' || inView());
        await endSession({
          keep: signOut.keep ?? keptOnDeadToken,
          delayMs: signOut.delayMs,
          routeKey: signOut.routeKey,
          ...(showIt && signOut.bar !== 'none' ? { message: codeBar(look, 999), messageAt: signOut.bar } : {}),
        });
        release('clear');
        return { status: 'signedOut', data };
      }

      if (!current()) {
        release('drop');
        return { status: 'dropped' };
      }
      if (verdict.kind === 'unreadable') return failed('The reply is not readable');
      request.keep?.(data);
      switch (verdict.kind) {
        case 'success':
          await request.onSuccess?.(data);
          release(busy?.keepOnSuccess === true ? 'keep' : 'clear');
          return { status: 'success', data };
        case 'outsideCity':
          release('clear');
          return { status: 'outsideCity', data };
        case 'refused':
        case 'signOut': {
          const code = verdict.kind === 'refused' ? verdict.code : '999';
          if (request.refusal !== 'none' && inView()) showBar(asFailure(codeBar(request.refusal, code)));
          release(busy?.keepOnRefusal === true ? 'keep' : 'clear');
          return { status: 'refused', data, code };
        }
      }
    },
    [alive, flag, drop],
  );

  return useMemo(() => ({ run, drop, alive }), [run, drop, alive]);
}

export type ScreenRequests<F extends string> = ReturnType<typeof useScreenRequest<F>>;
