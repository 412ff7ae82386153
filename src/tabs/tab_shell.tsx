import {
  MaterialTopTabBar,
  type MaterialTopTabBarProps,
  type MaterialTopTabNavigationOptions,
} from '@react-navigation/material-top-tabs';
import { useIsFocused, useNavigationState, useRoute } from '@react-navigation/native';
import { Fragment, type ReactNode, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fontFamily, kBackgroundColor, kBlackColor, kGreyColor, kPrimaryColor } from '@/constants';
import { ScreenSuspense } from '@/custom_widgets/screen_suspense';
import { MaterialIcons, type MaterialIconName } from '@/icons';
import { useBarsAbove } from '@/widgets/message_host';

import { useTabSwipeSettle } from './tab_swipe_settle';

// What both editions' tab shells share. It knows no screens, so a shell's pages (which may be
// loaded later) can use it without a loop back through the route table.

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
    // A page whose code is still on its way shows the page background; each is made afresh
    // when its tab is chosen again.
    screenLayout: ({ children }: { children: ReactNode }) => (
      <ScreenSuspense>
        <TabPage>{children}</TabPage>
      </ScreenSuspense>
    ),
  };
}

function BottomTabBar({ swiped, ...props }: MaterialTopTabBarProps & { swiped: { current: boolean } }) {
  const insets = useSafeAreaInsets();
  useTabSwipeSettle(props, swiped);
  const [height, setHeight] = useState(0);
  // While a screen is pushed over the shell its tab bar is out of sight, and bars go back down.
  useBarsAbove(height, useIsFocused());
  // The safe-area gap goes under the bar, so the indicator stays on the bar's own edge.
  return (
    <View
      role="navigation"
      testID="tab-bar"
      onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
      style={[styles.bar, { paddingBottom: insets.bottom }]}
    >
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

export function tab(label: string, icon: MaterialIconName): MaterialTopTabNavigationOptions {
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
function TabPage({ children }: { children: ReactNode }) {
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
