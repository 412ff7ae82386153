import { useIsFocused, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useMemo, useRef } from 'react';

import { log } from '@/api/log';
import { CoreServices } from '@/core_services';
import { defaultClosedMessage } from '@/custom_widgets/closed_notice';
import { getAbroadUser as loadAbroadUser } from '@/global/components/abroad_user_dialog';
import { readAppKeys, saveAppKeys, showUpdateDialog } from '@/home/app_keys';
import { useLiveState } from '@/hooks/use_live_state';
import { useOnReturn } from '@/hooks/use_on_return';
import { usePermissionRetry } from '@/hooks/use_permission_retry';
import { useScreenRequest } from '@/hooks/use_screen_request';
import type { AbroadData } from '@/models/abroad_data';
import { isJsonObject, type JsonMap, real } from '@/models/json';
import type { RootStackParamList } from '@/navigation/navigation_types';
import { routeNames } from '@/navigation/route_names';
import { analytics, inAppMessaging, messaging, phoneAuth } from '@/platform/firebase';
import type { PhoneUser } from '@/platform/firebase_types';
import { getPermission, type PermissionState, requestPermission } from '@/platform/location';
import { categoryStore } from '@/rules/category_store';
import { Service } from '@/service';
import { switchEdition } from '@/session/expire_session';
import { countryId } from '@/settings';
import { readCachedList } from '@/stored/cached_lists';
import { savePosition } from '@/stored/position';
import { showDialog } from '@/widgets/dialog_host';

import { addisAbabaCenter } from './global_center';

type GlobalHomeState = {
  user: PhoneUser | null;
  abroadData: AbroadData | null;
  permissionStatus: PermissionState | null;
  isLoading: boolean;
  deviceLatitude: number | null;
  deviceLongitude: number | null;
  categories: JsonMap | null;
  deliveries: JsonMap[] | null;
  isClosed: boolean;
  closedMessage: string;
};

function records(value: unknown): JsonMap[] | null {
  return Array.isArray(value) ? value.filter(isJsonObject) : null;
}

/** The global Home tab: the abroad customer, the app keys, the edition check and the categories. */
export function useGlobalHomeScreen(argUser: PhoneUser | null) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const focused = useIsFocused();
  const focusedRef = useRef(focused);
  useEffect(() => {
    focusedRef.current = focused;
  }, [focused]);
  const { state, update: setState, current, alive: aliveRef } = useLiveState<GlobalHomeState>(() => ({
    user: null,
    abroadData: null,
    permissionStatus: null,
    isLoading: false,
    deviceLatitude: null,
    deviceLongitude: null,
    categories: null,
    deliveries: null,
    isClosed: false,
    closedMessage: defaultClosedMessage,
  }));
  const untilGranted = usePermissionRetry();
  const request = useScreenRequest<'isLoading'>(setState);
  // The page stays made behind the other tabs: its failure bars show only while it is in view.
  const barScreen = useMemo(() => ({ isAlive: () => aliveRef.current && focusedRef.current }), [aliveRef]);
  const leaving = useRef(false);
  const openedStore = useRef(false);

  const getAbroadUser = () =>
    loadAbroadUser({
      phoneNumber: current().user?.phoneNumber ?? null,
      closeOnSave: false,
      isAlive: () => aliveRef.current,
      onRead: (abroadData) => setState({ abroadData }),
    });

  const getUser = async () => {
    setState({ user: argUser ?? phoneAuth.currentUser() });
    await getAbroadUser();
  };

  const _checkPermission = async () => {
    try {
      setState({ permissionStatus: await getPermission() });
    } catch (error) {
      log(error);
    }
  };

  const getAppKeys = async () => {
    const keys = await readAppKeys();
    if (!aliveRef.current) return;
    if (keys.updateDue) showUpdateDialog();
    setState({ isClosed: keys.isClosed, ...(keys.closedMessage !== null ? { closedMessage: keys.closedMessage } : {}) });
  };

  // The keys are stored whatever became of the tab; then the stored ones, older ones after a
  // failure, are shown. A failure is only printed; a refusal shows nothing and signs nobody out.
  const _getAppKeys = async () => {
    await request.run({
      kind: 'appKeys',
      sendShared: () => CoreServices.appKeys(),
      refusal: 'none',
      signOut: 'never',
      persist: saveAppKeys,
    });
    await getAppKeys();
  };

  const continueToLocal = async () => {
    if (leaving.current) return;
    leaving.current = true;
    // The abroad customer is signed out: the local edition starts with nobody's data.
    await switchEdition('local');
    navigation.reset({ index: 0, routes: [{ name: routeNames.start }] });
  };

  /**
   * Whether the device itself is in the served city. Its reply speaks of the device's real
   * position, so it is never kept as the categories: those are the fixed point's.
   */
  const checkAbroad = async (latitude: number, longitude: number) => {
    const outcome = await request.run({
      kind: 'deviceCity',
      sendShared: () => CoreServices.getCategoryList(longitude, latitude, countryId, barScreen, false),
      refusal: 'none',
      signOut: 'never',
    });
    if (outcome.status !== 'success' || !focusedRef.current || leaving.current) return;
    showDialog({
      title: 'Velto ETHIOPIA!',
      message: 'We have detected that your location is in Addis Ababa. Please proceed to Velto ETHIOPIA!',
      actions: [{ label: 'Continue', onPress: () => void continueToLocal() }],
      dismissible: false,
      appearance: 'ios',
      testID: 'local-edition-dialog',
    });
  };

  /** The location check; gives the fixed point's reply, or null when it failed or never ran. */
  const checkLocation = async (): Promise<JsonMap | null> => {
    setState({ isLoading: true });
    const granted = await untilGranted({
      current: () => current().permissionStatus,
      waitFirst: false,
      onAnswer: (status) => setState({ permissionStatus: status }),
      beforeAsk: () => setState({ isLoading: true }),
      // The page stays mounted behind the other tabs: ask only while it is the one in view.
      ask: () => (focusedRef.current ? requestPermission() : Promise.resolve<PermissionState>('denied')),
    });
    if (!granted) return null;
    const position = await Service.getCurrentLocation();
    if (!aliveRef.current) return null;
    if (position) {
      setState({ deviceLatitude: position.latitude, deviceLongitude: position.longitude });
      void checkAbroad(position.latitude, position.longitude);
    }
    void savePosition({ latitude: real(addisAbabaCenter.latitude), longitude: real(addisAbabaCenter.longitude) });
    // A refusal is this run's reply too: it is shown in place of one stored by an earlier run.
    const outcome = await request.run({
      kind: 'categories',
      sendShared: () =>
        CoreServices.getCategoryList(addisAbabaCenter.longitude, addisAbabaCenter.latitude, countryId, barScreen),
      busy: { flag: 'isLoading', clearOnly: true },
      refusal: 'none',
      signOut: 'never',
    });
    return 'data' in outcome ? outcome.data : null;
  };

  const getCategories = async () => {
    void _getAppKeys();
    const checked = checkLocation();
    const stored = await readCachedList('categories');
    if (!aliveRef.current || !stored) return;
    // Every reply is stored, refusals too: a refusal kept from an earlier run is no list (it
    // would offer only "Retry" at every start though the backend answers again), so this
    // run's own reply shows in its place.
    const shown = stored.success === true ? stored : await checked;
    if (!aliveRef.current || !isJsonObject(shown)) return;
    setState({ categories: shown, deliveries: records(shown.deliveries) });
  };

  const openCategory = (delivery: JsonMap) => {
    const { categories, deviceLatitude, deviceLongitude } = current();
    openedStore.current = true;
    navigation.push('GlobalStore', {
      ...categoryStore(categories, delivery),
      lat: deviceLatitude,
      long: deviceLongitude,
      companyId: null,
    });
  };

  useOnReturn(navigation, () => {
    if (!openedStore.current) return;
    openedStore.current = false;
    void getCategories();
  });

  useEffect(() => {
    void CoreServices.registerNotification();
    inAppMessaging.triggerEvent('at_home');
    const offOpened = messaging.onNotificationOpenedApp(() => analytics.logEvent('notification_open'));
    void getUser();
    void _checkPermission();
    void getCategories();
    return offOpened;
    // Runs as the tab is made: each visit to the tab makes it afresh.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return {
    ...state,
    retry: () => void getCategories(),
    openCategory,
    openWallet: () => undefined,
  };
}
