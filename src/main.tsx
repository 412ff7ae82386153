import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { log } from './api/log';
import { MyApp } from './app';
import { kBackgroundColor, kGreyColor, textStyles } from './constants';
import { CoreServices } from './core_services';
import { initFirebase, messaging } from './platform/firebase';

type StartState = 'starting' | 'ready' | 'failed';

let starting: Promise<void> | null = null;

/** Firebase must be running before the first screen asks it for anything. */
function startServices(): Promise<void> {
  starting ??= initFirebase();
  return starting;
}

/**
 * The root component is registered at once: the phones call into the registered component
 * as soon as the bundle has run, so registration cannot wait for Firebase. Until Firebase has
 * started, the root draws only the background; nothing else runs before the first screen.
 */
function Root() {
  const [state, setState] = useState<StartState>('starting');

  useEffect(() => {
    let alive = true;
    startServices().then(
      () => alive && setState('ready'),
      (error: unknown) => {
        console.error('Firebase failed to start', error);
        if (alive) setState('failed');
      },
    );
    return () => {
      alive = false;
    };
  }, []);

  if (state === 'ready') return <MyApp />;
  return (
    <View style={styles.page}>
      {state === 'failed' ? (
        <Text style={[textStyles.bodyLarge, styles.text]}>
          Velto could not start. Please close the app and open it again.
        </Text>
      ) : null}
    </View>
  );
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
  // Firebase starts while the runtime brings up the root view.
  void startServices().catch(() => undefined);
  registerRootComponent(Root);
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kBackgroundColor, justifyContent: 'center', padding: 32 },
  text: { color: kGreyColor, textAlign: 'center' },
});
