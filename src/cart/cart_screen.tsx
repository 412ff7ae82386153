import { StyleSheet, View } from 'react-native';

import { kBackgroundColor } from '@/constants';
import { AppBar } from '@/custom_widgets';

import { Body } from './components/body';

/** The Basket tab, also opened as "/cart" from a store's product list. */
export function CartScreen() {
  return (
    <View style={styles.page} testID="cart-screen">
      <AppBar title="Basket" />
      <Body />
    </View>
  );
}

CartScreen.routeName = '/cart' as const;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kBackgroundColor },
});
