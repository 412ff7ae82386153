/*
 * Draws the banner at the top of an item: a pressable area filled by the network picture, with the
 * name over its lower edge and a zoom icon when there is a picture to open. It keeps no state; the
 * caller supplies the address and decides what a tap does. Both overlays ignore touches, so a tap
 * on them still reaches the pressable behind.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { kBackgroundColor, kPrimaryColor } from '@/constants';
import { NetworkImage } from '@/custom_widgets/network_image';
import { Image } from '@/custom_widgets/picture';
import { decorativePicture } from '@/custom_widgets/picture_accessibility';
import { MaterialIcons } from '@/icons';
import { SizeConfig, getProportionateScreenHeight, getProportionateScreenWidth } from '@/size_config';

/**
 * Bundled with the app, so the fallback needs no network of its own.
 */
const appPicture = require('@/assets/images/velto.jpg') as number;

/**
 * `hasPicture` changes only the role, the label and the zoom icon. `onOpenPhoto` runs on a tap
 * either way, so the caller must cope with a tap when there is nothing to open.
 */
type ItemHeaderProps = { name: string; imageUrl: string; hasPicture: boolean; onOpenPhoto: () => void };

/** The item's picture across the screen with its name; a tap opens the zoomable viewer. */
export function ItemHeader({ name, imageUrl, hasPicture, onOpenPhoto }: ItemHeaderProps) {
  // Shared by the container and the picture, which keeps the two equally tall.
  const height = getProportionateScreenHeight(200);
  const radius = getProportionateScreenWidth(20);
  return (
    <Pressable
      accessibilityRole={hasPicture ? 'imagebutton' : 'image'}
      accessibilityLabel={hasPicture ? `Open the picture of ${name}` : name}
      onPress={onOpenPhoto}
      style={[styles.header, { height, borderBottomLeftRadius: radius, borderBottomRightRadius: radius }]}
    >
      <NetworkImage
        uri={imageUrl}
        containerStyle={StyleSheet.absoluteFill}
        style={{ width: SizeConfig.screenWidth, height }}
        loading={<ActivityIndicator color={kPrimaryColor} />}
        fallback={
          <View style={[StyleSheet.absoluteFill, styles.centre]}>
            <Image source={appPicture} style={{ height: getProportionateScreenHeight(120), aspectRatio: 1 }} contentFit="contain" {...decorativePicture} />
          </View>
        }
      />
      {hasPicture && (
        <View style={styles.zoom} pointerEvents="none">
          <MaterialIcons name="zoom-in" size={28} color="white" />
        </View>
      )}
      <View style={styles.nameBar} pointerEvents="none">
        <Text style={styles.name}>{name}</Text>
      </View>
    </Pressable>
  );
}

/**
 * `overflow: 'hidden'` on `header` cuts the picture to the rounded lower corners set inline.
 */
const styles = StyleSheet.create({
  header: { overflow: 'hidden', backgroundColor: kBackgroundColor, width: '100%' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  zoom: { position: 'absolute', right: 12, top: 12, backgroundColor: 'rgba(16, 16, 16, 0.45)', borderRadius: 16, padding: 2 },
  nameBar: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center', paddingBottom: 8 },
  name: {
    color: 'white',
    fontWeight: 'bold',
    fontSize: 16,
    backgroundColor: 'rgba(16, 16, 16, 0.6)',
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 6,
    overflow: 'hidden',
  },
});
