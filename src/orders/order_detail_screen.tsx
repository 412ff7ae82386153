/*
 * Draws a store order on two pages, progress and cart, from two records. The order passed in the
 * route supplies the header bands and the cart items, while the status record from useOrderDetail
 * drives the status rows, the failure band and the buttons. The rules in order_rules turn that
 * status into what is shown, so a new status redraws them together. Cancelling and acknowledging
 * the invoice go back through the same hook.
 */
import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { kBlackColor, kPrimaryColor, textStyles } from '@/constants';
import { AppBar } from '@/custom_widgets/app_bar';
import { CustomButton } from '@/custom_widgets/custom_button';
import { PageTabs } from '@/custom_widgets/page_tabs';
import { MaterialIcons } from '@/icons';
import type { ScreenProps } from '@/navigation/navigation_types';

import { CancelOrderButton } from './cancel_dialogs';
import { Band } from './components/bands';
import { OrderCartList } from './components/order_cart_list';
import { StatusRows } from './components/status_rows';
import {
  entryOf,
  failedDeliveryText,
  statusBlock,
  storeOrderButtons,
  textOf,
  trackerArgs,
} from './order_rules';
import { useOrderDetail } from './use_order_detail';

/**
 * Only 'status' is tested when a page is rendered, and any other key gets the cart, so a third tab
 * needs its own branch there.
 */
const tabs = [
  { key: 'status', title: 'Order Status', icon: 'moped' },
  { key: 'cart', title: 'Cart', icon: 'basket-outline' },
] as const;

/** One active store order: its progress, kept up to date while the screen is open, and its items. */
export function OrderDetail({ route }: ScreenProps<'OrderDetail'>) {
  const { order, userId, serverToken } = route.params;
  const detail = useOrderDetail(order, userId, serverToken);
  const navigation = useNavigation();
  const status = detail.orderStatus;
  // With order_status 5 only cancel is offered; with 25 only submit, since 25 is not below 7 and
  // also rules out tracking.
  const buttons = storeOrderButtons(status);
  // Null at a delivery status of exactly 100, although statusBlock already shrinks to a single row
  // there; 109 gives "No delivery man assigned".
  const failed = failedDeliveryText(status);

  const track = () => {
    // Worked out again at the press from the status of the current render; the null check also
    // narrows the type for the spread below.
    const args = trackerArgs(status);
    if (args) navigation.navigate('ProviderLocation', { ...args, serverToken, userId });
  };

  // Submit disappears while isAcknowledging is true, so it cannot be pressed again during the
  // acknowledgement.
  const statusPage = (
    <View style={styles.fill}>
      <ScrollView contentContainerStyle={styles.grow}>
        <Band red value={`ORDER ID: #${textOf(order.unique_id)}`} />
        <Band red={false} value={`STORE : ${textOf(order.store_name)}`} />
        <Band red label="DELIVERY ADDRESS" value={textOf(entryOf(order, 'destination_addresses').address)} />
        <StatusRows block={statusBlock(status)} />
        {failed !== null ? (
          <View style={styles.failed} accessibilityLabel={failed}>
            <MaterialIcons name="cancel" size={22} color="white" />
            <Text style={styles.failedText}>{failed}</Text>
          </View>
        ) : null}
      </ScrollView>
      <View style={styles.buttons}>
        {buttons.cancel ? <CancelOrderButton actions={detail} /> : null}
        {buttons.track ? <CustomButton title="Track My Order" color={kPrimaryColor} press={track} /> : null}
        {buttons.submit && !detail.isAcknowledging ? (
          <CustomButton title="SUBMIT" color={kBlackColor} press={() => void detail._showInvoice()} />
        ) : null}
      </View>
    </View>
  );

  return (
    <View style={styles.fill} testID="order-detail-screen">
      <AppBar title="Order Detail" titleColor={kBlackColor} elevation={0} />
      <PageTabs
        tabs={tabs}
        renderPage={(key) =>
          key === 'status' ? (
            statusPage
          ) : (
            <OrderCartList
              groups={order.order_details}
              titleOf={(g) => (g.product_name == null ? 'Item' : textOf(g.product_name))}
            />
          )
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  failed: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 12, backgroundColor: kPrimaryColor },
  failedText: { ...textStyles.body, color: 'white', flex: 1 },
  buttons: { padding: 14, gap: 10 },
});
