/*
 * Draws the code entry of the password reset: a number field, its length counter, an error line
 * and two buttons. The state lives in `useVerificationScreen`, which gets the code and phone from
 * the route params; the screen passes typed text and presses to it and draws what comes back.
 */
import { KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { kBackgroundColor, kBlackColor, kGreyColor, kPrimaryColor, textStyles } from '@/constants';
import { AppBar, OutlinedTextField } from '@/custom_widgets';
import { keyboardBehavior } from '@/custom_widgets/keyboard_behavior';
import type { ScreenProps } from '@/navigation/navigation_types';

import { useVerificationScreen } from './use_verification_screen';

export function VerificationScreen({ route }: ScreenProps<'VerificationScreen'>) {
  const screen = useVerificationScreen(route.params.code, route.params.phone);
  // With `handled`, the first tap on Verify or Erase reaches the button while the keyboard is
  // open; by default that tap would only close the keyboard. The field stops at 4 characters, the
  // same limit the counter prints, so two digits show as 2/4. If the limit changes, both must
  // change.
  return (
    <View style={styles.page}>
      <AppBar title="Verify Code" />
      <KeyboardAvoidingView style={styles.page} behavior={keyboardBehavior}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <Text style={styles.lead}>
            An OTP (verification code) has been sent to your phone number. Please enter the code correctly and press
            &apos;verify&apos;!
          </Text>
          <OutlinedTextField
            label="Code"
            value={screen.codeField}
            onChangeText={screen.changeCode}
            keyboardType="number-pad"
            maxLength={4}
            autoComplete="one-time-code"
            textContentType="oneTimeCode"
            testID="verification-code"
          />
          <Text style={styles.counter}>{screen.codeField.length}/4</Text>
          {screen.wrongCode ? <Text style={styles.wrong}>INCORRECT! Please try again.</Text> : null}
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Verify"
              onPress={screen.verify}
              style={[styles.button, { backgroundColor: kBlackColor }]}
            >
              <Text style={styles.buttonText}>Verify</Text>
            </Pressable>
            <View style={styles.gap} />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Erase"
              onPress={screen.erase}
              style={[styles.button, { backgroundColor: kPrimaryColor }]}
            >
              <Text style={styles.buttonText}>Erase</Text>
            </Pressable>
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * In `lead`, `wrong` and `buttonText` the colour stands after the spread text style, so it wins
 * over a colour set there. Both buttons take `flex: 1` and so share the row equally around the
 * gap.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kBackgroundColor },
  content: { padding: 20 },
  lead: { ...textStyles.subtitle, color: kGreyColor, marginBottom: 24 },
  counter: { alignSelf: 'flex-end', ...textStyles.caption, marginTop: 4 },
  wrong: { ...textStyles.body, color: kPrimaryColor, marginTop: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 24 },
  gap: { width: 20 },
  button: { flex: 1, alignItems: 'center', paddingVertical: 12, borderRadius: 4 },
  buttonText: { ...textStyles.button, color: 'white' },
});
