/**
 * Firebase on the phones, through @react-native-firebase (modular API). The default app is
 * started natively from the google-services files, so `initFirebase` only checks that it is
 * there and points Auth at the emulator when one is configured.
 */
import {
  getAnalytics,
  logAppOpen as rnfLogAppOpen,
  logEvent as rnfLogEvent,
} from '@react-native-firebase/analytics';
import { getApp } from '@react-native-firebase/app';
import {
  connectAuthEmulator,
  getAuth,
  PhoneAuthProvider,
  signInWithCredential as rnfSignInWithCredential,
  signOut as rnfSignOut,
  verifyPhoneNumber as rnfVerifyPhoneNumber,
} from '@react-native-firebase/auth';
import { getInAppMessaging, triggerEvent as rnfTriggerEvent } from '@react-native-firebase/in-app-messaging';
import {
  AuthorizationStatus,
  getInitialNotification as rnfGetInitialNotification,
  getMessaging,
  getToken as rnfGetToken,
  onMessage as rnfOnMessage,
  onNotificationOpenedApp as rnfOnNotificationOpenedApp,
  requestPermission as rnfRequestPermission,
  setBackgroundMessageHandler as rnfSetBackgroundMessageHandler,
  type RemoteMessage,
} from '@react-native-firebase/messaging';

import { log } from '@/api/log';
import { firebaseAuthEmulatorHost } from '@/settings';

import type { FirebasePlatform, PhoneUser, PushMessage, PushPermission } from './firebase_types';
import { purchaseEventName, purchaseParams } from './purchase_event';
import { recordEvent } from './sandbox_sink';

export type { PhoneUser, PushMessage, PushPermission, PurchaseParams } from './firebase_types';

/**
 * Set once start-up has succeeded; later calls to `initFirebase` then return at once.
 */
let started = false;

/**
 * There is no `await` between the check and the assignment, so two overlapping calls cannot both
 * connect the emulator. The flag is set last: if `getApp` throws, the promise rejects and the next
 * call tries again.
 */
export async function initFirebase(): Promise<void> {
  if (started) return;
  getApp(); // throws when the native default app is missing
  if (firebaseAuthEmulatorHost) connectAuthEmulator(getAuth(), `http://${firebaseAuthEmulatorHost}`);
  started = true;
}

/** Analytics must never break a screen: failures are printed and dropped. */
function quietly(what: string, call: () => unknown): void {
  // Failures come in two forms: a synchronous throw lands in the catch below, while a rejected
  // promise needs its own handler, or it would surface as an unhandled rejection. The caller does
  // not wait for either.
  try {
    const result = call();
    if (result instanceof Promise) result.catch((error: unknown) => log(`${what} failed:`, error));
  } catch (error) {
    log(`${what} failed:`, error);
  }
}

/**
 * Each call goes first to `recordEvent` and then to Firebase, so the sink is handed the event even
 * when the SDK call fails.
 */
export const analytics: FirebasePlatform['analytics'] = {
  logScreenView(name) {
    recordEvent('screen_view', name);
    quietly('logScreenView', () =>
      rnfLogEvent(getAnalytics(), 'screen_view', { screen_name: name, screen_class: name }),
    );
  },
  logAppOpen() {
    recordEvent('app_open', 'app_open');
    quietly('logAppOpen', () => rnfLogAppOpen(getAnalytics()));
  },
  logEvent(name, params) {
    recordEvent('event', name, params ?? null);
    quietly('logEvent', () => rnfLogEvent(getAnalytics(), name, params));
  },
  // Awaited rather than sent through `quietly`, so a caller can hold back its next step until the
  // event has been handed over. The catch keeps a Firebase failure from rejecting the promise.
  async logPurchase(params) {
    // Built once, so the sink and Firebase receive the same parameters.
    const ordered = purchaseParams(params);
    recordEvent('purchase', purchaseEventName, ordered);
    try {
      await rnfLogEvent(getAnalytics(), purchaseEventName, ordered);
    } catch (error) {
      log('logPurchase failed:', error);
    }
  },
};

export const inAppMessaging: FirebasePlatform['inAppMessaging'] = {
  triggerEvent(name) {
    recordEvent('in_app_event', name);
    quietly('triggerEvent', () => rnfTriggerEvent(getInAppMessaging(), name));
  },
};

/**
 * Reduces the library's message to the app's own shape. `data` is an object even when the message
 * carried none, while `notification` stays undefined for a data-only message.
 */
function toPushMessage(message: RemoteMessage): PushMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(message.data ?? {})) {
    // `PushMessage` promises string values, so anything else is written as JSON: the number 5
    // becomes "5" and `{ a: 1 }` becomes `{"a":1}`. A string passes unchanged, without added
    // quotes.
    data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return {
    messageId: message.messageId,
    notification: message.notification
      ? { title: message.notification.title, body: message.notification.body }
      : undefined,
    data,
  };
}

/**
 * Maps the library's numeric status to the app's words. Ephemeral permission counts as authorized,
 * and a status not listed here reads as `not_determined` rather than as a refusal.
 */
function toPermission(status: number): PushPermission {
  switch (status) {
    case AuthorizationStatus.AUTHORIZED:
    case AuthorizationStatus.EPHEMERAL:
      return 'authorized';
    case AuthorizationStatus.PROVISIONAL:
      return 'provisional';
    case AuthorizationStatus.DENIED:
      return 'denied';
    default:
      return 'not_determined';
  }
}

export const messaging: FirebasePlatform['messaging'] = {
  async requestPermission() {
    return toPermission(await rnfRequestPermission(getMessaging(), { alert: true, badge: true, sound: true }));
  },
  async getToken() {
    // A failure is logged and turned into null, so callers need no catch of their own but cannot
    // tell from the result why there is no token.
    try {
      return await rnfGetToken(getMessaging());
    } catch (error) {
      log('getToken failed:', error);
      return null;
    }
  },
  onMessage(cb) {
    // Returns the library's unsubscribe function; the caller keeps it and calls it to stop
    // receiving messages.
    return rnfOnMessage(getMessaging(), (message) => cb(toPushMessage(message)));
  },
  onNotificationOpenedApp(cb) {
    return rnfOnNotificationOpenedApp(getMessaging(), (message) => cb(toPushMessage(message)));
  },
  async getInitialNotification() {
    // Null means that no notification launched the app. Opening one while the app is in the
    // background arrives through `onNotificationOpenedApp` instead.
    const message = await rnfGetInitialNotification(getMessaging());
    return message ? toPushMessage(message) : null;
  },
  setBackgroundMessageHandler(cb) {
    // The arrow function returns the promise from `cb`, so the library can wait for the background
    // work to finish.
    rnfSetBackgroundMessageHandler(getMessaging(), (message) => cb(toPushMessage(message)));
  },
};

/**
 * Copies out the two fields the app uses, so the library's user object does not leave this module.
 * A missing phone number becomes null, and no user gives null.
 */
function phoneUserOf(user: { uid: string; phoneNumber?: string | null } | null | undefined): PhoneUser | null {
  return user ? { uid: user.uid, phoneNumber: user.phoneNumber ?? null } : null;
}

export const phoneAuth: FirebasePlatform['phoneAuth'] = {
  currentUser() {
    return phoneUserOf(getAuth().currentUser);
  },
  // Returns at once; results arrive through `events`. The outer catch covers only a synchronous
  // throw while starting, and later failures come as an `error` snapshot, so both kinds end in
  // `events.failed`.
  verifyPhoneNumber(phoneNumber, timeoutSeconds, events, resend = false) {
    try {
      // The observer alone: the library hands a failure to the observer and to an error
      // callback both, which would report it twice.
      rnfVerifyPhoneNumber(getAuth(), phoneNumber, timeoutSeconds, resend).on('state_changed', (snapshot) => {
        if (snapshot.state === 'sent') events.codeSent(snapshot.verificationId);
        // Android read the SMS itself, or confirmed the number without one.
        else if (snapshot.state === 'verified') {
          events.completed({ verificationId: snapshot.verificationId, code: snapshot.code ?? '' });
        } else if (snapshot.state === 'error') events.failed(snapshot.error?.message ?? 'Verification failed');
        // 'timeout': automatic retrieval gave up; the typed code still works.
      });
    } catch (error) {
      events.failed(error instanceof Error ? error.message : String(error));
    }
  },
  // Only pairs the two strings and checks nothing. The Firebase credential is built in
  // `signInWithCredential`, so a wrong code shows up there, as a rejection.
  credential: (verificationId, code) => ({ verificationId, code }),
  async signInWithCredential({ verificationId, code }) {
    const result = await rnfSignInWithCredential(getAuth(), PhoneAuthProvider.credential(verificationId, code));
    return phoneUserOf(result.user);
  },
  async signOut() {
    await rnfSignOut(getAuth());
  },
};
