/*
 * Draws one address as a pressable, single-line card and shows a hint while there is no name to
 * show. It keeps no state: the caller passes the text in and acts on the tap through `press`.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { fontFamily, kBlackColor, kDefaultShadow, kGreyColor, kPrimaryColor } from '@/constants';
import { MaterialCommunityIcons } from '@/icons';
import { getProportionateScreenHeight, getProportionateScreenWidth } from '@/size_config';

type Props = {
  /** The chosen address's name; empty until one is chosen. */
  text: string;
  /**
   * Stands in for an empty `text` both on screen and in the accessibility value, so a screen
   * reader announces the same words that are drawn.
   */
  hint: string;
  icon: 'map-marker' | 'map-marker-outline';
  press: () => void;
  accessibilityLabel: string;
};

/** A read-only address line on a white card; a tap opens the address list. */
export function AddressField({ text, hint, icon, press, accessibilityLabel }: Props) {
  // The test is for the empty string alone, so an address that was chosen but has an empty name
  // looks the same as none chosen.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={{ text: text === '' ? hint : text }}
      onPress={press}
      style={[styles.card, kDefaultShadow]}
    >
      <MaterialCommunityIcons name={icon} size={22} color={kPrimaryColor} />
      <Text numberOfLines={1} style={[styles.text, text === '' ? styles.hint : styles.value]}>
        {text === '' ? hint : text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    borderRadius: 12,
    paddingHorizontal: getProportionateScreenWidth(14),
    paddingVertical: getProportionateScreenHeight(14),
    marginVertical: getProportionateScreenHeight(5),
  },
  text: { flex: 1, marginLeft: 10, fontFamily, fontSize: 15 },
  hint: { color: kGreyColor },
  value: { color: kBlackColor },
});
