import { CommonActions, useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import { log } from '@/api/log';
import { useLiveState } from '@/hooks/use_live_state';
import { useOnReturn } from '@/hooks/use_on_return';
import { usePermissionRetry } from '@/hooks/use_permission_retry';
import { useSavedAddresses, withCurrentLocation } from '@/hooks/use_saved_addresses';
import { DestinationAddress } from '@/models/destination_address';
import { getPermission, type PermissionState, type Position } from '@/platform/location';
import { Service } from '@/service';
import { showBar } from '@/widgets/message_host';

type LocationsListState = {
  busy: boolean;
  currentPosition: Position | null;
  permissionStatus: PermissionState | null;
};

/** An address in the form the courier form reads back (plain JSON, no record). */
function addressJson(address: DestinationAddress) {
  return { name: address.name, long: address.long, lat: address.lat, note: address.note };
}

/** The courier's address list: the current position or a saved address, for the form beneath. */
export function useLocationsList(title: string) {
  const navigation = useNavigation();
  const { state, update, current, alive } = useLiveState<LocationsListState>(() => ({
    busy: false,
    currentPosition: null,
    permissionStatus: null,
  }));
  const untilGranted = usePermissionRetry();
  // A removal here is a deletion the user confirms by its red bar.
  const saved = useSavedAddresses((name) => Service.showMessage(`${name} deleted`, true));

  const getUser = async () => {
    update({ busy: true });
    try {
      await Service.getUser();
    } catch (error) {
      log('Reading the user failed:', error);
    }
    update({ busy: false });
  };

  const _checkPermission = async () => {
    try {
      update({ permissionStatus: await getPermission() });
    } catch (error) {
      log('Permission check failed:', error);
    }
  };

  // The first ask always waits: the status check started with it has not answered yet.
  const getLocation = async () => {
    update({ busy: true });
    void _checkPermission();
    const granted = await untilGranted({
      current: () => current().permissionStatus,
      waitFirst: true,
      // While refused the page shows its loading view between the asks, not the busy veil.
      onAnswer: (permissionStatus) =>
        update(permissionStatus === 'granted' ? { permissionStatus } : { permissionStatus, busy: false }),
      beforeAsk: () => update({ busy: true }),
    });
    if (!granted) return;
    try {
      const position = await Service.getCurrentLocation();
      update({ busy: false, currentPosition: position });
    } catch (error) {
      log('Position step failed:', error);
      update({ busy: false });
      if (alive.current) {
        showBar(Service.showMessage('Please check your location settings and restart the App.', true));
      }
    }
  };

  useEffect(() => {
    void getUser();
    void getLocation();
    void saved.getLocations();
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The map page appends to "delivery", however it closes.
  useOnReturn(navigation, () => void saved.getLocations());

  /** Hands the address to the form beneath and closes the page. */
  const closeWith = (address: DestinationAddress) => {
    const nav = navigation.getState();
    const below = nav?.routes[nav.index - 1];
    if (below) {
      navigation.dispatch({
        ...CommonActions.setParams({
          pickedAddress: { title, address: addressJson(address), at: Date.now() },
        }),
        source: below.key,
      });
    }
    navigation.goBack();
  };

  const openAddressPicker = () => {
    const position = current().currentPosition;
    if (!position) return;
    navigation.navigate('LocationScreen', { longitude: position.longitude, latitude: position.latitude });
  };

  const select = () => {
    const s = current();
    let chosen = saved.current().chosenAddress;
    if (saved.current().chosenIndex === -1 && s.currentPosition) {
      chosen = new DestinationAddress({
        name: 'Current location',
        long: s.currentPosition.longitude,
        lat: s.currentPosition.latitude,
      });
    }
    const address = chosen ?? new DestinationAddress();
    log(address.toJson());
    closeWith(address);
  };

  return {
    ...state,
    ...withCurrentLocation(saved),
    openAddressPicker,
    select,
    /** The app bar's back: an empty address, which the form ignores. */
    back: () => closeWith(new DestinationAddress()),
  };
}
