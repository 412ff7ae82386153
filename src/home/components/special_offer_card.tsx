/*
 * Draws one promotion as a pressable card: a picture darkened by a shade, with the title in the
 * upper half and the price and store in the lower. It only lays out what it is given, so the
 * amounts arrive as finished text and the tap is left to the caller.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { boxShadow } from '@/constants';
import { CardBackdrop } from '@/custom_widgets/card_backdrop';
import { getProportionateScreenHeight, getProportionateScreenWidth } from '@/size_config';

/**
 * Handed to the backdrop as its fallback picture, for promotions whose address yields none.
 */
const trendingPicture = require('@/assets/images/trending.png') as number;

// A vertical shade from 40 % to 15 % of #343434, drawn as bands so that it needs no
// gradient module on any platform.
const shadeBands = Array.from({ length: 8 }, (_, index) => 0.4 - (0.25 * index) / 7);

type SpecialOfferCardProps = {
  imageUrl: string;
  /**
   * May end in a line break for spacing, as the home body adds one. The accessibility label trims
   * it off.
   */
  title: string;
  /**
   * Decides whether the second amount is drawn. When false, `newPrice` is ignored.
   */
  discount: boolean;
  /**
   * Already formatted, such as `320.00`. The card adds just the currency and the spacing.
   */
  price: string;
  newPrice: string;
  storeName: string;
  press: () => void;
};

/** A promotional item card, as high as the row that holds it. */
export function SpecialOfferCard({ imageUrl, title, discount, price, newPrice, storeName, press }: SpecialOfferCardProps) {
  const radius = getProportionateScreenWidth(20);
  // The shade has eight equal bands whose opacity falls by about 0.036 each: 0.400, 0.364 and so
  // on to 0.150. It ignores touches, so a tap on the picture reaches the card.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title.trim()}
      onPress={press}
      style={[styles.card, boxShadow, { width: getProportionateScreenWidth(240), borderRadius: radius }]}
    >
      <CardBackdrop uri={imageUrl} fallback={trendingPicture} radius={radius}>
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          {shadeBands.map((opacity, index) => (
            <View key={index} style={{ flex: 1, backgroundColor: `rgba(52, 52, 52, ${opacity.toFixed(3)})` }} />
          ))}
        </View>
      </CardBackdrop>
      <View
        style={[
          styles.column,
          { paddingHorizontal: getProportionateScreenWidth(15), paddingVertical: getProportionateScreenHeight(10) },
        ]}
      >
        <View style={styles.entry}>
          <Text style={[styles.title, { fontSize: getProportionateScreenWidth(18) }]}>{title}</Text>
        </View>
        <View style={styles.entry}>
          <View style={[styles.priceLabel, { borderRadius: getProportionateScreenWidth(10) }]}>
            <Text style={styles.white}>
              {'ETB\t'}
              <Text style={[styles.bold, { fontSize: getProportionateScreenWidth(18) }]}>{`${price}\t`}</Text>
              {discount ? <Text style={styles.struck}>{newPrice}</Text> : null}
            </Text>
          </View>
          <View style={{ height: getProportionateScreenHeight(5) }} />
          <View
            style={[
              styles.storeLabel,
              {
                borderRadius: getProportionateScreenWidth(10),
                paddingHorizontal: getProportionateScreenWidth(5.71),
                paddingVertical: getProportionateScreenHeight(2.86),
              },
            ]}
          >
            <Text style={styles.storeName}>{storeName}</Text>
          </View>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The full height needs a parent with a height of its own, which the promotion row sets. Both
 * `entry` boxes have `flex: 1` and so share the card equally.
 */
const styles = StyleSheet.create({
  card: { height: '100%' },
  column: { flex: 1, alignItems: 'flex-start' },
  entry: { flex: 1, justifyContent: 'center', alignItems: 'flex-start' },
  title: { color: 'white', fontWeight: 'bold' },
  white: { color: 'white' },
  bold: { fontWeight: 'bold' },
  struck: { fontWeight: '500', textDecorationLine: 'line-through' },
  priceLabel: { backgroundColor: 'rgba(16, 16, 16, 0.5)', padding: 4 },
  storeLabel: { backgroundColor: 'rgba(16, 16, 16, 0.7)' },
  storeName: { color: 'white', fontWeight: '600' },
});
