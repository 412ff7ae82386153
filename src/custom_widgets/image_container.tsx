import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { kBackgroundColor } from '@/constants';
import { getProportionateScreenHeight, getProportionateScreenWidth } from '@/size_config';

import { Image } from './picture';
import { pictureAccessibility } from './picture_accessibility';

const fallbackPicture = require('@/assets/images/velto.jpg') as number;

type Props = {
  /** A full address: `baseUrl` + "/" + a path from a reply. */
  imageUrl: string;
  /** Names a picture that means something of its own; without it the picture is decorative. */
  accessibilityLabel?: string;
};

type LoadState = 'loading' | 'loaded' | 'failed';

// A reply without a picture path leaves only the base address ("…/"): there is nothing to load.
function firstState(url: string): LoadState {
  return url === '' || url.endsWith('/') ? 'failed' : 'loading';
}

/** A round network picture, kept in the device's image cache; the app's picture when it cannot load. */
export function ImageContainer({ imageUrl, accessibilityLabel }: Props) {
  const [state, setState] = useState<{ url: string; load: LoadState }>(() => ({
    url: imageUrl,
    load: firstState(imageUrl),
  }));
  // A new address starts over, without an effect's extra frame of the old state.
  const load = state.url === imageUrl ? state.load : firstState(imageUrl);
  if (state.url !== imageUrl) setState({ url: imageUrl, load: firstState(imageUrl) });

  const width = getProportionateScreenWidth(70);
  const height = getProportionateScreenHeight(70);
  const diameter = Math.min(width, height);
  const circle = { width: diameter, height: diameter, borderRadius: diameter / 2 };
  const described = pictureAccessibility(accessibilityLabel);

  return (
    <View style={[styles.box, { width, height }]}>
      {load === 'failed' ? (
        <Image
          testID="image-container-fallback"
          {...described}
          source={fallbackPicture}
          style={[styles.circle, circle]}
          contentFit="cover"
        />
      ) : (
        <Image
          testID="image-container-picture"
          {...described}
          source={{ uri: imageUrl }}
          cachePolicy="memory-disk"
          contentFit="cover"
          style={[styles.circle, circle]}
          onLoad={() => setState({ url: imageUrl, load: 'loaded' })}
          onError={() => setState({ url: imageUrl, load: 'failed' })}
        />
      )}
      {load === 'loading' ? (
        <View style={[StyleSheet.absoluteFill, styles.centre]}>
          <ActivityIndicator color={kBackgroundColor} accessibilityLabel="Loading picture" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  circle: { backgroundColor: kBackgroundColor, overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
