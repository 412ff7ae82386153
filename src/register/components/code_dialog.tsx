/*
 * Asks for the code sent by SMS and hands every change of the text to its opener. The field's own
 * state serves only the display; the opener keeps the text that is compared when `onVerify` runs,
 * and decides when to close the dialog.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { kBlackColor, kPrimaryColor, textStyles } from '@/constants';
import { OutlinedTextField } from '@/custom_widgets';
import { showDialog } from '@/widgets/dialog_host';

function CodeDialogContent({ onChangeCode }: { onChangeCode: (text: string) => void }) {
  // Each opening starts with an empty field.
  const [code, setCode] = useState('');
  return (
    <View>
      <Text style={styles.text}>{'Please enter the one time pin(OTP) sent to your phone.\n'}</Text>
      <View style={styles.gap} />
      <OutlinedTextField
        label="OTP"
        value={code}
        onChangeText={(text) => {
          // Both updates are needed: the first redraws the controlled field, the second informs
          // the opener, because `onVerify` receives no text.
          setCode(text);
          onChangeCode(text);
        }}
        keyboardType="number-pad"
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
        testID="otp-field"
        autoFocus
      />
    </View>
  );
}

/** The "Phone Number Verification" dialog; a tap outside closes it, "Verify" does not. */
export function showCodeDialog({ onChangeCode, onVerify }: { onChangeCode: (text: string) => void; onVerify: () => void }) {
  // Both handlers are fixed at this call, so values that change while the dialog is open must be
  // read through refs.
  showDialog({
    title: 'Phone Number Verification',
    content: <CodeDialogContent onChangeCode={onChangeCode} />,
    dismissible: true,
    actions: [{ label: 'Verify', onPress: onVerify, style: { color: kPrimaryColor, fontWeight: '700' } }],
  });
}

const styles = StyleSheet.create({
  text: { ...textStyles.body, color: kBlackColor },
  gap: { height: 8 },
});
