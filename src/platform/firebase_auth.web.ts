// The Firebase JS SDK (App + Auth) for the web build, reached only through `import()` in
// firebase.web.ts so that it downloads after the launch screen's first paint.
import { getApp, getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  browserLocalPersistence,
  browserSessionPersistence,
  connectAuthEmulator,
  indexedDBLocalPersistence,
  initializeAuth,
  type Auth,
} from 'firebase/auth';

import { firebaseAuthEmulatorHost, firebaseWebConfig } from '../settings';

import type { PhoneUser } from './firebase_types';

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
  }
  return auth;
}

/** Starts Auth and waits until a stored session is restored. */
export async function startAuth(): Promise<void> {
  await webAuth().authStateReady();
}

export function currentUser(): PhoneUser | null {
  const user = webAuth().currentUser;
  return user ? { uid: user.uid, phoneNumber: user.phoneNumber } : null;
}
