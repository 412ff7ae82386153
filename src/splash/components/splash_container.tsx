/*
 * Lays the advert and the skip button over each other as siblings, the button last so that it is
 * on top and takes its own taps.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { SkipButton } from './skip_button';

/** The launch advert, full screen; a tap outside "Skip >>" opens its link. */
export function SplashContainer({
  advertImage,
  advertLink,
  onOpenLink,
  onSkip,
}: {
  advertImage: string;
  /**
   * Null when the advert came without an acceptable link: a tap then does nothing, and the picture
   * is announced as an image.
   */
  advertLink: string | null;
  onOpenLink: (link: string) => void;
  onSkip: () => void;
}) {
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={() => advertLink && onOpenLink(advertLink)}
        accessibilityRole={advertLink ? 'link' : 'image'}
        accessibilityLabel="Advert"
        testID="splash-advert"
      >
        <Image source={{ uri: advertImage }} resizeMode="cover" style={StyleSheet.absoluteFill} />
      </Pressable>
      <SkipButton onPress={onSkip} />
    </View>
  );
}
