/*
 * Shows the courier order and its price from the route parameters alone, with no request and no
 * state of its own. The same invoice is read twice: courierSummary turns it into display text for
 * the rows, and courierPayment turns it into the payment screen's arguments when Place Order is
 * pressed.
 */
import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  boxShadow,
  fontFamily,
  kBackgroundColor,
  kBlackColor,
  kGreyColor,
  kPrimaryColor,
} from '@/constants';
import { AppBar, CustomButton } from '@/custom_widgets';
import { CategoryContainer } from '@/custom_widgets/category_container';
import type { ScreenProps } from '@/navigation/navigation_types';
import { getProportionateScreenHeight, getProportionateScreenWidth } from '@/size_config';

import { SummaryRow } from './components/summary_row';
import { courierPayment, courierSummary } from './summary';

/** The courier order before payment: who sends and receives, where, and what it costs. */
export function CourierCheckout({ route }: ScreenProps<'CourierCheckout'>) {
  const navigation = useNavigation();
  // The vehicle screen passes both: the request it was itself opened with, and the data of the
  // invoice reply it has just received.
  const { request, invoice } = route.params;
  // Built anew on each render from plain data. Missing fields do not throw: an absent name gives
  // an empty text, and an absent price leaves the currency sign with no amount.
  const summary = courierSummary(request, invoice);

  // The rows use the formatted summary, while the button goes back to the raw invoice, because
  // payment needs the total as the number 85 and not as "ብር 85.00". The total is laid out by hand
  // for its larger centred figure, but it carries one joined label just as a SummaryRow does, so a
  // screen reader speaks caption and amount together.
  return (
    <View style={styles.page} testID="courier-checkout">
      <AppBar title="Checkout" />
      <ScrollView contentContainerStyle={styles.column}>
        <CategoryContainer title="Order Details" />
        <View style={[styles.box, boxShadow]}>
          <SummaryRow label="Sender :" value={summary.sender.name} bold />
          <SummaryRow label="Phone :" value={summary.sender.phone} />
          <SummaryRow label="Receiver :" value={summary.receiver.name} bold />
          <SummaryRow label="Phone :" value={summary.receiver.phone} />
          <SummaryRow label="Pickup :" value={summary.sender.address} />
          <SummaryRow label="Dropoff :" value={summary.receiver.address} />
        </View>
        <CategoryContainer title="Payment Details" />
        <View style={[styles.box, boxShadow]}>
          <SummaryRow label="Time :" value={summary.time} />
          <SummaryRow label="Distance :" value={summary.distance} />
          <SummaryRow label="Service Price :" value={summary.servicePrice} bold />
          <View style={styles.total} accessible accessibilityLabel={`Total ${summary.total}`}>
            <Text style={styles.totalLabel}>Total</Text>
            <Text style={styles.totalValue}>{summary.total}</Text>
          </View>
        </View>
        <CustomButton
          title="Place Order"
          color={kPrimaryColor}
          press={() => navigation.navigate('KifiyaScreen', courierPayment(invoice))}
        />
      </ScrollView>
    </View>
  );
}

// Without the const assertion the type would be string and the exact route name would be lost to
// the type checker.
CourierCheckout.routeName = '/courier_checkout' as const;

/**
 * The screen-dependent paddings are computed once at module load, so both boxes and the column
 * share fixed numbers from then on.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kBackgroundColor },
  column: {
    paddingHorizontal: getProportionateScreenWidth(20),
    paddingVertical: getProportionateScreenHeight(12),
    gap: getProportionateScreenHeight(12),
  },
  box: {
    backgroundColor: 'white',
    borderRadius: 12,
    paddingHorizontal: getProportionateScreenWidth(14),
    paddingVertical: getProportionateScreenHeight(8),
  },
  total: { alignItems: 'center', paddingVertical: getProportionateScreenHeight(10) },
  totalLabel: { fontFamily, fontSize: 15, color: kGreyColor },
  totalValue: { fontFamily, fontSize: 22, fontWeight: '700', color: kBlackColor, marginTop: 4 },
});
