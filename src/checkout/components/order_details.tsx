/*
 * Shows the amounts of an invoice as the backend sent them and offers the promo code link. Nothing
 * is added up here: the total is user_pay_payment itself, not a sum of the rows above it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { OrderPayment } from '@/api/requests/basket';
import { fontFamily, kBlackColor, kPrimaryColor } from '@/constants';
import { DetailsRow } from '@/custom_widgets/details_row';

/**
 * Turns a loosely typed amount into text with two decimals. Null and undefined become 0 and
 * numeric strings are converted, so '12.5' gives "12.50"; text that is not a number, or an
 * infinite value, gives "0.00" instead of "NaN".
 */
function amount(value: unknown): string {
  const n = Number(value ?? 0);
  return (Number.isFinite(n) ? n : 0).toFixed(2);
}

type Props = { payment: OrderPayment; promoApplied: boolean; onApplyPromo: () => void };

/** The invoice's amounts, the total to pay and the way to a promo code. */
export function OrderDetails({ payment, promoApplied, onApplyPromo }: Props) {
  // The minus sign depends on promoApplied, not on the amount: a promo_payment of 15 reads "ብር
  // -15.00" once applied and "ብር 15.00" before. The total's label and figure form one accessible
  // element, so they are read out together.
  return (
    <View style={styles.card}>
      <DetailsRow title="Service Price" value={`ብር ${amount(payment.total_delivery_price)}`} />
      <DetailsRow title="Total Order Price" value={`ብር ${amount(payment.total_order_price)}`} />
      <DetailsRow
        title="Promo Payment"
        value={`${promoApplied ? 'ብር -' : 'ብር '}${amount(payment.promo_payment)}`}
      />
      <View
        style={styles.total}
        accessible
        accessibilityLabel={`Total: ብር ${amount(payment.user_pay_payment)}`}
      >
        <Text style={styles.totalLabel}>Total</Text>
        <Text style={styles.totalValue}>{`ብር ${amount(payment.user_pay_payment)}`}</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Apply Promo Code"
        onPress={onApplyPromo}
        style={styles.promo}
      >
        <Text style={styles.promoText}>Apply Promo Code</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: 'white', borderRadius: 12, paddingHorizontal: 14, paddingVertical: 8 },
  total: { alignItems: 'center', marginTop: 8 },
  totalLabel: { fontFamily, fontSize: 15, color: kBlackColor },
  totalValue: { fontFamily, fontSize: 24, fontWeight: '700', color: kBlackColor },
  promo: { alignSelf: 'center', paddingVertical: 10 },
  promoText: { fontFamily, color: kPrimaryColor, fontWeight: '700', textDecorationLine: 'underline' },
});
