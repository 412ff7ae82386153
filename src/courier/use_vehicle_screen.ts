import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { log } from '@/api/log';
import { courierRequests, type VehicleListReply } from '@/api/requests/courier';
import { distanceRequests } from '@/api/requests/distance';
import { kGreyColor, kPrimaryColor } from '@/constants';
import { useLiveState } from '@/hooks/use_live_state';
import { useScreenRequest, type SignOut } from '@/hooks/use_screen_request';
import type { JsonMap } from '@/models/json';
import type { UserRecord } from '@/models/user_record';
import { askCameraPermission, openAppSettings } from '@/platform/camera_permission';
import { takePhoto, type PickedImage } from '@/platform/image_picker';
import type { LatLng } from '@/platform/map_view_types';
import { readRoadDistance } from '@/rules/distance_matrix';
import { plainBar } from '@/service';
import { apiKey, cityId } from '@/settings';
import { removeParcelImages, saveParcelImages, savePaidBySender } from '@/stored/courier_order';
import { closeDialog, showDialog } from '@/widgets/dialog_host';
import { showBar } from '@/widgets/message_host';

/** Photos of the items sent: the screen takes at most this many. */
export const maxPhotos = 2;

export type VehicleArguments = { userData: UserRecord; request: JsonMap; pickup: LatLng; dropoff: LatLng };

type VehicleState = {
  isLoading: boolean;
  vehicleList: VehicleListReply | null;
  selectedVehicle: number;
  itemCount: number;
  imageFiles: PickedImage[];
  imagePaths: string[];
  paidBySender: boolean;
  totalDistance?: number;
  totalTime?: number;
};

export const cameraRefusedTitle = 'Camera not allowed';

/** Why the camera does not open, and the way to allow it. */
function showCameraRefused(settingsOffered: boolean) {
  showDialog({
    title: cameraRefusedTitle,
    message:
      'Velto needs the camera to photograph the items you send. Allow the camera for Velto in ' +
      "your phone's settings, then add the photo again.",
    actions: settingsOffered
      ? [
          { label: 'Cancel', color: kGreyColor },
          {
            label: 'Open Settings',
            onPress: () => {
              closeDialog();
              openAppSettings().catch((error: unknown) => log('Could not open the settings:', error));
            },
          },
        ]
      : [{ label: 'OK' }],
    testID: 'camera-refused',
  });
}

/**
 * The vehicle, the item photos, who pays, then the road distance and the courier invoice.
 * `routeKey`: the screen's place in the stack, which a sign-out on a dead token hands to the sign-in.
 */
export function useVehicleScreen({ userData, request, pickup, dropoff }: VehicleArguments, routeKey?: string) {
  // A dead token signs out 2 s after its message, even if the screen has closed meanwhile; the
  // sign-in then takes this screen's place, whatever was opened over it.
  const signOut: SignOut = { bar: 'beforeSignOut', delayMs: 2000, evenIfClosed: true, routeKey };
  const navigation = useNavigation();
  const { state, update, current, alive } = useLiveState<VehicleState>(() => ({
    // The vehicle list is asked for as the screen opens: busy from the first frame, so the
    // "all vehicles are busy" text never flashes before the request.
    isLoading: true,
    vehicleList: null,
    selectedVehicle: 0,
    itemCount: 1,
    imageFiles: [],
    imagePaths: [],
    paidBySender: true,
  }));
  const requests = useScreenRequest<'isLoading'>(update);
  // Set at the Checkout tap, before anything is stored: a second tap starts no second chain.
  const checkingOut = useRef(false);

  // ---- vehicles

  const getVehicleList = () => {
    log('getting vehicle list');
    return courierRequests.vehicles.with(userData.user);
  };

  const _getVehicleList = async () => {
    await removeParcelImages();
    await requests.run({
      kind: 'vehicles',
      send: getVehicleList(),
      busy: { flag: 'isLoading' },
      timeout: 'clearBusy',
      failureBar: 'Something went wrong. Please check your internet connection!',
      refusal: { look: 'error' },
      signOut,
      onSuccess: (reply) => {
        log('fetched vehicle list');
        update({ vehicleList: reply });
      },
    });
  };

  useEffect(() => {
    _getVehicleList().catch((error: unknown) => {
      log('Vehicle list failed:', error);
      update({ isLoading: false });
    });
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // ---- photos

  const getImage = async () => {
    let photo: PickedImage | null = null;
    try {
      const camera = await askCameraPermission();
      if (!camera.granted) {
        // Once refused the system asks no more: a tap that did nothing would leave the user guessing.
        if (alive.current) showCameraRefused(camera.settingsOffered);
        return;
      }
      photo = await takePhoto();
    } catch (error) {
      log('Camera failed:', error);
    }
    if (!photo) return;
    const s = current();
    if (s.imageFiles.length >= maxPhotos) return;
    update({ imageFiles: [...s.imageFiles, photo], imagePaths: [...s.imagePaths, photo.uri] });
  };

  const removeImage = (index: number) => {
    const s = current();
    update({
      imageFiles: s.imageFiles.filter((_photo, i) => i !== index),
      imagePaths: s.imagePaths.filter((_path, i) => i !== index),
    });
  };

  // ---- distance and invoice

  const getTotalDistance = () => distanceRequests.courier.with(pickup, dropoff, apiKey);

  const getCourierInvoice = () => {
    const s = current();
    return courierRequests.invoice.with(
      userData,
      { totalTime: s.totalTime ?? 0, totalDistance: s.totalDistance ?? 0, itemCount: s.itemCount },
      s.vehicleList,
      s.selectedVehicle,
      cityId,
    );
  };

  const _getCourierInvoice = async () => {
    const invoice = getCourierInvoice();
    const failureBar = 'Something went wrong! Please check your internet connection';
    if (invoice.body === null) {
      log('No vehicle to ask the invoice for');
      update({ isLoading: false });
      if (alive.current) showBar(plainBar(failureBar, kPrimaryColor));
      return;
    }
    log('Fetching invoice.....');
    log('getting courier invoice');
    const outcome = await requests.run({
      kind: 'invoice',
      send: invoice,
      busy: { flag: 'isLoading' },
      timeout: 'clearBusy',
      failureBar,
      refusal: { look: 'error' },
      signOut,
    });
    if (outcome.status !== 'success' || !alive.current) return;
    log(outcome.data);
    navigation.navigate('CourierCheckout', { request, invoice: outcome.data });
  };

  const _getTotalDistance = async () => {
    const outcome = await requests.run({
      kind: 'distance',
      send: getTotalDistance(),
      busy: { flag: 'isLoading', keepOnSuccess: true },
      timeout: 'nothing',
      failureBar: 'Something went wrong! Please check your internet connectin',
      refusal: 'none',
      signOut: 'never',
    });
    if (outcome.status !== 'success') return;
    log('getting total distance', outcome.data);
    const trip = readRoadDistance(outcome.data);
    if (!trip) {
      update({ isLoading: false });
      return;
    }
    update({ totalDistance: trip.roadDistance, totalTime: trip.travelTime });
    await _getCourierInvoice();
  };

  const checkout = async () => {
    if (checkingOut.current || current().isLoading) return;
    checkingOut.current = true;
    update({ isLoading: true });
    try {
      const { imagePaths, paidBySender } = current();
      // Always the photos held now, none included: an earlier Checkout's list must not stay.
      log('Saving images');
      await saveParcelImages(imagePaths);
      log('Images saved....');
      await savePaidBySender(paidBySender);
      await _getTotalDistance();
    } catch (error) {
      log('Checkout failed:', error);
      update({ isLoading: false });
    } finally {
      checkingOut.current = false;
    }
  };

  return {
    ...state,
    selectVehicle: (selectedVehicle: number) => update({ selectedVehicle }),
    /** The typed count; a text that is no number leaves the count as it was. */
    changeItemCount: (text: string) => {
      const count = Number.parseInt(text, 10);
      if (Number.isFinite(count)) update({ itemCount: count });
    },
    getImage: () => void getImage(),
    removeImage,
    setPaidBySender: (paidBySender: boolean) => update({ paidBySender }),
    checkout: () => void checkout(),
  };
}
