import { type ComponentType, useState } from 'react';

import type { ScreenProps } from './navigation/navigation_types';
import { lazyScreen } from './roads/lazy_screen';
import type { TabPageProps, TabPages } from './tabs/local_tabs';

// The shell is on the launch road; its navigator comes with the catalogue, and its pages from
// their roads (src/roads/screens.ts). The route table uses the same screens.
export const HomeScreen = lazyScreen('catalogue', 'HomeScreen');
export const OrdersScreen = lazyScreen('orders', 'OrdersScreen');
export const CartScreen = lazyScreen('catalogue', 'CartScreen');
export const ProfileScreen = lazyScreen('account', 'ProfileScreen');
const LocalTabs = lazyScreen('catalogue', 'LocalTabs');

type TabScreenProps = {
  /** Handed to the home page, which runs its update check when it is true. */
  checkVersion?: boolean;
  route?: (ScreenProps<'/start'> | ScreenProps<'TabScreen'>)['route'];
};

// The pages are the screens of their groups, drawn here as tab pages: they get the tab's
// route (with the same params) and a navigation object that also reaches the root stack.
const pages: TabPages = {
  Home: HomeScreen as unknown as ComponentType<TabPageProps>,
  Orders: OrdersScreen as unknown as ComponentType<TabPageProps>,
  Basket: CartScreen as unknown as ComponentType<TabPageProps>,
  Profile: ProfileScreen as unknown as ComponentType<TabPageProps>,
};

/** The local edition's shell: Home, Orders, Basket and Profile, swipeable, with the bar at the bottom. */
export function TabScreen({ checkVersion, route }: TabScreenProps) {
  // A shell keeps the flag it was made with for its whole life.
  const [homeChecksVersion] = useState(checkVersion ?? route?.params?.checkVersion ?? false);
  return <LocalTabs homeChecksVersion={homeChecksVersion} pages={pages} />;
}

TabScreen.routeName = '/start' as const;
