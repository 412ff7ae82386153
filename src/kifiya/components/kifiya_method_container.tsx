/*
 * Draws a square, pressable tile for choosing a payment method. It holds no state: the parent
 * passes `isSelected` and learns of a tap through `press`, while the radio role and `aria-checked`
 * expose the choice to screen readers and tests.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { boxShadow, kPrimaryColor, textStyles } from '@/constants';
import type { MethodLogo as Logo } from '@/rules/payment_rules';

import { MethodLogo } from './method_logo';

/**
 * `press` also runs when the tile is already chosen; the payment screen relies on that to retry a
 * card check.
 */
type Props = { isSelected: boolean; title: string; image: Logo; press: () => void };

/** One payment method: its logo over its caption, red when chosen. */
export function KifiyaMethodContainer({ isSelected, title, image, press }: Props) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={title}
      aria-checked={isSelected}
      onPress={press}
      android_ripple={{ color: 'rgba(0,0,0,0.12)', borderless: false }}
      style={[styles.tile, boxShadow, isSelected ? styles.selected : styles.plain]}
    >
      <MethodLogo logo={image} />
      <Text numberOfLines={2} style={[textStyles.body, styles.title]}>
        {title}
      </Text>
    </Pressable>
  );
}

/**
 * `CC` is the alpha byte, 204 of 255 or 80 %, so `kPrimaryColor` has to be a six-digit hex colour.
 */
const styles = StyleSheet.create({
  tile: {
    flex: 1,
    aspectRatio: 1,
    margin: 5,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 6,
    overflow: 'hidden',
  },
  // The fill alone is at 80 %, so the caption keeps its full strength.
  selected: { backgroundColor: `${kPrimaryColor}CC` },
  plain: { backgroundColor: '#FFFFFF' },
  title: { textAlign: 'center', marginTop: 6 },
});
