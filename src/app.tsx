import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { type ReactNode, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { log } from './api/log';
import { appFonts } from './app_fonts';
import { fontFamily, kBackgroundColor, kBlackColor, kPrimaryColor } from './constants';
import { loadIconFonts } from './icons';
import { removeLaunchShell } from './launch_shell';
import { navigationRef } from './navigation/navigation_ref';
import { createScreenViewObserver, topRouteKey } from './navigation/screen_view_observer';
import { afterNextPaint } from './navigation/start_up';
import { analytics, inAppMessaging } from './platform/firebase';
import { preloadRoads } from './roads/lazy_screen';
import { RootStack } from './routes';
import { readIsGlobal } from './stored/session';
import { closeDialogsNotOwnedBy, DialogHost } from './widgets/dialog_host';
import { MessageHost } from './widgets/message_host';

export const theme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: kPrimaryColor,
    background: kBackgroundColor,
    card: kBackgroundColor,
    text: kBlackColor,
    notification: kPrimaryColor,
  },
  fonts: {
    regular: { fontFamily, fontWeight: '400' },
    medium: { fontFamily, fontWeight: '500' },
    bold: { fontFamily, fontWeight: '600' },
    heavy: { fontFamily, fontWeight: '700' },
  },
};

/** The global edition's own screens are fetched only for a customer who chose it. */
async function launchedGlobal(): Promise<void> {
  try {
    if ((await readIsGlobal()) === true) preloadRoads(['global']);
  } catch (error) {
    log('Reading is_global failed:', error);
  }
}

/**
 * Everything around the screens: safe areas, the navigation container with the analytics
 * observer, and the dialog and message hosts over all of it.
 */
export function AppShell({ children }: { children: ReactNode }) {
  const observeScreenView = useRef(createScreenViewObserver((name) => analytics.logScreenView(name))).current;

  return (
    <SafeAreaProvider>
      <View style={styles.root}>
        {/* The screens are the page's main content; dialogs and bars lie over it, outside. */}
        <View role="main" style={styles.main}>
          <NavigationContainer
            ref={navigationRef}
            theme={theme}
            // No document title on the web: the app has none.
            documentTitle={{ enabled: false }}
            onReady={() => observeScreenView(navigationRef.getRootState())}
            onStateChange={(state) => {
              observeScreenView(state);
              closeDialogsNotOwnedBy(topRouteKey(state));
            }}
          >
            {children}
          </NavigationContainer>
        </View>
        <DialogHost />
        <MessageHost />
      </View>
    </SafeAreaProvider>
  );
}

/**
 * The app: waits for the launch screen's text face, then shows the root stack from "/splash".
 * Once that first screen has painted, the page's own copy of it goes (web), the icon fonts
 * and the roads the launch leads to load and `onFirstPaint` runs.
 */
export function MyApp({ onFirstPaint }: { onFirstPaint?: () => void }) {
  const [fontsLoaded, fontError] = useFonts(appFonts);
  // A font that fails to load falls back to the system face rather than blocking the app.
  const ready = fontsLoaded || fontError !== null;

  useEffect(() => {
    if (!ready) return;
    return afterNextPaint(() => {
      removeLaunchShell();
      loadIconFonts().catch((error: unknown) => log('Icon fonts failed to load:', error));
      // Where the launch screen leads: the sign-in screen or the tab shell, in either edition.
      preloadRoads(['catalogue', 'account']);
      void launchedGlobal();
      onFirstPaint?.();
    });
  }, [ready, onFirstPaint]);

  if (!ready) return <View style={styles.root} />;

  return (
    <AppShell>
      <StatusBar style="dark" />
      <RootStack />
    </AppShell>
  );
}

/** The app's analytics and in-app-messaging instances, shared by every screen. */
MyApp.analytics = analytics;
MyApp.messaging = inAppMessaging;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: kBackgroundColor },
  main: { flex: 1 },
});
