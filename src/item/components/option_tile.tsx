/*
 * Draws one tappable option row and reports a tap with the group and option it was given; the
 * choice itself is kept outside and comes back through `chosen`.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { kBlackColor, textStyles } from '@/constants';
import { money, toReal } from '@/item/item_choices';
import type { JsonMap } from '@/navigation/navigation_types';

type OptionTileProps = {
  /**
   * A `type` of 2 is announced as a checkbox, since such a group takes several options; any other
   * type is a radio button.
   */
  group: JsonMap;
  option: JsonMap;
  chosen: boolean;
  /**
   * Receives the group and option as arguments so that one function can serve every tile; a new
   * closure per tile would defeat `memo`.
   */
  onPress: (group: JsonMap, option: JsonMap) => void;
};

/** One option of a group: name at the left, price at the right, tinted red when chosen. */
export const OptionTile = memo(function OptionTile({ group, option, chosen, onPress }: OptionTileProps) {
  const name = String(option.name ?? '');
  return (
    <Pressable
      accessibilityRole={group.type === 2 ? 'checkbox' : 'radio'}
      accessibilityLabel={name}
      aria-checked={chosen}
      onPress={() => onPress(group, option)}
      style={[styles.tile, chosen ? styles.chosen : styles.free]}
    >
      <Text style={[textStyles.body, styles.name]}>{name}</Text>
      <Text style={textStyles.body}>{`ብር ${money(toReal(option.price))}`}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: 8,
  },
  free: { backgroundColor: 'white' },
  chosen: { backgroundColor: 'rgba(241, 29, 58, 0.2)' },
  name: { flex: 1, color: kBlackColor, marginRight: 10 },
});
