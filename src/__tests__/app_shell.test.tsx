/*
 * Mounts the app shell around a small navigator and moves between screens through the shared
 * navigationRef, then checks which screen views were reported and which dialogs are still open.
 * Both the reported events and the open dialogs are held outside the rendered tree, so they are
 * cleared around each test.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';

import { AppShell } from '@/app';
import { navigationRef } from '@/navigation/navigation_ref';
import type { RootStackParamList } from '@/navigation/navigation_types';
import { routeNames } from '@/navigation/route_names';
import { closeAllDialogs, openDialogCount, showDialog } from '@/widgets/dialog_host';
import { RouteWithoutArguments } from '@/widgets/route_without_arguments';

import { loggedEvents, resetFakes } from '@test/fakes';

const Stack = createNativeStackNavigator<RootStackParamList>();
// Plain pages stand for the screens: the shell, not what they draw, is under test.
const Splash = () => <RouteWithoutArguments title="Splash" />;
const Help = () => <RouteWithoutArguments title="Help" />;
const Store = () => <RouteWithoutArguments title="Store" />;

function renderShell() {
  render(
    <AppShell>
      <Stack.Navigator initialRouteName={routeNames.splash} screenOptions={{ headerShown: false }}>
        <Stack.Screen name={routeNames.splash} component={Splash} />
        <Stack.Screen name={routeNames.help} component={Help} />
        <Stack.Screen name="StoreScreen" component={Store} />
      </Stack.Navigator>
    </AppShell>,
  );
}

/**
 * Filtered anew on each call because loggedEvents grows as the test navigates; the order of the
 * names is the order of reporting.
 */
const screenViews = () => loggedEvents.filter((e) => e.kind === 'screen_view').map((e) => e.name);

beforeEach(() => resetFakes());
// Closing inside act lets the components still mounted take the update.
afterEach(() => act(() => closeAllDialogs()));

describe('AppShell', () => {
  it('reports each named screen that comes on top, and nothing for screens pushed with arguments', async () => {
    renderShell();
    // Waits until the navigator is up, so that the calls on navigationRef have something to act
    // on.
    await screen.findByText('Splash');
    expect(screenViews()).toEqual(['/splash']);

    act(() => navigationRef.navigate(routeNames.help));
    act(() =>
      navigationRef.navigate('StoreScreen', {
        nearestCityId: 'c',
        deliveryId: 'd',
        delivery: {},
        latitude: null,
        longitude: null,
        isCompany: false,
      }),
    );
    // The store page added nothing to the list, but going back puts help on top again, which is
    // why '/help' is expected twice.
    act(() => navigationRef.goBack());
    act(() => navigationRef.reset({ index: 0, routes: [{ name: routeNames.splash }] }));

    expect(screenViews()).toEqual(['/splash', '/help', '/help', '/splash']);
  });

  it('closes the dialogs of a screen that is replaced, and keeps those of the new screen', async () => {
    renderShell();
    await screen.findByText('Splash');
    act(() => showDialog({ title: 'Old', actions: [] }));
    // Both calls share one act, so 'New' is opened before React has rendered the new screen.
    // Closing every dialog at the moment of change would take it along with 'Old'.
    act(() => {
      navigationRef.reset({ index: 0, routes: [{ name: routeNames.help }] });
      showDialog({ title: 'New', actions: [] });
    });
    // The count shows that one dialog went, and the text below shows that it was the right one.
    expect(openDialogCount()).toBe(1);
    expect(screen.getByText('New')).toBeOnTheScreen();
  });
});
