/*
 * Draws the registration form and reports typing and presses to `useRegisterScreen`, which holds
 * the values and does the work. Each change goes through a setter of that hook and comes back as a
 * new value on the next render. Only the agreement of the two passwords is worked out here. The
 * one-time code has no field on this page, since the hook asks for it in a dialog.
 */
import { KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { kBackgroundColor, kBlackColor, kGreyColor, kPrimaryColor, textStyles } from '@/constants';
import { AppBar, CustomButton, OutlinedTextField, VerticalSpacing, WaveSpinner } from '@/custom_widgets';
import { keyboardBehavior } from '@/custom_widgets/keyboard_behavior';
import { PasswordField } from '@/custom_widgets/password_field';
import { PhoneField } from '@/custom_widgets/phone_field';
import { MaterialIcons } from '@/icons';
import { passwordsAgree } from '@/rules/register_form';

import { useRegisterScreen } from './use_register_screen';

/**
 * Sits at the end of both password fields. Only the agreeing state has an accessibility label; the
 * cross is drawn in the page's background colour, so it does not stand out as an error while the
 * second password is still being typed.
 */
function MatchMark({ agree }: { agree: boolean }) {
  return agree ? (
    <MaterialIcons name="check" size={22} color="green" accessibilityLabel="Passwords match" />
  ) : (
    <MaterialIcons name="close" size={22} color={kBackgroundColor} />
  );
}

/**
 * Checks nothing before a press: with the terms unticked the button merely turns grey and stays
 * pressable, so the hook can answer with a bar saying what is wrong. While `loading` is on, a
 * spinner takes the button's place and there is nothing to press.
 */
export function RegisterScreen() {
  const screen = useRegisterScreen();
  // Worked out once per render and given to both fields, so their marks cannot differ. Editing
  // either password changes the hook's state and brings a new result.
  const agree = passwordsAgree(screen.password, screen.confirmation);

  // With `keyboardShouldPersistTaps` set to 'handled', a tap on a button or the checkbox works at
  // once while the keyboard is open, instead of being spent on closing it. The scroll view sits
  // inside the keyboard-avoiding view so that the lower fields can still be reached in the space
  // that remains.
  return (
    <View style={styles.page}>
      <AppBar title={<Text style={styles.title}>Register</Text>} />
      <KeyboardAvoidingView style={styles.page} behavior={keyboardBehavior}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <OutlinedTextField label="First Name" value={screen.firstName} onChangeText={screen.setFirstName} autoComplete="given-name" />
          <VerticalSpacing />
          <OutlinedTextField label="Last Name" value={screen.lastName} onChangeText={screen.setLastName} autoComplete="family-name" />
          <VerticalSpacing />
          <OutlinedTextField
            label="Email"
            value={screen.email}
            onChangeText={screen.setEmail}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="email"
          />
          <VerticalSpacing />
          <PhoneField value={screen.phone} onChangeText={screen.setPhone} testID="register-phone" />
          <VerticalSpacing />
          <PasswordField label="Password" value={screen.password} onChangeText={screen.setPassword} suffix={<MatchMark agree={agree} />} />
          <VerticalSpacing />
          <PasswordField
            label="Confirm Password"
            value={screen.confirmation}
            onChangeText={screen.setConfirmation}
            suffix={<MatchMark agree={agree} />}
          />
          <VerticalSpacing />
          <OutlinedTextField label="Address" value={screen.address} onChangeText={screen.setAddress} autoComplete="street-address" />
          <VerticalSpacing />
          <Text style={styles.caption}>Referral</Text>
          <View style={styles.referralRow}>
            <OutlinedTextField
              label="Enter Referral Code"
              value={screen.referralCode}
              onChangeText={screen.setReferralCode}
              autoCapitalize="characters"
              autoCorrect={false}
              style={styles.referralField}
            />
            {/* The code is checked with the registration itself. */}
            <Pressable accessibilityRole="button" accessibilityLabel="Apply Code" style={styles.apply}>
              <Text style={[styles.applyText, { color: screen.referralCode ? kPrimaryColor : kGreyColor }]}>Apply Code</Text>
            </Pressable>
          </View>
          <VerticalSpacing />
          <View style={styles.termsRow}>
            <Pressable
              accessibilityRole="checkbox"
              accessibilityLabel="I agree to the terms and conditions"
              aria-checked={screen.termsAccepted}
              onPress={() => screen.setTermsAccepted(!screen.termsAccepted)}
              hitSlop={8}
              testID="register-terms"
            >
              <MaterialIcons
                name={screen.termsAccepted ? 'check-box' : 'check-box-outline-blank'}
                size={24}
                color={screen.termsAccepted ? kPrimaryColor : kGreyColor}
              />
            </Pressable>
            <View style={styles.termsText}>
              <Text style={styles.body}>By registering, you agree to our,</Text>
              <Pressable accessibilityRole="link" accessibilityLabel="Terms & Conditions" onPress={screen.openTerms}>
                <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.body, { color: kPrimaryColor }]}>
                  Terms &amp; Conditions
                </Text>
              </Pressable>
            </View>
          </View>
          <VerticalSpacing />
          {screen.loading ? (
            <View style={styles.spinner}>
              <WaveSpinner color={kPrimaryColor} size={20} />
            </View>
          ) : (
            <CustomButton
              title="Register"
              color={screen.termsAccepted ? kPrimaryColor : kGreyColor}
              press={() => void screen.onRegisterPress()}
              testID="register-submit"
            />
          )}
          <VerticalSpacing />
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * `page` is applied to both the outer view and the keyboard-avoiding one, as each needs `flex: 1`
 * to fill its parent. In the two rows the `flex: 1` children take the width left by their
 * neighbour; for `termsText` this also bounds the link, which is cut with an ellipsis after one
 * line. The spinner's minimum height of 50 keeps the content from collapsing to the 20-point
 * spinner when it replaces the button.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kBackgroundColor },
  title: { ...textStyles.title, color: kBlackColor },
  content: { padding: 20 },
  caption: { ...textStyles.bodyLarge, fontWeight: '600', marginBottom: 8 },
  referralRow: { flexDirection: 'row', alignItems: 'center' },
  referralField: { flex: 1 },
  apply: { paddingHorizontal: 12, paddingVertical: 8 },
  applyText: { ...textStyles.button },
  termsRow: { flexDirection: 'row', alignItems: 'center' },
  termsText: { flex: 1, marginLeft: 8 },
  body: { ...textStyles.body },
  spinner: { alignItems: 'center', justifyContent: 'center', minHeight: 50 },
});
