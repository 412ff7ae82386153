/*
 * Shows either a tile for adding a photo or a sideways-scrolling row of the photos, depending on
 * whether the list is empty. The list belongs to the caller: taps are reported through `onAdd` and
 * `onRemove`, and the display changes when a new `photos` comes in.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { fontFamily, kDefaultShadow, kGreyColor, kPrimaryColor } from '@/constants';
import { Image } from '@/custom_widgets/picture';
import { MaterialIcons } from '@/icons';
import type { PickedImage } from '@/platform/image_picker';
import { getProportionateScreenWidth } from '@/size_config';

type Props = {
  photos: PickedImage[];
  onAdd: () => void;
  /**
   * Gets the zero-based position in `photos`, while the spoken labels count from one: "Remove
   * photo 1" calls `onRemove(0)`.
   */
  onRemove: (index: number) => void;
};

/**
 * Worked out once as the module loads, so the tile and the photos share one size, which does not
 * follow later window changes.
 */
const side = getProportionateScreenWidth(110);

/** The item photos: an "Add Image" tile while there is none, else the photos, each removable. */
export function ItemPhotos({ photos, onAdd, onRemove }: Props) {
  if (photos.length === 0) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Add Image"
        onPress={onAdd}
        style={[styles.tile, kDefaultShadow]}
      >
        <MaterialIcons name="add" size={36} color={kGreyColor} />
        <Text style={styles.tileText}>Add Image</Text>
      </Pressable>
    );
  }
  // The index is part of the key because the same picture may be in the list twice, and the uri
  // alone would then give duplicate keys.
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
      {photos.map((photo, index) => (
        <View key={`${photo.uri}-${index}`} style={styles.photo}>
          <Image
            source={{ uri: photo.uri }}
            style={styles.picture}
            contentFit="cover"
            accessibilityLabel={`Item photo ${index + 1}`}
            accessible
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Remove photo ${index + 1}`}
            onPress={() => onRemove(index)}
            hitSlop={8}
            style={styles.cancel}
          >
            <MaterialIcons name="cancel" size={26} color={kPrimaryColor} />
          </Pressable>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * The row's vertical padding of 6 leaves room for the cancel button's overhang of 6, which the
 * scroll view could otherwise cut off.
 */
const styles = StyleSheet.create({
  tile: {
    width: side,
    height: side,
    borderRadius: 12,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileText: { fontFamily, color: kGreyColor, marginTop: 4 },
  row: { gap: 12, paddingVertical: 6 },
  photo: { width: side, height: side },
  picture: { width: side, height: side, borderRadius: 12 },
  cancel: { position: 'absolute', top: -6, right: -6, backgroundColor: 'white', borderRadius: 13 },
});
