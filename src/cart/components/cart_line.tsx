/*
 * Draws a single basket line and reports presses on its three buttons to the parent. It holds no
 * state: a press runs a callback, the parent changes the basket, and the new quantity and price
 * come back in through `item`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { birr } from '@/cart/line_price';
import { fontFamily, kBlackColor, kGreyColor, kPrimaryColor } from '@/constants';
import { ImageContainer } from '@/custom_widgets';
import { MaterialIcons } from '@/icons';
import type { Item } from '@/models/item';
import { getProportionateScreenWidth } from '@/size_config';

type Props = {
  /**
   * `item.price` is already the price for the full quantity, so it is shown without multiplying.
   */
  item: Item;
  /**
   * The callbacks take no argument; the parent has already bound them to this line's index.
   */
  onIncrease: () => void;
  onDecrease: () => void;
  onRemove: () => void;
};

/** One basket line: picture, name and line price, the quantity stepper and "Remove". */
export function CartLine({ item, onIncrease, onDecrease, onRemove }: Props) {
  // The name is part of the button labels and the quantity's test id, so two lines with the same
  // name share them.
  const name = item.itemName ?? '';
  // The same default of 1 is used in `useBody` when a step is worked out, so the number shown is
  // the one the step starts from.
  const quantity = item.quantity ?? 1;
  // At quantity 1 the minus turns grey but stays pressable: the press has to reach the parent,
  // which answers with the minimum-quantity message.
  return (
    <View style={styles.card}>
      <ImageContainer imageUrl={item.imageURL ?? ''} />
      <View style={styles.text}>
        <Text style={styles.name}>{name}</Text>
        <Text style={styles.price}>{birr(item.price ?? 0)}</Text>
      </View>
      <View style={styles.controls}>
        <View style={styles.stepper}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Decrease ${name}`}
            onPress={onDecrease}
            hitSlop={6}
          >
            <MaterialIcons
              name="remove-circle-outline"
              size={26}
              color={quantity === 1 ? kGreyColor : kPrimaryColor}
            />
          </Pressable>
          <Text style={styles.quantity} testID={`quantity-${name}`}>
            {String(quantity)}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Increase ${name}`}
            onPress={onIncrease}
            hitSlop={6}
          >
            <MaterialIcons name="add-circle" size={26} color={kPrimaryColor} />
          </Pressable>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Remove ${name}`}
          onPress={onRemove}
          hitSlop={6}
        >
          <Text style={styles.remove}>Remove</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    borderRadius: 12,
    padding: getProportionateScreenWidth(10),
  },
  text: { flex: 1, marginHorizontal: getProportionateScreenWidth(10) },
  name: { fontFamily, fontWeight: '700', fontSize: 15, color: kBlackColor },
  price: { fontFamily, fontWeight: '700', fontSize: 14, color: kGreyColor, marginTop: 4 },
  controls: { alignItems: 'center' },
  stepper: { flexDirection: 'row', alignItems: 'center' },
  quantity: { fontFamily, fontWeight: '700', fontSize: 16, color: kBlackColor, marginHorizontal: 8 },
  remove: { fontFamily, color: kPrimaryColor, fontSize: 14, marginTop: 6 },
});
