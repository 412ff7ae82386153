import { type ComponentProps, type ReactNode, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontFamily, kBlackColor, kPrimaryColor } from '@/constants';
import { MaterialCommunityIcons } from '@/icons';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export type PageTab = { key: string; title: string; icon: IconName };

export type PageTabsProps = {
  tabs: readonly PageTab[];
  renderPage: (key: string) => ReactNode;
  /**
   * Each page is made afresh whenever its tab comes into view (and only the page in view
   * exists), so it loads anew at each visit.
   */
  freshOnVisit?: boolean;
};

/** The chosen tab, and how often each page has come into view (a key for a fresh page). */
export function useChosenTab(tabs: readonly PageTab[]) {
  const [index, setIndex] = useState(0);
  const [visits, setVisits] = useState<Record<string, number>>({});
  const choose = (next: number) => {
    if (next === index) return;
    setIndex(next);
    const key = tabs[next]?.key;
    if (key) setVisits((v) => ({ ...v, [key]: (v[key] ?? 0) + 1 }));
  };
  return { index, visits, choose };
}

/** The row of tabs: an icon over each label, the chosen one underlined in red. */
export function TabRow({
  tabs,
  index,
  onChoose,
}: {
  tabs: readonly PageTab[];
  index: number;
  onChoose: (i: number) => void;
}) {
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {tabs.map((tab, i) => (
        <Pressable
          key={tab.key}
          accessibilityRole="tab"
          accessibilityLabel={tab.title}
          accessibilityState={{ selected: i === index }}
          testID={`tab-${tab.key}`}
          onPress={() => onChoose(i)}
          android_ripple={{ color: 'rgba(241, 29, 58, 0.12)' }}
          style={[styles.tab, i === index ? styles.chosen : null]}
        >
          <MaterialCommunityIcons name={tab.icon} size={22} color={kPrimaryColor} />
          <Text style={styles.label}>{tab.title}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: 'white' },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 8,
    gap: 2,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  chosen: { borderBottomColor: kPrimaryColor },
  label: { fontFamily, fontSize: 13, color: kBlackColor },
});
