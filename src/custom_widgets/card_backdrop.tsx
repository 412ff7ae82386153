import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { kBackgroundColor } from '@/constants';
import { getProportionateScreenWidth } from '@/size_config';

import { NetworkImage } from './network_image';
import { Image } from './picture';
import { decorativePicture } from './picture_accessibility';

type Props = {
  uri: string;
  /** The app's own picture, shown when the address gives none. */
  fallback: number;
  /** The card's corner radius, which the picture is cut to. */
  radius: number;
  /** What the card lays over the picture, inside the same corners. */
  children?: ReactNode;
};

/** A picture that fills its card: a spinner while it loads, the app's own picture if it fails. */
export function CardBackdrop({ uri, fallback, radius, children }: Props) {
  const spinnerBox = getProportionateScreenWidth(70);
  return (
    <View style={[StyleSheet.absoluteFill, { borderRadius: radius, overflow: 'hidden' }]}>
      <NetworkImage
        uri={uri}
        containerStyle={StyleSheet.absoluteFill}
        style={StyleSheet.absoluteFill}
        loading={
          <View style={[styles.centre, { width: spinnerBox, height: spinnerBox }]}>
            <ActivityIndicator color={kBackgroundColor} />
          </View>
        }
        fallback={<Image source={fallback} style={StyleSheet.absoluteFill} contentFit="cover" {...decorativePicture} />}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
