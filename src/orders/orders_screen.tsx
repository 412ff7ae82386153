/*
 * Switches between the active orders and the order history under one app bar, leaving the lists
 * themselves to the two page components.
 */
import { StyleSheet, View } from 'react-native';

import { kBlackColor } from '@/constants';
import { AppBar } from '@/custom_widgets/app_bar';
import { PageTabs } from '@/custom_widgets/page_tabs';

import { Body, OrderHistory } from './components/orders_pages';

/**
 * Only 'active' is tested when rendering; any other key shows the history.
 */
const tabs = [
  { key: 'active', title: 'Active Orders', icon: 'moped' },
  { key: 'history', title: 'Order History', icon: 'history' },
] as const;

/** The Orders tab: the orders under way and the finished ones. */
export function OrdersScreen() {
  // The back arrow is turned off with showBack.
  return (
    <View style={styles.fill} testID="orders-screen">
      <AppBar title="Orders" titleColor={kBlackColor} showBack={false} elevation={0} />
      <PageTabs
        tabs={tabs}
        freshOnVisit
        renderPage={(key) => (key === 'active' ? <Body /> : <OrderHistory />)}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
