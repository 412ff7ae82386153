/*
 * Draws one tappable delivery option whose tick comes entirely from the caller. A tap only calls
 * onPress; the box changes when a new `checked` value is passed in, so the caller may refuse or
 * redirect the tap.
 */
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontFamily, kBlackColor, kGreyColor, kPrimaryColor } from '@/constants';
import { MaterialIcons } from '@/icons';

type Props = {
  title: string;
  subtitle: string;
  /**
   * Taken from the icon component's own props, so an unknown icon name fails type checking.
   */
  icon: ComponentProps<typeof MaterialIcons>['name'];
  checked: boolean;
  onPress: () => void;
};

/** A delivery option: icon, title and subtitle, and its check box. */
export function OptionRow({ title, subtitle, icon, checked, onPress }: Props) {
  // The whole row is the checkbox for assistive technology, with `title` as its name; the box icon
  // at the end is only its picture.
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={title}
      aria-checked={checked}
      onPress={onPress}
      style={styles.row}
    >
      <MaterialIcons name={icon} size={26} color={kPrimaryColor} />
      <View style={styles.text}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.subtitle}>{subtitle}</Text>
      </View>
      <MaterialIcons
        name={checked ? 'check-box' : 'check-box-outline-blank'}
        size={24}
        color={checked ? kPrimaryColor : kGreyColor}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  text: { flex: 1, marginHorizontal: 14 },
  title: { fontFamily, fontSize: 15, fontWeight: '600', color: kBlackColor },
  subtitle: { fontFamily, fontSize: 13, color: kGreyColor },
});
