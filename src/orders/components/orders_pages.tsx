/*
 * Shows active and past orders through one shared component, whose kind selects the data asked of
 * useOrdersPage, the fields a card reads and the screen a tap opens. The hook's state decides what
 * is drawn: the cards, a message that there are none, or nothing yet. The progress overlay lies on
 * top of these for as long as the hook is loading.
 */
import { useNavigation } from '@react-navigation/native';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { kPrimaryColor, textStyles } from '@/constants';
import { OrderCard } from '@/custom_widgets/order_card';
import { ProgressOverlay } from '@/custom_widgets/progress_overlay';
import { MaterialIcons } from '@/icons';
import type { JsonMap } from '@/models/json';
import { activeOrderDate, historyOrderDate } from '@/orders/order_dates';
import { amount, code, textOf } from '@/orders/order_rules';
import { listStatusText } from '@/orders/order_status_text';
import { type OrdersPageKind, useOrdersPage } from '@/orders/use_orders_page';
import { getProportionateScreenHeight } from '@/size_config';

function Gap() {
  return <View style={{ height: getProportionateScreenHeight(8) }} />;
}

/**
 * typeof gives 'object' for null and for arrays too, so both are ruled out separately. The empty
 * object as fallback lets a history card read the store's name and image without throwing when
 * store_detail is absent.
 */
function storeDetail(order: JsonMap): JsonMap {
  const detail = order.store_detail;
  return detail !== null && typeof detail === 'object' && !Array.isArray(detail) ? (detail as JsonMap) : {};
}

function OrdersPage({ kind }: { kind: OrdersPageKind }) {
  const page = useOrdersPage(kind);
  const navigation = useNavigation();

  const open = (order: JsonMap) => {
    // The detail screens take the user's id and token as route parameters, so without a user a tap
    // does nothing.
    const who = page.who;
    if (!who) return;
    const args = { userId: who._id, serverToken: who.server_token };
    // History hands over just the order's id, while the two screens for active orders receive the
    // whole order object from the list.
    if (kind === 'history') {
      navigation.navigate('OrderHistoryDetail', { orderId: textOf(order._id), ...args });
    } else if (code(order.delivery_type) === 2) {
      navigation.navigate('CourierDetail', { order, ...args });
    } else {
      navigation.navigate('OrderDetail', { order, ...args });
    }
  };

  // Stays null while the first reply is awaited, leaving only the overlay in sight.
  let content = null;
  // A reply with no orders says so: an empty list would look like a page still loading.
  if (page.userData && page.responseData && page.orders.length > 0) {
    // Joining id and position keeps the keys distinct when ids repeat: two rows with the id text
    // "a" become "a-0" and "a-1". The two kinds read different fields: an active order has its
    // store's name and its price at the top level, a past one nests the store and keeps its price
    // in total, where 0 turns the card red.
    content = (
      <FlatList
        testID={`${kind}-orders`}
        data={page.orders}
        contentContainerStyle={styles.list}
        keyExtractor={(order, i) => `${textOf(order._id)}-${i}`}
        ItemSeparatorComponent={Gap}
        renderItem={({ item: order }) =>
          kind === 'active' ? (
            <OrderCard
              storeName={textOf(order.store_name)}
              imagePath={textOf(order.store_image)}
              uniqueId={textOf(order.unique_id)}
              dateText={activeOrderDate(order.created_at)}
              statusText={listStatusText(order)}
              amountText={`ብር${amount(order.total_order_price)}`}
              onPress={() => open(order)}
            />
          ) : (
            <OrderCard
              storeName={textOf(storeDetail(order).name)}
              imagePath={textOf(storeDetail(order).image_url)}
              uniqueId={textOf(order.unique_id)}
              dateText={historyOrderDate(order.created_at)}
              statusText={listStatusText(order)}
              amountText={`ብር${amount(order.total)}`}
              red={code(order.total) === 0}
              onPress={() => open(order)}
            />
          )
        }
      />
    );
  } else if (!page.isLoading || page.responseData) {
    // Reached once loading has ended with nothing to list, also when no reply came; with a reply
    // present, loading need not have ended.
    content = (
      <View style={styles.empty}>
        <MaterialIcons name="list" size={48} color={kPrimaryColor} />
        <Text style={styles.emptyText}>
          {kind === 'active' ? 'No Active Orders Found' : 'Orders not found'}
        </Text>
      </View>
    );
  }

  return (
    <View style={styles.fill}>
      {content}
      <ProgressOverlay visible={page.isLoading} />
    </View>
  );
}

/** The "Active Orders" page. */
export function Body() {
  return <OrdersPage kind="active" />;
}

/** The "Order History" page. */
export function OrderHistory() {
  return <OrdersPage kind="history" />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: 10 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { ...textStyles.bodyLarge, fontWeight: 'bold' },
});
