/*
 * Draws a cart icon with a number badge over its top right corner, the whole being one button. It
 * holds no state: the caller supplies both the count and the press, and the badge is drawn for 0
 * as well.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { kBlackColor, kPrimaryColor } from '@/constants';
import { MaterialIcons } from '@/icons';

/** The basket icon of the app bar with the number of basket lines. */
export function BasketAction({ count, onPress }: { count: number; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Basket, ${count} ${count === 1 ? 'line' : 'lines'}`}
      testID="basket-button"
      onPress={onPress}
      hitSlop={6}
      style={styles.button}
    >
      <MaterialIcons name="shopping-cart" size={26} color={kBlackColor} />
      <View style={styles.badge}>
        <Text style={styles.count} testID="basket-count">
          {String(count)}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The badge's minWidth equals its height and the radius is half of that, so one digit sits in a
 * circle and a longer number stretches it sideways into a pill.
 */
const styles = StyleSheet.create({
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: 2,
    right: 0,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: kPrimaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { color: 'white', fontSize: 11, fontWeight: 'bold' },
});
