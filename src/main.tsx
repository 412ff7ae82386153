import { registerRootComponent } from 'expo';
import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { log } from './api/log';
import { MyApp } from './app';
import { kBackgroundColor, kGreyColor, textStyles } from './constants';
import { CoreServices } from './core_services';
import { messaging } from './platform/firebase';
import { startFirebase } from './start_up';

/**
 * The root component is registered at once: the phones call into the registered component
 * as soon as the bundle has run, so registration cannot wait for Firebase. The launch screen
 * draws first; Firebase starts after its first paint, and the launch screen waits for it
 * before it leaves. If Firebase fails to start, the root says so and goes no further.
 */
function Root() {
  const [failed, setFailed] = useState(false);

  const onFirstPaint = useCallback(() => {
    startFirebase().catch((error: unknown) => {
      console.error('Firebase failed to start', error);
      setFailed(true);
    });
  }, []);

  if (!failed) return <MyApp onFirstPaint={onFirstPaint} />;
  return (
    <View style={styles.page}>
      <Text style={[textStyles.bodyLarge, styles.text]}>
        Velto could not start. Please close the app and open it again.
      </Text>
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
  registerRootComponent(Root);
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kBackgroundColor, justifyContent: 'center', padding: 32 },
  text: { color: kGreyColor, textAlign: 'center' },
});
