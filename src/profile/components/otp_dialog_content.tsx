/*
 * Draws the content of the code dialog and hands each text change to the caller through
 * onChangeText; it keeps no state, so the caller has to store what was typed.
 */
import { StyleSheet, Text, View } from 'react-native';

import { kBlackColor, textStyles } from '@/constants';
import { OutlinedTextField } from '@/custom_widgets';
import { getProportionateScreenHeight } from '@/size_config';

type Props = { onChangeText: (text: string) => void };

/** The body of the phone-verification dialog: a note and the code field. */
export function OtpDialogContent({ onChangeText }: Props) {
  // The number pad suits a numeric code, while autoComplete and textContentType let Android and
  // iOS offer the code from an incoming SMS.
  return (
    <View>
      <Text style={textStyles.body}>{'Please enter the one time pin(OTP) sent to your phone.\n'}</Text>
      <View style={{ height: getProportionateScreenHeight(20) }} />
      <OutlinedTextField
        label="OTP"
        keyboardType="number-pad"
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
        onChangeText={onChangeText}
        inputStyle={styles.input}
        testID="otp-field"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  input: { color: kBlackColor },
});
