/*
 * Building blocks for a checkout page: a heading, the date button, the summary with its invoice,
 * and the promo sheet with the picker. None of them holds state; each draws the values it is given
 * and reports taps through callbacks. CheckoutSummary reuses CheckoutHeading for its two sections,
 * and the card style is exported so that a page can give its own cards the same look.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { boxShadow, fontFamily, kPrimaryColor } from '../../constants';
import { CustomButton } from '../../custom_widgets';
import { DetailsRow } from '../../custom_widgets/details_row';
import { DateTimePickerDialog } from '../../platform/date_time_picker';
import { getProportionateScreenHeight } from '../../size_config';
import { CategoryContainer } from '../../store/components/category_container';
import type { OrderPayment } from '../use_checkout_screen';

import { OrderDetails } from './order_details';
import { PromoSheet } from './promo_sheet';

/** A section heading of the checkout. */
export function CheckoutHeading({ title }: { title: string }) {
  // The style centres the title and sets the gaps around it, so callers add no spacing of their
  // own.
  return (
    <View style={styles.heading}>
      <CategoryContainer title={title} />
    </View>
  );
}

/** The scheduled time, or " Add Date & Time " before one is chosen; opens the picker. */
export function DateButton({ text, onPress }: { text: string; onPress: () => void }) {
  // Shows `text` exactly as passed; choosing between the placeholder and a formatted time is left
  // to the caller.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Add Date & Time"
      testID="schedule-date-button"
      onPress={onPress}
      style={[styles.dateButton, boxShadow]}
    >
      <Text style={styles.dateText}>{text}</Text>
    </Pressable>
  );
}

type SummaryProps = {
  shownName: string;
  shownPhone: string;
  shownAddress: string;
  /**
   * Decides whether the amounts and the promo link are drawn; the headings, the delivery details
   * and "Place Order" do not depend on it.
   */
  orderPayment: OrderPayment | undefined;
  promoApplied: boolean;
  openPromoSheet: () => void;
  placeOrder: () => void;
};

/** Who and where, the invoice once it has come, and "Place Order". */
export function CheckoutSummary(props: SummaryProps) {
  // openPromoSheet is reachable only through OrderDetails, so a promo code cannot be entered from
  // here before the invoice has come.
  return (
    <>
      <CheckoutHeading title="Delivery Details" />
      <View style={[styles.card, boxShadow]}>
        <DetailsRow title="Name" value={props.shownName} />
        <DetailsRow title="Phone" value={props.shownPhone} />
        <DetailsRow title="Delivery Address" value={props.shownAddress} />
      </View>
      <CheckoutHeading title="Order Details" />
      {props.orderPayment && (
        <OrderDetails
          payment={props.orderPayment}
          promoApplied={props.promoApplied}
          onApplyPromo={props.openPromoSheet}
        />
      )}
      <View style={styles.action}>
        <CustomButton title="Place Order" color={kPrimaryColor} press={props.placeOrder} />
      </View>
    </>
  );
}

/**
 * One isLoading flag serves the promo sheet only; the picker ignores it.
 */
type SheetsProps = {
  isLoading: boolean;
  promoSheetOpen: boolean;
  promoCode: string;
  changePromoCode: (text: string) => void;
  submitPromoCode: () => void;
  closePromoSheet: () => void;
  pickerOpen: boolean;
  /**
   * Both limits arrive together or not at all, so the dialog is never mounted with just one of
   * them.
   */
  pickerWindow: { earliest: Date; latest: Date } | null;
  confirmSchedule: (time: Date) => void;
  cancelPicker: () => void;
};

/** The promo code sheet and the date-and-time picker over the checkout. */
export function CheckoutSheets(props: SheetsProps) {
  // The two sheets open independently: promoSheetOpen and pickerOpen are passed straight through,
  // and nothing here closes one when the other opens. Closing happens when the caller changes
  // those flags in response to the callbacks.
  return (
    <>
      <PromoSheet
        visible={props.promoSheetOpen}
        code={props.promoCode}
        isLoading={props.isLoading}
        onChangeCode={props.changePromoCode}
        onApply={props.submitPromoCode}
        onClose={props.closePromoSheet}
      />
      {props.pickerWindow && (
        <DateTimePickerDialog
          visible={props.pickerOpen}
          initialValue={props.pickerWindow.earliest}
          minimumDate={props.pickerWindow.earliest}
          maximumDate={props.pickerWindow.latest}
          onConfirm={props.confirmSchedule}
          onCancel={props.cancelPicker}
        />
      )}
    </>
  );
}

/**
 * Has to stay above `styles`, which reads checkoutStyles.card while the module loads; a const used
 * before its declaration throws.
 */
export const checkoutStyles = StyleSheet.create({
  card: { backgroundColor: 'white', borderRadius: 12, paddingHorizontal: 14, paddingVertical: 6 },
});

/**
 * `card` points at the exported style, so a change there alters the summary's card as well.
 */
const styles = StyleSheet.create({
  heading: {
    alignItems: 'center',
    marginTop: getProportionateScreenHeight(16),
    marginBottom: getProportionateScreenHeight(8),
  },
  card: checkoutStyles.card,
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
