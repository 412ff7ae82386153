/*
 * Draws an outlined number field with a helper line below it, both fed by the caller's `value`.
 * Typing goes out through `onChangeText`, and the counter moves once the new `value` comes back.
 */
import { StyleSheet, Text, View } from 'react-native';

import { kBlackColor, kGreyColor, textStyles } from '@/constants';

import { OutlinedTextField } from './text_field';

/**
 * Both the typing limit and the counter's total, so "91234" shows 5/9.
 */
export const phoneMaxLength = 9;

/** The nine-digit phone field behind a fixed "+251", with its hint and counter. */
export function PhoneField({
  value,
  onChangeText,
  testID,
}: {
  /**
   * The digits without "+251", which is only drawn as a prefix and never counted.
   */
  value: string;
  onChangeText: (text: string) => void;
  testID?: string;
}) {
  return (
    <View>
      <OutlinedTextField
        label="Phone Number"
        value={value}
        onChangeText={onChangeText}
        keyboardType="number-pad"
        maxLength={phoneMaxLength}
        autoComplete="tel"
        textContentType="telephoneNumber"
        testID={testID}
        prefix={<Text style={styles.prefix}>+251 </Text>}
        inputStyle={{ color: kBlackColor }}
      />
      <View style={styles.below}>
        <Text style={styles.helper}>Start phone number with 9..</Text>
        <Text style={styles.helper}>
          {value.length}/{phoneMaxLength}
        </Text>
      </View>
    </View>
  );
}

/**
 * The 12 in `below` equals the text field's own inset, so the hint lines up with the label.
 */
const styles = StyleSheet.create({
  prefix: { ...textStyles.bodyLarge, color: kBlackColor },
  below: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 12, marginTop: 4 },
  helper: { ...textStyles.caption, color: kGreyColor },
});
