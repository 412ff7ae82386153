/*
 * Draws the view shown while there is no advert picture, with sizes scaled from the design to the
 * screen.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { kBlackColor, textStyles } from '@/constants';
import { WaveSpinner } from '@/custom_widgets/wave_spinner';
import { getProportionateScreenHeight, getProportionateScreenWidth } from '@/size_config';

const logo = require('@/assets/images/velto.jpg');

/** The launch screen's busy view: logo, white spinner, "Loading...". */
export function Loader() {
  // Worked out at each render, because the screen size is set only when the launch screen renders.
  // Width and height scale separately: on a 390 × 844 screen they are 208 and about 207.9, so the
  // radius takes half the shorter side.
  const size = { width: getProportionateScreenWidth(200), height: getProportionateScreenHeight(200) };
  return (
    <View style={styles.column}>
      <Image
        source={logo}
        resizeMode="contain"
        style={[size, { borderRadius: Math.min(size.width, size.height) / 2 }]}
        accessibilityRole="image"
        accessibilityLabel="Velto"
      />
      <View style={{ height: getProportionateScreenHeight(40) }} />
      <WaveSpinner color="#FFFFFF" size={20} />
      <View style={{ height: getProportionateScreenHeight(10) }} />
      <Text style={[textStyles.caption, { color: kBlackColor }]}>Loading...</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
