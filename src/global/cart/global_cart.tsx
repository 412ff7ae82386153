import { StyleSheet, View } from 'react-native';

import { Body } from '@/cart/components/body';
import { kBackgroundColor } from '@/constants';
import { AppBar } from '@/custom_widgets';
import type { ScreenProps } from '@/navigation/navigation_types';

/**
 * The abroad basket: the shell's Basket tab (no back arrow), and pushed from a store's
 * product list with one. It edits "abroad_cart" and leads on to the delivery details.
 */
export function GlobalCart(props: { showBack: boolean } | ScreenProps<'GlobalCart'>) {
  const showBack = 'showBack' in props ? props.showBack : props.route.params.showBack;
  return (
    <View style={styles.page} testID="global-cart-screen">
      <AppBar title="Basket" showBack={showBack} elevation={1} />
      <Body edition="abroad" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kBackgroundColor },
});
