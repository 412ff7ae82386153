import { registerRootComponent } from 'expo';

import { log } from './api/log';
import { MyApp } from './app';
import { CoreServices } from './core_services';
import { startFirebase } from './navigation/start_up';
import { messaging } from './platform/firebase';

// Made once, outside the component: the app's first-paint effect lists it.
function onFirstPaint() {
  startFirebase().catch((error: unknown) => log('Firebase failed to start:', error));
}

/**
 * The root component is registered at once: the phones call into the registered component
 * as soon as the bundle has run, so registration cannot wait for Firebase. The launch screen
 * draws first; Firebase starts after its first paint. A start that fails ends nothing: the
 * local edition goes on without Firebase, and the launch screen starts it again when it opens
 * the global edition.
 */
function Root() {
  return <MyApp onFirstPaint={onFirstPaint} />;
}

export function main(): void {
  // A message can wake the app with no screen at all: the phones run the background handler
  // only when it was set here, before the root registers. registerNotification sets the same
  // handler again later, which changes nothing.
  try {
    messaging.setBackgroundMessageHandler(CoreServices._firebaseMessagingBackgroundHandler);
  } catch (error) {
    // Without the native default app; the root reports that once Firebase fails to start.
    log('setBackgroundMessageHandler failed:', error);
  }
  registerRootComponent(Root);
}
