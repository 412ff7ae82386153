import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { AppShell } from '../app';
import type { RootStackParamList } from '../navigation_types';
import { TabScreen } from '../tab_screen';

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
// The pages are drawn from the screens off the launch road.
jest.mock('../screens', () => ({
  HomeScreen: mockPage((p) => `home checkVersion=${String(p?.checkVersion)}`),
  OrdersScreen: mockPage(() => 'orders page'),
  CartScreen: mockPage(
    () => 'basket page',
    () => (mockBasketMounts.count += 1),
  ),
  ProfileScreen: mockPage(() => 'profile page'),
}));

const Stack = createNativeStackNavigator<RootStackParamList>();

function renderTabs(checkVersion: boolean) {
  render(
    <AppShell>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="TabScreen" component={TabScreen} initialParams={{ checkVersion }} />
      </Stack.Navigator>
    </AppShell>,
  );
}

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
});
