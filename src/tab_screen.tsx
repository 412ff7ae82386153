import { MaterialIcons } from '@expo/vector-icons';
import {
  createMaterialTopTabNavigator,
  MaterialTopTabBar,
  type MaterialTopTabBarProps,
  type MaterialTopTabNavigationOptions,
  type MaterialTopTabScreenProps,
} from '@react-navigation/material-top-tabs';
import { useNavigationState, useRoute } from '@react-navigation/native';
import {
  type ComponentProps,
  type ComponentType,
  Fragment,
  type ReactNode,
  useEffect,
  useRef,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CartScreen } from './cart';
import { fontFamily, kBackgroundColor, kBlackColor, kGreyColor, kPrimaryColor } from './constants';
import { HomeScreen } from './home';
import type { ScreenProps } from './navigation_types';
import { OrdersScreen } from './orders';
import { ProfileScreen } from './profile';
import { useTabSwipeSettle } from './tab_swipe_settle';

type TabParamList = {
  Home: { checkVersion: boolean };
  Orders: undefined;
  Basket: undefined;
  Profile: undefined;
};

type IconName = ComponentProps<typeof MaterialIcons>['name'];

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
      >
        {(props) => (
          <TabPage>
            <HomePage {...props} />
          </TabPage>
        )}
      </Tab.Screen>
      <Tab.Screen name="Orders" options={tab('Orders', 'shopping-basket')}>
        {(props) => (
          <TabPage>
            <OrdersPage {...props} />
          </TabPage>
        )}
      </Tab.Screen>
      <Tab.Screen name="Basket" options={tab('Basket', 'shopping-bag')}>
        {(props) => (
          <TabPage>
            <BasketPage {...props} />
          </TabPage>
        )}
      </Tab.Screen>
      <Tab.Screen name="Profile" options={tab('Profile', 'account-circle')}>
        {(props) => (
          <TabPage>
            <ProfilePage {...props} />
          </TabPage>
        )}
      </Tab.Screen>
    </Tab.Navigator>
  );
}

TabScreen.routeName = '/start' as const;

/**
 * What both editions' shells give their tab navigator: the bar at the bottom with its look,
 * swipeable pages, and no going back between tabs.
 */
export function useShellNavigator() {
  const swiped = useRef(false);
  return {
    tabBarPosition: 'bottom' as const,
    backBehavior: 'none' as const,
    screenOptions: tabBarLook,
    screenListeners: {
      swipeEnd: () => {
        swiped.current = true;
      },
    },
    tabBar: (props: MaterialTopTabBarProps) => <BottomTabBar {...props} swiped={swiped} />,
  };
}

function BottomTabBar({ swiped, ...props }: MaterialTopTabBarProps & { swiped: { current: boolean } }) {
  const insets = useSafeAreaInsets();
  useTabSwipeSettle(props, swiped);
  // The safe-area gap goes under the bar, so the indicator stays on the bar's own edge.
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]}>
      <MaterialTopTabBar {...props} />
    </View>
  );
}

export const tabBarLook: MaterialTopTabNavigationOptions = {
  lazy: true,
  swipeEnabled: true,
  tabBarShowIcon: true,
  tabBarActiveTintColor: kPrimaryColor,
  tabBarInactiveTintColor: kGreyColor,
  tabBarIndicatorStyle: { backgroundColor: kBlackColor, height: 2 },
  tabBarLabelStyle: { fontFamily, fontSize: 12, textTransform: 'none', margin: 0 },
  tabBarItemStyle: { paddingVertical: 6 },
  tabBarPressColor: 'rgba(241, 29, 58, 0.12)',
  tabBarStyle: { backgroundColor: 'white', elevation: 0, shadowOpacity: 0 },
  sceneStyle: { backgroundColor: kBackgroundColor },
};

export function tab(label: string, icon: IconName): MaterialTopTabNavigationOptions {
  return {
    tabBarLabel: label,
    tabBarAccessibilityLabel: label,
    tabBarButtonTestID: `tab-${label.toLowerCase()}`,
    tabBarIcon: ({ color }) => <MaterialIcons name={icon} size={24} color={color} />,
  };
}

/**
 * A page is made afresh each time its tab is chosen again, so it reads the stored basket,
 * orders and user anew, as a page that was built when it came into view would. It stays
 * mounted while another tab is shown, and while a screen is pushed over the shell.
 */
export function TabPage({ children }: { children: ReactNode }) {
  const route = useRoute();
  const chosen = useNavigationState((state) => state.routes[state.index]?.key === route.key);
  const [visit, setVisit] = useState(0);
  const wasChosen = useRef(chosen);

  useEffect(() => {
    if (chosen && !wasChosen.current) setVisit((v) => v + 1);
    wasChosen.current = chosen;
  }, [chosen]);

  return <Fragment key={visit}>{children}</Fragment>;
}

const styles = StyleSheet.create({
  bar: { backgroundColor: 'white', boxShadow: '0px -1px 3px 0px rgba(0, 0, 0, 0.08)' },
});
