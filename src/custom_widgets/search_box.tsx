/*
 * Draws a search input in a card and leaves the text to the caller: typing is reported through
 * `onChangeText`, and filtering happens elsewhere.
 */
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { kBlackColor, kGreyColor, textStyles } from '@/constants';
import { MaterialIcons } from '@/icons';

/**
 * `onClear` must set `value` to an empty string itself, because the box only reports the tap.
 */
type SearchBoxProps = { value: string; onChangeText: (text: string) => void; onClear: () => void };

/** The white search card of the catalogue lists, with a clear icon while there is text. */
export function SearchBox({ value, onChangeText, onClear }: SearchBoxProps) {
  // A single space counts as text and shows the clear icon. That icon is 20 wide, and `hitSlop`
  // adds 8 on each side, giving a 36-wide target.
  return (
    <View style={styles.card}>
      <MaterialIcons name="search" size={22} color={kGreyColor} />
      <TextInput
        style={[textStyles.body, styles.field]}
        value={value}
        onChangeText={onChangeText}
        placeholder="Search"
        placeholderTextColor={kGreyColor}
        accessibilityLabel="Search"
        autoCorrect={false}
        returnKeyType="search"
      />
      {value !== '' && (
        <Pressable accessibilityRole="button" accessibilityLabel="Clear search" onPress={onClear} hitSlop={8}>
          <MaterialIcons name="cancel" size={20} color={kBlackColor} />
        </Pressable>
      )}
    </View>
  );
}

/**
 * The border and outline are switched off so the card is the only frame. The `as never` cast stops
 * type checking for the whole `field` entry.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    margin: 8,
    paddingHorizontal: 12,
    borderRadius: 4,
    boxShadow: '0px 0.3px 1px 0px rgba(0, 0, 0, 0.2)',
  },
  field: { flex: 1, paddingVertical: 10, paddingHorizontal: 8, borderWidth: 0, outlineStyle: 'none' } as never,
});
