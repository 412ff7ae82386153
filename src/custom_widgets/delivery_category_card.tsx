import { ActivityIndicator, Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { boxShadow, kBackgroundColor, kBlackColor, textStyles } from '@/constants';
import type { JsonMap } from '@/models/json';
import { baseUrl } from '@/settings';
import { getProportionateScreenWidth } from '@/size_config';

import { NetworkImage } from './network_image';
import { Image } from './picture';
import { decorativePicture } from './picture_accessibility';

const veltoPicture = require('@/assets/images/velto.jpg') as number;

type Props = {
  category: JsonMap;
  press: () => void;
  /** The card's own box; the home's row gives it a fixed width. */
  style?: StyleProp<ViewStyle>;
};

/** One delivery category of the home's row: its picture with the name on a white label. */
export function DeliveryCategoryCard({ category, press, style }: Props) {
  const radius = getProportionateScreenWidth(20);
  const spinnerBox = getProportionateScreenWidth(70);
  const name = String(category.delivery_name ?? '');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={press}
      style={[styles.card, boxShadow, { width: getProportionateScreenWidth(200), borderRadius: radius }, style]}
    >
      <View style={[StyleSheet.absoluteFill, { borderRadius: radius, overflow: 'hidden' }]}>
        <NetworkImage
          uri={`${baseUrl}/${String(category.image_url ?? '')}`}
          containerStyle={StyleSheet.absoluteFill}
          style={StyleSheet.absoluteFill}
          loading={
            <View style={[styles.centre, { width: spinnerBox, height: spinnerBox }]}>
              <ActivityIndicator color={kBackgroundColor} />
            </View>
          }
          fallback={<Image source={veltoPicture} style={StyleSheet.absoluteFill} contentFit="cover" {...decorativePicture} />}
        />
      </View>
      <View style={[styles.label, { borderRadius: getProportionateScreenWidth(10) }]}>
        <Text numberOfLines={1} style={styles.name}>
          {name}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { height: '100%', justifyContent: 'flex-end', backgroundColor: 'white' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  label: { backgroundColor: 'white', margin: 10, paddingVertical: 6, paddingHorizontal: 10 },
  name: { ...textStyles.body, color: kBlackColor, fontWeight: 'bold', textAlign: 'center' },
});
