/*
 * Keeps the state of the address picker and runs its three jobs: following the map with the pin,
 * finding an address for the pin, and saving the result. Camera moves and search results both go
 * through loc, which writes the camera position that lookups and saves later read. The main button
 * depends on the address text: empty means look up, anything else means save. Async steps read
 * current() after a wait, since the state of the render that started them may be outdated.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import type { ImageRequireSource } from 'react-native';

import { log } from '@/api/log';
import { useLiveState } from '@/hooks/use_live_state';
import { DeliveryLocation, DestinationAddress } from '@/models/destination_address';
import type { MapCamera, MapController, MapMarker } from '@/platform/map_view';
import { uuidV4 } from '@/platform/random';
import { Service } from '@/service';
import { readSavedAddresses, saveSavedAddresses } from '@/stored/saved_addresses';
import { showBar } from '@/widgets/message_host';

import { PlaceApiProvider, type Suggestion } from './place_api_provider';

const pinIcon = require('./assets/user_icon.png') as ImageRequireSource;

export const pinZoom = 17.3495;

type LocationState = {
  locations: DeliveryLocation | null;
  note: string;
  addressController: string;
  cameraPosition: MapCamera;
  markers: Record<string, MapMarker>;
  mapController: MapController | null;
  pinMoved: boolean;
  isLoading: boolean;
  /** The session token of the open place search; null while it is closed. */
  searchToken: string | null;
};

/** The address picker: a pin at the map's centre, its address looked up or searched, then saved. */
export function useLocationScreen(longitude: number, latitude: number) {
  const navigation = useNavigation();
  const { state, update, current, alive } = useLiveState<LocationState>(() => ({
    locations: null,
    note: 'Location',
    addressController: '',
    // The first placing of the pin happens before the first draw, so the map opens on it.
    cameraPosition: { target: { latitude, longitude }, zoom: pinZoom },
    markers: {},
    mapController: null,
    pinMoved: true,
    isLoading: false,
    searchToken: null,
  }));
  // A ref, so a second tap sees it at once without waiting for a render. It stays true after the
  // first save, because the page is left whether or not the write succeeded.
  const saving = useRef(false);

  const getLocations = async () => {
    const locations = await readSavedAddresses();
    if (locations) update({ locations });
  };

  const getMarker = async (): Promise<ImageRequireSource> => pinIcon;

  // Moves the recorded camera and the user pin to one point. It marks the pin as moved and resets
  // the zoom to pinZoom, so a caller that wants pinMoved false has to set it after this call.
  const loc = async (lat: number, lng: number) => {
    update({ pinMoved: true, cameraPosition: { target: { latitude: lat, longitude: lng }, zoom: pinZoom } });
    const icon = await getMarker();
    const pin: MapMarker = {
      id: 'user',
      position: { latitude: lat, longitude: lng },
      icon,
      anchor: { x: 0.5, y: 0.5 },
      flat: true,
      zIndex: 1,
    };
    // The fixed key user replaces the previous pin rather than adding another, and markers are
    // read after the wait so that newer ones are kept.
    update({ markers: { ...current().markers, user: pin } });
  };

  useEffect(() => {
    void getLocations();
    void loc(latitude, longitude);
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onMapCreated = (controller: MapController) => update({ mapController: controller });

  const onCameraMove = (camera: MapCamera) => {
    void loc(camera.target.latitude, camera.target.longitude);
  };

  const lookUpAddress = async () => {
    update({ isLoading: true });
    const { target } = current().cameraPosition;
    try {
      const address = await new PlaceApiProvider(uuidV4()).getPlaceDetailFromLatLng(
        target.latitude,
        target.longitude,
      );
      // A null address leaves the text as it is when the reply arrives, not as it was when the
      // request began.
      update({ addressController: address ?? current().addressController, isLoading: false });
      if (!alive.current) return;
      // The map may have moved while the request ran; reading the target again keeps the pin from
      // jumping back to where the lookup started.
      const { target: now } = current().cameraPosition;
      await loc(now.latitude, now.longitude);
    } catch (error) {
      log('Address lookup failed:', error);
      update({ isLoading: false });
    }
  };

  // Saves the text with the camera's target as its coordinates. With no stored list yet it starts
  // one and shows a bar; otherwise it appends to the list already loaded. A failed write is logged
  // and the page still goes back.
  const saveAddress = async () => {
    if (saving.current) return;
    saving.current = true;
    const { addressController, cameraPosition, note, locations } = current();
    const address = new DestinationAddress({
      name: addressController,
      long: cameraPosition.target.longitude,
      lat: cameraPosition.target.latitude,
      note,
    });
    let saved: DeliveryLocation;
    if (locations === null) {
      saved = new DeliveryLocation({ list: [address] });
      update({ locations: saved });
      showBar(Service.showMessage('Location added!'));
    } else {
      locations.list.push(address);
      saved = locations;
    }
    try {
      // Waited for, so the screen below reads the new address when it comes back.
      await saveSavedAddresses(saved);
    } catch (error) {
      log('Saving the address failed:', error);
    }
    if (alive.current) navigation.goBack();
  };

  const press = () => {
    if (current().addressController === '') void lookUpAddress();
    else void saveAddress();
  };

  const openSearch = () => update({ searchToken: uuidV4() });

  // Ends the search, with null meaning it was dismissed. The token is read before it is cleared,
  // so the details request carries the same session token the search was opened with.
  const closeSearch = async (suggestion: Suggestion | null) => {
    const token = current().searchToken;
    update({ searchToken: null });
    if (!suggestion || !token) return;
    try {
      const place = await new PlaceApiProvider(token).getPlaceDetailFromId(suggestion.placeId);
      if (!alive.current) return;
      update({ addressController: suggestion.description });
      await loc(place.latitude, place.longitude);
      // Must follow loc, which sets pinMoved to true; with false and a non-empty description the
      // button reads Add Location.
      update({ pinMoved: false });
      // Uses the position loc has just recorded, so the map shows the chosen place at pinZoom.
      // Before the map is created there is no controller and the move is skipped.
      current().mapController?.moveCamera(current().cameraPosition);
    } catch (error) {
      log('Place details failed:', error);
    }
  };

  const { addressController, pinMoved } = state;
  return {
    ...state,
    markerList: Object.values(state.markers),
    buttonLabel: addressController !== '' && !pinMoved ? 'Add Location' : 'Pin On Map',
    changeNote: (text: string) => update({ note: text }),
    onMapCreated,
    onCameraMove,
    press,
    openSearch,
    closeSearch: (suggestion: Suggestion | null) => void closeSearch(suggestion),
  };
}
