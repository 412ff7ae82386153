// The dead-token sign-out of the delivery details, on a real stack: what changes during its
// 2 s wait is not the delivery screen's to replace.
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppShell } from '@/app';
import { GlobalDelivery } from '@/global/delivery/global_delivery';
import { navigationRef } from '@/navigation/navigation_ref';
import type { RootStackParamList } from '@/navigation/navigation_types';
import { routeNames } from '@/navigation/route_names';
import { Service } from '@/service';
import { RouteWithoutArguments } from '@/widgets/route_without_arguments';

import { mockFetch, readKv, setCurrentUser } from '@test/fakes';
import { abroadBasket } from '@test/fixtures';
import { screenFrame } from '@test/frame';
import { advance } from '@test/harness';

const Stack = createNativeStackNavigator<RootStackParamList>();
const Help = () => <RouteWithoutArguments title="Help" />;
const Login = () => <RouteWithoutArguments title="Login" />;
const Picker = () => <RouteWithoutArguments title="Picker" />;

/**
 * Reads the route names from the bottom of the stack upwards. Before the container has a state the
 * result is undefined, which equals no expected array, so a check made too early fails instead of
 * passing.
 */
const stack = () => navigationRef.getRootState()?.routes.map((route) => route.name);

screenFrame({ dialogs: true });

beforeEach(() => {
  setCurrentUser({ uid: 'uid-1', phoneNumber: '+15551234567' });
  // The nearest-city question succeeds with an empty list, so only the later requests meet the 999
  // refusal. That refusal is what starts the delayed sign-out.
  mockFetch((request) =>
    request.url.endsWith('/get_delivery_list_for_nearest_city')
      ? { body: { success: true, deliveries: [] } }
      : { body: { success: false, error_code: 999 } },
  );
});

/**
 * Leaves the app inside the wait: details filled in, Continue refused, sign-out still to come.
 * Storage is filled before the render, so the stored user, sender, addresses and basket are there
 * when the screen first reads them. Help is the initial route so that the delivery screen has
 * something beneath it to go back to.
 */
async function continueWithDeadToken() {
  await Service.save('user', { success: true, user: { _id: 'u1', server_token: 't' } });
  await Service.save('abroad_user', { abroad_name: 'Sara Lee', abroad_email: '', abroad_phone: '+15551234567' });
  await Service.save('delivery', { list: [{ name: 'Kazanchis', long: 38.77, lat: 9.02, note: 'Office' }] });
  await Service.save('abroad_cart', abroadBasket({ userId: '', serverToken: '' }));
  render(
    <AppShell>
      <Stack.Navigator initialRouteName={routeNames.help} screenOptions={{ headerShown: false }}>
        <Stack.Screen name={routeNames.help} component={Help} />
        <Stack.Screen name={routeNames.globalDelivery} component={GlobalDelivery} />
        <Stack.Screen name={routeNames.login} component={Login} />
        <Stack.Screen name="LocationScreen" component={Picker} />
      </Stack.Navigator>
    </AppShell>,
  );
  await advance(10);
  act(() => navigationRef.navigate(routeNames.globalDelivery));
  await advance(10);
  fireEvent.press(screen.getByRole('button', { name: 'Add Details: receiver' }));
  fireEvent.changeText(screen.getByLabelText('Receiver Name'), 'Almaz');
  fireEvent.changeText(screen.getByLabelText('Receiver phone number'), '912345678');
  fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
  await advance(10);
  fireEvent.press(screen.getByRole('radio', { name: 'Kazanchis' }));
  fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
  await advance(10);
  // Just 10 ms have passed since Continue, so the stack must still be untouched. Without this
  // check a sign-out that ran at once could not be told from one that waited.
  expect(stack()).toEqual([routeNames.help, routeNames.globalDelivery]);
}

// A row holds the case name, the step taken during the wait and the stack expected afterwards. The
// step is a function because the navigation must happen after the refusal, not while the table is
// built.
it.each([
  [
    'a screen opened over it stays on top; the sign-in takes the delivery screen\'s place beneath',
    () => navigationRef.navigate('LocationScreen', { longitude: 38.768154, latitude: 9.004188 }),
    [routeNames.help, routeNames.login, 'LocationScreen'],
  ],
  ['the delivery screen closed meanwhile: no other screen is replaced', () => navigationRef.goBack(), [routeNames.help]],
])('during the 2 s before the sign-out, %s', async (_case, meanwhile, after) => {
  await continueWithDeadToken();
  act(() => meanwhile());
  // Runs out the 2 s timer; the further 10 ms let the storage writes and the navigation that
  // follow it settle before anything is read.
  await advance(2000);
  await advance(10);
  // The session ends in both cases: the flag turns false and the stored user goes. Only the effect
  // on the stack depends on where the delivery screen is by then.
  expect(readKv('logged')).toBe('false');
  expect(await Service.readJson('user')).toBeNull();
  expect(stack()).toEqual(after);
});
