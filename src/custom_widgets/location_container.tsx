/*
 * Draws one address as a radio option. The card holds no selection of its own: isSelected picks
 * the dot, note and title styles, and a tap only calls press, so the parent must pass the new
 * selection back for the card to change.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontFamily, kBlackColor, kDefaultShadow, kGreyColor, kPrimaryColor } from '@/constants';
import { getProportionateScreenHeight, getProportionateScreenWidth } from '@/size_config';

type Props = {
  title?: string | null;
  note?: string | null;
  isSelected: boolean;
  press: () => void;
};

/** A selectable address card: a dot, the note and the title. */
export function LocationContainer({ title, note, isSelected, press }: Props) {
  const shownTitle = title || 'Location';
  return (
    <Pressable
      accessibilityRole="radio"
      aria-checked={isSelected}
      accessibilityLabel={shownTitle}
      onPress={press}
      style={[styles.card, kDefaultShadow]}
    >
      <View style={[styles.dot, isSelected ? styles.dotOn : styles.dotOff]} />
      <View style={styles.text}>
        <Text style={[styles.note, isSelected ? styles.noteOn : styles.noteOff]}>{note ?? ''}</Text>
        <Text style={[styles.title, isSelected ? styles.titleOn : styles.titleOff]}>{shownTitle}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The scaled paddings and margin here are worked out once, when the module loads, not on each
 * render.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    borderRadius: 12,
    paddingHorizontal: getProportionateScreenWidth(14),
    paddingVertical: getProportionateScreenHeight(12),
    marginVertical: getProportionateScreenHeight(5),
  },
  dot: { width: 16, height: 16, borderRadius: 8, borderWidth: 2, marginRight: 14 },
  dotOn: { backgroundColor: kPrimaryColor, borderColor: kGreyColor },
  dotOff: { backgroundColor: 'white', borderColor: kBlackColor },
  text: { flex: 1 },
  note: { fontFamily, fontSize: 13 },
  noteOn: { color: kBlackColor, fontWeight: '500' },
  noteOff: { color: kGreyColor, fontWeight: '300' },
  title: { fontFamily, fontSize: 15, color: kBlackColor, marginTop: 2 },
  titleOn: { fontWeight: '700' },
  titleOff: { fontWeight: '500' },
});
