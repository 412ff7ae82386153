/*
 * Joins TabRow and the swipeable TabView through the single index held by useChosenTab: taps and
 * swipes both go to choose, which ignores the index already chosen.
 */
import { Fragment } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { TabView } from 'react-native-tab-view';

import { type PageTabsProps, TabRow, useChosenTab } from './page_tab_row';

export type { PageTab } from './page_tab_row';

/** Fixed tabs over pages that follow them by tap or swipe (the phones' pager). */
export function PageTabs({ tabs, renderPage, freshOnVisit = false }: PageTabsProps) {
  const { index, visits, choose } = useChosenTab(tabs);
  const layout = useWindowDimensions();
  const routes = tabs.map((t) => ({ key: t.key, title: t.title }));

  return (
    <TabView
      style={styles.clip}
      navigationState={{ index, routes }}
      onIndexChange={choose}
      initialLayout={{ width: layout.width }}
      lazy={!freshOnVisit}
      renderScene={({ route }) => {
        // With freshOnVisit, pages out of view render null and so lose their state; returning to
        // one mounts it anew.
        if (freshOnVisit && route.key !== tabs[index]?.key) return null;
        return <Fragment key={visits[route.key] ?? 0}>{renderPage(route.key)}</Fragment>;
      }}
      renderTabBar={() => <TabRow tabs={tabs} index={index} onChoose={choose} />}
    />
  );
}

const styles = StyleSheet.create({ clip: { overflow: 'hidden' } });
