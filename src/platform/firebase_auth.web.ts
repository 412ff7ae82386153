// The Firebase JS SDK (App + Auth) for the web build, reached only through `import()` in
// firebase.web.ts so that it downloads after the launch screen's first paint.
import { getApp, getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  browserLocalPersistence,
  browserSessionPersistence,
  connectAuthEmulator,
  indexedDBLocalPersistence,
  initializeAuth,
  PhoneAuthProvider,
  RecaptchaVerifier,
  signInWithCredential,
  signInWithPhoneNumber,
  signOut,
  type Auth,
  type User,
} from 'firebase/auth';

import { firebaseAuthEmulatorHost, firebaseWebConfig } from '@/settings';

import type { PhoneCredential, PhoneUser } from './firebase_types';

let auth: Auth | null = null;

function app(): FirebaseApp {
  return getApps().length > 0 ? getApp() : initializeApp(firebaseWebConfig);
}

export function webAuth(): Auth {
  if (auth) return auth;
  // `getAuth` would also install the popup/redirect resolver, which fetches Google's iframe
  // helper (apis.google.com) at launch. Phone sign-in needs neither; the persistence list is
  // the one `getAuth` uses, so a stored session is found where earlier builds kept it.
  auth = initializeAuth(app(), {
    persistence: [indexedDBLocalPersistence, browserLocalPersistence, browserSessionPersistence],
  });
  if (firebaseAuthEmulatorHost) {
    connectAuthEmulator(auth, `http://${firebaseAuthEmulatorHost}`, { disableWarnings: true });
    // The emulator accepts any verifier: no reCAPTCHA script is fetched from Google.
    auth.settings.appVerificationDisabledForTesting = true;
  }
  return auth;
}

/** Starts Auth and waits until a stored session is restored. */
export async function startAuth(): Promise<void> {
  await webAuth().authStateReady();
}

function phoneUserOf(user: User | null): PhoneUser | null {
  return user ? { uid: user.uid, phoneNumber: user.phoneNumber } : null;
}

export function currentUser(): PhoneUser | null {
  return phoneUserOf(webAuth().currentUser);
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

/** Sends the SMS code; resolves with the verification id. */
export async function sendCode(phoneNumber: string): Promise<string> {
  const verifier = recaptchaVerifier();
  try {
    return (await signInWithPhoneNumber(webAuth(), phoneNumber, verifier)).verificationId;
  } finally {
    verifier.clear();
  }
}

export async function signInWithCode({ verificationId, code }: PhoneCredential): Promise<PhoneUser | null> {
  const result = await signInWithCredential(webAuth(), PhoneAuthProvider.credential(verificationId, code));
  return phoneUserOf(result.user);
}

export async function signOutUser(): Promise<void> {
  await signOut(webAuth());
}
