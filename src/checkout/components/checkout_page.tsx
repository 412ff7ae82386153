/*
 * Draws the checkout from props alone and holds no state of its own. CheckoutPage takes one
 * `screen` object, reads the option flags from it directly and spreads the same object into
 * CheckoutSummary and CheckoutSheets, so values flow down and taps return through its callbacks.
 * The options and the summary scroll inside the progress overlay, while the promo sheet and the
 * picker are mounted beside it. The date button, the invoice and the picker are mounted only once
 * the flag or value they depend on is set.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { OrderPayment } from '@/api/requests/basket';
import { boxShadow, fontFamily, kBackgroundColor, kPrimaryColor } from '@/constants';
import { AppBar, CustomButton, ProgressOverlay } from '@/custom_widgets';
import { CategoryContainer } from '@/custom_widgets/category_container';
import { DetailsRow } from '@/custom_widgets/details_row';
import type { MaterialIconName } from '@/icons';
import { DateTimePickerDialog } from '@/platform/date_time_picker';
import { getProportionateScreenHeight, getProportionateScreenWidth } from '@/size_config';

import { OptionRow } from './option_row';
import { OrderDetails } from './order_details';
import { PromoSheet } from './promo_sheet';

/**
 * The page shows both flags as given and does not check that just one is set; keeping them
 * exclusive is up to whoever supplies them.
 */
type OptionsProps = {
  expressSelected: boolean;
  preOrderSelected: boolean;
  selectExpress: () => void;
  selectSchedule: () => void;
  /**
   * Wired to the date button alone, so this page offers the picker only while preOrderSelected is
   * true.
   */
  openPicker: () => void;
};

/**
 * `screen` is an intersection of the three prop groups, so a hook result lacking a required member
 * of one of them fails type checking where CheckoutPage is rendered.
 */
type PageProps = {
  testID: string;
  /** The checkout screen's hook: its state and actions. */
  screen: OptionsProps & SummaryProps & SheetsProps;
  /**
   * Used for the express row only; the other rows have fixed icons.
   */
  expressIcon: MaterialIconName;
  /** What the date button shows once the pre-order is chosen. */
  dateText: string;
  /** The "Self Pickup" option, where the edition offers it. */
  pickup?: { checked: boolean; onPress: () => void };
};

/** The checkout page both editions draw: delivery options, who and where, the invoice, "Place Order". */
export function CheckoutPage({ testID, screen, expressIcon, dateText, pickup }: PageProps) {
  // Leaving out `pickup` drops the third row altogether, whereas `checked: false` keeps it with an
  // empty box. Because `screen` is spread whole, a new member of SummaryProps or SheetsProps
  // reaches its part without a change here.
  return (
    <View style={styles.page} testID={testID}>
      <AppBar title="Checkout" />
      <ProgressOverlay visible={screen.isLoading}>
        <ScrollView contentContainerStyle={styles.content}>
          <CheckoutHeading title="Delivery Options" />
          <View style={[styles.card, boxShadow]}>
            <OptionRow
              title="As Soon as Possible"
              subtitle="Express Order"
              icon={expressIcon}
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
            {screen.preOrderSelected && <DateButton text={dateText} onPress={screen.openPicker} />}
            {pickup && (
              <OptionRow
                title="Self Pickup"
                subtitle="Do It Yourself"
                icon="person"
                checked={pickup.checked}
                onPress={pickup.onPress}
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

/** A section heading of the checkout. */
function CheckoutHeading({ title }: { title: string }) {
  return (
    <View style={styles.heading}>
      <CategoryContainer title={title} />
    </View>
  );
}

/** The scheduled time, or " Add Date & Time " before one is chosen; opens the picker. */
function DateButton({ text, onPress }: { text: string; onPress: () => void }) {
  // The accessibility label and the testID stay the same whatever `text` shows, so lookups by
  // either work before and after a time is chosen.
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
   * While this is undefined the "Order Details" heading still shows, with no amounts and no promo
   * link beneath it.
   */
  orderPayment: OrderPayment | undefined;
  promoApplied: boolean;
  openPromoSheet: () => void;
  placeOrder: () => void;
};

/** Who and where, the invoice once it has come, and "Place Order". */
function CheckoutSummary(props: SummaryProps) {
  // "Place Order" sits outside the invoice condition, so placeOrder can be called while
  // orderPayment is still undefined.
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

type SheetsProps = {
  /**
   * The same flag drives the overlay over the page and the spinner inside the promo sheet.
   */
  isLoading: boolean;
  promoSheetOpen: boolean;
  promoCode: string;
  changePromoCode: (text: string) => void;
  submitPromoCode: () => void;
  closePromoSheet: () => void;
  pickerOpen: boolean;
  /**
   * Null keeps the dialog unmounted even if pickerOpen is true, so the window has to be set for
   * the picker to appear.
   */
  pickerWindow: { earliest: Date; latest: Date } | null;
  /** The clock the picker shows (minutes east of UTC); the device's when absent. */
  pickerUtcOffsetMinutes?: number;
  confirmSchedule: (time: Date) => void;
  cancelPicker: () => void;
};

/** The promo code sheet and the date-and-time picker over the checkout. */
function CheckoutSheets(props: SheetsProps) {
  // The picker's initial value is the earliest allowed time, not one chosen before. With a window
  // from 10:00 to 18:00 it gets 10:00 as both initial value and minimum, and 18:00 as maximum.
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
          utcOffsetMinutes={props.pickerUtcOffsetMinutes}
          onConfirm={props.confirmSchedule}
          onCancel={props.cancelPicker}
        />
      )}
    </>
  );
}

/**
 * Page padding and the larger vertical gaps go through the size_config helpers, while the card and
 * the date button use fixed sizes.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kBackgroundColor },
  content: {
    paddingHorizontal: getProportionateScreenWidth(20),
    paddingBottom: getProportionateScreenHeight(20),
  },
  heading: {
    alignItems: 'center',
    marginTop: getProportionateScreenHeight(16),
    marginBottom: getProportionateScreenHeight(8),
  },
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
