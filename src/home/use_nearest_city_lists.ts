import { useRef } from 'react';

import { log } from '@/api/log';
import { appRequests } from '@/api/requests/app';
import { judgeCityReply } from '@/api/verdicts';
import type { usePermissionRetry } from '@/hooks/use_permission_retry';
import type { ScreenRequests } from '@/hooks/use_screen_request';
import { type JsonMap, real } from '@/models/json';
import { navigationRef } from '@/navigation/navigation_ref';
import { routeNames } from '@/navigation/route_names';
import { getPermission } from '@/platform/location';
import { Service } from '@/service';
import { switchEdition } from '@/session/expire_session';
import { countryId } from '@/settings';
import { type CachedList, saveCachedList } from '@/stored/cached_lists';
import { savePosition } from '@/stored/position';
import { closeDialog, showDialog } from '@/widgets/dialog_host';

import { type HomeBodyState, records } from './home_state';

const listTimeoutMs = 15_000;
const listFailedText = 'Something went wrong! Please check your internet connection!';

/**
 * The home's two nearest-city lists (the stores' categories and the services), each after the
 * position permission and the position; outside the city, the way to the global edition.
 */
export function useNearestCityLists({
  request,
  current,
  update: setState,
  alive: aliveRef,
  untilGranted,
}: {
  request: ScreenRequests<'loading'>;
  current: () => HomeBodyState;
  update: (patch: Partial<HomeBodyState>) => void;
  alive: { current: boolean };
  untilGranted: ReturnType<typeof usePermissionRetry>;
}) {
  const leaving = useRef(false);
  const globalDialogOpen = useRef(false);

  /** Kept whatever it says (an error reply too): the next start shows it as the cached list. */
  const keepList = (cacheKey: CachedList) => (reply: JsonMap) => saveCachedList(cacheKey, reply);

  const getCategoryList = (longitude: number, latitude: number, countryCode: string) => ({
    ...appRequests.categories.with(longitude, latitude, countryCode),
    timeoutMs: listTimeoutMs,
  });

  const getServicesList = (longitude: number, latitude: number) => ({
    ...appRequests.services.with(longitude, latitude, countryId),
    timeoutMs: listTimeoutMs,
  });

  const measurePosition = async () => {
    const position = await Service.getCurrentLocation();
    if (!position || !aliveRef.current) return null;
    setState({ latitude: position.latitude, longitude: position.longitude });
    void savePosition({ latitude: real(position.latitude), longitude: real(position.longitude) });
    return position;
  };

  /**
   * The position a list is asked for with: busy meanwhile unless a list is held (a cached one
   * stays usable); null when there is none, the flag down, or when the home has closed.
   */
  const positionForList = async (held: JsonMap | null) => {
    setState({ loading: held === null });
    const position = await measurePosition();
    if (!aliveRef.current) return null;
    if (!position) setState({ loading: false });
    return position;
  };

  const continueToGlobal = async () => {
    if (leaving.current) return;
    leaving.current = true;
    // The local customer is signed out, and the device forgets them before the abroad sign-in.
    await switchEdition('abroad');
    closeDialog();
    globalDialogOpen.current = false;
    if (navigationRef.isReady()) navigationRef.reset({ index: 0, routes: [{ name: routeNames.global }] });
  };

  const showGlobalDialog = () => {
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
  };

  const getNearByMerchants = async (): Promise<void> => {
    setState({ loading: true });
    // Asked again every 3 s while refused; the home stays busy meanwhile.
    const granted = await untilGranted({
      current: () => current().permissionStatus,
      waitFirst: true,
      onAnswer: (status) => setState({ permissionStatus: status, locationAnswered: true, loading: true }),
    });
    if (!granted) return;
    setState({ locationAnswered: true });
    const position = await positionForList(current().categoryList);
    if (!position) return;
    log('Getting Category List');
    const user = current().user;
    const countryCode = typeof user?.user?.country_id === 'string' ? user.user.country_id : countryId;
    const outcome = await request.run({
      kind: 'categories',
      send: getCategoryList(position.longitude, position.latitude, countryCode),
      persist: keepList('categories'),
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
  };

  const _checkPermission = async () => {
    try {
      const status = await getPermission();
      setState({ permissionStatus: status });
    } catch (error) {
      log(error);
    }
  };

  const getNearByServices = async (): Promise<void> => {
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
    const position = await positionForList(current().serviceList);
    if (!position) return;
    // The busy state it ends is the permission's: the request itself shows none.
    const outcome = await request.run({
      kind: 'services',
      send: getServicesList(position.longitude, position.latitude),
      persist: keepList('services'),
      timeout: 'nothing',
      failureBar: listFailedText,
      refusal: { look: 'error', bang: false },
      signOut: { bar: 'beforeSignOut' },
      onSuccess: (reply) => setState({ serviceList: reply, services: records(reply.deliveries) }),
    });
    if (outcome.status !== 'dropped') setState({ loading: false });
  };

  return { getNearByMerchants, getNearByServices };
}
