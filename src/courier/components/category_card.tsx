/*
 * Draws a selectable card: a round network picture above a caption, with a bundled picture handed
 * over as the fallback. The card holds no selection of its own; the caller passes `isSelected` and
 * changes it in answer to `press`.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { kBackgroundColor, kBlackColor, kDefaultShadow, kPrimaryColor } from '@/constants';
import { NetworkImage } from '@/custom_widgets/network_image';
import { Image } from '@/custom_widgets/picture';
import { decorativePicture } from '@/custom_widgets/picture_accessibility';
import { VerticalSpacing } from '@/custom_widgets/vertical_spacing';
import { getProportionateScreenHeight, getProportionateScreenWidth } from '@/size_config';

/**
 * Requiring an image asset in React Native gives a numeric id, hence the cast; the picture ships
 * with the app.
 */
const appPicture = require('@/assets/images/velto.jpg') as number;

type CategoryCardProps = { imageUrl: string; title: string; press: () => void; isSelected: boolean };

/** A card with a circular picture and a caption, red when selected. */
export function CategoryCard({ imageUrl, title, press, isSelected }: CategoryCardProps) {
  // The smaller scaled length serves for both sides, so the picture stays square and a radius of
  // half a side makes it a circle: scaled lengths of 90 and 110 give a side of 90 and a radius of
  // 45.
  const side = Math.min(getProportionateScreenWidth(100), getProportionateScreenHeight(100));
  // The fallback has its own side, scaled from 120 instead of 100, and its wrapper clips the
  // square picture to a circle.
  const fallbackSide = Math.min(getProportionateScreenWidth(120), getProportionateScreenHeight(120));
  // Selection changes the background and the caption colour together; white text needs the
  // coloured background to be readable.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ selected: isSelected }}
      onPress={press}
      style={[styles.card, kDefaultShadow, { width: getProportionateScreenWidth(160), backgroundColor: isSelected ? kPrimaryColor : 'white' }]}
    >
      <NetworkImage
        uri={imageUrl}
        style={{ width: side, height: side, borderRadius: side / 2 }}
        loading={<ActivityIndicator color={kPrimaryColor} />}
        fallback={
          <View style={[styles.fallback, { width: fallbackSide, height: fallbackSide, borderRadius: fallbackSide / 2 }]}>
            <Image source={appPicture} style={{ width: fallbackSide, height: fallbackSide }} contentFit="cover" {...decorativePicture} />
          </View>
        }
      />
      <VerticalSpacing />
      <Text
        style={[
          styles.title,
          { fontSize: getProportionateScreenWidth(16), marginHorizontal: getProportionateScreenWidth(10) },
          { color: isSelected ? 'white' : kBlackColor },
        ]}
      >
        {title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { alignItems: 'center', justifyContent: 'center', paddingVertical: 12, borderRadius: 12 },
  fallback: { backgroundColor: kBackgroundColor, overflow: 'hidden' },
  title: { textAlign: 'center', fontWeight: '500' },
});
