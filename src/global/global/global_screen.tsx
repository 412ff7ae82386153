import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { CountryPicker } from 'react-native-country-codes-picker';

import { fontFamily, kBackgroundColor, kBlackColor, kGreyColor, kPrimaryColor, textStyles } from '@/constants';
import { CustomButton, OutlinedTextField, WaveSpinner } from '@/custom_widgets';
import { routeNames } from '@/navigation/route_names';
import { getProportionateScreenWidth } from '@/size_config';
import { showDialog } from '@/widgets/dialog_host';

import { useGlobalScreen } from './use_global_screen';

/** The global edition's sign-in: a phone number with its dial code, confirmed by an SMS code. */
export function GlobalScreen() {
  const confirmRef = useRef<() => void>(() => undefined);
  const setCodeRef = useRef<(code: string) => void>(() => undefined);
  const openCodeDialog = () => {
    showDialog({
      title: 'OTP?',
      dismissible: false,
      testID: 'otp-dialog',
      content: (
        <View style={styles.otp}>
          <TextInput
            accessibilityLabel="Verification code"
            style={styles.codeField}
            onChangeText={(code) => setCodeRef.current(code)}
            autoFocus
          />
          <CustomButton title="Confirm" color={kPrimaryColor} press={() => confirmRef.current()} testID="otp-confirm" />
        </View>
      ),
      actions: [],
    });
  };
  const screen = useGlobalScreen(openCodeDialog);
  // The dialog outlives this render: it calls the hook's latest handlers.
  useEffect(() => {
    confirmRef.current = screen.confirm;
    setCodeRef.current = screen.setCode;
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
