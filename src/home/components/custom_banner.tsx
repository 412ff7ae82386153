/*
 * Draws a pressable banner whose picture fills the whole box behind a small white caption. The
 * picture is marked as decoration, so a screen reader gets the label of the button instead. All
 * measures but those of the caption box scale with the screen.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { boxShadow, kPrimaryColor } from '@/constants';
import { Image, type ImageSource } from '@/custom_widgets/picture';
import { decorativePicture } from '@/custom_widgets/picture_accessibility';
import { getProportionateScreenHeight, getProportionateScreenWidth } from '@/size_config';

type CustomBannerProps = {
  /** An application picture, as `require('…/assets/images/….png')` gives it. */
  image: ImageSource | number;
  /**
   * Joined to `subTitle` with nothing between, so the caller adds the break: `Send and receive
   * with\n` puts `COURIER` on its own line.
   */
  title: string;
  subTitle: string;
  press: () => void;
  /**
   * Needed when both captions are blank, as the joined captions would then give a button without a
   * name.
   */
  accessibilityLabel?: string;
};

/** A wide banner: an application picture with a two-part caption at its lower left. */
export function CustomBanner({ image, title, subTitle, press, accessibilityLabel }: CustomBannerProps) {
  // One width-based measure serves as padding and corner radius, and the picture repeats the
  // radius to match the corners of the box.
  const radius = getProportionateScreenWidth(20);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? `${title}${subTitle}`.trim()}
      onPress={press}
      style={[
        styles.banner,
        boxShadow,
        {
          height: getProportionateScreenHeight(150),
          marginHorizontal: getProportionateScreenWidth(20),
          marginVertical: getProportionateScreenHeight(10),
          padding: radius,
          borderRadius: radius,
        },
      ]}
    >
      <Image
        source={image}
        style={[StyleSheet.absoluteFill, { borderRadius: radius }]}
        contentFit="cover"
        {...decorativePicture}
      />
      <View style={styles.label}>
        <Text>
          <Text style={styles.title}>{title}</Text>
          <Text style={[styles.subTitle, { fontSize: getProportionateScreenWidth(24) }]}>{subTitle}</Text>
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  banner: { backgroundColor: 'white', justifyContent: 'flex-end', alignItems: 'flex-start' },
  label: { backgroundColor: 'white', paddingHorizontal: 6, paddingVertical: 2, borderRadius: 6 },
  title: { color: kPrimaryColor },
  subTitle: { color: kPrimaryColor, fontWeight: 'bold' },
});
