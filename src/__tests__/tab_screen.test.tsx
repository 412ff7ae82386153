import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { AppShell } from '@/app';
import { kGreyColor } from '@/constants';
import { navigationRef } from '@/navigation/navigation_ref';
import type { RootStackParamList } from '@/navigation/navigation_types';
import { TabScreen } from '@/tab_screen';
// The shell's navigator (the top tabs, the pager and their renderer paths) comes with a road,
// fetched as the shell first draws. Loaded here, in the file's set-up, which has no time-out: the
// first test's wait for Home is then its own work, not a cold load of those modules.
import '@/tabs/local_tabs';
import { resetMessageHost, showBar } from '@/widgets/message_host';

// The pages stand in for the real screens: what matters here is the shell around them.
function mockPage(label: (params: { checkVersion?: boolean } | undefined) => string, onMount?: () => void) {
  return function Page({ route }: { route: { params?: { checkVersion?: boolean } } }) {
    useEffect(() => {
      onMount?.();
    }, []);
    return <Text>{label(route.params)}</Text>;
  };
}
const mockBasketMounts = { count: 0 };
// The pages are drawn from their roads; the shell's navigator comes with the catalogue.
jest.mock('@/roads/catalogue', () => ({
  LocalTabs: jest.requireActual<typeof import('@/tabs/local_tabs')>('@/tabs/local_tabs').LocalTabs,
  HomeScreen: mockPage((p) => `home checkVersion=${String(p?.checkVersion)}`),
  CartScreen: mockPage(
    () => 'basket page',
    () => (mockBasketMounts.count += 1),
  ),
}));
jest.mock('@/roads/orders', () => ({ OrdersScreen: mockPage(() => 'orders page') }));
jest.mock('@/roads/account', () => ({ ProfileScreen: mockPage(() => 'profile page') }));

const Stack = createNativeStackNavigator<RootStackParamList>();

function renderTabs(checkVersion: boolean) {
  render(
    <AppShell>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="TabScreen" component={TabScreen} initialParams={{ checkVersion }} />
        <Stack.Screen name="DeliveryScreen" component={mockPage(() => 'pushed screen')} />
      </Stack.Navigator>
    </AppShell>,
  );
}

// The tab bar is a list that draws its cells in batches on a timer; on the real clock that timer
// could fire between two steps of a test, outside act().
beforeEach(() => jest.useFakeTimers());

afterEach(() => {
  act(() => resetMessageHost());
  jest.useRealTimers();
});

describe('TabScreen', () => {
  it('offers the four tabs and starts on Home with the shell’s checkVersion', async () => {
    renderTabs(true);
    expect(await screen.findByText('home checkVersion=true')).toBeOnTheScreen();
    for (const name of ['Home', 'Orders', 'Basket', 'Profile']) {
      expect(screen.getByRole('tab', { name })).toBeOnTheScreen();
    }
    expect(screen.getByRole('tab', { name: 'Home' })).toBeSelected();
  });

  it('moves to a page when its tab is tapped', async () => {
    renderTabs(false);
    await screen.findByText('home checkVersion=false');
    fireEvent.press(screen.getByRole('tab', { name: 'Profile' }));
    expect(await screen.findByText('profile page')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Profile' })).toBeSelected();
  });

  it('makes a page afresh each time its tab is chosen again', async () => {
    renderTabs(false);
    await screen.findByText('home checkVersion=false');
    fireEvent.press(screen.getByRole('tab', { name: 'Basket' }));
    await screen.findByText('basket page');
    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Basket' }));
    await screen.findByText('basket page');
    expect(mockBasketMounts.count).toBe(2);
  });

  it('keeps message bars above its tab bar, and lets them down while a screen is pushed over it', async () => {
    renderTabs(false);
    await screen.findByText('home checkVersion=false');
    fireEvent(screen.getByTestId('tab-bar'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 788, width: 390, height: 56 } },
    });
    act(() =>
      showBar({
        text: 'You have successfully logged in!',
        backgroundColor: kGreyColor,
        durationMs: 60_000,
        floating: true,
      }),
    );
    expect(screen.getByTestId('message-bars')).toHaveStyle({ paddingBottom: 56 });

    act(() => navigationRef.navigate('DeliveryScreen'));
    await screen.findByText('pushed screen');
    expect(screen.getByTestId('message-bars')).toHaveStyle({ paddingBottom: 0 });

    act(() => navigationRef.goBack());
    await screen.findByText('home checkVersion=false');
    expect(screen.getByTestId('message-bars')).toHaveStyle({ paddingBottom: 56 });
  });
});
