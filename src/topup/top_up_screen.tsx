/*
 * Draws the top-up form, while useTopUpScreen holds the state and makes the requests. Typed text
 * goes to the hook through setAmount and setOtp, and isLoading and isOtpSent coming back decide
 * whether the spinner, Submit or the send button is shown.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { kBackgroundColor, kPrimaryColor } from '@/constants';
import { AppBar, CustomButton, OutlinedTextField, VerticalSpacing } from '@/custom_widgets';
import { WaveSpinner } from '@/custom_widgets/wave_spinner';
import type { DirectScreens } from '@/navigation/navigation_types';

import { useTopUpScreen } from './use_top_up_screen';

type Props = { route: { params: DirectScreens['TopUpScreen'] } };

/** Top-up through Amole: the amount, a one-time code, then the top-up. */
export function TopUpScreen({ route }: Props) {
  // The wallet reloads when this closes, whatever happened here; a top-up still out then is the
  // money journal's, which the wallet follows.
  const screen = useTopUpScreen(route.params.userData);
  // The fields are given no value, so "abc" stays visible while the hook's amount is 0. When the
  // hook clears isOtpSent, the OTP field unmounts and comes back empty with the next code, in step
  // with the cleared otp. isLoading is tested first, so no button can be pressed during a request,
  // though the amount field stays mounted.
  return (
    <View style={styles.page} testID="top-up-screen">
      <AppBar title="Top-Up" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <OutlinedTextField label="Enter Amount" keyboardType="decimal-pad" onChangeText={screen.setAmount} />
        {screen.isOtpSent && (
          <>
            <VerticalSpacing of={14} />
            <OutlinedTextField
              label="OTP"
              keyboardType="number-pad"
              onChangeText={screen.setOtp}
              textContentType="oneTimeCode"
              autoComplete="one-time-code"
            />
          </>
        )}
        <VerticalSpacing of={20} />
        {screen.isLoading ? (
          <View style={styles.spinner}>
            <WaveSpinner color={kPrimaryColor} />
          </View>
        ) : screen.isOtpSent ? (
          <CustomButton title="Submit" color={kPrimaryColor} press={screen.submit} />
        ) : (
          <CustomButton title="Send Verification Code" color={kPrimaryColor} press={screen.sendCode} />
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kBackgroundColor },
  content: { padding: 16 },
  spinner: { alignItems: 'center', padding: 15 },
});
