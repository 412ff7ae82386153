/*
 * Keeps the home screen's state and supplies the handlers its taps call. On mount one effect
 * starts the user, cached-list, app-key, token and nearest-city work side by side without awaiting
 * any of it, so each result patches the state as it lands. The cached readers fill a list only
 * while it is still null, and network replies overwrite whatever is held. Code that resumes after
 * an await or an event reads the state through `current()`, because the `state` of a render may be
 * out of date by then. A second effect asks for the promotions again when the home regains focus
 * after a category or courier page.
 */
import { type NavigationProp, useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { log } from '@/api/log';
import { CoreServices } from '@/core_services';
import { defaultClosedMessage } from '@/custom_widgets/closed_notice';
import { useLiveState } from '@/hooks/use_live_state';
import { usePermissionRetry } from '@/hooks/use_permission_retry';
import { useScreenRequest } from '@/hooks/use_screen_request';
import type { JsonMap } from '@/models/json';
import type { RootStackParamList } from '@/navigation/navigation_types';
import { analytics, inAppMessaging, messaging } from '@/platform/firebase';
import { categoryStore } from '@/rules/category_store';
import { type Clock, servedCityTime, systemClock } from '@/rules/opening_rule';
import { Service } from '@/service';
import { type CachedList, readCachedList } from '@/stored/cached_lists';
import { showBar } from '@/widgets/message_host';

import { readAppKeys, saveAppKeys, showUpdateDialog } from './app_keys';
import { type HomeBodyState, records } from './home_state';
import {
  cityTimeText,
  promotionFinishedText,
  promotionNotStartedText,
  promotionSlot,
} from './promotion_hours';
import { useHomePromotions } from './use_home_promotions';
import { useNearestCityLists } from './use_nearest_city_lists';

export type { HomeBodyState };

/**
 * Null in a list means that nothing has arrived yet, which the cached readers and the nearest-city
 * requests both test for. An empty array would count as a list already held.
 */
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
  locationAnswered: false,
  loading: false,
  latitude: null,
  longitude: null,
  isClosed: false,
};




export type HomeBodyOptions = { checkVersion: boolean; clock?: Clock };

/** The home's held values and its start-up work: cached lists first, then the network. */
export function useHomeBody({ checkVersion, clock = systemClock }: HomeBodyOptions) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const {
    state,
    update: setState,
    current,
    alive: aliveRef,
  } = useLiveState<HomeBodyState>(() => initialState);
  /** Set when the home opened a page after whose closing the promotions are asked for again. */
  const refreshOnReturn = useRef(false);
  const request = useScreenRequest<'loading'>(setState);
  const untilGranted = usePermissionRetry();
  // Both child hooks get the same state reader, patcher and alive flag, so their replies land in
  // this home's state and stop when it closes.
  const live = { request, current, update: setState, alive: aliveRef };
  const { _getToken, _getPromotionalItems } = useHomePromotions(live);
  const { getNearByMerchants, getNearByServices } = useNearestCityLists({ ...live, untilGranted });

  // ---- the update dialog and the app keys ----

  const getAppKeys = async () => {
    const keys = await readAppKeys();
    if (!aliveRef.current) return;
    if (keys.updateDue) showUpdateDialog();
    // A null closed message leaves the key out of the patch, so the text already held stays; a
    // null patched in would replace it.
    setState({
      isClosed: keys.isClosed,
      ...(keys.closedMessage !== null ? { closedMessage: keys.closedMessage } : {}),
    });
  };

  const _getAppKeys = async () => {
    // Both awaits matter: `getAppKeys` reads the keys back, so the fetched ones have to be saved
    // first.
    await saveAppKeys(await CoreServices.appKeys());
    await getAppKeys();
  };

  // ---- cached lists ----

  const readCached = async (key: CachedList): Promise<JsonMap | null> => {
    try {
      return await readCachedList(key);
    } catch (error) {
      log(`Cached "${key}" unreadable:`, error);
      // A failed read counts as an empty cache: the callers skip null and wait for the network.
      return null;
    }
  };

  const getUser = async () => {
    const user = await Service.getUser();
    if (!user || !aliveRef.current) return;
    // The user has to be in the state before the next two calls, since both take it from
    // `current()` and give up without one.
    setState({ user });
    void _getToken();
    void _getPromotionalItems();
  };

  // A cached list never replaces one that the network has already brought.
  const getCategories = async () => {
    // Not awaited, so the cached categories appear without waiting for the app keys to come over
    // the network.
    void _getAppKeys();
    const stored = await readCached('categories');
    if (stored && current().categoryList === null) {
      setState({ categoryList: stored, categories: records(stored.deliveries) });
    }
  };

  const getLocalPromotionalItems = async () => {
    const stored = await readCached('p_items');
    if (stored && current().promotionList === null) setState({ promotionList: stored });
  };

  const getServices = async () => {
    const stored = await readCached('services');
    if (stored && current().serviceList === null) {
      setState({ serviceList: stored, services: records(stored.deliveries) });
    }
  };

  // ---- taps ----

  const openCategory = (category: JsonMap) => {
    const { categoryList, latitude, longitude } = current();
    // Raised before leaving, so the focus listener knows this return calls for fresh promotions.
    // `openPromotion` does not raise it.
    refreshOnReturn.current = true;
    navigation.navigate('StoreScreen', { ...categoryStore(categoryList, category), latitude, longitude });
  };

  const openCourier = () => {
    refreshOnReturn.current = true;
    navigation.navigate('CourierScreen');
  };

  const openPromotion = (item: JsonMap) => {
    // The clock is read once, so the logged time and the chosen slot agree. At 09:59 the minute of
    // the day is 599, below 600, giving 'notStarted'; at 10:00 it equals 600, giving 'atBoundary'.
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
  };

  const openPartner = (url: string) => {
    Service.launchInWebViewOrVC(url).catch((error: unknown) => log(error));
  };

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
    // This call gives up if the token arrives before the stored user does; `getUser` calls it
    // again once the user is held.
    void _getToken();
    void getUser();
    void getCategories();
    void getLocalPromotionalItems();
    void getServices();
    // The services path asks for the permission at once, while the categories path waits first.
    // Both read and write the same `permissionStatus`, so an answer to one is visible to the
    // other.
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
        // Lowered at once, so one opened page leads to one refresh however often the home is
        // focused afterwards.
        refreshOnReturn.current = false;
        if (current().user) void _getPromotionalItems();
      }),
    // Steps read the home through `current()`: the listener made first serves every return.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [navigation],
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
