/*
 * Draws the phone sign-in page and the dialog that takes the SMS code, while `useGlobalScreen`
 * holds the sign-in state and talks to Firebase. The two depend on each other: the hook needs a
 * function that opens the dialog, and the dialog needs the hook's handlers. Two refs break that
 * circle, since they exist before the hook runs and are refilled after each render. A send from
 * the page leads the hook to open the dialog, whose input and buttons then go back to the hook
 * through the refs.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { CountryPicker } from 'react-native-country-codes-picker';

import { fontFamily, kBackgroundColor, kBlackColor, kGreyColor, kPrimaryColor, textStyles } from '@/constants';
import { CustomButton, OutlinedTextField, WaveSpinner } from '@/custom_widgets';
import { routeNames } from '@/navigation/route_names';
import { getProportionateScreenWidth } from '@/size_config';
import { showDialog } from '@/widgets/dialog_host';

import { useGlobalScreen, verificationTimeoutSeconds } from './use_global_screen';

/**
 * What the dialog may ask of the screen. The refs' holder fills these with the hook's handlers, so
 * the dialog body needs no knowledge of the hook itself.
 */
type CodeDialogActions = {
  setCode: (code: string) => void;
  confirm: () => void;
  leave: () => void;
  resend: () => void;
};

/**
 * Initial value for the refs, so a call before the first effect has run does nothing instead of
 * failing on a missing function.
 */
const nothing = () => undefined;

/**
 * The code dialog's own part: the field, Confirm, the way back to the number and, once Firebase
 * has stopped waiting for the SMS, a second send. It outlives the render that opened it, so it
 * reaches the screen through `actions`.
 */
function CodeDialogBody({ actions }: { actions: { current: CodeDialogActions } }) {
  // Due once Firebase has waited its time for the SMS; each send starts the wait again.
  const [resendDue, setResendDue] = useState(false);
  // While the link is hidden, one timer runs for 60 × 1000 = 60,000 ms and then shows it. Once
  // `resendDue` is true the effect returns without a timer; setting it back to false runs the
  // effect again and starts a full new wait.
  useEffect(() => {
    if (resendDue) return;
    const timer = setTimeout(() => setResendDue(true), verificationTimeoutSeconds * 1000);
    // Closing the dialog early cancels the timer, so it cannot set state on a body that is gone.
    return () => clearTimeout(timer);
  }, [resendDue]);
  // The code field has no `value`: it keeps its own text and reports each change to the hook,
  // which trims the code when Confirm is pressed.
  return (
    <View style={styles.otp}>
      <TextInput
        accessibilityLabel="Verification code"
        style={styles.codeField}
        onChangeText={(code) => actions.current.setCode(code)}
        autoFocus
      />
      <CustomButton title="Confirm" color={kPrimaryColor} press={() => actions.current.confirm()} testID="otp-confirm" />
      <View style={styles.otpLinks}>
        <Pressable accessibilityRole="button" onPress={() => actions.current.leave()} hitSlop={8}>
          <Text style={styles.otpLink}>Change number</Text>
        </Pressable>
        {resendDue ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => {
              // The press both asks for a new SMS and hides the link, so it cannot be pressed
              // again until another 60 seconds have passed.
              actions.current.resend();
              setResendDue(false);
            }}
            hitSlop={8}
          >
            <Text style={styles.otpLink}>Send the code again</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/** The global edition's sign-in: a phone number with its dial code, confirmed by an SMS code. */
export function GlobalScreen() {
  // Declared before `useGlobalScreen` because `openCodeDialog` closes over it and is itself the
  // hook's argument.
  const actions = useRef<CodeDialogActions>({ setCode: nothing, confirm: nothing, leave: nothing, resend: nothing });
  const dismissed = useRef<() => void>(nothing);
  const openCodeDialog = () => {
    showDialog({
      title: 'OTP?',
      // A stray tap beside it keeps the typed code; the back key goes back to the number.
      dismissible: false,
      closesOnBack: true,
      // The arrow looks up `dismissed.current` when the dialog goes. Passing the ref's value
      // directly would fix the handler to the one present when the dialog opened.
      onDismiss: () => dismissed.current(),
      testID: 'otp-dialog',
      content: <CodeDialogBody actions={actions} />,
      actions: [],
    });
  };
  const screen = useGlobalScreen(openCodeDialog);
  // The dialog outlives this render: it calls the hook's latest handlers.
  useEffect(() => {
    // The effect has no dependency list, so it runs after every render and the open dialog does
    // not keep calling handlers from an older one.
    actions.current = {
      setCode: screen.setCode,
      confirm: screen.confirm,
      leave: screen.leaveCodeDialog,
      resend: screen.resendCode,
    };
    dismissed.current = screen.codeDialogDismissed;
  });
  const [pickerShown, setPickerShown] = useState(false);

  return (
    <View style={styles.page} testID="global-screen">
      <View style={styles.column}>
        <Text style={styles.heading} accessibilityRole="header">
          <Text style={{ color: kPrimaryColor }}>V</Text>elto Global
        </Text>
        <Text style={[textStyles.title, styles.login]}>Login</Text>
        <View style={styles.dialRow}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Country code ${screen.dialCode}`}
            onPress={() => setPickerShown(true)}
            style={styles.dialButton}
          >
            <Text style={styles.dialText}>{screen.dialCode}</Text>
          </Pressable>
          <Text style={styles.dialHint}>Please choose your country code...</Text>
        </View>
        <OutlinedTextField
          label="Phone Number"
          hint="Without country code..."
          accessibilityLabel="Phone Number"
          value={screen.phoneController}
          onChangeText={screen.setPhone}
        />
        <View style={styles.send}>
          {screen.isLoading ? (
            <WaveSpinner color={kPrimaryColor} size={30} />
          ) : (
            <CustomButton title="Send Verification Code" color={kPrimaryColor} press={screen.sendCode} />
          )}
        </View>
        <Pressable accessibilityRole="button" onPress={screen.changeToLocal} style={styles.back}>
          <Text style={styles.backText}>Change to Velto Ethiopia?</Text>
        </Pressable>
      </View>
      <CountryPicker
        show={pickerShown}
        lang="en"
        initialState="+1"
        popularCountries={['US', 'FR']}
        inputPlaceholder="Search"
        pickerButtonOnPress={(country) => {
          // The hook joins the dial code and the typed number as plain text: "+1" and "555" are
          // sent as "+1555". That is why the number field asks for the number without its country
          // code.
          screen.onCountryCodeChanged(country.dial_code);
          setPickerShown(false);
        }}
        onBackdropPress={() => setPickerShown(false)}
        onRequestClose={() => setPickerShown(false)}
        style={{ modal: styles.picker }}
      />
    </View>
  );
}

GlobalScreen.routeName = routeNames.global;

/**
 * Built once when the module loads, so the proportionate column padding is computed then and does
 * not follow a later change of screen width. The minimum height on `send` keeps room for the
 * button while the smaller spinner stands in its place.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kBackgroundColor, justifyContent: 'center' },
  column: { paddingHorizontal: getProportionateScreenWidth(24), gap: 16 },
  heading: { fontFamily, fontSize: 32, fontWeight: '700', color: kBlackColor, textAlign: 'center' },
  login: { textAlign: 'center', color: kBlackColor },
  dialRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  dialButton: {
    borderWidth: 1,
    borderColor: kGreyColor,
    borderRadius: 4,
    paddingHorizontal: 14,
    paddingVertical: 10,
    backgroundColor: 'white',
  },
  dialText: { fontFamily, fontSize: 16, color: kBlackColor },
  dialHint: { fontFamily, fontSize: 14, color: kGreyColor, flex: 1 },
  send: { alignItems: 'center', minHeight: 48, justifyContent: 'center' },
  back: { alignSelf: 'center', padding: 8 },
  backText: { fontFamily, fontWeight: '700', textDecorationLine: 'underline', color: kBlackColor },
  otp: { gap: 16 },
  otpLinks: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  otpLink: { fontFamily, fontSize: 14, color: kPrimaryColor, textDecorationLine: 'underline' },
  codeField: {
    borderBottomWidth: 1,
    borderColor: kGreyColor,
    fontFamily,
    fontSize: 18,
    paddingVertical: 6,
    color: kBlackColor,
  },
  picker: { height: '70%' },
});
