import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { log } from '@/api/log';
import { courierRequests } from '@/api/requests/courier';
import { useLiveState } from '@/hooks/use_live_state';
import { useOnReturn } from '@/hooks/use_on_return';
import { useScreenRequest } from '@/hooks/use_screen_request';
import type { JsonMap } from '@/models/json';
import type { UserRecord } from '@/models/user_record';
import type { CourierFormParams, RootStackParamList } from '@/navigation/navigation_types';
import { Service } from '@/service';
import { cityId } from '@/settings';
import { saveCourierCart } from '@/stored/courier_order';
import { showBar } from '@/widgets/message_host';

import { courierFormError, roundCoordinate, type CourierEntries, type CourierPlace } from './courier_cart';

export const pickupTitle = 'Pickup Address';
export const dropoffTitle = 'Dropoff Address';

type CourierState = CourierEntries & {
  userData: UserRecord | null;
  busy: boolean;
  lastRequest: JsonMap | null;
};

/** A chosen address as the form keeps it; none when it came back without coordinates. */
function placeOf(address: JsonMap | null): CourierPlace | null {
  if (!address || typeof address.lat !== 'number' || typeof address.long !== 'number') return null;
  return {
    address: typeof address.name === 'string' ? address.name : '',
    lat: roundCoordinate(address.lat),
    long: roundCoordinate(address.long),
  };
}

/** The courier order form: two addresses, sender, receiver and description, then the courier cart. */
/** `routeKey`: the screen's place in the stack, which a sign-out on a dead token hands to the sign-in. */
export function useCourierScreen(params: CourierFormParams | undefined, routeKey?: string) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { state, update, current, alive } = useLiveState<CourierState>(() => ({
    userData: null,
    pickup: null,
    dropoff: null,
    senderName: '',
    senderPhone: '',
    receiverName: '',
    receiverPhone: '',
    description: '',
    busy: false,
    lastRequest: null,
  }));
  const request = useScreenRequest<'busy'>(update);

  const getUser = async () => {
    try {
      const user = await Service.getUser();
      if (!user) return;
      // After a sign-in from this form, what the guest already typed as the sender stays.
      const s = current();
      update({
        userData: user,
        senderName: s.senderName || `${user.user.first_name} ${user.user.last_name}`,
        senderPhone: s.senderPhone || user.user.phone,
      });
    } catch (error) {
      log('Reading the user failed:', error);
    }
  };

  useEffect(() => {
    void getUser();
    // Once, when the form opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Back from the sign-in a guest was sent to: the form now has a user to send as.
  useOnReturn(navigation, () => {
    if (!current().userData) void getUser();
  });

  // The address list hands its choice back through this screen's params.
  const picked = params?.pickedAddress;
  useEffect(() => {
    if (!picked) return;
    const place = placeOf(picked.address);
    if (!place) return;
    if (picked.title === pickupTitle) update({ pickup: place });
    else if (picked.title === dropoffTitle) update({ dropoff: place });
  }, [picked, update]);

  const openAddressList = (title: string) => navigation.navigate('LocationsList', { title });

  const addCourierToCart = (userData: UserRecord, s: CourierEntries & { pickup: CourierPlace; dropoff: CourierPlace }) =>
    courierRequests.addToCart.with(userData.user, s, cityId);

  const _addCourierToCart = async () => {
    const s = current();
    if (!s.userData || !s.pickup || !s.dropoff) return;
    const userData = s.userData;
    const cart = addCourierToCart(userData, { ...s, pickup: s.pickup, dropoff: s.dropoff });
    const body = cart.body;
    const outcome = await request.run({
      kind: 'courierCart',
      send: cart,
      busy: { flag: 'busy' },
      timeout: 'somethingWentWrong',
      failureBar: 'Your internet connection is bad!',
      refusal: { look: 'error' },
      // After its 2 s the sign-in takes this screen's place, whatever was opened over it meanwhile.
      signOut: { bar: 'beforeSignOut', delayMs: 2000, evenIfClosed: true, routeKey },
      // The spinner replaces the button only after a redraw: a fast second tap must not send again.
      overlap: 'ignore',
      keep: () => update({ lastRequest: body }),
      // The payment screen reads the cart from "courier": stored before the next screen opens.
      onSuccess: (reply) => saveCourierCart(reply),
    });
    if (outcome.status !== 'success' || !alive.current) return;
    const { pickup, dropoff } = current();
    if (!pickup || !dropoff) return;
    navigation.navigate('VehicleScreen', {
      userData,
      request: body,
      pickup: { latitude: pickup.lat, longitude: pickup.long },
      dropoff: { latitude: dropoff.lat, longitude: dropoff.long },
    });
  };

  const onContinue = () => {
    const problem = courierFormError(current());
    if (problem) {
      showBar(Service.showMessage(problem, true));
      return;
    }
    const { pickup, dropoff, userData } = current();
    if (!userData) {
      // A courier cart belongs to an account: a guest signs in first, as for the basket.
      showBar(Service.showMessage('Please login in...', true));
      navigation.push('LoginScreen', { goToTabs: false });
      return;
    }
    // As members, so the diagnostics mask the addresses themselves.
    log('Courier addresses:', { pickup_address: pickup?.address ?? '', dropoff_address: dropoff?.address ?? '' });
    _addCourierToCart().catch((error: unknown) => {
      log('Courier cart failed:', error);
      update({ busy: false });
    });
  };

  return {
    ...state,
    openPickup: () => openAddressList(pickupTitle),
    openDropoff: () => openAddressList(dropoffTitle),
    setSenderName: (senderName: string) => update({ senderName }),
    setSenderPhone: (senderPhone: string) => update({ senderPhone }),
    setReceiverName: (receiverName: string) => update({ receiverName }),
    setReceiverPhone: (receiverPhone: string) => update({ receiverPhone }),
    setDescription: (description: string) => update({ description }),
    onContinue,
  };
}
