import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { DetailsRow } from '../../checkout/components/details_row';
import { OptionRow } from '../../checkout/components/option_row';
import { OrderDetails } from '../../checkout/components/order_details';
import { PromoSheet } from '../../checkout/components/promo_sheet';
import { boxShadow, fontFamily, kBackgroundColor, kPrimaryColor } from '../../constants';
import { AppBar, CustomButton, ProgressOverlay } from '../../custom_widgets';
import type { DirectScreens } from '../../navigation_types';
import { DateTimePickerDialog } from '../../platform/date_time_picker';
import { getProportionateScreenHeight, getProportionateScreenWidth } from '../../size_config';
import { CategoryContainer } from '../../store/components/category_container';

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
          <View style={styles.heading}>
            <CategoryContainer title="Delivery Options" />
          </View>
          <View style={[styles.card, boxShadow]}>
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
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Add Date & Time"
                testID="schedule-date-button"
                onPress={screen.openPicker}
                style={[styles.dateButton, boxShadow]}
              >
                <Text style={styles.dateText}>
                  {scheduleStart ? `${cityTimeText(scheduleStart)} (Addis Ababa)` : ' Add Date & Time '}
                </Text>
              </Pressable>
            )}
          </View>
          <View style={styles.heading}>
            <CategoryContainer title="Delivery Details" />
          </View>
          <View style={[styles.card, boxShadow]}>
            <DetailsRow title="Name" value={screen.shownName} />
            <DetailsRow title="Phone" value={screen.shownPhone} />
            <DetailsRow title="Delivery Address" value={screen.shownAddress} />
          </View>
          <View style={styles.heading}>
            <CategoryContainer title="Order Details" />
          </View>
          {screen.orderPayment && (
            <OrderDetails
              payment={screen.orderPayment}
              promoApplied={screen.promoApplied}
              onApplyPromo={screen.openPromoSheet}
            />
          )}
          <View style={styles.action}>
            <CustomButton title="Place Order" color={kPrimaryColor} press={screen.placeOrder} />
          </View>
        </ScrollView>
      </ProgressOverlay>
      <PromoSheet
        visible={screen.promoSheetOpen}
        code={screen.promoCode}
        isLoading={screen.isLoading}
        onChangeCode={screen.changePromoCode}
        onApply={screen.submitPromoCode}
        onClose={screen.closePromoSheet}
      />
      {screen.pickerWindow && (
        <DateTimePickerDialog
          visible={screen.pickerOpen}
          initialValue={screen.pickerWindow.earliest}
          minimumDate={screen.pickerWindow.earliest}
          maximumDate={screen.pickerWindow.latest}
          onConfirm={screen.confirmSchedule}
          onCancel={screen.cancelPicker}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kBackgroundColor },
  content: { paddingHorizontal: getProportionateScreenWidth(20), paddingBottom: getProportionateScreenHeight(20) },
  heading: { alignItems: 'center', marginTop: getProportionateScreenHeight(16), marginBottom: getProportionateScreenHeight(8) },
  card: { backgroundColor: 'white', borderRadius: 12, paddingHorizontal: 14, paddingVertical: 6 },
  dateButton: {
    alignSelf: 'center',
    backgroundColor: 'white',
    borderRadius: 6,
    paddingHorizontal: 14,
    paddingVertical: 8,
    marginVertical: 4,
  },
  dateText: { fontFamily, color: kPrimaryColor, fontWeight: '600' },
  action: { marginTop: getProportionateScreenHeight(24) },
});
