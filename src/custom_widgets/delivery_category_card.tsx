/*
 * Layers a category's card: CardBackdrop fills it with the picture, and the name sits on a white
 * label above. The category is a loose map, so a missing name or picture path becomes an empty
 * string.
 */
import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { boxShadow, kBlackColor, textStyles } from '@/constants';
import type { JsonMap } from '@/models/json';
import { baseUrl } from '@/settings';
import { getProportionateScreenWidth } from '@/size_config';

import { CardBackdrop } from './card_backdrop';

const veltoPicture = require('@/assets/images/velto.jpg') as number;

type Props = {
  category: JsonMap;
  press: () => void;
  /** The card's own box; the home's row gives it a fixed width. */
  style?: StyleProp<ViewStyle>;
};

/** One delivery category of the home's row: its picture with the name on a white label. */
export function DeliveryCategoryCard({ category, press, style }: Props) {
  // Shared by the card and its backdrop, so the picture is cut to the same corners as the box
  // around it.
  const radius = getProportionateScreenWidth(20);
  const name = String(category.delivery_name ?? '');
  // The caller's style comes last in the list, so its width replaces the default of 200 scaled
  // units.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={press}
      style={[styles.card, boxShadow, { width: getProportionateScreenWidth(200), borderRadius: radius }, style]}
    >
      <CardBackdrop uri={`${baseUrl}/${String(category.image_url ?? '')}`} fallback={veltoPicture} radius={radius} />
      <View style={[styles.label, { borderRadius: getProportionateScreenWidth(10) }]}>
        <Text numberOfLines={1} style={styles.name}>
          {name}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The height of 100% needs a parent with a height of its own; flex-end then puts the label at the
 * bottom edge.
 */
const styles = StyleSheet.create({
  card: { height: '100%', justifyContent: 'flex-end', backgroundColor: 'white' },
  label: { backgroundColor: 'white', margin: 10, paddingVertical: 6, paddingHorizontal: 10 },
  name: { ...textStyles.body, color: kBlackColor, fontWeight: 'bold', textAlign: 'center' },
});
