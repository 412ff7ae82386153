import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';

import { log } from '@/api/log';
import { appRequests } from '@/api/requests/app';
import { useScreenRequest } from '@/hooks/use_screen_request';
import type { RootStackParamList } from '@/navigation/navigation_types';
import { startFirebase } from '@/navigation/start_up';
import { appVersion } from '@/platform/app_info';
import { analytics, phoneAuth } from '@/platform/firebase';
import type { PhoneUser } from '@/platform/firebase_types';
import { saveAppKeys, saveAppVersion } from '@/stored/app_keys';
import { readIsGlobal, readLogged } from '@/stored/session';

import { parseAdvert } from './advert';
import { nextScreen, type NextScreen } from './next_screen';

type Navigation = NativeStackNavigationProp<RootStackParamList>;

export const launchSeconds = 7;
export const advertFailureSeconds = 5;
/** How long the global edition's way out waits for Firebase before it opens the abroad sign-in. */
export const firebaseWaitSeconds = 10;

/**
 * Firebase's current user, for the global edition. The start began after the first paint and is
 * usually done by now; one that failed (the SDK could not be fetched) is started afresh once, as
 * a page whose code failed is fetched afresh. No failure keeps the app on the launch screen: a
 * start that fails again, or takes longer than `firebaseWaitSeconds`, counts as no current user,
 * and the abroad sign-in, which starts Firebase again when it sends a code, opens.
 */
async function globalPhoneUser(): Promise<PhoneUser | null> {
  const started = (async () => {
    for (let attempt = 1; attempt <= 2; attempt++) {
      try {
        await startFirebase();
        return true;
      } catch (error) {
        log(`Firebase failed to start (attempt ${attempt}):`, error);
      }
    }
    return false;
  })();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<false>((resolve) => {
    timer = setTimeout(() => resolve(false), firebaseWaitSeconds * 1000);
  });
  const ready = await Promise.race([started, waited]);
  clearTimeout(timer);
  return ready ? phoneAuth.currentUser() : null;
}

function go(navigation: Navigation, target: NextScreen): void {
  switch (target.name) {
    case 'TabScreen':
      navigation.replace('TabScreen', target.params);
      break;
    case 'LoginScreen':
      navigation.replace('LoginScreen', target.params);
      break;
    case 'GlobalHome':
      navigation.replace('GlobalHome', target.params);
      break;
    default:
      navigation.replace(target.name);
  }
}

export function useSplashScreen() {
  const navigation = useNavigation<Navigation>();
  const [loggedIn, setLoggedIn] = useState(false);
  const [advertImage, setAdvertImage] = useState<string | null>(null);
  const [advertLink, setAdvertLink] = useState<string | null>(null);
  const [loading, setLoading] = useState(true);
  const [platformVersion, setPlatformVersion] = useState('');

  const request = useScreenRequest();
  const aliveRef = request.alive;
  // The timers and "Skip >>" race to leave; only the first one navigates.
  const left = useRef(false);
  const loggedInRef = useRef(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  const leave = async (via: 'timer' | 'skip') => {
    if (left.current || !aliveRef.current) return;
    left.current = true;
    let isGlobal: boolean | null = null;
    try {
      isGlobal = await readIsGlobal();
    } catch (error) {
      log('Reading is_global failed:', error);
    }
    // Only the global edition asks Firebase for its user; a local customer moves on at once.
    const phoneUser = isGlobal === true ? await globalPhoneUser() : null;
    if (!aliveRef.current) return;
    go(navigation, nextScreen({ via, isGlobal, loggedIn: loggedInRef.current, phoneUser }));
  };

  const onDoneLoading = () => leave('timer');
  const skip = () => leave('skip');

  const loader = (seconds: number) => {
    const timer = setTimeout(() => void onDoneLoading(), seconds * 1000);
    timers.current.push(timer);
    return timer;
  };

  const isLogged = async () => {
    const logged = await readLogged();
    if (logged !== null && aliveRef.current) {
      loggedInRef.current = logged;
      setLoggedIn(logged);
    }
  };

  const getAppKeys = () => appRequests.appKeys.with();

  // The keys are stored whenever they come, even once the next screen has opened: the home
  // screens read them. A failure or a refusal is only printed.
  const _getAppKeys = () =>
    request.run({
      kind: 'appKeys',
      send: getAppKeys(),
      timeout: 'nothing',
      failureBar: null,
      label: 'App keys request failed:',
      refusal: 'none',
      signOut: 'never',
      persist: (reply) => {
        log('App keys:', reply);
        if (reply.success !== true) return;
        const keys = reply.app_keys ?? {};
        void saveAppKeys(keys);
      },
    });

  const initPlatformState = async () => {
    let version = '';
    try {
      version = appVersion();
    } catch (error) {
      log('Failed to get the platform version:', error);
      return;
    }
    if (!aliveRef.current) return;
    setPlatformVersion(version);
    if (version === '') return;
    await saveAppVersion(version);
    await _getAppKeys();
  };

  // A failed advert is only printed; its shorter timer may then move on first.
  const getAd = async (): Promise<'success' | 'failed'> => {
    const outcome = await request.run({
      kind: 'advert',
      send: { ...appRequests.advert.with(), timeoutMs: advertFailureSeconds * 1000 },
      timeout: 'nothing',
      failureBar: null,
      label: 'Launch advert failed:',
      refusal: 'none',
      signOut: 'never',
      judge: (reply) => (parseAdvert(reply) ? { kind: 'success' } : { kind: 'unreadable' }),
      onSuccess: (reply) => {
        const advert = parseAdvert(reply);
        if (!advert || left.current) return;
        setAdvertImage(advert.imageUri);
        setAdvertLink(advert.link);
        setLoading(false);
      },
    });
    if (outcome.status === 'success') return 'success';
    if (outcome.status === 'failed' && !left.current) loader(advertFailureSeconds);
    return 'failed';
  };

  useEffect(() => {
    void isLogged();
    void initPlatformState();
    void getAd();
    analytics.logAppOpen();
    loader(launchSeconds);
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.length = 0;
    };
    // The start sequence runs once per opening of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { loggedIn, advertImage, advertLink, loading, platformVersion, skip, onDoneLoading };
}
