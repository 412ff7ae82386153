/*
 * Draws one pressable menu row out of two nested views: the outer one gives the rounded shape and
 * the gap below, the inner one takes the tap and shows its feedback. It keeps no state.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { kPrimaryColor, textStyles } from '@/constants';
import { MaterialIcons } from '@/icons';
import { getProportionateScreenHeight, getProportionateScreenWidth } from '@/size_config';

type Props = {
  /** An icon view, coloured by the caller. */
  icon: ReactNode;
  /**
   * Also the button's accessibility label, so the icon and arrow need no names of their own.
   */
  title: string;
  press?: () => void;
};

/** A white rounded menu row: icon, title and a red arrow; the whole row is the tap target. */
export function ProfileListTile({ icon, title, press }: Props) {
  // The clipping has to sit outside the `Pressable`: the pressed grey and the Android ripple fill
  // a square-cornered row, and `overflow: 'hidden'` on the rounded parent trims them.
  return (
    <View
      style={[
        styles.clip,
        { borderRadius: getProportionateScreenWidth(20), marginBottom: getProportionateScreenHeight(10) },
      ]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        onPress={press}
        android_ripple={{ color: 'rgba(0, 0, 0, 0.08)' }}
        style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
      >
        <View style={styles.icon}>{icon}</View>
        <Text style={[textStyles.bodyLarge, styles.title]}>{title}</Text>
        <MaterialIcons name="arrow-forward-ios" size={18} color={kPrimaryColor} />
      </Pressable>
    </View>
  );
}

/**
 * `flex: 1` on the title pushes the arrow to the right edge.
 */
const styles = StyleSheet.create({
  clip: { overflow: 'hidden', backgroundColor: 'white' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 16,
    backgroundColor: 'white',
  },
  pressed: { backgroundColor: '#EEEEEE' },
  icon: { marginRight: 16 },
  title: { flex: 1 },
});
