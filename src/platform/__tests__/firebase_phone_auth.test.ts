// The phones' Firebase binding, against a stand-in for @react-native-firebase/auth's phone
// listener that hands each native outcome on as the library does: every state to the
// observer; a failure to the error callback as well, a completion to the success callback.
import type { PhoneVerificationEvents } from '@/platform/firebase_types';

type Snapshot = { state: string; verificationId: string; code: string | null; error: { message: string } | null };
type Listener = {
  observer?: (snapshot: Snapshot) => void;
  errorCb?: (error: { message: string | null }) => void;
  successCb?: (snapshot: Snapshot) => void;
};

/**
 * One entry per started verification, in call order. The mock prefix matters: Jest hoists
 * jest.mock above the declarations and lets its factory refer to outer variables named this way.
 */
const mockListeners: Listener[] = [];
/** What each verification was started with: number, time-out and whether to send again. */
const mockStarts: unknown[][] = [];

jest.mock('@react-native-firebase/auth', () => ({
  getAuth: () => ({}),
  connectAuthEmulator: jest.fn(),
  PhoneAuthProvider: { credential: jest.fn() },
  signInWithCredential: jest.fn(),
  signOut: jest.fn(),
  // The auth instance is dropped, so a recorded start holds just the arguments after it, such as
  // ['+15550100', 60, false].
  verifyPhoneNumber: (_auth: unknown, ...args: unknown[]) => {
    mockStarts.push(args);
    const listener: Listener = {};
    mockListeners.push(listener);
    return {
      on(_event: string, observer: Listener['observer'], errorCb?: Listener['errorCb'], successCb?: Listener['successCb']) {
        // Fills the object already pushed to mockListeners instead of replacing it, so the
        // reference a test holds gains the callbacks. Until on() runs it is empty, hence the
        // optional calls in native.
        Object.assign(listener, { observer, errorCb, successCb });
        return this;
      },
    };
  },
}));
jest.mock('@react-native-firebase/app', () => ({ getApp: () => ({}) }));
jest.mock('@react-native-firebase/analytics', () => ({ getAnalytics: () => ({}), logAppOpen: jest.fn(), logEvent: jest.fn() }));
jest.mock('@react-native-firebase/in-app-messaging', () => ({ getInAppMessaging: () => ({}), triggerEvent: jest.fn() }));
jest.mock('@react-native-firebase/messaging', () => ({ AuthorizationStatus: {}, getMessaging: () => ({}) }));

/** The native side's outcomes, dispatched the way the library's listener does. */
const native = {
  codeSent(l: Listener, verificationId: string) {
    l.observer?.({ state: 'sent', verificationId, code: null, error: null });
  },
  // One failure arrives twice, at the observer and at the error callback. A binding that reported
  // from both would call failed two times.
  failed(l: Listener, message: string) {
    l.observer?.({ state: 'error', verificationId: 'v1', code: null, error: { message } });
    l.errorCb?.({ message });
  },
  completed(l: Listener, code: string) {
    const snapshot = { state: 'verified', verificationId: 'v1', code, error: null };
    l.observer?.(snapshot);
    l.successCb?.(snapshot);
  },
  // The time-out also ends in the success callback, with a null code, so that callback alone does
  // not prove a completion.
  autoRetrievalTimedOut(l: Listener) {
    const snapshot = { state: 'timeout', verificationId: 'v1', code: null, error: null };
    l.observer?.(snapshot);
    l.successCb?.(snapshot);
  },
};

/**
 * Starts one verification through the real binding and returns its newest listener with fresh
 * event mocks. Without resend the binding receives undefined, yet the first test expects it to
 * pass false on.
 */
function verify(resend?: boolean) {
  const { phoneAuth } = jest.requireActual<typeof import('@/platform/firebase')>('@/platform/firebase');
  const events: jest.Mocked<PhoneVerificationEvents> = { codeSent: jest.fn(), completed: jest.fn(), failed: jest.fn() };
  phoneAuth.verifyPhoneNumber('+15550100', 60, events, resend);
  return { listener: mockListeners.at(-1)!, events };
}

// Emptied in place, because the mocked module keeps pushing to these same arrays.
beforeEach(() => {
  mockListeners.length = 0;
  mockStarts.length = 0;
});

describe('phone verification on the phones', () => {
  it("asks Firebase to send again when the customer asks for the code again (Android's resend)", () => {
    verify();
    verify(true);
    expect(mockStarts).toEqual([
      ['+15550100', 60, false],
      ['+15550100', 60, true],
    ]);
  });

  it('a refused number is reported once, with its message', () => {
    const { listener, events } = verify();
    native.failed(listener, 'TOO_SHORT');
    // Comparing the whole call list checks count and arguments together: a second report would add
    // an entry and fail.
    expect(events.failed.mock.calls).toEqual([['TOO_SHORT']]);
  });

  it('a code, then the platform reading it, come once each; the end of the automatic wait is no outcome', () => {
    const { listener, events } = verify();
    native.codeSent(listener, 'v1');
    // Sent between the code and the completion on purpose: it must add no call of its own, and the
    // later completion must still get through.
    native.autoRetrievalTimedOut(listener);
    native.completed(listener, '123456');
    expect(events.codeSent.mock.calls).toEqual([['v1']]);
    expect(events.completed.mock.calls).toEqual([[{ verificationId: 'v1', code: '123456' }]]);
    expect(events.failed).not.toHaveBeenCalled();
  });
});
