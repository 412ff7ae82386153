import { ScrollView, StyleSheet, View } from 'react-native';

import {
  CheckoutHeading,
  CheckoutSheets,
  CheckoutSummary,
  checkoutStyles,
  DateButton,
} from '../../checkout/components/checkout_parts';
import { OptionRow } from '../../checkout/components/option_row';
import { boxShadow, kBackgroundColor } from '../../constants';
import { AppBar, ProgressOverlay } from '../../custom_widgets';
import type { DirectScreens } from '../../navigation_types';
import { getProportionateScreenHeight, getProportionateScreenWidth } from '../../size_config';

import { cityTimeText } from './abroad_schedule';
import { useGlobalCheckout } from './use_global_checkout';

type Props = { route: { params: DirectScreens['GlobalCheckout'] } };

/** The abroad order's checkout: express or scheduled delivery, the receiver and the invoice. */
export function GlobalCheckout({ route }: Props) {
  const screen = useGlobalCheckout(route.params);
  const scheduleStart = screen.abroadCart?.scheduleStart ?? null;

  return (
    <View style={styles.page} testID="global-checkout-screen">
      <AppBar title="Checkout" />
      <ProgressOverlay visible={screen.isLoading}>
        <ScrollView contentContainerStyle={styles.content}>
          <CheckoutHeading title="Delivery Options" />
          <View style={[checkoutStyles.card, boxShadow]}>
            <OptionRow
              title="As Soon as Possible"
              subtitle="Express Order"
              icon="timelapse"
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
              // The time is the city's: the customer orders from another zone.
              <DateButton
                text={scheduleStart ? `${cityTimeText(scheduleStart)} (Addis Ababa)` : ' Add Date & Time '}
                onPress={screen.openPicker}
              />
            )}
          </View>
          <CheckoutSummary {...screen} />
        </ScrollView>
      </ProgressOverlay>
      <CheckoutSheets {...screen} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kBackgroundColor },
  content: { paddingHorizontal: getProportionateScreenWidth(20), paddingBottom: getProportionateScreenHeight(20) },
});
