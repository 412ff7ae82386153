/*
 * Shows one item by passing the route's item, store location and open flag to the Body shared with
 * the item screen. It keeps no state; the fixed "abroad" edition is what sets this page's Body
 * apart.
 */
import { StyleSheet, View } from 'react-native';

import { kBackgroundColor } from '@/constants';
import { AppBar } from '@/custom_widgets';
import { Body } from '@/item/item_screen';
import type { ScreenProps } from '@/navigation/navigation_types';

/** One item for a customer abroad; "Add to Cart" fills the abroad basket. */
export function GlobalItem({ route }: ScreenProps<'GlobalItem'>) {
  const { isOpen, item, storeLocation } = route.params;
  return (
    <View style={styles.page}>
      <AppBar title="Add to Cart" backgroundColor="white" elevation={0} />
      <Body item={item} storeLocation={storeLocation} edition="abroad" isOpen={isOpen} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kBackgroundColor },
});
