/**
 * Firebase in the web build, through the JS SDK.
 * - App and Auth: started with `firebaseWebConfig`; Auth keeps its session in IndexedDB and is
 *   pointed at the emulator when `firebaseAuthEmulatorHost` is set. `initFirebase` waits until
 *   a stored session is restored, so the launch screen sees the signed-in user.
 * - Analytics and in-app messaging: the web config has no measurement id and in-app messaging
 *   has no web SDK, so outside the sandbox these calls do nothing; in the sandbox they go to the
 *   sandbox sink.
 * - Cloud Messaging: web push would need a service worker and a VAPID key, which this build does
 *   not ship, so permission reads "denied" and there is no token. In the sandbox, permission is
 *   "authorized" with a fixed token, and `globalThis.__veltoPush(message)` /
 *   `globalThis.__veltoOpenPush(message)` deliver a foreground / opened message for tests.
 */
import { getApp, getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  type Auth,
  connectAuthEmulator,
  getAuth,
  PhoneAuthProvider,
  RecaptchaVerifier,
  signInWithCredential,
  signInWithPhoneNumber,
  signOut,
  type User,
} from 'firebase/auth';

import { firebaseAuthEmulatorHost, firebaseWebConfig, isSandbox } from '../settings';

import type { FirebasePlatform, PhoneUser, PushMessage } from './firebase_types';
import { purchaseEventName, purchaseParams } from './purchase_event';
import { recordEvent } from './sandbox_sink';

export type { PhoneUser, PushMessage, PushPermission, PurchaseParams } from './firebase_types';

declare global {
  var __veltoPush: ((message: PushMessage) => void) | undefined;
  var __veltoOpenPush: ((message: PushMessage) => void) | undefined;
}

let starting: Promise<void> | null = null;
let auth: Auth | null = null;

function app(): FirebaseApp {
  return getApps().length > 0 ? getApp() : initializeApp(firebaseWebConfig);
}

function webAuth(): Auth {
  if (auth) return auth;
  auth = getAuth(app());
  if (firebaseAuthEmulatorHost) {
    connectAuthEmulator(auth, `http://${firebaseAuthEmulatorHost}`, { disableWarnings: true });
    // The emulator accepts any verifier: no reCAPTCHA script is fetched from Google.
    auth.settings.appVerificationDisabledForTesting = true;
  }
  return auth;
}

export function initFirebase(): Promise<void> {
  starting ??= (async () => {
    await webAuth().authStateReady();
  })();
  return starting;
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

function phoneUserOf(user: User | null): PhoneUser | null {
  return user ? { uid: user.uid, phoneNumber: user.phoneNumber } : null;
}

const recaptchaContainerId = 'velto-recaptcha';

/**
 * The invisible reCAPTCHA that proves a browser before an SMS is sent. It is made only when a
 * number is sent, so only the sign-in screen loads it, and made afresh for every send.
 */
function recaptchaVerifier(): RecaptchaVerifier {
  let container = document.getElementById(recaptchaContainerId);
  if (!container) {
    container = document.createElement('div');
    container.id = recaptchaContainerId;
    document.body.appendChild(container);
  }
  container.replaceChildren();
  return new RecaptchaVerifier(webAuth(), container, { size: 'invisible' });
}

export const phoneAuth: FirebasePlatform['phoneAuth'] = {
  currentUser() {
    return phoneUserOf(webAuth().currentUser);
  },
  // The browser has no automatic code retrieval: the outcome is a sent code or a failure.
  verifyPhoneNumber(phoneNumber, _timeoutSeconds, events) {
    let verifier: RecaptchaVerifier | null = null;
    void (async () => {
      try {
        verifier = recaptchaVerifier();
        const confirmation = await signInWithPhoneNumber(webAuth(), phoneNumber, verifier);
        events.codeSent(confirmation.verificationId);
      } catch (error) {
        events.failed(error instanceof Error ? error.message : String(error));
      } finally {
        verifier?.clear();
      }
    })();
  },
  credential: (verificationId, code) => ({ verificationId, code }),
  async signInWithCredential({ verificationId, code }) {
    const result = await signInWithCredential(webAuth(), PhoneAuthProvider.credential(verificationId, code));
    return phoneUserOf(result.user);
  },
  async signOut() {
    await signOut(webAuth());
  },
};

