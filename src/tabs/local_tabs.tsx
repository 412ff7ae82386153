import {
  createMaterialTopTabNavigator,
  type MaterialTopTabScreenProps,
} from '@react-navigation/material-top-tabs';
import type { ComponentType } from 'react';

import { useSettleAfterLaunch } from '@/hooks/use_settle_after_launch';

import { tab, useShellNavigator } from './tab_shell';

export type TabParamList = {
  Home: { checkVersion: boolean };
  Orders: undefined;
  Basket: undefined;
  Profile: undefined;
};

export type TabPageProps = MaterialTopTabScreenProps<TabParamList>;

export type TabPages = Record<keyof TabParamList, ComponentType<TabPageProps>>;

const Tab = createMaterialTopTabNavigator<TabParamList>();

/**
 * The local edition's tab navigator, with the catalogue's code (the shell's first page comes
 * with it); the tab shell hands it its pages, which come from other roads.
 */
export function LocalTabs({ homeChecksVersion, pages }: { homeChecksVersion: boolean; pages: TabPages }) {
  const shell = useShellNavigator();
  useSettleAfterLaunch('local');
  return (
    <Tab.Navigator {...shell}>
      <Tab.Screen
        name="Home"
        initialParams={{ checkVersion: homeChecksVersion }}
        options={tab('Home', 'home')}
        component={pages.Home}
      />
      <Tab.Screen name="Orders" options={tab('Orders', 'shopping-basket')} component={pages.Orders} />
      <Tab.Screen name="Basket" options={tab('Basket', 'shopping-bag')} component={pages.Basket} />
      <Tab.Screen name="Profile" options={tab('Profile', 'account-circle')} component={pages.Profile} />
    </Tab.Navigator>
  );
}
