/*
 * Shows a courier order from the route parameters as a column of bands, with the total and the
 * customer's possible actions below. The bands read the passed order itself, while the buttons
 * also depend on the orderStatus held by useCourierDetail, so they can change while the bands stay
 * the same. The same hook supplies what SUBMIT and the cancel button call, and the flags that hold
 * them back while a request is out.
 */
import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { kBlackColor, kPrimaryColor, textStyles } from '@/constants';
import { AppBar } from '@/custom_widgets/app_bar';
import { CustomButton } from '@/custom_widgets/custom_button';
import { WaveSpinner } from '@/custom_widgets/wave_spinner';
import type { ScreenProps } from '@/navigation/navigation_types';

import { CancelOrderButton } from './cancel_dialogs';
import { Band } from './components/bands';
import { amount, courierOrderButtons, entryOf, textOf, trackerArgs } from './order_rules';
import { statusText } from './order_status_text';
import { useCourierDetail } from './use_courier_detail';

/** One active courier order, as the list passed it. */
export function CourierDetail({ route }: ScreenProps<'CourierDetail'>) {
  const { order, userId, serverToken } = route.params;
  const detail = useCourierDetail(order, userId, serverToken);
  const navigation = useNavigation();
  // Worked out anew at each render, from the passed order and the current status together. The
  // three flags are tested separately below, so one button's presence does not depend on
  // another's.
  const buttons = courierOrderButtons(order, detail.orderStatus);
  const pickup = entryOf(order, 'pickup_addresses');
  const destination = entryOf(order, 'destination_addresses');
  // The fallback covers null and undefined, so that name and phone can be read when the address
  // has no user_details. The cast checks nothing at run time.
  const receiver = (destination.user_details ?? {}) as Record<string, unknown>;

  const track = () => {
    // Worked out at the tap. When the status yields no tracker arguments, the tap leaves the
    // customer on this screen.
    const args = trackerArgs(detail.orderStatus);
    if (args) navigation.navigate('ProviderLocation', { ...args, serverToken, userId });
  };

  // While isAcknowledging is set, the spinner takes the place of SUBMIT, so the button cannot be
  // pressed again before that ends.
  return (
    <View style={styles.fill} testID="courier-detail-screen">
      <AppBar title="Courier Detail" titleColor={kBlackColor} elevation={0} />
      <ScrollView contentContainerStyle={styles.column}>
        <Band red value={`ORDER ID: #${textOf(order.unique_id)}`} />
        <Band red={false} label="PICKUP ADDRESS" value={textOf(pickup.address)} />
        <Band red label="DELIVERY ADDRESS" value={textOf(destination.address)} />
        <Band red={false} label="RECEIVER" value={textOf(receiver.name)} valueWeight="500" />
        <Band red label="RECEIVER PHONE" value={`+251 ${textOf(receiver.phone)}`} />
        <Band
          red={false}
          label="CONFIRMATION CODE"
          value={textOf(order.confirmation_code_for_complete_delivery)}
        />
        <Band red label="ITEM DESCRIPTION" value={textOf(destination.note)} />
        <Band red={false} label="STATUS" value={statusText(order.delivery_status)} />
        <View
          style={styles.total}
          accessible
          accessibilityLabel={`Total ብር ${amount(order.total_order_price)}`}
        >
          <Text style={textStyles.body}>Total</Text>
          <Text style={styles.totalValue}>{`ብር ${amount(order.total_order_price)}`}</Text>
        </View>
        <View style={styles.buttons}>
          {buttons.track ? <CustomButton title="Track My Order" color={kPrimaryColor} press={track} /> : null}
          {buttons.submit ? (
            detail.isAcknowledging ? (
              <WaveSpinner color={kBlackColor} />
            ) : (
              <CustomButton title="SUBMIT" color={kBlackColor} press={() => void detail._showInvoice()} />
            )
          ) : null}
          {buttons.cancel ? <CancelOrderButton actions={detail} /> : null}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { paddingBottom: 20 },
  total: { alignItems: 'center', paddingVertical: 14 },
  totalValue: { ...textStyles.headline, fontWeight: 'bold' },
  buttons: { paddingHorizontal: 14, gap: 10 },
});
