import { type NavigationProp, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef } from 'react';

import { log } from '../api/log';
import { postJson, type Reply } from '../api/request';
import { judgeCityReply } from '../api/verdicts';
import { CoreServices } from '../core_services';
import { defaultClosedMessage } from '../custom_widgets/closed_notice';
import { useLiveState } from '../hooks/use_live_state';
import { usePermissionRetry } from '../hooks/use_permission_retry';
import { useScreenRequest } from '../hooks/use_screen_request';
import { isJsonObject, type JsonMap, real } from '../models/json';
import type { UserRecord } from '../models/user_record';
import { navigationRef } from '../navigation_ref';
import type { RootStackParamList } from '../navigation_types';
import { analytics, inAppMessaging, messaging } from '../platform/firebase';
import { getPermission, type PermissionState } from '../platform/location';
import { routeNames } from '../route_names';
import { Service } from '../service';
import { countryId } from '../settings';
import { type Clock, servedCityTime, systemClock } from '../store/opening_rule';
import { closeDialog, showDialog } from '../widgets/dialog_host';
import { showBar } from '../widgets/message_host';

import { readAppKeys, saveAppKeys, showUpdateDialog } from './app_keys';
import { cityTimeText, promotionFinishedText, promotionNotStartedText, promotionSlot } from './promotion_hours';

export type HomeBodyState = {
  user: UserRecord | null;
  categoryList: JsonMap | null;
  serviceList: JsonMap | null;
  promotionList: JsonMap | null;
  categories: JsonMap[] | null;
  services: JsonMap[] | null;
  deviceToken: string | null;
  closedMessage: string;
  permissionStatus: PermissionState | null;
  loading: boolean;
  latitude: number | null;
  longitude: number | null;
  isClosed: boolean;
};

const initialState: HomeBodyState = {
  user: null,
  categoryList: null,
  serviceList: null,
  promotionList: null,
  categories: null,
  services: null,
  deviceToken: null,
  closedMessage: defaultClosedMessage,
  permissionStatus: null,
  loading: false,
  latitude: null,
  longitude: null,
  isClosed: false,
};

const nearestCityPath = '/api/user/get_delivery_list_for_nearest_city';
const listTimeoutMs = 15_000;
const listFailedText = 'Something went wrong! Please check your internet connection!';

function records(value: unknown): JsonMap[] | null {
  return Array.isArray(value) ? value.filter(isJsonObject) : null;
}

function asReply(value: unknown): JsonMap {
  return isJsonObject(value) ? value : {};
}

export type HomeBodyOptions = { checkVersion: boolean; clock?: Clock };

/** The home's held values and its start-up work: cached lists first, then the network. */
export function useHomeBody({ checkVersion, clock = systemClock }: HomeBodyOptions) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const { state, update: setState, current, alive: aliveRef } = useLiveState<HomeBodyState>(() => initialState);
  /** Set when the home opened a page after whose closing the promotions are asked for again. */
  const refreshOnReturn = useRef(false);
  const leaving = useRef(false);
  const globalDialogOpen = useRef(false);
  const request = useScreenRequest<'loading'>(setState);
  const untilGranted = usePermissionRetry();
  // The shared requests' own bars belong to this page: none once it has closed.
  const barScreen = useMemo(() => ({ isAlive: () => request.alive.current }), [request]);

  // ---- the update dialog and the app keys ----

  const getAppKeys = useCallback(async () => {
    const keys = await readAppKeys();
    if (!aliveRef.current) return;
    if (keys.updateDue) showUpdateDialog();
    setState({ isClosed: keys.isClosed, ...(keys.closedMessage !== null ? { closedMessage: keys.closedMessage } : {}) });
  }, [setState, aliveRef]);

  const _getAppKeys = useCallback(async () => {
    await saveAppKeys(await CoreServices.appKeys());
    await getAppKeys();
  }, [getAppKeys]);

  // ---- the push token and the promotions ----

  const _getToken = useCallback(async () => {
    let token: string | null = null;
    try {
      token = await messaging.getToken();
    } catch (error) {
      log('No push token:', error);
    }
    const held = current().user;
    if (!token || !held || !aliveRef.current) return;
    // Write the token into the record as it is stored now: a sign-out meanwhile must not be
    // undone by saving the user back.
    const stored = await Service.getUser();
    if (!aliveRef.current || !stored || stored.user?._id !== held.user._id) return;
    const record: UserRecord = { ...stored, user: { ...stored.user, device_token: token } };
    setState({ deviceToken: token, user: record });
    await Service.save('user', record);
    await CoreServices.updateDeviceToken(token, record.user.server_token, record.user._id);
  }, [setState, aliveRef, current]);

  const _getPromotionalItems = useCallback(async () => {
    const user = current().user;
    if (!user) return;
    await request.run({
      kind: 'promotions',
      sendShared: () => CoreServices.getPromotionalItems(user.user.server_token, user.user._id, barScreen),
      busy: { flag: 'loading' },
      refusal: { look: 'error' },
      signOut: { bar: 'beforeSignOut', alsoRemove: ['cart'] },
      onSuccess: (reply) => setState({ promotionList: reply }),
    });
  }, [setState, current, request, barScreen]);

  // ---- cache readers ----

  const readCached = useCallback(async (key: string): Promise<JsonMap | null> => {
    try {
      const value = await Service.read(key);
      return isJsonObject(value) ? value : null;
    } catch (error) {
      log(`Cached "${key}" unreadable:`, error);
      return null;
    }
  }, []);

  const getUser = useCallback(async () => {
    const user = await Service.getUser();
    if (!user || !aliveRef.current) return;
    setState({ user });
    void _getToken();
    void _getPromotionalItems();
  }, [setState, _getToken, _getPromotionalItems, aliveRef]);

  // A cached list never replaces one that the network has already brought.
  const getCategories = useCallback(async () => {
    void _getAppKeys();
    const stored = await readCached('categories');
    if (stored && current().categoryList === null) {
      setState({ categoryList: stored, categories: records(stored.deliveries) });
    }
  }, [_getAppKeys, readCached, setState, current]);

  const getLocalPromotionalItems = useCallback(async () => {
    const stored = await readCached('p_items');
    if (stored && current().promotionList === null) setState({ promotionList: stored });
  }, [readCached, setState, current]);

  const getServices = useCallback(async () => {
    const stored = await readCached('services');
    if (stored && current().serviceList === null) {
      setState({ serviceList: stored, services: records(stored.deliveries) });
    }
  }, [readCached, setState, current]);

  // ---- the two nearest-city lists ----

  /** Kept whatever it says (an error reply too): the next start shows it as the cached list. */
  const postNearestCity = useCallback(
    async (body: JsonMap, cacheKey: string, onTimeout: () => void): Promise<Reply<JsonMap>> => {
      const reply = await postJson(nearestCityPath, body, { timeoutMs: listTimeoutMs, onTimeout });
      if (!reply.ok) return reply;
      const data = asReply(reply.data);
      await Service.save(cacheKey, data);
      return { ...reply, data };
    },
    [],
  );

  const getCategoryList = useCallback(
    (longitude: number, latitude: number, countryCode: string) => (onTimeout: () => void) =>
      postNearestCity(
        { latitude: real(latitude), longitude: real(longitude), country: 'Ethiopia', country_code: countryCode },
        'categories',
        onTimeout,
      ),
    [postNearestCity],
  );

  const getServicesList = useCallback(
    (longitude: number, latitude: number) => (onTimeout: () => void) =>
      postNearestCity(
        { country: 'Ethiopia', country_code: countryId, longitude: real(longitude), latitude: real(latitude), delivery_type: 2 },
        'services',
        onTimeout,
      ),
    [postNearestCity],
  );

  const measurePosition = useCallback(async () => {
    const position = await Service.getCurrentLocation();
    if (!position || !aliveRef.current) return null;
    setState({ latitude: position.latitude, longitude: position.longitude });
    void Service.save('latitude', real(position.latitude));
    void Service.save('longitude', real(position.longitude));
    return position;
  }, [setState, aliveRef]);

  const continueToGlobal = useCallback(async () => {
    if (leaving.current) return;
    leaving.current = true;
    await Service.saveBool('is_global', true);
    await Service.saveBool('logged', false);
    await Service.remove('user');
    closeDialog();
    globalDialogOpen.current = false;
    if (navigationRef.isReady()) navigationRef.reset({ index: 0, routes: [{ name: routeNames.global }] });
  }, []);

  const showGlobalDialog = useCallback(() => {
    if (globalDialogOpen.current) return;
    globalDialogOpen.current = true;
    showDialog({
      title: 'Velto Global!',
      message: 'We have detected that your location is not in Addis Ababa. Please proceed to Velto Global!',
      actions: [{ label: 'Continue', onPress: () => void continueToGlobal() }],
      dismissible: false,
      appearance: 'ios',
      testID: 'global-edition-dialog',
    });
  }, [continueToGlobal]);

  const getNearByMerchants = useCallback(async (): Promise<void> => {
    setState({ loading: true });
    // Asked again every 3 s while refused; the home stays busy meanwhile.
    const granted = await untilGranted({
      current: () => current().permissionStatus,
      waitFirst: true,
      onAnswer: (status) => setState({ permissionStatus: status, loading: true }),
    });
    if (!granted) return;
    setState({ loading: current().categoryList === null });
    const position = await measurePosition();
    if (!aliveRef.current) return;
    if (!position) {
      setState({ loading: false });
      return;
    }
    log('Getting Category List');
    const user = current().user;
    const countryCode = typeof user?.user?.country_id === 'string' ? user.user.country_id : countryId;
    const outcome = await request.run({
      kind: 'categories',
      send: getCategoryList(position.longitude, position.latitude, countryCode),
      busy: { flag: 'loading' },
      judge: judgeCityReply,
      timeout: 'nothing',
      failureBar: listFailedText,
      refusal: { look: 'error', bang: false },
      signOut: { bar: 'none' },
      onSuccess: (reply) => setState({ categoryList: reply, categories: records(reply.deliveries) }),
    });
    if (outcome.status === 'outsideCity') {
      log('Not in Addis Ababa');
      showGlobalDialog();
    }
  }, [getCategoryList, measurePosition, setState, showGlobalDialog, untilGranted, aliveRef, current, request]);

  const _checkPermission = useCallback(async () => {
    try {
      const status = await getPermission();
      setState({ permissionStatus: status });
    } catch (error) {
      log(error);
    }
  }, [setState]);

  const getNearByServices = useCallback(async (): Promise<void> => {
    setState({ loading: true });
    void _checkPermission();
    // Asks at once, then every 3 s while refused.
    const granted = await untilGranted({
      current: () => current().permissionStatus,
      waitFirst: false,
      onAnswer: (status) => setState({ permissionStatus: status }),
      beforeAsk: () => {
        setState({ loading: true });
        void _checkPermission();
      },
    });
    if (!granted) return;
    setState({ loading: current().serviceList === null });
    const position = await measurePosition();
    if (!aliveRef.current) return;
    if (!position) {
      setState({ loading: false });
      return;
    }
    // The busy state it ends is the permission's: the request itself shows none.
    const outcome = await request.run({
      kind: 'services',
      send: getServicesList(position.longitude, position.latitude),
      timeout: 'nothing',
      failureBar: listFailedText,
      refusal: { look: 'error', bang: false },
      signOut: { bar: 'beforeSignOut' },
      onSuccess: (reply) => setState({ serviceList: reply, services: records(reply.deliveries) }),
    });
    if (outcome.status !== 'dropped') setState({ loading: false });
  }, [_checkPermission, getServicesList, measurePosition, setState, untilGranted, aliveRef, current, request]);

  // ---- taps ----

  const openCategory = useCallback(
    (category: JsonMap) => {
      const { categoryList, latitude, longitude } = current();
      const city = isJsonObject(categoryList?.city) ? categoryList.city : {};
      refreshOnReturn.current = true;
      navigation.navigate('StoreScreen', {
        nearestCityId: String(city._id ?? ''),
        deliveryId: String(category._id ?? ''),
        delivery: category,
        latitude,
        longitude,
        isCompany: false,
      });
    },
    [navigation, current],
  );

  const openCourier = useCallback(() => {
    refreshOnReturn.current = true;
    navigation.navigate('CourierScreen');
  }, [navigation]);

  const openPromotion = useCallback(
    (item: JsonMap) => {
      const time = servedCityTime(clock());
      log(cityTimeText(time));
      switch (promotionSlot(time)) {
        case 'open':
          navigation.navigate('ItemScreen', { item, storeLocation: item.store_location });
          break;
        case 'notStarted':
          showBar(Service.showMessage(promotionNotStartedText, false, 5));
          break;
        case 'finished':
          showBar(Service.showMessage(promotionFinishedText, false, 5));
          break;
        case 'atBoundary':
          break;
      }
    },
    [clock, navigation],
  );

  const openPartner = useCallback((url: string) => {
    Service.launchInWebViewOrVC(url).catch((error: unknown) => log(error));
  }, []);

  // ---- start-up ----

  useEffect(() => {
    void CoreServices.registerNotification();
    inAppMessaging.triggerEvent('at_home');
    const stopOpened = messaging.onNotificationOpenedApp(() => {
      log('Opened by notification');
      analytics.logEvent('notification_open');
    });
    if (checkVersion) {
      log('Checking for version update');
      void getAppKeys();
    }
    void _getToken();
    void getUser();
    void getCategories();
    void getLocalPromotionalItems();
    void getServices();
    void getNearByServices();
    void getNearByMerchants();
    return () => {
      stopOpened();
    };
    // The start sequence runs once for each home that is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(
    () =>
      navigation.addListener('focus', () => {
        if (!refreshOnReturn.current) return;
        refreshOnReturn.current = false;
        if (current().user) void _getPromotionalItems();
      }),
    [navigation, _getPromotionalItems, current],
  );

  return {
    ...state,
    checkVersion,
    getNearByMerchants,
    _getPromotionalItems,
    openCategory,
    openCourier,
    openPromotion,
    openPartner,
  };
}

export type HomeBodyModel = ReturnType<typeof useHomeBody>;
