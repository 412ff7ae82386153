/*
 * Lays out one order as a pressable row from texts the caller has already formatted; nothing is
 * parsed or calculated here. The picture goes through ImageContainer, which handles its loading
 * and failure.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { kBlackColor, kGreyColor, kPrimaryColor, textStyles } from '@/constants';
import { baseUrl } from '@/settings';
import { getProportionateScreenWidth } from '@/size_config';

import { ImageContainer } from './image_container';

type Props = {
  storeName: string;
  /**
   * Joined to baseUrl with a "/", so it should not start with one; an empty path makes
   * ImageContainer show its fallback picture.
   */
  imagePath: string;
  /**
   * Also forms the card's testID, so 42 gives "order-card-42"; it should differ between the orders
   * of a list.
   */
  uniqueId: string;
  dateText: string;
  statusText: string;
  amountText: string;
  /** Store name and amount in red (a finished order that cost nothing). */
  red?: boolean;
  /** A bold line under the date (whom an abroad order is for). */
  forText?: string;
  onPress: () => void;
};

/** One order of a list: picture, store, number, date, status and amount. */
export function OrderCard({
  storeName,
  imagePath,
  uniqueId,
  dateText,
  statusText,
  amountText,
  red,
  forText,
  onPress,
}: Props) {
  const strong = red ? kPrimaryColor : kBlackColor;
  // Only an undefined forText leaves its line out; an empty string would still draw an empty one.
  // The middle column takes the spare width, which keeps the amount at the right edge.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${storeName}, Order No. #${uniqueId}`}
      testID={`order-card-${uniqueId}`}
      onPress={onPress}
      style={[styles.card, { borderRadius: getProportionateScreenWidth(12) }]}
    >
      <ImageContainer imageUrl={`${baseUrl}/${imagePath}`} />
      <View style={styles.middle}>
        <Text style={[styles.name, { color: strong }]}>{storeName}</Text>
        <Text style={styles.grey}>{`Order No. #${uniqueId}`}</Text>
        <Text style={styles.grey}>{dateText}</Text>
        {forText !== undefined && <Text style={styles.forText}>{forText}</Text>}
        <Text style={styles.status}>{statusText}</Text>
      </View>
      <Text style={[styles.amount, { color: strong }]} accessibilityLabel={`Amount ${amountText}`}>
        {amountText}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', backgroundColor: 'white', padding: 10, gap: 10 },
  middle: { flex: 1, gap: 2 },
  name: { ...textStyles.bodyLarge, fontWeight: 'bold' },
  grey: { ...textStyles.body, color: kGreyColor },
  status: { ...textStyles.body, color: kPrimaryColor },
  forText: { ...textStyles.body, fontWeight: 'bold', color: kBlackColor },
  amount: { ...textStyles.bodyLarge, fontWeight: 'bold' },
});
