/*
 * Draws one store item as a pressable row and works out the address of its picture. Items are
 * loosely typed maps, so each field is checked or turned into text before it is drawn. The row
 * keeps no state and hands the pressed item back to its caller.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { kBackgroundColor, kBlackColor, kGreyColor, kPrimaryColor, textStyles } from '@/constants';
import { ImageContainer } from '@/custom_widgets/image_container';
import type { JsonMap } from '@/navigation/navigation_types';
import { priceLine } from '@/product/product_rules';
import { baseUrl, placeholderImageUrl } from '@/settings';

/** The first picture of an item as a full address, or the placeholder. */
export function itemPictureUrl(item: JsonMap): string {
  // Anything but an array, even a single path given as plain text, counts as no picture. Only the
  // first entry is used: ['p.png', 'q.png'] gives baseUrl followed by "/p.png".
  const paths = Array.isArray(item.image_url) ? item.image_url : [];
  return paths.length > 0 ? `${baseUrl}/${String(paths[0])}` : placeholderImageUrl;
}

/**
 * onPress receives the item, so a list can pass one shared function to all rows; a separate
 * closure per row would defeat the memo below.
 */
type ItemRowProps = { item: JsonMap; onPress: (item: JsonMap) => void };

/** One item of a store: picture, name, details and price; the whole row is one button. */
export const ItemRow = memo(function ItemRow({ item, onPress }: ItemRowProps) {
  // memo compares item and onPress by reference, so an item changed in place would not redraw its
  // row.
  const name = String(item.name ?? '');
  // Missing, empty and non-text details all become null, so no blank line is drawn for them.
  const details = typeof item.details === 'string' && item.details !== '' ? item.details : null;
  const price = priceLine(item);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${name}, ${price}`}
      testID={`item-row-${String(item._id ?? '')}`}
      onPress={() => onPress(item)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <ImageContainer imageUrl={itemPictureUrl(item)} />
      <View style={styles.column}>
        <Text style={[textStyles.body, styles.name]}>{name}</Text>
        {details !== null && (
          <Text style={[textStyles.caption, styles.details]} numberOfLines={2}>
            {details}
          </Text>
        )}
        <Text style={[textStyles.body, styles.price]}>{price}</Text>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    borderRadius: 10,
    marginHorizontal: 10,
    padding: 8,
  },
  pressed: { backgroundColor: kBackgroundColor },
  column: { flex: 1, marginLeft: 10 },
  name: { color: kBlackColor, fontWeight: 'bold' },
  details: { color: kGreyColor },
  price: { color: kPrimaryColor, fontWeight: 'bold' },
});
