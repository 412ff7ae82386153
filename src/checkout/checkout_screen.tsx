import { ScrollView, StyleSheet, View } from 'react-native';

import { boxShadow, kBackgroundColor } from '../constants';
import { AppBar, ProgressOverlay } from '../custom_widgets';
import type { DirectScreens } from '../navigation_types';
import { getProportionateScreenHeight, getProportionateScreenWidth } from '../size_config';

import { CheckoutHeading, CheckoutSheets, CheckoutSummary, checkoutStyles, DateButton } from './components/checkout_parts';
import { OptionRow } from './components/option_row';
import { scheduleTimeText } from './schedule';
import { useCheckoutScreen } from './use_checkout_screen';

// Pushed with its arguments, or built by the "checkout" route with none.
type Props = { route?: { params?: Partial<DirectScreens['CheckoutScreen']> } };

/** The checkout: delivery options, who and where, the invoice, and on to payment. */
export function CheckoutScreen({ route }: Props) {
  const screen = useCheckoutScreen({
    orderForOthers: route?.params?.orderForOthers ?? false,
    receiverPhone: route?.params?.receiverPhone ?? '',
    receiverName: route?.params?.receiverName ?? '',
  });

  return (
    <View style={styles.page} testID="checkout-screen">
      <AppBar title="Checkout" />
      <ProgressOverlay visible={screen.isLoading}>
        <ScrollView contentContainerStyle={styles.content}>
          <CheckoutHeading title="Delivery Options" />
          <View style={[checkoutStyles.card, boxShadow]}>
            <OptionRow
              title="As Soon as Possible"
              subtitle="Express Order"
              icon="access-time"
              checked={screen.expressSelected}
              onPress={screen.selectExpress}
            />
            <OptionRow
              title="Schedule an Order"
              subtitle="Pre-order"
              icon="calendar-today"
              checked={screen.preOrderSelected}
              onPress={screen.selectSchedule}
            />
            {screen.preOrderSelected && (
              <DateButton
                text={screen.scheduleTime ? scheduleTimeText(screen.scheduleTime) : ' Add Date & Time '}
                onPress={screen.openPicker}
              />
            )}
            <OptionRow
              title="Self Pickup"
              subtitle="Do It Yourself"
              icon="person"
              checked={screen.pickupSelected}
              onPress={screen.selectPickup}
            />
          </View>
          <CheckoutSummary {...screen} />
        </ScrollView>
      </ProgressOverlay>
      <CheckoutSheets {...screen} />
    </View>
  );
}

CheckoutScreen.routeName = 'checkout' as const;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kBackgroundColor },
  content: {
    paddingHorizontal: getProportionateScreenWidth(20),
    paddingBottom: getProportionateScreenHeight(20),
  },
});
