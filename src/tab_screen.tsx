import {
  createMaterialTopTabNavigator,
  type MaterialTopTabScreenProps,
} from '@react-navigation/material-top-tabs';
import { type ComponentType, useState } from 'react';

import { lazyScreen } from './lazy_screen';
import type { ScreenProps } from './navigation_types';
import { tab, useShellNavigator } from './tab_shell';

export { tab, tabBarLook, useShellNavigator } from './tab_shell';

// The shell is on the launch road; its pages are not (src/screens.ts). The route table uses
// the same screens.
export const HomeScreen = lazyScreen('HomeScreen');
export const OrdersScreen = lazyScreen('OrdersScreen');
export const CartScreen = lazyScreen('CartScreen');
export const ProfileScreen = lazyScreen('ProfileScreen');

type TabParamList = {
  Home: { checkVersion: boolean };
  Orders: undefined;
  Basket: undefined;
  Profile: undefined;
};

type TabScreenProps = {
  /** Handed to the home page, which runs its update check when it is true. */
  checkVersion?: boolean;
  route?: (ScreenProps<'/start'> | ScreenProps<'TabScreen'>)['route'];
};

const Tab = createMaterialTopTabNavigator<TabParamList>();

// The pages are the screens of their groups, drawn here as tab pages: they get the tab's
// route (with the same params) and a navigation object that also reaches the root stack.
type PageProps = MaterialTopTabScreenProps<TabParamList>;
const HomePage = HomeScreen as unknown as ComponentType<PageProps>;
const OrdersPage = OrdersScreen as unknown as ComponentType<PageProps>;
const BasketPage = CartScreen as unknown as ComponentType<PageProps>;
const ProfilePage = ProfileScreen as unknown as ComponentType<PageProps>;

/** The local edition's shell: Home, Orders, Basket and Profile, swipeable, with the bar at the bottom. */
export function TabScreen({ checkVersion, route }: TabScreenProps) {
  // A shell keeps the flag it was made with for its whole life.
  const [homeChecksVersion] = useState(checkVersion ?? route?.params?.checkVersion ?? false);
  const shell = useShellNavigator();

  return (
    <Tab.Navigator {...shell}>
      <Tab.Screen
        name="Home"
        initialParams={{ checkVersion: homeChecksVersion }}
        options={tab('Home', 'home')}
        component={HomePage}
      />
      <Tab.Screen name="Orders" options={tab('Orders', 'shopping-basket')} component={OrdersPage} />
      <Tab.Screen name="Basket" options={tab('Basket', 'shopping-bag')} component={BasketPage} />
      <Tab.Screen name="Profile" options={tab('Profile', 'account-circle')} component={ProfilePage} />
    </Tab.Navigator>
  );
}

TabScreen.routeName = '/start' as const;
