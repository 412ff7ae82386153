import { StyleSheet, Text, TextInput, type TextInputProps, View } from 'react-native';

import { fontFamily, kBlackColor, kGreyColor, kPrimaryColor } from '@/constants';
import { useFocusState } from '@/custom_widgets';

type Props = Omit<TextInputProps, 'style' | 'placeholder'> & {
  hint: string;
  prefix?: string;
  /** Shows "typed/max" under the field. */
  counter?: boolean;
};

/** A plain underlined field; underline and cursor turn red while it has the focus. */
export function UnderlinedField({ hint, prefix, counter, maxLength, value, onFocus, onBlur, ...inputProps }: Props) {
  const { focused, ...focusHandlers } = useFocusState(onFocus, onBlur);
  return (
    <View>
      <View style={[styles.row, { borderBottomColor: focused ? kPrimaryColor : kGreyColor, borderBottomWidth: focused ? 2 : 1 }]}>
        {prefix ? <Text style={styles.text}>{prefix}</Text> : null}
        <TextInput
          accessibilityLabel={hint}
          placeholder={hint}
          placeholderTextColor={kGreyColor}
          cursorColor={kPrimaryColor}
          selectionColor={kPrimaryColor}
          maxLength={maxLength}
          value={value}
          {...focusHandlers}
          style={[styles.text, styles.input]}
          {...inputProps}
        />
      </View>
      {counter && maxLength !== undefined ? (
        <Text style={styles.counter}>
          {(value ?? '').length}/{maxLength}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { fontFamily, fontSize: 16, color: kBlackColor, paddingVertical: 10 },
  input: { flex: 1, outlineWidth: 0 },
  counter: { alignSelf: 'flex-end', fontFamily, fontSize: 12, color: kGreyColor, marginTop: 4 },
});
