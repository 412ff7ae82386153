/*
 * Holds the chosen tab's index and a visit count per tab. A tap or a swipe reports the new index
 * to choose, which raises the count of the tab being entered. That count is the key around the
 * page, so a changed count makes React discard the old page and mount a new one.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { type ComponentProps, Fragment, type ReactNode, useState } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { TabBar, TabView } from 'react-native-tab-view';

import { fontFamily, kBlackColor, kPrimaryColor } from '../../constants';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export type PageTab = { key: string; title: string; icon: IconName };

type Props = {
  tabs: readonly PageTab[];
  renderPage: (key: string) => ReactNode;
  /**
   * Each page is made afresh whenever its tab comes into view (and only the page in view
   * exists), so it loads anew at each visit.
   */
  freshOnVisit?: boolean;
  testID?: string;
};

/** A row of fixed tabs (an icon over each label, the chosen one underlined in red) over swipeable pages. */
export function PageTabs({ tabs, renderPage, freshOnVisit = false, testID }: Props) {
  const [index, setIndex] = useState(0);
  // A tab without an entry counts as 0. Going from tab A to B and back leaves both at 1, so A's
  // key has moved from 0 to 1 and its local state is gone.
  const [visits, setVisits] = useState<Record<string, number>>({});
  const layout = useWindowDimensions();
  const routes = tabs.map((t) => ({ key: t.key, title: t.title, accessibilityLabel: t.title, testID: `tab-${t.key}` }));

  const choose = (next: number) => {
    // Without this, a report of the tab already in view would raise its count and remount the page
    // in front of the user.
    if (next === index) return;
    setIndex(next);
    const key = tabs[next]?.key;
    if (key) setVisits((v) => ({ ...v, [key]: (v[key] ?? 0) + 1 }));
  };

  return (
    <TabView
      testID={testID}
      navigationState={{ index, routes }}
      onIndexChange={choose}
      initialLayout={{ width: layout.width }}
      lazy={!freshOnVisit}
      renderScene={({ route }) => {
        // A page out of view renders as nothing here, which unmounts it. As lazy is off in this
        // mode, this line is what keeps the other pages from loading.
        if (freshOnVisit && route.key !== tabs[index]?.key) return null;
        return <Fragment key={visits[route.key] ?? 0}>{renderPage(route.key)}</Fragment>;
      }}
      commonOptions={{
        icon: ({ route }) => {
          const tab = tabs.find((t) => t.key === route.key);
          return tab ? <MaterialCommunityIcons name={tab.icon} size={22} color={kPrimaryColor} /> : null;
        },
        labelStyle: styles.label,
      }}
      renderTabBar={(props) => (
        <TabBar
          {...props}
          style={styles.bar}
          indicatorStyle={styles.indicator}
          activeColor={kBlackColor}
          inactiveColor={kBlackColor}
          pressColor="rgba(241, 29, 58, 0.12)"
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: 'white', elevation: 0, shadowOpacity: 0 },
  indicator: { backgroundColor: kPrimaryColor, height: 2 },
  label: { fontFamily, fontSize: 13, textTransform: 'none', margin: 0 },
});
