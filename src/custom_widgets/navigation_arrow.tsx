/*
 * Draws a red chevron in a square box of the same scaled side, so the arrow takes a fixed width in
 * a row.
 */
import { View } from 'react-native';

import { kPrimaryColor } from '@/constants';
import { MaterialIcons } from '@/icons';
import { getProportionateScreenWidth } from '@/size_config';

export function NavigationArrow() {
  const side = getProportionateScreenWidth(20);
  return (
    <View style={{ width: side, height: side, alignItems: 'center', justifyContent: 'center' }}>
      <MaterialIcons name="chevron-right" size={side} color={kPrimaryColor} />
    </View>
  );
}
