import { FlatList, StyleSheet, Text, View } from 'react-native';

import { kBackgroundColor, kBlackColor, kPrimaryColor, textStyles } from '@/constants';
import { AppBar, ProgressOverlay } from '@/custom_widgets';
import { OrderCard } from '@/custom_widgets/order_card';
import { PageTabs } from '@/custom_widgets/page_tabs';
import { MaterialIcons } from '@/icons';
import type { JsonMap } from '@/models/json';

import { activeRow, historyRow } from './abroad_order_rows';
import { useAbroadOrders, type AbroadOrdersKind } from './use_abroad_orders';

const tabs = [
  { key: 'active', title: 'Active Orders', icon: 'moped' },
  { key: 'history', title: 'Order History', icon: 'history' },
] as const;

/** No orders to show: none asked for yet, or none the backend has; said as the local edition says it. */
function EmptyOrders({ kind }: { kind: AbroadOrdersKind }) {
  return (
    <View style={styles.empty}>
      <MaterialIcons name="list" size={48} color={kPrimaryColor} />
      <Text style={styles.emptyText}>{kind === 'active' ? 'No Active Orders Found' : 'Orders not found'}</Text>
    </View>
  );
}

function OrdersTab({ kind }: { kind: AbroadOrdersKind }) {
  const tab = useAbroadOrders(kind);
  const row = (order: JsonMap) => (kind === 'active' ? activeRow(order) : historyRow(order));
  return (
    <View style={styles.fill} testID={`abroad-orders-${kind}`}>
      {tab.orders !== null && tab.orders.length > 0 ? (
        <FlatList
          data={tab.orders}
          keyExtractor={(order, i) => `${String(order._id ?? order.unique_id ?? '')}-${i}`}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => (
            // The rows only show: a tap opens nothing.
            <OrderCard {...row(item)} onPress={() => undefined} />
          )}
        />
      ) : tab.busy ? null : (
        <EmptyOrders kind={kind} />
      )}
      <ProgressOverlay visible={tab.busy} />
    </View>
  );
}

/** The orders under way, asked for again 7 s after each reply while shown. */
export function GlobalActiveOrders() {
  return <OrdersTab kind="active" />;
}

/** The finished orders, asked for once each time the tab is shown. */
export function GlobalOrderHistory() {
  return <OrdersTab kind="history" />;
}

/** The abroad customer's orders: those under way, and the finished ones. */
export function GlobalOrder() {
  return (
    <View style={styles.page} testID="global-order-screen">
      <AppBar title="Orders" titleColor={kBlackColor} elevation={0} />
      <PageTabs tabs={tabs} freshOnVisit renderPage={(key) => (key === 'active' ? <GlobalActiveOrders /> : <GlobalOrderHistory />)} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kBackgroundColor },
  fill: { flex: 1 },
  list: { padding: 12, gap: 10 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { ...textStyles.bodyLarge, fontWeight: 'bold', marginTop: 8 },
});
