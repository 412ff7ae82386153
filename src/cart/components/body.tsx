/*
 * Shows either the empty view or the basket's lines with their total and the Checkout button, all
 * under a loading overlay. The state and the actions come from `useBody`; this component keeps
 * none of its own and passes each row callbacks bound to its index. `edition` selects the basket
 * that is read and the page Checkout leads to.
 */
import { useNavigation } from '@react-navigation/native';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { birr } from '@/cart/line_price';
import { useBody } from '@/cart/use_body';
import { fontFamily, kBlackColor, kPrimaryColor, textStyles } from '@/constants';
import { CustomButton, ProgressOverlay } from '@/custom_widgets';
import { MaterialIcons } from '@/icons';
import type { Edition } from '@/models/edition';
import { routeNames } from '@/navigation/route_names';
import { getProportionateScreenHeight, getProportionateScreenWidth } from '@/size_config';

import { CartLine } from './cart_line';

/** The basket's lines, its total and the way on to the delivery details. */
export function Body({ edition = 'local' }: { edition?: Edition }) {
  const navigation = useNavigation();
  const body = useBody(edition);
  const { cart, isLoading, totalPrice, increase, decrease, removeItem } = body;
  // `cart` is null during the first load as well as when nothing is stored, so the empty view also
  // lies under the overlay while loading.
  const items = cart?.items ?? [];

  // Rows act by position, so the list must keep the order of `cart.items`; sorting or filtering it
  // here would change the wrong line. The index in the key keeps two lines with the same id apart.
  return (
    <ProgressOverlay visible={isLoading}>
      {items.length === 0 ? (
        <View style={styles.empty}>
          <MaterialIcons name="add-shopping-cart" size={64} color={kPrimaryColor} />
          <Text style={textStyles.title}>Empty Basket!</Text>
        </View>
      ) : (
        <View style={styles.column}>
          <FlatList
            style={styles.list}
            data={items}
            extraData={body}
            keyExtractor={(item, index) => `${item.id ?? 'line'}-${index}`}
            ItemSeparatorComponent={() => <View style={{ height: getProportionateScreenHeight(10) }} />}
            renderItem={({ item, index }) => (
              <CartLine
                item={item}
                onIncrease={() => increase(index)}
                onDecrease={() => decrease(index)}
                onRemove={() => removeItem(index)}
              />
            )}
          />
          <View style={styles.totalRow}>
            <Text style={styles.totalLabel}>Cart Total: </Text>
            <Text style={styles.total} testID="cart-total">
              {birr(totalPrice)}
            </Text>
          </View>
          <CustomButton
            title="Checkout"
            color={kPrimaryColor}
            press={() =>
              edition === 'abroad' ? navigation.navigate(routeNames.globalDelivery) : navigation.navigate('DeliveryScreen')
            }
          />
        </View>
      )}
    </ProgressOverlay>
  );
}

/**
 * These sizes are computed once, when the module loads.
 */
const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: {
    flex: 1,
    paddingHorizontal: getProportionateScreenWidth(20),
    paddingVertical: getProportionateScreenHeight(10),
  },
  list: { flex: 1 },
  totalRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'baseline',
    paddingVertical: getProportionateScreenHeight(14),
  },
  totalLabel: { fontFamily, fontSize: 16, color: kBlackColor },
  total: { fontFamily, fontSize: 20, fontWeight: '700', color: kBlackColor },
});
