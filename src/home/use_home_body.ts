import { type NavigationProp, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { errorText } from '../api/error_codes';
import { expireSession } from '../api/expire_session';
import { log } from '../api/log';
import { postJson } from '../api/request';
import { kPrimaryColor } from '../constants';
import { CoreServices } from '../core_services';
import { useLiveState } from '../hooks/use_live_state';
import { isJsonObject, type JsonMap, real } from '../models/json';
import type { UserRecord } from '../models/user_record';
import { navigationRef } from '../navigation_ref';
import type { RootStackParamList } from '../navigation_types';
import { analytics, inAppMessaging, messaging } from '../platform/firebase';
import { getPermission, type PermissionState, requestPermission } from '../platform/location';
import { routeNames } from '../route_names';
import { plainBar, Service } from '../service';
import { appStoreLinkUrl, countryId } from '../settings';
import { type Clock, servedCityTime, systemClock } from '../store/opening_rule';
import { closeDialog, showDialog } from '../widgets/dialog_host';
import { showBar } from '../widgets/message_host';

import { cityTimeText, promotionFinishedText, promotionNotStartedText, promotionSlot } from './promotion_hours';
import { updateDialogDue } from './update_check';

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

export const defaultClosedMessage = 'We are sorry to inform you that we are not operational today';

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
/** Between two asks for a refused location permission, on both paths: never a tight loop. */
export const permissionRetryMs = 3000;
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
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  /** Set when the home opened a page after whose closing the promotions are asked for again. */
  const refreshOnReturn = useRef(false);
  const leaving = useRef(false);
  const globalDialogOpen = useRef(false);

  const wait = useCallback(
    (ms: number) =>
      new Promise<void>((resolve) => {
        const timer = setTimeout(() => {
          timers.current.delete(timer);
          resolve();
        }, ms);
        timers.current.add(timer);
      }),
    [],
  );

  // ---- the update dialog and the app keys ----

  const showUpdateDialog = useCallback(() => {
    showDialog({
      title: 'New Version Update',
      message: 'We have detected an older version on the App on your phone.',
      actions: [
        {
          label: 'Update Now',
          bold: true,
          color: kPrimaryColor,
          onPress: () => {
            Service.launchInWebViewOrVC(appStoreLinkUrl).catch((error: unknown) => log(error));
            closeDialog();
          },
        },
      ],
      dismissible: true,
    });
  }, []);

  const getAppKeys = useCallback(async () => {
    log('Fetching app keys...');
    const iosAppVersion = await Service.read('ios_app_version');
    const version = await Service.read('version');
    const isClosed = await Service.readBool('is_closed');
    const closedMessage = await Service.read('closed_message');
    const iosUpdateDialog = await Service.readBool('ios_update_dialog');
    if (!aliveRef.current) return;
    if (updateDialogDue(iosAppVersion, version, iosUpdateDialog)) showUpdateDialog();
    setState({
      isClosed: isClosed === true,
      ...(typeof closedMessage === 'string' ? { closedMessage } : {}),
    });
  }, [setState, showUpdateDialog, aliveRef]);

  const _getAppKeys = useCallback(async () => {
    const reply = await CoreServices.appKeys();
    const keys = reply?.success === true && isJsonObject(reply.app_keys) ? reply.app_keys : null;
    if (keys) {
      log(`Is Closed : ${String(keys.message_flag)}`);
      log(`Current iOS Version : ${String(keys.ios_user_app_version_code)}`);
      // The update check below reads them back, so they are written first.
      await Promise.all([
        Service.saveBool('is_closed', keys.message_flag === true),
        Service.save('closed_message', keys.message ?? null),
        Service.save('ios_app_version', keys.ios_user_app_version_code ?? null),
        Service.saveBool('ios_update_dialog', keys.is_ios_user_app_open_update_dialog === true),
        Service.saveBool('ios_force_update', keys.is_ios_user_app_force_update === true),
      ]);
    }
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
    setState({ loading: true });
    const reply = await CoreServices.getPromotionalItems(user.user.server_token, user.user._id, {
      isAlive: () => aliveRef.current,
    });
    if (!aliveRef.current) return;
    if (reply === null) {
      setState({ loading: false });
      return;
    }
    if (reply.success === true) {
      setState({ promotionList: reply, loading: false });
      return;
    }
    showBar(Service.showMessage(errorText(reply.error_code), true));
    if (String(reply.error_code) === '999') {
      await expireSession({ alsoRemove: ['cart'] });
    }
    setState({ loading: false });
  }, [setState, aliveRef, current]);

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

  const postNearestCity = useCallback(async (body: JsonMap, cacheKey: string): Promise<JsonMap | null> => {
    const reply = await postJson(nearestCityPath, body, { timeoutMs: listTimeoutMs });
    if (!reply.ok) {
      log(reply.failure.message);
      if (aliveRef.current) showBar(plainBar(listFailedText, kPrimaryColor));
      return null;
    }
    const data = asReply(reply.data);
    // Kept whatever it says (an error reply too): the next start shows it as the cached list.
    await Service.save(cacheKey, data);
    return data;
  }, [aliveRef]);

  const getCategoryList = useCallback(
    async (longitude: number, latitude: number, countryCode: string) => {
      setState({ loading: true });
      const reply = await postNearestCity(
        { latitude: real(latitude), longitude: real(longitude), country: 'Ethiopia', country_code: countryCode },
        'categories',
      );
      setState({ loading: false });
      return reply;
    },
    [postNearestCity, setState],
  );

  const getServicesList = useCallback(
    (longitude: number, latitude: number) =>
      postNearestCity(
        { country: 'Ethiopia', country_code: countryId, longitude: real(longitude), latitude: real(latitude), delivery_type: 2 },
        'services',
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
    while (current().permissionStatus !== 'granted') {
      await wait(permissionRetryMs);
      if (!aliveRef.current) return;
      const status = await requestPermission();
      if (!aliveRef.current) return;
      setState({ permissionStatus: status, loading: true });
    }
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
    const reply = await getCategoryList(position.longitude, position.latitude, countryCode);
    if (!aliveRef.current || reply === null) return;
    if (reply.success === true) {
      setState({ categoryList: reply, categories: records(reply.deliveries) });
      return;
    }
    const code = String(reply.error_code);
    if (code === '999') {
      await expireSession();
    } else if (code === '813') {
      log('Not in Addis Ababa');
      showGlobalDialog();
    } else {
      showBar(Service.showMessage(errorText(reply.error_code, false), true));
    }
  }, [getCategoryList, measurePosition, setState, showGlobalDialog, wait, aliveRef, current]);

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
    while (current().permissionStatus !== 'granted') {
      const status = await requestPermission();
      if (!aliveRef.current) return;
      setState({ permissionStatus: status });
      if (status === 'granted') break;
      await wait(permissionRetryMs);
      if (!aliveRef.current) return;
      setState({ loading: true });
      void _checkPermission();
    }
    setState({ loading: current().serviceList === null });
    const position = await measurePosition();
    if (!aliveRef.current) return;
    if (!position) {
      setState({ loading: false });
      return;
    }
    const reply = await getServicesList(position.longitude, position.latitude);
    if (!aliveRef.current) return;
    setState({ loading: false });
    if (reply === null) return;
    if (reply.success === true) {
      setState({ serviceList: reply, services: records(reply.deliveries) });
      return;
    }
    showBar(Service.showMessage(errorText(reply.error_code, false), true));
    if (String(reply.error_code) === '999') await expireSession();
  }, [_checkPermission, getServicesList, measurePosition, setState, wait, aliveRef, current]);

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
    const pending = timers.current;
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
      pending.forEach(clearTimeout);
      pending.clear();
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
