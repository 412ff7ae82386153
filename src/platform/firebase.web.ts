/**
 * Firebase in the web build, through the JS SDK.
 * - App and Auth (firebase_auth.web.ts): a file of their own, fetched by `initFirebase` once the
 *   launch screen has painted, so the SDK is not part of the first download. Started with
 *   `firebaseWebConfig`; Auth keeps its session in IndexedDB, has no popup/redirect sign-in (so
 *   no Google iframe helper loads), and is pointed at the emulator
 *   when `firebaseAuthEmulatorHost` is set. `initFirebase` waits until a stored session is
 *   restored, so the launch screen sees the signed-in user.
 * - Analytics and in-app messaging: the web config has no measurement id and in-app messaging
 *   has no web SDK, so outside the sandbox these calls do nothing; in the sandbox they go to the
 *   sandbox sink.
 * - Cloud Messaging: web push would need a service worker and a VAPID key, which this build does
 *   not ship, so permission reads "denied" and there is no token. In the sandbox, permission is
 *   "authorized" with a fixed token, and `globalThis.__veltoPush(message)` /
 *   `globalThis.__veltoOpenPush(message)` deliver a foreground / opened message for tests.
 */
import { isSandbox } from '@/settings';

import type { FirebasePlatform, PushMessage } from './firebase_types';
import { purchaseEventName, purchaseParams } from './purchase_event';
import { recordEvent } from './sandbox_sink';

export type { PhoneUser, PushMessage, PushPermission, PurchaseParams } from './firebase_types';

declare global {
  var __veltoPush: ((message: PushMessage) => void) | undefined;
  var __veltoOpenPush: ((message: PushMessage) => void) | undefined;
}

type AuthModule = typeof import('./firebase_auth.web');

let starting: Promise<void> | null = null;
let authModule: AuthModule | null = null;

export function initFirebase(): Promise<void> {
  starting ??= (async () => {
    const loaded = await import('./firebase_auth.web');
    await loaded.startAuth();
    authModule = loaded;
  })().catch((error: unknown) => {
    // A fetch that failed is tried afresh by the next caller.
    starting = null;
    throw error;
  });
  return starting;
}

/** The Auth module, started: the sign-in screen comes after the launch, so this is at hand. */
async function loadAuth(): Promise<AuthModule> {
  await initFirebase();
  return authModule!;
}

export const analytics: FirebasePlatform['analytics'] = {
  logScreenView: (name) => recordEvent('screen_view', name),
  logAppOpen: () => recordEvent('app_open', 'app_open'),
  logEvent: (name, params) => recordEvent('event', name, params ?? null),
  logPurchase: (params) => {
    recordEvent('purchase', purchaseEventName, purchaseParams(params));
    return Promise.resolve();
  },
};

export const inAppMessaging: FirebasePlatform['inAppMessaging'] = {
  triggerEvent: (name) => recordEvent('in_app_event', name),
};

const foreground = new Set<(message: PushMessage) => void>();
const opened = new Set<(message: PushMessage) => void>();

if (isSandbox) {
  globalThis.__veltoPush = (message) => foreground.forEach((cb) => cb(message));
  globalThis.__veltoOpenPush = (message) => opened.forEach((cb) => cb(message));
}

export const messaging: FirebasePlatform['messaging'] = {
  requestPermission: async () => (isSandbox ? 'authorized' : 'denied'),
  getToken: async () => (isSandbox ? 'sandbox-web-push-token' : null),
  onMessage(cb) {
    foreground.add(cb);
    return () => void foreground.delete(cb);
  },
  onNotificationOpenedApp(cb) {
    opened.add(cb);
    return () => void opened.delete(cb);
  },
  getInitialNotification: async () => null,
  // No service worker: a closed browser tab receives nothing.
  setBackgroundMessageHandler: () => undefined,
};

export const phoneAuth: FirebasePlatform['phoneAuth'] = {
  // Asked only once `initFirebase` has finished; before that no session has been restored.
  currentUser: () => authModule?.currentUser() ?? null,
  // The browser has no automatic code retrieval: the outcome is a sent code or a failure.
  verifyPhoneNumber(phoneNumber, _timeoutSeconds, events) {
    void (async () => {
      try {
        const verificationId = await (await loadAuth()).sendCode(phoneNumber);
        events.codeSent(verificationId);
      } catch (error) {
        events.failed(error instanceof Error ? error.message : String(error));
      }
    })();
  },
  credential: (verificationId, code) => ({ verificationId, code }),
  signInWithCredential: async (credential) => (await loadAuth()).signInWithCode(credential),
  signOut: async () => (await loadAuth()).signOutUser(),
};
