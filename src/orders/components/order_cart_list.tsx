/*
 * Renders untyped reply data as a scrolling list of cards. Whatever is not a JSON object is
 * dropped at both levels, the groups and the lines inside them, before its fields are read; those
 * fields then pass through textOf and amount for display. Titles come from the caller, so the list
 * needs no knowledge of how a product name is found.
 */
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { kPrimaryColor, textStyles } from '@/constants';
import { CategoryContainer } from '@/custom_widgets/category_container';
import { isJsonObject, type JsonMap } from '@/models/json';
import { amount, textOf } from '@/orders/order_rules';
import { getProportionateScreenWidth } from '@/size_config';

type Props = {
  /**
   * Left unknown so that a caller can hand over reply data unchecked; its shape is tested below.
   */
  groups: unknown;
  /** A group's title: the reply's product name, or what stands in for it. */
  titleOf: (group: JsonMap) => string;
};

/** The ordered items, one card per product group, over a thin red rule. */
export function OrderCartList({ groups, titleOf }: Props) {
  // A value that is not an array gives an empty list: no cards, only the footer rule. From [a, 5,
  // b] two cards remain, keyed "0" and "1", because positions are counted after the filtering.
  const list = Array.isArray(groups) ? groups.filter(isJsonObject) : [];
  return (
    <FlatList
      testID="order-cart"
      data={list}
      contentContainerStyle={styles.list}
      keyExtractor={(_, i) => String(i)}
      ListFooterComponent={<View style={styles.rule} />}
      renderItem={({ item: group }) => (
        <View style={styles.group}>
          <CategoryContainer title={titleOf(group)} />
          <View style={[styles.card, { borderRadius: getProportionateScreenWidth(12) }]}>
            {(Array.isArray(group.items) ? group.items.filter(isJsonObject) : []).map((line, i) => (
              <View key={i} style={styles.line}>
                <View style={styles.fill}>
                  <Text style={styles.name}>{textOf(line.item_name)}</Text>
                  <Text style={textStyles.caption}>{`Quantity: ${textOf(line.quantity)}`}</Text>
                </View>
                <Text style={styles.price}>{`ብር ${amount(line.total_price)}`}</Text>
              </View>
            ))}
          </View>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  list: { padding: 10, gap: 10 },
  group: { gap: 6 },
  card: { backgroundColor: 'white', padding: 10, gap: 8 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  fill: { flex: 1 },
  name: { ...textStyles.body, fontWeight: 'bold' },
  price: { ...textStyles.body, fontWeight: 'bold' },
  rule: { height: 1, backgroundColor: kPrimaryColor, marginTop: 6 },
});
