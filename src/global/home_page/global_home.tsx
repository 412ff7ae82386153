/*
 * Builds the tabbed shell a signed-in abroad customer lands on, with shared navigator settings
 * from `useShellNavigator`. The user arrives in the route's params and is handed to the Home tab
 * alone, as its initial params.
 */
import {
  createMaterialTopTabNavigator,
  type MaterialTopTabScreenProps,
} from '@react-navigation/material-top-tabs';
import type { ComponentType } from 'react';

import { GlobalCart } from '@/global/cart/global_cart';
import { GlobalProfile } from '@/global/profile/global_profile';
import { useSettleAfterLaunch } from '@/hooks/use_settle_after_launch';
import type { ScreenProps } from '@/navigation/navigation_types';
import { routeNames } from '@/navigation/route_names';
import type { PhoneUser } from '@/platform/firebase_types';
import { tab, useShellNavigator } from '@/tabs/tab_shell';

import { GlobalHomeScreen } from './global_home_screen';

type GlobalTabParamList = {
  Home: { user: PhoneUser | null };
  Basket: undefined;
  Profile: undefined;
};

const Tab = createMaterialTopTabNavigator<GlobalTabParamList>();

type PageProps = MaterialTopTabScreenProps<GlobalTabParamList>;
/**
 * The casts through `unknown` switch off prop checking between the tab navigator and these
 * screens, so a change to their expected params will not show up as a type error here.
 */
const HomePage = GlobalHomeScreen as unknown as ComponentType<PageProps>;
const ProfilePage = GlobalProfile as unknown as ComponentType<PageProps>;

/**
 * Defined at module level so its identity is stable; an inline component would be a new type on
 * each render and remount the basket.
 */
function BasketPage() {
  return <GlobalCart showBack={false} />;
}

/** The global edition's shell: Home, Basket and Profile, swipeable, with the bar at the bottom. */
export function GlobalHome({ route }: ScreenProps<'GlobalHome'> | ScreenProps<'/global_home'>) {
  // Params may be absent, in which case Home receives null rather than undefined.
  const user = (route.params as { user?: PhoneUser } | undefined)?.user ?? null;
  const shell = useShellNavigator();
  useSettleAfterLaunch('abroad');
  return (
    <Tab.Navigator {...shell}>
      <Tab.Screen name="Home" initialParams={{ user }} options={tab('Home', 'home')} component={HomePage} />
      <Tab.Screen name="Basket" options={tab('Basket', 'shopping-basket')} component={BasketPage} />
      <Tab.Screen name="Profile" options={tab('Profile', 'account-circle')} component={ProfilePage} />
    </Tab.Navigator>
  );
}

GlobalHome.routeName = routeNames.globalHome;
