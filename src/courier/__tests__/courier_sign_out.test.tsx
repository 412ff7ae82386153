// The dead-token sign-out of the courier form and the vehicle screen, on a real stack: what is
// opened over them during the 2 s wait is not theirs to replace.
import { CommonActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppShell } from '@/app';
import { CourierScreen } from '@/courier/courier_screen';
import { VehicleScreen } from '@/courier/vehicle_screen';
import { navigationRef } from '@/navigation/navigation_ref';
import type { RootStackParamList } from '@/navigation/navigation_types';
import { routeNames } from '@/navigation/route_names';
import { Service } from '@/service';
import { closeAllDialogs } from '@/widgets/dialog_host';
import { resetMessageHost } from '@/widgets/message_host';
import { RouteWithoutArguments } from '@/widgets/route_without_arguments';

import { mockFetch, readKv, resetFakes } from '@test/fakes';
import { profileUser } from '@test/fixtures';
import { advance } from '@test/harness';

/**
 * The stack is real because these tests depend on how it resolves a replace aimed at one
 * particular route, which a fake navigation object could not show.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * Plain titled pages surround the two real screens, so what they draw or request cannot affect the
 * outcome.
 */
const Help = () => <RouteWithoutArguments title="Help" />;
const Login = () => <RouteWithoutArguments title="Login" />;
const Other = () => <RouteWithoutArguments title="Addresses" />;

/**
 * Route names from the bottom of the stack to the top, or undefined while the container has no
 * state yet.
 */
const stack = () => navigationRef.getRootState()?.routes.map((route) => route.name);
const top = () => navigationRef.getRootState()?.routes.at(-1);

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  resetFakes();
  resetMessageHost();
  // The vehicle list and the distance succeed so that Checkout can get as far as the invoice. Any
  // other address is refused with 999, which covers both the form's cart request and the vehicle
  // screen's invoice.
  mockFetch((request) =>
    request.url.endsWith('/api/store/get_vehicle_list')
      ? { body: { success: true, vehicles: [{ _id: 'v1', vehicle_name: 'Motor Bike' }] } }
      : request.url.includes('/maps/api/distancematrix/json')
        ? { body: { rows: [{ elements: [{ status: 'OK', distance: { value: 5230 }, duration: { value: 900 } }] }] } }
        : { body: { success: false, error_code: 999 } },
  );
});

afterEach(() => {
  // Open dialogs are closed while the fake timers are still in place, inside act because their
  // host re-renders.
  act(() => closeAllDialogs());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Help is the initial route and stays at the bottom, so the screen under test has something to go
 * back to. The profile is stored before rendering.
 */
async function openStack() {
  await Service.save('user', profileUser());
  render(
    <AppShell>
      <Stack.Navigator initialRouteName={routeNames.help} screenOptions={{ headerShown: false }}>
        <Stack.Screen name={routeNames.help} component={Help} />
        <Stack.Screen name="CourierScreen" component={CourierScreen} />
        <Stack.Screen name="VehicleScreen" component={VehicleScreen} />
        <Stack.Screen name={routeNames.login} component={Login} />
        <Stack.Screen name="LocationsList" component={Other} />
      </Stack.Navigator>
    </AppShell>,
  );
  await advance(10);
}

/** The courier form filled in (its addresses come back through its params), then Continue. */
async function courierFormRefused() {
  await openStack();
  act(() => navigationRef.navigate('CourierScreen', undefined));
  await advance(10);
  // The key is read while the form is on top. Given as the action's source, it makes setParams
  // reach the form's own route.
  const key = top()!.key;
  const pick = (title: string, address: Record<string, unknown>, at: number) =>
    act(() => navigationRef.dispatch({ ...CommonActions.setParams({ pickedAddress: { title, address, at } }), source: key }));
  pick('Pickup Address', { name: 'Piassa, Addis Ababa', long: 38.7528, lat: 9.0253119, note: 'Home' }, 1);
  await advance(10);
  pick('Dropoff Address', { name: 'Bole', long: 38.7891, lat: 8.9963, note: null }, 2);
  await advance(10);
  fireEvent.changeText(screen.getByLabelText('Receiver Phone'), '911223344');
  fireEvent.changeText(screen.getByLabelText('Receiver Name'), 'Abebe');
  fireEvent.changeText(screen.getByLabelText('Description'), 'keys');
  fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
  await advance(10);
  return 'CourierScreen';
}

/** The vehicle screen's Checkout, refused. */
async function vehicleCheckoutRefused() {
  await openStack();
  // Opened directly with ready params. The request can be nearly empty, since the mock answers by
  // address and does not look at the body.
  act(() =>
    navigationRef.navigate('VehicleScreen', {
      userData: profileUser(),
      request: { user_id: 'u1' },
      pickup: { latitude: 9.0253, longitude: 38.75 },
      dropoff: { latitude: 8.99, longitude: 38.8 },
    }),
  );
  await advance(10);
  fireEvent.press(screen.getByRole('button', { name: 'Checkout' }));
  await advance(10);
  return 'VehicleScreen';
}

// Each function ends just after the refusal, with the two-second wait still running, and returns
// the route name of its screen.
describe.each([
  ['the courier form', courierFormRefused],
  ['the vehicle screen', vehicleCheckoutRefused],
])('999 on %s', (_, refused) => {
  it("gives the sign-in the screen's own place: a screen opened over it meanwhile stays on top", async () => {
    const name = await refused();
    expect(stack()).toEqual([routeNames.help, name]);
    // Opened during the wait, so the stack is help, the refused screen, LocationsList when the
    // sign-out comes due.
    act(() => navigationRef.navigate('LocationsList', { title: 'Pickup Address' }));
    await advance(2000);
    await advance(10);
    expect(readKv('logged')).toBe('false');
    // The sign-in takes the middle place. A replace aimed at whatever is on top would have removed
    // LocationsList and left the refused screen beneath.
    expect(stack()).toEqual([routeNames.help, routeNames.login, 'LocationsList']);
  });

  it('replaces no other screen when it has closed meanwhile', async () => {
    await refused();
    act(() => navigationRef.goBack());
    await advance(2000);
    await advance(10);
    expect(readKv('logged')).toBe('false');
    // The user is signed out all the same, but with the refused screen gone its replace finds no
    // route, and Help is left as it was.
    expect(stack()).toEqual([routeNames.help]);
  });
});
